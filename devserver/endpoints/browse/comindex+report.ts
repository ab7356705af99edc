/*
 * Offers the reasons for reporting a company and stores accepted reports in the shared list. The
 * plus sign in the file name makes the loader add these actions to those of comindex.ts.
 */
import type { Fulfilled } from '../../types';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { reasonsReply, reports } from '../../data/reports';
import { COMPANY_REASONS } from '../../samples/reports';
import { fulfil } from '../../contract';
import { companyReport } from '../../../app/api/report';

// A seeker's report of a company (and, from a job page, of one of its jobs).

export const actions: Record<string, Fulfilled> = {
  getreport: fulfil(companyReport.getreport, () => reasonsReply(COMPANY_REASONS)),
  addreport: fulfil(companyReport.addreport, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const typeid = ctx.fields.typelist ?? '';
    // Compared with the same list getreport offers, so a missing or unknown reason is refused
    // before anything is stored.
    if (!COMPANY_REASONS.some((r) => r.id === typeid)) return { status: 0, errMsg: '请选择举报原因' };
    reports.push({
      kind: 'company',
      reporter: `person:${seeker.perid}`,
      typeid,
      ids: { comid: ctx.fields.comid ?? '0', jobid: ctx.fields.jobid ?? '0' },
      at: Date.now(),
    });
    return { status: 1, errMsg: '' };
  }),
};
