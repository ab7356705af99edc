/*
 * Drives whole pages of the employer's candidate lists against a scripted server, checking paging,
 * tabs, ticks, the action bar, writes and what happens when the session changes. A test scripts
 * its replies, opens a route through the open helper, acts through the small tap helpers, then
 * reads the drawn page and the requests the server recorded. The mounted page sits in one shared
 * variable that the helpers read, so open has to run before them. Teardown unmounts it and
 * restores spied layout getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, signInOver, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import * as api from '../../app/api/company-resumes';
import type { AnyEndpoint } from '../../app/api/call';
import { addDownload } from '../../app/api/company-setresume';

// The record list design, through the employer's candidate lists.

const ACCEPT = 'pages/company/resaccept/resaccept';
/**
 * The ticket comes back as the comticket field of the requests, which lets the tests tell which
 * session asked.
 */
const SESSION = { comid: '2001', comticket: 'T' };

/**
 * mid and resid differ on purpose in value: for mid "1a" a write sends "1a", while opening the
 * resume passes "r1a".
 */
const row = (mid: string, extra: Record<string, unknown> = {}) => ({
  mid,
  resid: `r${mid}`,
  realname: `求职者${mid}`,
  badge: 'warning',
  badgetext: '未查看',
  basic: '男 | 28岁 | 本科',
  jobname: 'Java开发工程师',
  date: '2026-12-01',
  ...extra,
});

/** Pages of two rows each, `pages` pages long. */
const paged =
  (pages: number, tag = '') =>
  (req: RecordedRequest) => {
    // The reply follows the page asked for: with three pages, pageid "2" gives rows 2a and 2b and
    // a recordcount of 6. The tag goes in front, so "new" on page 1 gives new1a and new1b.
    const p = Number(req.fields.pageid);
    return {
      status: 1,
      data: {
        list: {
          pager: { pagecount: pages, recordcount: pages * 2 },
          data: [row(`${tag}${p}a`), row(`${tag}${p}b`)],
        },
      },
    };
  };
const EMPTY = { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } };

let m: Mounted | undefined;
// The optional call covers a test that fails before anything is mounted.
afterEach(() => {
  m?.unmount();
  vi.restoreAllMocks();
});

async function open(route: string, server: ScriptedServer, query: Record<string, string> = {}) {
  m = await mountPage(route, { server, storage: SESSION, query });
  return m;
}
const listReqs = (ep: AnyEndpoint = api.getAccept) => m!.server.sent(ep);
const names = () =>
  m!
    .page()
    .findAll('.record-row__name')
    .map((n) => n.text());
/**
 * The index counts the boxes drawn across all loaded pages, so with two pages of two rows, box 3
 * is the second row of page 2.
 */
const tick = async (i: number) => {
  await m!.page().findAll('.record-row__tick')[i].trigger('click');
  await m!.settle();
};
const barButtons = () =>
  m!
    .page()
    .findAll('.record-bar button')
    .map((b) => b.text());
const tapBar = async (label: string) => {
  const b = m!
    .page()
    .findAll('.record-bar button')
    .find((x) => x.text() === label)!;
  // The label is matched by equality because "合适" is also contained in "不合适". A label that is not
  // on the bar makes the lookup undefined, and the test fails at this tap.
  await b.trigger('click');
  await m!.settle();
};
const toasts = () => m!.rec.toasts.map((t) => t.title);

