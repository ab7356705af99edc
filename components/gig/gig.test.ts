/*
 * Runs the gig lists, detail pages and forms as mounted pages against a scripted server, and
 * checks what was requested, what the user sees and which pages end up on the stack. A test
 * scripts replies per endpoint, mounts a route into the shared variable m, acts through the
 * helpers below, lets the page settle, and then reads the server's requests, the recorded toasts,
 * modals, shares and calls, or the stack. Replies that must arrive late are held by the server and
 * resolved by hand, usually after the user has gone back. The form tests add helpers for filling
 * inputs by placeholder and for choosing on a picker wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { resetSendCodeLocks } from '../SendCode.vue';
import { gig, gigLists } from '../../app/api/quick';
import { gigCode } from '../../app/api/auth-codes';
import { back, backKey, push } from '../../app/frame';

/**
 * The endpoint that sends the SMS code is looked up by a page address, not by the route of the
 * form that uses it. The countdown test scripts and counts requests through this same object.
 */
const JOB_CODE = gigCode['/quick/job.aspx'];
const JOB_LIST = 'pages/quick/index/index';
const WORKER_LIST = 'pages/quick/resume/resume';
const JOB_PAGE = 'pages/browse/quickjob/quickjob';
const WORKER_PAGE = 'pages/browse/quickresume/quickresume';

/**
 * Wraps items in the list reply shape. recordcount follows the number of items while pagecount
 * stays 1 unless given, so paged([]) is a successful reply with one page and no rows.
 */
const paged = <T>(items: T[], pagecount = 1) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount: items.length }, data: items } },
});
/**
 * The title is derived from mid, so jobCard('801') shows as 岗位801 and a test can tell from the
 * page text which card was rendered.
 */
const jobCard = (mid: string) => ({
  mid,
  title: `岗位${mid}`,
  memo: '描述',
  place: '西湖区',
  companyname: '小店',
});
/**
 * Site data that comes with a post and feeds the share card. weburl ends in a slash and the share
 * test expects touch/quick/job_5.html right behind it, so dropping the slash here changes the
 * expected links. wxappid comes back as the id of the mini-program.
 */
const web = { weburl: 'https://www.q.example/', wxappid: 'wxapp', logourl: '/images/app/logo.png' };
/**
 * The memo starts with an img tag that has an onerror handler, so the detail test can tell text
 * shown literally from text parsed as HTML. The mobile number is the one the dialer test expects.
 */
const jobPost = {
  title: '周末店员',
  companyname: '一点甜',
  workplace: '西湖区',
  worktime: '周末',
  linkman: '王店长',
  mobile: '13805711000',
  visitnum: 3,
  memo: '<img src=x onerror=alert(1)>每小时22元',
};
/**
 * realname and wishjob are joined in the share title, giving 张同学正在找奶茶店店员; changing either breaks
 * the share table further down.
 */
const workerPost = {
  realname: '张同学',
  age: '20',
  wishplace: '西湖区',
  wishpay: '面议',
  worktime: '周末',
  mobile: '13988882000',
  visitnum: 1,
  wishjob: '奶茶店店员',
};

/**
 * The page under test, shared by the helpers, which read it with a non-null assertion: a test has
 * to assign m before it calls one of them. Unmounting after each test also covers a test that
 * failed halfway, and the optional call covers one that failed before mounting.
 */
let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

/**
 * Looks the element up afresh on the current page, then waits for the page to settle, so the reply
 * and any navigation are done when it returns. A test that needs two taps before a reply triggers
 * the click itself instead. With no match at the index, the call fails with a type error.
 */
const click = async (sel: string, index = 0) => {
  await m!.page().findAll(sel)[index].trigger('click');
  await m!.settle();
};
/**
 * Takes the first button whose whole text equals the label; a label that is merely part of a
 * longer text does not match. The thrown error names the label, which a failing trigger on
 * undefined would not.
 */
const buttonByText = async (text: string) => {
  const b = m!
    .page()
    .findAll('button')
    .find((x) => x.text() === text);
  if (!b) throw new Error(`no button ${text}`);
  await b.trigger('click');
  await m!.settle();
};

