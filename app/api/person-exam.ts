import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { call } from './call';
import { pagedCall, readStatus, statusCall } from './paged';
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

export const myExamResult = (eid: string) =>
  call(
    PATH,
    'getexamdetail',
    { perticket: ticketOf(roles.person), eid },
    (b): { exam: TestResult | null } => ({
      exam: isRecord(b.exam) ? textFields(b.exam, ['id', 'score', 'comment']) : null,
    }),
  );

export const deleteMyExam = (id: string) =>
  call(PATH, 'delexamlist', { perticket: ticketOf(roles.person), id }, readStatus);
