import { randomBytes } from 'node:crypto';

// Everything the stand-in knows lives here, in memory, and starts fresh at every start.

export interface Seeker {
  perid: string;
  username: string;
  mobile: string;
  name: string;
  photo: string;
  /** The push client id the app registered for this account; absent until it does. */
  imregisterid?: string;
}

export interface Employer {
  comid: string;
  username: string;
  mobile: string;
  companyname: string;
  logo: string;
  /** The push client id the app registered for this account; absent until it does. */
  imregisterid?: string;
}

export const seekers: Seeker[] = [
  { perid: '1001', username: 'zhangwei', mobile: '13800000001', name: '张伟', photo: '' },
  { perid: '1002', username: 'lina', mobile: '13800000002', name: '李娜', photo: '' },
];

export const employers: Employer[] = [
  { comid: '2001', username: 'qirato_hr', mobile: '13900000001', companyname: '青禾科技有限公司', logo: '' },
  { comid: '2002', username: 'jinfeng', mobile: '13900000002', companyname: '金丰物流集团', logo: '' },
];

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

export function revokeTicket(ticket: string): void {
  tickets.delete(ticket);
}

/** Stored uploads by path ("/uploadfiles/..."). */
export const uploads = new Map<string, { type: string; data: Buffer }>();

export const NOT_SIGNED_IN = { status: 2, errMsg: '登录已失效，请重新登录' };
