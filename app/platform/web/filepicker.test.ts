/*
 * Drives pickFiles and the picture and video pickers through the file input they put in the page.
 * A picker's input is there as soon as the call returns, so a test holds the promise, fires the
 * events a browser would send (change, cancel, blur, focus) and then looks at the result. Fake
 * timers make the grace period exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CANCEL_GRACE_MS, pickFiles } from './filepicker';
import { webMedia } from './media';
import { chooseVideo } from './messaging';

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/** Puts files into the open chooser as the browser does before its `change`. */
function choose(files: File[]): void {
  const input = chooser()!;
  // A file input does not accept a plain array as its files, so a getter on the element itself
  // hides the built-in one; pickFiles copies whatever it returns with Array.from.
  Object.defineProperty(input, 'files', { configurable: true, get: () => files });
  input.dispatchEvent(new Event('change'));
}

/** Whether the promise has settled by now, and with what. */
async function state<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // Awaiting an open picker would hang the test, so a callback records the value instead.
  // Advancing by 0 ms lets pending callbacks run without using up any of the grace.
  const out: { settled: boolean; value?: T } = { settled: false };
  void p.then((value) => Object.assign(out, { settled: true, value }));
  await vi.advanceTimersByTimeAsync(0);
  return out;
}

const pictureFile = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' });

describe('file chooser', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // chooser() returns the first file input in the page, so one left open by a failed test would
    // be mistaken for the next test's.
    document.querySelectorAll('input[type="file"]').forEach((i) => i.remove());
  });

  it('a chosen file ends it with the file; the chooser leaves the page', async () => {
    const picking = pickFiles({ accept: 'image/*' });
    expect(chooser()!.accept).toBe('image/*');
    const f = pictureFile('a.png');
    choose([f]);
    expect(await picking).toEqual([f]);
    expect(chooser()).toBeNull();
  });

  it('the chooser’s cancel ends it with nothing, at once', async () => {
    const picking = pickFiles({ accept: 'image/*' });
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await state(picking)).toEqual({ settled: true, value: [] });
    expect(chooser()).toBeNull();
  });

  it('without a cancel, the window coming back with nothing chosen ends it after the grace', async () => {
    const picking = pickFiles({ accept: 'image/*' });
    // The blur marks the window as away; without it the focus below would start no grace.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // 999 ms pass here and the picker is still open; the single millisecond further down completes
    // the 1000.
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS - 1);
    expect((await state(picking)).settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await state(picking)).toEqual({ settled: true, value: [] });
  });

  it('files that arrive during the grace are the choice', async () => {
    const picking = pickFiles({ accept: 'image/*' });
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS / 2);
    const f = pictureFile('late.png');
    choose([f]);
    // The choice came at 500 ms and cleared the timer, so running past the end of the grace
    // changes nothing.
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS);
    expect(await picking).toEqual([f]);
  });

  it('a focus before the chooser took the window ends nothing', async () => {
    const picking = pickFiles({ accept: 'image/*' });
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS * 5);
    expect((await state(picking)).settled).toBe(false);
    // The early focus started no timer, so even 5000 ms left the picker open; the cancel now
    // closes it and removes its window listeners.
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await state(picking)).toEqual({ settled: true, value: [] });
  });

  it('an emptied choice is a cancel', async () => {
    const picking = pickFiles({ accept: 'video/*' });
    choose([]);
    expect(await picking).toEqual([]);
  });

  it('a cancelled picture picker answers no pictures and a cancelled video picker no video', async () => {
    const pictures = webMedia().chooseImage({ count: 5, source: 'both' });
    // A count of 5 must let the user pick several files at once.
    expect(chooser()!.multiple).toBe(true);
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await state(pictures)).toEqual({ settled: true, value: [] });
    // The first input has already been removed, so chooser() now finds the video picker's.
    const video = chooseVideo();
    expect(chooser()!.accept).toBe('video/*');
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await state(video)).toEqual({ settled: true, value: null });
  });
  it('a picked picture or clip holds no blob address until a page reads it, and then only one', async () => {
    // Nothing below advances a clock, so the real timers are put back.
    vi.useRealTimers();
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    try {
      const pictures = webMedia().chooseImage({ count: 1 });
      choose([pictureFile('a.png')]);
      const [picture] = await pictures;
      const video = chooseVideo();
      choose([new File([new Uint8Array(4)], 'v.mp4', { type: 'video/mp4' })]);
      const clip = (await video)!;
      expect([picture.name, clip.name]).toEqual(['a.png', 'v.mp4']);
      expect(made).not.toHaveBeenCalled();
      expect([picture.url, picture.url, clip.url]).toEqual(['blob:x', 'blob:x', 'blob:x']);
      // Three reads but two addresses: the picture's second read reuses its first address, and the
      // clip makes its own.
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not get the fixed address.
      made.mockRestore();
    }
  });
});
