/*
 * Runs the messaging client and the chat cache against a test hub that is created anew before each
 * test and reached through the installed platform. Messages, presence and answers arrive
 * asynchronously, so a test acts, awaits `settle()` and then reads the events it collected or the
 * hub's own records. Tests can also disturb the hub: refuse the next operation, lose an answer, or
 * take the line down and up again. The suites go from messages and connections over channels to
 * the shared cache, and end with what a client fetches after it was away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { createTestHub, type TestHub } from '../../test/hub';
import { settle } from '../../test/mount';
import { messagingSettings } from '../site/config';
import { GoEasy, IM_EVENT, type Conversation, type Failure, type Message } from './client';
import { adoptMessagingClient, chatCache, ensureChatCache, messagingClient, signOutMessaging } from './index';

/**
 * Replaced before each test, so messages, queued failures and forced presence do not carry over. A
 * test that needs its own ticket check creates a separate hub and installs another platform
 * instead of using this one.
 */
let th: TestHub;
/**
 * Creates a client that is not yet connected. The key given here is the text that the printing
 * test below searches for.
 */
const client = () => new GoEasy({ ...messagingSettings(), host: 'hub.test', appkey: 'BC-secret' });
const seeker = { uuid: 'im-person-7', name: '李雷', avatar: '/p.png' };
const employer = { uuid: 'im-company-3', name: '星河科技', avatar: '/c.png' };
/**
 * `as const` keeps 'private' a literal type; as a plain string it would not fit a type that asks
 * for that literal.
 */
const to = (id: string) => ({ id, type: 'private' as const, data: { name: 'x', avatar: '' } });

/**
 * Returns before the connection stands, so a caller has to await `settle()` before it can send.
 * Listeners may be attached in between.
 */