describe('gig lists', () => {
  it('ask their list at the sub-site address with the key of the route, not stored as history', async () => {
    const server = new ScriptedServer().answer(gigLists.job, paged([jobCard('801')]));
    m = await mountPage(JOB_LIST, { server, storage: { pubSubid: '12' }, query: { key: '奶茶' } });
    const req = server.last(gigLists.job)!;
    expect(req.subsite).toBe('12');
    // pageid is turned into a string first, so the check holds whether the page number is sent as
    // a number or as text.
    expect([String(req.fields.pageid), req.fields.key]).toEqual(['1', '奶茶']);
    expect(m.text()).toContain('岗位801');
    // The key came from the route query, and nothing under partsearchkey means that opening the
    // list this way did not record it as a search.
    expect(m.store.get('partsearchkey')).toBeUndefined();
  });

  it('open a post by its mid and go back one page from the arrow', async () => {
    // Both replies are scripted before mounting, because the click opens the detail page and its
    // read goes out while click is still settling.
    const server = new ScriptedServer()
      .answer(
        gigLists.worker,
        paged([{ mid: '9', realname: '小林', wishjob: '家教', place: '滨江区', wishpay: '面议' }]),
      )
      .answer(gig.worker.detail, { status: 1, quick: workerPost, web });
    m = await mountPage(WORKER_LIST, { server });
    await click('.gig-card');
    expect(m.top().path).toBe(WORKER_PAGE);
    expect(m.top().query.mid).toBe('9');
  });

  // Each row gives the stored ids, the text the popup must show and the page its entry opens; a
  // null target stands for the login entry. The last row holds both ids and expects the worker
  // form, so perid takes precedence over comid.
  it.each([
    [{}, '登录可发布零工岗位/零工简历', null],
    [{ comid: '2001' }, '发布岗位', 'pages/quick/job/publish/publish'],
    [{ perid: '1001' }, '发布简历', 'pages/quick/resume/publish/publish'],
    [{ perid: '1001', comid: '2001' }, '发布简历', 'pages/quick/resume/publish/publish'],
  ])('offer publishing by the stored ids %j', async (storage, text, target) => {
    const server = new ScriptedServer().answer(gigLists.worker, paged([]));
    m = await mountPage(WORKER_LIST, { server, storage });
    await click('.gig-publish');
    // The popup is searched in the whole document and not under the page wrapper, so it is found
    // wherever it is rendered. The click below is therefore a native one, and the test has to
    // settle by itself afterwards.
    const popup = document.querySelector('.gig-popup')!;
    expect(popup.textContent).toContain(text);
    const entry = popup.querySelector<HTMLButtonElement>(target ? '.gig-popup__entry' : '.gig-popup__login')!;
    entry.click();
    await m.settle();
    expect(m.top().path).toBe(target ?? 'pages/account/index/index');
  });

  it('show the count in the pull-down banner', async () => {
    const server = new ScriptedServer().answer(gigLists.job, paged([jobCard('1'), jobCard('2')]));
    m = await mountPage(JOB_LIST, { server });
    await m.pullDown();
    // paged sets recordcount to the number of items, here 2, so this check does not tell whether
    // the banner uses the reported count or the number of cards.
    expect(m.text()).toContain('为您找到2个岗位');
  });
});

