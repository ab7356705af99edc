/*
 * Checks that cutHtml counts markup towards the limit yet never splits a tag, an entity or a
 * surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { cutHtml } from './htmlcut';

describe('cutHtml', () => {
  // With 94 letters the text is 3 + 94 + 4 = 101 long; 97 are used when the closing tag needs 4 of
  // the 3 left, so it goes whole.
  it.each([
    ['exactly 100 characters shows whole', 'a'.repeat(100), 'a'.repeat(100), false],
    ['101 characters show 100 and "..."', 'a'.repeat(101), `${'a'.repeat(100)}...`, true],
    ['markup counts towards the limit', `<p>${'a'.repeat(93)}</p>`, `<p>${'a'.repeat(93)}</p>`, false],
    ['markup past the limit cuts', `<p>${'a'.repeat(94)}</p>`, `<p>${'a'.repeat(94)}...`, true],
    [
      'a tag across the cut is left out whole',
      `<p>${'a'.repeat(95)}<img src="x.png"></p>`,
      `<p>${'a'.repeat(95)}...`,
      true,
    ],
    ['an entity across the cut is left out whole', `${'a'.repeat(98)}&amp;b`, `${'a'.repeat(98)}...`, true],
    ['a surrogate pair is not split', `${'a'.repeat(99)}😀b`, `${'a'.repeat(99)}...`, true],
  ])('%s', (_name, html, shown, more) => {
    expect(cutHtml(html)).toEqual({ shown, more });
  });

  it('never ends inside a tag', () => {
    const html = `<p style="color:red">${'字'.repeat(60)}</p><p style="color:blue">${'字'.repeat(60)}</p>`;
    const { shown } = cutHtml(html);
    expect(shown.replace(/\.\.\.$/, '')).toMatch(/^(?:[^<]|<[^>]*>)*$/);
    // 100 characters at most, plus the three dots.
    expect(shown.length).toBeLessThanOrEqual(103);
  });
});