describe('record list page', () => {
  it.each([
    ['no param opens the default tab', {}, '10'],
    ['param "0" opens tab 0', { param: '0' }, '0'],
    ['an empty param opens the default tab', { param: '' }, '10'],
    ['a param that names no tab opens the default tab', { param: '7' }, '10'],
  ])('%s', async (_n, query, sent) => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(1)), query);
    expect(listReqs()[0].fields).toMatchObject({ comticket: 'T', visitsign: sent, pageid: '1' });
    // Both the request and the highlighted tab are checked, since the two could otherwise disagree
    // about a param such as "7".
    expect(m!.page().find('.record-tabs__item--on').attributes('data-tab')).toBe(sent);
  });

  it('pages through three pages, then shows the end line without asking again', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(3)));
    await m!.reachBottom();
    await m!.reachBottom();
    // Opening asks for page 1 and the two bottom events ask for pages 2 and 3, giving six rows.
    expect(listReqs().map((r) => r.fields.pageid)).toEqual(['1', '2', '3']);
    expect(names()).toHaveLength(6);
    // Having the last page is not enough for the end line; it appears on the next bottom event,
    // the one that sends no request.
    expect(m!.text()).not.toContain('- 数据已加载完毕 -');
    await m!.reachBottom();
    expect(listReqs()).toHaveLength(3);
    expect(m!.text()).toContain('- 数据已加载完毕 -');
  });

  it('shows the empty state, never the end line, and asks page 1 again at the bottom', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, EMPTY));
    expect(m!.text()).toContain('没有找到相应的简历');
    expect(m!.page().find('.list-state--empty img').attributes('src')).toBe('/static/empty.png');
    await m!.reachBottom();
    // A pagecount of 0 does not count as reaching the end: the bottom event repeats page 1 instead
    // of moving to page 2.
    expect(listReqs().map((r) => r.fields.pageid)).toEqual(['1', '1']);
    expect(m!.text()).not.toContain('- 数据已加载完毕 -');
  });

  it('draws the row: name, badge as sent, and the lines with their labels', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(1)));
    const first = m!.page().find('.record-row');
    expect(first.find('.status-badge').classes()).toContain('status-badge--warning');
    expect(first.text()).toContain('未查看');
    expect(first.text()).toContain('应聘职位 Java开发工程师');
    expect(first.text()).toContain('应聘时间 2026-12-01');
  });

  it('shows the bar while a row is ticked and opens the resume on a tap of the text', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(1)));
    expect(barButtons()).toEqual([]);
    await tick(0);
    expect(barButtons()).toEqual(['合适', '不合适', '删除']);
    // A second tap on the same box unticks it, and with no ticks left the bar goes away.
    await tick(0);
    expect(barButtons()).toEqual([]);
    await m!.page().find('.record-row__body').trigger('click');
    await m!.settle();
    expect(m!.top().path).toBe('pages/browse/resindex/resindex');
    expect(m!.top().query).toMatchObject({ resid: 'r1a' });
  });

  it('marks the ticked rows in one request, then reloads page 1 with nothing ticked', async () => {
    const server = new ScriptedServer().answer(api.getAccept, paged(2)).answer(api.setAccept, { status: 1 });
    await open(ACCEPT, server);
    // Page 2 is loaded first so that the ticks can span two pages. The rows are then 1a, 1b, 2a,
    // 2b, and boxes 0 and 3 give "1a,2b".
    await m!.reachBottom();
    await tick(0);
    await tick(3);
    await tapBar('合适');
    // The write is looked up by path rather than by entry; the request scripted through setAccept
    // is recorded under this same path.
    expect(server.last(addDownload.path)!.fields).toMatchObject({
      comticket: 'T',
      type: 'sign1',
      id: '1a,2b',
    });
    expect(toasts()).toContain('操作成功');
    // The last "1" is the reload after the write. It replaces the four rows with the two of page
    // 1, so the list does not stay on the page reached before.
    expect(listReqs().map((r) => r.fields.pageid)).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(2);
    expect(barButtons()).toEqual([]);
    // Marking goes straight to the server; among the bar actions used here, only the delete puts a
    // question first.
    expect(m!.rec.modals).toEqual([]);
  });

  it('keeps ticks and bar when a mark is refused, and says why', async () => {
    const server = new ScriptedServer()
      .answer(api.getAccept, paged(1))
      .answer(api.setAccept, { status: 0, errMsg: '操作失败' });
    await open(ACCEPT, server);
    await tick(1);
    await tapBar('不合适');
    // The whole array is compared, so a general fault text added after the server's own message
    // would fail the test.
    expect(toasts()).toEqual(['操作失败']);
    expect(barButtons()).toContain('删除');
    // One list request means a refused write does not reload, which is why the ticks are still
    // there for another try.
    expect(listReqs()).toHaveLength(1);
  });

  it.each([
    ['a refusal without a text', (s: ScriptedServer) => s.answer(api.setAccept, { status: 0, errMsg: '' })],
    ['a lost reply', (s: ScriptedServer) => s.failTransport(api.setAccept)],
  ])('says the general fault text for %s and keeps the ticks', async (_, script) => {
    const server = script(new ScriptedServer().answer(api.getAccept, paged(1)));
    await open(ACCEPT, server);
    await tick(0);
    await tapBar('合适');
    // Both cases end in the same single toast, so the user sees no difference between a refusal
    // that gives no reason and a reply that never arrived.
    expect(toasts()).toEqual(['系统出现故障,请稍后再试']);
    expect(m!.rec.modals).toEqual([]);
    expect(barButtons()).toContain('删除');
    expect(listReqs()).toHaveLength(1);
  });

  it('a write refused for the session brings the sign-in prompt to the employer login', async () => {
    const server = new ScriptedServer()
      .answer(api.getAccept, paged(1))
      .answer(api.setAccept, { status: 2, errMsg: '登录已过期' });
    await open(ACCEPT, server);
    await tick(0);
    await tapBar('删除');
    // No answer is scripted for the dialog, and the test platform then confirms. The delete
    // question is therefore modal 0 and the sign-in prompt, raised by the reply, is modal 1.
    expect(m!.rec.modals[0].content).toBe('删除后将无法恢复，确认删除？');
    expect(m!.rec.modals[1]).toMatchObject({ content: '登录已过期', showCancel: false });
    expect(m!.top().path).toBe('pages/company/login/login');
    // Status 2 is handled by the prompt alone; a toast as well would report the same refusal
    // twice.
    expect(toasts()).toEqual([]);
  });

  it('asks before a delete: cancel sends nothing, confirm deletes and reloads', async () => {
    const server = new ScriptedServer().answer(api.getAccept, paged(1)).answer(api.setAccept, { status: 1 });
    await open(ACCEPT, server);
    await tick(0);
    // This queues a cancel for one dialog only. The second tap on delete finds the queue empty and
    // is confirmed, so the same test covers both answers.
    m!.script.modal.push(false);
    await tapBar('删除');
    expect(m!.rec.modals[0].content).toBe('删除后将无法恢复，确认删除？');
    // Checked before the second tap, while a recorded write could only have come from the
    // cancelled one.
    expect(server.sent(addDownload.path)).toHaveLength(0);
    expect(barButtons()).toContain('删除');
    await tapBar('删除');
    expect(server.last(addDownload.path)!.fields).toMatchObject({ type: 'del', id: '1a' });
    expect(toasts()).toContain('删除成功');
    expect(listReqs()).toHaveLength(2);
  });

  it('sends one write for a double tap', async () => {
    // hold leaves the write unanswered, so the second tap lands while the first request is still
    // out.
    const server = new ScriptedServer().answer(api.getAccept, paged(1)).hold(api.setAccept);
    await open(ACCEPT, server);
    await tick(0);
    await tapBar('合适');
    await tapBar('合适');
    expect(server.held).toHaveLength(1);
    server.held[0].resolve({ status: 1 });
    await m!.settle();
    // One request from opening and one reload after the single write; a second write getting
    // through would have shown up as another held request above.
    expect(listReqs()).toHaveLength(2);
  });

  it('answers status 2 with the sign-in prompt to the employer login', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, { status: 2, errMsg: '请先登录' }));
    expect(m!.rec.modals[0]).toMatchObject({ content: '请先登录', showCancel: false });
    expect(m!.top().path).toBe('pages/company/login/login');
  });

  it('reloads a tapped tab, the selected one too, with ticks cleared', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(1)));
    await tick(0);
    // Tab 10 is the one already open, so this tap checks that choosing the current tab again asks
    // for page 1 afresh and clears the tick.
    await m!.page().find('.record-tabs__item[data-tab="10"]').trigger('click');
    await m!.settle();
    expect(barButtons()).toEqual([]);
    await m!.page().find('.record-tabs__item[data-tab="3"]').trigger('click');
    await m!.settle();
    expect(listReqs().map((r) => [r.fields.visitsign, r.fields.pageid])).toEqual([
      ['10', '1'],
      ['10', '1'],
      ['3', '1'],
    ]);
  });

  it('drops a late reply of the tab the user left', async () => {
    const server = new ScriptedServer().hold(api.getAccept);
    await open(ACCEPT, server);
    await m!.page().find('.record-tabs__item[data-tab="1"]').trigger('click');
    await m!.settle();
    // The replies are resolved in reverse: the new tab's first, then the one for the tab left
    // behind. If the late reply were accepted, the old rows would replace or join the new ones.
    server.held[1].resolve(paged(1, 'new')(server.held[1].req));
    server.held[0].resolve(paged(1, 'old')(server.held[0].req));
    await m!.settle();
    expect(names()).toEqual(['求职者new1a', '求职者new1b']);
  });

  it('takes the old rows away as soon as another tab is tapped', async () => {
    const server = new ScriptedServer().hold(api.getAccept);
    await open(ACCEPT, server);
    // A held request is answered by passing its own recorded request to paged, so the reply
    // matches the page that was asked for.
    server.held[0].resolve(paged(2, 'old')(server.held[0].req));
    await m!.settle();
    await tick(0);
    await m!.page().find('.record-tabs__item[data-tab="1"]').trigger('click');
    await m!.settle();
    // The new tab's reply is still held here. Old rows left on screen could be ticked and acted on
    // under the wrong tab, so rows and bar go at once and the loading text takes their place.
    expect(names()).toEqual([]);
    expect(barButtons()).toEqual([]);
    expect(m!.page().text()).toContain('加载中...');
    server.held[1].resolve(paged(1, 'new')(server.held[1].req));
    await m!.settle();
    expect(names()).toEqual(['求职者new1a', '求职者new1b']);
  });
});

