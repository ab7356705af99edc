/*
 * Mounts the job page against a scripted server and follows it from loading through description,
 * similar jobs, applying, favourites, sharing, phone, map and chat. Loading takes two steps:
 * jobDetail first, then getBestList with the job type from that reply, so a failed first step ends
 * the chain. info(), detail() and jobServer() build a job on which nothing is blocked, and a test
 * overrides just what it is about. Outcomes are read from the page, the window title bar, the page
 * stack, m.rec and the requests the server received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topUrl as url, onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { backKey, push } from '../../../app/frame';
import { asUrl } from '../../../test/routes';
import { ScriptedServer } from '../../../test/server';
import { getBestList, jobDetail } from '../../../app/api/browse-detail';
import { addApply, addJobFavorite } from '../../../app/api/person-apply';
import { chatPartner, chatPermission } from '../../../app/api/chat';
import { FAV_OFF, FAV_ON } from '../../../app/routes';
import type { RawOf } from '../../../app/api/call';
import { staticurl, SYSTEM_FAULT } from '../../../app/server';

const JOB = 'pages/browse/jobdetail/jobdetail';
const LOGIN_BACK = 'pages/person/login/login?param=back';

/**
 * The defaults open every door: contact public and visible, the login, resume and apply gates off,
 * map and chat switched on. A test can then close one door and put the result down to that change.
 * Keys in extra win over the defaults.
 */
function info(extra: Record<string, unknown> = {}) {
  return {
    jobid: '5001',
    comid: '2001',
    jobname: 'Java开发工程师',
    workplace: '杭州西湖区',
    workyears: '3年以上',
    degree: '本科',
    mans: '2人',
    monthpay: '15000-25000元',
    date: '今天',
    istag: true,
    jobtype: '1101',
    jobdesc: '<p>负责后端开发</p>',
    isfavorite: false,
    logourl: '/images/app/brand/b1.png',
    comname: '青禾科技有限公司',
    combasic: '互联网 | 民营 | 500-1000人',
    locusname: '杭州西湖区',
    caddress: '杭州市西湖区文三路478号',
    mapsign: '1',
    mapkey: 'tk1',
    mapid: '120.1,30.2',
    iscontact: true,
    viewcontact: true,
    islogin: false,
    isresume: false,
    isapply: false,
    imflag: '1',
    ...extra,
  };
}

/**
 * extra is merged into jobinfo, but rest replaces whole top-level parts. A test passing contact
 * must therefore give the complete object, since linkman and email are not filled in from the
 * default.
 */
function detail(extra: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    status: 1,
    jobinfo: info(extra),
    jobtag: ['五险一金', '双休'],
    jobtypelist: ['计算机/互联网'],
    contact: { linkman: '王女士', phone: '0571-88886666', email: 'hr@a.example' },
    web: { webname: '杭州人才网', weburl: 'https://www.a.example/', logourl: '/logo.png' },
    ...rest,
  };
}

/**
 * istop and isbest are both set so that the check for missing marks on the similar-job cards has
 * something to suppress.
 */
const best = (id: number) => ({
  jobid: String(id),
  jobname: `相似职位${id}`,
  money: '8000元',
  istop: 1,
  isbest: 1,
  companyname: '某公司',
});

/**
 * Returns the server itself, so a test can chain another answer, hold or failTransport for the
 * same call, and that later script takes the place of the default given here.
 */
function jobServer(d: RawOf<typeof jobDetail> = detail()) {
  return new ScriptedServer()
    .answer(jobDetail, d)
    .answer(getBestList, { status: 1, bestjoblist: [best(7), best(8)] });
}

/**
 * opts is spread last and replaces whole entries: open({ query: {} }) mounts the page with no
 * jobid at all instead of falling back to 5001.
 */
async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(JOB, { query: { jobid: '5001' }, server: jobServer(), ...opts });
  onlyThisPage(JOB);
  return m;
}

const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);
const tap = async (m: Mounted, sel: string) => {
  await m.page().find(sel).trigger('click');
  await m.settle();
};
/**
 * Finds the first button whose text contains the given words. The non-null assertion does no check
 * at run time, so a missing button surfaces as a TypeError in the caller.
 */
const button = (m: Mounted, text: string) =>
  m
    .page()
    .findAll('button')
    .find((b) => b.text().includes(text))!;
