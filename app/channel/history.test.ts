/*
 * Checks how the stored search history is read, reordered and capped. The pure `withSearch` gets
 * its lists directly, while reading and recording go through storage on a test platform created
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { readHistory, recordSearch, withSearch } from './history';

describe('search history', () => {
  let tp: ReturnType<typeof createTestPlatform>;
  beforeEach(() => {
    tp = createTestPlatform();
    setPlatform(tp.platform);
  });

  it.each([
    ['absent', undefined, []],
    ['blanked by 删除全部', '', []],
    ['not a list', { a: 1 }, []],
    ['a list with blanks and numbers', ['会计', '', 12, null], ['会计', '12']],
  ])('reads a key that is %s', (_n, value, expected) => {
    // The absent case leaves the key unset, which keeps it distinct from the stored "" of the next
    // row.
    if (value !== undefined) tp.platform.storage.set('jobsearchkey', value);
    expect(readHistory('jobsearchkey')).toEqual(expected);
  });

  // For 'a,b' on ['x', 'a', 'b'] the head is 'a', so that entry goes and 'b' stays. An old 'a,b'
  // never equals its own head, hence the duplicate row.
  it.each([
    ['a new text goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known text moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an empty text changes nothing', ['a', 'b'], '', ['a', 'b']],
    ['a text with a comma removes its part before the comma', ['x', 'a', 'b'], 'a,b', ['a,b', 'x', 'b']],
    ['only the first comma counts', ['a', 'a,b', 'b,c'], 'a,b,c', ['a,b,c', 'a,b', 'b,c']],
    ['the same text with a comma stands twice', ['a,b'], 'a,b', ['a,b', 'a,b']],
    ['a leading comma removes nothing', ['a', 'b'], ',a', [',a', 'a', 'b']],
  ])('%s', (_n, list, text, expected) => {
    expect(withSearch(list, text)).toEqual(expected);
  });

  it('starts a fresh list after 删除全部 and keeps the newest 50', () => {
    tp.platform.storage.set('comsearchkey', '');
    expect(recordSearch('comsearchkey', '科技')).toEqual(['科技']);
    const many = Array.from({ length: 60 }, (_, i) => `t${i}`);
    tp.platform.storage.set('comsearchkey', many);
    const kept = recordSearch('comsearchkey', 'new');
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe('new');
    // 'new' and t0 to t59 make 61 entries; the cut at 50 leaves 'new' and t0 to t48.
    expect(kept[49]).toBe('t48');
  });
});
