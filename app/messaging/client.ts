import { reactive } from 'vue';
import { platform } from '../platform';
import type { MessagingSocket } from '../platform/types';
import type { MessagingSettings } from '../site/config';
import {
  CODES,
  MAX_MEDIA_BYTES,
  type ChannelMessage,
  type ChannelPresence,
  type MediaFile,
  type MessageStatus,
  type Op,
  type PresenceEvent,
  type Request,
  type Results,
  type ServerFrame,
  type UserInfo,
  type WireConversation,
  type WireMessage,
} from './protocol';

export type { ChannelMessage, ChannelPresence, MediaFile, PresenceEvent, WireConversation };

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

/** A failed call: a code and a line for the development log. */
export interface Failure {
  code: number;
  content: string;
}

export interface Callbacks<T = void> {
  onSuccess?: (result: T) => void;
  onFailed?: (error: Failure) => void;
}

/** A private message; `status` changes while it is sent, so the object is reactive. */
export interface Message extends WireMessage {
  status: MessageStatus;
}

export type Conversation = WireConversation;

export interface Recipient {
  id: string;
  type: 'private';
  data: { name?: string; avatar?: string };
}

export interface Addressed {
  to: Recipient;
  notification?: { title: string; body: string };
}

export interface MediaInput extends Addressed, Callbacks<Message> {
  file: Blob;
  /** File name as picked; a name of our own when absent. */
  name?: string;
  /** Recorder length in ms for voice, when the recorder knows it. */
  duration?: number;
}

export const IM_SCENE = { PRIVATE: 'private' } as const;
export const IM_EVENT = {
  CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
  PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
} as const;
export type ImEvent = (typeof IM_EVENT)[keyof typeof IM_EVENT];

export interface EventPayloads {
  CONVERSATIONS_UPDATED: { conversations: Conversation[] };
  PRIVATE_MESSAGE_RECEIVED: Message;
}

const TIMEOUT_MS = 10_000;
const CATCH_UP_PAGE = 100;
const RECONNECT_MS = [300, 600, 1200, 2500, 4000];
// Ops that wait for a connection being made (or remade) instead of failing at once.
const WAITS_FOR_CONNECTION: ReadonlySet<Op> = new Set(['subscribe', 'subscribePresence']);
/** How many of a conversation's latest messages a lost send is looked for in. */
const CONFIRM_WINDOW = 50;

