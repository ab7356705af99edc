/*
 * Drives the page loader through a mounted `Frame` and checks what the user sees while a page's
 * code is late, fails, arrives in time or is already held. `chunk` gives a test control over when
 * an import settles, `loads` keeps the imports asked for, and `seen` records the page hooks that
 * ran. The set-up before each test empties both, resets the frame and installs a loader with a
 * 1500 ms wait; some tests then put in a loader of their own. The last group calls the loader
 * without a frame and looks only at the preload links in the document head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import Frame from './Frame.vue';
import { frame, push, relaunch, resetFrame, setPageLoader, top } from './stack';
import { onLoad, onShow } from './hooks';
import { pageLoader } from './pages';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';

/**
 * Compared as a whole list, so a hook that runs twice, runs out of order or gets the wrong query
 * fails the test.
 */
const seen: string[] = [];
const Real = defineComponent({
  setup() {
    onLoad((q) => seen.push(`load ${JSON.stringify(q)}`));
    onShow(() => seen.push('show'));
    return () => h('p', { class: 'real' }, 'real page');
  },
});
const Home = defineComponent({ setup: () => () => h('p', 'home') });

// A page chunk the test lets arrive or fail when it likes.
function chunk() {
  // The executor of a promise runs synchronously, so both functions are assigned before `chunk`
  // returns; the `!` tells the compiler so.
  let arrive!: () => void;
  let fail!: () => void;
  const p = new Promise<{ default: typeof Real }>((ok, no) => {
    arrive = () => ok({ default: Real });
    fail = () => no(new Error('chunk failed'));
  });
  return { p, arrive, fail };
}

/**
 * One entry for each call of the job page's import, so its length counts the imports and
 * `loads[1]` is the one made by a retry.
 */