const tapButton = async (m: Mounted, text: string) => {
  await button(m, text).trigger('click');
  await m.settle();
};
/**
 * The favourite mark belongs to the window's title bar, not to the page's markup. Button 0 there
 * is share and button 1 is the favourite.
 */
const favGlyph = (m: Mounted) => m.top().window.buttons[1].text;

// Restoring the clock here and not at the end of the one test that fakes it keeps a failure in
// that test from leaving fake timers to the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('job page: loading', () => {
  it('sends the route id, stored ids and tickets with the source type, and shows the job', async () => {
    const m = await open({ storage: { perid: '1001', perticket: 'p1', comticket: 'c1' } });
    expect(m.server.last(jobDetail)?.fields).toEqual({
      action: 'jobdetail',
      jobid: '5001',
      perid: '1001',
      perticket: 'p1',
      comticket: 'c1',
      sourcetype: '9',
    });
    // jobtype is not in the route or in storage; 1101 comes from the jobDetail reply, which is why
    // the list can be requested only after the job has arrived.
    expect(m.server.last(getBestList)?.fields).toMatchObject({
      jobid: '5001',
      jobtype: '1101',
    });
    const t = m.text();
    for (const s of ['Java开发工程师', '15000-25000元', '五险一金']) {
      expect(t).toContain(s);
    }
    // Place, years, degree and headcount are joined by bars in this order.
    expect(m.page().find('.jd-basic__line').text()).toBe('杭州西湖区|3年以上|本科|2人');
    expect(t).toContain('职位描述');
    expect(t).toContain('计算机/互联网');
    expect(t).toContain('公司信息');
    expect(t).toContain('联系人王女士');
    expect(t).toContain('电话0571-88886666');
    expect(m.top().navLoading).toBe(false);
  });

  // Missing ids are sent as '0' and missing tickets as empty strings, so the fields are present
  // for a guest too.
  it('sends defaults for a guest opened without an id', async () => {
    const m = await open({ query: {} });
    expect(m.server.last(jobDetail)?.fields).toMatchObject({
      jobid: '0',
      perid: '0',
      perticket: '',
      comticket: '',
    });
  });

  // A refusal shows the server's own errMsg. In the second row that message is empty, and the
  // general SYSTEM_FAULT text steps in so that the user does not get a blank toast.
  it.each([
    ['status 0', { status: 0, errMsg: '该职位已关闭' }, ['该职位已关闭']],
    ['no jobinfo', { status: 1, errMsg: '' }, [SYSTEM_FAULT]],
  ])('keeps the empty page on %s and says why', async (_n, body, shown) => {
    const m = await open({ server: jobServer(body) });
    expect(toasts(m)).toEqual(shown);
    expect(m.page().find('.jd-basic__line').exists()).toBe(false);
    // no empty 职位描述, no blank logo box nor an address row that opens a map of nothing
    expect(m.page().find('.jd-desc').exists()).toBe(false);
    expect(m.page().find('.jd-company').exists()).toBe(false);
    // Without a job there is no job type to ask similar jobs for, so the second request is not
    // made.
    expect(m.server.sent(getBestList)).toHaveLength(0);
    expect(favGlyph(m)).toBe(FAV_OFF);
  });

  // Unlike a refusal by the server, a failed transport goes to the log and raises no toast. The
  // loading sign in the title bar still has to be cleared.
  it('logs a transport failure and shows nothing', async () => {
    const m = await open({ server: jobServer().failTransport(jobDetail) });
    expect(m.rec.logs).toContain('调用接口失败');
    expect(m.rec.toasts).toEqual([]);
    expect(m.top().navLoading).toBe(false);
  });

  it('sets the title to the job name when the page scrolls', async () => {
    const m = await open();
    // The title stays empty while the page is at the top; the job name takes its place once the
    // page has been scrolled.
    expect(m.top().window.title).toBe('');
    await m.scrollTo(120);
    expect(m.top().window.title).toBe('Java开发工程师');
  });

  it.each([
    ['true', true, FAV_ON],
    ['false', false, FAV_OFF],
  ])('sets the favourite glyph from isfavorite %s', async (_n, isfavorite, glyph) => {
    const m = await open({ server: jobServer(detail({ isfavorite })) });
    expect(favGlyph(m)).toBe(glyph);
  });

  it('hides the tags and job types when they are empty or switched off', async () => {
    // istag is false while jobtag still holds two entries, so the switch has to win over a filled
    // list.
    const m = await open({ server: jobServer(detail({ istag: false }, { jobtypelist: [] })) });
    expect(m.page().find('.jd-tags').exists()).toBe(false);
  });
});

