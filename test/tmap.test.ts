/*
 * Checks the map page's script in two layers. The first calls its pure functions directly: reading
 * a query value, splitting coordinates, building the geocoder address and reading its reply. The
 * second runs `start` on the page's real markup with a fake window, a fake map library and a fake
 * loader, and compares the outcome it resolves to ('map', 'empty' or 'card') with what was drawn,
 * fetched and shown. The markup comes from disk by a relative path, so the tests must run from the
 * project's root.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS, coordinates, geocodedPoint, geocoderUrl, queryValue, start } from '../hybrid/html/tmap.js';

const PAGE = 'http://static.test/html/tmap.html';

describe('map page: reading its address', () => {
  // An absent key and an empty value both give '', while null is kept for a value that cannot be
  // decoded: '%E6%9D' is two bytes of a three-byte UTF-8 character. `start` relies on that
  // difference to show its error card.
  it.each([
    ['first key', '?tk=k1&mapid=1,2', 'tk', 'k1'],
    ['a later key', '?tk=k1&mapid=1,2&name=n', 'mapid', '1,2'],
    ['a key inside another name', '?xtk=bad&tk=good', 'tk', 'good'],
    ['only inside another name', '?xtk=bad', 'tk', ''],
    ['the first of two', '?name=a&name=b', 'name', 'a'],
    ['a missing key', '?tk=k1', 'address', ''],
    ['no query', '', 'tk', ''],
    ['an empty value', '?tk=&name=x', 'tk', ''],
    ['the fragment cut off', '?name=abc#frag', 'name', 'abc'],
    ['UTF-8 escapes', '?name=%E6%9D%AD%E5%B7%9E', 'name', '杭州'],
    ['raw Chinese', '?address=杭州市西湖区', 'address', '杭州市西湖区'],
    ['a plus kept', '?name=A+B', 'name', 'A+B'],
    ['reserved escapes decoded', '?name=a%26b%3Dc%2Bd%23e', 'name', 'a&b=c+d#e'],
    ['invalid escape', '?name=%E6%9D', 'name', null],
  ])('%s', (_n, query, key, value) => {
    expect(queryValue(PAGE + query, key)).toBe(value);
  });

  // The text is split at commas and the first two parts count, so 'a,b,c' gives a and b. An empty
  // longitude makes the result null, but an empty latitude does not: '120.1,' still yields a point
  // with lat ''. The parts stay strings and are not checked to be numbers.
  it.each([
    ['116.397,39.909', { lon: '116.397', lat: '39.909' }],
    ['a,b,c', { lon: 'a', lat: 'b' }],
    ['120.1,', { lon: '120.1', lat: '' }],
    ['', null],
    ['116.397', null],
    [',39.9', null],
    [',39.9,116.3', null],
  ])('takes coordinates from mapid %j', (mapid, point) => {
    expect(coordinates(mapid)).toEqual(point);
  });

  // Both inputs carry characters that would break out of their place if joined in raw: the quotes
  // and backslash would end the JSON string, and '&tk=evil' would add a second key. `getAll` shows
  // there is exactly one tk, with its own '&' intact.
  it('escapes an address with quotes and backslashes inside ds', () => {
    const address = '杭州市"西湖"区\\文三路 90号&tk=evil';
    const url = new URL(geocoderUrl('https://geo.test/geocoder', address, 'k&y'));
    expect(url.pathname).toBe('/geocoder');
    expect(JSON.parse(url.searchParams.get('ds')!)).toEqual({ keyWord: address });
    expect(url.searchParams.getAll('tk')).toEqual(['k&y']);
  });

  // Status is accepted as '0' or 0, and coordinates given as numbers come out as strings, the same
  // form `coordinates` returns. A refusing status gives null even when a location comes with it.
  it.each([
    [
      { status: '0', location: { lon: 120.1, lat: 30.2 } },
      { lon: '120.1', lat: '30.2' },
    ],
    [
      { status: 0, location: { lon: '120.1', lat: '30.2' } },
      { lon: '120.1', lat: '30.2' },
    ],
    [{ status: '101', location: { lon: 1, lat: 2 } }, null],
    [{ status: '0' }, null],
    ['not json', null],
    [null, null],
  ])('reads geocoder reply %j', (reply, point) => {
    expect(geocodedPoint(reply)).toEqual(point);
  });
});

// The page's own markup, without its start script.
const body = readFileSync('hybrid/html/tmap.html', 'utf8')
  .replace(/^[\s\S]*<body>/, '')
  .replace(/<script[\s\S]*$/, '');

function fakeT() {
  const calls: unknown[][] = [];
  class Rec {
    constructor(...args: unknown[]) {
      calls.push([this.constructor.name, ...args]);
    }
  }
  class Map extends Rec {
    centerAndZoom(...a: unknown[]) {
      calls.push(['centerAndZoom', ...a]);
    }
    addOverLay(...a: unknown[]) {
      calls.push(['addOverLay', ...a]);
    }
  }
  class LngLat extends Rec {}
  class Icon extends Rec {}
  class Point extends Rec {}
  class Marker extends Rec {}
  return { T: { Map, LngLat, Icon, Point, Marker }, calls };
}

/**
 * Resets the document to the page's markup and an empty title, then builds the window `start`
 * receives. Without `opts.geocoder` the fake fetch replies with status '101', which geocodedPoint
 * turns into null.
 */
