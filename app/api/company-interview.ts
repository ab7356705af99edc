import { endpoint } from './call';
import { statusCall } from './paged';
import { num, text } from './read';
import type { Body } from '../server/request';
import type { Fields } from '../platform/types';

// The interview invitation: the default contact person to prefill it, and the invitation itself.

export interface LinkmanReply {
  status: number;
  errMsg: string;
  linkman: string;
  phone: string;
  address: string;
}

const readLinkman = (b: Body): LinkmanReply => ({
  status: num(b.status, NaN),
  errMsg: text(b.errMsg),
  linkman: text(b.linkman),
  phone: text(b.phone),
  address: text(b.address),
});

export const getLinkman = endpoint<Fields, LinkmanReply>('/company/index.aspx', 'getlinkman', readLinkman);
/** Status 3: the package's invitations are used up. */
export const addInterview = statusCall('/company/setresume.aspx', 'addinterview');