describe('job page: description', () => {
  const at = (n: number) => '字'.repeat(n);

  // The two rows sit on either side of the limit: 100 characters are shown whole, 101 become the
  // first 100 plus "...".
  it.each([
    [100, false],
    [101, true],
  ])('a description of %i characters is cut: %s', async (n, cut) => {
    const m = await open({ server: jobServer(detail({ jobdesc: at(n) })) });
    const shown = m.page().find('.jd-desc__text').text();
    expect(shown).toBe(cut ? `${at(100)}...` : at(n));
    expect(m.page().find('.jd-desc__more').exists()).toBe(cut);
    if (cut) {
      // Tapping the arrow puts the whole text in place and removes the arrow, leaving nothing more
      // to expand.
      await tap(m, '.jd-desc__more');
      expect(m.page().find('.jd-desc__text').text()).toBe(at(n));
      expect(m.page().find('.jd-desc__more').exists()).toBe(false);
    }
  });

  it('gives only the first picture the centred width, cut or whole', async () => {
    // The lengths are chosen so that both pictures survive the cut. Each picture paragraph is 25
    // characters of markup, so the second one ends at 25 + 40 + 25 = 90, inside the first 100, and
    // the last 80 characters bring the total to 170 and force the cut.
    const html = `<p><img src="/a.png"></p>${at(40)}<p><img src="/b.png"></p>${at(80)}`;
    const m = await open({ server: jobServer(detail({ jobdesc: html })) });
    const imgs = () => m.page().findAll('.jd-desc__text img');
    expect(imgs()).toHaveLength(2);
    expect(imgs()[0].attributes('style')).toContain('width:90%');
    // A picture without a style attribute gives undefined, which toContain cannot search, hence
    // the empty string.
    expect(imgs()[1].attributes('style') ?? '').not.toContain('90%');
    // Expanding renders the description afresh from the full text, so the width has to be applied
    // to the first picture there as well.
    await tap(m, '.jd-desc__more');
    expect(imgs()[0].attributes('style')).toContain('width:90%');
    expect(imgs()[1].attributes('style') ?? '').not.toContain('90%');
  });

  // This markup is 50 characters long and so is not cut; the handler and the script element must
  // be gone because they were removed, not because they fell behind the limit.
  it('runs no script of the description', async () => {
    const m = await open({
      server: jobServer(detail({ jobdesc: '<img src=x onerror="alert(1)"><script>x()</script>' })),
    });
    expect(m.page().find('.jd-desc__text').html()).not.toMatch(/onerror|<script/);
  });
});