let idCounter = 0;
function newMessageId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}${idCounter.toString(36)}`;
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const failureOf = (code: number, content: string): Failure => ({ code, content });

/**
 * `token` may be a reader: it is read at each connect and reconnect, so a session ticket replaced
 * while connected (a password change) is the one a reconnect proves itself with.
 */
export type ConnectOptions = {
  id: string;
  data?: UserInfo['data'];
  token?: string | (() => string);
} & Callbacks;

/** What the pages use of a messaging client, whichever service carries it. */
export interface MessagingClient {
  readonly im: ImApi;
  readonly pubsub: PubSubApi;
  readonly host: string;
  getConnectionStatus(): ConnectionStatus;
  /** The user the connection speaks for, while connected or connecting. */
  currentUserId(): string | null;
  /** `token`: what entitles the client to speak as `id` (the user's session ticket). */
  connect(opts: ConnectOptions): void;
  disconnect(opts?: Callbacks): void;
}

/**
 * The messaging service's client: private chat (`im`) and channels (`pubsub`) over one connection.
 * Made once at load and left unconnected; the chat and live pages connect it when they need it, and
 * a page that connects as the user already connected shares the connection.
 */
export class GoEasy implements MessagingClient {
  static readonly IM_SCENE = IM_SCENE;
  static readonly IM_EVENT = IM_EVENT;

  // Private so that the key never shows up when the client is printed or serialised.
  readonly #settings: MessagingSettings;
  #status: ConnectionStatus = 'disconnected';
  #socket: MessagingSocket | null = null;
  #user: UserInfo | null = null;
  #token: string | (() => string) = '';
  /** Time of the latest private message heard (or of the hub when connecting): the catch-up starts there. */
  #heardUntil = 0;
  /** While catching up after a reconnect, live messages wait here so that all arrive in order. */
  #held: WireMessage[] | null = null;
  #seq = 0;
  #pending = new Map<number, { done: (f: ServerFrame) => void; timer: ReturnType<typeof setTimeout> }>();
  #waiting: { run: () => void; fail: (e: Failure) => void }[] = [];
  #connectWaiters: Callbacks[] = [];
  #listeners = new Map<ImEvent, Set<(p: never) => void>>();
  #channels = new Map<string, (m: ChannelMessage) => void>();
  #presence = new Map<
    string,
    (p: { channel: string; clientAmount: number; events: PresenceEvent[] }) => void
  >();
  #retry = 0;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;

  readonly im: Im;
  readonly pubsub: PubSub;

  constructor(settings: MessagingSettings) {
    this.#settings = { ...settings, modules: [...settings.modules] };
    this.im = new Im(this);
    this.pubsub = new PubSub(this);
  }

  get host(): string {
    return this.#settings.host;
  }

  get modules(): readonly string[] {
    return this.#settings.modules;
  }

  getConnectionStatus(): ConnectionStatus {
    return this.#status;
  }

  /** The user the connection speaks for, while connected or connecting. */
  currentUserId(): string | null {
    return this.#status === 'disconnected' ? null : (this.#user?.id ?? null);
  }

  connect(opts: ConnectOptions): void {
    if (this.#status !== 'disconnected') {
      if (this.#user?.id !== opts.id) {
        opts.onFailed?.(failureOf(CODES.notAllowed, 'connected as another user; disconnect first'));
      } else if (this.#status === 'connected') opts.onSuccess?.();
      else this.#connectWaiters.push(opts);
      return;
    }
    this.#user = { id: opts.id, data: { ...opts.data } };
    this.#token = opts.token ?? '';
    this.#status = 'connecting';
    this.#connectWaiters.push(opts);
    this.#open();
  }

  disconnect(opts: Callbacks = {}): void {
    this.#status = 'disconnected';
    if (this.#retryTimer) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    this.#channels.clear();
    this.#presence.clear();
    this.#held = null;
    const socket = this.#socket;
    this.#socket = null;
    socket?.close();
    this.#failAll(failureOf(CODES.notConnected, 'disconnected'));
    opts.onSuccess?.();
  }

  #open(): void {
    const socket = platform().messaging.open(this.#settings.host, {
      open: () => {
        if (this.#socket !== socket || !this.#user) return;
        const token = typeof this.#token === 'function' ? this.#token() : this.#token;
        this.#send({ op: 'connect', id: this.#user.id, data: this.#user.data, token }, (f) => {
          if (this.#socket !== socket) return;
          if (!('ok' in f) || !f.ok) {
            const failure = 'ok' in f && !f.ok ? failureOf(f.code, f.content) : failureOf(500, 'bad answer');
            if (this.#status === 'connecting') this.#giveUp(failure);
            else {
              // The refused socket goes before the next try opens another.
              this.#socket = null;
              socket.close();
              this.#scheduleRetry();
            }
            return;
          }
          if (this.#status === 'connecting')
            this.#heardUntil = Number((f.result as Results['connect']).time) || 0;
          this.#connected(socket);
        });
      },
      message: (text) => {
        if (this.#socket === socket) this.#receive(text);
      },
      close: () => {
        if (this.#socket !== socket) return;
        this.#socket = null;
        // What was held is asked for again after the next reconnect.
        this.#held = null;
        this.#failPending(failureOf(CODES.notConnected, 'connection lost'));
        if (this.#status === 'connecting') {
          this.#giveUp(failureOf(CODES.notConnected, 'messaging service unreachable'));
        } else if (this.#status === 'connected' || this.#status === 'reconnecting') {
          this.#status = 'reconnecting';
          this.#scheduleRetry();
        }
      },
    });
    this.#socket = socket;
  }

  #connected(socket: MessagingSocket): void {
    const first = this.#status === 'connecting';
    this.#status = 'connected';
    this.#retry = 0;
    if (!first) {
      // Channels and presence outlive a dropped connection; the hub forgot them.
      for (const channel of this.#channels.keys()) this.#send({ op: 'subscribe', channel }, () => {});
      for (const channel of this.#presence.keys()) this.#send({ op: 'subscribePresence', channel }, () => {});
      this.#held = [];
      this.#catchUp(socket);
    }
    const waiters = this.#connectWaiters.splice(0);
    const waiting = this.#waiting.splice(0);
    for (const w of waiters) w.onSuccess?.();
    for (const w of waiting) w.run();
  }

  /** Fetches what was sent to the user while the connection was down, page by page, then the conversations. */
  #catchUp(socket: MessagingSocket, attempt = 0): void {
    this.#send({ op: 'missed', after: this.#heardUntil, limit: CATCH_UP_PAGE }, (f) => {
      if (this.#socket !== socket || !this.#held) return;
      if (!('ok' in f) || !f.ok) {
        // The connection stands, so ask again; a drop starts the catch-up over.
        const wait = RECONNECT_MS[Math.min(attempt, RECONNECT_MS.length - 1)];
        setTimeout(() => this.#socket === socket && this.#held && this.#catchUp(socket, attempt + 1), wait);
        return;
      }
      const r = f.result as Results['missed'];
      for (const m of r.messages) this.#tell(m);
      if (r.more && r.messages.length) return this.#catchUp(socket);
      const held = this.#held;
      this.#held = null;
      for (const m of held) this.#tell(m);
      this.#send({ op: 'conversations' }, (c) => {
        if ('ok' in c && c.ok) {
          const { conversations } = c.result as Results['conversations'];
          this.emit(IM_EVENT.CONVERSATIONS_UPDATED, { conversations });
        }
      });
    });
  }

  #heard(m: WireMessage): void {
    if (this.#held) this.#held.push(m);
    else this.#tell(m);
  }

  /** Hands a private message on once: one the catch-up already brought is not told again. */
  #tell(m: WireMessage): void {
    if (m.timestamp <= this.#heardUntil) return;
    this.#heardUntil = m.timestamp;
    this.emit(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, reactive({ ...m, status: 'success' }));
  }

  #giveUp(failure: Failure): void {
    this.#status = 'disconnected';
    const socket = this.#socket;
    this.#socket = null;
    socket?.close();
    this.#failAll(failure);
  }

  #failAll(failure: Failure): void {
    for (const w of this.#connectWaiters.splice(0)) w.onFailed?.(failure);
    for (const w of this.#waiting.splice(0)) w.fail(failure);
    this.#failPending(failure);
  }

  #failPending(failure: Failure): void {
    const pending = [...this.#pending.entries()];
    this.#pending.clear();
    for (const [seq, p] of pending) {
      clearTimeout(p.timer);
      p.done({ seq, ok: false, code: failure.code, content: failure.content });
    }
  }

  #scheduleRetry(): void {
    if (this.#retryTimer || this.#status === 'disconnected') return;
    const wait = RECONNECT_MS[Math.min(this.#retry, RECONNECT_MS.length - 1)];
    this.#retry += 1;
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      if (this.#status !== 'reconnecting') return;
      this.#open();
    }, wait);
  }

  #send(req: Request, done: (f: ServerFrame) => void): void {
    const socket = this.#socket;
    if (!socket) {
      done({ seq: 0, ok: false, code: CODES.notConnected, content: 'not connected' });
      return;
    }
    const seq = ++this.#seq;
    const timer = setTimeout(() => {
      if (!this.#pending.delete(seq)) return;
      done({ seq, ok: false, code: CODES.timeout, content: 'no answer from the messaging service' });
    }, TIMEOUT_MS);
    this.#pending.set(seq, { done, timer });
    socket.send(JSON.stringify({ ...req, seq }));
  }

  /**
   * Runs `run` while connected: at once, or when the connection stands again after a drop. An
   * explicit disconnect or a connect that gives up drops it.
   */
  whenConnected(run: () => void): void {
    if (this.#status === 'connected' && this.#socket) run();
    else if (this.#status !== 'disconnected') this.#waiting.push({ run, fail: () => {} });
  }

  /** Runs one operation; its answer goes to the callbacks. */
  call<O extends Op>(req: Extract<Request, { op: O }>, cb: Callbacks<Results[O]>): void {
    const run = () =>
      this.#send(req, (f) => {
        if ('ok' in f && f.ok) cb.onSuccess?.(f.result as Results[O]);
        else if ('ok' in f) cb.onFailed?.(failureOf(f.code, f.content));
      });
    const fail = (e: Failure) => cb.onFailed?.(e);
    if (this.#status === 'connected') run();
    else if (
      this.#status === 'connecting' ||
      (this.#status === 'reconnecting' && WAITS_FOR_CONNECTION.has(req.op))
    ) {
      this.#waiting.push({ run, fail });
    } else fail(failureOf(CODES.notConnected, `not connected (${this.#status})`));
  }

  #receive(text: string): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(text) as ServerFrame;
    } catch {
      return;
    }
    if ('seq' in frame) {
      const p = this.#pending.get(frame.seq);
      if (!p) return;
      this.#pending.delete(frame.seq);
      clearTimeout(p.timer);
      p.done(frame);
      return;
    }
    switch (frame.event) {
      case 'private':
        this.#heard(frame.message);
        break;
      case 'conversations':
        this.emit(IM_EVENT.CONVERSATIONS_UPDATED, { conversations: frame.conversations });
        break;
      case 'channel':
        this.#channels.get(frame.message.channel)?.(frame.message);
        break;
      case 'presence':
        this.#presence.get(frame.channel)?.({
          channel: frame.channel,
          clientAmount: frame.clientAmount,
          events: frame.events,
        });
        break;
      case 'kicked':
        this.disconnect();
        break;
    }
  }

  on<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(handler as (p: never) => void);
    this.#listeners.set(event, set);
  }

  off<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    this.#listeners.get(event)?.delete(handler as (p: never) => void);
  }

  emit<E extends ImEvent>(event: E, payload: EventPayloads[E]): void {
    for (const h of [...(this.#listeners.get(event) ?? [])]) (h as (p: EventPayloads[E]) => void)(payload);
  }

  /** Channel handlers are kept here so that a reconnect subscribes them again. */
  setChannelHandler(channel: string, handler: ((m: ChannelMessage) => void) | null): void {
    if (handler) this.#channels.set(channel, handler);
    else this.#channels.delete(channel);
  }

  setPresenceHandler(
    channel: string,
    handler: ((p: { channel: string; clientAmount: number; events: PresenceEvent[] }) => void) | null,
  ): void {
    if (handler) this.#presence.set(channel, handler);
    else this.#presence.delete(channel);
  }

  userId(): string {
    return this.#user?.id ?? '';
  }
}

/** Private chat. */
export class Im {
  readonly #c: GoEasy;

  constructor(client: GoEasy) {
    this.#c = client;
  }

  #message(type: string, payload: Record<string, unknown>, opts: Addressed): Message {
    return reactive({
      messageId: newMessageId(),
      type,
      senderId: this.#c.userId(),
      receiverId: opts.to.id,
      timestamp: Date.now(),
      payload,
      to: { id: opts.to.id, type: opts.to.type, data: { ...opts.to.data } },
      notification: opts.notification ? { ...opts.notification } : undefined,
      status: 'new' as MessageStatus,
    });
  }

  createTextMessage(opts: Addressed & { text: string }): Message {
    return this.#message('text', { text: opts.text }, opts);
  }

  createCustomMessage(opts: Addressed & { type: string; payload: Record<string, unknown> }): Message {
    return this.#message(opts.type, { ...opts.payload }, opts);
  }

  createImageMessage(opts: MediaInput): void {
    this.#media('image', opts);
  }

  createAudioMessage(opts: MediaInput): void {
    this.#media('audio', opts);
  }

  createVideoMessage(opts: MediaInput): void {
    this.#media('video', opts);
  }

  /** Media messages carry the address of the uploaded file, so creating one uploads it first. */
  #media(type: 'image' | 'audio' | 'video', opts: MediaInput): void {
    const { file } = opts;
    if (file.size > MAX_MEDIA_BYTES) {
      opts.onFailed?.(failureOf(CODES.tooLarge, 'file too large'));
      return;
    }
    const contentType = file.type || 'application/octet-stream';
    const name = opts.name || `${type}-${Date.now()}`;
    void Promise.all([base64Of(file), platform().media.probe(file)]).then(
      ([data, size]) =>
        this.#c.call(
          { op: 'upload', name, contentType, data },
          {
            onSuccess: (up) => {
              const media: MediaFile = {
                url: up.url,
                contentType: up.contentType,
                name,
                size: up.size,
                width: size.width,
                height: size.height,
                duration: opts.duration ?? size.duration,
              };
              let payload: Record<string, unknown>;
              if (type === 'video') payload = { video: media, thumbnail: { url: up.thumbnail ?? '' } };
              else if (type === 'audio') {
                const { width: _w, height: _h, ...audio } = media;
                payload = { ...audio };
              } else {
                const { duration: _d, ...image } = media;
                payload = { ...image };
              }
              opts.onSuccess?.(this.#message(type, payload, opts));
            },
            onFailed: opts.onFailed,
          },
        ),
      () => opts.onFailed?.(failureOf(CODES.badRequest, 'file could not be read')),
    );
  }

  /** Sends a message made here; it is "sending" until the service answers, then "success" or "fail". */
  sendMessage(opts: { message: Message } & Callbacks<Message>): void {
    const m = opts.message;
    m.status = 'sending';
    const { status: _s, ...wire } = m;
    this.#c.call(
      { op: 'send', message: { ...wire, payload: { ...wire.payload } } },
      {
        onSuccess: (r) => {
          m.timestamp = r.timestamp;
          m.status = 'success';
          opts.onSuccess?.(m);
        },
        onFailed: (e) => {
          m.status = 'fail';
          opts.onFailed?.(e);
          if (e.code === CODES.notConnected || e.code === CODES.timeout) this.#confirmLater(m, opts);
        },
      },
    );
  }

  /**
   * A send whose answer was lost (the connection dropped, or no answer came) may still have been
   * taken by the hub. Once connected again, the conversation's latest messages tell: a message
   * found there was sent after all, and is marked so.
   */
  #confirmLater(m: Message, opts: Callbacks<Message>): void {
    this.#c.whenConnected(() =>
      this.#c.call(
        { op: 'history', userId: m.receiverId, lastTimestamp: 0, limit: CONFIRM_WINDOW },
        {
          onSuccess: (r) => {
            const found = r.messages.find((x) => x.messageId === m.messageId);
            if (!found || m.status !== 'fail') return;
            m.timestamp = found.timestamp;
            m.status = 'success';
            opts.onSuccess?.(m);
          },
        },
      ),
    );
  }

  /** Earlier messages with `userId`, oldest first. */
  history(
    opts: { userId: string; lastTimestamp: number; limit?: number } & Callbacks<{ content: Message[] }>,
  ): void {
    this.#c.call(
      { op: 'history', userId: opts.userId, lastTimestamp: opts.lastTimestamp, limit: opts.limit ?? 10 },
      {
        onSuccess: (r) =>
          opts.onSuccess?.({
            content: r.messages.map((m) => reactive({ ...m, status: 'success' as const })),
          }),
        onFailed: opts.onFailed,
      },
    );
  }

  markPrivateMessageAsRead(opts: { userId: string } & Callbacks): void {
    this.#c.call(
      { op: 'read', userId: opts.userId },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }

  /** Which of `userIds` are online: `content` lists them, empty when none is. */
  hereNow(opts: { userIds: string[] } & Callbacks<{ content: string[] }>): void {
    this.#c.call(
      { op: 'hereNow', userIds: opts.userIds },
      { onSuccess: (r) => opts.onSuccess?.({ content: r.online }), onFailed: opts.onFailed },
    );
  }

  latestConversations(opts: Callbacks<{ content: { conversations: Conversation[] } }>): void {
    this.#c.call(
      { op: 'conversations' },
      { onSuccess: (r) => opts.onSuccess?.({ content: r }), onFailed: opts.onFailed },
    );
  }

  topPrivateConversation(opts: { userId: string; top: boolean } & Callbacks): void {
    this.#c.call(
      { op: 'top', userId: opts.userId, top: opts.top },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }

  removePrivateConversation(opts: { userId: string } & Callbacks): void {
    this.#c.call(
      { op: 'remove', userId: opts.userId },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }

  on<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    this.#c.on(event, handler);
  }

  off<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    this.#c.off(event, handler);
  }
}

