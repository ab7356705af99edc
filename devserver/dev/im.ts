import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Op } from '../../app/messaging/protocol';
import { FILES_PATH } from '../hub/hub';
import { hub } from '../hub/server';
import { sameOriginRequest } from '../sameorigin';
import { pushes, readMarks, savedMessages } from '../data/chat';
import type { DevRoute } from '../types';

// The hub's stored media (always served), and its development controls (dev and journeys only):
//   POST /__dev/im/message  {from, to, type?, payload?, data?: {name, avatar}}  a message from anyone
//   POST /__dev/im/presence {user, online: true | false | null}  report a user on- or offline (null: as connected)
//   POST /__dev/im/fail     {op, code, content?, user?, times?}  the next requests of `op` fail with `code`
//   POST /__dev/im/drop     {user?}  ends every connection, as a restart of the hub does; with `user`
//        only that user's, as when the phone loses its network
//   GET  /__dev/im/state?user=<id>  the user's conversations and presence; notifications, pushes,
//        server copies and read marks recorded

function answer(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((ok, fail) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      text += c;
      if (text.length > 256 * 1024) {
        fail(new Error('body too large'));
        req.destroy();
      }
    });
    req.on('end', () => {
      try {
        const v: unknown = JSON.parse(text || '{}');
        ok(v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
      } catch (e) {
        fail(e);
      }
    });
    req.on('error', fail);
  });
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const route: DevRoute = (req, res, url) => {
  if (!url.pathname.startsWith(FILES_PATH) || req.method !== 'GET') return false;
  const file = hub.files.get(url.pathname);
  if (!file) return false;
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.data.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=86400',
  });
  res.end(Buffer.from(file.data));
  return true;
};

export const devRoute: DevRoute = async (req, res, url) => {
  if (!url.pathname.startsWith('/__dev/im/')) return false;
  if (!sameOriginRequest(req)) return answer(res, 403, { error: 'same-origin requests only' });
  const what = url.pathname.slice('/__dev/im/'.length);
  if (what === 'state' && req.method === 'GET') {
    const user = url.searchParams.get('user') ?? '';
    return answer(res, 200, {
      online: hub.online(user),
      conversations: hub.conversationsOf(user),
      notifications: hub.notifications,
      pushes,
      savedMessages,
      readMarks,
    });
  }
  if (req.method !== 'POST') return answer(res, 405, { error: 'POST only' });
  let body: Record<string, unknown>;
  try {
    body = await readJson(req);
  } catch {
    return answer(res, 400, { error: 'bad json' });
  }
  switch (what) {
    case 'message': {
      const payload =
        body.payload && typeof body.payload === 'object' ? (body.payload as Record<string, unknown>) : {};
      const data =
        body.data && typeof body.data === 'object'
          ? (body.data as { name?: string; avatar?: string })
          : undefined;
      const r = hub.inject({
        from: text(body.from),
        to: text(body.to),
        type: text(body.type) || undefined,
        payload,
        data,
      });
      return typeof r === 'string' ? answer(res, 400, { error: r }) : answer(res, 200, r);
    }
    case 'presence': {
      const user = text(body.user);
      if (!user) return answer(res, 400, { error: 'user missing' });
      if (body.online === true || body.online === false) hub.forced.set(user, body.online);
      else hub.forced.delete(user);
      return answer(res, 200, { online: hub.online(user) });
    }
    case 'fail': {
      const op = text(body.op) as Op;
      const code = Number(body.code);
      if (!op || !Number.isFinite(code)) return answer(res, 400, { error: 'op and code needed' });
      hub.failNext({
        op,
        code,
        content: text(body.content) || `injected failure ${code}`,
        user: text(body.user) || undefined,
        times: Number(body.times) || 1,
      });
      return answer(res, 200, { ok: true });
    }
    case 'drop':
      if (text(body.user)) hub.drop(text(body.user));
      else hub.dropAll();
      return answer(res, 200, { ok: true });
    default:
      return answer(res, 404, { error: 'unknown' });
  }
};
