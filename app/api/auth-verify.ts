import { call } from './call';
import { ticketOf, type Role } from '../roles';
import { readAck, readAuthInfo, readCert } from './types/auth';

// The verification centre's rows and the business licence.

const page = (role: Role) => `${role.area}authindex.aspx`;
const ticket = (role: Role) => ({ [role.ticketField]: ticketOf(role) });

export const getAuth = (role: Role) => call(page(role), 'getauth', ticket(role), readAuthInfo);

export const removeBind = (role: Role, type: 'qqbind' | 'wxbind') =>
  call(page(role), 'removebind', { ...ticket(role), type }, readAck);

export const getCert = (role: Role) => call(page(role), 'getcert', ticket(role), readCert);

export const setCert = (role: Role, certurl: string) =>
  call(page(role), 'setcert', { certurl, ...ticket(role) }, readAck);
