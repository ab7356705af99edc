/*
 * Registers a new seeker and carries that account through a photo upload and a chat with an
 * employer, with both sides open at once. Each side has its own browser context, and the seeker's
 * photo and job pages are opened as further tabs of the seeker's context, so they share its
 * session. The steps build on one another: registration gives the number shown, the upload gives
 * the picture, and the first message makes the employer's list row. `atRoute` marks the arrival at
 * each page before it is used.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, shot, topRoute, visiblePage, useJourneys } from './harness';

const CODE = '2468';
const j = useJourneys({ STANDIN_SMS_CODE: CODE });

const JOB = 'pages/browse/jobdetail/jobdetail';
const ROOM = 'pages/chat/room/room';
const LIST = 'pages/chat/companylist/companylist';
const ACCOUNT = 'pages/account/index/index';
const MOBILE = '13766661234';
const MASKED = '137****1234';
/**
 * One buffer serves both ends of the test: it is uploaded as the photo and later compared with the
 * bytes the server gives out.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits up to 8 seconds for the route and then returns the page's locator, so a caller never works
 * on a page that is not on top yet.
 */
async function atRoute(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

/**
 * Checks the text before confirming, and returns only when the dialog has gone, so that it cannot
 * catch the next click.
 */
async function confirmDialog(page: Page, text: string) {
  const d = page.locator('.van-dialog').filter({ visible: true });
  await d.waitFor();
  await expect.poll(() => d.textContent()).toContain(text);
  await d.locator('.van-dialog__confirm').click();
  await d.waitFor({ state: 'hidden' });
}

async function employerStorage(): Promise<Record<string, unknown>> {
  const keys = (await (await fetch(`${j.url}/__dev/session?kind=company`)).json()) as Record<string, string>;
  // The sample session lacks nothing but the chat identity used here; the name and picture are set
  // next to its keys.
  return {
    ...keys,
    currentUser: {
      uuid: 'im-company-2001',
      name: '青禾科技有限公司',
      avatar: `${j.url}/images/app/brand/b1.png`,
    },
  };
}

describe('a seeker who registered just now', () => {
  it('uploads a photo and writes to an employer, who sees the number and photo and answers', async () => {
    const seeker = await openApp(j.browser, j.url, { hash: '#/pages/person/register/register' });
    // The employer's list is open before the seeker exists. The page is not reloaded later, so the
    // new conversation must reach it while it is open.
    const employer = await openApp(j.browser, j.url, { storage: await employerStorage(), hash: `#/${LIST}` });
    const s = seeker.page;
    const e = employer.page;
    try {
      const reg = await atRoute(s, 'pages/person/register/register');
      await reg.locator('input[name="mobile"]').fill(MOBILE);
      await reg.locator('.send-code').click();
      await expect.poll(() => reg.locator('.send-code').textContent()).toContain('s后重试');
      await reg.locator('input[name="smscode"]').fill(CODE);
      await reg.locator('input[name="agreement"]').check();
      await reg.locator('.af__submit').click();
      await atRoute(s, 'pages/person/rescreate/rescreate');

      // The photo, from the account tab.
      const tabPage = await seeker.context.newPage();
      const tab = await atRoute(await goTo(tabPage, ACCOUNT), ACCOUNT);
      // The new account has no name yet, so its number stands in with the middle hidden:
      // 13766661234 keeps 137 and 1234.
      await expect.poll(() => tab.locator('.account-head__username').textContent()).toBe(MASKED);
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // event and hang until its timeout.
      const chooser = tabPage.waitForEvent('filechooser');
      await tab.locator('.account-head__picture').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await confirmDialog(tabPage, '上传成功');

      // A chat from one of the employer's jobs.
      const jobPage = await seeker.context.newPage();
      const job = await atRoute(await goTo(jobPage, `${JOB}?jobid=5001`), JOB);
      await job.locator('.jd-bar__btn', { hasText: '聊一聊' }).click();
      const room = await atRoute(jobPage, ROOM);
      await room.locator('.chat-field').fill('您好，我刚注册，想了解这个职位');
      await room.locator('.chat-send').click();
      // No message is marked as being sent any more, so the seeker's side is done before the
      // employer's list is checked.
      await expect.poll(() => room.locator('.chat-sending').count()).toBe(0);

      const row = visiblePage(e, LIST).locator('.convs-row').first();
      await expect.poll(() => row.locator('.convs-name').textContent(), { timeout: 8000 }).toBe(MASKED);
      const avatar = row.locator('.convs-avatar img');
      await expect
        .poll(() => avatar.getAttribute('src'))
        .toMatch(/\/uploadfiles\/person\/photofile\/[\w.]+\.png$/);
      // The picture's address may be relative; it is resolved against the server's address, and an
      // absolute one is used as it is.
      const served = await fetch(new URL((await avatar.getAttribute('src')) ?? '', j.url));
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
      await e.waitForLoadState('networkidle');
      await shot(e, 'new-seeker-employer-list');

      await row.locator('.convs-text').click();
      const answer = await atRoute(e, ROOM);
      // Seeing the seeker's text first makes sure the right conversation has opened before the
      // answer is written.
      await expect.poll(() => answer.locator('.chat-text').last().textContent()).toContain('我刚注册');
      await answer.locator('.chat-field').fill('欢迎，方便的话明天电话聊聊');
      await answer.locator('.chat-send').click();
      // The seeker's room has stayed open all along, so the answer has to appear there without a
      // reload.
      await expect.poll(() => room.locator('.chat-text').last().textContent()).toContain('明天电话聊聊');
      await shot(e, 'new-seeker-employer-room');
      await shot(jobPage, 'new-seeker-room');
    } finally {
      await seeker.context.close();
      await employer.context.close();
    }
  });
});

/**
 * Returns the page it was given, so the call can stand directly inside `atRoute`. Being a function
 * declaration, it can be used by the test above it.
 */
async function goTo(page: Page, route: string): Promise<Page> {
  await page.goto(`${j.url}/#/${route}`);
  return page;
}
