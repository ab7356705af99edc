import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue';
import { findRoute, windowOf, type Route, type RouteUrl, type Window } from '../routes';
import { buildUrl, parseUrl, resolvePath, type Query } from './url';
import { platform } from '../platform';
import { turnAway, type TurnAway } from './guard';

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'titleButtonTap'
  | 'tabReturn'
  | 'reopen';

type Hook = (arg?: unknown) => unknown;

export interface PageEntry {
  id: number;
  route: Route;
  path: Route['path'];
  query: Query;
  window: Window;
  component: Component;
  hooks: Map<HookName, Hook[]>;
  navLoading: boolean;
  refreshing: boolean;
  scrollTop: number;
  loaded: boolean;
  /** Counts the openings of a kept tab page; a reply asked in an earlier one is not drawn. */
  opening: number;
  /** When it holds as the page comes back on top, the page opens anew in its place (`reopenWhen`). */
  stale?: () => boolean;
}

export type PageLoader = (path: string) => Promise<Component>;

interface FrameState {
  stack: PageEntry[];
  /** Tab pages left by a tab switch, kept mounted (hidden) for the user's return. */
  kept: PageEntry[];
  quit: boolean;
  /** The app is in the background (the browser tab hidden). */
  background: boolean;
}

export const frame: FrameState = reactive({
  stack: [],
  kept: [],
  quit: false,
  background: false,
}) as FrameState;

let loader: PageLoader = async () => {
  throw new Error('no page loader');
};
let nextId = 1;
// Page chunks being loaded, and a count that a reset bumps so that a load that ends after the
// reset opens nothing.
const loading = new Set<Promise<unknown>>();
let epoch = 0;
/** Told after every change of the stack: the browser's address follows it. */
let onChange: ((kind: 'push' | 'replace' | 'relaunch' | 'back') => void) | null = null;

export function setPageLoader(l: PageLoader): void {
  loader = l;
}

export function setStackListener(fn: typeof onChange): void {
  onChange = fn;
}

export function resetFrame(): void {
  epoch++;
  for (const e of frame.stack) fire(e, 'unload');
  frame.stack.splice(0);
  dropKept();
  frame.quit = false;
  frame.background = false;
}

/** Resolves once no page chunk is loading any more (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading]);
}

export function top(): PageEntry | undefined {
  return frame.stack[frame.stack.length - 1];
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  if (name === 'load' || name === 'show') {
    const away = turnAway(entry.route, name);
    if (away) {
      void sendAway(entry, away);
      return [];
    }
  }
  const hs = entry.hooks.get(name) ?? [];
  return hs.map((h) => h(arg));
}

// The sign-in that a page asking at every show (its guard, or its own request) pushed over it: a
// back from it while the page would still be refused closes that page too, or every back would
// meet the same sign-in again and the user could not leave.
const sentTo = new WeakMap<PageEntry, { id: number; refused: () => boolean }>();

/** The page now on top over `asker` is its sign-in: backing out of it leaves `asker` too while `refused()`. */
export function leaveWithSignIn(asker: PageEntry, refused: () => boolean): void {
  const t = top();
  if (t && t !== asker && frame.stack.includes(asker)) sentTo.set(asker, { id: t.id, refused });
}

/** A page its route's guard turned away: its hook did not run; the user is led on instead. */
async function sendAway(entry: PageEntry, away: TurnAway): Promise<void> {
  if (away.prompt) await platform().dialogs.modal({ title: '', content: away.prompt, showCancel: false });
  if (away.open === 'relaunch') {
    await relaunch(away.to, entry.path);
    return;
  }
  if (await push(away.to, entry.path)) leaveWithSignIn(entry, () => turnAway(entry.route, 'show') !== null);
}

function backedOutOfSignIn(entry: PageEntry, closed: readonly PageEntry[]): boolean {
  const sent = sentTo.get(entry);
  return !!sent && closed.some((e) => e.id === sent.id) && sent.refused();
}

export function hasHook(entry: PageEntry, name: HookName): boolean {
  return (entry.hooks.get(name)?.length ?? 0) > 0;
}

async function createEntry(url: string, from: string | undefined): Promise<PageEntry | null> {
  const { path: raw, query } = parseUrl(url);
  const path = resolvePath(raw, from);
  const route = findRoute(path);
  if (!route) {
    logSafe(`页面不存在: ${path}`);
    return null;
  }
  const started = epoch;
  const load = loader(route.path);
  loading.add(load);
  let component: Component;
  try {
    component = await load;
  } finally {
    loading.delete(load);
  }
  if (started !== epoch) return null;
  return shallowReactive({
    id: nextId++,
    route,
    path: route.path,
    query,
    window: reactive(windowOf(route)) as Window,
    component: markRaw(component),
    hooks: new Map(),
    navLoading: false,
    refreshing: false,
    scrollTop: 0,
    loaded: false,
    opening: 0,
  }) as PageEntry;
}

function logSafe(msg: string): void {
  try {
    platform().log.log(msg);
  } catch {
    // no platform yet: nothing to log to
  }
}

// The openings whose page code is still loading, by the way, the page that asked and the address.
const opening = new Set<string>();

/**
 * The page `url` to open, once: a second tap on what opens it, while the page's code still loads,
 * gets null, or the page would be built and read twice. Null as well when the path is not a route.
 */
