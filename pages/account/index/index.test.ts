/*
 * Mounts the account tab against a scripted server and a recorded platform, and checks what a
 * guest, a seeker and an employer see, send and are led to. The stored ids decide the role, and
 * each show of the tab asks again for that role's summary, the action myindex. Tests set, hold or
 * fail an answer, act through taps, push and back, let the page settle, and then read the page,
 * the route stack and the recorded modals, toasts and logs. Opening another page and going back is
 * how a test causes a new show. With an action in its query the same route also runs as a refresh
 * copy above the tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { back, push } from '../../../app/frame';
import { findRoute } from '../../../app/routes';
import { mountPage, onlyThisPage, shipped, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as account from '../../../app/api/account';
import type { EmployerSummaryBody, SeekerSummaryBody } from '../../../app/api/types/account';
import { getUnread, getWebParameter } from '../../../app/api/site-home';
import { staticurl } from '../../../app/server';

const ROUTE = 'pages/account/index/index';
/**
 * The id decides the role and the ticket goes into the requests. Tests that need a half-finished
 * session write their own storage instead of using these two.
 */
const SEEKER = { perid: '1001', perusername: 'zhangwei', perticket: 'T-PER' };
const EMPLOYER = { comid: '2001', comusername: 'qirato_hr', comticket: 'T-COM' };

/**
 * Builds a new object at each call, so a test may change its copy without touching another test.
 * The spread replaces whole top-level entries: passing basic drops the other basic fields unless
 * they are spread in again. The counters mix numbers and strings on purpose of coverage: 12, "3"
 * and 0 must all be drawn.
 */
const seekerSummary = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: { photourl: 'https://static.example.cn/uploadfiles/person/photofile/p1.png' },
  basic: {
    username: '张伟',
    jobstate: '离职-随时到岗',
    basic: '男 | 28岁 | 本科 | 5年经验',
    resid: '3001',
    resumelevel: '良好',
    phone: '400-820-8899',
  },
  mynum: { view: 12, favoriteme: '3', chat: 0 },
  web: {
    webname: '杭州人才网',
    touchurl: 'https://m.example.cn/12/',
    logourl: 'https://static.example.cn/logo.png',
  },
  imflag: '1',
  imregisterid: 'test-client-id',
  ...extra,
});

/**
 * Takes a second argument because a change inside combasic through extra would replace the whole
 * block. The defaults, iscert false and isvip true, draw no banner, and islive 0 gives the package
 * link.
 */
const employerSummary = (extra: Record<string, unknown> = {}, combasic: Record<string, unknown> = {}) => ({
  status: 1,
  data: { logourl: 'https://static.example.cn/uploadfiles/company/logofile/l1.png' },
  combasic: {
    companyname: '青禾科技有限公司',
    servicename: 'VIP会员·年度套餐',
    islive: 0,
    phone: '400-820-8899',
    ...combasic,
  },
  comnum: { accept: 6, viewlist: '23', chat: 9 },
  iscert: false,
  isvip: true,
  imregisterid: 'test-client-id',
  ...extra,
});

/** A server with both summaries and the tab bar's unread counts answered. */
function server(
  seeker: SeekerSummaryBody = seekerSummary(),
  employer: EmployerSummaryBody = employerSummary(),
) {
  // Passing undefined for the seeker keeps its default, which is how employer tests replace the
  // second summary alone. Tests override an entry by calling answer again for the same endpoint on
  // the returned server.
  return new ScriptedServer()
    .answer(account.seekerSummary, seeker)
    .answer(account.employerSummary, employer)
    .answer(account.setImRegisterIdOf.person, { status: 1 })
    .answer(account.setImRegisterIdOf.company, { status: 1 })
    .answer(getUnread.person, { status: 1, unread: 0 })
    .answer(getUnread.company, { status: 1, unread: 0 });
}

// Only the account tab is real: where a tap leads is the question, not what that page does next.
const mount = async (storage: Record<string, unknown>, s = server(), query?: Record<string, string>) => {
  // The default server is created per call, so recorded requests and held replies do not leak from
  // one test to the next. The query is what turns the mounted tab into a refresh copy.
  const m = await mountPage(ROUTE, { storage, server: s, query });
  onlyThisPage(ROUTE);
  return m;
};

const byText = (m: Mounted, selector: string, text: string) => {
  // Matches by inclusion and takes the first hit, so a label can be found inside a row that also
  // shows a value, and an empty text picks the first element of the selector. Throwing here names
  // the missing element at once instead of failing later on undefined.
  const el = m
    .page()
    .findAll(selector)
    .find((e) => e.text().includes(text));
  if (!el) throw new Error(`no ${selector} with ${text}`);
  return el;
};
/**
 * Settling covers the click itself. A page opened by the tap may still be loading after that,
 * which is why the tests on routes poll the stack with a longer limit.
 */
const tap = async (m: Mounted, selector: string, text: string) => {
  await byText(m, selector, text).trigger('click');
  await m.settle();
};
const rowTexts = (m: Mounted) =>
  m
    .page()
    .findAll('.account-row__label')
    .map((e) => e.text());
/** The built-in picture numbers of the menu rows, read off their addresses. */
const rowIcons = (m: Mounted) =>
  m
    .page()
    .findAll('.account-row__icon')
    .map((e) => e.attributes('src')!)
    .filter(shipped)
    .map((src) => src.replace(/^\/static\/icons\/(\d+)\.png$/, '$1'));
const banners = (m: Mounted) =>
  m
    .page()
    .findAll('.account-banner')
    .map((e) => e.attributes('data-banner'));
/**
 * Counts the summaries of both roles, since they share the action myindex. Their path tells them
 * apart: "/person/" or "/company/".
 */
const summaries = (m: Mounted) => m.server.requests.filter((r) => r.action === 'myindex');

