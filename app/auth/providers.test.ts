/*
 * Drives providerUser through the outcomes of the device sign-in and the user read, checking the
 * returned user, the toasts and the log lines together. The cases install a new test platform
 * before the call, so what it recorded belongs to that case.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { providerUser } from './providers';

const USER = { openid: 'O1', unionid: 'U1', nickname: 'w' };

describe('provider user', () => {
  // device sign-in, user information, the user handed on, the toasts and the log lines
  it.each([
    ['a refused sign-in', undefined, USER, null, [], ['授权登录失败:not scripted']],
    ['a failed user read', null, undefined, null, [], ['获取用户信息失败:not scripted']],
    [
      'no provider on the device',
      'unavailable',
      USER,
      null,
      ['当前设备不支持该登录'],
      ['授权登录失败:当前设备不支持该登录'],
    ],
    [
      'a user read the device lacks',
      null,
      'unavailable',
      null,
      ['当前设备不支持该登录'],
      ['获取用户信息失败:当前设备不支持该登录'],
    ],
    ['an empty user', null, null, null, ['未获取到用户信息'], []],
    ['a user', null, USER, USER, [], []],
  ])('%s', async (_, login, user, handed, toasts, logs) => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    // A null sign-in succeeds, undefined fails as "not scripted", and 'unavailable' fails with the
    // flag that adds a toast to the log line.
    tp.script.provider.weixin = login;
    tp.script.provider.weixinUser = user;
    expect(await providerUser('weixin')).toEqual(handed);
    expect(tp.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(tp.rec.logs).toEqual(logs);
  });

  it('a sign-in whose code cannot load (offline) is a refused one: logged, nothing shown', async () => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    // A rejected promise, unlike a returned failure, reaches stepOf's catch, which keeps the
    // message and sets no unavailable flag, hence the log without a toast.
    tp.platform.signIn.login = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await providerUser('qq')).toBeNull();
    expect(tp.rec.toasts).toEqual([]);
    expect(tp.rec.logs).toEqual(['授权登录失败:Failed to fetch dynamically imported module']);
  });
});
