import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleSession, still, topRoute, visiblePage, useJourneys } from './harness';

/**
 * Registers the hooks that start and stop the server and browser, so `j.url` works only once a
 * test is running. The closing hook also fails the file on serious or critical accessibility
 * findings gathered along the way.
 */
const j = useJourneys();

describe('page frame in the browser', () => {
  it('opens an address with a hash over the entry page and goes back with the browser', async () => {
    await j.run(
      'frame-hash',
      {
        hash: '#/pages/city/placelist/placelist?pid=7',
      },
      async (page) => {
        await expect.poll(() => topRoute(page)).toBe('pages/city/placelist/placelist');
        // `visiblePage` selects by route alone and `isVisible` answers at once without waiting, so
        // the poll is what waits for the page to be drawn.
        await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
        // The address named only the place list, yet the entry page has to be under it, or the
        // step back would have no page to show.
        expect(await page.locator('.page[data-route="pages/index/index"]').count()).toBe(1);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe('pages/index/index');
        await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
        // A closed page must be gone from the DOM, not just hidden: its count falls to 0.
        expect(await page.locator('.page[data-route="pages/city/placelist/placelist"]').count()).toBe(0);
      },
    );
  });

  it('opens a page for an address change the app did not make, and steps back from it', async () => {
    await j.run('frame-outside-hash', {}, async (page) => {
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      // Assigning the hash adds a history entry without loading a new document, so the app hears
      // of it only after the browser has moved.
      await page.evaluate(() => (location.hash = '#/pages/city/placelist/placelist?pid=7'));
      await expect.poll(() => topRoute(page)).toBe('pages/city/placelist/placelist');
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      expect(page.url()).not.toContain('about:blank');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(await page.locator('.page[data-route="pages/city/placelist/placelist"]').count()).toBe(0);
    });
  });

  it('after a tab tap from a deep page, the browser back leaves the app and opens none of the pages it closed', async () => {
    await j.run('frame-relaunch-back', { hash: '#/pages/person/login/login?type=pwd' }, async (page) => {
      const REGISTER = 'pages/person/register/register';
      await expect.poll(() => visiblePage(page, 'pages/person/login/login').isVisible()).toBe(true);
      await visiblePage(page, 'pages/person/login/login').getByText('注册会员').click();
      await expect.poll(() => visiblePage(page, REGISTER).isVisible()).toBe(true);
      // The tab closes the whole stack (entry, login, register) and leaves the home page alone.
      await visiblePage(page, REGISTER).locator('.tabbar__item[data-slot="1"]').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      await page.goBack();
      // The full URL is compared because about:blank has no hash and `topRoute` would give just an
      // empty string.
      await expect.poll(() => page.url()).toBe('about:blank');
      // and forward again, the app is back on the page it had
      await page.goForward();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    });
  });

  it('opens the same pages again after a reload and steps back through them', async () => {
    await j.run('frame-reload', { hash: '#/pages/city/index/index' }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/city/index/index');
      await page.evaluate(() => (location.hash = '#/pages/city/placelist/placelist?pid=7'));
      // the address changes at once; the app writes the pages into its history entry when it opens the page
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      await page.reload();
      await expect.poll(() => visiblePage(page, 'pages/city/placelist/placelist').isVisible()).toBe(true);
      // Elements come in DOM order, bottom page first. All three must be rebuilt although the
      // reloaded address names only the last.
      expect(
        await page.locator('.page[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route)),
      ).toEqual(['pages/index/index', 'pages/city/index/index', 'pages/city/placelist/placelist']);
      // Two steps back prove that the history entries made before the reload still match the
      // rebuilt pages.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/city/index/index');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
    });
  });

  it('a guest backs out of the sign-in that the seeker centre asked for, with the browser or the title bar', async () => {
    // Lists the routes of all open pages, so one comparison shows that both the sign-in and the
    // page that asked for it are gone.
    const routes = (page: Page) =>
      page.locator('.page[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));
    await j.run('frame-guard-back', { hash: '#/pages/person/index/index' }, async (page) => {
      // No session is stored, so the seeker centre gives way to the sign-in page.
      await expect.poll(() => topRoute(page)).toBe('pages/person/login/login');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      await expect.poll(() => routes(page)).toEqual(['pages/index/index']);
    });
    // A second, separate context for the company side, this time leaving by the title bar's own
    // button instead of the browser's.
    await j.run('frame-guard-titlebar', { hash: '#/pages/company/serindex/serindex' }, async (page) => {
      const login = visiblePage(page, 'pages/company/login/login');
      await login.waitFor();
      await login.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      await expect.poll(() => routes(page)).toEqual(['pages/index/index']);
    });
  });

  it("a double tap on a title bar's back button closes one page and opens nothing under it", async () => {
    await j.run('frame-double-back', { hash: '#/pages/common/about/about' }, async (page, context) => {
      const about = visiblePage(page, 'pages/common/about/about');
      // Measured before the first tap, because that tap closes the page the button belongs to.
      // `boundingBox` gives null for an element that isn't visible, hence the assertion.
      const box = (await about.getByRole('button', { name: '返回' }).boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Two taps of one finger, as the phone's screen reports them, stamped 120 ms apart: a busy
      // machine that delivers them later must not turn them into two single taps.
      const cdp = await context.newCDPSession(page);
      // The protocol takes event times in seconds, while `Date.now()` counts milliseconds.
      const t0 = Date.now() / 1000;
      for (let i = 0; i < 2; i++) {
        // The first tap lasts from t0 to t0 + 0.06 s, the second from t0 + 0.12 to t0 + 0.18 s.
        const at0 = t0 + i * 0.12;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: at0 });
        // A touch end lists the points still on the screen, so with one finger lifted the list
        // must be empty.
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: at0 + 0.06,
        });
      }
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      // Whatever the second tap opened has loaded by then.
      await page.waitForLoadState('networkidle');
      await still(page);
      // Asked once, without polling: the poll above may already have passed after the first tap,
      // and this shows that the second changed nothing.
      expect(await topRoute(page)).toBe('pages/index/index');
      expect(await page.locator('.page[data-route]').count()).toBe(1);
    });
  });

  it('after a city is chosen the browser back leaves the home page, not into the city pages', async () => {
    await j.run('frame-relaunch-back', {}, async (page) => {
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      const start = page.url();
      // Puts a known blank entry directly before the app's own, so that leaving the app has a
      // fixed place to land.
      await page.goto('about:blank');
      await page.goto(start);
      await visiblePage(page, 'pages/index/index').locator('.home-city').click();
      await visiblePage(page, 'pages/city/index/index').locator('.city__region').first().click();
      await visiblePage(page, 'pages/city/placelist/placelist').locator('.placelist__chip').first().click();
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
      // Choosing the place must close both city pages, not cover them with another home page.
      expect(await page.locator('.page[data-route]').count()).toBe(1);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      await page.goForward();
      await expect.poll(() => visiblePage(page, 'pages/index/index').isVisible()).toBe(true);
    });
  });

  it('a guest who backs out of the sign-in the VIP entry asked for is back on the home page', async () => {
    await j.run('frame-guard-back', {}, async (page) => {
      await visiblePage(page, 'pages/index/index').locator('.home-head__vip').click();
      await expect.poll(() => topRoute(page)).toBe('pages/company/login/login');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      // The address can be back on the home page before the sign-in element is removed, so the
      // count is polled too.
      await expect.poll(() => page.locator('.page[data-route]').count()).toBe(1);
    });
  });

  it('a double tap on an agreement tab opens one copy of the document', async () => {
    const DOC = 'pages/common/agreement/agreement';
    await j.run('frame-double-tap', { hash: `#/${DOC}?param=agreement` }, async (page) => {
      // Both copies of the document share one route; `:visible` keeps the locator to the copy
      // being shown.
      const tab = page.locator(`.page[data-route="${DOC}"]:visible .agreement__tab`, { hasText: '隐私政策' });
      await tab.dblclick();
      // The whole hash is compared, since the two documents differ only in `param`.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${DOC}?param=`);
      await still(page);
      // One copy was opened by the address and one by the tap. If both clicks had opened a page
      // there would be 3.
      expect(await page.locator(`.page[data-route="${DOC}"]`).count()).toBe(2);
    });
  });

  it('the back key closes an open picker or question and leaves the form as it was', async () => {
    const storage = await sampleSession(j.url, 'person');
    const OVERVIEW = 'pages/person/resedit/resedit';
    const BASIC = 'pages/person/reseditbasic/reseditbasic';
    await j.run('frame-back-overlay', { storage, hash: `#/${OVERVIEW}?resid=3001` }, async (page) => {
      // Listening starts before the first tap, so a delete request sent at any point of the dialog
      // steps is caught. `postData()` is null for requests without a body.
      const deletes: string[] = [];
      page.on('request', (r) => {
        if ((r.postData() ?? '').includes('action=delresume')) deletes.push(r.url());
      });
      const overview = visiblePage(page, OVERVIEW);
      // Looked up afresh at each use, so it serves both questions; filtering by visibility makes a
      // count of 0 mean closed, even if the element stays in the DOM.
      const question = page.locator('.van-dialog').filter({ visible: true });
      await overview.locator('.resedit-delete').click();
      await expect.poll(() => question.textContent()).toContain('简历删除后将无法恢复！确认删除？');
      await page.goBack();
      await expect.poll(() => question.count()).toBe(0);
      // The back step must be used up by the question, leaving the page beneath it where it was.
      expect(await topRoute(page)).toBe(OVERVIEW);
      // the question answered "no": the button asks again at once, and nothing was sent
      await still(page);
      await overview.locator('.resedit-delete').click();
      await expect.poll(() => question.textContent()).toContain('确认删除？');
      await question.locator('.van-dialog__cancel').click();
      await expect.poll(() => question.count()).toBe(0);
      expect(deletes).toEqual([]);

      await overview.locator('[data-action="editbasic"]').click();
      await expect.poll(() => topRoute(page)).toBe(BASIC);
      const form = visiblePage(page, BASIC);
      const name = form.locator('[data-field="realname"] input');
      // Waits for the stored name to arrive, because a late load could overwrite what is typed
      // next.
      await expect.poll(() => name.inputValue()).not.toBe('');
      await name.fill('王小明');
      const picker = page.locator('.van-popup--bottom').filter({ visible: true });
      await form.locator('[data-field="sex"]').click();
      await picker.waitFor({ state: 'visible' });
      await page.goBack();
      await picker.waitFor({ state: 'hidden' });
      expect(await topRoute(page)).toBe(BASIC);
      // The typed, unsaved name survives only if the form was neither closed nor loaded again.
      expect(await name.inputValue()).toBe('王小明');
      await form.locator('[data-field="sex"]').click();
      await picker.waitFor({ state: 'visible' });
      // This time the picker is closed by its own cancel button. A history entry left over from
      // opening it would swallow the next back step and keep the form on top.
      await page.locator('.van-popup--bottom .van-picker__cancel').filter({ visible: true }).click();
      await picker.waitFor({ state: 'hidden' });
      // with nothing open the back key leaves the page again
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(OVERVIEW);
    });
  });
});
