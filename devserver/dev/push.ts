import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevRoute } from '../types';
import { sameOriginRequest } from '../sameorigin';

// Push notices for running apps. An app keeps GET /__dev/push/events?cid=<client id> open (server-sent
// events); POST /__dev/push with {"cid"?, "payload", "kind"?} delivers a notice to that client, or to
// every connected one without "cid". "kind" "click" stands for a tap on a notice of the system tray;
// the default "receive" is a notice arriving while the app runs. GET /__dev/push/clients lists the ids.
// Only the event stream is part of what a user's app needs; delivering and listing are dev routes.
// A tap for an installation whose app is closed starts it: the tap waits and goes down the stream
// as soon as that installation connects, once.

const clients = new Map<string, Set<ServerResponse>>();
/** Taps waiting for their installation to start, per client id, oldest first. */
const held = new Map<string, string[]>();
const HELD_MAX = 20;

const event = (data: string) => `event: notice\ndata: ${data}\n\n`;

export function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((ok, fail) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      text += c;
      if (text.length > 64 * 1024) {
        fail(new Error('body too large'));
        req.destroy();
      }
    });
    req.on('end', () => {
      try {
        ok(JSON.parse(text || '{}'));
      } catch (e) {
        fail(e);
      }
    });
    req.on('error', fail);
  });
}

export function answer(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * Sends one notice: the number of connections it reached, and whether a tap for a closed app was
 * kept for its next start.
 */
export function deliver(
  cid: string | undefined,
  payload: unknown,
  kind: 'receive' | 'click' = 'receive',
): { delivered: number; held?: number } {
  const data = JSON.stringify({ kind, payload });
  let n = 0;
  for (const [id, conns] of clients) {
    if (cid && id !== cid) continue;
    for (const res of conns) {
      res.write(event(data));
      n++;
    }
  }
  if (n || !cid || kind !== 'click') return { delivered: n };
  const waiting = held.get(cid) ?? [];
  waiting.push(data);
  held.set(cid, waiting.slice(-HELD_MAX));
  return { delivered: 0, held: 1 };
}

export const route: DevRoute = async (req, res, url) => {
  if (url.pathname === '/__dev/push/events' && req.method === 'GET') {
    const cid = url.searchParams.get('cid') ?? '';
    if (!/^[\w-]{1,64}$/.test(cid)) return answer(res, 400, { error: 'bad cid' });
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    for (const data of held.get(cid) ?? []) res.write(event(data));
    held.delete(cid);
    const conns = clients.get(cid) ?? new Set();
    conns.add(res);
    clients.set(cid, conns);
    req.on('close', () => {
      conns.delete(res);
      if (!conns.size) clients.delete(cid);
    });
    return true;
  }
  return false;
};

export const devRoute: DevRoute = async (req, res, url) => {
  if (!url.pathname.startsWith('/__dev/push')) return false;
  if (!sameOriginRequest(req)) return answer(res, 403, { error: 'same-origin JSON requests only' });
  if (url.pathname === '/__dev/push/clients' && req.method === 'GET') {
    return answer(res, 200, { clients: [...clients.keys()] });
  }
  if (url.pathname === '/__dev/push' && req.method === 'POST') {
    let body: { cid?: unknown; payload?: unknown; kind?: unknown };
    try {
      body = (await readJson(req)) as typeof body;
    } catch {
      return answer(res, 400, { error: 'bad json' });
    }
    if (!body || typeof body !== 'object' || body.payload === undefined)
      return answer(res, 400, { error: 'payload missing' });
    const cid = typeof body.cid === 'string' && body.cid ? body.cid : undefined;
    const kind = body.kind === 'click' ? 'click' : 'receive';
    return answer(res, 200, deliver(cid, body.payload, kind));
  }
  return false;
};
