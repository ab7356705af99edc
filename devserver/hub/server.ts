import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { HUB_PATH, MAX_MEDIA_BYTES } from '../../app/messaging/protocol';
import { Hub, SERVICE_ID, type HubConn } from './hub';
import { employerOf, onAccountGone, onSessionsEnded, onTicketEnded, seekerOf } from '../state';
import { faceOfMessagingId } from '../data/people';
import { mayComment, mutedUsers } from '../data/live';
import { isVip } from '../data/holdings';

/** A client connects as a seeker or an employer only with that user's ticket. */
export function ticketMatches(id: string, token: string): boolean {
  // The account's own id exactly: another prefix or a part after the number would be a second
  // identity that no account answers for.
  const seeker = seekerOf(token);
  if (seeker) return id === `im-person-${seeker.perid}`;
  const employer = employerOf(token);
  return !!employer && id === `im-company-${employer.comid}`;
}

const sideOf = (id: string) => /^im-(person|company)-\w+$/.exec(id)?.[1];

/**
 * Chats run between a seeker and an employer, or with the customer service. A conversation list
 * opens every other partner as one of the other side, so a chat within one side would show the
 * sender under the face of an account of the other side that has the same number; an id no account
 * has would be a chat with no one. As the chat permission says, a muted user writes to nobody and
 * an employer writes to seekers only while a VIP package runs.
 */
export function chatAllowed(from: string, to: string): boolean {
  if (mutedUsers.has(from)) return false;
  if (from === SERVICE_ID || to === SERVICE_ID) return true;
  const mine = sideOf(from);
  const theirs = sideOf(to);
  if (!mine || !theirs || mine === theirs || faceOfMessagingId(to) === null) return false;
  return mine === 'person' || isVip(from.slice('im-company-'.length));
}

/** The stand-in's one hub: its state lives as long as the process. */
export const hub = new Hub({
  authorize: ticketMatches,
  directory: faceOfMessagingId,
  mayWrite: chatAllowed,
  // A room closed to comments, or a commenter muted, is so for a client that skips the page's check.
  mayPublish: mayComment,
});

// A phone still connected as an account that was transferred or deleted no longer speaks for it.
onSessionsEnded((kind, id) => hub.kick(`im-${kind}-${id}`));
// A phone whose ticket a password change replaced speaks no longer with it.
onTicketEnded((kind, id) => hub.recheck(`im-${kind}-${id}`));
// A deleted account's chats and comments go with it.
onAccountGone((kind, id) => hub.forget(`im-${kind}-${id}`));

/** Answers WebSocket upgrades on the hub's path of `server`; other upgrades are refused. */
export function attachHub(server: Server, target: Hub = hub): WebSocketServer {
  // Media travels inside the frames, a third larger than the file.
  const wss = new WebSocketServer({ noServer: true, maxPayload: Math.ceil(MAX_MEDIA_BYTES * 1.4) + 4096 });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path !== HUB_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws));
  });
  wss.on('connection', (ws: WebSocket) => {
    const conn: HubConn = { send: (t) => ws.readyState === ws.OPEN && ws.send(t), close: () => ws.close() };
    target.open(conn);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) target.receive(conn, data.toString());
    });
    ws.on('close', () => target.close(conn));
    ws.on('error', () => target.close(conn));
  });
  server.on('close', () => {
    target.dropAll();
    target.stop();
    wss.close();
  });
  return wss;
}
