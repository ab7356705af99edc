import { randomBytes } from 'node:crypto';
import {
  CODES,
  MAX_MEDIA_BYTES,
  type ChannelMessage,
  type ChannelPresence,
  type Event,
  type Op,
  type PresenceEvent,
  type RequestFrame,
  type Results,
  type UserInfo,
  type WireConversation,
  type WireMessage,
} from '../../app/messaging/protocol';
import { mediaKind, thumbnailPng } from './media';

// The messaging hub's state and rules, apart from any socket: the stand-in speaks to it over
// WebSocket, page tests over an in-memory pipe. State lives in memory for one run.

export const SERVICE_ID = 'im-service-1000';
export const SERVICE_REPLY = '您好，这里是在线客服，已收到您的消息，请稍候，我们会尽快为您解答。';
/**
 * Stored files are keyed by a path that begins with this, and the same path is the url given to
 * the client.
 */
export const FILES_PATH = '/im/files/';

/**
 * The hub keys its maps and sets by this object's identity, so open, receive and close must get
 * the same object for one client.
 */
export interface HubConn {
  send(text: string): void;
  close(): void;
}

interface ConnState {
  user: string | null;
  /** A guest: connected without an id, for channels only. */
  guest?: boolean;
  /** The ticket the user connected with: the connection speaks for the user only while it stands. */
  token?: string;
  /**
   * Mirrors the subscriber sets of the channels, as `presence` mirrors their watchers, so close
   * can undo both without searching every channel.
   */
  channels: Set<string>;
  presence: Set<string>;
}

/**
 * One user's view of a chat. The partner has a separate one, so reading, pinning or removing
 * affects the owner's list alone.
 */
interface Conv {
  unread: number;
  top: boolean;
  data: { name: string; avatar: string };
  last: WireMessage;
}

interface Channel {
  subscribers: Set<HubConn>;
  /**
   * Connections told of joins and leaves. Watching needs no subscription and does not count
   * towards clientAmount.
   */
  watchers: Set<HubConn>;
  history: ChannelMessage[];
}

/**
 * A planned refusal, which receive sends in place of carrying out a matching request.
 */
export interface Failure {
  op: Op;
  code: number;
  content: string;
  /** Only for requests of this user; any user when absent. */
  user?: string;
  /** How many requests fail; then the op works again. */
  times: number;
}

export interface HubOptions {
  /** Delay of the service's scripted answer, in ms. */
  serviceDelayMs?: number;
  /** Channel history kept per channel. */
  channelHistory?: number;
  /** Whether `token` entitles a client to connect as `id`; anyone may when absent. */
  authorize?: (id: string, token: string) => boolean;
  /** The name and picture the application server knows for a user id; null for strangers. */
  directory?: (id: string) => { name: string; avatar: string } | null;
  /** Whether a connected user may write a private message to `to`; anyone to anyone when absent. */
  mayWrite?: (from: string, to: string) => boolean;
  /** Whether a user (null for a guest) may publish on a channel; anyone when absent. */
  mayPublish?: (user: string | null, channel: string) => boolean;
}

/**
 * What a guest may ask for. connect is not among them, so a guest cannot turn into a user on the
 * same connection.
 */
const GUEST_OPS: ReadonlySet<Op> = new Set([
  'subscribe',
  'unsubscribe',
  'publish',
  'channelHistory',
  'channelHereNow',
  'subscribePresence',
  'unsubscribePresence',
]);

/**
 * The smaller id goes first, so ('b', 'a') and ('a', 'b') both give 'a|b' and the two directions
 * share one list.
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Whether a channel message speaks only for its own sender: a comment that names a sender (an id
 * or a nickname) names the connected user by id; a guest's names nobody. Other texts name no one.
 */
function ownVoice(message: string, user: string | null): boolean {
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return true;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return true;
  const { senderUserId: id, senderNickname: nick } = v as Record<string, unknown>;
  const named = (x: unknown) => x !== undefined && x !== null && x !== '';
  if (!named(id) && !named(nick)) return true;
  return user !== null && id === user;
}

