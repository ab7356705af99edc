import { describe, expect, it, vi } from 'vitest';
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
