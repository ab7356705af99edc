/*
 * Mounts the resume detail page in the test frame against a scripted server and checks what it
 * requests, draws, records and navigates to. Replies start from detail(), server() scripts them
 * together with the nine section replies, and open() mounts the route with a chosen session and
 * resid. A test then taps something, awaits settle, and reads the recorder, the page stack or the
 * sent requests. Where a reply has to change between loads, it is given as a function over a local
 * variable, so the value is read when a request is answered. Replies put on hold collect in
 * srv.held in request order, which lets a test act while one is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import { back, backKey, push } from '../../../app/frame';
import { FAV_OFF, FAV_ON } from '../../../app/routes';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { getResumeView, resumeSections, type ResumeSectionAction } from '../../../app/api/browse-detail';
import { addDownload, addResumeFavorite } from '../../../app/api/company-setresume';
import { chatPartner, chatPermission } from '../../../app/api/chat';
import type { RawOf } from '../../../app/api/call';
import { staticurl } from '../../../app/server';

const ROUTE = 'pages/browse/resindex/resindex';
/**
 * Storage of an employer session, and the default for open(). The first load sends this comid as
 * Comid, while the favourite and purchase requests send it as comid, so both spellings in the
 * expectations are deliberate.
 */
const EMPLOYER = { comid: '2001', comticket: 'T-COM' };
/**
 * The perid equals the one detail() returns, so a seeker here is the resume's own person, and the
 * employer actions still refuse them. Tests that must show a perid came from the reply therefore
 * run without this session.
 */
const SEEKER = { perid: '1001', perticket: 'T-PER' };
const LOGIN = 'pages/company/login/login';
/**
 * Expected by both the role-guard table and the login-line table, so a change of wording in the
 * page is followed here once.
 */
const SEEKER_TEXT = '你是个人用户，不能操作个人信息';

const WEB = {
  webname: '杭州人才网',
  touchurl: 'https://m.example.cn/12/',
  wxappid: 'wx-app-1',
  logourl: 'https://static.example.cn/logo.png',
};

/**
 * Keys double as the data-section attribute the tests look sections up by, and they stand in the
 * order the page is expected to draw the sections.
 */
const ALL_SECTIONS = {
  paneducate: true,
  panwork: true,
  pantrain: true,
  panlanguage: true,
  panitem: true,
  panskill: true,
  pancert: true,
  panpicture: true,
  panaddons: true,
};

/**
 * The overrides are typed as plain object, so a misspelt flag compiles, is merged in and changes
 * nothing the page reads. Check key names against detail() when a test passes unexpectedly.
 */
type Parts = { basic?: object; contact?: object; resume?: object; resumetag?: object[] };

/**
 * Builds a full successful reply. Each override is spread after its defaults and so wins field by
 * field: { contact: { islost: true } } keeps the other contact flags false. The default contact
 * has neither open details nor an unlock line. resumetag is replaced as a whole, and because of ??
 * an empty array counts as a real override that leaves no tags.
 */
function detail(p: Parts = {}) {
  return {
    status: 1,
    basic: {
      perid: '1001',
      photourl: 'https://static.example.cn/p1.png',
      sex: 1,
      active: '今日活跃',
      realname: '张先生',
      birth: '1997年3月出生 | 29岁',
      place: '现居住：杭州·西湖区',
      wishjobproperty: '全职',
      wishtrade: '计算机软件',
      wishjob: 'Java开发工程师',
      wishplace: '杭州·西湖区',
      wishpay: '15000-20000元',
      jobstate: '在职, 打算近期换工作',
      comejob: '1个月内',
      appraise: '五年后端经验',
      imflag: '1',
      ...p.basic,
    },
    contact: {
      iscontact: false,
      islogin: false,
      isdownload: false,
      islost: false,
      isfavorite: false,
      ...p.contact,
    },
    resume: { istag: true, istrade: true, isappraise: true, ...ALL_SECTIONS, ...p.resume },
    resumetag: p.resumetag ?? [{ text: '学习能力强' }, { text: '有责任心' }],
    web: WEB,
  };
}

/**
 * Contact part once the details are open. Spread over the defaults it leaves isdownload false, so
 * one reply both removes the buy line and brings the rows. Its realname differs from the one in
 * basic, which lets a test tell the contact row from the page header.
 */
const BOUGHT = {
  iscontact: true,
  realname: '张伟',
  mobile: '13800000001',
  phone: '0571-86001234',
  email: 'zw@example.com',
  qq: '20461357',
};

/**
 * The Record type demands a reply for each section action, so a new action fails to compile until
 * it is added. Some values are chosen for a test: the work item carries a desc with isdesc false
 * and must not show it, the skill desc holds tag characters, and the picture reply has one data
 * item but two urls, since the images are drawn from urls.
 */
