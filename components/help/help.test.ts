/*
 * Runs the help home, the question search and the answer page, for seekers and employers, as
 * mounted pages against a scripted server. A test scripts the replies, opens a page with openPage,
 * acts on it by taps, typing, scrolls or submits, and then reads the drawn elements, the page
 * stack and the requests the server recorded. Where the order of replies matters, an endpoint is
 * put on hold: its requests gather in held and the test resolves them by hand, settling after a
 * reply before it reads the page. The storage handed to openPage decides who is signed in,
 * perticket for a seeker and comticket for an employer.
 */
import { backSignedInAs, type Mounted } from '../../test/mount';
import { openPage, tap, toasts } from './testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, push } from '../../app/frame';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { chatPermission } from '../../app/api/chat';
import {
  getQuestionDetailOf,
  getQuestionListOf,
  getQuestionTypeOf,
  questionSearch,
  setQuestionCommentOf,
} from '../../app/api/help';
import { getSystemInfo } from '../../app/api/site-home';
import { typeInto } from '../../test/typing';

const PERSON = 'pages/person/help/index';
const COMPANY = 'pages/company/help/index';
/**
 * The id differs from the number in the title, so the two cannot be mixed up unnoticed: q(1) has
 * id '101' and title 问题1.
 */
const q = (n: number) => ({ id: String(100 + n), title: `问题${n}` });

/**
 * The length of the list tells which type was asked for: typeid '2' brings two questions, every
 * other typeid brings count. The default of six is one more than the home page draws before it is
 * expanded. One type id is a number and the other a string, so the page is fed both forms.
 */
function server(side: 'person' | 'company' = 'person', count = 6) {
  return new ScriptedServer()
    .answer(getQuestionTypeOf[side], {
      status: 1,
      list: [
        { id: 1, name: '账号登录' },
        { id: '2', name: '简历管理' },
      ],
    })
    .answer(getQuestionListOf[side], (r: RecordedRequest) => ({
      status: 1,
      list: Array.from({ length: r.fields.typeid === '2' ? 2 : count }, (_, i) => q(i + 1)),
    }))
    .answer(getSystemInfo, { phone: '400-820-8899', imflag: 1 })
    .answer(chatPermission[side], { status: 1, ischat: false });
}

/**
 * Reads what is drawn, not what the server sent, so a question still waiting behind 展开更多 is not
 * counted.
 */
const rows = (m: Mounted) =>
  m
    .page()
    .findAll('.help__question')
    .map((r) => r.text());

