/*
 * Drives the job, headhunting and resume batch viewers against a scripted server, then checks what
 * they render, request, toast and navigate to. A typical test scripts the answers, mounts a viewer
 * with a comma-separated `param` and a stored session, acts by reach-bottom, click or back key,
 * and settles before it looks. The mounted page sits in the shared `m`, which `names` reads, so
 * mounting has to come first. Delays are tested by switching to fake timers after the page has
 * loaded, and the cleanup hook restores real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, onlyThisPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { headhuntBatch, jobBatch, resumeBatch } from '../../app/api/browse-detail';
import { addApply, addHeadhunt } from '../../app/api/person-apply';
import { addDownload, addResumeFavorite } from '../../app/api/company-setresume';
import { backKey, push } from '../../app/frame';
import { asUrl } from '../../test/routes';
import { staticurl } from '../../app/server';

const JOBS = 'pages/browses/jobdetail/jobdetail';
const HUNTS = 'pages/browses/headhunt/headhunt';
const RESUMES = 'pages/browses/resindex/resindex';
/**
 * The two sessions use different storage keys, and a viewer tells the sides apart by them. The key
 * of the absent side still travels in a batch request, as an empty string.
 */
const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };

/**
 * A batch answer carries one record in its `data` array, because a viewer asks for one id per
 * request: `param` "5,6" takes two answers.
 */
const one = (record: Record<string, unknown>) => ({ status: 1, data: [record] });
/**
 * Echoes the requested id into the record and its name, so the rendered names reveal which request
 * filled which row: id 6 gives 职位6. `extra` is spread last and can therefore replace any default,
 * as the reload test does with `jobname`.
 */
const job = (r: RecordedRequest, extra: Record<string, unknown> = {}) =>
  one({ jobid: r.fields.jobid, comid: '2001', jobname: `职位${r.fields.jobid}`, iscontact: true, ...extra });

let m: Mounted | undefined;
// Runs after failed tests too, so a test that stops between useFakeTimers and useRealTimers does
// not leave a frozen clock to the next one. `m` is cleared so that a later mount that throws is
// not followed by a second unmount of the old page.
afterEach(() => {
  m?.unmount();
  m = undefined;
  vi.useRealTimers();
});

/**
 * Reads `m` and queries the page at call time, so the result reflects the rows as they are now.
 * Calling it before a page is mounted throws.
 */
const names = (sel: string) =>
  m!
    .page()
    .findAll(sel)
    .map((e) => e.text());

