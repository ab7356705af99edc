// Load check of the messaging hub: `npx tsx scripts/imload.ts` (the full figure) or with smaller
// numbers, as `npm run test:imload` does. Loopback only, bounded in count and time. Clients exchange
// private messages while some of them drop and come back mid-run, then clients talk on one live
// channel; prints lost, repeated and out-of-order messages and p50/p99 delivery time.
//   --clients 200 --messages 20000 --drop 20 --channel-clients 50 --limit 120 (seconds)
// A message counts as lost when its sender was told it was accepted and it never reached the
// receiver, also not through the catch-up after a reconnect. Exits 1 on any loss, repeat or
// reorder, 2 when the time limit passes.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { WebSocket } from 'ws';
import { setPlatform } from '../app/platform';
import type { MessagingTransport, Platform } from '../app/platform/types';
import { GoEasy, IM_EVENT } from '../app/messaging/client';
import { HUB_PATH } from '../app/messaging/protocol';
import { Hub } from '../devserver/hub/hub';
import { attachHub } from '../devserver/hub/server';

const { values: args } = parseArgs({
  options: {
    clients: { type: 'string', default: '200' },
    messages: { type: 'string', default: '20000' },
    drop: { type: 'string' },
    'channel-clients': { type: 'string', default: '50' },
    limit: { type: 'string', default: '120' },
  },
});
const count = (v: string | undefined, name: string, min: number) => {
  const n = Number(v);
  if (!Number.isInteger(n) || n < min) {
    console.error(`--${name} takes a whole number of at least ${min}`);
    process.exit(2);
  }
  return n;
};
const CLIENTS = count(args.clients, 'clients', 6);
const MESSAGES = count(args.messages, 'messages', CLIENTS);
const DROPPED = count(args.drop ?? String(Math.floor(CLIENTS / 10)), 'drop', 0);
const CHANNEL_CLIENTS = Math.min(CLIENTS, count(args['channel-clients'], 'channel-clients', 0));
const LIMIT_MS = count(args.limit, 'limit', 1) * 1000;
const CHANNEL_EACH = 20;
// A dropped client's first reconnects are refused, so it stays away a while (about two seconds).
const REFUSED_RECONNECTS = 2;

const messaging: MessagingTransport = {
  open(host, h) {
    const ws = new WebSocket(`ws://${host}${HUB_PATH}`);
    ws.on('open', () => h.open());
    ws.on('message', (d) => h.message(d.toString()));
    ws.on('close', () => h.close());
    ws.on('error', () => {});
    return { send: (t) => ws.readyState === ws.OPEN && ws.send(t), close: () => ws.close() };
  },
};
setPlatform({ messaging, log: { log: () => {} } } as unknown as Platform);

const hub = new Hub();
const server = createServer((_q, r) => r.end());
attachHub(server, hub);
await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
const give = setTimeout(() => {
  console.error(`gave up after ${LIMIT_MS} ms`);
  process.exit(2);
}, LIMIT_MS);

const until = async (done: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
};

const idOf = (i: number) => `im-person-${i}`;
const settings = { host, appkey: '', allowNotification: false, modules: ['im', 'pubsub'] };
const clients = Array.from({ length: CLIENTS }, () => new GoEasy({ ...settings, modules: ['im', 'pubsub'] }));
await Promise.all(
  clients.map(
    (c, i) =>
      new Promise<void>((ok, fail) =>
        c.connect({ id: idOf(i), onSuccess: ok, onFailed: (e) => fail(new Error(e.content)) }),
      ),
  ),
);

const times: number[] = [];
// Keyed "receiver<sender#n": what the hub accepted, and what reached the receiver.
const accepted = new Set<string>();
const arrived = new Set<string>();
// Per receiver and sender: the last number heard; numbers only rise (a refused send leaves a gap).
const last = new Map<string, number>();
let repeated = 0;
let outOfOrder = 0;
clients.forEach((c, i) =>
  c.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => {
    times.push(Date.now() - Number(m.payload.sentAt));
    const pair = `${idOf(i)}<${m.senderId}`;
    const n = Number(m.payload.n);
    const key = `${pair}#${n}`;
    if (arrived.has(key)) repeated++;
    arrived.add(key);
    if (n <= (last.get(pair) ?? -1)) outOfOrder++;
    last.set(pair, Math.max(n, last.get(pair) ?? -1));
  }),
);

