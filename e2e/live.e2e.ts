/*
 * Plays live sessions from both ends: watching and commenting, the player library, pausing,
 * muting, the countdown, broadcasting from a camera, and the comment overlay. Most tests work on
 * the page from j.run; those that need a second phone, a script ahead of the page, a page clock or
 * the media browser open a context with openApp and close it in finally. What a page shows is,
 * where it matters, also checked against the server's state through its /__dev addresses.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  hubPost,
  failureShot,
  openApp,
  sampleSession,
  shot,
  topRoute,
  visiblePage,
  useJourneys,
  useMediaBrowser,
} from './harness';

const LIST = 'pages/all/live/index/index';
const PLAY = 'pages/all/live/playnew/playnew';
const MYLIVE = 'pages/company/live/mylive/mylive';
const PUSH = 'pages/company/live/pushnew/pushnew';
const LIVE_NOW = '701';
const STARTING = '702';

const j = useJourneys();

/**
 * Adds the chat user to the sample session. Its uuid is built from perid, and the mute and
 * connection checks below address the same user by that form, so they have to change together.
 */
async function seeker(): Promise<Record<string, unknown>> {
  const s = await sampleSession(j.url, 'person');
  return { ...s, currentUser: { uuid: `im-person-${s.perid}`, name: '张伟', avatar: '' } };
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
/**
 * A locator is looked up again on each use, so last() inside a poll follows new lines as they
 * arrive.
 */
const lines = (page: Page) => visiblePage(page, PLAY).locator('.live-line');
/**
 * The title is encoded because it goes into a query, where a character such as & would cut it
 * short.
 */
const playHash = (lid: string, title = '') => `#/${PLAY}?lid=${lid}&title=${encodeURIComponent(title)}`;

/**
 * Returns once the send button is clicked, without waiting for the line to show; callers poll for
 * it themselves.
 */
async function comment(page: Page, text: string) {
  const play = visiblePage(page, PLAY);
  await play.locator('.live-bar__chat').click();
  await play.locator('.live-input__field').fill(text);
  await play.locator('.live-input__send').click();
}

async function videoPlays(page: Page) {
  await expect
    .poll(
      () =>
        visiblePage(page, PLAY)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0 && !v.paused),
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('live sessions', () => {
  it('a guest watches, reads the history and presence; a seeker comments and the guest sees it', async () => {
    const seekerStore = await seeker();
    await j.run('live-seeker', { storage: seekerStore, hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      await list.locator('.live-row').first().waitFor();
      await shot(page, 'live-list');
      await list.locator('.live-row').filter({ hasText: '青禾科技2026春季校招直播' }).click();
      await expect.poll(() => topRoute(page)).toBe(PLAY);
      // The seeker's own arrival line shows that the room has been joined before anything is sent.
      // It has a space after the colon, while a comment's line has none, and the comparisons are
      // exact.
      await expect.poll(() => lines(page).last().textContent()).toBe('张伟: 进入直播间');
      await comment(page, '请问实习生可以投递吗？');
      await expect.poll(() => lines(page).last().textContent()).toBe('张伟:请问实习生可以投递吗？');

      // Opened after the first comment on purpose, so that the comment can reach the guest only as
      // history. No storage is given, so there is no name and the guest's arrival line begins with
      // a bare colon.
      const guest = await openApp(j.browser, j.url, { hash: playHash(LIVE_NOW, '青禾科技2026春季校招直播') });
      try {
        const g = guest.page;
        await videoPlays(g);
        // The first line is the comment and not the seeker's arrival, so arrivals are not part of
        // the history.
        await expect.poll(() => lines(g).first().textContent()).toBe('张伟:请问实习生可以投递吗？');
        await expect.poll(() => lines(g).last().textContent()).toMatch(/^: 进入直播间$/);
        // The seeker sees the guest arrive.
        await expect.poll(() => lines(page).last().textContent()).toBe(': 进入直播间');
        await comment(page, '欢迎大家');
        await expect.poll(() => lines(g).last().textContent()).toBe('张伟:欢迎大家');
        await shot(g, 'live-viewer');
        const saved = await (await fetch(`${j.url}/__dev/live/comments?lid=${LIVE_NOW}`)).json();
        // An exact match in order: the two comments are saved, the arrivals are not.
        expect(saved).toEqual([
          { lid: LIVE_NOW, msgFrom: '1', nickName: '张伟', content: '请问实习生可以投递吗？' },
          { lid: LIVE_NOW, msgFrom: '1', nickName: '张伟', content: '欢迎大家' },
        ]);
      } catch (e) {
        // The guest's page is not the one j.run was given, so this test takes its failure picture
        // and closes its context itself.
        await failureShot(guest.page, 'live-guest');
        throw e;
      } finally {
        await guest.context.close();
      }
    });
  });

  it('a tab with few sessions keeps the grey ground of the list down to the tab bar', async () => {
    await j.run('live-short-list', { hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      await list.locator('.live-row').first().waitFor();
      await list.locator('.live-tabs__item', { hasText: '回看' }).click();
      await expect.poll(() => list.locator('.live-row').count()).toBe(1);
      // One row alone would end high up on the screen, so the list's own box has to stretch: on a
      // screen 844 px high its lower edge must be at 844 or further down.
      const ground = await list.locator('.live-list').evaluate((el) => el.getBoundingClientRect().bottom);
      expect(ground).toBeGreaterThanOrEqual(page.viewportSize()!.height);
    });
  });

  it('a browser that cannot play HLS itself plays the session through the player library', async () => {
    const opened = await openApp(j.browser, j.url, { hash: `#/${LIST}` });
    const { context } = opened;
    try {
      // An init script runs only in documents loaded after it is added, which is why the page that
      // openApp made is replaced by a new one from the same context.
      await context.addInitScript(() => {
        const own = HTMLMediaElement.prototype.canPlayType;
        // A plain function and not an arrow, because the saved method has to be called on the
        // media element that was asked. Types naming mpegurl get the empty answer, meaning "cannot
        // play"; video/mp4, for one, still gets the browser's own.
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : own.call(this, type);
        };
      });
      // a page opened after the script has no HLS of its own
      const page = await context.newPage();
      await opened.page.close();
      const streams: string[] = [];
      // Attached before goto, so that the first playlist request is counted too.
      page.on('request', (r) => {
        if (/\/live\/sample\/.+\.(m3u8|m4s)$/.test(r.url())) streams.push(r.url());
      });
      try {
        await page.goto(`${j.url}/${playHash(LIVE_NOW, '直播')}`);
        await videoPlays(page);
        // the library fetched the playlist and its segments itself
        expect(streams.some((u) => u.endsWith('.m3u8'))).toBe(true);
        expect(streams.some((u) => u.endsWith('.m4s'))).toBe(true);
      } catch (e) {
        await failureShot(page, 'live-library');
        throw e;
      }
    } finally {
      await context.close();
    }
  });

  it('a company opened from the live room, or the app in the background, silences the session; back in the room it plays on', async () => {
    await j.run('live-covered', { hash: playHash(LIVE_NOW, '直播') }, async (page) => {
      await videoPlays(page);
      const play = visiblePage(page, PLAY);
      await play.locator('.live-bar__pill').nth(1).click();
      await play.locator('.live-companies .company-card').first().click();
      await expect.poll(() => topRoute(page)).toBe('pages/browse/comindex/comindex');
      // Found by its data-route and not through visiblePage, since the room is covered by the
      // company page at this point but its video is still in the document.
      const paused = () =>
        page.locator(`[data-route="${PLAY}"] video`).evaluate((v: HTMLVideoElement) => v.paused);
      await expect.poll(paused).toBe(true);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(PLAY);
      await videoPlays(page);
      // The app goes to the background and comes back.
      const hide = (hidden: boolean) =>
        page.evaluate((h) => {
          // configurable has to be true, because hide runs twice and the second definition would
          // otherwise throw.
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
          // Redefining the property fires nothing by itself, so the event that tells the app of
          // the change is sent by hand.
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await hide(true);
      await expect.poll(paused).toBe(true);
      await hide(false);
      await videoPlays(page);
    });
  });

  it('leaving a live room ends the chat connection; the conversation list connects again', async () => {
    const store = await seeker();
    const me = String((store.currentUser as { uuid: string }).uuid);
    // Asks the server whether it holds a connection for this user, whatever the page itself
    // believes.
    const online = async () =>
      ((await (await fetch(`${j.url}/__dev/im/state?user=${me}`)).json()) as { online: boolean }).online;
    const CONVS = 'pages/chat/personlist/personlist';
    await j.run('live-then-chat', { storage: store, hash: `#/${CONVS}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(CONVS);
      await expect.poll(online).toBe(true);
      await page.evaluate((h) => (location.hash = h), playHash(LIVE_NOW, '直播'));
      await expect.poll(() => topRoute(page)).toBe(PLAY);
      await expect.poll(() => lines(page).last().textContent()).toBe('张伟: 进入直播间');
      await visiblePage(page, PLAY).locator('.live-top__btn').last().click();
      await expect.poll(() => topRoute(page)).toBe(CONVS);
      await expect.poll(online).toBe(true);
      // Sent only once the server reports the user online again. The summary in the list then
      // shows that the new connection delivers messages and is not merely open.
      await hubPost(j.url, 'message', {
        from: 'im-company-2001',
        to: me,
        payload: { text: '直播后还在吗？' },
        data: { name: '青禾科技有限公司', avatar: '' },
      });
      const row = visiblePage(page, CONVS).locator('.convs-row').first();
      await expect.poll(() => row.locator('.convs-summary').textContent()).toBe('直播后还在吗？');
    });
  });

  it('a muted user is told "你已被禁言" and nothing is published', async () => {
    const store = await seeker();
    await fetch(`${j.url}/__dev/live/mute?uuid=im-person-${String(store.perid)}`);
    try {
      await j.run('live-muted', { storage: store, hash: playHash(LIVE_NOW, '直播') }, async (page) => {
        await expect.poll(() => lines(page).last().textContent()).toBe('张伟: 进入直播间');
        // Counted after the arrival line, so that this line cannot be mistaken for a published
        // comment.
        const before = await lines(page).count();
        await comment(page, '我被禁言了吗');
        await expect.poll(() => toast(page).textContent()).toContain('你已被禁言');
        // That something does not happen cannot be polled for, as the first look would pass. Half
        // a second gives a stray line time to show up.
        await page.waitForTimeout(500);
        expect(await lines(page).count()).toBe(before);
        const saved = (await (await fetch(`${j.url}/__dev/live/comments?lid=${LIVE_NOW}`)).json()) as {
          content: string;
        }[];
        // The count covers this page only; the saved comments show that the server did not take
        // the text either.
        expect(saved.some((c) => c.content === '我被禁言了吗')).toBe(false);
      });
    } finally {
      // The mute lives on the server and not in the page, so it is lifted here even when the
      // journey fails.
      await fetch(`${j.url}/__dev/live/mute?uuid=im-person-${String(store.perid)}&on=0`);
    }
  });

  it('a session starting in 90 s counts down and asks for it again at 0', async () => {
    const res = await fetch(`${j.url}/public/app/live/index.aspx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=getplayinfo&lid=${STARTING}`,
    });
    const { begintime } = (await res.json()) as { begintime: string };
    // A begintime such as 2030-05-01 10:00:00 becomes 2030-05-01T10:00:00, which Date reads as
    // local time because it names no zone.
    const [d, t] = begintime.split(' ');
    const begin = new Date(`${d}T${t}`).getTime();
    const { context, page } = await openApp(j.browser, j.url, { hash: `#/${LIST}` });
    try {
      // The address is changed once the app has started: an address typed while it is still
      // starting is not what this journey is about.
      await visiblePage(page, LIST).locator('.live-row').first().waitFor();
      // Installed before the room is opened, so that its countdown starts from a clock 90 s short
      // of the beginning.
      await page.clock.install({ time: begin - 90_000 });
      const asked: string[] = [];
      page.on('request', (r) => {
        if ((r.postData() ?? '').includes('action=getplayinfo')) asked.push(r.url());
      });
      await page.goto(`${j.url}/${playHash(STARTING, '青禾科技产品经理专场')}`);
      // The goto changes only the hash of the address, which does not load the document again. The
      // reload starts the app afresh in the room, under the installed clock.
      await page.reload();
      const box = visiblePage(page, PLAY).locator('.live-view__countdown');
      // The page's clock runs on while it loads: some seconds of the 90 are gone by now.
      await expect.poll(() => box.textContent()).toMatch(/00天00时01分(2\d|30)秒/);
      await shot(page, 'live-countdown');
      // Loading the room may ask already, so later requests are measured against this number and
      // not against zero.
      const first = asked.length;
      // The page counts its ticks: every one of them has to run.
      await page.clock.runFor(75_000);
      // This wait is real time, not page time: it lets a request sent during the run reach the
      // listener.
      await page.waitForTimeout(300);
      expect(asked.length).toBe(first);
      // At 0 it asks; a start that has passed is asked for again every second, so more may follow.
      await page.clock.runFor(16_000);
      await expect.poll(() => asked.length).toBeGreaterThan(first);
    } catch (e) {
      await failureShot(page, 'live-countdown');
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe('broadcasting', () => {
  // A function that gives the browser, called inside the test and not while the tests are being
  // declared.
  const browser = useMediaBrowser();

  it('an employer sees the camera preview, switches quality and leaves with the camera released', async () => {
    const employer = await sampleSession(j.url, 'company');
    const { context, page } = await openApp(browser(), j.url, {
      storage: {
        ...employer,
        currentUser: { uuid: `im-company-${employer.comid}`, name: '青禾HR', avatar: '' },
      },
      hash: `#/${MYLIVE}`,
    });
    try {
      const mine = visiblePage(page, MYLIVE);
      await mine.locator('.record-row').first().waitFor();
      await shot(page, 'live-mine');
      await mine
        .locator('.record-row')
        .filter({ hasText: '青禾科技2026春季校招直播' })
        .locator('.mylive-row__push')
        .click();
      await expect.poll(() => topRoute(page)).toBe(PUSH);
      const push = visiblePage(page, PUSH);
      const preview = push.locator('.live-push__preview');
      await expect
        .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !!v.srcObject), {
          timeout: 10_000,
        })
        .toBe(true);
      // The tracks are kept on window because leaving the page can take the video element away,
      // while the last check still has to read their state.
      await page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>('.live-push__preview')!;
        (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = (
          v.srcObject as MediaStream
        ).getTracks();
      });
      // Frame size as one number, so 1280 by 720 gives 921600 and 1920 by 1080 gives 2073600; a
      // missing track or setting counts as 0. It reads the tracks caught above, so the switch has
      // to enlarge the running track: a replacement track would not be seen here.
      const pixels = () =>
        page.evaluate(() => {
          const t = (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.find(
            (x) => x.kind === 'video',
          );
          const s = t?.getSettings();
          return (s?.width ?? 0) * (s?.height ?? 0);
        });
      const hd = await pixels();
      await push.locator('.live-push__tool--mode').click();
      await page.locator('.live-modes__item').filter({ hasText: '超清直播FHD' }).click();
      await expect.poll(() => push.locator('.live-push__tool--mode').textContent()).toContain('FHD');
      await expect.poll(pixels).toBeGreaterThan(hd);
      // The stand-in names an RTMP push address, which a web page cannot push to.
      await push.locator('.live-push__start').click();
      await expect.poll(() => toast(page).textContent()).toContain('直播开始失败');
      // After the failure the button must offer to start again, so the page has not stayed in a
      // broadcasting state.
      expect(await push.locator('.live-push__start').textContent()).toContain('开始');
      await shot(page, 'live-broadcaster');
      await push.locator('.live-top__btn').last().click();
      await expect.poll(() => topRoute(page)).toBe(MYLIVE);
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.every(
              (t) => t.readyState === 'ended',
            ),
          ),
        )
        .toBe(true);
    } catch (e) {
      await failureShot(page, 'live-broadcaster');
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe('the comment overlay', () => {
  it('keeps the writer’s name on one line before a long unbroken comment', async () => {
    const store = await seeker();
    await j.run('live-long-comment', { storage: store, hash: playHash(LIVE_NOW, '直播') }, async (page) => {
      await expect.poll(() => lines(page).last().textContent()).toBe('张伟: 进入直播间');
      // Sixty letters without a space give the browser no ordinary place to break, the case in
      // which the name could be squeezed.
      const text = 'a'.repeat(60);
      await comment(page, text);
      await expect.poll(() => lines(page).last().textContent()).toBe(`张伟:${text}`);
      const name = lines(page).last().locator('.live-line__name');
      // An inline element has one rectangle for each line it runs over, so a name broken in two
      // would give 2.
      expect(await name.evaluate((e) => e.getClientRects().length)).toBe(1);
      const [nameBox, lineBox] = [await name.boundingBox(), await lines(page).last().boundingBox()];
      // the name starts the first line and the comment runs on after it
      expect(nameBox!.y - lineBox!.y).toBeLessThan(nameBox!.height);
    });
  });

  it('a drag down on comments scrolled back leaves the page where it is; at their top it pulls the page', async () => {
    const store = await seeker();
    await j.run('live-comments-drag', { storage: store, hash: playHash(LIVE_NOW, '直播') }, async (page) => {
      // Sent one after another so that the numbering holds; the next step needs only the last of
      // them to have arrived.
      for (let i = 1; i <= 12; i++) await comment(page, `第${i}条：请问实习生可以投递吗`);
      await expect.poll(() => lines(page).last().textContent()).toContain('第12条');
      const box = visiblePage(page, PLAY).locator('.live-lines');
      // Above 0 means that the comments overflow and have been scrolled on, which the first drag
      // depends on.
      await expect.poll(() => box.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
      // comments that overflow their box are scanned too: a keyboard must reach them
      await shot(page, 'live-comments-many');
      const track = visiblePage(page, PLAY).locator('.van-pull-refresh__track');
      // Raw touch events go through the browser's DevTools protocol, as the drag has to be looked
      // at while the finger is still down.
      const cdp = await page.context().newCDPSession(page);
      const r = (await box.boundingBox())!;
      // A point 60 px in and 20 px down from the corner of the box, so the touch begins on the
      // comments.
      const [x, y] = [r.x + 60, r.y + 20];
      /** A finger put on the comments and drawn 120 px down; what the page's pull shows before it lets go. */
      const drag = async () => {
        // A touchEnd carries no points, since the list names the fingers still on the screen.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
          });
        await touch('touchStart', y);
        // Twelve steps of 10 px, so that the page sees a finger moving and not one jump.
        for (let d = 10; d <= 120; d += 10) await touch('touchMove', y + d);
        // Read before the finger is lifted, because letting go ends the pull and the offset with
        // it.
        const pulled = await track.evaluate((e) => e.style.transform);
        await touch('touchEnd', y + 120);
        return pulled;
      };
      // The comments are not at their top, so the drag belongs to them and the pull track has no
      // transform at all.
      expect(await drag()).toBe('');
      await box.evaluate((e) => (e.scrollTop = 0));
      // The offset has to begin with a digit from 1 to 9: translate3d(0px, 60px, 0px) matches, one
      // of 0px does not.
      expect(await drag()).toMatch(/translate3d\(0px, [1-9]/);
    });
  });
});
