import { h, markRaw, type Component } from 'vue';
import Placeholder from './Placeholder.vue';
import PageRetry from './PageRetry.vue';
import type { PageLoader } from './stack';

type Load = () => Promise<{ default: Component }>;
type Modules = Record<string, Load>;
/** A page file's code, or undefined for a file that is no page. */
type Lookup = (file: string) => Promise<Load | undefined>;

// The entry page, which every start draws first, comes with the app's own code and styles; the
// other pages are found through their table, fetched once when first needed.
const eager = import.meta.glob<{ default: Component }>('../../pages/index/index.vue', { eager: true });
const entryModules: Modules = Object.fromEntries(
  Object.entries(eager).map(([k, m]) => [k, () => Promise.resolve(m)]),
);

let table: Promise<Modules> | null = null;
function pageTable(): Promise<Modules> {
  table ??= import('./pagetable').then(
    (m) => m.lazyPages,
    (e: unknown) => {
      table = null;
      throw e;
    },
  );
  return table;
}

const appModules: Lookup = async (file) => entryModules[file] ?? (await pageTable())[file];

/**
 * Fetches the page table ahead of the first page opened from the entry page (on the first touch,
 * or at start for an address that names another page), so that opening reads only the page's own
 * code. A failure is tried again when a page is opened.
 */
export function preparePages(): void {
  pageTable().catch(() => {});
}

const fileOf = (path: string) => `../../${path}.vue`;

/** How long a tap waits for a page's code before the page opens and waits on its own. */
export const SLOW_PAGE_MS = 1500;

// Page code already loaded, by its module: a page opened again takes it at once, as the module
// system answers even a loaded module a task later, after the tap's frame.
const loadedPages = new WeakMap<Load, Component>();

// The code loader puts a module preload in the head for each file a page's code needs. Once no
// page's code is on its way they are spent; left there, each page's first opening would add its
// dozens of nodes to the document for good. The entry's own (with its id) stays.
let loading = 0;
function dropSpentPreloads() {
  if (--loading > 0 || typeof document === 'undefined') return;
  document.head.querySelectorAll('link[rel="modulepreload"]:not([id])').forEach((l) => l.remove());
}

function loadModule(load: Load): Promise<Component> {
  const known = loadedPages.get(load);
  if (known) return Promise.resolve(known);
  loading++;
  const code = load().then((m) => {
    loadedPages.set(load, m.default);
    return m.default;
  });
  code.then(dropSpentPreloads, dropSpentPreloads);
  return code;
}

/**
 * A page loader over page modules: a page whose code comes within `slowMs` opens as it is; one
 * that is slower or fails opens at once in a stand-in that waits for it and offers a retry. A file
 * that is no page opens the placeholder.
 */
export function pageLoader(mods: Modules | Lookup, slowMs = SLOW_PAGE_MS): PageLoader {
  const code = (load: Load | undefined) => (load ? loadModule(load) : Placeholder);
  return async (path) => {
    const get = (): Promise<Component> =>
      typeof mods === 'function' ? mods(fileOf(path)).then(code) : Promise.resolve(code(mods[fileOf(path)]));
    const pending = get();
    if (!Number.isFinite(slowMs)) return pending;
    const first = await Promise.race([
      pending.then(
        (c) => c,
        () => null,
      ),
      new Promise<undefined>((ok) => setTimeout(ok, slowMs)),
    ]);
    if (first) return first;
    return markRaw({ name: 'PageRetryHost', render: () => h(PageRetry, { pending, reload: get }) });
  };
}

/** Waits for a page's code however long it takes (tests, which compile pages on demand). */
export const loadPage: PageLoader = pageLoader(appModules, Infinity);

/** The app's loader: a tap never waits on a page's code for longer than a moment. */
export const loadPageOrWait: PageLoader = pageLoader(appModules);

/** Loads pages' code ahead of need, one after another so the first screen's requests go first. */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  for (const p of paths) {
    try {
      const load = await appModules(fileOf(p));
      if (load) await loadModule(load);
    } catch {
      // loaded again when the page is opened
    }
  }
}