export interface PresenceUpdate {
  channel: string;
  clientAmount: number;
  events: PresenceEvent[];
}

/** Channels (live comments): publish, subscribe, presence, history. */
export class PubSub {
  readonly #c: GoEasy;

  constructor(client: GoEasy) {
    this.#c = client;
  }

  subscribe(opts: { channel: string; onMessage: (m: ChannelMessage) => void } & Callbacks): void {
    this.#c.setChannelHandler(opts.channel, opts.onMessage);
    this.#c.call(
      { op: 'subscribe', channel: opts.channel },
      {
        onSuccess: () => opts.onSuccess?.(),
        onFailed: (e) => {
          this.#c.setChannelHandler(opts.channel, null);
          opts.onFailed?.(e);
        },
      },
    );
  }

  unsubscribe(opts: { channel: string } & Callbacks): void {
    this.#c.setChannelHandler(opts.channel, null);
    this.#c.call(
      { op: 'unsubscribe', channel: opts.channel },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }

  publish(opts: { channel: string; message: string } & Callbacks): void {
    this.#c.call(
      { op: 'publish', channel: opts.channel, message: opts.message },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }

  /** The channel's latest messages, oldest first. */
  history(
    opts: { channel: string; limit?: number } & Callbacks<{ content: { messages: ChannelMessage[] } }>,
  ): void {
    this.#c.call(
      { op: 'channelHistory', channel: opts.channel, limit: opts.limit ?? 10 },
      { onSuccess: (r) => opts.onSuccess?.({ content: r }), onFailed: opts.onFailed },
    );
  }

  /** Per channel: `clientAmount` and, with `includeUsers`, the `users` (once each with `distinct`). */
  hereNow(
    opts: { channels: string[]; includeUsers?: boolean; distinct?: boolean } & Callbacks<{
      content: { channels: Record<string, ChannelPresence> };
    }>,
  ): void {
    this.#c.call(
      {
        op: 'channelHereNow',
        channels: opts.channels,
        includeUsers: opts.includeUsers ?? false,
        distinct: opts.distinct ?? false,
      },
      { onSuccess: (r) => opts.onSuccess?.({ content: r }), onFailed: opts.onFailed },
    );
  }

  subscribePresence(opts: { channel: string; onPresence: (p: PresenceUpdate) => void } & Callbacks): void {
    this.#c.setPresenceHandler(opts.channel, opts.onPresence);
    this.#c.call(
      { op: 'subscribePresence', channel: opts.channel },
      {
        onSuccess: () => opts.onSuccess?.(),
        onFailed: (e) => {
          this.#c.setPresenceHandler(opts.channel, null);
          opts.onFailed?.(e);
        },
      },
    );
  }

  unsubscribePresence(opts: { channel: string } & Callbacks): void {
    this.#c.setPresenceHandler(opts.channel, null);
    this.#c.call(
      { op: 'unsubscribePresence', channel: opts.channel },
      { onSuccess: () => opts.onSuccess?.(), onFailed: opts.onFailed },
    );
  }
}

export type ImApi = Pick<Im, keyof Im>;
export type PubSubApi = Pick<PubSub, keyof PubSub>;
