/*
 * Runs the company and resume report forms as mounted pages against a scripted server and checks
 * what is sent, what is shown and which page ends up on top. The shared cases run once for each
 * entry of FORMS, which holds what differs between the two forms; the later group works mainly
 * with the company form. A test opens the form, picks a reason and saves through the small
 * helpers, then reads the requests, modals and toasts recorded on the mount. That mount is kept in
 * a module variable so that it is unmounted even when an assertion fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Picker } from 'vant';
import { topUrl, onlyThisPage, mountPage, type Mounted } from '../../test/mount';
import { back, push } from '../../app/frame/stack';
import { ScriptedServer } from '../../test/server';
import { companyReport, resumeReport, type ReportEntries } from '../../app/api/report';

const COM = 'pages/browse/comreport/comreport';
const RES = 'pages/browse/resreport/resreport';
/**
 * The two lists run in parallel: position 1 shows 收取求职者费用 and is sent as "2". Position 2 is sent
 * as "9", not "3", so a form that sent the position plus one would fail.
 */
const REASONS = { status: 1, data: ['虚假招聘信息', '收取求职者费用', '其他'], dataid: ['1', '2', '9'] };

/**
 * storage holds the ticket this form needs, other the ticket of the opposite role, and sent the
 * record ids expected in the report.
 */
interface Form {
  route: string;
  endpoint: string;
  report: ReportEntries;
  ticketField: string;
  storage: Record<string, string>;
  other: Record<string, string>;
  login: string;
  query: Record<string, string>;
  sent: Record<string, string>;
}

/**
 * The company query has no jobid, so its report is expected to carry "0" there. The resume query
 * carries both ids and they go out unchanged.
 */
const FORMS: Form[] = [
  {
    route: COM,
    endpoint: '/browse/comindex.aspx',
    report: companyReport,
    ticketField: 'perticket',
    storage: { perticket: 'pt' },
    other: { comticket: 'ct' },
    login: 'pages/person/login/login',
    query: { comid: '2001' },
    sent: { jobid: '0', comid: '2001' },
  },
  {
    route: RES,
    endpoint: '/browse/resindex.aspx',
    report: resumeReport,
    ticketField: 'comticket',
    storage: { comticket: 'ct' },
    other: { perticket: 'pt' },
    login: 'pages/company/login/login',
    query: { perid: '1001', resid: '3001' },
    sent: { perid: '1001', resid: '3001' },
  },
];

/**
 * The default server answers the request for reasons only; a test that gets as far as a report
 * passes its own server with an answer for addreport.
 */
async function open(f: Form, opts: { storage?: Record<string, string>; server?: ScriptedServer } = {}) {
  const server = opts.server ?? new ScriptedServer().answer(f.report.getreport, REASONS);
  // An empty storage object is not nullish, so passing {} really starts signed out instead of
  // falling back to the form's ticket.
  const m = await mountPage(f.route, { query: f.query, storage: opts.storage ?? f.storage, server });
  onlyThisPage(f.route);
  return m;
}

/**
 * i is a position in the reasons list, not a dataid. The row has to be tapped first, because the
 * picker must be rendered before confirm can be emitted on it.
 */
async function choose(m: Mounted, i: number) {
  await m.page().find('.report-row').trigger('click');
  await m.settle();
  m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [String(i)] });
  await m.settle();
}

const save = async (m: Mounted) => {
  await m.page().find('.report-save').trigger('click');
  await m.settle();
};

let m: Mounted | undefined;
// This sees only the last mount assigned, so a test that mounts twice unmounts the first one
// itself.
afterEach(() => {
  m?.unmount();
  m = undefined;
});

