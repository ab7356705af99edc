import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bottomWatcher } from './bottom';

describe('reach-bottom watcher', () => {
  it('fires once per arrival near the end, again after leaving it, never at the top', async () => {
    const fired: number[] = [];
    const watch = bottomWatcher(() => fired.push(at), 50);
    let at = 0;
    for (at of [100, 460, 480, 300, 455]) {
      watch({ scrollTop: at, clientHeight: 500, scrollHeight: 1000 });
      await flushPromises();
    }
    expect(fired).toEqual([460, 455]);
    const short = bottomWatcher(() => fired.push(-1), 50);
    short({ scrollTop: 0, clientHeight: 500, scrollHeight: 400 });
    expect(fired).toEqual([460, 455]);
  });

  /** A box at its end whose content grows by the next of `grow` px at each run. */
  function listBox(grow: number[]) {
    const box = { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 };
    let calls = 0;
    const watch = bottomWatcher(async () => {
      calls++;
      await Promise.resolve();
      box.scrollHeight += grow.shift() ?? 0;
    });
    return { box, watch, calls: () => calls };
  }

  it('runs again once a short last page is drawn while the box is still at its end, then stops', async () => {
    // page 2 adds 30 px (still within reach), the end line adds 20 px, then nothing changes
    const l = listBox([30, 20]);
    l.watch(l.box);
    await flushPromises();
    expect(l.calls()).toBe(3);
  });

  it('stops when the page drawn takes the end out of reach, and fires at the next scroll that reaches it', async () => {
    const l = listBox([400, 30]);
    l.watch(l.box);
    await flushPromises();
    expect(l.calls()).toBe(1);
    // one fling straight to the new end, with no scroll event on the way
    l.box.scrollTop = 880;
    l.watch(l.box);
    await flushPromises();
    // the next page, which leaves the end in reach, then the end line
    expect(l.calls()).toBe(3);
  });

  it('runs once when the run changes nothing (a failed request), and not again for scrolls while it runs', async () => {
    const box = { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 };
    let calls = 0;
    let done: () => void = () => {};
    const watch = bottomWatcher(() => {
      calls++;
      return new Promise<void>((ok) => (done = ok));
    });
    watch(box);
    box.scrollTop = 480;
    watch(box);
    box.scrollTop = 500;
    watch(box);
    expect(calls).toBe(1);
    done();
    await flushPromises();
    expect(calls).toBe(1);
  });

  it('fires when a shorter list replaces the one whose end the box was at', async () => {
    const fired: number[] = [];
    const watch = bottomWatcher(() => fired.push(1), 50);
    // at the end of a long list: the arrival, then the end line in place
    watch({ scrollTop: 5000, clientHeight: 800, scrollHeight: 5800 });
    await flushPromises();
    watch({ scrollTop: 5000, clientHeight: 800, scrollHeight: 5800 });
    // another tab's first page is shorter: the box is clamped to its end without leaving it
    watch({ scrollTop: 1500, clientHeight: 800, scrollHeight: 2300 });
    await flushPromises();
    expect(fired).toEqual([1, 1]);
  });
});
