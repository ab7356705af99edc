/*
 * Checks the list of a seeker's tests and the page of a single result, with the deletion that both
 * offer. The list group runs against a small stateful server: a deletion changes the rows which
 * later list requests get, so a test can compare what a page still shows with what the server
 * holds. The result group scripts a single answer per case, to cover refusals, malformed bodies
 * and lost requests. Replies and modal answers have to be set before the step that uses them,
 * since the pages ask as soon as they open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import * as examApi from '../../../app/api/person-exam';
import { backKey } from '../../../app/frame';
import { questionEntry } from '../../../app/api/find-exam';

const LIST = 'pages/person/myexam/myexam';
const RESULT = 'pages/person/myexamdetail/myexamdetail';
const SESSION = { perid: '1001', perticket: 'P' };

/**
 * Builds a row whose badge follows from finish: '1' gives success and 已完成, anything else warning
 * and 未完成. The test's own id differs from the row id on purpose, so row('2', '0') has itemid 'i2'
 * and a mix-up of the two shows in the query.
 */
const row = (id: string, finish: string) => ({
  id,
  itemid: `i${id}`,
  itemname: `测评${id}`,
  finish,
  badge: finish === '1' ? 'success' : 'warning',
  badgetext: finish === '1' ? '已完成' : '未完成',
  date: '2026-12-01',
  orderid: id,
});
/**
 * With pagecount 1 the first page is also the last, so reaching the bottom shows the end text.
 */
const paged = (rows: Record<string, string>[]) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: rows.length }, data: rows } },
});

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

function server(rows = [row('1', '1'), row('2', '0')]) {
  const s = new ScriptedServer();
  let kept = [...rows];
  // The reply is a function, so it reads kept at the time of each request; a fixed object would go
  // on returning deleted rows.
  s.answer(examApi.myExamList, () => paged(kept));
  // The ids come as one comma-separated field: '1,2' is split into two ids, both default rows drop
  // out, and the next list is empty with recordcount 0. An id that is not in the list changes
  // nothing.
  s.answer(examApi.deleteTickedExams, (r: RecordedRequest) => {
    const ids = String(r.fields.id).split(',');
    kept = kept.filter((x) => !ids.includes(x.id));
    return { status: 1 };
  });
  s.answer(examApi.examResultEntry, { status: 1, exam: { id: '1', score: '21', comment: '表现均衡' } });
  return s;
}

describe('my tests', () => {
  it('shows the rows with their badges; a finished one opens its result, another its questions', async () => {
    // the question page opened waits for its question
    const s = server().hold(questionEntry);
    m = await mountPage(LIST, { server: s, storage: SESSION });
    expect(s.last(examApi.myExamList)!.fields).toMatchObject({ perticket: 'P', pageid: '1' });
    expect(m.text()).toContain('测评1');
    expect(m.text()).toContain('已完成');
    await m.reachBottom();
    expect(m.text()).toContain('- 数据已加载完毕 -');
    // Index 1 is the unfinished row, which opens the questions by itemid; the finished row at
    // index 0 opens the result by its own id.
    await m.page().findAll('.record-row__body')[1].trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/exam/subject/subject');
    expect(m.top().query).toEqual({ itemid: 'i2' });
    backKey();
    await m.settle();
    await m.page().findAll('.record-row__body')[0].trigger('click');
    await m.settle();
    expect(m.top().path).toBe(RESULT);
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('deletes the ticked rows after the confirmation', async () => {
    const s = server();
    m = await mountPage(LIST, { server: s, storage: SESSION });
    // The ticks are clicked one after another, each waiting for its update, and the order of the
    // rows gives the id field '1,2'.
    for (const t of m.page().findAll('.record-row__tick')) await t.trigger('click');
    await m.settle();
    await m.page().find('.record-bar__btn--del').trigger('click');
    await m.settle();
    // No modal answer is scripted here, yet the request below goes out, so an unscripted
    // confirmation counts as accepted.
    expect(m.rec.modals.at(-1)!.content).toBe('删除后将无法恢复，确认删除？');
    expect(s.last(examApi.deleteTickedExams)!.fields).toMatchObject({ perticket: 'P', id: '1,2' });
    expect(m.text()).toContain('暂无测评信息');
    await m.page().find('.myexam__go').trigger('click');
    await m.settle();
    // The test index stands alone in the stack, so the list is not kept beneath it.
    expect(m.stack()).toEqual(['pages/exam/index/index']);
  });

  it('a result deleted on its page stays in the list the seeker returns to until it is opened anew', async () => {
    const s = server();
    m = await mountPage(LIST, { server: s, storage: SESSION });
    await m.page().findAll('.record-row__body')[0].trigger('click');
    await m.settle();
    expect(m.text()).toContain('您本次测评得分是21分');
    expect(m.text()).toContain('表现均衡');
    await m.page().find('.exam-result__del').trigger('click');
    await m.settle();
    expect(s.last(examApi.deleteTickedExams)!.fields).toMatchObject({ perticket: 'P', id: '1' });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1500 });
    expect(m.top().path).toBe(LIST);
    // Still one list request after the return: the page keeps the rows it had, although the server
    // has already dropped row 1.
    expect(s.sent(examApi.myExamList)).toHaveLength(1);
    expect(m.text()).toContain('测评1');
    m.unmount();
    // Reusing s matters, because its kept rows remember the deletion; a new server would list row
    // 1 again.
    m = await mountPage(LIST, { server: s, storage: SESSION });
    expect(m.text()).not.toContain('测评1');
    expect(m.text()).toContain('测评2');
  });
});

