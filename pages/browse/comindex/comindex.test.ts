/*
 * Mounts the company page on scripted replies and checks what it requests, what it shows and where
 * its rows and title-bar buttons lead. The page draws on three separate requests, for the company,
 * its pictures and its jobs; `server` bundles a default reply for them, so a test replaces just
 * the one it is about. `open` mounts the page with that server, and the tests then read the
 * recorded requests, toasts, previews, calls and shares. A test that mounts twice unmounts the
 * first page itself, because the cleanup sees just the latest one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topUrl, onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { companyDetail, getCompanyJobs, getPicList } from '../../../app/api/browse-detail';
import type { RawOf } from '../../../app/api/call';
import { cutDescription } from '../../../app/detail/load';
import { staticurl } from '../../../app/server';

const PAGE = 'pages/browse/comindex/comindex';

/**
 * The defaults describe a company whose contact is visible, with the three gate flags off. The
 * first argument overrides fields of cominfo and the second fields of the contact block, so
 * detail({}, { phone: '' }) empties the number alone.
 */
function detail(cominfo: Record<string, unknown> = {}, contact: Record<string, unknown> = {}) {
  return {
    status: 1,
    cominfo: {
      companyname: '青禾科技有限公司',
      property: '私营/民营企业',
      employee: '500-1000人',
      trade: '互联网/电子商务',
      logourl: '/images/app/brand/b1.png',
      weal: true,
      companymemo: '<p>专注企业数字化服务</p>',
      iscontact: true,
      viewcontact: true,
      islogin: false,
      isresume: false,
      isapply: false,
      ...cominfo,
    },
    comweal: [{ text: '五险一金' }, { text: '周末双休' }],
    contact: {
      linkman: '王女士',
      phone: '0571-88120001',
      email: 'hr@q.example',
      address: '文三路478号',
      ...contact,
    },
    web: { touchurl: 'https://m.q.example/', wxappid: 'wx123' },
  };
}

/**
 * jobnum is the total the reply claims, independent of the rows it carries: jobs(3, 50) sends
 * three rows and reports fifty. Ids count up from 5001, so the two default jobs are 5001 and 5002.
 */
const jobs = (n: number, jobnum = n) => ({
  status: 1,
  jobnum,
  joblist: Array.from({ length: n }, (_, i) => ({
    jobid: String(5001 + i),
    jobname: `职位${i + 1}`,
    workplace: '杭州-西湖区',
    monthpay: '8000-12000',
    date: '今天',
  })),
});

/**
 * piclist fills the gallery and urls the preview, in the same order. The paths carry no host, so
 * the preview test can check that one is put in front.
 */
const PICS = {
  status: 1,
  piclist: [
    { picurl: '/images/app/ad/ad1.png', title: '办公区' },
    { picurl: '/images/app/ad/ad2.png', title: '会议室' },
  ],
  urls: ['/images/app/ad/ad1.png', '/images/app/ad/ad2.png'],
};

function server(
  d: RawOf<typeof companyDetail> = detail(),
  pics: RawOf<typeof getPicList> = PICS,
  list: RawOf<typeof getCompanyJobs> = jobs(2),
) {
  return new ScriptedServer().answer(companyDetail, d).answer(getPicList, pics).answer(getCompanyJobs, list);
}

async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  // The options are spread last and replace whole entries: open({ query: {} }) drops comid instead
  // of merging with it. The default server is made anew for each call, so recorded requests do not
  // carry over from one mount to the next.
  const m = await mountPage(PAGE, { query: { comid: '2001' }, server: server(), ...opts });
  onlyThisPage(PAGE);
  return m;
}

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

