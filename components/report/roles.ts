import { roles, type Role } from '../../app/roles';

// The two report forms differ only in who reports what: the reporter's ticket and login page, the
// endpoint and the ids of the reported record.

export interface ReportRole {
  endpoint: string;
  /** Who reports: their ticket goes with the report, their login page opens without one. */
  reporter: Role;
  /** The route ids sent with the report, "0" for one the route does not carry. */
  ids: readonly [string, string];
  /** The company form stands above the tab bar, with no tab lit. */
  tabBar: boolean;
}

export const COMPANY_REPORT: ReportRole = {
  endpoint: '/browse/comindex.aspx',
  reporter: roles.person,
  ids: ['jobid', 'comid'],
  tabBar: true,
};

export const RESUME_REPORT: ReportRole = {
  endpoint: '/browse/resindex.aspx',
  reporter: roles.company,
  ids: ['perid', 'resid'],
  tabBar: false,
};
