import type { Body } from '../server/request';
import { perticket } from '../auth/session';
import { call } from './call';
import { readPaged, readStatus } from './paged';
import { isRecord, textFields } from './read';
import type { TestRecordRow, TestResult } from './types/exam';

// "/person/exam.aspx": the tests the signed-in seeker took and their results.

const PATH = '/person/exam.aspx';

const readRow = (r: Body): TestRecordRow =>
  textFields(r, ['id', 'itemid', 'itemname', 'finish', 'badge', 'badgetext', 'date', 'orderid']);

export const myExamList = (pageid: number) =>
  call(PATH, 'getexamlist', { perticket: perticket(), pageid }, readPaged(readRow));

export const myExamResult = (eid: string) =>
  call(PATH, 'getexamdetail', { perticket: perticket(), eid }, (b): { exam: TestResult | null } => ({
    exam: isRecord(b.exam) ? textFields(b.exam, ['id', 'score', 'comment']) : null,
  }));

/** `id` is one record id or several joined by the list joiner. */
export const deleteMyExams = (id: string) =>
  call(PATH, 'delexamlist', { perticket: perticket(), id }, readStatus);
