/*
 * Opens employer pages and the shared chat and live pages in a real browser at phone size and
 * measures where their text and controls land. The tests seed a stored session where one is
 * needed, let j.run open the app, set the viewport, and measure only once the wanted element is
 * there and still has returned. lineCounts and reachable do the measuring inside the page and
 * search the whole document, so their selectors start with the .page[data-route] of the page under
 * test. Waiting and tapping go through visiblePage locators instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleSession, still, topRoute, visiblePage, useJourneys } from './harness';

// What the employer's and the shared pages look like on a 320x568 phone and on one held sideways:
// labels on one line, and every control on the screen where a tap reaches it.

const j = useJourneys();

/**
 * Serves as the viewport and also as the upper bound in the width checks, so a change here moves
 * both together.
 */
const SMALL = { width: 320, height: 568 };

/** A signed-in employer's stored keys with the messaging user the chat and live pages go by. */
async function employerAs(name: string): Promise<Record<string, unknown>> {
  const employer = await sampleSession(j.url, 'company');
  // The spread comes first, so this currentUser replaces one the session may already carry. A
  // comid of 12 gives the uuid im-company-12.
  return { ...employer, currentUser: { uuid: `im-company-${employer.comid}`, name, avatar: '' } };
}

/** The lines the text of each match is set on. */
async function lineCounts(page: Page, selector: string): Promise<number[]> {
  // The callback runs in the browser and cannot see this file's variables, so the selector is
  // passed in as an argument.
  return page.evaluate((sel) => {
    // An element under display: none has a null offsetParent and is dropped, and so is one that is
    // itself position: fixed. The result has one number per remaining match in document order, and
    // is empty when there is none.
    return [...document.querySelectorAll<HTMLElement>(sel)]
      .filter((e) => e.offsetParent !== null)
      .map((el) => {
        // A range over the contents gives separate rectangles for wrapped lines, where the
        // rectangle of a block element is a single box however many lines it holds.
        const range = document.createRange();
        range.selectNodeContents(el);
        // Rectangles with the same rounded top count as one line: tops of 10.2, 10.4 and 28.1
        // become 10, 10 and 28, which makes 2. Inline boxes of unequal height on one line can have
        // different tops and then count separately.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
  }, selector);
}

/** The match lies within the viewport and a tap at its centre reaches it. */
async function reachable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    // Takes the first match that is laid out, and no such match counts as not reachable. Nothing
    // is scrolled here, so a caller has to bring the element into view beforehand.
    const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.offsetParent !== null);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    // Half a pixel of slack on the right and bottom absorbs fractional layout: with a width of
    // 320, a right edge at 320.4 passes and one at 320.6 fails. The left and top edges get none.
    if (r.left < 0 || r.top < 0 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) return false;
    // The hit is the topmost element at that point, so anything laid over the control makes the
    // result false, while an icon or text wrapper inside the control still counts.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  }, selector);
}

describe('record lists on a small phone', () => {
  it('the six interview tabs keep one line each, and the last is scrolled to and opened', async () => {
    const employer = await sampleSession(j.url, 'company');
    const LIST = 'pages/company/resinterview/resinterview';
    await j.run('small-record-tabs', { storage: employer, hash: `#/${LIST}` }, async (page) => {
      await page.setViewportSize(SMALL);
      const list = visiblePage(page, LIST);
      const tabs = list.locator('.record-tabs__item');
      // count answers at once without waiting, so it is polled until the tabs have been rendered.
      await expect.poll(() => tabs.count()).toBe(6);
      await still(page);
      expect(await lineCounts(page, `.page[data-route="${LIST}"] .record-tabs__item`)).toEqual([
        1, 1, 1, 1, 1, 1,
      ]);
      // The tab row may scroll within itself, but a document wider than 320 would make the whole
      // screen slide sideways.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(
        SMALL.width,
      );
      const last = tabs.last();
      // The last tab may start beyond the right edge, and it has to be scrolled in before its
      // place is measured.
      await last.scrollIntoViewIfNeeded();
      expect(await reachable(page, `.page[data-route="${LIST}"] .record-tabs__item:last-child`)).toBe(true);
      await last.tap();
      await expect.poll(() => last.getAttribute('class')).toContain('record-tabs__item--on');
    });
  });
});

describe('sign-in held sideways', () => {
  it('the QQ and WeChat row stands below the form and its links, where a tap reaches it', async () => {
    const LOGIN = 'pages/company/login/login';
    await j.run('sideways-login', {}, async (page) => {
      // held sideways before the sign-in page opens, as the row's place is taken when it opens
      await page.setViewportSize({ width: 568, height: 320 });
      // A change of hash moves the loaded app to the sign-in page without a reload, so the
      // viewport set above is kept.
      await page.evaluate((route) => (location.hash = `#/${route}`), LOGIN);
      await expect.poll(() => topRoute(page)).toBe(LOGIN);
      const login = visiblePage(page, LOGIN);
      await login.locator('.login__providers').waitFor();
      await still(page);
      // Both boxes are taken before any scrolling, so their y values compare directly: links at
      // 200 with a height of 24 need the row at 224 or lower.
      const [links, row] = await Promise.all(
        ['.login__links', '.login__providers'].map((s) => login.locator(s).boundingBox()),
      );
      expect(row!.y).toBeGreaterThanOrEqual(links!.y + links!.height);
      await login.locator('.login__provider[data-provider="weixin"]').scrollIntoViewIfNeeded();
      expect(
        await reachable(page, `.page[data-route="${LOGIN}"] .login__provider[data-provider="weixin"]`),
      ).toBe(true);
      // No scroll comes in between, so the switch has to be on the screen at the same scroll
      // position as the WeChat button.
      expect(await reachable(page, `.page[data-route="${LOGIN}"] .login__switch`)).toBe(true);
    });
  });
});

