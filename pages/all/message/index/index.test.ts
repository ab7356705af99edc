/*
 * Mounts the activity and system notice pages against a scripted server and checks the requests
 * they send, the rows they show and where taps lead. The small builders make list replies, and
 * `open` installs the page loader, mounts a page and settles it; a test then acts on the page and
 * reads the result from the request record, the page stack, the toasts and the modals. Tests about
 * reply order hold requests and resolve them by hand, settling after each step before they assert.
 * The last group changes the stored session while a login page covers the list, then goes back to
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, type Mounted } from '../../../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../../../test/server';
import { back, setPageLoader } from '../../../../app/frame/stack';
import { loadPage } from '../../../../app/frame/pages';
import Placeholder from '../../../../app/frame/Placeholder.vue';
import {
  activityNotices,
  chatPartner,
  chatPermission,
  getResumeId,
  systemNotices,
} from '../../../../app/api/chat';

const ACTIVITY = 'pages/all/message/index/index';
const SYSTEM = 'pages/all/message/system/system';

/**
 * Kept at module level so that the cleanup can reach the mounted app even when an assertion throws
 * halfway through a test.
 */
let m: Mounted | null = null;
// The page loader outlives a single mount, so without this reset a test that put in Placeholder
// would hand it on to the next one. The optional call covers a test that failed before it mounted
// anything.
afterEach(() => {
  m?.unmount();
  m = null;
  setPageLoader(loadPage);
});

/**
 * The record count follows the rows unless given, so paged([]) reports 0 records. paged([row], 2,
 * 2) sends one row but announces a second page, which the paging test needs.
 */
const paged = (rows: object[], pagecount = 1, recordcount = rows.length) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount }, data: rows } },
});

/**
 * The base row is an unread notice for a seeker that opens job 5001. The overrides are spread
 * last, so they win over these values. infoid, perid and comid all differ here, which lets a test
 * tell from the resulting query which id a route was built from.
 */
const notice = (extra: object) => ({
  msgto: '2',
  urltype: 1,
  infoid: '5001',
  perid: '1001',
  comid: '2001',
  imflag: '1',
  isread: '0',
  avatar: '/a.png',
  title: '青禾科技',
  msgtype: '面试',
  addtime: '2026-12-01 10:00',
  content: '邀请您面试',
  ...extra,
});

async function open(storage: Record<string, unknown>, srv: ScriptedServer, route = ACTIVITY, query = {}) {
  // Pages other than the two notice pages become Placeholder, so a navigation shows up in the
  // stack and query without the target page running and sending requests of its own. This has to
  // stand before the mount, which already loads a page.
  setPageLoader(async (path) => (path === ACTIVITY || path === SYSTEM ? loadPage(path) : Placeholder));
  m = await mountPage(route, { storage, server: srv, query });
  // Lets the first list request go out and its reply render. With a held request it returns while
  // that request is still pending.
  await settle();
  return m;
}

const tabs = (mm: Mounted) =>
  mm
    .page()
    .findAll('.notices-tab')
    .map((t) => t.text());
/**
 * Reading the text of a missing element throws, so this also fails a test in which no tab is
 * marked as current.
 */
const on = (mm: Mounted) => mm.page().find('.notices-tab--on').text();

