import type { Fields } from '../platform/types';
import { ticketOf, type Role } from '../roles';
import { call } from './call';
import { text } from './read';
import { pagedCall, readStatus } from './paged';
import {
  readActivityNotice,
  readApply,
  readChatPeer,
  readJobChoices,
  readPayload,
  readPhone,
  readPhrases,
  readResumeId,
  readSystemNotice,
} from './types/chat';

// The chat rooms' requests and the notice lists. The rooms' copies, pushes and read marks are
// only logged, so their replies are read as status alone.

const ROOM = '/chat/room.aspx';

/** The push notice to a partner who is offline; the ticket field is named `ticket`. */
export const pushMessage = (f: { ticket: string; friendId: string; title: string; body: string }) =>
  call(ROOM, 'pushmessage', f, readStatus);

/** The server's copy of a sent message; `fields` come in the order the server reads them. */
export const saveMessage = (fields: Fields) => call(ROOM, 'savemessage', fields, readStatus);

export const setMessageRead = (comticket: string, perid: string) =>
  call('/chat/company.aspx', 'setmessageread', { comticket, perid }, readStatus);

/** Common phrases: "2" when the partner is an employer, "1" when a seeker. */
export const getPhrases = (parentid: '1' | '2') => call(ROOM, 'getmessage', { parentid }, readPhrases);

export const getImPhone = (area: '/person/' | '/company/', ticket: Fields) =>
  call(`${area}index.aspx`, 'getimphone', ticket, readPhone);

export const getImResume = (perticket: string) =>
  call('/person/index.aspx', 'getimresume', { perticket }, readPayload);

export const applyFromChat = (comid: string, jobid: string, perticket: string) =>
  call('/person/setapply.aspx', 'addapply', { comid, jobid, perticket }, readApply);

export const getImJobList = (comticket: string) =>
  call('/company/index.aspx', 'getimjoblist', { comticket }, readJobChoices);

export const getImJob = (jobid: string) => call('/company/index.aspx', 'getimjob', { jobid }, readPayload);

export const getResumeId = (perid: string) =>
  call('/browse/resindex.aspx', 'getresumeid', { perid }, readResumeId);

export const activityNotices = pagedCall('/message/index.aspx', 'getmessagelist', readActivityNotice);
export const systemNotices = pagedCall('/message/systems.aspx', 'getmessagelist', readSystemNotice);

// The chat gate: may this side chat at all, then who the partner is.

/** `ischat` is the employer's chat right (true, 1, "1" or "true"). */
export interface ChatPermission {
  ischat: boolean;
  errMsg: string;
}

export const getChatPermission = (role: Role, fields: Fields) =>
  call(
    `/chat${role.area.replace(/\/$/, '')}.aspx`,
    'getchatpermission',
    { [role.ticketField]: ticketOf(role), ...fields },
    (b): ChatPermission => ({
      ischat: b.ischat === true || b.ischat === 1 || b.ischat === '1' || b.ischat === 'true',
      errMsg: text(b.errMsg),
    }),
  );

/** The partner of a room towards an employer (`getcompanyim`) or a seeker (`getpersonim`); null if none. */
export const getChatPartner = (towardsEmployer: boolean, fields: Fields) =>
  call(
    towardsEmployer ? '/company/index.aspx' : '/person/index.aspx',
    towardsEmployer ? 'getcompanyim' : 'getpersonim',
    fields,
    (b) => ({ user: readChatPeer(b.user) }),
    { method: 'GET' },
  );
