/*
 * Plays both sides of the chat against the development hub: pages act as seeker, employer or
 * customer, while the hub's own endpoints post messages, refuse or drop connections and report
 * what was stored. A test seeds its user's keys, and often the partner as well, before the page
 * opens, then compares what the page shows with the hub's state. Where both sides must be live,
 * two browser contexts run next to each other and are closed in `finally`. Order matters around
 * lost connections: refusals are set up before the connection is dropped. The closing tests cover
 * keyboard use, names for screen readers and the release of the microphone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hubPost, openApp, shot, topRoute, visiblePage, useJourneys, useMediaBrowser } from './harness';

const JOB = 'pages/browse/jobdetail/jobdetail';
const ROOM = 'pages/chat/room/room';
const SERVICE = 'pages/chat/service/service';
const LIST = 'pages/chat/companylist/companylist';
const PERSON_LIST = 'pages/chat/personlist/personlist';
/**
 * The number at the end is the user's plain id: read marks, saved copies and the sender of a push
 * use `1001` or `2001` without the prefix.
 */
const SEEKER_ID = 'im-person-1001';
const EMPLOYER_ID = 'im-company-2001';
/**
 * Kept in the code so that the picture served back can be compared with it byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const j = useJourneys();

/** A sample user's stored keys, with the messaging identity a sign-in stores beside them. */
async function session(kind: 'person' | 'company'): Promise<Record<string, unknown>> {
  const keys = (await (await fetch(`${j.url}/__dev/session?kind=${kind}`)).json()) as Record<string, string>;
  // The uuid has to be the hub id of the same sample user, because the tests ask the hub for state
  // under that id.
  const currentUser =
    kind === 'person'
      ? { uuid: SEEKER_ID, name: '张伟', avatar: `${j.url}/images/app/avatar/p1.png` }
      : { uuid: EMPLOYER_ID, name: '青禾科技有限公司', avatar: `${j.url}/images/app/brand/b1.png` };
  return { ...keys, currentUser };
}

/**
 * The part of the hub's answer that the tests read, seen from one user.
 */
interface HubState {
  online: boolean;
  conversations: { userId: string; unread: number }[];
  pushes: { friendId: string; title: string; body: string }[];
  /**
   * Oldest first: the tests take the newest copy from the end.
   */
  savedMessages: Record<string, string>[];
  readMarks: { comid: string; perid: string }[];
}

async function hubState(user: string): Promise<HubState> {
  return (await (await fetch(`${j.url}/__dev/im/state?user=${user}`)).json()) as HubState;
}

/**
 * The customer-service room uses the same class names, so one helper serves both once the route is
 * given.
 */
const room = (page: Page, route = ROOM) => visiblePage(page, route);

const devPost = (path: string, body: object) => hubPost(j.url, path, body);

/** The seeker's phone loses its network; its next four reconnects are refused (about eight seconds). */
async function seekerAway(): Promise<void> {
  // The refusals must be in place before the drop, or the phone could be back at once and the
  // messages would reach it live.
  await devPost('fail', { op: 'connect', code: 503, user: SEEKER_ID, times: 4 });
  await devPost('drop', { user: SEEKER_ID });
  // Returns only when the hub itself counts the seeker as gone, so what is sent next falls into
  // the outage.
  await expect.poll(async () => (await hubState(SEEKER_ID)).online).toBe(false);
}

/**
 * Works on the room open at `route` and does not wait for delivery; callers check the row, the
 * count or the sending mark themselves.
 */
async function say(page: Page, text: string, route = ROOM) {
  await room(page, route).locator('.chat-field').fill(text);
  await room(page, route).locator('.chat-send').click();
}

