import { h, markRaw, type Component } from 'vue';
import Placeholder from './Placeholder.vue';
import PageRetry from './PageRetry.vue';
import type { PageLoader } from './stack';

type Modules = Record<string, () => Promise<{ default: Component }>>;

// Each page file is its own lazy chunk: pages/browse/jobdetail/jobdetail.vue is that route. The
// entry page, which every start draws first, comes with the app's own code and styles instead.
const lazy = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/index/index.vue',
]);
const eager = import.meta.glob<{ default: Component }>('../../pages/index/index.vue', { eager: true });
const modules: Modules = {
  ...lazy,
  ...Object.fromEntries(Object.entries(eager).map(([k, m]) => [k, () => Promise.resolve(m)])),
};

const fileOf = (path: string) => `../../${path}.vue`;

export const pageFiles: ReadonlySet<string> = new Set(
  Object.keys(modules).map((k) => k.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')),
);

/** How long a tap waits for a page's code before the page opens and waits on its own. */
export const SLOW_PAGE_MS = 1500;

// Page code already loaded, by its module: a page opened again takes it at once, as the module
// system answers even a loaded module a task later, after the tap's frame.
const loadedPages = new WeakMap<Modules[string], Component>();

function loadModule(load: Modules[string]): Promise<Component> {
  return load().then((m) => {
    loadedPages.set(load, m.default);
    return m.default;
  });
}

/**
 * A page loader over page modules: a page whose code comes within `slowMs` opens as it is; one
 * that is slower or fails opens at once in a stand-in that waits for it and offers a retry.
 */
export function pageLoader(mods: Modules, slowMs = SLOW_PAGE_MS): PageLoader {
  return async (path) => {
    const load = mods[fileOf(path)];
    if (!load) return Placeholder;
    const known = loadedPages.get(load);
    if (known) return known;
    const get = () => loadModule(load);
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
export const loadPage: PageLoader = pageLoader(modules, Infinity);

/** The app's loader: a tap never waits on a page's code for longer than a moment. */
export const loadPageOrWait: PageLoader = pageLoader(modules);

/** Loads pages' code ahead of need, one after another so the first screen's requests go first. */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  for (const p of paths) {
    const load = modules[fileOf(p)];
    if (!load) continue;
    try {
      await loadModule(load);
    } catch {
      // loaded again when the page is opened
    }
  }
}
