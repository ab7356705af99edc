/*
 * Follows one application through two browser sessions, a seeker's and an employer's. The
 * employer's list is counted first, then the seeker ticks two jobs, applies to the first in the
 * batch viewer and keeps the second as a favourite; last, both sides' lists are compared with
 * that. The steps build on each other, and the job names read from the cards at the start are what
 * the later lists are searched for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sampleSession, shot, topRoute, visiblePage, useJourneys } from './harness';

const JOBS = 'pages/jobs/index/index';
/**
 * This route says "browses" and the next one "browse": they are two different pages, so the
 * spelling matters.
 */
const BATCH = 'pages/browses/jobdetail/jobdetail';
const JOB = 'pages/browse/jobdetail/jobdetail';
const APPLIED = 'pages/person/myapplist/myapplist';
const FAVOURITES = 'pages/person/myfavorite/myfavorite';
const NEW_APPLICATIONS = 'pages/company/resaccept/resaccept';
const COMPANY = '青禾科技有限公司';

const j = useJourneys();

/**
 * Waits up to eight seconds for the route to be on top and returns its visible page, so callers do
 * not act on the page being left.
 */
async function at(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

async function go(page: Page, route: string) {
  await page.goto(`${j.url}/#/${route}`);
  // The top route is compared without its query: "x?param=0" is opened, but "x" is awaited.
  return at(page, route.split('?')[0]);
}

describe('a seeker ticks jobs, applies in the batch viewer and keeps one', () => {
  it('the applications and favourites lists and the employer show exactly what was done', async () => {
    const seeker = await openApp(j.browser, j.url, { storage: await sampleSession(j.url, 'person') });
    const employer = await openApp(j.browser, j.url, { storage: await sampleSession(j.url, 'company') });
    const s = seeker.page;
    const sent: string[] = [];
    // Listens from before the first tap, so every application sent is recorded and can be counted
    // later.
    s.on('request', (r) => {
      if (r.url().includes('/person/setapply.aspx')) sent.push(r.postData() ?? '');
    });
    try {
      const emp = await go(employer.page, `${NEW_APPLICATIONS}?param=0`);
      // Waits for the list to fill before taking the baseline; a count read too early would be 0
      // and spoil the comparison at the end.
      await expect.poll(() => emp.locator('text=应聘职位').count()).toBeGreaterThan(0);
      const before = await emp.locator('text=应聘职位').count();

      const jobs = await go(s, `${JOBS}?key=${encodeURIComponent(COMPANY)}`);
      const cards = jobs.locator('.channel-job');
      await expect.poll(() => cards.count()).toBeGreaterThan(1);
      // Names are read now because a locator is looked up anew at each use and would find nothing
      // once the channel is left.
      const second = await cards.nth(1).locator('.job-card__name').textContent();
      const first = await cards.nth(0).locator('.job-card__name').textContent();
      // The second card is ticked before the first, so the viewer can show the first one at once
      // only if it goes by list order, not tick order.
      await cards.nth(1).locator('.channel-job__tick').click();
      await cards.nth(0).locator('.channel-job__tick').click();
      await expect.poll(() => jobs.locator('.channel-select__num').textContent()).toBe('已选(2)');
      await jobs.locator('.channel-select__open').click();

      // The viewer shows the ticked jobs in list order, the first one at once.
      const batch = await at(s, BATCH);
      await expect.poll(() => batch.locator('text=投简历').count()).toBe(1);
      expect(await batch.innerText()).toContain(first!);
      // Takes the number in front of the label, so "12 已申请" gives 12. The text is read afresh on
      // each call, which lets the poll below see the count change.
      const appliedCount = async () => Number(/(\d+)\s*已申请/.exec(await batch.innerText())?.[1]);
      const was = await appliedCount();
      // A double click sends two taps in quick succession; the count must still rise by one and
      // only one `addapply` may go out.
      await batch.locator('text=投简历').first().dblclick();
      await expect
        .poll(() => s.locator('.van-toast').filter({ visible: true }).textContent())
        .toBe('投递成功');
      await expect.poll(appliedCount).toBe(was + 1);
      expect(sent.filter((b) => b.includes('action=addapply'))).toHaveLength(1);
      await shot(s, 'batch-applied');

      // Back to the channel: the ticks stand; the second card is kept as a favourite.
      await s.goBack();
      const again = await at(s, JOBS);
      expect(await again.locator('.channel-select__num').textContent()).toBe('已选(2)');
      // A tap on the name opens the job, while a tap on the tick would change the selection.
      await again.locator('.channel-job').nth(1).locator('.job-card__name').click();
      const job = await at(s, JOB);
      // The apply button shows that the job has loaded; only then is the favourite button tapped.
      await expect.poll(() => job.locator('.jd-bar__apply').count()).toBe(1);
      await job.locator('.title-bar__btn[data-index="1"]').click();
      const dialog = s.locator('.van-dialog').filter({ visible: true });
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('收藏成功');
      await dialog.locator('.van-dialog__confirm').click();

      const appliedList = await go(s, APPLIED);
      await expect.poll(() => appliedList.innerText()).toContain(first!);
      // The absence is checked after the poll has found the other job, since an empty list that is
      // still loading would pass it too.
      expect(await appliedList.innerText()).not.toContain(second!);
      const favourites = await go(s, FAVOURITES);
      await expect.poll(() => favourites.innerText()).toContain(second!);
      expect(await favourites.innerText()).not.toContain(first!);
      await shot(s, 'batch-favourites');

      // The employer's page still shows the list from before the application, so it is loaded
      // anew.
      await employer.page.reload();
      const after = await at(employer.page, NEW_APPLICATIONS);
      // One more than the baseline: 3 applications before must be 4 now, so a doubled one would
      // fail here as well.
      await expect.poll(() => after.locator('text=应聘职位').count()).toBe(before + 1);
      expect(await after.innerText()).toContain(first!);
    } finally {
      // Both contexts belong to the shared browser, so they are closed even when a step fails.
      await seeker.context.close();
      await employer.context.close();
    }
  });
});
