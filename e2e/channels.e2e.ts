/*
 * Takes the full-time job channel through a whole visit: keyword search, place filter, paging to
 * the end and opening ticked jobs. Further tests check the tab strip of the channels, the return
 * from a job to the same place in the list, and the contrast of the hot keyword ranks. The list
 * mounts only part of its rows, so the helpers count by row index, and a card deep in the list is
 * found by that index too. Within the long journey each step builds on the search and filters left
 * by the one before, so its order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { still, shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';
const JOBS = 'pages/jobs/index/index';

const j = useJourneys();

const channel = (page: Page) => visiblePage(page, JOBS);
// The list keeps only the rows around the screen mounted: count by the last row's place.
const cardCount = (page: Page) =>
  channel(page)
    .locator('.virtual-list__row')
    .evaluateAll((rows) => Math.max(0, ...rows.map((r) => Number((r as HTMLElement).dataset.index) + 1)));
/**
 * Names come from the mounted cards only; for a long list this is a part of the result, while
 * `cardCount` tells how far the list reaches.
 */
const names = (page: Page) => channel(page).locator('.job-card__name').allTextContents();

/**
 * `fill` replaces the old text, and an empty string searches for everything. The job channel has
 * to be the visible page.
 */
async function search(page: Page, text: string) {
  const input = channel(page).locator('.channel-head__input');
  await input.fill(text);
  await input.press('Enter');
}