describe('candidate lists', () => {
  it('the bought list starts on tab 9 whatever the route says', async () => {
    await open(
      'pages/company/resdownload/resdownload',
      new ScriptedServer().answer(api.getDownload, paged(1)),
      {
        param: '0',
      },
    );
    // The route carries param "0", which opens tab 0 on the accept list; here the tab is fixed and
    // the param has no effect.
    expect(listReqs(api.getDownload)[0].fields.visitsign).toBe('9');
  });

  it.each([
    ['resfavorite', api.getDatabase, ['删除'], '收藏于 2026-12-01'],
    ['resviewlist', api.getViewList, ['删除'], '浏览职位 Java开发工程师'],
  ])('%s sends no tab, draws no badge and deletes only', async (name, entry, bar, line) => {
    await open(`pages/company/${name}/${name}`, new ScriptedServer().answer(entry, paged(1)));
    // The exact set of keys is compared, so a tab field sent by a list without tabs would fail.
    // Sorting takes the field order out of this check.
    expect(Object.keys(listReqs(entry)[0].fields).sort()).toEqual(['action', 'comticket', 'pageid']);
    expect(m!.page().find('.status-badge').exists()).toBe(false);
    expect(m!.text()).toContain(line);
    await tick(0);
    expect(barButtons()).toEqual(bar);
  });

  it('the favourited-by list has no tick boxes but rows still open the resume', async () => {
    await open(
      'pages/company/resfavoriteme/resfavoriteme',
      new ScriptedServer().answer(api.getFavoriteMe, paged(1)),
    );
    expect(m!.page().find('.record-row__tick').exists()).toBe(false);
    // The rows carry a badge pair, yet this list draws none, and it asks without a tab.
    expect(m!.page().find('.status-badge').exists()).toBe(false);
    expect(m!.page().find('.record-bar').exists()).toBe(false);
    // Unlike the check of the other lists without tabs, the keys are not sorted here, so their
    // order is part of what is tested.
    expect(Object.keys(listReqs(api.getFavoriteMe)[0].fields)).toEqual(['action', 'comticket', 'pageid']);
    await m!.page().find('.record-row__body').trigger('click');
    await m!.settle();
    expect(m!.top().path).toBe('pages/browse/resindex/resindex');
  });

  it('the interview list sends 正式入职 as result9 with both ids', async () => {
    const server = new ScriptedServer()
      .answer(api.getInterview, paged(1))
      .answer(api.setInterview, { status: 1 });
    await open('pages/company/resinterview/resinterview', server, { param: '0' });
    await tick(0);
    await tick(1);
    await tapBar('正式入职');
    // Fields in the order the server reads them: the answer, then the ids.
    expect(Object.entries(server.last(addDownload.path)!.fields)).toEqual([
      ['action', 'setinterview'],
      ['comticket', 'T'],
      ['type', 'result9'],
      ['id', '1a,1b'],
    ]);
    // This list names its tab field resultsign where the accept list uses visitsign, and it is
    // sent ahead of pageid.
    expect(Object.keys(listReqs(api.getInterview)[0].fields)).toEqual([
      'action',
      'comticket',
      'resultsign',
      'pageid',
    ]);
    // The second request is the reload after the write; it stays on tab 0, the one from the route,
    // and does not fall back to a default.
    expect(listReqs(api.getInterview).map((r) => r.fields.resultsign)).toEqual(['0', '0']);
  });
});

