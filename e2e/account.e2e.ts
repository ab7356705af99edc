/*
 * Walks a guest, a seeker and an employer through the account tab in a browser. Each journey
 * starts on the home page and reaches the account page through the tab bar. The two signed-in ones
 * first fetch their storage keys from the dev server, so they skip the login pages. Requests are
 * recorded by a listener that has to be attached before the navigation it should see. A refresh
 * can leave a second copy of the account page for a moment, so the steps after one wait until a
 * single copy is left.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';
const ACCOUNT = 'pages/account/index/index';

const j = useJourneys();

/** A fresh signed-in sample session, as a sign-in leaves its keys. */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/** The actions the app sent, with their endpoint path. */
function watchActions(page: Page): string[] {
  // The array is returned while the listener keeps filling it, so callers can poll the same
  // reference. Requests sent before this call are missing from it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    // An action myindex posted to /public/app/person/ is recorded as "/person/ myindex". Requests
    // outside that prefix, or without an action in the body, are left out.
    const m = /\/public\/app(\/.*)$/.exec(p);
    const action = new URLSearchParams(r.postData() ?? '').get('action');
    if (m && action) seen.push(`${m[1]} ${action}`);
  });
  return seen;
}

/** From the home page, through the tab bar's "我的". */
async function openAccountTab(page: Page) {
  await expect.poll(() => visiblePage(page, HOME).isVisible()).toBe(true);
  await visiblePage(page, HOME).locator('.tabbar__item[data-slot="5"]').click();
  // The tap returns before the route has changed, so this wait lets callers read the account page
  // straight away.
  await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
}

/** The account page on top (a refresh copy has the same route: the last one is on top). */
const account = (page: Page) => page.locator(`.page[data-route="${ACCOUNT}"]`).last();

async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog');
  // The text is matched before the button is pressed, so a dialog with another message fails the
  // test instead of being confirmed. The wait for hidden at the end keeps a closing dialog from
  // answering for the next one with the same text.
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('account tab in the browser', () => {
  it('a guest chooses between the two login pages', async () => {
    await j.run('account-guest', {}, async (page) => {
      const seen = watchActions(page);
      await openAccountTab(page);
      const tab = account(page);
      await expect.poll(() => tab.locator('.account-guest__title').textContent()).toBe('请选择您的身份');
      expect(await tab.locator('.tabbar__item--on').getAttribute('data-slot')).toBe('5');
      // A guest's visit must not ask for the summary of either area. The title has been shown by
      // now, and the listener was there before the tab opened.
      expect(seen.filter((s) => s.includes('myindex'))).toEqual([]);
      await shot(page, 'account-guest');

      await tab.locator('.account-guest__card[data-kind="company"]').click();
      await expect.poll(() => topRoute(page)).toBe('pages/company/login/login');
    });
  });

  it('a seeker sees the summary, registers the device, refreshes the resume and changes the photo', async () => {
    const storage = await session('person');
    await j.run('account-seeker', { storage }, async (page) => {
      const seen = watchActions(page);
      await openAccountTab(page);
      const tab = account(page);
      // The name is polled as the sign that the summary has arrived; the reads after it are made
      // once.
      await expect.poll(() => tab.locator('.account-head__username').textContent()).toBe('张伟');
      expect(await tab.locator('.account-head__state').textContent()).toBe('目前正在找工作');
      // Counted from the sample records: one company looked at the resume and keeps it, no chat yet.
      expect(await tab.locator('.account-count__value').allTextContents()).toEqual(['1', '1', '0']);
      expect(await tab.locator('.account-foot').textContent()).toBe('客服电话 400-820-8899');
      await expect.poll(() => seen).toContain('/person/index.aspx setimregisterid');
      await page.waitForLoadState('networkidle');
      await shot(page, 'account-seeker');

      // the server now holds this device's id: the next show registers nothing more
      await tab.locator('.account-row', { hasText: '城市定位' }).click();
      await expect.poll(() => topRoute(page)).toBe('pages/city/index/index');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
      // One request from the first show and one from the return make 2. Only after the second does
      // the registration count below prove that the later show sent none.
      await expect.poll(() => seen.filter((s) => s === '/person/ myindex').length).toBe(2);
      await page.waitForLoadState('networkidle');
      expect(seen.filter((s) => s.endsWith('setimregisterid'))).toHaveLength(1);

      await tab.locator('.account-row', { hasText: '刷新简历' }).click();
      await confirmDialog(page, '刷新成功');
      // Waits until the refreshed copy is the only account page left, so the next lookup cannot
      // hit one that is going away.
      await expect.poll(() => page.locator(`.page[data-route="${ACCOUNT}"]`).count()).toBe(1);
      expect(seen).toContain('/person/index.aspx refreshresume');

      // The wait starts before the click and is awaited after it; awaiting it here would block the
      // click that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await account(page).locator('.account-head__picture').click();
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      );
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      await confirmDialog(page, '上传成功');
      // A blob: address means the page shows the picked picture from the browser's memory, not
      // from the path the upload answered.
      await expect
        .poll(() => account(page).locator('.account-head__img').getAttribute('src'))
        .toMatch(/^blob:/);
    });
  });

  it('an employer sees the summary and is sent to the member centre when no refreshes are left', async () => {
    const storage = await session('company');
    await j.run('account-employer', { storage }, async (page) => {
      await openAccountTab(page);
      const tab = account(page);
      await expect.poll(() => tab.locator('.account-head__username').textContent()).toBe('青禾科技有限公司');
      expect(await tab.locator('.account-head__link').textContent()).toBe('我的直播');
      expect(await tab.locator('.account-banner').getAttribute('data-banner')).toBe('cert');
      await page.waitForLoadState('networkidle');
      await shot(page, 'account-employer');

      // the sample package has five refreshes
      for (let i = 0; i < 5; i++) {
        await account(page).locator('.account-row', { hasText: '刷新职位' }).click();
        await confirmDialog(page, '刷新成功');
        await expect.poll(() => page.locator(`.page[data-route="${ACCOUNT}"]`).count()).toBe(1);
      }
      // The sixth press: the loop used up the five refreshes with i from 0 to 4.
      await account(page).locator('.account-row', { hasText: '刷新职位' }).click();
      await confirmDialog(page, '您的刷新次数已用完！');
      await expect.poll(() => topRoute(page)).toBe('pages/company/serindex/serindex');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
      // Five refreshes and the detour must leave no extra copy of the account page behind.
      await expect.poll(() => page.locator(`.page[data-route="${ACCOUNT}"]`).count()).toBe(1);
    });
  });
});
