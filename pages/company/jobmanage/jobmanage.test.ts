/*
 * Drives the employer's job list: loading by tab and page, ticking rows for the batch bar, and the
 * popup that acts on one job. A scripted server supplies the rows and the replies to job actions,
 * and the tests check the fields sent, the dialogs and toasts shown, and the page reached. The
 * helpers work on one shared mounted page, so a page must be mounted before they are called.
 * Several tests settle what a reply means for a given action, above all status 3, which reads as
 * used-up refreshes for a refresh but as a plain refusal for a delete.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import { back } from '../../../app/frame';
import * as jobs from '../../../app/api/company-jobs';

const ROUTE = 'pages/company/jobmanage/jobmanage';
const SESSION = { comid: '2001', comticket: 'T' };

/**
 * The extra fields are spread last, so they override the defaults.
 */
const job = (jobid: string, extra: Record<string, unknown> = {}) => ({
  jobid,
  jobname: `职位${jobid}`,
  istop: false,
  isbest: false,
  isrefresh: false,
  flag: 'success',
  flagtext: '招聘中',
  sendnum: '2',
  visitnum: '31',
  date: '2026-12-20',
  ...extra,
});
/**
 * Answers according to the page asked for: page 2 returns jobs 21 and 22, the second of them
 * pinned. The pager announces three pages, which lets a test scroll to the bottom twice.
 */
const pages = (req: RecordedRequest) => {
  const p = Number(req.fields.pageid);
  return {
    status: 1,
    data: {
      list: { pager: { pagecount: 3, recordcount: 6 }, data: [job(`${p}1`), job(`${p}2`, { istop: true })] },
    },
  };
};

let m: Mounted | undefined;
afterEach(() => m?.unmount());

/**
 * Registers the paged list on whichever server it is given, so a test needs to script just the job
 * actions. Tests that want other rows mount the page themselves.
 */
async function open(server = new ScriptedServer(), query: Record<string, string> = {}) {
  server.answer(jobs.getJobList, pages);
  m = await mountPage(ROUTE, { storage: SESSION, server, query });
  return m;
}
/**
 * Without a text the first match is clicked. With one, the element's text must match exactly, and
 * a wrong label makes the test fail on the click.
 */
const click = async (sel: string, text?: string) => {
  const all = m!.page().findAll(sel);
  const el = text === undefined ? all[0] : all.find((e) => e.text() === text)!;
  await el.trigger('click');
  await m!.settle();
};
/**
 * The popup's entries are looked up in the whole document and not under the page element, and
 * clicked as plain DOM elements.
 */
const popupEntry = async (text: string) => {
  const el = [...document.querySelectorAll('.job-popup__entry')].find((e) => e.textContent?.trim() === text)!;
  (el as HTMLElement).click();
  await m!.settle();
};
/**
 * Tab and page number of the list requests in the order they were sent.
 */
const lists = () => m!.server.sent(jobs.getJobList).map((r) => [r.fields.sign, r.fields.pageid]);
/**
 * Gives an empty list when no bar is drawn. The labels tell the two bars apart: one publish
 * button, or the batch actions.
 */
const bar = () =>
  m!
    .page()
    .findAll('.record-bar button')
    .map((b) => b.text());