describe('help home', () => {
  it('shows types, five questions with "展开更多", the entries and the phone; the more entries of a seeker', async () => {
    const m = await openPage(PERSON, server());
    // The opening request asks for typeid '0', as no type has been tapped yet. toEqual also fails
    // on any field beyond these two.
    expect(m.server.last(getQuestionListOf.person)!.fields).toEqual({
      action: 'getquestionlist',
      typeid: '0',
    });
    // The server sent six: five are drawn and the sixth waits for the tap, after which the button
    // has done its work and goes.
    expect(rows(m)).toHaveLength(5);
    // The services block has a button of the same class, so the selector has to name the block by
    // its position.
    await tap(m, '.help__block:nth-child(2) .help__more');
    expect(rows(m)).toHaveLength(6);
    expect(m.page().find('.help__block:nth-child(2) .help__more').exists()).toBe(false);
    expect(
      m
        .page()
        .findAll('.help__card')
        .map((c) => c.find('.help__card-name').text()),
    ).toEqual(['意见反馈', '简历置顶']);
    // Expanding the services keeps the first two cards in place and appends three more behind
    // them.
    await tap(m, '.help__block:first-child .help__more');
    expect(
      m
        .page()
        .findAll('.help__card-name')
        .map((c) => c.text()),
    ).toEqual(['意见反馈', '简历置顶', '自动刷新', '简历推荐', '简历代投']);
    expect(m.text()).toContain('400-820-8899');
    await tap(m, '.help__contact--phone');
    expect(m.rec.calls).toEqual(['400-820-8899']);
    // The card's address holds path and query in one string; after the tap they arrive apart, and
    // itemid is the string '13'.
    await tap(m, '.help__card[data-url="/pages/person/serbuy/serbuy?itemid=13"]');
    expect(m.top().path).toBe('pages/person/serbuy/serbuy');
    expect(m.top().query).toEqual({ itemid: '13' });
  });

  // Five is the boundary: with exactly five there is nothing left to expand, with the six of the
  // test above there is.
  it('a type with exactly five questions shows no "展开更多"; the employer has no more entries', async () => {
    const m = await openPage(COMPANY, server('company', 5), { comticket: 'c1' });
    expect(rows(m)).toHaveLength(5);
    // One button is left on the whole page, and its text shows that it belongs to the services,
    // not to the questions.
    expect(
      m
        .page()
        .findAll('.help__more')
        .map((x) => x.text()),
    ).toEqual(['更多服务']);
    expect(
      m
        .page()
        .findAll('.help__card-name')
        .map((c) => c.text()),
    ).toEqual(['意见反馈', '我的套餐']);
    // The employer's two cards are all there are, so the tap adds none and just takes the button
    // away.
    await tap(m, '.help__more');
    expect(m.page().findAll('.help__card')).toHaveLength(2);
    expect(m.page().find('.help__more').exists()).toBe(false);
  });

  it('a late reply for the first list does not overwrite the type the user tapped', async () => {
    // With the list on hold, the request of the opening and that of the tap are both unanswered at
    // the same time.
    const s = server().hold(getQuestionListOf.person);
    const m = await openPage(PERSON, s);
    await tap(m, '.help__type[data-id="2"]');
    expect(m.page().find('.help__type--on').text()).toBe('简历管理');
    const [first, second] = s.held;
    // The newer request is answered first, with two questions. The older one then brings six; were
    // it accepted, five rows would be drawn under a type that has two.
    second.resolve({ status: 1, list: [q(1), q(2)] });
    await m.settle();
    first.resolve({ status: 1, list: Array.from({ length: 6 }, (_, i) => q(i + 1)) });
    await m.settle();
    expect(rows(m)).toHaveLength(2);
    // A second entry here would be 展开更多, a trace of the six questions in the late reply.
    expect(
      m
        .page()
        .findAll('.help__more')
        .map((x) => x.text()),
    ).toEqual(['更多服务']);
  });

  it('a return reloads the highlighted type', async () => {
    const m = await openPage(PERSON, server());
    // Type 2 is the telling choice: a return that fell back to typeid '0' would draw five rows in
    // place of two.
    await tap(m, '.help__type[data-id="2"]');
    await tap(m, '.help__search');
    expect(m.top().path).toBe('pages/person/help/question/list');
    back();
    await m.settle();
    expect(m.server.last(getQuestionListOf.person)!.fields.typeid).toBe('2');
    expect(rows(m)).toHaveLength(2);
  });

  // The columns are the case name, the page opened, the stored session, whether the system
  // information arrives, the toasts expected and the path that ends up on top.
  it.each([
    ['before the system information arrives', PERSON, {}, false, ['聊一聊屏蔽中,请稍后再试'], PERSON],
    [
      'a seeker page with only an employer session',
      PERSON,
      { comticket: 'c1' },
      true,
      ['你是企业用户，不能操作企业信息'],
      PERSON,
    ],
    [
      'an employer page with only a seeker session',
      COMPANY,
      { perticket: 'p1' },
      true,
      ['登录后可继续使用聊天'],
      'pages/company/login/login',
    ],
    ['an employer without a package', COMPANY, { comticket: 'c1' }, true, [], 'pages/chat/service/service'],
    [
      'a seeker page with both sessions',
      PERSON,
      { perticket: 'p1', comticket: 'c1' },
      true,
      [],
      'pages/chat/service/service',
    ],
  ])('online service: %s', async (_n, route, storage, infoArrives, shown, topPath) => {
    const side = route === PERSON ? 'person' : 'company';
    const s = server(side);
    // Has to come before the page opens, because the page asks for the system information while
    // loading. The hold takes the place of the answer scripted in server().
    if (!infoArrives) s.hold(getSystemInfo);
    const m = await openPage(route, s, storage);
    await tap(m, '.help__contact--chat');
    // The whole list is compared, so an empty expectation means that no toast appeared at all.
    expect(toasts(m)).toEqual(shown);
    expect(m.top().path).toBe(topPath);
    // Both the employer without a package and the seeker get here although the permission reply
    // says ischat false: that flag does not bar the service chat.
    if (topPath === 'pages/chat/service/service') {
      expect(m.top().query).toEqual({ to: 'im-service-1000' });
      // The partner of the chat is handed over through storage as JSON text, hence the match on a
      // piece of the string.
      expect(m.store.get('IM-FRIEND')).toContain('"name":"在线客服"');
      // the side's own ticket goes with the permission request, whatever else is stored
      const own = side === 'person' ? { perticket: 'p1' } : { comticket: 'c1' };
      expect(m.server.last(chatPermission[side])!.fields).toMatchObject(own);
    }
  });

  it('a system information without imflag keeps the online service closed', async () => {
    // Scripting the same endpoint again replaces the reply of server(), which carried imflag 1. A
    // missing flag counts as switched off.
    const s = server().answer(getSystemInfo, { phone: '400-820-8899' });
    const m = await openPage(PERSON, s, { perticket: 'p1' });
    await tap(m, '.help__contact--chat');
    expect(toasts(m)).toEqual(['聊一聊屏蔽中,请稍后再试']);
    // The refusal falls before the permission is asked for, so a signed-in seeker causes no
    // request either.
    expect(s.sent(chatPermission.person.path)).toHaveLength(0);
  });

  it('the phone goes to the dialer unchecked, also before the number has arrived', async () => {
    // The system information stays unanswered for the whole test, so the tap comes while the page
    // has no number yet. The dialer is called all the same.
    const m = await openPage(PERSON, server().hold(getSystemInfo));
    await tap(m, '.help__contact--phone');
    expect(m.rec.calls).toEqual(['']);
  });
});

