/*
 * Drives the test list, the test detail and the answering page as mounted routes, with a
 * ScriptedServer in place of the network. A case scripts the server's replies, mounts a route,
 * then clicks, submits or scrolls and waits for settle before it looks at the outcome. Outcomes
 * are read in three places: the drawn text, the page stack, and what was recorded, namely requests
 * on the server and toasts, modals and shares on the mounted page. The mounted page sits in one
 * shared variable so that the hook after each test can remove it even when an assertion has
 * thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { backKey } from '../../app/frame';
import { SYSTEM_FAULT } from '../../app/server/lock';
import * as api from '../../app/api/find-exam';

const LIST = 'pages/exam/index/index';
const DETAIL = 'pages/exam/detail/detail';
const SUBJECT = 'pages/exam/subject/subject';

/**
 * Ids start at 301: card(1) has itemid 301, which the first list test expects in the detail page's
 * address. The fixed 10 and 7 come back in the drawn texts for points and times taken.
 */
const card = (i: number) => ({
  itemid: String(300 + i),
  picurl: `/p${i}.png`,
  title: `测评${i}`,
  integral: '10',
  testnum: '7',
});
/**
 * recordcount is the length of this one page, not a total over pages. pagecount stays 1 unless a
 * test needs a further page to ask for.
 */
const paged = (items: ReturnType<typeof card>[], pagecount = 1) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount: items.length }, data: items } },
});

let m: Mounted | null = null;
afterEach(() => {
  // m is still null when a mount itself failed, hence the optional call. Clearing it afterwards
  // keeps a later failed mount from unmounting the same page twice.
  m?.unmount();
  m = null;
});

/**
 * Builds the top page's address with its query, and without a question mark when there is no
 * query, so that both kinds compare as plain strings.
 */
const url = (mm: Mounted) => {
  const q = new URLSearchParams(mm.top().query).toString();
  return q ? `${mm.top().path}?${q}` : mm.top().path;
};

describe('test list', () => {
  it('asks the sub-site for page 1 at every show and draws the items', async () => {
    const server = new ScriptedServer().answer(api.examListEntry, paged([card(1), card(2)]));
    m = await mountPage(LIST, { server, storage: { pubSubid: '0' } });
    // The lookup is by path alone. It finds the list's request here because the list and detail
    // entries share one path; the action is not part of the lookup.
    expect(server.last(api.examDetailEntry.path)).toMatchObject({
      subsite: '0',
      fields: { pageid: 1, key: '' },
    });
    expect(m.text()).toContain('测评1');
    expect(m.text()).toContain('所需10积分');
    expect(m.text()).toContain('已测7次');
    await m.page().find('.exam-item').trigger('click');
    await m.settle();
    expect(url(m)).toBe(`${DETAIL}?itemid=301`);
    backKey();
    await m.settle();
    // One request came from the mount and the second from the page being shown again after the
    // back key.
    expect(server.sent(api.examListEntry)).toHaveLength(2);
  });

  it('searches a one-character text; an emptied box searches the last text typed', async () => {
    const server = new ScriptedServer().answer(api.examListEntry, paged([card(1)]));
    m = await mountPage(LIST, { server });
    const input = m.page().find('input');
    await input.setValue('职');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(api.examDetailEntry.path)!.fields.key).toBe('职');
    // This text is typed but not submitted, so the key sent below can come only from the typing,
    // not from the earlier search for the single character.
    await input.setValue('职业');
    await input.setValue('');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(api.examListEntry.path)!.fields.key).toBe('职业');
  });

  // Each row's function returns the server it scripted, so the result can be handed straight to
  // the mount.
  it.each([
    ['an empty reply', (s: ScriptedServer) => s.answer(api.examListEntry, paged([]))],
    ['a transport failure', (s: ScriptedServer) => s.failTransport(api.examListEntry)],
  ])('shows the empty state after %s', async (_n, script) => {
    m = await mountPage(LIST, { server: script(new ScriptedServer()) });
    expect(m.text()).toContain('暂无测评项目');
  });

  it('empties the list for page 1 at once; a refused page 1 leaves it empty without the empty state', async () => {
    const server = new ScriptedServer().answer(api.examListEntry, paged([card(1)]));
    m = await mountPage(LIST, { server });
    // Holding starts after the mount, so the first list has been drawn and held[0] is the request
    // of the submit. Finding no items before it resolves shows that the clearing does not wait for
    // the reply.
    server.hold(api.examListEntry);
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(m.page().findAll('.exam-item')).toHaveLength(0);
    server.held[0].resolve({ status: 0, errMsg: '' });
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '没有检索到数据', duration: 1500 });
    expect(m.page().findAll('.exam-item')).toHaveLength(0);
    // A refusal differs here from a transport failure or an empty reply, which both draw the empty
    // state.
    expect(m.text()).not.toContain('暂无测评项目');
  });

  it('pages on and ends with the end line', async () => {
    // The reply depends on the page asked: page 1 gives item 1 and page 2 gives item 2, both
    // claiming 2 pages. The second reach of the bottom is therefore past the last page and draws
    // the end line.
    const server = new ScriptedServer().answer(api.examListEntry, (r: RecordedRequest) =>
      paged([card(Number(r.fields.pageid))], 2),
    );
    m = await mountPage(LIST, { server });
    await m.reachBottom();
    expect(m.text()).toContain('测评2');
    await m.reachBottom();
    expect(m.text()).toContain('- 没有更多了 -');
  });

  it('a page 1 lost in transport shows the empty state; a later page lost keeps the tests shown, quietly', async () => {
    const server = new ScriptedServer().failTransport(api.examListEntry);
    m = await mountPage(LIST, { server });
    expect(m.text()).toContain('暂无测评项目');
    // The variable is about to be reused, and the hook after the test would see only the second
    // page.
    m.unmount();
    const more = new ScriptedServer().answer(api.examListEntry, paged([card(1)], 2));
    m = await mountPage(LIST, { server: more });
    more.failTransport(api.examListEntry);
    await m.reachBottom();
    expect(m.page().findAll('.exam-item')).toHaveLength(1);
    expect(m.text()).not.toContain('暂无测评项目');
    expect(m.rec.toasts).toEqual([]);
    // The lost page must not count as loaded. Had the page number moved on to 2 of 2, this reach
    // of the bottom would ask nothing and one item would remain instead of two.
    more.answer(api.examListEntry, paged([card(2)], 2));
    await m.reachBottom();
    expect(m.page().findAll('.exam-item')).toHaveLength(2);
  });
});

