/*
 * Runs two browser journeys in which one write fails once. Each opens a page with a sample
 * session, arms `breakOnce` for a single action, taps, checks the fault toast and the untouched
 * page, then taps again and expects success. The fault must be armed before the first tap, and the
 * second tap needs no clean-up because the handler then lets requests through.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { sampleSession, shot, topRoute, visiblePage, useJourneys } from './harness';

// What a seeker meets when the server answers a write with an error page or a bare 502: the fault
// said, nothing taken for done, and the same tap working once the server is back.

const j = useJourneys();
const FAULT = '系统出现故障,请稍后再试';
const ROOM = 'pages/chat/room/room';

/** Answers the next request of `action` as `answer` does; the ones after it reach the stand-in. */
async function breakOnce(page: Page, action: string, answer: (route: Route) => Promise<void>) {
  // Shared by all calls of the handler below, so only one request per `breakOnce` is spoiled.
  let broken = false;
  await page.route(/\/public\/app\//, async (route) => {
    // The action is read from the body, or from the query string when the request has none;
    // `URLSearchParams` ignores the leading "?".
    const sent = new URLSearchParams(route.request().postData() ?? new URL(route.request().url()).search);
    if (broken || sent.get('action') !== action) return route.fallback();
    // Set before the answer is awaited, so a second request arriving meanwhile already passes.
    broken = true;
    await answer(route);
  });
}

/**
 * HTML where the app's endpoints otherwise send JSON or plain text.
 */
const errorPage = (route: Route) =>
  route.fulfill({
    status: 500,
    contentType: 'text/html',
    body: '<html><body>Internal Server Error</body></html>',
  });
/**
 * No body at all, so the page has no text to take a message from.
 */
const emptyGateway = (route: Route) => route.fulfill({ status: 502, body: '' });

/**
 * Only visible elements count, so a toast that is hidden but still in the DOM cannot satisfy a
 * check. The same goes for dialogs.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

describe('a failing server', () => {
  it('a resume visibility save answered by an error page says so, keeps the choice, and saves on the next tap', async () => {
    const seeker = await sampleSession(j.url, 'person');
    await j.run(
      'privacy-error-page',
      { storage: seeker, hash: '#/pages/person/setprivacy/setprivacy' },
      async (page) => {
        await expect.poll(() => topRoute(page)).toBe('pages/person/setprivacy/setprivacy');
        const form = visiblePage(page, 'pages/person/setprivacy/setprivacy');
        await breakOnce(page, 'setprivacy', errorPage);
        const choice = form.locator('input[type="radio"]').last();
        await choice.check();
        await form.locator('.af__submit').click();
        await expect.poll(() => toast(page).textContent()).toContain(FAULT);
        await shot(page, 'privacy-error-page');
        // Success is announced in a dialog and the fault in a toast, so no dialog means the save
        // was not taken for done. Reading it once is enough, as the toast has already shown that
        // the reply was handled.
        expect(await dialog(page).count()).toBe(0);
        expect(await choice.isChecked()).toBe(true);
        await form.locator('.af__submit').click();
        await expect.poll(() => dialog(page).textContent()).toContain('保存成功');
      },
    );
  });

  it('a resume sent from a chat and answered by an empty 502 keeps the room and the draft, and goes out on the next tap', async () => {
    const seeker = await sampleSession(j.url, 'person');
    const storage = {
      ...seeker,
      currentUser: { uuid: `im-person-${seeker.perid}`, name: '张伟', avatar: '' },
      'IM-FRIEND': { uuid: 'im-company-2001', name: '青禾科技有限公司', avatar: '', infoid: '5001' },
    };
    // `to` names the same uuid as the stored friend, so the address and the storage agree on the
    // partner.
    await j.run('room-resume-502', { storage, hash: `#/${ROOM}?to=im-company-2001` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(ROOM);
      const room = visiblePage(page, ROOM);
      await breakOnce(page, 'getimresume', emptyGateway);
      // The draft is typed before the failing tap, so that its survival can be checked afterwards.
      await room.locator('.chat-field').fill('稍等');
      await room.locator('.chat-tool', { hasText: '发送简历' }).click();
      await expect.poll(() => toast(page).textContent()).toContain(FAULT);
      expect(await topRoute(page)).toBe(ROOM);
      expect(await room.locator('.chat-field').inputValue()).toBe('稍等');
      expect(await room.locator('.chat-card').count()).toBe(0);
      await room.locator('.chat-tool', { hasText: '发送简历' }).click();
      // Exactly one card: the failed try left none, and the retry must not add two.
      await expect.poll(() => room.locator('.chat-card').count()).toBe(1);
    });
  });
});
