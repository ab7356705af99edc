import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import type { Fields } from '../platform/types';
import { endpoint } from './call';
import { pagedCall, readStatus, type StatusReply } from './paged';
import { textFields } from './read';
import type { CompanyPicture } from './types/help';

// The employer's pictures of the premises: listed and added on "/company/setpicture.aspx",
// deleted on the static host's "/company/managefile.aspx".

const EP = '/company/setpicture.aspx';

/** Called by the record list with the ticket and `pageid`. */
export const getPicture = pagedCall(EP, 'getpicture', (r: Body): CompanyPicture =>
  textFields(r, ['id', 'picurl', 'picname', 'badge', 'badgetext'] as const),
);

export const pictureAdd = endpoint<{ picname: string; picurl: string; comticket: string }, StatusReply>(
  EP,
  'addpicture',
  readStatus,
  { actionAfter: 'picurl' },
);
export const addPicture = (picname: string, picurl: string) =>
  pictureAdd({ picname, picurl, comticket: ticketOf(roles.company) });

/** Called by the record list with the ticket and the joined ids. */
export const delPicture = endpoint<Fields, StatusReply>(
  '/company/managefile.aspx',
  'delpicture',
  readStatus,
  {
    staticHost: true,
  },
);
