import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { still, topRoute, visiblePage, useJourneys } from './harness';

// What a 320-pixel-wide phone, or one held sideways, still reaches: every control on the screen,
// its label on one line, nothing pushed past the right edge.

const j = useJourneys();

const SMALL = { width: 320, height: 568 };

async function openAt(page: Page, route: string, size = SMALL): Promise<void> {
  await page.setViewportSize(size);
  await page.goto('about:blank');
  await page.goto(`${j.url}/#/${route}`);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
  await still(page);
}

/**
 * Where `selector` (the first visible match on the visible page) stands: inside the screen, the
 * element a tap at its centre reaches, and its text on one line.
 */
async function reach(page: Page, route: string, selector: string) {
  return visiblePage(page, route)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const inside = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((x) => Math.round(x.top))).size;
      return { inside, tapped: !!hit && el.contains(hit), lines };
    });
}

const sideways = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth > innerWidth);

describe('search heads on a small phone', () => {
  it.each([
    ['pages/exam/index/index', '.list-search-head__cancel'],
    ['pages/all/live/index/index', '.list-search-head__cancel'],
    ['pages/online/index/index', '.fair-search__go'],
  ])('%s: %s stays on the screen, tappable, on one line', async (route, selector) => {
    await j.run(`small ${route}`, {}, async (page) => {
      await openAt(page, route);
      expect(await reach(page, route, selector)).toEqual({ inside: true, tapped: true, lines: 1 });
      expect(await sideways(page)).toBe(false);
    });
  });
});
