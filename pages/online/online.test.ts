/*
 * Drives the fair list and the page of a single fair, from the first request through search,
 * paging, signup and sharing. Replies are built from numbered records, so a text such as 公司2 tells
 * which page of which hall is on screen. Where timing matters, a test holds an endpoint, checks
 * the page while the request is pending, and then resolves the held reply. Each test stores its
 * mounted page in one module variable, which the cleanup hook unmounts before the next test mounts
 * another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import {
  addFairCompany,
  addFairPerson,
  getFairCompanies,
  getFairDetail,
  getFairList,
  getFairSeekers,
} from '../../app/api/online';

const LIST = 'pages/online/index/index';
const FAIR = 'pages/online/detail/detail';

/**
 * The page count is independent of the items: it defaults to 1 even for an empty list, and tests
 * raise it when scrolling should find more.
 */
const paged = <T>(items: T[], pagecount = 1) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount: items.length }, data: items } },
});
const card = (i: number) => ({
  fid: String(i),
  pic: '/f.png',
  title: `招聘会${i}`,
  begindate: '2026-01-01',
  enddate: '2026-02-01',
});
/**
 * The job id is the company number followed by 1, so company 1 offers job '11', which the
 * navigation test looks for. Only company 1 has isvip set.
 */
const company = (i: number) => ({
  comid: String(i),
  logourl: '/l.png',
  comname: `公司${i}`,
  joblist: [{ jobid: `${i}1`, jobname: `职位${i}` }],
  isvip: i === 1 ? 1 : 0,
});
const seeker = (i: number) => ({
  resid: String(i),
  photourl: '/p.png',
  wishjob: `意向${i}`,
  realname: `求职者${i}`,
  basic: '男 25岁',
  workyear: '3年',
});
const detail = {
  status: 1,
  online: { title: '春季招聘会', touchpic: '/t.png', comnum: '12', jobnum: '40', pernum: '88' },
  web: { touchurl: 'https://m.a.example/', logourl: '/logo.png' },
};

let m: Mounted | null = null;
// The optional call covers a test that failed before mounting; setting null afterwards keeps a
// later failure from unmounting the same page twice.
afterEach(() => {
  m?.unmount();
  m = null;
});

describe('fair list', () => {
  it('asks the sub-site, also the whole country, and searches only with a keyword', async () => {
    const server = new ScriptedServer().answer(getFairList, paged([card(1)]));
    m = await mountPage(LIST, { server, storage: { pubSubid: '0' } });
    // The list request goes to the same path as the company signup, so that path finds it. No
    // signup is sent in this test, which makes the last request and the counts below those of the
    // list alone.
    expect(server.last(addFairCompany.path)).toMatchObject({ subsite: '0', fields: { pageid: 1, key: '' } });
    expect(m.text()).toContain('开始时间 2026-01-01');
    expect(m.text()).toContain('截止时间 2026-02-01');
    await m.page().find('form').trigger('submit');
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '请输入搜索关键字', duration: 2000 });
    expect(server.sent(addFairCompany.path)).toHaveLength(1);
    // An ideographic space between ordinary ones must count as no keyword: the toast appears a
    // second time and the request count stays at 1.
    await m.page().find('input').setValue(' \u3000 ');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请输入搜索关键字', '请输入搜索关键字']);
    expect(server.sent(addFairCompany.path)).toHaveLength(1);
    await m.page().find('input').setValue('青禾');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(addFairCompany.path)!.fields.key).toBe('青禾');
    // Submitting an empty box is refused, but a pull-down reads the box as it is, so this is how
    // the earlier keyword gets cleared.
    await m.page().find('input').setValue('');
    await m.pullDown();
    expect(server.last(addFairCompany.path)!.fields.key).toBe('');
    expect(m.top().refreshing).toBe(false);
  });

  it('shows its empty text, and "没有检索到数据" for a refusal', async () => {
    const server = new ScriptedServer().answer(getFairList, paged([]));
    m = await mountPage(LIST, { server });
    expect(m.text()).toContain('没有找到招聘会，换个条件试试吧');
    // Replaces the answer for later requests, so the page opens on an accepted empty list and only
    // the refresh is refused.
    server.answer(getFairList, { status: 0 });
    await m.pullDown();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '没有检索到数据', duration: 1500 });
  });

  it('empties the list for page 1 at once; a refused page 1 leaves it empty without the empty text', async () => {
    const server = new ScriptedServer().answer(getFairList, paged([card(1)]));
    m = await mountPage(LIST, { server });
    // From here list requests stay pending, which makes the moment between request and reply
    // visible: the card from the first load is already gone.
    server.hold(getFairList);
    await m.pullDown();
    expect(m.page().findAll('.fair-card')).toHaveLength(0);
    server.held[0].resolve({ status: 0 });
    await m.settle();
    expect(m.page().findAll('.fair-card')).toHaveLength(0);
    // The empty text belongs to an accepted reply without records. A refused one leaves the same
    // zero cards but must not claim that nothing was found.
    expect(m.text()).not.toContain('没有找到招聘会');
  });
});