describe('chat between a seeker and an employer', () => {
  it('seeker writes from a job; employer sees it unread, reads, replies with a job card; seeker opens it', async () => {
    // Each side has its own context and therefore its own stored keys; in a shared one the second
    // sign-in would overwrite the first.
    const seeker = await openApp(j.browser, j.url, {
      storage: await session('person'),
      hash: `#/${JOB}?jobid=5001`,
    });
    const employer = await openApp(j.browser, j.url, {
      storage: await session('company'),
      hash: `#/${LIST}`,
    });
    const s = seeker.page;
    const e = employer.page;
    try {
      await visiblePage(s, JOB).locator('.jd-bar__btn', { hasText: '聊一聊' }).click();
      await expect.poll(() => topRoute(s)).toBe(ROOM);
      // First contact: the greeting goes out by itself.
      await expect
        .poll(() => room(s).locator('.chat-text').first().textContent())
        .toContain('你好，我对贵公司的岗位很感兴趣');

      await room(s).locator('.chat-field').fill('您好');
      await room(s).locator('.chat-emoji-btn').click();
      await room(s).locator('.chat-emoji-pick').first().click();
      await room(s).locator('.chat-send').click();
      // Text and emoji leave as one message, with the emoji drawn as an image inside the text.
      await expect.poll(() => room(s).locator('.chat-text img.chat-emoji').count()).toBe(1);

      await room(s).locator('.chat-more-btn').click();
      // The wait starts before the click, as the event could otherwise pass unnoticed; it is
      // awaited only after the click that causes it.
      const chooser = s.waitForEvent('filechooser');
      await room(s).locator('.chat-more-item', { hasText: '图片' }).click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => room(s).locator('.chat-image').count()).toBe(1);
      const src = await room(s).locator('.chat-image').getAttribute('src');
      // The `src` may be relative, so it is resolved against the server's address before the fetch
      // from outside the browser.
      const served = await fetch(new URL(src ?? '', j.url));
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
      // No sending mark is left, so the messages are through before the employer's list is
      // checked.
      await expect.poll(() => room(s).locator('.chat-sending').count()).toBe(0);
      await shot(s, 'chat-room-seeker');

      // The employer's list follows live, with the unread count.
      const row = visiblePage(e, LIST).locator('.convs-row').first();
      await expect.poll(() => row.locator('.convs-name').textContent()).toBe('张伟');
      // Three unread: the automatic greeting, the text with the emoji and the picture.
      await expect.poll(() => row.locator('.van-badge').textContent()).toBe('3');
      await expect.poll(() => row.locator('.convs-summary').textContent()).toBe('[图片消息]');
      await shot(e, 'chat-list-employer');

      await row.locator('.convs-text').click();
      await expect.poll(() => topRoute(e)).toBe(ROOM);
      await expect.poll(() => room(e).locator('.chat-image').count()).toBe(1);
      // Opening the room must do two things: leave a read mark with the plain ids, and bring the
      // hub's unread count to zero.
      await expect
        .poll(async () => (await hubState(EMPLOYER_ID)).readMarks)
        .toContainEqual({ comid: '2001', perid: '1001' });
      // A missing conversation gives `undefined`, which is not 0, so the poll cannot pass by
      // finding nothing.
      await expect
        .poll(
          async () => (await hubState(EMPLOYER_ID)).conversations.find((c) => c.userId === SEEKER_ID)?.unread,
        )
        .toBe(0);

      await room(e).locator('.chat-tool', { hasText: '发送职位' }).click();
      // The job picker is looked up in the whole page, not inside the room's own element.
      const firstJob = e.locator('.chat-job').first();
      await firstJob.waitFor();
      // Kept from the picker so that the card on the seeker's side can be compared with the job
      // really chosen.
      const jobname = (await firstJob.textContent())?.trim();
      await firstJob.click();
      await expect.poll(() => room(e).locator('.chat-card').count()).toBe(1);

      // The seeker sees the card arrive and opens the job.
      const card = room(s).locator('.chat-card');
      await expect.poll(() => card.count()).toBe(1);
      expect(await card.textContent()).toContain(jobname);
      await shot(s, 'chat-room-card');
      await card.click();
      await expect.poll(() => topRoute(s)).toBe(JOB);
      const copies = (await hubState(SEEKER_ID)).savedMessages;
      // The four copies in order: greeting, typed text, picture, and the employer's job card.
      expect(copies.map((c) => c.msgType)).toEqual(['text', 'text', 'image', 'job']);
      // The card came from the employer, marked by `msgFrom` 2, yet `userid` holds the seeker's
      // id.
      expect(copies[3]).toMatchObject({ msgFrom: '2', userid: '1001' });
    } finally {
      await seeker.context.close();
      await employer.context.close();
    }
  });

  it('asks the server to push a message to an offline partner', async () => {
    // `IM-FRIEND` is the stored partner the room opens with; its uuid matches the `to` in the
    // address. This partner has no page open in the test and so counts as offline.
    const storage = {
      ...(await session('person')),
      'IM-FRIEND': { uuid: 'im-company-2002', name: '金丰物流集团', avatar: '', infoid: '0' },
    };
    await j.run('chat-offline-push', { storage, hash: `#/${ROOM}?to=im-company-2002` }, async (page) => {
      // The single text is the greeting; waiting for it keeps the question from overtaking it.
      await expect.poll(() => room(page).locator('.chat-text').count()).toBe(1);
      await say(page, '请问还招人吗？');
      // The greeting may have been pushed as well, so the list only has to contain this entry, not
      // equal it. A short text serves as both title and body.
      await expect
        .poll(async () => (await hubState(SEEKER_ID)).pushes.filter((p) => p.friendId === 'im-company-2002'))
        .toContainEqual({
          friendId: 'im-company-2002',
          title: '请问还招人吗？',
          body: '请问还招人吗？',
          from: '1001',
        });
    });
  });

  it('the customer-service room gets the staff answer', async () => {
    const storage = {
      ...(await session('company')),
      'IM-FRIEND': {
        uuid: 'im-service-1000',
        name: '在线客服',
        avatar: `${j.url}/uploadfiles/manager/photo/default.png`,
      },
    };
    await j.run('chat-service', { storage, hash: `#/${SERVICE}?to=im-service-1000` }, async (page) => {
      await expect
        .poll(() => room(page, SERVICE).locator('.chat-history').textContent())
        .toBe('暂无历史消息');
      // the whole hint reads in the empty field, none of it cut off at the right
      const hint = await room(page, SERVICE)
        .locator('.chat-field')
        .evaluate((f: HTMLInputElement) => {
          // The hint is measured on a canvas with the placeholder's own font size and family.
          // `clientWidth` includes the padding, so both sides are taken off: 300 with 12 on each
          // side leaves 276 for the text.
          const st = getComputedStyle(f, '::placeholder');
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = `${st.fontSize} ${st.fontFamily}`;
          const pad =
            parseFloat(getComputedStyle(f).paddingLeft) + parseFloat(getComputedStyle(f).paddingRight);
          return {
            text: f.placeholder,
            width: ctx.measureText(f.placeholder).width,
            room: f.clientWidth - pad,
          };
        });
      expect(hint.text).toBe('很高兴为您服务,请描述您的问题');
      expect(hint.width).toBeLessThanOrEqual(hint.room);
      await say(page, '怎么购买套餐？', SERVICE);
      // The question and the staff answer make two; no greeting is sent in this room.
      await expect.poll(() => room(page, SERVICE).locator('.chat-text').count()).toBe(2);
      expect(await room(page, SERVICE).locator('.chat-text').nth(1).textContent()).toContain('在线客服');
      await shot(page, 'chat-service');
      const state = await hubState(EMPLOYER_ID);
      // The staff partner gets no push, even though the question went to it.
      expect(state.pushes.filter((p) => p.friendId === 'im-service-1000')).toEqual([]);
      // The newest copy is the staff answer: `msgFrom` 3, with the service's plain id.
      expect(state.savedMessages.at(-1)).toMatchObject({ msgFrom: '3', userid: '1000' });
    });
  });

  it('marks a message sent while the hub is gone as failed, and sends again once it is back', async () => {
    const storage = {
      ...(await session('person')),
      'IM-FRIEND': { uuid: 'im-company-2002', name: '金丰物流集团', avatar: '', infoid: '0' },
    };
    await j.run('chat-reconnect', { storage, hash: `#/${ROOM}?to=im-company-2002` }, async (page) => {
      await expect.poll(() => room(page).locator('.chat-text').count()).toBeGreaterThan(0);
      // The calls are chained so that the three refusals are set before the connection is dropped;
      // sent side by side, the drop could come first and the client reconnect at once.
      await page.evaluate(() =>
        fetch('/__dev/im/fail', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ op: 'connect', code: 500, times: 3 }),
        }).then(() =>
          fetch('/__dev/im/drop', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{}',
          }),
        ),
      );
      await say(page, '断线了吗');
      // The message is written while the connection is down, so it must be shown as failed and not
      // wait silently.
      await expect.poll(() => room(page).locator('.chat-fail').count()).toBe(1);
      // The client keeps trying; after the refusals it is connected again.
      await page.waitForTimeout(5000);
      await say(page, '又连上了');
      // Only the last of the user's own rows counts here, because the earlier failed message may
      // still carry its mark.
      await expect
        .poll(() => room(page).locator('.chat-row--mine').last().locator('.chat-fail').count(), {
          timeout: 10000,
        })
        .toBe(0);
      // A message still on its way has no failure mark either; this makes sure it really went out.
      await expect.poll(() => room(page).locator('.chat-sending').count()).toBe(0);
    });
  });
});

