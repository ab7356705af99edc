/*
 * Mounts the resume overview page against a scripted server and checks what it sends, draws and
 * opens. `server()` gives the loads successful answers, and `open()` mounts the page as a
 * signed-in seeker unless a test passes other storage. Tests then override single endpoints, or
 * hold them to decide when a reply lands; the ordering, double-tap and leave-the-page cases rest
 * on that. The assertions read the recorded requests, toasts, modals and the page stack, after
 * `settle()` has let pending work finish.
 */
import { describe, expect, it } from 'vitest';
import { back, push } from '../../../app/frame';
import { mountPage, type Mounted, mountOver, BENEATH, signInOver } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';

const ROUTE = 'pages/person/resedit/resedit';
const SEEKER = { perid: '1001', perticket: 'T-PER' };
/**
 * The order counts: the first test compares this list with the actions in the order they were
 * sent. The sign-in test at the end also uses its length to cut off the first session's requests.
 */
const LOADS = [
  'getresumebasic',
  'getresumeeducate',
  'getresumework',
  'getresumetrain',
  'getresumelanguage',
  'getresumeitem',
  'getresumeskill',
  'getresumecert',
  'getresumepicture',
  'getresumeaddons',
];

/**
 * `extra` is spread last, so it can replace the defaults; the icon tests use that to give a row
 * resid 3009 while the page stays on 3001.
 */
const row = (mid: string, extra: object = {}) => ({ resid: '3001', mid, name: `条目${mid}`, ...extra });

function server() {
  const s = new ScriptedServer().answer(resumeApi.resumeBasic, {
    status: 1,
    resume: { level: 65, name: '我的简历', realname: '张伟', sex: '男', wishjob: 'Java开发' },
  });
  // Every section starts with an empty list, and the two answers below replace it for education
  // and pictures. The later answer for an endpoint has to win, so this loop must come first.
  for (const ep of Object.values(resumeApi.resumeSections)) s.answer(ep, { status: 1, resumelist: [] });
  return s
    .answer(resumeApi.resumeSections.getresumeeducate, {
      status: 1,
      resumelist: [row('7', { degree: '本科', date: '2015.09-2019.06' })],
    })
    .answer(resumeApi.resumeSections.getresumepicture, {
      status: 1,
      resumelist: [
        row('1', { picurl: '/p/a.png', flag: '待审核', flagclass: 'f0' }),
        row('2', { picurl: '/p/b.png', flag: '已审核', flagclass: 'f1' }),
      ],
    });
}

/**
 * The value of `resid` is not passed on. Leaving it out mounts with resid 3001, and giving it, as
 * `''` below, mounts with no query at all.
 */
const open = (opts: { storage?: Record<string, unknown>; srv?: ScriptedServer; resid?: string } = {}) =>
  mountPage(ROUTE, {
    query: opts.resid === undefined ? { resid: '3001' } : {},
    storage: opts.storage ?? SEEKER,
    server: opts.srv ?? server(),
  });

const section = (m: Mounted, list: string) => m.page().find(`[data-section="${list}"]`);

