/*
 * Checks the played provider answers by calling providerAnswer directly, with no server or
 * request. The script is module state that setProviderScript replaces whole, so the hook below
 * empties it after each test. Within a test, later calls depend on the script set last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { providerAnswer, setProviderScript } from './provider';

afterEach(() => setProviderScript({}));

describe('the played sign-in providers', () => {
  it('answer every step as a device without them until a journey scripts them', () => {
    for (const [p, step] of [
      ['qq', 'login'],
      ['weixin', 'userinfo'],
      ['onekey', 'prelogin'],
      ['onekey', 'login'],
    ])
      expect(providerAnswer(p, step)).toMatchObject({ ok: false, unavailable: true });
  });

  it('answer as scripted, with the view codes of the one-key provider', () => {
    setProviderScript({
      weixin: { login: true, user: { openid: 'O', unionid: 'U', nickname: 'n' } },
      onekey: { prelogin: true, login: { code: 30002 }, mobile: '13900000009' },
    });
    expect(providerAnswer('weixin', 'login')).toEqual({ ok: true, value: null });
    expect(providerAnswer('weixin', 'userinfo')).toEqual({
      ok: true,
      value: { openid: 'O', unionid: 'U', nickname: 'n' },
    });
    // A non-zero code in the scripted login makes the step fail and is passed through unchanged,
    // here 30002.
    expect(providerAnswer('onekey', 'login')).toMatchObject({ ok: false, code: 30002 });
    // No token was issued, so there is no number to look up.
    expect(providerAnswer('onekey', 'mobile')).toMatchObject({ ok: false, error: '取号失败' });
    setProviderScript({
      onekey: { prelogin: true, login: { openid: 'o', access_token: 't' }, mobile: '13900000009' },
    });
    // The number comes back only because access_token equals the scripted "t"; this success also
    // reports it through carrierReported.
    expect(providerAnswer('onekey', 'mobile', { openid: 'o', access_token: 't' })).toEqual({
      ok: true,
      value: '13900000009',
    });
    expect(providerAnswer('qq', 'login').ok).toBe(false);
    // Scripting qq turns "unavailable" into a refusal. That answer also holds `code: undefined`,
    // which toEqual ignores.
    setProviderScript({ qq: { login: false } });
    expect(providerAnswer('qq', 'login')).toEqual({ ok: false, error: '用户取消了授权' });
  });
});
