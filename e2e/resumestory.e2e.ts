/*
 * Plays one hiring story with two browser sessions side by side, a seeker and an employer, against
 * the same server. The employer finds, favours, buys and invites; the seeker reads the effects in
 * counters and lists and confirms; the employer then sees the answer. State passes between the two
 * only through the server, so each side opens its pages anew to see what the other did. The
 * employer's request bodies are collected along the way to show that double taps do not send an
 * action twice.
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

const j = useJourneys();

const HOME = 'pages/index/index';
const ACCOUNT = 'pages/account/index/index';
const SEARCH = 'pages/jianli/index/index';
const RESUME = 'pages/browse/resindex/resindex';
const INVITE = 'pages/company/tointerview/tointerview';
const JOBPICKER = 'pages/common/joblist/joblist';
const NOTICES = 'pages/all/message/index/index';

const top = (page: Page, route: string) => visiblePage(page, route).last();
/**
 * Takes the last toast, as an earlier one may still be in the document.
 */
const toast = (page: Page) => page.locator('.van-toast').last();
/**
 * Finds a form field by its visible label. The inner locator is matched within each `.van-field`,
 * so the result is the whole field, not its label.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) });
const rows = (list: Locator) => list.locator('.record-row');

async function go(page: Page, route: string): Promise<Locator> {
  // Changing the hash navigates inside the running app without reloading it. The query is cut off
  // for the comparison: `pages/person/myinvite/myinvite?param=0` is awaited as
  // `pages/person/myinvite/myinvite`.
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
  return top(page, route.split('?')[0]);
}

/** The account tab's counters, read after it has been shown anew (it reloads at each showing). */
async function counters(page: Page): Promise<Record<string, number>> {
  // Going home first matters: if the account tab were already on top, setting the same hash would
  // change nothing and old numbers would be read.
  await go(page, HOME);
  const account = await go(page, ACCOUNT);
  const counts = account.locator('.account-count');
  // The first counter turning into digits shows that loading has begun to arrive; the idle network
  // then covers the remaining ones.
  await expect.poll(() => counts.locator('.account-count__value').first().textContent()).toMatch(/^\d+$/);
  await page.waitForLoadState('networkidle');
  const out: Record<string, number> = {};
  for (const c of await counts.all()) {
    const value = (await c.locator('.account-count__value').textContent()) ?? '';
    // The label is what is left of the element's text once the number is removed: a text of `3看过我`
    // with the value `3` is stored as 看过我 with 3.
    out[((await c.textContent()) ?? '').replace(value, '').trim()] = Number(value);
  }
  return out;
}