function connected(user: { uuid: string; name: string; avatar: string }): GoEasy {
  const c = client();
  c.connect({ id: user.uuid, data: { name: user.name, avatar: user.avatar } });
  return c;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

// The hub has to exist first, because the platform is built around it.
beforeEach(() => {
  th = createTestHub();
  setPlatform(createTestPlatform({ hub: th }).platform);
});

describe('private messages', () => {
  it('delivers a text, records its notification and marks the sent message', async () => {
    const a = connected(seeker);
    const b = connected(employer);
    const got: Message[] = [];
    b.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => got.push(m));
    await settle();
    const m = a.im.createTextMessage({
      text: '你好[微笑]',
      to: to(employer.uuid),
      notification: { title: '李雷发来一段文字', body: '你好[微笑]' },
    });
    let ok = false;
    a.im.sendMessage({ message: m, onSuccess: () => (ok = true) });
    // The status changes synchronously inside `sendMessage`; the hub's answer comes later and
    // updates the same message object, which is why `m` can be read again after settling.
    expect(m.status).toBe('sending');
    await settle();
    expect(ok).toBe(true);
    expect(m.status).toBe('success');
    expect(got.map((x) => [x.senderId, x.payload.text])).toEqual([[seeker.uuid, '你好[微笑]']]);
    expect(th.hub.notifications).toEqual([
      expect.objectContaining({ senderId: seeker.uuid, title: '李雷发来一段文字', body: '你好[微笑]' }),
    ]);
  });

  // Two different ways to fail. Without a connection the message fails at once with code 408,
  // before any settling; with one, the hub's refusal comes back as code 500. The empty hub at the
  // end also shows that the first message was not queued and sent once the client connected.
  it('marks a message sent while not connected, or refused by the hub, as failed', async () => {
    const a = client();
    const m = a.im.createTextMessage({ text: 'x', to: to(employer.uuid) });
    const fails: Failure[] = [];
    a.im.sendMessage({ message: m, onFailed: (e) => fails.push(e) });
    expect(m.status).toBe('fail');
    a.connect({ id: seeker.uuid });
    await settle();
    // Queues a refusal for the next send, so it has to be set before `sendMessage` runs.
    th.hub.failNext({ op: 'send', code: 500, content: 'boom' });
    const m2 = a.im.createTextMessage({ text: 'y', to: to(employer.uuid) });
    a.im.sendMessage({ message: m2, onFailed: (e) => fails.push(e) });
    await settle();
    expect(m2.status).toBe('fail');
    expect(fails.map((f) => f.code)).toEqual([408, 500]);
    expect(th.hub.messagesBetween(seeker.uuid, employer.uuid)).toEqual([]);
  });

  // A page holds ten messages and `lastTimestamp` is an exclusive upper bound. Of twelve messages
  // the first page gives 3 to 12; asking again with the timestamp of message 3 gives 1 and 2,
  // without repeating 3.
  it('pages history backwards by timestamp, oldest first', async () => {
    const a = connected(seeker);
    await settle();
    for (let i = 1; i <= 12; i++)
      th.hub.inject({ from: employer.uuid, to: seeker.uuid, payload: { text: `${i}` } });
    const page = (before: number) =>
      new Promise<string[]>((ok) =>
        a.im.history({
          userId: employer.uuid,
          lastTimestamp: before,
          onSuccess: (r) => ok(r.content.map((m) => String(m.payload.text))),
        }),
      );
    // A bound one second ahead makes sure the messages injected a moment ago lie before it.
    const first = await page(Date.now() + 1000);
    expect(first).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Index 2 is the third message, the oldest one on the first page: the value a chat page would
    // pass on to load the page before.
    const ts = th.hub.messagesBetween(seeker.uuid, employer.uuid)[2].timestamp;
    expect(await page(ts)).toEqual(['1', '2']);
  });

  it('keeps conversations with unread counts, read marks, pins and removal, and stops telling after off', async () => {
    const a = connected(employer);
    await settle();
    const seen: Conversation[][] = [];
    // Kept in a constant because `off` below has to be given the same function that was passed to
    // `on`.
    const listener = (e: { conversations: Conversation[] }) => seen.push(e.conversations);
    a.im.on(IM_EVENT.CONVERSATIONS_UPDATED, listener);
    th.hub.inject({ from: 'im-person-1', to: employer.uuid, payload: { text: 'a' }, data: { name: '甲' } });
    th.hub.inject({ from: 'im-person-2', to: employer.uuid, payload: { text: 'b' }, data: { name: '乙' } });
    // Carries no `data`, yet the conversation keeps the name 甲 from the earlier message. As the
    // newest message it also moves im-person-1 to the front, with two unread.
    th.hub.inject({ from: 'im-person-1', to: employer.uuid, payload: { text: 'c' } });
    await settle();
    const last = () => seen.at(-1)!.map((c) => [c.userId, c.data.name, c.unread, c.top]);
    expect(last()).toEqual([
      ['im-person-1', '甲', 2, false],
      ['im-person-2', '乙', 1, false],
    ]);
    // A pinned conversation goes ahead of a more recent one: im-person-2 leads although its last
    // message is older than that of im-person-1.
    a.im.topPrivateConversation({ userId: 'im-person-2', top: true });
    a.im.markPrivateMessageAsRead({ userId: 'im-person-1' });
    await settle();
    expect(last()).toEqual([
      ['im-person-2', '乙', 1, true],
      ['im-person-1', '甲', 0, false],
    ]);
    const failed: number[] = [];
    // There is no conversation with im-person-9, so the call fails with 400; the removal after it
    // still goes through.
    a.im.removePrivateConversation({ userId: 'im-person-9', onFailed: (e) => failed.push(e.code) });
    a.im.removePrivateConversation({ userId: 'im-person-2' });
    await settle();
    expect(failed).toEqual([400]);
    expect(last()).toEqual([['im-person-1', '甲', 0, false]]);
    a.im.off(IM_EVENT.CONVERSATIONS_UPDATED, listener);
    const n = seen.length;
    th.hub.inject({ from: 'im-person-3', to: employer.uuid, payload: { text: 'd' } });
    await settle();
    expect(seen).toHaveLength(n);
  });

  // The answer lists just those of the requested users who are online, so an absent user is
  // recognised by being missing. `forced` overrides the real state: the employer is still
  // connected when the second answer leaves it out.
  it('answers hereNow with the ones online, as forced by the dev controls', async () => {
    const a = connected(seeker);
    connected(employer);
    await settle();
    const ask = () =>
      new Promise<string[]>((ok) =>
        a.im.hereNow({ userIds: [employer.uuid, 'im-company-99'], onSuccess: (r) => ok(r.content) }),
      );
    expect(await ask()).toEqual([employer.uuid]);
    th.hub.forced.set(employer.uuid, false);
    expect(await ask()).toEqual([]);
  });

  it('uploads media whose bytes it knows and refuses anything else', async () => {
    const a = connected(seeker);
    await settle();
    const made: Message[] = [];
    const fails: Failure[] = [];
    const cb = {
      to: to(employer.uuid),
      onSuccess: (m: Message) => made.push(m),
      onFailed: (e: Failure) => fails.push(e),
    };
    a.im.createImageMessage({ ...cb, file: new Blob([PNG], { type: 'image/png' }), name: 'a.png' });
    // The declared type says image/png but the content does not match, and the upload is refused
    // with 400. The bytes decide, not the type the caller states.
    a.im.createImageMessage({ ...cb, file: new Blob(['<script>'], { type: 'image/png' }), name: 'b.png' });
    await settle();
    await settle();
    expect(fails.map((f) => f.code)).toEqual([400]);
    expect(made).toHaveLength(1);
    const p = made[0].payload as { url: string; contentType: string; width: number };
    expect(p.contentType).toBe('image/png');
    expect(p.width).toBe(300);
    // The hub keeps the file under the url that the message carries, and the stored bytes are
    // those that were handed in.
    expect(th.hub.files.get(p.url)?.data).toEqual(PNG);
  });
});

