import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPartner } from '../../../app/api/chat';
import { seekerFace } from '../../data/people';
import { resumeOf } from '../../data/resumes';
import { seekerResid } from '../../data/recruiting';

// "/person/index.aspx" (GET): the seeker as a chat partner, with the resume the employer's room
// opens and invites to.

export const actions: Record<string, Fulfilled> = {
  getpersonim: fulfil(chatPartner.person, (ctx) => {
    const perid = ctx.fields.perid ?? '';
    // The resume the chat came from when it is the seeker's own; else the one the seeker keeps
    // (a chat opened from the conversation list names none), "0" while the seeker has none.
    const sent = resumeOf(ctx.fields.resid)?.perid === perid ? ctx.fields.resid! : undefined;
    const resid = sent ?? seekerResid(perid) ?? '0';
    const face = seekerFace(perid, resid);
    if (!face) return { status: 0, errMsg: '该求职者不存在' };
    return { status: 1, user: { uuid: `im-person-${perid}`, ...face, infoid: resid } };
  }),
};
