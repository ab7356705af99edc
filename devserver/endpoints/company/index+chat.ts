import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { companyOf } from '../../data/companies';

// "/company/index.aspx" (GET): the employer as a chat partner, about one of its jobs.

export const actions: Record<string, Handler> = {
  getcompanyim: fulfil(chatPartner.company, (ctx) => {
    const c = companyOf(ctx.fields.comid);
    if (!c) return { status: 0, errMsg: '该企业不存在' };
    return {
      status: 1,
      user: {
        uuid: `im-company-${c.comid}`,
        name: c.comname,
        avatar: c.logo,
        infoid: ctx.fields.jobid || '0',
      },
    };
  }),
};