describe('connection', () => {
  it('reconnects after the hub comes back and subscribes its channels again', async () => {
    const a = connected(seeker);
    const heard: string[] = [];
    // Subscribed once, before the line goes down. The message at the end of the test arrives
    // without a second call, so restoring the subscription is the client's task and not the
    // caller's.
    a.pubsub.subscribe({ channel: 'live-1', onMessage: (m) => heard.push(m.content) });
    await settle();
    th.setUp(false);
    await settle();
    expect(a.getConnectionStatus()).toBe('reconnecting');
    const m = a.im.createTextMessage({ text: 'lost', to: to(employer.uuid) });
    a.im.sendMessage({ message: m });
    // While reconnecting, a message fails immediately, just as it does before the first connect.
    expect(m.status).toBe('fail');
    th.setUp(true);
    // The retry runs on real timers, so the test has to wait for it; `settle()` alone does not
    // cover the pause.
    await new Promise((r) => setTimeout(r, 1000));
    await settle();
    expect(a.getConnectionStatus()).toBe('connected');
    const b = connected(employer);
    await settle();
    b.pubsub.publish({ channel: 'live-1', message: '{"text":"hi"}' });
    await settle();
    expect(heard).toEqual(['{"text":"hi"}']);
  });

  // The hub takes the message, but its answer is lost together with the connection, so the client
  // first has to report a failure. After the reconnect the same message object turns to 'success'
  // and `onSuccess` runs, although `onFailed` had already run. Callers must therefore allow a late
  // success after a failure.
  it('marks a message sent after all when its answer was lost with the connection, once connected again', async () => {
    const a = connected(seeker);
    await settle();
    const results: string[] = [];
    const send = (text: string) => {
      const m = a.im.createTextMessage({ text, to: to(employer.uuid) });
      a.im.sendMessage({
        message: m,
        onSuccess: () => results.push(`${text} sent`),
        onFailed: () => results.push(`${text} failed`),
      });
      return m;
    };
    th.loseNextAnswer('send');
    const lost = send('taken');
    await settle();
    expect(lost.status).toBe('fail');
    expect(a.getConnectionStatus()).toBe('reconnecting');
    // one the hub never saw stays failed
    const never = send('never');
    await new Promise((r) => setTimeout(r, 1000));
    await settle();
    expect(a.getConnectionStatus()).toBe('connected');
    expect(lost.status).toBe('success');
    expect(never.status).toBe('fail');
    // The order shows the correction arriving last: 'taken' fails with the lost line, 'never'
    // fails on sending, and 'taken sent' follows after the reconnect.
    expect(results).toEqual(['taken failed', 'never failed', 'taken sent']);
    // The hub holds 'taken' a single time, so the late success did not leave a duplicate behind.
    expect(th.hub.messagesBetween(seeker.uuid, employer.uuid).map((m) => m.payload.text)).toEqual(['taken']);
  });

  it('closes each socket whose reconnect the hub refused, so retries leave one connection open', async () => {
    let open = 0;
    const transport = th.transport;
    // Binds the original function before the property is overwritten; calling `transport.open`
    // from inside the wrapper would call the wrapper itself without end.
    const openSocket = transport.open.bind(transport);
    transport.open = (host, handlers) => {
      // A socket can end from either side, and one end may trigger the other. The flag makes
      // `gone` count a socket once; without it `open` could drop too far and hide a socket left
      // open.
      let closed = false;
      const gone = () => {
        if (!closed) open -= 1;
        closed = true;
      };
      open += 1;
      const socket = openSocket(host, {
        ...handlers,
        // Catches an end that the transport reports, while the `close` in the returned object
        // catches one that the client starts.
        close: () => {
          gone();
          handlers.close();
        },
      });
      return {
        send: (text) => socket.send(text),
        close: () => {
          gone();
          socket.close();
        },
      };
    };
    const a = connected(seeker);
    await settle();
    // The next two connects of this user are refused, so the reconnect succeeds on the third try.
    th.hub.failNext({ op: 'connect', code: 503, content: 'busy', user: seeker.uuid, times: 2 });
    th.hub.drop(seeker.uuid);
    await settle();
    expect(a.getConnectionStatus()).toBe('reconnecting');
    // Two refused tries and the pauses between them take real time, hence the long limit;
    // `waitFor` returns as soon as the status fits.
    await vi.waitFor(() => expect(a.getConnectionStatus()).toBe('connected'), { timeout: 15_000 });
    await settle();
    // The dropped socket and the two refused ones must be gone, which leaves the one in use. If
    // the refused sockets stayed open, the count would be 3.
    expect(open).toBe(1);
  });

  // A refused first connect ends as 'disconnected' and reports its code to the caller. That
  // differs from a refused reconnect, where the client stays 'reconnecting' and tries again.
  it('a failed connect leaves it disconnected and tells the caller the code', async () => {
    th.hub.failNext({ op: 'connect', code: 401, content: 'bad key' });
    const c = client();
    const fails: number[] = [];
    c.connect({ id: seeker.uuid, onFailed: (e) => fails.push(e.code) });
    await settle();
    expect(fails).toEqual([401]);
    expect(c.getConnectionStatus()).toBe('disconnected');
  });

  // `JSON.stringify` writes out an object's own enumerable properties, so a key kept in an
  // ordinary field of the client would appear in this text.
  it('never shows the key when printed', () => {
    expect(JSON.stringify(client())).not.toContain('BC-secret');
  });
});

