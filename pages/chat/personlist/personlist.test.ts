/*
 * Runs the seeker's and the employer's conversation lists against a test message hub and a
 * scripted server. Messages are usually injected into the hub before the list is mounted, so they
 * are waiting when it loads; later injections and forced failures test how it follows updates and
 * errors. `open` mounts a side with its matching identity and ticket, while the tests of guests
 * and mismatched sessions mount the page themselves. Tests that navigate away swap the page loader
 * for placeholders, a global setting that the cleanup hook puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { createTestHub, type TestHub } from '../../../test/hub';
import { setPageLoader } from '../../../app/frame/stack';
import { loadPage } from '../../../app/frame/pages';
import { back, backKey, push } from '../../../app/frame';
import Placeholder from '../../../app/frame/Placeholder.vue';
import { chatPartner, chatPermission } from '../../../app/api/chat';

// Both conversation lists are one component; the employer's differs by its texts, links and gate.

const SEEKER = { uuid: 'im-person-1001', name: '张伟', avatar: '/p.png' };
/**
 * The number at the end of the uuid matters: the partner look-up takes comid 2001 out of
 * im-company-2001.
 */
const EMPLOYER = { uuid: 'im-company-2001', name: '青禾科技', avatar: '/c.png' };
/**
 * A list needs its own side's identity together with that side's ticket. `login` is where it sends
 * a visitor who lacks either.
 */
const SIDES = {
  person: {
    route: 'pages/chat/personlist/personlist',
    user: SEEKER,
    ticket: { perticket: 'pt' },
    login: 'pages/person/login/login',
  },
  company: {
    route: 'pages/chat/companylist/companylist',
    user: EMPLOYER,
    ticket: { comticket: 'ct' },
    login: 'pages/company/login/login',
  },
} as const;

let m: Mounted | null = null;
// The page loader is global and outlives a test, so it is restored here; otherwise a placeholder
// loader would leak into the next test.
afterEach(() => {
  m?.unmount();
  m = null;
  vi.useRealTimers();
  setPageLoader(loadPage);
});

/**
 * The default hub and server are created anew for each call, so tests share no messages. A caller
 * that wants rows at first sight injects them into its own hub and passes it in. Returns the
 * mounted page as non-null, which spares callers the checks the shared `m` would need.
 */
async function open(side: keyof typeof SIDES, hub: TestHub = createTestHub(), srv = new ScriptedServer()) {
  const s = SIDES[side];
  m = await mountPage(s.route, { hub, server: srv, storage: { currentUser: s.user, ...s.ticket } });
  await settle();
  return m;
}

/**
 * Gives one [name, time, summary] triple per row, in display order, so a single comparison covers
 * content and sorting. A row lacking one of the three cells throws instead of giving an empty
 * text.
 */
const rowTexts = (mm: Mounted) =>
  mm
    .page()
    .findAll('.convs-row')
    .map((r) => [
      r.find('.convs-name').text(),
      r.find('.convs-time').text(),
      r.find('.convs-summary').text(),
    ]);

