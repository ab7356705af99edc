/*
 * Checks the picture preview through the elements it puts in the document: none for an empty list,
 * otherwise every picture in the order given.
 */
import { describe, expect, it, vi } from 'vitest';
import { webMedia } from './media';

describe('picture preview', () => {
  it('opens nothing for no pictures', async () => {
    webMedia().previewImage([], 0);
    // An absence proves something only after a while, so a preview that did open gets 50 ms to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.van-image-preview')).toBeNull();
  });
  it('pages through all the pictures in the app, starting at the tapped one, opening no tab', async () => {
    const open = vi.spyOn(window, 'open');
    webMedia().previewImage(['/a.png', '/b.png', '/c.png'], 1);
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
    // The start index counts from zero, the label from one: index 1 shows as 2.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'),
    );
    const srcs = [...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(open).not.toHaveBeenCalled();
  });
});
