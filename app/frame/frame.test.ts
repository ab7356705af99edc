/*
 * Drives the page stack, tab switches, title bar and event bus and checks what they leave behind.
 * A test calls stack functions such as `push` or `back`, waits with `settle` for the page code and
 * the drawing, then reads `frame.stack`, the `events` log or the DOM of the mounted Frame. The
 * stack is module state shared by the tests, so `start` relaunches to one page, which ends
 * whatever stack came before. `beforeEach` empties the log and sets a fresh platform and page
 * loader, and has to run before `start` loads anything.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Frame from './Frame.vue';
import { back, backKey, frame, push, relaunch, replace, setPageLoader, switchTab, top } from './stack';
import {
  onBackPress,
  onLoad,
  onPullDownRefresh,
  onReady,
  onReopen,
  onShow,
  onTabReturn,
  onTitleButtonTap,
  onUnload,
  usePage,
} from './hooks';
import { emit, once } from './events';
import { parseUrl, resolvePath } from './url';
import { setPlatform } from '../platform';
import type { RouteUrl } from '../routes';
import { asUrl } from '../../test/routes';
import { createTestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';

/**
 * One array serves the probes and the tests, so it is emptied in place and never replaced. The
 * entries keep their order, which lets a test compare a whole sequence of hooks and not just their
 * presence.
 */
const events: string[] = [];

// Every route opens this probe page, which logs its hooks and keeps a counter as page state.
const Probe = defineComponent({
  setup() {
    const page = usePage();
    // Lives as long as this mount of the page. A page that stayed mounted still shows its count,
    // while a newly mounted one shows 0, which is how the tests tell the two apart.
    const count = ref(0);
    // Logs the query as the page receives it. A page opened without a query logs an empty object,
    // as in `load pages/index/index {}`.
    onLoad((q) => events.push(`load ${page.path} ${JSON.stringify(q)}`));
    onShow(() => events.push(`show ${page.path}`));
    onUnload(() => events.push(`unload ${page.path}`));
    onTitleButtonTap(({ index }) => events.push(`tap ${index}`));
    onPullDownRefresh(() => events.push('pull'));
    // Returning true makes `backKey` answer `stayed` and keeps the page. The query decides it per
    // opening, so the same route can be opened with `stay=1` or without it.
    onBackPress(() => (page.query.stay === '1' ? true : undefined));
    // The home page keeps itself for a return by the tab bar, where it starts its counter again.
    if (page.path === 'pages/index/index') {
      // Registering this handler is how a page asks to be kept mounted at a tab switch. The
      // account page registers none and is unloaded when its tab is left.
      onTabReturn(() => {
        events.push(`return ${page.path}`);
        count.value = 0;
      });
      // Logged for the home page alone, so the exact event lists below hold `ready` and `reopen`
      // entries for no other route.
      onReopen(() => events.push(`reopen ${page.path}`));
      onReady(() => events.push(`ready ${page.path}`));
    }
    return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value));
  },
});

let tp: ReturnType<typeof createTestPlatform>;

/**
 * Mounts the Frame in the document, which `isVisible` needs to judge an element, then relaunches
 * so that the stack holds just `url`. The returned wrapper is the one to search in, and the page
 * is drawn once this resolves.
 */
async function start(url: RouteUrl = 'pages/index/index') {
  const w = mount(Frame, { attachTo: document.body });
  await relaunch(url);
  await settle();
  return w;
}

beforeEach(() => {
  events.length = 0;
  // A new platform per test keeps the logs recorded in `tp.rec` apart from those of the test
  // before. It is set before `start` runs, because opening pages already uses it.
  tp = createTestPlatform();
  setPlatform(tp.platform);
  setPageLoader(async () => Probe);
});

/**
 * A function, so that each call reads the stack as it is then. Queries are left out: two openings
 * of one route with different queries look the same here.
 */
const paths = () => frame.stack.map((e) => e.path);

