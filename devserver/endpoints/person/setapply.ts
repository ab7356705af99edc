import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { addApply, addJobFavorite } from '../../../app/api/person-apply';
import { seekerOf } from '../../state';
import { defaultResumeOf, isComplete } from '../../data/resumestore';
import { jobOf } from '../../data/jobs';
import { addApplication, toggleFavourite } from '../../data/jobdetail';

// "/person/setapply.aspx": a seeker applies to a job or keeps it among the favourites. Status 2 of
// an application means an incomplete resume, so a missing session answers with its own status.

const SIGNED_OUT = { status: 0, errMsg: '登录已失效，请重新登录' };

export const actions: Record<string, Fulfilled> = {
  addapply: fulfil(addApply, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return SIGNED_OUT;
    const job = jobOf(ctx.fields.jobid);
    if (!job || job.comid !== ctx.fields.comid) return { status: 0, errMsg: '该职位不存在或已关闭' };
    const resume = defaultResumeOf(seeker.perid);
    if (!resume) return { status: 3, errMsg: '请先创建简历' };
    if (!isComplete(resume)) return { status: 2, resid: resume.resid, errMsg: '请完善简历' };
    // Sent again while the first still stands, it is taken and adds nothing: the one application stays.
    addApplication(seeker.perid, job.jobid);
    return { status: 1 };
  }),
  addfavorite: fulfil(addJobFavorite, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return SIGNED_OUT;
    const job = jobOf(ctx.fields.jobid);
    if (!job) return { status: 0, errMsg: '该职位不存在或已关闭' };
    const on = toggleFavourite(seeker.perid, job.jobid);
    return { status: 1, msg: on ? '收藏成功' : '已取消收藏' };
  }),
};
