import type { Handler } from '../../types';
import { NOT_SIGNED_IN, seekerOf } from '../../state';

// "/chat/person.aspx": whether the seeker may chat.

export const actions: Record<string, Handler> = {
  getchatpermission: (ctx) => (seekerOf(ctx.fields.perticket) ? { status: 1 } : NOT_SIGNED_IN),
};
