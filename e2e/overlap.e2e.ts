/*
 * Measures layout in a real browser, where stacking, scrolling and text wrapping have actually
 * taken place. Most journeys seed a session, open a route by its hash and wait for content before
 * they measure. `scrollToEnd` loads a paged list to its last page, after which `tappable` and
 * `endLineShown` ask the browser which element lies at a given point. The later groups compare
 * scroll sizes with client sizes to find content that sticks out or pages that scroll for no
 * reason.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hubPost, sampleSession, shot, still, visiblePage, useJourneys } from './harness';

// What lies over what: sheets above the tab bar, floating buttons clear of what the user taps,
// and the end line of every paged list once its last page is in.

const j = useJourneys();

/** Scrolls the page's scrolling box to its end, as far as it goes, until its height settles. */
async function scrollToEnd(page: Page, box: string) {
  // No height equals -1, so at least two rounds run. With heights 1200, 2000 and 2000 the third
  // round returns. A list still growing after 20 rounds, about six seconds, ends the loop without
  // an error.
  let last = -1;
  for (let i = 0; i < 20; i++) {
    const h = await page.evaluate((sel) => {
      // `offsetParent` is null inside a `display: none` page, which skips pages kept hidden in the
      // DOM. When nothing visible matches, the next line throws and the test fails there.
      const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.offsetParent !== null)!;
      el.scrollTop = el.scrollHeight;
      // Setting `scrollTop` to where it already stands fires no scroll event, so one is sent by
      // hand to give the list's listener a chance to load more.
      el.dispatchEvent(new Event('scroll'));
      return el.scrollHeight;
    }, box);
    // The height was taken before this pause, so rows that arrive during it show up as a new
    // height in the next round.
    await page.waitForTimeout(300);
    if (h === last) return;
    last = h;
  }
}

/** The element a tap at the centre of `selector`'s last match would reach is that match or inside it. */
async function tappable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.offsetParent !== null);
    const el = els[els.length - 1];
    // No visible match counts as not tappable, so a wrong selector fails the test instead of
    // passing it.
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20 and 100 wide is probed at x 70. A
    // centre outside the viewport yields null and therefore false, so callers must scroll the
    // element into view first.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  }, selector);
}

/** The end line of the visible page, when one shows and a tap at its centre reaches it. */
async function endLineShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => {
    const el = [...document.querySelectorAll<HTMLElement>('.list-state--end')].find(
      (e) => e.offsetParent !== null && e.textContent?.trim() === t,
    );
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Stricter than `tappable`: the hit must be the line itself, and an element inside it would
    // not count.
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
  }, text);
}

describe('sheets over the tab bar', () => {
  it('the conversation sheet lies over the tab bar: its 删除聊天 deletes the conversation', async () => {
    const seeker = await sampleSession(j.url, 'person');
    const me = `im-person-${seeker.perid}`;
    // The message is sent before the app opens, so the seeker's list has exactly one conversation
    // to show and delete.
    await hubPost(j.url, 'message', {
      from: 'im-company-2001',
      to: me,
      payload: { text: '您好，方便聊聊吗？' },
      data: { name: '青禾科技有限公司', avatar: '' },
    });
    const LIST = 'pages/chat/personlist/personlist';
    // `currentUser.uuid` has to equal the recipient of the message above; the server is asked
    // about the same id at the end.
    const storage = { ...seeker, currentUser: { uuid: me, name: '张伟', avatar: '' } };
    await j.run('conversation-sheet', { storage, hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      await expect.poll(() => list.locator('.convs-row').count(), { timeout: 8000 }).toBe(1);
      await list.locator('.convs-handle').click();
      const del = list.locator('.convs-action', { hasText: '删除聊天' });
      await del.waitFor();
      await shot(page, 'conversation-sheet');
      // This probes the last visible action of the sheet, whichever it is; the mouse click below
      // tests 删除聊天 itself.
      expect(await tappable(page, '.convs-action')).toBe(true);
      // a tap where the user sees it, not a click forced on the element
      const box = (await del.boundingBox())!;
      // A mouse click at coordinates goes to whatever lies on top there. If the tab bar covered
      // the sheet, it would take the tap and the row would stay.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(() => list.locator('.convs-row').count()).toBe(0);
      // The hash still names the list, so the tap did not lead to another page.
      expect(await page.evaluate(() => location.hash)).toContain(LIST);
      // Asks the server as well, because a row can vanish from the screen while the conversation
      // is still kept there.
      const state = (await (await fetch(`${j.url}/__dev/im/state?user=${me}`)).json()) as {
        conversations: unknown[];
      };
      expect(state.conversations).toEqual([]);
    });
  });
});

