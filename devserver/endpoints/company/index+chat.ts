import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { employerFace } from '../../data/people';
import { jobOf } from '../../data/jobs';

// "/company/index.aspx" (GET): the employer as a chat partner, about one of its jobs.

export const actions: Record<string, Fulfilled> = {
  getcompanyim: fulfil(chatPartner.company, (ctx) => {
    const comid = ctx.fields.comid ?? '';
    const face = employerFace(comid);
    if (!face) return { status: 0, errMsg: '该企业不存在' };
    return {
      status: 1,
      // The chat is about one of the company's open jobs, or about none.
      user: {
        uuid: `im-company-${comid}`,
        ...face,
        infoid: jobOf(ctx.fields.jobid)?.comid === comid ? ctx.fields.jobid! : '0',
      },
    };
  }),
};
