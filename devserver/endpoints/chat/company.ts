/*
 * Tells an employer whether chatting is allowed, checking the ticket first, then muting, then the
 * package.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPermission } from '../../../app/api/chat';
import { NOT_SIGNED_IN, employerOf } from '../../state';
import { isVip } from '../../data/holdings';
import { MUTED, mutedUsers } from '../../data/live';

// "/chat/company.aspx": whether the employer may chat; chats with seekers need a VIP package.

export const actions: Record<string, Fulfilled> = {
  getchatpermission: fulfil(chatPermission.company, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    // Muting comes before the package, so a muted employer gets the muted reply even with VIP. The
    // set holds messaging ids, hence the prefix.
    if (mutedUsers.has(`im-company-${employer.comid}`)) return MUTED;
    return { status: 1, ischat: isVip(employer.comid) };
  }),
};