let loads: ReturnType<typeof chunk>[];
beforeEach(() => {
  // Only setTimeout is faked: the wait passes when a test advances it, while promise callbacks run
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  seen.length = 0;
  loads = [];
  resetFrame();
  setPlatform(createTestPlatform().platform);
  setPageLoader(
    pageLoader(
      {
        '../../pages/index/index.vue': async () => ({ default: Home }),
        '../../pages/browse/jobdetail/jobdetail.vue': () => {
          const c = chunk();
          loads.push(c);
          return c.p;
        },
      },
      1500,
    ),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Searches the whole document, which is why the tests mount with `attachTo`; undefined means that
 * no such page is drawn.
 */
const body = () =>
  document.querySelector('.page[data-route="pages/browse/jobdetail/jobdetail"]')?.textContent;

describe('page code that is slow to arrive', () => {
  it('opens the page at once after the wait, and makes it the real page when its code comes', async () => {
    mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    const opened = push('pages/browse/jobdetail/jobdetail?jobid=4');
    // Uses up the whole wait while `loads[0]` is still pending, so the push can only finish with
    // the loading text in place of the page.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await opened).toBe(true);
    await settle();
    expect(top()!.path).toBe('pages/browse/jobdetail/jobdetail');
    expect(body()).toContain('页面加载中');
    loads[0].arrive();
    await settle();
    expect(body()).toContain('real page');
    // The hooks ran once the real page was there, with the query given at the push, although the
    // page had been opened before its code came.
    expect(seen).toEqual(['load {"jobid":"4"}', 'show']);
  });

  it('offers a retry for code that did not arrive, and loads it again on a tap', async () => {
    mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    const opened = push('pages/browse/jobdetail/jobdetail?jobid=4');
    loads[0].fail();
    // Lets the promise callbacks run without moving the clock, so it is the failure and not the
    // end of the 1500 ms that opens the page.
    await vi.advanceTimersByTimeAsync(0);
    expect(await opened).toBe(true);
    await settle();
    expect(body()).toContain('页面加载失败');
    (document.querySelector('.page-retry__btn') as HTMLElement).click();
    await settle();
    // A second import shows that the tap asks anew; waiting again on the first promise, already
    // rejected, could never succeed.
    expect(loads).toHaveLength(2);
    expect(body()).toContain('页面加载中');
    loads[1].arrive();
    await settle();
    expect(body()).toContain('real page');
    expect(seen).toEqual(['load {"jobid":"4"}', 'show']);
  });

  it('opens a page whose code comes in time as it is', async () => {
    mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    const opened = push('pages/browse/jobdetail/jobdetail?jobid=4');
    loads[0].arrive();
    expect(await opened).toBe(true);
    await settle();
    expect(frame.stack).toHaveLength(2);
    expect(body()).toContain('real page');
    expect(seen).toEqual(['load {"jobid":"4"}', 'show']);
  });
});

describe('page code loaded before', () => {
  // The loader takes either an object from file path to import function or an async function that
  // looks one up; both must reopen a page equally fast.
  it.each([
    ['a table of modules', (mods: Record<string, () => Promise<{ default: typeof Real }>>) => mods],
    [
      'a look-up',
      (mods: Record<string, () => Promise<{ default: typeof Real }>>) => async (f: string) => mods[f],
    ],
  ])('opens the page again within the tap, without waiting on the module system (%s)', async (_, over) => {
    // The module system answers a task later, even for code it holds already.
    let imports = 0;
    const moduleTask = () => {
      imports++;
      // The timer is a faked one, so this import settles only when the test advances the clock.
      return new Promise<{ default: typeof Real }>((ok) => setTimeout(() => ok({ default: Real }), 0));
    };
    setPageLoader(
      pageLoader(
        over({
          '../../pages/index/index.vue': async () => ({ default: Home }),
          '../../pages/browse/jobdetail/jobdetail.vue': moduleTask,
        }),
        1500,
      ),
    );
    mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    const first = push('pages/browse/jobdetail/jobdetail?jobid=4');
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toBe(true);
    await relaunch('pages/index/index');

    let opened = false;
    void push('pages/browse/jobdetail/jobdetail?jobid=5').then(() => (opened = true));
    // Ten turns of the microtask queue and no timer: had the second opening waited on
    // `moduleTask`, `opened` would still be false here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(opened).toBe(true);
    expect(top()!.query).toEqual({ jobid: '5' });
    expect(imports).toBe(1);
  });
});

describe('pages found through a table fetched when needed', () => {
  it('opens the retry when the table did not come, and asks for the table again on a tap', async () => {
    let asked = 0;
    setPageLoader(
      pageLoader(async (file) => {
        if (!file.includes('jobdetail')) return async () => ({ default: Home });
        // The first look-up for the job page throws and the second succeeds; the entry page is
        // answered above and is not counted.
        if (++asked === 1) throw new Error('table failed');
        return async () => ({ default: Real });
      }, 1500),
    );
    mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    expect(await push('pages/browse/jobdetail/jobdetail?jobid=4')).toBe(true);
    await settle();
    expect(body()).toContain('页面加载失败');
    (document.querySelector('.page-retry__btn') as HTMLElement).click();
    await settle();
    expect(asked).toBe(2);
    expect(body()).toContain('real page');
    expect(seen).toEqual(['load {"jobid":"4"}', 'show']);
  });
});

describe('pages loaded ahead', () => {
  it('are pages of the table', async () => {
    const { AHEAD_PAGES } = await import('../startup/ahead');
    const { findRoute } = await import('../routes');
    // A path without a route gives undefined and fails, as does one that `findRoute` answers with
    // a different path.
    for (const p of AHEAD_PAGES) expect(findRoute(p)?.path).toBe(p);
  });
});

describe("the code loader's module preloads", () => {
  const preloads = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map(
      (l) => l.id || l.getAttribute('href'),
    );
  const hint = (href: string, id = '') => {
    const l = document.createElement('link');
    l.rel = 'modulepreload';
    l.href = href;
    if (id) l.id = id;
    document.head.append(l);
  };
  // The document outlives a test, so links left in its head would show up in the next list.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it("leave the document once no page's code is on its way, whether it came or not; the entry's stays", async () => {
    const [a, b] = [chunk(), chunk()];
    const load = pageLoader({ '../../pages/a.vue': () => a.p, '../../pages/b.vue': () => b.p }, Infinity);
    hint('/assets/index.js', 'app-entry');
    const first = load('pages/a');
    // The catch is attached at once, so that the failure of `b` later on does not reject the
    // awaited promise.
    const second = load('pages/b').catch(() => null);
    hint('/assets/a.js');
    hint('/assets/b.js');
    // the first page's code came; the second's is still on its way and may use its preloads
    a.arrive();
    await first;
    await settle();
    // One of the two loads is still pending, so even the link of the page that has arrived stays.
    expect(preloads()).toEqual(['app-entry', '/assets/a.js', '/assets/b.js']);
    b.fail();
    await second;
    await settle();
    expect(preloads()).toEqual(['app-entry']);
  });
});
