import { reactive, watch } from 'vue';
import type { Reply } from '../server/request';
import type { StatusOptions } from '../server/status';
import type { PagedBody } from '../server/paging';
import { asRecords, record } from '../api/read';
import { SYSTEM_FAULT } from '../server/lock';
import { settle } from '../action/useAction';
import { loadOutcome } from '../action/load';
import { toast } from './status';

export const LOADING_PICTURE = '/static/loading.gif';
export const EMPTY_PICTURE = '/static/empty.png';

export interface PagedListOptions<T> {
  /**
   * Asks one page; called with the page number, counting from 1, and `again` when it is the page
   * before asked again for rows that moved up (see `key`).
   */
  fetch(pageid: number, again?: boolean): Promise<Reply<PagedBody<T>>>;
  /**
   * Channel-type lists answer any status but 1 with "没有检索到数据"; lists of the user's own
   * records follow the status rule (sign-in prompt on 2, errMsg otherwise).
   */
  kind: 'channel' | { records: StatusOptions };
  /** The home feed and the test list show their empty state when the request fails in transport. */
  emptyOnTransportFailure?: boolean;
  /**
   * Page 1 empties the list as soon as it is asked, so a refused or lost page 1 leaves no rows
   * (and no empty state); otherwise the old rows stay until the reply replaces them.
   */
  emptyFirst?: boolean;
  /**
   * A later page that finds no records (they went since page 1) leaves the rows drawn under the
   * empty state instead of wiping them, as the record lists do. Page 1 without records still empties
   * the list.
   */
  keepRowsWhenEmpty?: boolean;
  /** Runs after every reply or failure (ends a pull-down refresh, hides an indicator). */
  onComplete?: () => void;
  /** Sees every reply with status 1 (filter-bar labels and the like). */
  onReply?: (body: PagedBody<T>, pageid: number) => void;
  /** Sees every page that failed, in transport or by its status (counts that no longer hold). */
  onFailure?: (pageid: number) => void;
  /**
   * A row's record id, for a list whose records change while it is read. A later page that begins
   * with the rows the list ends with (records came in or moved up above them) adds those rows once;
   * a later page counting fewer records than the one before (some went) has the page before asked
   * again for the rows that moved up onto it.
   */
  key?: (row: T) => string;
}

export interface PagedState<T> {
  list: T[];
  /** The next page to ask. */
  pageid: number;
  more: boolean;
  loading: boolean;
  empty: boolean;
  /** The end-of-list line is showing. */
  ended: boolean;
}

