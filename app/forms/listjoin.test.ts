/*
 * Covers the helpers that join picked items into form fields, merge pick lists, shorten text for
 * display and turn plain text into HTML.
 */
import { describe, expect, it } from 'vitest';
import { arraytostr, arraytostring, foldPicks, quchong, shortText, texttohtml } from './listjoin';

const a = { id: '1', text: '北京' };
/**
 * The id begins with the other item's id, so a prefix or substring comparison would wrongly take
 * the two for duplicates.
 */
const b = { id: '12', text: '上海,浦东' };

describe('list joiner', () => {
  it('joins ids and texts, empty for no items', () => {
    expect(arraytostring([a, b], 'id')).toBe('1,12');
    expect(arraytostring([a, b], 'text')).toBe('北京,上海,浦东');
    expect(arraytostring([], 'id')).toBe('');
    expect(arraytostring(undefined, 'text')).toBe('');
    expect(foldPicks([a])).toEqual({ id: '1', text: '北京' });
    expect(arraytostr([3, '7', 9])).toBe('3,7,9');
  });

  it('adds a new item once, comparing ids as whole texts', () => {
    expect(quchong([a], [{ id: '1', text: 'x' }])).toEqual([a]);
    expect(quchong([a], [{ id: '12', text: 'y' }])).toEqual([a, { id: '12', text: 'y' }]);
    // An empty text is not nullish, so it gets past the `??` fallback; spreading it yields no
    // items.
    expect(quchong('' as unknown as undefined, [a])).toEqual([a]);
  });

  it.each([
    ['12345678901234', '123456789012...'],
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰'],
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰...'],
  ])('cuts %s for a form', (text, shown) => {
    expect(shortText(text)).toBe(shown);
  });

  it('escapes text before it becomes HTML', () => {
    // Escaping has to come before the line breaks are replaced, or the inserted br tag would
    // itself be escaped.
    expect(texttohtml('<img src=x onerror=alert(1)> & "q"\n第二行')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;<br/>第二行',
    );
    expect(texttohtml(null)).toBe('');
  });
});
