import { randomBytes } from 'node:crypto';
import { employers, seekers, type Employer, type Seeker } from './samples/accounts';

// The sessions and uploads of the stand-in live here, in memory, and start fresh at every start.

/** The code every SMS request "sends"; printed at start. Four digits: the code inputs take no more. */
export const SMS_CODE = process.env.STANDIN_SMS_CODE || '1234';

/** The password of every sample account's password sign-in; printed at start. */
export const SAMPLE_PASSWORD = process.env.STANDIN_PASSWORD || '123456';

const tickets = new Map<string, { kind: 'person' | 'company'; id: string }>();
const signedIn = new Map<string, number>();

export function issueTicket(kind: 'person' | 'company', id: string): string {
  const t = randomBytes(16).toString('hex');
  tickets.set(t, { kind, id });
  signedIn.set(`${kind}:${id}`, Date.now());
  return t;
}

/** When the account last signed in while the stand-in runs (ms), if it has. */
export const lastSignIn = (kind: 'person' | 'company', id: string): number | undefined =>
  signedIn.get(`${kind}:${id}`);

export function seekerOf(ticket: string | undefined): Seeker | undefined {
  const t = ticket ? tickets.get(ticket) : undefined;
  return t?.kind === 'person' ? seekers.find((s) => s.perid === t.id) : undefined;
}

export function employerOf(ticket: string | undefined): Employer | undefined {
  const t = ticket ? tickets.get(ticket) : undefined;
  return t?.kind === 'company' ? employers.find((e) => e.comid === t.id) : undefined;
}

/** Whose ticket this was, whether or not the account still exists. */
export function ticketHolder(
  ticket: string | undefined,
): { kind: 'person' | 'company'; id: string } | undefined {
  return ticket ? tickets.get(ticket) : undefined;
}

type AccountListener = (kind: 'person' | 'company', id: string) => void;

/** Listeners to one kind of account event, and the call that tells them all. */
function accountEvent() {
  const listeners = new Set<AccountListener>();
  return {
    on: (fn: AccountListener): void => void listeners.add(fn),
    tell: (kind: 'person' | 'company', id: string): void => {
      for (const fn of listeners) fn(kind, id);
    },
  };
}

const replaced = accountEvent();
/** `fn` hears of each account one of whose tickets ended while others may still stand. */
export const onTicketEnded = replaced.on;

/** Ends one session, as a password change ends the ticket it was made with. */
export function revokeTicket(ticket: string): void {
  const holder = tickets.get(ticket);
  tickets.delete(ticket);
  if (holder) replaced.tell(holder.kind, holder.id);
}

const ended = accountEvent();
/** `fn` hears of each account whose sessions all ended: it was transferred or deleted. */
export const onSessionsEnded = ended.on;
/** Tells those listening that no phone speaks for the account any longer. */
export const sessionsEnded = ended.tell;

const gone = accountEvent();
/** `fn` hears of each account that was deleted, to forget what it keeps of it. */
export const onAccountGone = gone.on;
export const accountGone = gone.tell;

/** Ends every session of the account, on every phone it is signed in on. */
export function revokeTicketsOf(kind: 'person' | 'company', id: string): void {
  for (const [t, holder] of tickets) if (holder.kind === kind && holder.id === id) tickets.delete(t);
  sessionsEnded(kind, id);
}

/** Stored uploads by path ("/uploadfiles/..."), with the account ("person:1001") they belong to. */
export const uploads = new Map<string, { type: string; data: Buffer; owner?: string }>();

/** Whether the upload at `path` was sent by the account. */
export const uploadedBy = (path: string, kind: 'person' | 'company', id: string): boolean =>
  uploads.get(path)?.owner === `${kind}:${id}`;

export const NOT_SIGNED_IN = { status: 2, errMsg: '登录已失效，请重新登录' };
/** The same want of a session where the asking page has no sign-in step: a refusal it shows. */
export const SESSION_REFUSED = { status: 0, errMsg: NOT_SIGNED_IN.errMsg };