/** Whether the reply as sent holds the list's pager; the read body has one in any case. */
function sentPager(reply: Reply<unknown>): boolean {
  if (!reply.ok) return false;
  const pager: unknown = record(record(record(reply.raw).data).list).pager;
  return typeof pager === 'object' && pager !== null;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of a reply that holds its page, or none. */
function rowsOf<T>(reply: Reply<PagedBody<T>>): T[] {
  if (!reply.ok || reply.status !== 1 || !sentPager(reply)) return [];
  return asRecords<T & object>(reply.body.data?.list?.data) as T[];
}

/**
 * One paged list: page 1 replaces, later pages append, more pages exist while the asked page is
 * below pagecount. A reach-bottom while a page is out asks nothing more, and a reply for a list
 * that has been reset since (new keyword, tab or filter) is dropped.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const state = reactive({
    list: [],
    pageid: 1,
    more: true,
    loading: false,
    empty: false,
    ended: false,
  }) as PagedState<T>;
  let generation = 0;
  let inFlight = false;
  /** The records the last page read counted. */
  let counted = 0;

  /** The rows of `rows` with an id not drawn yet, each once. */
  function unseen(rows: T[]): T[] {
    const keyOf = opts.key;
    if (!keyOf) return [];
    const seen = new Set(state.list.map(keyOf));
    return rows.filter((r) => {
      const k = keyOf(r);
      // a row without its id cannot be told from those drawn: it is taken for one of them
      if (k === '' || seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }

  /**
   * How many first rows of a later page are the last rows drawn, pushed down by records put above
   * them. Never the whole page: a server that sends the same page again is shown as it answers.
   */
  function overlap(rows: T[]): number {
    const keyOf = opts.key;
    if (!keyOf) return 0;
    const drawn = state.list.map(keyOf);
    const moved = (k: number) =>
      rows.slice(0, k).every((r, i) => keyOf(r) !== '' && keyOf(r) === drawn[drawn.length - k + i]);
    for (let k = Math.min(rows.length - 1, drawn.length); k > 0; k--) if (moved(k)) return k;
    return 0;
  }

  async function ask(page: number): Promise<void> {
    const gen = generation;
    inFlight = true;
    state.loading = true;
    if (page === 1) {
      if (opts.emptyFirst) state.list = [];
      state.empty = false;
      state.ended = false;
    }
    const reply = await opts.fetch(page);
    if (gen !== generation) return;
    inFlight = false;
    state.loading = false;
    try {
      // A channel has no session to ask for: every status but 1 is "nothing found".
      const outcome =
        opts.kind === 'channel'
          ? await settle<PagedBody<T>, never>(reply, '', { signin: 'refusal', refusal: 'none' })
          : await loadOutcome(reply, opts.kind.records.page, opts.kind.records);
      // A list reset while the reply was read (or its sign-in prompt was up) takes nothing from it.
      if (gen !== generation) return;
      if (outcome.kind === 'lost') {
        opts.onFailure?.(page);
        // A later page lost keeps the cards already drawn: they are still there to read.
        if (opts.emptyOnTransportFailure) {
          if (page === 1 || state.list.length === 0) state.empty = true;
        }
        // A channel list says so: an emptied list without a word reads as "nothing found".
        else if (opts.kind === 'channel') toast(SYSTEM_FAULT, 1500);
        return;
      }
      // A later page that came without its pager is no page of the list (a server gone wrong): the
      // rows drawn stay and the next reach-bottom asks for it again, as after a refusal.
      if (outcome.kind !== 'done' || (page > 1 && !sentPager(reply))) {
        opts.onFailure?.(page);
        if (opts.kind === 'channel') toast('没有检索到数据', 1500);
        return;
      }
      const body = outcome.body;
      opts.onReply?.(body, page);
      const pager = body.data?.list?.pager;
      // Entries that are not records (null, numbers, texts) are no rows: they are dropped.
      const items = asRecords<T & object>(body.data?.list?.data) as T[];
      if (num(pager?.recordcount) === 0) {
        // page 1 finding none is an empty list, whatever was drawn before
        if (page === 1 || !opts.keepRowsWhenEmpty) state.list = [];
        // A record list asks page 1 again at the next reach-bottom; a channel stops.
        if (opts.kind === 'channel') state.more = false;
        state.empty = true;
        return;
      }
      const count = num(pager?.recordcount);
      let added = page > 1 ? items.slice(overlap(items)) : items;
      if (page > 1 && opts.key && count < counted) {
        // Rows above went since: the first rows of the page asked have moved up onto the one before.
        inFlight = state.loading = true;
        const before = rowsOf(await opts.fetch(page - 1, true));
        if (gen !== generation) return;
        inFlight = state.loading = false;
        // Only those are checked against the rows drawn: the page asked is taken as it would be
        // without them, so a server repeating its ids on every page loses none of them.
        added = [...unseen(before), ...added];
      }
      counted = count;
      state.list = page === 1 ? items : [...state.list, ...added];
      state.empty = false;
      if (page < num(pager?.pagecount)) {
        state.more = true;
        state.pageid = page + 1;
      } else {
        state.more = false;
      }
    } finally {
      // A reply of a list reset since ends nothing: the page 1 now out has its own end.
      if (gen === generation) opts.onComplete?.();
    }
  }

  return {
    state,
    /** First load, pull-down, or a changed keyword, filter or tab: ask page 1 afresh. */
    reload(): Promise<void> {
      generation++;
      state.pageid = 1;
      state.more = true;
      return ask(1);
    },
    /** Reaching the bottom of the list. */
    reachBottom(): Promise<void> {
      if (inFlight) return Promise.resolve();
      if (state.more) return ask(state.pageid);
      if (state.list.length > 0) state.ended = true;
      return Promise.resolve();
    },
    /** Empties the list without asking (a page that resets before its own load). */
    clear() {
      generation++;
      inFlight = false;
      Object.assign(state, { list: [], pageid: 1, more: true, loading: false, empty: false, ended: false });
    },
  };
}

export type { PagedBody };

/**
 * A page of rows that leaves its scroller unfilled gives no swipe a bottom to reach: the next page
 * is asked as a reach-bottom would, until the rows fill the scroller or no page is left. Only a page
 * drawn starts it, so a failed page is not asked again without the user. Call it in a setup.
 */
export function fillScroller<T>(
  state: PagedState<T>,
  scroller: () => HTMLElement | null,
  next: () => unknown,
  /** The last page fitting the scroller is its end reached, and says so as the bottom would. */
  endOnScreen = false,
): void {
  watch(
    () => state.list.length,
    (drawn, before) => {
      const box = scroller();
      if (drawn <= before || !box || state.loading || state.empty) return;
      if (!state.more && !endOnScreen) return;
      // A hidden page, or one not laid out, has no screen to fill.
      if (box.clientHeight === 0 || box.scrollHeight > box.clientHeight) return;
      void next();
    },
    { flush: 'post' },
  );
}
