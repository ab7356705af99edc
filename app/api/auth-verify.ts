/*
 * Reads and changes an account's verification state through `authindex.aspx`. The rows and the
 * unbinding exist for both sides and are picked by `role.kind`; the licence calls have one fixed
 * employer path.
 */
import { endpoint } from './call';
import type { Role } from '../roles';
import { bySide, sideTicket, type SideTicket } from './sides';
import {
  readAck,
  readAuthInfo,
  readCert,
  type Ack,
  type AuthInfo,
  type AuthInfoBody,
  type CertRecord,
} from './types/auth';

// The verification centre's rows and the employer's business licence.

export const getAuthOf = bySide<SideTicket, AuthInfo, AuthInfoBody>(
  'authindex.aspx',
  'getauth',
  readAuthInfo,
);
export const getAuth = (role: Role) => getAuthOf[role.kind](sideTicket(role));

/**
 * `type` says which provider binding goes; the literal union keeps other values from compiling.
 */
export const removeBindOf = bySide<SideTicket & { type: 'qqbind' | 'wxbind' }, Ack>(
  'authindex.aspx',
  'removebind',
  readAck,
);
export const removeBind = (role: Role, type: 'qqbind' | 'wxbind') =>
  removeBindOf[role.kind]({ ...sideTicket(role), type });

export const getCertOf = endpoint<SideTicket, CertRecord>('/company/authindex.aspx', 'getcert', readCert);
/**
 * Takes a role only for its ticket, which must be the employer's, since `role.kind` does not
 * choose the path here.
 */
export const getCert = (role: Role) => getCertOf(sideTicket(role));

export const setCertOf = endpoint<{ certurl: string } & SideTicket, Ack>(
  '/company/authindex.aspx',
  'setcert',
  readAck,
);
export const setCert = (role: Role, certurl: string) => setCertOf({ certurl, ...sideTicket(role) });
