/*
 * Drives usePagedList with reload and reachBottom against a scripted server, and checks the rows,
 * the state flags, the toasts and the page numbers asked for. The first group covers paging
 * itself: the end line, the empty state, overlapping calls, and refused or incomplete replies on
 * channel and record lists. The second group changes the records between two pages and checks that
 * a list with record ids still shows every row once. Where timing matters, the server holds its
 * requests, and the test answers them in the order it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { relaunch, setPageLoader } from '../frame/stack';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { usePagedList, type PagedBody } from './paging';
import { request } from '../server/request';
import { SYSTEM_FAULT } from '../server/lock';
import { jobChannelLists } from '../api/channel-list';
import { heldPages } from '../../test/server';

// Any paged action serves; its rows here are bare ids, not the channel's cards.
const JOBS = jobChannelLists.jobs;
/**
 * What a record list shows for a failure without a message. The channel lists below use another
 * text and stay up for 1500.
 */
const FAULT_TOAST = { title: SYSTEM_FAULT, icon: 'none', duration: 2000 };

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
});

/**
 * Builds a reply whose row ids name their page: items a and b on page 2 become "a@2" and "b@2", so
 * the expected ids show which request a row came from.
 */
const page = (pageid: number, pagecount: number, recordcount: number, items: string[]) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount }, data: items.map((n) => ({ id: `${n}@${pageid}` })) } },
});

interface Row {
  id: string;
  /** What a row without its id shows. */
  n?: string;
}
const ids = (l: ReturnType<typeof list>) => l.state.list.map((r) => r.id);

/**
 * Gives no key, so these lists cannot recognise a record they already show. The tests on changing
 * records build their own list with one.
 */
function list(kind: 'channel' | 'records' = 'channel', emptyFirst = false, keepRowsWhenEmpty = false) {
  return usePagedList<Row>({
    fetch: (pageid) => request<PagedBody<Row>>(JOBS.path, { action: JOBS.action, pageid }),
    kind: kind === 'channel' ? 'channel' : { records: { page: 'pages/person/myapplist/myapplist' } },
    emptyFirst,
    keepRowsWhenEmpty,
  });
}