describe('floating buttons clear of the cards', () => {
  it("the gig list's last card scrolls clear of 发布: its 查看 and the end line take a tap", async () => {
    await j.run('gig-last-card', { hash: '#/pages/quick/index/index' }, async (page) => {
      await page.locator('.gig-card').first().waitFor();
      // The scrolling box differs by page: `.channel-list` here, `.page-body` on the home feed and
      // the record list. Naming a box that does not scroll would leave the later pages of the list
      // unloaded.
      await scrollToEnd(page, '.channel-list');
      await still(page);
      await shot(page, 'gig-list-end');
      // Both probes look at the last visible match, which belongs to the last card having that
      // element, the one nearest the floating button.
      expect(await tappable(page, '.gig-card__tag')).toBe(true);
      expect(await tappable(page, '.gig-card__place')).toBe(true);
      await expect.poll(() => endLineShown(page, '- 没有更多了 -')).toBe(true);
    });
  });

  it("the guest's 登录/注册 leaves the home feed's last card and its end line clear", async () => {
    await j.run('home-feed-end', { hash: '#/pages/index/index' }, async (page) => {
      const home = visiblePage(page, 'pages/index/index');
      await home.locator('.job-card').first().waitFor();
      await scrollToEnd(page, '.page-body');
      await still(page);
      await shot(page, 'home-feed-end');
      await expect.poll(() => endLineShown(page, '- 没有更多了 -')).toBe(true);
      // The probe is the centre of the last card, so a button that overlaps just a corner of it
      // would not fail this line.
      expect(await tappable(page, '.job-card')).toBe(true);
    });
  });
});

describe('the end line of a paged list', () => {
  it('a record list of two pages scrolled to its end shows its end line', async () => {
    const seeker = await sampleSession(j.url, 'person');
    const ROUTE = 'pages/person/myrecommend/myrecommend';
    await j.run('record-list-end', { storage: seeker, hash: `#/${ROUTE}` }, async (page) => {
      await visiblePage(page, ROUTE).locator('.record-row').first().waitFor();
      await scrollToEnd(page, '.page-body');
      await still(page);
      await shot(page, 'record-list-end');
      // The wording differs from the other lists, and `endLineShown` compares the whole trimmed
      // text, so the exact line of this page must be passed.
      await expect.poll(() => endLineShown(page, '- 数据已加载完毕 -')).toBe(true);
    });
  });
});

describe('long unbroken text', () => {
  it("a seeker's long link stays inside the employer's chat notice, its arrow on screen", async () => {
    const seeker = await sampleSession(j.url, 'person');
    const employer = await sampleSession(j.url, 'company');
    // The repeated part alone is 72 characters without a space, which gives the browser no
    // ordinary place to break the line.
    const link = `https://example.com/jobs/${'a1b2c3'.repeat(12)}`;
    // The seeker's server copy of a chat message is what makes the employer's chat notice.
    const copy = new URLSearchParams({
      action: 'savemessage',
      perticket: seeker.perticket,
      comticket: '',
      msgFrom: '1',
      msgType: 'text',
      content: link,
      userid: employer.comid,
      jobid: '0',
      resid: '0',
      messageId: `long-${Date.now()}`,
      timestamp: String(Date.now()),
    });
    // Posted from the test process, not from the page, while the browser is not yet open. The
    // message id carries the current time, so repeated runs do not send the same id.
    const saved = await fetch(`${j.url}/public/app/chat/room.aspx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: copy.toString(),
    });
    // A refused message stops the test here, with its status, and not later as a wait for a row
    // that never comes.
    expect(((await saved.json()) as { status: number }).status).toBe(1);
    const ROUTE = 'pages/all/message/index/index';
    await j.run('notice-long-link', { storage: employer, hash: `#/${ROUTE}?type=2` }, async (page) => {
      const row = visiblePage(page, ROUTE).locator('.notice-content', { hasText: link }).first();
      await row.waitFor();
      await still(page);
      await shot(page, 'notice-long-link');
      // Both sizes are read in one call, so they describe the same layout. A row with scroll width
      // 390 and client width 360 gives an overflow of 30 and fails; the arrow's right edge is held
      // against the window width.
      const fits = await row.evaluate((el) => {
        const arrow = el.querySelector('.notice-arrow')!.getBoundingClientRect();
        return { overflow: el.scrollWidth - el.clientWidth, arrowRight: arrow.right, width: innerWidth };
      });
      expect(fits.overflow).toBeLessThanOrEqual(0);
      expect(fits.arrowRight).toBeLessThanOrEqual(fits.width);
    });
  });
});

