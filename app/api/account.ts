import { roles, ticketOf, type Role } from '../roles';
import { call } from './call';
import { readAck } from './types/auth';
import { readEmployerSummary, readSeekerSummary } from './types/account';

// The account tab's calls on "/person/" and "/company/": the summary, the push client id and
// the paid refreshes.

const ticket = (r: Role) => ({ [r.ticketField]: ticketOf(r) });

export const getSeekerSummary = () =>
  call(roles.person.area, 'myindex', ticket(roles.person), readSeekerSummary);
export const getEmployerSummary = () =>
  call(roles.company.area, 'myindex', ticket(roles.company), readEmployerSummary);

export const setImRegisterId = (r: Role, imregisterid: string) =>
  call(`${r.area}index.aspx`, 'setimregisterid', { ...ticket(r), imregisterid }, readAck);

export const sendAccountRefresh = (r: Role, action: string) =>
  call(`${r.area}index.aspx`, action, ticket(r), readAck);
