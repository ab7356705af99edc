import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { call } from './call';
import { pagedCall, readStatus } from './paged';
import { textFields } from './read';
import type { CompanyPicture } from './types/help';

// The employer's pictures of the premises: listed and added on "/company/setpicture.aspx",
// deleted on the static host's "/company/managefile.aspx".

const EP = '/company/setpicture.aspx';

/** Called by the record list with the ticket and `pageid`. */
export const getPicture = pagedCall(EP, 'getpicture', (r: Body): CompanyPicture =>
  textFields(r, ['id', 'picurl', 'picname', 'badge', 'badgetext'] as const),
);

export const addPicture = (picname: string, picurl: string) =>
  call(EP, 'addpicture', { picname, picurl, comticket: ticketOf(roles.company) }, readStatus, {
    actionAfter: 'picurl',
  });

/** Called by the record list with the ticket and the joined ids. */
export const delPicture = (fields: Record<string, string | number>) =>
  call('/company/managefile.aspx', 'delpicture', fields, readStatus, { staticHost: true });