describe('company page load', () => {
  it('sends the three requests with the stored session and shows the company', async () => {
    // No employer ticket is stored, and the detail request still sends comticket, as an empty
    // string. The requests for pictures and jobs carry no session fields at all.
    m = await open({ storage: { perid: '1001', perticket: 'pt' } });
    expect(m.server.last(companyDetail)!.fields).toEqual({
      action: 'comdetail',
      comid: '2001',
      perid: '1001',
      perticket: 'pt',
      comticket: '',
      sourcetype: '9',
    });
    expect(m.server.last(getPicList)!.fields).toEqual({ action: 'getpiclist', comid: '2001' });
    expect(m.server.last(getCompanyJobs)!.fields).toEqual({ action: 'getjoblist', comid: '2001' });
    expect(m.top().window.title).toBe('青禾科技有限公司');
    const t = m.text();
    expect(t).toContain('私营/民营企业 500-1000人');
    expect(t).toContain('互联网/电子商务');
    expect(t).toContain('五险一金');
    expect(t).toContain('公司环境');
    expect(t).toContain('办公区');
    expect(t).toContain('王女士');
    expect(t).toContain('职位1');
    expect(m.page().findAll('.comindex-job')).toHaveLength(2);
  });

  it('sends "0" and empty tickets for a guest without comid', async () => {
    // The two kinds of missing value differ: absent ids go out as '0', absent tickets as empty
    // strings.
    m = await open({ query: {} });
    expect(m.server.last(companyDetail)!.fields).toMatchObject({
      comid: '0',
      perid: '0',
      perticket: '',
      comticket: '',
    });
  });

  // Status 1 without cominfo counts as a failure just like status 0. Status 2 is handled the same
  // way here, with a toast and no modal.
  it.each([
    ['a failing status', { status: 0, errMsg: '企业不存在' }],
    ['a reply without cominfo', { status: 1, errMsg: '企业不存在' }],
    ['a lapsed session, without a sign-in prompt', { status: 2, errMsg: '企业不存在' }],
  ])('%s keeps the route title and shows errMsg', async (_, body) => {
    m = await open({ server: server(body) });
    expect(m.rec.toasts).toContainEqual({ title: '企业不存在', icon: 'none', duration: 1500 });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().window.title).toBe('企业详情');
    // The pictures come from their own request, so they stay on the page when the company detail
    // fails; the description, which is part of the detail, does not.
    expect(m.text()).toContain('公司环境');
    expect(m.text()).not.toContain('公司简介');
  });

  it('hides pictures and jobs silently when their requests fail', async () => {
    // The detail succeeds here, so the empty toast list shows that the errMsg of the two side
    // requests is swallowed, unlike that of the detail.
    m = await open({ server: server(detail(), { status: 0, errMsg: 'x' }, { status: 0, errMsg: 'y' }) });
    expect(m.text()).not.toContain('公司环境');
    expect(m.text()).not.toContain('招聘职位');
    expect(m.rec.toasts).toEqual([]);
  });

  it('logs a transport failure and shows nothing', async () => {
    // The failure is set after server() has already given this call an answer and takes its place.
    // Unlike a refusal with errMsg, it leaves a log entry and no toast.
    m = await open({ server: server().failTransport(companyDetail) });
    expect(m.rec.logs).toContain('调用接口失败');
    expect(m.rec.toasts).toEqual([]);
  });

  it('hides the welfare tags when weal is not set', async () => {
    // The reply still lists the tags in comweal, so it is the flag that hides them and not an
    // empty list.
    m = await open({ server: server(detail({ weal: '' })) });
    expect(m.text()).not.toContain('五险一金');
  });
});

describe('description', () => {
  // The boundary is 100: a text of 100 characters stays whole, while one of 101 becomes its first
  // 100 plus three dots.
  it.each([
    [100, false],
    [101, true],
  ])('%i characters cut: %s', (n, more) => {
    const html = 'a'.repeat(n);
    expect(cutDescription(html)).toEqual({ shown: more ? `${'a'.repeat(100)}...` : html, more });
  });

  it('shows the head with an arrow, and all of it after a tap', async () => {
    const memo = `<p>${'企'.repeat(120)}</p>`;
    m = await open({ server: server(detail({ companymemo: memo })) });
    // A function, because the text is read again after the tap has changed it.
    const memoText = () => m!.page().find('.comindex-memo').text();
    // The cut counts markup as well: the opening <p> takes 3 of the 100 characters, which leaves
    // 97 of the 120 visible ones before the dots.
    expect(memoText()).toBe(`${'企'.repeat(97)}...`);
    await m.page().find('.comindex-memo__more').trigger('click');
    expect(memoText()).toBe('企'.repeat(120));
    expect(m.page().find('.comindex-memo__more').exists()).toBe(false);
  });
});

describe('jobs', () => {
  // Three rows are sent in both cases, so the link depends on jobnum and not on the rows received;
  // it appears from 50 on.
  it.each([
    [49, false],
    [50, true],
  ])('jobnum %i shows 更多职位: %s', async (jobnum, shown) => {
    m = await open({ server: server(detail(), PICS, jobs(3, jobnum)) });
    expect(m.page().find('.comindex-more').exists()).toBe(shown);
  });

  it('更多职位 searches the company name in the job channel; a job opens its page', async () => {
    // The name holds spaces and an ampersand, which would split or cut the query if it were not
    // encoded on the way. A jobnum of 60 is over the limit of 50, so the link is there to tap.
    m = await open({ server: server(detail({ companyname: '青禾 & 科技' }), PICS, jobs(2, 60)) });
    await m.page().find('.comindex-more').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/jobs/index/index');
    expect(m.top().query).toEqual({ key: '青禾 & 科技' });
    // Unmounted by hand before `m` is assigned again; otherwise the first page would stay mounted
    // with nothing left to reach it.
    m.unmount();
    m = await open();
    await m.page().find('.comindex-job[data-jobid="5002"]').trigger('click');
    await m.settle();
    expect(topUrl(m)).toBe('pages/browse/jobdetail/jobdetail?jobid=5002');
  });
});