describe('account tab: role and layouts', () => {
  it('shows a guest the choice of identity and sends nothing', async () => {
    const m = await mount({});
    expect(m.text()).toContain('请选择您的身份');
    expect(m.text()).toContain('您也可以在【我的】中进行切换');
    expect(m.text()).toContain('我要求职投简历 找工作');
    expect(m.text()).toContain('我要招聘发职位 招人才');
    expect(m.page().find('.account-head').exists()).toBe(false);
    // An empty list also rules out the tab bar's unread count, which a signed-in role does ask
    // for.
    expect(m.server.requests).toEqual([]);
    expect(m.page().find('.tabbar__item--on').attributes('data-slot')).toBe('5');
  });

  it.each([
    ['person', 'pages/person/login/login'],
    ['company', 'pages/company/login/login'],
  ])('a guest card of %s opens its login page without parameters', async (kind, login) => {
    const m = await mount({});
    await m.page().find(`.account-guest__card[data-kind="${kind}"]`).trigger('click');
    // The stack is polled because the login page appears some time after the click. Comparing the
    // whole stack also shows that the tab stays underneath, so going back returns to it.
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, login]), { timeout: 10000 });
    expect(m.top().query).toEqual({});
  });

  it.each([
    ['a guest', {}, ['login/person.png', 'login/company.png']],
    ['a seeker', SEEKER, ['account/i1.png', 'account/i2.png', 'account/i3.png']],
    ['an employer', EMPLOYER, ['account/i1.png', 'account/i2.png', 'account/i3.png']],
  ])('draws the pictures of the image host for %s', async (_who, storage, pictures) => {
    const m = await mount(storage);
    const images = `${staticurl()}/images/app/`;
    const shown = m
      .page()
      .findAll('.account-quick__pic, .account-guest__pic')
      .map((e) => e.attributes('src'));
    // The order counts as well as the addresses. The selector covers both layouts, so a picture of
    // the other role's layout appearing here would lengthen the list and fail.
    expect(shown).toEqual(pictures.map((p) => images + p));
    const head = m.page().find('.account-head');
    // A guest has no head and skips this check; the two signed-in roles must draw its background
    // from the same image host.
    if (head.exists()) expect(head.attributes('style')).toContain(`${images}account/topbg.png`);
  });

  it('shows the seeker summary', async () => {
    const m = await mount(SEEKER);
    // The whole field list is compared: the ticket alone identifies the seeker to the server, and
    // the stored perid is not sent along.
    expect(m.server.last(account.seekerSummary)!.fields).toEqual({ action: 'myindex', perticket: 'T-PER' });
    expect(m.page().find('.account-head__back').text()).toBe('我的');
    // The text of nested elements is joined without a space, so the name and the job state read as
    // one string here. Later tests use the narrower username element for the name alone.
    expect(m.page().find('.account-head__name').text()).toBe('张伟离职-随时到岗');
    expect(m.page().find('.account-head__sub').text()).toBe('男 | 28岁 | 本科 | 5年经验');
    expect(m.page().find('.account-head__badge').text()).toBe('良好编辑');
    expect(m.page().find('.account-head__img').attributes('src')).toBe(
      'https://static.example.cn/uploadfiles/person/photofile/p1.png',
    );
    // A count of 0 is drawn as "0". It must stay different from the blank that stands there while
    // no summary has come.
    expect(
      m
        .page()
        .findAll('.account-count')
        .map((e) => e.text()),
    ).toEqual(['12看过我', '3收藏我', '0沟通过']);
    expect(
      m
        .page()
        .findAll('.account-quick__item')
        .map((e) => e.text()),
    ).toEqual(['申请职位', '面试通知', '我的收藏']);
    expect(m.page().find('.account-banner').text()).toBe('求职助手简历置顶自动刷新，求职快人一步立即开通');
    expect(rowTexts(m)).toEqual([
      '我的简历',
      '刷新简历',
      '我的服务',
      '我的测评',
      '城市定位',
      '认证绑定',
      '分享APP',
      '账户设置',
    ]);
    // Pictures that the shipped filter turns down are dropped from this list, so eight numbers for
    // eight rows also show that no row points at a picture that is not there.
    expect(rowIcons(m)).toEqual(['2', '8', '4', '13', '6', '7', '3', '1']);
    expect(m.page().find('.account-foot').text()).toBe('客服电话 400-820-8899');
  });

  it('shows the employer summary; before it arrives names, counters and banners stay blank', async () => {
    // The held reply leaves the page in its waiting state for as long as the test wants, so what
    // is drawn before the summary can be checked without racing it.
    const s = server().hold(account.employerSummary);
    const m = await mount(EMPLOYER, s);
    expect(m.page().find('.account-head__name').text()).toBe('');
    expect(
      m
        .page()
        .findAll('.account-count__value')
        .map((e) => e.text()),
    ).toEqual(['', '', '']);
    // Neither flag is known yet. Reading a missing isvip as "not VIP" would flash an offer at a
    // paying employer, so no banner may be drawn before the reply.
    expect(banners(m)).toEqual([]);
    expect(m.page().find('.account-foot').text()).toBe('客服电话');

    // Both flags are turned from their defaults, iscert to true and isvip to false, so this one
    // reply brings out both banners.
    s.held[0].resolve(employerSummary({ iscert: true, isvip: false }));
    await m.settle();
    expect(s.held[0].req.fields).toEqual({ action: 'myindex', comticket: 'T-COM' });
    expect(m.page().find('.account-head__back').text()).toBe('');
    expect(m.page().find('.account-head__name').text()).toBe('青禾科技有限公司');
    expect(m.page().find('.account-head__sub').text()).toBe('VIP会员·年度套餐我的套餐');
    expect(
      m
        .page()
        .findAll('.account-count')
        .map((e) => e.text()),
    ).toEqual(['6新简历', '23看过我', '9沟通过']);
    expect(
      m
        .page()
        .findAll('.account-quick__item')
        .map((e) => e.text()),
    ).toEqual(['收到简历', '面试管理', '简历收藏']);
    expect(banners(m)).toEqual(['cert', 'vip']);
    expect(
      m
        .page()
        .findAll('.account-banner')
        .map((e) => e.text()),
    ).toEqual(['企业认证完成认证，获得更多招聘权限去认证', 'VIP服务开通VIP服务，享受高级招聘服务立即开通']);
    expect(rowTexts(m)).toEqual([
      '职位管理',
      '我的简历',
      '刷新职位',
      '购买套餐',
      '消费记录',
      '城市定位',
      '认证绑定',
      '账户设置',
    ]);
    expect(rowIcons(m)).toEqual(['10', '2', '8', '4', '12', '6', '7', '1']);
    expect(m.page().findAll('.account-menu')).toHaveLength(3);
    expect(m.text()).not.toContain('分享APP');
  });

  // The two flags work in opposite directions: a set iscert shows the certification banner, a set
  // isvip hides the VIP one. The last row guards the string form, as "0" is truthy in JavaScript:
  // a plain truth test would take isvip "0" for a VIP and drop the banner.
  it.each([
    [{ iscert: false, isvip: true }, []],
    [{ iscert: true, isvip: true }, ['cert']],
    [{ iscert: false, isvip: false }, ['vip']],
    [{ iscert: '1', isvip: '0' }, ['cert', 'vip']],
  ])('employer banners for %j: %j', async (flags, expected) => {
    const m = await mount(EMPLOYER, server(undefined, employerSummary(flags)));
    expect(banners(m)).toEqual(expected);
  });

  // The flag may come as a number or a string, and 1 and "1" must act alike. The label and the
  // target change together, so both are checked: a live employer is led to the broadcasts, the
  // others to the packages.
  it.each([
    [1, '我的直播', 'pages/company/live/mylive/mylive'],
    ['1', '我的直播', 'pages/company/live/mylive/mylive'],
    [0, '我的套餐', 'pages/company/serindex/serindex'],
    ['', '我的套餐', 'pages/company/serindex/serindex'],
  ])('islive %j gives the package link "%s"', async (islive, link, route) => {
    const m = await mount(EMPLOYER, server(undefined, employerSummary({}, { islive })));
    expect(m.page().find('.account-head__link').text()).toBe(link);
    await m.page().find('.account-head__link').trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, route]), { timeout: 10000 });
  });

  // A stored perid wins over a stored comid. The list of paths shows that the employer's summary
  // is not fetched and thrown away, but not asked for at all.
  it('with both sessions stored shows the seeker and asks only the seeker summary', async () => {
    const m = await mount({ ...SEEKER, ...EMPLOYER });
    expect(m.page().find('.account').attributes('data-role')).toBe('person');
    expect(summaries(m).map((r) => r.path)).toEqual(['/person/']);
  });

  // The storage is crossed deliberately: an employer id with an empty ticket beside a seeker
  // ticket with an empty id. Going by tickets would give the seeker; going by ids gives the
  // employer, whose empty ticket is then sent as it is.
  it('decides the role from the ids, not the tickets', async () => {
    const m = await mount({ comid: '2001', comticket: '', perid: '', perticket: 'T-PER' });
    expect(m.page().find('.account').attributes('data-role')).toBe('company');
    expect(m.server.last(account.employerSummary)!.fields.comticket).toBe('');
  });

  it('decides the role again at each show', async () => {
    const m = await mount({});
    // The tab lies under the login page while the session is written to storage, as it would
    // during a real sign-in. Coming back is a new show, and the role is read from storage again at
    // that point.
    await push('pages/person/login/login');
    await m.settle();
    m.platform.storage.set('perid', '1001');
    m.platform.storage.set('perticket', 'T-PER');
    back();
    await m.settle();
    expect(m.page().find('.account').attributes('data-role')).toBe('person');
    expect(m.page().find('.account-head__username').text()).toBe('张伟');
  });
});