describe('paged list', () => {
  it('asks pages 1 to 3, appends, then shows the end line without asking again', async () => {
    tp.server.on(JOBS.path, JOBS.action, (r: { fields: Record<string, unknown> }) =>
      page(Number(r.fields.pageid), 3, 30, ['a', 'b']),
    );
    const l = list();
    await l.reload();
    await l.reachBottom();
    await l.reachBottom();
    expect(ids(l)).toEqual(['a@1', 'b@1', 'a@2', 'b@2', 'a@3', 'b@3']);
    // The last page is in, but the end line waits for one more reach-bottom, which sets it without
    // a request.
    expect(l.state.ended).toBe(false);
    await l.reachBottom();
    expect(tp.server.sent(JOBS.path).map((r) => r.fields.pageid)).toEqual([1, 2, 3]);
    expect(l.state.ended).toBe(true);
  });

  it('shows the empty state for recordcount 0 and no end line', async () => {
    tp.server.on(JOBS.path, JOBS.action, page(1, 0, 0, []));
    const l = list();
    await l.reload();
    await l.reachBottom();
    expect(l.state).toMatchObject({ empty: true, ended: false, more: false, list: [] });
    // The reach-bottom on an empty list asked nothing; the one request is the reload's.
    expect(tp.server.requests).toHaveLength(1);
  });

  it('asks nothing more on a second reach-bottom while a page is out', async () => {
    tp.server.on(JOBS.path, JOBS.action, page(1, 5, 50, ['a']));
    const l = list();
    await l.reload();
    // Held only after page 1 is in, so the first held request is the one for page 2.
    tp.server.hold(JOBS);
    const first = l.reachBottom();
    // Returns while page 2 is still unanswered, so the call is dropped and not queued. If it
    // waited for the reply, the test would hang here.
    await l.reachBottom();
    expect(tp.server.held).toHaveLength(1);
    tp.server.held[0].resolve(page(2, 5, 50, ['b']));
    await first;
    expect(ids(l)).toEqual(['a@1', 'b@2']);
  });

  it('drops a late reply of a list that was reset since', async () => {
    tp.server.hold(JOBS);
    const l = list();
    const stale = l.reload();
    const fresh = l.reload();
    // Held in the order they were asked, so the first belongs to the abandoned reload. The newer
    // one is answered first, and the old reply then arrives last, when it could still overwrite
    // the list.
    const [old, cur] = tp.server.held;
    cur.resolve(page(1, 1, 1, ['new']));
    await fresh;
    old.resolve(page(1, 1, 1, ['old']));
    await stale;
    expect(ids(l)).toEqual(['new@1']);
  });

  // A channel list shows the same text for every kind of failure and keeps the server's errMsg to
  // itself, even for status 2, which on a record list leads to a sign-in dialog.
  it.each([
    ['status 2 on a channel list', { status: 2, errMsg: '请登录' }, '没有检索到数据'],
    ['status "0" as text', { status: '0', errMsg: 'x' }, '没有检索到数据'],
    ['a body that is not JSON', '<html>error</html>', '没有检索到数据'],
  ])('keeps the list on %s and says so', async (_n, body, text) => {
    tp.server.on(JOBS.path, JOBS.action, page(1, 2, 20, ['a']));
    const l = list();
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, body);
    await l.reachBottom();
    expect(ids(l)).toEqual(['a@1']);
    expect(tp.rec.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 1500 });
    // A channel asks nobody to sign in.
    expect(tp.rec.modals).toEqual([]);
  });

  // Status 1 alone does not make a page: without a pager the reply counts as failed. Taking it for
  // an empty page would wipe the rows or end the list.
  it.each([
    ['channel', { status: 1 }],
    ['channel', { status: 1, data: {} }],
    ['channel', { status: 1, data: { list: { data: [{ id: 'x' }] } } }],
    ['records', { status: 1 }],
  ] as const)(
    'a %s list keeps its rows when a later page comes without its pager, and asks that page again',
    async (kind, body) => {
      tp.server.on(JOBS.path, JOBS.action, page(1, 3, 30, ['a']));
      const l = list(kind);
      await l.reload();
      tp.server.on(JOBS.path, JOBS.action, body);
      await l.reachBottom();
      expect(ids(l)).toEqual(['a@1']);
      // With more still true and ended false, the next reach-bottom is free to ask again.
      expect(l.state).toMatchObject({ empty: false, ended: false, more: true });
      if (kind === 'channel') expect(tp.rec.toasts.at(-1)?.title).toBe('没有检索到数据');
      tp.server.on(JOBS.path, JOBS.action, page(2, 3, 30, ['b']));
      await l.reachBottom();
      expect(ids(l)).toEqual(['a@1', 'b@2']);
      // The failed page does not move the count forward, so 2 is asked twice and no page is
      // skipped.
      expect(tp.server.sent(JOBS.path).map((r) => r.fields.pageid)).toEqual([1, 2, 2]);
    },
  );

  // keepRowsWhenEmpty keeps what a later page found gone; a page 1 without records is an empty list
  it.each([
    ['a later page, rows not kept', false, 'later', []],
    ['a later page, rows kept', true, 'later', ['a@1']],
    ['page 1 asked again, rows kept', true, 'reload', []],
  ])('%s: a pager that counts no records', async (_, keep, asked, rows) => {
    // Page 1 announces 30 records, so the zero count that follows contradicts rows already on
    // screen.
    tp.server.on(JOBS.path, JOBS.action, page(1, 3, 30, ['a']));
    const l = list('records', false, keep as boolean);
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, page(asked === 'later' ? 2 : 1, 0, 0, []));
    await (asked === 'later' ? l.reachBottom() : l.reload());
    // The empty flag follows the server's count in all three rows, even where the old rows stay in
    // the list.
    expect(l.state.empty).toBe(true);
    expect(ids(l)).toEqual(rows);
  });

  // The columns are the emptyFirst option, the rows while page 1 is out, and the rows after the
  // refusal. Emptying first gives the old rows up for good, since a refusal does not bring them
  // back.
  it.each([
    [false, ['a@1'], ['a@1']],
    [true, [], []],
  ])(
    'emptying first (%s): the rows while page 1 is out, and after it is refused',
    async (first, during, after) => {
      tp.server.on(JOBS.path, JOBS.action, page(1, 2, 20, ['a']));
      const l = list('channel', first);
      await l.reload();
      tp.server.hold(JOBS);
      const again = l.reload();
      // Read before the held request is answered, so it shows what the reload does on its own.
      expect(ids(l)).toEqual(during);
      tp.server.held[0].resolve({ status: 0, errMsg: '' });
      await again;
      expect(ids(l)).toEqual(after);
      // A refused page 1 says nothing about how many records there are, so even a list without
      // rows must not claim to be empty.
      expect(l.state.empty).toBe(false);
    },
  );

  // The status comes as text here and must work like the number 2. The server's errMsg becomes the
  // text of a dialog without a cancel button.
  it('sends a record list answered with 2 to the login page of its kind', async () => {
    tp.server.on(JOBS.path, JOBS.action, { status: '2', errMsg: '请先登录' });
    setPageLoader(async () => defineComponent({ render: () => h('div') }));
    await relaunch('pages/person/myapplist/myapplist');
    const l = list('records');
    await l.reload();
    expect(tp.rec.modals).toEqual([{ title: '', content: '请先登录', showCancel: false }]);
  });

  // Unlike a channel list, a record list passes the server's own message on and falls back to the
  // general fault only when there is none.
  it.each([
    [
      'a refusal says its errMsg',
      { status: 0, errMsg: '简历已删除' },
      [{ title: '简历已删除', icon: 'none', duration: 2000 }],
    ],
    ['a refusal without one says the general fault', { status: 0 }, [FAULT_TOAST]],
    ['a body that is not JSON says the general fault', '<html>error</html>', [FAULT_TOAST]],
  ])('keeps a record list whose next page is refused: %s', async (_n, body, shown) => {
    tp.server.on(JOBS.path, JOBS.action, page(1, 2, 20, ['a']));
    const l = list('records');
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, body);
    await l.reachBottom();
    expect(ids(l)).toEqual(['a@1']);
    expect(tp.rec.toasts).toEqual(shown);
    // Status 0 is a plain refusal; only status 2 asks the user to sign in.
    expect(tp.rec.modals).toEqual([]);
  });
});

