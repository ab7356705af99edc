/*
 * Drives the hosted client against an in-memory SDK, so that loading, sending, presence, events
 * and reconnecting can be checked without a network. The fake goes in through the constructor's
 * loader argument, records calls in one shared list and answers synchronously. Loading still runs
 * through promises, so tests that connect must flush them before they look at results or reach for
 * the SDK's handlers. After that, calls and their callbacks run in plain order within the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { toRaw } from 'vue';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { HostedGoEasy, type HostedSdk } from './hosted';
import { IM_EVENT, type Message } from './client';

const KEY = 'BC-0123456789abcdef0123456789abcdef';
const settings = {
  host: 'hangzhou.example.io',
  appkey: KEY,
  allowNotification: true,
  modules: ['im', 'pubsub'] as const,
};

/** A stand-in for the SDK that records what it was asked and answers at once. */
function fakeSdk() {
  // Shared log in call order. Tests also read it by position, so `calls[0]` is the connect call as
  // long as nothing recorded comes before it.
  const calls: { name: string; opts: Record<string, unknown> }[] = [];
  // Keyed by the SDK's own event strings such as `PMR`, with one handler for each; a second `on`
  // for the same event replaces the first.
  const handlers = new Map<string, (p: unknown) => void>();
  let status = 'disconnected';
  let made: Record<string, unknown> | null = null;
  // Builds a method that logs its options and then calls `onSuccess` with a fixed result before
  // returning.
  const answer = (name: string, result: unknown) => (opts: Record<string, unknown>) => {
    calls.push({ name, opts });
    (opts.onSuccess as ((r: unknown) => void) | undefined)?.(result);
  };
  const im: Record<string, (o: Record<string, unknown>, h?: unknown) => unknown> = {
    // `sdkTo` keeps the address as it arrived, so a test can see which scene the client put in it.
    createTextMessage: (o) => ({
      messageId: 'm1',
      type: 'text',
      senderId: 'im-person-1',
      receiverId: (o.to as { id: string }).id,
      timestamp: 5,
      payload: { text: o.text },
      status: 'new',
      sdkTo: o.to,
    }),
    createImageMessage: (o) => ({
      messageId: 'm2',
      type: 'image',
      senderId: 'im-person-1',
      receiverId: 'x',
      timestamp: 6,
      payload: { url: 'u' },
      status: 'new',
      sdkFile: o.file,
    }),
    // Refuses each send, so that the failure path can be followed: the code 401 must reach the
    // caller unchanged.
    sendMessage: (o) => {
      calls.push({ name: 'sendMessage', opts: o });
      (o.onFailed as (e: unknown) => void)({ code: 401, content: 'denied' });
    },
    hereNow: answer('hereNow', { content: [{ userId: 'im-company-2' }] }),
    latestConversations: answer('latestConversations', {
      content: { conversations: [{ userId: 'a' }], unreadTotal: 1 },
    }),
    on: (e, h) => void handlers.set(e as unknown as string, h as (p: unknown) => void),
    off: (e) => void handlers.delete(e as unknown as string),
  };
  const sdk: HostedSdk = {
    getInstance(options) {
      made = options;
      return {
        connect: (o: Record<string, unknown>) => {
          calls.push({ name: 'connect', opts: o });
          status = 'connected';
          (o.onSuccess as () => void)();
        },
        disconnect: (o: Record<string, unknown>) => (
          (status = 'disconnected'),
          (o.onSuccess as () => void)()
        ),
        getConnectionStatus: () => status,
        im,
        pubsub: { subscribe: answer('subscribe', {}) },
      };
    },
    IM_SCENE: { PRIVATE: 'private_scene' },
    IM_EVENT: { CONVERSATIONS_UPDATED: 'CU', PRIVATE_MESSAGE_RECEIVED: 'PMR' },
  };
  // `im` is the same object the instance uses, so a test can add or replace methods after the
  // client has connected. `made` is a function because the options are not known until
  // `getInstance` runs.
  return { sdk, calls, handlers, im, made: () => made, setStatus: (s: string) => (status = s) };
}