async function openOnce(way: string, url: RouteUrl, from: string | undefined): Promise<PageEntry | null> {
  const key = `${way}\n${from ?? ''}\n${url}`;
  if (opening.has(key)) return null;
  opening.add(key);
  try {
    return await createEntry(url, from);
  } finally {
    opening.delete(key);
  }
}

/** Opens `url` over the top page; false when the path is not a route or for a second tap. */
export async function push(url: RouteUrl, from = top()?.path): Promise<boolean> {
  const entry = await openOnce('push', url, from);
  if (!entry) return false;
  frame.stack.push(entry);
  onChange?.('push');
  return true;
}

export async function replace(url: RouteUrl, from = top()?.path): Promise<boolean> {
  const entry = await openOnce('replace', url, from);
  if (!entry) return false;
  const old = frame.stack.pop();
  if (old) fire(old, 'unload');
  frame.stack.push(entry);
  onChange?.('replace');
  return true;
}

export async function relaunch(url: RouteUrl, from = top()?.path): Promise<boolean> {
  const entry = await openOnce('relaunch', url, from);
  if (!entry) return false;
  const old = frame.stack.splice(0);
  for (let i = old.length - 1; i >= 0; i--) fire(old[i], 'unload');
  dropKept();
  frame.stack.push(entry);
  onChange?.('relaunch');
  return true;
}

function dropKept(): void {
  for (const e of frame.kept.splice(0)) fire(e, 'unload');
}

const keptFor = new WeakMap<PageEntry, string>();

const sameQuery = (a: Query, b: Query) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v);

/**
 * A tap on the tab bar: like `relaunch`, except that a tab page which asked for it (`onTabReturn`)
 * is kept mounted when left, and opened again in place of a new one when its tab is tapped again
 * within the same `context` (the signed-in user). `tabs` are the tab bar's pages.
 */
export async function switchTab(
  url: RouteUrl,
  context = '',
  tabs: readonly RouteUrl[] = [url],
): Promise<boolean> {
  // Only the tab bar's own pages are kept, as only these are opened by it again.
  const tabPaths = new Set(tabs.map((t) => resolvePath(parseUrl(t).path, undefined)));
  // Pages kept under another context (another signed-in user) were drawn for it: they go.
  for (const e of frame.kept.filter((k) => keptFor.get(k) !== context)) {
    frame.kept.splice(frame.kept.indexOf(e), 1);
    fire(e, 'unload');
  }
  const { path: raw, query } = parseUrl(url);
  const path = resolvePath(raw, top()?.path);
  const at = frame.kept.findIndex((e) => e.path === path && sameQuery(e.query, query));
  const entry = at >= 0 ? frame.kept.splice(at, 1)[0] : await createEntry(url, top()?.path);
  if (!entry) return false;
  const old = frame.stack.splice(0);
  for (let i = old.length - 1; i >= 0; i--) {
    const e = old[i];
    // The tab tapped again while open starts afresh.
    if (i === 0 && e.path !== entry.path && tabPaths.has(e.path) && hasHook(e, 'tabReturn')) {
      keptFor.set(e, context);
      frame.kept.push(e);
    } else fire(e, 'unload');
  }
  frame.stack.push(entry);
  if (at >= 0) reopen(entry);
  onChange?.('relaunch');
  return true;
}

/**
 * A kept page opened again is a new page to the user: its frame state and its own state start
 * over and its load runs again, in the order of a new page's hooks. Only the mount is saved.
 */
function reopen(entry: PageEntry): void {
  entry.opening++;
  entry.window = reactive(windowOf(entry.route)) as Window;
  entry.navLoading = false;
  entry.refreshing = false;
  entry.scrollTop = 0;
  fire(entry, 'tabReturn');
  fire(entry, 'reopen');
  fire(entry, 'load', entry.query);
  fire(entry, 'show');
  void nextTick(() => fire(entry, 'ready'));
}

/** Closes `delta` pages (never the last one) and shows the page below. */
export function back(delta = 1): boolean {
  const n = Math.min(Math.max(1, delta), frame.stack.length - 1);
  if (n <= 0) return false;
  const closed = frame.stack.splice(frame.stack.length - n, n);
  while (frame.stack.length > 1 && backedOutOfSignIn(top()!, closed)) closed.unshift(frame.stack.pop()!);
  for (let i = closed.length - 1; i >= 0; i--) fire(closed[i], 'unload');
  const t = top();
  if (t?.stale?.()) void openAnew(t);
  else if (t) fire(t, 'show');
  onChange?.('back');
  return true;
}

/** A fresh page of `entry`'s address in its place, with none of its state: it is not shown again. */
async function openAnew(entry: PageEntry): Promise<void> {
  const fresh = await createEntry(buildUrl(entry.path, entry.query), entry.path);
  if (!fresh || top() !== entry) return;
  frame.stack.pop();
  fire(entry, 'unload');
  frame.stack.push(fresh);
  onChange?.('replace');
}

/**
 * The back key or the browser's back button: a picture preview over the page closes first; then
 * the page may keep itself open; from the first page the app is left. The home page is the quit
 * page, but pushed over others (a sign-out pushes it over the settings menu, whose pages stay
 * beneath) the back key returns to them.
 */
export function backKey(): 'stayed' | 'back' | 'quit' {
  const t = top();
  if (!t) return 'quit';
  if (platform().runtime.closeOverlay()) return 'stayed';
  if (fire(t, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'stayed';
  if (frame.stack.length <= 1) return 'quit';
  back(1);
  return 'back';
}
