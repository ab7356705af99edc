/*
 * Builds the help calls for both sides of the site and lets the caller's role pick one through
 * `role.kind`. Some functions send the request themselves, adding the side's ticket where the
 * action takes it. The question search, the feedback list and the feedback delete instead hand
 * back the entry uncalled, so the caller supplies the fields. The service contact stands apart: it
 * is cut out of the system information and takes no role.
 */
import type { Role } from '../roles';
import type { Body } from '../server/request';
import { readPaged, readStatus, type PagedList, type StatusReply } from './paged';
import { record, records, textFields } from './read';
import { bySide, sideTicket, type SideTicket } from './sides';
import { getSystemInfo } from './site-home';
import type { Fields } from '../platform/types';
import type { FeedbackRow, HelpQuestion, QuestionDetail, ServiceContact, TableEntry } from './types/help';

// The side's help endpoint ("/person/help.aspx", "/company/help.aspx"): questions, votes, feedback.

const PAGE = 'help.aspx';
const readQuestion = (r: Body): HelpQuestion => textFields(r, ['id', 'title'] as const);

export const getQuestionTypeOf = bySide<
  Record<string, never>,
  TableEntry[],
  { status?: number; list?: { id?: string | number; name?: string }[] }
>(PAGE, 'getquestiontype', (b) => records(b.list, (r) => textFields(r, ['id', 'name'] as const)));
/**
 * The role only chooses the side's page here; neither a ticket nor another field is passed.
 */
export const getQuestionType = (role: Role) => getQuestionTypeOf[role.kind]({});

export const getQuestionListOf = bySide<
  { typeid: string },
  HelpQuestion[],
  { status?: number; list?: { id?: string | number; title?: string }[] }
>(PAGE, 'getquestionlist', (b) => records(b.list, readQuestion));
export const getQuestionList = (role: Role, typeid: string) => getQuestionListOf[role.kind]({ typeid });

/** Called with `pageid` and `key`. */
export const questionSearch = bySide<Fields, PagedList<HelpQuestion>>(
  PAGE,
  'getquestionsearch',
  readPaged(readQuestion),
);
/**
 * Returns the function, not a reply, so a list can call it again for another page or key.
 */
export const getQuestionSearch = (role: Role) => questionSearch[role.kind];

/**
 * The question arrives nested under `question` and is lifted out, so the result has no null to
 * mark a missing one.
 */
export const getQuestionDetailOf = bySide<
  SideTicket & { id: string },
  QuestionDetail,
  { status?: number; errMsg?: string; question?: Partial<QuestionDetail> }
>(PAGE, 'getquestiondetail', (b) => textFields(record(b.question), ['title', 'content', 'comment'] as const));
export const getQuestionDetail = (role: Role, id: string) =>
  getQuestionDetailOf[role.kind]({ ...sideTicket(role), id });

export const setQuestionCommentOf = bySide<SideTicket & { comment: '1' | '0'; id: string }, StatusReply>(
  PAGE,
  'setquestioncomment',
  readStatus,
);
export const setQuestionComment = (role: Role, comment: '1' | '0', id: string) =>
  setQuestionCommentOf[role.kind]({ ...sideTicket(role), comment, id });

/** The fields go first and the action after them, as the form sends them. */
export const addFeedbackOf = bySide<
  { contents: string; typeid: string; picture: string } & SideTicket,
  StatusReply
>(PAGE, 'addfeedback', readStatus, { actionAfter: 'picture' });
/**
 * The order of these fields matters: `actionAfter` names `picture`, so the body runs contents,
 * typeid, picture, action and then the ticket. Moving `picture` moves the action with it.
 */
export const addFeedback = (role: Role, contents: string, typeid: string, picture: string) =>
  addFeedbackOf[role.kind]({ contents, typeid, picture, ...sideTicket(role) });

/** Called by the record list with the ticket and `pageid`. */
export const feedbackList = bySide<Fields, PagedList<FeedbackRow>>(
  PAGE,
  'getfeedback',
  readPaged((r): FeedbackRow =>
    textFields(r, ['id', 'title', 'badge', 'badgetext', 'contents', 'recontent', 'date'] as const),
  ),
);
export const getFeedback = (role: Role) => feedbackList[role.kind];

/**
 * Typed with the loose `Fields`, so the compiler does not check the names a caller sends.
 */
export const delFeedbackOf = bySide<Fields, StatusReply>(PAGE, 'delfeedback', readStatus);
export const delFeedback = (role: Role) => delFeedbackOf[role.kind];

/** The service phone and the chat switch, from the system information. */
export async function getServiceContact() {
  const reply = await getSystemInfo({});
  // A failed reply goes back untouched, so callers handle it as they would any other failed call;
  // past this line `body` can be read.
  if (!reply.ok) return reply;
  const contact: ServiceContact = { phone: reply.body.phone, imflag: reply.body.imflag };
  // Copies the reply and swaps its body, leaving the object from `getSystemInfo` unchanged.
  return { ...reply, body: contact };
}
