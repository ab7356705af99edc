import { platform } from '../platform';
import { usePage } from '../frame';
import type { HotKeysEntry } from '../api/channel-filters';
import * as history from '../api/common-history';
import type { HistoryItem } from '../api/types/history';
import { roles, ticketOf } from '../roles';
import { useWriteLock } from '../server';
import { QUIET, settle } from '../action/useAction';
import {
  clearHistory,
  HISTORY_SHOWN,
  readHistory,
  recordSearch,
  removeFromHistory,
  type HistoryKey,
} from './history';

// A delete the server did not carry out says why, so a row that stays is not taken for gone.
const DELETED = { refusal: 'toast', signin: 'refusal', lost: 'toast' } as const;

// The search panel of a channel: the search box, the search history kept on the device, the
// browse history kept by the server and the hot keywords.

export interface SearchSettings {
  historyKey: HistoryKey;
  /** Record kind of the browse history. */
  infotype: string;
  /** The hot keywords' entry and its `typeid`. */
  hotkeys: HotKeysEntry;
  hotkeyTypeid: string;
}

export interface SearchState {
  /** false: the search panel; true: the result view. */
  isfilter: boolean;
  key: string;
  historyList: string[];
  historyNewList: string[];
  historyBrowseList: HistoryItem[];
  hotkeyList: string[];
  trashKey: boolean;
  trashBrowse: boolean;
}

/** `search` runs the list for what stands in the box, once the panel has been left for the results. */
export function useSearchPanel(settings: SearchSettings, state: SearchState, search: () => void) {
  const page = usePage();

  function getHistoryNewList() {
    state.historyList = readHistory(settings.historyKey);
    state.historyNewList = state.historyList.slice(0, HISTORY_SHOWN);
  }

  function enterSearchPanel() {
    state.isfilter = false;
    getHistoryNewList();
    void getBrowseList();
    if (state.hotkeyList.length === 0) void getHotKeyList();
  }

  function getKey(value: string) {
    state.key = value;
    if (value === '') enterSearchPanel();
  }

  const goKeylist = enterSearchPanel;

  function goClear() {
    state.key = '';
    enterSearchPanel();
  }

  function runSearch() {
    state.isfilter = true;
    state.historyList = recordSearch(settings.historyKey, state.key);
    state.historyNewList = state.historyList.slice(0, HISTORY_SHOWN);
    search();
  }

  /** The keyboard's search key: one character is too short; an empty box lists everything. */
  function goSearch() {
    platform().keyboard.hide();
    // Blanks around the words are no part of the search, nor of the history.
    state.key = state.key.trim();
    if ([...state.key].length === 1) {
      platform().dialogs.toast({ title: '请至少输入2个关键字', icon: 'none' });
      return;
    }
    runSearch();
  }

  /** A history entry or hot keyword: put into the box and searched, whatever its length. */
  function goKeysearch(text: string) {
    state.key = text;
    runSearch();
  }

  /** The magnifier of the box: "key" enters the search panel, "" searches what stands in the box. */
  function goKeyorSearch(arg: string) {
    if (arg === 'key') enterSearchPanel();
    else goSearch();
  }

  /** The history chips beyond the tenth: a down arrow shows them all, an up arrow folds them. */
  function openHistory() {
    state.historyNewList =
      state.historyNewList.length === HISTORY_SHOWN
        ? [...state.historyList]
        : state.historyList.slice(0, HISTORY_SHOWN);
  }

  function goTrashKey() {
    state.trashKey = true;
  }

  function goTrashKeyItem(text: string) {
    removeFromHistory(settings.historyKey, text);
    getHistoryNewList();
  }

  async function goTrashKeyAll() {
    const { confirm } = await platform().dialogs.modal({
      title: '删除全部',
      content: '确定要删除全部历史搜索？',
      confirmText: '删除',
      cancelText: '取消',
    });
    if (!confirm) return;
    clearHistory(settings.historyKey);
    state.historyList = [];
    state.historyNewList = [];
    state.trashKey = false;
  }

  function goTrashKeyOver() {
    state.trashKey = false;
  }

  // The browse history kept by the server; both tickets go with every request.

  const tickets = () => ({ perticket: ticketOf(roles.person), comticket: ticketOf(roles.company) });

  // Only the rows asked last are drawn: a list asked before a delete, answered after it, would
  // bring the deleted rows back.
  let browseAsked = 0;

  async function getBrowseList() {
    const still = page.opening();
    const asked = ++browseAsked;
    const reply = await history.getBrowseList({ ...tickets(), infotype: settings.infotype });
    // The history is a nicety: a refusal or a lost reply keeps what the list showed, quietly.
    const outcome = await settle<HistoryItem[], never>(reply, page.path, QUIET);
    if (still() && asked === browseAsked && outcome.kind === 'done') state.historyBrowseList = outcome.body;
  }

  function goTrashBrowse() {
    state.trashBrowse = true;
  }

  // History deletes are writes too: a double tap sends one request. A row delete that got any
  // answer asks the rows again; "删除全部" empties them only once the server has done it.
  const lock = useWriteLock();

  function goTrashBrowseItem(hid: string) {
    return lock.run(async () => {
      const still = page.opening();
      const got = await settle(await history.delBrowseItem({ ...tickets(), hid }), page.path, DELETED);
      if (got.kind !== 'lost' && still()) void getBrowseList();
    });
  }

  function goTrashBrowseAll() {
    return lock.run(async () => {
      const { confirm } = await platform().dialogs.modal({
        title: '删除全部',
        content: '确定要删除全部浏览历史？',
        confirmText: '删除',
        cancelText: '取消',
      });
      if (!confirm) return;
      const still = page.opening();
      const reply = await history.delBrowseAll({ ...tickets(), infotype: settings.infotype });
      const got = await settle(reply, page.path, DELETED);
      if (got.kind === 'done' && still()) {
        browseAsked++;
        state.historyBrowseList = [];
      }
    });
  }

  function goTrashBrowseOver() {
    state.trashBrowse = false;
  }

  async function getHotKeyList() {
    const still = page.opening();
    const got = await settle(await settings.hotkeys({ typeid: settings.hotkeyTypeid }), page.path, QUIET);
    if (still() && got.kind === 'done') state.hotkeyList = got.body;
  }

  return {
    getHistoryNewList,
    getKey,
    goKeylist,
    goClear,
    goSearch,
    goKeysearch,
    goKeyorSearch,
    openHistory,
    goTrashKey,
    goTrashKeyItem,
    goTrashKeyAll,
    goTrashKeyOver,
    getBrowseList,
    goTrashBrowse,
    goTrashBrowseItem,
    goTrashBrowseAll,
    goTrashBrowseOver,
    getHotKeyList,
  };
}
