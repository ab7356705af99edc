import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { endpoint } from './call';
import { pagedCall, statusCall } from './paged';
import { isRecord, textFields } from './read';
import type { TestRecordRow, TestResult } from './types/exam';

// "/person/exam.aspx": the tests the signed-in seeker took and their results.

const PATH = '/person/exam.aspx';

const readRow = (r: Body): TestRecordRow =>
  textFields(r, ['id', 'itemid', 'itemname', 'finish', 'badge', 'badgetext', 'date', 'orderid']);

/** The record list sends `perticket` and `pageid`. */
export const myExamList = pagedCall(PATH, 'getexamlist', readRow);

/** The record list's delete: `perticket` and the ticked ids joined in `id`. */
export const deleteTickedExams = statusCall(PATH, 'delexamlist');

export const examResultEntry = endpoint<{ perticket: string; eid: string }, { exam: TestResult | null }>(
  PATH,
  'getexamdetail',
  (b) => ({ exam: isRecord(b.exam) ? textFields(b.exam, ['id', 'score', 'comment']) : null }),
);
export const myExamResult = (eid: string) => examResultEntry({ perticket: ticketOf(roles.person), eid });

/** The result page's delete of its one test is the record list's delete of one id. */
export const deleteMyExam = (id: string) => deleteTickedExams({ perticket: ticketOf(roles.person), id });
