/*
 * Checks how webSignIn turns calls into provider steps, either through its default asker or
 * through one passed in by the test. An injected asker's answers come back unchanged, so failures
 * and values can be scripted without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSignIn } from './signin';

describe('web sign-in providers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('mark a provider they cannot reach as missing from the device, not as refused', async () => {
    // A rejected fetch is caught and turned into the unavailable answer, so login() resolves
    // instead of throwing.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    expect(await webSignIn().login('weixin')).toEqual({
      ok: false,
      error: '当前设备不支持微信登录',
      unavailable: true,
    });
  });

  it('name the missing provider in their failure and carry no ids', async () => {
    const s = webSignIn(async (provider) => ({
      ok: false,
      error: `当前设备不支持${provider === 'qq' ? 'QQ' : '微信'}登录`,
    }));
    expect(await s.login('qq')).toEqual({ ok: false, error: '当前设备不支持QQ登录' });
    expect(await s.userInfo('weixin')).toEqual({ ok: false, error: '当前设备不支持微信登录' });
  });

  it('hand on what the played provider answers', async () => {
    const asked: string[] = [];
    const s = webSignIn(async (provider, step) => {
      asked.push(`${provider}:${step}`);
      return step === 'mobile' ? { ok: true, value: '13900000009' } : { ok: true, value: null };
    });
    expect(await s.oneKeyMobile({ openid: 'o', access_token: 't' })).toEqual({
      ok: true,
      value: '13900000009',
    });
    await s.preLogin();
    s.closeOneKey();
    // closeOneKey returns nothing to await, but the asker records its step synchronously, so the
    // entry is already there.
    expect(asked).toEqual(['onekey:mobile', 'onekey:prelogin', 'onekey:close']);
  });
});
