import { describe, expect, it } from 'vitest';
import { topRoute, visiblePage, useJourneys } from './harness';

const j = useJourneys();

describe('page frame in the browser', () => {
  it('opens an address with a hash over the entry page and goes back with the browser', async () => {
    await j.run(
      'frame-hash',
      {
        hash: '#/pages/city/placelist/placelist?pid=7',
      },
      async (page) => {
        await expect.poll(() => topRoute(page)).toBe('pages/city/placelist/placelist');
        await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
        expect(await page.locator('.page[data-route="pages/index/index"]').count()).toBe(1);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe('pages/index/index');
        await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
        expect(await page.locator('.page[data-route="pages/city/placelist/placelist"]').count()).toBe(0);
      },
    );
  });

  it('opens a page for an address change the app did not make, and steps back from it', async () => {
    await j.run('frame-outside-hash', {}, async (page) => {
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      await page.evaluate(() => (location.hash = '#/pages/city/placelist/placelist?pid=7'));
      await expect.poll(() => topRoute(page)).toBe('pages/city/placelist/placelist');
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      expect(page.url()).not.toContain('about:blank');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(await page.locator('.page[data-route="pages/city/placelist/placelist"]').count()).toBe(0);
    });
  });

  it('opens the same pages again after a reload and steps back through them', async () => {
    await j.run('frame-reload', { hash: '#/pages/city/index/index' }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/city/index/index');
      await page.evaluate(() => (location.hash = '#/pages/city/placelist/placelist?pid=7'));
      // the address changes at once; the app writes the pages into its history entry when it opens the page
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      await page.reload();
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      expect(
        await page.locator('.page[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route)),
      ).toEqual(['pages/index/index', 'pages/city/index/index', 'pages/city/placelist/placelist']);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/city/index/index');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    });
  });
});
