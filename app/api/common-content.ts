import type { Body } from '../server/request';
import { ticketOf, roles } from '../roles';
import { call, endpoint, type StatusFields } from './call';
import { isRecord, text } from './read';

// "/common/index.aspx": the about and agreement texts, and the employer's own jobs and contact
// persons for the record pickers.

const PATH = '/common/index.aspx';

/** A page of rich text; "" when the reply carries none. */
export interface RichContent {
  content: string;
}

const readContent = (b: Body): RichContent => ({ content: typeof b.content === 'string' ? b.content : '' });

export const getAbout = () => call(PATH, 'getabout', {}, readContent);

/** `param` is "agreement" for the user agreement, anything else for the privacy terms. */
export const getAgreement = (param: string) => call(PATH, 'getagreement', { param }, readContent);

/** Rows of the employer's jobs or contacts, kept as sent: the pickers read them by field. */
export interface OwnRecords {
  /** False when `list` was not a list at all (logged, shown as empty). */
  isList: boolean;
  list: Body[];
  errMsg: string;
}

const readOwnRecords = (b: Body): OwnRecords => ({
  isList: Array.isArray(b.list),
  list: Array.isArray(b.list) ? b.list.filter(isRecord) : [],
  errMsg: text(b.errMsg),
});

/** The rows as the server sends them: each a record the picker reads by field. */
export type OwnRecordsReply = StatusFields & { list?: Body[] };

const ownRecords = (action: string) =>
  endpoint<{ comticket: string }, OwnRecords, OwnRecordsReply>(PATH, action, readOwnRecords);
export const getOwnJobs = ownRecords('getjoblist');
export const getOwnContacts = ownRecords('getcontactlist');

export const OWN_RECORDS = { joblist: getOwnJobs, contact: getOwnContacts } as const;

/** The signed-in employer's jobs or contact persons. */
export const getOwnRecords = (kind: keyof typeof OWN_RECORDS) =>
  OWN_RECORDS[kind]({ comticket: ticketOf(roles.company) });