describe('account tab: another account on the same side', () => {
  it.each([
    [
      'a seeker',
      SEEKER,
      { perid: '1002', perusername: 'lina', perticket: 'T-PER-B' },
      account.seekerSummary,
      '.account-head__username',
      '张伟',
    ],
    [
      'an employer',
      EMPLOYER,
      { comid: '2002', comusername: 'jinfeng', comticket: 'T-COM-B' },
      account.employerSummary,
      '.account-head__username',
      '青禾科技有限公司',
    ],
  ] as const)(
    '%s signed in since the last show sees nothing of the account before while the summary fails',
    async (_n, first, second, summary, selector, firstName) => {
      const s = server();
      const m = await mount(first, s);
      expect(m.page().find(selector).text()).toBe(firstName);
      await push('pages/person/login/login');
      await m.settle();
      // Replaces the whole session while the tab is covered. Both accounts are on the same side,
      // so the role does not change and cannot be what clears the page; the id has to be noticed.
      for (const [k, v] of Object.entries(second)) m.platform.storage.set(k, v);
      // With the new summary failing, nothing arrives that could overwrite the old data. Whatever
      // the page still shows of the first account would therefore stay visible.
      s.failTransport(summary);
      back();
      await m.settle();
      expect(m.page().text()).not.toContain(firstName);
      // The photo and the logo are in attributes, which the text check above cannot see, so the
      // markup is searched for their file names.
      expect(m.page().html()).not.toMatch(/p1\.png|l1\.png/);
    },
  );

  it('the summary of the account before, answered after another seeker signed in, is not drawn', async () => {
    const s = server().hold(account.seekerSummary);
    const m = await mount(SEEKER, s);
    await push('pages/person/login/login');
    await m.settle();
    m.platform.storage.set('perid', '1002');
    m.platform.storage.set('perticket', 'T-PER-B');
    back();
    await m.settle();
    // Held requests are listed in the order they were sent: the first belongs to the account that
    // has left, the second to the one now signed in. The ticket check confirms this before the
    // replies are given out of step.
    const [first, second] = s.held;
    expect(second.req.fields.perticket).toBe('T-PER-B');
    first.resolve(seekerSummary());
    await m.settle();
    // The late reply of the first account has been delivered by now while the second is still out,
    // so the name must be blank: drawing whatever arrives would show one seeker the data of
    // another.
    expect(m.page().find('.account-head__username').text()).toBe('');
    // The other basic fields are spread in again because a new basic replaces the whole block.
    second.resolve(seekerSummary({ basic: { ...seekerSummary().basic, username: '李娜' } }));
    await m.settle();
    expect(m.page().find('.account-head__username').text()).toBe('李娜');
  });

  // The counterpart to the tests above: data is dropped when the account changes, not at each
  // show. With the id unchanged, a failing summary must leave the earlier name in place instead of
  // blanking the page.
  it('the same account shown again keeps what it showed while its summary is out', async () => {
    const s = server();
    const m = await mount(SEEKER, s);
    await push('pages/person/myviewlist/myviewlist');
    await m.settle();
    s.failTransport(account.seekerSummary);
    back();
    await m.settle();
    expect(m.page().find('.account-head__username').text()).toBe('张伟');
  });
});

