/*
 * Serves one page of system notices to a signed-in seeker or employer; the account only opens the
 * door, since the list itself takes no id.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { systemNotices as systemNoticeList } from '../../../app/api/chat';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { systemNotices } from '../../data/chat';
import { pageOf } from '../../data/jobs';

// "/message/systems.aspx": the site's system notices, for seekers ("12") and employers ("11").

export const actions: Record<string, Fulfilled> = {
  getmessagelist: fulfil(systemNoticeList, (ctx) => {
    const f = ctx.fields;
    // Any userType but '12', a missing one included, is checked by the company ticket.
    const ok = f.userType === '12' ? seekerOf(f.perticket) : employerOf(f.comticket);
    if (!ok) return NOT_SIGNED_IN;
    return pageOf(systemNotices(), f.pageid);
  }),
};
