import { describe, expect, it } from 'vitest';
import { webSignIn } from './signin';

describe('web sign-in providers', () => {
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
    expect(asked).toEqual(['onekey:mobile', 'onekey:prelogin', 'onekey:close']);
  });
});
