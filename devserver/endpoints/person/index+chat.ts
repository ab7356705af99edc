import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { seekerFace } from '../../data/people';
import { resumeOf } from '../../data/resumes';

// "/person/index.aspx" (GET): the seeker as a chat partner, about one of the seeker's resumes.

export const actions: Record<string, Fulfilled> = {
  getpersonim: fulfil(chatPartner.person, (ctx) => {
    const perid = ctx.fields.perid ?? '';
    const face = seekerFace(perid, ctx.fields.resid);
    if (!face) return { status: 0, errMsg: '该求职者不存在' };
    return {
      status: 1,
      // The chat is about one of the seeker's resumes, or about none.
      user: {
        uuid: `im-person-${perid}`,
        ...face,
        infoid: resumeOf(ctx.fields.resid)?.perid === perid ? ctx.fields.resid! : '0',
      },
    };
  }),
};
