/*
 * Checks that lazyFacet loads its code once, on demand, and keeps calls in order, using a small
 * in-memory counter whose sum shows which calls arrived and when. The last group compares the
 * method lists given in webPlatform with the objects the real modules return.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFacet } from './lazy';
import { webPlatform } from './index';
import { noPayment } from './misc';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
  reset(): void;
}

function counter(): Counter {
  // The sum belongs to one counter, so a second instance would start from zero and give a wrong
  // total.
  let sum = 0;
  return {
    add: async (n) => (sum += n),
    total: async () => sum,
    reset: () => {
      sum = 0;
    },
  };
}

describe('a facet loaded on its first call', () => {
  it('loads nothing until called, then once, and every call reaches the one instance', async () => {
    const load = vi.fn(async () => counter());
    const c = lazyFacet<Counter>(load, ['add', 'total'], ['reset']);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has settled, so they share its pending promise. The
    // total of 2 + 3 = 5 shows they reached the same counter.
    await Promise.all([c.add(2), c.add(3)]);
    expect(await c.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and loads again on the next call', async () => {
    // Only the first load rejects. The failed add(1) is not kept for later, so the next call gives
    // 4 and not 5.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(counter());
    const c = lazyFacet<Counter>(load, ['add', 'total'], ['reset']);
    await expect(c.add(1)).rejects.toThrow('offline');
    expect(await c.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a call without a result once the code is here, in order, and at once after that', async () => {
    const load = vi.fn(async () => counter());
    const c = lazyFacet<Counter>(load, ['add', 'total'], ['reset']);
    // Nothing is awaited here: add, reset and total all queue on the same load and run in the
    // order they were made, so the sum goes 5, then 0, and total reads 0.
    void c.add(5);
    c.reset();
    expect(await c.total()).toBe(0);
    await c.add(2);
    // loaded: the reset is done before the next line reads the sum
    c.reset();
    // total reads the sum during the call itself, before add(1) runs. A reset put off to a later
    // turn would let it read 2.
    const total = c.total();
    void c.add(1);
    expect(await total).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a call without a result when the code cannot be loaded', async () => {
    const c = lazyFacet<Counter>(() => Promise.reject(new Error('offline')), ['add', 'total'], ['reset']);
    // reset gives its caller no promise, so the failed load is swallowed; total still passes the
    // same failure on.
    expect(c.reset()).toBeUndefined();
    await expect(c.total()).rejects.toThrow('offline');
  });
});

describe("the web platform's facets loaded on first call", () => {
  it('answer every method of their code', async () => {
    const p = webPlatform({ versionName: '1', versionCode: 1 }, () => {});
    const loaded: [string, object][] = [
      ['share', (await import('./share')).webShare()],
      ['media', (await import('./media')).webMedia()],
      ['recorder', (await import('./messaging')).webRecorder()],
      ['signIn', (await import('./signin')).webSignIn()],
      ['payment', (await import('./payment')).webPayment() ?? noPayment],
      ['scanner', (await import('./scanner')).webScanner()],
      ['live', (await import('./live')).webLive()],
    ];
    // Key names are compared in both directions, so a method missing from the lists fails as well
    // as a listed one the module lacks. The facet name labels the failure.
    for (const [facet, code] of loaded)
      expect(Object.keys(p[facet as keyof typeof p]).sort(), facet).toEqual(Object.keys(code).sort());
  });
});
