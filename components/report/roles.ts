import { EMPLOYER_LOGIN, SEEKER_LOGIN } from '../../app/server';
import { comticket, perticket } from '../../app/session';

// The two report forms differ only in who reports what: the reporter's ticket and login page, the
// endpoint and the ids of the reported record.

export interface ReportRole {
  endpoint: string;
  /** The reporter's ticket field, read from storage at each use. */
  ticketField: 'perticket' | 'comticket';
  ticket: () => string;
  login: string;
  /** The route ids sent with the report, "0" for one the route does not carry. */
  ids: readonly [string, string];
  /** The company form stands above the tab bar, with no tab lit. */
  tabBar: boolean;
}

export const COMPANY_REPORT: ReportRole = {
  endpoint: '/browse/comindex.aspx',
  ticketField: 'perticket',
  ticket: perticket,
  login: SEEKER_LOGIN,
  ids: ['jobid', 'comid'],
  tabBar: true,
};

export const RESUME_REPORT: ReportRole = {
  endpoint: '/browse/resindex.aspx',
  ticketField: 'comticket',
  ticket: comticket,
  login: EMPLOYER_LOGIN,
  ids: ['perid', 'resid'],
  tabBar: false,
};
