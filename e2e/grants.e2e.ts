import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  openApp,
  protocolPost,
  shot,
  topRoute,
  visiblePage,
  useJourneys,
} from './harness';

const RESUME = 'pages/browse/resindex/resindex';
const CENTRE = 'pages/company/serindex/serindex';
const ACCOUNT = 'pages/account/index/index';
const RECORDS = 'pages/company/serrecord/serrecord';
const JOB = 'pages/browse/jobdetail/jobdetail';
const NOTICES = 'pages/all/message/index/index';
const SYSTEM = 'pages/all/message/system/system';

const j = useJourneys();

/**
 * Reads `j.url` at the time of the call, since the server's address isn't known while the file is
 * being loaded.
 */
const post = (path: string, fields: Record<string, string>) => protocolPost(j.url, path, fields);

/** An employer who has just registered with a mobile number, and the keys a sign-in leaves. */
async function newEmployer(mobile: string): Promise<{ comid: string; keys: Record<string, string> }> {
  // The code has to be requested for this number before the registration can present it.
  await post('/company/register.aspx', { action: 'sendsmscode', mobile });
  const reply = await post('/company/register.aspx', { action: 'companymobile', mobile, smscode: '1234' });
  const comid = String((reply.data as Record<string, string>).comid);
  const res = await fetch(`${j.url}/__dev/session?kind=company&id=${comid}`);
  return { comid, keys: (await res.json()) as Record<string, string> };
}

async function openAt(page: Page, route: string): Promise<void> {
  // Going straight to an address that differs only in its hash would keep the same document.
  // Passing through about:blank forces a full load, so the app asks the server afresh; local
  // storage survives it.
  await page.goto('about:blank');
  await page.goto(`${j.url}/#/${route}`);
  // The query is cut off before comparing, because `topRoute` returns the route without it.
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
}

const toast = (page: Page) => page.locator('.van-toast').last();

