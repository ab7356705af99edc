/*
 * Mounts the jobs channel page against a scripted server, drives it through taps, typing, scrolls
 * and pull-downs, and checks what is drawn, stored, requested and navigated to. `open` starts a
 * test with canned answers, the small readers pull text and state out of the mounted page, and the
 * action helpers wait for the page to settle before returning. Checks read requests back from the
 * server and toasts, modals and storage writes from `m.rec`. Tests about timing hold an answer and
 * resolve it by hand, in an order they choose, or run on a faked `setTimeout`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../test/mount';
import { back } from '../../app/frame';
import { ScriptedServer, type Held, type RecordedRequest } from '../../test/server';
import { SYSTEM_FAULT } from '../../app/server/lock';
import { jobFilterData, jobHotKeys } from '../../app/api/channel-filters';
import { jobChannelLists } from '../../app/api/channel-list';
import { delBrowseAll, delBrowseItem, getBrowseList } from '../../app/api/common-history';

// The channel frame, seen through the full-time channel.

const JOBS = 'pages/jobs/index/index';

/**
 * The id runs through the visible names too, so `job(3)` is drawn as 职位3 and a check on text also
 * identifies the record. `extra` is spread last and therefore overrides any default.
 */
function job(id: number | string, extra: Record<string, unknown> = {}) {
  return {
    jobid: String(id),
    jobname: `职位${id}`,
    money: '8000元',
    basic: '杭州',
    companyname: `公司${id}`,
    ...extra,
  };
}

/**
 * `pagecount` and `recordcount` are independent of the items passed, so one reply can claim 30
 * records while carrying ten. Without a `menu` the key is absent from the reply, not present and
 * undefined.
 */
function paged<T>(items: T[], pagecount: number, recordcount = items.length, menu?: unknown) {
  return {
    status: 1,
    data: { list: { pager: { pagecount, recordcount, pagesize: 10 }, data: items } },
    ...(menu ? { menu } : {}),
  };
}

/** Pages of ten numbered jobs, `pages` of them. */
function pagesOf(pages: number) {
  return (r: RecordedRequest) => {
    // The reply follows the page asked for: `pageid` 2 gives ids 11 to 20. With three pages the
    // record count is 30, which is the number the count header is checked against.
    const p = Number(r.fields.pageid);
    const items = Array.from({ length: 10 }, (_, i) => job((p - 1) * 10 + i + 1));
    return paged(items, pages, pages * 10);
  };
}

/**
 * The order matters, because rows are picked by index: row 0 leads to `jobid=5001` and deleting
 * row 1 must send `h2`. The second row has no picture path.
 */
const HISTORY = [
  { hid: 'h1', infoid: '5001', infoname: 'Java开发工程师', avatar: '/a.png', time: '05-01 10:00' },
  { hid: 'h2', infoid: '5002', infoname: '会计', avatar: '', time: '05-01 09:00' },
];

/**
 * Each call builds a new server, so recorded requests and changed answers do not carry over
 * between tests. A test that needs another reply calls `answer` again for the same endpoint, and
 * the later answer is the one served.
 */
function channelServer() {
  return new ScriptedServer()
    .answer(jobChannelLists.jobs, pagesOf(3))
    .answer(jobFilterData, { city: [], jobtype: [{ id: '1', name: '销售' }] })
    .answer(jobHotKeys, { status: 1, list: ['会计', '司机', '普工', '客服'] })
    .answer(getBrowseList, { status: 1, list: HISTORY })
    .answer(delBrowseItem, { status: 1 })
    .answer(delBrowseAll, { status: 1 });
}

async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  // `opts` comes after the default server, so a test that passes its own `server` replaces this
  // one completely.
  const m = await mountPage(JOBS, { server: channelServer(), ...opts });
  // The pages this one opens are stand-ins here: only where navigation goes is under test.
  onlyThisPage(JOBS);
  return m;
}

/**
 * Gives the names in drawing order, so comparing the whole array checks both which cards are shown
 * and their sequence.
 */
const cards = (m: Mounted) =>
  m
    .page()
    .findAll('.job-card__name')
    .map((c) => c.text());
const input = (m: Mounted) => m.page().find<HTMLInputElement>('.channel-head__input');
const inPanel = (m: Mounted) => m.page().find('.search-panel').exists();
const chips = (m: Mounted) =>
  m
    .page()
    .findAll('.search-history .search-chip__text')
    .map((c) => c.text());
/**
 * Reads the platform storage and not the page, so a check can tell a history that was saved from
 * one that is only drawn.
 */
const stored = (m: Mounted, key = 'jobsearchkey') => m.platform.storage.get(key);
/**
 * The query goes through `URLSearchParams`, so expected routes must be written encoded: an id list
 * `1,3` appears as `param=1%2C3`. Compare `m.top().query` instead when the raw value matters.
 */
const routeOf = (m: Mounted) => {
  const q = new URLSearchParams(m.top().query).toString();
  return `${m.top().path}${q ? `?${q}` : ''}`;
};

/**
 * Only fills the box and lets the page react; nothing is submitted. Tests use it alone to check
 * what a change of text does without a search.
 */
async function type(m: Mounted, text: string) {
  await input(m).setValue(text);
  await m.settle();
}

