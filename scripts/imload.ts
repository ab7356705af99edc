// Load check of the messaging hub (not part of `npm test`): run `npx tsx scripts/imload.ts`.
// Loopback only, bounded in count and time. 200 clients exchange 20,000 private messages and 50
// clients talk on one live channel; prints lost and out-of-order messages and p50/p99 delivery time.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { setPlatform } from '../app/platform';
import type { MessagingTransport, Platform } from '../app/platform/types';
import { GoEasy, IM_EVENT } from '../app/messaging/client';
import { HUB_PATH } from '../app/messaging/protocol';
import { Hub } from '../devserver/hub/hub';
import { attachHub } from '../devserver/hub/server';

const CLIENTS = 200;
const MESSAGES = 20_000;
const CHANNEL_CLIENTS = 50;
const CHANNEL_EACH = 20;
const LIMIT_MS = 120_000;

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

const server = createServer((_q, r) => r.end());
attachHub(server, new Hub());
await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
const give = setTimeout(() => {
  console.error(`gave up after ${LIMIT_MS} ms`);
  process.exit(2);
}, LIMIT_MS);

const settings = { host, appkey: '', allowNotification: false, modules: ['im', 'pubsub'] as const };
const clients = Array.from(
  { length: CLIENTS },
  () => new GoEasy({ ...settings, modules: [...settings.modules] }),
);
await Promise.all(
  clients.map(
    (c, i) =>
      new Promise<void>((ok, fail) =>
        c.connect({ id: `im-person-${i}`, onSuccess: ok, onFailed: (e) => fail(new Error(e.content)) }),
      ),
  ),
);

const times: number[] = [];
// Per receiver and sender: the next number expected.
const next = new Map<string, number>();
let received = 0;
let outOfOrder = 0;
clients.forEach((c, i) =>
  c.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, (m) => {
    received++;
    times.push(Date.now() - Number(m.payload.sentAt));
    const key = `${i}<${m.senderId}`;
    const n = Number(m.payload.n);
    if (n !== (next.get(key) ?? 0)) outOfOrder++;
    next.set(key, n + 1);
  }),
);

const t0 = Date.now();
const each = MESSAGES / CLIENTS;
let failed = 0;
// Every client writes to the next few clients in turn, a window of messages at a time.
await Promise.all(
  clients.map(async (c, i) => {
    const counters = new Map<string, number>();
    for (let k = 0; k < each; k += 10) {
      await Promise.all(
        Array.from({ length: Math.min(10, each - k) }, (_, j) => {
          const to = `im-person-${(i + 1 + ((k + j) % 5)) % CLIENTS}`;
          const n = counters.get(to) ?? 0;
          counters.set(to, n + 1);
          const message = c.im.createTextMessage({
            text: `m${k + j}`,
            to: { id: to, type: 'private', data: {} },
          });
          message.payload.n = n;
          message.payload.sentAt = Date.now();
          return new Promise<void>((ok) =>
            c.im.sendMessage({ message, onSuccess: () => ok(), onFailed: () => (failed++, ok()) }),
          );
        }),
      );
    }
  }),
);
const until = async (done: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
};
await until(() => received >= MESSAGES - failed, 10_000);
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
console.log(`private: ${CLIENTS} clients, ${MESSAGES} messages in ${privateMs} ms`);
console.log(`  send failures ${failed}, lost ${MESSAGES - received}, out of order ${outOfOrder}`);
console.log(`  delivery p50 ${pct(times, 50)} ms, p99 ${pct(times, 99)} ms`);
console.log(`channel: ${CHANNEL_CLIENTS} clients, ${liveExpected} deliveries`);
console.log(`  lost ${liveExpected - liveReceived}, out of order ${liveOutOfOrder}`);
console.log(`  delivery p50 ${pct(liveTimes, 50)} ms, p99 ${pct(liveTimes, 99)} ms`);

clearTimeout(give);
for (const c of clients) c.disconnect();
server.close();
const bad = failed || MESSAGES - received || outOfOrder || liveExpected - liveReceived || liveOutOfOrder;
process.exit(bad ? 1 : 0);