const SECTION_REPLIES: Record<string, RawOf<(typeof resumeSections)[ResumeSectionAction]>> = {
  geteducate: {
    status: 1,
    data: [
      {
        schoolname: '浙江工业大学',
        date: '2015.09-2019.06',
        degree: '本科',
        isdesc: true,
        desc: '计算机专业',
      },
    ],
  },
  getwork: {
    status: 1,
    data: [
      { jobname: 'Java开发', date: '2019.07-至今', companyname: '云栈科技', isdesc: false, desc: '不应显示' },
    ],
  },
  gettrain: { status: 1, data: [{ lessonname: '架构师培训', date: '2022.03', trainname: '阿里云大学' }] },
  getlanguage: { status: 1, data: [{ languagename: '英语', mastery: '良好' }] },
  getitem: {
    status: 1,
    data: [{ itemname: '交易中台', date: '2022.01', toolname: 'Spring', isdesc: true, desc: '负责下单链路' }],
  },
  getskill: {
    status: 1,
    data: [{ skillname: 'Java', mastery: '精通', isdesc: true, desc: '写过 <b>泛型</b> 工具库' }],
  },
  getcert: { status: 1, data: [{ certname: '软件设计师', date: '2020.11' }] },
  getpicture: {
    status: 1,
    data: [{ id: '1' }],
    urls: ['https://s.example.cn/a.png', 'https://s.example.cn/b.png'],
  },
  getaddons: { status: 1, data: [{ topic: '兴趣爱好', isdesc: true, desc: '跑步' }] },
};

/**
 * Returns the scripted server so that tests can chain more answers. A later answer, hold or
 * failTransport for the same endpoint takes the place of the one registered here.
 */
function server(body: RawOf<typeof getResumeView> = detail()) {
  const s = new ScriptedServer().answer(getResumeView, body);
  // Object.entries widens the keys to string, hence the cast back to the action type when picking
  // the endpoint.
  for (const [action, reply] of Object.entries(SECTION_REPLIES))
    s.answer(resumeSections[action as ResumeSectionAction], reply);
  return s;
}

/**
 * An absent resid means the default 3001, whereas an empty string means a route with no resid at
 * all. In the same way storage: {} is not nullish, so it overrides the employer default and gives
 * a guest.
 */
async function open(opts: { storage?: Record<string, unknown>; srv?: ScriptedServer; resid?: string } = {}) {
  return mountPage(ROUTE, {
    query: opts.resid === undefined ? { resid: '3001' } : opts.resid ? { resid: opts.resid } : {},
    storage: opts.storage ?? EMPLOYER,
    server: opts.srv ?? server(),
  });
}

/**
 * Reads the title bar of the top page, so after a push it would report the new page's button. A
 * missing button gives undefined, which equals neither FAV_ON nor FAV_OFF.
 */
const glyph = (m: Mounted) => m.top().window.buttons[3]?.text;
/**
 * The data-line values are the contact flag names themselves: islogin, isdownload and islost.
 */
const line = (m: Mounted, flag: string) => m.page().find(`.resindex-unlock[data-line="${flag}"]`);
const bar = (m: Mounted, cls: string) => m.page().find(`.resindex-bar__${cls}`);
const lastToast = (m: Mounted) => m.rec.toasts[m.rec.toasts.length - 1]?.title;