describe('a long record list', () => {
  // happy-dom has no layout: the page body gets a phone screen's height and every row 70 px.
  function withLayout() {
    // A plain function is needed because the spied getters call it with the element as this. At
    // 600 px for the body and 70 px a row, about nine rows fit on the screen.
    const size = function (this: HTMLElement) {
      if (this.classList.contains('page-body')) return 600;
      return this.classList.contains('virtual-list__row') ? 70 : 0;
    };
    // Both height getters and the bounding box report the same size, so the list measures alike
    // whichever of them it reads. The spies sit on the shared prototype and would leak into later
    // tests if the teardown did not restore them.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(size);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(size);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = size.call(this);
      return { x: 0, y: 0, top: 0, left: 0, right: 390, bottom: height, width: 390, height } as DOMRect;
    });
  }
  // All 300 rows come in a single page, so a small number of drawn rows can only come from the
  // list's windowing, not from paging.
  const many = {
    status: 1,
    data: {
      list: {
        pager: { pagecount: 1, recordcount: 300 },
        data: Array.from({ length: 300 }, (_, i) => row(`${i}`)),
      },
    },
  };

  it('mounts only the rows around the screen, and a ticked row still drives the bar', async () => {
    // The sizes must be in place before the page mounts, or the list would measure elements of
    // height zero.
    withLayout();
    await open(
      ACCEPT,
      new ScriptedServer().answer(api.getAccept, () => many),
    );
    // Waiting for an animation frame gives the list time to measure and trim its rows before they
    // are counted.
    await new Promise((r) => requestAnimationFrame(r));
    await m!.settle();
    const drawn = names();
    expect(drawn.length).toBeGreaterThan(5);
    // The bounds are loose: more than the nine or so visible rows may be kept around the screen,
    // but nowhere near 300.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe('求职者0');
    await tick(0);
    expect(barButtons()).toContain('删除');
    // 300 rows are drawn before the list can measure: slow in the test DOM beside the other checks
  }, 90000);
});

