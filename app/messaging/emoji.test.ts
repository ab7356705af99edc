/*
 * Checks the emoji table's page sizes and count of distinct codes, and that chat text is escaped
 * while known bracketed words become pictures.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_CODES, chatTextHtml, emojiPages } from './emoji';
import { staticurl } from '../server/addresses';

const pic = (file: string) => `<img class="chat-emoji" src="${staticurl()}/images/emoji/${file}" alt="">`;

describe('emoji', () => {
  it('has 90 codes in pages of 24, 24, 24 and 18, 81 of them different', () => {
    expect(emojiPages().map((p) => p.length)).toEqual([24, 24, 24, 18]);
    expect(new Set(EMOJI_CODES).size).toBe(81);
    // Page 3, slot 17 is table index 3 × 24 + 17 = 89, the last of 90; file names start at 100,
    // hence 189.png.
    expect(emojiPages()[3][17]).toEqual({ url: '189.png', alt: '[ok]' });
  });

  it.each([
    ['[微笑]', pic('100.png')],
    ['a[汗]b', `a${pic('117.png')}b`],
    ['[难过][什么]', pic('115.png') + pic('145.png')],
    ['[图片消息]', '[图片消息]'],
    ['[微(笑]', '[微(笑]'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['"[微笑]"&', `&quot;${pic('100.png')}&quot;&amp;`],
  ])('shows %s as text with emoji pictures', (input, html) => {
    expect(chatTextHtml(input)).toBe(html);
  });
});
