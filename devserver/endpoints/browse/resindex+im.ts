import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getResumeId } from '../../../app/api/chat';
import { resumes } from '../../data/resumes';
import { defaultResumeOf } from '../../data/resumestore';

// "/browse/resindex.aspx": the resume of a seeker, for notices that name the seeker only: the
// seeker's default resume, else a sample seeker's resume.

export const actions: Record<string, Fulfilled> = {
  getresumeid: fulfil(getResumeId, (ctx) => {
    const perid = ctx.fields.perid ?? '';
    const resid = defaultResumeOf(perid)?.resid ?? resumes.find((x) => x.perid === perid)?.resid;
    return resid ? { status: 1, resid } : { status: 0, errMsg: '该求职者还没有简历' };
  }),
};
