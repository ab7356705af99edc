/*
 * Answers the two unread-count actions of the tab bar. The ticket field is resolved to an account,
 * and the count is then asked for that account's own id, under '2' for a seeker and '1' for an
 * employer.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getUnread } from '../../../app/api/site-home';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { unreadCount } from '../../data/recruiting';

// "/message/index.aspx": unread notice counts for the tab bar.

export const actions: Record<string, Fulfilled> = {
  getunreadperson: fulfil(getUnread.person, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    return seeker ? { status: 1, unread: unreadCount('2', seeker.perid) } : NOT_SIGNED_IN;
  }),
  getunreadcompany: fulfil(getUnread.company, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    return employer ? { status: 1, unread: unreadCount('1', employer.comid) } : NOT_SIGNED_IN;
  }),
};