function pageWindow(query: string, opts: { T?: unknown; geocoder?: unknown } = {}) {
  document.body.innerHTML = body;
  document.title = '';
  const fetch = vi.fn(async () => new Response(JSON.stringify(opts.geocoder ?? { status: '101' })));
  const win = {
    document,
    location: { href: PAGE + query, origin: 'http://static.test' },
    fetch,
    T: undefined as unknown,
  };
  // The library appears on the window when the loader runs, not before, so a `start` that draws
  // has to wait for it. Leaving `opts.T` out makes the loader resolve to false, as for a service
  // that cannot be reached.
  const load = vi.fn(async () => {
    win.T = opts.T;
    return opts.T !== undefined;
  });
  return { win: win as unknown as Window, fetch, load };
}

const card = () => document.getElementById('card')!;
const text = (id: string) => document.getElementById(id)!.textContent;

describe('map page: start', () => {
  // The spies are set while the describe body runs, so they are in place before its first test.
  // The page must write nothing to the console, where a key or an address could end up.
  const quiet = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
    vi.spyOn(console, m as 'log').mockImplementation(() => {}),
  );
  afterEach(() => {
    for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
  });

  it('centres the map on the coordinates at zoom 17 with one marker, without geocoding', async () => {
    const { T, calls } = fakeT();
    const p = pageWindow('?tk=secret1&mapid=116.397,39.909&name=甲公司&address=北京', { T });
    expect(await start(p.win, p.load)).toBe('map');
    expect(p.load).toHaveBeenCalledWith(document, `${SETTINGS.script}secret1`, SETTINGS.scriptTimeout);
    expect(p.fetch).not.toHaveBeenCalled();
    expect(document.title).toBe('甲公司');
    // The whole log is compared, so order and number count. There is a single LngLat entry
    // although both centerAndZoom and Marker take one: the same point serves for both. The two
    // Point entries precede Icon because they are its size and anchor.
    expect(calls).toEqual([
      ['Map', 'mapDiv', { projection: 'EPSG:4326' }],
      ['LngLat', '116.397', '39.909'],
      ['centerAndZoom', expect.any(T.LngLat), 17],
      ['Point', 23, 25],
      ['Point', 10, 25],
      [
        'Icon',
        {
          iconUrl: 'http://static.test/images/browse/marker.png',
          iconSize: expect.any(T.Point),
          iconAnchor: expect.any(T.Point),
        },
      ],
      ['Marker', expect.any(T.LngLat), { icon: expect.any(T.Icon) }],
      ['addOverLay', expect.any(T.Marker)],
    ]);
    expect(card().hidden).toBe(true);
  });

  // ',30.2' has a latitude but no longitude, so `coordinates` gives null and the address is used.
  // It must reach the geocoder decoded, as 杭州市, to be escaped once and not twice.
  it('geocodes the address when mapid holds no coordinates', async () => {
    const { T, calls } = fakeT();
    const p = pageWindow('?tk=k2&mapid=,30.2&name=乙&address=%E6%9D%AD%E5%B7%9E%E5%B8%82', {
      T,
      geocoder: { status: 0, location: { lon: 120.15, lat: 30.28 } },
    });
    expect(await start(p.win, p.load)).toBe('map');
    expect(p.fetch).toHaveBeenCalledWith(geocoderUrl(SETTINGS.geocoder, '杭州市', 'k2'));
    // Entry 0 is the Map itself; entry 1 is the point, with the reply's numbers turned into
    // strings.
    expect(calls[1]).toEqual(['LngLat', '120.15', '30.28']);
  });

  it('draws nothing when the service cannot find the address', async () => {
    const { T, calls } = fakeT();
    const p = pageWindow('?tk=k3&mapid=&name=丙&address=nowhere', { T, geocoder: { status: '101' } });
    // 'empty' differs from 'card': the library did load, but with no point not even a Map is
    // constructed, and the card stays hidden.
    expect(await start(p.win, p.load)).toBe('empty');
    expect(calls).toEqual([]);
    expect(card().hidden).toBe(true);
  });

  it.each([
    [
      'without a key',
      '?tk=&mapid=120.1,30.2&name=<b>丁</b>+公司&address=文三路<img src=x onerror=alert(1)>',
      undefined,
    ],
    [
      'when the service cannot be reached',
      '?tk=k4&mapid=120.1,30.2&name=<b>丁</b>+公司&address=文三路<img src=x onerror=alert(1)>',
      undefined,
    ],
  ])('shows the drawn card %s, every value as text', async (_n, query) => {
    const p = pageWindow(query);
    expect(await start(p.win, p.load)).toBe('card');
    // With an empty key the loader is not called at all; with k4 it is called once and reports
    // failure. Both ways end on the same card.
    expect(p.load).toHaveBeenCalledTimes(query.includes('tk=k4') ? 1 : 0);
    expect(card().hidden).toBe(false);
    expect(document.title).toBe('<b>丁</b>+公司');
    expect(text('card-name')).toBe('<b>丁</b>+公司');
    expect(text('card-address')).toBe('文三路<img src=x onerror=alert(1)>');
    expect(text('card-coords')).toBe('经度 120.1，纬度 30.2');
    // Matching text alone would not show that no markup was parsed, so the card is also searched
    // for the elements the values spell out.
    expect(card().querySelector('b, img')).toBeNull();
  });

  // A key, coordinates and a working library are all given, so the undecodable name is the sole
  // reason for the card. It must be noticed before the loader is called.
  it('shows the card and draws no map for a value that is not valid encoding', async () => {
    const { T, calls } = fakeT();
    const p = pageWindow('?tk=k5&mapid=120.1,30.2&name=%E6%9D&address=x', { T });
    expect(await start(p.win, p.load)).toBe('card');
    expect(calls).toEqual([]);
    expect(p.load).not.toHaveBeenCalled();
    expect(text('card-note')).toBe('地址参数有误，无法显示地图');
  });
});