describe('pictures and contact', () => {
  it('previews the tapped picture paging through urls', async () => {
    m = await open();
    await m.page().findAll('.comindex-pic')[1].trigger('click');
    // The expected addresses are the stored paths with the static host in front, and current is
    // the position of the tapped picture, counted from 0.
    expect(m.rec.previews).toEqual([{ urls: PICS.urls.map((u) => staticurl() + u), current: 1 }]);
  });

  it('opens the tapped picture when urls lists other addresses than the gallery', async () => {
    // The gallery addresses do not occur in urls, so looking the tapped address up there would
    // find nothing. The pair is matched by position: the second picture opens b.png at index 1.
    const pics = {
      status: 1,
      piclist: [
        { picurl: 'https://s.example.cn/a_s.png', title: '前台' },
        { picurl: 'https://s.example.cn/b_s.png', title: '会议室' },
      ],
      urls: ['https://s.example.cn/a.png', 'https://s.example.cn/b.png'],
    };
    m = await open({ server: server(detail(), pics) });
    await m.page().findAll('.comindex-pic')[1].trigger('click');
    expect(m.rec.previews).toEqual([{ urls: pics.urls, current: 1 }]);
  });

  it('shows stored paths of the logo and the pictures from the static host, addresses as they are', async () => {
    const pics = {
      status: 1,
      piclist: [
        { picurl: '/uploadfiles/company/picture/a.png', title: '前台' },
        { picurl: 'https://s.example.cn/b.png', title: '会议室' },
      ],
      urls: ['/uploadfiles/company/picture/a.png', 'https://s.example.cn/b.png'],
    };
    m = await open({ server: server(detail({ logourl: '/uploadfiles/company/logofile/l.png' }), pics) });
    expect(m.page().find('.comindex-head__logo').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/company/logofile/l.png`,
    );
    // One list serves both checks below, since the gallery and the preview must resolve an address
    // the same way: a stored path gets the static host, while a full address is left alone.
    const shown = [`${staticurl()}/uploadfiles/company/picture/a.png`, 'https://s.example.cn/b.png'];
    expect(
      m
        .page()
        .findAll('.comindex-pic__img')
        .map((i) => i.attributes('src')),
    ).toEqual(shown);
    await m.page().findAll('.comindex-pic')[0].trigger('click');
    expect(m.rec.previews).toEqual([{ urls: shown, current: 0 }]);
  });

  it('a company without pictures has no 公司环境 heading', async () => {
    // A successful reply with an empty list hides the heading, just as a failed request does.
    m = await open({ server: server(detail(), { status: 1, piclist: [], urls: [] }) });
    expect(m.text()).not.toContain('公司环境');
  });

  it('dials the number; an empty number shows no 电话 line', async () => {
    m = await open();
    await m.page().find('.contact-row[data-row="phone"]').trigger('click');
    expect(m.rec.calls).toEqual(['0571-88120001']);
    m.unmount();
    // With an empty phone the whole row goes, not just the number, so there is nothing left to tap
    // that could dial an empty string.
    m = await open({ server: server(detail({}, { phone: '' })) });
    expect(m.text()).not.toContain('电话');
    expect(m.page().find('.contact-row[data-row="phone"]').exists()).toBe(false);
  });

  it('the address row only shows the address, even with the map service open', async () => {
    // The map fields are filled in to show that they have no effect on this row: it has no icon,
    // and a tap leaves the stack as it was.
    m = await open({ server: server(detail({ mapsign: '1', mapkey: 'k1', mapid: '120.1,30.2' })) });
    const row = m.page().find('.comindex-row--address');
    expect(row.text()).toBe('地址文三路478号');
    expect(row.find('.contact-row__icon').exists()).toBe(false);
    await row.trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([PAGE]);
  });

  // viewcontact false withholds the contact details, and the one flag set beside it decides which
  // line is shown. The default contact block is still in the reply, so the absence of 王女士 shows
  // that the page itself hides it.
  it.each([
    [{ viewcontact: false, islogin: true }, '登录 即可查看企业联系方式'],
    [{ viewcontact: false, isresume: true }, '创建简历 即可查看企业联系方式'],
    [{ viewcontact: false, isapply: true }, '投递简历 即可查看企业联系方式'],
  ])('gate %o shows its line', async (flags, line) => {
    m = await open({ server: server(detail(flags)) });
    expect(m.text()).toContain(line);
    expect(m.text()).not.toContain('王女士');
  });

  it('the sign-in line opens the seeker login; the resume line the wizard', async () => {
    // Two flags are set here, so the tap picks its line by data-line rather than taking the first
    // gate found.
    m = await open({ server: server(detail({ viewcontact: false, islogin: true, isresume: true })) });
    await m.page().find('.contact-gate[data-line="islogin"]').trigger('click');
    await m.settle();
    expect(topUrl(m)).toBe('pages/person/login/login?param=back');
    expect(m.rec.toasts).toEqual([]);
    m.unmount();
    m = await open({ server: server(detail({ viewcontact: false, isresume: true })) });
    await m.page().find('.contact-gate[data-line="isresume"]').trigger('click');
    await m.settle();
    // A guest: the wizard's guard asks to sign in and leads on to the login page.
    expect(m.stack().slice(1)).toEqual(['pages/person/rescreate/rescreate', 'pages/person/login/login']);
  });

  it('no contact section when iscontact is false', async () => {
    // viewcontact is still true, so iscontact on its own removes the section, heading included.
    m = await open({ server: server(detail({ iscontact: false })) });
    expect(m.text()).not.toContain('联系方式');
  });
});

describe('title-bar buttons', () => {
  it('share hands over the link card and attaches the mini-program card to the friend share', async () => {
    m = await open();
    await m.tapTitleButton(0);
    expect(m.page().find('.share-menu').exists()).toBe(true);
    await m.page().find('.share-menu__entry[data-index="0"]').trigger('click');
    // The menu is opened again for the second share, because choosing an entry ends the first one.
    await m.tapTitleButton(0);
    await m.page().find('.share-menu__entry[data-index="1"]').trigger('click');
    await m.settle();
    const [friend, moments] = m.rec.shares;
    // The link joins touchurl and the comid of the page, giving qiye_2001.aspx, and the
    // mini-program card uses the same address as its webUrl. The 2 in the summary comes from the
    // job reply, not from the company detail.
    expect(friend).toMatchObject({
      href: 'https://m.q.example/qiye_2001.aspx',
      title: '我在APP发现这家企业正在招聘，推荐给你',
      summary: '青禾科技有限公司【2个在招职位】',
      imageUrl: '/images/app/brand/b1.png',
      scene: 'WXSceneSession',
      miniProgram: {
        id: 'wx123',
        path: '/pages/jobs/comindex/comindex?comid=2001',
        type: 0,
        webUrl: 'https://m.q.example/qiye_2001.aspx',
      },
    });
    expect(moments).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '我在APP发现这家企业正在招聘，推荐给大家',
    });
    // The card belongs to the friend share alone; the moments share has to go out without it.
    expect(moments.miniProgram).toBeUndefined();
  });

  it('a share before the job list answers says 0 jobs', async () => {
    // With the job request held, the share does not wait for it and uses 0 as the count. Entry 2
    // of the menu is the QQ share.
    m = await open({ server: server().hold(getCompanyJobs) });
    await m.tapTitleButton(0);
    await m.page().find('.share-menu__entry[data-index="2"]').trigger('click');
    await m.settle();
    expect(m.rec.shares[0]).toMatchObject({ provider: 'qq', summary: '青禾科技有限公司【0个在招职位】' });
  });

  it('the back key closes an open share sheet and keeps the page', async () => {
    const { backKey } = await import('../../../app/frame');
    m = await open();
    await m.tapTitleButton(0);
    // The open sheet takes the key press for itself. If the press went on to the page stack, the
    // company page would be left as well.
    backKey();
    await m.settle();
    expect(m.page().find('.share-menu').exists()).toBe(false);
    expect(m.top().path).toBe(PAGE);
  });

  // The seeker case stores both tickets to show that the seeker's comes first. An employer ticket
  // alone gives the toast and stays on the page, and with no ticket the tap leads to the seeker
  // login.
  it.each([
    ['a seeker', { perticket: 'pt', comticket: 'ct' }, 'pages/browse/comreport/comreport?comid=2001', []],
    ['an employer', { comticket: 'ct' }, `${PAGE}?comid=2001`, ['你是企业用户，不能操作企业信息']],
    ['a guest', {}, 'pages/person/login/login?param=back', []],
  ])('report by %s', async (_, storage, url, toasts) => {
    m = await open({ storage });
    // Index 1 is the report button; index 0, used in the tests above, opens the share menu.
    await m.tapTitleButton(1);
    expect(topUrl(m)).toBe(url);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
  });
});
