/**
 * Pages a user reaches next from the first screen: the second tab (jobs for seekers, resumes for
 * employers), a job's page, and the account tab. The rest load when first opened.
 */
export const AHEAD_PAGES: readonly string[] = [
  'pages/jobs/index/index',
  'pages/browse/jobdetail/jobdetail',
  'pages/jianli/index/index',
  'pages/account/index/index',
];

/** What waiting for a quiet page needs of the browser. */
export interface QuietEnv {
  /** Resolves once the document and everything it linked has loaded. */
  loaded(): Promise<void>;
  /** Calls `fn` each time a resource (script, picture, reply) finishes; returns the stop. */
  onResource(fn: () => void): () => void;
  /** Calls `fn` each time the user touches, scrolls or types; returns the stop. */
  onInput(fn: () => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
  /** Calls `fn` when the main thread has nothing to do. */
  idle(fn: () => void): void;
}

export function browserQuietEnv(): QuietEnv {
  return {
    loaded: () =>
      new Promise((done) => {
        if (document.readyState === 'complete') done();
        else window.addEventListener('load', () => done(), { once: true });
      }),
    onResource(fn) {
      if (typeof PerformanceObserver === 'undefined') return () => {};
      const o = new PerformanceObserver(() => fn());
      o.observe({ type: 'resource' });
      return () => o.disconnect();
    },
    onInput(fn) {
      // Scroll events do not bubble; caught on the way down, one listener hears every list.
      const opts = { capture: true, passive: true } as const;
      const types = ['scroll', 'pointerdown', 'touchmove', 'wheel', 'keydown'];
      for (const t of types) document.addEventListener(t, fn, opts);
      return () => types.forEach((t) => document.removeEventListener(t, fn, opts));
    },
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (t) => window.clearTimeout(t as number),
    idle: (fn) =>
      'requestIdleCallback' in window
        ? requestIdleCallback(() => fn(), { timeout: 2000 })
        : setTimeout(fn, 0),
  };
}

/**
 * How long nothing may have finished loading before the page counts as quiet: long enough that
 * a first visit is done and idle before any page is fetched ahead.
 */
export const QUIET_MS = 3000;

/**
 * Runs `fn` once the first screen is done: the document loaded, no resource finished and no touch,
 * scroll or key for `quietMs` (the first page's replies and pictures are in, the user is not
 * scrolling), then at an idle moment. Work ahead of need that starts earlier competes with the
 * first screen for the network and the main thread, and evaluating fetched code mid-scroll drops
 * frames.
 */
export function whenQuiet(fn: () => void, env: QuietEnv = browserQuietEnv(), quietMs = QUIET_MS): void {
  void env.loaded().then(() => {
    let timer: unknown;
    const arm = () => {
      env.clearTimeout(timer);
      timer = env.setTimeout(() => {
        stopResources();
        stopInput();
        env.idle(fn);
      }, quietMs);
    };
    const stopResources = env.onResource(arm);
    const stopInput = env.onInput(arm);
    arm();
  });
}
