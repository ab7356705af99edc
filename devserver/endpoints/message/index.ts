import type { Handler } from '../../types';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';

// "/message/index.aspx": unread notice counts for the tab bar.

const UNREAD: Record<string, number> = { '1001': 3, '1002': 0, '2001': 5, '2002': 0 };

export const actions: Record<string, Handler> = {
  getunreadperson(ctx) {
    const seeker = seekerOf(ctx.fields.perticket);
    return seeker ? { status: 1, unread: UNREAD[seeker.perid] ?? 0 } : NOT_SIGNED_IN;
  },
  getunreadcompany(ctx) {
    const employer = employerOf(ctx.fields.comticket);
    return employer ? { status: 1, unread: UNREAD[employer.comid] ?? 0 } : NOT_SIGNED_IN;
  },
};
