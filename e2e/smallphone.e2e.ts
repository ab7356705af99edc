/*
 * Checks search heads, the account tab and the job channel at 320x568 or 568x320 for controls that
 * can be seen and tapped. openAt comes first in each test and loads the route afresh at the wanted
 * size; the measuring helpers then read the settled layout. reach and cut look only within the
 * visible page, while sideways judges the document as a whole. The account test also changes the
 * name on the server before the page is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { protocolPost, sampleSession, still, topRoute, visiblePage, useJourneys } from './harness';

// What a 320-pixel-wide phone, or one held sideways, still reaches: every control on the screen,
// its label on one line, nothing pushed past the right edge.

const j = useJourneys();

const SMALL = { width: 320, height: 568 };

/**
 * Returns once the route is on top and the page has settled, so callers can measure straight away.
 * The size is set before loading, which means the page is laid out at that size from the start.
 */
async function openAt(page: Page, route: string, size = SMALL): Promise<void> {
  await page.setViewportSize(size);
  // Going to the same address with another hash would not reload the app, so a blank page in
  // between forces a full start.
  await page.goto('about:blank');
  await page.goto(`${j.url}/#/${route}`);
  // The query is left out of the comparison: pages/a?x=1 waits for pages/a.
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
      // The edges are exact here, so a right edge at 320.2 on a 320-pixel screen already counts as
      // outside.
      const inside = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((x) => Math.round(x.top))).size;
      // contains is true for the element itself as well as for what is inside it. A centre outside
      // the viewport gives no hit, and tapped is then false.
      return { inside, tapped: !!hit && el.contains(hit), lines };
    });
}

const sideways = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth > innerWidth);

describe('search heads on a small phone', () => {
  // Each row gives a route and the control at the end of its search head, and both appear in the
  // test's name.
  it.each([
    ['pages/exam/index/index', '.list-search-head__cancel'],
    ['pages/all/live/index/index', '.list-search-head__cancel'],
    ['pages/online/index/index', '.fair-search__go'],
  ])('%s: %s stays on the screen, tappable, on one line', async (route, selector) => {
    await j.run(`small ${route}`, {}, async (page) => {
      await openAt(page, route);
      // The three results are compared as one object, so a failure shows which of them differs.
      expect(await reach(page, route, selector)).toEqual({ inside: true, tapped: true, lines: 1 });
      expect(await sideways(page)).toBe(false);
    });
  });
});

const post = (path: string, fields: Record<string, string>) => protocolPost(j.url, path, fields);

/** Text the element cuts off: wider or taller than the box that shows it. */
const cut = (page: Page, route: string, selector: string) =>
  visiblePage(page, route)
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);

describe('the account tab on a small phone', () => {
  it('a ten-character name and the whole line under it are shown, not cut to a surname', async () => {
    const seeker = await sampleSession(j.url, 'person');
    // The present record is fetched first so that setbasic can be sent all its fields with only
    // the name changed.
    const basic = (await post('/person/resbasic.aspx', { action: 'getbasic', perticket: seeker.perticket }))
      .data as Record<string, unknown>;
    // A form post takes strings, so a field that is an object is reduced to its id: { id: '5' }
    // becomes '5', and the number 3 becomes '3'.
    const fields = Object.fromEntries(
      Object.entries(basic).map(([k, v]) => [
        k,
        v && typeof v === 'object' ? String((v as { id: string }).id) : String(v),
      ]),
    );
    const NAME = '欧阳诸葛慕容司马长青';
    // perticket and realname follow the spread and so win over fields of the same name. The save
    // has to succeed before the page opens, as the page is expected to show the new name.
    expect(
      await post('/person/resbasic.aspx', {
        action: 'setbasic',
        ...fields,
        perticket: seeker.perticket,
        realname: NAME,
      }),
    ).toMatchObject({ status: 1 });
    const ACCOUNT = 'pages/account/index/index';
    await j.run('small account', { storage: seeker }, async (page) => {
      await openAt(page, ACCOUNT);
      const head = visiblePage(page, ACCOUNT).locator('.account-head__username');
      // textContent is complete even where styling clips it, so this shows only that the name has
      // arrived. Whether it fits is measured next.
      await expect.poll(() => head.textContent()).toBe(NAME);
      expect(await cut(page, ACCOUNT, '.account-head__username')).toBe(false);
      expect(await visiblePage(page, ACCOUNT).locator('.account-head__subtext').textContent()).toContain(
        '杭州',
      );
      expect(await cut(page, ACCOUNT, '.account-head__subtext')).toBe(false);
      expect(await reach(page, ACCOUNT, '.account-head__badge')).toMatchObject({
        inside: true,
        tapped: true,
      });
    });
  });
});

describe('the job channel held sideways', () => {
  const SIDEWAYS = { width: 568, height: 320 };
  const JOBS = 'pages/jobs/index/index';

  it('the list has room between the header and the tab bar, and its first card is tappable', async () => {
    await j.run('sideways channel', {}, async (page) => {
      await openAt(page, JOBS, SIDEWAYS);
      const jobs = visiblePage(page, JOBS);
      await jobs.locator('.channel-job').first().waitFor();
      // All the boxes are read in one call, so they come from the same moment of layout.
      const room = await jobs.evaluate((el) => {
        const list = el.querySelector('.channel-list')!.getBoundingClientRect();
        // The document can hold more than one tab bar, and one that is not displayed has a height
        // of 0 and is passed over.
        const bar = [...document.querySelectorAll('.tabbar')]
          .map((b) => b.getBoundingClientRect())
          .find((r) => r.height > 0)!;
        const card = el.querySelector('.channel-job')!.getBoundingClientRect();
        // The probe sits 20 pixels below the card's top and not at its centre, so a card whose
        // lower part runs under the tab bar still passes.
        const hit = document.elementFromPoint(card.left + card.width / 2, card.top + 20);
        return {
          listEndsAboveBar: list.bottom <= bar.top,
          listHeight: list.height > 60,
          cardTapped: !!hit && !!hit.closest('.channel-job'),
        };
      });
      expect(room).toEqual({ listEndsAboveBar: true, listHeight: true, cardTapped: true });
    });
  });

  it('the 筛选 panel keeps 重置 and 确定 on the screen, and 确定 closes it', async () => {
    await j.run('sideways more panel', {}, async (page) => {
      await openAt(page, JOBS, SIDEWAYS);
      const jobs = visiblePage(page, JOBS);
      await jobs.locator('.filter-bar__entry', { hasText: '筛选' }).click();
      await jobs.locator('.more-panel__confirm').waitFor();
      await still(page);
      for (const button of ['.more-panel__reset', '.more-panel__confirm'])
        expect(await reach(page, JOBS, button)).toEqual({ inside: true, tapped: true, lines: 1 });
      await jobs.locator('.more-panel__confirm').click();
      // The panel has to leave the document; one that was merely hidden would still be counted.
      await expect.poll(() => jobs.locator('.more-panel').count()).toBe(0);
    });
  });
});
