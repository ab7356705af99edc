import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { frame } from '../frame';
import type { ApiReply } from '../api/call';
import { loaded } from './load';

const reply = (status: number, errMsg = ''): ApiReply<string> => ({
  ok: true,
  httpStatus: 200,
  status,
  body: 'the form',
  raw: { status, errMsg },
});

describe('a page look-up by the common rule', () => {
  it.each<[string, ApiReply<string>, string | undefined, string[], string[]]>([
    ['a success gives the body', reply(1), 'the form', [], []],
    ['a refusal says the server text', reply(0, '职位不存在'), undefined, ['职位不存在'], []],
    // Not the general fault text: a form that stays as it started says nothing of its own.
    ['a refusal without a text says nothing', reply(0), undefined, [], []],
    ['a lost reply says nothing', { ok: false, error: 'offline' }, undefined, [], []],
    ['a lapsed session brings the sign-in prompt', reply(2, '请先登录'), undefined, [], ['请先登录']],
  ])('%s', async (_, r, body, toasts, modals) => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    expect(await loaded(r, 'pages/company/setbasic/setbasic')).toBe(body);
    expect(tp.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(tp.rec.modals.map((m) => m.content)).toEqual(modals);
    if (modals.length) expect(frame.stack.at(-1)?.path).toBe('pages/company/login/login');
  });
});
