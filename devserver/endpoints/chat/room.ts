import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { getPhrases, pushMessage, saveMessage } from '../../../app/api/chat';
import { employerOf, seekerOf } from '../../state';
import { PHRASES, pushes, savedMessages } from '../../data/chat';

// "/chat/room.aspx": common phrases, the server's copy of each chat message and push requests
// for partners who are offline.

const COPY_FIELDS = [
  'msgFrom',
  'msgType',
  'content',
  'userid',
  'jobid',
  'resid',
  'messageId',
  'timestamp',
  'contentType',
  'name',
  'url',
  'size',
  'width',
  'height',
  'duration',
] as const;

export const actions: Record<string, Handler> = {
  getmessage: fulfil(getPhrases, (ctx) => ({
    status: 1,
    messagelist: PHRASES[ctx.fields.parentid ?? ''] ?? [],
  })),
  savemessage: fulfil(saveMessage, (ctx) => {
    const f = ctx.fields;
    const from = seekerOf(f.perticket)?.perid ?? employerOf(f.comticket)?.comid;
    if (!from) return { status: 2, errMsg: '登录已失效，请重新登录' };
    const copy: Record<string, string> = { from };
    for (const k of COPY_FIELDS) copy[k] = f[k] ?? '';
    savedMessages.push(copy);
    return { status: 1 };
  }),
  pushmessage: fulfil(pushMessage, (ctx) => {
    const f = ctx.fields;
    const from = seekerOf(f.ticket)?.perid ?? employerOf(f.ticket)?.comid;
    if (!from) return { status: 2, errMsg: '登录已失效，请重新登录' };
    pushes.push({ friendId: f.friendId ?? '', title: f.title ?? '', body: f.body ?? '', from });
    return { status: 1 };
  }),
};