describe('loading the resume', () => {
  it('asks with the route resid, Comid and both tickets, and sends no sourcetype', async () => {
    const m = await open({ storage: { ...EMPLOYER, ...SEEKER } });
    // toEqual compares the whole field set, so an extra sourcetype or the stored perid would fail
    // the test, not just a missing field.
    expect(m.server.last(getResumeView)?.fields).toEqual({
      action: 'getbasic',
      resid: '3001',
      Comid: '2001',
      comticket: 'T-COM',
      perticket: 'T-PER',
    });
  });

  // Absent ids go out as the string "0" but absent tickets as empty strings. The empty resid makes
  // open() pass an empty query.
  it('without resid or session asks for resume "0" with Comid "0" and empty tickets', async () => {
    const m = await open({ resid: '', storage: {} });
    expect(m.server.last(getResumeView)?.fields).toEqual({
      action: 'getbasic',
      resid: '0',
      Comid: '0',
      comticket: '',
      perticket: '',
    });
  });

  it('draws every section in order with its items, each section asked with resid and the reply perid', async () => {
    const m = await open();
    const titles = m
      .page()
      .findAll('.resindex-section .resindex-block__title')
      .map((t) => t.text());
    // Compares the titles as an ordered list, so a swapped pair of sections fails even when their
    // contents are right.
    expect(titles).toEqual([
      '教育经历',
      '工作经历',
      '培训经历',
      '语言能力',
      '项目经验',
      '技能专长',
      '所获证书',
      '我的作品',
      '附加信息',
    ]);
    // The session is an employer without a perid, so the 1001 in these requests can have come from
    // the main reply alone. Sections therefore have to be asked for after that reply has arrived.
    for (const action of Object.keys(SECTION_REPLIES))
      expect(m.server.last(resumeSections[action as ResumeSectionAction])?.fields).toEqual({
        action,
        resid: '3001',
        perid: '1001',
      });
    const sec = (flag: string) => m.page().find(`[data-section="${flag}"]`).text();
    expect(sec('paneducate')).toContain('浙江工业大学');
    expect(sec('paneducate')).toContain('2015.09-2019.06 本科');
    expect(sec('paneducate')).toContain('计算机专业');
    expect(sec('panwork')).toContain('2019.07-至今 云栈科技');
    // This desc is present in the reply, but isdesc is false: the flag decides, not whether there
    // is text.
    expect(sec('panwork')).not.toContain('不应显示');
    expect(sec('pantrain')).toContain('2022.03 阿里云大学');
    expect(sec('panlanguage')).toContain('英语');
    expect(sec('panlanguage')).toContain('良好');
    expect(sec('panitem')).toContain('2022.01 Spring');
    expect(sec('pancert')).toContain('2020.11');
    expect(sec('panaddons')).toContain('跑步');
    expect(
      m
        .page()
        .findAll('.resindex-pictures__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://s.example.cn/a.png', 'https://s.example.cn/b.png']);
  });

  it('draws header, tags, wish rows and self-evaluation', async () => {
    const m = await open();
    const t = m.text();
    for (const s of [
      '张先生',
      '今日活跃',
      '1997年3月出生 | 29岁',
      '现居住：杭州·西湖区',
      '学习能力强',
      '有责任心',
    ])
      expect(t).toContain(s);
    // Whitespace is stripped on both sides, so spacing between label and value in the markup does
    // not matter. The expected text needs it too, because the job state itself contains a space
    // after its comma.
    for (const s of [
      '工作性质全职',
      '期望行业计算机软件',
      '期望职业Java开发工程师',
      '期望地区杭州·西湖区',
      '期望薪水15000-20000元',
      '求职状态在职, 打算近期换工作',
      '到岗时间1个月内',
    ])
      expect(t.replace(/\s+/g, '')).toContain(s.replace(/\s+/g, ''));
    expect(m.page().find('.resindex-appraise').text()).toContain('五年后端经验');
    expect(m.page().find('.resindex-head__sex').attributes('src')).toBe('/static/resume/male.png');
    expect(m.page().find('.resindex-badge--today').exists()).toBe(true);
  });

  // Covers two ways of hiding. wishpay has no flag here and disappears because it is empty, while
  // the trade row, tags and self-evaluation disappear by flag although their texts are still
  // filled.
  it('hides what its flags and empty texts hide', async () => {
    const m = await open({
      srv: server(
        detail({
          basic: { wishpay: '', sex: 0, active: '三天前活跃' },
          resume: { istag: false, istrade: false, isappraise: false, paneducate: false, panpicture: false },
        }),
      ),
    });
    const t = m.text();
    expect(t).not.toContain('期望薪水');
    expect(t).not.toContain('期望行业');
    expect(t).not.toContain('自我评价');
    expect(t).not.toContain('学习能力强');
    expect(t).not.toContain('教育经历');
    expect(t).not.toContain('我的作品');
    // A section switched off by its flag is not requested either, so hiding it in the template
    // alone would not satisfy this.
    expect(m.server.sent(resumeSections.geteducate)).toHaveLength(0);
    expect(m.server.sent(resumeSections.getpicture)).toHaveLength(0);
    expect(m.page().find('.resindex-badge').exists()).toBe(false);
    expect(m.page().find('.resindex-head__sex').attributes('src')).toBe('/static/resume/female.png');
  });

  // The two kinds of text are treated differently: appraise is rendered as HTML after cleaning,
  // section descriptions are shown literally. Mixing them up would print tags in the first or
  // interpret them in the second.
  it('shows the self-evaluation as the sanitised HTML it comes as, and section texts as text', async () => {
    const m = await open({
      srv: server(
        detail({
          basic: {
            appraise:
              '<p>精通<b>粗体</b><br/>第二行</p><img src="/a.png" onerror="alert(1)"><img src="/b.png">',
          },
        }),
      ),
    });
    const appraise = m.page().find('.resindex-appraise .rich-text');
    expect(appraise.find('b').text()).toBe('粗体');
    expect(appraise.find('br').exists()).toBe(true);
    expect(appraise.text()).not.toContain('<');
    const imgs = appraise.findAll('img');
    expect(imgs).toHaveLength(2);
    expect(imgs[0].attributes('onerror')).toBeUndefined();
    // The width style goes to the first image and not to the second. The second may have no style
    // attribute at all, hence the fallback to an empty string below.
    expect(imgs[0].attributes('style')).toContain('90%');
    expect(imgs[1].attributes('style') ?? '').not.toContain('90%');
    const skill = m.page().find('[data-section="panskill"]');
    expect(skill.find('b').exists()).toBe(false);
    expect(skill.text()).toContain('写过 <b>泛型</b> 工具库');
  });

  // One section is refused by status and another fails in transport, and both end the same way.
  // The exact toBe on the text shows that nothing but the title remains, and the empty toast list
  // that these failures stay silent.
  it('a section that fails keeps its title without items', async () => {
    const srv = server()
      .answer(resumeSections.getwork, { status: 0, errMsg: 'x' })
      .failTransport(resumeSections.getskill);
    const m = await open({ srv });
    expect(m.page().find('[data-section="panwork"]').text()).toBe('工作经历');
    expect(m.page().find('[data-section="panskill"]').text()).toBe('技能专长');
    expect(m.rec.toasts).toHaveLength(0);
  });

  it('a refused load shows errMsg 1500 ms and keeps what was shown; a transport failure shows nothing', async () => {
    // The server gets a function over this variable, so reassigning it later changes the next load
    // without scripting the endpoint again.
    let reply: RawOf<typeof getResumeView> = detail();
    const srv = server().answer(getResumeView, () => reply);
    const m = await open({ srv });
    reply = { status: 2, errMsg: '简历已关闭' };
    // Runs the page's show hooks by hand, as when the page comes back into view. This is what
    // triggers a second load on a page that is already drawn.
    m.top()
      .hooks.get('show')
      ?.forEach((f) => f());
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '简历已关闭', duration: 1500 });
    expect(m.rec.modals).toHaveLength(0);
    expect(m.text()).toContain('张先生');
    srv.failTransport(getResumeView);
    m.top()
      .hooks.get('show')
      ?.forEach((f) => f());
    await m.settle();
    // Still the single toast from the refused load: the transport failure adds none and leaves
    // just a log entry.
    expect(m.rec.toasts).toHaveLength(1);
    expect(m.rec.logs).toContain('调用接口失败');
  });

  // Paths that begin with a slash get the static host in front, while full URLs pass through
  // unchanged. One picture of each kind is used so that both cases meet in one list.
  it('shows stored paths of the photo and the pictures from the static host', async () => {
    const srv = server(detail({ basic: { photourl: '/uploadfiles/person/photofile/p1.png' } })).answer(
      resumeSections.getpicture,
      { status: 1, data: [], urls: ['/uploadfiles/person/picture/a.png', 'https://s.example.cn/b.png'] },
    );
    const m = await open({ srv });
    expect(m.page().find('.resindex-head__img').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/person/photofile/p1.png`,
    );
    const shown = [`${staticurl()}/uploadfiles/person/picture/a.png`, 'https://s.example.cn/b.png'];
    expect(
      m
        .page()
        .findAll('.resindex-pictures__img')
        .map((i) => i.attributes('src')),
    ).toEqual(shown);
    await m.page().findAll('.resindex-pictures__img')[0].trigger('click');
    // The preview receives the resolved addresses, not the stored paths, so the prefix has to be
    // applied before the list is handed over.
    expect(m.rec.previews).toEqual([{ urls: shown, current: 0 }]);
  });

  // Tapping the second image gives current: 1, a zero-based index into the full list, so the user
  // can swipe on to the neighbours.
  it('previews a tapped picture over the whole list', async () => {
    const m = await open();
    await m.page().findAll('.resindex-pictures__img')[1].trigger('click');
    expect(m.rec.previews).toEqual([
      { urls: ['https://s.example.cn/a.png', 'https://s.example.cn/b.png'], current: 1 },
    ]);
  });
});

describe('favourite glyph', () => {
  // Loads are held and released one at a time: held[0] is the first load, held[1] and held[2] come
  // from the two show events. The middle one is refused and must leave the glyph on, since a
  // failed reply says nothing about the favourite state.
  it('is off before the load, follows isfavorite after each successful load and stays on a failed one', async () => {
    const srv = server().hold(getResumeView);
    const m = await open({ srv });
    expect(glyph(m)).toBe(FAV_OFF);
    srv.held[0].resolve(detail({ contact: { isfavorite: true } }));
    await m.settle();
    expect(glyph(m)).toBe(FAV_ON);
    m.top()
      .hooks.get('show')
      ?.forEach((f) => f());
    await m.settle();
    srv.held[1].resolve({ status: 0, errMsg: '网络繁忙' });
    await m.settle();
    expect(glyph(m)).toBe(FAV_ON);
    m.top()
      .hooks.get('show')
      ?.forEach((f) => f());
    await m.settle();
    srv.held[2].resolve(detail({ contact: { isfavorite: false } }));
    await m.settle();
    expect(glyph(m)).toBe(FAV_OFF);
  });

  // The favourite answer sets fav inside a comma expression and then yields the reply. Only a load
  // made after that request can return isfavorite true, so the glyph turning on proves the reload
  // and not a local toggle.
  it('button 3 favourites: msg in a modal, then the reload turns the glyph on', async () => {
    let fav = false;
    const srv = server()
      .answer(getResumeView, () => detail({ contact: { isfavorite: fav } }))
      .answer(addResumeFavorite, () => ((fav = true), { status: 1, msg: '收藏成功' }));
    const m = await open({ srv });
    expect(glyph(m)).toBe(FAV_OFF);
    await m.tapTitleButton(3);
    expect(m.server.last(addResumeFavorite)?.fields).toEqual({
      action: 'addfavorite',
      comid: '2001',
      comticket: 'T-COM',
      perid: '1001',
      resid: '3001',
    });
    expect(m.rec.modals.at(-1)).toMatchObject({ title: '', content: '收藏成功', showCancel: false });
    expect(m.server.sent(getResumeView)).toHaveLength(2);
    expect(glyph(m)).toBe(FAV_ON);
  });

  it('a refused favourite toasts errMsg and does not reload', async () => {
    const m = await open({ srv: server().answer(addResumeFavorite, { status: 0, errMsg: '收藏失败' }) });
    await m.tapTitleButton(3);
    expect(lastToast(m)).toBe('收藏失败');
    // One load is the initial one. A second would mean that the refusal was handled like a
    // success.
    expect(m.server.sent(getResumeView)).toHaveLength(1);
  });
});

describe('role guard of the employer actions', () => {
  const tapReport = (m: Mounted) => m.tapTitleButton(2);
  const tapFavourite = (m: Mounted) => m.tapTitleButton(3);
  // Taps on page elements chain settle themselves, so callers can await the tap and then read
  // results. settle is passed on without its object, so it must not depend on this.
  const tapBuy = (m: Mounted) => line(m, 'isdownload').trigger('click').then(m.settle);
  const tapPhone = (m: Mounted) => bar(m, 'phone').trigger('click').then(m.settle);
  const tapChat = (m: Mounted) => bar(m, 'chat').trigger('click').then(m.settle);
  const tapInvite = (m: Mounted) => bar(m, 'invite').trigger('click').then(m.settle);
  const ACTIONS = [
    ['report', tapReport],
    ['favourite', tapFavourite],
    ['buy', tapBuy],
    ['phone', tapPhone],
    ['chat', tapChat],
    ['interview', tapInvite],
  ] as const;
  // The buy row of the table needs an element to tap, and the default contact draws no buy line,
  // so isdownload is set for the whole table.
  const withBuyLine = () => server(detail({ contact: { isdownload: true } }));

  // The refusal has to come before any effect: the stack is unchanged and no purchase was sent,
  // even for the buy action.
  it.each(ACTIONS)('a seeker tapping %s is told it is not theirs', async (_name, tap) => {
    const m = await open({ storage: SEEKER, srv: withBuyLine() });
    await tap(m);
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: SEEKER_TEXT, duration: 1500 });
    expect(m.stack()).toEqual([ROUTE]);
    expect(m.server.sent(addDownload.path)).toHaveLength(0);
  });

  // The last two columns are the toast and the modal text, where null means that none at all may
  // appear. Reporting sends a guest to the login without a word, phone and chat use a modal, and
  // the others a toast. The param value back is passed to the login in each case.
  it.each([
    ['report', tapReport, null, null],
    ['favourite', tapFavourite, '请登录后收藏简历', null],
    ['buy', tapBuy, '请登录后下载简历', null],
    ['phone', tapPhone, null, '请登录后拨打电话'],
    ['chat', tapChat, null, '请登录后聊天'],
    ['interview', tapInvite, '请登录后再邀请哦', null],
  ] as const)('a guest tapping %s goes to the employer login', async (_n, tap, toastText, modalText) => {
    const m = await open({ storage: {}, srv: withBuyLine() });
    await tap(m);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toastText ? [toastText] : []);
    expect(m.rec.modals.map((d) => d.content)).toEqual(modalText ? [modalText] : []);
    if (modalText) expect(m.rec.modals[0]).toMatchObject({ title: '', showCancel: false });
    expect(m.stack()).toEqual([ROUTE, LOGIN]);
    expect(m.top().query).toEqual({ param: 'back' });
  });

  // A stored seeker session does not block an employer, so the guard has to look for the employer
  // session before it refuses a seeker.
  it('with both sessions the employer acts', async () => {
    const m = await open({ storage: { ...EMPLOYER, ...SEEKER } });
    await tapInvite(m);
    expect(m.stack()).toEqual([ROUTE, 'pages/company/tointerview/tointerview']);
    expect(m.top().query).toEqual({ perid: '1001', resid: '3001' });
  });

  // A seeker session is used on purpose: had the guard run first, the toast would be SEEKER_TEXT.
  // Seeing the chat message instead fixes the order of the two checks.
  it('chat tests imflag before the guard', async () => {
    const m = await open({ storage: SEEKER, srv: server(detail({ basic: { imflag: '0' } })) });
    await tapChat(m);
    expect(lastToast(m)).toBe('聊一聊屏蔽中,请稍后再试');
  });

  // Needs both look-ups to succeed in turn: permission with ischat true, then the partner's user
  // record. The room is opened with the uuid from that record, not with the perid used to ask for
  // it.
  it('an employer chat goes through the permission and partner look-up to the room', async () => {
    const user = { uuid: 'im-person-1001', name: '张先生', avatar: '', infoid: '3001' };
    const srv = server()
      .answer(chatPermission.company, { status: 1, ischat: true })
      .answer(chatPartner.person, { status: 1, user });
    const me = { uuid: 'im-company-2001', name: '青禾', avatar: '' };
    const m = await open({ srv, storage: { ...EMPLOYER, currentUser: me } });
    await tapChat(m);
    expect(srv.last(chatPartner.person)).toMatchObject({
      method: 'GET',
      fields: { perid: '1001', resid: '3001' },
    });
    expect(m.stack()).toEqual([ROUTE, 'pages/chat/room/room']);
    expect(m.top().query).toEqual({ to: 'im-person-1001' });
  });
});

describe('contact gate and buying', () => {
  // The flags are independent, so three set together give three lines. iscontact stays false,
  // which keeps the contact rows away whatever the lines say.
  it('shows the unlock lines the server sets, and no contact rows', async () => {
    const m = await open({
      srv: server(detail({ contact: { islogin: true, isdownload: true, islost: true } })),
    });
    expect(line(m, 'islogin').text()).toBe('登录 查看联系方式');
    expect(line(m, 'isdownload').text()).toBe('点击购买简历 查看联系方式');
    expect(line(m, 'islost').text()).toBe('点击开通服务 查看联系方式');
    expect(m.page().find('.resindex-contact').text()).not.toContain('手机号码');
  });

  // A guest tapping this line goes to the login with no toast, unlike the guarded actions, and an
  // employer's tap has no effect although the server asked for the line.
  it.each([
    ['an employer: nothing', EMPLOYER, [], [ROUTE]],
    ['a seeker: the seeker toast', SEEKER, [SEEKER_TEXT], [ROUTE]],
    ['a guest: the login at once', {}, [], [ROUTE, LOGIN]],
  ] as const)('the login line tapped by %s', async (_n, storage, toasts, stack) => {
    const m = await open({ storage, srv: server(detail({ contact: { islogin: true } })) });
    await line(m, 'islogin').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(m.stack()).toEqual(stack);
  });

  // The resume stays beneath the member centre here, so going back returns to it. The prompt
  // reached from the phone button replaces the page instead.
  it('the member-centre line pushes the member centre', async () => {
    const m = await open({ srv: server(detail({ contact: { islost: true } })) });
    await line(m, 'islost').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([ROUTE, 'pages/company/serindex/serindex']);
  });

  it('buying says 购买成功 and the reload turns the buy line into the contact rows', async () => {
    // Flipped by the purchase answer and read by the following load, so the contact rows can
    // appear only if the page reloads after buying.
    let bought = false;
    const srv = server()
      .answer(getResumeView, () => detail({ contact: bought ? BOUGHT : { isdownload: true } }))
      .answer(addDownload, () => ((bought = true), { status: 1 }));
    const m = await open({ srv });
    await line(m, 'isdownload').trigger('click');
    await m.settle();
    expect(srv.last(addDownload)?.fields).toEqual({
      action: 'adddownload',
      comid: '2001',
      comticket: 'T-COM',
      perid: '1001',
      resid: '3001',
    });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '购买成功', duration: 2000 });
    expect(line(m, 'isdownload').exists()).toBe(false);
    const t = m.page().find('.resindex-contact').text().replace(/\s+/g, '');
    for (const s of [
      '姓名张伟',
      '手机号码13800000001',
      '固定电话0571-86001234',
      '电子邮箱zw@example.com',
      'QQ号码20461357',
    ])
      expect(t).toContain(s);
  });

  it('a tap on the buy line while the reload after a purchase is out buys nothing more', async () => {
    const srv = server(detail({ contact: { isdownload: true } })).answer(addDownload, { status: 1 });
    const m = await open({ srv });
    // The hold starts after open(), so the first load has been answered and held[0] is the reload
    // that follows the purchase. Until it is released the old buy line is still on screen and can
    // be tapped again.
    srv.hold(getResumeView);
    await line(m, 'isdownload').trigger('click');
    await m.settle();
    expect(srv.held).toHaveLength(1);
    await line(m, 'isdownload').trigger('click');
    await m.settle();
    // Counts purchases after the second tap. The page has to stay locked until the reload is in,
    // not just until the purchase is answered, or the employer would buy twice.
    expect(srv.sent(addDownload)).toHaveLength(1);
    srv.held[0].resolve(detail({ contact: BOUGHT }));
    await m.settle();
    expect(line(m, 'isdownload').exists()).toBe(false);
  });

  it('a refused purchase (no package) toasts errMsg 1500 ms and keeps the page', async () => {
    const srv = server(detail({ contact: { isdownload: true } })).answer(addDownload, {
      status: 3,
      errMsg: '你的会员套餐不含简历下载，请开通服务',
    });
    const m = await open({ srv });
    await line(m, 'isdownload').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({
      title: '你的会员套餐不含简历下载，请开通服务',
      duration: 1500,
    });
    // Status 3 is treated as a refusal, so there is no reload and the initial load remains the
    // only one.
    expect(m.server.sent(getResumeView)).toHaveLength(1);
  });

  // The mobile row is the exception to hiding empty values. With the contact open but no mobile,
  // the phone button says so and neither dials nor falls back to the landline.
  it('empty phone, email and qq hide their rows; the mobile row stays even when empty', async () => {
    const m = await open({
      srv: server(detail({ contact: { ...BOUGHT, mobile: '', phone: '', email: '', qq: '' } })),
    });
    const t = m.page().find('.resindex-contact').text();
    expect(t).toContain('手机号码');
    for (const s of ['固定电话', '电子邮箱', 'QQ号码']) expect(t).not.toContain(s);
    await bar(m, 'phone').trigger('click');
    await m.settle();
    expect(lastToast(m)).toBe('该求职者暂未公开电话');
    expect(m.rec.calls).toEqual([]);
  });
});

describe('phone', () => {
  it('dials the contact mobile when the contact is open', async () => {
    const m = await open({ srv: server(detail({ contact: BOUGHT })) });
    await bar(m, 'phone').trigger('click');
    await m.settle();
    expect(m.rec.calls).toEqual(['13800000001']);
  });

  // The number is not known when the button is tapped: the first reply has none, so the dialled
  // one must come from the second load. The empty modal list shows that the purchase happens
  // without a question.
  it('not contactable and not lost: buys at once, reloads, then dials the unlocked number', async () => {
    let bought = false;
    const srv = server()
      .answer(getResumeView, () => detail({ contact: bought ? BOUGHT : { isdownload: true } }))
      .answer(addDownload, () => ((bought = true), { status: 1 }));
    const m = await open({ srv });
    await bar(m, 'phone').trigger('click');
    await m.settle();
    expect(m.rec.modals).toHaveLength(0);
    expect(srv.sent(getResumeView)).toHaveLength(2);
    expect(m.rec.calls).toEqual(['13800000001']);
  });

  // Two copies of the same route with the same resid are stacked, so comparing routes would not
  // reveal that the buying page has gone. The late answer belongs to the upper copy, which back()
  // has removed.
  it('a purchase answered after the employer has left the resume dials nothing over the page now shown', async () => {
    let bought = false;
    const srv = server()
      .answer(getResumeView, () => detail({ contact: bought ? BOUGHT : { isdownload: true } }))
      .hold(addDownload);
    const m = await open({ srv });
    await push(`${ROUTE}?resid=3001`);
    await m.settle();
    await bar(m, 'phone').trigger('click');
    await m.settle();
    back();
    await m.settle();
    // Set before the held purchase is released, so a reload would return a number that could be
    // dialled. Otherwise the empty call list would prove nothing.
    bought = true;
    srv.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.stack()).toEqual([ROUTE]);
    expect(m.rec.calls).toEqual([]);
  });

  it('a purchase whose reload fails dials nothing', async () => {
    // Counts the loads: the first succeeds and later ones are refused, so the purchase goes
    // through but no number ever arrives.
    let n = 0;
    const srv = server()
      .answer(getResumeView, () => (++n === 1 ? detail() : { status: 0, errMsg: '稍后再试' }))
      .answer(addDownload, { status: 1 });
    const m = await open({ srv });
    await bar(m, 'phone').trigger('click');
    await m.settle();
    expect(m.rec.calls).toEqual([]);
  });

  it.each([
    [true, ['pages/company/serindex/serindex']],
    [false, [ROUTE]],
  ])(
    'lost: the VIP prompt; confirmed %s: 前往购买 replaces the page by the member centre, 暂不 stays',
    async (confirm, stack) => {
      const m = await open({ srv: server(detail({ contact: { islost: true } })) });
      // Queues the answer to the next modal, so it must be pushed before the tap that opens it.
      // true leaves the member centre alone on the stack, false leaves the resume where it was.
      m.script.modal.push(confirm);
      await bar(m, 'phone').trigger('click');
      await m.settle();
      expect(m.rec.modals[0]).toMatchObject({
        content: '购买VIP套餐后可拨打电话，是否购买？',
        confirmText: '前往购买',
        cancelText: '暂不',
        showCancel: true,
      });
      expect(m.stack()).toEqual(stack);
      expect(m.server.sent(addDownload.path)).toHaveLength(0);
    },
  );
});

describe('title-bar buttons and back key', () => {
  it('button 0 goes back exactly one page', async () => {
    const m = await mountPage('pages/company/serindex/serindex', { storage: EMPLOYER, server: server() });
    await push(`${ROUTE}?resid=3001`);
    await push(`${ROUTE}?resid=3002`);
    await m.settle();
    expect(m.stack()).toHaveLength(3);
    await m.tapTitleButton(0);
    expect(m.stack()).toEqual(['pages/company/serindex/serindex', ROUTE]);
    // Both upper pages share a route, so the query is what shows that 3002 was removed and 3001 is
    // now on top.
    expect(m.top().query).toEqual({ resid: '3001' });
  });

  // Run as a seeker because sharing, unlike the buttons beside it, is open to them. The card joins
  // values from web (name, logo, app id, base link) with the resid from the route, and the page
  // link is used twice, as href and as the mini-program's webUrl.
  it('button 1 shares the link card with the mini-program card to a WeChat friend', async () => {
    const m = await open({ storage: SEEKER });
    await m.tapTitleButton(1);
    expect(m.wrapper.findAll('.share-menu__text').map((e) => e.text())).toEqual([
      '微信好友',
      '朋友圈',
      'QQ好友',
    ]);
    await m.wrapper.findAll('.share-menu__entry')[0].trigger('click');
    await m.settle();
    expect(m.rec.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'web',
      href: 'https://m.example.cn/12/resume_3001.aspx',
      title: '我在杭州人才网APP发现优质简历，推荐给你',
      summary: '',
      imageUrl: 'https://static.example.cn/logo.png',
      miniProgram: {
        id: 'wx-app-1',
        path: '/pages/jianli/detail/detail?resid=3001',
        type: 0,
        webUrl: 'https://m.example.cn/12/resume_3001.aspx',
      },
    });
  });

  // A page is put beneath the resume so that a real back is possible. The first key press is used
  // up by the sheet, and the second pops the page, taking the stack from 2 to 1.
  it('the back key with the share sheet open closes it and stays', async () => {
    const m = await mountPage('pages/company/serindex/serindex', { storage: EMPLOYER, server: server() });
    await push(`${ROUTE}?resid=3001`);
    await m.settle();
    await m.tapTitleButton(1);
    expect(backKey()).toBe('stayed');
    await m.settle();
    expect(m.stack()).toHaveLength(2);
    expect(backKey()).toBe('back');
    expect(m.stack()).toHaveLength(1);
  });

  it('button 2 pushes the report form with perid and resid for an employer', async () => {
    const m = await open();
    await m.tapTitleButton(2);
    // Polls for up to ten seconds, so the test does not rely on the push being finished when
    // tapTitleButton resolves.
    await vi.waitFor(() => expect(m.stack()).toHaveLength(2), { timeout: 10000 });
    expect(m.stack()).toEqual([ROUTE, 'pages/browse/resreport/resreport']);
    expect(m.top().query).toEqual({ perid: '1001', resid: '3001' });
  });

  // The load is held and never released, so no reply has supplied a perid and "0" stands in. The
  // resid comes from the route and is known from the start.
  it('an action before the first load uses perid "0"', async () => {
    const srv = server().hold(getResumeView);
    const m = await open({ srv });
    await m.tapTitleButton(2);
    await vi.waitFor(() => expect(m.stack()).toHaveLength(2), { timeout: 10000 });
    expect(m.top().query).toEqual({ perid: '0', resid: '3001' });
  });
});
