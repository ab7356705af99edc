/*
 * Checks that the browser's history and address bar stay in step with the page stack, in both
 * directions. The app's own moves (`push`, `back`, `relaunch`) must show up in `history.length`,
 * `history.state` and the hash; popstate events, partly made by hand and partly from real steps,
 * must open or close pages. `openInitial` opens the first pages from an address and, after a
 * reload, from the state saved in the entry. The tests share one browser history, so lengths are
 * compared with a count taken within the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import Frame from './Frame.vue';
import { back, frame, push, relaunch, resetFrame, setPageLoader, switchTab, top } from './stack';
import { attachBrowserHistory, openInitial, outsideTarget } from './history';
import { onPushClick } from '../startup/push';
import type { RouteUrl } from '../routes';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';

const Probe = defineComponent({ setup: () => () => h('div', 'probe') });

/**
 * Set anew in `beforeEach` and called after the test. A listener left attached would answer the
 * popstate events of later tests as well.
 */
let detach: () => void;
const paths = () => frame.stack.map((e) => e.path);

// What the browser does when the address changes without the app: a new entry without our state.
async function browserHashChange(hash: string) {
  // `pushState` sends no event of its own, so the popstate is sent by hand. Its null state is the
  // mark of an entry that the app did not write.
  history.pushState(null, '', hash);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  await settle();
}

async function historyStep(state: unknown) {
  // Sends the event alone: the browser's position and address do not move, so the depth in `state`
  // is what tells the app how far to go. Tests that need a real step call `history.back()`.
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
  await settle();
}

beforeEach(() => {
  // Stack and history handling outlive a test, so the reset comes before a new Frame is mounted on
  // them.
  resetFrame();
  setPlatform(createTestPlatform().platform);
  setPageLoader(async () => Probe);
  mount(Frame, { attachTo: document.body });
  // Rewrites the current entry and adds none. It drops the address and the state left by the test
  // before, and is done before attaching so that the app starts from an entry without its state.
  history.replaceState(null, '', '#/');
  detach = attachBrowserHistory();
});

afterEach(() => detach());

const JOB = 'pages/browse/jobdetail/jobdetail';

describe("the app's own back", () => {
  it('steps the browser back as far, so no entry stays behind for a page closed', async () => {
    await openInitial('');
    await settle();
    // The baseline for the lengths below. Entries from earlier tests are still in the history, so
    // absolute numbers would depend on the order of the tests.
    const entries = history.length;
    for (let i = 1; i <= 3; i++) {
      await push(`${JOB}?jobid=${i}`);
      await settle();
      // Holds in all three rounds. `back` moves the browser to the entry below, and the next push
      // cuts off the entry ahead before it adds its own. Were the browser left where it was, the
      // lengths would be 1, 2 and 3 above the baseline.
      expect(history.length).toBe(entries + 1);
      expect(location.hash).toBe(`#/${JOB}?jobid=${i}`);
      back();
      await settle();
      expect(location.hash).toBe('#/pages/index/index');
      expect(history.state).toMatchObject({ depth: 0 });
    }
  });

  it('closes several pages in one step, and writes the entry of a page opened while it comes', async () => {
    await openInitial('');
    await settle();
    const entries = history.length;
    await push(`${JOB}?jobid=1`);
    await push('pages/browse/comindex/comindex?comid=2');
    await settle();
    expect(history.length).toBe(entries + 2);
    // The browser takes a step back in its own time, while the push that follows does not wait for
    // it. An entry written too early would sit on the wrong position, so the final state and
    // address are checked together.
    back(2);
    await push(`${JOB}?jobid=3`);
    await settle();
    expect(paths()).toEqual(['pages/index/index', JOB]);
    expect(history.state).toMatchObject({ depth: 1 });
    expect(location.hash).toBe(`#/${JOB}?jobid=3`);
    // Two entries had been added. After the step over both, the new page's entry replaces them,
    // which leaves one above the baseline.
    expect(history.length).toBe(entries + 1);
    // and a real step back in the browser closes it
    history.back();
    // `history.back()` returns before the browser has moved, so the stack is read after the
    // popstate has had time to arrive.
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
  });
});

describe('a relaunch or a tab tap', () => {
  const ACCOUNT = 'pages/account/index/index';
  it.each([
    ['a relaunch from a deep page', 2, (url: RouteUrl) => relaunch(url)],
    ['a relaunch from the first page', 0, (url: RouteUrl) => relaunch(url)],
    ['a tab tap from a deep page', 2, (url: RouteUrl) => switchTab(url)],
  ])(
    '%s leaves no entry of the ended stack beneath: the browser back opens none of its pages',
    async (_n, deep, open) => {
      await openInitial('');
      await settle();
      const entries = history.length;
      // Runs no rounds when `deep` is 0. That row checks a relaunch with no entries above the
      // first one to step back over.
      for (let i = 1; i <= deep; i++) await push(`${JOB}?jobid=${i}`);
      await settle();
      await open(ACCOUNT);
      await settle();
      expect(paths()).toEqual([ACCOUNT]);
      // The entry holds the addresses of the whole stack along with the depth. With one page left,
      // the list has one address and the depth is 0.
      expect(history.state).toMatchObject({ depth: 0, stack: [ACCOUNT] });
      // the next page takes the place of the stale entries instead of standing above them
      await push(`${JOB}?jobid=9`);
      await settle();
      // With two deep pages the history had grown by 2. The relaunch stepped back to the first
      // entry, and this push cut off both stale ones, so the growth is 1, the same as for the row
      // without deep pages.
      expect(history.length).toBe(entries + 1);
      history.back();
      await settle();
      expect(paths()).toEqual([ACCOUNT]);
      expect(location.hash).toBe(`#/${ACCOUNT}`);
    },
  );
});