describe('account tab: summary replies', () => {
  it.each([
    ['seeker', { perid: '1001' }, '/person/', 'perticket', 'pages/person/login/login'],
    ['employer', { comid: '2001' }, '/company/', 'comticket', 'pages/company/login/login'],
  ])(
    'a %s id without ticket: status 2 gives the prompt, then the login page of the role',
    async (_n, storage, path, ticket, login) => {
      // One role gets the number 2 and the other the string "2", so both forms of the status have
      // to lead to the prompt.
      const s = server()
        .answer(account.seekerSummary, { status: 2, errMsg: '请先登录' })
        .answer(account.employerSummary, { status: '2', errMsg: '请先登录' });
      const m = await mount(storage, s);
      // A ticket missing from storage is sent as an empty field, not left out of the request.
      expect(s.last(path, 'myindex')!.fields[ticket]).toBe('');
      expect(m.rec.modals).toEqual([{ title: '', content: '请先登录', showCancel: false }]);
      await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, login]), { timeout: 10000 });
      expect(m.top().query).toEqual({});
      // A refused summary carries no client id either, which must not be taken as a reason to
      // register the device: without a valid session nothing may be sent.
      expect(s.sent(account.setImRegisterIdOf.person)).toEqual([]);
    },
  );

  it.each([
    ['seeker', { perid: '1001', perticket: 'stale' }, 'pages/person/login/login'],
    ['employer', { comid: '2001', comticket: 'stale' }, 'pages/company/login/login'],
  ])(
    '%s: backing out of the sign-in a refused summary asked for stays on the tab, prompted once',
    async (_n, storage, login) => {
      const s = server()
        .answer(account.seekerSummary, { status: 2, errMsg: '登录已失效' })
        .answer(account.employerSummary, { status: 2, errMsg: '登录已失效' });
      const m = await mount(storage, s);
      await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, login]), { timeout: 10000 });
      // Going back is a show like any other, so the refusal comes again. A second prompt would
      // lead straight to the login page once more, and the tab could not be reached without
      // signing in.
      back();
      await m.settle();
      // the summary is asked again, but the same refused sign-in is not prompted for again
      expect(summaries(m)).toHaveLength(2);
      expect(m.rec.modals).toHaveLength(1);
      expect(m.stack()).toEqual([ROUTE]);
      // signed in again (another ticket), a refusal prompts again
      m.platform.storage.set(login.includes('person') ? 'perticket' : 'comticket', 'new');
      // This page is opened just to cause another show of the tab. With the changed ticket in
      // storage the refusal concerns a new sign-in, so the count of modals rises from one to two.
      await push('pages/common/about/about');
      await m.settle();
      back();
      await m.settle();
      expect(m.rec.modals).toHaveLength(2);
    },
  );

  it('another status shows errMsg for 2000 ms and keeps what the page showed', async () => {
    const s = server();
    const m = await mount(SEEKER, s);
    // The answer is changed after the first show has succeeded, so there is something on the page
    // that the failing reply could wrongly wipe out.
    s.answer(account.seekerSummary, { status: 0, errMsg: '系统繁忙' });
    await push('pages/person/myviewlist/myviewlist');
    await m.settle();
    back();
    await m.settle();
    expect(summaries(m)).toHaveLength(2);
    expect(m.rec.toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2000 }]);
    expect(m.page().find('.account-head__username').text()).toBe('张伟');
  });

  // A lost connection is treated more quietly than a refusal by the server: there is a log entry,
  // but no toast and no modal interrupt the user.
  it('a transport failure is only logged', async () => {
    const s = server().failTransport(account.seekerSummary);
    const m = await mount(SEEKER, s);
    expect(m.rec.logs).toContain('调用接口失败');
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
  });
});

