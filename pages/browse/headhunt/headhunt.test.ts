/*
 * Mounts the headhunting job page against a scripted server and checks what it loads and shows,
 * then what the phone, apply and share buttons do. detail() builds the server's reply, open()
 * mounts the page with it, and the tests read requests from m.server and toasts, calls, modals and
 * shares from m.rec. The mounted page sits in a shared variable that afterEach unmounts, so a test
 * that mounts twice has to unmount the first page itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topUrl, onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { push, backKey } from '../../../app/frame/stack';
import { ScriptedServer } from '../../../test/server';
import { headhuntDetail } from '../../../app/api/browse-detail';
import { addHeadhunt } from '../../../app/api/person-apply';
import type { RawOf } from '../../../app/api/call';

const PAGE = 'pages/browse/headhunt/headhunt';

/**
 * The overrides are spread last and win over the defaults, key by key: detail({ degree: '' })
 * blanks 本科 and leaves the other rows filled. The defaults describe a job whose contact is public
 * and visible, with no gate flag set.
 */
function detail(jobinfo: Record<string, unknown> = {}, contact: Record<string, unknown> = {}) {
  return {
    status: 1,
    jobinfo: {
      heaid: '8002',
      comid: '2001',
      jobname: '高级Java架构师',
      companyname: '青禾科技有限公司',
      mans: '1人',
      monthpay: '4-6万/月',
      workplace: '杭州·滨江区',
      degree: '本科',
      workyears: '8年以上',
      sex: '不限',
      age: '30-40岁',
      jobdesc: '主导架构设计\n指导代码评审 <b>',
      require: '精通Java生态',
      iscontact: true,
      viewcontact: true,
      islogin: false,
      isresume: false,
      ...jobinfo,
    },
    contact: { linkman: '周先生', phone: '0571-86990088', email: 'h@q.example', ...contact },
    web: { webname: '杭州人才网', weburl: 'https://www.q.example/12/', logourl: '/images/app/logo.png' },
  };
}

/**
 * A server passed in opts takes the place of the default one, and body is then ignored, so such a
 * server must script the headhuntDetail answer itself. The query comes before the spread so that a
 * caller can replace it.
 */
async function open(
  opts: Parameters<typeof mountPage>[1] = {},
  body: RawOf<typeof headhuntDetail> = detail(),
) {
  const server = opts.server ?? new ScriptedServer().answer(headhuntDetail, body);
  const m = await mountPage(PAGE, { query: { heaid: '8002' }, ...opts, server });
  onlyThisPage(PAGE);
  return m;
}

let m: Mounted | undefined;
// The optional call covers a test that failed before its page was mounted. Clearing m keeps the
// next run of this hook from unmounting the same page twice.
afterEach(() => {
  m?.unmount();
  m = undefined;
});

