/*
 * Drives the home page in a browser, one journey per test, on the page that j.run hands over. The
 * small helpers read and set the scroll position of the page body and count the cards in the DOM;
 * the tests wrap them in polled expectations, since the app answers scrolls and requests in its
 * own time. Two tests use the feed as the server gives it, one swaps in a long reply, and two
 * watch what happens before the app runs. Routes and listeners are set up before page.reload(), or
 * the requests of interest would already be gone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { still, shot, topRoute, visiblePage, useJourneys } from './harness';

const HOME = 'pages/index/index';

const j = useJourneys();

const homeBody = (page: Page) => visiblePage(page, HOME).locator('.page-body');
const scrollTopOf = (page: Page) => homeBody(page).evaluate((el) => el.scrollTop);
/**
 * Counts the cards in the DOM, not the jobs in the feed: the 41-job feed has all its cards there
 * at the end, while the 2,000-job reply below keeps fewer than 40.
 */
const cardCount = (page: Page) => visiblePage(page, HOME).locator('.job-card').count();

async function scrollHomeTo(page: Page, y: number) {
  await homeBody(page).evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
}

/** Scrolls to the end the way a finger does: through the screen above the end, then to it. */
async function scrollHomeToEnd(page: Page) {
  // Both sizes are read once, before the first scroll. With a scrollHeight of 3000 and a
  // clientHeight of 700 the furthest scrollTop is 2300, so the first stop is 2000.
  const [height, client] = await homeBody(page).evaluate((el) => [el.scrollHeight, el.clientHeight]);
  await scrollHomeTo(page, height - client - 300);
  await still(page);
  // The browser clamps this to the furthest position. If the list grew during the pause, it lands
  // around the old end and not at the new one, so callers that want the true end repeat the whole
  // scroll.
  await scrollHomeTo(page, height);
}

