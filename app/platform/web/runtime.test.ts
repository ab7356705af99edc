/*
 * Checks on a fake clock that afterFrame runs its callback exactly once, whether a frame or the
 * 100 ms fallback timer gets there first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webRuntime } from './runtime';

afterEach(() => {
  vi.useRealTimers();
});

describe('web runtime: work put off until the next frame', () => {
  it.each([
    ['after the frame is drawn', 16, 1],
    ['also where no frame is drawn (a page in the background)', null, 100],
  ])('runs once, %s', (_n, frameAt, runsAt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const frames: FrameRequestCallback[] = [];
    if (frameAt === null) vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const fn = vi.fn();
    webRuntime({ versionName: '1', versionCode: 1 }, () => {}).afterFrame(fn);
    expect(fn).not.toHaveBeenCalled();
    // Stops one millisecond short: at 16 the frame has only queued its zero timeout, which the
    // fake clock runs at 17; without frames, 99 precedes the fallback at 100.
    vi.advanceTimersByTime((frameAt ?? 0) + runsAt - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