describe('channels', () => {
  it('publishes to subscribers, keeps history, counts presence and tells watchers who joined', async () => {
    const a = connected(seeker);
    const b = connected(employer);
    const events: string[] = [];
    // The watcher is registered before either client subscribes, so it sees the seeker's own join
    // as well. `clientAmount` is the number after the event: 1, then 2, then 1 again when the
    // employer leaves.
    a.pubsub.subscribePresence({
      channel: 'live-9',
      onPresence: (p) => events.push(`${p.events[0].action}:${p.events[0].id}:${p.clientAmount}`),
    });
    a.pubsub.subscribe({ channel: 'live-9', onMessage: () => {} });
    b.pubsub.subscribe({ channel: 'live-9', onMessage: () => {} });
    await settle();
    b.pubsub.publish({ channel: 'live-9', message: 'one' });
    b.pubsub.publish({ channel: 'live-9', message: 'two' });
    b.pubsub.unsubscribe({ channel: 'live-9' });
    await settle();
    expect(events).toEqual([`join:${seeker.uuid}:1`, `join:${employer.uuid}:2`, `leave:${employer.uuid}:1`]);
    const hist = await new Promise<string[]>((ok) =>
      a.pubsub.history({
        channel: 'live-9',
        limit: 1,
        onSuccess: (r) => ok(r.content.messages.map((m) => m.content)),
      }),
    );
    // With two messages published, a limit of 1 gives the newer one, so the limit counts back from
    // the end of the history.
    expect(hist).toEqual(['two']);
    const here = await new Promise<{ clientAmount: number; users: unknown[] }>((ok) =>
      a.pubsub.hereNow({
        channels: ['live-9'],
        includeUsers: true,
        onSuccess: (r) => ok(r.content.channels['live-9']),
      }),
    );
    expect(here).toEqual({
      channel: 'live-9',
      clientAmount: 1,
      users: [{ id: seeker.uuid, data: expect.anything() }],
    });
  });
});

