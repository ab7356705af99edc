/*
 * Takes four list channels (companies, brand companies, resumes and headhunted jobs) through a
 * real browser, from the list to the page a card opens. Each test gets its page from the shared
 * `j.run`, which begins at the home page or at the route given in `hash`. Values that arrive late
 * are polled until they match, and one-off reads come after such a wait. Ids read from the cards
 * are looked for again in the address of the page they open. The expected names and counts belong
 * to the sample data, so changing that data means changing them here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { still, shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';
const COMPANIES = 'pages/qiye/index/index';
const BRAND = 'pages/qiye/brand/brand';
const RESUMES = 'pages/jianli/index/index';
const HEADHUNT = 'pages/headhunt/index/index';

const j = useJourneys();

/** A fresh signed-in sample session, as a sign-in leaves its keys. */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Reads whatever matches at that moment without waiting; an empty list gives an empty array, so
 * callers poll it or wait for the cards first.
 */
const texts = (page: Page, route: string, selector: string) =>
  visiblePage(page, route).locator(selector).allTextContents();

describe('headhunting, resume and company channels in the browser', () => {
  it('the home page\'s "查企业" and a hot keyword open the company channel with it', async () => {
    await j.run('channels-more-companies', {}, async (page) => {
      const home = visiblePage(page, HOME);
      await home.locator('.home-head__kind', { hasText: '查企业' }).click();
      // Choosing the kind swaps the hot keywords. The poll waits for the company keyword, because
      // an earlier click could still hit a job keyword.
      const key = home.locator('.home-search__key').first();
      await expect.poll(() => key.textContent().then((t) => t?.trim())).toBe('科技');
      await key.click();
      await expect.poll(() => topRoute(page)).toBe(COMPANIES);
      const c = visiblePage(page, COMPANIES);
      await expect.poll(() => c.locator('.channel-head__input').inputValue()).toBe('科技');
      // This also guards the `every` below, which would be true for an empty array of names.
      await expect.poll(() => c.locator('.company-card').count()).toBeGreaterThan(2);
      const names = await texts(page, COMPANIES, '.company-card__name');
      expect(names.every((n) => n.includes('科技'))).toBe(true);
      // The total must equal the names read from the page, which works only while the whole result
      // is rendered at once.
      await expect
        .poll(() => c.locator('.channel-count').textContent())
        .toContain(`搜索到${names.length}条结果`);
      await page.waitForLoadState('networkidle');
      await shot(page, 'channels-more-companies');

      // The trade panel chooses at once.
      await c.locator('.filter-bar__entry[data-key="trade"]').click();
      await still(page);
      await shot(page, 'channels-more-trade-panel');
      await c.locator('.list-panel__item', { hasText: '互联网/电子商务' }).click();
      // The second label belongs to the trade entry and takes the name of the chosen trade. No
      // confirm button is pressed here, unlike in the more panel.
      await expect.poll(() => c.locator('.filter-bar__label').nth(1).textContent()).toBe('互联网/电子商务');
      // The keyword was never cleared, so keyword and trade narrow the list together.
      await expect.poll(() => texts(page, COMPANIES, '.company-card__name')).toEqual(['青禾科技有限公司']);
    });
  });

  it('the brand companies list at once and a card opens the company', async () => {
    await j.run('channels-more-brand', { hash: `#/${BRAND}` }, async (page) => {
      const c = visiblePage(page, BRAND);
      await expect.poll(() => c.locator('.company-card').count()).toBe(8);
      await expect.poll(() => c.locator('.list-state--end').count()).toBe(0);
      expect(await c.locator('.channel-select').count()).toBe(0);
      await page.waitForLoadState('networkidle');
      await shot(page, 'channels-more-brand');

      // Every option label reads whole, the long company kinds included.
      await c.locator('.filter-bar__entry[data-key="more"]').click();
      await still(page);
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`: 120 in a box of 100 is
      // reported. Returning the labels instead of a count lets a failure name them.
      const cut = await c
        .locator('.more-chip')
        .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
      expect(cut).toEqual([]);
      // A second click on the same entry closes the panel with nothing chosen, so the list below
      // is still the unfiltered one.
      await c.locator('.filter-bar__entry[data-key="more"]').click();
      await still(page);
      // The id has to be read before the click, which leaves the list.
      const comid = await c.locator('.company-card').first().getAttribute('data-comid');
      await c.locator('.company-card__jobs').first().click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/comindex/comindex');
      expect(await page.evaluate(() => location.hash)).toContain(`comid=${comid}`);
    });
  });

  it('an employer searches resumes, ticks two and opens the batch viewer', async () => {
    const keys = await session('company');
    await j.run('channels-more-resumes', { storage: keys, hash: `#/${RESUMES}` }, async (page) => {
      const c = visiblePage(page, RESUMES);
      // The list keeps only the rows around the screen mounted: the last row tells how many came.
      await expect
        .poll(() =>
          c
            .locator('.virtual-list__row')
            .evaluateAll((rows) =>
              Math.max(0, ...rows.map((r) => Number((r as HTMLElement).dataset.index) + 1)),
            ),
        )
        .toBeGreaterThan(0);
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('第1/4页');

      // The employer's own browse history and the resume hot keywords.
      await c.locator('.channel-head__input').click();
      await expect.poll(() => c.locator('.browse-row').count()).toBe(3);
      await expect.poll(() => c.locator('.hot-key').count()).toBe(10);
      await c.locator('.hot-key', { hasText: '会计' }).click();
      // `toEqual` checks the order of the names as well as their presence.
      await expect.poll(() => texts(page, RESUMES, '.resume-card__name')).toEqual(['李女士', '唐女士']);

      // Emptying the field and searching again drops the keyword, so the filter chosen next works
      // on all resumes and not just on the two found above.
      await c.locator('.channel-head__clear').click();
      const input = c.locator('.channel-head__input');
      await input.press('Enter');
      await c.locator('.filter-bar__entry[data-key="more"]').click();
      // The section is picked by its field first, because `hasText` matches any part of a label
      // and would look through the other sections too.
      await c.locator('.more-panel__section[data-field="sex"] .more-chip', { hasText: '女' }).click();
      await still(page);
      await shot(page, 'channels-more-resume-filters');
      await c.locator('.more-panel__confirm').click();
      // The third label counts the choices made in the panel: one chosen sex gives 筛选(1).
      await expect.poll(() => c.locator('.filter-bar__label').nth(2).textContent()).toBe('筛选(1)');
      await expect
        .poll(async () =>
          (
            await c.locator('.resume-card__sex').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
          ).every((s) => s === '/static/resume/female.png'),
        )
        .toBe(true);

      const cards = c.locator('.resume-card');
      // Both ids are kept in card order, the order in which the cards are ticked and the address
      // is expected to list them.
      const ids = [
        await cards.nth(0).getAttribute('data-resid'),
        await cards.nth(1).getAttribute('data-resid'),
      ];
      await cards.nth(0).locator('.resume-card__tick').click();
      await cards.nth(1).locator('.resume-card__tick').click();
      await expect.poll(() => c.locator('.channel-select__num').textContent()).toBe('已选(2)');
      // Clicking scrolled the list a little; back at its top the filter bar shows again.
      await c.locator('.channel-list').evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => c.locator('.channel-filterbar--hidden').count()).toBe(0);
      await page.waitForLoadState('networkidle');
      await still(page);
      await shot(page, 'channels-more-resumes');
      await c.locator('.channel-select__open').click();
      await expect.poll(() => topRoute(page)).toBe('pages/browses/resindex/resindex');
      // A comma may stand encoded in the address, so it is decoded before the comparison; ids 11
      // and 12 would read `param=11,12`.
      const hash = await page.evaluate(() => decodeURIComponent(location.hash));
      expect(hash).toContain(`param=${ids.join(',')}`);
    });
  });

  it('the headhunting channel lists its jobs and a tap opens the job', async () => {
    await j.run('channels-more-headhunt', { hash: `#/${HEADHUNT}` }, async (page) => {
      const c = visiblePage(page, HEADHUNT);
      await expect.poll(() => c.locator('.hunt-card').count()).toBe(10);
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('搜索到24条结果');
      await page.waitForLoadState('networkidle');
      await shot(page, 'channels-more-headhunt');

      await c.locator('.filter-bar__entry[data-key="more"]').click();
      await c.locator('.more-chip', { hasText: '20万以上' }).click();
      await c.locator('.more-panel__confirm').click();
      // Waiting for the single remaining name makes sure the id read next belongs to the filtered
      // card and not to the first card of the old list.
      await expect.poll(() => texts(page, HEADHUNT, '.hunt-card__name')).toEqual(['首席执行官(CEO)']);

      const heaid = await c.locator('.hunt-card').first().getAttribute('data-heaid');
      await c.locator('.hunt-card__view').first().click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/headhunt/headhunt');
      expect(await page.evaluate(() => location.hash)).toContain(`heaid=${heaid}`);
    });
  });
});
