import { reactive, ref } from 'vue';
import { onLoad, onReachBottom, push } from '../frame';
import { platform } from '../platform';
import type { Fields } from '../platform/types';
import type { ApiReply } from '../api/call';
import type { PagedList, StatusReply } from '../api/paged';
import { arraytostr } from '../forms/listjoin';
import { signedIn, ticketOf, type Role } from '../roles';
import { onAccountChange } from '../auth/switch';
import { useWriteLock } from '../server';
import { toast, usePagedList } from '../ui';
import { settle, type Outcome } from '../action/useAction';
import type { RouteUrl } from '../routes';

/*
 * A list of the signed-in user's own records: paged, optionally with state tabs, tick boxes and a
 * bottom bar of marks and a delete. Pair it with components/records/RecordList.vue:
 *
 *   const list = useRecordList<CandidateRow>({
 *     role: roles.company, page: ROUTE,
 *     list: getAccept,                                        // a pagedCall of the catalogue
 *     tabs: { field: 'visitsign', items: [{ id: '10', label: '全部简历' }, ...], default: '10', fromParam: true },
 *     tick: (r) => r.mid,                                     // leave out: rows cannot be ticked
 *     marks: { send: setAccept, buttons: [{ label: '合适', type: 'sign1' }] },
 *     remove: { send: setAccept, type: 'del' },               // ids go in `id` unless `idField` says
 *     detail: (r) => buildUrl('pages/browse/resindex/resindex', { resid: r.resid }),
 *   });
 *   <RecordList :list="list" empty-text="没有找到相应的简历"><template #row="{ row }">…</template></RecordList>
 *
 * The list loads page 1 at load (or when the page calls `goRefresh`, with `load: 'manual'`), pages on
 * reach-bottom, and every tab tap and successful mark or delete reloads it from page 1 with no ticks.
 */

export interface Tab {
  id: string;
  label: string;
}

export interface RecordWrite<N extends string = never> {
  send(fields: Fields): Promise<ApiReply<StatusReply>>;
  /** The field that carries the joined tick values; "id" unless the server names another. */
  idField?: string;
  /** The request sends `type` after the ids rather than before them. */
  typeLast?: boolean;
  /** Statuses this write gives a meaning of its own; the list's `onNamed` answers them. */
  named?: Record<number, N>;
}

/** A write's reply under one of the names its `named` gives. */
export interface NamedOutcome<N extends string> {
  kind: N;
  errMsg: string;
  body: StatusReply;
}

export interface MarkButton {
  label: string;
  type: string;
  /** Success toast; "操作成功" unless given. */
  done?: string;
}

export interface RecordListOptions<T, N extends string = never> {
  role: Role;
  /** Route of the page, for the login page of its kind. */
  page: string;
  /** The page reloads the list at every show: backing out of the sign-in it asked for leaves it. */
  asksAtShow?: boolean;
  list(fields: Fields): Promise<ApiReply<PagedList<T>>>;
  tabs?: { field: string; items: Tab[]; default: string; fromParam?: boolean };
  /** The value a row's tick box stands for; lists without it have no tick boxes. */
  tick?: (row: T) => string;
  /** The row's record id, when it is not the tick's value (see `usePagedList`). */
  key?: (row: T) => string;
  marks?: RecordWrite<N> & { buttons: MarkButton[] };
  /**
   * The delete button "删除"; `type` is sent when the delete shares the marks' action. `after`
   * replaces the reload that follows a successful delete (a page that closes instead); `doneMs` is
   * how long its success toast stands, 1500 ms unless given.
   */
  remove?: RecordWrite<N> & { type?: string; done?: string; doneMs?: number; after?: () => void };
  /** The page a tap on a row's text opens, or a handler of its own. */
  detail?: (row: T) => RouteUrl | (() => void);
  /**
   * A later page without records keeps the rows drawn under the empty state (see `usePagedList`),
   * as a record list does unless told otherwise; false: the empty state stands alone.
   */
  keepRowsWhenEmpty?: boolean;
  /** 'manual': the page calls `goRefresh` itself (e.g. at every show). */
  load?: 'load' | 'manual';
  /** Answers a write's named outcome (the general rule says nothing of those); `type` is the write's. */
  onNamed?: (outcome: NamedOutcome<N>, type: string) => unknown;
}

const isNamed = <N extends string>(w: RecordWrite<N>, o: Outcome<StatusReply, N>): o is NamedOutcome<N> =>
  Object.values<string>(w.named ?? {}).includes(o.kind);

