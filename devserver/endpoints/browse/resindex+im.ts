import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getResumeId } from '../../../app/api/chat';
import { resumes } from '../../data/resumes';

// "/browse/resindex.aspx": the resume of a seeker, for notices that name the seeker only.

export const actions: Record<string, Fulfilled> = {
  getresumeid: fulfil(getResumeId, (ctx) => {
    const r = resumes.find((x) => x.perid === ctx.fields.perid);
    return r ? { status: 1, resid: r.resid } : { status: 0, errMsg: '该求职者还没有简历' };
  }),
};
