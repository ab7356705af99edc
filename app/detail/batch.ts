import { computed, reactive, shallowReactive } from 'vue';
import { onLoad, onPageScroll, onReachBottom, onTitleButtonTap, usePage } from '../frame';
import { platform } from '../platform';
import { QUIET, settle } from '../action/useAction';
import { text } from '../api/read';
import { headhuntBatch, jobBatch, resumeBatch, type BatchEntry } from '../api/browse-detail';
import { idOf, roles, ticketOf } from '../roles';
import { $config } from '../site/dictionaries';
import type { Body } from '../server';
import type { RoleKind } from '../roles';

// A batch viewer: the records a user ticked in a channel list, one below the other, one more
// loaded at each reach-bottom. Records stand in the order of their ids whatever order the replies
// come in, and only the records near the screen are drawn, so 500 ids stay light.

/** The most ids a channel hands over. */
export const MAX_IDS = 500;

/** Records drawn on each side of the one on screen; the others keep their height as a blank. */
export const NEAR = 6;

export interface BatchSource<R> {
  /** The record request: the id field, then the sessions. */
  entry: BatchEntry;
  /** The id field of the record request. */
  idField: string;
  /** Whose id goes as `perid`: the resume viewer sends the employer's. */
  sender: RoleKind;
  read: (r: Body) => R;
}

/** The first record of a record reply, or null for any other status. */
export async function loadBatchRecord<R>(src: BatchSource<R>, id: string, page: string): Promise<R | null> {
  // The resume endpoint reads the employer's id and ticket first; the job endpoints the seeker's.
  const sessions =
    src.sender === 'company'
      ? { perid: idOf(roles.company), comticket: ticketOf(roles.company), perticket: ticketOf(roles.person) }
      : { perid: idOf(roles.person), perticket: ticketOf(roles.person), comticket: ticketOf(roles.company) };
  const reply = await src.entry({
    [src.idField]: id,
    ...sessions,
    sourcetype: $config.globalData.sourceType,
  });
  const got = await settle(reply, page, QUIET);
  const first = got.kind === 'done' ? got.body[0] : undefined;
  return first === undefined ? null : src.read(first);
}

export interface BatchItem<R> {
  index: number;
  record: R;
}

export function useBatchViewer<R>(load: (id: string) => Promise<R | null>) {
  const state = reactive({ param: '', ids: [] as string[], position: 0, loading: false, loaded: false });
  const slots = shallowReactive(new Map<number, R>());
  /** First loads still out: nothing after the earliest of them shows yet. */
  const firstLoads = shallowReactive(new Set<number>());
  let running = 0;

  const shown = computed<BatchItem<R>[]>(() => {
    const out: BatchItem<R>[] = [];
    for (let i = 0; i <= state.position && i < state.ids.length; i++) {
      if (firstLoads.has(i)) break;
      const record = slots.get(i);
      if (record !== undefined) out.push({ index: i, record });
    }
    return out;
  });

  /** Requests the record at `i`; a reload replaces the record of that id where it stands. */
  async function request(i: number): Promise<void> {
    const id = state.ids[i] || '0';
    if (id === '0') return;
    const first = !slots.has(i);
    if (first) firstLoads.add(i);
    state.loaded = false;
    state.loading = true;
    running++;
    try {
      const record = await load(id);
      if (record !== null) slots.set(i, record);
    } finally {
      firstLoads.delete(i);
      running--;
      state.loading = running > 0;
    }
  }

  return {
    state,
    shown,
    /** False for an empty `param`. */
    open(param: string): boolean {
      const ids = param.split(',').slice(0, MAX_IDS);
      if (!param) return false;
      state.param = param;
      state.ids = ids;
      state.position = 0;
      slots.clear();
      void request(0);
      return true;
    },
    reachBottom(): void {
      if (state.position + 1 < state.ids.length) {
        state.position++;
        void request(state.position);
      } else state.loaded = true;
    },
    /**
     * Loads the record of `id` again, once: at the last position holding it (0 when none does), or
     * at the last loaded one holding it while that position has not come yet.
     */
    reloadId(id: string): void {
      const last = state.ids.lastIndexOf(id);
      if (last < 0) return void request(0);
      let i = last;
      while (i >= 0 && !(state.ids[i] === id && slots.has(i))) i--;
      void request(i < 0 ? last : i);
    },
  };
}

/**
 * Which records are drawn: those within NEAR of the one at the top of the screen. Heights of drawn
 * records are kept, so a record drawn as a blank keeps its place.
 */
export function useNearWindow() {
  const heights = shallowReactive(new Map<number, number>());
  const view = reactive({ focus: 0 });
  return {
    isNear: (i: number) => Math.abs(i - view.focus) <= NEAR,
    heightOf: (i: number) => heights.get(i) ?? 0,
    measure(i: number, el: unknown) {
      const h = el instanceof HTMLElement ? el.offsetHeight : 0;
      if (h > 0 && heights.get(i) !== h) heights.set(i, h);
    },
    /** The page scrolled: the record under `scrollTop` becomes the focus. */
    scrolled(scrollTop: number, indexes: number[]) {
      let top = 0;
      let focus = indexes[0] ?? 0;
      for (const i of indexes) {
        focus = i;
        top += heights.get(i) ?? 0;
        if (top > scrollTop) break;
      }
      view.focus = focus;
    },
  };
}

/**
 * A batch viewer page: opens with `param`, an empty one says so and goes back; one more record at
 * each reach-bottom; the page scroll moves the drawn window; the title bar's home button relaunches
 * the home page.
 */
export function useBatchPage<R>(src: BatchSource<R>) {
  const page = usePage();
  const viewer = useBatchViewer((id) => loadBatchRecord(src, id, page.path));
  const near = useNearWindow();
  onLoad(async (query) => {
    if (viewer.open(text(query.param))) return;
    await platform().dialogs.modal({ title: '', content: '请选择记录后浏览！', showCancel: false });
    page.back();
  });
  onReachBottom(() => viewer.reachBottom());
  onTitleButtonTap(() => void page.relaunch('pages/index/index'));
  onPageScroll(({ scrollTop }) =>
    near.scrolled(
      scrollTop,
      viewer.shown.value.map((x) => x.index),
    ),
  );
  return { page, viewer, near };
}

export type BatchViewer<R> = ReturnType<typeof useBatchViewer<R>>;
export type NearWindow = ReturnType<typeof useNearWindow>;

const rawSource = (entry: BatchEntry, idField: string, sender: RoleKind) =>
  ({ entry, idField, sender, read: (r: Body) => r }) satisfies BatchSource<Body>;

export const JOB_BATCH = rawSource(jobBatch, 'jobid', 'person');
export const HEADHUNT_BATCH = rawSource(headhuntBatch, 'heaid', 'person');
export const RESUME_BATCH = rawSource(resumeBatch, 'resid', 'company');