describe('headhunting job load', () => {
  it('sends getdetail with the stored session and shows the rows and sections', async () => {
    m = await open({ storage: { perid: '1001', perticket: 'pt' } });
    // No comticket is stored, yet the field is sent as an empty string. toEqual compares the whole
    // set, so an additional field with a value would fail here too.
    expect(m.server.last(headhuntDetail)!.fields).toEqual({
      action: 'getdetail',
      heaid: '8002',
      perid: '1001',
      perticket: 'pt',
      comticket: '',
      sourcetype: '9',
    });
    const t = m.text();
    for (const s of [
      '高级Java架构师',
      '公司名称',
      '招聘人数',
      '职位月薪',
      '工作地点',
      '学历要求',
      '年龄要求',
      '任职要求',
      '周先生',
    ])
      expect(t).toContain(s);
    // Plain text is shown as text, line breaks kept.
    expect(m.page().find('.headhunt-desc').html()).toContain('主导架构设计<br>指导代码评审 &lt;b&gt;');
  });

  it('draws the section mark, the notice and the bottom bar with the pictures that ship with the app', async () => {
    m = await open({ storage: { perid: '1001', perticket: 'pt' } });
    const page = m.page();
    const src = (sel: string) => page.find(sel).attributes('src');
    expect(src('.headhunt-block__title--mark img')).toBe('/static/title.png');
    expect(src('.headhunt-notice img')).toBe('/static/note.gif');
    expect(page.findAll('.detail-bar-tab img').map((i) => i.attributes('src'))).toEqual([
      '/static/browse/home.png',
      '/static/browse/share.png',
      '/static/browse/phone.png',
    ]);
  });

  it('empty optional fields leave only the four fixed rows; no 任职要求 without requirements', async () => {
    // Four of the blanked fields are rows of the head block; the fifth, require, has a section of
    // its own and is therefore checked against the page text.
    m = await open({}, detail({ degree: '', workyears: '', sex: '', age: '', require: '' }));
    const labels = m
      .page()
      .findAll('.headhunt-head .headhunt-row__label')
      .map((l) => l.text());
    expect(labels).toEqual(['公司名称', '招聘人数', '职位月薪', '工作地点']);
    expect(m.text()).not.toContain('任职要求');
  });

  it('a long description is shown whole', async () => {
    // 300 characters is well past the 100 at which cutDescription shortens a text, so this fails
    // if that cut is ever applied to this page.
    m = await open({}, detail({ jobdesc: '长'.repeat(300) }));
    expect(m.page().find('.headhunt-desc').text()).toBe('长'.repeat(300));
  });

  it.each([
    [{}, 'Qirato招聘'],
    [{ pubWebname: '杭州人才网' }, '杭州人才网'],
  ])('title with storage %o is %s', async (storage, title) => {
    m = await open({ storage });
    expect(m.top().window.title).toBe(title);
  });

  it('loads again and resets the title at every show', async () => {
    m = await open();
    // A foreign title is planted first; otherwise the final check would pass even if showing the
    // page again left the title alone.
    m.top().window.title = 'x';
    await push('pages/person/login/login');
    await m.settle();
    // Going back from the login page shows this page again, which accounts for the second
    // headhuntDetail request; the first came from mounting.
    backKey();
    await m.settle();
    expect(m.server.sent(headhuntDetail)).toHaveLength(2);
    expect(m.top().window.title).toBe('Qirato招聘');
  });

  // The second row has status 1, so success needs both the status and a jobinfo; without the
  // latter the reply is treated as a refusal and its errMsg is shown.
  it.each([
    ['a failing status', { status: 0, errMsg: '职位已关闭' }],
    ['a reply without jobinfo', { status: 1, errMsg: '职位已关闭' }],
  ])('%s shows errMsg and no rows without values', async (_, body) => {
    m = await open({}, body);
    expect(m.rec.toasts).toContainEqual({ title: '职位已关闭', icon: 'none', duration: 1500 });
    expect(m.page().findAll('.headhunt-row')).toHaveLength(0);
    expect(m.text()).not.toContain('公司名称');
  });

  it('the title-bar home button and 首页 relaunch the home page', async () => {
    m = await open();
    await m.tapTitleButton(0);
    expect(m.stack()).toEqual(['pages/index/index']);
    // m is about to be overwritten and afterEach sees just the last page, so the first one is
    // unmounted by hand.
    m.unmount();
    m = await open();
    await m.page().find('.headhunt-bar__home').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/index/index']);
  });
});

describe('phone', () => {
  // The columns are the case name, the stored tickets, the reply overrides, the expected calls,
  // the expected toasts and the page on top afterwards.
  it.each([
    ['iscontact false', {}, { iscontact: false }, [], ['该企业电话暂未公开'], PAGE],
    ['a seeker who may see it', { perticket: 'pt' }, {}, ['0571-86990088'], [], PAGE],
    ['a seeker, no number', { perticket: 'pt' }, { phone: '' }, [], ['该企业电话暂未公开'], PAGE],
    [
      'a seeker asked to sign in',
      { perticket: 'pt' },
      { viewcontact: false, islogin: true },
      [],
      ['登录后可拨打该电话'],
      'pages/person/login/login?param=back',
    ],
    [
      'a seeker without resume',
      { perticket: 'pt' },
      { viewcontact: false, isresume: true },
      [],
      ['创建简历后可拨打该电话'],
      'pages/person/rescreate/rescreate',
    ],
    ['a seeker with no line', { perticket: 'pt' }, { viewcontact: false }, [], [], PAGE],
    // No apply step here: an isapply the server sends changes nothing.
    ['a seeker yet to apply', { perticket: 'pt' }, { viewcontact: false, isapply: true }, [], [], PAGE],
    ['an employer', { comticket: 'ct' }, {}, [], ['你是企业用户，不能操作企业信息'], PAGE],
    ['a guest', {}, {}, [], ['登录后可拨打该电话'], 'pages/person/login/login?param=back'],
  ])('%s', async (_, storage, flags, calls, toasts, path) => {
    // The flags column mixes two parts of the reply: phone belongs to contact, the rest to
    // jobinfo. The test is for undefined, not for a falsy value, because '' has to reach the page
    // as an empty number while a row without phone keeps the default one.
    const { phone, ...gate } = flags as Record<string, unknown>;
    m = await open({ storage }, detail(gate, phone === undefined ? {} : { phone }));
    await m.page().find('.headhunt-bar__phone').trigger('click');
    await m.settle();
    expect(m.rec.calls).toEqual(calls);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    // Staying on the page leaves "?heaid=8002" in the URL, which the split removes so that it
    // equals PAGE. The login URL has no "?heaid", so its "?param=back" survives and is compared.
    expect(topUrl(m).split('?heaid')[0]).toBe(path);
  });
});

