import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { employerFace } from '../../data/people';

// "/company/index.aspx" (GET): the employer as a chat partner, about one of its jobs.

export const actions: Record<string, Fulfilled> = {
  getcompanyim: fulfil(chatPartner.company, (ctx) => {
    const comid = ctx.fields.comid ?? '';
    const face = employerFace(comid);
    if (!face) return { status: 0, errMsg: '该企业不存在' };
    return {
      status: 1,
      user: { uuid: `im-company-${comid}`, ...face, infoid: ctx.fields.jobid || '0' },
    };
  }),
};