describe('an employer meets a seeker through the resume search', () => {
  it('favours, buys and invites; the seeker sees it counted, answers, and the employer sees the answer', async () => {
    // Each side has its own context, so the two logins do not overwrite each other's storage.
    const seeker = await openApp(j.browser, j.url, { storage: await sampleSession(j.url, 'person') });
    const employer = await openApp(j.browser, j.url, { storage: await sampleSession(j.url, 'company') });
    const s = seeker.page;
    const e = employer.page;
    const sent: string[] = [];
    // Attached before the employer does anything, so no request is missed. The raw bodies are kept
    // in order to count repeats later.
    e.on('request', (r) => {
      if (r.url().includes('/company/setresume.aspx')) sent.push(r.postData() ?? '');
    });
    try {
      // Must be read before the employer opens the resume, because that opening is itself what
      // adds a viewer.
      const before = await counters(s);

      // The employer finds the seeker's resume and opens it.
      const search = await go(e, SEARCH);
      const input = search.locator('.channel-head__input');
      await input.fill('Java');
      await input.press('Enter');
      const card = search.locator('.resume-card[data-resid="3001"]');
      await expect.poll(() => card.count()).toBe(1);
      await card.click();
      const resume = top(e, RESUME);
      await expect.poll(() => topRoute(e)).toBe(RESUME);
      await expect.poll(() => resume.locator('.resindex-head__name').textContent()).toBe('张先生');

      // Favourite, then buy the contact: a double tap sends each once.
      await resume.locator('.title-bar__btn[data-index="3"]').dblclick();
      // Limited to the visible dialog, since a closed one can remain in the document and make the
      // locator match twice.
      const dialog = e.locator('.van-dialog').filter({ visible: true });
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('收藏成功');
      await dialog.locator('.van-dialog__confirm').click();
      const buy = resume.locator('[data-line="isdownload"]');
      await buy.dblclick();
      await expect.poll(() => toast(e).textContent()).toContain('购买成功');
      await expect.poll(() => resume.locator('.resindex-contact').textContent()).toContain('13800000001');
      // Counted after both success messages have appeared. Two taps that each sent a request would
      // give a length of 2.
      expect(sent.filter((b) => b.includes('action=addfavorite'))).toHaveLength(1);
      expect(sent.filter((b) => b.includes('action=adddownload'))).toHaveLength(1);

      // The invitation, for one of the company's jobs.
      await resume.locator('.resindex-bar__invite').click();
      await expect.poll(() => topRoute(e)).toBe(INVITE);
      const form = top(e, INVITE);
      // The contact person is filled in by the app after the page opens. Waiting for it keeps the
      // form from being worked on before its defaults are there.
      await expect.poll(() => field(form, '联系人').locator('input').inputValue()).not.toBe('');
      await field(form, '面试职位').click();
      await expect.poll(() => topRoute(e)).toBe(JOBPICKER);
      await e.locator('.pick-column__row', { hasText: '软件开发实习生' }).click();
      await expect.poll(() => topRoute(e)).toBe(INVITE);
      await field(form, '面试日期').click();
      // The date and the time popups share the same classes, so `:visible` picks the one that is
      // open.
      await e.locator('.van-popup--bottom:visible .van-picker__confirm').click();
      await still(e);
      await field(form, '面试时间').click();
      await e.locator('.van-popup--bottom:visible .van-picker__confirm').click();
      await still(e);
      await form.locator('.form-submit button').dblclick();
      await expect.poll(() => toast(e).textContent()).toContain('邀请成功');
      await expect.poll(() => topRoute(e)).toBe(RESUME);
      const invited = sent.filter((b) => b.includes('action=addinterview'));
      expect(invited).toHaveLength(1);
      // The body is parsed as form data, and `perid` must name the seeker whose resume was opened,
      // not the employer.
      expect(new URLSearchParams(invited[0]).get('perid')).toBe('1001');

      // The seeker's tab counts one more viewer and one more favourer, each with its record.
      const after = await counters(s);
      // Compares with the earlier reading instead of fixed numbers, so the sample data may start
      // at any value: 2 viewers before must be 3 now.
      expect(after['看过我']).toBe(before['看过我'] + 1);
      expect(after['收藏我']).toBe(before['收藏我'] + 1);
      await shot(s, 'resumestory-seeker-account');
      const company = '青禾科技有限公司';
      const viewers = await go(s, 'pages/person/myviewlist/myviewlist');
      await expect.poll(() => rows(viewers).filter({ hasText: company }).count()).toBe(1);
      const favourers = await go(s, 'pages/person/myfavoriteme/myfavoriteme');
      await expect.poll(() => rows(favourers).filter({ hasText: company }).count()).toBe(1);

      // The seeker confirms the invitation.
      const invites = await go(s, 'pages/person/myinvite/myinvite?param=0');
      const invitation = rows(invites).filter({ hasText: company });
      await expect.poll(() => invitation.locator('.status-badge').textContent()).toBe('待确认');
      await still(s);
      await shot(s, 'resumestory-seeker-invite');
      await invitation.locator('.record-row__tick').click();
      await invites.locator('.record-bar button', { hasText: '确认邀请' }).click();
      await expect.poll(() => toast(s).textContent()).toContain('操作成功');
      // The list opened with `param=0` no longer holds the invitation once it is answered. The
      // locator is looked up again on each poll, so it drops to 0 when the row goes.
      await expect.poll(() => invitation.count()).toBe(0);

      // The employer sees the answer in its interview list and its notices, and the candidate lists.
      const interviews = await go(e, 'pages/company/resinterview/resinterview');
      // The two filters must both hold for the same row, which ties the job to this candidate even
      // when other interviews are listed.
      const mine = rows(interviews)
        .filter({ hasText: '面试职位 软件开发实习生' })
        .filter({ hasText: '张先生' });
      await expect.poll(() => mine.locator('.status-badge').textContent()).toBe('已确认');
      await still(e);
      await shot(e, 'resumestory-employer-interviews');
      const favourites = await go(e, 'pages/company/resfavorite/resfavorite');
      await expect.poll(() => rows(favourites).filter({ hasText: '张先生' }).count()).toBe(1);
      const bought = await go(e, 'pages/company/resdownload/resdownload');
      await expect.poll(() => rows(bought).filter({ hasText: '张先生' }).count()).toBe(1);
      const notices = await go(e, NOTICES);
      await expect
        .poll(() => notices.locator('.notice-content').first().textContent())
        .toContain('接受了您的面试邀请：软件开发实习生');
    } catch (err) {
      // Both pages are captured, since a failure on one side often has its cause on the other.
      // This has to happen before `finally` closes the contexts, and the error is thrown again so
      // the test still fails.
      await failureShot(s, 'resumestory-seeker');
      await failureShot(e, 'resumestory-employer');
      throw err;
    } finally {
      await seeker.context.close();
      await employer.context.close();
    }
  }, 120000);
});
