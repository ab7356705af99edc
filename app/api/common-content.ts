import type { Body } from '../server/request';
import { ticketOf, roles } from '../roles';
import { endpoint, type StatusFields } from './call';
import { isRecord, text } from './read';

// "/common/index.aspx": the about and agreement texts, and the employer's own jobs and contact
// persons for the record pickers.

const PATH = '/common/index.aspx';

/** A page of rich text; "" when the reply carries none. */
export interface RichContent {
  content: string;
}

const readContent = (b: Body): RichContent => ({ content: typeof b.content === 'string' ? b.content : '' });

export const about = endpoint<Record<string, never>, RichContent>(PATH, 'getabout', readContent);
export const getAbout = () => about({});

/** `param` is "agreement" for the user agreement, anything else for the privacy terms. */
export const agreement = endpoint<{ param: string }, RichContent>(PATH, 'getagreement', readContent);
export const getAgreement = (param: string) => agreement({ param });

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

/** The rows as the server sends them: each with at least its text and id. */
type OwnRecordsBody = StatusFields & { list?: Record<string, string | number>[] };

const ownRecords = (action: 'getjoblist' | 'getcontactlist') =>
  endpoint<{ comticket: string }, OwnRecords, OwnRecordsBody>(PATH, action, readOwnRecords);
export const ownJobs = ownRecords('getjoblist');
export const ownContacts = ownRecords('getcontactlist');

export const getOwnRecords = (action: 'getjoblist' | 'getcontactlist') =>
  (action === 'getjoblist' ? ownJobs : ownContacts)({ comticket: ticketOf(roles.company) });
