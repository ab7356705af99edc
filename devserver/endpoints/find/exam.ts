/*
 * Serves the career tests: browsing needs no ticket, while starting a test, reading a question and
 * answering need a signed-in seeker. Progress is kept in the exams data per seeker and test, so a
 * client starts a test, then alternates getsubject and setsubject until it is told that the test
 * is finished.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import {
  answerEntry,
  examDetailEntry,
  examListEntry,
  questionEntry,
  startExamEntry,
} from '../../../app/api/find-exam';

import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { MAIN_WEB } from '../../samples/sites';
import {
  answer,
  currentQuestion,
  finishedTest,
  startTest,
  testCards,
  testDetail,
  testOf,
} from '../../data/exams';

// "/find/exam.aspx": the career tests, starting one and answering it question by question.

const NO_TEST = { status: 0, errMsg: '该测评不存在或已下架' };

export const actions: Record<string, Fulfilled> = {
  getexamlist: fulfil(examListEntry, (ctx) => testCards(ctx.fields.key ?? '', ctx.fields.pageid)),
  getexamdetail: fulfil(examDetailEntry, (ctx) => {
    // An unknown item id gives undefined here, and each handler that takes an id turns that into
    // the same refusal.
    const t = testOf(ctx.fields.itemid);
    return t ? { status: 1, subject: testDetail(t), web: MAIN_WEB } : NO_TEST;
  }),
  setexamtest: fulfil(startExamEntry, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const t = testOf(ctx.fields.itemid);
    if (!t) return NO_TEST;
    return { status: 1, orderid: startTest(s.perid, t).id };
  }),
  getsubject: fulfil(questionEntry, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const t = testOf(ctx.fields.itemid);
    if (!t) return NO_TEST;
    // No current question means either not started or already finished; the message below tells
    // the two apart.
    const q = currentQuestion(s.perid, t);
    if (q) return { status: 1, ...q };
    // A list row still saying 未完成 (the list does not reload) leads here after the last answer.
    return { status: 0, errMsg: finishedTest(s.perid, t.itemid) ? '您已完成该测评' : '请先开始测评' };
  }),
  setsubject: fulfil(answerEntry, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const t = testOf(ctx.fields.itemid);
    if (!t) return NO_TEST;
    // Each outcome gets its own reply. Status 9 marks the last answer, so the client can stop
    // instead of asking for another question.
    switch (answer(s.perid, t, ctx.fields)) {
      case 'next':
        return { status: 1 };
      case 'finished':
        return { status: 9, errMsg: '测评已完成' };
      case 'nottaken':
        return { status: 0, errMsg: '请先开始测评' };
      case 'malformed':
        return { status: 0, errMsg: '请求参数有误' };
      // Whatever other outcome is returned counts as an invalid choice.
      default:
        return { status: 0, errMsg: '请选择有效的答案' };
    }
  }),
};
