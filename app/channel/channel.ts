import { reactive } from 'vue';
import { useSelection } from '../list/selection';
import {
  buildUrl,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onTabReturn,
  onUnload,
  usePage,
} from '../frame';
import { bottomWatcher, type ScrollBox } from '../frame/bottom';
import { useSearchPanel } from './search';
import type { Query } from '../frame/url';
import { platform } from '../platform';
import type { Fields } from '../platform/types';
import { getSearchkey, type ChannelTab } from '../forms/options';
import type { HistoryItem } from '../api/types/history';
import { type PagedBody } from '../server';
import { toast, usePagedList } from '../ui';
import type { ChannelListEntry } from '../api/channel-list';
import type { HotKeysEntry } from '../api/channel-filters';
import type { HistoryKey } from './history';
import type { RouteRef } from '../routes';

// The search-and-list design shared by every channel page: the search panel with its search
// history, browse history and hot keywords, and the result view with its paged list, result
// header and tick-box selection. A page adds its list request, filter bar and card, described
// through `defineChannel` (./define.ts).

/** The fixed settings of one channel page. */
export interface ChannelSettings {
  /** Its own entry of the channel tab bar. */
  tabId: number;
  /** Where the tab strip starts, in px. */
  tabOffset: number;
  /** The word beside the back arrow. */
  headerWord: string;
  placeholder: string;
  historyKey: HistoryKey;
  /** Record kind of the browse history. */
  infotype: string;
  /** The hot keywords' entry and its `typeid`. */
  hotkeys: HotKeysEntry;
  hotkeyTypeid: string;
  /** The detail page of a card or browse-history row and the name of its id parameter. */
  detail: { route: RouteRef; param: string };
  /** The batch viewer of ticked cards; pages without tick boxes have none. */
  batch?: RouteRef;
  emptyText: string;
  /** Banner of a pull-down refresh; a function gets the record count. */
  refreshText: string | ((recordcount: number) => string);
  /** The back arrow goes back one page instead of relaunching the home page. */
  backOnePage?: boolean;
  /**
   * List box heights in screen units below the window height: at load, while scrolling down, and
   * after scrolling up by more than `upBy` px (without `upBy`, any other scroll).
   */
  heights?: { initial: number; down: number; up: number; upBy?: number };
  /** End-of-list line. */
  endText: string;
}

/** What a page adds to the frame. */
export interface ChannelSource<T> {
  /** The list request, under the sub-site address. */
  list: ChannelListEntry<T>;
  /** The page's filter fields, sent between `pageid` and `key`. */
  listFields(): Fields;
  /** The record id of a card: the value of its tick box. */
  idOf(item: T): string;
  /** Filter-bar labels; each list reply's `menu` relabels the keys it carries. */
  menu: Record<string, string>;
  /** Asked at load in the result view and at every search; the page decides whether it still needs data. */
  getCommonData?(): void;
  /** Runs at load before anything else (with the route parameters). */
  onLoad?(query: Query): void;
}

export type { HistoryItem };

export const HOME = '/pages/index/index';
export const MAX_BATCH = 500;
const LIST_CONST = 475;
const LIST_CONST_NO_BAR = 405;

/**
 * A length given in 750-unit screen units, in px. The units are those of a phone held upright:
 * held sideways, its short side is the width they measure, or the channel's header alone would
 * take more than the window and leave no room for the list.
 */
export function rpx(n: number): number {
  const d = platform().device;
  return (Math.min(d.screenWidth(), d.windowHeight()) * n) / 750;
}

function listHeightFor(n: number): number {
  return platform().device.windowHeight() - rpx(n);
}

/** The ids of the cards in order; an id holding commas counts as the ids between them. */
export function splitIds(ids: readonly string[]): string[] {
  return ids.flatMap((id) => id.split(',')).filter((id) => id !== '');
}

