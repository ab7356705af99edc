import { endpoint, type CallOptions, type Endpoint, type ReplyBody, type StatusFields } from './call';
import { roles, ticketOf, type Role, type RoleKind } from '../roles';
import type { Body } from '../server/request';
import type { Fields } from '../platform/types';

// Actions both sides have, each on its side's own endpoint page ("/person/x.aspx" and
// "/company/x.aspx"): one entry per side, picked by the role at call time.

/** The ticket field of either side. */
export type SideTicket = { perticket: string } | { comticket: string };

/** The side's ticket as its request field, read when the request is made. */
export const sideTicket = (role: Role): SideTicket => ({ [role.ticketField]: ticketOf(role) }) as SideTicket;

export function bySide<F extends Fields, T, R = ReplyBody<T> & StatusFields>(
  page: string,
  action: string | ((kind: RoleKind) => string),
  read: (body: Body) => T,
  opts?: CallOptions,
): Record<RoleKind, Endpoint<F, T, R>> {
  const make = (kind: RoleKind) =>
    endpoint<F, T, R>(
      roles[kind].area + page,
      typeof action === 'string' ? action : action(kind),
      read,
      opts,
    );
  return { person: make('person'), company: make('company') };
}