/**
 * The points, minutes and other counts all differ, so a drawn number can be traced to its own
 * field. touchurl is the base from which the share link is built.
 */
const test = (memo: string) => ({
  status: 1,
  subject: {
    itemname: '职业兴趣测评',
    picurl: '/t.png',
    integral: '10',
    subjects: '5',
    times: '8',
    objects: '学生',
    testnum: '9',
    memo,
  },
  web: { touchurl: 'https://m.a.example/', logourl: '/logo.png' },
});

describe('test detail', () => {
  it('cuts a long description on its text, keeps it sanitised, and shows it all on the arrow', async () => {
    // The cut falls at 100 characters of the raw markup, inside the first paragraph: of the 90
    // repeated characters 7 are dropped. The picture and the second paragraph lie behind the cut
    // and show whether the rest was drawn.
    const memo = `<p onclick="x()">${'好'.repeat(90)}<img src="/a.png" onerror="x()"></p><p>尾巴</p>`;
    const server = new ScriptedServer().answer(api.examDetailEntry, test(memo));
    m = await mountPage(DETAIL, { server, query: { itemid: '301' } });
    // Looked up anew at each call, so that it reads the element as it is after the arrow has been
    // tapped.
    const rich = () => m!.page().find('.rich-text');
    expect(rich().html()).not.toContain('onclick');
    expect(rich().html()).not.toContain('<img');
    // The opening tag counts: 17 characters of markup leave 83 of text.
    expect(rich().text()).toBe(`${'好'.repeat(83)}...`);
    await m.page().find('.exam-detail__more').trigger('click');
    expect(rich().text()).toContain('尾巴');
    // The picture with its handler is part of the full text, so the expanded version has to be
    // sanitised as well as the short one.
    expect(rich().html()).not.toContain('onerror');
    expect(m.text()).toContain('所需积分10分');
    expect(m.text()).toContain('测试时间8分钟');
  });

  it('shows errMsg for a refusal', async () => {
    const server = new ScriptedServer().answer(api.examDetailEntry, { status: 0, errMsg: '已下架' });
    // Without an itemid in the query the page still asks, sending 0 as the id.
    m = await mountPage(DETAIL, { server });
    expect(server.last(api.examDetailEntry.path)!.fields.itemid).toBe('0');
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '已下架', duration: 1500 });
  });

  it('sends a guest, or an employer, to the seeker login without asking the server', async () => {
    const server = new ScriptedServer().answer(api.examDetailEntry, test('<p>x</p>'));
    // comticket alone is an employer's sign-in. Starting a test needs perticket, so this user is
    // treated like a guest.
    m = await mountPage(DETAIL, { server, query: { itemid: '301' }, storage: { comticket: 'c1' } });
    await m.page().find('.exam-detail__go').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)!.title).toBe('请登录后再进行测评');
    expect(url(m)).toBe('pages/person/login/login?param=back');
    expect(server.sent(api.startExamEntry)).toHaveLength(0);
  });

  // Each row gives the reply to the start request, the address expected afterwards and the modal
  // text, with null where no modal is checked. Status 3 shows errMsg, or SYSTEM_FAULT when the
  // reply carries none.
  it.each([
    [{ status: 1, orderid: '77' }, `${SUBJECT}?itemid=301&orderid=77`, null],
    [{ status: 2, errMsg: 'x' }, 'pages/person/login/login', '请登录后再进行测评'],
    [{ status: 3, errMsg: '积分不足' }, DETAIL + '?itemid=301', '积分不足'],
    [{ status: 3 }, DETAIL + '?itemid=301', SYSTEM_FAULT],
  ])('starts the test: %o', async (reply, where, modal) => {
    const server = new ScriptedServer()
      .answer(api.examDetailEntry, test('<p>x</p>'))
      .answer(api.startExamEntry, reply)
      // the question page opened waits for its question
      .hold(api.questionEntry);
    m = await mountPage(DETAIL, { server, query: { itemid: '301' }, storage: { perticket: 'p1' } });
    await m.page().find('.exam-detail__go').trigger('click');
    await m.settle();
    expect(server.last(api.startExamEntry)!.fields).toMatchObject({ itemid: '301', perticket: 'p1' });
    expect(url(m)).toBe(where);
    if (modal) expect(m.rec.modals.at(-1)).toMatchObject({ content: modal, showCancel: false });
    // The address alone would also match a login page pushed over the detail page. The stack shows
    // that the login replaced everything below it.
    if (reply.status === 2) expect(m.stack()).toEqual(['pages/person/login/login']);
  });

  it('shares the test, and the back key closes the sheet first', async () => {
    const server = new ScriptedServer().answer(api.examDetailEntry, test('<p>x</p>'));
    m = await mountPage(DETAIL, { server, query: { itemid: '301' } });
    await m.tapTitleButton(0);
    expect(m.page().find('.share-menu').exists()).toBe(true);
    // Entry 1 of the sheet is the timeline scene. The shared href is the reply's touchurl followed
    // by exam-301.html, built from the itemid in the query.
    await m.page().find('.share-menu__entry[data-index="1"]').trigger('click');
    await m.settle();
    expect(m.rec.shares[0]).toMatchObject({
      href: 'https://m.a.example/exam-301.html',
      title: '职业兴趣测评',
      summary: '职业兴趣测评',
      scene: 'WXSceneTimeline',
    });
    // The sheet closed with the share, so it is opened again to give the back key something to
    // close. The page itself must survive that key.
    await m.tapTitleButton(0);
    backKey();
    await m.settle();
    expect(m.page().find('.share-menu').exists()).toBe(false);
    expect(m.top().path).toBe(DETAIL);
  });
});