describe('chat cache', () => {
  it('keeps one list per partner and appends incoming messages before the callback', async () => {
    // Installs the shared client without connecting it; `ensureChatCache` opens the connection for
    // the user it is given.
    adoptMessagingClient(client());
    const cache = ensureChatCache(seeker)!;
    await settle();
    // The same array comes back on each call. A page can hold on to it and see later messages
    // appear, which also means that replacing the array in the cache would cut such a page off.
    const list = cache.getPrivateMessages(employer.uuid);
    expect(cache.getPrivateMessages(employer.uuid)).toBe(list);
    // Starts at -1 so that a callback that does not run differs from one that runs too early,
    // which would give 0. The expected 1 means the message was in the list before the callback was
    // called.
    let lengthAtCallback = -1;
    cache.onNewPrivateMessageReceive = () => (lengthAtCallback = list.length);
    th.hub.inject({ from: employer.uuid, to: seeker.uuid, payload: { text: 'hi' } });
    await settle();
    expect(lengthAtCallback).toBe(1);
    expect(ensureChatCache(seeker)).toBe(cache);
  });

  it('shows a message once when it is told again or was already loaded by history', async () => {
    adoptMessagingClient(client());
    const cache = ensureChatCache(seeker)!;
    await settle();
    const list = cache.getPrivateMessages(employer.uuid);
    let told = 0;
    cache.onNewPrivateMessageReceive = () => told++;
    const m = (messageId: string) =>
      ({ messageId, senderId: employer.uuid, receiverId: seeker.uuid, timestamp: 1, payload: {} }) as Message;
    // Pushed straight into the list, the way a page adds what it loaded through history, without
    // passing the cache's receive path.
    list.push(m('from-history'));
    const c = messagingClient() as GoEasy;
    // Emits on the client directly to repeat a message id at will. 'from-history' is already in
    // the list and 'new' is accepted once, so of three events one appends and calls back.
    for (const id of ['from-history', 'new', 'new']) c.emit(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, m(id));
    expect([list.map((x) => x.messageId), told]).toEqual([['from-history', 'new'], 1]);
  });

  it('makes a new cache for another user, disconnecting first, and shares a live page connection', async () => {
    adoptMessagingClient(client());
    const c = messagingClient()!;
    c.connect({ id: seeker.uuid });
    await settle();
    const first = ensureChatCache(seeker)!;
    // The page had already connected as the same user, and the cache joins that connection: a
    // single socket has been opened so far.
    expect(th.opened).toHaveLength(1);
    // A marker in the first user's list; the empty list of the second cache below shows that no
    // messages pass from one account to the next.
    first.getPrivateMessages('x').push({} as Message);
    const second = ensureChatCache(employer)!;
    await settle();
    expect(second).not.toBe(first);
    expect(second.getPrivateMessages('x')).toEqual([]);
    expect(c.currentUserId()).toBe(employer.uuid);
    expect(c.getConnectionStatus()).toBe('connected');
    // Takes effect synchronously: the status and the missing cache are checked without settling.
    signOutMessaging();
    expect(c.getConnectionStatus()).toBe('disconnected');
    expect(chatCache()).toBeNull();
  });

  it('reconnects after a dropped line with the ticket stored now, not the one it first connected with', async () => {
    // The hub takes only the ticket the server holds; a password change replaces it.
    let valid = 'old-ticket';
    // `token === valid` is evaluated at each connect, so changing the variable later changes which
    // ticket the hub accepts.
    const hub = createTestHub({ authorize: (_id, token) => token === valid });
    const { platform } = createTestPlatform({ hub, storage: { perticket: 'old-ticket' } });
    setPlatform(platform);
    adoptMessagingClient(client());
    ensureChatCache(seeker);
    await settle();
    expect(messagingClient()!.getConnectionStatus()).toBe('connected');
    valid = 'new-ticket';
    // The stored ticket has to change before the line drops. The client must read the storage
    // again for the retry; with the ticket of its first connect the hub would refuse it and the
    // status would not return to 'connected'.
    platform.storage.set('perticket', 'new-ticket');
    hub.hub.dropAll();
    await settle();
    await new Promise((r) => setTimeout(r, 700));
    await settle();
    expect(messagingClient()!.getConnectionStatus()).toBe('connected');
    expect(messagingClient()!.currentUserId()).toBe(seeker.uuid);
  });
});

