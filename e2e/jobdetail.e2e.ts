/*
 * Opens a job from the home feed and follows what a guest and a signed-in seeker can do on its
 * page. Both tests go through `openFirstJob`, which leaves the job page on top with its basic data
 * shown. The guest starts with no stored keys and ends at the login page, while the seeker starts
 * with keys fetched from the development server and goes on to apply, favourite the job and open
 * the map.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';
const JOB = 'pages/browse/jobdetail/jobdetail';

const j = useJourneys();

/**
 * Returns the keys that a signed-in user of this kind has in storage; the caller passes them to
 * `j.run` as `storage`. It reads `j.url` when called, so it is used inside a test.
 */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

const jobPage = (page: Page) => visiblePage(page, JOB);
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });

/** From the home feed, through the first job card. */
async function openFirstJob(page: Page): Promise<string> {
  const card = visiblePage(page, HOME).locator('.job-card').first();
  await card.waitFor();
  const jobid = (await card.getAttribute('data-jobid')) ?? '';
  await card.click();
  await expect.poll(() => topRoute(page)).toBe(JOB);
  await expect.poll(() => jobPage(page).locator('.jd-basic__line').count()).toBe(1);
  return jobid;
}

describe('job page in the browser', () => {
  it('opens from the home feed; a guest who applies is sent to the seeker login', async () => {
    await j.run('jobdetail-guest', {}, async (page) => {
      const jobid = await openFirstJob(page);
      // The expected name is taken from the feed card with the same id, so the test does not
      // depend on which job comes first.
      const name = await visiblePage(page, HOME)
        .locator(`.job-card[data-jobid="${jobid}"] .job-card__name`)
        .first()
        .textContent();
      await expect.poll(() => jobPage(page).locator('.jd-basic__name').textContent()).toBe(name);
      await expect.poll(() => jobPage(page).locator('.jd-best .job-card').count()).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      await shot(page, 'jobdetail-top');

      await jobPage(page)
        .locator('.page-body')
        .evaluate((el) => (el.scrollTop = 600));
      // The job's name is looked for in the title bar only after scrolling 600 px down.
      await expect.poll(() => jobPage(page).locator('.title-bar').textContent()).toContain(name ?? '');
      await shot(page, 'jobdetail-scrolled');

      await jobPage(page).locator('.jd-bar__apply').click();
      await expect.poll(() => toast(page).textContent()).toContain('请登录后投递职位');
      await expect.poll(() => topRoute(page)).toBe('pages/person/login/login');
      // The parameter is part of the login address, inside the hash, so it is read from there and
      // not from the query string.
      await expect.poll(() => page.evaluate(() => location.hash)).toContain('param=back');
    });
  });

  it('a signed-in seeker applies and favourites the job', async () => {
    const storage = await session('person');
    await j.run('jobdetail-seeker', { storage }, async (page) => {
      await openFirstJob(page);
      const job = jobPage(page);
      // `toContain` on an array needs one whole element to be equal, so the texts are trimmed
      // first. Surrounding white space would otherwise make the match fail.
      await expect
        .poll(async () => (await job.locator('.contact-gate').allTextContents()).map((t) => t.trim()))
        .toContain('投递简历 即可查看企业联系方式');

      await job.locator('.jd-bar__apply').click();
      await expect.poll(() => toast(page).textContent()).toContain('投递成功');
      // The reload after the application shows the contact.
      await expect.poll(() => job.locator('.jd-contact').textContent()).toContain('联系人');

      // The icon's inline fill tells the two states apart: `none` before the job is a favourite,
      // something else afterwards.
      const fav = job.locator('.title-bar__btn[data-index="1"] svg');
      expect(await fav.evaluate((e) => (e as SVGElement).style.fill)).toBe('none');
      await job.locator('.title-bar__btn[data-index="1"]').click();
      const dialog = page.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('收藏成功');
      await dialog.locator('.van-dialog__confirm').click();
      await expect.poll(() => fav.evaluate((e) => (e as SVGElement).style.fill)).not.toBe('none');
      // Dialog and toast must both be gone, or they would appear in the picture and could cover
      // the address row that is clicked next.
      await dialog.waitFor({ state: 'hidden' });
      await toast(page).waitFor({ state: 'hidden' });
      await shot(page, 'jobdetail-seeker');

      // The address row opens the company map, which shows the map page in a frame.
      await job.locator('.jd-address').click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/commap/commap');
      // The map lives in a document of its own, which locators on the page do not reach; the frame
      // locator looks inside it.
      const map = page.frameLocator('.commap');
      await expect.poll(() => map.locator('body').textContent()).toContain('地址');
      await page.waitForTimeout(300);
      await shot(page, 'jobdetail-map');
    });
  });
});