describe('job manager', () => {
  it('without a stored comid opens the login page and loads nothing', async () => {
    m = await mountPage(ROUTE, { storage: { comticket: 'T' } });
    expect(m.top().path).toBe('pages/company/login/login');
    // Looks up by path and not by call, so a request to that address with another action would
    // fail the test too.
    expect(m.server.sent(jobs.getJobList.path)).toEqual([]);
  });

  it('draws rows with their badges and lines; 发布新职位 while nothing is ticked', async () => {
    await open();
    expect(lists()).toEqual([['1', '1']]);
    const second = m!.page().findAll('.record-row')[1];
    expect(second.findAll('.status-badge').map((b) => b.text())).toEqual(['置顶', '招聘中']);
    expect(second.find('.status-badge--error').text()).toBe('置顶');
    expect(second.text()).toContain('新简历 2 | 浏览数 31');
    expect(second.text()).toContain('更新于 2026-12-20');
    expect(bar()).toEqual(['发布新职位']);
    await click('.record-bar button');
    expect(m!.top().path).toBe('pages/company/jobpublish/jobpublish');
  });

  it('reloads page 1 of the current tab at every show, with the popup closed', async () => {
    // The param picks the tab at opening, which shows up as sign 2 in the requests below.
    await open(new ScriptedServer(), { param: '2' });
    await m!.reachBottom();
    await m!.reachBottom();
    await click('.record-row__body');
    await popupEntry('编辑职位');
    expect(m!.top().path).toBe('pages/company/jobupdate/jobupdate');
    expect(m!.top().query).toEqual({ jobid: '11' });
    await back();
    await m!.settle();
    // Pages 1 to 3 were loaded before leaving, yet coming back asks for page 1 alone, on the same
    // tab. The list is then down to two rows.
    expect(lists()).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
      ['2', '1'],
    ]);
    expect(m!.page().findAll('.record-row')).toHaveLength(2);
    expect(bar()).toEqual(['发布新职位']);
  });

  it('hides both bars while the popup is open', async () => {
    await open();
    await click('.record-row__tick');
    expect(bar()).toEqual(['刷新', '重发', '上架', '下架', '删除']);
    await click('.record-row__body');
    expect(m!.page().find('.record-bar').exists()).toBe(false);
    (document.querySelector('.job-popup__title') as HTMLElement).click();
    await m!.settle();
    // Clicking the title closes the popup. The batch bar returns, so the tick made before the
    // popup opened has survived it.
    expect(bar()).toContain('重发');
  });

  it('re-publishes ticked jobs in one request; a refresh refused for the count opens the member centre', async () => {
    // One server plays both outcomes: a refresh is refused with 3, any other action succeeds.
    const server = new ScriptedServer().answer(jobs.manageJob, (r: RecordedRequest) =>
      r.fields.type === 'refresh' ? { status: 3, errMsg: '' } : { status: 1 },
    );
    await open(server);
    for (const t of m!.page().findAll('.record-row__tick')) await t.trigger('click');
    await m!.settle();
    await click('.record-bar button', '重发');
    // Both ticked ids travel in one field, joined by a comma.
    expect(server.last(jobs.manageJob)!.fields).toEqual({
      action: 'managejob',
      comticket: 'T',
      type: 'publish',
      jobid: '11,12',
    });
    expect(m!.rec.toasts.map((t) => t.title)).toContain('操作成功');
    await click('.record-row__tick');
    await click('.record-bar button', '刷新');
    // The reply's errMsg is empty, so this wording comes from the app and not from the server.
    expect(m!.rec.modals[0].content).toBe('您的刷新次数已用完！');
    expect(m!.top().path).toBe('pages/company/serindex/serindex');
  });

  it.each([
    ['the batch bar', () => click('.record-row__tick').then(() => click('.record-bar button', '刷新'))],
    ['refresh now', () => click('.record-row__body').then(() => popupEntry('立即刷新'))],
  ])(
    'a refresh of %s refused for the count after the manager was left opens no page over the one beneath',
    async (_n, refresh) => {
      const server = new ScriptedServer().answer(jobs.getJobList, pages).hold(jobs.manageJob);
      // Mounts the manager over another page, so that going back really leaves it.
      m = await mountOver(ROUTE, { storage: SESSION, server });
      await refresh();
      back();
      await m.settle();
      server.held[0].resolve({ status: 3, errMsg: '' });
      await m.settle();
      // The notice still appears after the manager was left, but the step that normally follows
      // it, opening a page, must not happen.
      expect(m.rec.modals.map((d) => d.content)).toEqual(['您的刷新次数已用完！']);
      expect(m.stack()).toEqual([BENEATH]);
    },
  );

  it('a batch delete asks first and says 操作成功', async () => {
    const server = new ScriptedServer().answer(jobs.manageJob, { status: 1 });
    await open(server);
    await click('.record-row__tick');
    await click('.record-bar button', '删除');
    // No modal answer is scripted here, and the harness then confirms, so the delete goes ahead.
    expect(m!.rec.modals[0].content).toBe('删除后将无法恢复，确认删除？');
    expect(server.last(jobs.manageJob)!.fields).toMatchObject({ type: 'del', jobid: '11' });
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['操作成功']);
  });

  it('a batch delete answered 3 is a plain refusal: its text, and the employer stays', async () => {
    const server = new ScriptedServer().answer(jobs.manageJob, { status: 3, errMsg: '职位有未处理的简历' });
    await open(server);
    await click('.record-row__tick');
    await click('.record-bar button', '删除');
    // The question before the delete is the one modal shown. The refusal comes as a toast with the
    // server's text, and the row stays ticked.
    expect(m!.rec.modals.map((d) => d.content)).toEqual(['删除后将无法恢复，确认删除？']);
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['职位有未处理的简历']);
    expect(m!.top().path).toBe(ROUTE);
    expect(bar()).toContain('删除');
  });

  it('refresh now: used up goes to the payment page with mid 3 alone', async () => {
    const server = new ScriptedServer().answer(jobs.manageJob, { status: 3, errMsg: '' });
    await open(server);
    await click('.record-row__body');
    await popupEntry('立即刷新');
    // In the order the batch bar sends them: ticket, type, job.
    expect(Object.entries(server.last(jobs.manageJob)!.fields)).toEqual([
      ['action', 'managejob'],
      ['comticket', 'T'],
      ['type', 'refresh'],
      ['jobid', '11'],
    ]);
    expect(m!.rec.modals[0].content).toBe('您的刷新次数已用完！');
    expect(m!.top().path).toBe('pages/company/sermallconfirm/sermallconfirm');
    // Neither the job id nor its name is passed here, unlike the paid entries tested below.
    expect(m!.top().query).toEqual({ mid: '3' });
  });

  it('refresh now closes the popup as soon as the reply comes, before a lapsed session is prompted', async () => {
    const server = new ScriptedServer().answer(jobs.manageJob, { status: 2, errMsg: '请先登录' });
    await open(server);
    await click('.record-row__body');
    let confirm = (_: { confirm: boolean }) => {};
    // Replaces the dialog with one that stays open until confirm is called, so the page can be
    // examined while the prompt is still up.
    m!.platform.dialogs.modal = (o) => {
      m!.rec.modals.push(o);
      return new Promise((ok) => (confirm = ok));
    };
    await popupEntry('立即刷新');
    expect(m!.rec.modals.map((x) => x.content)).toEqual(['请先登录']);
    // The publish bar is drawn again only if the popup has closed, and the prompt has not been
    // answered yet.
    expect(bar()).toEqual(['发布新职位']);
    confirm({ confirm: true });
    await m!.settle();
    expect(m!.top().path).toBe('pages/company/login/login');
  });

  it.each([
    ['自动刷新', '7'],
    ['职位置顶', '4'],
    ['紧急招聘', '5'],
  ])('%s opens the payment page with mid %s, the job id and its name', async (entry, mid) => {
    // Has its own single row, because the job name must carry +, /, &, and a space through the
    // page address and arrive unchanged in the query.
    const server = new ScriptedServer().answer(jobs.getJobList, {
      status: 1,
      data: {
        list: {
          pager: { pagecount: 1, recordcount: 1 },
          data: [job('7', { jobname: 'C++/Qt 工程师&主管' })],
        },
      },
    });
    m = await mountPage(ROUTE, { storage: SESSION, server });
    await click('.record-row__body');
    await popupEntry(entry);
    expect(m!.top().path).toBe('pages/company/sermallconfirm/sermallconfirm');
    expect(m!.top().query).toEqual({ mid, jobid: '7', jobname: 'C++/Qt 工程师&主管' });
  });

  it('deleting one job: cancel closes the popup; a refusal keeps it open', async () => {
    const server = new ScriptedServer().answer(jobs.manageJob, { status: 0, errMsg: '删除失败' });
    await open(server);
    await click('.record-row__body');
    // Scripts a cancel for the next dialog alone. The second delete further down finds no scripted
    // answer and is confirmed.
    m!.script.modal.push(false);
    await popupEntry('删除职位');
    expect(server.sent(jobs.manageJob)).toEqual([]);
    expect(m!.page().find('.record-bar').exists()).toBe(true);
    await click('.record-row__body');
    await popupEntry('删除职位');
    expect(Object.keys(server.last(jobs.manageJob)!.fields)).toEqual([
      'action',
      'comticket',
      'type',
      'jobid',
    ]);
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['删除失败']);
    // No bar is drawn, which is how the popup shows that it is still open after the refusal.
    expect(m!.page().find('.record-bar').exists()).toBe(false);
  });
});
