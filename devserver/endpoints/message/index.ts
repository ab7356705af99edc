import type { Handler } from '../../types';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { unreadCount } from '../../data/recruiting';

// "/message/index.aspx": unread notice counts for the tab bar.

export const actions: Record<string, Handler> = {
  getunreadperson(ctx) {
    const seeker = seekerOf(ctx.fields.perticket);
    return seeker ? { status: 1, unread: unreadCount('2', seeker.perid) } : NOT_SIGNED_IN;
  },
  getunreadcompany(ctx) {
    const employer = employerOf(ctx.fields.comticket);
    return employer ? { status: 1, unread: unreadCount('1', employer.comid) } : NOT_SIGNED_IN;
  },
};
