/*
 * Checks that returning to a page by its tab resets the page but keeps its element. One journey
 * changes the filters and scroll position of the home page, then the search, selection and scroll
 * positions of the jobs page, and goes back to each by tab to find the starting state. A data
 * attribute written just before leaving tells a reset element from a newly mounted one.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, topRoute, useJourneys, visiblePage } from './harness';

const HOME = 'pages/index/index';
const JOBS = 'pages/jobs/index/index';

const j = useJourneys();

/**
 * The route names the page being left, whose own tab bar is tapped, and the slot picks the target:
 * tapTab(page, HOME, 2) goes to the jobs page and tapTab(page, JOBS, 1) comes back.
 */
async function tapTab(page: Page, route: string, slot: number) {
  await visiblePage(page, route).locator(`.tabbar__item[data-slot="${slot}"]`).click();
}

/**
 * The side is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const scrollOf = (l: Locator, side: 'scrollTop' | 'scrollLeft' = 'scrollTop') =>
  l.evaluate((el, s) => el[s], side);

/** Marks the page's element, so that a later look tells whether it is still the same mount. */
const mark = (l: Locator) => l.evaluate((el) => ((el as HTMLElement).dataset.journey = 'seen'));
const marked = (l: Locator) => l.evaluate((el) => (el as HTMLElement).dataset.journey === 'seen');

describe('tab pages in the browser', () => {
  it('a tab tapped again opens its page as new: home and the jobs channel start over', async () => {
    await j.run('tab-return', {}, async (page) => {
      const home = visiblePage(page, HOME);
      const homeBody = home.locator('.page-body');
      await expect.poll(() => home.locator('.job-card').count()).toBeGreaterThan(0);
      await home.locator('.home-head__kind').nth(1).click();
      await home.locator('.home-tabs__tab').nth(2).click();
      await homeBody.evaluate((el) => (el.scrollTop = 900));
      // Waits until the page has reacted to the scroll, so that there is a changed state to reset.
      await expect.poll(() => home.locator('.home-tabs--scrolled').count()).toBe(1);
      await mark(home);

      await tapTab(page, HOME, 2);
      await expect.poll(() => topRoute(page)).toBe(JOBS);
      const jobs = visiblePage(page, JOBS);
      const list = jobs.locator('.channel-list');
      const strip = jobs.locator('.channel-tabs');
      await jobs.locator('.channel-head__input').fill('会计');
      await jobs.locator('.channel-head__input').press('Enter');
      // Four results show that the search took effect; the 56 expected after the return are the
      // list without it.
      await expect.poll(() => jobs.locator('.channel-count').textContent()).toContain('搜索到4条结果');
      await jobs.locator('.channel-job__tick').first().click();
      await expect.poll(() => jobs.locator('.channel-select').isVisible()).toBe(true);
      await strip.evaluate((el) => (el.scrollLeft = 200));
      await list.evaluate((el) => (el.scrollTop = 300));
      // The browser limits scrollLeft to the width available, so any value above zero is accepted
      // instead of exactly 200.
      await expect.poll(() => scrollOf(strip, 'scrollLeft')).toBeGreaterThan(0);
      await mark(jobs);

      await tapTab(page, JOBS, 1);
      await expect.poll(() => topRoute(page)).toBe(HOME);
      // The mark survives only on the same element, so the values checked next come from a reset
      // and not from a new mount.
      expect(await marked(home)).toBe(true);
      await expect.poll(() => home.locator('.home-head__kind--on').textContent()).toContain('查职位');
      expect(await home.locator('.home-tabs__tab--on').textContent()).toContain('最新');
      await expect.poll(() => scrollOf(homeBody)).toBe(0);
      expect(await home.locator('.home-tabs--scrolled').count()).toBe(0);
      await expect.poll(() => home.locator('.job-card').count()).toBeGreaterThan(0);

      await tapTab(page, HOME, 2);
      await expect.poll(() => topRoute(page)).toBe(JOBS);
      expect(await marked(jobs)).toBe(true);
      expect(await jobs.locator('.channel-head__input').inputValue()).toBe('');
      expect(await jobs.locator('.channel-select').count()).toBe(0);
      await expect.poll(() => jobs.locator('.channel-count').textContent()).toContain('搜索到56条结果');
      await expect.poll(() => scrollOf(strip, 'scrollLeft')).toBe(0);
      expect(await scrollOf(list)).toBe(0);
      await shot(page, 'tab-return-jobs');
    });
  });
});
