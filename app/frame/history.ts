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

const LOGIN_PAGES: ReadonlySet<string> = new Set(['pages/person/login/login', 'pages/company/login/login']);
const WEB_HAND_OFF = 'toweblogin_';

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
  // A web sign-in hand-off comes from the user's own scan; from a link it would sign someone
  // else's browser in as this phone's account.
  if (LOGIN_PAGES.has(route.path) && kept.param?.includes(WEB_HAND_OFF)) delete kept.param;
  return buildUrl(route.path, kept);
}

/** Opens an outside address over what is open; the entry page itself starts the app afresh. */
export async function openOutside(address: string): Promise<boolean> {
  const target = outsideTarget(address);
  if (!target) return false;
  if (parseUrl(target).path === ENTRY_PAGE) return relaunch(target);
  return push(target);
}

// Entries this app wrote carry their stack depth and the addresses of the pages open down to it
// (a reload opens them again); an entry without a depth is one the browser made for a hash change
// the app did not make.
interface AppEntry {
  depth: number;
  stack: string[];
}

function entryState(depth: number): AppEntry {
  return { depth, stack: frame.stack.slice(0, depth + 1).map((e) => buildUrl(e.path, e.query)) };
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
  initialBegun = false;
  const mark = () => {
    shown = frame.stack.length - 1;
    history.replaceState(entryState(shown), '', hashOf());
  };
  markTop = mark;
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
    if (stepping || restoring) return;
    const depth = frame.stack.length - 1;
    if (kind === 'push' && !adopting) {
      shown = depth;
      history.pushState(entryState(depth), '', hashOf());
    } else if ((kind === 'back' || (kind === 'relaunch' && !adopting)) && !following && depth < shown)
      // A relaunch steps back to the first entry too: the entries of the stack it ended would
      // otherwise lie under it, and the browser's back button would open their pages again.
      stepTo(depth);
    else mark();
  });

  // The step the app asked for has come: the entries catch up with the stack as it is now.
  const stepped = (at: number) => {
    shown = at;
    const depth = frame.stack.length - 1;
    if (depth < shown) return stepTo(depth);
    history.replaceState(entryState(shown), '', hashOf(shown));
    while (shown < depth) {
      shown++;
      history.pushState(entryState(shown), '', hashOf(shown));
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
        history.pushState(entryState(depth), '', hashOf());
        return;
      }
    }
    // A back may close more pages than the browser stepped over: it steps back as far.
    if (frame.stack.length - 1 < target) {
      shown = target;
      stepTo(frame.stack.length - 1);
    } else mark();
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
    // Before the first opening has begun there is nothing to open over: it opens what the address
    // names by then, once.
    if (!waited && !initialBegun) return;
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
    markTop = null;
  };
}

/** The page an opening address names over the entry page, if any. */
export function initialTarget(hash: string): RouteUrl | null {
  const target = outsideTarget(hash);
  return target && parseUrl(target).path !== ENTRY_PAGE ? target : null;
}

// The entry page's opening at start, while it lasts.
let firstOpening: Promise<unknown> | null = null;
// While a reload opens its pages again, the browser's entries for them exist already.
let restoring = false;
// Whether the first opening has begun since the history was attached.
let initialBegun = false;
let markTop: (() => void) | null = null;

/**
 * The pages a reload opens again: those of the entry the browser is on, when the app wrote it and
 * its top page is the address shown; each as an outside address, so in-app parameters stay behind.
 */
export function reloadedStack(hash: string, state: unknown): RouteUrl[] | null {
  const saved = (state as Partial<AppEntry> | null)?.stack;
  const depth = depthOf(state);
  if (depth === null || !Array.isArray(saved) || saved.length !== depth + 1) return null;
  const urls = saved.map((u) => (typeof u === 'string' ? outsideTarget(u) : null));
  if (urls.some((u) => u === null) || urls[depth] !== outsideTarget(hash)) return null;
  return urls as RouteUrl[];
}

/**
 * Opens the pages of a reloaded entry, or else the entry page and then the page the address
 * names, if any.
 */
export async function openInitial(hash: string, state: unknown = null): Promise<void> {
  initialBegun = true;
  const again = reloadedStack(hash, state);
  const opening = again ? reopen(again) : relaunch(ENTRY_PAGE);
  firstOpening = opening;
  try {
    await opening;
  } finally {
    firstOpening = null;
  }
  const target = again ? null : initialTarget(hash);
  if (target) await push(target);
}

async function reopen(urls: RouteUrl[]): Promise<void> {
  restoring = true;
  try {
    for (const [i, url] of urls.entries()) if (!(await (i ? push(url) : relaunch(url)))) break;
  } finally {
    restoring = false;
  }
  markTop?.();
}
