/*
 * Tells a seeker whether chatting is allowed: a valid ticket is needed and the seeker's messaging
 * id must not be muted. Unlike the employer's check, no package is involved.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { chatPermission } from '../../../app/api/chat';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { MUTED, mutedUsers } from '../../data/live';

// "/chat/person.aspx": whether the seeker may chat.

export const actions: Record<string, Fulfilled> = {
  getchatpermission: fulfil(chatPermission.person, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    return mutedUsers.has(`im-person-${seeker.perid}`) ? MUTED : { status: 1 };
  }),
};
