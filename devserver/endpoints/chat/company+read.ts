/*
 * Records that the signed-in employer has read one seeker's chat, both as a read mark and on the
 * employer's own notices.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { setMessageRead } from '../../../app/api/chat';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { readMarks } from '../../data/chat';
import { readNotices } from '../../data/notices';

// "/chat/company.aspx": an employer has read a seeker's messages.

export const actions: Record<string, Fulfilled> = {
  setmessageread: fulfil(setMessageRead, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const perid = ctx.fields.perid ?? '';
    readMarks.push({ comid: employer.comid, perid });
    // Both conditions are needed: the seeker alone would also mark notices of other tabs, and the
    // tab alone would mark every seeker's chat.
    readNotices('1', employer.comid, (n) => n.perid === perid && n.tab === 2);
    return { status: 1 };
  }),
};
