import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { accountGone, SAMPLE_PASSWORD, sessionsEnded, SMS_CODE } from '../state';
import { dropAccount, type Kind } from './registry';
import { EMPLOYER_ACCOUNTS, employers, seekers } from '../samples/accounts';

// What the account security pages change while the stand-in runs: passwords, e-mail addresses,
// QQ and WeChat binds, business licences; registrations add accounts, deletions remove them and a
// transfer moves an employer account to another number.

export type { Kind };

export interface Security {
  /** Empty: the sample password (sample accounts only); null: none set, password sign-in refused. */
  password: Sealed | '' | null;
  email: string;
  emailVerified: boolean;
  qqopenid: string;
  wxopenid: string;
  wxuserid: string;
  cert: { file: string; flag: '' | 'warning' | 'success' | 'error' };
}

const security = new Map<string, Security>();

// Taken before any account is made in the run: only these sign in with the sample password.
const SAMPLE_IDS = new Set([
  ...seekers.map((a) => `person:${a.perid}`),
  ...employers.map((a) => `company:${a.comid}`),
]);

export function securityOf(kind: Kind, id: string): Security {
  const key = `${kind}:${id}`;
  let s = security.get(key);
  if (!s) {
    // Accounts made while the stand-in runs have no password until their holder sets one.
    s = {
      password: SAMPLE_IDS.has(key) ? '' : null,
      email: '',
      emailVerified: false,
      qqopenid: '',
      wxopenid: '',
      wxuserid: '',
      // A sample company certified before the run has no licence picture on file.
      cert:
        kind === 'company' && EMPLOYER_ACCOUNTS[id]?.certified
          ? { file: '', flag: 'success' }
          : { file: '', flag: '' },
    };
    security.set(key, s);
  }
  return s;
}

/** The account tab offers certification until a business licence waits for checking or was accepted. */
export function certificationOffered(comid: string): boolean {
  const { flag } = securityOf('company', comid).cert;
  return flag === '' || flag === 'error';
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A password as kept: only a salted hash, never the typed text. */
export interface Sealed {
  salt: string;
  hash: string;
}

const hashOf = (salt: string, password: string) =>
  createHash('sha256')
    .update(salt + password)
    .digest('hex');

export function seal(password: string): Sealed {
  const salt = randomBytes(8).toString('hex');
  return { salt, hash: hashOf(salt, password) };
}

export const opens = (sealed: Sealed, password: string): boolean =>
  sameSecret(hashOf(sealed.salt, password), sealed.hash);

export function passwordOk(kind: Kind, id: string, password: string): boolean {
  const own = securityOf(kind, id).password;
  if (own === null) return false;
  return own === '' ? sameSecret(password, SAMPLE_PASSWORD) : opens(own, password);
}

export const MOBILE = /^1[3-9]\d{9}$/;
export const EMAIL = /^[a-z0-9_][a-z0-9_.-]{0,31}@(?:[a-z0-9][a-z0-9-]{0,25}\.){1,4}[a-z]{2,4}$/;

// Codes "sent" in this run, by purpose and target; a code is good once.
const sent = new Set<string>();

export function codeSent(purpose: string, target: string): void {
  sent.add(`${purpose}:${target}`);
}

/** The empty text when the code is good (and now used), else why not. */
export function useCode(purpose: string, target: string, code: string): string {
  const key = `${purpose}:${target}`;
  if (!sent.has(key)) return '请先获取验证码';
  if (!sameSecret(code, SMS_CODE)) return '验证码错误';
  sent.delete(key);
  return '';
}

// Accounts deleted in this run, so that a phone still holding one hears that it is gone.
const deleted = new Set<string>();
export const wasDeleted = (kind: Kind, id: string): boolean => deleted.has(`${kind}:${id}`);

/** Ends an account: it leaves the registry and its secrets are forgotten. */
export function removeAccount(kind: Kind, id: string): void {
  deleted.add(`${kind}:${id}`);
  dropAccount(kind, id);
  security.delete(`${kind}:${id}`);
  sessionsEnded(kind, id);
  accountGone(kind, id);
}

/** The account a provider id is bound to. */
export function boundTo(kind: Kind, field: 'qqopenid' | 'wxopenid', value: string): string | undefined {
  if (!value) return undefined;
  for (const [key, s] of security) {
    const [k, id] = key.split(':');
    if (k === kind && s[field] === value) return id;
  }
  return undefined;
}

export function bindIds(kind: Kind, id: string, f: Record<string, string | undefined>): void {
  const s = securityOf(kind, id);
  // A provider id signs in to one account: bound here, it leaves the account that held it.
  const holder = (field: 'qqopenid' | 'wxopenid') => {
    const other = boundTo(kind, field, f[field] ?? '');
    return other && other !== id ? securityOf(kind, other) : undefined;
  };
  if (f.qqopenid) {
    const other = holder('qqopenid');
    if (other) other.qqopenid = '';
    s.qqopenid = f.qqopenid;
  }
  if (f.wxopenid) {
    const other = holder('wxopenid');
    if (other) other.wxopenid = other.wxuserid = '';
    s.wxopenid = f.wxopenid;
    s.wxuserid = f.wxuserid ?? '';
  }
}

// Web sign-ins waiting for the app: the web-session ids that an app sign-in completed.
export const webSessions = new Map<string, { kind: Kind; id: string }>();

export function completeWebSession(kind: Kind, id: string, appuserid: string | undefined): void {
  if (appuserid) webSessions.set(appuserid, { kind, id });
}

// The numbers the carrier reported for its one-key tokens. The number a sign-in names counts only
// when the carrier gave it for that token, and a token signs in once.
const carrierNumbers = new Map<string, string>();

export function carrierReported(token: string, openid: string, mobile: string): void {
  if (token) carrierNumbers.set(`${token}|${openid}`, mobile);
}

export function carrierConfirms(token: string, openid: string, mobile: string): boolean {
  const key = `${token}|${openid}`;
  if (!token || carrierNumbers.get(key) !== mobile) return false;
  carrierNumbers.delete(key);
  return true;
}

// The web session a one-key sign-in was announced with: `onekeylogin` itself carries no
// `appuserid`, so the one sent with `addonekey` for the same token is completed by it.
const oneKeyWeb = new Map<string, string>();

export function oneKeyAnnounced(token: string, openid: string, appuserid: string): void {
  if (token && appuserid) oneKeyWeb.set(`${token}|${openid}`, appuserid);
}

export function oneKeyWebSession(token: string, openid: string): string | undefined {
  const key = `${token}|${openid}`;
  const appuserid = oneKeyWeb.get(key);
  oneKeyWeb.delete(key);
  return appuserid;
}