describe('job batch viewer', () => {
  it('loads the first job with the sessions and the source type, one more per reach-bottom, then the end line', async () => {
    const server = new ScriptedServer().answer(jobBatch, (r: RecordedRequest) => job(r));
    m = await mountPage(JOBS, { query: { param: '5,6' }, storage: SEEKER, server });
    expect(m.top().window.title).toBe('职位详情');
    // toEqual compares the whole field set, so an extra or missing parameter fails here. Mounting
    // has asked for id 5 alone; id 6 waits for the first reach-bottom.
    expect(server.last(jobBatch)!.fields).toEqual({
      action: 'jobdetails',
      jobid: '5',
      perid: '1001',
      perticket: 'pt',
      comticket: '',
      sourcetype: '9',
    });
    expect(names('.batch-job__name')).toEqual(['职位5']);
    await m.reachBottom();
    expect(names('.batch-job__name')).toEqual(['职位5', '职位6']);
    expect(m.text()).not.toContain('- 没有更多了 -');
    // Both ids are used up, so this reach-bottom brings the end line and no third request, which
    // the count of 2 confirms.
    await m.reachBottom();
    expect(m.text()).toContain('- 没有更多了 -');
    expect(server.sent(jobBatch.path)).toHaveLength(2);
  });

  it('says to pick records and goes back when opened without ids', async () => {
    // Another page is opened first so that the viewer has something to go back to; the final stack
    // shows that the viewer itself is gone.
    m = await mountPage('pages/common/about/about', { server: new ScriptedServer() });
    await push(JOBS);
    await m.settle();
    expect(m.rec.modals.map((x) => x.content)).toEqual(['请选择记录后浏览！']);
    expect(m.stack()).toEqual(['pages/common/about/about']);
  });

  it('reloads the applied job in its own place 500 ms after "投递成功"', async () => {
    // Shared by both answers: the apply answer sets it, and any job fetched afterwards gets the
    // suffix 已投. Reloading the wrong row would thus show as 职位5已投.
    let applied = false;
    const server = new ScriptedServer()
      .answer(jobBatch, (r: RecordedRequest) =>
        job(r, {
          isapply: !applied && r.fields.jobid === '6',
          jobname: `职位${r.fields.jobid}${applied ? '已投' : ''}`,
        }),
      )
      .answer(addApply, () => ((applied = true), { status: 1 }));
    m = await mountPage(JOBS, { query: { param: '5,6' }, storage: SEEKER, server });
    await m.reachBottom();
    // Faked after both rows have loaded but before the click, so the delay the page starts on
    // success is caught by the fake clock.
    vi.useFakeTimers();
    await m.page().findAll('.batch-job__apply')[1].trigger('click');
    await m.settle();
    expect(server.last(addApply)!.fields).toMatchObject({
      comid: '2001',
      jobid: '6',
    });
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['投递成功']);
    vi.advanceTimersByTime(500);
    // The order matters: the 500 ms are advanced first, because going back to real timers drops
    // fake ones still pending. The settle that follows lets the reload request finish.
    vi.useRealTimers();
    await m.settle();
    // The third request repeats id 6, and there are still two rows, so the fresh record replaced
    // the old one instead of being appended.
    expect(server.sent(jobBatch.path).map((r) => r.fields.jobid)).toEqual(['5', '6', '6']);
    expect(names('.batch-job__name')).toEqual(['职位5', '职位6已投']);
  });

  it('a viewer left within the 500 ms after "投递成功" asks for nothing more', async () => {
    const server = new ScriptedServer()
      .answer(jobBatch, (r: RecordedRequest) => job(r))
      .answer(addApply, { status: 1 });
    m = await mountPage('pages/common/about/about', { storage: SEEKER, server });
    // Pushed over another page so that the back key can close the viewer without leaving the app.
    await push(`${JOBS}?param=5`);
    await m.settle();
    vi.useFakeTimers();
    await m.page().find('.batch-job__apply').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['投递成功']);
    // The viewer has to be left before the clock moves; otherwise the reload would be legitimate
    // and the test would prove nothing.
    expect(backKey()).toBe('back');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await m.settle();
    // The one request is the initial load of job 5. A delayed reload that outlived the page would
    // make it two.
    expect(server.sent(jobBatch.path)).toHaveLength(1);
  });

  // The flag follows JavaScript truthiness: the text "0" is a non-empty string and shows the tags,
  // while the number 0, the empty text and an absent flag hide them. Converting the flag to a
  // number first would break the second case.
  it.each([
    ['true', true, ['五险一金', '双休']],
    ['the text "0"', '0', ['五险一金', '双休']],
    ['the number 0', 0, []],
    ['the empty text', '', []],
    ['absent', undefined, []],
  ])('shows the highlight tags when istag is %s', async (_n, istag, shown) => {
    const jobtag = [{ text: '五险一金' }, { text: '双休' }];
    // `jobtag` is sent in all the cases, so hidden tags can be put down to `istag` alone.
    const server = new ScriptedServer().answer(jobBatch, (r: RecordedRequest) => job(r, { istag, jobtag }));
    m = await mountPage(JOBS, { query: { param: '5' }, storage: SEEKER, server });
    expect(names('.batch-job__tag')).toEqual(shown);
  });

  it.each([
    [2, '请完善简历后再投递', 'pages/person/resedit/resedit'],
    [3, '请创建简历后再投递', 'pages/person/rescreate/rescreate'],
  ])(
    'spins the title bar only while the apply request runs, not under the %s modal',
    async (status, text, next) => {
      onlyThisPage(JOBS);
      // The apply answer is held back until the test resolves it, which makes the state during the
      // request observable.
      const server = new ScriptedServer().answer(jobBatch, (r: RecordedRequest) => job(r)).hold(addApply);
      m = await mountPage(JOBS, { query: { param: '5' }, storage: SEEKER, server });
      let close: (() => void) | undefined;
      // This dialog stays open until `close` is called, so the title bar can be read while the
      // modal is up. It also records its own options, since the assertion below reads them from
      // `rec.modals`, and it ends as confirmed.
      m.platform.dialogs.modal = async (opts) => {
        m!.rec.modals.push(opts);
        await new Promise<void>((done) => (close = done));
        return { confirm: true };
      };
      await m.page().find('.batch-job__apply').trigger('click');
      await m.settle();
      expect(m.top().navLoading).toBe(true);
      server.held[0].resolve({ status, resid: '31' });
      await m.settle();
      expect(m.rec.modals.map((d) => d.content)).toEqual([text]);
      expect(m.top().navLoading).toBe(false);
      // `close` is assigned when the modal opens, so this call would throw if none had appeared.
      // The stack afterwards holds the next page alone: the viewer is replaced, not covered.
      close!();
      await m.settle();
      expect(m.stack()).toEqual([next]);
    },
  );

  // The record's own `address` is the street: a `caddress` riding along must not be taken.
  const place = {
    workplace: '杭州西湖区',
    caddress: '别处',
    mapkey: 'tk1',
    mapid: '120.1,30.2',
    comname: '青禾科技',
  };
  // The last column is the address handed to the map page, or null when no map may open. The work
  // place is put in front, with a space, unless the street already names both 省 and 市: 杭州市文三路478号
  // becomes "杭州西湖区 杭州市文三路478号", while 浙江省杭州市文三路478号 stays as it is.
  it.each([
    ['holds 市 only', { mapsign: '1', address: '杭州市文三路478号' }, '杭州西湖区 杭州市文三路478号'],
    ['holds neither', { mapsign: '1', address: '文三路478号' }, '杭州西湖区 文三路478号'],
    ['holds both', { mapsign: '1', address: '浙江省杭州市文三路478号' }, '浙江省杭州市文三路478号'],
    ['has the map closed', { mapsign: '0', address: '文三路478号' }, null],
  ])('a tap on an address that %s: the map of its own record', async (_n, extra, address) => {
    // Job 5 has an open map and an address of its own, so a tap on the second row that read the
    // first record would be noticed, even in the case where the map of job 6 is closed.
    const server = new ScriptedServer().answer(jobBatch, (r: RecordedRequest) =>
      job(r, r.fields.jobid === '6' ? { ...place, ...extra } : { mapsign: '1', address: '第一条' }),
    );
    m = await mountPage(JOBS, { query: { param: '5,6' }, storage: SEEKER, server });
    onlyThisPage(JOBS);
    await m.reachBottom();
    await m.page().findAll('.batch-job__address')[1].trigger('click');
    await m.settle();
    if (address === null) {
      expect(m.rec.toasts).toEqual([{ title: '地图服务暂未开放', icon: 'none', duration: 2000 }]);
      expect(m.stack()).toEqual([JOBS]);
      return;
    }
    expect(m.top().path).toBe('pages/browse/commap/commap');
    expect(m.top().query).toEqual({ tk: 'tk1', mapid: '120.1,30.2', companyname: '青禾科技', address });
  });

  it('refuses an employer applying', async () => {
    const server = new ScriptedServer().answer(jobBatch, (r: RecordedRequest) => job(r));
    // `job` gives the record comid 2001, the id of this very employer, so the refusal does not
    // depend on whose job it is.
    m = await mountPage(JOBS, { query: { param: '5' }, storage: EMPLOYER, server });
    await m.page().find('.batch-job__apply').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['你是企业用户，不能操作企业信息']);
    // The refusal comes before any request, so the server never sees an application.
    expect(server.sent(addApply.path)).toEqual([]);
  });
});