describe('the chat room held sideways', () => {
  it('with the emoji panel open the shortcuts above and every emoji stay where a tap reaches them', async () => {
    const ROOM = 'pages/chat/room/room';
    const storage = await employerAs('青禾科技');
    await j.run('sideways-chat-panel', { storage, hash: `#/${ROOM}?to=im-person-1001` }, async (page) => {
      await page.setViewportSize({ width: 568, height: 320 });
      const room = visiblePage(page, ROOM);
      await room.locator('.chat-tool').first().waitFor();
      await room.locator('.chat-emoji-btn').tap();
      await room.locator('.chat-emoji-pick').first().waitFor();
      // The places are measured only after the open panel has come to rest, as positions read
      // while it moves would not be the final ones.
      await still(page);
      const tools = await room.locator('.chat-tool').count();
      // With no tools at all the loop below would pass without checking anything.
      expect(tools).toBeGreaterThan(0);
      // nth-child starts at 1 and counts siblings of every class, so this relies on the tools
      // being the first children of their parent.
      for (let i = 1; i <= tools; i++)
        expect(
          await reachable(page, `.page[data-route="${ROOM}"] .chat-tool:nth-child(${i})`),
          `tool ${i}`,
        ).toBe(true);
      expect(
        await reachable(
          page,
          `.page[data-route="${ROOM}"] .chat-emoji-page.van-swipe-item:first-child .chat-emoji-pick:last-child`,
        ),
      ).toBe(true);
    });
  });
});

describe('the broadcaster on a small phone', () => {
  it('the comment pill keeps its words on one line beside the three pills, all within the screen', async () => {
    const MYLIVE = 'pages/company/live/mylive/mylive';
    const PUSH = 'pages/company/live/pushnew/pushnew';
    const storage = await employerAs('青禾HR');
    await j.run('small-live-bar', { storage, hash: `#/${MYLIVE}` }, async (page) => {
      await page.setViewportSize(SMALL);
      const mine = visiblePage(page, MYLIVE);
      // The broadcast page is entered from a row of the list, so the seeded employer needs at
      // least one row with this button.
      await mine.locator('.mylive-row__push').first().tap();
      const push = visiblePage(page, PUSH);
      const pill = push.locator('.live-bar__chat');
      await pill.waitFor();
      await still(page);
      const bar = `.page[data-route="${PUSH}"] .live-bar`;
      expect(await lineCounts(page, `${bar} .live-bar__chat`)).toEqual([1]);
      // the whole label shows, not cut by the pill's end
      expect(await pill.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // nth-of-type counts siblings by tag name and not by class, so 2 and 3 depend on which
      // elements in the bar share the pills' tag.
      for (const sel of [
        '.live-bar__chat',
        '.live-bar__pill:nth-of-type(2)',
        '.live-bar__pill:nth-of-type(3)',
        '.live-push__start',
      ])
        expect(await reachable(page, `${bar} ${sel}`), sel).toBe(true);
    });
  });
});

describe('live comments on a small phone', () => {
  it('a forty-character name stays inside its bubble and on the screen', async () => {
    const PLAY = 'pages/all/live/playnew/playnew';
    const NAME = '青禾数字科技（杭州）有限公司暨长三角区域企业服务数字化运营中心与华东大区客户成功';
    const storage = await employerAs(NAME);
    await j.run('small-live-name', { storage, hash: `#/${PLAY}?lid=701&title=` }, async (page) => {
      await page.setViewportSize(SMALL);
      // The line is found by the full name, so a name shortened in the text itself would not match
      // and the wait below would time out. A name clipped by styling alone still matches.
      const line = visiblePage(page, PLAY).locator('.live-line', { hasText: NAME });
      await line.first().waitFor();
      await still(page);
      const [bubble, name] = await Promise.all([
        line.first().boundingBox(),
        line.first().locator('.live-line__name').boundingBox(),
      ]);
      expect(name!.x + name!.width).toBeLessThanOrEqual(bubble!.x + bubble!.width + 0.5);
      expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(SMALL.width);
    });
  });
});

describe('the single-job payment page on a small phone', () => {
  it('a long job name keeps to one line from the left, cut before the arrow', async () => {
    const PAY = 'pages/company/sermallconfirm/sermallconfirm';
    const employer = await sampleSession(j.url, 'company');
    // Encoding keeps the name a single query value, and doubling it makes it far longer than a
    // 320-pixel line can hold.
    const name = encodeURIComponent('青禾科技2026春季校园招聘高级自动化测试工程师（杭州西湖区）'.repeat(2));
    await j.run(
      'pay-long-jobname',
      { storage: employer, hash: `#/${PAY}?mid=4&jobid=5004&jobname=${name}` },
      async (page) => {
        await page.setViewportSize(SMALL);
        const job = visiblePage(page, PAY).locator('.mallpay__job');
        await job.waitFor();
        await still(page);
        const text = `.page[data-route="${PAY}"] .mallpay__job > span:first-child`;
        expect(await lineCounts(page, text)).toEqual([1]);
        // One call reads all three rectangles, so they belong to the same layout. toJSON turns
        // each into a plain object that can be handed back from the browser.
        const [box, label, arrow] = await job.evaluate((el) =>
          [el, el.querySelector('span:first-child')!, el.querySelector('.mallpay__arrow')!].map((e) =>
            e.getBoundingClientRect().toJSON(),
          ),
        );
        // A long label that was centred or aligned to the right would overflow to the left or
        // start far in, so its left edge is compared with that of the box.
        expect(label.left - box.left).toBeLessThan(16);
        expect(label.right).toBeLessThanOrEqual(arrow.left);
        expect(arrow.right).toBeLessThanOrEqual(box.right);
      },
    );
  });
});