describe('paged list whose records change between pages', () => {
  // Twelve records, newest first, five a page: what the server holds when each page is asked.
  const answer = (held: string[]) => heldPages(() => held.map((id) => ({ id })), 5);
  const keyed = () =>
    usePagedList<Row>({
      fetch: (pageid) => request<PagedBody<Row>>(JOBS.path, { action: JOBS.action, pageid }),
      kind: { records: { page: 'pages/person/myapplist/myapplist' } },
      // Lets the list tell a row it already shows from a new one when the records have shifted
      // between two pages.
      key: (r) => r.id,
    });
  // Page 1 is a to e, page 2 is f to j, and k and l are left for page 3.
  const start = 'abcdefghijkl'.split('');
  // Page p of `all`, five rows a page, each row's id its letter.
  const pageOf = (p: number, all: string) => [...all.slice((p - 1) * 5, p * 5)].map((id) => ({ id }));

  // With a record added above, page 2 becomes e to i, and the repeated e is dropped. With b gone,
  // page 2 becomes g to k and f has slipped onto page 1. The count fell from 12 to 11, so page 1
  // is asked again and supplies f. A fallen count does not tell where the record went, so losing k
  // costs the same extra request although nothing slipped.
  it.each([
    ['a record came in above', ['new', ...start], 'abcdefghi', [1, 2]],
    ['a record went above', start.filter((n) => n !== 'b'), 'abcdefghijk', [1, 2, 1]],
    ['two records went above', start.filter((n) => n !== 'a' && n !== 'c'), 'abcdefghijkl', [1, 2, 1]],
    ['a record went below', start.filter((n) => n !== 'k'), 'abcdefghij', [1, 2, 1]],
    ['a record further down moved to the top', ['h', ...start.filter((n) => n !== 'h')], 'abcdefgij', [1, 2]],
  ])('%s: the next page neither repeats nor skips a row', async (_n, later, shown, asked) => {
    tp.server.on(JOBS.path, JOBS.action, answer(start));
    const l = keyed();
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, answer(later));
    await l.reachBottom();
    // Rows already shown stay even if their record is gone: b is still expected after it was
    // removed on the server.
    expect(ids(l)).toEqual(shown.split(''));
    expect(tp.server.sent(JOBS.path).map((r) => r.fields.pageid)).toEqual(asked);
  });

  // The record added above pushes e onto page 2. Without a key nothing marks it as known, so it
  // stands in the list twice.
  it('a list without record ids appends the page as it comes', async () => {
    tp.server.on(JOBS.path, JOBS.action, answer(start));
    const l = list('records');
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, answer(['new', ...start]));
    await l.reachBottom();
    expect(ids(l)).toEqual('abcdeefghi'.split(''));
  });

  // Here the whole page repeats, not just a few shifted rows. The list then adds it as it came
  // instead of dropping it all, and since the count is unchanged, page 1 is not asked again.
  it('a server that sends the same page again is shown as it answers', async () => {
    tp.server.on(JOBS.path, JOBS.action, (r: { fields: Record<string, unknown> }) =>
      answer(start)({ fields: { ...r.fields, pageid: 1 } }),
    );
    const l = keyed();
    await l.reload();
    await l.reachBottom();
    expect(ids(l)).toEqual('abcdeabcde'.split(''));
    expect(tp.server.sent(JOBS.path).map((r) => r.fields.pageid)).toEqual([1, 2]);
  });

  // Records that never change, on servers that count them oddly or repeat their ids.
  it.each([
    [
      'a count that drops on page 2',
      (p: number) => pageOf(p, 'abcdefghij'),
      [12, 11],
      'abcdefghij',
      [1, 2, 1],
    ],
    ['a count that rises on page 2', (p: number) => pageOf(p, 'abcdefghij'), [12, 13], 'abcdefghij', [1, 2]],
    [
      'the same page for every number, its count dropping',
      () => pageOf(1, 'abcde'),
      [12, 11],
      'abcdeabcde',
      [1, 2, 1],
    ],
    [
      'rows without ids, the count dropping',
      (p: number) => pageOf(p, 'abcdefghij').map((r) => ({ id: '', n: r.id })),
      [12, 11],
      'abcdefghij',
      [1, 2, 1],
    ],
  ])('%s: every row sent is shown', async (_n, rows, counts, shown, asked) => {
    // The count depends on the page asked for: with 12 and 11, page 1 says 12 and page 2 says 11.
    // That looks like a removed record, so page 1 is asked again, but this time it has nothing new
    // to add.
    tp.server.on(JOBS.path, JOBS.action, (r: { fields: Record<string, unknown> }) => {
      const p = Number(r.fields.pageid);
      return {
        status: 1,
        data: { list: { pager: { pagecount: 3, recordcount: counts[p - 1] ?? 12 }, data: rows(p) } },
      };
    });
    const l = keyed();
    await l.reload();
    await l.reachBottom();
    // Rows with a blank id are told apart by n. Blank ids must not count as one and the same
    // record, or most of these rows would vanish as repeats.
    expect(l.state.list.map((r) => r.n ?? r.id)).toEqual(shown.split(''));
    expect(tp.server.sent(JOBS.path).map((r) => r.fields.pageid)).toEqual(asked);
  });

  it('a pull-down while the page before is asked again ends once, when its own page 1 is in', async () => {
    // Counts the onComplete calls, the signal that would end a pull-down.
    let ends = 0;
    tp.server.on(JOBS.path, JOBS.action, answer(start));
    const l = usePagedList<Row>({
      fetch: (pageid) => request<PagedBody<Row>>(JOBS.path, { action: JOBS.action, pageid }),
      kind: 'channel',
      key: (r) => r.id,
      onComplete: () => ends++,
    });
    await l.reload();
    tp.server.hold(JOBS);
    const next = l.reachBottom();
    // Without a, eleven records are left and page 2 is g to k. The fallen count makes the list ask
    // for page 1 again.
    tp.server.held[0].resolve(answer(start.slice(1))({ fields: { pageid: 2 } }));
    // Answered requests stay in the held list, so a length of 2 means that the repeated request
    // for page 1 is out.
    await expect.poll(() => tp.server.held.length).toBe(2);
    // Starts while that request is still open, which makes the whole reach-bottom outdated. Its
    // own page 1 becomes the third held request.
    const pulled = l.reload();
    tp.server.held[1].resolve(answer(start.slice(1))({ fields: { pageid: 1 } }));
    await next;
    // Still 1, from the first reload. The outdated reach-bottom must not report completion, or the
    // pull-down would end before its own rows are in.
    expect(ends).toBe(1);
    // The outdated call must leave this flag alone too, as the reload is still waiting for its
    // reply.
    expect(l.state.loading).toBe(true);
    tp.server.held[2].resolve(answer(start.slice(1))({ fields: { pageid: 1 } }));
    await pulled;
    expect(ends).toBe(2);
    // Only the reload's page counts; neither g to k nor the old a is left over.
    expect(ids(l)).toEqual('bcdef'.split(''));
  });

  it('a second reach-bottom while the page before is asked again asks nothing', async () => {
    tp.server.on(JOBS.path, JOBS.action, answer(start));
    const l = keyed();
    await l.reload();
    tp.server.on(JOBS.path, JOBS.action, answer(start.slice(1)));
    tp.server.hold(JOBS);
    const next = l.reachBottom();
    tp.server.held[0].resolve(answer(start.slice(1))({ fields: { pageid: 2 } }));
    await expect.poll(() => tp.server.held.length).toBe(2);
    // Page 2 has been answered by now, but the reach-bottom lasts until page 1 is in as well, so
    // this call must be turned away.
    await l.reachBottom();
    tp.server.held[1].resolve(answer(start.slice(1))({ fields: { pageid: 1 } }));
    await next;
    // Page 2 brought g to k, and the repeated page 1 supplied the f that had slipped onto it.
    expect(ids(l)).toEqual('abcdefghijk'.split(''));
    // The two are page 2 and the repeated page 1; the second reach-bottom added none.
    expect(tp.server.held).toHaveLength(2);
  });
});
