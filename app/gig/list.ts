/*
 * Turns the per-kind gig table into two channel definitions and gives a list page its model. The
 * definitions are made once when the module loads; `useGigList` then calls the one for its kind,
 * reads the signed-in role and adds the popup's state and actions. Each popup action that
 * navigates closes the popup first.
 */
import { ref } from 'vue';
import { usePage } from '../frame';
import type { ChannelSettings } from '../channel/channel';
import { defineChannel } from '../channel/define';
import { staticurl } from '../server';
import { hasAccount, roles, type RoleKind } from '../roles';
import { GIG, type GigKind } from './kinds';
import { jobHotKeys } from '../api/channel-filters';

// The two gig lists: reduced channel pages (no filter bar, no multi-select) with a publish popup
// whose offer depends on who is signed in.

export const ACCOUNT_TAB = 'pages/account/index/index';

/**
 * `detailRoute` is stored without a leading slash, so it is added here.
 */
export function gigSettings(kind: GigKind): ChannelSettings {
  const t = GIG[kind];
  return {
    tabId: t.tabId,
    tabOffset: t.tabOffset,
    headerWord: '零工',
    placeholder: '输入关键字搜索',
    historyKey: 'partsearchkey',
    infotype: t.infotype,
    hotkeys: jobHotKeys,
    hotkeyTypeid: '1',
    detail: { route: `/${t.detailRoute}`, param: 'mid' },
    emptyText: t.emptyText,
    refreshText: t.refreshText,
    endText: '- 没有更多了 -',
    backOnePage: true,
    heights: { initial: 300, down: 305, up: 375, upBy: 40 },
  };
}

/** Who may publish what: decided by the stored ids once, the seeker first. */
export function publishRole(): RoleKind | '' {
  if (hasAccount(roles.person)) return 'person';
  if (hasAccount(roles.company)) return 'company';
  return '';
}

export const quickPicture = (name: string) => `${staticurl()}/images/app/quick/${name}`;

/**
 * `defineChannel` returns a function, which `useGigList` calls for each page.
 */
const gigChannel = (kind: GigKind) =>
  defineChannel({
    settings: gigSettings(kind),
    list: { entry: GIG[kind].list, idOf: (c) => c.mid },
    filters: [],
    panels: [],
  });

const GIG_CHANNELS = { job: gigChannel('job'), worker: gigChannel('worker') };

export function useGigList(kind: GigKind) {
  const page = usePage();
  const channel = GIG_CHANNELS[kind]();
  // A plain value read once per call, not a ref: a later sign-in does not change it for a page
  // already set up.
  const isUser = publishRole();
  const popup = ref(false);

  return {
    channel,
    isUser,
    popup,
    openPublish: () => void (popup.value = true),
    closePublish: () => void (popup.value = false),
    signIn() {
      popup.value = false;
      void page.relaunch(ACCOUNT_TAB);
    },
    // An employer goes to the job form; any other role value, the empty one included, goes to the
    // worker form.
    publish() {
      popup.value = false;
      void page.push(isUser === 'company' ? GIG.job.publishRoute : GIG.worker.publishRoute);
    },
  };
}