async function keyboardSearch(m: Mounted, text?: string) {
  // The test is against `undefined`, so `''` is typed and really empties the box, while leaving
  // `text` out submits whatever the box already holds.
  if (text !== undefined) await type(m, text);
  await m.page().find('.channel-head__box').trigger('submit');
  await m.settle();
}

/** The result list's box, and a scroll of it to `y` as the browser reports it. */
function listBox(m: Mounted) {
  const box = m.page().find<HTMLElement>('.channel-list');
  const el = box.element;
  const scroll = async (y: number) => {
    // The position is set before the event is sent, so a handler reading `scrollTop` finds `y` and
    // not the previous value.
    el.scrollTop = y;
    await box.trigger('scroll');
    await m.settle();
  };
  return { el, scroll };
}

async function tap(m: Mounted, selector: string, index = 0) {
  // When nothing matches at `index`, the lookup gives `undefined` and the call throws, so a
  // missing element fails the test here instead of passing as a tap without effect.
  await m.page().findAll(selector)[index].trigger('click');
  await m.settle();
}

afterEach(() => {
  // Runs after failed tests as well, so a fake `setTimeout` cannot leak into the next test.
  vi.useRealTimers();
});

describe('channel frame: opening', () => {
  it('lists page 1 at once in the result view, without touching the search history', async () => {
    // The searched key and the stored entry differ on purpose: had opening with a key saved it,
    // the history would hold 会计 as well.
    const m = await open({ query: { key: '会计' }, storage: { jobsearchkey: ['司机'] } });
    expect(inPanel(m)).toBe(false);
    expect(input(m).element.value).toBe('会计');
    const sent = m.server.sent(jobChannelLists.jobs);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({ pageid: 1, key: '会计' });
    expect(m.server.sent(jobFilterData)).toHaveLength(1);
    expect(stored(m)).toEqual(['司机']);
    expect(cards(m)).toHaveLength(10);
    expect(m.text()).toContain('搜索到30条结果');
    expect(m.text()).toContain('第1/3页');
  });

  it('opens the search panel for f "key", asking browse history and hot keywords but no list', async () => {
    const m = await open({ query: { f: 'key' }, storage: { jobsearchkey: ['司机', '会计'] } });
    expect(inPanel(m)).toBe(true);
    // `sent` and `last` are called with either the endpoint or its path.
    expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(0);
    expect(m.server.sent(jobFilterData)).toHaveLength(0);
    // `toEqual` pins the full set of fields: without tickets in storage both are still sent, as
    // empty strings, and not left out.
    expect(m.server.last(getBrowseList)!.fields).toEqual({
      action: 'getbrowselist',
      perticket: '',
      comticket: '',
      infotype: '2',
    });
    expect(m.server.last(jobHotKeys)!.fields).toMatchObject({ typeid: '1' });
    expect(chips(m)).toEqual(['司机', '会计']);
    expect(
      m
        .page()
        .findAll('.browse-row__name')
        .map((r) => r.text()),
    ).toEqual(['Java开发工程师', '会计']);
    expect(
      m
        .page()
        .findAll('.hot-key__text')
        .map((r) => r.text()),
    ).toEqual(['会计', '司机', '普工', '客服']);
    // Only the first three ranks have a modifier class of their own. Four keywords are the fewest
    // that also show the plain form.
    expect(
      m
        .page()
        .findAll('.hot-key__no')
        .map((r) => r.classes().join(' ')),
    ).toEqual([
      'hot-key__no hot-key__no--1',
      'hot-key__no hot-key__no--2',
      'hot-key__no hot-key__no--3',
      'hot-key__no',
    ]);
  });

  it('sends both tickets with the browse history and the list to the sub-site address', async () => {
    const m = await open({
      query: { f: 'key' },
      storage: { perticket: 'p1', comticket: 'c1', pubSubid: '12' },
    });
    expect(m.server.last(getBrowseList)).toMatchObject({
      subsite: '',
      fields: { perticket: 'p1', comticket: 'c1' },
    });
    // Opened in the panel, the page has asked for neither list nor filter data, so both requests
    // checked below come from this tap.
    await tap(m, '.hot-key');
    // Only the list request takes the stored `pubSubid`. The filter data, hot keywords and browse
    // history keep an empty sub-site even though the id is in storage.
    expect(m.server.last(jobChannelLists.jobs)!.subsite).toBe('12');
    expect(m.server.last(jobFilterData)!.subsite).toBe('');
    expect(m.server.last(jobHotKeys)!.subsite).toBe('');
  });

  it('draws the tab bar with no tab lit and the channel tab strip with its own tab marked', async () => {
    const m = await open();
    expect(m.page().find('.tabbar__item--on').exists()).toBe(false);
    expect(m.page().find('.channel-tabs__item--on').text()).toBe('职位');
    expect(m.page().find('.channel-head__back').text()).toBe('职位');
  });

  it('sizes the list from the window and the screen width in 750ths', async () => {
    const m = await open({ windowHeight: 800, screenWidth: 375 });
    const box = m.page().find<HTMLElement>('.channel-list');
    // With a 375 px wide screen, 475 units come to 237.5 px, which leaves a list 562.5 px high in
    // the 800 px window.
    expect(box.element.style.height).toBe(`${800 - (375 * 475) / 750}px`);
  });
});

