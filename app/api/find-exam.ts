/*
 * Calls one exam page for the paged test list, a test's detail, its start, the current question
 * and the submission of an answer. The entries pair an action with the reader that shapes its
 * reply; the functions beside them fill in the fields, adding the seeker's ticket where the action
 * takes one. The same item id runs from the detail through to the answers, and answering needs a
 * question and an answer as `questionEntry` read them.
 */
import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { endpoint } from './call';
import { readPaged, readStatus, type PagedList, type StatusReply } from './paged';
import { isRecord, records, text, textFields } from './read';
import { readSite } from './site';
import type {
  CareerTest,
  CareerTestReply,
  QuestionReply,
  TestAnswer,
  TestCard,
  TestQuestion,
  TestStartReply,
} from './types/exam';

// "/find/exam.aspx": the career tests, starting one and answering it.

const PATH = '/find/exam.aspx';

const readCard = (r: Body): TestCard => textFields(r, ['itemid', 'picurl', 'title', 'integral', 'testnum']);

const readTest = (r: Body): CareerTest =>
  textFields(r, ['itemname', 'picurl', 'integral', 'subjects', 'times', 'objects', 'testnum', 'memo']);

const readQuestion = (r: Body): TestQuestion => textFields(r, ['itemname', 'current', 'total', 'title']);
const readAnswer = (r: Body): TestAnswer => textFields(r, ['tid', 'value', 'aid', 'title']);

type Item = { itemid: string };
type ItemOfSeeker = { itemid: string; perticket: string };

/** The list asks the chosen sub-site. */
export const examListEntry = endpoint<{ pageid: number; key: string }, PagedList<TestCard>>(
  PATH,
  'getexamlist',
  readPaged(readCard),
  { subsite: true },
);
export const examList = (pageid: number, key: string) => examListEntry({ pageid, key });

/**
 * A reply without a `subject` record gives null, so a caller can tell a missing test from one that
 * was read; `web` is read either way.
 */
export const examDetailEntry = endpoint<Item, CareerTestReply>(PATH, 'getexamdetail', (b) => ({
  subject: isRecord(b.subject) ? readTest(b.subject) : null,
  web: readSite(b.web),
}));
export const examDetail = (itemid: string) => examDetailEntry({ itemid });

export const startExamEntry = endpoint<ItemOfSeeker, TestStartReply>(PATH, 'setexamtest', (b) => ({
  orderid: text(b.orderid),
}));
/**
 * The ticket is looked up inside the function, at the time of the call, so a sign-in after this
 * module loads is picked up.
 */
export const startExam = (itemid: string) => startExamEntry({ itemid, perticket: ticketOf(roles.person) });

export const questionEntry = endpoint<ItemOfSeeker, QuestionReply>(PATH, 'getsubject', (b) => ({
  subject: isRecord(b.subject) ? readQuestion(b.subject) : null,
  answerlist: records(b.answerlist, readAnswer),
}));
export const currentQuestion = (itemid: string) =>
  questionEntry({ itemid, perticket: ticketOf(roles.person) });

type Answered = {
  itemid: string;
  /**
   * Filled from the question's `current`, not from the `orderid` that `startExamEntry` reads:
   * question 3 of 20 goes out as `orderid` 3 with `total` 20.
   */
  orderid: string;
  total: string;
  /**
   * `tid` and `value` must come from the same answer row; its `aid` is not sent.
   */
  tid: string;
  value: string;
  perticket: string;
};

export const answerEntry = endpoint<Answered, StatusReply>(PATH, 'setsubject', readStatus);

/** `orderid` is the number of the question answered. */
export const answerQuestion = (itemid: string, q: TestQuestion, a: TestAnswer) =>
  answerEntry({
    itemid,
    orderid: q.current,
    total: q.total,
    tid: a.tid,
    value: a.value,
    perticket: ticketOf(roles.person),
  });