describe('apply', () => {
  // The page loads its job before the button can be used, so the detail answer has to be scripted
  // along with the apply answer.
  const server = (answer: RawOf<typeof addHeadhunt>) =>
    new ScriptedServer().answer(headhuntDetail, detail()).answer(addHeadhunt, answer);

  it('sends addheadhunt and says 投递成功 without loading again', async () => {
    m = await open({ storage: { perticket: 'pt' }, server: server({ status: 1 }) });
    await m.page().find('.headhunt-bar__apply').trigger('click');
    await m.settle();
    expect(m.server.last(addHeadhunt)!.fields).toEqual({
      action: 'addheadhunt',
      comid: '2001',
      heaid: '8002',
      perticket: 'pt',
    });
    expect(m.rec.toasts).toContainEqual({ title: '投递成功', icon: 'none', duration: 1500 });
    // The count stays at the one request made on mounting. The job page differs here: it loads its
    // job again after a successful application.
    expect(m.server.sent(headhuntDetail)).toHaveLength(1);
  });

  // Status 2 brings the id of the unfinished resume, which goes into the target address (77 gives
  // resid=77); status 3 has no resume to name and leads to the creation page.
  it.each([
    [{ status: 2, resid: '77' }, '请完善简历后再投递', 'pages/person/resedit/resedit?resid=77'],
    [{ status: 3 }, '请创建简历后再投递', 'pages/person/rescreate/rescreate'],
  ])('status %o: modal then the page is replaced', async (answer, content, url) => {
    m = await open({ storage: { perticket: 'pt' }, server: server(answer) });
    await m.page().find('.headhunt-bar__apply').trigger('click');
    await m.settle();
    expect(m.rec.modals[0]).toMatchObject({ title: '', content, showCancel: false });
    expect(topUrl(m)).toBe(url);
    // A stack of one shows that the job page was replaced and not covered, so the back key cannot
    // return to it.
    expect(m.stack()).toHaveLength(1);
  });

  it('another status shows errMsg; the button is locked, its text unchanged, only while the request runs', async () => {
    m = await open({
      storage: { perticket: 'pt' },
      server: new ScriptedServer().answer(headhuntDetail, detail()).hold(addHeadhunt),
    });
    const btn = () => m!.page().find('.headhunt-bar__apply');
    await btn().trigger('click');
    await m.settle();
    expect(btn().attributes('disabled')).toBeDefined();
    expect(btn().text()).toBe('申请职位');
    // This second tap falls while the first request is still open and must not send another
    // application.
    await btn().trigger('click');
    expect(m.server.sent(addHeadhunt)).toHaveLength(1);
    m.server.held[0].resolve({ status: 0, errMsg: '已申请过' });
    await m.settle();
    expect(btn().attributes('disabled')).toBeUndefined();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['已申请过']);
  });

  it.each([
    ['a guest', {}, ['请登录后投递职位'], 'pages/person/login/login?param=back'],
    ['an employer', { comticket: 'ct' }, ['你是企业用户，不能操作企业信息'], PAGE],
  ])('%s cannot apply', async (_, storage, toasts, path) => {
    // The server would accept the application, so the empty list of requests below shows that the
    // seeker check stopped it beforehand.
    m = await open({ storage, server: server({ status: 1 }) });
    await m.page().find('.headhunt-bar__apply').trigger('click');
    await m.settle();
    expect(m.server.sent(addHeadhunt)).toEqual([]);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(topUrl(m).split('?heaid')[0]).toBe(path);
  });
});

describe('share', () => {
  it('shares the job with the site titles and the site logo', async () => {
    m = await open();
    await m.page().find('.headhunt-bar__share').trigger('click');
    await m.settle();
    await m.page().find('.share-menu__entry[data-index="0"]').trigger('click');
    await m.page().find('.headhunt-bar__share').trigger('click');
    await m.settle();
    await m.page().find('.share-menu__entry[data-index="1"]').trigger('click');
    await m.settle();
    // Shares are recorded in the order of the taps: entry 0 is the friend, entry 1 the moments
    // feed. Their titles differ in the ending, 给你 against 给大家.
    const [friend, moments] = m.rec.shares;
    // The link is weburl, which already ends in a slash, followed by touch/h_ and the heaid 8002.
    // The logo path is passed on as the server sent it.
    expect(friend).toMatchObject({
      href: 'https://www.q.example/12/touch/h_8002.aspx',
      title: '杭州人才网APP正在招聘高级Java架构师，把它推荐给你',
      summary: '',
      imageUrl: '/images/app/logo.png',
    });
    // toMatchObject ignores extra keys, so the absence of a mini program needs a check of its own.
    expect(friend.miniProgram).toBeUndefined();
    expect(moments.title).toBe('杭州人才网APP正在招聘高级Java架构师，把它推荐给大家');
  });

  it('the back key closes the sheet first', async () => {
    m = await open();
    await m.page().find('.headhunt-bar__share').trigger('click');
    await m.settle();
    backKey();
    await m.settle();
    // The open sheet uses up the back key, and the page beneath stays where it was.
    expect(m.page().find('.share-menu').exists()).toBe(false);
    expect(m.top().path).toBe(PAGE);
  });
});