describe('page stack', () => {
  it('pushes, replaces, relaunches and goes back', async () => {
    await start();
    await push('pages/city/index/index');
    await push('pages/city/placelist/placelist?pid=3');
    await settle();
    expect(paths()).toEqual([
      'pages/index/index',
      'pages/city/index/index',
      'pages/city/placelist/placelist',
    ]);
    // Takes the place of the top page: three pages stay three, and the place list that was on top
    // is unloaded.
    await replace('pages/all/index/index');
    await settle();
    expect(paths()).toEqual(['pages/index/index', 'pages/city/index/index', 'pages/all/index/index']);
    expect(events).toContain('unload pages/city/placelist/placelist');
    // Asks for more steps than there are pages above the first. Of the five, two can be taken
    // (three pages down to one), and the entry page stays.
    back(5);
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
    await push('pages/city/index/index');
    await relaunch('pages/account/index/index');
    await settle();
    expect(paths()).toEqual(['pages/account/index/index']);
    // With a single page there is nothing to go back to: the call returns false and the page stays
    // open.
    expect(back()).toBe(false);
  });

  it('opens a page once for a second tap while its code loads, and again once it is open', async () => {
    await start();
    const waiting: (() => void)[] = [];
    // Each load hangs until the test calls its resolver. `waiting` therefore counts the loads
    // begun and also lets the test finish them at a moment it chooses.
    setPageLoader(() => new Promise((ok) => waiting.push(() => ok(Probe))));
    // Not awaited on purpose: the load cannot end before the resolvers run below, so awaiting here
    // would hang the test.
    const first = push('pages/city/index/index');
    const again = push('pages/city/index/index');
    const other = push('pages/all/index/index');
    // one load for each address
    expect(waiting).toHaveLength(2);
    waiting.forEach((arrive) => arrive());
    // The repeated push gives false because the first one for that address was still loading. The
    // push of another address in the same moment is not held up by it.
    expect(await Promise.all([first, again, other])).toEqual([true, false, true]);
    setPageLoader(async () => Probe);
    await settle();
    expect(paths()).toEqual(['pages/index/index', 'pages/city/index/index', 'pages/all/index/index']);
    // Takes the top page off, so the city page is on top when its own address is pushed again.
    // That push opens a second entry: the block on repeats lasts for the loading and no longer.
    back();
    await settle();
    expect(await push('pages/city/index/index')).toBe(true);
    await settle();
    expect(paths()).toEqual(['pages/index/index', 'pages/city/index/index', 'pages/city/index/index']);
  });

  it.each([
    ['replaces', replace],
    ['relaunches', relaunch],
  ] as const)('%s with a page once for a second tap while its code loads', async (_n, open) => {
    await start();
    await push('pages/city/index/index');
    await settle();
    const waiting: (() => void)[] = [];
    setPageLoader(() => new Promise((ok) => waiting.push(() => ok(Probe))));
    const first = open('pages/all/index/index');
    const again = open('pages/all/index/index');
    // The second call finds the first still loading and starts no load of its own, hence one
    // resolver for two calls.
    expect(waiting).toHaveLength(1);
    waiting.forEach((arrive) => arrive());
    expect(await Promise.all([first, again])).toEqual([true, false]);
    setPageLoader(async () => Probe);
    await settle();
    expect(paths().at(-1)).toBe('pages/all/index/index');
    expect(paths().filter((p) => p === 'pages/all/index/index')).toHaveLength(1);
    // Holds for both functions, for different reasons: `replace` put the new page where the city
    // page was, and `relaunch` ended the whole stack.
    expect(paths()).not.toContain('pages/city/index/index');
  });

  it('resolves relative targets against the calling page folder', () => {
    // The base is the page's folder, not the page itself. From
    // `pages/person/rescreatework/rescreatework` the folder is `pages/person/rescreatework`, and
    // `..` climbs to `pages/person`. A leading slash ignores the base and is dropped from the
    // result.
    expect(
      resolvePath('../rescreatefinish/rescreatefinish', 'pages/person/rescreatework/rescreatework'),
    ).toBe('pages/person/rescreatefinish/rescreatefinish');
    expect(resolvePath('./list', 'pages/person/help/index')).toBe('pages/person/help/list');
    expect(resolvePath('/pages/index/index', 'pages/a/b/b')).toBe('pages/index/index');
  });

  it('opens nothing for a path outside the table and logs it', async () => {
    await start();
    // @ts-expect-error a path outside the table does not compile
    expect(await push('pages/news/detail/detail?nid=3')).toBe(false);
    // The cast by `asUrl` gets a path past the type check that the route table would refuse. A
    // refused relaunch must leave the old stack standing, or no page would be open.
    expect(await relaunch(asUrl('pages/find/online/online'))).toBe(false);
    expect(paths()).toEqual(['pages/index/index']);
    expect(tp.rec.logs.some((l) => l.includes('pages/news/detail/detail'))).toBe(true);
  });

  it('hands the page its query decoded', async () => {
    await start();
    // The value holds `&` and `=`, which would split the query if they were not escaped. Decoding
    // has to come after the split for the value to arrive whole.
    await push(`pages/jobs/index/index?key=${encodeURIComponent('会计 & 出纳=?')}&f=key`);
    await settle();
    expect(top()!.query).toEqual({ key: '会计 & 出纳=?', f: 'key' });
    // `%E0%A4%A` ends in a broken escape, on which `decodeURIComponent` throws. The raw text is
    // handed over instead, so a bad address cannot stop a page from opening.
    expect(parseUrl('p?a=%E0%A4%A').query.a).toBe('%E0%A4%A');
  });

  it('keeps lower pages mounted with their state and shows them again on return', async () => {
    const w = await start();
    await w.find('.page[data-route="pages/index/index"] .count').trigger('click');
    await push('pages/city/index/index');
    await settle();
    // Emptied after the push, so that the list below shows what `back` causes and nothing from the
    // opening. The home page gets `show` without `load`, since it was never unmounted.
    events.length = 0;
    back();
    await settle();
    expect(events).toEqual(['unload pages/city/index/index', 'show pages/index/index']);
    expect(w.find('.page[data-route="pages/index/index"] .count').text()).toBe('1');
  });

  it('a page no longer on top neither navigates nor goes back: the pages the user is on stay', async () => {
    await start();
    await push('pages/city/index/index');
    await settle();
    // Holds on to the entry beyond its closing, as a page does whose request is answered after the
    // user has left it.
    const left = top()!;
    back();
    await push('pages/account/index/index');
    await settle();
    // The other case of a page not on top: this one is still open, but covered by the account
    // page.
    const under = usePageOf(frame.stack[0]);
    for (const page of [usePageOf(left), under]) {
      expect(page.back()).toBe(false);
      expect(await page.replace('pages/city/index/index')).toBe(false);
      expect(await page.push('pages/city/index/index')).toBe(false);
      expect(await page.relaunch('pages/city/index/index')).toBe(false);
      // The check given here would let the user through at once, so the refusal comes from the
      // page not being on top and not from a missing sign-in.
      expect(await page.signInFirst('pages/city/index/index', () => true)).toBe(false);
    }
    expect(paths()).toEqual(['pages/index/index', 'pages/account/index/index']);
    // The same call works for the page on top. The stack is read next without `settle`, as `back`
    // takes the page off before it returns.
    expect(usePageOf(top()!).back()).toBe(true);
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('stays on a page whose back handler keeps it, and quits from the entry page', async () => {
    await start();
    await push('pages/city/index/index?stay=1');
    await settle();
    expect(backKey()).toBe('stayed');
    // The back handler is asked for the back key, not for `replace`, so this gets rid of the page
    // that refuses to close. The page opened instead has no `stay` in its query and lets the key
    // through.
    await replace('pages/city/index/index');
    await settle();
    expect(backKey()).toBe('back');
    expect(backKey()).toBe('quit');
  });

  it('closes a picture preview over the page at the first back key, and goes back at the next', async () => {
    await start();
    await push('pages/city/index/index');
    await settle();
    // The preview lies over the page without an entry in the stack, so the path on top is the same
    // before and after the first key.
    tp.platform.media.previewImage(['/a.png'], 0);
    expect(backKey()).toBe('stayed');
    expect(top()?.path).toBe('pages/city/index/index');
    expect(backKey()).toBe('back');
    expect(top()?.path).toBe('pages/index/index');
  });

  it('goes back from the home page pushed over others, and quits from it as the first page', async () => {
    await start('pages/city/index/index');
    // a sign-out pushes the home page over the settings menu
    await push('pages/index/index');
    await settle();
    expect(backKey()).toBe('back');
    expect(top()?.path).toBe('pages/city/index/index');
    await relaunch('pages/index/index');
    await settle();
    // The same home page answered `back` a moment ago with a page beneath it. What counts is its
    // place in the stack, not its path.
    expect(backKey()).toBe('quit');
  });
});

describe('tab switches', () => {
  const count = (w: Awaited<ReturnType<typeof start>>, route: string) =>
    w.find(`.page[data-route="${route}"] .count`).text();

  // The tab bar's pages, passed to `switchTab` as those that may be kept. They carry a leading
  // slash, while the paths in the stack have none.
  const TABS = ['/pages/index/index', '/pages/account/index/index'] as const;

  it('keep a tab page that asks for it mounted, and open it again as a new page', async () => {
    const w = await start();
    const home = () => w.find('.page[data-route="pages/index/index"]');
    // Kept to compare by identity later. A page drawn anew would have another element, even with
    // the same content.
    const mounted = home().element;
    await home().find('.count').trigger('click');
    const entry = top()!;
    const firstTitle = entry.window.title;
    // Title, loading sign and scroll position are all moved off their starting values, so that the
    // reset at the return can be seen.
    usePageOf(entry).setTitle('改过的标题');
    usePageOf(entry).showNavLoading();
    entry.scrollTop = 600;
    await push('pages/city/index/index');
    await settle();
    // The home page is beneath the city page here, not on top, and is kept all the same. The city
    // page is unloaded with the rest of the stack.
    await switchTab('/pages/account/index/index', '', TABS);
    await settle();
    expect(paths()).toEqual(['pages/account/index/index']);
    expect(events).toContain('unload pages/city/index/index');
    expect(events).not.toContain('unload pages/index/index');
    events.length = 0;
    await switchTab('/pages/index/index', '', TABS);
    await settle();
    expect(paths()).toEqual(['pages/index/index']);
    // The same mount, drawn as a new page: its own reset, then a new page's hooks in their order.
    expect(home().element).toBe(mounted);
    expect(count(w, 'pages/index/index')).toBe('0');
    expect(events).toEqual([
      'unload pages/account/index/index',
      'return pages/index/index',
      'reopen pages/index/index',
      'load pages/index/index {}',
      'show pages/index/index',
      'ready pages/index/index',
    ]);
    // The very entry object comes back with its window settings reset, so code that still holds it
    // keeps working on the open page.
    expect(top()).toBe(entry);
    expect([entry.window.title, entry.navLoading, entry.scrollTop]).toEqual([firstTitle, false, 0]);
    expect(home().isVisible()).toBe(true);
  });

  it('drop what a page asked in an earlier opening', async () => {
    await start();
    const entry = top()!;
    // `opening()` returns a check tied to the current opening. It stays true while the page is
    // merely set aside and turns false once the page is opened again, so a late answer can be told
    // from a current one.
    const asked = usePageOf(entry).opening();
    await switchTab('/pages/account/index/index', '', TABS);
    await settle();
    expect(asked()).toBe(true);
    await switchTab('/pages/index/index', '', TABS);
    await settle();
    expect(asked()).toBe(false);
    expect(usePageOf(entry).opening()()).toBe(true);
  });

  it('start afresh for the open tab tapped again, and for any relaunch', async () => {
    const w = await start();
    await w.find('.page[data-route="pages/index/index"] .count').trigger('click');
    // The tab tapped is the one already open. It is not brought back from a kept copy but opened
    // anew: the counter goes from 1 to 0 and nothing is kept.
    await switchTab('/pages/index/index', '', TABS);
    await settle();
    expect(count(w, 'pages/index/index')).toBe('0');
    expect(frame.kept).toHaveLength(0);
    await switchTab('/pages/account/index/index', '', TABS);
    await settle();
    expect(frame.kept).toHaveLength(1);
    // Ends the kept pages along with the stack. The home page, set aside until now, also leaves
    // the DOM.
    await relaunch('pages/account/index/index');
    await settle();
    expect(frame.kept).toHaveLength(0);
    expect(w.findAll('.page[data-route="pages/index/index"]')).toHaveLength(0);
  });

  it('show no page kept for another signed-in user, and keep only the tab bar pages', async () => {
    const w = await start();
    // The list lacks the home page, so that page is not kept although its probe registers
    // `onTabReturn`. Both the request and the list are needed.
    await switchTab('/pages/account/index/index', 'guest', ['/pages/account/index/index']);
    await settle();
    expect(frame.kept).toHaveLength(0);
    await switchTab('/pages/index/index', 'guest', TABS);
    await settle();
    await w.find('.page[data-route="pages/index/index"] .count').trigger('click');
    await switchTab('/pages/account/index/index', 'guest', TABS);
    await settle();
    // The second argument tells for whom a page is kept. The home page was set aside under
    // `guest`, so under another value it is opened from the start.
    await switchTab('/pages/index/index', 'seeker 1', TABS);
    await settle();
    expect(count(w, 'pages/index/index')).toBe('0');
    expect(events).toContain('unload pages/index/index');
  });
});

describe('title bar', () => {
  it('draws title and buttons per open page, and sends taps with their index', async () => {
    const w = await start();
    await push('pages/browse/jobdetail/jobdetail?jobid=1');
    await settle();
    const bar = () => w.find('.page[data-route="pages/browse/jobdetail/jobdetail"] .title-bar');
    // The back button carries no `data-index`, so two buttons are found here against three labels
    // below. Index 0 is thus the first button after the back button.
    expect(bar().findAll('.title-bar__btn[data-index]')).toHaveLength(2);
    // the glyph buttons are named in the app's language
    expect(
      bar()
        .findAll('.title-bar__btn')
        .map((b) => b.attributes('aria-label')),
    ).toEqual(['返回', '分享', '收藏']);
    await bar().find('.title-bar__btn[data-index="1"]').trigger('click');
    expect(events).toContain('tap 1');
    // Titles belong to the open page, not to its route: a second job page opened over this one
    // starts with an empty title.
    usePageOf(top()!).setTitle('会计');
    await settle();
    expect(bar().find('.title-bar__title').text()).toBe('会计');
    await push('pages/browse/jobdetail/jobdetail?jobid=2');
    await settle();
    expect(top()!.window.title).toBe('');
  });

  it('shows label buttons with their text and no bar on pages without one', async () => {
    const w = await start('pages/person/resedit/resedit');
    // Reads `textContent` because the wrapper's `text()` trims, and the spaces around the labels
    // are part of what is checked.
    const labels = w.findAll('.title-bar__label').map((e) => e.element.textContent);
    expect(labels).toEqual([' 预览 ', ' 刷新 ']);
    await relaunch('pages/index/index');
    await settle();
    expect(w.find('.page[data-route="pages/index/index"] .title-bar').exists()).toBe(false);
  });

  it.each([
    ['a red fair page, white', 'pages/online/detail/detail?fid=1', '#FFFFFF'],
    ['a white test page, grey', 'pages/exam/detail/detail?id=1', '#666666'],
  ])(
    'draws the share button of a scrolled transparent bar in its title colour: %s',
    async (_n, url, colour) => {
      const w = await start();
      await push(url as RouteUrl);
      await settle();
      const page = w.find(`.page[data-route="${url.split('?')[0]}"]`);
      const body = page.find('.page-body');
      // The position is set first and the event sent by hand after it, so that the scroll handler
      // finds 300 when it runs. At that depth the share button drops its `floating` look and takes
      // the title colour.
      (body.element as HTMLElement).scrollTop = 300;
      await body.trigger('scroll');
      await settle();
      const share = page.find('.title-bar__btn[data-index="0"]');
      expect(share.classes()).not.toContain('floating');
      expect(share.find('svg').attributes('stroke')).toBe(colour);
    },
  );

  it('gives the pull-down gesture only to routes that have it', async () => {
    const w = await start('pages/index/index');
    expect(w.find('.van-pull-refresh').exists()).toBe(true);
    await relaunch('pages/city/index/index');
    await settle();
    expect(w.find('.van-pull-refresh').exists()).toBe(false);
  });
});

describe('app events', () => {
  it('delivers an event once to each listener', () => {
    const got: unknown[] = [];
    // `emit` deletes the name's handlers before it calls them, so the second emit finds no list
    // and returns. A handler that registers again while it runs goes into a new list and waits for
    // the next event.
    once('contactId', (p) => got.push(p));
    emit('contactId', { id: '1' });
    emit('contactId', { id: '2' });
    expect(got).toEqual([{ id: '1' }]);
  });
});

import { pageApi } from './hooks';
/**
 * Gives a test the page functions for any entry, also a closed or covered one, where `usePage`
 * serves the component being set up. As a function declaration it can be called by the tests above
 * it.
 */
function usePageOf(e: Parameters<typeof pageApi>[0]) {
  return pageApi(e);
}
