/*
 * Checks how a server reply's status decides what the user sees: nothing on success, a sign-in
 * prompt on 2, otherwise the errMsg as a toast if there is one. Replies go through the real
 * request function, and the result is read from the recorded dialogs and the page stack.
 * followStatus answers at once while its prompt carries on, so each test settles pending work
 * before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { frame, relaunch, setPageLoader } from '../frame/stack';
import { request } from '../server/request';
import { followStatus } from './status';

let tp: TestPlatform;
beforeEach(async () => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  // Every route loads a bare div, so relaunch and the push to a login page can finish without real
  // pages.
  setPageLoader(async () => defineComponent({ render: () => h('div') }));
});

describe('status rule', () => {
  it.each([
    ['number 1', { status: 1 }, 200, 'success'],
    ['text "1"', { status: '1' }, 200, 'success'],
    ['HTTP 500 with status 1', { status: 1 }, 500, 'success'],
    ['number 2', { status: 2, errMsg: '请先登录' }, 200, 'prompt'],
    ['text "2"', { status: '2', errMsg: '请先登录' }, 200, 'prompt'],
    ['text "3"', { status: '3', errMsg: '次数已用完' }, 200, 'toast'],
    ['no status (an error page)', '<html>error</html>', 200, 'nothing'],
  ])('%s', async (_name, body, httpStatus, outcome) => {
    // Holding the request lets the test choose the HTTP status along with the body; the 500 case
    // shows that the body's status decides, not the HTTP one.
    tp.server.hold('/person/index.aspx', 'x');
    const sent = request('/person/index.aspx', { action: 'x' });
    tp.server.held[0].resolve(body, httpStatus);
    const ok = followStatus(await sent, { page: 'pages/person/myapplist/myapplist' });
    await settle();
    expect(ok).toBe(outcome === 'success');
    expect(tp.rec.modals.length).toBe(outcome === 'prompt' ? 1 : 0);
    if (outcome === 'prompt') {
      expect(tp.rec.modals[0]).toMatchObject({ title: '', content: '请先登录', showCancel: false });
    }
    expect(tp.rec.toasts.map((t) => t.title)).toEqual(outcome === 'toast' ? ['次数已用完'] : []);
  });

  it.each([
    ['pages/person/help/feedback/list', 'pages/person/login/login'],
    ['pages/company/contact/index/index', 'pages/company/login/login'],
  ] as const)('the sign-in prompt of %s opens %s', async (page, login) => {
    await relaunch(page);
    tp.server.on('/x/y.aspx', 'z', { status: 2, errMsg: '登录超时' });
    followStatus(await request('/x/y.aspx', { action: 'z' }), { page });
    await settle();
    // The login page lies on top of the page that asked, which remains below it in the stack. The
    // side is taken from the page path, person or company.
    expect(frame.stack.map((e) => e.path)).toEqual([page, login]);
  });
});
