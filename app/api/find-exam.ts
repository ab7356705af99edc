import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { call } from './call';
import { readPaged, readStatus } from './paged';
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

/** The list asks the chosen sub-site. */
export const examList = (pageid: number, key: string) =>
  call(PATH, 'getexamlist', { pageid, key }, readPaged(readCard), { subsite: true });

export const examDetail = (itemid: string) =>
  call(PATH, 'getexamdetail', { itemid }, (b): CareerTestReply => ({
    subject: isRecord(b.subject) ? readTest(b.subject) : null,
    web: readSite(b.web),
  }));

export const startExam = (itemid: string) =>
  call(PATH, 'setexamtest', { itemid, perticket: ticketOf(roles.person) }, (b): TestStartReply => ({
    orderid: text(b.orderid),
  }));

export const currentQuestion = (itemid: string) =>
  call(PATH, 'getsubject', { itemid, perticket: ticketOf(roles.person) }, (b): QuestionReply => ({
    subject: isRecord(b.subject) ? readQuestion(b.subject) : null,
    answerlist: records(b.answerlist, readAnswer),
  }));

/** `orderid` is the number of the question answered. */
export const answerQuestion = (itemid: string, q: TestQuestion, a: TestAnswer) =>
  call(
    PATH,
    'setsubject',
    {
      itemid,
      orderid: q.current,
      total: q.total,
      tid: a.tid,
      value: a.value,
      perticket: ticketOf(roles.person),
    },
    readStatus,
  );
