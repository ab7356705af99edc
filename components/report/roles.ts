import { roles, type Role } from '../../app/roles';
import { companyReport, resumeReport, type ReportEntries } from '../../app/api/report';

// The two report forms differ only in who reports what: the reporter's ticket and login page, the
// endpoint and the ids of the reported record.

export interface ReportRole {
  report: ReportEntries;
  /** Who reports: their ticket goes with the report, their login page opens without one. */
  reporter: Role;
  /** The route ids sent with the report, "0" for one the route does not carry. */
  ids: readonly [string, string];
  /** The company form stands above the tab bar, with no tab lit. */
  tabBar: boolean;
}

export const COMPANY_REPORT: ReportRole = {
  report: companyReport,
  reporter: roles.person,
  ids: ['jobid', 'comid'],
  tabBar: true,
};

export const RESUME_REPORT: ReportRole = {
  report: resumeReport,
  reporter: roles.company,
  ids: ['perid', 'resid'],
  tabBar: false,
};