describe('resume overview', () => {
  it('sends the ten loads with the ticket and resid and draws what they answer', async () => {
    const m = await open();
    // The loads share one path and differ in their `action` field, so looking up by path collects
    // them all in sending order.
    expect(m.server.sent(resumeApi.createResumeEntry.path).map((r) => r.action)).toEqual(LOADS);
    for (const r of m.server.sent(resumeApi.createResumeEntry.path))
      expect(r.fields).toMatchObject({ perticket: 'T-PER', resid: '3001' });
    expect(m.top().window.title).toBe('编辑简历');
    expect(m.page().find('.resedit-level__value').text()).toBe('65%');
    expect(m.page().find('.resedit-name__text').text()).toBe('我的简历');
    expect(section(m, 'educateList').text()).toContain('条目7');
    expect(section(m, 'educateList').text()).toContain('2015.09-2019.06');
    // a section without rows shows only its title line
    expect(section(m, 'workList').findAll('.resedit-row')).toHaveLength(0);
    // Row 1 carries flagclass f0 and row 2 f1; the first must come out red and the second green.
    const flags = section(m, 'pictureList').findAll('.resedit-flag');
    expect(flags[0].classes()).toContain('resedit-flag--red');
    expect(flags[1].classes()).toContain('resedit-flag--green');
  });

  it('without a resid loads resume "0"; without a ticket opens the login page and sends nothing', async () => {
    const m = await open({ resid: '' });
    expect(m.server.last(resumeApi.resumeBasic)?.fields.resid).toBe('0');
    m.unmount();
    // `??` in `open` falls back to SEEKER on undefined or null, so an empty object really mounts
    // without a ticket.
    const guest = await open({ storage: {} });
    expect(guest.server.sent(resumeApi.createResumeEntry.path)).toEqual([]);
    expect(guest.stack()).toEqual([ROUTE, 'pages/person/login/login']);
  });

  it('a failed load only says why and keeps what the block held, also for status 2', async () => {
    const srv = server();
    const m = await open({ srv });
    // Changed after mounting, so the first load has already drawn 条目7 and the reload on return is
    // the one that fails.
    srv.answer(resumeApi.resumeSections.getresumeeducate, { status: 2, errMsg: '登录已失效' });
    await push('pages/common/about/about');
    await m.settle();
    // coming back shows the page again and reloads
    back();
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toContain('登录已失效');
    expect(section(m, 'educateList').text()).toContain('条目7');
    // Status 2 must not lead to the login page here, unlike on the resume name page; the overview
    // stays the only page on the stack.
    expect(m.stack()).toEqual([ROUTE]);
  });

  it('shown again while the earlier loads are out: the blocks keep the newer replies when the earlier come last', async () => {
    // These two endpoints now collect their requests in `srv.held` until a test resolves them; the
    // other loads are still answered at once.
    const srv = server().hold(resumeApi.resumeBasic).hold(resumeApi.resumeSections.getresumeeducate);
    const m = await open({ srv });
    await push('pages/common/about/about');
    await m.settle();
    back();
    await m.settle();
    const basic = srv.held.filter((h) => h.req.action === 'getresumebasic');
    const educate = srv.held.filter((h) => h.req.action === 'getresumeeducate');
    // Index 0 is the request of the first showing and index 1 that of the return. Without the
    // second pair the replies below would have nothing to resolve.
    expect([basic.length, educate.length]).toEqual([2, 2]);
    basic[1].resolve({ status: 1, resume: { level: 80, name: '改过的名字' } });
    educate[1].resolve({ status: 1, resumelist: [] });
    await m.settle();
    // The older replies arrive last. If the page applied replies in order of arrival, 65 would
    // overwrite 80 and 条目7 would reappear in a list the newer reply had emptied.
    basic[0].resolve({ status: 1, resume: { level: 65, name: '我的简历' } });
    educate[0].resolve({ status: 1, resumelist: [row('7', { degree: '本科' })] });
    await m.settle();
    expect(m.page().find('.resedit-name__text').text()).toBe('改过的名字');
    expect(m.page().find('.resedit-level__value').text()).toBe('80%');
    expect(section(m, 'educateList').text()).not.toContain('条目7');
  });

  it('"新增" passes the page resid and mid 0', async () => {
    const m = await open();
    await section(m, 'educateList').find('.resedit-add').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/person/resediteducate/resediteducate');
    expect(m.top().query).toEqual({ type: 'add', resid: '3001', mid: '0' });
  });

  // The rows here belong to another resume than the page's, so a row icon must pass the row's own.
  it.each([
    ['educateList', 'edit', 'pages/person/resediteducate/resediteducate', '7'],
    ['educateList', 'del', 'pages/person/resediteducate/resediteducate', '7'],
    ['pictureList', 'edit', 'pages/person/reseditpicture/reseditpicture', '1'],
    ['pictureList', 'del', 'pages/person/reseditpicture/reseditpicture', '1'],
  ])('in %s the "%s" icon opens %s with the row own resid and mid', async (list, action, route, mid) => {
    const srv = server()
      .answer(resumeApi.resumeSections.getresumeeducate, {
        status: 1,
        resumelist: [row('7', { resid: '3009' })],
      })
      .answer(resumeApi.resumeSections.getresumepicture, {
        status: 1,
        resumelist: [row('1', { resid: '3009' }), row('2')],
      });
    const m = await open({ srv });
    const icons = section(m, list).findAll(`[data-action="${action}"]`);
    // Each row has its own icon, so the two picture rows give two and the single education row
    // gives one.
    expect(icons).toHaveLength(list === 'pictureList' ? 2 : 1);
    expect(icons[0].attributes('alt')).toBe(action === 'edit' ? '编辑' : '删除');
    // The pattern is anchored at the end only, so the host in front of the path may vary.
    expect(icons[0].attributes('src')).toMatch(new RegExp(`/touch/image/resume/${action}\\.png$`));
    await icons[0].trigger('click');
    await m.settle();
    expect(m.top().path).toBe(route);
    // With 3009 on the row and 3001 on the page, passing the page's resid by mistake would show up
    // here.
    expect(m.top().query).toEqual({ type: action, resid: '3009', mid });
  });

  it('" 预览 " opens the resume page; " 刷新 " refreshes without a resume id and without reloading', async () => {
    const srv = server().answer(resumeApi.refreshResumeEntry, { status: 1 });
    const m = await open({ srv });
    // Counted before the refresh, so the later comparison proves that refreshing sent no further
    // loads.
    const loads = srv.sent(resumeApi.createResumeEntry.path).length;
    await m.tapTitleButton(1);
    // `toEqual` compares the whole field set, so a resid sent along would fail the test.
    expect(srv.last(resumeApi.refreshResumeEntry)?.fields).toEqual({
      action: 'refreshresume',
      perticket: 'T-PER',
    });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '刷新成功', duration: 2000 });
    expect(srv.sent(resumeApi.createResumeEntry.path).length).toBe(loads);
    await m.tapTitleButton(0);
    expect(m.top().path).toBe('pages/browse/resindex/resindex');
    expect(m.top().query).toEqual({ resid: '3001' });
  });

  it('a refused refresh says why', async () => {
    // The reply has no errMsg, so the toast has to fall back to the general failure text.
    const m = await open({ srv: server().answer(resumeApi.refreshResumeEntry, { status: 0 }) });
    await m.tapTitleButton(1);
    expect(m.rec.toasts.at(-1)?.title).toBe('系统出现故障,请稍后再试');
  });

  describe('deleting the resume', () => {
    it('cancelled: nothing is sent', async () => {
      const m = await open();
      // Queues the answer to the next modal, false meaning cancel. The tests that confirm queue
      // nothing, because an unscripted modal counts as confirmed.
      m.script.modal.push(false);
      await m.page().find('.resedit-delete').trigger('click');
      await m.settle();
      expect(m.rec.modals.at(-1)?.content).toBe('简历删除后将无法恢复！确认删除？');
      expect(m.server.sent(resumeApi.delResumeEntry)).toEqual([]);
    });

    it('confirmed: one request for a double tap, then the list is pushed over the overview', async () => {
      const srv = server().hold(resumeApi.delResumeEntry);
      const m = await open({ srv });
      await m.page().find('.resedit-delete').trigger('click');
      // The delete is held, so the second tap falls before any reply; one held request shows that
      // it was ignored.
      await m.page().find('.resedit-delete').trigger('click');
      await m.settle();
      expect(srv.held).toHaveLength(1);
      expect(srv.held[0].req.fields).toEqual({ action: 'delresume', perticket: 'T-PER', resid: '3001' });
      srv.held[0].resolve({ status: 1 });
      await m.settle();
      expect(m.rec.modals.at(-1)).toMatchObject({ content: '删除成功', showCancel: false });
      expect(m.stack()).toEqual([ROUTE, 'pages/person/resindex/resindex']);
    });

    it('answered after the overview was left: says so and opens no list over the page beneath', async () => {
      const srv = server().hold(resumeApi.delResumeEntry);
      // Mounted over another page so that `back()` has somewhere to return to while the delete is
      // still unanswered.
      const m = await mountOver(`${ROUTE}?resid=3001`, { storage: SEEKER, server: srv });
      await m.page().find('.resedit-delete').trigger('click');
      await m.settle();
      back();
      await m.settle();
      srv.held[0].resolve({ status: 1 });
      await m.settle();
      expect(m.rec.modals.at(-1)?.content).toBe('删除成功');
      // The success message still appears, but opening the list now would cover a page the user
      // has already gone back to.
      expect(m.stack()).toEqual([BENEATH]);
    });

    it('refused: says why and stays', async () => {
      const m = await open({
        srv: server().answer(resumeApi.delResumeEntry, { status: 0, errMsg: '简历正在投递中' }),
      });
      await m.page().find('.resedit-delete').trigger('click');
      await m.settle();
      expect(m.rec.toasts.at(-1)?.title).toBe('简历正在投递中');
      expect(m.stack()).toEqual([ROUTE]);
    });
  });
});

