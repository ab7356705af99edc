import type { Body } from '../../server/request';
import type { SignInData } from '../../auth/session';
import type { StatusFields } from '../call';
import { record, text } from '../read';

// Replies of the sign-in, registration and account security endpoints.

/** A write's reply: the status is on the envelope; only the refusal text is read. */
export interface Ack {
  errMsg: string;
}

export const readAck = (b: Body): Ack => ({ errMsg: text(b.errMsg) });

/** A sign-in or registration reply: the raw body stays for the session store, `result` is read. */
export interface SignInReply extends Ack {
  result: string;
  body: Body;
}

export const readSignIn = (b: Body): SignInReply => ({
  errMsg: text(b.errMsg),
  result: text(b.result),
  body: b,
});

/** A sign-in or registration reply as the server sends it: the session in `data`. */
export interface SignInBody extends StatusFields {
  data?: { [K in keyof SignInData]?: string };
  /** "register" when the number made a new account, "login" when it had one. */
  result?: string;
  /** 0 when the seeker has no resume yet. */
  isresume?: number | string;
}

/** A password change hands back the new ticket of the side at the top level. */
export interface NewTicket extends Ack {
  ticket: string;
}

export const readNewTicket =
  (field: 'perticket' | 'comticket') =>
  (b: Body): NewTicket => ({ errMsg: text(b.errMsg), ticket: text(b[field]) });

export interface NewTicketBody extends StatusFields {
  perticket?: string;
  comticket?: string;
}

export interface MobileReply extends Ack {
  mobile: string;
}

export const readMobile = (b: Body): MobileReply => ({ errMsg: text(b.errMsg), mobile: text(b.mobile) });

export interface EmailReply extends Ack {
  email: string;
}

export const readEmail = (b: Body): EmailReply => ({ errMsg: text(b.errMsg), email: text(b.email) });

/** A row badge of the verification centre, with the binding state of the provider rows. */
export interface StatusBadge {
  /** Badge kind, handed to the badge unchanged. */
  badge: string;
  badgetext: string;
  bound: boolean;
}

export interface AuthInfo extends Ack {
  email: StatusBadge;
  qq: StatusBadge;
  weixin: StatusBadge;
  cert: StatusBadge;
}

// Seekers word the badge kind as `badge`, employers as `type`; both give the text as `text`.
function badgeOf(v: unknown): StatusBadge {
  const r = record(v);
  const bind = r.bind;
  return {
    badge: text(r.badge ?? r.type),
    badgetext: text(r.text),
    bound: bind === 1 || (typeof bind === 'string' && bind.trim() === '1'),
  };
}

/** A badge as the server sends it: the kind as `badge` (seekers) or `type` (employers). */
interface BadgeBody {
  badge?: string;
  type?: string;
  text?: string;
  bind?: number | string;
}

export interface AuthInfoBody extends StatusFields {
  email?: BadgeBody;
  qq?: BadgeBody;
  weixin?: BadgeBody;
  cert?: BadgeBody;
}

export const readAuthInfo = (b: Body): AuthInfo => ({
  errMsg: text(b.errMsg),
  email: badgeOf(b.email),
  qq: badgeOf(b.qq),
  weixin: badgeOf(b.weixin),
  cert: badgeOf(b.cert),
});

/** The business licence on record and its review state. */
export interface CertRecord extends Ack {
  flag: string;
  flagtext: string;
  certurl: string;
  certurls: string;
}

export const readCert = (b: Body): CertRecord => ({
  errMsg: text(b.errMsg),
  flag: text(b.flag),
  flagtext: text(b.flagtext),
  certurl: text(b.certurl),
  certurls: text(b.certurls),
});

/** Registration step two's part of the company profile. */
export interface CompanyStart extends Ack {
  companyname: string;
  locusarea: { id: string; text: string };
  linkman: string;
  mobilephone: string;
}

export const pickOf = (v: unknown): { id: string; text: string } => {
  const r = record(v);
  return { id: text(r.id), text: text(r.text) };
};