describe('the room without a pointer', () => {
  it('names every control of the room, and the keyboard opens its panels', async () => {
    const storage = {
      ...(await session('person')),
      'IM-FRIEND': { uuid: 'im-company-2003', name: '博远教育', avatar: '', infoid: '0' },
    };
    await j.run('room-names', { storage, hash: `#/${ROOM}?to=im-company-2003` }, async (page) => {
      const r = room(page);
      // `exact` is needed because names match by part otherwise: 发送 would also find 发送简历.
      for (const name of ['发送简历', '投递简历', '常用语', '语音输入', '表情', '发送'])
        await expect.poll(() => r.getByRole('button', { name, exact: true }).count()).toBe(1);
      const more = r.getByRole('button', { name: '更多' });
      // Focus and Enter stand in for a click, so the button must be reachable and work without a
      // pointer.
      await more.focus();
      await page.keyboard.press('Enter');
      expect(await more.getAttribute('aria-expanded')).toBe('true');
      // Searched inside the opened panel only, which proves that these controls belong to it.
      for (const name of ['图片', '视频', '发送电话'])
        await expect
          .poll(() => r.locator('.chat-more').getByRole('button', { name, exact: true }).count())
          .toBe(1);
      await r.getByRole('button', { name: '语音输入' }).click();
      // The voice switch changes its name with the mode, so a screen reader hears what the next
      // press does.
      await expect.poll(() => r.getByRole('button', { name: '文字输入' }).count()).toBe(1);
    });
  });
});

