import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { passwordSignIn, protocolPost, shot, topRoute, visiblePage, useJourneys } from './harness';

// One phone used by a seeker who signs out and then by an employer who signs in on it.

const PASSWORD = 'shared-pw-7';
const j = useJourneys({ STANDIN_PASSWORD: PASSWORD });

const HOME = 'pages/index/index';
const ACCOUNT = 'pages/account/index/index';
const SETTINGS = 'pages/person/setindex/setindex';

async function at(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  const p = visiblePage(page, route).last();
  await p.waitFor({ state: 'visible' });
  return p;
}

async function signIn(page: Page, kind: 'person' | 'company', user: string) {
  await passwordSignIn(await at(page, `pages/${kind}/login/login`), user, PASSWORD);
}

async function confirm(page: Page, message: string) {
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** A chat message's offline notice, sent by another phone's user with that user's ticket. */
async function offlineNotice(kind: 'person' | 'company', id: string, to: string, text: string) {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}&id=${id}`);
  const sender = (await res.json()) as Record<string, string>;
  const reply = await protocolPost(j.url, '/chat/room.aspx', {
    action: 'pushmessage',
    ticket: sender.perticket ?? sender.comticket,
    friendId: to,
    title: kind === 'company' ? '金丰物流集团' : '张伟',
    body: text,
  });
  expect(reply.status).toBe(1);
}

describe('a seeker signs out and an employer signs in on the same phone', () => {
  it("shows the employer's own account and notices, and none of the seeker's", async () => {
    await j.run('sharedphone-seeker-then-employer', { hash: `#/${ACCOUNT}` }, async (page) => {
      await (await at(page, ACCOUNT)).getByText('我要求职').click();
      await signIn(page, 'person', '13800000001');
      let account = await at(page, ACCOUNT);
      await expect.poll(() => account.textContent()).toContain('张伟');
      // the tab registers this phone for the seeker's notices
      await page.waitForLoadState('networkidle');

      await account.getByRole('button', { name: '设置', exact: true }).click();
      await (await at(page, SETTINGS)).locator('.setindex__logout').click();
      await confirm(page, '你已成功退出登录');
      const home = await at(page, HOME);
      await home.getByText('登录/注册').click();
      await (await at(page, ACCOUNT)).getByText('我要招聘').click();
      await signIn(page, 'company', '13900000001');
      account = await at(page, ACCOUNT);
      await expect.poll(() => account.textContent()).toContain('青禾科技有限公司');
      expect(await account.textContent()).not.toContain('张伟');
      await page.waitForLoadState('networkidle');

      // every notice the phone shows, also one that a later notice replaces
      await page.evaluate(() => {
        const seen: string[] = ((window as unknown as { __notices: string[] }).__notices = []);
        new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes)
              if (n instanceof HTMLElement && n.classList.contains('push-notice')) seen.push(n.innerText);
        }).observe(document.body, { childList: true });
      });
      const notices = () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

      // An employer on another phone writes to the seeker who has left: nothing of it shows here.
      await offlineNotice('company', '2002', 'im-person-1001', '张伟你好，明天上午来面试');
      // A seeker writes to the employer now signed in: that notice shows, and it is the only one.
      await offlineNotice('person', '1001', 'im-company-2001', '您好，我想了解这个职位');
      await expect.poll(notices).toContain('张伟\n您好，我想了解这个职位');
      await shot(page, 'sharedphone-employer-notice');
      expect(await notices()).toEqual(['张伟\n您好，我想了解这个职位']);
    });
  });
});
