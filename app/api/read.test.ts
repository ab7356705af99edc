/*
 * Pins how the reply readers handle absent, null and wrongly typed values: they give a default or
 * drop the entry.
 */
import { describe, expect, it } from 'vitest';
import { num, on, records, text, texts } from './read';

describe('reply readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [12345, '12345'],
    ['北京', '北京'],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('text(%j)', (v, t) => expect(text(v)).toBe(t));

  // Number('') is 0, so without the blank check in `num` the second row would give 0, not 7.
  it.each([
    ['3', 0, 3],
    ['', 7, 7],
    ['x', 0, 0],
    [null, 1, 1],
    [Infinity, 0, 0],
  ])('num(%j, %j)', (v, fb, n) => expect(num(v, fb)).toBe(n));

  it('keeps only records of a list and only texts of a text list', () => {
    // [2] is dropped too: `isRecord` refuses arrays although their typeof is 'object'.
    expect(records([null, 7, 'x', { id: 1 }, [2]], (r) => text(r.id))).toEqual(['1']);
    expect(records('nope', () => 1)).toEqual([]);
    expect(texts(['a', 2, null, {}])).toEqual(['a', '2']);
  });

  it('reads "0"/"1" switches strictly', () => {
    expect([on('1'), on(1), on(true), on('0'), on(0), on(''), on('true')]).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