/**
 * Answer ids join the question number and the answer's position: the second answer of question 2
 * has tid 22. A test can thus tell which question an answer belonged to.
 */
const question = (current: number) => ({
  status: 1,
  subject: { itemname: '职业兴趣测评', current: String(current), total: '3', title: `第${current}题` },
  answerlist: [
    { tid: `${current}1`, value: '5', aid: 'A', title: '同意' },
    { tid: `${current}2`, value: '1', aid: 'B', title: '不同意' },
  ],
});

describe('answering page', () => {
  it('answers the question the server names and reads the next one', async () => {
    // The server, not the page, decides which question comes next: posting an answer raises the
    // counter, and the following read returns question 3.
    let at = 2;
    const server = new ScriptedServer()
      .answer(api.questionEntry, () => question(at))
      .answer(api.answerEntry, () => (at++, { status: 1 }));
    m = await mountPage(SUBJECT, {
      server,
      query: { itemid: '301', orderid: '99' },
      storage: { perticket: 'p1' },
    });
    expect(m.text()).toContain('2/3');
    expect(m.top().window.title).toBe('职业兴趣测评');
    await m.page().findAll('.exam-subject__answer')[1].trigger('click');
    await m.settle();
    // The orderid sent is 2, the current number named by the question reply, and not the 99 from
    // the page's query.
    expect(server.last(api.answerEntry)!.fields).toMatchObject({
      itemid: '301',
      orderid: '2',
      total: '3',
      tid: '22',
      value: '1',
      perticket: 'p1',
    });
    expect(m.text()).toContain('第3题');
  });

  it.each([
    [true, ['pages/person/myexam/myexam']],
    [false, ['pages/account/index/index']],
  ])('a finished test asks to see the result (confirm %s)', async (confirm, stack) => {
    const server = new ScriptedServer()
      .answer(api.questionEntry, question(3))
      .answer(api.answerEntry, { status: 9 });
    m = await mountPage(SUBJECT, { server, query: { itemid: '301' }, storage: { perticket: 'p1' } });
    // The user's choice is queued before the click, because the modal is answered while the click
    // is being handled. Either choice ends with a stack of one page.
    m.script.modal.push(confirm);
    await m.page().find('.exam-subject__answer').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)!.content).toBe('您已完成测评，是否查看测评结果？');
    expect(m.stack()).toEqual(stack);
  });

  it('keeps the question when an answer is refused', async () => {
    const server = new ScriptedServer()
      .answer(api.questionEntry, question(1))
      .answer(api.answerEntry, { status: 0, errMsg: '请选择有效的答案' });
    m = await mountPage(SUBJECT, { server, query: { itemid: '301' }, storage: { perticket: 'p1' } });
    await m.page().find('.exam-subject__answer').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '请选择有效的答案', duration: 1500 });
    expect(m.text()).toContain('第1题');
  });

  // The action name serves the test title only. The last column is the entry that must fail: it
  // has to be the request sent by the button in the same row.
  it.each([
    [DETAIL, api.startExamEntry.action, '.exam-detail__go', api.startExamEntry],
    [SUBJECT, api.answerEntry.action, '.exam-subject__answer', api.answerEntry],
  ])('%s: a %s lost in transport says so and the page stays', async (route, _action, button, ep) => {
    // Both page reads are scripted although a row mounts one route, so the same server fits either
    // row.
    const server = new ScriptedServer()
      .answer(api.examDetailEntry, test('<p>x</p>'))
      .answer(api.questionEntry, question(1))
      .failTransport(ep);
    m = await mountPage(route, { server, query: { itemid: '301' }, storage: { perticket: 'p1' } });
    await m.page().find(button).trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: SYSTEM_FAULT, duration: 1500 });
    expect(m.stack()).toEqual([route]);
  });

  it('an answer refused without a reason still says why', async () => {
    const server = new ScriptedServer()
      .answer(api.questionEntry, question(1))
      .answer(api.answerEntry, { status: 0 });
    // The reply has no errMsg, so SYSTEM_FAULT stands in for the reason and the question stays on
    // screen.
    m = await mountPage(SUBJECT, { server, query: { itemid: '301' }, storage: { perticket: 'p1' } });
    await m.page().find('.exam-subject__answer').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: SYSTEM_FAULT, duration: 1500 });
    expect(m.text()).toContain('第1题');
  });

  // No tap is needed here, since the read made by the mount is what gets refused. An empty stack
  // in a row means that the stack is not checked for it.
  it.each([
    [{ status: 2, errMsg: '' }, '请登录后再进行测评', ['pages/person/login/login']],
    [{ status: 0, errMsg: '请先开始测评' }, '请先开始测评', []],
  ])('a refused question read: %o', async (reply, content, stack) => {
    const server = new ScriptedServer().answer(api.questionEntry, reply);
    m = await mountPage(SUBJECT, { server, query: { itemid: '301' } });
    expect(m.rec.modals.at(-1)).toMatchObject({ content, showCancel: false });
    if (stack.length) expect(m.stack()).toEqual(stack);
  });
});
