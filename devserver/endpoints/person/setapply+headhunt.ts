import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { addHeadhunt } from '../../../app/api/person-apply';

import { seekerOf } from '../../state';
import { headhuntOf } from '../../data/headhunt';
import { defaultResumeOf, isComplete } from '../../data/resumestore';

// A seeker's application to a headhunting job; it needs a complete resume, like a job's.

/** The applications made, one per seeker and job: applying again is taken and adds nothing. */
const applied = new Set<string>();

export const actions: Record<string, Fulfilled> = {
  addheadhunt: fulfil(addHeadhunt, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return { status: 0, errMsg: '登录已失效，请重新登录' };
    const h = headhuntOf(ctx.fields.heaid);
    if (!h) return { status: 0, errMsg: '该职位不存在或已关闭' };
    const resume = defaultResumeOf(seeker.perid);
    if (!resume) return { status: 3, errMsg: '请先创建简历' };
    if (!isComplete(resume)) return { status: 2, resid: resume.resid, errMsg: '请完善简历' };
    applied.add(`${seeker.perid}:${h.heaid}`);
    return { status: 1, errMsg: '' };
  }),
};