describe('account tab: push client id', () => {
  // The summary's id is compared with the one the platform reports, "test-client-id". Empty,
  // missing and different all count as out of date; an equal one saves the request. In the
  // "missing" row the undefined from extra overrides the default id.
  it.each([
    ['empty', { imregisterid: '' }, true],
    ['missing', { imregisterid: undefined }, true],
    ['another', { imregisterid: 'old-device' }, true],
    ['the same', { imregisterid: 'test-client-id' }, false],
  ])('a seeker summary with %s id registers: %s', async (_n, extra, sends) => {
    const m = await mount(SEEKER, server(seekerSummary(extra)));
    const sent = m.server.sent(account.setImRegisterIdOf.person);
    expect(sent.map((r) => r.fields)).toEqual(
      sends ? [{ action: 'setimregisterid', perticket: 'T-PER', imregisterid: 'test-client-id' }] : [],
    );
    // The log line follows the registration, so it has to be absent in the one case where nothing
    // is sent.
    expect(m.rec.logs.includes('imregisterID已更新')).toBe(sends);
  });

  // Both summaries come back with an empty id, so the two shows give two equal requests. The
  // decision rests on what the server reports each time, not on a memory of having registered
  // before.
  it('registers the employer device at each show while the server holds none', async () => {
    const m = await mount(EMPLOYER, server(undefined, employerSummary({ imregisterid: '' })));
    await push('pages/company/jobmanage/jobmanage');
    await m.settle();
    back();
    await m.settle();
    expect(m.server.sent(account.setImRegisterIdOf.company).map((r) => r.fields)).toEqual([
      { action: 'setimregisterid', comticket: 'T-COM', imregisterid: 'test-client-id' },
      { action: 'setimregisterid', comticket: 'T-COM', imregisterid: 'test-client-id' },
    ]);
  });

  it('registers nothing when the platform reports no client id; other replies are ignored', async () => {
    const s = server(seekerSummary({ imregisterid: '' }));
    const m = await mountPage(ROUTE, { storage: SEEKER, server: s });
    expect(s.sent(account.setImRegisterIdOf.person)).toHaveLength(1);

    // The server still reports an empty id, which alone would cause a second registration. Without
    // a client id from the platform there is nothing to send, so the count stays at one.
    m.script.clientId = '';
    s.answer(account.setImRegisterIdOf.person, { status: 0, errMsg: '失败' });
    await push('pages/person/myinvite/myinvite');
    await m.settle();
    back();
    await m.settle();
    expect(s.sent(account.setImRegisterIdOf.person)).toHaveLength(1);
    expect(m.rec.toasts).toEqual([]);
  });
});

describe('account tab: refresh copies', () => {
  it('a refresh row opens a second copy, whose success goes back to the first copy', async () => {
    const s = server().hold(account.accountRefresh.refreshresume);
    const m = await mount(SEEKER, s);
    await tap(m, '.account-row', '刷新简历');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE]), { timeout: 10000 });
    // The query holds the name of the refresh, and the same name is the action of the request sent
    // by the copy.
    expect(m.top().query).toEqual({ action: 'refreshresume' });
    // The refresh is still held, so the copy has to show that it is busy. The title bar's state
    // and the busy mark in the head are checked separately.
    expect(m.top().navLoading).toBe(true);
    // both copies have the same route: the copy is the later page element
    const copy = m.wrapper.findAll(`.page[data-route="${ROUTE}"]`).at(-1)!;
    expect(copy.find('.account-head__busy').exists()).toBe(true);
    // the copy draws the whole layout behind its dialog
    expect(copy.find('.account-head__username').text()).toBe('张伟');
    expect(s.held[0].req.fields).toEqual({ action: 'refreshresume', perticket: 'T-PER' });

    // Success closes the copy, which is why the stack shrinks to one entry. The tab below is then
    // shown again and asks for its summary, so changed data appears without a further tap.
    s.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals).toEqual([{ title: '', content: '刷新成功', showCancel: false }]);
    expect(m.stack()).toEqual([ROUTE]);
    // first show, the copy's show, the first copy's show again
    expect(summaries(m)).toHaveLength(3);
  });

  it.each([
    ['刷新简历', SEEKER, account.accountRefresh.refreshresume],
    ['刷新职位', EMPLOYER, account.accountRefresh.refreshjob],
  ])('a double tap on "%s" opens one copy and sends one refresh', async (label, storage, endpoint) => {
    const s = server().hold(endpoint);
    const m = await mount(storage, s);
    const row = byText(m, '.account-row', label);
    // The second tap follows before the page has settled, when the copy may not be on the stack
    // yet. A check of the stack alone could miss it; the tap has to be blocked from the first one
    // on.
    await row.trigger('click');
    await row.trigger('click');
    await m.settle();
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE]), { timeout: 10000 });
    await m.settle();
    expect(m.stack()).toEqual([ROUTE, ROUTE]);
    expect(s.sent(endpoint)).toHaveLength(1);

    // The copy draws the same rows: the second tap of a quick double tap lands on its row.
    const copy = m.wrapper.findAll(`.page[data-route="${ROUTE}"]`).at(-1)!;
    await copy
      .findAll('.account-row')
      .find((e) => e.text().includes(label))!
      .trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([ROUTE, ROUTE]);
    // Still one request: the block must hold across both copies of the page, not just inside the
    // one that was tapped first.
    expect(s.sent(endpoint)).toHaveLength(1);

    // Once the refresh is answered, the row opens a copy again.
    s.held[0].resolve({ status: 0, errMsg: '稍后再试' });
    await m.settle();
    await copy
      .findAll('.account-row')
      .find((e) => e.text().includes(label))!
      .trigger('click');
    // The refusal left the copy open, so the new one comes on top of it and the stack grows to
    // three. This shows that a failed refresh releases the block as well.
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE, ROUTE]), { timeout: 10000 });
    await m.settle();
    expect(s.sent(endpoint)).toHaveLength(2);
    // Answers the last held refresh too, so that none is in flight when the test ends.
    s.held[1].resolve({ status: 0, errMsg: '稍后再试' });
    await m.settle();
  });

  // Status 3 depends on the action. For jobs it means the refreshes are used up: a fixed text is
  // shown in a modal, the server's errMsg is ignored and the packages page follows. For resumes
  // errMsg appears as a toast and the page stays. Status 2 asks to sign in under the matching
  // role, and status 0 is a toast. The fifth column is the expected stack, the last two the modal
  // and the toast.
  it.each([
    [
      'job refresh, 3',
      'refreshjob',
      EMPLOYER,
      { status: 3, errMsg: '刷新次数不足' },
      [ROUTE, 'pages/company/serindex/serindex'],
      '您的刷新次数已用完！',
      null,
    ],
    [
      'resume refresh, 3',
      'refreshresume',
      SEEKER,
      { status: 3, errMsg: '简历正在审核中' },
      [ROUTE],
      null,
      '简历正在审核中',
    ],
    [
      'job refresh, 2',
      'refreshjob',
      EMPLOYER,
      { status: 2, errMsg: '请先登录' },
      [ROUTE, 'pages/company/login/login'],
      '请先登录',
      null,
    ],
    [
      'resume refresh, 2',
      'refreshresume',
      SEEKER,
      { status: 2, errMsg: '请先登录' },
      [ROUTE, 'pages/person/login/login'],
      '请先登录',
      null,
    ],
    [
      'job refresh, 0',
      'refreshjob',
      EMPLOYER,
      { status: 0, errMsg: '今天已刷新过' },
      [ROUTE],
      null,
      '今天已刷新过',
    ],
  ])('%s', async (_n, action, storage, reply, above, modal, toast) => {
    const entry =
      action === 'refreshjob' ? account.accountRefresh.refreshjob : account.accountRefresh.refreshresume;
    // The action is given at mount, so the refreshing page is itself the bottom of the stack with
    // no tab below it. That keeps these rows about the reply; the tests with a tap cover the copy
    // above a tab.
    const m = await mount(storage, server().answer(entry, reply), { action });
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ...above.slice(1)]), { timeout: 10000 });
    expect(m.rec.modals.map((d) => d.content)).toEqual(modal ? [modal] : []);
    expect(m.rec.modals.every((d) => d.showCancel === false && d.title === '')).toBe(true);
    expect(m.rec.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 2000 }] : []);
  });

  it('a refresh copy above the tab: status 3 puts the member centre above the copy', async () => {
    const s = server().answer(account.accountRefresh.refreshjob, { status: 3, errMsg: '' });
    const m = await mount(EMPLOYER, s);
    await tap(m, '.account-row', '刷新职位');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE, 'pages/company/serindex/serindex']), {
      timeout: 10000,
    });
    // Two steps at once leave both the packages page and the copy, and must end on the original
    // tab.
    back(2);
    await m.settle();
    expect(m.stack()).toEqual([ROUTE]);
  });

  it('a copy backed out of before status 3 comes opens no member centre over the tab', async () => {
    const s = server().hold(account.accountRefresh.refreshjob);
    const m = await mount(EMPLOYER, s);
    await tap(m, '.account-row', '刷新职位');
    // Waits until the refresh has really gone out. Going back earlier could close the copy before
    // it has sent anything, and there would be no late reply to test.
    await vi.waitFor(() => expect(s.held).toHaveLength(1), { timeout: 10000 });
    back();
    await m.settle();
    expect(m.stack()).toEqual([ROUTE]);

    // The reply reaches a copy that is no longer there. Acting on it would push the packages page
    // over a tab where the user may be doing something else.
    s.held[0].resolve({ status: 3, errMsg: '' });
    await m.settle();
    expect(m.stack()).toEqual([ROUTE]);
    // the refresh lock is free again: the row opens a copy
    await tap(m, '.account-row', '刷新职位');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE]), { timeout: 10000 });
  });

  it('a transport failure of the refresh is logged; the copy stays', async () => {
    const s = server().failTransport(account.accountRefresh.refreshresume);
    const m = await mount(SEEKER, s, { action: 'refreshresume' });
    expect(m.rec.logs).toContain('调用接口失败');
    // The busy state has to end on failure too, or the title bar would keep turning with no
    // request behind it.
    expect(m.top().navLoading).toBe(false);
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([ROUTE]);
  });

  it('any other action does nothing extra', async () => {
    const m = await mount(SEEKER, server(), { action: 'refresh' });
    // An action the page does not know, here "refresh", must cause neither a refresh nor an error,
    // leaving the two requests of a plain show. They are sorted because their order does not
    // matter here.
    expect(m.server.requests.map((r) => r.action).sort()).toEqual(['getunreadperson', 'myindex']);
  });
});

