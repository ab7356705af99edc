/*
 * Checks the live comment room through whole mounted pages, with the plain text helpers tested
 * directly at the end. Each page test mounts a page against a scripted server and a test hub, acts
 * through its buttons and fields, and reads back the drawn lines, toasts, logs and recorded
 * requests. Other users are hub connections that send raw frames, so what they publish reaches the
 * page by the same route as real channel traffic. Whatever has to shape the page's connection or
 * its history, such as held answers or earlier messages, must be set up before the mount. The
 * mounted page is shared through `m` and taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { createTestHub, type TestHub } from '../../test/hub';
import { backKey, push } from '../frame';
import { messagingClient } from '../messaging';
import type { Op } from '../messaging/protocol';
import { commentText, historyText, liveText, parseComment } from './room';
import { chatPermission } from '../api/chat';
import { getLiveCompanies, getLiveList, getPlayInfo, getPushInfo } from '../api/live';
import { saveChatRoom } from '../api/live-chat';

const LIST = 'pages/all/live/index/index';
const PUSH = 'pages/company/live/pushnew/pushnew';
const SEEKER = {
  perid: '1001',
  perticket: 'P',
  currentUser: { uuid: 'im-person-1001', name: '张伟', avatar: '' },
};

/** Another client on the hub, speaking its frames by hand. */
function peer(th: TestHub, id: string) {
  const answers: unknown[] = [];
  const events: unknown[] = [];
  const conn = {
    send: (t: string) => {
      const f = JSON.parse(t) as { seq?: number };
      // A frame with a `seq` answers one of this peer's requests; one without is pushed by the
      // hub, such as a presence event, and lands in `events`.
      (f.seq === undefined ? events : answers).push(f);
    },
    close: () => {},
  };
  th.hub.open(conn);
  let seq = 0;
  // Numbers each frame 1, 2, 3 and so on, which is what lets its answer be told from an event.
  // `frame` is spread last, so a `seq` inside it would win.
  const say = (frame: Record<string, unknown>) =>
    th.hub.receive(conn, JSON.stringify({ seq: ++seq, ...frame }));
  // Connecting with the id as nickname is why the presence lines of a peer read "im-person-1002:
  // …".
  say({ op: 'connect', id, data: { nickname: id } });
  return { say, answers, events, leave: () => th.hub.close(conn) };
}

/** Holds the hub's answers to one operation of the page's client until `release`. */
function holdOp(th: TestHub, op: Op) {
  const held: (() => void)[] = [];
  // Bound, because the original is called below as a plain function after the transport's own
  // `open` has been replaced.
  const open = th.transport.open.bind(th.transport);
  // Takes effect for connections opened from here on, so it has to run before the page mounts.
  // Peers go to the hub directly and are not held.
  th.transport.open = (host, handlers) => {
    // An answer carries the seq of its request.
    const seqs = new Set<number>();
    const conn = open(host, {
      ...handlers,
      message: (text) => {
        const { seq } = JSON.parse(text) as { seq?: number };
        // Only the answer waits. Pushed frames and answers to other operations pass at once, so a
        // test can let live messages overtake the held reply.
        if (seq !== undefined && seqs.has(seq)) held.push(() => handlers.message(text));
        else handlers.message(text);
      },
    });
    return {
      ...conn,
      send: (text) => {
        const f = JSON.parse(text) as { op?: string; seq?: number };
        // Noted before the frame goes out, so that an answer given during `send` itself is already
        // recognised.
        if (f.op === op && f.seq !== undefined) seqs.add(f.seq);
        conn.send(text);
      },
    };
  };
  // `splice(0)` empties the queue as it delivers, so holding goes on afterwards: an answer that
  // comes later waits for the next `release`.
  return { release: () => held.splice(0).forEach((h) => h()) };
}

const paged = <T>(items: T[]) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } },
});
const info = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  title: '青禾春招',
  content: '',
  islive: 2,
  isrec: 0,
  chatflag: '1',
  playnum: '1',
  web: {},
  ...extra,
});
/**
 * The viewer's and the broadcaster's session records get the same `extra`, so a test can change a
 * field such as `chatflag` without caring which page reads it.
 */
function server(extra: Record<string, unknown> = {}) {
  return new ScriptedServer()
    .answer(getPlayInfo, info(extra))
    .answer(getPushInfo, info(extra))
    .answer(getLiveCompanies, paged([]))
    .answer(getLiveList, paged([{ lid: '7', title: '青禾春招', cover: '', begintime: '', islive: '1' }]))
    .answer(chatPermission.person, { status: 1 })
    .answer(chatPermission.company, { status: 1 })
    .answer(saveChatRoom, { status: 1 });
}

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
  // The messaging client outlives the page, so it is disconnected here to keep one test's
  // connection out of the next.
  messagingClient()?.disconnect();
});

