import { inject, type InjectionKey } from 'vue';
import {
  back,
  fire,
  leaveWithSignIn,
  push,
  relaunch,
  replace,
  top,
  type HookName,
  type PageEntry,
} from './stack';
import type { Query } from './url';
import type { RouteUrl } from '../routes';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function currentEntry(): PageEntry {
  const entry = inject(PAGE_KEY, null);
  if (!entry) throw new Error('page hooks are used outside a page');
  return entry;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook has its own argument
function register(name: HookName, fn: (arg: any) => unknown): void {
  const entry = currentEntry();
  const hs = entry.hooks.get(name) ?? [];
  hs.push(fn as (arg?: unknown) => unknown);
  entry.hooks.set(name, hs);
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onUnload = (fn: () => void) => register('unload', fn);

/** Whether the page is still open: a reply that comes after the user left it says nothing. */
export function useStillOpen(): () => boolean {
  let open = true;
  onUnload(() => (open = false));
  return () => open;
}
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
/** `fn` may return the promise of what it asked, so that the frame can look again once it is drawn. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn);
export const onTitleButtonTap = (fn: (e: { index: number }) => void) => register('titleButtonTap', fn);
/**
 * A tab page with this hook is kept mounted when the tab bar leaves it. When its tab is tapped
 * again it opens as a new page would: `fn` puts the page's state back to its first values, then
 * its load and show hooks run again.
 */
export const onTabReturn = (fn: () => void) => register('tabReturn', fn);

/**
 * A part of a page that takes something when it is created (the tab bar's unread count) takes it
 * again when a kept page opens anew, before the page's load. It does not keep its page; outside a
 * page it does nothing.
 */
export function onReopen(fn: () => void): void {
  if (inject(PAGE_KEY, null)) register('reopen', fn);
}

/** For a part of a page: whether its page is the one on screen (outside a page, always). */
export function useOnScreen(): () => boolean {
  const entry = inject(PAGE_KEY, null);
  return () => !entry || top()?.id === entry.id;
}

export interface PageApi {
  readonly path: PageEntry['path'];
  readonly query: Query;
  setTitle(title: string): void;
  setButtonText(index: number, text: string): void;
  stopPullDownRefresh(): void;
  showNavLoading(): void;
  hideNavLoading(): void;
  /** Navigation relative to this page's folder. */
  push(url: RouteUrl): Promise<boolean>;
  replace(url: RouteUrl): Promise<boolean>;
  relaunch(url: RouteUrl): Promise<boolean>;
  back(delta?: number): boolean;
  /**
   * Pushes the login page `url` that this page needs at its show: backing out of it while
   * `refused()` still holds leaves this page too, which shown again would only push it once more.
   */
  signInFirst(url: RouteUrl, refused: () => boolean): Promise<boolean>;
  /**
   * A test that holds while the page is in the opening it is in now (a kept tab page opened again
   * starts another): a reply asked before it is not drawn.
   */
  opening(): () => boolean;
  /** Whether this page is the one on screen: closed or covered, a late reply must not navigate. */
  isTop(): boolean;
  /**
   * The user came back from a screen outside the app (the payment provider's): the page, if it is
   * the one on screen, is shown again as on any return to the app.
   */
  backInApp(): void;
}

export function pageApi(entry: PageEntry): PageApi {
  // A reply that comes after the user has left the page (or opened another over it) must not
  // open, close or replace pages over the one the user is on now.
  const onTop = () => top()?.id === entry.id;
  const ifTop = (go: () => Promise<boolean>) => (onTop() ? go() : Promise.resolve(false));
  return {
    path: entry.path,
    query: entry.query,
    setTitle: (title) => (entry.window.title = title),
    setButtonText(index, text) {
      const b = entry.window.buttons[index];
      if (b) b.text = text;
    },
    stopPullDownRefresh: () => (entry.refreshing = false),
    showNavLoading: () => (entry.navLoading = true),
    hideNavLoading: () => (entry.navLoading = false),
    push: (url) => ifTop(() => push(url, entry.path)),
    replace: (url) => ifTop(() => replace(url, entry.path)),
    relaunch: (url) => ifTop(() => relaunch(url, entry.path)),
    back: (delta) => onTop() && back(delta),
    async signInFirst(url, refused) {
      const pushed = await ifTop(() => push(url, entry.path));
      if (pushed) leaveWithSignIn(entry, refused);
      return pushed;
    },
    opening() {
      const at = entry.opening;
      return () => entry.opening === at;
    },
    isTop: onTop,
    backInApp() {
      if (onTop()) fire(entry, 'show');
    },
  };
}

/**
 * When `stale` holds as the page comes back on top (the user went back to it), a fresh page of the
 * same address opens in its place instead: its state, its load and its show start over.
 */
export function reopenWhen(stale: () => boolean): void {
  currentEntry().stale = stale;
}

export function usePage(): PageApi {
  return pageApi(currentEntry());
}
