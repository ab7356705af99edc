/*
 * Pairs typed endpoints with small senders that add the session ticket, so a caller passes no
 * ticket field itself. Seeker and employer calls differ in path and in the ticket's field name,
 * `perticket` or `comticket`.
 */
import { endpoint } from './call';
import { bySide, sideTicket, type SideTicket } from './sides';
import { roles, ticketOf, type Role } from '../roles';
import { readAck, type Ack } from './types/auth';
import {
  readEmployerSummary,
  readSeekerSummary,
  type EmployerSummary,
  type EmployerSummaryBody,
  type SeekerSummary,
  type SeekerSummaryBody,
} from './types/account';

// The account tab's actions on "/person/" and "/company/": the summary, the push client id and
// the paid refreshes.

export const seekerSummary = endpoint<{ perticket: string }, SeekerSummary, SeekerSummaryBody>(
  '/person/',
  'myindex',
  readSeekerSummary,
);
export const employerSummary = endpoint<{ comticket: string }, EmployerSummary, EmployerSummaryBody>(
  '/company/',
  'myindex',
  readEmployerSummary,
);

/**
 * The ticket is looked up inside the function, at each call, so a sign-in after this module has
 * loaded is still picked up.
 */
export const getSeekerSummary = () => seekerSummary({ perticket: ticketOf(roles.person) });
export const getEmployerSummary = () => employerSummary({ comticket: ticketOf(roles.company) });

export const setImRegisterIdOf = bySide<SideTicket & { imregisterid: string }, Ack>(
  'index.aspx',
  'setimregisterid',
  readAck,
);
/**
 * `r.kind` picks the side's endpoint and `sideTicket` is given the same role, so path and ticket
 * cannot belong to different sides.
 */
export const setImRegisterId = (r: Role, imregisterid: string) =>
  setImRegisterIdOf[r.kind]({ ...sideTicket(r), imregisterid });

/** The paid refreshes: the seeker's resume, all of the employer's jobs. */
export const accountRefresh = {
  refreshresume: endpoint<{ perticket: string }, Ack>('/person/index.aspx', 'refreshresume', readAck),
  refreshjob: endpoint<{ comticket: string }, Ack>('/company/index.aspx', 'refreshjob', readAck),
} as const;

export type RefreshAction = keyof typeof accountRefresh;

/**
 * Branches instead of indexing `accountRefresh[action]`, because the two entries take different
 * ticket fields. A further key in the table would fall into the employer branch here.
 */
export const sendAccountRefresh = (action: RefreshAction) =>
  action === 'refreshresume'
    ? accountRefresh.refreshresume({ perticket: ticketOf(roles.person) })
    : accountRefresh.refreshjob({ comticket: ticketOf(roles.company) });