describe('gig detail pages', () => {
  // A given query replaces the default one instead of being merged with it, so passing an empty
  // object opens the page without a mid. The storage holds a perticket and no comticket.
  const openJob = (server: ScriptedServer, query: Record<string, string> = { mid: '801' }) =>
    mountPage(JOB_PAGE, { server, query, storage: { perticket: 'pt' } });

  it('read the post with the session and show the poster text as text', async () => {
    const server = new ScriptedServer().answer(gig.job.detail, { status: 1, quick: jobPost, web });
    m = await openJob(server);
    // The whole field set is compared, so an extra field would fail too. comticket is not in
    // storage and is still sent, as an empty string.
    expect(server.last(gig.job.detail)!.fields).toEqual({
      action: 'getjobdetail',
      mid: '801',
      perticket: 'pt',
      comticket: '',
      sourcetype: '9',
    });
    expect(m.text()).toContain('一点甜');
    // The two checks belong together: the markup must be readable as characters, and no img
    // element may have been made from it.
    expect(m.text()).toContain('<img src=x onerror=alert(1)>每小时22元');
    expect(m.page().find('.gig-detail__text img').exists()).toBe(false);
    expect(
      m
        .page()
        .findAll('.detail-bar-tab img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/browse/home.png', '/static/browse/share.png']);
  });

  it('read post "0" without a mid and toast a refusal', async () => {
    const server = new ScriptedServer().answer(gig.job.detail, {
      status: 0,
      errMsg: '该信息不存在或已删除',
    });
    m = await openJob(server, {});
    // Without a mid the page does not skip the read; it asks for post 0 and leaves the refusal to
    // the server.
    expect(server.last(gig.job.detail)!.fields.mid).toBe('0');
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '该信息不存在或已删除', duration: 1500 });
    expect(m.page().find('.gig-detail__head').exists()).toBe(false);
  });

  // Covers two kinds of page with one flow: the read is pending, the user goes back, and only then
  // does the refusal arrive. The address is passed to push, which takes the query as part of the
  // string, unlike mountPage.
  it.each([
    ['a post', gig.job.detail, `${JOB_PAGE}?mid=801`],
    ['an edit form', gig.worker.basic, 'pages/quick/resume/update/update?mid=77'],
  ] as const)('say nothing of a refusal that comes after the user left %s', async (_n, read, url) => {
    // hold keeps the reply pending until the test resolves it, which makes it possible to leave
    // the page while the read is in flight.
    const server = new ScriptedServer().hold(read);
    m = await mountPage('pages/common/about/about', { server });
    await push(url);
    await m.settle();
    back();
    await m.settle();
    server.held[0].resolve({ status: 0, errMsg: '该信息不存在或已删除' });
    await m.settle();
    // An empty list proves that neither the refusal text nor a general fault was shown over the
    // page the user returned to.
    expect(m.rec.toasts).toEqual([]);
    expect(m.stack()).toEqual(['pages/common/about/about']);
  });

  it('say the general fault for an error page, which carries no reason, and for nothing when lost', async () => {
    // Scripts a raw HTML body in place of a reply object. It has no errMsg to show, so the page
    // falls back to its general fault text.
    const server = new ScriptedServer().on(gig.job.detail.path, gig.job.detail.action, '<html>502</html>');
    m = await openJob(server);
    expect(m.rec.toasts.map((t) => [t.title, t.duration])).toEqual([['系统出现故障,请稍后再试', 1500]]);
    expect(m.page().find('.gig-detail__head').exists()).toBe(false);
    // Unmounted by hand because m is about to be reassigned, and the hook after the test would
    // then unmount just the second page.
    m.unmount();
    m = await openJob(new ScriptedServer().failTransport(gig.job.detail));
    // A lost read is silent, in contrast to a lost management request, which is announced in a
    // later test.
    expect(m.rec.toasts).toEqual([]);
  });

  it('keep one password box open, each with its own text, and send nothing for an empty one', async () => {
    const server = new ScriptedServer().answer(gig.job.detail, { status: 1, quick: jobPost, web });
    m = await openJob(server);
    // Button 0 opens the refresh box and button 2 the delete box, as the replies and the type
    // field in the following tests show. The text typed here must survive opening the other box.
    await click('.gig-manage__btn', 0);
    await m.page().find('.gig-manage__input').setValue('abc');
    await click('.gig-manage__btn', 2);
    expect(m.page().findAll('.gig-manage__box')).toHaveLength(1);
    // The box is a different one with its own text, so abc does not show up in it.
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('');
    await click('.gig-manage__go');
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '请输入管理密码' });
    // The empty password is refused on the page itself, before any request is made.
    expect(server.sent(gig.job.manage)).toHaveLength(0);
    await click('.gig-manage__btn', 0);
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('abc');
  });

  it('leave a refused box open with its text and say why', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .answer(gig.job.manage, { status: 0, errMsg: '管理密码错误' });
    m = await openJob(server);
    await click('.gig-manage__btn', 2);
    await m.page().find('.gig-manage__input').setValue('wrong');
    await click('.gig-manage__go');
    // The delete button sends del as its type, and this request carries no session tickets: the
    // management password is what goes with the mid.
    expect(server.last(gig.job.manage)!.fields).toEqual({
      action: 'managejob',
      type: 'del',
      password: 'wrong',
      mid: '801',
    });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '管理密码错误', duration: 1500 });
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('wrong');
  });

  it('say a lost management reply once and keep the box open with its text', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .failTransport(gig.job.manage);
    m = await openJob(server);
    await click('.gig-manage__btn', 0);
    await m.page().find('.gig-manage__input').setValue('123456');
    await click('.gig-manage__go');
    // Comparing the full list of titles, rather than the last one, is what proves the fault is
    // said once.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
    expect(m.rec.modals).toHaveLength(0);
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('123456');
  });

  it('push the list over the detail after a delete, and send one request for a double tap', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .answer(gigLists.job, paged([]))
      .hold(gig.job.manage);
    m = await openJob(server);
    await click('.gig-manage__btn', 2);
    await m.page().find('.gig-manage__input').setValue('123456');
    // Two raw triggers without settling in between, so the second tap comes while the first
    // request is still unanswered. The click helper would also wait for the page to settle between
    // the taps.
    await m.page().find('.gig-manage__go').trigger('click');
    await m.page().find('.gig-manage__go').trigger('click');
    await m.settle();
    expect(server.held).toHaveLength(1);
    server.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '删除成功', showCancel: false });
    // The list is pushed over the detail and does not replace it, so going back from the list
    // leads to the deleted post's page.
    expect(m.stack()).toEqual([JOB_PAGE, JOB_LIST]);
  });

  it('a delete that lands after the detail was left says so and opens no list over the page the user is on', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .hold(gig.job.manage);
    // Starting on another page gives back() somewhere to go. The same delete succeeds as in the
    // test before, but by then the detail page is no longer on the stack.
    m = await mountPage('pages/common/about/about', { server });
    await push(`${JOB_PAGE}?mid=801`);
    await m.settle();
    await click('.gig-manage__btn', 2);
    await m.page().find('.gig-manage__input').setValue('123456');
    await m.page().find('.gig-manage__go').trigger('click');
    await m.settle();
    back();
    await m.settle();
    server.held[0].resolve({ status: 1 });
    await m.settle();
    // The outcome is still announced, because the delete did take place; what is suppressed is
    // opening the list.
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '删除成功' });
    expect(m.stack()).toEqual(['pages/common/about/about']);
  });

  it('refresh: a modal, then the box closes emptied', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .answer(gig.job.manage, { status: 1 });
    m = await openJob(server);
    await click('.gig-manage__btn', 0);
    await m.page().find('.gig-manage__input').setValue('123456');
    await click('.gig-manage__go');
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '刷新成功' });
    expect(m.page().find('.gig-manage__box').exists()).toBe(false);
    // One detail request in total means a refresh does not read the post again.
    expect(server.sent(gig.job.detail)).toHaveLength(1);
  });

  it('a refresh that succeeds after the delete box was opened empties the refresh box and leaves the delete box open', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.detail, { status: 1, quick: jobPost, web })
      .hold(gig.job.manage);
    m = await openJob(server);
    await click('.gig-manage__btn', 0);
    await m.page().find('.gig-manage__input').setValue('123456');
    await click('.gig-manage__go');
    // The refresh request is still held here. The delete box takes over the view and gets its own
    // text, 654321, before the refresh reply arrives.
    await click('.gig-manage__btn', 2);
    await m.page().find('.gig-manage__input').setValue('654321');
    server.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '刷新成功' });
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('654321');
    // Reopening the refresh box shows that the reply cleared the text it belonged to, although
    // that box was not the one on screen: 123456 is gone while 654321 was kept.
    await click('.gig-manage__btn', 0);
    expect((m.page().find('.gig-manage__input').element as HTMLInputElement).value).toBe('');
  });

  // Each row gives the route, the endpoint, the post, then the expected card title, Moments title,
  // mini-program path and link. A job has two different titles, the longer one naming the shop for
  // Moments; a worker post uses one sentence for both.
  it.each([
    [
      JOB_PAGE,
      gig.job.detail,
      jobPost,
      '周末店员',
      '一点甜 正在招聘 周末店员',
      '/pages/browse/quickjob/quickjob?mid=5',
      'https://www.q.example/touch/quick/job_5.html',
    ],
    [
      WORKER_PAGE,
      gig.worker.detail,
      workerPost,
      '张同学正在找奶茶店店员',
      '张同学正在找奶茶店店员',
      '/pages/browse/quickjob/quickresume?mid=5',
      'https://www.q.example/touch/quick/resume_5.html',
    ],
  ])(
    'share %s as a mini-program card, then Moments and QQ',
    async (route, ep, post, title, moments, path, href) => {
      const server = new ScriptedServer().answer(ep, { status: 1, quick: post, web });
      m = await mountPage(route, { server, query: { mid: '5' } });
      // The sheet is opened again for each entry. Shares are recorded in the order of the clicks,
      // and the destructuring below depends on that order: friend, Moments, QQ.
      for (const i of [0, 1, 2]) {
        await buttonByText('分享');
        (document.querySelectorAll('.share-menu__entry')[i] as HTMLElement).click();
        await m.settle();
      }
      const [friend, momentsShare, qq] = m.rec.shares;
      expect(friend).toMatchObject({ type: 'miniProgram', title, href, miniProgram: { id: 'wxapp', path } });
      expect(momentsShare).toMatchObject({ scene: 'WXSceneTimeline', title: moments });
      expect(qq).toMatchObject({ provider: 'qq', type: 'text' });
    },
  );

  it('leave the page by the back key, also while the share sheet is open', async () => {
    const server = new ScriptedServer().answer(gig.job.detail, { status: 1, quick: jobPost, web });
    // answer returns the server itself, so the list reply can be added inside the call and server
    // still refers to the same object.
    m = await mountPage(JOB_LIST, { server: server.answer(gigLists.job, paged([])) });
    await push(`${JOB_PAGE}?mid=801`);
    await m.settle();
    await buttonByText('分享');
    expect(document.querySelector('.share-menu')).not.toBeNull();
    // With the sheet open, the key still reports back and the detail page leaves the stack; the
    // sheet does not use up the key press.
    expect(backKey()).toBe('back');
    await m.settle();
    expect(m.stack()).toEqual([JOB_LIST]);
  });

  // The dialer is called in all three cases, with an empty string when the post has no number or
  // was never read. Comparing the whole list of calls also shows that one tap makes one call.
  it.each([
    ['its number', { status: 1, quick: jobPost, web }, ['13805711000']],
    ['an empty number, as the post has it', { status: 1, quick: { ...jobPost, mobile: '' }, web }, ['']],
    ['an empty page after a refused read', { status: 0, errMsg: '信息不存在' }, ['']],
  ])('call the poster: %s goes to the dialer', async (_n, reply, calls) => {
    const server = new ScriptedServer().answer(gig.job.detail, reply);
    m = await openJob(server);
    await buttonByText('联系Ta');
    expect(m.rec.calls).toEqual(calls);
  });
});