/**
 * The company answer echoes the requested page number into its record: page 1 gives 公司1 and page 2
 * gives 公司2, out of two pages. The seeker hall has a single page, so its end is reached at once.
 */
function fairServer() {
  return new ScriptedServer()
    .answer(getFairDetail, detail)
    .answer(getFairCompanies, (r: RecordedRequest) => paged([company(Number(r.fields.pageid))], 2))
    .answer(getFairSeekers, paged([seeker(1)]));
}

describe('fair page', () => {
  it('loads the fair and the company hall, with fair "0" when the route has none', async () => {
    const server = fairServer();
    m = await mountPage(FAIR, { server });
    // A route without fid still sends the string '0', to the detail request and to the hall alike.
    expect(server.last(getFairDetail)!.fields.fid).toBe('0');
    expect(server.last(getFairCompanies)!.fields).toMatchObject({ pageid: 1, fid: '0', key: '' });
    expect(m.top().window.title).toBe('春季招聘会');
    expect(m.text()).toContain('企业12家 职位40个 参与求职者88人');
    expect(m.text()).toContain('推荐');
    await m.page().find('.fair-com__job').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/browse/jobdetail/jobdetail');
    expect(m.top().query.jobid).toBe('11');
  });

  // Unlike the fair list, a hall accepts an empty keyword, which is how the search is undone. The
  // keyword typed in the company hall goes along with the first seeker request.
  it('keeps the keyword across halls and searches an empty box too', async () => {
    const server = fairServer();
    m = await mountPage(FAIR, { server, query: { fid: '7' } });
    await m.page().find('input').setValue('工程');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(getFairCompanies)!.fields.key).toBe('工程');
    await m.page().findAll('.fair__tab')[1].trigger('click');
    await m.settle();
    expect(server.last(getFairSeekers)!.fields).toMatchObject({ pageid: 1, fid: '7', key: '工程' });
    expect(m.text()).toContain('求职者1(男 25岁)');
    await m.page().find('input').setValue('');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(getFairSeekers)!.fields.key).toBe('');
  });

  it('a company reply that lands after the switch to seekers leaves the seeker hall alone', async () => {
    const server = fairServer().hold(getFairCompanies);
    m = await mountPage(FAIR, { server, query: { fid: '7' } });
    await m.page().findAll('.fair__tab')[1].trigger('click');
    await m.settle();
    // The late reply claims three pages on purpose. Had its page count been taken over, reaching
    // the bottom would ask for a second seeker page; instead the end line appears and the seeker
    // requests stay at 1.
    server.held[0].resolve(paged([company(1)], 3));
    await m.settle();
    expect(m.text()).toContain('意向1');
    expect(m.text()).not.toContain('公司1');
    await m.reachBottom();
    expect(m.text()).toContain('- 没有更多了 -');
    expect(server.sent(getFairSeekers)).toHaveLength(1);
  });

  it('pages a hall and starts again after a pull-down', async () => {
    const server = fairServer();
    m = await mountPage(FAIR, { server, query: { fid: '7' } });
    await m.reachBottom();
    expect(m.text()).toContain('公司2');
    await m.reachBottom();
    expect(m.text()).toContain('- 没有更多了 -');
    await m.pullDown();
    expect(server.last(getFairCompanies)!.fields.pageid).toBe(1);
    // The hall's answer ends the pull-down, before its own 1000 ms stop.
    expect(m.top().refreshing).toBe(false);
    // With page 1 loaded again, the next scroll must ask for page 2. A page counter or end mark
    // left over from before the pull-down would stop that request.
    await m.reachBottom();
    expect(server.last(getFairCompanies)!.fields.pageid).toBe(2);
  });

  it('a hall empties for page 1 at once and stays empty, without its empty text, when refused', async () => {
    const server = fairServer();
    m = await mountPage(FAIR, { server, query: { fid: '7' } });
    expect(m.text()).toContain('公司1');
    // Held only after the first load, so the hall has a company to lose when the empty search
    // restarts it at page 1.
    server.hold(getFairCompanies);
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(m.text()).not.toContain('公司1');
    server.held[0].resolve({ status: 0 });
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '没有检索到数据', duration: 1500 });
    expect(m.text()).not.toContain('公司1');
    expect(m.text()).not.toContain('暂无公司');
  });

  it('a company without a logo shows its first character, a seeker without a photo the figure', async () => {
    const server = fairServer()
      .answer(getFairCompanies, paged([company(1), { ...company(2), logourl: '', comname: '远山贸易' }]))
      .answer(getFairSeekers, paged([{ ...seeker(1), photourl: '' }]));
    m = await mountPage(FAIR, { server, query: { fid: '7' } });
    const logos = m.page().findAll('.fair-com__logo');
    expect(logos[0].element.tagName).toBe('IMG');
    expect(logos[1].element.tagName).not.toBe('IMG');
    expect(logos[1].text()).toBe('远');
    // a logo that fails to load falls back the same way
    await logos[0].trigger('error');
    // The logos are looked up again because the failed image is replaced by another element, and
    // the earlier wrapper still points at the old one.
    expect(m.page().findAll('.fair-com__logo')[0].text()).toBe('公');
    await m.page().findAll('.fair__tab')[1].trigger('click');
    await m.settle();
    expect(m.page().find('.fair-per__photo').element.tagName).not.toBe('IMG');
    expect(m.page().find('.fair-per__photo .app-icon').exists()).toBe(true);
  });

  it('an unknown fair says so and goes back', async () => {
    const server = fairServer().answer(getFairDetail, { status: 0, errMsg: 'x' });
    // Starts from the list so that there is a page to go back to. The modal shows its own fixed
    // text, not the errMsg 'x' of the reply.
    m = await mountPage(LIST, { server: server.answer(getFairList, paged([card(9)])) });
    await m.page().find('.fair-card').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '没有找到相关信息', showCancel: false });
    expect(m.stack()).toEqual([LIST]);
  });

  // Columns are the button, the stored tickets, the server's reply, the modal text and the route
  // on top afterwards. A null reply means no request may be sent, because the ticket for that
  // button is absent: a company ticket does not help the seeker button. Status 3 differs by kind:
  // the company row shows the server's message and stays, the seeker row with no message leads to
  // the resume page. Status 5 with no message falls back to the general failure text.
  it.each([
    ['企业报名', {}, null, '请登录后报名', 'pages/company/login/login'],
    ['求职者报名', { comticket: 'c1' }, null, '请登录后报名', 'pages/person/login/login'],
    ['企业报名', { comticket: 'c1' }, { status: 1 }, '报名成功', FAIR],
    ['企业报名', { comticket: 'c1' }, { status: 3, errMsg: '您已报名该招聘会' }, '您已报名该招聘会', FAIR],
    ['企业报名', { comticket: 'c1' }, { status: 2, errMsg: '' }, '请登录后报名', 'pages/company/login/login'],
    [
      '求职者报名',
      { perticket: 'p1' },
      { status: 3, errMsg: '' },
      '请先创建简历后报名',
      'pages/person/resindex/resindex',
    ],
    ['求职者报名', { perticket: 'p1' }, { status: 5, errMsg: '' }, '系统出现故障,请稍后再试', FAIR],
    // signed in both ways: each button sends its own kind's ticket
    ['企业报名', { comticket: 'c1', perticket: 'p1' }, { status: 1 }, '报名成功', FAIR],
    ['求职者报名', { comticket: 'c1', perticket: 'p1' }, { status: 1 }, '报名成功', FAIR],
  ])('%s with %o answered %o', async (button, storage, reply, modal, where) => {
    const server = fairServer()
      .answer(addFairCompany, reply ?? {})
      .answer(addFairPerson, reply ?? {});
    m = await mountPage(FAIR, { server, query: { fid: '7' }, storage });
    const b = m
      .page()
      .findAll('.fair__signup')
      .find((x) => x.text() === button)!;
    await b.trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ title: '', content: modal, showCancel: false });
    expect(m.top().path).toBe(where);
    const sent = server.requests.filter((r) => r.action === 'addcompany' || r.action === 'addperson');
    if (!reply) expect(sent).toHaveLength(0);
    else {
      const [r] = sent;
      expect(r.url).toMatch(/\/online\/index\.aspx\?action=add(company|person)$/);
      // Compared as an ordered array: fid first, then one ticket. With both tickets stored,
      // sending the other kind's as well would fail here.
      expect(Object.keys(r.fields).filter((k) => k !== 'action')).toEqual(
        button === '企业报名' ? ['fid', 'comticket'] : ['fid', 'perticket'],
      );
      expect(r.fields.fid).toBe('7');
      const ticket = button === '企业报名' ? 'comticket' : 'perticket';
      expect(r.fields[ticket]).toBe((storage as Record<string, string>)[ticket]);
    }
  });

  // The status 3 reply is one that opens the resume page while the fair is on top. Here the signup
  // is held, a job is opened over the fair, and only then does the reply arrive, so the page must
  // notice that it is no longer in front.
  it.each([
    ['a missing resume', { status: 3, errMsg: '' }],
    ['a lapsed session', { status: 2, errMsg: '' }],
  ])('%s told after a job was opened over the fair opens nothing over the job', async (_, reply) => {
    const server = fairServer().hold(addFairPerson);
    m = await mountPage(FAIR, { server, query: { fid: '7' }, storage: { perticket: 'p1' } });
    await m
      .page()
      .findAll('.fair__signup')
      .find((x) => x.text() === '求职者报名')!
      .trigger('click');
    await m.settle();
    await m.page().find('.fair-com__job').trigger('click');
    await m.settle();
    // Only the seeker signup is held, so the first held request is that one, whatever the job page
    // has asked for meanwhile.
    server.held[0].resolve(reply);
    await m.settle();
    expect(m.top().path).toBe('pages/browse/jobdetail/jobdetail');
  });

  it.each([
    ['企业报名', addFairCompany, { comticket: 'c1' }],
    ['求职者报名', addFairPerson, { perticket: 'p1' }],
  ])('%s lost in transport says so and stays', async (button, ep, storage) => {
    // No reply arrives at all, yet the user gets the same text as for status 5 without a message,
    // and the fair stays the only page on the stack.
    const server = fairServer().failTransport(ep);
    m = await mountPage(FAIR, { server, query: { fid: '7' }, storage });
    await m
      .page()
      .findAll('.fair__signup')
      .find((x) => x.text() === button)!
      .trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '系统出现故障,请稍后再试', showCancel: false });
    expect(m.stack()).toEqual([FAIR]);
  });

  it('shares the fair', async () => {
    m = await mountPage(FAIR, { server: fairServer(), query: { fid: '7' } });
    // The share menu has to be opened from the title bar before its first entry can be clicked.
    await m.tapTitleButton(0);
    await m.page().find('.share-menu__entry[data-index="0"]').trigger('click');
    await m.settle();
    // The link is the web touchurl, which already ends in a slash, followed by online/zph_, the
    // fid and .html. The fair's own title becomes the summary, and the image is the web logourl,
    // not the fair's touchpic.
    expect(m.rec.shares[0]).toMatchObject({
      href: 'https://m.a.example/online/zph_7.html',
      title: '我正在参加这场专题招聘会，把它推荐给你',
      summary: '春季招聘会',
      imageUrl: '/logo.png',
    });
  });
});
