import { errMsgOf, type Reply } from './request';
import { roleOfRoute, roles, type RoleKind } from '../roles';
import type { RoutePath } from '../routes';

export type Kind = RoleKind;

export const SEEKER_LOGIN = roles.person.loginRoute;
export const EMPLOYER_LOGIN = roles.company.loginRoute;

/** The login page of a page's kind: by its route's area, at any folder depth, else `fallback`. */
export function loginPageFor(pagePath: string, fallback: Kind = 'person'): RoutePath {
  return (roleOfRoute(pagePath) ?? roles[fallback]).loginRoute;
}

export interface StatusOptions {
  /** Route of the page that sent the request, for the login page of its kind. */
  page: string;
  /** Kind of session the request sent, for pages outside the person and company areas. */
  kind?: Kind;
  /** Duration of the errMsg toast. */
  duration?: number;
}

/** What a reply means by the common status rule; the UI side shows it. */
export type StatusOutcome =
  | { kind: 'ok' }
  /** Status 2: the session is missing or over. */
  | { kind: 'signIn'; errMsg: string }
  /** Any other status: refused, with the server's text (maybe empty). */
  | { kind: 'refused'; errMsg: string }
  /** No reply at all (the request layer logged it). */
  | { kind: 'transport' };

export function statusOutcome(reply: Reply<unknown>): StatusOutcome {
  if (!reply.ok) return { kind: 'transport' };
  if (reply.status === 1) return { kind: 'ok' };
  // A reply read into its record type keeps the server's errMsg only in the raw body.
  const errMsg = errMsgOf(reply.body) || errMsgOf(reply.raw);
  return reply.status === 2 ? { kind: 'signIn', errMsg } : { kind: 'refused', errMsg };
}