/**
 * The reply that fills the worker edit form. Chosen values come as pairs: the form shows text and
 * sends id back, so 西湖区 is shown and 330106 is saved. For sex both halves are the same word. The
 * phone is called mobilephone here, while the detail reply calls it mobile.
 */
const WORKER_POST = {
  status: 1,
  data: {
    realname: '张同学',
    age: '20',
    sex: { id: '女', text: '女' },
    wishplace: { id: '330106', text: '西湖区' },
    worktime: { id: '4', text: '周末' },
    wishjob: '店员',
    wishpay: '面议',
    mobilephone: '13988882000',
  },
};

describe('gig forms', () => {
  // The locks of the send-code button are reset by a call of their own, not by unmounting the
  // page, so a code sent in one test cannot keep the button locked in the next.
  beforeEach(() => resetSendCodeLocks());

  // Inputs are found by their exact placeholder. The job publish form says 请输入手机号 and the job edit
  // form 请输入手机号码, so the keys cannot be copied from one form to the other; a wrong one makes
  // setValue fail.
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, v] of Object.entries(values)) {
      const input = m!.page().find(`[placeholder="${placeholder}"]`);
      await input.setValue(v);
    }
    await m!.settle();
  };
  // The label is chosen from the page text: the publish forms have 确认发布, and without it the button
  // is taken to be 保存, as on the edit forms.
  const submit = () => buttonByText(m!.page().text().includes('确认发布') ? '确认发布' : '保存');
  // Opens the picker by clicking the first field whose text contains the label, then confirms an
  // entry by its position. For 工作时间, index 3 ends up as id 4 and index 0 as id 1; for 性别, index 1
  // is 男.
  const pickWheel = async (label: string, index: number) => {
    const field = m!
      .page()
      .findAll('.van-field')
      .find((f) => f.text().includes(label))!;
    await field.trigger('click');
    await m!.settle();
    const picker = document.querySelector('.van-picker')!;
    // Choose entry i the way the wheel reports it.
    const comp = (picker as unknown as { __vueParentComponent?: { emit(e: string, p: unknown): void } })
      .__vueParentComponent;
    // Options and values are left empty on purpose of the check: the form has to find the entry
    // from selectedIndexes alone, so code that read selectedOptions would fail in these tests.
    comp!.emit('confirm', { selectedIndexes: [index], selectedOptions: [], selectedValues: [] });
    await m!.settle();
  };

  it('refuse in the order of the rules and send nothing', async () => {
    const server = new ScriptedServer();
    m = await mountPage('pages/quick/job/publish/publish', { server });
    await submit();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '请输入岗位名称', duration: 1500 });
    await fill({ 请输入岗位名称: '店员', 请输入店铺名称: '小店' });
    await submit();
    // With name and shop filled, the place is the next thing missing, ahead of the other empty
    // fields. That pins the order in which the rules are applied.
    expect(m.rec.toasts.at(-1)!.title).toBe('请选择工作地点');
    // Looks at all requests, not just the publish endpoint, so opening this form must not read
    // anything either.
    expect(server.requests).toEqual([]);
  });

  // Fills everything but the workplace, which the tests put in storage under placesingle before
  // mounting. Without that entry the form would stop at the place rule.
  const fillJob = async () => {
    await fill({
      请输入岗位名称: '店员',
      请输入店铺名称: '小店',
      请输入需求描述: '周末',
      请输入联系人: '王',
      请输入手机号: '13805711000',
      请输入管理密码: 'pw123',
      请输入验证码: '1234',
    });
    await pickWheel('工作时间', 3);
  };

  it('keep the publish button named while the publish waits', async () => {
    const server = new ScriptedServer().hold(gig.job.add);
    m = await mountPage('pages/quick/job/publish/publish', {
      server,
      storage: { placesingle: { id: '330106', text: '西湖区' } },
    });
    await fillJob();
    await submit();
    expect(server.held).toHaveLength(1);
    const button = m.page().find('.gig-form__actions button');
    expect(button.classes()).toContain('van-button--loading');
    // The accessible name has to come from the label attribute while the button is in its loading
    // state.
    expect(button.attributes('aria-label')).toBe('确认发布');
  });

  it('publish a job with the picked ids in order, then open the list', async () => {
    const server = new ScriptedServer().answer(gig.job.add, { status: 1 }).answer(gigLists.job, paged([]));
    m = await mountPage('pages/quick/job/publish/publish', {
      server,
      storage: { placesingle: { id: '330106', text: '西湖区' } },
    });
    await fillJob();
    await submit();
    const req = server.last(gig.job.add)! as RecordedRequest;
    // Entries are compared as an array, so the order of the fields counts and action has to come
    // last. An object comparison would let a changed order pass. The place and time are sent as
    // ids, 330106 and 4, not as the texts shown.
    expect(Object.entries(req.fields)).toEqual([
      ['title', '店员'],
      ['companyname', '小店'],
      ['workplace', '330106'],
      ['worktime', '4'],
      ['memo', '周末'],
      ['linkman', '王'],
      ['mobilephone', '13805711000'],
      ['password', 'pw123'],
      ['code', '1234'],
      ['action', 'addjob'],
    ]);
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '发布成功,审核后可显示!', showCancel: false });
    expect(m.top().path).toBe(JOB_LIST);
    // The password was part of the request, so this guards against the request fields being
    // written to the log.
    expect(m.rec.logs.join()).not.toContain('pw123');
  });

  it('a publish that lands after the form was left says so and opens no list over the page the user is on', async () => {
    const server = new ScriptedServer().hold(gig.job.add);
    m = await mountPage('pages/common/about/about', {
      server,
      storage: { placesingle: { id: '330106', text: '西湖区' } },
    });
    await push('pages/quick/job/publish/publish');
    await m.settle();
    await fillJob();
    await submit();
    back();
    await m.settle();
    server.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '发布成功,审核后可显示!' });
    // The success is told in a modal, but the list that normally follows a publish is not opened,
    // since the form has been left.
    expect(m.stack()).toEqual(['pages/common/about/about']);
  });

  it('an edit form whose post comes after the user began to type keeps what was typed and picked', async () => {
    const server = new ScriptedServer().hold(gig.worker.basic);
    m = await mountPage('pages/quick/resume/update/update', { server, query: { mid: '77' } });
    // Name and sex are set while the read is still held, so the reply finds two fields already
    // changed by the user.
    await fill({ 请输入姓名: '李四' });
    await pickWheel('性别', 1);
    server.held[0].resolve(WORKER_POST);
    await m.settle();
    const values = m
      .page()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value);
    // The typed name and the picked sex stay, and the untouched fields are filled from the post.
    // arrayContaining ignores surplus values, which is why the absence of the post's own name is
    // checked separately.
    expect(values).toEqual(expect.arrayContaining(['李四', '男', '20', '西湖区', '13988882000']));
    expect(values).not.toContain('张同学');
  });

  // The place picker hands its choice over through storage. In the first row 330102 is written
  // there and wins over the post. In the second nothing is written, so storage still holds the
  // stale 330108, and the form must neither keep nor send it: the post's 330106 is saved.
  it.each([
    ['picked on the picker keeps that place', { id: '330102', text: '上城区' }, '330102'],
    ['left on the picker without a choice takes the post place', null, '330106'],
  ])('an edit form whose post comes after its place was %s', async (_, pick, sent) => {
    const stale = { id: '330108', text: '滨江区' };
    const server = new ScriptedServer().hold(gig.worker.basic).answer(gig.worker.save, { status: 1 });
    m = await mountPage('pages/quick/resume/update/update', {
      server,
      query: { mid: '77' },
      storage: { placesingle: stale },
    });
    const field = m
      .page()
      .findAll('.van-field')
      .find((f) => f.text().includes('期望地点'))!;
    await field.trigger('click');
    await m.settle();
    // Stands in for a choice on the picker page: the test writes the entry itself and then goes
    // back to the form.
    if (pick) m.platform.storage.set('placesingle', pick);
    back();
    await m.settle();
    server.held[0].resolve(WORKER_POST);
    await m.settle();
    await fill({ 请输入管理密码: 'pw', 请输入验证码: '1234' });
    await submit();
    expect(server.last(gig.worker.save)!.fields).toMatchObject({ wishplace: sent, mid: '77' });
  });

  it('keep what was typed when the save is refused, and say why', async () => {
    const server = new ScriptedServer()
      .answer(gig.worker.basic, WORKER_POST)
      .answer(gig.worker.save, { status: 0, errMsg: '验证码错误' });
    m = await mountPage('pages/quick/resume/update/update', { server, query: { mid: '77' } });
    const values = m
      .page()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value);
    expect(values).toEqual(expect.arrayContaining(['张同学', '女', '西湖区', '周末', '13988882000']));
    await pickWheel('性别', 1);
    await fill({ 请输入管理密码: 'pw', 请输入验证码: '0000' });
    await submit();
    const req = server.last(gig.worker.save)!;
    // Checks names and order together; mid follows action here, whereas the publish form sends no
    // mid.
    expect(Object.keys(req.fields)).toEqual([
      'realname',
      'age',
      'sex',
      'wishplace',
      'worktime',
      'wishjob',
      'wishpay',
      'mobilephone',
      'password',
      'code',
      'action',
      'mid',
    ]);
    // The sex comes from the wheel, while place and time were not touched and go back as the ids
    // of the post, although the inputs show 西湖区 and 周末.
    expect(req.fields).toMatchObject({ sex: '男', wishplace: '330106', worktime: '4', mid: '77' });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 2000 });
    expect((m.page().find('[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('0000');
  });

  it('a worker post without place or time is refused with the worker texts', async () => {
    m = await mountPage('pages/quick/resume/publish/publish', { server: new ScriptedServer() });
    // The age is not a number, and still the first refusal is about the place, so no number check
    // stops the form before that rule.
    await fill({ 请输入姓名: '李', 请输入年龄: '面议', 请输入期望岗位: '搬运', 请输入期望薪资: '面议' });
    await pickWheel('性别', 0);
    await submit();
    expect(m.rec.toasts.at(-1)!.title).toBe('请选择期望工作地点');
  });

  // Follows a form with no post behind it: the read asks for 0, the refusal is shown for 2000 ms,
  // and the form stays usable. As no post supplied a place, the one in storage is used, and the
  // save goes out under the same mid 0.
  it('an edit form opened without a mid asks for post "0" and, with the post refused, saves under "0"', async () => {
    const server = new ScriptedServer()
      .answer(gig.job.basic, { status: 0, errMsg: '信息不存在' })
      .answer(gig.job.save, { status: 1 })
      .answer(gigLists.job, paged([]));
    m = await mountPage('pages/quick/job/update/update', {
      server,
      storage: { placesingle: { id: '330106', text: '西湖区' } },
    });
    expect(server.last(gig.job.basic)!.fields).toEqual({ action: 'getjobbasic', mid: '0' });
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '信息不存在', duration: 2000 });
    await fill({
      请输入岗位名称: '店员',
      请输入店铺名称: '小店',
      请输入需求描述: '周末',
      请输入联系人: '王',
      请输入手机号码: '13805711000',
      请输入管理密码: 'pw',
      请输入验证码: '1234',
    });
    await submit();
    // Everything except the time is filled, so this refusal shows that an unpicked time stops the
    // save just as an empty text does.
    expect(m.rec.toasts.at(-1)!.title).toBe('请选择工作时间');
    await pickWheel('工作时间', 0);
    await submit();
    expect(server.last(gig.job.save)!.fields).toMatchObject({ workplace: '330106', worktime: '1', mid: '0' });
  });

  it('a worker edit form whose post was refused keeps its first texts and asks for the sex first', async () => {
    const server = new ScriptedServer().answer(gig.worker.basic, { status: 0, errMsg: '信息不存在' });
    m = await mountPage('pages/quick/resume/update/update', { server, query: { mid: '77' } });
    const shown = m
      .page()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value);
    // The prompts are read from the inputs as their values, not as placeholders. The save check
    // therefore has to treat such a prompt as nothing chosen, which the refusal below confirms for
    // the sex.
    expect(shown).toEqual(expect.arrayContaining(['请选择性别', '请选择期望地点', '请选择期望时间']));
    await fill({ 请输入姓名: '李', 请输入年龄: '20', 请输入期望岗位: '搬运', 请输入期望薪资: '面议' });
    await submit();
    expect(m.rec.toasts.at(-1)!.title).toBe('请选择性别');
    expect(server.sent(gig.worker.save)).toHaveLength(0);
  });

  describe('send-code button', () => {
    // Only these four functions are faked; Date and promises keep working as usual. The hook runs
    // before the page is mounted, so the countdown starts on the fake clock.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );
    // Real timers have to return after each test, or the fake ones would leak into whatever runs
    // later.
    afterEach(() => vi.useRealTimers());

    it('counts "59S" down and stays locked for the whole countdown', async () => {
      const server = new ScriptedServer().answer(JOB_CODE, { status: '1' });
      m = await mountPage('pages/quick/job/publish/publish', { server });
      await fill({ 请输入手机号: '13805711000' });
      await click('.send-code');
      expect(server.last(JOB_CODE)!.fields).toEqual({
        mobile: '13805711000',
        action: 'sendsmscode',
      });
      // The clock is moved in three steps that add up to 60 seconds: after 1 s the button shows
      // 59S, at 7 s a tap sends nothing more, and after another 53 s the countdown is over and the
      // button offers a new code.
      vi.advanceTimersByTime(1000);
      await m.settle();
      expect(m.page().find('.send-code').text()).toBe('59S');
      vi.advanceTimersByTime(6000);
      await click('.send-code');
      expect(server.sent(JOB_CODE)).toHaveLength(1);
      vi.advanceTimersByTime(53000);
      await m.settle();
      expect(m.page().find('.send-code').text()).toBe('重新获取');
    });
  });
});