describe('resume overview left beneath a sign-in as another seeker', () => {
  it('opens anew: no block of the first seeker’s resume stays when the new session’s loads are refused', async () => {
    const srv = server();
    const m = await open({ srv });
    // Proves that the first seeker's data was on show; without it the absence checks below could
    // pass on a page that had drawn nothing.
    expect(m.text()).toContain('张伟');
    // the second seeker has no right to this resume: every load is refused
    for (const ep of [resumeApi.resumeBasic, ...Object.values(resumeApi.resumeSections)])
      srv.answer(ep, { status: 0, errMsg: '简历不存在' });
    await signInOver(m, 'pages/person/login/login', { perid: '1002', perticket: 'T-OTHER' });
    expect(m.top().path).toBe(ROUTE);
    expect(m.text()).not.toContain('张伟');
    expect(m.text()).not.toContain('条目7');
    // Drops the first session's ten requests, leaving what was sent after the sign-in.
    const later = m.server.sent(resumeApi.createResumeEntry.path).slice(LOADS.length);
    // Each of the ten reloads must carry the new ticket with the same resid. The comparison also
    // fixes their number, so a missing or repeated load fails.
    expect(later.map((r) => [r.fields.perticket, r.fields.resid])).toEqual(
      LOADS.map(() => ['T-OTHER', '3001']),
    );
  });
});
