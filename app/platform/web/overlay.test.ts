import { describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { Popup } from 'vant';
import { webMedia } from './media';
import { closeOverlay } from './overlay';

// Vant keeps one preview for the page; a file of its own starts with it unmounted.
describe('the back key and the picture preview', () => {
  it('is closed by the back key first, and only once', async () => {
    const shown = () => document.querySelector<HTMLElement>('.van-image-preview');
    const visible = () => !!shown() && shown()!.style.display !== 'none';
    webMedia().previewImage(['/a.png', '/b.png'], 0);
    // the preview's code is loaded when first needed
    await vi.waitFor(() => expect(visible()).toBe(true), { timeout: 5000 });
    expect(closeOverlay()).toBe(true);
    await vi.waitFor(() => expect(visible()).toBe(false));
    expect(closeOverlay()).toBe(false);
  });
});

describe('the back key and the sheets of a page', () => {
  /** A Vant popup as the pages use it: open while `show`, closed by a tap beside it. */
  const sheet = (name: string, attrs: Record<string, string> = {}, parent: HTMLElement = document.body) => {
    const show = ref(true);
    const host = document.createElement('div');
    parent.appendChild(host);
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            'onUpdate:show': (v: boolean) => (show.value = v),
            ...attrs,
          },
          () => name,
        ),
    });
    app.mount(host);
    return { show, unmount: () => app.unmount() };
  };

  it('closes the sheet on top, then the one beneath, then leaves the back key to the page', async () => {
    const under = sheet('职位月薪');
    const over = sheet('职位性质');
    await nextTick();
    expect(closeOverlay()).toBe(true);
    expect([under.show.value, over.show.value]).toEqual([true, false]);
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.van-overlay:not([style*="none"])').length).toBe(1),
    );
    expect(closeOverlay()).toBe(true);
    expect(under.show.value).toBe(false);
    await vi.waitFor(() => expect(closeOverlay()).toBe(false));
    under.unmount();
    over.unmount();
  });

  it('leaves a sheet that closes only by its own buttons to its page', async () => {
    const panel = sheet('在线企业', { 'data-back-key': 'page', closeOnClickOverlay: false } as never);
    await nextTick();
    expect(closeOverlay()).toBe(false);
    expect(panel.show.value).toBe(true);
    panel.unmount();
  });

  it('leaves a sheet open on a page beneath the top one alone: the back key goes to the top page', async () => {
    // The page's host is hidden (v-show) while another page is pushed over it.
    const beneath = document.createElement('div');
    beneath.style.display = 'none';
    document.body.appendChild(beneath);
    const left = sheet('编辑职位', {}, beneath);
    await nextTick();
    expect(closeOverlay()).toBe(false);
    expect(left.show.value).toBe(true);
    // Shown again as the top page, its sheet is the back key's once more.
    beneath.style.display = '';
    expect(closeOverlay()).toBe(true);
    expect(left.show.value).toBe(false);
    left.unmount();
    beneath.remove();
  });
});