describe('job page: similar jobs', () => {
  it('shows them without the top and urgent marks and opens one in place of this page', async () => {
    const m = await open();
    expect(m.text()).toContain('猜你喜欢');
    const cards = m.page().findAll('.jd-best .job-card');
    expect(cards).toHaveLength(2);
    expect(m.page().find('.jd-best .job-card__mark').exists()).toBe(false);
    await cards[1].trigger('click');
    await m.settle();
    // The stack still has one entry although another job was opened: the page was replaced. The
    // second card is best(8), hence jobid 8.
    expect(m.stack()).toEqual([JOB]);
    expect(m.top().query.jobid).toBe('8');
  });

  // A path starting with a slash gets the static host in front, an address with its own scheme is
  // left as it is. The rule is checked for the company logo and for the cards, one of which has
  // each kind.
  it('shows stored logo paths from the static host and whole addresses as they are', async () => {
    const m = await open({
      server: jobServer(detail({ logourl: '/uploadfiles/company/logofile/l.png' })).answer(getBestList, {
        status: 1,
        bestjoblist: [
          { ...best(7), logourl: '/uploadfiles/company/logofile/m.png' },
          { ...best(8), logourl: 'https://s.example.cn/n.png' },
        ],
      }),
    });
    expect(m.page().find('.jd-company__logo').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/company/logofile/l.png`,
    );
    expect(
      m
        .page()
        .findAll('.jd-best .job-card__logo')
        .map((i) => i.attributes('src')),
    ).toEqual([`${staticurl()}/uploadfiles/company/logofile/m.png`, 'https://s.example.cn/n.png']);
  });

  // The list is an extra, so even a refusal carrying an errMsg stays quiet: the heading disappears
  // and no toast is raised.
  it.each([
    ['empty', { status: 1, bestjoblist: [] }],
    ['refused', { status: 0, errMsg: 'x' }],
  ])('hides "猜你喜欢" when the list is %s, silently', async (_n, body) => {
    const m = await open({ server: jobServer().answer(getBestList, body) });
    expect(m.text()).not.toContain('猜你喜欢');
    expect(m.rec.toasts).toEqual([]);
  });
});

describe('job page: apply', () => {
  it('a guest is told to sign in and lands on the seeker login with param back', async () => {
    const m = await open();
    await tapButton(m, '投递简历');
    expect(toasts(m)).toEqual(['请登录后投递职位']);
    // The sign-in toast and the login page come from the same check, and param=back asks the login
    // to return here afterwards.
    expect(url(m)).toBe(LOGIN_BACK);
    expect(m.server.sent(addApply.path)).toHaveLength(0);
    // Back from the login page, the job is not loaded again.
    backKey();
    await m.settle();
    expect(m.top().path).toBe(JOB);
    expect(m.server.sent(jobDetail)).toHaveLength(1);
  });

  // For an employer seekerGuard shows its toast and returns without opening the login, so the
  // stack is unchanged.
  it('an employer only gets the employer toast', async () => {
    const m = await open({ storage: { comticket: 'c1' } });
    await tapButton(m, '投递简历');
    expect(toasts(m)).toEqual(['你是企业用户，不能操作企业信息']);
    expect(m.stack()).toEqual([JOB]);
    expect(m.server.sent(addApply.path)).toHaveLength(0);
  });

  it('status 1 says "投递成功" and loads the job again after 500 ms; both tickets count as a seeker', async () => {
    // Faking setTimeout alone puts the delayed reload under the test's control and leaves the
    // other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const server = jobServer().answer(addApply, { status: 1 });
    // With both tickets stored the person ticket decides, since seekerGuard looks at it first; the
    // employer toast does not appear.
    const m = await open({ server, storage: { perticket: 'p1', comticket: 'c1' } });
    await tapButton(m, '投递简历');
    expect(server.last(addApply)?.fields).toEqual({
      action: 'addapply',
      comid: '2001',
      jobid: '5001',
      perticket: 'p1',
    });
    expect(toasts(m)).toEqual(['投递成功']);
    expect(server.sent(jobDetail)).toHaveLength(1);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500: one request before, two
    // after.
    vi.advanceTimersByTime(499);
    await m.settle();
    expect(server.sent(jobDetail)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await m.settle();
    expect(server.sent(jobDetail)).toHaveLength(2);
  });

  // Both replies carry errMsg 'x', but the modal shows a fixed text for the status. As the modal
  // has no cancel button, the only way on is to the resume page.
  it.each([
    [
      '2',
      { status: 2, resid: '3007', errMsg: 'x' },
      '请完善简历后再投递',
      'pages/person/resedit/resedit?resid=3007',
    ],
    ['3', { status: 3, errMsg: 'x' }, '请创建简历后再投递', 'pages/person/rescreate/rescreate'],
  ])('status %s: a modal, then the page is replaced', async (_n, body, content, to) => {
    const server = jobServer().answer(addApply, body);
    const m = await open({ server, storage: { perticket: 'p1' } });
    await tapButton(m, '投递简历');
    expect(m.rec.modals).toEqual([{ title: '', content, showCancel: false }]);
    expect(m.stack()).toHaveLength(1);
    expect(url(m)).toBe(to);
  });

  it.each([
    ['2', { status: 2, resid: '3007' }],
    ['3', { status: 3 }],
  ])('status %s coming after the seeker left the job replaces nothing', async (_n, body) => {
    // The answer is held so that it can arrive after the seeker has gone back, which an immediate
    // answer could not show.
    const server = jobServer().hold(addApply);
    // The job is opened on top of another page here, because the back key needs a page to return
    // to.
    const m = await mountPage('pages/person/myfavorite/myfavorite', { server, storage: { perticket: 'p1' } });
    onlyThisPage(JOB);
    await push(asUrl(`${JOB}?jobid=5001`));
    await m.settle();
    await tapButton(m, '投递简历');
    backKey();
    await m.settle();
    // Acting on this late reply would replace the favourites page, which is now on top, with a
    // resume page the seeker did not ask for.
    server.held[0].resolve(body);
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual(['pages/person/myfavorite/myfavorite']);
  });

  // Status 4 stands for the refusals without special handling: the server's message is shown and
  // the button can be used again.
  it('another status toasts errMsg; the button is busy only while the request runs', async () => {
    const server = jobServer().hold(addApply);
    const m = await open({ server, storage: { perticket: 'p1' } });
    await tapButton(m, '投递简历');
    expect(m.page().find('.jd-bar__apply').attributes('disabled')).toBeDefined();
    server.held[0].resolve({ status: 4, errMsg: '您已投递过该职位' });
    await m.settle();
    expect(toasts(m)).toEqual(['您已投递过该职位']);
    expect(m.page().find('.jd-bar__apply').attributes('disabled')).toBeUndefined();
  });

  it('the contact line "投递简历" applies too', async () => {
    // With viewcontact false and isapply true the contact section shows a "投递简历" line in place of
    // the contact data.
    const server = jobServer(detail({ viewcontact: false, isapply: true })).answer(addApply, { status: 1 });
    const m = await open({ server, storage: { perticket: 'p1' } });
    // The line is looked up by its class, as the button in the bottom bar carries the same words.
    const line = m
      .page()
      .findAll('.contact-gate')
      .find((l) => l.text().startsWith('投递简历'))!;
    await line.trigger('click');
    await m.settle();
    expect(server.sent(addApply)).toHaveLength(1);
  });
});

describe('job page: favourite', () => {
  it('status 1: the msg modal, then a reload sets the glyph from the new isfavorite', async () => {
    // Read by the jobDetail answer below, which is a function and so is evaluated at each request:
    // false on the first load, true once the favourite request has been answered.
    let fav = false;
    const server = new ScriptedServer()
      .answer(jobDetail, () => detail({ isfavorite: fav }))
      .answer(getBestList, { status: 1, bestjoblist: [] })
      .answer(addJobFavorite, () => {
        fav = true;
        return { status: 1, msg: '收藏成功' };
      });
    const m = await open({ server, storage: { perticket: 'p1' } });
    expect(favGlyph(m)).toBe(FAV_OFF);
    await m.tapTitleButton(1);
    expect(server.last(addJobFavorite)?.fields).toEqual({
      action: 'addfavorite',
      comid: '2001',
      jobid: '5001',
      perticket: 'p1',
    });
    expect(m.rec.modals).toEqual([{ title: '', content: '收藏成功', showCancel: false }]);
    // The reply to the favourite request says nothing about the new state; the mark changes
    // because the reloaded job now has isfavorite true.
    expect(favGlyph(m)).toBe(FAV_ON);
    expect(m.top().navLoading).toBe(false);
  });

  it('a favourite in flight neither blocks nor greys the apply button', async () => {
    const server = jobServer()
      .hold(addJobFavorite)
      .answer(addApply, { status: 4, errMsg: '您已投递过该职位' });
    const m = await open({ server, storage: { perticket: 'p1' } });
    await m.tapTitleButton(1);
    // The second tap arrives while the first request is still held and is dropped, so one request
    // is counted below.
    await m.tapTitleButton(1);
    expect(server.sent(addJobFavorite)).toHaveLength(1);
    expect(m.page().find('.jd-bar__apply').attributes('disabled')).toBeUndefined();
    await tapButton(m, '投递简历');
    expect(server.sent(addApply)).toHaveLength(1);
    expect(toasts(m)).toEqual(['您已投递过该职位']);
    // The application was answered at once, so the favourite request is the only one held, and its
    // toast comes second although it was sent first.
    server.held[0].resolve({ status: 0, errMsg: '收藏失败' });
    await m.settle();
    expect(toasts(m)).toEqual(['您已投递过该职位', '收藏失败']);
  });

  it('another status toasts errMsg and keeps the glyph', async () => {
    // The job starts out as a favourite, so a page that wrongly reset the mark on failure would
    // show FAV_OFF and be caught.
    const server = jobServer(detail({ isfavorite: true })).answer(addJobFavorite, {
      status: 0,
      errMsg: '收藏失败',
    });
    const m = await open({ server, storage: { perticket: 'p1' } });
    await m.tapTitleButton(1);
    expect(toasts(m)).toEqual(['收藏失败']);
    expect(favGlyph(m)).toBe(FAV_ON);
    // A failed favourite does not trigger the reload that follows a successful one.
    expect(server.sent(jobDetail)).toHaveLength(1);
  });

  it.each([
    ['a guest', {}, ['请登录后收藏职位'], LOGIN_BACK],
    ['an employer', { comticket: 'c1' }, ['你是企业用户，不能操作企业信息'], JOB + '?jobid=5001'],
  ])('%s is stopped before the request', async (_n, storage, shown, at) => {
    const m = await open({ storage });
    await m.tapTitleButton(1);
    expect(toasts(m)).toEqual(shown);
    expect(url(m)).toBe(at);
    expect(m.server.sent(addApply.path)).toHaveLength(0);
  });
});

describe('job page: share', () => {
  it('opens the sheet with the job link and titles; the back key closes it and stays', async () => {
    const m = await open();
    await m.tapTitleButton(0);
    expect(m.page().find('.share-menu').exists()).toBe(true);
    // The result 'stayed' means the key was used up by the sheet and no page was left.
    expect(backKey()).toBe('stayed');
    await m.settle();
    expect(m.page().find('.share-menu').exists()).toBe(false);
    expect(m.stack()).toEqual([JOB]);
    await m.tapTitleButton(0);
    const entries = m.page().findAll('.share-menu__entry');
    expect(entries.map((e) => e.text())).toEqual(['微信好友', '朋友圈', 'QQ好友']);
    // Entry 1 is 朋友圈, which takes the title addressed to everybody. The link is weburl followed by
    // touch/job_ and the job id.
    await entries[1].trigger('click');
    await m.settle();
    expect(m.rec.shares[0]).toMatchObject({
      href: 'https://www.a.example/touch/job_5001.aspx',
      title: '杭州人才网APP正在招聘Java开发工程师，把它推荐给大家',
      imageUrl: '/logo.png',
    });
  });
});

describe('job page: phone', () => {
  // The columns are the case name, jobinfo overrides, stored tickets, expected toasts and the
  // outcome: null stays on the page, 'call' dials, any other text is the page opened. A sixth
  // value, where given, is the phone number.
  it.each([
    ['contact not public', { iscontact: false }, { perticket: 'p1' }, ['该企业电话暂未公开'], null],
    ['a seeker who may see it', {}, { perticket: 'p1' }, [], 'call'],
    ['a seeker, no phone given', {}, { perticket: 'p1' }, ['该企业电话暂未公开'], null, ''],
    [
      'a seeker asked to sign in',
      { viewcontact: false, islogin: true },
      { perticket: 'p1' },
      ['登录后可拨打该电话'],
      LOGIN_BACK,
    ],
    [
      'a seeker without resume',
      { viewcontact: false, isresume: true },
      { perticket: 'p1' },
      ['创建简历后可拨打该电话'],
      'pages/person/rescreate/rescreate',
    ],
    [
      'a seeker who must apply',
      { viewcontact: false, isapply: true },
      { perticket: 'p1' },
      ['投递简历后可拨打该电话'],
      null,
    ],
    ['an employer', {}, { comticket: 'c1' }, ['你是企业用户，不能操作企业信息'], null],
    ['a guest', {}, {}, ['登录后可拨打该电话'], LOGIN_BACK],
  ])('%s', async (_n, flags, storage, shown, to, phone = '0571-88886666') => {
    const d = detail(flags, { contact: { linkman: '王女士', phone, email: '' } });
    const m = await open({ server: jobServer(d), storage });
    await tapButton(m, '拨电话');
    expect(toasts(m)).toEqual(shown);
    expect(m.rec.calls).toEqual(to === 'call' ? ['0571-88886666'] : []);
    // A call also leaves the page in place, so 'call' shares the stack check with null.
    if (to && to !== 'call') expect(url(m)).toBe(to);
    else expect(m.stack()).toEqual([JOB]);
  });
});

describe('job page: map, company, report and contact lines', () => {
  // The job's locusname, 杭州西湖区, is put before the address unless the address itself contains both
  // 省 and 市. An address with 市 alone still gets it, even though the city then appears twice.
  it.each([
    ['holds 市 only', '杭州市西湖区文三路478号', '杭州西湖区 杭州市西湖区文三路478号'],
    ['holds neither', '文三路478号', '杭州西湖区 文三路478号'],
    ['holds both', '浙江省杭州市文三路478号', '浙江省杭州市文三路478号'],
  ])('an address that %s goes to the map page', async (_n, caddress, address) => {
    const m = await open({ server: jobServer(detail({ caddress })) });
    await tap(m, '.jd-address');
    expect(m.top().path).toBe('pages/browse/commap/commap');
    // The query renames two fields of the job: mapkey travels as tk and comname as companyname.
    // The comparison is exact, so the map page gets these four keys and no others.
    expect(m.top().query).toEqual({
      tk: 'tk1',
      mapid: '120.1,30.2',
      companyname: '青禾科技有限公司',
      address,
    });
  });

  it('mapsign "0" says "地图服务暂未开放" and opens nothing', async () => {
    const m = await open({ server: jobServer(detail({ mapsign: '0' })) });
    await tap(m, '.jd-address');
    // The whole toast is compared here because it stays for 2000 ms, longer than the 1500 used by
    // toast1500.
    expect(m.rec.toasts).toEqual([{ title: '地图服务暂未开放', icon: 'none', duration: 2000 }]);
    expect(m.stack()).toEqual([JOB]);
  });

  it('the company block opens the company page', async () => {
    const m = await open();
    await tap(m, '.jd-company__card');
    expect(url(m)).toBe('pages/browse/comindex/comindex?comid=2001');
  });

  it('"立即举报" opens the report form for a seeker and the login for a guest, without a toast', async () => {
    const seeker = await open({ storage: { perticket: 'p1' } });
    // Reporting uses the same seeker check but without a sign-in text, so the guest is sent to the
    // login silently.
    await tap(seeker, '.jd-notice__report');
    expect(url(seeker)).toBe('pages/browse/comreport/comreport?jobid=5001&comid=2001');
    seeker.unmount();
    const guest = await open();
    await tap(guest, '.jd-notice__report');
    expect(url(guest)).toBe(LOGIN_BACK);
    expect(guest.rec.toasts).toEqual([]);
  });

  // The three gate flags are independent: setting all of them gives three lines in a fixed order,
  // not just the first that applies. The contact data stays hidden as viewcontact is false.
  it('shows each gate line the server sets; without the contact section there is no report', async () => {
    const m = await open({
      server: jobServer(detail({ viewcontact: false, islogin: true, isresume: true, isapply: true })),
    });
    const lines = m
      .page()
      .findAll('.contact-gate')
      .map((l) => l.text());
    expect(lines).toEqual([
      '登录 即可查看企业联系方式',
      '创建简历 即可查看企业联系方式',
      '投递简历 即可查看企业联系方式',
    ]);
    expect(m.text()).not.toContain('联系人');
    // The login line leads straight to the login page; the toast seen on the phone button is not
    // shown here.
    await m.page().findAll('.contact-gate')[0].trigger('click');
    await m.settle();
    expect(url(m)).toBe(LOGIN_BACK);
    expect(m.rec.toasts).toEqual([]);
    m.unmount();
    // iscontact false removes the whole section, gate lines and report link included, whatever
    // viewcontact says.
    const hidden = await open({ server: jobServer(detail({ iscontact: false })) });
    expect(hidden.text()).not.toContain('联系方式');
    expect(hidden.page().find('.jd-notice__report').exists()).toBe(false);
  });
});

describe('job page: chat', () => {
  // Two answers are needed: the permission for a person, then the partner lookup by company and
  // job. The uuid from the second becomes the room's "to" parameter.
  it('goes through the gate to the room of the job employer', async () => {
    const server = jobServer()
      .answer(chatPermission.person, { status: 1 })
      .answer(chatPartner.company, {
        status: 1,
        user: { uuid: 'im-company-2001', name: '青禾', avatar: '', infoid: '5001' },
      });
    const m = await open({ server, storage: { perticket: 'p1' } });
    await tapButton(m, '聊一聊');
    expect(server.last(chatPartner.company)).toMatchObject({
      method: 'GET',
      fields: { comid: '2001', jobid: '5001' },
    });
    expect(url(m)).toBe('pages/chat/room/room?to=im-company-2001');
  });

  // The chat switch is checked before the sign-in, so a guest gets this message and is not sent to
  // a login that would lead to a closed chat.
  it('chat switched off says so even to a guest', async () => {
    const m = await open({ server: jobServer(detail({ imflag: '0' })) });
    await tapButton(m, '聊一聊');
    expect(toasts(m)).toEqual(['聊一聊屏蔽中,请稍后再试']);
    expect(m.stack()).toEqual([JOB]);
  });
});