describe('test result', () => {
  it('asks with eid "0" without an id and keeps its fixed texts on a refusal', async () => {
    const s = new ScriptedServer().answer(examApi.examResultEntry, { status: 0, errMsg: '该测评尚未完成' });
    m = await mountPage(RESULT, { server: s, storage: SESSION });
    // The request is looked up by path, under which the result entry and the delete entry are both
    // found; eid in the fields tells that it was the result that was asked for.
    expect(s.last(examApi.deleteTickedExams.path)!.fields).toMatchObject({ perticket: 'P', eid: '0' });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '该测评尚未完成', duration: 1500 });
    expect(m.text()).toContain('测评已完成');
    // Without a score the sentence closes up around the gap, so 得分是 is followed directly by 分.
    expect(m.text()).toContain('您本次测评得分是分');
  });

  it.each([
    ['an error page', '<html><body>500</body></html>'],
    ['a refusal without errMsg', { status: 0 }],
    ['a success without the result', { status: 1 }],
  ])('says the fault on %s and keeps only its fixed texts', async (_n, body) => {
    // Registering by path and action allows any body, including a string of HTML in place of an
    // object with a status.
    const s = new ScriptedServer().on(examApi.examResultEntry.path, examApi.examResultEntry.action, body);
    m = await mountPage(RESULT, { server: s, storage: SESSION, query: { id: '1' } });
    expect(m.rec.toasts.map((t) => [t.title, t.duration])).toEqual([['系统出现故障,请稍后再试', 1500]]);
    expect(m.text()).toContain('您本次测评得分是分');
  });

  it('a result lost in transport says nothing', async () => {
    const s = new ScriptedServer().failTransport(examApi.examResultEntry);
    m = await mountPage(RESULT, { server: s, storage: SESSION, query: { id: '1' } });
    // Unlike a malformed answer, a lost request leaves its trace in the log alone.
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.logs).toContain('调用接口失败');
  });

  it('shows the comment as text', async () => {
    const s = new ScriptedServer().answer(examApi.examResultEntry, {
      status: 1,
      exam: { id: '1', score: '9', comment: '<b>x</b>' },
    });
    m = await mountPage(RESULT, { server: s, storage: SESSION, query: { id: '1' } });
    // text() returns the tags only if they were escaped; had the comment been inserted as HTML, it
    // would read x.
    expect(m.page().find('.exam-result__comment p').text()).toBe('<b>x</b>');
  });

  // The columns are the answer to the confirmation, the server's reply, the number of delete
  // requests, how the page speaks, and the page on top afterwards. In the first row the server
  // would accept, so zero requests can only come from the declined confirmation.
  it.each([
    [false, { status: 1 }, 0, null, null],
    [true, { status: 2, errMsg: '登录已失效' }, 1, 'modal', 'pages/person/login/login'],
    [true, { status: 0, errMsg: '' }, 1, 'toast', RESULT],
    [true, 'lost', 1, 'toast', RESULT],
  ])('delete confirmed %s answered %o', async (confirm, reply, sent, say, where) => {
    const s = new ScriptedServer().answer(examApi.examResultEntry, {
      status: 1,
      exam: { id: '1', score: '9', comment: 'c' },
    });
    // The string 'lost' is no reply but a mark for a request that fails in transport.
    if (typeof reply === 'string') s.failTransport(examApi.deleteTickedExams);
    else s.answer(examApi.deleteTickedExams, reply);
    m = await mountPage(RESULT, { server: s, storage: SESSION, query: { id: '1' } });
    m.script.modal.push(confirm);
    await m.page().find('.exam-result__del').trigger('click');
    await m.settle();
    expect(s.sent(examApi.deleteTickedExams)).toHaveLength(sent);
    if (say === 'modal')
      expect(m.rec.modals.at(-1)).toMatchObject({ content: '登录已失效', showCancel: false });
    // An empty errMsg and a lost request end in the same general text, so the seeker never gets a
    // blank toast.
    if (say === 'toast')
      expect(m.rec.toasts.at(-1)).toMatchObject({ title: '系统出现故障,请稍后再试', duration: 2000 });
    if (where) expect(m.top().path).toBe(where);
    if (where === 'pages/person/login/login') expect(m.top().query).toEqual({});
  });
});
