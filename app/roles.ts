import { storedText, type TextKey } from './auth/store';
import type { RoutePath } from './routes';

// The two signed-in sides of the app. A page written for both takes one of these and reads
// everything that differs from it, so no page spells out `perticket` or "/company/" itself.

export type RoleKind = 'person' | 'company';

export interface Role {
  kind: RoleKind;
  /** The other side, e.g. for "you are signed in as the other kind" refusals. */
  other: RoleKind;
  /** Local store keys of the session. */
  keys: { id: TextKey; username: TextKey; ticket: TextKey };
  /** Request field that carries the ticket (same name as its store key). */
  ticketField: 'perticket' | 'comticket';
  /** Request field that carries the account id. */
  idField: 'perid' | 'comid';
  /** Server area of this side's endpoint pages: "/person/" or "/company/". */
  area: '/person/' | '/company/';
  /** Route folder of this side's own pages. */
  routes: 'pages/person/' | 'pages/company/';
  loginRoute: RoutePath;
  /** Messaging user ids are this prefix plus the account id. */
  imPrefix: string;
  /** Upload folders, relative to the static host. */
  uploads: { photo: string; files: string };
  /** Shown when the other side tries an action of this side. */
  refusedText: string;
}

export const roles: Record<RoleKind, Role> = {
  person: {
    kind: 'person',
    other: 'company',
    keys: { id: 'perid', username: 'perusername', ticket: 'perticket' } as const,
    ticketField: 'perticket',
    idField: 'perid',
    area: '/person/',
    routes: 'pages/person/',
    loginRoute: 'pages/person/login/login',
    imPrefix: 'im-person-',
    uploads: { photo: '/uploadfiles/person/photofile/', files: '/uploadfiles/person/' },
    refusedText: '你是企业用户，不能操作企业信息',
  },
  company: {
    kind: 'company',
    other: 'person',
    keys: { id: 'comid', username: 'comusername', ticket: 'comticket' },
    ticketField: 'comticket',
    idField: 'comid',
    area: '/company/',
    routes: 'pages/company/',
    loginRoute: 'pages/company/login/login',
    imPrefix: 'im-company-',
    uploads: { photo: '/uploadfiles/company/logofile/', files: '/uploadfiles/company/' },
    refusedText: '你是个人用户，不能操作个人信息',
  },
};

/** A page both sides have, by its path after the side's folder ("help/index"). */
export type SidePage = SideOf<RoutePath>;
type SideOf<P> = P extends `pages/person/${infer S}`
  ? `pages/company/${S}` extends RoutePath
    ? S
    : never
  : never;

/** The route of `page` on `role`'s side: the type admits only pages both sides have. */
export const sideRoute = <S extends SidePage>(role: Role, page: S) =>
  `${role.routes}${page}` as `${Role['routes']}${S}`;

/** The side a route belongs to by its folder, or null for shared pages. */
export function roleOfRoute(path: string): Role | null {
  const p = path.replace(/^\/+/, '');
  if (p.startsWith(roles.person.routes)) return roles.person;
  if (p.startsWith(roles.company.routes)) return roles.company;
  return null;
}

// The one reader of the signed-in identity: every page, request and guard asks these.
export const ticketOf = (role: Role): string => storedText(role.keys.ticket);
/** The stored account id as it is: "" when there is none. */
export const storedId = (role: Role): string => storedText(role.keys.id);
/** An absent id is sent as "0". */
export const idOf = (role: Role): string => storedId(role) || '0';
/** A session of this side is stored: its ticket. */
export const signedIn = (role: Role): boolean => ticketOf(role) !== '';
/** An account of this side is stored: its id (the ticket may be gone). */
export const hasAccount = (role: Role): boolean => storedId(role) !== '';

/** The ticket and id fields a request of this side carries. */
export function sessionFields(role: Role): Record<string, string> {
  return { [role.idField]: idOf(role), [role.ticketField]: ticketOf(role) };
}