describe('account tab: photo and logo', () => {
  // The url is the local address of the picked file. It is deliberately unlike the path in the
  // upload's reply, so the tests can tell which of the two is drawn.
  const picked = { file: new Blob(['png'], { type: 'image/png' }), url: 'blob:local-1', name: 'me.png' };

  it.each([
    ['seeker', SEEKER, 'person', { perid: '1001', perticket: 'T-PER', uppath: 'personphoto' }],
    ['employer', EMPLOYER, 'company', { comid: '2001', comticket: 'T-COM', uppath: 'companylogo' }],
  ])('a %s upload that succeeds shows the picked file', async (_n, storage, area, formData) => {
    const m = await mount(storage);
    m.script.images.push([picked]);
    // The upload replies with plain text, a flag and a value separated by a comma: "1," is
    // followed by the stored path, "0," by the reason for the refusal.
    m.script.upload = () => `1,/uploadfiles/${area}/x.png`;
    await m.page().find('.account-head__picture').trigger('click');
    await m.settle();
    expect(m.rec.uploads).toHaveLength(1);
    expect(m.rec.uploads[0].url).toMatch(new RegExp(`/public/app/${area}/uploadfile\\.aspx$`));
    // The session fields and uppath depend on the role, and the whole form is compared, so a field
    // of the other role would fail.
    expect(m.rec.uploads[0].formData).toEqual(formData);
    expect(m.rec.uploads[0].name).toBe('file');
    expect(m.rec.loading).toEqual(['正在上传', '<hide>']);
    expect(m.rec.modals).toEqual([{ title: '', content: '上传成功', showCancel: false }]);
    // The picture comes from the picked file, not from the path in the reply, so the new photo is
    // there without fetching it or asking for the summary again.
    expect(m.page().find('.account-head__img').attributes('src')).toBe('blob:local-1');
  });

  // A refusal shows the text after the comma, so "0,图片不能超过5M" gives "图片不能超过5M". A transport
  // failure has no such text and falls back to a fixed one.
  it.each([
    ['a refusal', '0,图片不能超过5M', '图片不能超过5M'],
    ['a transport failure', 'fail', '上传失败'],
  ])('%s shows its toast for 1500 ms and keeps the picture', async (_n, answer, message) => {
    const m = await mount(SEEKER);
    const before = m.page().find('.account-head__img').attributes('src');
    m.script.images.push([picked]);
    m.script.upload = () => answer;
    await m.page().find('.account-head__picture').trigger('click');
    await m.settle();
    expect(m.rec.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }]);
    expect(m.rec.modals).toEqual([]);
    expect(m.page().find('.account-head__img').attributes('src')).toBe(before);
  });

  it('cancelling the picker sends nothing', async () => {
    const m = await mount(SEEKER);
    // No image was queued for the picker, so it ends as cancelled. The empty loading list shows
    // that the busy notice waits for a file and does not start with the tap.
    await m.page().find('.account-head__picture').trigger('click');
    await m.settle();
    expect(m.rec.uploads).toEqual([]);
    expect(m.rec.loading).toEqual([]);
  });

  it.each([
    ['seeker', SEEKER],
    ['employer', EMPLOYER],
  ])(
    'a %s double tap opens one picker and sends one upload; a cancelled picker frees the tap',
    async (_n, storage) => {
      const m = await mount(storage);
      const tap = async () => {
        await m.page().find('.account-head__picture').trigger('click');
        await m.settle();
      };
      // "open" leaves the picker waiting for an answer, so the second tap falls while the first
      // picker is still up and must not open another.
      m.script.images.push('open');
      await tap();
      await tap();
      expect(m.rec.pickers).toHaveLength(1);
      // Cancelling has to release the tap just as a finished upload does; otherwise the picture
      // could not be changed again on this page.
      m.answerPicker('cancel');
      await m.settle();
      expect(m.rec.uploads).toEqual([]);

      // Two taps before anything settles: one picker, one upload, the modal once.
      m.script.images.push([picked], [picked]);
      m.script.upload = () => '1,/uploadfiles/x.png';
      const pic = m.page().find('.account-head__picture');
      // Both clicks are fired before either is awaited, so the second comes while the first is
      // still being handled.
      await Promise.all([pic.trigger('click'), pic.trigger('click')]);
      await m.settle();
      expect(m.rec.pickers).toHaveLength(2);
      expect(m.rec.uploads).toHaveLength(1);
      expect(m.rec.modals.filter((d) => d.content === '上传成功')).toHaveLength(1);
      // Once the upload is done the next tap works again.
      await tap();
      expect(m.rec.uploads).toHaveLength(2);
    },
  );
});