describe('addresses from outside the app', () => {
  it('opens a hash change the app did not make as a deep link, even on the entry page', async () => {
    await openInitial('');
    await settle();
    await browserHashChange('#/pages/browse/jobdetail/jobdetail?jobid=12');
    expect(paths()).toEqual(['pages/index/index', 'pages/browse/jobdetail/jobdetail']);
    // A popstate on the entry page could be taken for a step back out of the app. The missing
    // state is what sets a new address apart from that.
    expect(frame.quit).toBe(false);
    await browserHashChange('#/pages/browse/comindex/comindex?comid=3');
    expect(paths()).toEqual([
      'pages/index/index',
      'pages/browse/jobdetail/jobdetail',
      'pages/browse/comindex/comindex',
    ]);
    // The browser's entry now belongs to that page: a real step back closes it.
    expect(history.state).toMatchObject({ depth: 2 });
    // The depth is the number of pages beneath the top one. Three pages have depth 2, so a state
    // with depth 1 closes one of them.
    await historyStep({ depth: 1 });
    expect(paths()).toEqual(['pages/index/index', 'pages/browse/jobdetail/jobdetail']);
    expect(location.hash).toBe('#/pages/browse/jobdetail/jobdetail?jobid=12');
  });

  it('closes an outside page again when the user stepped back before its code came', async () => {
    await openInitial('');
    await settle();
    // Assigned inside the loader's promise, which runs when the job page is requested; the `!`
    // tells the compiler that this happens before the call below.
    let arrive!: () => void;
    setPageLoader((path) =>
      path === 'pages/browse/jobdetail/jobdetail'
        ? new Promise((ok) => (arrive = () => ok(Probe)))
        : Promise.resolve(Probe),
    );
    // The new address and the step back arrive with no wait between them, so the step is handled
    // while the page's code is still loading. When the code comes, the page must not remain on the
    // stack.
    history.pushState(null, '', '#/pages/browse/jobdetail/jobdetail?jobid=1');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 0 } }));
    arrive();
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('opens an address changed while the first page still opens, and keeps it in the address bar', async () => {
    let arrive!: () => void;
    // Holds back the first page's code alone. The page of the changed address could load at once
    // and has to wait for the first page, or it would end up beneath it.
    setPageLoader((path) =>
      path === 'pages/index/index' ? new Promise((ok) => (arrive = () => ok(Probe))) : Promise.resolve(Probe),
    );
    const opening = openInitial('');
    history.pushState(null, '', `#/${JOB}?jobid=7`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // Lets pending promise callbacks run once while the first page is still loading, so the change
    // is met in the middle of the opening.
    await Promise.resolve();
    arrive();
    await opening;
    await settle();
    expect(paths()).toEqual(['pages/index/index', JOB]);
    expect(top()!.query).toEqual({ jobid: '7' });
    expect(location.hash).toBe(`#/${JOB}?jobid=7`);
    expect(history.state).toMatchObject({ depth: 1 });
    // a real step back closes it onto the first page
    history.back();
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('leaves the stack alone for an address that is no page, and shows the top page again', async () => {
    await openInitial('');
    await settle();
    await browserHashChange('#/pages/nowhere/x');
    expect(paths()).toEqual(['pages/index/index']);
    // The bad address was already in the address bar when the event came, so refusing it is not
    // enough: the address of the page still open has to be put back.
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('closes several pages for a jump back through the history menu', async () => {
    // A deep link as the first address is opened over the entry page. The hash change adds a third
    // page, and the state with depth 0 then closes two in one go.
    await openInitial('#/pages/city/index/index');
    await settle();
    await browserHashChange('#/pages/city/placelist/placelist?pid=3');
    expect(paths()).toHaveLength(3);
    await historyStep({ depth: 0 });
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('keeps a malformed escape as text instead of failing to open', async () => {
    await openInitial('#/pages/browse/jobdetail/jobdetail?jobid=%E0%A4%A');
    await settle();
    expect(top()!.path).toBe('pages/browse/jobdetail/jobdetail');
    // The broken escape reaches the page unchanged, as `parseUrl` keeps a value that it cannot
    // decode.
    expect(top()!.query).toEqual({ jobid: '%E0%A4%A' });
  });

  it.each([
    ['pages/account/index/index?action=refreshjob', 'pages/account/index/index'],
    ['pages/account/index/index?action=refreshresume&x=1', 'pages/account/index/index?x=1'],
    ['pages/person/login/login?appuserid=X&param=back', 'pages/person/login/login?param=back'],
    ['pages/company/login/login?wxopenid=o&qqopenid=q&wxuserid=u', 'pages/company/login/login'],
    [
      'pages/person/register/register?dyopenid=d&param=13800000001',
      'pages/person/register/register?param=13800000001',
    ],
    ['/pages/browse/jobdetail/jobdetail?jobid=5', 'pages/browse/jobdetail/jobdetail?jobid=5'],
    // a web sign-in hand-off only comes from a scan made in the app
    ['pages/person/login/login?param=toweblogin_qqlogin_x_web9', 'pages/person/login/login'],
    ['pages/company/login/login?param=com_toweblogin_wxlogin_x_web9', 'pages/company/login/login'],
    ['pages/company/login/login?param=back', 'pages/company/login/login?param=back'],
    ['pages/nowhere/x?action=1', null],
    ['', null],
  ])('drops the parameters only the app passes: %s', (address, want) => {
    // The result has no `#/` and no leading slash, and null means that there is nothing to open.
    // In `action=refreshresume&x=1` the action goes and `x=1` stays; `param` goes only with
    // certain values, so `param=back` is kept.
    expect(outsideTarget(`#/${address}`)).toBe(want);
  });

  it('opens a deep link and a tapped notice without in-app parameters', async () => {
    await openInitial('#/pages/account/index/index?action=refreshjob');
    await settle();
    expect(top()!.query).toEqual({});
    // A tapped notice is input from outside too. Its type and id become the job address with
    // `jobid=7`, and the `action` it carries does not reach the page.
    onPushClick({ type: 'job', id: '7', action: 'x' });
    await settle();
    expect(top()!.query).toEqual({ jobid: '7' });
  });
});

describe('an address changed before the first page opens', () => {
  it('is opened once, by the first opening', async () => {
    // the opening starts while the page of the change is still being loaded
    setPageLoader(() => new Promise((done) => setTimeout(() => done(Probe), 20)));
    history.pushState(null, '', `#/${JOB}?jobid=4`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The address passed here is the one the popstate has already announced. Both ways lead to the
    // same page, which must be in the stack once and not twice.
    await openInitial(location.hash);
    await settle();
    expect(paths()).toEqual(['pages/index/index', JOB]);
    expect(top()!.query).toEqual({ jobid: '4' });
  });
});

describe('a reload', () => {
  const COM = 'pages/browse/comindex/comindex';
  // Builds the state in the form the app writes it, with the depth taken from the list: three
  // addresses give depth 2.
  const saved = (stack: string[]) => ({ depth: stack.length - 1, stack });

  it('opens the pages of the entry again and steps back through them with the browser', async () => {
    const stack = ['pages/jobs/index/index', `${JOB}?jobid=5`, `${COM}?comid=2`];
    // A reload keeps the entry's address and state but loses the stack in memory. Writing both by
    // hand on a reset frame gives the same starting point.
    history.replaceState(saved(stack), '', `#/${stack[2]}`);
    const entries = history.length;
    await openInitial(location.hash, history.state);
    await settle();
    expect(frame.stack.map((e) => e.path)).toEqual(['pages/jobs/index/index', JOB, COM]);
    expect(top()!.query).toEqual({ comid: '2' });
    // The entries below are the browser's own from before the reload: none is added.
    expect(history.length).toBe(entries);
    expect(history.state).toEqual(saved(stack));
    // The state of the entry below, with two addresses and depth 1. The reopened stack must answer
    // it as the old one would have, by closing its top page.
    await historyStep(saved(stack.slice(0, 2)));
    expect(paths()).toEqual(['pages/jobs/index/index', JOB]);
  });

  it.each([
    ['another address shown', saved(['pages/index/index', `${JOB}?jobid=5`]), `#/${COM}?comid=2`],
    ['an entry the app did not write', null, `#/${COM}?comid=2`],
    ['a page that is no route', saved(['pages/nowhere/x', `${COM}?comid=2`]), `#/${COM}?comid=2`],
    ['a depth that does not fit', { depth: 3, stack: [`${COM}?comid=2`] }, `#/${COM}?comid=2`],
  ])('opens the entry page and the address for %s', async (_, state, hash) => {
    // In none of the four rows does the saved state describe a stack for this address. The last
    // has one address but depth 3, where 0 would fit. The state is then left aside as a whole,
    // including those of its pages that are valid routes.
    await openInitial(hash, state);
    await settle();
    expect(paths()).toEqual(['pages/index/index', COM]);
  });

  it('opens no in-app parameter again', async () => {
    const stack = ['pages/index/index', 'pages/account/index/index?action=refreshjob'];
    // The address lacks the action that the saved list still has. Saved addresses go through the
    // same removal as outside ones, or a reload would repeat the action.
    await openInitial('#/pages/account/index/index', saved(stack));
    await settle();
    expect(paths()).toEqual(['pages/index/index', 'pages/account/index/index']);
    expect(top()!.query).toEqual({});
  });
});
