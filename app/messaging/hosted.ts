/*
 * Adapts the hosted SDK to the messaging interface the pages use, for private chat and for
 * channels. One client owns the SDK instance and hands itself to two helpers, which reach the
 * instance through it. Private chat requests need the instance to be there already and fail at
 * once without it, while listeners and channel calls wait for the load. Messages are made reactive
 * so that status changes show. The client also notes when it last heard a private message; after a
 * reconnect it reads the history from that point and feeds it to the same listeners.
 */
import { reactive } from 'vue';
import type { MessagingSettings } from '../site/config';
import { CODES, type ChannelMessage, type ChannelPresence, type MessageStatus } from './protocol';
import {
  IM_EVENT,
  type Addressed,
  type Callbacks,
  type ConnectOptions,
  type ConnectionStatus,
  type Conversation,
  type EventPayloads,
  type Failure,
  type ImApi,
  type ImEvent,
  type MediaInput,
  type Message,
  type MessagingClient,
  type PresenceUpdate,
  type PubSubApi,
} from './client';

// The hosted messaging service, through the service's own browser SDK (the `goeasy` package). It is
// loaded only by builds that carry an application key, and only when a page first connects.

/** The part of the SDK's surface this client calls; its options objects pass through as given. */
/* eslint-disable @typescript-eslint/no-explicit-any -- the SDK ships no usable type declarations */
export interface HostedSdk {
  getInstance(options: { host: string; appkey: string; modules: string[]; allowNotification: boolean }): {
    connect(opts: any): void;
    disconnect(opts: any): void;
    getConnectionStatus(): string;
    /**
     * Open to lookup by name, because message makers are called through a name put together at run
     * time.
     */
    im: Record<string, (opts: any, handler?: any) => any>;
    pubsub: Record<string, (opts: any) => any>;
  };
  IM_SCENE: { PRIVATE: string };
  IM_EVENT: Record<'CONVERSATIONS_UPDATED' | 'PRIVATE_MESSAGE_RECEIVED', string>;
}
type Instance = ReturnType<HostedSdk['getInstance']>;
/* eslint-enable @typescript-eslint/no-explicit-any */

const loadSdk = async (): Promise<HostedSdk> => (await import('goeasy')).default as unknown as HostedSdk;

const notReady = (): Failure => ({ code: CODES.notConnected, content: 'messaging service not loaded' });
/**
 * Reduces whatever the SDK reports to a code and a text. `{ code: 401, content: 'denied' }` passes
 * unchanged; null, or a code that is missing, zero or not a number, gives 500, and missing content
 * becomes an empty string.
 */
const failureOf = (e: unknown): Failure => {
  const r = (e ?? {}) as { code?: unknown; content?: unknown };
  return { code: Number(r.code) || 500, content: String(r.content ?? '') };
};
/**
 * Vue notices changes only through the proxy, so later status updates must be written to the
 * object returned here. Wrapping a message that is already reactive gives back the same proxy.
 */
const toMessage = (m: unknown): Message => reactive(m as Message);

export class HostedGoEasy implements MessagingClient {
  // Private so that the key never shows up when the client is printed or serialised.
  readonly #settings: MessagingSettings;
  /**
   * The load in progress or done, kept as a promise so that simultaneous callers share it.
   */
  #sdk: Promise<{ sdk: HostedSdk; goEasy: Instance }> | null = null;
  /**
   * The same pair without the promise, for calls that must decide synchronously.
   */
  #ready: { sdk: HostedSdk; goEasy: Instance } | null = null;
  #userId: string | null = null;
  /** Time of the latest private message heard: what came later while away is fetched on reconnect. */
  #heardUntil = 0;
  #load: () => Promise<HostedSdk>;
  readonly im: ImApi;
  readonly pubsub: PubSubApi;

  constructor(settings: MessagingSettings, load: () => Promise<HostedSdk> = loadSdk) {
    // Copied together with the module list, so later changes to the caller's object do not reach
    // the client.
    this.#settings = { ...settings, modules: [...settings.modules] };
    this.#load = load;
    this.im = new HostedIm(this);
    this.pubsub = new HostedPubSub(this);
  }