describe('a job card of long texts', () => {
  it('keeps its pay on one line and every line inside the card', async () => {
    const employer = await sampleSession(j.url, 'company');
    const ROUTE = 'pages/chat/room/room';
    const long = '杭州青禾网络科技有限公司上海分公司浦东新区办事处人力资源部';
    // The friend's `uuid` matches the `to` in the hash below, so the stored partner and the
    // address name the same conversation.
    const storage = {
      ...employer,
      currentUser: { uuid: `im-company-${employer.comid}`, name: '青禾科技有限公司', avatar: '' },
      'IM-FRIEND': { uuid: 'im-person-1002', name: '李娜', avatar: '', infoid: '0' },
    };
    await j.run('job-card-long', { storage, hash: `#/${ROUTE}?to=im-person-1002` }, async (page) => {
      // Registered before the job is picked, so the handler is in place when the request goes out.
      // Other requests to this address, and those without a body, fall through to the server. The
      // `&` in the match keeps out actions whose names merely begin with `getimjob`.
      await page.route('**/company/index.aspx', async (route) => {
        if (!route.request().postData()?.includes('action=getimjob&')) return route.fallback();
        // The name fields hold 29 characters each and `basic` holds 80 without a space, while the
        // pay stays at a normal length and must not be squeezed onto a second line.
        const payload = {
          jobid: '5001',
          jobname: long,
          monthpay: '15000-25000元',
          basic: 'A1'.repeat(40),
          companyname: long,
        };
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 1, payload }),
        });
      });
      const room = visiblePage(page, ROUTE);
      await room.locator('.chat-tool', { hasText: '发送职位' }).click();
      await page.locator('.chat-job').first().click();
      const card = room.locator('.chat-card').last();
      await card.waitFor();
      await still(page);
      await shot(page, 'job-card-long');
      const fit = await card.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const pay = el.querySelector<HTMLElement>('.chat-card-pay')!;
        // The card and all its descendants are tested in two ways: an edge past the card's right
        // side, or content wider than its own box. The slack of half a pixel and one pixel absorbs
        // rounding, since `scrollWidth` and `clientWidth` are whole numbers.
        const outside = [el, ...el.querySelectorAll<HTMLElement>('*')].filter(
          (c) => c.getBoundingClientRect().right > box.right + 0.5 || c.scrollWidth > c.clientWidth + 1,
        );
        // one client rect per line the pay's text takes
        const text = document.createRange();
        // The range covers the text inside the element; a block element asked for its own rects
        // would give one, however many lines it holds.
        text.selectNodeContents(pay);
        return { payLines: text.getClientRects().length, outside: outside.length };
      });
      expect(fit).toEqual({ payLines: 1, outside: 0 });
    });
  });
});

describe('short pages', () => {
  /** The routes (with their queries) whose page body scrolls though its content fits. */
  async function scrollingOf(page: Page, routes: string[]): Promise<string[]> {
    // Offenders are collected, not thrown, so one run names each scrolling page with its excess.
    const scrolling: string[] = [];
    for (const address of routes) {
      // The query belongs to the address but not to the route by which `visiblePage` finds the
      // page.
      const route = address.split('?')[0];
      // Changing the hash moves within the loaded app, so one journey can walk through the whole
      // list.
      await page.evaluate((r) => (location.hash = `#/${r}`), address);
      const body = visiblePage(page, route).locator('.page-body');
      // An empty body has nothing to scroll and would pass, so some real control must be there
      // before measuring.
      await body.locator('button, .van-cell, [class*="row"]').first().waitFor();
      await page.waitForLoadState('networkidle');
      // `scrollHeight` is at least `clientHeight`, so 0 means the content fits. Heights of 700 and
      // 667 would be reported as `33px` after the address.
      const left = await body.evaluate((b) => b.scrollHeight - b.clientHeight);
      if (left > 0) scrolling.push(`${address} ${left}px`);
    }
    return scrolling;
  }

  it("a seeker's pages whose content fits the screen have nothing to scroll", async () => {
    const seeker = await sampleSession(j.url, 'person');
    const routes = [
      'pages/person/index/index',
      'pages/person/resindex/resindex',
      'pages/person/setindex/setindex',
      'pages/person/setpassword/setpassword',
      'pages/person/setprivacy/setprivacy',
      'pages/person/authindex/authindex',
      'pages/browse/comreport/comreport?comid=2001',
      'pages/quick/resume/publish/publish',
    ];
    await j.run('short-pages', { storage: seeker }, async (page) => {
      expect(await scrollingOf(page, routes)).toEqual([]);
    });
  });

  it("an employer's short forms have nothing to scroll either", async () => {
    const employer = await sampleSession(j.url, 'company');
    const routes = ['pages/quick/job/publish/publish', 'pages/browse/resreport/resreport?resid=3001'];
    await j.run('short-pages-employer', { storage: employer }, async (page) => {
      expect(await scrollingOf(page, routes)).toEqual([]);
    });
  });
});