/**
 * The counterpart of rows for the search page: the titles drawn now, in their order.
 */
const rowsShown = (m: Mounted) =>
  m
    .page()
    .findAll('.qsearch__row .question-row__title')
    .map((r) => r.text());

describe('question search and answer', () => {
  // recordcount is a fixed 3 for any page with rows, whatever their number, and 0 for an empty
  // one. It does not match the rows given, so take no total from it; pagecount is the value the
  // tests steer paging with.
  const paged = <T>(rows: T[], pagecount: number) => ({
    status: 1,
    data: { list: { pager: { pagecount, recordcount: rows.length ? 3 : 0 }, data: rows } },
  });

  it('searches with the typed key, pages to the end line, and offers the service chat when nothing matches', async () => {
    // The reply depends on the key: 无 finds nothing, anything else finds one question on a single
    // page.
    const s = new ScriptedServer()
      .answer(questionSearch.person, (r: RecordedRequest) =>
        r.fields.key === '无' ? paged([], 0) : paged([q(1)], 1),
      )
      .answer(chatPermission.person, { status: 1 });
    const m = await openPage('pages/person/help/question/list', s, { perticket: 'p1' });
    // Opening the page already searches, with no key and from page 1. pageid is a number here, not
    // a string.
    expect(s.last(questionSearch.person)!.fields).toEqual({
      action: 'getquestionsearch',
      pageid: 1,
      key: '',
    });
    const field = m.page().find('input.qsearch__field');
    // The field holds twenty characters counted by code point. Nineteen 无 leave room for one more;
    // the emoji is two code points, the hand and its skin tone, so the hand stays and the tone is
    // cut. A limit of twenty UTF-16 units would have split the hand itself, which takes two.
    await typeInto(field, '无'.repeat(19) + '👍🏽');
    expect((field.element as HTMLInputElement).value).toBe('无'.repeat(19) + '👍');
    await field.setValue('无');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(s.last(questionSearch.person)!.fields.key).toBe('无');
    expect(m.text()).toContain('暂未找到相关问题');
    // The permission reply of this test has no ischat field, and the chat opens nevertheless.
    await tap(m, '.qsearch__service');
    expect(m.top().path).toBe('pages/chat/service/service');
  });

  it('a search from far down asks page 1 once; only the user coming back to the top refreshes', async () => {
    const s = new ScriptedServer().answer(questionSearch.person, paged([q(1), q(2)], 2));
    const m = await openPage('pages/person/help/question/list', s, {});
    const box = m.page().find('.qsearch__list');
    // Sets the position and sends the event by hand, then settles, so that a request caused by the
    // scroll has been made when the helper returns.
    const scrollBox = async (top: number) => {
      (box.element as HTMLElement).scrollTop = top;
      await box.trigger('scroll');
      await m.settle();
    };
    // The list must first be away from the top; without that the later jump to 0 could not be
    // taken for a return to it.
    await scrollBox(400);
    // Counts what the opening and the scroll have asked so far, so that the slice below holds just
    // what came after the search.
    const before = s.sent(questionSearch.person).length;
    // Keeps the search unanswered while the emptied list moves to its top, the moment in which a
    // second request could slip out.
    s.hold(questionSearch.person);
    await m.page().find('input.qsearch__field').setValue('简历');
    await m.page().find('form').trigger('submit');
    // The emptied list lands at its top before the reply comes.
    await scrollBox(0);
    // Takes out and answers everything held, so that a surplus request would get its reply too and
    // show up in the comparison below.
    s.held.splice(0).forEach((h) => h.resolve(paged([q(1), q(2)], 2)));
    await m.settle();
    // Exactly one request: the search itself. A refresh set off by the jump to the top would
    // appear as a second entry with the same page and key.
    expect(
      s
        .sent(questionSearch.person)
        .slice(before)
        .map((r) => r.fields),
    ).toEqual([{ action: 'getquestionsearch', pageid: 1, key: '简历' }]);
    expect(m.text()).not.toContain('刷新完成');
    // The user goes down and comes back. Position 10 is enough for the refresh, so the exact top
    // need not be reached.
    await scrollBox(200);
    await scrollBox(10);
    expect(m.text()).toContain('刷新完成');
    // The refresh starts over at page 1 and keeps the key that was searched for.
    expect(s.last(questionSearch.person)!.fields).toMatchObject({ pageid: 1, key: '简历' });
  });

  it('a search answered after a newer one moves nothing: the list keeps its place and still refreshes at the top', async () => {
    const s = new ScriptedServer().answer(questionSearch.person, paged([q(1), q(2)], 2));
    const m = await openPage('pages/person/help/question/list', s, {});
    const box = m.page().find('.qsearch__list');
    // Replaces the method on this one element, so that a jump of the list made by the page can be
    // seen.
    const scrollTo = vi.fn();
    (box.element as HTMLElement).scrollTo = scrollTo as never;
    const scrollBox = async (top: number) => {
      (box.element as HTMLElement).scrollTop = top;
      await box.trigger('scroll');
      await m.settle();
    };
    // Settles without waiting for a reply, so two searches can be sent one after the other while
    // both are on hold.
    const search = async (key: string) => {
      await m.page().find('input.qsearch__field').setValue(key);
      await m.page().find('form').trigger('submit');
      await m.settle();
    };
    // Put on hold after the opening, whose own search has been answered; held then starts with the
    // two searches below, oldest first.
    s.hold(questionSearch.person);
    await search('无');
    await search('简历');
    const [older, newer] = s.held.splice(0);
    newer.resolve(paged([q(1), q(2)], 2));
    await m.settle();
    await scrollBox(200);
    // Forgets the jumps made up to here, which may belong to the newer search. Only a call caused
    // by the late reply would be counted.
    scrollTo.mockClear();
    // The older search finds nothing; the rows of the newer one stay, and so does the user's place.
    older.resolve(paged([], 0));
    await m.settle();
    expect(rowsShown(m)).toEqual(['问题1', '问题2']);
    expect(scrollTo).not.toHaveBeenCalled();
    // The user was at 200 when the late reply came, and that must still be known: the move to 10
    // has to count as a return to the top and refresh.
    await scrollBox(10);
    expect(m.text()).toContain('刷新完成');
    expect(s.sent(questionSearch.person).at(-1)!.fields).toMatchObject({ pageid: 1, key: '简历' });
  });

  describe('a first page that leaves the list box unfilled', () => {
    // The spies sit on the prototype shared by all elements; left in place, they would give the
    // list boxes of later tests a height too.
    afterEach(() => vi.restoreAllMocks());
    // The list box is 600 px high; each question row is 60 px.
    function layout() {
      const list = (el: HTMLElement) => el.classList.contains('qsearch__list');
      // A plain function and not an arrow, since the getter needs the element it is read from as
      // this. Elements other than the list report 0.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return list(this) ? 600 : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // Counted from the rows drawn at the moment of reading, so the content grows with each
        // page: 7 rows are 420 px, 14 are 840 px.
        return list(this) ? this.querySelectorAll('.qsearch__row').length * 60 : 0;
      });
    }
    // Numbers the questions on through the pages so that no id repeats: with 7 rows a page, page 2
    // starts at 8 and ends at 14.
    const pageOf = (r: RecordedRequest, rows: number, pages: number) => {
      const at = (Number(r.fields.pageid) - 1) * rows;
      return paged(
        Array.from({ length: rows }, (_, i) => q(at + i + 1)),
        pages,
      );
    };

    // rows a page, pages in all, the pages asked
    it.each([
      ['asks the next pages until the box is full', 7, 4, [1, 2]],
      ['asks the next pages until none is left', 3, 2, [1, 2]],
      ['asks nothing more when page 1 fills it', 12, 3, [1]],
    ])('%s', async (_n, rows, pages, asked) => {
      // Has to stand before the page opens, as the page measures the box once its first rows are
      // there. Against 600 px, 7 rows give 420 and two pages 840, which fills it; 3 rows give 180
      // and then 360, still short, but both pages are used up; 12 rows give 720 at once.
      layout();
      const s = new ScriptedServer().answer(questionSearch.person, (r: RecordedRequest) =>
        pageOf(r, rows, pages),
      );
      const m = await openPage('pages/person/help/question/list', s, {});
      // The further rounds leave time for follow-up requests, the wanted ones as well as one too
      // many, which the comparison would then show.
      await m.settle();
      await m.settle();
      expect(s.sent(questionSearch.person).map((r) => r.fields.pageid)).toEqual(asked);
    });
  });

  it('clearing the box loads nothing', async () => {
    const s = new ScriptedServer().answer(questionSearch.person, paged([q(1)], 1));
    const m = await openPage('pages/person/help/question/list', s, {});
    await m.page().find('input.qsearch__field').setValue('密码');
    await tap(m, '.qsearch__clear');
    // The one request is that of the opening. Neither typing without a submit nor clearing the
    // field adds another.
    expect(s.sent(questionSearch.person)).toHaveLength(1);
    expect((m.page().find('input.qsearch__field').element as HTMLInputElement).value).toBe('');
  });

  it('shows the answer sanitised with its first image at 90%, highlights the vote and votes again', async () => {
    const s = new ScriptedServer()
      .answer(getQuestionDetailOf.person, {
        status: 1,
        question: {
          title: '忘记密码怎么办？',
          content:
            '<p>重设<img src="/a.png"><img src="/b.png" onerror="alert(1)"></p><script>alert(2)</script>',
          comment: '1',
        },
      })
      .answer(setQuestionCommentOf.person, { status: 1 });
    const m = await openPage('pages/person/help/question/detail', s, { perticket: 'p1' });
    const imgs = m.page().findAll('.answer__content img');
    // The width goes to the first image alone. The second may have no style attribute at all,
    // which is why the next check falls back to an empty text.
    expect(imgs[0].attributes('style')).toContain('width:90%');
    expect(imgs[1].attributes('style') ?? '').not.toContain('90%');
    // The image itself stays in the answer; just its handler is taken off, while the script
    // element is dropped whole.
    expect(imgs[1].attributes('onerror')).toBeUndefined();
    expect(m.page().find('.answer__content script').exists()).toBe(false);
    // The highlight on opening comes from the comment field of the question, the vote this account
    // gave before.
    expect(m.page().find('.answer__vote--on').attributes('data-vote')).toBe('1');
    await tap(m, '.answer__vote[data-vote="0"]');
    // The page was opened without an id in its route, and the vote then goes out with id '0'.
    expect(s.last(setQuestionCommentOf.person)!.fields).toEqual({
      action: 'setquestioncomment',
      perticket: 'p1',
      comment: '0',
      id: '0',
    });
    expect(m.rec.modals.map((x) => x.content)).toEqual(['提交成功']);
    // Collects all highlighted votes, so the single '0' also proves that the earlier '1' lost its
    // highlight.
    expect(
      m
        .page()
        .findAll('.answer__vote--on')
        .map((b) => b.attributes('data-vote')),
    ).toEqual(['0']);
  });

  it('a guest vote answered with status 2 shows the message and opens the login page', async () => {
    const s = new ScriptedServer()
      .answer(getQuestionDetailOf.company, {
        status: 1,
        question: { title: 't', content: '', comment: '' },
      })
      .answer(setQuestionCommentOf.company, { status: 2, errMsg: '请先登录' });
    const m = await openPage('pages/company/help/question/detail', s, {});
    await tap(m, '.answer__vote[data-vote="1"]');
    // The page does not stop a guest: the vote is sent with an empty ticket, and it is the
    // server's status 2 that leads to the login page.
    expect(s.last(setQuestionCommentOf.company)!.fields.comticket).toBe('');
    expect(m.rec.modals.map((x) => x.content)).toEqual(['请先登录']);
    expect(m.top().path).toBe('pages/company/login/login');
    expect(m.page().findAll('.answer__vote--on')).toHaveLength(0);
  });

  // The columns after the name are the comid of the employer who returns, the tickets the answer
  // was asked with, and the votes highlighted in the end.
  it.each([
    ['another employer', '2002', ['c1', 'c2'], ['0']],
    ['the same employer', '2001', ['c1'], ['1']],
  ])("an answer shown again with %s signed in highlights that account's vote", async (_, comid, sent, on) => {
    // The vote depends on the ticket, '1' for c1 and '0' for any other, so the highlight tells
    // whose answer is on the screen.
    const s = new ScriptedServer().answer(getQuestionDetailOf.company, (r: RecordedRequest) => ({
      status: 1,
      question: { title: 't', content: '', comment: r.fields.comticket === 'c1' ? '1' : '0' },
    }));
    const m = await openPage('pages/company/help/question/detail', s, { comid: '2001', comticket: 'c1' });
    await backSignedInAs(m, { comid, comticket: comid === '2001' ? 'c1' : 'c2' });
    // The same employer coming back causes no second request; a different one has the answer
    // fetched anew with the new ticket.
    expect(s.sent(getQuestionDetailOf.company).map((r) => r.fields.comticket)).toEqual(sent);
    expect(
      m
        .page()
        .findAll('.answer__vote--on')
        .map((b) => b.attributes('data-vote')),
    ).toEqual(on);
  });

  it('a vote refused for the session after another page was opened over the answer opens no login page over it', async () => {
    const s = new ScriptedServer()
      .answer(getQuestionDetailOf.company, {
        status: 1,
        question: { title: 't', content: '', comment: '' },
      })
      .hold(setQuestionCommentOf.company);
    const m = await openPage('pages/company/help/question/detail', s, {});
    await tap(m, '.answer__vote[data-vote="1"]');
    // Covers the answer page while its vote is still unanswered. The refusal then reaches a page
    // that is no longer on top and must not put the login page over the one the user is reading.
    await push('pages/common/about/about');
    await m.settle();
    s.held[0].resolve({ status: 2, errMsg: '请先登录' });
    await m.settle();
    expect(m.top().path).toBe('pages/common/about/about');
  });

  // Both refusals speak through a modal, so no toast is expected in either row. The message falls
  // back to the general fault text when the reply carries none.
  it.each([
    ['a refusal shows its message in a modal', { status: 0, errMsg: '请勿重复提交' }, ['请勿重复提交'], []],
    ['a refusal without a message names the fault', { status: 0 }, ['系统出现故障,请稍后再试'], []],
  ])('%s and changes no highlight', async (_n, reply, modals, shownToasts) => {
    const s = new ScriptedServer()
      .answer(getQuestionDetailOf.person, { status: 1, question: { title: 't', content: '', comment: '' } })
      .answer(setQuestionCommentOf.person, reply);
    const m = await openPage('pages/person/help/question/detail', s, { perticket: 'p1' });
    await tap(m, '.answer__vote[data-vote="1"]');
    expect(m.rec.modals.map((x) => x.content)).toEqual(modals);
    expect(toasts(m)).toEqual(shownToasts);
    expect(m.page().findAll('.answer__vote--on')).toHaveLength(0);
  });

  it('a vote lost in transport says so', async () => {
    const s = new ScriptedServer()
      .answer(getQuestionDetailOf.person, { status: 1, question: { title: 't', content: '', comment: '' } })
      .failTransport(setQuestionCommentOf.person);
    const m = await openPage('pages/person/help/question/detail', s, { perticket: 'p1' });
    await tap(m, '.answer__vote[data-vote="0"]');
    // The text is the one used for a refusal without a message, but a request that got no reply
    // shows it as a toast and not as a modal.
    expect(toasts(m)).toEqual(['系统出现故障,请稍后再试']);
  });
});
