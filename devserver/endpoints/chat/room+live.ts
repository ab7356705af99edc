import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { saveChatRoom } from '../../../app/api/live-chat';
import { savedComments } from '../../data/live';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';

// "/chat/room.aspx": the server copy of a live comment the messaging service took.

/** A copy said to come from a seeker or an employer comes with that side's ticket; a guest's with none. */
function senderKnown(f: Record<string, string | undefined>): boolean {
  if (f.msgFrom === '1') return seekerOf(f.perticket) !== undefined;
  if (f.msgFrom === '2') return employerOf(f.comticket) !== undefined;
  return (f.msgFrom ?? '0') === '0';
}

export const actions: Record<string, Fulfilled> = {
  savechatroom: fulfil(saveChatRoom, (ctx) => {
    const { lid = '', msgFrom = '0', nickName = '', content = '' } = ctx.fields;
    if (!senderKnown(ctx.fields)) return NOT_SIGNED_IN;
    if (!lid || !content) return { status: 0, errMsg: '评论内容不能为空' };
    savedComments.push({ lid, msgFrom, nickName, content });
    return { status: 1 };
  }),
};