export const DELETE_CONFIRM = '删除后将无法恢复，确认删除？';
export const END_TEXT = '- 数据已加载完毕 -';

export function useRecordList<T, N extends string = never>(opts: RecordListOptions<T, N>) {
  const current = ref(opts.tabs?.default ?? '');
  const checkedList = ref<string[]>([]);
  const ui = reactive({ buttons: false });
  const lock = useWriteLock();
  const status = {
    records: { page: opts.page, kind: opts.role.kind, asksAtShow: opts.asksAtShow },
  } as const;

  const paged = usePagedList<T>({
    kind: status,
    keepRowsWhenEmpty: opts.keepRowsWhenEmpty ?? true,
    key: opts.key ?? opts.tick,
    fetch(pageid) {
      const fields: Fields = { [opts.role.ticketField]: ticketOf(opts.role) };
      if (opts.tabs) fields[opts.tabs.field] = current.value;
      fields.pageid = String(pageid);
      return opts.list(fields);
    },
  });

  function clearTicks() {
    checkedList.value = [];
    ui.buttons = false;
  }

  /** Back to page 1 of `tab` (or of the selected tab), no row ticked, no bar, no end line. */
  function goRefresh(tab?: string): Promise<void> {
    if (opts.tabs && tab !== undefined) current.value = tab;
    clearTicks();
    // The old rows go at once: none of them may stand, or be ticked, under the new tab.
    paged.clear();
    return paged.reload();
  }

  function changeCheckbox(values: string[]) {
    checkedList.value = values.map(String);
    ui.buttons = checkedList.value.length > 0;
  }

  async function send(
    w: RecordWrite<N>,
    type: string | undefined,
    done: string,
    after: () => unknown = goRefresh,
    doneMs = 1500,
  ): Promise<void> {
    const fields: Fields = { [opts.role.ticketField]: ticketOf(opts.role) };
    if (type !== undefined && !w.typeLast) fields.type = type;
    fields[w.idField ?? 'id'] = arraytostr(checkedList.value);
    if (type !== undefined && w.typeLast) fields.type = type;
    const outcome = await settle(await w.send(fields), opts.page, { named: w.named, lost: 'toast' });
    if (outcome.kind === 'done') {
      toast(done, doneMs);
      void after();
    } else if (isNamed(w, outcome)) {
      await opts.onNamed?.(outcome, type ?? 'del');
    }
  }

  onLoad((query) => {
    const param = query.param;
    // Only a tab of the strip: an address naming none opens the default tab, which is then lit.
    if (opts.tabs?.fromParam && opts.tabs.items.some((t) => t.id === param)) current.value = String(param);
    if (opts.load !== 'manual') void goRefresh();
  });
  // Rows and ticks of the account signed in before go: the one now signed in gets its own (a page
  // that reloads at every show does so itself), a signed-out page stands empty.
  onAccountChange(opts.role, () => {
    if (opts.load !== 'manual' && signedIn(opts.role)) return void goRefresh();
    clearTicks();
    paged.clear();
  });
  onReachBottom(() => paged.reachBottom());

  return {
    state: paged.state,
    ui,
    current,
    checkedList,
    lock,
    tabs: opts.tabs?.items ?? [],
    ticks: !!opts.tick,
    tickOf: (row: T) => (opts.tick ? String(opts.tick(row)) : ''),
    buttons: opts.marks?.buttons ?? [],
    deletable: !!opts.remove,
    goRefresh,
    reachBottom: () => paged.reachBottom(),
    goList: (tab: string) => goRefresh(tab),
    changeCheckbox,
    clearTicks,
    goDetail(row: T) {
      const target = opts.detail?.(row);
      if (typeof target === 'function') target();
      else if (target) void push(target);
    },
    goOperate(type: string) {
      const m = opts.marks;
      if (!m) return Promise.resolve(undefined);
      const done = m.buttons.find((b) => b.type === type)?.done ?? '操作成功';
      return lock.run(() => send(m, type, done));
    },
    goDelete() {
      const r = opts.remove;
      if (!r) return Promise.resolve(undefined);
      return lock.run(async () => {
        const answer = await platform().dialogs.modal({ title: '', content: DELETE_CONFIRM });
        if (!answer.confirm) return;
        await send(r, r.type, r.done ?? '删除成功', r.after, r.doneMs);
      });
    },
  };
}

export type RecordListModel<T> = ReturnType<typeof useRecordList<T>>;
