/*
 * Runs `loaded` on a recording test platform and compares the body it returns with the toasts,
 * modals and page stack it leaves behind. The first cases hand it ready-made `ApiReply` objects,
 * so only the outcome rule is at work. The later tables send a `request` to the scripted test
 * server first, so the reading of status and body counts too. Cases that may bring the sign-in
 * prompt open their page with `relaunch` beforehand, since the login page is stacked on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { frame, relaunch, setPageLoader } from '../frame/stack';
import { request } from '../server/request';
import type { ApiReply } from '../api/call';
import { SYSTEM_FAULT } from '../server/lock';
import { loaded, type LoadOptions } from './load';

/**
 * Replaced before each test, so the recorded toasts and modals hold that test's output only.
 */
let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  setPageLoader(async () => defineComponent({ render: () => h('div') }));
});

/**
 * `body` is filled even for refusals, so an `undefined` result shows that the status decided, not
 * a missing body. The text said comes from `raw`, through `errMsgOf`.
 */
const reply = (status: number, errMsg = ''): ApiReply<string> => ({
  ok: true,
  httpStatus: 200,
  status,
  body: 'the form',
  raw: { status, errMsg },
});

/**
 * A function rather than a value, because `tp` is assigned only in `beforeEach`.
 */
const toasts = () => tp.rec.toasts.map((t) => t.title);
const modals = () => tp.rec.modals.map((m) => m.content);

describe('a page look-up by the common rule', () => {
  it.each<[string, ApiReply<string>, LoadOptions, string | undefined, string[], string[]]>([
    ['a success gives the body', reply(1), {}, 'the form', [], []],
    ['a refusal says the server text', reply(0, '职位不存在'), {}, undefined, ['职位不存在'], []],
    // A form left as it started must not read as loaded.
    ['a refusal without a text says the general fault', reply(0), {}, undefined, [SYSTEM_FAULT], []],
    ['a refusal of blanks says the general fault', reply(3, '  '), {}, undefined, [SYSTEM_FAULT], []],
    ['a lost reply says nothing', { ok: false, error: 'offline' }, {}, undefined, [], []],
    ['a lapsed session brings the sign-in prompt', reply(2, '请先登录'), {}, undefined, [], ['请先登录']],
    // The sales lists send no ticket: a 2 there is one more refusal.
    ['a 2 said as a refusal', reply(2, '请先登录'), { signin: 'refusal' }, undefined, ['请先登录'], []],
    ['a 2 the page answers itself', reply(2, '请先登录'), { signin: 'none' }, undefined, [], []],
  ])('%s', async (_, r, opts, body, shownToasts, shownModals) => {
    await relaunch('pages/company/setbasic/setbasic');
    expect(await loaded(r, 'pages/company/setbasic/setbasic', opts)).toBe(body);
    expect(toasts()).toEqual(shownToasts);
    expect(modals()).toEqual(shownModals);
    if (shownModals.length) expect(frame.stack.at(-1)?.path).toBe('pages/company/login/login');
  });

  it('keeps a refusal toast as long as asked', async () => {
    await loaded(reply(0, '简历不存在'), 'pages/person/resedit/resedit', { duration: 1500 });
    // Comparing the whole list also catches a doubled toast: `loadOutcome` passes `refusal:
    // 'none'` to `settle` and then says the refusal itself.
    expect(tp.rec.toasts).toEqual([{ title: '简历不存在', icon: 'none', duration: 1500 }]);
  });

  // The HTML page gets status NaN, which is neither 1 nor 2, and an empty errMsg, so it ends as a
  // refusal that says SYSTEM_FAULT. The HTTP code alone decides nothing: 500 with status 1 is a
  // success.
  it.each([
    ['number 1', { status: 1 }, 200, 'success'],
    ['text "1"', { status: '1' }, 200, 'success'],
    ['HTTP 500 with status 1', { status: 1 }, 500, 'success'],
    ['number 2', { status: 2, errMsg: '请先登录' }, 200, 'prompt'],
    ['text "2"', { status: '2', errMsg: '请先登录' }, 200, 'prompt'],
    ['text "3"', { status: '3', errMsg: '次数已用完' }, 200, 'toast'],
    ['an HTML error page with HTTP 500', '<html>error</html>', 500, 'fault'],
    ['an empty HTTP 502', '', 502, 'fault'],
    ['a body cut short', '{"status":1,"da', 200, 'fault'],
  ])('reads %s as the server sent it', async (_name, body, httpStatus, outcome) => {
    await relaunch('pages/person/myapplist/myapplist');
    tp.server.hold('/person/index.aspx', 'x');
    // Not awaited yet: the held reply arrives only with the `resolve` below, so awaiting here
    // would never end.
    const sent = request('/person/index.aspx', { action: 'x' });
    tp.server.held[0].resolve(body, httpStatus);
    const got = await loaded(await sent, 'pages/person/myapplist/myapplist');
    await settle();
    expect(got !== undefined).toBe(outcome === 'success');
    expect(modals()).toEqual(outcome === 'prompt' ? ['请先登录'] : []);
    expect(toasts()).toEqual(
      outcome === 'toast' ? ['次数已用完'] : outcome === 'fault' ? [SYSTEM_FAULT] : [],
    );
  });

  it.each([
    ['pages/person/help/feedback/list', 'pages/person/login/login'],
    ['pages/company/contact/index/index', 'pages/company/login/login'],
  ] as const)('the sign-in prompt of %s opens %s', async (page, login) => {
    await relaunch(page);
    tp.server.on('/x/y.aspx', 'z', { status: 2, errMsg: '登录超时' });
    await loaded(await request('/x/y.aspx', { action: 'z' }), page);
    await settle();
    // No `kind` is passed, so the page's own path picks the login side; the page stays underneath.
    expect(frame.stack.map((e) => e.path)).toEqual([page, login]);
  });
});
