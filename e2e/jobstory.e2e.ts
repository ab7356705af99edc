/*
 * Runs one long journey in two browser contexts against one server, and after the employer's
 * actions reads the seeker's pages to see the effect. The helpers at and go bring a page to a
 * route and return its visible element; seekerCards builds on go and returns the list that the
 * assertions compare. The steps lean on each other: the same job is refreshed, closed, reopened,
 * pinned and finally deleted, so moving or dropping one changes what the next finds.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  failureShot,
  openApp,
  sampleSession,
  shot,
  still,
  topRoute,
  useJourneys,
  visiblePage,
} from './harness';

// An employer works one job through the job manager while a seeker on a second phone follows it in
// the full-time channel, on its job page and on the company page.

const MANAGER = 'pages/company/jobmanage/jobmanage';
const MALL = 'pages/company/sermallconfirm/sermallconfirm';
const JOBS = 'pages/jobs/index/index';
const JOB = 'pages/browse/jobdetail/jobdetail';
const COMPANY_PAGE = 'pages/browse/comindex/comindex';
const COMPANY = '青禾科技有限公司';

const j = useJourneys();
/**
 * Takes the last match, so a route that is in the document more than once still gives a single
 * element.
 */
const top = (page: Page, route: string) => visiblePage(page, route).last();
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last();

async function at(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  const p = top(page, route);
  await p.waitFor({ state: 'visible' });
  return p;
}
/**
 * Only the part before the question mark is waited for, as topRoute is compared with a bare route:
 * pages/jobs/index/index?key=x becomes pages/jobs/index/index.
 */
const go = async (page: Page, route: string) => {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  return at(page, route.split('?')[0]);
};
/**
 * The message is checked before the button is pressed, so an unexpected dialog is never confirmed.
 * The final wait keeps the next step from clicking while this dialog still covers the page.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => dialog.filter({ hasText: message }).count()).toBe(0);
}
/**
 * hasText matches any part of the text, so the job names in the list must not contain one another.
 */
const rowNamed = (m: Locator, name: string) =>
  m.locator('.record-row').filter({ has: m.page().locator('.record-row__name', { hasText: name }) });
const rowNames = (m: Locator) => m.locator('.record-row__name').allTextContents();

/** The company's cards in the seeker's channel, searched afresh: [name, pinned] in list order. */
async function seekerCards(s: Page): Promise<[string, boolean][]> {
  // The time in the query makes the hash differ on each call; setting a hash equal to the current
  // one would not navigate at all.
  const ch = await go(s, `${JOBS}?key=${COMPANY}&t=${Date.now()}`);
  await expect.poll(() => ch.locator('.job-card').count()).toBeGreaterThan(0);
  await still(s);
  return ch
    .locator('.job-card')
    .evaluateAll((cards) =>
      cards.map(
        (c) =>
          [
            c.querySelector('.job-card__name')?.textContent ?? '',
            !!c.querySelector('.job-card__mark--top'),
          ] as [string, boolean],
      ),
    );
}
/**
 * Keeps the order: [A, pinned], [B, not], [C, not] gives B, C.
 */
const unpinned = (cards: [string, boolean][]) => cards.filter(([, pinned]) => !pinned).map(([n]) => n);