export function useChannel<T extends { checked?: boolean }>(
  settings: ChannelSettings,
  source: ChannelSource<T>,
) {
  const page = usePage();
  // What a new page starts with; a kept page opened again by its tab starts with it again.
  const initial = () => ({
    /** false: the search panel; true: the result view. */
    isfilter: true,
    key: '',
    /** The route's `f`, kept only when it is "key". */
    filter: '',
    historyList: [] as string[],
    historyNewList: [] as string[],
    historyBrowseList: [] as HistoryItem[],
    hotkeyList: [] as string[],
    trashKey: false,
    trashBrowse: false,
    recordcount: 0,
    pagecount: 0,
    /** The last page loaded, shown by the page counter. */
    lastPage: 0,
    refreshed: false,
    /** The last page 1 failed: what the header counted is gone, and a pull-down asks again. */
    failed: false,
    checkedList: [] as string[],
    checkNum: 0,
    isCheck: false,
    listHeight: 0,
    /** The remembered scroll offset of the list, also where it is scrolled to. */
    scrollTop: -1,
    showFilterBar: true,
    /** The highlighted entry of the channel tab bar. */
    searchkey: settings.tabId,
  });
  const state = reactive(initial());
  const menu = source.menu;
  const firstMenu = { ...menu };
  const heights = settings.heights ?? { initial: LIST_CONST, down: LIST_CONST_NO_BAR, up: LIST_CONST };
  let listBox: HTMLElement | null = null;
  let unloaded = false;

  const paged = usePagedList<T>({
    fetch: (pageid) => source.list({ pageid, ...source.listFields(), key: state.key }),
    kind: 'channel',
    key: source.idOf,
    onReply: onListReply,
    onFailure: (pageid) => {
      if (pageid !== 1) return;
      // A refresh that failed is not "刷新成功": its banner goes with the failure.
      Object.assign(state, { recordcount: 0, pagecount: 0, lastPage: 0, failed: true, refreshed: false });
    },
    onComplete: () => {
      if (!unloaded) page.stopPullDownRefresh();
    },
  });

  function onListReply(body: PagedBody<T>, pageid: number) {
    if (pageid === 1) state.failed = false;
    takeMenu(body.menu);
    const pager = body.data?.list?.pager;
    const recordcount = Number(pager?.recordcount) || 0;
    if (recordcount === 0) {
      state.recordcount = 0;
      state.pagecount = 0;
      return;
    }
    if (pageid === 1) {
      // Always a change, so that the next scroll with a positive offset counts as downwards.
      state.scrollTop = state.scrollTop === -1 ? 0 : -1;
      if (listBox) listBox.scrollTop = 0;
    }
    state.recordcount = recordcount;
    state.pagecount = Number(pager?.pagecount) || 0;
    state.lastPage = pageid;
  }

  function takeMenu(m: unknown) {
    if (!m || typeof m !== 'object') return;
    for (const k of Object.keys(menu)) {
      const label = (m as Record<string, unknown>)[k];
      if (typeof label === 'string' || typeof label === 'number') menu[k] = String(label);
    }
  }

  /** Page 1 drops the shown cards at once; later pages append. */
  function getMyList(p: number): Promise<void> {
    if (p === 1) {
      paged.clear();
      return paged.reload();
    }
    return paged.reachBottom();
  }

  function getMoreList(): Promise<void> {
    return paged.reachBottom();
  }

  // Load, show and the page events.

  onLoad((query) => {
    source.onLoad?.(query);
    if (query.key) state.key = query.key;
    state.listHeight = listHeightFor(heights.initial);
    if (query.f === 'key') {
      state.filter = 'key';
      state.isfilter = false;
      void search.getBrowseList();
      void search.getHotKeyList();
    } else {
      state.filter = '';
      state.isfilter = true;
      source.getCommonData?.();
      void getMyList(1);
    }
  });

  onShow(() => search.getHistoryNewList());

  // A channel kept by the tab bar opens again as a new one: no text, no cards, no selection, the
  // list at its top; the load that follows asks again.
  onTabReturn(() => {
    Object.assign(state, initial());
    Object.assign(menu, firstMenu);
    paged.clear();
    if (listBox) listBox.scrollTop = 0;
  });

  onUnload(() => {
    unloaded = true;
  });

  onReachBottom(() => {
    if (state.isfilter) return getMoreList();
  });

  onPullDownRefresh(() => {
    if (state.recordcount > 0 || state.failed) {
      state.refreshed = true;
      void getMyList(1);
    }
    const still = page.opening();
    setTimeout(() => {
      if (unloaded || !still()) return;
      page.stopPullDownRefresh();
      state.refreshed = false;
    }, 1500);
  });

  /** The list box's scroll: the filter bar folds away while scrolling down; the bottom asks more. */
  function getScroll(e: ScrollBox) {
    // A page covered by another drops its list's scroll, and gets it back when it shows again:
    // neither is a move of the user's, and the bar stays as the user left it.
    if (!page.isTop()) return;
    const y = e.scrollTop;
    if (y === state.scrollTop) return watchBottom(e);
    if (y > state.scrollTop && y > 0) {
      state.showFilterBar = false;
      state.listHeight = listHeightFor(heights.down);
    } else if (heights.upBy === undefined || state.scrollTop - y > heights.upBy) {
      state.showFilterBar = true;
      state.listHeight = listHeightFor(heights.up);
    }
    watchBottom(e);
    state.scrollTop = y;
  }
  const watchBottom = bottomWatcher(getMoreList);

  // The search box and the search panel.
  const search = useSearchPanel(settings, state, () => {
    source.getCommonData?.();
    void getMyList(1);
  });

  // Where the page leads.

  function goDetail(id: string) {
    void page.push(buildUrl(settings.detail.route, { [settings.detail.param]: id }));
  }

  /** The channel tab bar replaces this page by the tapped one, with `f` and the search text. */
  function setSearchKey(tab: ChannelTab) {
    state.searchkey = tab.id;
    void page.replace(buildUrl(tab.url, { f: state.filter, key: state.key }));
  }

  function goCancel() {
    void page.relaunch(HOME);
  }

  function goBack() {
    if (settings.backOnePage) void page.back();
    else goCancel();
  }

  /** The pull-down banner's text for the current count. */
  function refreshBanner(): string {
    const t = settings.refreshText;
    return typeof t === 'function' ? t(state.recordcount) : t;
  }

  // Selection.

  // The selection shows in the channel state the page reads.
  const selection = useSelection(() => paged.state.list, source.idOf, state);
  const checkItem = selection.check;
  const checkAll = () => selection.checkAll(splitIds);
  const clearItem = selection.clear;

  function openItem() {
    const n = state.checkedList.length;
    if (n > MAX_BATCH) toast('仅限查看500条信息！', 2000);
    else if (n === 0) toast('请选择记录', 2000);
    else if (settings.batch) void page.push(buildUrl(settings.batch, { param: state.checkedList.join(',') }));
  }

  return {
    settings,
    state,
    menu,
    list: paged.state,
    tabs: getSearchkey(),
    /** The list box, scrolled back to its top by a new first page. */
    bindListBox(el: HTMLElement | null) {
      listBox = el;
    },
    getMyList,
    getMoreList,
    ...search,
    getScroll,
    goDetail,
    setSearchKey,
    goBack,
    goCancel,
    refreshBanner,
    checkItem,
    checkAll,
    clearItem,
    openItem,
  };
}

export type Channel<T extends { checked?: boolean } = { checked?: boolean }> = ReturnType<
  typeof useChannel<T>
>;