describe('channel frame: search history', () => {
  it('puts a searched text first, moves a duplicate to the front and keeps 50', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => `词${i + 1}`);
    const m = await open({ storage: { jobsearchkey: fifty } });
    await keyboardSearch(m, '词3');
    let list = stored(m) as string[];
    // The old 词3 is taken out before the new one goes in front, so the length stays at 50 and
    // nothing falls off the end.
    expect(list.slice(0, 4)).toEqual(['词3', '词1', '词2', '词4']);
    expect(list).toHaveLength(50);

    await keyboardSearch(m, '新词');
    list = stored(m) as string[];
    expect(list[0]).toBe('新词');
    expect(list).toHaveLength(50);
    // A text not yet stored makes 51 entries, and the last one, 词50, is dropped to get back to the
    // limit.
    expect(list).not.toContain('词50');
    expect(m.server.last(jobChannelLists.jobs.path)!.fields).toMatchObject({ pageid: 1, key: '新词' });
  });

  it('stores a text with a comma whole, in place of its part before the comma', async () => {
    const m = await open({ storage: { jobsearchkey: ['出纳', '会计'] } });
    await keyboardSearch(m, '会计,出纳');
    // 会计 is removed because it equals the part before the comma. 出纳 stays, although it equals the
    // part after it.
    expect(stored(m)).toEqual(['会计,出纳', '出纳']);
  });

  it.each([
    ['one character', '会', true, ''],
    ['one character in blanks', ' 会\u3000', true, ''],
    ['one rare character', '𠀋', true, ''],
    ['two Chinese characters', '会计', false, '会计'],
    ['words in blanks', '  会计 ', false, '会计'],
  ])('keyboard search with %s', async (_n, text, refused, sent) => {
    const m = await open({ storage: { jobsearchkey: ['司机'] } });
    // Opening the page has already sent a list request, so the checks count from here and not from
    // zero.
    const before = m.server.sent(jobChannelLists.jobs.path).length;
    await keyboardSearch(m, text);
    if (refused) {
      expect(m.rec.toasts.at(-1)).toEqual({ title: '请至少输入2个关键字', icon: 'none' });
      expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(before);
    } else {
      expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(before + 1);
      expect(m.server.last(jobChannelLists.jobs.path)!.fields.key).toBe(sent);
      // What is stored is the trimmed text, the same as what is sent, so blanks around a word
      // cannot create a second entry for it.
      expect(stored(m)).toEqual([sent, '司机']);
    }
    expect(inPanel(m)).toBe(false);
  });

  it('a box of blanks only lists everything and adds no blank entry to the history', async () => {
    const m = await open({ storage: { jobsearchkey: ['司机'] } });
    // After trimming nothing is left, and nothing is not too short: the two-character minimum
    // applies only to a text with one character, never to an empty one.
    await keyboardSearch(m, ' \u3000 ');
    expect(m.server.last(jobChannelLists.jobs.path)!.fields.key).toBe('');
    expect(stored(m)).toEqual(['司机']);
  });

  it('an empty search lists everything and writes the history back unchanged', async () => {
    const m = await open({ storage: { jobsearchkey: ['司机'] } });
    await keyboardSearch(m, '');
    expect(m.server.last(jobChannelLists.jobs.path)!.fields.key).toBe('');
    // The recorded writes are checked, not just the final value, because an unchanged list would
    // look the same whether it had been written once, twice or not at all.
    expect(m.rec.storageWrites.filter((w) => w.key === 'jobsearchkey')).toEqual([
      { key: 'jobsearchkey', value: ['司机'] },
    ]);
  });

  // Columns are entries stored, chips shown, arrow, then chips and arrow after a tap. The arrow
  // appears from ten entries on, but only an eleventh gives it something to unfold: with 11 the
  // tap goes from 10 chips to 11 and turns the arrow up, with 10 both stay as they were.
  it.each([
    [11, 10, 'down', 11, 'up'],
    [10, 10, 'down', 10, 'down'],
    [3, 3, null, 3, null],
  ])(
    '%i stored entries show %i chips with %s arrow; after its tap %i with %s',
    async (n, shown, arrow, after, arrow2) => {
      const m = await open({
        query: { f: 'key' },
        storage: { jobsearchkey: Array.from({ length: n }, (_, i) => `k${i}`) },
      });
      expect(chips(m)).toHaveLength(shown);
      const a = m.page().find('.search-chip--arrow');
      expect(a.exists() ? a.attributes('data-arrow') : null).toBe(arrow);
      // With three entries there is no arrow to tap, so the last two columns of that row are not
      // used.
      if (!a.exists()) return;
      await a.trigger('click');
      await m.settle();
      expect(chips(m)).toHaveLength(after);
      const b = m.page().find('.search-chip--arrow');
      expect(b.attributes('data-arrow')).toBe(arrow2);
      // Only the unfolded case gets a second tap, which has to fold the chips back to ten.
      if (arrow2 === 'up') {
        await b.trigger('click');
        await m.settle();
        expect(chips(m)).toHaveLength(10);
      }
    },
  );

  it('the history arrow, an icon alone, names what it does', async () => {
    const m = await open({
      query: { f: 'key' },
      storage: { jobsearchkey: Array.from({ length: 12 }, (_, i) => `k${i}`) },
    });
    // Looked up anew on every call, so the label is read from the element that is on the page
    // after the tap.
    const arrow = () => m.page().find('.search-chip--arrow');
    expect(arrow().attributes('aria-label')).toBe('展开全部');
    await arrow().trigger('click');
    await m.settle();
    expect(arrow().attributes('aria-label')).toBe('收起');
  });

  it('a history chip is searched at once', async () => {
    const m = await open({ query: { f: 'key' }, storage: { jobsearchkey: ['司机', '会计'] } });
    await tap(m, '.search-history .search-chip__text', 1);
    expect(input(m).element.value).toBe('会计');
    expect(inPanel(m)).toBe(false);
    // A tapped chip goes through the same history rule as a typed text: 会计 moves from second place
    // to the front and is not added twice.
    expect(stored(m)).toEqual(['会计', '司机']);
    expect(m.server.last(jobChannelLists.jobs.path)!.fields.key).toBe('会计');
  });

  it('rereads the history each time the page shows again', async () => {
    const m = await open({ query: { f: 'key' }, storage: { jobsearchkey: ['司机'] } });
    await tap(m, '.browse-row__main');
    expect(m.top().path).toBe('pages/browse/jobdetail/jobdetail');
    // Storage is changed behind the page while the job detail covers it. The new chip can
    // therefore only appear if the page reads storage again when it is shown.
    m.platform.storage.set('jobsearchkey', ['普工', '司机']);
    back();
    await m.settle();
    expect(chips(m)).toEqual(['普工', '司机']);
  });

  it('deletes one entry in delete mode and all after the confirmation', async () => {
    const m = await open({ query: { f: 'key' }, storage: { jobsearchkey: ['a1', 'a2', 'a3'] } });
    await tap(m, '.search-history .search-panel__trash');
    // Index 1 is the middle entry, so the check on `a1` and `a3` shows that exactly the tapped one
    // goes and the order of the others is kept.
    await tap(m, '.search-chip__del', 1);
    expect(stored(m)).toEqual(['a1', 'a3']);
    expect(chips(m)).toEqual(['a1', 'a3']);
    // Deleting one entry leaves delete mode on, so several can be removed in a row.
    expect(m.page().find('.search-history .search-panel__ops').exists()).toBe(true);

    // Scripts the answer for the next modal only, here a refusal. The second tap below has no
    // scripted answer and counts as confirmed.
    m.script.modal.push(false);
    await tap(m, '.search-history .search-panel__ops button');
    expect(m.rec.modals.at(-1)).toMatchObject({
      title: '删除全部',
      content: '确定要删除全部历史搜索？',
      confirmText: '删除',
      cancelText: '取消',
    });
    expect(stored(m)).toEqual(['a1', 'a3']);

    await tap(m, '.search-history .search-panel__ops button');
    expect(stored(m)).toBe('');
    expect(m.page().find('.search-history').exists()).toBe(false);

    // Clearing leaves a string in storage where a list used to be, so the next search has to start
    // a new list from it and must not treat it as existing entries.
    await keyboardSearch(m, '新词');
    expect(stored(m)).toEqual(['新词']);
  });
});

