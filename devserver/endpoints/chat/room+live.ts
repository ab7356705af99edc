import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { saveChatRoom } from '../../../app/api/live-chat';
import { savedComments } from '../../data/live';

// "/chat/room.aspx": the server copy of a live comment the messaging service took.

export const actions: Record<string, Fulfilled> = {
  savechatroom: fulfil(saveChatRoom, (ctx) => {
    const { lid = '', msgFrom = '0', nickName = '', content = '' } = ctx.fields;
    if (!lid || !content) return { status: 0, errMsg: '评论内容不能为空' };
    savedComments.push({ lid, msgFrom, nickName, content });
    return { status: 1 };
  }),
};