describe('what the stand-in sells, and the notices between the two sides', () => {
  it('a new employer buys the VIP package, opens a contact with it, and sees a seeker’s application arrive', async () => {
    const { keys } = await newEmployer('13755550001');
    // Opened without `j.run`, which handles one page at a time. The test therefore has to close
    // both contexts and ask for the closing accessibility check itself.
    const employer = await openApp(j.browser, j.url, { storage: keys, hash: `#/${RESUME}?resid=3001` });
    const seekerKeys = await (await fetch(`${j.url}/__dev/session?kind=person&id=1001`)).json();
    const seeker = await openApp(j.browser, j.url, { storage: seekerKeys as Record<string, string> });
    const e = employer.page;
    const s = seeker.page;
    try {
      // Without a package the contact stays behind the member-centre line.
      const resume = visiblePage(e, RESUME);
      await resume.locator('[data-line="islost"]').click();
      await expect.poll(() => topRoute(e)).toBe(CENTRE);
      const c = visiblePage(e, CENTRE);
      await expect.poll(() => c.locator('.member__pay-text').textContent()).toBe('立即支付 ￥598 开通VIP');
      await c.locator('.choice-tiles--method [data-id="1"]').click();
      await c.locator('.member__pay').click();
      // The cashier runs in an iframe, so its elements are reached through the frame, while the
      // success dialog below belongs to the app's own page.
      const cashier = e.frameLocator('.cashier-layer iframe');
      await expect.poll(() => cashier.locator('.item').textContent()).toBe('VIP月度套餐');
      await shot(e, 'grants-cashier');
      await cashier.locator('#pay').click();
      const dialog = e.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('支付成功！');
      await dialog.locator('.van-dialog__confirm').click();
      await expect.poll(() => topRoute(e)).toBe(ACCOUNT);
      await expect.poll(() => visiblePage(e, ACCOUNT).textContent()).toContain('VIP月度套餐');

      // The package's downloads buy the contact, once.
      await openAt(e, `${RESUME}?resid=3001`);
      // With the package bought, the contact line has changed from `islost` to `isdownload`: a tap
      // now spends a download instead of leading to the member centre.
      await resume.locator('[data-line="isdownload"]').click();
      await expect.poll(() => toast(e).textContent()).toContain('购买成功');
      // The line disappears once the contact is open, so it can't be bought a second time.
      await expect.poll(() => resume.locator('[data-line="isdownload"]').count()).toBe(0);
      await expect.poll(() => resume.textContent()).toContain('13800000001');
      await shot(e, 'grants-contact');
      await openAt(e, RECORDS);
      // One contact bought leaves 29 downloads; a second charge for it would leave 28.
      await expect
        .poll(() => visiblePage(e, RECORDS).textContent())
        .toContain('VIP月度套餐（剩余简历下载29份）');
      await shot(e, 'grants-records');

      // The package's publishing right lets the new employer put up a job for the seeker to find.
      const comticket = keys.comticket;
      await post('/company/contact.aspx', {
        action: 'addcontact',
        comticket,
        linkman: '赵敏',
        phone: '0571-81234567',
        defaultsign: '1',
      });
      const added = await post('/company/job.aspx', {
        action: 'addjob',
        comticket,
        jobname: '仓储主管',
        jobproperty: '1',
        mans: '2',
        jobtype: '201',
        workplace: '330106',
        jobdesc: '负责仓库日常管理',
        monthpay: '6000',
        monthmax: '9000',
      });
      // Checked here so that a refused job shows up at once and not as a missing id further on.
      expect(added.status).toBe(1);
      const mine = await post('/company/job.aspx', {
        action: 'getjoblist',
        comticket,
        sign: '1',
        pageid: '1',
      });
      // The employer is new and has posted one job, so the first entry is that job.
      const jobid = (mine.data as { list: { data: { jobid: string }[] } }).list.data[0].jobid;

      await openAt(e, NOTICES);
      const notices = visiblePage(e, NOTICES);
      // The starting point: with no notices now, the badge of 1 seen later can only come from the
      // application.
      await expect.poll(() => notices.locator('.notices-empty').count()).toBe(1);
      expect(await notices.locator('.tabbar__badge').count()).toBe(0);

      await openAt(s, `${JOB}?jobid=${jobid}`);
      await visiblePage(s, JOB).locator('.jd-bar__apply').click();
      // Waiting for the confirmation makes sure that the server has the application before the
      // employer looks for it.
      await expect.poll(() => toast(s).textContent()).toContain('投递成功');

      await openAt(e, NOTICES);
      await expect.poll(() => notices.locator('.tabbar__badge').textContent()).toBe('1');
      const row = notices.locator('.notice').first();
      await expect
        .poll(() => row.locator('.notice-content').textContent())
        .toContain('投递了您发布的职位：仓储主管');
      expect(await row.locator('.notice-dot').count()).toBe(1);
      await shot(e, 'grants-notice');

      // Opening the application reads it.
      await row.locator('.notice-content').click();
      await expect.poll(() => topRoute(e)).toBe(RESUME);
      await openAt(e, NOTICES);
      // Waits for the list to load first; on a page still empty, the two zero counts below would
      // pass without proving anything.
      await expect.poll(() => notices.locator('.notice').count()).toBeGreaterThan(0);
      expect(await notices.locator('.notice').first().locator('.notice-dot').count()).toBe(0);
      expect(await notices.locator('.tabbar__badge').count()).toBe(0);
      await shot(e, 'grants-notice-read');

      // The seeker's side: the look at the resume arrived as a notice.
      await openAt(s, NOTICES);
      const seekerNotices = visiblePage(s, NOTICES);
      await expect
        .poll(() => seekerNotices.locator('.notice').first().locator('.notice-content').textContent())
        .toContain('查看了您的简历');
      // The badge is compared as a number above zero, not an exact count, as this account isn't
      // freshly registered and may hold other notices.
      await expect
        .poll(async () => Number(await seekerNotices.locator('.tabbar__badge').textContent()))
        .toBeGreaterThan(0);
      await shot(s, 'grants-seeker-notices');

      // The site's own notices, a tab further: a list to scroll with nothing in it to tap.
      await seekerNotices.locator('.notices-tab', { hasText: '系统' }).click();
      await expect.poll(() => topRoute(s)).toBe(SYSTEM);
      await expect.poll(() => visiblePage(s, SYSTEM).locator('.notice--system').count()).toBeGreaterThan(0);
      // Also waits for the checks already queued for this page, which need it to be open.
      await checkAccessibility(s);
    } finally {
      await employer.context.close();
      await seeker.context.close();
    }
  });
});
