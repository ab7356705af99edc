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
    await vi.waitFor(() => expect(visible()).toBe(true));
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

  it('leaves the sheet of a page under the top one open and the back key to the top page', async () => {
    const under = document.createElement('div');
    under.className = 'page';
    under.style.display = 'none';
    document.body.appendChild(under);
    const menu = sheet('Java开发工程师', {}, under);
    await nextTick();
    expect(closeOverlay()).toBe(false);
    expect(menu.show.value).toBe(true);
    under.style.display = '';
    expect(closeOverlay()).toBe(true);
    expect(menu.show.value).toBe(false);
    menu.unmount();
    under.remove();
  });
});
