import { staticurl } from '../server/addresses';
import { text as asText } from '../api/read';
import type { Body } from '../server/request';
import { roles, type RoleKind } from '../roles';
import { citySite, setSubSite } from '../site/subsite';
import { store, storedText } from './store';
import { messagingClient, signOutMessaging } from '../messaging/owner';
import type { MessagingUser } from '../messaging/peer';
import type { RouteUrl } from '../routes';
import { SYSTEM_FAULT } from '../server/lock';
import { toast } from '../ui/status';

// The session of each side: read from the local store at the moment it is needed; written by a
// completed sign-in or registration, which also decides where the user goes next.

export { storedText };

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

export type { MessagingUser } from '../messaging/peer';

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

export function messagingUserOf(kind: RoleKind, data: SignInData): MessagingUser {
  const id = kind === 'person' ? data.perid : data.comid;
  return {
    uuid: roles[kind].imPrefix + (id ?? ''),
    avatar: staticurl() + roles[kind].uploads.photo + data.photourl,
    name: data.name,
  };
}

/**
 * A success without the ticket of its kind signs nobody in: nothing is stored, the fault is said and
 * the page stays with what was typed. True when the reply was refused so.
 */
export function refusedWithoutTicket(kind: RoleKind, body: Body): boolean {
  const data = signInDataOf(body);
  if ((kind === 'person' ? data.perticket : data.comticket)?.trim()) return false;
  toast(SYSTEM_FAULT);
  return true;
}

/** Writes the session of `kind`, the photo path and the messaging identity; the other kind stays. */
export function storeSession(kind: RoleKind, data: SignInData): void {
  const keys = roles[kind].keys;
  store[keys.id].set((kind === 'person' ? data.perid : data.comid) ?? '');
  store[keys.username].set(data.username);
  store[keys.ticket].set((kind === 'person' ? data.perticket : data.comticket) ?? '');
  store.photourl.set(roles[kind].uploads.photo + data.photourl);
  const user = messagingUserOf(kind, data);
  store.currentUser.set(user);
  // A connection made for the earlier identity would stay online and speak as it (the live pages
  // use whatever connection stands); the next chat or live page connects as the new one.
  const speaking = messagingClient()?.currentUserId();
  if (speaking && speaking !== user.uuid) signOutMessaging();
}

/** The account's sub-site, only when the reply names one with its name; true when stored. */
export function storeSubSite(data: SignInData): boolean {
  if (!data.pubsubid || !data.pubwebname) return false;
  setSubSite(citySite(data.pubsubid, data.pubwebname, data.pubplaceid));
  return true;
}

/** A seeker without a resume: `isresume` 0, as a number or a text. */
export function hasNoResume(body: Body): boolean {
  const v = body.isresume;
  return v === 0 || (typeof v === 'string' && v.trim() === '0');
}

export type SignInWay = 'sms' | 'password' | 'onekey' | 'qq' | 'weixin';

/** Navigation a sign-in leads on with: the login page's own frame functions. */
export interface LeadOnNav {
  push(url: RouteUrl): unknown;
  relaunch(url: RouteUrl): unknown;
  back(delta?: number): unknown;
  /** Whether the login page is still the one on screen. */
  isTop(): boolean;
}

// A sign-in answered after its page was left is stored, but leads nowhere from the page now shown.
const STAY: LeadOnNav = { push() {}, relaunch() {}, back() {}, isTop: () => false };

/**
 * Stores a successful sign-in of `kind` made by `way` and leads on: a seeker without a resume to
 * the wizard, a new employer to step two (SMS) or the company details (one-key); else back one page
 * for `param` "back", or the account tab (pushed for the employer's SMS, password and one-key
 * sign-ins, relaunched otherwise). Everything is stored before the navigation starts.
 */
export function completeSignIn(
  kind: RoleKind,
  way: SignInWay,
  body: Body,
  param: string,
  loginNav: LeadOnNav,
): void {
  if (refusedWithoutTicket(kind, body)) return;
  const nav = loginNav.isTop() ? loginNav : STAY;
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
