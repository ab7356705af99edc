import { mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import Frame from '../app/frame/Frame.vue';
import { setPlatform } from '../app/platform';
import { frame, push, relaunch, resetFrame, setPageLoader, top } from '../app/frame/stack';
import { loadPage } from '../app/frame/pages';
import { buildUrl } from '../app/frame/url';
import { createTestPlatform, type TestPlatformOptions } from './platform';
import { ScriptedServer } from './server';
import { settle } from './mount';
import { asUrl } from './routes';

/** The page a picker is opened from, when the test needs nothing of it but being there. */
export const FORM_ROUTE = 'pages/index/index';
export const Blank = defineComponent({ render: () => h('div', { class: 'blank-form' }, 'form') });

export interface StackOptions extends TestPlatformOptions {
  /** Route → component used instead of the route's page file. */
  pages?: Record<string, Component>;
}

/**
 * Mounts the frame with `first` as the only page (by default a blank form standing in for the
 * page that opens a picker); `open` pushes further pages over it.
 */
export async function mountStack(first: string = FORM_ROUTE, opts: StackOptions = {}) {
  resetFrame();
  const tp = createTestPlatform({ ...opts, server: opts.server ?? new ScriptedServer() });
  setPlatform(tp.platform);
  const pages: Record<string, Component> = { [FORM_ROUTE]: Blank, ...opts.pages };
  setPageLoader(async (path) => pages[path] ?? loadPage(path));
  const host = document.createElement('div');
  document.body.appendChild(host);
  const wrapper = mount(Frame, { attachTo: host });
  await relaunch(asUrl(first));
  await settle();
  // The top page is the last one drawn with its path: a route can be open twice.
  const pageEl = () => {
    const sel = `.page[data-route="${top()!.path}"]`;
    const all = wrapper.findAll(sel);
    return all.length ? all[all.length - 1] : wrapper.find(sel);
  };
  return {
    ...tp,
    wrapper,
    settle,
    top: () => top()!,
    stack: () => frame.stack.map((e) => e.path),
    page: pageEl,
    text: () => pageEl().find('.page-body').text(),
    async open(route: string, query?: Record<string, string>) {
      await push(asUrl(buildUrl(route, query)));
      await settle();
    },
    /** Taps the n-th entry of a picker column (by its class or position on the page). */
    async tap(column: string, index: number) {
      await pageEl().findAll(`${column} .pick-column__row`)[index].trigger('click');
      await settle();
    },
    rows: (column: string) =>
      pageEl()
        .findAll(`${column} .pick-column__row`)
        .map((r) => r.text()),
    chosen: (column: string) =>
      pageEl()
        .findAll(`${column} .pick-column__row--on`)
        .map((r) => r.text()),
    chips: () =>
      pageEl()
        .findAll('.picker__chip')
        .map((c) => c.text()),
    submitLabel: () => pageEl().find('.picker__submit').text(),
    stored: (key: string): unknown => (tp.store.has(key) ? JSON.parse(tp.store.get(key)!) : undefined),
  };
}

export type Stack = Awaited<ReturnType<typeof mountStack>>;
