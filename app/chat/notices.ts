import { ref, shallowRef } from 'vue';
import { buildUrl, onLoad, onShow, onUnload, usePage } from '../frame';
import { settle, QUIET } from '../action/useAction';
import type { ApiReply } from '../api/call';
import type { PagedList } from '../api/paged';
import { bottomWatcher } from '../frame/bottom';
import { platform } from '../platform';
import { roles, signedIn, storedId, ticketOf, type Role } from '../roles';
import { getMessagecomkey, getMessageperkey, type TabEntry } from '../forms/options';
import { activityNotices, systemNotices } from '../api/chat';
import type { ActivityNotice, SystemNotice } from '../api/types/chat';

// The "动态" tab's list: activity notices, or (system) the site's notices, under one strip of
// tabs, a page at a time as the list scrolls to its end, again from the top when it scrolls back.

const ACTIVITY = 'pages/all/message/index/index';
const SYSTEM = 'pages/all/message/system/system';
const ACCOUNT_TAB = 'pages/account/index/index';
const NEAR_BOTTOM = 50;
const NEAR_TOP = 30;

export type NoticeRow = ActivityNotice | SystemNotice;

export function useNoticeList(props: { system?: boolean }) {
  const page = usePage();
  const messageType = ref(props.system ? '3' : '0');
  const messagekeyList = shallowRef<readonly TabEntry[]>(getMessageperkey());
  const pageid = ref(1);
  const recordcount = ref(0);
  const ismoredata = ref(true);
  const empty = ref(false);
  const loading = ref(false);
  const loaded = ref(false);
  const myList = shallowRef<NoticeRow[]>([]);
  const scrollheight = ref(0);
  const refreshed = ref(false);
  const listEl = ref<HTMLElement | null>(null);
  let nearTop = true;
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts list requests; only the latest one's reply is shown. */
  let requestNo = 0;
  /** The accounts the rows are for: set with each page 1 asked for. */
  let listedFor: string | null = null;
  const account = (role: Role) => (signedIn(role) ? storedId(role) : '');
  const accounts = () => `${account(roles.person)}|${account(roles.company)}`;

  const toast = (title: string, duration = 1500) =>
    platform().dialogs.toast({ title, icon: 'none', duration });

  onLoad((query) => {
    const d = platform().device;
    scrollheight.value = d.windowHeight() - (d.screenWidth() * 330) / 750;
    if (!props.system) messageType.value = String(query.type ?? '') || '0';
    void loadPage(1);
    if (signedIn(roles.company)) messagekeyList.value = getMessagecomkey();
  });

  // Shown again after another account signed in over it (a chat row's sign-in page): the earlier
  // account's notices go, and the list, its tabs included, is the new account's.
  onShow(() => {
    if (listedFor === null || accounts() === listedFor) return;
    if (!signedIn(roles.person) && !signedIn(roles.company)) {
      void page.relaunch(ACCOUNT_TAB);
      return;
    }
    messagekeyList.value = signedIn(roles.company) ? getMessagecomkey() : getMessageperkey();
    void loadPage(1);
  });

  async function loadPage(n: number) {
    const mine = ++requestNo;
    if (n === 1) {
      myList.value = [];
      listedFor = accounts();
    }
    empty.value = false;
    loaded.value = false;
    loading.value = true;
    const perticket = ticketOf(roles.person);
    const comticket = ticketOf(roles.company);
    const reply: ApiReply<PagedList<NoticeRow>> = props.system
      ? await systemNotices({ pageid: String(n), userType: perticket ? '12' : '11', perticket, comticket })
      : await activityNotices({
          pageid: String(n),
          to: perticket ? '2' : '1',
          type: messageType.value,
          perticket,
          comticket,
        });
    // A tab tapped while a page was on its way: that tab's rows win.
    if (mine !== requestNo) return;
    loading.value = false;
    const outcome = await settle(reply, page.path, QUIET);
    if (outcome.kind === 'lost') {
      platform().log.log('调用接口失败');
      return;
    }
    if (outcome.kind !== 'done') {
      toast('没有检索到数据');
      return;
    }
    const body = outcome.body;
    const { pager, data } = body.data.list;
    if (pager.recordcount === 0) {
      empty.value = true;
      myList.value = [];
      recordcount.value = 0;
      return;
    }
    if (n === 1) {
      if (listEl.value) listEl.value.scrollTop = 0;
      myList.value = data;
    } else myList.value = [...myList.value, ...data];
    ismoredata.value = n < pager.pagecount;
    if (ismoredata.value) pageid.value = n + 1;
    empty.value = false;
    recordcount.value = pager.recordcount;
  }

  function onScroll() {
    const el = listEl.value;
    if (!el) return;
    const top = el.scrollTop <= NEAR_TOP;
    watchBottom(el);
    if (top && !nearTop) reachTop();
    nearTop = top;
  }

  // The edges fire again while a page is on its way: one page at a time.
  function reachBottom(): Promise<void> | undefined {
    if (loading.value) return;
    if (ismoredata.value) return loadPage(pageid.value);
    loaded.value = true;
  }
  const watchBottom = bottomWatcher(reachBottom, NEAR_BOTTOM);

  function reachTop() {
    if (recordcount.value <= 0 || loading.value) return;
    void loadPage(1);
    refreshed.value = true;
    // Each refresh shows its mark the whole time: the timer of one before must not cut it short.
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => (refreshed.value = false), 1500);
  }
  onUnload(() => clearTimeout(refreshTimer));

  function tapTab(id: number) {
    messageType.value = String(id);
    if (props.system) {
      if (id === 3) void loadPage(1);
      else void page.replace(buildUrl(ACTIVITY, { type: String(id) }));
    } else if (id === 3) void page.replace(SYSTEM);
    else void loadPage(1);
  }

  return {
    page,
    messageType,
    messagekeyList,
    empty,
    loading,
    loaded,
    myList,
    scrollheight,
    refreshed,
    listEl,
    onScroll,
    tapTab,
  };
}