describe('account tab: title, city and share', () => {
  // The city is the site name without its ending: "杭州人才网" gives "杭州". Without a stored sub-site
  // the title falls back to the national name and the city stays blank.
  it.each([
    ['the national site', {}, 'Qirato招聘', ''],
    ['a city sub-site', { pubSubid: '12', pubWebname: '杭州人才网' }, '杭州人才网', '杭州'],
  ])('on %s the title and the city row follow the site name', async (_n, site, title, city) => {
    const m = await mount({ ...SEEKER, ...site });
    expect(m.top().window.title).toBe(title);
    expect(byText(m, '.account-row', '城市定位').find('.account-row__value').text()).toBe(city);
  });

  it('sets the title again each time it is shown', async () => {
    const m = await mount({});
    await push('pages/city/index/index');
    await m.settle();
    // Writes the name as choosing another city would, while the tab is covered. The title must
    // follow at the next show, without the page being mounted anew.
    m.platform.storage.set('pubWebname', '成都人才网');
    back();
    await m.settle();
    expect(m.top().window.title).toBe('成都人才网');
  });

  it('shares the app from the last seeker summary through the three entries', async () => {
    const m = await mount(SEEKER);
    await tap(m, '.account-row', '分享APP');
    expect(
      m
        .page()
        .findAll('.share-menu__text')
        .map((e) => e.text()),
    ).toEqual(['微信好友', '朋友圈', 'QQ好友']);
    // The menu is already open for the first entry, from the tap above. Choosing an entry closes
    // it, so it is opened again before the other two.
    for (const i of [0, 1, 2]) {
      if (i > 0) await tap(m, '.account-row', '分享APP');
      await m.page().find(`.share-menu__entry[data-index="${i}"]`).trigger('click');
      await m.settle();
    }
    // These values come from the web block of the summary: the link is touchurl with "app/" behind
    // it, and the picture is logourl.
    const base = {
      href: 'https://m.example.cn/12/app/',
      summary: '',
      imageUrl: 'https://static.example.cn/logo.png',
    };
    // The three entries differ in more than their target: the timeline has a wording of its own,
    // addressed to everybody, and QQ is shared as text and without a scene.
    expect(m.rec.shares).toEqual([
      {
        ...base,
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'web',
        title: '我正在使用杭州人才网APP，把它推荐给你',
      },
      {
        ...base,
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 'web',
        title: '我正在使用杭州人才网APP，把它推荐给大家啊',
      },
      { ...base, provider: 'qq', type: 'text', title: '我正在使用杭州人才网APP，把它推荐给你' },
    ]);
    expect(m.rec.logs.filter((l) => l === '分享成功')).toHaveLength(3);
  });

  it('before any summary the share is built from empty values', async () => {
    // The summary is held for the whole test, so the share has to work without it. An empty
    // touchurl gives "/app/", whereas one that ends in a slash gets no second one.
    const m = await mount(SEEKER, server().hold(account.seekerSummary));
    await tap(m, '.account-row', '分享APP');
    await m.page().find('.share-menu__entry[data-index="0"]').trigger('click');
    await m.settle();
    expect(m.rec.shares[0]).toMatchObject({
      href: '/app/',
      title: '我正在使用APP，把它推荐给你',
      imageUrl: '',
    });
  });
});

