import type { OAuthProvider, ProviderStep, SignInProviders } from '../types';

// A web page has no carrier one-key, QQ or WeChat SDK. The default build asks the stand-in, which
// plays a provider whose answers a journey scripts; a build for a real server has none, so every
// step fails with a text the page can show.

const NAMES: Record<OAuthProvider | 'onekey', string> = { qq: 'QQ', weixin: '微信', onekey: '一键' };

const unsupported = (provider: OAuthProvider | 'onekey'): ProviderStep<never> => ({
  ok: false,
  error: `当前设备不支持${NAMES[provider]}登录`,
  unavailable: true,
});

type Ask = (
  provider: OAuthProvider | 'onekey',
  step: string,
  data?: unknown,
) => Promise<ProviderStep<unknown>>;

function standInAsk(): Ask {
  return async (provider, step, data) => {
    try {
      const res = await fetch(`${location.origin}/__dev/provider`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider, step, data }),
      });
      if (!res.ok) return unsupported(provider);
      const body = (await res.json()) as ProviderStep<unknown>;
      return body && typeof body === 'object' && 'ok' in body ? body : unsupported(provider);
    } catch {
      return unsupported(provider);
    }
  };
}

const noAsk: Ask = async (provider) => unsupported(provider);

export function webSignIn(ask: Ask = import.meta.env.VITE_ROOTURL ? noAsk : standInAsk()): SignInProviders {
  return {
    preLogin: () => ask('onekey', 'prelogin') as Promise<ProviderStep<null>>,
    oneKeyLogin: () => ask('onekey', 'login') as ReturnType<SignInProviders['oneKeyLogin']>,
    closeOneKey: () => void ask('onekey', 'close'),
    oneKeyMobile: (auth) => ask('onekey', 'mobile', auth) as ReturnType<SignInProviders['oneKeyMobile']>,
    login: (p) => ask(p, 'login') as Promise<ProviderStep<null>>,
    userInfo: (p) => ask(p, 'userinfo') as ReturnType<SignInProviders['userInfo']>,
  };
}