describe('pictures and videos in the room', () => {
  it('names the picture the partner sent and the video to play', async () => {
    const partner = 'im-company-2004';
    // Fields common to both messages. They are posted straight to the hub before the page opens,
    // so the partner needs no browser and the room has to load them.
    const from = { from: partner, to: SEEKER_ID, data: { name: '星辰智能', avatar: '' } };
    await hubPost(j.url, 'message', {
      ...from,
      type: 'image',
      payload: { url: '/static/empty.png', width: 200, height: 200 },
    });
    await hubPost(j.url, 'message', {
      ...from,
      type: 'video',
      payload: { video: { url: '/live/sample/replay.mp4' }, thumbnail: { url: '/static/empty.png' } },
    });
    const storage = {
      ...(await session('person')),
      'IM-FRIEND': { uuid: partner, name: '星辰智能', avatar: '', infoid: '0' },
    };
    await j.run('room-media-names', { storage, hash: `#/${ROOM}?to=${partner}` }, async (page) => {
      const r = room(page);
      await expect.poll(() => r.getByRole('img', { name: '图片', exact: true }).count()).toBe(1);
      await r.getByRole('button', { name: '播放视频' }).click();
      // the player may take the whole screen; its own close control is named all the same
      await expect.poll(() => page.getByRole('button', { name: '关闭', exact: true }).count()).toBe(1);
    });
  });
});

