/*
 * Drives the app in a browser through its city pages. Choosing a sub-site must bring back the home
 * page, send the index request under that sub-site's path and store the choice in localStorage.
 * openCityPage walks from home to the city list, watchRequests collects request paths, and stored
 * reads the saved keys once the home page is back. The watcher has to be attached before the click
 * that chooses, because it sees nothing sent earlier. The last test stands apart and checks a
 * guest's discover page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage, useJourneys } from './harness';

const j = useJourneys();

const CITY = 'pages/city/index/index';
const REGION = 'pages/city/placelist/placelist';
const HOME = 'pages/index/index';

/** Endpoint paths of the app's requests, with the sub-site part of their address. */
function watchRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests go out, so callers poll it
  // instead of reading it once straight after a click.
  const seen: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    // Matching on the path alone drops the query but keeps the sub-site prefix: a request to
    // /12/public/app/index.aspx is recorded exactly so.
    if (/\/public\/app\//.test(p)) seen.push(p);
  });
  return seen;
}

/**
 * Returns the raw strings in the order of the keys. The app stores JSON, so 12 comes back as "12"
 * with its quotes, and a key that was never set gives null.
 */
const stored = (page: Page) =>
  page.evaluate(() => ['pubSubid', 'pubWebname', 'pubPlaceid'].map((k) => localStorage.getItem(k)));

const texts = async (loc: ReturnType<Page['locator']>) => (await loc.allTextContents()).map((t) => t.trim());

/** From the home page's city button to the city page (by its address while the button lacks its class). */
async function openCityPage(page: Page) {
  await expect.poll(() => visiblePage(page, HOME).isVisible()).toBe(true);
  const button = visiblePage(page, HOME).locator('.home-city');
  if (await button.count()) await button.click();
  else {
    console.warn('home page has no .home-city button yet: opening the city page by its address');
    // Going straight to the address would change only the hash, which the browser treats as a move
    // within the same document. Passing through about:blank makes it load the app anew.
    await page.goto('about:blank');
    await page.goto(`${j.url}/#/${CITY}`);
  }
  await expect.poll(() => topRoute(page)).toBe(CITY);
  // The route can change before the list is drawn, so callers get the page only once a region is
  // there to click.
  await visiblePage(page, CITY).locator('.city__region').first().waitFor();
}

describe('city switching', () => {
  it('chooses a hot city from the home page: the home page reloads at the sub-site address', async () => {
    await j.run('city-hot', {}, async (page) => {
      await openCityPage(page);
      const city = visiblePage(page, CITY);
      await expect.poll(() => texts(city.locator('.city__chip'))).toContain('杭州');
      expect(await city.locator('.van-index-anchor').allTextContents()).toEqual([
        'ABCFG',
        'HJL',
        'MNQS',
        'TXYZ',
      ]);
      await shot(page, 'city-index');

      // the index jumps to a group further down
      const zhejiang = city.locator('[data-group="TXYZ"] .city__region', { hasText: '浙江' });
      // The two bounds lie apart on purpose of the check: the row must start below 844 and end
      // above 780, so a shift of a few pixels cannot pass for a jump.
      expect(await zhejiang.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(844);
      await city.locator('.van-index-bar__index[data-index="TXYZ"]').click();
      await expect.poll(() => zhejiang.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(780);
      await city.locator('.van-index-bar__index[data-index="ABCFG"]').click();

      // Attached only now, so the index request of the home page's first load is not counted.
      const seen = watchRequests(page);
      await city.locator('.city__chip', { hasText: '杭州' }).click();
      await expect.poll(() => topRoute(page)).toBe(HOME);
      // A single page in the DOM shows that the city page was cleared away and not left lying
      // under a new home page.
      expect(await page.locator('.page').count()).toBe(1);
      await expect
        .poll(() => seen.filter((p) => p === '/12/public/app/index.aspx').length)
        .toBeGreaterThan(0);
      // Checked after the sub-site's own request has been seen: no index request may have gone to
      // another prefix, such as the one used before the choice.
      expect(seen.filter((p) => p.endsWith('/index.aspx') && p !== '/12/public/app/index.aspx')).toEqual([]);
      expect(await stored(page)).toEqual(['"12"', '"杭州人才网"', '"3301"']);
    });
  });

  it('chooses a sub-site on the region page, and "全国" stores the whole country', async () => {
    await j.run('city-region', {}, async (page) => {
      await openCityPage(page);
      await visiblePage(page, CITY).locator('.city__region', { hasText: '江苏' }).click();
      await expect.poll(() => topRoute(page)).toBe(REGION);
      expect(await page.evaluate(() => location.hash)).toBe(`#/${REGION}?pid=32`);
      const region = visiblePage(page, REGION);
      await expect.poll(() => texts(region.locator('.placelist__chip'))).toEqual(['南京', '苏州', '无锡']);
      await shot(page, 'city-placelist');

      const seen = watchRequests(page);
      await region.locator('.placelist__chip', { hasText: '苏州' }).click();
      await expect.poll(() => topRoute(page)).toBe(HOME);
      await expect.poll(() => seen.includes('/7/public/app/index.aspx')).toBe(true);
      expect(await stored(page)).toEqual(['"7"', '"苏州人才网"', '"3205"']);

      await openCityPage(page);
      // A second list starts empty, so only requests that follow the choice of the whole country
      // can satisfy the poll below. The first listener keeps filling its own list.
      const seenCountry = watchRequests(page);
      await visiblePage(page, CITY).locator('.city__chip', { hasText: '全国' }).click();
      await expect.poll(() => topRoute(page)).toBe(HOME);
      await expect.poll(() => seenCountry.includes('/0/public/app/index.aspx')).toBe(true);
      // The whole country has no place id: the key holds an empty JSON string, two quote
      // characters, and not null.
      expect(await stored(page)).toEqual(['"0"', '"Qirato招聘"', '""']);
    });
  });

  it('shows the discover page of a guest', async () => {
    await j.run('discover', { hash: '#/pages/all/index/index' }, async (page) => {
      const discover = visiblePage(page, 'pages/all/index/index');
      await expect
        .poll(() => discover.locator('.discover__title').allTextContents())
        .toEqual(['求职服务', '招聘服务', '更多服务']);
      // every picture loaded from the static host
      await expect
        .poll(() =>
          discover
            .locator('.discover__pic')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      await shot(page, 'discover-guest');
      await discover.locator('.discover__item', { hasText: '猎头招聘' }).click();
      await expect.poll(() => topRoute(page)).toBe('pages/headhunt/index/index');
    });
  });
});
