import { ticketOf, type Role } from '../roles';
import type { Body } from '../server/request';
import { call } from './call';
import { pagedCall, readStatus, statusCall } from './paged';
import { record, records, text, textFields } from './read';
import type { FeedbackRow, HelpQuestion, QuestionDetail, ServiceContact, TableEntry } from './types/help';

// The side's help endpoint ("/person/help.aspx", "/company/help.aspx"): questions, votes, feedback.

const path = (role: Role) => `${role.area}help.aspx`;
const ticket = (role: Role) => ({ [role.ticketField]: ticketOf(role) });
const readQuestion = (r: Body): HelpQuestion => textFields(r, ['id', 'title'] as const);

export const getQuestionType = (role: Role) =>
  call(path(role), 'getquestiontype', {}, (b): TableEntry[] =>
    records(b.list, (r) => textFields(r, ['id', 'name'] as const)),
  );

export const getQuestionList = (role: Role, typeid: string) =>
  call(path(role), 'getquestionlist', { typeid }, (b) => records(b.list, readQuestion));

/** Called with `pageid` and `key`. */
export const getQuestionSearch = (role: Role) => pagedCall(path(role), 'getquestionsearch', readQuestion);

export const getQuestionDetail = (role: Role, id: string) =>
  call(path(role), 'getquestiondetail', { ...ticket(role), id }, (b): QuestionDetail =>
    textFields(record(b.question), ['title', 'content', 'comment'] as const),
  );

export const setQuestionComment = (role: Role, comment: '1' | '0', id: string) =>
  call(path(role), 'setquestioncomment', { ...ticket(role), comment, id }, readStatus);

/** The fields go first and the action after them, as the form sends them. */
export const addFeedback = (role: Role, contents: string, typeid: string, picture: string) =>
  call(path(role), 'addfeedback', { contents, typeid, picture, ...ticket(role) }, readStatus, {
    actionAfter: 'picture',
  });

/** Called by the record list with the ticket and `pageid`. */
export const getFeedback = (role: Role) =>
  pagedCall(path(role), 'getfeedback', (r): FeedbackRow =>
    textFields(r, ['id', 'title', 'badge', 'badgetext', 'contents', 'recontent', 'date'] as const),
  );

export const delFeedback = (role: Role) => statusCall(path(role), 'delfeedback');

/** The service phone and the chat switch; the reply carries no status worth testing. A switch
 * the reply leaves out reads as "" (off). */
export const getServiceContact = () =>
  call('/index.aspx', 'getsysteminfo', {}, (b): ServiceContact => ({
    phone: text(b.phone),
    imflag: b.imflag ?? '',
  }));