describe('headhunting batch viewer', () => {
  it('shows the rows of each job and applies for the tapped one', async () => {
    const server = new ScriptedServer()
      .answer(headhuntBatch, (r: RecordedRequest) =>
        one({ heaid: r.fields.heaid, comid: '0', jobname: `猎头${r.fields.heaid}`, companyname: '某公司' }),
      )
      .answer(addHeadhunt, { status: 1 });
    m = await mountPage(HUNTS, { query: { param: '81,82' }, storage: SEEKER, server });
    await m.reachBottom();
    expect(names('.headhunt-head__name span')).toEqual(['猎头81', '猎头82']);
    // Index 1 is the row of the second id, so the application must carry heaid 82. Its comid "0"
    // has to arrive as it is, not be dropped as an empty value.
    await m.page().findAll('.batch-hunt__apply')[1].trigger('click');
    await m.settle();
    expect(server.last(addHeadhunt)!.fields).toMatchObject({
      heaid: '82',
      comid: '0',
    });
    expect(server.sent(headhuntBatch.path)).toHaveLength(2);
  });

  it('refuses an employer applying', async () => {
    const server = new ScriptedServer().answer(headhuntBatch, (r: RecordedRequest) =>
      one({ heaid: r.fields.heaid, comid: '2001', jobname: '猎头职位' }),
    );
    m = await mountPage(HUNTS, { query: { param: '81' }, storage: EMPLOYER, server });
    await m.page().find('.batch-hunt__apply').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['你是企业用户，不能操作企业信息']);
    expect(server.sent(addHeadhunt.path)).toEqual([]);
  });
});

