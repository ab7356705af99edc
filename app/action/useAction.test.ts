/*
 * Drives `settle` through one table of replies and options, and checks the outcome's kind together
 * with the toasts and modals recorded on the way. `settle` is called directly, without
 * `useAction`, so neither the write lock nor that function's default options take part. Each row
 * builds its own platform, which keeps the recordings of one row out of the next.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { relaunch, setPageLoader } from '../frame/stack';
import { createTestPlatform } from '../../test/platform';
import { settle, type ActionOptions } from './useAction';
import type { ApiReply } from '../api/call';

const reply = (status: number, errMsg = ''): ApiReply<string> => ({
  ok: true,
  httpStatus: 200,
  status,
  body: 'read',
  raw: { status, errMsg },
});

describe('what an action outcome says', () => {
  // Columns: name, reply, options, expected kind, toasts, modals. A named status wins over the
  // sign-in rule: status 2 with `{ 2: 'unregistered' }` gives that kind and no prompt. The fault
  // text is spelled out here, so changing SYSTEM_FAULT means changing these rows.
  const cases: [
    string,
    ApiReply<string>,
    ActionOptions<'noresume' | 'unregistered'>,
    string,
    string[],
    string[],
  ][] = [
    ['a success', reply(1), {}, 'done', [], []],
    ['a refused session', reply(2, '请先登录'), {}, 'signin', [], ['请先登录']],
    ['a refused session the page handles', reply(2, '请先登录'), { signin: 'none' }, 'signin', [], []],
    ['a refusal', reply(0, '职位已关闭'), {}, 'refused', ['职位已关闭'], []],
    ['a refusal without a reason', reply(0), {}, 'refused', ['系统出现故障,请稍后再试'], []],
    ['a refusal in a modal', reply(0, '余额不足'), { refusal: 'modal' }, 'refused', [], ['余额不足']],
    ['a refusal the page says itself', reply(0, '余额不足'), { refusal: 'none' }, 'refused', [], []],
    ['a status of its own', reply(3, '请先完善简历'), { named: { 3: 'noresume' } }, 'noresume', [], []],
    ['a 2 the action names', reply(2, '未注册'), { named: { 2: 'unregistered' } }, 'unregistered', [], []],
    [
      'a refused session said as a refusal',
      reply(2, '登录已失效'),
      { signin: 'refusal' },
      'refused',
      ['登录已失效'],
      [],
    ],
    ['a lost reply, quietly', { ok: false, error: 'offline' }, {}, 'lost', [], []],
    [
      'a lost reply, said',
      { ok: false, error: 'offline' },
      { lost: 'toast' },
      'lost',
      ['系统出现故障,请稍后再试'],
      [],
    ],
  ];
  it.each(cases)('%s', async (_, r, opts, kind, toasts, modals) => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    setPageLoader(async () => defineComponent({ render: () => h('div') }));
    await relaunch('pages/person/resedit/resedit');
    const outcome = await settle(r, 'pages/person/resedit/resedit', opts);
    // Only the kind is compared; the errMsg shows up through the recorded texts, and the body is
    // not checked.
    expect(outcome.kind).toBe(kind);
    expect(tp.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(tp.rec.modals.map((m) => m.content)).toEqual(modals);
  });
});