describe('activity notices', () => {
  it('sends a guest to the account tab', async () => {
    // Even the notice page is a Placeholder here, so the redirect cannot come from the page
    // component itself. The account tab ends up as the sole entry, with no notice page left
    // beneath it.
    setPageLoader(async () => Placeholder);
    m = await mountPage(ACTIVITY, {});
    expect(m.stack()).toEqual(['pages/account/index/index']);
  });

  // The two results depend on different tickets: a seeker ticket gives to=2 even beside an
  // employer ticket, while an employer ticket turns the fourth tab into 投递. The third case, with
  // both tickets, is the one that tells the two rules apart.
  it.each([
    [{ comticket: 'c' }, '1', '投递'],
    [{ perticket: 'p' }, '2', '面试'],
    [{ perticket: 'p', comticket: 'c' }, '2', '投递'],
  ])('with %o asks with to=%s and shows the tab "%s"', async (storage, to, fourth) => {
    const srv = new ScriptedServer().answer(activityNotices, paged([]));
    const mm = await open(storage, srv);
    // in the order the server reads them
    expect(Object.entries(mm.server.last(activityNotices.path)!.fields)).toEqual(
      Object.entries({
        action: 'getmessagelist',
        pageid: '1',
        to,
        type: '0',
        perticket: (storage as { perticket?: string }).perticket ?? '',
        comticket: (storage as { comticket?: string }).comticket ?? '',
      }),
    );
    expect(tabs(mm)[3]).toBe(fourth);
    expect(mm.text()).toContain('暂无动态消息');
  });

  it('shows a red dot and arrow only for unread notices that lead somewhere', async () => {
    // Both rows have isread '0' and differ in urltype alone, so the missing dot on the second
    // comes from its having no target, not from its having been read.
    const srv = new ScriptedServer().answer(activityNotices, paged([notice({}), notice({ urltype: 0 })]));
    const mm = await open({ perticket: 'p' }, srv);
    const rows = mm.page().findAll('.notice');
    expect(rows.map((r) => [r.find('.notice-dot').exists(), r.find('.notice-arrow').exists()])).toEqual([
      [true, true],
      [false, false],
    ]);
    // the dot is the only sign of unread, so a screen reader says it too
    expect(rows[0].find('.notice-dot').attributes()).toMatchObject({ role: 'img', 'aria-label': '未读' });
    // Content and avatar are routed separately: with urltype 0 the content tap stays on the list,
    // but the avatar still opens the company by comid.
    await rows[1].find('.notice-content').trigger('click');
    await settle();
    expect(mm.stack()).toEqual([ACTIVITY]);
    await rows[1].find('.notice-avatar').trigger('click');
    await settle();
    expect(mm.top().path).toBe('pages/browse/comindex/comindex');
    expect(mm.top().query).toEqual({ comid: '2001' });
  });

  // msgto picks the side and urltype the page. The job and resume take their id from infoid, while
  // the company takes comid, hence 2001 and not the base row's infoid 5001. msgto '3' opens
  // nothing, although the same urltype 1 leads to a job when msgto is '2'.
  it.each([
    [{ msgto: '1', urltype: 3, infoid: '3001' }, 'pages/browse/resindex/resindex', { resid: '3001' }],
    [{ msgto: '2', urltype: 1 }, 'pages/browse/jobdetail/jobdetail', { jobid: '5001' }],
    [{ msgto: '2', urltype: 2 }, 'pages/browse/comindex/comindex', { comid: '2001' }],
    [{ msgto: '3', urltype: 1 }, ACTIVITY, {}],
  ])('routes a row %o', async (row, path, query) => {
    const srv = new ScriptedServer().answer(activityNotices, paged([notice(row)]));
    const mm = await open({ perticket: 'p', comticket: 'c' }, srv);
    await mm.page().find('.notice-content').trigger('click');
    await settle();
    expect([mm.top().path, mm.top().query]).toEqual([path, query]);
  });

  // A seeker without a resume id is named by the seeker's own id: the resume is looked up first,
  // from the row as from the avatar, never opened with that id as a resume id.
  it.each([['.notice-avatar'], ['.notice-content']])(
    "looks up the seeker's resume when the notice names the seeker only (%s)",
    async (target) => {
      const srv = new ScriptedServer()
        .answer(activityNotices, paged([notice({ msgto: '1', urltype: 3, perid: '1001', infoid: '1001' })]))
        .answer(getResumeId, (r) =>
          r.fields.perid === '1001' ? { status: 1, resid: '3001' } : { status: 0, errMsg: '无简历' },
        );
      const mm = await open({ comticket: 'c' }, srv);
      await mm.page().find(target).trigger('click');
      await settle();
      expect([mm.top().path, mm.top().query]).toEqual(['pages/browse/resindex/resindex', { resid: '3001' }]);
    },
  );

  // A case holds its name, the element to tap, a function that scripts the look-up reply, and the
  // toasts expected. A refusal shows the server's own errMsg and a transport failure stays silent;
  // an unreadable reply, a refusal without text and a success without resid share the general
  // message.
  it.each<[string, string, (s: ScriptedServer) => ScriptedServer, string[]]>([
    [
      'a refusal says its errMsg',
      '.notice-avatar',
      (s) => s.answer(getResumeId, { status: 0, errMsg: '该简历已删除' }),
      ['该简历已删除'],
    ],
    ['a lost reply says nothing', '.notice-avatar', (s) => s.failTransport(getResumeId), []],
    [
      'an error page says the general fault',
      '.notice-avatar',
      (s) => s.on(getResumeId.path, getResumeId.action, () => '<html><body>500</body></html>'),
      ['系统出现故障,请稍后再试'],
    ],
    [
      'a refusal without errMsg says the general fault',
      '.notice-avatar',
      (s) => s.answer(getResumeId, { status: 0 }),
      ['系统出现故障,请稍后再试'],
    ],
    [
      'a success without the resume opens no empty resume page',
      '.notice-avatar',
      (s) => s.answer(getResumeId, { status: 1 }),
      ['系统出现故障,请稍后再试'],
    ],
    [
      'a seeker without a resume is told so from the row',
      '.notice-content',
      (s) => s.answer(getResumeId, { status: 0, errMsg: '该求职者还没有简历' }),
      ['该求职者还没有简历'],
    ],
  ])(
    'the resume look-up: %s (%s), stays on the list and can be tapped again',
    async (_n, target, script, toasts) => {
      // The case's script is applied to a server that already answers the list, so the list loads
      // normally and the look-up alone goes wrong.
      const srv = script(
        new ScriptedServer().answer(
          activityNotices,
          paged([notice({ msgto: '1', urltype: 3, perid: '1001', infoid: '1001' })]),
        ),
      );
      const mm = await open({ comticket: 'c' }, srv);
      await mm.page().find(target).trigger('click');
      await settle();
      expect(mm.rec.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]));
      expect(mm.top().path).toBe(ACTIVITY);
      await mm.page().find(target).trigger('click');
      await settle();
      // One request per tap: the second shows that a failed look-up does not leave the element
      // blocked. Without releasing it on failure too, the count would stay at 1.
      expect(srv.sent(getResumeId)).toHaveLength(2);
    },
  );

  it('a double tap on the avatar looks the resume up once and opens it once', async () => {
    const srv = new ScriptedServer()
      .answer(activityNotices, paged([notice({ msgto: '1', perid: '1001', infoid: '1001' })]))
      .hold(getResumeId);
    const mm = await open({ comticket: 'c' }, srv);
    const depth = mm.stack().length;
    await mm.page().find('.notice-avatar').trigger('click');
    await mm.page().find('.notice-avatar').trigger('click');
    await settle();
    expect(srv.sent(getResumeId)).toHaveLength(1);
    srv.held[0].resolve({ status: 1, resid: '3001' });
    await settle();
    // Compared with the depth before the taps, so two pages opened by one reply would show as
    // depth + 2.
    expect(mm.stack().length).toBe(depth + 1);
    expect(mm.top().query).toEqual({ resid: '3001' });
    // the lock is let go with the reply
    back();
    await settle();
    await mm.page().find('.notice-avatar').trigger('click');
    await settle();
    // The double tap accounts for one request and this later tap for the other.
    expect(srv.sent(getResumeId)).toHaveLength(2);
  });

  it('a resume found after the user went on to another notice opens nothing over it', async () => {
    const srv = new ScriptedServer()
      .answer(
        activityNotices,
        paged([
          notice({ msgto: '1', urltype: 3, perid: '1001', infoid: '1001' }),
          notice({ msgto: '1', urltype: 3, perid: '1002', infoid: '3002' }),
        ]),
      )
      .hold(getResumeId);
    const mm = await open({ comticket: 'c' }, srv);
    const rows = mm.page().findAll('.notice');
    // The first row needs a look-up, which is held. The second carries its own resume id, 3002,
    // and opens at once, so the user has already left the list when the first reply comes.
    await rows[0].find('.notice-avatar').trigger('click');
    await rows[1].find('.notice-avatar').trigger('click');
    await settle();
    expect(mm.top().query).toEqual({ resid: '3002' });
    // The late reply finds another page on top. Opening resume 3001 now would cover the one the
    // user chose, so the stack has to stay at two entries with 3002 on top.
    srv.held[0].resolve({ status: 1, resid: '3001' });
    await settle();
    expect(mm.stack()).toEqual([ACTIVITY, 'pages/browse/resindex/resindex']);
    expect(mm.top().query).toEqual({ resid: '3002' });
  });

  it("asks for the company's chat partner with jobid 0 when the notice carries the company id", async () => {
    const srv = new ScriptedServer()
      .answer(activityNotices, paged([notice({ urltype: 10, infoid: '2001' })]))
      .answer(chatPermission.person, { status: 1 })
      .answer(chatPartner.company, {
        status: 1,
        user: { uuid: 'im-company-2001', name: '青禾', avatar: '' },
      });
    // This uuid differs from the partner's, so the final check shows that the room is opened with
    // the uuid from the partner reply and not with the stored user's own.
    const me = { uuid: 'im-person-1001', name: '张伟', avatar: '' };
    const mm = await open({ perticket: 'p', currentUser: me }, srv);
    await mm.page().find('.notice-content').trigger('click');
    await settle();
    expect(mm.server.last(chatPartner.company.path)!.fields).toEqual({
      action: 'getcompanyim',
      comid: '2001',
      jobid: '0',
    });
    expect([mm.top().path, mm.top().query]).toEqual(['pages/chat/room/room', { to: 'im-company-2001' }]);
  });

  it('an employer chat notice without an employer session asks to sign in first', async () => {
    // msgto '1' makes this a notice for an employer, but a seeker ticket is all that is stored.
    // The seeker session does not count, and the login page reached is the company one.
    const srv = new ScriptedServer().answer(
      activityNotices,
      paged([notice({ msgto: '1', urltype: 10, imflag: '1' })]),
    );
    const mm = await open({ perticket: 'p' }, srv);
    await mm.page().find('.notice-content').trigger('click');
    await settle();
    expect(mm.rec.modals.at(-1)!.content).toBe('请登录后聊天');
    expect([mm.top().path, mm.top().query]).toEqual(['pages/company/login/login', { param: 'back' }]);
  });

  it('a chat notice with chat switched off says so', async () => {
    const srv = new ScriptedServer().answer(activityNotices, paged([notice({ urltype: 10, imflag: '0' })]));
    const mm = await open({ perticket: 'p' }, srv);
    await mm.page().find('.notice-content').trigger('click');
    await settle();
    expect(mm.rec.toasts.at(-1)!.title).toBe('聊一聊屏蔽中,请稍后再试');
    // The imflag of the row is enough to stop: the permission request is not even sent.
    expect(mm.server.sent(chatPermission.person.path)).toEqual([]);
  });

  it('loads one page at a time at the bottom edge and shows the end row after the last', async () => {
    const srv = new ScriptedServer().hold(activityNotices);
    const mm = await open({ perticket: 'p' }, srv);
    // Taking the answered request out of `held` means its length counts just the pending ones,
    // which the later checks depend on.
    srv.held.shift()!.resolve(paged([notice({})], 2, 2));
    await settle();
    const list = mm.page().find('.notices-list').element as HTMLElement;
    const scroll = async (top: number) => {
      // The heights are set by hand so that the edges are known: with 1000 of content in a view of
      // 400, scrollTop 600 is the bottom (600 + 400 = 1000) and 300 lies well away from it.
      Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
      Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
      list.scrollTop = top;
      await mm.page().find('.notices-list').trigger('scroll');
      await settle();
    };
    // Reaches the bottom, leaves it and reaches it again while page 2 is still pending. The second
    // arrival must not ask again, or page 2 would be requested twice.
    await scroll(600);
    await scroll(300);
    await scroll(600);
    expect(srv.held).toHaveLength(1);
    expect(srv.held[0].req.fields.pageid).toBe('2');
    srv.held.shift()!.resolve(paged([notice({ title: '第二页' })], 2, 2));
    await settle();
    expect(mm.page().findAll('.notice')).toHaveLength(2);
    // Both pages are loaded and pagecount is 2, so another visit to the bottom sends nothing and
    // the end row is shown instead.
    await scroll(300);
    await scroll(600);
    expect(srv.held).toHaveLength(0);
    expect(mm.text()).toContain('- 没有更多了 -');
  });

  it("a tab tapped while a page is on its way shows that tab's rows, not the late reply", async () => {
    const srv = new ScriptedServer().hold(activityNotices);
    const mm = await open({ perticket: 'p' }, srv);
    await mm.page().findAll('.notices-tab')[2].trigger('click');
    await settle();
    expect(srv.held.map((h) => h.req.fields.type)).toEqual(['0', '2']);
    // The replies are resolved in reverse order: first the one for the tapped tab, type 2, then
    // the older one for type 0. Matching replies by arrival alone would put the 全部 row into the 聊天
    // tab.
    srv.held[1].resolve(paged([notice({ title: '聊天行' })]));
    await settle();
    srv.held[0].resolve(paged([notice({ title: '全部行' })]));
    await settle();
    expect(
      mm
        .page()
        .findAll('.notice-title')
        .map((t) => t.text()),
    ).toEqual(['聊天行']);
    expect(on(mm)).toBe('聊天');
    // Dropping the stale reply must not leave the loading line behind either.
    expect(mm.text()).not.toContain('加载中...');
  });

  /** Scrolls the list a little down and back to its top, away from its bottom edge. */
  async function backToTop(mm: Mounted) {
    const list = mm.page().find('.notices-list').element as HTMLElement;
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
    // The list starts at scrollTop 0, so it goes through 100 first to make the second scroll an
    // arrival at the top.
    for (const top of [100, 0]) {
      list.scrollTop = top;
      await mm.page().find('.notices-list').trigger('scroll');
    }
    await settle();
  }

  // The count includes the first load, so 2 means one refresh and 1 means none. An empty list
  // keeps its empty text and gets no refresh mark.
  it.each([
    ['reloads page 1 with the refresh mark when records exist', [notice({})], 2, true],
    ['does nothing on an empty list', [], 1, false],
  ])('at the top edge %s', async (_n, rows, asked, mark) => {
    const srv = new ScriptedServer().answer(activityNotices, paged(rows));
    const mm = await open({ perticket: 'p' }, srv);
    await backToTop(mm);
    expect(mm.server.sent(activityNotices)).toHaveLength(asked);
    expect(mm.text().includes('刷新完成')).toBe(mark);
    expect(mm.text().includes('暂无动态消息')).toBe(!rows.length);
  });

  it('the refresh mark of a second top-edge refresh stands its full 1500 ms', async () => {
    const srv = new ScriptedServer().answer(activityNotices, paged([notice({})]));
    const mm = await open({ perticket: 'p' }, srv);
    // Faked after the page has opened on real timers, and limited to these two functions, so the
    // test steers the mark's timeout while other sources of time stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await backToTop(mm);
      // Traced on one clock: the first mark appears at 0 and the second at 1000. At 2000 a timeout
      // left over from the first, due at 1500, would already have removed the mark, so seeing it
      // proves the timeout was restarted. At 2500 the second one ends.
      vi.advanceTimersByTime(1000);
      await backToTop(mm);
      expect(mm.server.sent(activityNotices)).toHaveLength(3);
      vi.advanceTimersByTime(1000);
      await settle();
      expect(mm.text()).toContain('刷新完成');
      vi.advanceTimersByTime(500);
      await settle();
      expect(mm.text()).not.toContain('刷新完成');
    } finally {
      // In a finally block because a failed expectation would otherwise leave the faked timers in
      // place for later tests.
      vi.useRealTimers();
    }
  });

  it('a reply other than status 1 says no data', async () => {
    const srv = new ScriptedServer().answer(activityNotices, { status: 2, errMsg: 'x' });
    const mm = await open({ perticket: 'p' }, srv);
    expect(mm.rec.toasts.at(-1)).toMatchObject({ title: '没有检索到数据', duration: 1500 });
    // A failed load must not look like an empty list, so the empty text stays away and the toast
    // alone tells the user.
    expect(mm.text()).not.toContain('暂无动态消息');
  });

  it('goes to the system page by "系统" and back by "聊天", ending on type 2', async () => {
    const srv = new ScriptedServer().answer(activityNotices, paged([])).answer(systemNotices, paged([]));
    const mm = await open({ perticket: 'p' }, srv);
    await mm.page().findAll('.notices-tab')[4].trigger('click');
    await settle();
    // A single entry shows that the tab replaces the page; pushing it would let the stack grow
    // with every change between the two pages.
    expect(mm.stack()).toEqual([SYSTEM]);
    expect(on(mm)).toBe('系统');
    expect(mm.server.last(systemNotices.path)!.fields).toMatchObject({ userType: '12', pageid: '1' });
    // "系统" on the system page asks for its page 1 again and stays.
    await mm.page().findAll('.notices-tab')[4].trigger('click');
    await settle();
    expect(mm.stack()).toEqual([SYSTEM]);
    expect(mm.server.sent(systemNotices).map((r) => r.fields.pageid)).toEqual(['1', '1']);
    await mm.page().findAll('.notices-tab')[2].trigger('click');
    await settle();
    expect(mm.stack()).toEqual([ACTIVITY]);
    // The tab to select travels in the query, so the newly opened activity page starts on 聊天 and
    // its request carries type 2.
    expect(mm.top().query).toEqual({ type: '2' });
    expect(on(mm)).toBe('聊天');
    expect(mm.server.last(activityNotices.path)!.fields.type).toBe('2');
  });
});

