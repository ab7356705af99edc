/*
 * Serves the reasons an employer can choose from when reporting a resume, and stores the report.
 * The sender's identity comes from the ticket and never from a field of the request.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { reasonsReply, reports } from '../../data/reports';
import { RESUME_REASONS } from '../../samples/reports';
import { fulfil } from '../../contract';
import { resumeReport } from '../../../app/api/report';

// An employer's report of a resume.

export const actions: Record<string, Fulfilled> = {
  getreport: fulfil(resumeReport.getreport, () => reasonsReply(RESUME_REASONS)),
  addreport: fulfil(resumeReport.addreport, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const typeid = ctx.fields.typelist ?? '';
    // Checked before the push, so a stored report carries a reason from the same list that
    // getreport hands out.
    if (!RESUME_REASONS.some((r) => r.id === typeid)) return { status: 0, errMsg: '请选择举报原因' };
    reports.push({
      kind: 'resume',
      reporter: `company:${employer.comid}`,
      typeid,
      ids: { perid: ctx.fields.perid ?? '0', resid: ctx.fields.resid ?? '0' },
      at: Date.now(),
    });
    return { status: 1, errMsg: '' };
  }),
};
