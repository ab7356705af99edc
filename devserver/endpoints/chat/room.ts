import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getPhrases, pushMessage, saveMessage } from '../../../app/api/chat';
import { employerOf, seekerOf } from '../../state';
import { defaultResumeOf } from '../../data/resumestore';
import { pushes, savedMessages } from '../../data/chat';
import { PHRASES } from '../../samples/chat';
import { addChatNotice, readNotices } from '../../data/notices';
import { employerById, seekerById } from '../../data/registry';
import { deliver } from '../../dev/push';
import { entryOf } from '../../data/reference';
import { isVip } from '../../data/holdings';
import { MUTED, mutedUsers } from '../../data/live';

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

const NO_VIP = { status: 3, errMsg: '购买VIP套餐后可与求职者聊天' };

const SHOWN: Record<string, string> = {
  image: '[图片]',
  audio: '[语音]',
  video: '[视频]',
  job: '[职位]',
  resume: '[简历]',
};

/** The partner's chat notice, and the sender's own notices of the chat count as read by the reply. */
function noticeOf(f: Record<string, string | undefined>, perid?: string, comid?: string): void {
  const partner = f.userid ?? '';
  if (!partner) return;
  const text = f.msgType === 'text' ? (f.content ?? '') : (entryOf(SHOWN, f.msgType ?? '') ?? '[消息]');
  if (f.msgFrom === '1' && perid) {
    readNotices('2', perid, (n) => n.comid === partner && n.tab === 2);
    addChatNotice('1', perid, partner, text, defaultResumeOf(perid)?.resid ?? perid);
  } else if (f.msgFrom === '2' && comid) {
    readNotices('1', comid, (n) => n.perid === partner && n.tab === 2);
    addChatNotice('2', partner, comid, text, comid);
  }
}

/** The number in a messaging id of the kind given; "" for another kind. */
const idIn = (id: string, kind: 'person' | 'company') =>
  new RegExp(`^im-${kind}-(\\w+)$`).exec(id)?.[1] ?? '';

export const actions: Record<string, Fulfilled> = {
  getmessage: fulfil(getPhrases, (ctx) => ({
    status: 1,
    messagelist: entryOf(PHRASES, ctx.fields.parentid ?? '') ?? [],
  })),
  savemessage: fulfil(saveMessage, (ctx) => {
    const f = ctx.fields;
    // The partner's kind says which of the stored tickets sent it.
    const seeker = f.msgFrom === '2' ? undefined : seekerOf(f.perticket);
    const employer = f.msgFrom === '1' ? undefined : employerOf(f.comticket);
    const from = seeker?.perid ?? employer?.comid;
    if (!from) return { status: 2, errMsg: '登录已失效，请重新登录' };
    // A copy of what the chat permission would not let through tells the partner of nothing.
    if (mutedUsers.has(seeker ? `im-person-${from}` : `im-company-${from}`)) return MUTED;
    if (employer && f.msgFrom === '2' && !isVip(employer.comid)) return NO_VIP;
    const copy: Record<string, string> = { from };
    for (const k of COPY_FIELDS) copy[k] = f[k] ?? '';
    savedMessages.push(copy);
    noticeOf(f, seeker?.perid, employer?.comid);
    return { status: 1 };
  }),
  pushmessage: fulfil(pushMessage, (ctx) => {
    const f = ctx.fields;
    const seeker = seekerOf(f.ticket);
    const from = seeker?.perid ?? employerOf(f.ticket)?.comid;
    if (!from) return { status: 2, errMsg: '登录已失效，请重新登录' };
    const push = { friendId: f.friendId ?? '', title: f.title ?? '', body: f.body ?? '', from };
    pushes.push(push);
    // A seeker's messages go to employers and an employer's to seekers, on the device each registered.
    const partner = seeker
      ? employerById(idIn(push.friendId, 'company'))
      : seekerById(idIn(push.friendId, 'person'));
    if (partner?.imregisterid) {
      const type = seeker ? 'comroom' : 'perroom';
      deliver(partner.imregisterid, { type, id: from, title: push.title, content: push.body });
    }
    return { status: 1 };
  }),
};