  get host(): string {
    return this.#settings.host;
  }

  /** The SDK and its one instance, loaded on first use. */
  sdk(): Promise<{ sdk: HostedSdk; goEasy: Instance }> {
    // The first caller starts the load and later ones join it, which keeps the client to one
    // instance. Besides `connect`, adding a listener or making a channel call can be that first
    // caller.
    this.#sdk ??= this.#load().then((sdk) => {
      const s = this.#settings;
      const goEasy = sdk.getInstance({
        host: s.host,
        appkey: s.appkey,
        modules: [...s.modules],
        allowNotification: s.allowNotification,
      });
      // Set before the promise resolves, so callbacks waiting on `sdk()` can count on `ready()`
      // being filled.
      this.#ready = { sdk, goEasy };
      return this.#ready;
    });
    return this.#sdk;
  }

  /** The loaded instance, or null before the first connect. */
  ready(): { sdk: HostedSdk; goEasy: Instance } | null {
    return this.#ready;
  }

  getConnectionStatus(): ConnectionStatus {
    // A status query does not start a load; with no instance yet the answer is disconnected.
    const s = this.#ready?.goEasy.getConnectionStatus() ?? 'disconnected';
    // The SDK reads "reconnected" once a dropped connection stands again.
    if (s === 'reconnected') return 'connected';
    return s === 'connected' || s === 'connecting' || s === 'reconnecting' ? s : 'disconnected';
  }

  currentUserId(): string | null {
    // The id is also given while connecting or reconnecting, so a short drop does not make the
    // user vanish from the pages.
    return this.getConnectionStatus() === 'disconnected' ? null : this.#userId;
  }

  // The SDK checks the user its own way; the token is not handed on.
  connect(opts: ConnectOptions): void {
    this.#userId = opts.id;
    // Belongs to this one `connect` call and tells its first success from the repeats, so the
    // caller's `onSuccess` runs once.
    let first = true;
    this.sdk().then(
      ({ goEasy }) =>
        goEasy.connect({
          id: opts.id,
          data: opts.data ?? {},
          // Called again after every reconnect.
          onSuccess: () => {
            if (!first) return this.#catchUp();
            first = false;
            // Starts the mark at the moment of connecting, so a later catch-up does not reach back
            // to messages from before it.
            this.#heardUntil = Date.now();
            opts.onSuccess?.();
          },
          onFailed: (e: unknown) => opts.onFailed?.(failureOf(e)),
        }),
      () => opts.onFailed?.(notReady()),
    );
  }

  heard(timestamp: number): void {
    // The mark only moves forward, because catch-up can replay messages older than one already
    // heard live. A missing or unreadable timestamp counts as 0 and changes nothing.
    this.#heardUntil = Math.max(this.#heardUntil, Number(timestamp) || 0);
  }

  /** Fresh conversations, and from each one that moved meanwhile the partner's later messages. */
  #catchUp(): void {
    // Taken once, before listeners are told anything. Replayed messages move the mark through
    // `heard`, and reading it afresh for the next conversation could skip messages there that are
    // older than the ones just told.
    const since = this.#heardUntil;
    const im = this.im as HostedIm;
    im.latestConversations({
      onSuccess: ({ content }) => {
        im.tell(IM_EVENT.CONVERSATIONS_UPDATED, { conversations: content.conversations });
        for (const conv of content.conversations) {
          const at = Number(conv.lastMessage?.timestamp) || 0;
          // Paging asks for messages before a time, hence the `+ 1`: with a mark of 100 and a last
          // message at 125, asking before 126 still includes it. A conversation at 100 or earlier,
          // or without a last message, is left alone.
          if (at > since) this.#missedFrom(conv.userId, since, at + 1, []);
        }
      },
    });
  }

  /** Pages the history back from `before` until it reaches `since`, then tells the partner's messages in order. */
  #missedFrom(userId: string, since: number, before: number, later: Message[]): void {
    const im = this.im as HostedIm;
    im.history({
      userId,
      lastTimestamp: before,
      limit: 20,
      onSuccess: ({ content }) => {
        // A message exactly at the mark counts as heard and is not told twice.
        const newer = content.filter((m) => m.timestamp > since);
        // The walk goes backwards page by page, but each page runs oldest to newest, so an older
        // page belongs in front of what is already collected.
        later.unshift(...newer);
        // A page made up entirely of new messages may have more behind it, so the next one ends
        // just before its oldest. An empty page, or one that holds something already heard, ends
        // the walk. With 25 new messages, the first page gives 20 new ones and the second 5 beside
        // an older one, so it stops there.
        if (newer.length && newer.length === content.length) {
          return this.#missedFrom(userId, since, newer[0].timestamp, later);
        }
        // Nothing is told until the last page is in, which keeps the order right across pages. The
        // user's own messages are in the history too and are left out here.
        for (const m of later) if (m.senderId === userId) im.tell(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, m);
      },
    });
  }

  disconnect(opts: Callbacks = {}): void {
    const r = this.#ready;
    // With no instance there is nothing to close, so this counts as success.
    if (!r) return opts.onSuccess?.();
    r.goEasy.disconnect({
      onSuccess: () => opts.onSuccess?.(),
      onFailed: (e: unknown) => opts.onFailed?.(failureOf(e)),
    });
  }
}