describe('a record list when another account signs in beneath it', () => {
  const signInOverList = (comid: string, comticket: string) =>
    signInOver(m!, 'pages/company/login/login', { comid, comticket });

  it('drops the rows and ticks of the account before and reads the new account’s own', async () => {
    // The reply depends on the ticket in the request, so rows named "new" prove that the second
    // account's ticket was used for the reload.
    const server = new ScriptedServer().answer(api.getAccept, (req) =>
      paged(1, req.fields.comticket === 'T' ? 'old' : 'new')(req),
    );
    await open(ACCEPT, server);
    await tick(0);
    await signInOverList('2002', 'T2');
    expect(names()).toEqual(['求职者new1a', '求职者new1b']);
    expect(barButtons()).not.toContain('删除');
    // Exactly two requests: the list starts again at page 1 under the new ticket, and the old
    // ticket is not used once more.
    expect(listReqs().map((r) => [r.fields.comticket, r.fields.pageid])).toEqual([
      ['T', '1'],
      ['T2', '1'],
    ]);
  });

  it('keeps the rows and ticks when the same account signs in again', async () => {
    await open(ACCEPT, new ScriptedServer().answer(api.getAccept, paged(1)));
    await tick(0);
    // The comid stays 2001 while the ticket changes from T to T3, so a fresh ticket alone does not
    // count as another account.
    await signInOverList('2001', 'T3');
    expect(names()).toEqual(['求职者1a', '求职者1b']);
    expect(barButtons()).toContain('删除');
    // No second request goes out: the rows on screen still belong to this account, and a reload
    // would cost the user the ticks.
    expect(listReqs()).toHaveLength(1);
  });
});