describe('channel frame: browse history and hot keywords', () => {
  it('shows a row picture named by its stored path from the static host, a full address as it comes', async () => {
    const server = channelServer().answer(getBrowseList, {
      status: 1,
      list: [
        { ...HISTORY[0], avatar: '/images/app/brand/b1.png' },
        { ...HISTORY[1], avatar: 'https://img.example.cn/b2.png' },
      ],
    });
    // Set before the page is mounted, so the address is in place when the rows are drawn. The
    // `finally` is needed because `afterEach` restores only the timers.
    vi.stubEnv('VITE_STATICURL', 'https://static.example.cn');
    try {
      const m = await open({ query: { f: 'key' }, server });
      expect(
        m
          .page()
          .findAll('.browse-row__avatar')
          .map((i) => i.attributes('src')),
      ).toEqual(['https://static.example.cn/images/app/brand/b1.png', 'https://img.example.cn/b2.png']);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('deletes one row and asks the history again; deletes all after the confirmation', async () => {
    const m = await open({ query: { f: 'key' }, storage: { perticket: 'p1' } });
    await tap(m, '.browse-history .search-panel__trash');
    // In delete mode the rows give up their time column.
    expect(m.page().findAll('.browse-row__time')).toHaveLength(0);
    await tap(m, '.browse-row__del', 1);
    expect(m.server.last(delBrowseItem)!.fields).toEqual({
      action: 'delitem',
      perticket: 'p1',
      comticket: '',
      hid: 'h2',
    });
    // One request came from opening the panel, the other follows the delete: the rows are taken
    // from the server again and not just edited locally.
    expect(m.server.sent(getBrowseList)).toHaveLength(2);

    await tap(m, '.browse-history .search-panel__ops button');
    expect(m.rec.modals.at(-1)).toMatchObject({ title: '删除全部', content: '确定要删除全部浏览历史？' });
    expect(m.server.last(delBrowseAll)!.fields).toMatchObject({
      infotype: '2',
      perticket: 'p1',
    });
    expect(m.page().find('.browse-history').exists()).toBe(false);
  });

  // The rows asked first come last: the deleted rows must not come back with them.
  it.each([
    ['after 删除全部', 'all'],
    ['after a row deleted and the rows asked again', 'row'],
  ])('draws no browse history answered late %s', async (_, how) => {
    // From here every history request waits in `server.held` in the order sent, and answered ones
    // keep their place: 0 is the opening, 1 the tap on the box, 2 the request that follows a row
    // delete.
    const server = channelServer().hold(getBrowseList);
    const m = await open({ query: { f: 'key' }, storage: { perticket: 'p1' }, server });
    server.held[0].resolve({ status: 1, list: HISTORY });
    await m.settle();
    // the box tapped again asks the rows again, slowly
    await tap(m, '.channel-head__input');
    // Makes sure the second request is really waiting before anything is deleted; without it the
    // late answer below would prove nothing.
    expect(server.held).toHaveLength(2);
    await tap(m, '.browse-history .search-panel__trash');
    if (how === 'all') {
      await tap(m, '.browse-history .search-panel__ops button');
    } else {
      await tap(m, '.browse-row__del', 1);
      // The newer request is answered first, with the deleted row already gone.
      server.held[2].resolve({ status: 1, list: [HISTORY[0]] });
      await m.settle();
    }
    // This answer was asked for before the delete and still contains both rows. Accepting it would
    // bring 会计 back, or after 删除全部 the whole list.
    server.held[1].resolve({ status: 1, list: HISTORY });
    await m.settle();
    const rows = m
      .page()
      .findAll('.browse-row__main')
      .map((r) => r.text());
    expect(rows).toEqual(how === 'all' ? [] : ['Java开发工程师']);
  });

  it('sends one delete for a double tap on a row; a refused delete says why and asks the history again', async () => {
    const server = channelServer().hold(delBrowseItem);
    const m = await open({ query: { f: 'key' }, storage: { perticket: 'p1' }, server });
    await tap(m, '.browse-history .search-panel__trash');
    const del = m.page().findAll('.browse-row__del')[0];
    // Both clicks are sent before the page settles, so the second arrives while the first delete
    // is still waiting. `tap` would settle in between.
    await del.trigger('click');
    await del.trigger('click');
    await m.settle();
    expect(server.held).toHaveLength(1);
    server.held[0].resolve({ status: 0, errMsg: '删除失败' });
    await m.settle();
    // A refusal is still an answer, so the rows are asked for again. Only a delete lost in
    // transport leaves them as they are.
    expect(m.server.sent(getBrowseList)).toHaveLength(2);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['删除失败']);
  });

  // Each row gives the change to the server and the toast expected. Where the reply carries an
  // `errMsg` that text is shown, even with no status; an unreadable page or a lost request falls
  // back to `SYSTEM_FAULT`.
  it.each([
    [
      'refused',
      (s: ScriptedServer) => s.answer(delBrowseAll, { status: 0, errMsg: '删除失败' }),
      ['删除失败'],
    ],
    [
      'refused for the session',
      (s: ScriptedServer) => s.answer(delBrowseAll, { status: 2, errMsg: '请先登录' }),
      ['请先登录'],
    ],
    [
      'answered with a fault text and no status',
      (s: ScriptedServer) => s.on(delBrowseAll.path, 'delall', { errMsg: '删除失败' }),
      ['删除失败'],
    ],
    [
      'answered with a page that is not JSON',
      (s: ScriptedServer) => s.on(delBrowseAll.path, 'delall', '<html>502</html>'),
      [SYSTEM_FAULT],
    ],
    ['lost in transport', (s: ScriptedServer) => s.failTransport(delBrowseAll), [SYSTEM_FAULT]],
  ])('a "删除全部" %s: the rows stay and the page says why', async (_n, script, toasts) => {
    const m = await open({
      query: { f: 'key' },
      storage: { perticket: 'p1' },
      server: script(channelServer()),
    });
    await tap(m, '.browse-history .search-panel__trash');
    await tap(m, '.browse-history .search-panel__ops button');
    expect(m.page().find('.browse-history').exists()).toBe(true);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    // Status 2 gets a toast like the other failures and opens no further page.
    expect(m.stack()).toHaveLength(1);
  });

  // The server explains nothing of a history delete: a reply without a status is a done delete.
  it.each([
    ['an object without a status', (s: ScriptedServer, a: string) => s.on(delBrowseAll.path, a, {})],
    ['an empty body', (s: ScriptedServer, a: string) => s.on(delBrowseAll.path, a, '')],
  ])('a history delete answered with %s is done, without a word', async (_n, script) => {
    // Applied once per action, so deleting one row and deleting all both get the reply without a
    // status.
    const server = script(script(channelServer(), 'delitem'), 'delall');
    const m = await open({ query: { f: 'key' }, storage: { perticket: 'p1' }, server });
    await tap(m, '.browse-history .search-panel__trash');
    await tap(m, '.browse-row__del');
    expect(m.server.sent(getBrowseList)).toHaveLength(2);

    await tap(m, '.browse-history .search-panel__ops button');
    expect(m.page().find('.browse-history').exists()).toBe(false);
    expect(m.rec.toasts).toEqual([]);
  });

  it('a row delete lost in transport says so and asks nothing more', async () => {
    const server = channelServer().failTransport(delBrowseItem);
    const m = await open({ query: { f: 'key' }, storage: { perticket: 'p1' }, server });
    await tap(m, '.browse-history .search-panel__trash');
    await tap(m, '.browse-row__del');
    // The single request is the one from opening the panel.
    expect(m.server.sent(getBrowseList)).toHaveLength(1);
    // Unlike the reads of the history, which fail silently, a failed delete is always reported.
    expect(m.rec.toasts.at(-1)!.title).toBe(SYSTEM_FAULT);
  });

  it('a row opens the job detail of its record', async () => {
    const m = await open({ query: { f: 'key' } });
    await tap(m, '.browse-row__main');
    expect(routeOf(m)).toBe('pages/browse/jobdetail/jobdetail?jobid=5001');
  });

  it('asks the hot keywords only while it has none, and the browse history at every entry', async () => {
    const m = await open();
    await tap(m, '.channel-head__input');
    await keyboardSearch(m, '会计');
    await tap(m, '.channel-head__input');
    // Opening in the result view asks for neither. The first tap on the box asks for both, the
    // second only for the browse history, hence one request against two.
    expect(m.server.sent(jobHotKeys)).toHaveLength(1);
    expect(m.server.sent(getBrowseList)).toHaveLength(2);
  });

  it('keeps what it shows when the history or hot keywords fail', async () => {
    const m = await open({ query: { f: 'key' } });
    // The failing answer is set after opening, so two rows are already loaded when the second
    // visit to the panel asks again.
    m.server.answer(getBrowseList, { status: 0, errMsg: 'x' });
    await keyboardSearch(m, '会计');
    await tap(m, '.channel-head__input');
    expect(m.page().findAll('.browse-row')).toHaveLength(2);
    expect(m.rec.toasts).toEqual([]);
  });
});

describe('channel frame: states', () => {
  it('emptying the box or the clear button enters the search panel without a request', async () => {
    const m = await open({ query: { key: '会计' } });
    const lists = m.server.sent(jobChannelLists.jobs.path).length;
    await tap(m, '.channel-head__clear');
    expect(input(m).element.value).toBe('');
    expect(inPanel(m)).toBe(true);
    await keyboardSearch(m, '司机');
    await type(m, '');
    expect(inPanel(m)).toBe(true);
    // The one extra request is the search for 司机. Neither the clear button nor emptying the box by
    // typing adds another.
    expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(lists + 1);
  });

  it('back and 取消 relaunch the home page', async () => {
    for (const sel of ['.channel-head__back', '.channel-head__cancel']) {
      const m = await open();
      await tap(m, sel);
      expect(m.stack()).toEqual(['pages/index/index']);
      // The page is taken down before the next selector mounts its own.
      m.unmount();
    }
  });

  it('a tab replaces the page by its channel with f and the current text', async () => {
    const m = await open({ query: { key: '会计' } });
    // Typed but not searched, so the tab has to pass on what the box holds now and not the key of
    // the last search. The blank and the `&` show that the text survives the trip through the
    // query.
    await type(m, '会计 出纳&x');
    await tap(m, '.channel-tabs__item[data-tab="6"]');
    expect(m.stack()).toEqual(['pages/lanling/index/index']);
    expect(m.top().query).toEqual({ f: '', key: '会计 出纳&x' });
  });

  it('a page opened in the search panel passes f "key" on, also to itself', async () => {
    const m = await open({ query: { f: 'key' } });
    // Tab 0 is this page's own channel. The stack still holds one page afterwards, so it was
    // replaced and not stacked on itself.
    await tap(m, '.channel-tabs__item[data-tab="0"]');
    expect(m.stack()).toEqual([JOBS]);
    expect(m.top().query).toEqual({ f: 'key', key: '' });
  });

  it('pages to the end and then shows the end line without a request', async () => {
    const m = await open();
    // Opening loaded page 1, so these two load pages 2 and 3, giving 30 cards. The third one
    // further down finds no page left and must not send anything.
    await m.reachBottom();
    await m.reachBottom();
    expect(cards(m)).toHaveLength(30);
    expect(m.text()).toContain('第3/3页');
    const n = m.server.sent(jobChannelLists.jobs.path).length;
    await m.reachBottom();
    expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(n);
    expect(m.page().find('.list-state--end').text()).toBe('- 没有更多了 -');
  });

  it('shows the empty state for no records, with labels from the reply and no header', async () => {
    const server = channelServer().answer(
      jobChannelLists.jobs,
      paged([], 0, 0, { place: '西湖区', jobtype: '会计', more: '筛选(1)' }),
    );
    const m = await open({ server });
    expect(m.page().find('.list-state--empty').text()).toBe('没有找职位，换个条件试试吧');
    expect(m.page().find('.channel-count').exists()).toBe(false);
    expect(
      m
        .page()
        .findAll('.filter-bar__label')
        .map((l) => l.text()),
    ).toEqual(['西湖区', '会计', '筛选(1)']);
    await m.reachBottom();
    // With no records the end line stays away, so it never appears together with the empty state.
    expect(m.page().find('.list-state--end').exists()).toBe(false);
  });

  it.each([
    ['status 0', { status: 0, errMsg: '出错' }],
    ['status 2', { status: 2, errMsg: '请登录' }],
  ])('answers a list with %s by the toast and keeps the cards', async (_n, body) => {
    const m = await open();
    // Changed after page 1 has loaded, so it is the request for page 2 that fails and the ten
    // cards already shown must stay.
    m.server.answer(jobChannelLists.jobs, body);
    await m.reachBottom();
    expect(m.rec.toasts.at(-1)).toEqual({ title: '没有检索到数据', icon: 'none', duration: 1500 });
    expect(m.rec.modals).toEqual([]);
    expect(cards(m)).toHaveLength(10);
  });

  it('drops a late page of an earlier search', async () => {
    const m = await open();
    // Set after opening, so only the two searches wait. They are then answered in reverse order.
    m.server.hold(jobChannelLists.jobs);
    await keyboardSearch(m, '会计');
    await keyboardSearch(m, '司机');
    // A new search clears the old cards at once, before its answer arrives.
    expect(cards(m)).toEqual([]);
    const [first, second] = m.server.held;
    second.resolve(paged([job('s1', { jobname: '司机一' })], 1));
    await m.settle();
    // By now 司机 is the current search. If this answer were not dropped, 会计一 would take the place
    // of the right card and its count.
    first.resolve(paged([job('k1', { jobname: '会计一' })], 1));
    await m.settle();
    expect(cards(m)).toEqual(['司机一']);
    expect(m.text()).toContain('搜索到1条结果');
  });

  it('pull-down reloads page 1 with the banner while there are records, and stops after 1500 ms', async () => {
    // Only `setTimeout` is faked, so promises run as usual and the 1500 ms can be skipped with
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = await open();
    m.server.hold(jobChannelLists.jobs);
    await m.pullDown();
    expect(m.page().find('.channel-list__banner').text()).toBe('刷新完成');
    expect(cards(m)).toEqual([]);
    m.server.held[0].resolve(paged([job(1)], 1));
    await m.settle();
    // The pull-down indicator ends with the answer, but after a success the banner stays until the
    // timer has run out.
    expect(m.top().refreshing).toBe(false);
    vi.advanceTimersByTime(1500);
    await m.settle();
    expect(m.page().find('.channel-list__banner').exists()).toBe(false);
  });

  it.each([
    ['in transport', (h: Held) => h.fail()],
    ['by its status', (h: Held) => h.resolve({ status: 0, errMsg: '系统繁忙' })],
  ])('a pull-down whose page 1 fails %s takes its banner away with the answer', async (_, fail) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = await open();
    m.server.hold(jobChannelLists.jobs);
    await m.pullDown();
    expect(m.page().find('.channel-list__banner').exists()).toBe(true);
    fail(m.server.held[0]);
    await m.settle();
    expect(m.rec.toasts).toHaveLength(1);
    // The clock has not moved yet, so it is the failed answer itself that removes 刷新完成, not the
    // timer.
    expect(m.page().find('.channel-list__banner').exists()).toBe(false);
    expect(m.top().refreshing).toBe(false);
    vi.advanceTimersByTime(1500);
    await m.settle();
  });

  describe.each([
    ['in transport', (sv: ScriptedServer) => sv.failTransport(jobChannelLists.jobs), SYSTEM_FAULT],
    [
      'by its status',
      (sv: ScriptedServer) => sv.answer(jobChannelLists.jobs, { status: 0 }),
      '没有检索到数据',
    ],
  ])('a new search whose page 1 fails %s', (_, fail, said) => {
    it('drops the old count with the cards, says why, and a pull-down asks again', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const m = await open({ query: { key: '会计' } });
      expect(m.text()).toContain('搜索到30条结果');
      // Applied after a successful opening, so there is an old count of 30 that the failed search
      // has to remove.
      fail(m.server);
      await keyboardSearch(m, '司机');
      expect(cards(m)).toEqual([]);
      expect(m.page().find('.channel-count').exists()).toBe(false);
      expect(m.text()).not.toContain('第1/3页');
      expect(m.rec.toasts.at(-1)).toMatchObject({ title: said, duration: 1500 });
      m.server.answer(jobChannelLists.jobs, pagesOf(1));
      // There are no cards now, yet the pull-down does send a request. A failed page 1 must stay
      // distinct from a list known to have no records, where a pull-down asks for nothing.
      await m.pullDown();
      // The retry uses the key of the failed search, not 会计 from the opening.
      expect(m.server.last(jobChannelLists.jobs)!.fields).toMatchObject({
        pageid: 1,
        key: '司机',
      });
      expect(cards(m)).toHaveLength(10);
      expect(m.text()).toContain('搜索到10条结果');
      vi.advanceTimersByTime(1500);
      await m.settle();
    });
  });

  it('pull-down without records asks nothing and stops after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const server = channelServer().answer(jobChannelLists.jobs, paged([], 0, 0));
    const m = await open({ server });
    await m.pullDown();
    // The single request is the one from opening.
    expect(m.server.sent(jobChannelLists.jobs.path)).toHaveLength(1);
    // With no answer to wait for, only the timer ends the indicator, so it is still on here.
    expect(m.top().refreshing).toBe(true);
    vi.advanceTimersByTime(1500);
    await m.settle();
    expect(m.top().refreshing).toBe(false);
  });

  it('folds the filter bar while the list scrolls down and asks the next page near its bottom', async () => {
    const m = await open({ windowHeight: 844, screenWidth: 390 });
    const { el, scroll } = listBox(m);
    // The test DOM does no layout and would report both sizes as 0, so they are set by hand to
    // make the distance to the bottom computable.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    await scroll(300);
    expect(m.page().find('.channel-filterbar--hidden').exists()).toBe(true);
    // Folding the bar frees 70 units: the list grows from 844 - 247 = 597 px to 844 - 210.6 =
    // 633.4 px.
    expect(el.style.height).toBe(`${844 - (390 * 405) / 750}px`);
    await scroll(200);
    expect(m.page().find('.channel-filterbar--hidden').exists()).toBe(false);
    expect(el.style.height).toBe(`${844 - (390 * 475) / 750}px`);
    // 2000 - 600 - 1380 leaves 20 px below the visible part, close enough to load page 2.
    await scroll(1380);
    expect(m.server.last(jobChannelLists.jobs.path)!.fields.pageid).toBe(2);
  });

  // The covered list may report the scroll it loses, or not; either way it gets it back once shown.
  it.each([
    ['reported', true],
    ['unreported', false],
  ])('comes back from a card as it was left, the dropped scroll %s', async (_, dropped) => {
    const m = await open({ windowHeight: 844, screenWidth: 390 });
    const { el, scroll } = listBox(m);
    await scroll(300);
    await tap(m, '.job-card__name', 3);
    expect(m.top().path).toBe('pages/browse/jobdetail/jobdetail');
    // A jump from 300 to 0 looks like scrolling up, which normally unfolds the bar. While the page
    // is covered it must not count.
    if (dropped) await scroll(0);
    back();
    await m.settle();
    // Stands for the position being given back. In the unreported case it equals the last known
    // one, so there is no movement, and the bar must stay folded in both.
    await scroll(300);
    expect(m.page().find('.channel-filterbar--hidden').exists()).toBe(true);
    expect(el.style.height).toBe(`${844 - (390 * 405) / 750}px`);
    // scrolling up from there unfolds it
    await scroll(200);
    expect(m.page().find('.channel-filterbar--hidden').exists()).toBe(false);
  });
});