describe('a conversation row without a pointer', () => {
  it('opens its actions from a named button and pins the partner from the keyboard', async () => {
    await hubPost(j.url, 'message', {
      from: 'im-company-2005',
      to: SEEKER_ID,
      payload: { text: '您好' },
      data: { name: '云帆电商', avatar: '' },
    });
    await j.run(
      'conversation-actions',
      { storage: await session('person'), hash: `#/${PERSON_LIST}` },
      async (page) => {
        const list = visiblePage(page, PERSON_LIST);
        // The name begins with the partner's, so the handle of one row can be told from the
        // others.
        const handle = list.getByRole('button', { name: '云帆电商 更多操作' });
        await handle.waitFor();
        await handle.focus();
        await page.keyboard.press('Enter');
        const pin = list.getByRole('button', { name: '置顶聊天' });
        await pin.focus();
        await page.keyboard.press('Enter');
        // The pinned state is read from the row's class and tied to this partner, so pinning
        // another row would not pass.
        await expect.poll(() => list.locator('.convs-row--top', { hasText: '云帆电商' }).count()).toBe(1);
      },
    );
  });
});

describe('a long conversation list', () => {
  it('scrolls to its last partner, and the keyboard reaches the scrolled list', async () => {
    // more partners than one screen holds: the list box scrolls inside the page
    for (let i = 0; i < 12; i++)
      await hubPost(j.url, 'message', {
        from: `im-company-${3001 + i}`,
        to: SEEKER_ID,
        payload: { text: `消息${i}` },
        data: { name: `企业${i}`, avatar: '' },
      });
    // The twelve partners, 3001 to 3012, wrote before the page opens, each with one message.
    await j.run(
      'long-conversations',
      { storage: await session('person'), hash: `#/${PERSON_LIST}` },
      async (page) => {
        const list = visiblePage(page, PERSON_LIST);
        await expect
          .poll(() => list.locator('.convs-row').count(), { timeout: 8000 })
          .toBeGreaterThanOrEqual(12);
        const box = list.locator('.convs-list');
        // Without overflow the checks below would pass without any scrolling, so it is proved
        // first.
        expect(await box.evaluate((b) => b.scrollHeight > b.clientHeight)).toBe(true);
        await box.focus();
        // `focus()` does nothing on an element that cannot take focus; comparing with the active
        // element shows that the box really can.
        expect(await box.evaluate((b) => b === document.activeElement)).toBe(true);
        await box.evaluate((b) => (b.scrollTop = b.scrollHeight));
        const shown = (await box.boundingBox())!;
        // Partner 0 wrote first and is expected at the bottom, below the newer ones. 消息10 does not
        // contain 消息0, so the text finds a single row.
        const last = (await list.locator('.convs-row', { hasText: '消息0' }).boundingBox())!;
        expect(last.y).toBeGreaterThanOrEqual(shown.y);
        // One pixel of slack absorbs fractions in the measured boxes.
        expect(last.y + last.height).toBeLessThanOrEqual(shown.y + shown.height + 1);
      },
    );
  });
});