// Every tenth-or-so client drops once, when half of the messages are through.
const droppedIds = Array.from({ length: DROPPED }, (_, k) => idOf(Math.floor((k * CLIENTS) / DROPPED)));
let droppedYet = false;
function dropSome() {
  droppedYet = true;
  for (const id of droppedIds) {
    hub.failNext({ op: 'connect', code: 503, content: 'still away', user: id, times: REFUSED_RECONNECTS });
    hub.drop(id);
  }
}

const t0 = Date.now();
const each = Math.floor(MESSAGES / CLIENTS);
const total = each * CLIENTS;
let done = 0;
let failed = 0;
// Every client writes to the next few clients in turn, a window of messages at a time; one that
// lost its connection waits until it is back.
await Promise.all(
  clients.map(async (c, i) => {
    const counters = new Map<string, number>();
    for (let k = 0; k < each; k += 10) {
      await until(() => c.getConnectionStatus() === 'connected', LIMIT_MS);
      await Promise.all(
        Array.from({ length: Math.min(10, each - k) }, (_, j) => {
          const to = idOf((i + 1 + ((k + j) % 5)) % CLIENTS);
          const n = counters.get(to) ?? 0;
          counters.set(to, n + 1);
          const message = c.im.createTextMessage({
            text: `m${k + j}`,
            to: { id: to, type: 'private', data: {} },
          });
          message.payload.n = n;
          message.payload.sentAt = Date.now();
          return new Promise<void>((ok) =>
            c.im.sendMessage({
              message,
              onSuccess: () => {
                accepted.add(`${to}<${idOf(i)}#${n}`);
                ok();
              },
              onFailed: () => (failed++, ok()),
            }),
          ).then(() => {
            done++;
            if (!droppedYet && DROPPED && done >= total / 2) dropSome();
          });
        }),
      );
    }
  }),
);
const lostNow = () => [...accepted].filter((k) => !arrived.has(k)).length;
// Those who were away catch up once they are back.
await until(() => clients.every((c) => c.getConnectionStatus() === 'connected') && lostNow() === 0, 15_000);
const lost = lostNow();
const privateMs = Date.now() - t0;

const live = clients.slice(0, CHANNEL_CLIENTS);
const channel = 'live-load';
const heard = live.map(() => new Map<string, number>());
let liveReceived = 0;
let liveOutOfOrder = 0;
const liveTimes: number[] = [];
await Promise.all(
  live.map(
    (c, i) =>
      new Promise<void>((ok) =>
        c.pubsub.subscribe({
          channel,
          onMessage: (m) => {
            const { from, n, at } = JSON.parse(m.content) as { from: string; n: number; at: number };
            liveReceived++;
            liveTimes.push(Date.now() - at);
            if (n !== (heard[i].get(from) ?? 0)) liveOutOfOrder++;
            heard[i].set(from, n + 1);
          },
          onSuccess: ok,
          onFailed: () => ok(),
        }),
      ),
  ),
);
await Promise.all(
  live.map(async (c, i) => {
    for (let n = 0; n < CHANNEL_EACH; n++) {
      await new Promise<void>((ok) =>
        c.pubsub.publish({
          channel,
          message: JSON.stringify({ from: `c${i}`, n, at: Date.now() }),
          onSuccess: ok,
          onFailed: () => ok(),
        }),
      );
    }
  }),
);
const liveExpected = CHANNEL_CLIENTS * CHANNEL_CLIENTS * CHANNEL_EACH;
await until(() => liveReceived >= liveExpected, 10_000);

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
console.log(`private: ${CLIENTS} clients, ${total} messages in ${privateMs} ms, ${DROPPED} dropped mid-run`);
console.log(`  send failures ${failed}, lost ${lost}, repeated ${repeated}, out of order ${outOfOrder}`);
console.log(`  delivery p50 ${pct(times, 50)} ms, p99 ${pct(times, 99)} ms`);
console.log(`channel: ${CHANNEL_CLIENTS} clients, ${liveExpected} deliveries`);
console.log(`  lost ${liveExpected - liveReceived}, out of order ${liveOutOfOrder}`);
console.log(`  delivery p50 ${pct(liveTimes, 50)} ms, p99 ${pct(liveTimes, 99)} ms`);

clearTimeout(give);
for (const c of clients) c.disconnect();
server.close();
const bad = lost || repeated || outOfOrder || liveExpected - liveReceived || liveOutOfOrder;
process.exit(bad ? 1 : 0);