describe('account tab: where taps lead', () => {
  // A resid of "0" means that there is no resume yet. As a string it is truthy, so it has to be
  // compared as a value: the badge then leads to creating a resume, without a resid in the query,
  // instead of editing number 0.
  it.each([
    ['3001', 'pages/person/resedit/resedit', { resid: '3001' }],
    ['0', 'pages/person/rescreate/rescreate', {}],
  ])('the resume badge with resid %s', async (resid, route, query) => {
    const summary = seekerSummary();
    summary.basic.resid = resid;
    const m = await mount(SEEKER, server(summary));
    await m.page().find('.account-head__badge').trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, route]), { timeout: 10000 });
    expect(m.top().query).toEqual(query);
  });

  // Each row holds the selector, the label and the route. The last one has no label, so byText
  // takes the first tool in the head, which is the scanner; the gear is tested on its own below.
  const SEEKER_TAPS: [string, string, string][] = [
    ['.account-count', '看过我', 'pages/person/myviewlist/myviewlist'],
    ['.account-count', '收藏我', 'pages/person/myfavoriteme/myfavoriteme'],
    ['.account-count', '沟通过', 'pages/chat/personlist/personlist'],
    ['.account-quick__item', '申请职位', 'pages/person/myapplist/myapplist'],
    ['.account-quick__item', '面试通知', 'pages/person/myinvite/myinvite'],
    ['.account-quick__item', '我的收藏', 'pages/person/myfavorite/myfavorite'],
    ['.account-banner__button', '立即开通', 'pages/person/serindex/serindex'],
    ['.account-row', '我的简历', 'pages/person/resindex/resindex'],
    ['.account-row', '我的服务', 'pages/person/myservice/myservice'],
    ['.account-row', '我的测评', 'pages/person/myexam/myexam'],
    ['.account-row', '城市定位', 'pages/city/index/index'],
    ['.account-row', '认证绑定', 'pages/person/authindex/authindex'],
    ['.account-row', '账户设置', 'pages/person/setindex/setindex'],
    ['.account-head__tool', '', 'pages/common/barcode/barcode'],
  ];
  // Some labels are shared with the seeker but lead elsewhere: "我的简历" opens the downloaded resumes
  // here and the seeker's own resume there. The two lists therefore cannot be merged.
  const EMPLOYER_TAPS: [string, string, string][] = [
    ['.account-count', '新简历', 'pages/company/resaccept/resaccept'],
    ['.account-count', '看过我', 'pages/company/resviewlist/resviewlist'],
    ['.account-count', '沟通过', 'pages/chat/companylist/companylist'],
    ['.account-quick__item', '收到简历', 'pages/company/resaccept/resaccept'],
    ['.account-quick__item', '面试管理', 'pages/company/resinterview/resinterview'],
    ['.account-quick__item', '简历收藏', 'pages/company/resfavorite/resfavorite'],
    ['.account-banner__button', '去认证', 'pages/company/authcert/authcert'],
    ['.account-row', '职位管理', 'pages/company/jobmanage/jobmanage'],
    ['.account-row', '我的简历', 'pages/company/resdownload/resdownload'],
    ['.account-row', '购买套餐', 'pages/company/serindex/serindex'],
    ['.account-row', '消费记录', 'pages/company/serrecord/serrecord'],
    ['.account-row', '认证绑定', 'pages/company/authindex/authindex'],
    ['.account-row', '账户设置', 'pages/company/setindex/setindex'],
  ];

  // The conversation lists need the messaging identity a sign-in stores, else they ask to sign in.
  const withIdentity = (storage: Record<string, string>, label: string, uuid: string) =>
    label === '沟通过' ? { ...storage, currentUser: { uuid, name: '', avatar: '' } } : storage;

  it.each(SEEKER_TAPS)('seeker: %s "%s" opens %s', async (selector, label, route) => {
    // A route missing from the route table fails here at once, instead of after ten seconds of
    // waiting for a stack that cannot come.
    expect(findRoute(route)).toBeTruthy();
    const m = await mount(withIdentity(SEEKER, label, 'im-person-1001'));
    await tap(m, selector, label);
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, route]), { timeout: 10000 });
    expect(m.top().query).toEqual({});
  });

  it.each(EMPLOYER_TAPS)('employer: %s "%s" opens %s', async (selector, label, route) => {
    expect(findRoute(route)).toBeTruthy();
    // The certification banner is drawn only with iscert set, and its button is one of the taps.
    // As isvip stays true there is no second banner beside it.
    const m = await mount(
      withIdentity(EMPLOYER, label, 'im-company-2001'),
      server(undefined, employerSummary({ iscert: true })),
    );
    await tap(m, selector, label);
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, route]), { timeout: 10000 });
    // The new resumes counter and the "收到简历" entry open the same page, but the counter alone
    // passes param "0". The whole query is compared, so the parameter may not slip into the other
    // taps.
    expect(m.top().query).toEqual(label === '新简历' ? { param: '0' } : {});
  });

  it.each([SEEKER, EMPLOYER])('the gear opens the settings of the role', async (storage) => {
    const m = await mount(storage);
    await m.page().find('.account-head__tool[aria-label="设置"]').trigger('click');
    // The storage under test has either a perid or a comid, so the presence of the first is enough
    // to choose the expected settings page.
    const settings =
      'perid' in storage ? 'pages/person/setindex/setindex' : 'pages/company/setindex/setindex';
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, settings]), { timeout: 10000 });
  });

  it('the back arrow relaunches the home page', async () => {
    // The arrow leads to the home page, which is really built here, so its getWebParameter request
    // is given an answer as well.
    const m = await mount(SEEKER, server().answer(getWebParameter, { status: 0 }));
    await m.page().find('.account-head__back').trigger('click');
    // The home page stands alone on the stack. An ordinary push would leave the account tab
    // underneath, and going back would return to it.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 10000 });
  });
});
