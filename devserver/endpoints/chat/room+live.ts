import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { saveChatRoom } from '../../../app/api/live-chat';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { CLOSED, commentsClosed, MUTED, mutedUsers, savedComments, sessionOf } from '../../data/live';

// "/chat/room.aspx": the server copy of a live comment the messaging service took.

export const actions: Record<string, Fulfilled> = {
  savechatroom: fulfil(saveChatRoom, (ctx) => {
    const { lid = '', msgFrom = '0', nickName = '', content = '' } = ctx.fields;
    // A seeker's ("1") or an employer's ("2") comment is kept only under the user its ticket names,
    // so a copy cannot speak for somebody else, nor for a commenter who is muted; "0" is a guest.
    const seeker = msgFrom === '1' ? seekerOf(ctx.fields.perticket) : undefined;
    const employer = msgFrom === '2' ? employerOf(ctx.fields.comticket) : undefined;
    const uuid = seeker ? `im-person-${seeker.perid}` : employer ? `im-company-${employer.comid}` : '';
    if (msgFrom !== '0' && !uuid) return NOT_SIGNED_IN;
    // The room sends a comment as typed, blanks too; only an empty one is no comment.
    if (!content) return { status: 0, errMsg: '评论内容不能为空' };
    // A copy under no session is a comment of no room.
    if (!sessionOf(lid)) return { status: 0, errMsg: '该直播不存在或已删除' };
    if (mutedUsers.has(uuid)) return MUTED;
    if (commentsClosed(lid)) return CLOSED;
    savedComments.push({ lid, msgFrom, nickName, content });
    return { status: 1 };
  }),
};
