/*
 * Checks the address built for the map page's iframe. The first two tests mount the page and read
 * the frame's src. The rest call mapAddress directly with awkward values and read them back with
 * queryValue from tmap.js, so building and parsing are held to the same encoding.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';
import { queryValue } from '../../../hybrid/html/tmap.js';
import { mapAddress } from '../../../app/detail/mapurl';

const MAP = 'pages/browse/commap/commap';

describe('company map page', () => {
  it('shows the map page with the four keys in order and sets the title to the company', async () => {
    const m = await mountPage(MAP, {
      query: { tk: 'k1', mapid: '120.1,30.2', companyname: '青禾科技', address: '杭州市 文三路478号' },
    });
    const frame = m.page().find('iframe');
    const src = frame.attributes('src')!;
    // The comma in mapid stays unescaped, while the name is percent-encoded as UTF-8: %E9%9D%92 is
    // 青, its first character.
    expect(src).toMatch(/\/html\/tmap\.html\?tk=k1&mapid=120\.1,30\.2&name=%E9%9D%92/);
    expect(src.indexOf('&name=')).toBeLessThan(src.indexOf('&address='));
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(m.top().window.title).toBe('青禾科技');
    expect(m.server.requests).toEqual([]);
  });

  it('without mapid or company name it still shows the map page, titled empty', async () => {
    const m = await mountPage(MAP, { query: { address: '上海市浦东新区' } });
    const src = m.page().find('iframe').attributes('src')!;
    expect(queryValue(src, 'mapid')).toBe('');
    expect(queryValue(src, 'address')).toBe('上海市浦东新区');
    expect(m.top().window.title).toBe('');
  });

  it.each([
    ['coordinates', '120.123456,30.283948'],
    ['spaces and percent', '浙江省 杭州市 100%园区'],
    ['plus, slash, question mark', 'A+B/C?D=E'],
    ['a lone surrogate', 'x\ud800y'],
  ])('the map page reads %s back unchanged', (_n, value) => {
    const src = mapAddress('https://s.example', { tk: 'k', mapid: value, name: value, address: value });
    // A lone surrogate has no UTF-8 form and encodeURIComponent throws on it, so U+FFFD is
    // expected in its place. The other rows contain none and pass through replace unchanged.
    const expected = value.replace('\ud800', '\ufffd');
    for (const key of ['mapid', 'name', 'address']) expect(queryValue(src, key)).toBe(expected);
  });

  it('a name with "&" and "#" reaches the map page whole, without ending a value early', () => {
    const src = mapAddress('https://s.example', { tk: 'k', mapid: '', name: 'A&B#1', address: '路1号' });
    // The address follows the name, so a raw "#" in the name would push it into the fragment and
    // lose it.
    expect(queryValue(src, 'address')).toBe('路1号');
    expect(queryValue(src, 'name')).toBe('A&B#1');
  });
});
