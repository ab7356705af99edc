import { ticketOf, type Role } from '../roles';
import { endpoint } from './call';
import { text } from './read';
import { pagedCall, readStatus, type StatusReply } from './paged';
import {
  readActivityNotice,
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
export const pushMessage = endpoint<
  { ticket: string; friendId: string; title: string; body: string },
  StatusReply
>(ROOM, 'pushmessage', readStatus);

/** The server's copy of a sent message, field by field in the order the server reads them. */
export type MessageCopy = {
  perticket: string;
  comticket: string;
  /** "1" a seeker writes, "2" an employer, "3" the service room. */
  msgFrom: '1' | '2' | '3';
  msgType: string;
  content: string;
  userid: string;
  jobid: string;
  resid: string;
  messageId: string;
  timestamp: string;
  contentType: string;
  name: string;
  url: string;
  size: string;
  width: string;
  height: string;
  duration: string;
};

export const saveMessage = endpoint<MessageCopy, StatusReply>(ROOM, 'savemessage', readStatus);

export const setMessageRead = endpoint<{ comticket: string; perid: string }, StatusReply>(
  '/chat/company.aspx',
  'setmessageread',
  readStatus,
);

/** Common phrases: "2" when the partner is an employer, "1" when a seeker. */
export const getPhrases = endpoint<{ parentid: '1' | '2' }, ReturnType<typeof readPhrases>>(
  ROOM,
  'getmessage',
  readPhrases,
);

/** The user's own number, to send as a message; by the side's own ticket. */
export const getImPhone = {
  person: endpoint<{ perticket: string }, ReturnType<typeof readPhone>>(
    '/person/index.aspx',
    'getimphone',
    readPhone,
  ),
  company: endpoint<{ comticket: string }, ReturnType<typeof readPhone>>(
    '/company/index.aspx',
    'getimphone',
    readPhone,
  ),
};

export const getImResume = endpoint<{ perticket: string }, ReturnType<typeof readPayload>>(
  '/person/index.aspx',
  'getimresume',
  readPayload,
);

/** Applying from the room is the job page's application, with the room's fields. */
export { addApply as applyFromChat } from './person-apply';

export const getImJobList = endpoint<{ comticket: string }, ReturnType<typeof readJobChoices>>(
  '/company/index.aspx',
  'getimjoblist',
  readJobChoices,
);

export const getImJob = endpoint<{ jobid: string }, ReturnType<typeof readPayload>>(
  '/company/index.aspx',
  'getimjob',
  readPayload,
);

export const getResumeId = endpoint<{ perid: string }, ReturnType<typeof readResumeId>>(
  '/browse/resindex.aspx',
  'getresumeid',
  readResumeId,
);

export const activityNotices = pagedCall('/message/index.aspx', 'getmessagelist', readActivityNotice);
export const systemNotices = pagedCall('/message/systems.aspx', 'getmessagelist', readSystemNotice);

// The chat gate: may this side chat at all, then who the partner is.

/** `ischat` is the employer's chat right (true, 1, "1" or "true"). */
export interface ChatPermission {
  ischat: boolean;
  errMsg: string;
}

type PermissionFields = Partial<Record<'perid' | 'resid' | 'comid' | 'jobid', string>>;

const readPermission = (b: Record<string, unknown>): ChatPermission => ({
  ischat: b.ischat === true || b.ischat === 1 || b.ischat === '1' || b.ischat === 'true',
  errMsg: text(b.errMsg),
});

/** Status 2: signed out, 3: muted (errMsg says so). */
export const chatPermission = {
  person: endpoint<{ perticket: string } & PermissionFields, ChatPermission>(
    '/chat/person.aspx',
    'getchatpermission',
    readPermission,
  ),
  company: endpoint<
    { comticket: string } & PermissionFields,
    ChatPermission,
    { ischat?: boolean | number | string; status?: number | string; errMsg?: string }
  >('/chat/company.aspx', 'getchatpermission', readPermission),
};

/** The side's permission with its own stored ticket first, then the fields about the partner. */
export const getChatPermission = (role: Role, fields: PermissionFields) =>
  role.kind === 'person'
    ? chatPermission.person({ perticket: ticketOf(role), ...fields })
    : chatPermission.company({ comticket: ticketOf(role), ...fields });

const readPartner = (b: Record<string, unknown>) => ({ user: readChatPeer(b.user) });

/** The partner of a room towards an employer (`getcompanyim`) or a seeker (`getpersonim`); user null if none. */
export const chatPartner = {
  company: endpoint<{ comid: string; jobid?: string }, ReturnType<typeof readPartner>>(
    '/company/index.aspx',
    'getcompanyim',
    readPartner,
    { method: 'GET' },
  ),
  person: endpoint<{ perid: string; resid?: string }, ReturnType<typeof readPartner>>(
    '/person/index.aspx',
    'getpersonim',
    readPartner,
    { method: 'GET' },
  ),
};
