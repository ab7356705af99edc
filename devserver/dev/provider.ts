import { answer, readJson } from './push';
import { sameOriginRequest } from '../sameorigin';
import { carrierReported } from '../data/security';
import type { DevRoute } from '../types';

// The sign-in providers a web page lacks, played by the stand-in. POST /__dev/provider/script with
// {"qq"|"weixin": {"login": bool, "user": {openid, unionid, nickname} | null},
//  "onekey": {"prelogin": bool, "login": {openid, access_token} | {"code": n}, "mobile": "..."}}
// sets the answers; the app's adapters POST {provider, step} to /__dev/provider. Unscripted steps
// fail as on a device without the provider; a scripted refusal fails as a user who said no.
// Same-origin JSON requests only, and only with the dev routes on (`npm run dev`, the journeys).

type Step = { ok: true; value: unknown } | { ok: false; error: string; code?: number; unavailable?: boolean };

interface OAuthScript {
  login?: boolean;
  user?: Record<string, unknown> | null;
}
interface OneKeyScript {
  prelogin?: boolean;
  login?: { openid?: string; access_token?: string; code?: number };
  mobile?: string;
}

let script: { qq?: OAuthScript; weixin?: OAuthScript; onekey?: OneKeyScript } = {};

const NO = (error: string, code?: number): Step => ({ ok: false, error, code });
const MISSING: Step = { ok: false, error: '未设置模拟的授权结果', unavailable: true };

export function providerAnswer(provider: string, step: string, data?: unknown): Step {
  if (provider === 'qq' || provider === 'weixin') {
    const s = script[provider];
    if (!s) return MISSING;
    if (step === 'login') return s.login ? { ok: true, value: null } : NO('用户取消了授权');
    if (step === 'userinfo') {
      if (s.user === undefined) return NO('未获取到用户');
      const u = s.user;
      return {
        ok: true,
        value: u && {
          openid: String(u.openid ?? ''),
          unionid: String(u.unionid ?? ''),
          nickname: String(u.nickname ?? ''),
        },
      };
    }
  }
  if (provider === 'onekey') {
    const s = script.onekey;
    if (step === 'close') return { ok: true, value: null };
    if (!s) return MISSING;
    if (step === 'prelogin') return s.prelogin ? { ok: true, value: null } : NO('预登录失败');
    if (step === 'login') {
      const l = s.login;
      if (!l) return NO('授权失败', 30006);
      if (l.code) return NO('授权未完成', l.code);
      return { ok: true, value: { openid: l.openid ?? '', access_token: l.access_token ?? '' } };
    }
    if (step === 'mobile') {
      // The number is given only for the token the login step issued, and the server hears of it.
      const auth = (data ?? {}) as { access_token?: unknown; openid?: unknown };
      const issued = s.login?.access_token;
      if (s.mobile === undefined || !issued || auth.access_token !== issued) return NO('取号失败');
      carrierReported(issued, String(auth.openid ?? ''), s.mobile);
      return { ok: true, value: s.mobile };
    }
  }
  return NO('不支持的操作');
}

export function setProviderScript(next: typeof script): void {
  script = next && typeof next === 'object' ? next : {};
}

// Development and journeys only: elsewhere the adapters find no provider and say so.
export const devRoute: DevRoute = async (req, res, url) => {
  if (url.pathname !== '/__dev/provider' && url.pathname !== '/__dev/provider/script') return false;
  if (req.method !== 'POST' || !sameOriginRequest(req))
    return answer(res, 403, { error: 'same-origin JSON only' });
  let body: Record<string, unknown>;
  try {
    body = (await readJson(req)) as Record<string, unknown>;
  } catch {
    return answer(res, 400, { error: 'bad json' });
  }
  if (url.pathname === '/__dev/provider/script') {
    setProviderScript(body as typeof script);
    return answer(res, 200, { ok: true });
  }
  return answer(res, 200, providerAnswer(String(body?.provider ?? ''), String(body?.step ?? ''), body?.data));
};
