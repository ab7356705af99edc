import { roles, type Role, ticketOf } from '../roles';
import { request } from '../server/request';
import { call } from './call';
import { readStatus } from './paged';

// The live comments' mute check on the chat gate's permission pages, and their server copy.

/** `getchatpermission` of the side's chat page with its stored ticket; only status 3 (muted) counts. */
export const liveChatPermission = (side: Role) =>
  call(
    `/chat${side.area.replace(/\/$/, '')}.aspx`,
    'getchatpermission',
    { [side.ticketField]: side === roles.person ? ticketOf(roles.person) : ticketOf(roles.company) },
    readStatus,
  );

/** `msgFrom`: 1 with a seeker ticket stored, else 2 with an employer ticket, else 0. */
export function saveLiveComment(lid: string, nickName: string, content: string) {
  const per = ticketOf(roles.person);
  const com = ticketOf(roles.company);
  return request('/chat/room.aspx', {
    action: 'savechatroom',
    perticket: per,
    comticket: com,
    msgFrom: per ? '1' : com ? '2' : '0',
    nickName,
    content,
    lid,
  });
}
