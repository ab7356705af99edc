import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobLists } from '../../../app/api/common-joblists';
import { employerOf, SESSION_REFUSED } from '../../state';
import { allJobs } from '../../data/jobs';

// The employer's jobs as two parallel lists, for the job wheel of the single-job payment page.
export const actions: Record<string, Fulfilled> = {
  getjoblists: fulfil(jobLists, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    // The payment page has no sign-in step here: the order asks for one.
    if (!e) return { ...SESSION_REFUSED, errMsg: '请先登录企业账号' };
    const own = allJobs.filter((j) => j.comid === e.comid);
    return { status: 1, jobarray: own.map((j) => j.jobname), jobidarray: own.map((j) => j.jobid) };
  }),
};
