/*
 * Checks that work put off until the page is quiet starts at the right moment, and only once. A
 * fake environment lets each test decide when the load ends, a resource finishes, input arrives or
 * the browser is idle, while fake timers control the waiting time. The tests move these in
 * sequence and look at the idle queue to see how far the wait has come.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { whenQuiet, type QuietEnv } from './ahead';

// Each test installs fake timers, so the real ones must return even when an assertion fails.
afterEach(() => vi.useRealTimers());

/** A browser whose load, finished resources and idle moments the test plays. */
function fakeEnv() {
  let finishLoad!: () => void;
  const loaded = new Promise<void>((done) => (finishLoad = done));
  const watchers = new Set<() => void>();
  const inputs = new Set<() => void>();
  const idle: (() => void)[] = [];
  const env: QuietEnv = {
    loaded: () => loaded,
    onResource(fn) {
      watchers.add(fn);
      return () => watchers.delete(fn);
    },
    onInput(fn) {
      inputs.add(fn);
      return () => inputs.delete(fn);
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    idle: (fn) => idle.push(fn),
  };
  return {
    env,
    watchers,
    inputs,
    // Fake timers don't run promise callbacks, so the two awaits give those waiting on the load a
    // chance to run before the test moves the clock.
    load: async () => {
      finishLoad();
      await Promise.resolve();
      await Promise.resolve();
    },
    resource: () => watchers.forEach((w) => w()),
    input: () => inputs.forEach((w) => w()),
    // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
    // idle moment.
    idleNow: () => idle.splice(0).forEach((f) => f()),
    idleWaiting: () => idle.length,
  };
}

describe('work ahead of need', () => {
  it('waits for the load, a quiet network and an idle moment, each in turn', async () => {
    vi.useFakeTimers();
    const b = fakeEnv();
    const run = vi.fn();
    whenQuiet(run, b.env, 1000);
    // Five times the quiet period passes before the load ends, and none of it may count.
    vi.advanceTimersByTime(5000);
    expect(b.idleWaiting()).toBe(0);
    await b.load();
    // replies and pictures keep finishing: each one restarts the wait
    for (let i = 0; i < 5; i++) {
      // Each gap of 900 ms is shorter than the 1000 ms wait, but together they make 4500 ms, so a
      // timer that was not restarted would have fired.
      vi.advanceTimersByTime(900);
      b.resource();
    }
    expect(b.idleWaiting()).toBe(0);
    vi.advanceTimersByTime(999);
    expect(b.idleWaiting()).toBe(0);
    vi.advanceTimersByTime(1);
    // The end of the quiet period only queues the idle callback; the work itself must still wait
    // for it.
    expect(run).not.toHaveBeenCalled();
    b.idleNow();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while the user scrolls: code fetched ahead is not evaluated mid-gesture', async () => {
    vi.useFakeTimers();
    const b = fakeEnv();
    const run = vi.fn();
    whenQuiet(run, b.env, 1000);
    await b.load();
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(500);
      b.input();
    }
    vi.advanceTimersByTime(999);
    expect(b.idleWaiting()).toBe(0);
    vi.advanceTimersByTime(1);
    b.idleNow();
    expect(run).toHaveBeenCalledTimes(1);
    expect(b.inputs.size).toBe(0);
  });

  it('runs once and stops watching the network', async () => {
    vi.useFakeTimers();
    const b = fakeEnv();
    const run = vi.fn();
    whenQuiet(run, b.env, 1000);
    await b.load();
    vi.advanceTimersByTime(1000);
    b.idleNow();
    expect(b.watchers.size).toBe(0);
    // Late activity after the run must not start a second countdown, however long the clock goes
    // on.
    b.resource();
    vi.advanceTimersByTime(5000);
    b.idleNow();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
