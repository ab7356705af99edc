import { platform } from '../platform';
import { staticurl } from '../server/addresses';
import { asText } from '../records/text';
import type { Body } from '../server/request';

// What a completed sign-in or registration leaves in the local store, and where it leads next.

export type UserKind = 'person' | 'company';

/** The session keys of one kind: id, user name, ticket. */
export const SESSION_KEYS = {
  person: { id: 'perid', username: 'perusername', ticket: 'perticket' },
  company: { id: 'comid', username: 'comusername', ticket: 'comticket' },
} as const;

/** Folder of the seeker's photo or the employer's logo, relative to the static host. */
export const PHOTO_FOLDER: Record<UserKind, string> = {
  person: '/uploadfiles/person/photofile/',
  company: '/uploadfiles/company/logofile/',
};

export const ACCOUNT_TAB = 'pages/account/index/index';
export const RESUME_WIZARD = 'pages/person/rescreate/rescreate';
export const EMPLOYER_STEP_TWO = 'pages/company/registertwo/registertwo';
export const COMPANY_DETAILS = 'pages/company/setbasic/setbasic';

/** The reply of a successful sign-in or registration (status 1). */
export interface SignInData {
  perid?: string;
  comid?: string;
  username: string;
  perticket?: string;
  comticket?: string;
  photourl: string;
  name: string;
  pubsubid: string;
  pubplaceid: string;
  pubwebname: string;
}

export interface SeekerSession {
  perid: string;
  perusername: string;
  perticket: string;
}

export interface EmployerSession {
  comid: string;
  comusername: string;
  comticket: string;
}

export interface MessagingUser {
  uuid: string;
  avatar: string;
  name: string;
}

/** The `data` record of a sign-in reply, its fields as texts (absent → ""). */
export function signInDataOf(body: Body): SignInData {
  const d =
    body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as Body) : {};
  return {
    perid: asText(d.perid),
    comid: asText(d.comid),
    username: asText(d.username),
    perticket: asText(d.perticket),
    comticket: asText(d.comticket),
    photourl: asText(d.photourl),
    name: asText(d.name),
    pubsubid: asText(d.pubsubid),
    pubplaceid: asText(d.pubplaceid),
    pubwebname: asText(d.pubwebname),
  };
}

export function messagingUserOf(kind: UserKind, data: SignInData): MessagingUser {
  const id = kind === 'person' ? data.perid : data.comid;
  return {
    uuid: `im-${kind}-${id ?? ''}`,
    avatar: staticurl() + PHOTO_FOLDER[kind] + data.photourl,
    name: data.name,
  };
}

/** Writes the session of `kind`, the photo path and the messaging identity; the other kind stays. */
export function storeSession(kind: UserKind, data: SignInData): void {
  const s = platform().storage;
  const keys = SESSION_KEYS[kind];
  s.set(keys.id, (kind === 'person' ? data.perid : data.comid) ?? '');
  s.set(keys.username, data.username);
  s.set(keys.ticket, (kind === 'person' ? data.perticket : data.comticket) ?? '');
  s.set('photourl', PHOTO_FOLDER[kind] + data.photourl);
  s.set('currentUser', messagingUserOf(kind, data));
}

/** The account's sub-site, only when the reply names one with its name; true when stored. */
export function storeSubSite(data: SignInData): boolean {
  if (!data.pubsubid || !data.pubwebname) return false;
  const s = platform().storage;
  s.set('pubSubid', data.pubsubid);
  s.set('pubPlaceid', data.pubplaceid);
  s.set('pubWebname', `${data.pubwebname}人才网`);
  return true;
}

/** Ends the session of `kind`: its keys, the photo path and the messaging identity become "". */
export function clearSession(kind: UserKind, opts: { wishJob?: boolean } = {}): void {
  const s = platform().storage;
  const keys = SESSION_KEYS[kind];
  for (const key of [keys.id, keys.username, keys.ticket, 'photourl', 'currentUser']) s.set(key, '');
  if (opts.wishJob) s.set('perwishjob', '');
}

/** A seeker without a resume: `isresume` 0, as a number or a text. */
export function hasNoResume(body: Body): boolean {
  const v = body.isresume;
  return v === 0 || (typeof v === 'string' && v.trim() === '0');
}

export type SignInWay = 'sms' | 'password' | 'onekey' | 'qq' | 'weixin';

/** Navigation a sign-in leads on with: the login page's own frame functions. */
export interface LeadOnNav {
  push(url: string): unknown;
  relaunch(url: string): unknown;
  back(delta?: number): unknown;
}

/**
 * Stores a successful sign-in of `kind` made by `way` and leads on: a seeker without a resume to
 * the wizard, a new employer to step two (SMS) or the company details (one-key); else back one page
 * for `param` "back", or the account tab (pushed for the employer's SMS, password and one-key
 * sign-ins, relaunched otherwise). Everything is stored before the navigation starts.
 */
export function completeSignIn(
  kind: UserKind,
  way: SignInWay,
  body: Body,
  param: string,
  nav: LeadOnNav,
): void {
  const data = signInDataOf(body);
  storeSession(kind, data);
  if (kind === 'person') {
    const noResume = hasNoResume(body);
    // SMS and one-key sign-ins of a seeker without a resume leave the sub-site as it was.
    if (!noResume || (way !== 'sms' && way !== 'onekey')) storeSubSite(data);
    if (noResume) {
      nav.push(RESUME_WIZARD);
      return;
    }
  } else {
    const isNew = (way === 'sms' || way === 'onekey') && asText(body.result) === 'register';
    if (!isNew) storeSubSite(data);
    if (isNew) {
      nav.push(way === 'sms' ? EMPLOYER_STEP_TWO : COMPANY_DETAILS);
      return;
    }
  }
  if (param === 'back') nav.back();
  else if (kind === 'company' && (way === 'sms' || way === 'password' || way === 'onekey'))
    nav.push(ACCOUNT_TAB);
  else nav.relaunch(ACCOUNT_TAB);
}