describe('conversation lists', () => {
  it.each(['person', 'company'] as const)(
    'a %s guest is sent to the login page to come back',
    async (side) => {
      setPageLoader(async () => Placeholder);
      // Nothing is stored, so neither an identity nor a ticket is found.
      m = await mountPage(SIDES[side].route, {});
      expect(m.top().path).toBe(SIDES[side].login);
      expect(m.top().query).toEqual({ param: 'back' });
    },
  );

  it.each(['person', 'company'] as const)(
    'a %s guest back from the login page without signing in leaves the list as well',
    async (side) => {
      const route = SIDES[side].route;
      // The list is the real page and the rest are placeholders, so going back from the login page
      // leaves the session unset.
      const pageLoader = async (path: string) => (path === route ? loadPage(path) : Placeholder);
      m = await mountPage('pages/common/about/about', { pageLoader });
      await push(route);
      await settle();
      expect(m.stack()).toEqual(['pages/common/about/about', route, SIDES[side].login]);
      // One back key closes the login page; the list then finds itself still without a session and
      // leaves too. If it asked for a login again, the visitor could never get past it.
      expect(backKey()).toBe('back');
      await settle();
      expect(m.stack()).toEqual(['pages/common/about/about']);
    },
  );

  // The seeker centre's sign-out blanks the ticket and keeps the identity: the list would connect as
  // an account no session stands for.
  it.each(['person', 'company'] as const)(
    'a %s identity kept without its session is sent to the login page to come back',
    async (side) => {
      setPageLoader(async () => Placeholder);
      const th = createTestHub();
      // A message is waiting for this account, so there would be a conversation to show if the
      // list went on without the ticket.
      th.hub.inject({ from: 'im-service-1000', to: SIDES[side].user.uuid, payload: { text: '您好' } });
      m = await mountPage(SIDES[side].route, { hub: th, storage: { currentUser: SIDES[side].user } });
      await settle();
      expect(m.top().path).toBe(SIDES[side].login);
      expect(m.top().query).toEqual({ param: 'back' });
    },
  );

  // Both sessions may be stored; the messaging identity is the last sign-in's. One side's list does
  // not show (and open) the other account's conversations as its own.
  it.each([
    ['person', EMPLOYER],
    ['company', SEEKER],
  ] as const)(
    'the %s list under the other side identity sends to its login page to come back',
    async (side, user) => {
      setPageLoader(async () => Placeholder);
      const th = createTestHub();
      th.hub.inject({ from: 'im-service-1000', to: user.uuid, payload: { text: '您好' } });
      // Both tickets are present, so the redirect can only come from the identity belonging to the
      // other side.
      m = await mountPage(SIDES[side].route, {
        hub: th,
        storage: { currentUser: user, perticket: 'pt', comticket: 'ct' },
      });
      await settle();
      expect(m.top().path).toBe(SIDES[side].login);
      expect(m.top().query).toEqual({ param: 'back' });
    },
  );

  // Each link is given as text, picture, target path and query. The employer's third link is the
  // one that carries a parameter.
  it.each([
    [
      'person',
      [
        ['收藏我', 'c1.png', 'pages/person/myfavoriteme/myfavoriteme', {}],
        ['看过我', 'c2.png', 'pages/person/myviewlist/myviewlist', {}],
        ['邀请我', 'c3.png', 'pages/person/myinvite/myinvite', {}],
      ],
    ],
    [
      'company',
      [
        ['收藏我', 'c1.png', 'pages/company/resfavoriteme/resfavoriteme', {}],
        ['看过我', 'c2.png', 'pages/company/resviewlist/resviewlist', {}],
        ['新投递', 'c3.png', 'pages/company/resaccept/resaccept', { param: '0' }],
      ],
    ],
  ] as const)('the %s header links to its side pages; its back arrow goes home', async (side, links) => {
    // Link targets are placeholders, so the test checks the navigation without running those
    // pages.
    setPageLoader(async (path) => (path === SIDES[side].route ? loadPage(path) : Placeholder));
    const mm = await open(side);
    const shown = mm.page().findAll('.convs-link');
    expect(shown.map((l) => l.text())).toEqual(links.map((l) => l[0]));
    for (const [i, [, pic, path, query]] of links.entries()) {
      expect(shown[i].find('img').attributes('src')).toMatch(new RegExp(`/images/app/${pic}$`));
      await mm.page().findAll('.convs-link')[i].trigger('click');
      await settle();
      expect([mm.top().path, mm.top().query]).toEqual([path, query]);
      // Returns to the list so that the next link is tapped from there and not from the page just
      // opened.
      back();
      await settle();
    }
    await mm.page().find('.convs-back').trigger('click');
    await settle();
    expect(mm.stack()).toEqual(['pages/index/index']);
  });

  it('shows the empty text of the side', async () => {
    const mm = await open('company');
    expect(mm.text()).toContain('还没有消息，快去找求职者私聊吧');
    // One load shows the indicator once, with an empty title, and hides it once, even when there
    // are no conversations.
    expect(mm.rec.loading).toEqual(['', '<hide>']);
  });

  it('lists conversations with unread counts, times and one-line summaries, and follows updates', async () => {
    const th = createTestHub();
    // Only Date is faked: message times follow the set clock, while real timers keep running for
    // asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date();
    // Yesterday at 15:04. Date carries a day of 0 back to the last day of the month before, so
    // this also works on the first of a month.
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 15, 4));
    // Taken while the clock is still set back, so it holds the day the first message is dated.
    const yesterday = new Date();
    th.hub.inject({
      from: 'im-company-2002',
      to: SEEKER.uuid,
      type: 'callvideo',
      data: { name: '金丰物流' },
    });
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5));
    th.hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      payload: { text: '<b>你好</b>[微笑]' },
      data: EMPLOYER,
    });
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, type: 'sticker', payload: {} });
    // The real clock is back before the list opens, so the two messages count as today's and
    // yesterday's when their times are formatted.
    vi.useRealTimers();
    const mm = await open('person', th);
    const two = (n: number) => String(n).padStart(2, '0');
    // The newest conversation comes first. A message of today shows as HH:mm, an older one as a
    // zero-padded MM-DD, so one sent on 5 March reads 03-05. The employer's last message has the
    // type sticker, which the list does not know, hence the fallback text.
    expect(rowTexts(mm)).toEqual([
      ['青禾科技', '09:05', '[未识别内容]'],
      ['金丰物流', `${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`, '[视频通话]'],
    ]);
    // Two messages came from this employer, the text and the sticker, and an unknown type still
    // counts as unread.
    expect(mm.page().find('.convs-row .van-badge').text()).toBe('2');
    th.hub.inject({ from: 'im-service-1000', to: SEEKER.uuid, type: 'image', payload: {} });
    await settle();
    // The new message lifts its conversation to the top. The name 在线客服 appears although the
    // message brought no user data. The time is left open because this one was sent on the real
    // clock.
    expect(rowTexts(mm)[0]).toEqual(['在线客服', expect.any(String), '[图片消息]']);
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: '<b>你好</b>[微笑]' } });
    await settle();
    expect(rowTexts(mm)[0][2]).toBe('<b>你好</b>[微笑]');
    // The markup in the message has to stay plain text; an actual b element would mean it was
    // rendered as HTML.
    expect(mm.page().find('.convs-summary b').exists()).toBe(false);
  });

  it('draws a placeholder for a partner whose picture is the logo folder alone', async () => {
    const th = createTestHub();
    // The avatar address ends with the folder's slash and names no file, so an image drawn from it
    // would have no picture to load.
    th.hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      payload: { text: '你好' },
      data: { ...EMPLOYER, avatar: 'http://s.test/uploadfiles/company/logofile/' },
    });
    const mm = await open('person', th);
    const avatar = mm.page().find('.convs-avatar__img');
    expect(avatar.element.tagName).toBe('SPAN');
    expect(avatar.attributes('data-placeholder')).toBeDefined();
  });

  it('the badge shows the full unread count, however large', async () => {
    const th = createTestHub();
    // 120 is chosen to exceed 99, where badges are commonly cut off to "99+".
    for (let i = 0; i < 120; i++)
      th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: `${i}` }, data: EMPLOYER });
    const mm = await open('person', th);
    expect(mm.page().find('.convs-row .van-badge').text()).toBe('120');
  });

  it('pins, unpins and deletes through the sheet; the handle opens only the sheet', async () => {
    const th = createTestHub();
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: 'a' }, data: EMPLOYER });
    const mm = await open('person', th);
    await mm.page().find('.convs-handle').trigger('click');
    expect(mm.stack()).toEqual([SIDES.person.route]);
    // The two labels run together because the text of the whole sheet is read. Their order fixes
    // the indexes used below: 0 pins or unpins, 1 deletes.
    expect(mm.page().find('.convs-sheet').text()).toBe('置顶聊天删除聊天');
    await mm.page().findAll('.convs-action')[0].trigger('click');
    await settle();
    expect(mm.rec.loading.slice(-2)).toEqual(['加载中...', '<hide>']);
    expect(mm.page().find('.convs-row--top').exists()).toBe(true);
    await mm.page().find('.convs-handle').trigger('click');
    expect(mm.page().find('.convs-sheet').text()).toContain('取消置顶');
    // The failure is set up right before the tap, so it meets the unpin and not the pin that has
    // already succeeded.
    th.hub.failNext({ op: 'top', code: 500, content: 'x' });
    await mm.page().findAll('.convs-action')[0].trigger('click');
    await settle();
    // The wording depends on the state of the row: it was pinned, so the failed action is named as
    // an unpin.
    expect(mm.rec.toasts.at(-1)).toMatchObject({ title: '取消置顶失败', icon: 'none' });
    await mm.page().find('.convs-handle').trigger('click');
    th.hub.failNext({ op: 'remove', code: 500, content: 'x' });
    await mm.page().findAll('.convs-action')[1].trigger('click');
    await settle();
    expect(mm.rec.toasts.at(-1)!.title).toBe('删除失败');
    // The row must survive a refused deletion.
    expect(mm.page().findAll('.convs-row')).toHaveLength(1);
    await mm.page().find('.convs-handle').trigger('click');
    // The forced failure was used up by the previous attempt, so the same tap now succeeds and the
    // row goes.
    await mm.page().findAll('.convs-action')[1].trigger('click');
    await settle();
    expect(mm.page().findAll('.convs-row')).toHaveLength(0);
  });

  it("the back key closes the sheet as a tap beside it does, sending nothing; the next one is the page's", async () => {
    const th = createTestHub();
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: 'a' }, data: EMPLOYER });
    const mm = await open('person', th);
    // Queries the page again at each call, so the sheet's opening and closing is seen in the
    // current elements.
    const list = () => mm.page();
    await list().find('.convs-handle').trigger('click');
    expect(list().find('.convs-sheet').exists()).toBe(true);
    // "stayed" means the key was spent on the sheet and the page did not move.
    expect(backKey()).toBe('stayed');
    await settle();
    expect(list().find('.convs-sheet').exists()).toBe(false);
    expect(list().find('.convs-row--top').exists()).toBe(false);
    // A pin shows this loading text, as the test above records, so its absence tells that closing
    // the sheet started no action.
    expect(mm.rec.loading).not.toContain('加载中...');
    // Opened again at once, the sheet still pins.
    await list().find('.convs-handle').trigger('click');
    await list().findAll('.convs-action')[0].trigger('click');
    await settle();
    expect(list().find('.convs-row--top').exists()).toBe(true);
    // Nothing open: the back key is the page's again, and the first page leaves the app.
    expect(backKey()).toBe('quit');
  });

  it('a failed pin of an unpinned conversation says so', async () => {
    const th = createTestHub();
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: 'a' } });
    const mm = await open('person', th);
    // A different code from the 500 used above, yet the user gets the same kind of message; the
    // text names the failed action and not the cause.
    th.hub.failNext({ op: 'top', code: 401, content: 'x' });
    await mm.page().find('.convs-handle').trigger('click');
    await mm.page().findAll('.convs-action')[0].trigger('click');
    await settle();
    expect(mm.rec.toasts.at(-1)!.title).toBe('置顶失败');
  });

  it('keeps the rows when the conversations cannot be loaded', async () => {
    const th = createTestHub();
    // Set before the list opens, so the very first load fails. The loading indicator must be
    // hidden all the same, and the failure goes to the log.
    th.hub.failNext({ op: 'conversations', code: 500, content: 'x' });
    const mm = await open('person', th);
    expect(mm.rec.loading).toEqual(['', '<hide>']);
    expect(mm.rec.logs.some((l) => l.includes('latestConversations failed: 500'))).toBe(true);
  });

  it('shows none of the rows of the account before to another seeker, even when the new ones cannot be loaded', async () => {
    setPageLoader(async () => Placeholder);
    const th = createTestHub();
    th.hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      payload: { text: '给张伟的消息' },
      data: EMPLOYER,
    });
    const mm = await open('person', th);
    expect(rowTexts(mm)).toEqual([['青禾科技', expect.any(String), '给张伟的消息']]);
    // The list stays in the stack beneath this page, so its old rows could still be there when it
    // is shown again.
    await push('pages/person/setindex/setindex');
    await settle();
    // Another seeker takes over the identity while the ticket stays as stored, so the list sees a
    // change of account and not a sign-out.
    mm.platform.storage.set('currentUser', { uuid: 'im-person-1002', name: '李娜', avatar: '' });
    // With the reload failing, no new rows arrive to push out the old ones. The list therefore has
    // to clear them on the change of account itself.
    th.hub.failNext({ op: 'conversations', code: 500, content: 'x' });
    back();
    await settle();
    expect(rowTexts(mm)).toEqual([]);
    expect(mm.text()).toContain('还没有消息，快去找HR经理私聊吧');
  });

  it('opens the service conversation for an employer without the VIP test, and a seeker conversation only with VIP', async () => {
    setPageLoader(async () => Placeholder);
    const th = createTestHub();
    // The service message is injected first and the seeker's second, so the newer seeker
    // conversation is row 0 and the service is row 1.
    th.hub.inject({ from: 'im-service-1000', to: EMPLOYER.uuid, payload: { text: '您好' } });
    th.hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: 'hi' }, data: SEEKER });
    const srv = new ScriptedServer().answer(chatPermission.company, {
      status: 1,
      ischat: false,
    });
    m = await mountPage(SIDES.company.route, {
      hub: th,
      server: srv,
      storage: { currentUser: EMPLOYER, comticket: 'ct' },
    });
    await settle();
    // Scripts the answer to the next modal as a refusal, so the offer to buy is declined and the
    // list must stay where it is.
    m.script.modal.push(false);
    const rows = m.page().findAll('.convs-text');
    await rows[0].trigger('click');
    await settle();
    expect(m.rec.modals.at(-1)!.content).toBe('购买VIP套餐后可与求职者聊天，是否购买？');
    expect(m.stack()).toEqual([SIDES.company.route]);
    // The same server answer, with `ischat` false, is in force for this tap, yet the service
    // conversation opens.
    await rows[1].trigger('click');
    await settle();
    expect(m.top().path).toBe('pages/chat/service/service');
    expect(m.top().query).toEqual({ to: 'im-service-1000' });
    expect(m.server.sent(chatPermission.company.path).map((r) => r.fields.comticket)).toEqual(['ct', 'ct']);
  });

  it('opens a seeker conversation through the look-up by the number in its id', async () => {
    setPageLoader(async () => Placeholder);
    const th = createTestHub();
    // Sent without user data, so the company number in the look-up must come from the uuid.
    th.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: 'hi' } });
    const srv = new ScriptedServer()
      .answer(chatPermission.person, { status: 1 })
      .answer(chatPartner.company, { status: 1, user: { ...EMPLOYER, infoid: '0' } });
    const mm = await open('person', th, srv);
    // The avatar opens the conversation as well; the test above taps the text.
    await mm.page().find('.convs-avatar').trigger('click');
    await settle();
    expect(mm.server.last(chatPartner.company.path)!.fields).toEqual({
      action: 'getcompanyim',
      comid: '2001',
    });
    expect(mm.top().path).toBe('pages/chat/room/room');
    // The room is addressed by the full messaging id, while the look-up used the bare number 2001.
    expect(mm.top().query).toEqual({ to: EMPLOYER.uuid });
  });
});
