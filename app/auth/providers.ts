import { platform } from '../platform';
import type { OAuthProvider, ProviderStep, ProviderUser } from '../platform/types';

/** A provider step whose code could not even load (offline) failed like a refused one. */
export function stepOf<T>(step: Promise<ProviderStep<T>>): Promise<ProviderStep<T>> {
  return step.catch((e: unknown) => ({ ok: false, error: e instanceof Error ? e.message : String(e) }));
}

/**
 * Signs in with QQ or WeChat on the device and reads the provider user. A failed step is logged
 * (the platform's text only, never a token or an id) and shows nothing: the user refused or left.
 * Only a device without the provider says so, and an empty user gives "未获取到用户信息".
 */
export async function providerUser(provider: OAuthProvider): Promise<ProviderUser | null> {
  const p = platform();
  const toast = (title: string) => p.dialogs.toast({ title, icon: 'none', duration: 2000 });
  const failed = (what: string, step: { error: string; unavailable?: boolean }) => {
    p.log.log(`${what}:${step.error}`);
    if (step.unavailable) toast(step.error);
    return null;
  };
  const login = await stepOf(p.signIn.login(provider));
  if (!login.ok) return failed('授权登录失败', login);
  const info = await stepOf(p.signIn.userInfo(provider));
  if (!info.ok) return failed('获取用户信息失败', info);
  if (!info.value) {
    toast('未获取到用户信息');
    return null;
  }
  return info.value;
}
