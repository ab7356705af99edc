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
