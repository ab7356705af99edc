import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import { findRoute, windowOf, type RouteDef, type Window } from '../routes';
import { parseUrl, resolvePath, type Query } from './url';
import { platform } from '../platform';

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'titleButtonTap';

type Hook = (arg?: unknown) => unknown;

export interface PageEntry {
  id: number;
  route: RouteDef;
  path: string;
  query: Query;
  window: Window;
  component: Component;
  hooks: Map<HookName, Hook[]>;
  navLoading: boolean;
  refreshing: boolean;
  scrollTop: number;
  loaded: boolean;
}

export type PageLoader = (path: string) => Promise<Component>;

interface FrameState {
  stack: PageEntry[];
  quit: boolean;
}

export const frame: FrameState = reactive({ stack: [], quit: false }) as FrameState;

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
  frame.quit = false;
}

/** Resolves once no page chunk is loading any more (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading]);
}

export function top(): PageEntry | undefined {
  return frame.stack[frame.stack.length - 1];
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  const hs = entry.hooks.get(name) ?? [];
  return hs.map((h) => h(arg));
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
  }) as PageEntry;
}

function logSafe(msg: string): void {
  try {
    platform().log.log(msg);
  } catch {
    // no platform yet: nothing to log to
  }
}

/** Opens a page on top of the stack. Resolves false when the path is not a route. */
export async function push(url: string, from = top()?.path): Promise<boolean> {
  const entry = await createEntry(url, from);
  if (!entry) return false;
  frame.stack.push(entry);
  onChange?.('push');
  return true;
}

export async function replace(url: string, from = top()?.path): Promise<boolean> {
  const entry = await createEntry(url, from);
  if (!entry) return false;
  const old = frame.stack.pop();
  if (old) fire(old, 'unload');
  frame.stack.push(entry);
  onChange?.('replace');
  return true;
}

export async function relaunch(url: string, from = top()?.path): Promise<boolean> {
  const entry = await createEntry(url, from);
  if (!entry) return false;
  const old = frame.stack.splice(0);
  for (let i = old.length - 1; i >= 0; i--) fire(old[i], 'unload');
  frame.stack.push(entry);
  onChange?.('relaunch');
  return true;
}

/** Closes `delta` pages (never the last one) and shows the page below. */
export function back(delta = 1): boolean {
  const n = Math.min(Math.max(1, delta), frame.stack.length - 1);
  if (n <= 0) return false;
  const closed = frame.stack.splice(frame.stack.length - n, n);
  for (let i = closed.length - 1; i >= 0; i--) fire(closed[i], 'unload');
  const t = top();
  if (t) fire(t, 'show');
  onChange?.('back');
  return true;
}

/**
 * The back key or the browser's back button: the page may keep itself open; on the quit page the
 * app is left instead of going back.
 */
export function backKey(): 'stayed' | 'back' | 'quit' {
  const t = top();
  if (!t) return 'quit';
  if (fire(t, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'stayed';
  if (frame.stack.length <= 1 || t.window.quitPage) return 'quit';
  back(1);
  return 'back';
}