describe('what the chat pages tell a screen reader', () => {
  it('each says what it does: the row handle, the voice, emoji and more switches', async () => {
    // Makes sure the employer's list has a row, as the handle checked below belongs to one.
    await hubPost(j.url, 'message', {
      from: SEEKER_ID,
      to: EMPLOYER_ID,
      payload: { text: '您好' },
      data: { name: '张伟', avatar: '' },
    });
    await j.run('chat-icon-names', { storage: await session('company'), hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      // Names match by part, so a handle that starts with the partner's name is found too.
      await list.getByRole('button', { name: '更多操作' }).first().waitFor();
      await page.evaluate((h) => (location.hash = h), `#/${ROOM}?to=${SEEKER_ID}`);
      const bar = room(page);
      for (const name of ['语音输入', '表情', '更多']) await bar.getByRole('button', { name }).waitFor();
      await bar.getByRole('button', { name: '语音输入' }).click();
      await bar.getByRole('button', { name: '文字输入' }).waitFor();
    });
  });

  it('a picture or video the partner sent is named as such, not left as a blank image', async () => {
    const picture = `${j.url}/images/app/avatar/p1.png`;
    // `as const` keeps each type paired with its payload as a fixed tuple instead of widening both
    // to loose unions.
    for (const [type, payload] of [
      ['image', { url: picture }],
      ['video', { video: { url: '/live/sample/replay.mp4' }, thumbnail: { url: picture } }],
    ] as const)
      await hubPost(j.url, 'message', {
        from: SEEKER_ID,
        to: EMPLOYER_ID,
        type,
        payload,
        data: { name: '张伟' },
      });
    await j.run(
      'chat-media-names',
      { storage: await session('company'), hash: `#/${ROOM}?to=${SEEKER_ID}` },
      async (page) => {
        await room(page).getByRole('img', { name: '图片' }).first().waitFor();
        await room(page).getByRole('img', { name: '视频' }).first().waitFor();
      },
    );
  });
});

describe('a phone that lost its connection', () => {
  it('gets what the partner sent meanwhile, once and in order, in its list and in the room', async () => {
    const seeker = await openApp(j.browser, j.url, {
      storage: await session('person'),
      hash: `#/${PERSON_LIST}`,
    });
    const employer = await openApp(j.browser, j.url, {
      storage: {
        ...(await session('company')),
        'IM-FRIEND': { uuid: SEEKER_ID, name: '张伟', avatar: '', infoid: '0' },
      },
      hash: `#/${ROOM}?to=${SEEKER_ID}`,
    });
    const s = seeker.page;
    const e = employer.page;
    // Sends the texts in turn and returns once no sending mark is left, so the hub has them before
    // the seeker's side is checked.
    const sent = async (texts: string[]) => {
      for (const t of texts) await say(e, t);
      await expect.poll(() => room(e).locator('.chat-sending').count()).toBe(0);
    };
    // Keeps only the texts this test sent, by their common start: a greeting followed by 离线一
    // leaves just 离线一. A message delivered twice would still show up twice.
    const mine = (texts: (string | null)[]) =>
      texts.filter((t) => t?.startsWith('离线')).map((t) => t!.trim());
    try {
      const row = visiblePage(s, PERSON_LIST).locator('.convs-row', { hasText: '青禾科技有限公司' });
      await row.waitFor();
      await expect.poll(() => room(e).locator('.chat-text').count()).toBeGreaterThan(0);
      const badge = row.locator('.van-badge');
      // With nothing unread there is no badge, which counts as 0. Earlier messages may already be
      // waiting, so the growth is checked: 1 before must give 4 afterwards.
      const unreadBefore = (await badge.count()) ? Number(await badge.textContent()) : 0;

      // The list, while away: nothing moves; once back, the last message and the unread count.
      await seekerAway();
      await sent(['离线一', '离线二', '离线三']);
      // Proves that the three messages fell into the outage; had the phone been back already, they
      // would have come live and the catching up would go untested.
      expect((await hubState(SEEKER_ID)).online).toBe(false);
      expect(await row.locator('.convs-summary').textContent()).not.toBe('离线三');
      // The longer limit leaves time for the refused reconnects to run out first.
      await expect.poll(() => row.locator('.convs-summary').textContent(), { timeout: 15000 }).toBe('离线三');
      await expect.poll(() => badge.textContent()).toBe(String(unreadBefore + 3));
      await shot(s, 'chat-list-caught-up');

      await row.locator('.convs-text').click();
      await expect.poll(() => topRoute(s)).toBe(ROOM);
      // The whole filtered list is compared, so a lost, repeated or misplaced message fails the
      // check.
      await expect
        .poll(async () => mine(await room(s).locator('.chat-text').allTextContents()))
        .toEqual(['离线一', '离线二', '离线三']);

      // The open room, while away: the three arrive after the reconnect, each once, in order.
      await seekerAway();
      await sent(['离线四', '离线五', '离线六']);
      // Same proof as for the list, now with the room open during the outage.
      expect((await hubState(SEEKER_ID)).online).toBe(false);
      await expect
        .poll(async () => mine(await room(s).locator('.chat-text').allTextContents()), { timeout: 15000 })
        .toEqual(['离线一', '离线二', '离线三', '离线四', '离线五', '离线六']);
      await shot(s, 'chat-room-caught-up');
      // Read in the open room, so nothing stays unread.
      await expect
        .poll(
          async () => (await hubState(SEEKER_ID)).conversations.find((c) => c.userId === EMPLOYER_ID)?.unread,
        )
        .toBe(0);

      await s.goBack();
      await expect.poll(() => topRoute(s)).toBe(PERSON_LIST);
      // The messages came in through the room, yet the list behind it must show the last of them.
      // The locator looks the row up again, so it works after the way back.
      await expect.poll(() => row.locator('.convs-summary').textContent()).toBe('离线六');
    } finally {
      await seeker.context.close();
      await employer.context.close();
    }
  });
});