/** Scrolls the list box the way a finger does: through the cards above the end, then to it. */
async function scrollListToEnd(list: Locator) {
  // The first jump stops 300 pixels short of the end: a height of 2000 in a box of 600 gives 1100,
  // where the end is 1400. A list too short for that stays at 0.
  const [height, client] = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  await list.evaluate((el, to) => (el.scrollTop = to), Math.max(0, height - client - 300));
  await still(list.page());
  // `scrollHeight` is read afresh, since rows mounted after the first jump may have changed the
  // height.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

describe('job channels in the browser', () => {
  it('searches from the home page, filters by place, pages to the end and opens ticked jobs', async () => {
    await j.run('channels-journey', {}, async (page) => {
      // A hot keyword of the home page opens the full-time channel with it.
      const home = visiblePage(page, HOME);
      const key = home.locator('.home-search__key').first();
      await expect.poll(() => key.textContent().then((t) => t?.trim())).toBe('Java开发');
      await key.click();
      await expect.poll(() => topRoute(page)).toBe(JOBS);
      const c = channel(page);
      await expect.poll(() => c.locator('.channel-head__input').inputValue()).toBe('Java开发');
      await expect.poll(() => names(page)).toEqual(['Java开发工程师']);
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('搜索到1条结果');

      // The search panel: a new search stands first in the history.
      await c.locator('.channel-head__input').click();
      await expect.poll(() => c.locator('.hot-key').count()).toBeGreaterThan(3);
      await search(page, '工程师');
      // The panel has to be gone before the field is clicked again, as that click is meant to open
      // it anew with the new history.
      await expect.poll(() => c.locator('.search-panel').count()).toBe(0);
      await expect.poll(() => cardCount(page)).toBe(6);
      await c.locator('.channel-head__input').click();
      await expect
        .poll(() => c.locator('.search-history .search-chip__text').first().textContent())
        .toBe('工程师');
      await page.waitForLoadState('networkidle');
      await shot(page, 'channels-search-panel');

      // Everything, then the jobs of Hangzhou by the place panel.
      await c.locator('.channel-head__clear').click();
      await search(page, '');
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('搜索到56条结果');
      await c.locator('.filter-bar__entry[data-key="place"]').click();
      await c.locator('.cascade__col--left .cascade__item', { hasText: '浙江省' }).click();
      await c.locator('.cascade__col--centre .cascade__item', { hasText: '杭州市' }).click();
      // The third column is filled by the choice of the city; waiting for its entries keeps the
      // picture from showing a half-filled panel.
      await expect.poll(() => c.locator('.cascade__col--right .cascade__item').count()).toBeGreaterThan(5);
      await still(page);
      await shot(page, 'channels-place-panel');
      // The entry for the whole city closes the panel by itself, and the bar then shows the city's
      // name instead of this entry's text.
      await c.locator('.cascade__col--right .cascade__item', { hasText: '全杭州' }).click();
      await expect.poll(() => c.locator('.filter-panel').count()).toBe(0);
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('搜索到19条结果');
      await expect.poll(() => c.locator('.filter-bar__label').first().textContent()).toBe('杭州市');
      await expect.poll(() => cardCount(page)).toBe(10);
      await page.waitForLoadState('networkidle');
      await shot(page, 'channels-result');

      // The more panel, looked at and left by the shade.
      await c.locator('.filter-bar__entry[data-key="more"]').click();
      await still(page);
      await shot(page, 'channels-more-panel');
      // A click without a position would go to the middle of the shade, where the panel may lie
      // over it.
      await c.locator('.filter-shade').click({ position: { x: 200, y: 700 } });
      await expect.poll(() => c.locator('.filter-panel').count()).toBe(0);

      // Down to the end line.
      const list = c.locator('.channel-list');
      const end = c.locator('.list-state--end');
      // Five rounds at most, so a list that never ends fails the test instead of looping on. With
      // 19 jobs, ten come first and one round brings the other nine.
      for (let i = 0; i < 5 && !(await end.isVisible()); i++) {
        const before = await cardCount(page);
        await scrollListToEnd(list);
        // Either sign of progress will do: more rows, or the end line when nothing is left to
        // load.
        await expect.poll(async () => (await cardCount(page)) > before || (await end.isVisible())).toBe(true);
      }
      await expect.poll(() => end.textContent()).toBe('- 没有更多了 -');
      // Indexes start at 0, so a last row with index 18 counts as 19.
      expect(await cardCount(page)).toBe(19);
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('第2/2页');

      // Two ticked jobs go to the batch viewer.
      const card = (i: number) => c.locator(`.virtual-list__row[data-index="${i}"] .channel-job`);
      // Rows 17 and 18 are the last two of the 19, mounted because the list stands at its end.
      const ids = [
        await card(17).locator('.job-card').getAttribute('data-jobid'),
        await card(18).locator('.job-card').getAttribute('data-jobid'),
      ];
      await card(17).locator('.channel-job__tick').click();
      await card(18).locator('.channel-job__tick').click();
      await expect.poll(() => c.locator('.channel-select__num').textContent()).toBe('已选(2)');
      await shot(page, 'channels-selection');
      await c.locator('.channel-select__open').click();
      await expect.poll(() => topRoute(page)).toBe('pages/browses/jobdetail/jobdetail');
      const hash = await page.evaluate(() => decodeURIComponent(location.hash));
      expect(hash).toContain(`param=${ids.join(',')}`);
    });
  });
});

describe('the search panel', () => {
  it('opens every channel with its own tab in full view on the strip', async () => {
    const CHANNELS = [
      ['pages/jobs/index/index', '职位'],
      ['pages/qiye/index/index', '企业'],
      ['pages/jianli/index/index', '简历'],
      ['pages/headhunt/index/index', '猎聘'],
      ['pages/quick/index/index', '零工职位'],
      ['pages/quick/resume/resume', '零工简历'],
      ['pages/lanling/index/index', '蓝领'],
      ['pages/campus/index/index', '校招'],
      ['pages/jianzhi/index/index', '兼职'],
    ];
    await j.run('channel-tab-in-view', {}, async (page) => {
      for (const [route, name] of CHANNELS) {
        // Setting the hash changes the route without loading the page again. The callback runs in
        // the browser, so the route is handed over as an argument.
        await page.evaluate((r) => (location.hash = `#/${r}`), route);
        const strip = visiblePage(page, route).locator('.channel-tabs');
        const on = strip.locator('.channel-tabs__item--on');
        await expect.poll(() => on.textContent()).toBe(name);
        await still(page);
        const [s, t] = [await strip.boundingBox(), await on.boundingBox()];
        // The tab must lie wholly inside the strip: in a strip from 0 to 375, a tab at 340 that is
        // 60 wide ends at 400 and gives `right: false`. The name stands on both sides so that a
        // failure tells which channel it was.
        expect({ name, left: t!.x >= s!.x, right: t!.x + t!.width <= s!.x + s!.width }).toEqual({
          name,
          left: true,
          right: true,
        });
      }
    });
  });

  it('comes back from a job to the place in the list it was opened from, the filter bar as left', async () => {
    await j.run('channel-back-in-place', { hash: `#/${JOBS}` }, async (page) => {
      const c = channel(page);
      const list = c.locator('.channel-list');
      await expect.poll(() => cardCount(page)).toBeGreaterThan(5);
      // Together with the jump to 700 below these are three moves downwards, each left to settle,
      // after which the filter bar is expected to be hidden.
      for (const y of [200, 450]) {
        await list.evaluate((el, to) => (el.scrollTop = to), y);
        await still(page);
      }
      await list.evaluate((el) => (el.scrollTop = 700));
      await still(page);
      await expect.poll(() => c.locator('.channel-filterbar--hidden').count()).toBe(1);
      // where the list stood at the tap on a card half in view, which brings it in first
      const at = list.evaluate(
        (el) =>
          new Promise<number>((r) => addEventListener('pointerdown', () => r(el.scrollTop), { once: true })),
      );
      // The sixth of the mounted cards, not the sixth job of the list.
      await c.locator('.job-card__name').nth(5).click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/jobdetail/jobdetail');
      const y = await at;
      expect(y).toBeGreaterThan(0);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(JOBS);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(y);
      await still(page);
      expect(await c.locator('.channel-filterbar--hidden').count()).toBe(1);
    });
  });

  it('draws every rank of the hot keywords readably', async () => {
    await j.run('hot-key-ranks', { hash: `#/${JOBS}` }, async (page) => {
      await channel(page).locator('.channel-head__input').click();
      const ranks = channel(page).locator('.hot-key__no');
      await expect.poll(() => ranks.count()).toBeGreaterThanOrEqual(3);
      // one digit each, too short for axe to judge: the contrast on the panel's white, measured
      const ratios = await ranks.evaluateAll((els) =>
        els.map((el) => {
          // The first three numbers of the computed colour are red, green and blue; each is scaled
          // to 0–1 and turned into linear light, as the WCAG contrast formula asks.
          const [r, g, b] = (getComputedStyle(el).color.match(/\d+/g) ?? []).map((c) => {
            const v = Number(c) / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          // White has luminance 1, hence 1.05 on top. Black text gives 1.05 / 0.05 = 21; pure red
          // gives 1.05 / 0.2626, about 4.0, and would fail.
          return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
        }),
      );
      // 4.5 is the WCAG AA minimum for text of normal size.
      for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5);
    });
  });
});
