import { describe, expect, it, vi } from 'vitest';
import { lazyFacet } from './lazy';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  let sum = 0;
  return {
    add: async (n) => (sum += n),
    total: async () => sum,
  };
}

describe('a facet loaded on its first call', () => {
  it('loads nothing until called, then once, and every call reaches the one instance', async () => {
    const load = vi.fn(async () => counter());
    const c = lazyFacet<Counter>(load, ['add', 'total']);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([c.add(2), c.add(3)]);
    expect(await c.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and loads again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(counter());
    const c = lazyFacet<Counter>(load, ['add', 'total']);
    await expect(c.add(1)).rejects.toThrow('offline');
    expect(await c.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
