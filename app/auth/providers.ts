import { platform } from '../platform';
import type { OAuthProvider, ProviderUser } from '../platform/types';

/**
 * Signs in with QQ or WeChat on the device and reads the provider user. A failed step is logged
 * (the platform's text only, never a token or an id) and shown; an empty user gives "未获取到用户信息".
 */
export async function providerUser(provider: OAuthProvider): Promise<ProviderUser | null> {
  const p = platform();
  const toast = (title: string) => p.dialogs.toast({ title, icon: 'none', duration: 2000 });
  const login = await p.signIn.login(provider);
  if (!login.ok) {
    p.log.log(`授权登录失败:${login.error}`);
    toast(login.error);
    return null;
  }
  const info = await p.signIn.userInfo(provider);
  if (!info.ok) {
    p.log.log(`获取用户信息失败:${info.error}`);
    toast(info.error);
    return null;
  }
  if (!info.value) {
    toast('未获取到用户信息');
    return null;
  }
  return info.value;
}
