/*
 * Signs in through a real browser page and checks where the app lands afterwards. Guests are sent
 * to a login page from a page or button that needs an account, then either go back or fill in the
 * form. Each journey gets its page from `j.run` and follows it by the route on top, since
 * navigation finishes some time after the click that starts it. Once the route is right, the tests
 * read localStorage for the identity the sign-in left there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';
const JOB = 'pages/browse/jobdetail/jobdetail';
const SEEKER_LOGIN = 'pages/person/login/login';
const EMPLOYER_LOGIN = 'pages/company/login/login';
const ACCOUNT = 'pages/account/index/index';
const CODE = '2468';
const PASSWORD = 'sample-pw-1';

/**
 * The same two constants are typed into the forms further down, so the values given here and the
 * values typed cannot drift apart.
 */
const j = useJourneys({ STANDIN_SMS_CODE: CODE, STANDIN_PASSWORD: PASSWORD });

/**
 * Only visible toasts match, so a hidden one left in the DOM is ignored, and waiting for `hidden`
 * passes at once when none shows.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
/**
 * Gives the raw string, or null for a missing key. Values are stored as JSON, which is why an id
 * is compared with its quotes, as in `"1001"`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('signing in in the browser', () => {
  it.each([
    ['the resume overview', 'pages/person/resedit/resedit?resid=3001', SEEKER_LOGIN],
    ['the conversation list', 'pages/chat/companylist/companylist', EMPLOYER_LOGIN],
  ])(
    'a guest who opens %s and goes back from its login page with the browser is home',
    async (_n, at, login) => {
      // The second path segment tells the two rows apart: `login-declined-person` and
      // `login-declined-company`.
      await j.run(`login-declined-${login.split('/')[1]}`, { hash: `#/${at}` }, async (page) => {
        await expect.poll(() => topRoute(page)).toBe(login);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(HOME);
        await expect.poll(() => visiblePage(page, HOME).isVisible()).toBe(true);
        // Hidden pages count here too, so neither the refused page nor its login page may remain
        // in the DOM under home.
        expect(await page.locator('.page[data-route]').count()).toBe(1);
      });
    },
  );

  it('a guest who applies signs in by SMS code and is back on the job, now able to apply', async () => {
    await j.run('login-seeker-sms', {}, async (page) => {
      const card = visiblePage(page, HOME).locator('.job-card').first();
      await card.click();
      await expect.poll(() => topRoute(page)).toBe(JOB);
      const job = visiblePage(page, JOB);
      await job.locator('.jd-bar__apply').click();
      await expect.poll(() => topRoute(page)).toBe(SEEKER_LOGIN);

      const login = visiblePage(page, SEEKER_LOGIN);
      await expect.poll(() => login.locator('.login__heading').textContent()).toBe('个人短信登录');
      await toast(page).waitFor({ state: 'hidden' });
      await page.waitForLoadState('networkidle');
      await shot(page, 'login-person');

      await login.locator('input[name="smsmobile"]').fill('13800000001');
      await login.locator('.send-code').click();
      // The seconds in the label keep changing, so the check matches just the fixed end of the
      // text.
      await expect
        .poll(() => login.locator('.send-code').textContent(), { timeout: 3000 })
        .toContain('s后重试');
      await login.locator('input[name="smscode"]').fill(CODE);
      await login.locator('input[name="agreement"]').check();
      await login.locator('.login__submit').click();

      await expect.poll(() => topRoute(page)).toBe(JOB);
      // Read once without polling: the identity has to be stored by the time the job page is back
      // on top.
      expect(await stored(page, 'perid')).toBe('"1001"');
      expect(JSON.parse((await stored(page, 'currentUser')) ?? '{}').uuid).toBe('im-person-1001');
      // The sample seeker's home city becomes the chosen sub-site.
      expect(await stored(page, 'pubWebname')).toBe('"杭州人才网"');

      // `job` still works after the detour because a locator looks its element up again on each
      // use.
      await job.locator('.jd-bar__apply').click();
      await expect.poll(() => toast(page).textContent()).toContain('投递成功');
    });
  });

  it('an employer signs in with a password from the account tab', async () => {
    await j.run('login-employer-password', { hash: `#/${ACCOUNT}` }, async (page) => {
      await visiblePage(page, ACCOUNT).getByText('我要招聘').click();
      await expect.poll(() => topRoute(page)).toBe(EMPLOYER_LOGIN);
      const login = visiblePage(page, EMPLOYER_LOGIN);
      await login.locator('.login__switch').click();
      await expect.poll(() => login.locator('.login__heading').textContent()).toBe('企业密码登录');
      await page.waitForLoadState('networkidle');
      await shot(page, 'login-company-password');

      await login.locator('input[name="pwdmobile"]').fill('qirato_hr');
      await login.locator('input[name="pwdpassword"]').fill('wrong');
      await login.locator('input[name="agreement"]').check();
      await login.locator('.login__submit').click();
      await expect.poll(() => toast(page).textContent()).toContain('账号或密码错误');

      // Only the password is typed again, so the account name and the ticked agreement must
      // survive the refused attempt.
      await login.locator('input[name="pwdpassword"]').fill(PASSWORD);
      await login.locator('.login__submit').click();
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
      expect(await stored(page, 'comid')).toBe('"2001"');
      // The account tab is pushed above the login page, which stays beneath it.
      await expect.poll(() => visiblePage(page, ACCOUNT).last().textContent()).toContain('青禾科技');
      await page.waitForLoadState('networkidle');
      await toast(page).waitFor({ state: 'hidden' });
      await shot(page, 'login-company-signed-in');
    });
  });
});
