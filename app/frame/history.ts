import { back, backKey, frame, push, relaunch, setStackListener, top } from './stack';
import { buildUrl, parseUrl, resolvePath, type Query } from './url';
import { ENTRY_PAGE, findRoute, type RouteUrl } from '../routes';

/**
 * Parameters only the app itself passes between its pages: they make a page act (send a refresh)
 * or bind an account to the next sign-in, so an address or a notice from outside never carries them.
 */
export const IN_APP_PARAMS: ReadonlySet<string> = new Set([
  'action',
  'appuserid',
  'qqopenid',
  'wxopenid',
  'wxuserid',
]);

/**
 * The page an outside address (a link, the address bar, a notice) opens: a route of the table and
 * its query without the in-app parameters; null for anything that is not a route.
 */
export function outsideTarget(address: string): RouteUrl | null {
  const raw = address.replace(/^#?\/?/, '');
  if (!raw) return null;
  const { path, query } = parseUrl(raw);
  const route = findRoute(resolvePath(path, undefined));
  if (!route) return null;
  const kept: Query = {};
  for (const [k, v] of Object.entries(query)) if (!IN_APP_PARAMS.has(k)) kept[k] = v;
  return buildUrl(route.path, kept);
}

/** Opens an outside address over what is open; the entry page itself starts the app afresh. */
export async function openOutside(address: string): Promise<boolean> {
  const target = outsideTarget(address);
  if (!target) return false;
  if (parseUrl(target).path === ENTRY_PAGE) return relaunch(target);
  return push(target);
}

// Entries this app wrote carry their stack depth; an entry without it is one the browser made
// for a hash change the app did not make.
interface AppEntry {
  depth: number;
}

function depthOf(state: unknown): number | null {
  const d = (state as Partial<AppEntry> | null)?.depth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

// The address bar's hash shows the top page; each stack depth has one history entry, so a real
// step back in the browser's history is the app's back key.
export function attachBrowserHistory(): () => void {
  const hashOf = () => {
    const t = top();
    return t ? `#/${buildUrl(t.path, t.query)}` : '#/';
  };
  const mark = () => history.replaceState({ depth: frame.stack.length - 1 }, '', hashOf());
  // While an outside address is opened, its page takes over the entry the browser already made.
  let adopting = false;
  setStackListener((kind) => {
    if (kind === 'push' && !adopting) history.pushState({ depth: frame.stack.length - 1 }, '', hashOf());
    else mark();
  });

  const stepBack = (target: number) => {
    while (frame.stack.length - 1 > target) {
      const depth = frame.stack.length - 1;
      const r = backKey();
      if (r === 'quit') {
        // Leaving the app: keep going back past the entries this app left behind.
        history.back();
        return;
      }
      if (r === 'stayed') {
        history.pushState({ depth }, '', hashOf());
        return;
      }
    }
    mark();
  };

  // Each history step counts; an outside address whose page comes after a later step was
  // left already, and is closed again.
  let steps = 0;
  const adopt = async () => {
    const mine = steps;
    adopting = true;
    let opened = false;
    try {
      opened = await openOutside(location.hash);
    } finally {
      adopting = false;
    }
    if (opened && mine !== steps) back(1);
    // Not a page of the app: the address goes back to showing the top page.
    else if (!opened) mark();
  };

  const onPop = (ev: PopStateEvent) => {
    steps++;
    const target = depthOf(ev.state);
    const depth = frame.stack.length - 1;
    if (target === null || target > depth) void adopt();
    else if (target < depth) stepBack(target);
    else mark();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    setStackListener(null);
  };
}

/** The page an opening address names over the entry page, if any. */
export function initialTarget(hash: string): RouteUrl | null {
  const target = outsideTarget(hash);
  return target && parseUrl(target).path !== ENTRY_PAGE ? target : null;
}

/** Opens the entry page, then the page the address names, if any. */
export async function openInitial(hash: string): Promise<void> {
  await relaunch(ENTRY_PAGE);
  const target = initialTarget(hash);
  if (target) await push(target);
}
