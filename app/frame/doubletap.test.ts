import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Frame from './Frame.vue';
import { back, frame, push, relaunch, setPageLoader } from './stack';
import { usePage } from './hooks';
import { holdDoubleTaps } from './doubletap';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';

// Every page has one button at the same place: on the home page it opens the scanner, on any
// other page it goes back, as the home page's scan icon lies under a title bar's back button.
const taps: string[] = [];
const Probe = defineComponent({
  setup() {
    const page = usePage();
    const onClick = () => {
      taps.push(page.path);
      if (page.path === 'pages/index/index') void push('pages/common/barcode/barcode');
      else back();
    };
    return () => h('button', { class: 'spot', onClick }, page.path);
  },
});

let wrapper: VueWrapper | undefined;
let release = () => {};
afterEach(() => {
  release();
  wrapper?.unmount();
  document.body.innerHTML = '';
  taps.length = 0;
});

async function start() {
  setPlatform(createTestPlatform().platform);
  setPageLoader(async () => Probe);
  wrapper = mount(Frame, { attachTo: document.body });
  release = holdDoubleTaps();
  await relaunch('pages/index/index');
  await push('pages/person/setbasic/setbasic');
  await settle();
}

const stack = () => frame.stack.map((e) => e.path);
// A tap as the browser reports it: `detail` counts the taps of a double tap.
async function tap(detail: number) {
  const spots = document.querySelectorAll<HTMLElement>('.page:not([style*="display: none"]) .spot');
  spots[spots.length - 1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  await settle();
}

describe('double taps', () => {
  it('drops the second tap of a double tap once the first has left the page', async () => {
    await start();
    await tap(1);
    await tap(2);
    expect(stack()).toEqual(['pages/index/index']);
    expect(taps).toEqual(['pages/person/setbasic/setbasic']);
  });

  it('lets single taps and a second tap on the same page through', async () => {
    await start();
    await tap(1);
    await tap(1);
    expect(stack()).toEqual(['pages/index/index', 'pages/common/barcode/barcode']);

    // A double tap whose first tap leaves the page in place (the last page cannot go back) acts twice.
    await relaunch('pages/person/setbasic/setbasic');
    await settle();
    taps.length = 0;
    await tap(1);
    await tap(2);
    expect(taps).toEqual(['pages/person/setbasic/setbasic', 'pages/person/setbasic/setbasic']);
  });
});