/**
 * The text as drawn: nickname, colon, content. A presence text starts with a space of its own,
 * giving "张伟: 进入直播间", while a comment follows the colon directly, as in "张伟:你好".
 */
const lines = () =>
  m!
    .page()
    .findAll('.live-line')
    .map((l) => l.element.textContent ?? '');

/**
 * Goes in through the list, as a user does, so the player is opened from a row. A hub prepared
 * beforehand must be passed in; without one, each call makes a fresh one.
 */
async function openViewer(s: ScriptedServer, storage: Record<string, unknown>, th = createTestHub()) {
  m = await mountPage(LIST, { server: s, storage, hub: th });
  await m.page().find('.live-row').trigger('click');
  await m.settle();
  return th;
}

/**
 * Ends with the page settled. If an operation is held, that means the send is still waiting for
 * its answer, not that it has finished.
 */
async function comment(text: string) {
  await m!.page().find('.live-bar__chat').trigger('click');
  await m!.page().find('.live-input__field').setValue(text);
  await m!.page().find('.live-input').trigger('submit');
  await m!.settle();
}

describe('the comment room', () => {
  it('shows the history and presence as lines, never as markup', async () => {
    const th = createTestHub();
    const other = peer(th, 'im-person-1002');
    other.say({
      op: 'publish',
      channel: '7',
      message: commentText({
        senderNickname: '李娜',
        senderUserId: 'im-person-1002',
        type: 0,
        content: '<b>你好</b>',
      }),
    });
    other.say({ op: 'publish', channel: '7', message: commentText({ type: 1, content: 1 }) });
    other.say({ op: 'publish', channel: '7', message: 'not json' });
    await openViewer(server(), SEEKER, th);
    // Four entries give three lines: the unreadable text is skipped, and the gift has no nickname,
    // so its line starts with the bare colon. The viewer's own join comes last because it arrived
    // after the history had replaced the lines.
    expect(lines()).toEqual(['李娜:<b>你好</b>', ':送出了一枚大火箭', '张伟: 进入直播间']);
    expect(m!.page().find('.live-line b').exists()).toBe(false);
    // The list brings a line into view by its id, "message-box" and its index.
    expect(
      m!
        .page()
        .findAll('.live-line')
        .map((l) => l.attributes('id')),
    ).toEqual(['message-box0', 'message-box1', 'message-box2']);
    other.say({ op: 'subscribe', channel: '7' });
    await m!.settle();
    expect(lines().at(-1)).toBe('im-person-1002: 进入直播间');
  });

  it('the history replaces the lines that arrived before it', async () => {
    const th = createTestHub();
    const other = peer(th, 'im-person-1002');
    other.say({ op: 'publish', channel: '7', message: commentText({ type: 0, content: '早先的' }) });
    const history = holdOp(th, 'channelHistory');
    await openViewer(server(), SEEKER, th);
    other.say({ op: 'subscribe', channel: '7' });
    other.say({ op: 'publish', channel: '7', message: commentText({ type: 0, content: '刚到的' }) });
    await m!.settle();
    expect(lines()).toEqual(expect.arrayContaining(['im-person-1002: 进入直播间', ':刚到的']));
    history.release();
    await m!.settle();
    // The join and the live comment are gone: the history assigns a new array instead of adding to
    // the old one.
    expect(lines()).toEqual([':早先的']);
  });

  it('a seeker comments: mute check, publish, the echo as the only line, the server copy', async () => {
    const s = server();
    await openViewer(s, SEEKER);
    // Two spaces are not empty: the room turns away only `''` and does not trim, so the blanks
    // must reach both the channel and the server copy unchanged.
    await comment('  ');
    expect(s.last(chatPermission.person.path)!.fields).toMatchObject({
      action: 'getchatpermission',
      perticket: 'P',
    });
    // The sender adds no line itself; the one line is the hub's echo. The join line has a single
    // space after the colon, so it does not match the two looked for here.
    expect(lines().filter((l) => l.startsWith('张伟:  ') && l.endsWith(' '))).toHaveLength(1);
    expect(s.last(saveChatRoom.path)!.fields).toEqual({
      action: 'savechatroom',
      perticket: 'P',
      comticket: '',
      msgFrom: '1',
      nickName: '张伟',
      content: '  ',
      lid: '7',
    });
    expect(m!.page().find('.live-input').exists()).toBe(false);
  });

  it('an empty comment does nothing; a closed room and a muted user publish nothing', async () => {
    const s = server();
    // With both tickets stored, the viewer's check goes to the employer page, which is why the
    // company answer is the one scripted.
    await openViewer(s, { ...SEEKER, comticket: 'C' });
    await comment('');
    expect(s.sent(chatPermission.company.path)).toHaveLength(0);
    s.answer(chatPermission.company, { status: 3, errMsg: '' });
    await comment('你好');
    expect(s.sent(chatPermission.company.path)).toHaveLength(1);
    expect(m!.rec.toasts.at(-1)).toMatchObject({ title: '你已被禁言', duration: 1500 });
    // A mute clears the text, unlike a room closed by its switch or a lost check, which both leave
    // it in the box.
    expect((m!.page().find('.live-input__field').element as HTMLInputElement).value).toBe('');
    expect(lines().some((l) => l.includes('你好'))).toBe(false);
    expect(s.sent(saveChatRoom.path)).toHaveLength(0);
  });

  it('a room closed to comments says so and asks nothing', async () => {
    // Given as the number 0, whereas the room compares with the string "0"; the test also covers
    // that conversion on the way.
    const s = server({ chatflag: 0 });
    await openViewer(s, SEEKER);
    await comment('你好');
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播间已禁言');
    expect(s.sent(chatPermission.person.path)).toHaveLength(0);
    expect((m!.page().find('.live-input__field').element as HTMLInputElement).value).toBe('你好');
  });

  it('the box empties once the publish is asked for; a failed one says so and refills an empty box', async () => {
    const th = createTestHub();
    const publish = holdOp(th, 'publish');
    // Two failures for three sends: the first shows the refill, the second that newer text is
    // kept, and the third goes through.
    th.hub.failNext({ op: 'publish', code: 500, content: 'down', times: 2 });
    const s = server();
    await openViewer(s, SEEKER, th);
    const field = () => m!.page().find('.live-input__field');
    await comment('第一条');
    expect((field().element as HTMLInputElement).value).toBe('');
    // The box was emptied while the answer was held, so on failure it is found empty and gets the
    // comment back.
    publish.release();
    await m!.settle();
    expect(m!.rec.toasts.at(-1)).toMatchObject({ title: '发送失败，请重试', duration: 1500 });
    expect((field().element as HTMLInputElement).value).toBe('第一条');
    // What was typed meanwhile stays.
    await m!.page().find('.live-input').trigger('submit');
    await m!.settle();
    // Typed while the second publish is pending. The failure then finds the box filled and does
    // not put "第一条" over it.
    await field().setValue('第二条');
    publish.release();
    await m!.settle();
    expect((field().element as HTMLInputElement).value).toBe('第二条');
    expect(s.sent(saveChatRoom.path)).toHaveLength(0);
    await m!.page().find('.live-input').trigger('submit');
    await m!.settle();
    publish.release();
    await m!.settle();
    expect(lines().at(-1)).toBe('张伟:第二条');
    // The input closes after a successful publish only, which is why the two retries above could
    // submit without opening it again.
    expect(m!.page().find('.live-input').exists()).toBe(false);
    expect(s.sent(saveChatRoom.path)).toHaveLength(1);
  });

  it('a mute check lost in transport is only logged; nothing is published and the text stays', async () => {
    const s = server().failTransport(chatPermission.person);
    await openViewer(s, SEEKER);
    await comment('你好');
    expect(m!.rec.toasts).toEqual([]);
    // The check returns before the box is cleared, so the text can be sent again as it stands.
    expect(m!.rec.logs).toContain('调用接口失败');
    expect((m!.page().find('.live-input__field').element as HTMLInputElement).value).toBe('你好');
    expect(lines().some((l) => l.includes('你好'))).toBe(false);
    expect(s.sent(saveChatRoom.path)).toHaveLength(0);
  });

  it('a leave takes every entry of its id, one line each; an id not listed adds no line', async () => {
    const th = createTestHub();
    await openViewer(server(), SEEKER, th);
    // Two connections under one id, joining after the page has opened, so the online list holds
    // that id twice.
    const tabs = [peer(th, 'im-person-1002'), peer(th, 'im-person-1002')];
    for (const t of tabs) t.say({ op: 'subscribe', channel: '7' });
    await m!.settle();
    // This one leave removes both entries and writes both exit lines. When the second tab goes,
    // the id is no longer listed and nothing is added, so the total stays at two, not three.
    tabs[0].leave();
    await m!.settle();
    tabs[1].leave();
    await m!.settle();
    // The first line is the viewer's own join.
    expect(lines().slice(1)).toEqual([
      'im-person-1002: 进入直播间',
      'im-person-1002: 进入直播间',
      'im-person-1002: 退出直播间',
      'im-person-1002: 退出直播间',
    ]);
  });

  // Only status 3 mutes. The login message is sent along to show that it opens no dialog and
  // leaves the viewer on the player page.
  it.each([0, 2, 4])('a mute check answered %s lets the comment out', async (status) => {
    const s = server().answer(chatPermission.person, { status, errMsg: '请先登录' });
    await openViewer(s, SEEKER);
    await comment('你好');
    expect(lines().at(-1)).toBe('张伟:你好');
    expect(s.sent(saveChatRoom.path)).toHaveLength(1);
    expect(m!.rec.modals).toEqual([]);
    expect(m!.top().path).toBe('pages/all/live/playnew/playnew');
  });

  it('a guest comments without sender members and is copied with msgFrom "0"', async () => {
    const s = server();
    await openViewer(s, {});
    await comment('游客');
    // With no id or nickname, `commentText` drops both members, and the line is drawn with an
    // empty name before the colon.
    expect(lines().at(-1)).toBe(':游客');
    expect(s.last(saveChatRoom.path)!.fields).toMatchObject({
      msgFrom: '0',
      perticket: '',
      comticket: '',
      nickName: '',
    });
  });

  it('a messaging identity left without its session watches and comments as a guest', async () => {
    const s = server();
    // the seeker centre's sign-out blanks the session and keeps the identity
    const th = await openViewer(s, { ...SEEKER, perid: '', perticket: '' });
    expect(th.hub.users.has(SEEKER.currentUser.uuid)).toBe(false);
    await comment('还在吗');
    expect(lines().at(-1)).toBe(':还在吗');
    expect(s.last(saveChatRoom.path)!.fields).toMatchObject({ msgFrom: '0', nickName: '' });
  });

  it('leaving disconnects the chat connection too; the conversation list connects again', async () => {
    const th = createTestHub();
    m = await mountPage('pages/chat/personlist/personlist', { server: server(), storage: SEEKER, hub: th });
    await m.settle();
    const client = messagingClient()!;
    expect(client.getConnectionStatus()).toBe('connected');
    // The player opens over the conversation list and shares its client, so the player's
    // disconnect also cuts the list's connection.
    void push('/pages/all/live/playnew/playnew?lid=7');
    await m.settle();
    const watcher = peer(th, 'im-person-1002');
    // Must be subscribed before the page is left, or the leave event would go unseen.
    watcher.say({ op: 'subscribePresence', channel: '7' });
    backKey();
    await m.settle();
    expect(JSON.stringify(watcher.events)).toContain('"action":"leave"');
    expect(m.rec.logs).toContain('断开消息服务');
    // The log shows the disconnect took place, so being connected here means the list has joined
    // again. The injected message then proves that the connection delivers.
    expect(client.getConnectionStatus()).toBe('connected');
    th.hub.inject({ from: 'im-company-2001', to: SEEKER.currentUser.uuid, payload: { text: '还在吗' } });
    await m.settle();
    expect(m.page().find('.convs-summary').text()).toBe('还在吗');
  });

  it('the broadcaster reads 10 history lines and checks the mute on the employer page', async () => {
    const th = createTestHub();
    const other = peer(th, 'im-person-1002');
    for (let i = 1; i <= 12; i++)
      other.say({ op: 'publish', channel: '7', message: commentText({ type: 0, content: `第${i}条` }) });
    const s = server();
    m = await mountPage(PUSH, {
      server: s,
      hub: th,
      query: { lid: '7' },
      storage: {
        ...SEEKER,
        comticket: 'C',
        currentUser: { uuid: 'im-company-2001', name: '青禾HR', avatar: '' },
      },
    });
    // With 12 published and 10 read, the oldest two fall away: index 0 gives "第3条" and index 9
    // gives "第12条". The filter keeps presence lines out of the comparison.
    expect(lines().filter((l) => l.includes('条'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `:第${i + 3}条`),
    );
    await comment('欢迎');
    expect(s.last(chatPermission.company.path)!.fields).toMatchObject({ comticket: 'C' });
    expect(s.last(saveChatRoom.path)!.fields.msgFrom).toBe('1');
  });
});

describe('comment texts', () => {
  // The last two rows are where the texts differ: an unknown gift code or type shows nothing when
  // live, but its raw content from the history.
  it.each([
    [{ type: 1, content: 1 }, '送出了一枚大火箭', '送出了一枚大火箭'],
    [{ type: 1, content: 0 }, '送出了一个大大的比心', '送出了一个大大的比心'],
    [{ type: 1, content: 5 }, '', '5'],
    [{ type: 7, content: 'x' }, '', 'x'],
  ])('%o', (c, live, history) => {
    expect(liveText(c)).toBe(live);
    expect(historyText(c)).toBe(history);
  });

  it('leaves out empty members and skips texts that are no object', () => {
    expect(commentText({ senderNickname: '', senderUserId: '', type: 0, content: 'a' })).toBe(
      '{"type":0,"content":"a"}',
    );
    // An array also has the type "object", so it takes a check of its own, apart from the one that
    // turns away the plain string.
    expect(parseComment('[1]')).toBeNull();
    expect(parseComment('"x"')).toBeNull();
  });
});