describe('resume batch viewer', () => {
  // The seeker's id gets the prefix p, which keeps it apart from the employer id that the batch
  // request sends under the same field name `perid`. The null at the head of `worklist` checks
  // that the work section copes with an empty entry and still shows the next one.
  const resume = (r: RecordedRequest) =>
    one({
      resid: r.fields.resid,
      perid: `p${r.fields.resid}`,
      realname: `求职者${r.fields.resid}`,
      sex: '男',
      isdownload: true,
      panwork: true,
      worklist: [null, { jobname: '后端开发', date: '2020-2024', companyname: '青禾' }],
    });

  it('sends the employer id as perid, shows the sections from the record and restarts after a purchase', async () => {
    const server = new ScriptedServer().answer(resumeBatch, resume).answer(addDownload, { status: 1 });
    // The fields are compared below as a list of entries because toEqual on two plain objects
    // ignores the order of their keys.
    m = await mountPage(RESUMES, { query: { param: '31,32' }, storage: EMPLOYER, server });
    // The employer's ticket goes before the seeker's, as the batch endpoint reads them.
    expect(Object.entries(server.last(resumeBatch.path)!.fields)).toEqual([
      ['action', 'getbasic'],
      ['resid', '31'],
      ['perid', '2001'],
      ['comticket', 'ct'],
      ['perticket', ''],
      ['sourcetype', '9'],
    ]);
    expect(m.page().find('[data-section="panwork"]').text()).toContain('后端开发');
    await m.reachBottom();
    await m.page().findAll('.resindex-unlock[data-line="isdownload"]')[1].trigger('click');
    await m.settle();
    // Here `perid` is the seeker's id from the record, p32, and the employer goes in `comid`,
    // unlike in the batch request above.
    expect(server.last(addDownload.path)!.fields).toMatchObject({
      perid: 'p32',
      resid: '32',
      comid: '2001',
    });
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['购买成功']);
    // The restart may come later than the settle after the purchase, so the test polls until the
    // third batch request is there. The sequence of ids is 31, 32, 31.
    await vi.waitFor(() => expect(server.sent(resumeBatch.path)).toHaveLength(3));
    expect(server.last(resumeBatch.path)!.fields.resid).toBe('31');
    // The restarted viewer keeps the whole batch, though the purchase was made on its second
    // record.
    expect(m.top().query.param).toBe('31,32');
  });

  it('shows stored paths of the photo and the pictures from the static host', async () => {
    const server = new ScriptedServer().answer(
      resumeBatch,
      one({
        resid: '31',
        perid: 'p31',
        photourl: '/uploadfiles/person/photofile/p.png',
        panpicture: true,
        pictureurls: ['/uploadfiles/person/picture/a.png', 'https://s.example.cn/b.png'],
      }),
    );
    m = await mountPage(RESUMES, { query: { param: '31' }, storage: EMPLOYER, server });
    expect(m.page().find('.batch-resume__photo').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/person/photofile/p.png`,
    );
    // A stored path gets the static host in front, while a picture that already has a full URL is
    // left untouched.
    expect(
      m
        .page()
        .findAll('.resindex-pictures__img')
        .map((i) => i.attributes('src')),
    ).toEqual([`${staticurl()}/uploadfiles/person/picture/a.png`, 'https://s.example.cn/b.png']);
  });

  it('says "收藏成功" whatever the server says; a seeker is told off', async () => {
    // The server's own message differs from the expected text on purpose, so showing `msg` would
    // fail the test.
    const server = new ScriptedServer()
      .answer(resumeBatch, resume)
      .answer(addResumeFavorite, { status: 1, msg: '已收藏' });
    m = await mountPage(RESUMES, { query: { param: '31' }, storage: EMPLOYER, server });
    await m.page().find('.batch-resume__fav').trigger('click');
    await m.settle();
    expect(m.rec.modals.map((x) => x.content)).toEqual(['收藏成功']);
    // Unmounted by hand because `m` is about to be overwritten, and the cleanup hook would then
    // reach the second page alone.
    m.unmount();
    m = await mountPage(RESUMES, { query: { param: '31' }, storage: SEEKER, server });
    await m.page().find('.batch-resume__invite').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['你是个人用户，不能操作个人信息']);
  });

  it.each([
    ['the buy line', '.resindex-unlock[data-line="isdownload"]'],
    ['the sign-in line', '.resindex-unlock[data-line="islogin"]'],
    ['收藏简历', '.batch-resume__fav'],
    ['邀请面试', '.batch-resume__invite'],
  ])('a seeker tapping %s is told it is not theirs and nothing is sent', async (_n, sel) => {
    // All three flags are set so that the buy, sign-in and member-centre lines are on the page
    // together, whichever one the case taps.
    const server = new ScriptedServer().answer(resumeBatch, (r: RecordedRequest) =>
      one({ resid: r.fields.resid, perid: 'p31', isdownload: true, islogin: true, islost: true }),
    );
    m = await mountPage(RESUMES, { query: { param: '31' }, storage: SEEKER, server });
    await m.page().find(sel).trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['你是个人用户，不能操作个人信息']);
    expect(m.stack()).toEqual([RESUMES]);
    expect(server.sent(addDownload.path)).toEqual([]);
    // The member-centre line is a plain link, whoever taps it (the centre has its own sign-in).
    await m.page().find('.resindex-unlock[data-line="islost"]').trigger('click');
    await m.settle();
    // Only the first two entries are compared, since the member centre may put its own sign-in
    // page on top.
    expect(m.stack().slice(0, 2)).toEqual([RESUMES, 'pages/company/serindex/serindex']);
  });
});

describe('every batch viewer', () => {
  it.each([JOBS, HUNTS, RESUMES])('%s: the title-bar home button relaunches the home page', async (route) => {
    m = await mountPage('pages/common/about/about', { server: new ScriptedServer() });
    onlyThisPage(route);
    // A non-empty `param` is needed here: without one the viewer would show its notice and go back
    // by itself.
    await push(asUrl(`${route}?param=0`));
    await m.settle();
    expect(m.stack()).toEqual(['pages/common/about/about', route]);
    await m.tapTitleButton(0);
    // Both earlier pages are gone from the stack, which tells a relaunch from an ordinary push of
    // the home page.
    expect(m.stack()).toEqual(['pages/index/index']);
  });
});
