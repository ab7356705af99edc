import { roles, ticketOf, type Role } from '../roles';
import { endpoint } from './call';
import { chatPermission } from './chat';
import { readStatus, type StatusReply } from './paged';

// The live comments' mute check on the chat gate's permission pages, and their server copy.

/** `getchatpermission` of the side's chat page with its stored ticket; only status 3 (muted) counts. */
export const liveChatPermission = (side: Role) =>
  side === roles.person
    ? chatPermission.person({ perticket: ticketOf(roles.person) })
    : chatPermission.company({ comticket: ticketOf(roles.company) });

/** A live comment's server copy; `msgFrom` "1" a seeker, "2" an employer, "0" a guest. */
export const saveChatRoom = endpoint<
  {
    perticket: string;
    comticket: string;
    msgFrom: '0' | '1' | '2';
    nickName: string;
    content: string;
    lid: string;
  },
  StatusReply
>('/chat/room.aspx', 'savechatroom', readStatus);

/** `msgFrom`: 1 with a seeker ticket stored, else 2 with an employer ticket, else 0. */
export function saveLiveComment(lid: string, nickName: string, content: string) {
  const per = ticketOf(roles.person);
  const com = ticketOf(roles.company);
  return saveChatRoom({
    perticket: per,
    comticket: com,
    msgFrom: per ? '1' : com ? '2' : '0',
    nickName,
    content,
    lid,
  });
}
