import { platform } from '../platform';
import { push } from '../frame/stack';
import { outsideTarget } from '../frame/history';
import { buildUrl } from '../frame/url';
import { ENTRY_PAGE } from '../routes';
import { asText as textOf } from '../api/read';
import type { RouteRef } from '../routes';
import { roles, signedIn, type Role } from '../roles';

export type PushPayload = Record<string, unknown>;

/** An object payload as it is; a text payload parsed as JSON. Anything else is no payload. */
export function parsePayload(payload: unknown): PushPayload | null {
  let p = payload;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      return null;
    }
  }
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as PushPayload) : null;
}

const HOME = ENTRY_PAGE;

// Pages without a record id.
const PLAIN: Record<string, string> = {
  perroom: 'pages/chat/personlist/personlist',
  comroom: 'pages/chat/companylist/companylist',
  perinvite: 'pages/person/myinvite/myinvite',
  perviewme: 'pages/person/myviewlist/myviewlist',
  comaccept: 'pages/company/resaccept/resaccept',
  // No page lists the comments on a seeker.
  percommentme: HOME,
  // No page shows a news article.
  news: HOME,
  // A fair is entered from the fair list, never straight from a notice.
  online: HOME,
};

// Pages of one record: the route and the parameter that carries the notice's id.
const WITH_ID: Record<string, { route: RouteRef; param: string }> = {
  company: { route: 'pages/browse/comindex/comindex', param: 'comid' },
  job: { route: 'pages/browse/jobdetail/jobdetail', param: 'jobid' },
  resume: { route: 'pages/browse/resindex/resindex', param: 'resid' },
};

/** A notice's id, text or a number, goes to its page as it came. */
function recordId(id: unknown): string {
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : '';
}

/** The page a tapped notice opens; only pages of the table, the home page for anything else. */
export function pushTarget(p: PushPayload): string {
  const type = typeof p.type === 'string' ? p.type : '';
  if (Object.hasOwn(PLAIN, type)) return PLAIN[type];
  if (Object.hasOwn(WITH_ID, type)) {
    const t = WITH_ID[type];
    return buildUrl(t.route, { [t.param]: recordId(p.id) });
  }
  return HOME;
}

/** A tapped notice pushes its page over whatever is open, with what any outside address keeps. */
export function onPushClick(payload: unknown): void {
  const p = parsePayload(payload);
  if (!p) return;
  void push(outsideTarget(pushTarget(p)) ?? HOME);
}

// Notices about one side's own records: its chats, invitations, viewers and comments.
const OWN: Record<string, Role> = {
  perroom: roles.person,
  perinvite: roles.person,
  perviewme: roles.person,
  percommentme: roles.person,
  comroom: roles.company,
  comaccept: roles.company,
};

/**
 * A notice that arrives while the app runs becomes a local notice carrying the same payload. Signing
 * out tells the server nothing, so it still sends an account's notices to this phone: one about a
 * side nobody is signed in as here belongs to someone who has left, and is not shown.
 */
export function onPushReceive(payload: unknown): void {
  const log = platform().log;
  log.log(`收到推送: ${typeof payload === 'string' ? payload : safeJson(payload)}`);
  const p = parsePayload(payload);
  if (!p) return;
  const side = typeof p.type === 'string' && Object.hasOwn(OWN, p.type) ? OWN[p.type] : null;
  if (side && !signedIn(side)) return;
  platform().push.createLocalNotice(textOf(p.title), textOf(p.content), payload);
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function registerPushHandlers(): void {
  const p = platform().push;
  p.onClick(onPushClick);
  p.onReceive(onPushReceive);
}