describe('system notices', () => {
  it.each([
    [1, 'pages/browse/jobdetail/jobdetail', 'jobid'],
    [2, 'pages/browse/comindex/comindex', 'comid'],
    [3, 'pages/browse/resindex/resindex', 'resid'],
    [4, 'pages/browse/headhunt/headhunt', 'heaid'],
  ])(
    'urltype %i opens %s by the notice id; an employer asks with userType 11',
    async (urltype, path, key) => {
      // The second row has urltype 0 and so gets no link, which is why one .notice-more is
      // expected from two rows.
      const srv = new ScriptedServer().answer(
        systemNotices,
        paged([
          { title: 'T', content: 'C', time: '今天', urltype, infoid: '77' },
          { title: 'N', content: '', time: '', urltype: 0, infoid: '0' },
        ]),
      );
      const mm = await open({ comticket: 'c' }, srv, SYSTEM);
      // Entries are compared to pin the field order as well. The absent seeker ticket is sent as
      // an empty string, not left out.
      expect(Object.entries(mm.server.last(systemNotices.path)!.fields)).toEqual([
        ['action', 'getmessagelist'],
        ['pageid', '1'],
        ['userType', '11'],
        ['perticket', ''],
        ['comticket', 'c'],
      ]);
      expect(mm.page().findAll('.notice-more')).toHaveLength(1);
      await mm.page().find('.notice-more').trigger('click');
      await settle();
      expect([mm.top().path, mm.top().query]).toEqual([path, { [key]: '77' }]);
    },
  );
});

