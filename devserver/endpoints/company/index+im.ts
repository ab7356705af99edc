/*
 * Supplies what an employer can put into a chat. The phone number and the job list follow from the
 * ticket, while a job card is built from `jobid` alone.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getImJob, getImJobList, getImPhone } from '../../../app/api/chat';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { jobOf, jobsOf } from '../../data/jobs';
import { companyOf } from '../../data/companies';

// "/company/index.aspx": what an employer sends into a chat: the phone number and job cards.

export const actions: Record<string, Fulfilled> = {
  getimphone: fulfil(getImPhone.company, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    return { status: 1, mobile: employer.mobile };
  }),
  getimjoblist: fulfil(getImJobList, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const list = jobsOf(employer.comid).map((j) => ({ jobid: j.jobid, jobname: j.jobname }));
    // Returned before paging, so a reply with status 1 has at least one page.
    if (!list.length) return { status: 0, errMsg: '没有职位' };
    const pages: (typeof list)[] = [];
    // Cuts the list into pages of five: twelve jobs give 5, 5 and 2, since slice stops at the end
    // of the list.
    for (let i = 0; i < list.length; i += 5) pages.push(list.slice(i, i + 5));
    return { status: 1, list: pages };
  }),
  getimjob: fulfil(getImJob, (ctx) => {
    const j = jobOf(ctx.fields.jobid);
    if (!j) return { status: 0, errMsg: '该职位不存在' };
    // If the company isn't found the card is still sent, with an empty `companyname`.
    return {
      status: 1,
      payload: {
        jobid: j.jobid,
        jobname: j.jobname,
        monthpay: j.money,
        basic: `${j.area} | ${j.workyear} | ${j.degree}`,
        companyname: companyOf(j.comid)?.comname ?? '',
      },
    };
  }),
};
