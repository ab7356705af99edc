import { existsSync } from 'node:fs';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import Frame from '../app/frame/Frame.vue';
import { setPlatform } from '../app/platform';
import {
  back,
  fire,
  frame,
  navigationsSettled,
  push,
  relaunch,
  resetFrame,
  setPageLoader,
  top,
  type PageEntry,
} from '../app/frame/stack';
import { loadPage } from '../app/frame/pages';
import Placeholder from '../app/frame/Placeholder.vue';
import { buildUrl } from '../app/frame/url';
import { installMembers } from '../app/startup/install';
import { createTestPlatform, type TestPlatformOptions } from './platform';
import { createMessagingClient, messagingClient } from '../app/messaging';
import { messagingSettings } from '../app/site/config';
import { ScriptedServer } from './server';
import TabBar from '../components/TabBar.vue';
import { asUrl } from './routes';
import { store, type TextKey } from '../app/auth/store';

export interface MountOptions extends TestPlatformOptions {
  query?: Record<string, string | number>;
  /** Pages by path; the real ones by default. */
  pageLoader?: Parameters<typeof setPageLoader>[0];
}

/** Lets dynamic imports, requests and timers-free promise chains settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await nextTick();
    // A navigation waits for its page's chunk, which is not a microtask.
    if (i === 3) await navigationsSettled();
  }
  await navigationsSettled();
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

/** Mounts the real frame on a test platform and opens `route` as the only page. */
export async function mountPage(route: string, opts: MountOptions = {}) {
  resetFrame();
  const tp = createTestPlatform({ ...opts, server: opts.server ?? new ScriptedServer() });
  setPlatform(tp.platform);
  setPageLoader(opts.pageLoader ?? loadPage);
  // A fresh, unconnected messaging client per page, speaking to this test's hub.
  messagingClient()?.disconnect();
  createMessagingClient(messagingSettings());
  const host = document.createElement('div');
  document.body.appendChild(host);
  const wrapper: VueWrapper = mount(Frame, { attachTo: host, global: { plugins: [installMembers] } });
  await relaunch(asUrl(buildUrl(route.replace(/^\//, ''), opts.query)));
  await settle();

  const topEntry = (): PageEntry => top()!;
  // The top page is the last one drawn with its path: a route can be open twice.
  const pageEl = () => {
    const sel = `.page[data-route="${topEntry().path}"]`;
    const all = wrapper.findAll(sel);
    return all.length ? all[all.length - 1] : wrapper.find(sel);
  };
  return {
    ...tp,
    wrapper,
    settle,
    top: topEntry,
    /** Paths of the open pages, bottom first. */
    stack: () => frame.stack.map((e) => e.path),
    page: pageEl,
    /** Text of the top page's content (without its title bar). */
    text: () => pageEl().find('.page-body').text(),
    async reachBottom() {
      fire(topEntry(), 'reachBottom');
      await settle();
    },
    async pullDown() {
      const e = topEntry();
      if (e.window.pullDown) {
        e.refreshing = true;
        fire(e, 'pullDownRefresh');
      }
      await settle();
    },
    async scrollTo(scrollTop: number) {
      fire(topEntry(), 'pageScroll', { scrollTop });
      await settle();
    },
    async tapTitleButton(index: number) {
      await pageEl().find(`.title-bar__btn[data-index="${index}"]`).trigger('click');
      await settle();
    },
    unmount() {
      wrapper.unmount();
      host.remove();
    },
  };
}

export type Mounted = Awaited<ReturnType<typeof mountPage>>;

/** The page beneath `mountOver`'s page: an open page that asks nothing. */
export const BENEATH = 'pages/common/about/about';

/** Opens `url` over a quiet page, so that back leaves it while its requests are still held. */
export async function mountOver(url: string, opts: MountOptions = {}): Promise<Mounted> {
  const m = await mountPage(BENEATH, opts);
  await push(asUrl(url));
  await m.settle();
  return m;
}

/**
 * A sign-in on a login page opened over the top page (`login`): the stored session keys become
 * `session` (another account signing in, or signing out), then the user goes back to the page
 * beneath.
 */
export async function signInOver(
  m: Pick<Mounted, 'settle'>,
  login: string,
  session: Partial<Record<TextKey, string>>,
): Promise<void> {
  await push(asUrl(login));
  await m.settle();
  for (const [k, v] of Object.entries(session)) store[k as TextKey].set(v);
  back();
  await m.settle();
}

/** `signInOver` with a quiet page in place of the login page (the employer login pushes the account tab). */
export const backSignedInAs = (m: Pick<Mounted, 'settle'>, keys: Partial<Record<TextKey, string>>) =>
  signInOver(m, BENEATH, keys);

/** The top page's address: its path, and its query as the page was opened with it. */
export function topUrl(m: Pick<Mounted, 'top'>): string {
  const q = new URLSearchParams(m.top().query).toString();
  return q ? `${m.top().path}?${q}` : m.top().path;
}

/** From now on only `route` is the real page; every other opens as the placeholder. */
export function onlyThisPage(route: string): void {
  setPageLoader(async (path) => (path === route ? loadPage(path) : Placeholder));
}

/** Whether the app ships the picture at a "/static/..." address. */
export const shipped = (src: string): boolean => /^\/static\/[\w/.-]+$/.test(src) && existsSync(`.${src}`);

// Stands in for the other tab pages: only their tab bar, so a test can tap its way back.
const TabPage = defineComponent({ name: 'TabPageStandIn', render: () => h(TabBar, { tab: '6' }) });

/** From now on only `route` is the real page; every other opens as a page with just the tab bar. */
export function onlyThisPageWithTabs(route: string): void {
  setPageLoader(async (path) => (path === route ? loadPage(path) : TabPage));
}

/** Taps a slot (1 to 5) of the top page's tab bar. */
export async function tapTab(m: Pick<Mounted, 'page' | 'settle'>, slot: number): Promise<void> {
  await m.page().find(`.tabbar__item[data-slot="${slot}"]`).trigger('click');
  await m.settle();
}