describe('voice messages with a microphone', () => {
  // A function rather than a browser: it is called inside the test, and this browser is used in
  // place of `j.browser`.
  const browser = useMediaBrowser();

  it('a room left while the voice button is held lets the microphone go and sends nothing', async () => {
    const { context, page } = await openApp(browser(), j.url, {
      storage: await session('company'),
      hash: `#/${LIST}`,
    });
    try {
      // The page must be loaded before the wrapper below goes in, because a later load would throw
      // it away.
      await visiblePage(page, LIST).locator('.van-nav-bar, .page-body').first().waitFor();
      await page.evaluate(() => {
        const w = window as unknown as { __tracks: MediaStreamTrack[] };
        w.__tracks = [];
        // Bound to its owner, since the browser refuses `getUserMedia` when called without
        // `mediaDevices` as `this`. The wrapper passes the stream on unchanged and only notes its
        // tracks.
        const own = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (c) => {
          const s = await own(c);
          w.__tracks.push(...s.getTracks());
          return s;
        };
      });
      // Changing the hash keeps the document, and with it the wrapper and its list of tracks.
      await page.evaluate((h) => (location.hash = h), `#/${ROOM}?to=${SEEKER_ID}`);
      const bar = room(page);
      await bar.getByRole('button', { name: '语音输入' }).click();
      // Only the press is sent. No release follows, so the button is still held when the room is
      // left.
      await bar.locator('.chat-hold').dispatchEvent('mousedown');
      await expect.poll(() => bar.locator('.chat-hold').textContent()).toContain('松开发送');
      // Counts the tracks still capturing; a stopped track reports `ended`.
      const live = () =>
        page.evaluate(
          () =>
            (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter(
              (t) => t.readyState === 'live',
            ).length,
        );
      // One live track shows that the microphone was really opened; without this, the zero below
      // could simply mean it never was.
      expect(await live()).toBe(1);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(LIST);
      await expect.poll(live).toBe(0);
      const saved = (await hubState(EMPLOYER_ID)).savedMessages;
      // The copies are searched as one string, so a voice message would be noticed in whichever
      // field it left its type.
      expect(JSON.stringify(saved)).not.toContain('audio');
    } finally {
      await context.close();
    }
  });
});