beforeEach(() => setPlatform(createTestPlatform().platform));

describe('hosted service client', () => {
  it('loads the SDK only when a page connects, with the build settings, and never shows the key', async () => {
    const f = fakeSdk();
    let loads = 0;
    const c = new HostedGoEasy(settings, async () => (loads++, f.sdk));
    expect(loads).toBe(0);
    expect(c.getConnectionStatus()).toBe('disconnected');
    // The settings sit in a private `#` field, which `JSON.stringify` does not see; `im` and
    // `pubsub` are public but keep their link to the client in private fields too.
    expect(JSON.stringify(c)).not.toContain(KEY);
    let ok = false;
    c.connect({ id: 'im-person-1', data: { name: '李雷', avatar: '' }, onSuccess: () => (ok = true) });
    await flushPromises();
    expect(ok).toBe(true);
    expect(loads).toBe(1);
    expect(f.made()).toEqual({
      host: 'hangzhou.example.io',
      appkey: KEY,
      modules: ['im', 'pubsub'],
      allowNotification: true,
    });
    expect(f.calls[0].opts).toMatchObject({ id: 'im-person-1', data: { name: '李雷', avatar: '' } });
    expect(c.currentUserId()).toBe('im-person-1');
  });

  it('passes messages through in the service scene and marks a refused send as failed', async () => {
    const f = fakeSdk();
    const c = new HostedGoEasy(settings, async () => f.sdk);
    c.connect({ id: 'im-person-1' });
    await flushPromises();
    const m = c.im.createTextMessage({ text: 'hi', to: { id: 'im-company-2', type: 'private', data: {} } });
    // The caller writes `private`; the client must replace it with the SDK's own scene constant.
    expect((m as unknown as { sdkTo: { type: string } }).sdkTo.type).toBe('private_scene');
    const fails: number[] = [];
    c.im.sendMessage({ message: m, onFailed: (e) => fails.push(e.code) });
    expect(m.status).toBe('fail');
    expect(fails).toEqual([401]);
    const file = new Blob(['x']);
    let image: Message | null = null;
    c.im.createImageMessage({
      file,
      to: { id: 'x', type: 'private', data: {} },
      onSuccess: (mm) => (image = mm),
    });
    // Identity matters here: the file itself has to reach the SDK, not a copy. `toRaw` strips a
    // Vue proxy if the reactive message put one around it.
    expect(toRaw((image as unknown as { sdkFile: Blob }).sdkFile)).toBe(file);
  });

  it('reads presence and conversations into the shapes the pages use, and relays events', async () => {
    const f = fakeSdk();
    const c = new HostedGoEasy(settings, async () => f.sdk);
    const got: string[] = [];
    const h = (m: Message) => got.push(m.messageId);
    // Registered before the SDK is loaded, so the client has to hold the listener and attach it
    // after the load.
    c.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, h);
    c.connect({ id: 'im-person-1' });
    await flushPromises();
    f.handlers.get('PMR')!({ messageId: 'in1', payload: {} });
    expect(got).toEqual(['in1']);
    let online: string[] = [];
    c.im.hereNow({ userIds: ['im-company-2'], onSuccess: (r) => (online = r.content) });
    // The fake answers with objects, while the pages expect plain ids.
    expect(online).toEqual(['im-company-2']);
    let convs: unknown[] = [];
    c.im.latestConversations({ onSuccess: (r) => (convs = r.content.conversations) });
    expect(convs).toEqual([{ userId: 'a' }]);
    c.im.off(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, h);
    expect(f.handlers.has('PMR')).toBe(false);
  });

  it('fails calls made before the SDK is there, and a send of such a message', () => {
    // A load that stays pending keeps the client in its not-ready state for the whole test, and
    // failures then arrive synchronously, so nothing is flushed.
    const c = new HostedGoEasy(settings, () => new Promise(() => {}));
    const fails: number[] = [];
    c.im.hereNow({ userIds: [], onFailed: (e) => fails.push(e.code) });
    const m = c.im.createTextMessage({ text: 'x', to: { id: 'y', type: 'private', data: {} } });
    c.im.sendMessage({ message: m, onFailed: (e) => fails.push(e.code) });
    expect(m.status).toBe('fail');
    expect(fails).toEqual([408, 408]);
  });

  it('after the SDK reconnects, reads as connected and fetches what the partners sent meanwhile, in order', async () => {
    const f = fakeSdk();
    const c = new HostedGoEasy(settings, async () => f.sdk);
    const got: string[] = [];
    const convs: unknown[][] = [];
    let connects = 0;
    c.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => got.push(m.messageId));
    c.im.on(IM_EVENT.CONVERSATIONS_UPDATED, (e) => convs.push(e.conversations));
    c.connect({ id: 'im-person-1', onSuccess: () => connects++ });
    await flushPromises();
    // One past the present, so it is later than the time noted at connect and the live message
    // moves the mark forward to exactly this value.
    const heardAt = Date.now() + 1;
    f.handlers.get('PMR')!({ messageId: 'live', senderId: 'im-company-2', timestamp: heardAt, payload: {} });
    // The partner's history, oldest first: one heard before the drop, then 25 that came while away,
    // with one of the user's own between them.
    const msg = (n: number, senderId = 'im-company-2') => ({
      messageId: `m${n}`,
      senderId,
      receiverId: senderId === 'im-company-2' ? 'im-person-1' : 'im-company-2',
      timestamp: heardAt + n,
      payload: {},
    });
    // Entry 0 is replaced below by the live message. Index 3 makes `m4` the user's own; for the
    // rest, `undefined` lets the default sender apply.
    const all = [
      msg(0),
      ...Array.from({ length: 25 }, (_, i) => msg(i + 1, i === 3 ? 'im-person-1' : undefined)),
    ];
    all[0] = { ...all[0], messageId: 'live', timestamp: heardAt };
    f.im.history = (o) => {
      f.calls.push({ name: 'history', opts: o });
      // Strictly earlier than the given time, then the last `limit` of those, oldest first; the
      // client's paging relies on this order.
      const earlier = all.filter((m) => m.timestamp < Number(o.lastTimestamp));
      (o.onSuccess as (r: unknown) => void)({ content: earlier.slice(-Number(o.limit)) });
    };
    f.im.latestConversations = (o) =>
      (o.onSuccess as (r: unknown) => void)({
        content: {
          conversations: [
            { userId: 'im-company-2', lastMessage: { timestamp: all.at(-1)!.timestamp } },
            { userId: 'im-company-3', lastMessage: { timestamp: heardAt - 5 } },
          ],
        },
      });
    f.setStatus('reconnected');
    expect(c.getConnectionStatus()).toBe('connected');
    // Running the connect callback a second time is how the fake plays a reconnect.
    (f.calls[0].opts.onSuccess as () => void)();
    expect(connects).toBe(1);
    expect(convs).toHaveLength(1);
    const expected = [
      'live',
      ...all
        .slice(1)
        .filter((m) => m.senderId === 'im-company-2')
        .map((m) => m.messageId),
    ];
    // With H for `heardAt`, the first page asks before H+26 and gets m6 to m25, all new, so a
    // second asks before H+6. That one holds live and m1 to m5; live is not later than H, so
    // paging stops. Without m4, 24 messages follow the live one.
    expect(got).toEqual(expected);
    // Only the conversation that moved is asked, two pages back.
    expect(f.calls.filter((x) => x.name === 'history').map((x) => x.opts.userId)).toEqual([
      'im-company-2',
      'im-company-2',
    ]);
  });
});