describe('notices shown again after a sign-in over them', () => {
  // Each account's notices are titled by its ticket.
  const byTicket = (req: RecordedRequest) =>
    paged([notice({ urltype: 10, title: `通知-${req.fields.perticket}-${req.fields.comticket}` })]);

  // The employer case also blanks perid and perticket; otherwise the seeker's session would stay
  // in storage beside the employer's. The tab names differ in the fourth place alone.
  it.each([
    [
      'another seeker',
      { perid: '1002', perticket: 'q' },
      '通知-q-',
      ['全部', '关注', '聊天', '面试', '系统'],
    ],
    [
      'an employer',
      { perid: '', perticket: '', comid: '2001', comticket: 'c' },
      '通知--c',
      ['全部', '关注', '聊天', '投递', '系统'],
    ],
  ])(
    "a lapsed session signed in again as %s shows that account's notices and tabs",
    async (_who, session, title, tabNames) => {
      const srv = new ScriptedServer()
        .answer(activityNotices, byTicket)
        .answer(chatPermission.person, { status: 2, errMsg: '请先登录' });
      const me = { uuid: 'im-person-1001', name: '张伟', avatar: '' };
      const mm = await open({ perid: '1001', perticket: 'p', currentUser: me }, srv);
      expect(mm.text()).toContain('通知-p-');
      await mm.page().find('.notice-content').trigger('click');
      await settle();
      expect([mm.top().path, mm.top().query]).toEqual(['pages/person/login/login', { param: 'back' }]);
      // The new session is written to storage while the login page is on top, so the covered list
      // gets no direct call. It has to find the change when back() shows it again.
      for (const [k, v] of Object.entries(session)) mm.platform.storage.set(k, v);
      back();
      await settle();
      expect(mm.top().path).toBe(ACTIVITY);
      expect(mm.text()).toContain(title);
      // The old account's rows must be gone, not merely joined by the new ones.
      expect(mm.text()).not.toContain('通知-p-');
      expect(tabs(mm)).toEqual(tabNames);
    },
  );

  it('the same account signed in again keeps its notices without asking again', async () => {
    const srv = new ScriptedServer()
      .answer(activityNotices, byTicket)
      .answer(chatPermission.person, { status: 2, errMsg: '请先登录' });
    const mm = await open({ perid: '1001', perticket: 'p', currentUser: { uuid: 'im-person-1001' } }, srv);
    await mm.page().find('.notice-content').trigger('click');
    await settle();
    // The ticket changes but perid stays 1001, so the account is told by its id and not by its
    // ticket. A comparison of tickets would reload the list here and make the request count 2.
    mm.platform.storage.set('perticket', 'p2');
    back();
    await settle();
    expect(mm.text()).toContain('通知-p-');
    expect(mm.server.sent(activityNotices)).toHaveLength(1);
  });
});
