import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { failureShot, launch, openApp, startStandIn, topRoute, visiblePage, type StandIn } from './harness';

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  standIn?.stop();
});

describe('page frame in the browser', () => {
  it('opens an address with a hash over the entry page and goes back with the browser', async () => {
    const { page, context } = await openApp(browser, standIn.url, {
      hash: '#/pages/city/placelist/placelist?pid=7',
    });
    try {
      await expect.poll(() => topRoute(page)).toBe('pages/city/placelist/placelist');
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      expect(await page.locator('.page[data-route="pages/index/index"]').count()).toBe(1);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      expect(await page.locator('.page[data-route="pages/city/placelist/placelist"]').count()).toBe(0);
    } catch (e) {
      await failureShot(page, 'frame-hash');
      throw e;
    } finally {
      await context.close();
    }
  });
});
