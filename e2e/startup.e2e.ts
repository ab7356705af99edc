/*
 * Follows the app through its start: the consent dialogs, a storage that refuses writes, notices
 * tapped while the app is open or closed, and the offer of a newer version. Each test opens its
 * own context with openApp, takes a failure shot before rethrowing an error, and closes the
 * context at the end. Several start the app again within the same context, by a reload or a new
 * page, so that stored data carries over. The notice tests post to the server's /__dev/push and
 * address the app by the id it keeps in localStorage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  still,
  failureShot,
  openApp,
  shot,
  startStandIn,
  topRoute,
  visiblePage,
  type StandIn,
  useJourneys,
} from './harness';

const j = useJourneys();

/** Every request the page sends to the application server. */
function appRequests(page: Page): string[] {
  // The caller gets the same array the listener keeps filling, so it can be checked again later.
  // Requests sent before this call are not in it.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/public/app/')) seen.push(r.url());
  });
  return seen;
}

const consent = (page: Page) => page.locator('.consent');
const title = (page: Page) => page.locator('.consent__title');

describe('start-up', () => {
  it('asks for consent on a fresh install, asks again on refusal and opens the entry page', async () => {
    const { page, context } = await openApp(j.browser, j.url, { freshInstall: true });
    const requests = appRequests(page);
    try {
      await expect.poll(() => title(page).textContent()).toBe('服务协议和隐私政策');
      await still(page);
      await shot(page, 'startup-consent');
      // Nothing of the app runs before consent: no page, no request.
      expect(await page.locator('.page').count()).toBe(0);
      expect(requests).toEqual([]);
      await expect
        .poll(() => consent(page).locator('a').first().getAttribute('href'))
        .toBe(`${j.url}/touch/about/agreement.aspx`);

      // Refusing leads to a second dialog that uses the same title element, so the title's text is
      // what tells the two apart.
      await page.getByRole('button', { name: '暂不同意' }).click();
      await expect.poll(() => title(page).textContent()).toBe('确认提示');
      await still(page);
      await shot(page, 'startup-consent-second');
      await page.getByRole('button', { name: '同意并继续' }).click();
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      expect(await topRoute(page)).toBe('pages/index/index');
      expect(await consent(page).count()).toBe(0);
      // The request may go out after the page is already visible, hence the poll.
      await expect.poll(() => requests.some((u) => u.endsWith('/public/app/index.aspx'))).toBe(true);

      // A reload keeps the context's storage, so this is a second start of the same installation,
      // and the consent given above must still hold.
      await page.reload();
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      expect(await consent(page).count()).toBe(0);
    } catch (e) {
      // The shot has to come before finally closes the context, because the page is gone after
      // that.
      await failureShot(page, 'startup-consent');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('leaves a blank app when both dialogs are refused, and asks again at the next start', async () => {
    const { page, context } = await openApp(j.browser, j.url, { freshInstall: true });
    const requests = appRequests(page);
    try {
      await page.getByRole('button', { name: '暂不同意' }).click();
      await page.getByRole('button', { name: '退出应用' }).click();
      await expect.poll(() => consent(page).count()).toBe(0);
      // Gives a late page or request time to show up, so that the checks for emptiness below mean
      // something.
      await still(page);
      expect(await page.locator('#app').innerHTML()).toBe('');
      // Dialogs and toasts can be attached outside #app, so the text of the whole body is checked
      // as well.
      expect(await page.evaluate(() => document.body.innerText.trim())).toBe('');
      expect(requests).toEqual([]);
      await shot(page, 'startup-quit');

      // The context is the same, so the first dialog coming back shows that a refusal is not kept
      // as an answer.
      await page.reload();
      await expect.poll(() => title(page).textContent()).toBe('服务协议和隐私政策');
    } catch (e) {
      await failureShot(page, 'startup-quit');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('on a phone whose storage refuses every write, agreeing still opens the app and says what is not kept', async () => {
    const { page, context } = await openApp(j.browser, j.url, { freshInstall: true });
    const errors: string[] = [];
    // An exception that a refused write left uncaught would be collected here and fail the last
    // check.
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      // An init script runs before the page's own scripts, but only on later loads, so it takes
      // the reload below to put it in force.
      await context.addInitScript(() => {
        // Replacing the method on the prototype covers localStorage and sessionStorage alike,
        // while reading and removing go on working.
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      });
      await page.reload();
      await page.getByRole('button', { name: '同意使用' }).click();
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      await expect
        .poll(() => page.locator('.van-toast').last().textContent())
        .toBe('手机存储空间不足，退出应用后本次的登录和设置不会保留');
      expect(errors).toEqual([]);
    } catch (e) {
      await failureShot(page, 'startup-storage-full');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('shows a delivered job notice and opens the job page when it is tapped', async () => {
    const { page, context } = await openApp(j.browser, j.url);
    try {
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      // the notice stream opens once the first screen has loaded
      const pushCid = () => page.evaluate(() => localStorage.getItem('__push_cid'));
      // Until the id has been stored the value is null, which does not match and keeps the poll
      // going.
      await expect.poll(pushCid).toMatch(/^[0-9a-f]{32}$/);
      const cid = await pushCid();
      // A stored id does not yet mean an open stream, so the notice is sent only once the server
      // lists this client.
      await expect
        .poll(
          async () =>
            ((await (await fetch(`${j.url}/__dev/push/clients`)).json()) as { clients: string[] }).clients,
        )
        .toContain(cid);
      // The payload is a JSON string within the JSON body, so it is encoded twice; the test for
      // the closed app sends a plain object.
      const res = await fetch(`${j.url}/__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          cid,
          payload: JSON.stringify({
            type: 'job',
            id: '88',
            title: '新职位推荐',
            content: '前端开发工程师 8-12K',
          }),
        }),
      });
      expect(await res.json()).toEqual({ delivered: 1 });

      const banner = page.locator('.push-notice');
      // textContent joins the title and the content without a separator, which is why the two run
      // together here.
      await expect.poll(() => banner.textContent()).toBe('新职位推荐前端开发工程师 8-12K');
      await shot(page, 'startup-push-notice');
      await banner.click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/jobdetail/jobdetail');
      expect(await page.evaluate(() => location.hash)).toContain('jobid=88');
      await expect.poll(() => visiblePage(page, 'pages/browse/jobdetail/jobdetail').isVisible()).toBe(true);
      // Two pages means that the home page is still there beneath the job page.
      expect(await page.locator('.page').count()).toBe(2);
    } catch (e) {
      await failureShot(page, 'startup-push');
      throw e;
    } finally {
      await context.close();
    }
  });
  it('opens the page of a notice tapped while the app was closed, over the home page', async () => {
    const { page, context } = await openApp(j.browser, j.url);
    // Declared outside the try so that the catch can picture the reopened page, or the first one
    // if the failure came before that.
    let again: Page | undefined;
    try {
      const pushCid = () => page.evaluate(() => localStorage.getItem('__push_cid'));
      await expect.poll(pushCid).toMatch(/^[0-9a-f]{32}$/);
      const cid = await pushCid();
      const clients = async () =>
        ((await (await fetch(`${j.url}/__dev/push/clients`)).json()) as { clients: string[] }).clients;
      await expect.poll(clients).toContain(cid);
      // Closing the page and not the context ends the stream but keeps localStorage, so the id
      // survives for the next start.
      await page.close();
      // The server has to notice the closed stream first, so that the click finds no client and is
      // held.
      await expect.poll(clients).not.toContain(cid);

      const res = await fetch(`${j.url}/__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cid, kind: 'click', payload: { type: 'resume', id: '3001' } }),
      });
      expect(await res.json()).toEqual({ delivered: 0, held: 1 });

      // A new page in the same context shares its storage and so starts with the id the click is
      // held for.
      again = await context.newPage();
      await again.goto(`${j.url}/`);
      await expect.poll(() => topRoute(again!), { timeout: 8000 }).toBe('pages/browse/resindex/resindex');
      expect(await again.evaluate(() => location.hash)).toContain('resid=3001');
      await expect.poll(() => again!.locator('.page').count()).toBe(2);
      await expect.poll(() => visiblePage(again!, 'pages/browse/resindex/resindex').isVisible()).toBe(true);
      // handed over once: the next start stays on the home page
      await again.close();
      again = await context.newPage();
      await again.goto(`${j.url}/`);
      // Once the client is listed again a held click could reach it, so the home page still on top
      // after the wait shows that none was left.
      await expect.poll(clients).toContain(cid);
      await still(again);
      expect(await topRoute(again)).toBe('pages/index/index');
    } catch (e) {
      await failureShot(again ?? page, 'startup-push-cold');
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe('update check at start', () => {
  let newer: StandIn;
  beforeAll(async () => {
    // The version is set on a separate server, so the tests that use j.url are not offered an
    // update.
    newer = await startStandIn({ STANDIN_ANDROID_VERSION: '272' });
  });
  // newer is undefined if the server failed to start, and the optional call then adds no second
  // error.
  afterAll(() => newer?.stop());

  it('offers the newer version, downloads it and logs nothing visible when the browser cannot install it', async () => {
    const { page, context } = await openApp(j.browser, newer.url);
    // Holds one status per response, so a second download would give [200, 200] and fail the
    // comparison. The listener is in place before the dialog is answered.
    const downloads: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/download/app/qirato.apk')) downloads.push(r.status());
    });
    try {
      await expect
        .poll(() => page.locator('.van-dialog__message').textContent())
        .toBe('发现新版本，是否立即更新？');
      await shot(page, 'startup-update');
      await page.getByRole('button', { name: '立即更新' }).click();
      await expect.poll(() => downloads).toEqual([200]);
      // Both waiting signs have to be gone before toasts are counted, since a message could still
      // follow while work is going on.
      await expect.poll(() => page.locator('.app-waiting').count()).toBe(0);
      await expect.poll(() => page.locator('.title-bar__loading').count()).toBe(0);
      expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0);
      expect(await topRoute(page)).toBe('pages/index/index');
    } catch (e) {
      await failureShot(page, 'startup-update');
      throw e;
    } finally {
      await context.close();
    }
  });
});
