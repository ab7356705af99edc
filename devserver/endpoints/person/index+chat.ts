import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { seekers } from '../../state';
import { photoOf, resumeOf, resumes } from '../../data/resumes';

// "/person/index.aspx" (GET): the seeker as a chat partner, about one of the seeker's resumes.

export const actions: Record<string, Handler> = {
  getpersonim: fulfil(chatPartner.person, (ctx) => {
    const perid = ctx.fields.perid ?? '';
    const resume = resumeOf(ctx.fields.resid) ?? resumes.find((r) => r.perid === perid);
    const name = resume?.perid === perid ? resume.realname : seekers.find((s) => s.perid === perid)?.name;
    if (!name) return { status: 0, errMsg: '该求职者不存在' };
    return {
      status: 1,
      user: {
        uuid: `im-person-${perid}`,
        name,
        avatar: resume?.perid === perid ? photoOf(resume) : '',
        infoid: ctx.fields.resid || '0',
      },
    };
  }),
};