export class Hub {
  readonly #conns = new Map<HubConn, ConnState>();
  readonly users = new Map<string, { data: UserInfo['data']; conns: Set<HubConn> }>();
  readonly #messages = new Map<string, WireMessage[]>();
  /** Each user's received messages in the order accepted, for the catch-up after a drop. */
  readonly #inboxes = new Map<string, WireMessage[]>();
  readonly #convs = new Map<string, Map<string, Conv>>();
  readonly #channels = new Map<string, Channel>();
  /** Users whose accounts are gone: nobody writes to them any longer. */
  readonly #gone = new Set<string>();
  readonly files = new Map<string, { type: string; data: Uint8Array; owner?: string }>();
  /** Every accepted message's notification, in order. */
  readonly notifications: {
    messageId: string;
    senderId: string;
    receiverId: string;
    title: string;
    body: string;
  }[] = [];
  readonly failures: Failure[] = [];
  /** Users reported online or offline whatever their connections say. */
  readonly forced = new Map<string, boolean>();
  readonly #opts: Required<HubOptions>;
  #lastTime = 0;
  #guests = 0;
  #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(opts: HubOptions = {}) {
    this.#opts = {
      serviceDelayMs: 300,
      channelHistory: 200,
      authorize: () => true,
      directory: () => null,
      mayWrite: () => true,
      mayPublish: () => true,
      ...opts,
    };
  }

  /** Strictly rising times, so "before this timestamp" never skips a message of the same millisecond. */
  #now(): number {
    // With 1000 handed out last, a clock still at 1000 gives 1001, and so does one set back to
    // 900.
    this.#lastTime = Math.max(Date.now(), this.#lastTime + 1);
    return this.#lastTime;
  }

  open(conn: HubConn): void {
    this.#conns.set(conn, { user: null, channels: new Set(), presence: new Set() });
  }

  /**
   * A second call finds no state and does nothing, so a transport may report the end of a
   * connection that drop or kick has already closed.
   */
  close(conn: HubConn): void {
    const st = this.#conns.get(conn);
    if (!st) return;
    this.#conns.delete(conn);
    for (const ch of st.channels) this.#leave(ch, conn, st.user);
    for (const ch of st.presence) this.#channels.get(ch)?.watchers.delete(conn);
    if (st.user) this.users.get(st.user)?.conns.delete(conn);
  }

  /** Drops every connection, as a restart of the hub would. */
  dropAll(): void {
    // Walks a copy, because close removes entries from the map. The hub forgets the connection
    // before ending it, so a callback from conn.close() has nothing left to undo.
    for (const conn of [...this.#conns.keys()]) {
      this.close(conn);
      conn.close();
    }
  }

  /**
   * Cancels pending service answers; connections and stored messages stay as they are.
   */
  stop(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
  }

  /**
   * A forced value wins even over the service id, which otherwise counts as online without any
   * connection.
   */
  online(id: string): boolean {
    const f = this.forced.get(id);
    if (f !== undefined) return f;
    if (id === SERVICE_ID) return true;
    return (this.users.get(id)?.conns.size ?? 0) > 0;
  }

  /**
   * Without `times`, one matching request fails.
   */
  failNext(f: Omit<Failure, 'times'> & { times?: number }): void {
    this.failures.push({ ...f, times: f.times ?? 1 });
  }

  #emit(conn: HubConn, e: Event): void {
    conn.send(JSON.stringify(e));
  }

  /**
   * Reaches all of the user's connections. For a user with none the event is lost; a message can
   * still be fetched from the inbox.
   */
  #toUser(id: string, e: Event): void {
    const text = JSON.stringify(e);
    for (const c of this.users.get(id)?.conns ?? []) c.send(text);
  }

  receive(conn: HubConn, text: string): void {
    const st = this.#conns.get(conn);
    if (!st) return;
    let frame: RequestFrame;
    try {
      frame = JSON.parse(text) as RequestFrame;
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object' || typeof frame.seq !== 'number') return;
    const answer = (a: { ok: true; result: Results[Op] } | { ok: false; code: number; content: string }) =>
      conn.send(JSON.stringify({ ...a, seq: frame.seq }));
    const fail = (code: number, content: string) => answer({ ok: false, code, content });
    const user = frame.op === 'connect' ? (isText(frame.id) ? frame.id : '') : st.user;
    const injected = this.failures.find((f) => f.op === frame.op && (!f.user || f.user === user));
    if (injected) {
      injected.times -= 1;
      if (injected.times <= 0) this.failures.splice(this.failures.indexOf(injected), 1);
      return fail(injected.code, injected.content);
    }
    if (frame.op !== 'connect' && !st.user) return fail(CODES.notConnected, 'connect first');
    if (frame.op !== 'connect' && !this.#stands(st)) {
      this.#dropConn(conn);
      return;
    }
    if (st.guest && !GUEST_OPS.has(frame.op)) return fail(CODES.notAllowed, 'guests use channels only');
    const guest = frame.op === 'connect' && !user;
    if (
      frame.op === 'connect' &&
      !guest &&
      !this.#opts.authorize(user ?? '', isText(frame.token) ? frame.token : '')
    ) {
      return fail(CODES.notAllowed, 'not signed in as this user');
    }
    try {
      const result = this.#handle(conn, st, frame);
      if (typeof result === 'string') return fail(CODES.badRequest, result);
      answer({ ok: true, result });
    } catch (e) {
      fail(500, e instanceof Error ? e.message : 'hub error');
    }
  }

  #handle(conn: HubConn, st: ConnState, f: RequestFrame): Results[Op] | string {
    const me = st.user ?? '';
    switch (f.op) {
      case 'connect': {
        if (!f.id && !st.user) {
          // A guest watches channels; its id is the hub's own and names no user.
          this.#guests += 1;
          st.user = `guest-${this.#guests}`;
          st.guest = true;
          return {};
        }
        if (!isText(f.id) || !/^[\w-]{1,64}$/.test(f.id)) return 'bad user id';
        if (st.user && st.user !== f.id) return 'connected as another user';
        st.user = f.id;
        st.token = isText(f.token) ? f.token : '';
        const u = this.users.get(f.id) ?? { data: {}, conns: new Set() };
        const d = f.data && typeof f.data === 'object' ? f.data : {};
        u.data = { name: String(d.name ?? d.nickname ?? ''), avatar: String(d.avatar ?? '') };
        u.conns.add(conn);
        this.users.set(f.id, u);
        return { time: this.#lastTime };
      }
      case 'send': {
        const to = f.message && typeof f.message === 'object' ? f.message.receiverId : undefined;
        if (isText(to) && to !== me && !this.#opts.mayWrite(me, to)) return 'no chat with this user';
        return this.#accept(me, f.message);
      }
      case 'upload':
        return this.#upload(me, f.data);
      case 'history': {
        if (!isText(f.userId)) return 'bad user id';
        const all = this.#messages.get(pairKey(me, f.userId)) ?? [];
        const before = Number(f.lastTimestamp) || Infinity;
        const earlier = all.filter((m) => m.timestamp < before);
        const limit = Math.max(1, Math.min(100, Number(f.limit) || 10));
        return { messages: earlier.slice(-limit) };
      }
      case 'missed': {
        const inbox = this.#inboxes.get(me) ?? [];
        const after = Number(f.after) || 0;
        const limit = Math.max(1, Math.min(500, Number(f.limit) || 100));
        // Times rise strictly in accepting order, so the first later one starts the reply.
        let lo = 0;
        let hi = inbox.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (inbox[mid].timestamp > after) hi = mid;
          else lo = mid + 1;
        }
        return { messages: inbox.slice(lo, lo + limit), more: inbox.length - lo > limit };
      }
      case 'read': {
        const conv = this.#convs.get(me)?.get(f.userId);
        if (conv && conv.unread) {
          conv.unread = 0;
          this.#conversationsChanged(me);
        }
        return {};
      }
      case 'hereNow':
        return {
          online: (Array.isArray(f.userIds) ? f.userIds : []).filter((id) => isText(id) && this.online(id)),
        };
      case 'conversations':
        return { conversations: this.conversationsOf(me) };
      case 'top': {
        const conv = this.#convs.get(me)?.get(f.userId);
        if (!conv) return 'no such conversation';
        conv.top = !!f.top;
        this.#conversationsChanged(me);
        return {};
      }
      case 'remove': {
        if (!this.#convs.get(me)?.delete(f.userId)) return 'no such conversation';
        this.#conversationsChanged(me);
        return {};
      }
      case 'subscribe': {
        if (!isText(f.channel) || !f.channel) return 'bad channel';
        const ch = this.#channel(f.channel);
        if (!ch.subscribers.has(conn)) {
          ch.subscribers.add(conn);
          st.channels.add(f.channel);
          this.#presenceChanged(f.channel, { action: 'join', id: me, data: this.users.get(me)?.data ?? {} });
        }
        return {};
      }
      case 'unsubscribe':
        if (st.channels.delete(f.channel)) this.#leave(f.channel, conn, me);
        return {};
      case 'publish': {
        if (!isText(f.channel) || !f.channel || !isText(f.message)) return 'bad channel message';
        if (!ownVoice(f.message, st.guest ? null : me)) return 'not sent as this user';
        if (!this.#opts.mayPublish(st.guest ? null : me, f.channel)) return 'comments closed';
        const ch = this.#channel(f.channel);
        const m: ChannelMessage = { channel: f.channel, content: f.message, time: this.#now(), senderId: me };
        ch.history.push(m);
        if (ch.history.length > this.#opts.channelHistory) ch.history.shift();
        const text = JSON.stringify({ event: 'channel', message: m } satisfies Event);
        for (const c of ch.subscribers) c.send(text);
        return { time: m.time };
      }
      case 'channelHistory': {
        const limit = Math.max(1, Math.min(this.#opts.channelHistory, Number(f.limit) || 10));
        return { messages: (this.#channels.get(f.channel)?.history ?? []).slice(-limit) };
      }
      case 'channelHereNow': {
        const channels: Record<string, ChannelPresence> = {};
        for (const name of Array.isArray(f.channels) ? f.channels : []) {
          const subs = [...(this.#channels.get(name)?.subscribers ?? [])];
          const ids = subs.map((c) => this.#conns.get(c)?.user ?? '').filter(Boolean);
          const listed = f.distinct ? [...new Set(ids)] : ids;
          channels[name] = {
            channel: name,
            clientAmount: subs.length,
            users: f.includeUsers ? listed.map((id) => ({ id, data: this.users.get(id)?.data ?? {} })) : [],
          };
        }
        return { channels };
      }
      case 'subscribePresence':
        this.#channel(f.channel).watchers.add(conn);
        st.presence.add(f.channel);
        return {};
      case 'unsubscribePresence':
        this.#channels.get(f.channel)?.watchers.delete(conn);
        st.presence.delete(f.channel);
        return {};
      default:
        return 'unknown operation';
    }
  }

  /**
   * Channels are never removed once made, so their history outlives the last subscriber.
   */
  #channel(name: string): Channel {
    let ch = this.#channels.get(name);
    if (!ch) {
      ch = { subscribers: new Set(), watchers: new Set(), history: [] };
      this.#channels.set(name, ch);
    }
    return ch;
  }

  /**
   * Announces a leave only if the connection was subscribed. It is taken out first, so the amount
   * in the event is already the lower one.
   */
  #leave(name: string, conn: HubConn, user: string | null): void {
    const ch = this.#channels.get(name);
    if (!ch || !ch.subscribers.delete(conn)) return;
    this.#presenceChanged(name, {
      action: 'leave',
      id: user ?? '',
      data: this.users.get(user ?? '')?.data ?? {},
    });
  }

  /**
   * Goes to watchers alone; a subscriber that does not watch hears nothing of joins and leaves.
   */
  #presenceChanged(name: string, e: PresenceEvent): void {
    const ch = this.#channels.get(name);
    if (!ch) return;
    const text = JSON.stringify({
      event: 'presence',
      channel: name,
      clientAmount: ch.subscribers.size,
      events: [e],
    } satisfies Event);
    for (const c of ch.watchers) c.send(text);
  }

  #upload(owner: string, data: string): Results['upload'] | string {
    if (!isText(data)) return 'no file';
    const bytes = Uint8Array.from(Buffer.from(data, 'base64'));
    if (!bytes.length) return 'empty file';
    if (bytes.length > MAX_MEDIA_BYTES) return 'file too large';
    const kind = mediaKind(bytes);
    if (!kind) return 'unsupported file';
    // Files are served to whoever has the address, so the address must not be guessable.
    const path = `${FILES_PATH}${randomBytes(16).toString('hex')}.${kind.ext}`;
    this.files.set(path, { type: kind.type, data: bytes, owner });
    if (!kind.video) return { url: path, size: bytes.length, contentType: kind.type };
    const thumbnail = `${path}.thumbnail.png`;
    this.files.set(thumbnail, { type: 'image/png', data: thumbnailPng(), owner });
    return { url: path, size: bytes.length, contentType: kind.type, thumbnail };
  }

  /** Takes a message from `sender` (a connected user, or anyone when injected) and delivers it. */
  #accept(sender: string, raw: WireMessage): Results['send'] | string {
    if (!raw || typeof raw !== 'object') return 'no message';
    if (!isText(raw.receiverId) || !/^[\w-]{1,64}$/.test(raw.receiverId)) return 'bad receiver';
    if (raw.receiverId === sender) return 'cannot message oneself';
    if (this.#gone.has(raw.receiverId)) return 'no such user';
    if (!isText(raw.messageId) || !raw.messageId) return 'no message id';
    const message: WireMessage = {
      messageId: raw.messageId.slice(0, 64),
      type: isText(raw.type) ? raw.type : undefined,
      senderId: sender,
      receiverId: raw.receiverId,
      timestamp: this.#now(),
      payload: raw.payload && typeof raw.payload === 'object' ? raw.payload : {},
      to: raw.to,
      notification: raw.notification,
    };
    const key = pairKey(sender, message.receiverId);
    const list = this.#messages.get(key) ?? [];
    if (list.some((m) => m.messageId === message.messageId)) return 'duplicate message';
    list.push(message);
    this.#messages.set(key, list);
    const inbox = this.#inboxes.get(message.receiverId) ?? [];
    inbox.push(message);
    this.#inboxes.set(message.receiverId, inbox);
    if (message.notification) {
      this.notifications.push({
        messageId: message.messageId,
        senderId: sender,
        receiverId: message.receiverId,
        title: String(message.notification.title ?? ''),
        body: String(message.notification.body ?? ''),
      });
    }
    const toData = message.to?.data ?? {};
    const senderData = this.users.get(sender)?.data ?? {};
    this.#note(
      sender,
      message.receiverId,
      message,
      this.#face(message.receiverId, {
        name: String(toData.name ?? this.users.get(message.receiverId)?.data.name ?? ''),
        avatar: String(toData.avatar ?? this.users.get(message.receiverId)?.data.avatar ?? ''),
      }),
      false,
    );
    this.#note(
      message.receiverId,
      sender,
      message,
      this.#face(sender, {
        name: String(senderData.name ?? senderData.nickname ?? ''),
        avatar: String(senderData.avatar ?? ''),
      }),
      true,
    );
    this.#toUser(message.receiverId, { event: 'private', message });
    this.#conversationsChanged(sender);
    this.#conversationsChanged(message.receiverId);
    if (message.receiverId === SERVICE_ID && sender !== SERVICE_ID) this.#serviceAnswers(sender);
    return { messageId: message.messageId, timestamp: message.timestamp };
  }

  /**
   * What a client said of a user, its gaps filled from the directory: no name, or a picture that is
   * only a folder (an account without a photo when it signed in).
   */
  #face(id: string, given: Conv['data']): Conv['data'] {
    const known = given.name && given.avatar && !given.avatar.endsWith('/');
    if (known) return given;
    const d = this.#opts.directory(id);
    // A stranger to the directory keeps what was given, gaps included.
    if (!d) return given;
    return {
      name: given.name || d.name,
      avatar: given.avatar && !given.avatar.endsWith('/') ? given.avatar : d.avatar || given.avatar,
    };
  }

  #note(owner: string, partner: string, m: WireMessage, data: Conv['data'], unread: boolean): void {
    const convs = this.#convs.get(owner) ?? new Map<string, Conv>();
    const conv = convs.get(partner) ?? { unread: 0, top: false, data, last: m };
    conv.last = m;
    // Data with neither name nor picture leaves the row's earlier data alone; with either one
    // present, it replaces both.
    if (data.name || data.avatar) conv.data = data;
    if (unread) conv.unread += 1;
    convs.set(partner, conv);
    this.#convs.set(owner, convs);
  }

  /**
   * Each message starts its own timer, so three quick ones get three answers.
   */
  #serviceAnswers(customer: string): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      this.inject({ from: SERVICE_ID, to: customer, type: 'text', payload: { text: SERVICE_REPLY } });
    }, this.#opts.serviceDelayMs);
    this.#timers.add(t);
  }

  /** A message from any user, as the dev routes and the service's answer send it. */
  inject(m: {
    from: string;
    to: string;
    type?: string;
    payload?: Record<string, unknown>;
    data?: { name?: string; avatar?: string };
    notification?: { title: string; body: string };
  }): Results['send'] | string {
    // Registers the sender, who may never have connected, so that #accept finds a name and
    // picture. Existing connections are kept.
    if (m.data || m.from === SERVICE_ID) {
      const u = this.users.get(m.from) ?? { data: {}, conns: new Set<HubConn>() };
      u.data = m.data ?? (m.from === SERVICE_ID ? { name: '在线客服', avatar: '' } : u.data);
      this.users.set(m.from, u);
    }
    // Injected messages pass the same checks as sent ones. The id comes from a strictly rising
    // time, so two in the same millisecond differ; the senderId and timestamp given here are
    // replaced.
    return this.#accept(m.from, {
      messageId: `inj${this.#now().toString(36)}`,
      type: m.type,
      senderId: m.from,
      receiverId: m.to,
      timestamp: 0,
      payload: m.payload ?? {},
      notification: m.notification,
    });
  }

  conversationsOf(user: string): WireConversation[] {
    const convs = [...(this.#convs.get(user) ?? new Map<string, Conv>()).entries()];
    // Pinned rows come first, then the latest message: a pinned chat last active at 100 precedes
    // an unpinned one at 200.
    convs.sort(([, a], [, b]) => Number(b.top) - Number(a.top) || b.last.timestamp - a.last.timestamp);
    return convs.map(([userId, c]) => ({
      type: 'private',
      userId,
      data: { ...c.data },
      unread: c.unread,
      top: c.top,
      lastMessage: {
        messageId: c.last.messageId,
        type: c.last.type,
        payload: c.last.payload,
        timestamp: c.last.timestamp,
        senderId: c.last.senderId,
      },
    }));
  }

  #conversationsChanged(user: string): void {
    // Saves building the list when nobody is connected to receive it.
    if (!this.users.get(user)?.conns.size) return;
    this.#toUser(user, { event: 'conversations', conversations: this.conversationsOf(user) });
  }

  /** Messages between two users, oldest first. */
  messagesBetween(a: string, b: string): WireMessage[] {
    // The array is a copy that callers may reorder, but the messages in it are the stored ones.
    return [...(this.#messages.get(pairKey(a, b)) ?? [])];
  }

  /** Ends a user's connections without a word, as when the device loses its network. */
  drop(user: string): void {
    // Copied first, because close deletes from this very set.
    for (const c of [...(this.users.get(user)?.conns ?? [])]) {
      this.close(c);
      c.close();
    }
  }

  /**
   * A user whose account is gone: its connections end, its chats leave both sides' lists (and so
   * the partners' unread counts), its comments leave the channels' history and its uploads go.
   */
  forget(user: string): void {
    this.kick(user);
    this.#gone.add(user);
    this.users.delete(user);
    this.#convs.delete(user);
    this.#inboxes.delete(user);
    for (const [owner, convs] of this.#convs) if (convs.delete(user)) this.#conversationsChanged(owner);
    for (const key of [...this.#messages.keys()])
      if (key.split('|').includes(user)) this.#messages.delete(key);
    for (const [owner, inbox] of this.#inboxes)
      this.#inboxes.set(
        owner,
        inbox.filter((m) => m.senderId !== user),
      );
    for (const ch of this.#channels.values()) ch.history = ch.history.filter((m) => m.senderId !== user);
    // its pictures and videos are no longer served to whoever kept their addresses
    for (const [path, file] of this.files) if (file.owner === user) this.files.delete(path);
  }

  /** Whether the ticket a user's connection was made with still entitles it to speak for the user. */
  #stands(st: ConnState): boolean {
    return st.guest || st.user === null || this.#opts.authorize(st.user, st.token ?? '');
  }

  #dropConn(c: HubConn): void {
    this.close(c);
    c.close();
  }

  /**
   * Drops the user's connections whose ticket ended (a password change replaced it), as a lost
   * network would: a phone holding the new ticket connects again with it, one without it cannot.
   */
  recheck(user: string): void {
    for (const c of [...(this.users.get(user)?.conns ?? [])]) {
      const st = this.#conns.get(c);
      if (st && !this.#stands(st)) this.#dropConn(c);
    }
  }

  /** Ends a user's connections, as when the device goes offline. */
  kick(user: string): void {
    for (const c of [...(this.users.get(user)?.conns ?? [])]) {
      // Must go out before the close, while the connection can still carry it; this notice is all
      // that sets a kick apart from a drop.
      this.#emit(c, { event: 'kicked', content: 'taken offline' });
      this.close(c);
      c.close();
    }
  }
}
