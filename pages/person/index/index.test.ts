/*
 * Mounts the seeker centre on top of a scripted server and checks the texts, the requests sent and
 * the pages left open. A test stores the session it needs, scripts the server's replies, mounts,
 * acts through the DOM or the page stack, and then waits for the page to settle before it looks at
 * results. Picked images and upload replies are fed in through m.script, while m.rec collects the
 * toasts, modals, pickers and uploads that came out. The mounted page sits in one shared variable
 * that is unmounted after each test, so no page stack carries over into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, shipped, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { back, push } from '../../../app/frame';
import { accountRefresh, seekerSummary } from '../../../app/api/account';
import { staticurl } from '../../../app/server/addresses';

let m: Mounted;
const ROUTE = 'pages/person/index/index';
const SUMMARY = {
  status: 1,
  data: { photourl: '/p.png', privacyurl: '/v.png', privacyname: '公开' },
  basic: { username: '张伟', basic: '男 | 28岁 | 本科' },
  mynum: { invite: 2, applist: '8', viewlist: 12 },
};

// The optional call covers a first mount that throws: m is then still unset, and the mount error
// stays the one that is reported.
afterEach(() => m?.unmount());

describe('seeker centre', () => {
  it('without a stored seeker id pushes the login page and asks nothing', async () => {
    m = await mountPage(ROUTE);
    // The login page is pushed by the page itself, so its arrival is polled for instead of being
    // expected as soon as the mount resolves.
    await vi.waitFor(() => expect(m.top().path).toBe('pages/person/login/login'), { timeout: 5000 });
    expect(m.top().query).toEqual({});
    expect(m.server.sent(seekerSummary.path)).toEqual([]);
  });

  it('is left with its sign-in when the user backs out of it while the session is still refused', async () => {
    const ABOUT = 'pages/common/about/about';
    const server = new ScriptedServer().answer(seekerSummary, { status: 2, errMsg: '登录已失效' });
    // The about page is mounted first so that something lies beneath the centre; with the centre
    // at the bottom, going back could not show that it leaves the stack too.
    m = await mountPage(ABOUT, { server, storage: { perid: '1001', perticket: 'stale' } });
    await push(ROUTE);
    await vi.waitFor(() => expect(m.top().path).toBe('pages/person/login/login'), { timeout: 5000 });
    back();
    await m.settle();
    // One back takes away two pages: about, centre, login becomes about alone. The single summary
    // request below shows that the centre did not ask again on the way out, which would have met
    // status 2 and opened the login page once more.
    expect(m.stack()).toEqual([ABOUT]);
    expect(m.server.sent(seekerSummary.path)).toHaveLength(1);
  });

  it('shows the summary and counters under the site name', async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    m = await mountPage(ROUTE, {
      server,
      storage: { perid: '1001', perticket: 'pt', pubWebname: '杭州人才网' },
    });
    // The window title comes from the stored pubWebname, while the page's own heading 个人中心 is part
    // of its text.
    expect(m.top().window.title).toBe('杭州人才网');
    expect(m.text()).toContain('个人中心');
    expect(m.text()).toContain('张伟');
    expect(m.text()).toContain('男 | 28岁 | 本科');
    // The counter and its label are read as one text: applist arrives as the string '8' and stands
    // directly before 申请职位. The other counters in SUMMARY are numbers, so both forms occur in the
    // data.
    expect(m.page().find('[data-url="applist"]').text()).toBe('8申请职位');
    expect(m.page().find('[data-url="setprivacy"]').text()).toBe('公开');
    // Comparing the whole mapped array fixes the number of rows, their order and the icon of each
    // one. The expected side is built from label and number, so ['我的简历', 9] becomes ['我的简历',
    // '/static/icon/9.png'].
    expect(
      m
        .page()
        .findAll('.centre__row')
        .map((r) => [r.text(), r.find('img').attributes('src')]),
    ).toEqual(
      [
        ['我的简历', 9],
        ['刷新简历', 4],
        ['适合的职位', 3],
        ['收藏的职位', 5],
        ['城市定位', 12],
        ['基本信息', 2],
        ['修改密码', 10],
        ['退出登录', 16],
      ].map(([label, n]) => [label, `/static/icon/${n}.png`]),
    );
    // An empty list would pass every() as well; the comparison above has already established eight
    // rows, so there are images to check here.
    expect(
      m
        .page()
        .findAll('.centre__row img')
        .every((i) => shipped(i.attributes('src')!)),
    ).toBe(true);
  });

  it('the visibility picture the server names by its folder path is shown from the static host', async () => {
    // Both spreads are needed: the outer one keeps status, basic and mynum, the inner one keeps
    // photourl and privacyname, and just privacyurl differs from the usual summary.
    const server = new ScriptedServer().answer(seekerSummary, {
      ...SUMMARY,
      data: { ...SUMMARY.data, privacyurl: '/images/app/index/vip.png' },
    });
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    // The host is put in front of the path as the server sent it, so /images/app/index/vip.png
    // keeps its folders behind staticurl().
    expect(m.page().find('.centre__privacy').attributes('src')).toBe(
      `${staticurl()}/images/app/index/vip.png`,
    );
  });

  it('the refresh copy refreshes the resume and leaves both pages after "刷新成功"', async () => {
    const server = new ScriptedServer()
      .answer(seekerSummary, SUMMARY)
      .answer(accountRefresh.refreshresume, { status: 1 });
    // A different page at the bottom makes the closing of both copies visible. The stack grows to
    // company index, centre, centre, because tapping the row pushes the same route a second time,
    // and it must shrink to the company index alone.
    m = await mountPage('pages/company/index/index', { server, storage: { perid: '1001', perticket: 'pt' } });
    await push(ROUTE);
    await vi.waitFor(() => expect(m.top().path).toBe(ROUTE), { timeout: 5000 });
    await m.settle();
    await m.page().find('[data-row="刷新简历"]').trigger('click');
    // The refresh request is sent by the pushed copy, so the test waits until it is recorded
    // before it settles and reads the modal.
    await vi.waitFor(() => expect(m.server.sent(accountRefresh.refreshresume)).toHaveLength(1), {
      timeout: 5000,
    });
    await m.settle();
    expect(m.rec.modals.at(-1)!.content).toBe('刷新成功');
    expect(m.stack()).toEqual(['pages/company/index/index']);
  });

  it('a refresh refused for a seeker without a resume says why and leaves both pages open', async () => {
    const server = new ScriptedServer()
      .answer(seekerSummary, SUMMARY)
      .answer(accountRefresh.refreshresume, { status: 0, errMsg: '你还没有简历，请先创建简历' });
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    await m.page().find('[data-row="刷新简历"]').trigger('click');
    await vi.waitFor(() => expect(m.server.sent(accountRefresh.refreshresume)).toHaveLength(1), {
      timeout: 5000,
    });
    await m.settle();
    // A refusal speaks through a toast and a success through a modal, hence the empty modal list
    // below. The two equal routes in the stack are the centre and the copy that tried the refresh.
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '你还没有简历，请先创建简历', duration: 2000 });
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([ROUTE, ROUTE]);
  });

  it('a summary refused with another status says its errMsg in a toast and stays', async () => {
    const server = new ScriptedServer().answer(seekerSummary, { status: 0, errMsg: '账号已被冻结' });
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    // Status 0 is handled apart from status 2: the reason is shown for two seconds and the centre
    // remains on top, with no way taken to the login page.
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '账号已被冻结', duration: 2000 });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().path).toBe(ROUTE);
  });

  it('a new photo shows the picked picture; a refused upload shows its text', async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    // Each pick takes its result from this queue, so an entry has to be pushed before the tap that
    // opens the picker.
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:new', name: 'me.png' }]);
    // The upload answers with plain text: a flag, a comma, then a path or a message. Here '1'
    // means accepted, and the page goes on showing the picked blob:new and not the returned path;
    // '0,图片太大' further down puts the part after the comma into a toast.
    m.script.upload = () => '1,/uploadfiles/person/photofile/me.png';
    await m.page().find('[data-action="photo"]').trigger('click');
    await m.settle();
    expect(m.rec.uploads[0].formData).toMatchObject({
      uppath: 'personphoto',
      perid: '1001',
      perticket: 'pt',
    });
    expect(m.page().find('.centre__photo').attributes('src')).toBe('blob:new');
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:bad', name: 'me.png' }]);
    m.script.upload = () => '0,图片太大';
    await m.page().find('[data-action="photo"]').trigger('click');
    await m.settle();
    // The list holds the toasts of both uploads, so a single title also proves that the accepted
    // one was silent.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['图片太大']);
    expect(m.page().find('.centre__photo').attributes('src')).toBe('blob:new');
  });

  it('a summary asked before a new photo was uploaded does not bring the old photo back', async () => {
    // The summary request stays pending until held[0] is resolved, which lets the upload finish
    // before the older answer arrives.
    const server = new ScriptedServer().hold(seekerSummary);
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:new', name: 'me.png' }]);
    m.script.upload = () => '1,/uploadfiles/person/photofile/me.png';
    await m.page().find('[data-action="photo"]').trigger('click');
    await m.settle();
    // This late answer still carries photourl '/p.png'. Its name must be taken over, its photo
    // must not, so the two checks below have to hold together.
    server.held[0].resolve(SUMMARY);
    await m.settle();
    expect(m.text()).toContain('张伟');
    expect(m.page().find('.centre__photo').attributes('src')).toBe('blob:new');
  });

  it('a cancelled photo pick leaves the photo tap working', async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    const tapPhoto = async () => {
      await m.page().find('[data-action="photo"]').trigger('click');
      await m.settle();
    };
    // The entry 'open' leaves the picker waiting for an answer. The second tap therefore falls
    // into the time of the first pick and must not open another picker.
    m.script.images.push('open');
    await tapPhoto();
    await tapPhoto();
    expect(m.rec.pickers).toHaveLength(1);
    m.answerPicker('cancel');
    await m.settle();
    expect(m.rec.uploads).toHaveLength(0);
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:new', name: 'me.png' }]);
    m.script.upload = () => '1,/uploadfiles/person/photofile/me.png';
    await tapPhoto();
    // The recorder counts from the mount on, so two pickers mean one for the cancelled pick and
    // one for this tap. If cancelling did not release the tap, the count would stay at one.
    expect(m.rec.pickers).toHaveLength(2);
    expect(m.rec.uploads).toHaveLength(1);
    expect(m.page().find('.centre__photo').attributes('src')).toBe('blob:new');
  });

  it('a failed photo pick says nothing and leaves the photo tap working', async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    const media = m.platform.media;
    // The original function is kept so that it can be put back after the failed pick; without that
    // the second tap would be rejected as well.
    const choose = media.chooseImage;
    media.chooseImage = () => Promise.reject(new Error('no access to the album'));
    await m.page().find('[data-action="photo"]').trigger('click');
    await m.settle();
    expect([m.rec.toasts, m.rec.modals, m.rec.uploads]).toEqual([[], [], []]);
    media.chooseImage = choose;
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:new', name: 'me.png' }]);
    m.script.upload = () => '1,/uploadfiles/person/photofile/me.png';
    await m.page().find('[data-action="photo"]').trigger('click');
    await m.settle();
    expect(m.page().find('.centre__photo').attributes('src')).toBe('blob:new');
  });

  it('sign-out ends the seeker session with its messaging identity and pushes home above the centre', async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    // A seeker and a company session are stored side by side, so the test can tell what signing
    // out clears from what it must leave alone.
    const storage = {
      perid: '1001',
      perusername: 'zhangwei',
      perticket: 'pt',
      perwishjob: '1',
      currentUser: { uuid: 'im-person-1001', name: '张伟', avatar: '' },
      comid: '2001',
      comusername: 'qirato_hr',
      comticket: 'ct',
    };
    m = await mountPage(ROUTE, { server, storage });
    await m.page().find('[data-row="退出登录"]').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)!.content).toBe('你已成功退出登录');
    // The session keys are set to empty strings, not removed; perwishjob is no part of the session
    // and keeps its value.
    expect(m.platform.storage.get('perticket')).toBe('');
    expect(m.platform.storage.get('perusername')).toBe('');
    expect(m.platform.storage.get('perid')).toBe('');
    expect(m.platform.storage.get('perwishjob')).toBe('1');
    // With a company session still stored, the messaging identity passes to it: comid 2001 gives
    // im-company-2001 in place of im-person-1001.
    expect(m.platform.storage.get('currentUser')).toMatchObject({ uuid: 'im-company-2001' });
    expect(m.platform.storage.get('comticket')).toBe('ct');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, 'pages/index/index']), { timeout: 5000 });
  });
});

describe('seeker centre shown again after another seeker signed in', () => {
  it("shows nothing of the earlier seeker's summary when the new one's is lost on the way", async () => {
    const server = new ScriptedServer().answer(seekerSummary, SUMMARY);
    m = await mountPage(ROUTE, { server, storage: { perid: '1001', perticket: 'pt' } });
    expect(m.text()).toContain('张伟');
    await push('pages/person/login/login?param=back');
    await m.settle();
    // Writing the keys directly stands for the sign-in of another seeker while the centre is still
    // open beneath the login page.
    m.platform.storage.set('perid', '1002');
    m.platform.storage.set('perticket', 'q');
    // Must be set before going back, because the centre asks for its summary as it is shown again.
    server.failTransport(seekerSummary);
    back();
    await m.settle();
    expect(m.top().path).toBe(ROUTE);
    // Shows that a fresh request really went out with the new ticket; without it the absent texts
    // below would prove little about the lost answer.
    expect(m.server.last(seekerSummary)!.fields.perticket).toBe('q');
    expect(m.text()).not.toContain('张伟');
    expect(m.page().find('[data-url="applist"]').text()).not.toContain('8');
    // The image may have no src at all once the old photo is dropped, so a missing attribute is
    // read as an empty text.
    expect(m.page().find('.centre__photo').attributes('src') ?? '').not.toContain('/p.png');
  });
});