describe('catch-up after a dropped connection', () => {
  const texts = (ms: Message[]) => ms.map((m) => String(m.payload.text));
  // Puts the message into the hub directly, so it works while the line is down and needs no
  // connected employer.
  const fromEmployer = (text: string) =>
    th.hub.inject({ from: employer.uuid, to: seeker.uuid, payload: { text }, data: { name: '星河科技' } });
  /** Ends the seeker's connection and lets it come back after the first retry. */
  async function away(whileAway: () => void) {
    th.setUp(false);
    await settle();
    // Runs after the client has noticed the loss and before the line is back, so what it sends can
    // reach the client only through the catch-up.
    whileAway();
    th.setUp(true);
    await new Promise((r) => setTimeout(r, 400));
    await settle();
  }

  it('brings what was sent meanwhile once and in order, then the conversations with it', async () => {
    const a = connected(seeker);
    const got: Message[] = [];
    const convs: Conversation[][] = [];
    a.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => got.push(m));
    a.im.on(IM_EVENT.CONVERSATIONS_UPDATED, (e) => convs.push(e.conversations));
    await settle();
    // Sent before this connection: history's business, not the catch-up's.
    expect(texts(got)).toEqual([]);
    fromEmployer('live');
    await settle();
    // 'live' had arrived before the drop, so the catch-up must start after it: repeating it would
    // show up in the list below as a second 'live'.
    await away(() => ['1', '2', '3'].forEach(fromEmployer));
    expect(a.getConnectionStatus()).toBe('connected');
    expect(texts(got)).toEqual(['live', '1', '2', '3']);
    expect(got.map((m) => m.status)).toEqual(['success', 'success', 'success', 'success']);
    const conv = convs.at(-1)!.find((c) => c.userId === employer.uuid)!;
    // Four unread are 'live' plus the three sent during the absence, and the last conversation
    // event already includes them.
    expect([conv.unread, conv.lastMessage.payload.text]).toEqual([4, '3']);
  });

  it('pages a long absence and keeps a message that arrives live between the pages in its place', async () => {
    const a = connected(seeker);
    const got: Message[] = [];
    a.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => got.push(m));
    await settle();
    // Keeps the real method, bound to the hub, because the property is replaced below.
    const receive = th.hub.receive.bind(th.hub);
    let asked = 0;
    th.hub.receive = (conn, text) => {
      // The request is handled first, so the extra message enters the hub after the first page was
      // put together and while further pages are still to be fetched.
      receive(conn, text);
      // The newest message goes out live right after the first page of the catch-up.
      if ((JSON.parse(text) as { op: string }).op === 'missed' && ++asked === 1) fromEmployer('live');
    };
    const sent = Array.from({ length: 250 }, (_, i) => `${i}`);
    await away(() => sent.forEach(fromEmployer));
    // It takes three requests to bring in the 250 messages, so the client has to keep asking until
    // nothing is left.
    expect(asked).toBe(3);
    // 'live' reaches the client while older messages are still outstanding, yet it must come last
    // and once. Passing it on at arrival would put it in the middle, and taking it from a later
    // page as well would show it twice.
    expect(texts(got)).toEqual([...sent, 'live']);
  });

  it('asks again when the catch-up is refused while the connection stands', async () => {
    const a = connected(seeker);
    const got: Message[] = [];
    a.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => got.push(m));
    await settle();
    // Refuses the first catch-up request, while the connect before it succeeds. The client
    // therefore cannot count on another reconnect to trigger the catch-up and has to repeat the
    // request itself.
    th.hub.failNext({ op: 'missed', code: 500, content: 'busy' });
    await away(() => fromEmployer('meanwhile'));
    fromEmployer('after');
    await new Promise((r) => setTimeout(r, 400));
    await settle();
    // An empty list means the queued refusal was used up. Otherwise the test could pass without a
    // catch-up having been refused at all.
    expect(th.hub.failures).toEqual([]);
    expect(texts(got)).toEqual(['meanwhile', 'after']);
  });

  it('connects with the token it is given and reads no stored ticket', async () => {
    const hub = createTestHub({ authorize: (id, token) => token === `t-${id}` });
    setPlatform(createTestPlatform({ hub, storage: { perticket: 'stored' } }).platform);
    const ok: string[] = [];
    const fails: number[] = [];
    // The hub accepts just the token made from the user's id, so the first try connects, and both
    // the wrong token and the missing one end in 401. Each try has a client of its own, so the
    // refusals do not disturb the connection that succeeded.
    for (const token of [`t-${seeker.uuid}`, 'stored', undefined]) {
      client().connect({
        id: seeker.uuid,
        token,
        onSuccess: () => ok.push(String(token)),
        onFailed: (e) => fails.push(e.code),
      });
    }
    await settle();
    expect([ok, fails]).toEqual([[`t-${seeker.uuid}`], [401, 401]]);
  });
});