describe('channel frame: selection', () => {
  it('ticks build the selection; 查看所选 opens the batch viewer with the ids joined', async () => {
    const m = await open();
    expect(m.page().find('.channel-select').exists()).toBe(false);
    const ticks = m.page().findAll('.channel-job__tick');
    await ticks[2].trigger('click');
    await ticks[0].trigger('click');
    await m.settle();
    expect(m.page().find('.channel-select__num').text()).toBe('已选(2)');
    // The tick box only ticks.
    expect(m.top().path).toBe(JOBS);
    await tap(m, '.channel-select__open');
    // The third card was ticked before the first, yet the ids come out as 1,3: they follow the
    // list, not the order of the ticks.
    expect(routeOf(m)).toBe('pages/browses/jobdetail/jobdetail?param=1%2C3');
    expect(m.top().query.param).toBe('1,3');
  });

  it('全选 takes every loaded card, splitting ids that hold commas; 清空 hides the bar', async () => {
    const server = channelServer().answer(jobChannelLists.jobs, paged([job(1), job('2,3'), job(4)], 1));
    const m = await open({ server });
    // The bar with 全选 exists only while something is selected, so one card has to be ticked first.
    await m.page().findAll('.channel-job__tick')[0].trigger('click');
    await m.settle();
    await tap(m, '.channel-select__btn');
    // Three cards give four ids, because `2,3` counts as two. The number shown counts ids, while
    // the checked icons below count cards.
    expect(m.page().find('.channel-select__num').text()).toBe('已选(4)');
    expect(m.page().findAll('.van-checkbox__icon--checked')).toHaveLength(3);
    await tap(m, '.channel-select__btn', 1);
    expect(m.page().find('.channel-select').exists()).toBe(false);
    expect(m.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0);
  });

  // 501 cards drawn at once: slow in the test DOM, and slower still beside the other checks
  it('refuses more than 500 ids', async () => {
    const many = Array.from({ length: 501 }, (_, i) => job(i + 1));
    const server = channelServer().answer(jobChannelLists.jobs, paged(many, 1));
    const m = await open({ server });
    await m.page().findAll('.channel-job__tick')[0].trigger('click');
    await m.settle();
    await tap(m, '.channel-select__btn');
    await tap(m, '.channel-select__open');
    expect(m.rec.toasts.at(-1)).toEqual({ title: '仅限查看500条信息！', icon: 'none', duration: 2000 });
    // Refusing keeps the user on the page, with the selection intact for the next step.
    expect(m.top().path).toBe(JOBS);

    // Unticks the last card, which brings the selection from 501 to 500. That is accepted, so the
    // limit itself is still allowed.
    await m.page().findAll('.channel-job__tick')[500].trigger('click');
    await m.settle();
    await tap(m, '.channel-select__open');
    expect(m.top().query.param.split(',')).toHaveLength(500);
  }, 90000);

  it('a new search keeps the selection until the ticks change', async () => {
    const m = await open();
    await m.page().findAll('.channel-job__tick')[0].trigger('click');
    await m.settle();
    await keyboardSearch(m, '会计');
    // The count still stands for card 1 from before the search.
    expect(m.page().find('.channel-select__num').text()).toBe('已选(1)');
    // Any tick rebuilds the selection from the cards ticked now. Card 1 lost its tick when the
    // list was reloaded, so the count stays at 1 but the id sent is 5.
    await m.page().findAll('.channel-job__tick')[4].trigger('click');
    await m.settle();
    expect(m.page().find('.channel-select__num').text()).toBe('已选(1)');
    await tap(m, '.channel-select__open');
    expect(m.top().query.param).toBe('5');
  });

  it('the pay text opens nothing; the rest of the card opens the job', async () => {
    const m = await open();
    // The pay text lies inside the card, so this tap must not reach the handler that opens the
    // job.
    await tap(m, '.job-card__money');
    expect(m.top().path).toBe(JOBS);
    await tap(m, '.job-card__basic');
    expect(routeOf(m)).toBe('pages/browse/jobdetail/jobdetail?jobid=1');
  });
});
