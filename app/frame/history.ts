import { back, backKey, frame, push, relaunch, setStackListener } from './stack';
import { buildUrl, parseUrl, resolvePath, type Query } from './url';
import { ENTRY_PAGE, findRoute, type RouteUrl } from '../routes';

/**
 * Parameters only the app itself passes between its pages: they make a page act (send a refresh)
 * or bind an account to the next sign-in, so an address or a notice from outside never carries them.
 */
export const IN_APP_PARAMS: ReadonlySet<string> = new Set([
  'action',
  'appuserid',
  'dyopenid',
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
// step back in the browser's history is the app's back key, and the app's own back steps the
// browser back as far (a replaced entry would stay behind, one more for every page closed).
export function attachBrowserHistory(): () => void {
  const hashOf = (depth = frame.stack.length - 1) => {
    const e = frame.stack[depth];
    return e ? `#/${buildUrl(e.path, e.query)}` : '#/';
  };
  // The depth of the browser's current entry, as the app last wrote or saw it.
  let shown = 0;
  const mark = () => {
    shown = frame.stack.length - 1;
    history.replaceState({ depth: shown }, '', hashOf());
  };
  // While an outside address is opened, its page takes over the entry the browser already made.
  let adopting = false;
  // While the stack follows a step the browser made, it asks for no step of its own.
  let following = false;
  // Steps back asked of the browser whose arrival (popstate) is awaited; what the stack does
  // meanwhile is written when the step has come.
  let stepping = 0;
  const stepTo = (depth: number) => {
    stepping++;
    history.go(depth - shown);
  };
  setStackListener((kind) => {
    if (stepping) return;
    const depth = frame.stack.length - 1;
    if (kind === 'push' && !adopting) {
      shown = depth;
      history.pushState({ depth }, '', hashOf());
    } else if (kind === 'back' && !following && depth < shown) stepTo(depth);
    else mark();
  });

  // The step the app asked for has come: the entries catch up with the stack as it is now.
  const stepped = (at: number) => {
    shown = at;
    const depth = frame.stack.length - 1;
    if (depth < shown) return stepTo(depth);
    history.replaceState({ depth: shown }, '', hashOf(shown));
    while (shown < depth) {
      shown++;
      history.pushState({ depth: shown }, '', hashOf(shown));
    }
  };

  const follow = (fn: () => void) => {
    following = true;
    try {
      fn();
    } finally {
      following = false;
    }
  };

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
        shown = depth;
        history.pushState({ depth }, '', hashOf());
        return;
      }
    }
    mark();
  };

  // Each history step counts; an outside address whose page comes after a later step was
  // left already, and is closed again.
  let steps = 0;
  const adopt = async (address: string) => {
    const mine = steps;
    // An address changed while the first page still opens is opened over it once it is open.
    // That opening has written its own address into the browser's entry by then, so the outside
    // page gets an entry of its own.
    const waited = firstOpening;
    if (waited) await waited;
    adopting = !waited;
    let opened = false;
    try {
      opened = await openOutside(address);
    } finally {
      adopting = false;
    }
    if (opened && mine !== steps) follow(() => back(1));
    // Not a page of the app: the address goes back to showing the top page.
    else if (!opened) mark();
  };

  const onPop = (ev: PopStateEvent) => {
    steps++;
    const target = depthOf(ev.state);
    if (stepping) {
      stepping--;
      if (!stepping) stepped(target ?? frame.stack.length - 1);
      return;
    }
    const depth = frame.stack.length - 1;
    if (target === null || target > depth) void adopt(location.hash);
    else if (target < depth) follow(() => stepBack(target));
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

// The entry page's opening at start, while it lasts.
let firstOpening: Promise<unknown> | null = null;

/** Opens the entry page, then the page the address names, if any. */
export async function openInitial(hash: string): Promise<void> {
  const opening = relaunch(ENTRY_PAGE);
  firstOpening = opening;
  try {
    await opening;
  } finally {
    firstOpening = null;
  }
  const target = initialTarget(hash);
  if (target) await push(target);
}
