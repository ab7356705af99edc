/*
 * Lists the signed-in seeker's test records, shows one result and deletes ticked records. Every
 * call into the exam data passes the perid found from the ticket, never an id sent by the client.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { deleteTickedExams, examResultEntry, myExamList } from '../../../app/api/person-exam';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { comment, deleteRecords, recordOf, recordRows, testOf } from '../../data/exams';

// "/person/exam.aspx": the tests the seeker took, their results, and deleting them.

export const actions: Record<string, Fulfilled> = {
  getexamlist: fulfil(myExamList, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    return s ? recordRows(s.perid, ctx.fields.pageid) : NOT_SIGNED_IN;
  }),
  getexamdetail: fulfil(examResultEntry, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const r = recordOf(s.perid, ctx.fields.eid);
    // A result needs both the record and its test, because the comment is worked out from the two.
    const t = r && testOf(r.itemid);
    if (!r || !t) return { status: 0, errMsg: '没有找到该测评' };
    if (!r.finished) return { status: 0, errMsg: '该测评尚未完成' };
    return { status: 1, exam: { id: r.id, score: String(r.score), comment: comment(r, t) } };
  }),
  delexamlist: fulfil(deleteTickedExams, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    // Empty parts are dropped, so '5,,7,' gives 5 and 7, and a missing field gives an empty list.
    const ids = (ctx.fields.id ?? '').split(',').filter(Boolean);
    return deleteRecords(s.perid, ids) > 0 ? { status: 1 } : { status: 0, errMsg: '请选择要删除的测评' };
  }),
};