describe.each(FORMS)('$route', (f) => {
  it('loads the reasons, shows the choice and sends the report', async () => {
    m = await open(f, {
      server: new ScriptedServer()
        .answer(f.report.getreport, REASONS)
        .answer(f.report.addreport, { status: 1 }),
    });
    // The exact match shows that the reasons are requested without the ticket or the record ids.
    expect(m.server.last(f.endpoint, 'getreport')!.fields).toEqual({ action: 'getreport' });
    expect(m.page().find('.report-row__value').text()).toBe('请选择');
    await choose(m, 1);
    expect(m.page().find('.report-row__value').text()).toBe('收取求职者费用');
    await save(m);
    expect(m.server.last(f.endpoint, 'addreport')!.fields).toEqual({
      typelist: '2',
      action: 'addreport',
      [f.ticketField]: f.storage[f.ticketField],
      ...f.sent,
    });
    expect(m.rec.modals[0]).toMatchObject({ title: '', content: '举报成功', showCancel: false });
  });

  it('保存 without a choice says 请选择举报原因 and sends nothing', async () => {
    m = await open(f);
    await save(m);
    expect(m.rec.toasts).toEqual([{ title: '请选择举报原因', icon: 'none' }]);
    expect(m.server.sent(f.endpoint, 'addreport')).toEqual([]);
  });

  // The opposite role's ticket is in storage here, so the case also shows that being signed in as
  // the other role does not count.
  it("without the reporter's own ticket: 请登录后再举报, then its login page", async () => {
    m = await open(f, { storage: f.other });
    expect(m.rec.modals[0]).toMatchObject({ title: '', content: '请登录后再举报', showCancel: false });
    expect(topUrl(m)).toBe(`${f.login}?param=back`);
    expect(m.server.sent(f.endpoint, 'getreport')).toEqual([]);
  });

  it('back from that sign-in, signed in, the reasons load and the report goes out', async () => {
    m = await open(f, {
      storage: {},
      server: new ScriptedServer()
        .answer(f.report.getreport, REASONS)
        .answer(f.report.addreport, { status: 1 }),
    });
    // Plays the part of the login page: it stores the ticket, and back() then uncovers the form
    // waiting beneath.
    for (const [k, v] of Object.entries(f.storage)) m.platform.storage.set(k, v);
    back();
    await m.settle();
    expect(m.stack()).toEqual([f.route]);
    // One request in total: the form asked for nothing while signed out and loads the reasons on
    // its return.
    expect(m.server.sent(f.endpoint, 'getreport')).toHaveLength(1);
    await choose(m, 2);
    await save(m);
    expect(m.server.last(f.endpoint, 'addreport')!.fields).toMatchObject({ typelist: '9', ...f.sent });
    // shown again later, it does not ask for the reasons a second time
    await push('pages/common/about/about');
    await m.settle();
    back();
    await m.settle();
    expect(m.server.sent(f.endpoint, 'getreport')).toHaveLength(1);
  });

  it('status 2 brings the sign-in prompt and the login page with param back', async () => {
    m = await open(f, {
      server: new ScriptedServer()
        .answer(f.report.getreport, REASONS)
        .answer(f.report.addreport, { status: 2, errMsg: '登录已失效' }),
    });
    await choose(m, 0);
    await save(m);
    expect(m.rec.modals[0]).toMatchObject({ title: '', content: '登录已失效', showCancel: false });
    expect(topUrl(m)).toBe(`${f.login}?param=back`);
    // The form stays beneath the login page, so going back leads to it.
    expect(m.stack()).toHaveLength(2);
  });
});

describe('company report form', () => {
  it('after 举报成功 the user is back on the page that opened it', async () => {
    const f = FORMS[0];
    m = await open(f, {
      server: new ScriptedServer()
        .answer(f.report.getreport, REASONS)
        .answer(f.report.addreport, { status: 1 }),
    });
    // Open the form above another page, as the company page does.
    await push(`${COM}?comid=2001`);
    await m.settle();
    await choose(m, 2);
    await save(m);
    // Both pages have the same route here, so a single entry left means the upper one was closed.
    expect(m.stack()).toEqual([COM]);
    expect(m.server.last(f.endpoint, 'addreport')!.fields.typelist).toBe('9');
  });

  it('status 2 after the user has left the form opens no login page over the one now shown', async () => {
    const f = FORMS[0];
    // The report is held unanswered, so the test can leave the form before the reply arrives.
    const server = new ScriptedServer().answer(f.report.getreport, REASONS).hold(f.report.addreport);
    m = await open(f, { server });
    await push(`${COM}?comid=2001`);
    await m.settle();
    await choose(m, 0);
    await save(m);
    back();
    await m.settle();
    server.held[0].resolve({ status: 2, errMsg: '登录已失效' });
    await m.settle();
    expect(m.stack()).toEqual([COM]);
  });

  it('another status shows errMsg for 2000 ms and keeps the choice', async () => {
    const f = FORMS[0];
    m = await open(f, {
      server: new ScriptedServer()
        .answer(f.report.getreport, REASONS)
        .answer(f.report.addreport, { status: 0, errMsg: '请勿重复举报' }),
    });
    await choose(m, 0);
    await save(m);
    expect(m.rec.toasts).toEqual([{ title: '请勿重复举报', icon: 'none', duration: 2000 }]);
    expect(m.page().find('.report-row__value').text()).toBe('虚假招聘信息');
    expect(m.top().navLoading).toBe(false);
  });

  it('failed reasons leave the selector empty: 保存 only says 请选择举报原因', async () => {
    const f = FORMS[0];
    m = await open(f, { server: new ScriptedServer().answer(f.report.getreport, { status: 0 }) });
    await m.page().find('.report-row').trigger('click');
    await m.settle();
    expect(m.wrapper.findComponent(Picker).exists()).toBe(false);
    await save(m);
    // The exact list also shows that the failed load raised no toast of its own.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请选择举报原因']);
  });

  it('shows the tab bar with no tab lit; the resume form has none', async () => {
    m = await open(FORMS[0]);
    expect(m.page().find('.tabbar').exists()).toBe(true);
    expect(m.page().find('.tabbar__item--on').exists()).toBe(false);
    // m is about to be overwritten, and afterEach could no longer reach this mount.
    m.unmount();
    m = await open(FORMS[1]);
    expect(m.page().find('.tabbar').exists()).toBe(false);
  });
});