describe('home page in the browser', () => {
  it('shows the feed, keeps its place behind a job, and scrolls to the end of the feed', async () => {
    await j.run('home-journey', {}, async (page) => {
      const home = visiblePage(page, HOME);
      await expect.poll(() => cardCount(page)).toBe(10);
      await expect.poll(() => home.locator('.home-head__webname').textContent()).toBe('人才网');
      await expect.poll(() => home.locator('.home-brand__item').count()).toBe(8);
      await expect.poll(() => home.locator('.home-head__cityname').textContent()).toBe('全国');
      await expect.poll(() => home.locator('.home-login').isVisible()).toBe(true);
      // Let the pictures arrive before the picture is taken.
      await page.waitForLoadState('networkidle');
      await shot(page, 'home-top');

      await scrollHomeTo(page, 700);
      await expect
        .poll(() => home.locator('.home-tabs').getAttribute('class'))
        .toContain('home-tabs--scrolled');
      // The search box and the tab strip stay pinned at the top.
      const searchTop = await home.locator('.home-search').evaluate((el) => el.getBoundingClientRect().top);
      expect(searchTop).toBe(0);
      await shot(page, 'home-scrolled');

      const card = home.locator('.job-card').nth(3);
      const jobid = await card.getAttribute('data-jobid');
      await card.scrollIntoViewIfNeeded();
      // Read after the card is brought into view, as that may itself move the list. The floor of
      // 450 makes the later comparison mean something: a page that came back at 0 could not pass.
      const kept = await scrollTopOf(page);
      expect(kept).toBeGreaterThan(450);
      await card.click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/jobdetail/jobdetail');
      await expect.poll(() => page.evaluate(() => location.hash)).toContain(`jobid=${jobid}`);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(HOME);
      await expect.poll(() => home.isVisible()).toBe(true);
      await expect.poll(() => scrollTopOf(page)).toBe(kept);
      expect(await cardCount(page)).toBe(10);

      const endRow = home.locator('.list-state--end');
      // The limit of ten rounds stops a feed that never shows its end row. Each round has to bring
      // more cards or that row, otherwise the poll inside fails the test.
      for (let i = 0; i < 10 && !(await endRow.isVisible()); i++) {
        const before = await cardCount(page);
        await scrollHomeToEnd(page);
        await expect
          .poll(async () => (await cardCount(page)) > before || (await endRow.isVisible()))
          .toBe(true);
      }
      await expect.poll(() => endRow.textContent()).toBe('- 没有更多了 -');
      expect(await cardCount(page)).toBe(41);
    });
  });

  it('a feed tab tapped while scrolled into the feed starts its list under the pinned strip; above the feed nothing moves', async () => {
    await j.run('home-feed-tab-scrolled', {}, async (page) => {
      const home = visiblePage(page, HOME);
      await expect.poll(() => cardCount(page)).toBe(10);
      const strip = home.locator('.home-tabs');
      await home.locator('.home-tabs__tab', { hasText: '附近' }).click();
      await still(page);
      expect(await scrollTopOf(page)).toBe(0);

      await scrollHomeToEnd(page);
      await expect.poll(() => cardCount(page)).toBeGreaterThan(10);
      await scrollHomeTo(page, 1600);
      await still(page);
      // The wait is set up before the tap so that a quick reply cannot slip past it. The tabs
      // share one address, so the request is told apart by its body; postData() is null for a
      // request without one.
      const listed = page.waitForResponse((r) => (r.request().postData() ?? '').includes('current=3'));
      await home.locator('.home-tabs__tab', { hasText: '紧急' }).click();
      await listed;
      await still(page);
      const stripBottom = (await strip.boundingBox())!.y + (await strip.boundingBox())!.height;
      const firstCard = (await home.locator('.job-card').first().boundingBox())!;
      // The card may start up to 16 px either side of the strip's lower edge: with the edge at
      // 140, anything between 124 and 156 passes.
      expect(Math.abs(firstCard.y - stripBottom)).toBeLessThan(16);
      await shot(page, 'home-feed-tab-scrolled');
    });
  });

  it('a reply of 2,000 jobs shows at once and scrolls to its last job with only the cards around the screen drawn', async () => {
    await j.run('home-long-feed', {}, async (page, context) => {
      await context.route('**/public/app/index.aspx', async (route) => {
        // The address serves several actions, told apart by the request body. Whatever is not the
        // job list goes on untouched.
        if (!/action=getjoblist/.test(route.request().postData() ?? '')) return route.fallback();
        // The server's own reply is fetched and altered, so the envelope and the fields of the
        // first job keep their true shape. The reply must hold at least one job to copy.
        const res = await route.fetch();
        const body = (await res.json()) as { data: { list: { pager: object; data: object[] } } };
        const [sample] = body.data.list.data;
        // Each copy gets its own jobid, 90000 to 91999, and a name numbered from 1 to 2000, which
        // lets the first and last card be recognised.
        body.data.list.data = Array.from({ length: 2000 }, (_, i) => ({
          ...sample,
          jobid: String(90000 + i),
          jobname: `长列表职位${i + 1}`,
        }));
        // The pager has to agree with the list: one page holding all 2,000 jobs.
        body.data.list.pager = { pagecount: 1, recordcount: 2000 };
        await route.fulfill({ response: res, json: body });
      });
      await page.reload();
      const home = visiblePage(page, HOME);
      await expect.poll(() => home.locator('.home-feed .virtual-list__row').count()).toBeGreaterThan(0);
      expect(await home.locator('.job-card').count()).toBeLessThan(40);
      await expect.poll(() => home.locator('.job-card__name').first().textContent()).toBe('长列表职位1');
      // Several tries, because each scroll aims at a height measured before it and the rows drawn
      // on the way can change that height.
      for (let i = 0; i < 5 && !(await home.locator('.list-state--end').isVisible()); i++) {
        await scrollHomeToEnd(page);
        await still(page);
      }
      await expect.poll(() => home.locator('.job-card__name').last().textContent()).toBe('长列表职位2000');
      expect(await home.locator('.job-card').count()).toBeLessThan(40);
    });
  });

  it('asks for the adverts once at start, while the script loads, and shows the picture it fetched ahead', async () => {
    await j.run('home-early-ads', {}, async (page) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (/action=getadlist/.test(r.postData() ?? '')) asked.push(r.url());
      });
      await page.reload();
      const banner = visiblePage(page, HOME).locator('.home-ads__item img').first();
      // While the picture loads this gives false, and a broken picture gives 0; both keep the poll
      // going until there is a decoded picture with a width.
      await expect
        .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Waits for the network to go quiet first, so that a second request sent late would still be
      // in the list.
      await page.waitForLoadState('networkidle');
      expect(asked).toEqual([`${j.url}/public/app/index.aspx`]);
      const ahead = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
      );
      expect(ahead).toEqual([await banner.evaluate((img: HTMLImageElement) => img.src)]);
    });
  });

  it("draws the start screen and the advert picture before the app starts, the picture in the banner's box, and hands over to the banner", async () => {
    await j.run('home-early-picture', {}, async (page) => {
      // the app's script held back: what shows is the page's own head at work
      let release = () => {};
      // The promise runs its callback at once, so release is already the real resolver when the
      // route below starts waiting on held.
      const held = new Promise<void>((ok) => (release = ok));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // the held script keeps the load event from firing once the head has added it, which on a
      // slow machine comes before the page's pictures are in: the document is all this waits for
      await page.reload({ waitUntil: 'domcontentloaded' });
      const early = page.locator('#early-picture img');
      await expect
        .poll(() => early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // No child in #app shows that the app has not mounted, so the picture and the progress bar
      // measured here come from the document itself.
      expect(await page.locator('#app > *').count()).toBe(0);
      expect(await page.getByRole('progressbar', { name: '加载中' }).isVisible()).toBe(true);
      // Position and source are taken before release(), because the early picture is removed once
      // the app takes over.
      const box = await early.boundingBox();
      const src = await early.evaluate((img: HTMLImageElement) => img.src);
      await shot(page, 'home-early-picture');
      release();
      const banner = visiblePage(page, HOME).locator('.home-ads__item img').first();
      await expect.poll(() => page.locator('#early-picture').count()).toBe(0);
      await expect.poll(() => page.locator('#splash').count()).toBe(0);
      expect(await banner.evaluate((img: HTMLImageElement) => img.src)).toBe(src);
      // Compares x, y, width and height exactly: a shift of one pixel at the handover fails.
      expect(await banner.boundingBox()).toEqual(box);
    });
  });
});
