/*
 * Builds the map of help handlers for one side, each joined by fulfil to that side's contract.
 * Questions can be read without a ticket; voting and all feedback actions first resolve the ticket
 * to a user and stop with NOT_SIGNED_IN when there is none. Votes and feedback live in shared
 * stores whose keys start with side and user, so a seeker and an employer with the same number
 * stay apart. Input is checked before a store is written, so a refused request changes nothing.
 */
import { employerOf, NOT_SIGNED_IN, seekerOf, uploads } from './state';
import type { Fulfilled } from './types';
import { fulfil } from './contract';
import {
  addFeedbackOf,
  delFeedbackOf,
  feedbackList,
  getQuestionDetailOf,
  getQuestionListOf,
  getQuestionTypeOf,
  questionSearch,
  setQuestionCommentOf,
} from '../app/api/help';
import { pageOf } from './data/jobs';
import { addFeedback, deleteFeedback, feedback, votes } from './data/help';
import { FEEDBACK_KINDS, QUESTION_TYPES, QUESTIONS, type Side } from './samples/help';

// The help endpoint of both sides: questions and votes, feedback and its history.

const FEEDBACK_FOLDER = '/uploadfiles/other/feedback/';

/** What an answer says, without its markup: a search for "img" finds no picture's tag. */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '');

export function helpActions(side: Side): Record<string, Fulfilled> {
  // Reads only the ticket field of its own side, so an employer's ticket sent to the seeker
  // handlers resolves to nobody.
  const userOf = (f: Record<string, string>): string | undefined =>
    side === 'person' ? seekerOf(f.perticket)?.perid : employerOf(f.comticket)?.comid;
  // Both "0" and an empty typeid mean every type; an unknown one gives an empty list, not an
  // error.
  const list = (typeid: string) =>
    QUESTIONS[side].filter((x) => typeid === '0' || typeid === '' || x.typeid === typeid);

  return {
    getquestiontype: fulfil(getQuestionTypeOf[side], () => ({ status: 1, list: QUESTION_TYPES[side] })),
    getquestionlist: fulfil(getQuestionListOf[side], (ctx) => {
      return { status: 1, list: list(ctx.fields.typeid ?? '0').map(({ id, title }) => ({ id, title })) };
    }),
    getquestionsearch: fulfil(questionSearch[side], (ctx) => {
      const key = (ctx.fields.key ?? '').trim();
      // An empty key, or one of blanks alone, matches every question.
      const found = QUESTIONS[side].filter(
        (x) => !key || x.title.includes(key) || textOf(x.content).includes(key),
      );
      return pageOf(
        found.map(({ id, title }) => ({ id, title })),
        ctx.fields.pageid,
      );
    }),
    getquestiondetail: fulfil(getQuestionDetailOf[side], (ctx) => {
      const x = QUESTIONS[side].find((y) => y.id === ctx.fields.id);
      if (!x) return { status: 0, errMsg: '问题不存在' };
      const user = userOf(ctx.fields);
      // A visitor without a valid ticket still gets the question; the empty comment then stands
      // for no vote, as it does for a user who hasn't voted.
      const comment = user ? (votes.get(`${side}:${user}:${x.id}`) ?? '') : '';
      return { status: 1, question: { title: x.title, content: x.content, comment } };
    }),
    setquestioncomment: fulfil(setQuestionCommentOf[side], (ctx) => {
      const user = userOf(ctx.fields);
      if (!user) return NOT_SIGNED_IN;
      const x = QUESTIONS[side].find((y) => y.id === ctx.fields.id);
      if (!x) return { status: 0, errMsg: '问题不存在' };
      const c = ctx.fields.comment;
      if (c !== '0' && c !== '1') return { status: 0, errMsg: '请选择是否解决' };
      // One entry per user and question, so voting again replaces the earlier answer.
      votes.set(`${side}:${user}:${x.id}`, c);
      return { status: 1 };
    }),
    addfeedback: fulfil(addFeedbackOf[side], (ctx) => {
      const f = ctx.fields;
      const user = userOf(f);
      if (!user) return NOT_SIGNED_IN;
      const typeid = f.typeid ?? '';
      // Each side offers its own kinds: another would be filed under the wrong one.
      if (!Object.hasOwn(FEEDBACK_KINDS[side], typeid)) return { status: 0, errMsg: '请选择反馈类型' };
      // The form counts the text as typed, blanks included; only a text of blanks alone is none.
      const typed = [...(f.contents ?? '')].length;
      const contents = (f.contents ?? '').trim();
      if (!contents || typed < 5 || typed > 500) return { status: 0, errMsg: '反馈内容不能小于5个字符' };
      // A picture named twice is one picture.
      const names = [...new Set((f.picture ?? '').split(',').filter(Boolean))];
      if (names.length > 5) return { status: 0, errMsg: '最多可上传5张图片' };
      // Only pictures this stand-in stored, named without any folder.
      if (names.some((n) => !/^[\w.-]+$/.test(n) || !uploads.has(FEEDBACK_FOLDER + n)))
        return { status: 0, errMsg: '图片不存在，请重新上传' };
      addFeedback(`${side}:${user}`, side, typeid, contents, names);
      return { status: 1 };
    }),
    getfeedback: fulfil(feedbackList[side], (ctx) => {
      const user = userOf(ctx.fields);
      if (!user) return NOT_SIGNED_IN;
      // Pictures are stored with the row but taken out of what the list returns.
      const rows = (feedback.get(`${side}:${user}`) ?? []).map(({ pictures: _p, ...row }) => row);
      return pageOf(rows, ctx.fields.pageid);
    }),
    delfeedback: fulfil(delFeedbackOf[side], (ctx) => {
      const user = userOf(ctx.fields);
      if (!user) return NOT_SIGNED_IN;
      const ids = (ctx.fields.id ?? '').split(',').filter(Boolean);
      if (!ids.length) return { status: 0, errMsg: '请选择要删除的反馈' };
      // The number of rows deleted decides the answer: with ids "own,99999" the one match is
      // enough for status 1.
      return deleteFeedback(`${side}:${user}`, ids) > 0
        ? { status: 1 }
        : { status: 0, errMsg: '请选择要删除的反馈' };
    }),
  };
}