/** Runs `fn` with the loaded instance, or fails the call when the SDK is not there yet. */
function withSdk(
  c: HostedGoEasy,
  cb: { onFailed?: (e: Failure) => void },
  fn: (r: { sdk: HostedSdk; goEasy: Instance }) => void,
) {
  // Decides at once: a call made while the SDK is still loading fails rather than being queued.
  const r = c.ready();
  if (r) fn(r);
  else cb.onFailed?.(notReady());
}

const passFail = (cb: { onFailed?: (e: Failure) => void }) => (e: unknown) => cb.onFailed?.(failureOf(e));

class HostedIm implements ImApi {
  readonly #c: HostedGoEasy;
  /**
   * Maps the caller's handler to the function given to the SDK, because `off` receives the former
   * while the SDK knows the latter.
   */
  readonly #handlers = new Map<(p: never) => void, { event: ImEvent; wrapped: (p: unknown) => void }>();

  constructor(c: HostedGoEasy) {
    this.#c = c;
  }

  #create(kind: string, opts: Addressed & object): Message {
    const r = this.#c.ready();
    if (!r) {
      // Without the SDK no message can be made; one of our own goes straight to "fail" when sent.
      const to = opts.to;
      // The empty `senderId` marks the message as local: `sendMessage` refuses it even if the SDK
      // has been loaded since.
      return reactive({
        messageId: `local${Date.now().toString(36)}`,
        type: kind,
        senderId: '',
        receiverId: to.id,
        timestamp: Date.now(),
        payload: {},
        status: 'new' as MessageStatus,
      });
    }
    // The kind becomes part of the method name, so `Text` calls `createTextMessage`. The scene is
    // written after the spread so that it replaces the caller's own `type`.
    return toMessage(
      r.goEasy.im[`create${kind}Message`]({
        ...opts,
        to: { ...(opts.to as object), type: r.sdk.IM_SCENE.PRIVATE },
      }),
    );
  }

  createTextMessage(opts: Addressed & { text: string }): Message {
    return this.#create('Text', opts);
  }

  createCustomMessage(opts: Addressed & { type: string; payload: Record<string, unknown> }): Message {
    return this.#create('Custom', opts);
  }

  // The SDK makes media messages at once and uploads when they are sent.
  #media(kind: 'Image' | 'Audio' | 'Video', opts: MediaInput): void {
    // The callbacks, name and duration are taken out here so that they do not travel on to the SDK
    // with the remaining options.
    const { onSuccess, onFailed, name: _n, duration: _d, ...rest } = opts;
    // `withSdk` has found the instance by then, so `#create` takes its SDK branch. `onSuccess`
    // runs before this method returns.
    withSdk(this.#c, { onFailed }, () => onSuccess?.(this.#create(kind, rest)));
  }

  createImageMessage(opts: MediaInput): void {
    this.#media('Image', opts);
  }

  createAudioMessage(opts: MediaInput): void {
    this.#media('Audio', opts);
  }

  createVideoMessage(opts: MediaInput): void {
    this.#media('Video', opts);
  }

  sendMessage(opts: { message: Message } & Callbacks<Message>): void {
    const m = opts.message;
    const r = this.#c.ready();
    if (!r || !m.senderId) {
      m.status = 'fail';
      return opts.onFailed?.(notReady());
    }
    // The status goes from `sending` to `success` or `fail` on the caller's own message object,
    // and is set before the callback runs, so the callback already sees the outcome.
    m.status = 'sending';
    r.goEasy.im.sendMessage({
      message: m,
      onSuccess: () => {
        m.status = 'success';
        opts.onSuccess?.(m);
      },
      onFailed: (e: unknown) => {
        m.status = 'fail';
        opts.onFailed?.(failureOf(e));
      },
    });
  }

  history(
    opts: { userId: string; lastTimestamp: number; limit?: number } & Callbacks<{ content: Message[] }>,
  ): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.history({
        userId: opts.userId,
        lastTimestamp: opts.lastTimestamp,
        limit: opts.limit ?? 10,
        // A result without content becomes an empty list, and each entry is made reactive like a
        // message that arrives live.
        onSuccess: (r: { content?: unknown[] }) =>
          opts.onSuccess?.({ content: (r.content ?? []).map(toMessage) }),
        onFailed: passFail(opts),
      }),
    );
  }

  markPrivateMessageAsRead(opts: { userId: string } & Callbacks): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.markPrivateMessageAsRead({
        userId: opts.userId,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  hereNow(opts: { userIds: string[] } & Callbacks<{ content: string[] }>): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.hereNow({
        userIds: opts.userIds,
        // Entries may be plain ids or objects: `{ userId: 'im-company-2' }` becomes
        // `im-company-2`, and an object without an id becomes an empty string.
        onSuccess: (r: { content?: unknown[] }) =>
          opts.onSuccess?.({
            content: (r.content ?? []).map((u) =>
              typeof u === 'string' ? u : String((u as { userId?: unknown }).userId ?? ''),
            ),
          }),
        onFailed: passFail(opts),
      }),
    );
  }

  latestConversations(opts: Callbacks<{ content: { conversations: Conversation[] } }>): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.latestConversations({
        // Passes on the conversation list alone; other fields of the result, such as an unread
        // total, are dropped.
        onSuccess: (r: { content?: { conversations?: Conversation[] } }) =>
          opts.onSuccess?.({ content: { conversations: r.content?.conversations ?? [] } }),
        onFailed: passFail(opts),
      }),
    );
  }

  topPrivateConversation(opts: { userId: string; top: boolean } & Callbacks): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.topPrivateConversation({
        userId: opts.userId,
        top: opts.top,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  removePrivateConversation(opts: { userId: string } & Callbacks): void {
    withSdk(this.#c, opts, ({ goEasy }) =>
      goEasy.im.removePrivateConversation({
        userId: opts.userId,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  // Listeners may come before the SDK is loaded; they are attached once it is.
  on<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    const wrapped = (p: unknown) => {
      // Conversation updates pass through untouched; only private messages are made reactive and
      // move the catch-up mark.
      if (event !== IM_EVENT.PRIVATE_MESSAGE_RECEIVED) return handler(p as EventPayloads[E]);
      const m = toMessage(p);
      // Noted before the handler runs, so the mark moves even if the handler throws.
      this.#c.heard(m.timestamp);
      handler(m as EventPayloads[E]);
    };
    this.#handlers.set(handler as (p: never) => void, { event, wrapped });
    void this.#c.sdk().then(
      ({ sdk, goEasy }) => {
        // The handler may have been removed, or added again with a new wrapper, while the SDK was
        // loading. Comparing wrappers keeps such an outdated one from being attached.
        if (this.#handlers.get(handler as (p: never) => void)?.wrapped === wrapped)
          goEasy.im.on(sdk.IM_EVENT[event], wrapped);
      },
      () => {},
    );
  }

  /** Tells this client's listeners of `event` what the catch-up found, as if the SDK had. */
  tell<E extends ImEvent>(event: E, payload: EventPayloads[E]): void {
    // Works on a copy of the list, so a listener that adds or removes others while being told does
    // not change who is told this time.
    for (const h of [...this.#handlers.values()]) if (h.event === event) h.wrapped(payload);
  }

  off<E extends ImEvent>(event: E, handler: (p: EventPayloads[E]) => void): void {
    // Read before the entry is deleted, since the SDK can only detach the wrapper it was given.
    const wrapped = this.#handlers.get(handler as (p: never) => void)?.wrapped;
    this.#handlers.delete(handler as (p: never) => void);
    const r = this.#c.ready();
    // Without an instance the deletion above is enough: `on` finds the entry gone after the load
    // and attaches nothing.
    if (wrapped && r) r.goEasy.im.off(r.sdk.IM_EVENT[event], wrapped);
  }
}

class HostedPubSub implements PubSubApi {
  readonly #c: HostedGoEasy;

  constructor(c: HostedGoEasy) {
    this.#c = c;
  }

  // Channel calls made right after `connect` wait for the SDK, which itself waits for the connection.
  #later(cb: { onFailed?: (e: Failure) => void }, fn: (goEasy: Instance) => void): void {
    // Unlike `withSdk`, this queues on the load promise, so even with the SDK loaded `fn` runs
    // after the caller's current code has finished. A failed load reaches `onFailed` as the
    // not-connected failure.
    this.#c.sdk().then(
      ({ goEasy }) => fn(goEasy),
      () => cb.onFailed?.(notReady()),
    );
  }

  /**
   * Channel messages go to `onMessage` as the SDK delivers them; they are not made reactive and do
   * not move the private chat mark, so the catch-up does not cover them.
   */
  subscribe(opts: { channel: string; onMessage: (m: ChannelMessage) => void } & Callbacks): void {
    this.#later(opts, (g) =>
      g.pubsub.subscribe({
        channel: opts.channel,
        onMessage: opts.onMessage,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  unsubscribe(opts: { channel: string } & Callbacks): void {
    this.#later(opts, (g) =>
      g.pubsub.unsubscribe({
        channel: opts.channel,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  publish(opts: { channel: string; message: string } & Callbacks): void {
    this.#later(opts, (g) =>
      g.pubsub.publish({
        channel: opts.channel,
        message: opts.message,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  history(
    opts: { channel: string; limit?: number } & Callbacks<{ content: { messages: ChannelMessage[] } }>,
  ): void {
    this.#later(opts, (g) =>
      g.pubsub.history({
        channel: opts.channel,
        limit: opts.limit ?? 10,
        // Callers can loop over `messages` without a check, as a result that lacks them gives an
        // empty list.
        onSuccess: (r: { content?: { messages?: ChannelMessage[] } }) =>
          opts.onSuccess?.({ content: { messages: r.content?.messages ?? [] } }),
        onFailed: passFail(opts),
      }),
    );
  }

  hereNow(
    opts: { channels: string[]; includeUsers?: boolean; distinct?: boolean } & Callbacks<{
      content: { channels: Record<string, ChannelPresence> };
    }>,
  ): void {
    this.#later(opts, (g) =>
      g.pubsub.hereNow({
        channels: opts.channels,
        includeUsers: opts.includeUsers ?? false,
        distinct: opts.distinct ?? false,
        // A result without channels becomes an empty record, so looking up a channel there gives
        // undefined instead of throwing.
        onSuccess: (r: { content?: { channels?: Record<string, ChannelPresence> } }) =>
          opts.onSuccess?.({ content: { channels: r.content?.channels ?? {} } }),
        onFailed: passFail(opts),
      }),
    );
  }

  subscribePresence(opts: { channel: string; onPresence: (p: PresenceUpdate) => void } & Callbacks): void {
    this.#later(opts, (g) =>
      g.pubsub.subscribePresence({
        channel: opts.channel,
        onPresence: opts.onPresence,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }

  unsubscribePresence(opts: { channel: string } & Callbacks): void {
    this.#later(opts, (g) =>
      g.pubsub.unsubscribePresence({
        channel: opts.channel,
        onSuccess: () => opts.onSuccess?.(),
        onFailed: passFail(opts),
      }),
    );
  }
}