describe('a job through the job manager, followed on the seeker phone', () => {
  it('refresh, close, open, top placement and delete show on the seeker side as they happen', async () => {
    const employer = await openApp(j.browser, j.url, {
      storage: await sampleSession(j.url, 'company'),
      hash: `#/${MANAGER}`,
    });
    const seeker = await openApp(j.browser, j.url, { storage: await sampleSession(j.url, 'person') });
    const e = employer.page;
    const s = seeker.page;
    try {
      const m = await at(e, MANAGER);
      // At least three jobs are needed, so that the last two, picked below, both start somewhere
      // other than first place.
      await expect.poll(async () => (await rowNames(m)).length).toBeGreaterThan(2);
      const names = await rowNames(m);
      const [job, other] = [names[names.length - 1], names[names.length - 2]];
      // Makes sure the job is not already the first unpinned card, or the first refresh would
      // prove nothing.
      expect(unpinned(await seekerCards(s))[0]).not.toBe(job);

      // Each refresh puts its job first on both sides (after the pinned ones on the seeker's), also
      // ahead of a job refreshed earlier the same day.
      for (const refreshed of [job, other, job]) {
        await rowNamed(m, refreshed).locator('.record-row__tick').click();
        await m.locator('.record-bar button', { hasText: '刷新' }).click();
        await expect.poll(() => toast(e).textContent()).toBe('操作成功');
        // The success text is the same in each pass, so a toast left from the pass before could
        // match it too. The new order of the rows is what shows that this refresh took effect.
        await expect.poll(async () => (await rowNames(m))[0]).toBe(refreshed);
        expect(unpinned(await seekerCards(s))[0]).toBe(refreshed);
      }
      await shot(s, 'jobstory-seeker-refreshed');

      // The seeker opens it; the employer closes it meanwhile: the open page refuses the application.
      await top(s, JOBS).locator('.job-card__name', { hasText: job }).click();
      const detail = await at(s, JOB);
      await expect.poll(() => detail.locator('.jd-basic__name').textContent()).toBe(job);
      await rowNamed(m, job).locator('.record-row__tick').click();
      await m.locator('.record-bar button', { hasText: '下架' }).click();
      await expect.poll(() => rowNamed(m, job).count()).toBe(0);
      await detail.locator('.jd-bar__apply').click();
      await expect.poll(() => toast(s).textContent()).toBe('该职位不存在或已关闭');
      expect((await seekerCards(s)).map(([n]) => n)).not.toContain(job);
      const company = await go(s, `${COMPANY_PAGE}?comid=2001`);
      // Some job has to be listed before the name is looked for: a list still loading would pass
      // the "not there" check by being empty.
      await expect.poll(() => company.locator('.comindex-job').count()).toBeGreaterThan(0);
      expect(await company.locator('.comindex-job__name').allTextContents()).not.toContain(job);

      // Opened again from the closed tab, it is back in the channel.
      await m.locator('.record-tabs__item', { hasText: '关闭中' }).click();
      await rowNamed(m, job).locator('.record-row__tick').click();
      await m.locator('.record-bar button', { hasText: '上架' }).click();
      // The row has to leave the closed tab before the other tab is opened, otherwise the count of
      // 1 below could be this old row.
      await expect.poll(() => rowNamed(m, job).count()).toBe(0);
      await m.locator('.record-tabs__item', { hasText: '正在招聘' }).click();
      await expect.poll(() => rowNamed(m, job).count()).toBe(1);
      expect((await seekerCards(s)).map(([n]) => n)).toContain(job);

      // A top placement bought from the job's popup pins it first, with its mark, on both sides.
      await rowNamed(m, job).locator('.record-row__body').click();
      await e.locator('.job-popup__entry', { hasText: '职位置顶' }).click();
      const mall = await at(e, MALL);
      await expect.poll(() => mall.locator('.mallpay__job').textContent()).toContain(job);
      await mall.locator('.choice-tiles--method [data-id="1"]').click();
      await mall.locator('.mallpay__pay').click();
      // The cashier is a document of its own inside an iframe, which page locators do not reach
      // into.
      await e.frameLocator('.cashier-layer iframe').locator('#pay').click();
      await confirmDialog(e, '支付成功！');
      const back = await at(e, MANAGER);
      await expect
        .poll(() => rowNamed(back, job).locator('.record-row__title').textContent())
        .toContain('置顶');
      // Looks at the very first card, pinned ones included, and at its mark; the earlier checks
      // compared only the unpinned ones.
      expect((await seekerCards(s))[0]).toEqual([job, true]);
      await shot(s, 'jobstory-seeker-pinned');

      // Deleted from its popup, it leaves the channel and the company page.
      await rowNamed(back, job).locator('.record-row__body').click();
      await e.locator('.job-popup__entry', { hasText: '删除职位' }).click();
      await confirmDialog(e, '删除后将无法恢复，确认删除？');
      await expect.poll(() => toast(e).textContent()).toBe('操作成功');
      await expect.poll(() => rowNamed(back, job).count()).toBe(0);
      expect((await seekerCards(s)).map(([n]) => n)).not.toContain(job);
      const after = await go(s, `${COMPANY_PAGE}?comid=2001&t=1`);
      await expect.poll(() => after.locator('.comindex-job').count()).toBeGreaterThan(0);
      expect(await after.locator('.comindex-job__name').allTextContents()).not.toContain(job);
    } catch (err) {
      // Both phones are pictured while their contexts are still open, and the error is thrown on
      // so that the test still fails.
      await failureShot(e, 'jobstory-employer');
      await failureShot(s, 'jobstory-seeker');
      throw err;
    } finally {
      await employer.context.close();
      await seeker.context.close();
    }
  });
});
