import { platform } from '../platform';
import { push } from '../frame/stack';
import { errMsgOf, type Reply } from './request';

import { roleOfRoute, roles, type RoleKind } from '../roles';

export type Kind = RoleKind;

export const SEEKER_LOGIN = roles.person.loginRoute;
export const EMPLOYER_LOGIN = roles.company.loginRoute;

/** The login page of a page's kind: by its route's area, at any folder depth, else `fallback`. */
export function loginPageFor(pagePath: string, fallback: Kind = 'person'): string {
  return (roleOfRoute(pagePath) ?? roles[fallback]).loginRoute;
}

/** The reply's errMsg in a modal without cancel button, then the login page of that kind. */
export async function signInPrompt(errMsg: string, pagePath: string, fallback?: Kind): Promise<void> {
  await platform().dialogs.modal({ title: '', content: errMsg, showCancel: false });
  await push(loginPageFor(pagePath, fallback));
}

export function toast(title: string, duration = 2000): void {
  if (title) platform().dialogs.toast({ title, icon: 'none', duration });
}

export interface StatusOptions {
  /** Route of the page that sent the request, for the login page of its kind. */
  page: string;
  /** Kind of session the request sent, for pages outside the person and company areas. */
  kind?: Kind;
  /** Duration of the errMsg toast. */
  duration?: number;
}

/**
 * The common status rule: true on 1; 2 brings the sign-in prompt; any other status shows errMsg.
 * A transport failure shows nothing (the request layer logged it).
 */
export function followStatus(reply: Reply<unknown>, opts: StatusOptions): boolean {
  if (!reply.ok) return false;
  if (reply.status === 1) return true;
  // A reply read into its record type keeps the server's errMsg only in the raw body.
  const errMsg = errMsgOf(reply.body) || errMsgOf(reply.raw);
  if (reply.status === 2) void signInPrompt(errMsg, opts.page, opts.kind);
  else toast(errMsg, opts.duration ?? 2000);
  return false;
}
