/*
 * Mounts the home page against a server that answers its load requests, and checks what is asked,
 * what is drawn and where taps lead. Tests steer time by holding something back: a reply, a
 * drawing task, a frame or a timer is kept and released at a chosen point, so the state in between
 * can be asserted. Late and stale replies are played by resolving held requests in another order
 * than they were sent. The last groups compare a snapshot of the whole page with its default
 * state, to show what survives when the home tab is left and tapped again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onlyThisPage, onlyThisPageWithTabs, mountPage, tapTab, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import {
  getAdList,
  getBrandCompany,
  getHomeJobs,
  getHotKeys,
  getUnread,
  getWebParameter,
  getWishJob,
} from '../../app/api/site-home';
import type { RawOf } from '../../app/api/call';
import { backKey, frame, push } from '../../app/frame';
import { Swipe } from 'vant';
import { store } from '../../app/auth/store';

const HOME = 'pages/index/index';

/**
 * extra is spread last, so a caller can override any of the default fields.
 */
function job(id: number, extra: Record<string, unknown> = {}) {
  return {
    jobid: String(id),
    jobname: `职位${id}`,
    money: '8000-12000元',
    basic: '杭州·西湖区 | 3年以上 | 本科',
    companyname: `公司${id}`,
    date: '今天',
    ...extra,
  };
}

/**
 * recordcount follows the items given, so a test whose feed spans several pages passes the total
 * itself, such as 6 for three pages of two jobs. pagesize is 10 whatever the number of items.
 */
function paged<T>(items: T[], pagecount: number, recordcount = items.length) {
  return { status: 1, data: { list: { pager: { pagecount, recordcount, pagesize: 10 }, data: items } } };
}

/**
 * voicesign 1 is what makes the microphone appear, so the voice tests depend on it. The city and
 * VIP texts differ from the page's defaults, which tells an applied reply from a missing one.
 */
const SITE = {
  status: 1,
  web: { webname: '杭州人才网', cityname: '杭州', voicesign: '1', logo: '/images/app/logo-small.png' },
  vipname: '会员中心',
};

/** A server that answers every load request; tests replace the answers they look at. */
function homeServer() {
  // The hot keywords depend on typeid: 2 gives the company words and any other value the job
  // words. A test can thus see from the words which kind was asked.
  return new ScriptedServer()
    .answer(getWebParameter, SITE)
    .answer(getHotKeys, (r: RecordedRequest) => ({
      status: 1,
      list: r.fields.typeid === '2' ? ['科技', '物流'] : ['Java开发', '会计'],
    }))
    .answer(getAdList, { status: 1, list: [] })
    .answer(getBrandCompany, { status: 1, list: [] })
    .answer(getWishJob, { status: 1, wishjob: '1101,1102' })
    .answer(getHomeJobs, paged([job(1), job(2)], 1));
}

async function open(opts: Parameters<typeof mountPage>[1] & { server?: ScriptedServer } = {}) {
  // opts comes after the default, so a server passed by the test replaces the standard one.
  const m = await mountPage(HOME, { server: homeServer(), ...opts });
  // The pages this one opens are stand-ins here: only where navigation goes is under test.
  onlyThisPage(HOME);
  return m;
}

/**
 * Returns the job names in the order of the page, so that one comparison checks both the content
 * and the sequence of the feed.
 */
const cards = (m: Mounted) =>
  m
    .page()
    .findAll('.job-card')
    .map((c) => c.find('.job-card__name').text());
/**
 * queryOf is a constant declared further down. That works because this body first runs inside a
 * test, when the whole module has been evaluated.
 */
const pushedTop = (m: Mounted) => `${m.top().path}${queryOf(m)}`;
const queryOf = (m: Mounted) => {
  // URLSearchParams percent-encodes Chinese text as UTF-8, which is why the expected addresses
  // below contain escapes such as %E5%BC%80 and not the characters.
  const q = new URLSearchParams(m.top().query).toString();
  return q ? `?${q}` : '';
};

// Fake timers and stubbed environment values are global. Undone here, they cannot leak into the
// next test even when an assertion failed half-way.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('home page: loading', () => {
  // Each row pairs the stored sub-site with the one expected on the requests. Zero is a real
  // value, the whole country, and must not be confused with nothing stored.
  it.each([
    ['no sub-site', {}, ''],
    ['a city', { pubSubid: '12' }, '12'],
    ['the whole country', { pubSubid: '0' }, '0'],
  ])(
    'sends its own reads to the sub-site address with %s, hot keywords to the app base',
    async (_n, storage, sub) => {
      // The seeker's ticket is needed for the wished job to be asked at all; a guest's load has
      // one request fewer.
      const m = await open({ storage: { ...storage, perticket: 'p1' } });
      const addr = m.server.requests.map((r) => [r.path, r.action, r.subsite]);
      // arrayContaining ignores order and extra requests. The count of 5 on the home path below
      // rules out a duplicate or a further read there.
      expect(addr).toEqual(
        expect.arrayContaining([
          ['/index.aspx', 'getwebparameter', sub],
          ['/jobs/common.aspx', 'gethotkeylist', ''],
          ['/index.aspx', 'getadlist', sub],
          ['/index.aspx', 'getbrandcompany', sub],
          ['/index.aspx', 'getwishjob', sub],
          ['/index.aspx', 'getjoblist', sub],
        ]),
      );
      expect(m.server.requests.filter((r) => r.path === '/index.aspx')).toHaveLength(5);
      expect(m.server.last(getHomeJobs)?.fields).toMatchObject({
        pageid: 1,
        current: 1,
        jobtype: '',
      });
      expect(m.server.last(getHotKeys)?.fields.typeid).toBe('1');
    },
  );

  it('sends every read with its first drawing, then draws the head, the shop window and the feed, a task each', async () => {
    // The page's drawing steps are collected here instead of being run, and the test releases them
    // one at a time with shift.
    const heldTasks: (() => void)[] = [];
    // a feed already long when it is drawn goes to the virtual list all the same
    const many = Array.from({ length: 120 }, (_, i) => job(i + 1));
    const m = await open({ heldTasks, server: homeServer().answer(getHomeJobs, paged(many, 1)) });
    // The result follows the order of this list, not the order on the page: the tab bar comes
    // second although it is the first part drawn.
    const shown = () =>
      ['.home-head', '.tabbar', '.home-grid', '.home-tabs', '.home-feed', '.home-login'].filter((c) =>
        m.page().find(c).exists(),
      );
    // All five reads are out before any drawing task has run. There is no wished job among them
    // because the user is a guest.
    expect(m.server.requests.map((r) => r.action)).toEqual([
      'getwebparameter',
      'gethotkeylist',
      'getadlist',
      'getbrandcompany',
      'getjoblist',
    ]);
    expect(shown()).toEqual(['.tabbar']);
    heldTasks.shift()!();
    await m.settle();
    expect(shown()).toEqual(['.home-head', '.tabbar']);
    heldTasks.shift()!();
    await m.settle();
    expect(shown()).toEqual(['.home-head', '.tabbar', '.home-grid', '.home-tabs']);
    heldTasks.shift()!();
    await m.settle();
    expect(shown()).toEqual([
      '.home-head',
      '.tabbar',
      '.home-grid',
      '.home-tabs',
      '.home-feed',
      '.home-login',
    ]);
    // the long list's code is loaded on demand: a busy machine takes its time
    await vi.waitFor(() => expect(m.page().find('.home-feed .virtual-list').exists()).toBe(true), {
      timeout: 5000,
    });
    expect(cards(m)).toEqual(many.map((j) => j.jobname));
    // Three tasks were enough for the whole page, and the count of 5 below shows that drawing the
    // later parts asked the server nothing more.
    expect(heldTasks).toEqual([]);
    expect(m.server.requests).toHaveLength(5);
  });

  // The two flags are the sign-in button and the wished job request. With both tickets present the
  // user gets the seeker's treatment.
  it.each([
    ['a guest', {}, true, false],
    ['a seeker', { perticket: 'p1' }, false, true],
    ['an employer', { comticket: 'c1' }, false, false],
    ['both', { perticket: 'p1', comticket: 'c1' }, false, true],
  ])('for %s: sign-in button and wished job', async (_n, storage, button, wish) => {
    const m = await open({ storage });
    expect(m.page().find('.home-login').exists()).toBe(button);
    expect(m.server.sent(getWishJob)).toHaveLength(wish ? 1 : 0);
    if (wish) {
      expect(m.server.last(getWishJob)?.fields.perticket).toBe('p1');
      // The store keeps values as JSON, so the expected text is the stringified one, quotes
      // included.
      expect(m.store.get('perwishjob')).toBe(JSON.stringify('1101,1102'));
    }
    // The employer's ticket goes with the site parameters in every case, as an empty text when
    // there is none.
    expect(m.server.last(getWebParameter)?.fields.comticket).toBe(
      (storage as { comticket?: string }).comticket ?? '',
    );
  });

  it('keeps the stored wished job when its reply is not status 1', async () => {
    const server = homeServer().answer(getWishJob, { status: 2, errMsg: '请登录' });
    const m = await open({ server, storage: { perticket: 'p1', perwishjob: 'old' } });
    expect(m.store.get('perwishjob')).toBe(JSON.stringify('old'));
    // Status 2 leads to no sign-in prompt here: the refused read stays silent and the old value
    // remains.
    expect(m.rec.modals).toEqual([]);
  });

  it('a wished job answered after the seeker signed out is not stored for the next one', async () => {
    // The wished job is the only read held back, so held[0] below is that request.
    const server = homeServer().hold(getWishJob);
    const m = await open({ server, storage: { perticket: 'p1' } });
    // signed out meanwhile (the sign-out blanks the wished job)
    store.perticket.set('');
    store.perwishjob.set('');
    // The reply belongs to a user who is gone. Were it stored on arrival, the blanked value would
    // turn into this list and be kept for whoever signs in next.
    server.held[0].resolve({ status: 1, wishjob: '1101,1102' });
    await m.settle();
    expect(m.store.get('perwishjob')).toBe(JSON.stringify(''));
  });

  it('takes a guest to the account tab from "登录/注册"', async () => {
    const m = await open();
    await m.page().find('.home-login').trigger('click');
    await m.settle();
    // A stack of one page shows that the account tab replaced the home page instead of being
    // pushed over it.
    expect(m.stack()).toEqual(['pages/account/index/index']);
  });
});

describe('home page: header', () => {
  // Both spellings of the Apple system name must hide the entry.
  it.each([
    ['iOS', 'iOS', false],
    ['an iPhone', 'iPhone OS', false],
    ['Android', 'android', true],
  ])('on %s the VIP entry shows: %s', async (_n, systemName, shown) => {
    const m = await open({ systemName });
    expect(m.page().find('.home-head__vip').exists()).toBe(shown);
    if (shown) expect(m.page().find('.home-head__vip').text()).toBe('会员中心');
  });

  it('shows the defaults and the loading indicator while the site parameters are out', async () => {
    const server = homeServer().hold(getWebParameter);
    const m = await open({ server });
    expect(m.page().find('.home-head__cityname').text()).toBe('切换城市');
    expect(m.page().find('.home-head__vip').text()).toBe('开通VIP');
    // The title bar's indicator and the one in the page head follow this single read: both are on
    // while it is out and both go when it resolves.
    expect(m.top().navLoading).toBe(true);
    expect(m.page().find('.home-head__loading').exists()).toBe(true);
    server.held[0].resolve(SITE);
    await m.settle();
    expect(m.top().navLoading).toBe(false);
    expect(m.page().find('.home-head__loading').exists()).toBe(false);
    expect(m.page().find('.home-head__cityname').text()).toBe('杭州');
  });

  it('blanks the city and VIP texts for a reply without them, and keeps the defaults on failure', async () => {
    // An accepted reply is applied even when fields are missing, so the texts become blank. The
    // refused reply in the second half changes nothing, and the defaults stay.
    const m = await open({
      server: homeServer().answer(getWebParameter, { status: 1, web: {} }),
    });
    expect(m.page().find('.home-head__cityname').text()).toBe('');
    expect(m.page().find('.home-head__vip').text()).toBe('');

    const f = await open({
      server: homeServer().answer(getWebParameter, { status: 0, errMsg: 'x' }),
    });
    expect(f.page().find('.home-head__cityname').text()).toBe('切换城市');
    expect(f.page().find('.home-head__vip').text()).toBe('开通VIP');
    expect(f.rec.toasts).toEqual([]);
    // A refusal leaves the window title unset as well, whereas the tests with an accepted reply
    // find a title there.
    expect(f.top().window.title).toBe('');
  });

  // Only the first occurrence of the long form is shortened. The second row repeats it to pin
  // that, and the third shows that other names pass unchanged.
  it.each([
    ['Qirato招聘网', '人才网'],
    ['Qirato招聘网·Qirato招聘网', '人才网·Qirato招聘网'],
    ['杭州人才网', '杭州人才网'],
  ])('draws the site name %s as %s', async (webname, drawn) => {
    const server = homeServer().answer(getWebParameter, { status: 1, web: { webname } });
    const m = await open({ server });
    expect(m.page().find('.home-head__webname').text()).toBe(drawn);
  });

  // The title comes from storage and not from the reply: with nothing stored the default title
  // appears, although the reply carries a site name.
  it.each([
    [{}, 'Qirato招聘'],
    [{ pubWebname: '杭州人才网', pubSubid: '12' }, '杭州人才网'],
  ])('sets the title to the stored site name', async (storage, title) => {
    const m = await open({ storage });
    expect(m.top().window.title).toBe(title);
  });

  // Only 1, as number or text, turns the microphone on. The rows with 2 and yes show that a merely
  // truthy value is not enough.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [undefined, false],
    [2, false],
    ['yes', false],
  ])('voicesign %j shows the microphone: %s', async (voicesign, shown) => {
    // by path: the table sends numbers and flags where the reply type says text
    const server = homeServer().on(getWebParameter.path, getWebParameter.action, {
      status: 1,
      web: { voicesign },
    });
    const m = await open({ server });
    expect(m.page().find('.home-search__mic').exists()).toBe(shown);
  });

  // A route may be followed by more pages that its own guards open. They are collected in then and
  // expected on the stack above it.
  it.each([
    ['.home-head__scan', 'pages/common/barcode/barcode'],
    ['.home-head__city', 'pages/city/index/index'],
    // The member centre's guard sends the guest on to the employer login.
    ['.home-head__vip', 'pages/company/serindex/serindex', 'pages/company/login/login'],
    ['.home-brand__more', 'pages/qiye/brand/brand'],
    ['.home-tabs__filter', 'pages/jobs/index/index'],
  ])('%s pushes %s', async (selector, route, ...then) => {
    const m = await open();
    await m.page().find(selector).trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([HOME, route, ...then]);
  });
});

describe('home page: search', () => {
  it('asks the hot keywords of each tapped kind, also of the kind already lit', async () => {
    const m = await open();
    const kinds = m.page().findAll('.home-head__kind');
    expect(kinds.map((k) => k.text())).toEqual(['查职位', '查企业', '查简历']);
    // Kinds 1, 0, 2, 2 are tapped in turn. With the request of the load first, the typeids are 1,
    // 2, 1, 1, 1: kind 2 shares the job words' typeid, and tapping it twice asks twice.
    for (const i of [1, 0, 2, 2]) {
      await kinds[i].trigger('click');
      // Waiting after each tap keeps the recorded requests in the order of the taps.
      await m.settle();
    }
    expect(m.server.sent(getHotKeys).map((r) => r.fields.typeid)).toEqual(['1', '2', '1', '1', '1']);
  });

  // All three kinds may offer the same word, so the page that opens is decided by the lit kind and
  // not by the keyword.
  it.each([
    [0, 'Java开发', 'pages/jobs/index/index?key=Java%E5%BC%80%E5%8F%91'],
    [1, '科技', 'pages/qiye/index/index?key=%E7%A7%91%E6%8A%80'],
    [2, 'Java开发', 'pages/jianli/index/index?key=Java%E5%BC%80%E5%8F%91'],
  ])('under kind %i a tapped keyword %s opens %s', async (kind, key, url) => {
    const m = await open();
    await m.page().findAll('.home-head__kind')[kind].trigger('click');
    await m.settle();
    // The box holds several keywords at once, so the one to tap is picked by its exact text.
    const k = m
      .page()
      .findAll('.home-search__key')
      .find((x) => x.text() === key)!;
    await k.trigger('click');
    await m.settle();
    expect(m.stack()).toHaveLength(2);
    expect(pushedTop(m)).toBe(url);
  });

  it('fills the box only from the reply of the kind asked last', async () => {
    const server = homeServer().hold(getHotKeys);
    const m = await open({ server });
    await m.page().findAll('.home-head__kind')[1].trigger('click');
    await m.settle();
    // held[1] is the request of the tapped kind and held[0] that of the load. Resolving the newer
    // one first lets the stale reply arrive last, where it would overwrite the words if it were
    // not dropped.
    server.held[1].resolve({ status: 1, list: ['科技'] });
    server.held[0].resolve({ status: 1, list: ['会计'] });
    await m.settle();
    expect(
      m
        .page()
        .findAll('.home-search__key')
        .map((k) => k.text()),
    ).toEqual(['科技']);
  });

  it('leaves the box blank without hot keywords', async () => {
    const m = await open({ server: homeServer().answer(getHotKeys, { status: 1 }) });
    expect(m.page().find('.home-search__keys').text()).toBe('');
    // The box is a way into the search pages and holds no text field of its own.
    expect(m.page().find('.home-search input').exists()).toBe(false);
  });
});

describe('home page: voice search', () => {
  // Plays one whole press: finger down, recogniser started, a partial and then a final text,
  // finger up, recogniser ended. Passing null plays a session in which nothing was recognised. The
  // order matters, because the search happens at the end event and not at the release.
  async function speak(m: Mounted, heard: string | null) {
    // The home page keeps listening while a page it opened is on top.
    const mic = m.wrapper.find(`.page[data-route="${HOME}"] .home-search__mic`);
    await mic.trigger('pointerdown');
    m.script.speech!.start!();
    await m.settle();
    if (heard !== null) {
      // The partial text is just the first character. If it were taken for the final one, the
      // searches below would run with a shortened key.
      m.script.speech!.partial!(heard.slice(0, 1));
      m.script.speech!.result!(heard);
    }
    await mic.trigger('pointerup');
    m.script.speech!.end!();
    await m.settle();
  }

  it('starts and stops the recognition and shows the overlay while listening', async () => {
    const m = await open();
    await m.page().find('.home-search__mic').trigger('pointerdown');
    // The recorder gets the options at a start and the word stop at a stop, so its last entry
    // tells whether the recogniser is still listening.
    expect(m.rec.speech).toEqual([{ engine: 'baidu', lang: 'zh-cn', userInterface: false, continue: true }]);
    m.script.speech!.start!();
    // The volume is a fraction, and the bar's width is that fraction of 100 pixels: 0.42 gives
    // 42px.
    m.script.speech!.volume!(0.42);
    await m.settle();
    const overlay = m.page().find('.home-voice');
    expect(overlay.find('.home-voice__title').text()).toBe('...倾听中...');
    expect(overlay.find('img').attributes('src')).toMatch(/\/images\/app\/voice\/record\.png$/);
    expect(overlay.find('.home-voice__bar').attributes('style')).toContain('width: 42px');
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请开始说话...']);
    await m.page().find('.home-search__mic').trigger('pointerup');
    expect(m.rec.speech.at(-1)).toBe('stop');
    // The release merely asks the recogniser to stop. The overlay is checked after the end event,
    // which closes the session.
    m.script.speech!.end!();
    await m.settle();
    expect(m.page().find('.home-voice').exists()).toBe(false);
  });

  // One closing full stop is removed, not all of them: two become one. The last row is two
  // characters as heard and one afterwards, and is still searched.
  it.each([
    ['Java开发。', 'Java开发'],
    ['会计。。', '会计。'],
    ['A。', 'A'],
  ])('searches %s as %s under the current kind', async (heard, key) => {
    const m = await open();
    await speak(m, heard);
    expect(m.stack()).toEqual([HOME, 'pages/jobs/index/index']);
    expect(m.top().query.key).toBe(key);
  });

  // A text of one character counts as nothing heard. The length is taken before the full stop is
  // removed, which is why one letter with a full stop passes above while a single character fails
  // here.
  it.each([['。'], ['好'], [null]])('says nothing was heard for %j and searches nothing', async (heard) => {
    const m = await open();
    await speak(m, heard);
    expect(m.stack()).toEqual([HOME]);
    expect(m.rec.toasts.at(-1)?.title).toBe('未识别到内容(请长按说话)');
  });

  it('forgets the text of a session once it ended', async () => {
    const m = await open();
    await speak(m, '会计');
    expect(m.stack()).toEqual([HOME, 'pages/jobs/index/index']);
    // Nothing is recognised in this second press. The toast shows that the session was taken as
    // empty, so the text of the first one was not used again.
    await speak(m, null);
    expect(m.stack()).toEqual([HOME, 'pages/jobs/index/index']);
    expect(m.rec.toasts.at(-1)?.title).toBe('未识别到内容(请长按说话)');
  });

  it('the app sent to the background mid-press ends the listening and searches nothing', async () => {
    const m = await open();
    await m.page().find('.home-search__mic').trigger('pointerdown');
    m.script.speech!.start!();
    // A complete text has been heard before the app leaves the screen, so there is something that
    // could wrongly be searched.
    m.script.speech!.result!('会计');
    await m.settle();
    // Setting this flag plays the app going to the background. No finger was lifted, so the stop
    // recorded next comes from the page itself.
    frame.background = true;
    await m.settle();
    expect(m.rec.speech.at(-1)).toBe('stop');
    m.script.speech!.end!();
    await m.settle();
    frame.background = false;
    await m.settle();
    expect(m.stack()).toEqual([HOME]);
    // The start message is still the only toast: an interrupted press is not reported as nothing
    // heard either.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请开始说话...']);
    expect(m.page().find('.home-voice').exists()).toBe(false);
    // The next press searches again.
    await m.page().find('.home-search__mic').trigger('pointerup');
    await m.page().find('.home-search__mic').trigger('pointerdown');
    m.script.speech!.start!();
    m.script.speech!.result!('会计');
    await m.page().find('.home-search__mic').trigger('pointerup');
    m.script.speech!.end!();
    await m.settle();
    expect(m.stack()).toEqual([HOME, 'pages/jobs/index/index']);
  });

  it('what was heard, ending after the user has opened another page, searches nothing over it', async () => {
    const m = await open();
    await m.page().find('.home-search__mic').trigger('pointerdown');
    m.script.speech!.start!();
    m.script.speech!.result!('会计');
    await m.page().find('.home-search__mic').trigger('pointerup');
    // The page opens between the release and the end event, the gap in which a heard text is still
    // waiting to be searched.
    await push('pages/browse/jobdetail/jobdetail?jobid=1');
    await m.settle();
    m.script.speech!.end!();
    await m.settle();
    expect(m.stack()).toEqual([HOME, 'pages/browse/jobdetail/jobdetail']);
    // The home page is no longer on top, so it is found by its route. Its overlay has to be gone
    // although another page covers it.
    expect(m.wrapper.find(`.page[data-route="${HOME}"] .home-voice`).exists()).toBe(false);
  });

  it('stops listening when the page closes', async () => {
    const m = await open();
    // The recogniser is attached as soon as the page is open, before any press. That makes the
    // null at the end a sign of release and not of a listener that was never there.
    expect(m.script.speech).not.toBeNull();
    // Item 7 relaunches the app at another page. This closes the home page, where a push would
    // only cover it.
    await m.page().findAll('.home-grid__item')[7].trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/all/index/index']);
    expect(m.script.speech).toBeNull();
  });
});

describe('home page: channels, ads and brand companies', () => {
  it('opens the channels, relaunching for "全部"', async () => {
    const m = await open();
    const items = m.page().findAll('.home-grid__item');
    expect(items.map((i) => i.text())).toEqual([
      '职位',
      '简历',
      '猎聘',
      '蓝领',
      '校招',
      '兼职',
      '招聘会',
      '全部',
    ]);
    expect(items[0].find('img').attributes('src')).toMatch(/\/images\/app\/m1\.png$/);
    await items[4].trigger('click');
    await m.settle();
    expect(m.stack()).toEqual([HOME, 'pages/campus/index/index']);
    // A fresh mount is used because the first one now has the campus page on its stack. Index 4
    // was pushed over the home page; index 7 leaves a stack of one.
    const n = await open();
    await n.page().findAll('.home-grid__item')[7].trigger('click');
    await n.settle();
    expect(n.stack()).toEqual(['pages/all/index/index']);
  });

  // A comid of zero, as text or as number, and a missing one all mean a picture without a link,
  // and tapping it must not leave the page.
  it.each([
    [{ comid: '2001', adfile: '/a.png' }, 'pages/browse/comindex/comindex?comid=2001'],
    [{ comid: '0', adfile: '/a.png' }, null],
    [{ comid: 0, adfile: '/a.png' }, null],
    [{ adfile: '/a.png' }, null],
  ])('an advertisement %j opens %s', async (ad, url) => {
    // one row sends its comid as a number, off its type on purpose
    const m = await open({
      server: homeServer().on(getAdList.path, getAdList.action, { status: 1, list: [ad] }),
    });
    await m.page().find('.home-ads__item').trigger('click');
    await m.settle();
    if (url) expect(pushedTop(m)).toBe(url);
    else expect(m.stack()).toEqual([HOME]);
  });

  it('the banner and the hot keywords stop sliding while another page covers the home page', async () => {
    const ads = [{ adfile: '/a1.png' }, { adfile: '/a2.png' }];
    const m = await open({ server: homeServer().answer(getAdList, { status: 1, list: ads }) });
    // The sliders are sought in the whole app, because the home page is not the top page while it
    // is covered. The two found are the banner and the hot keywords.
    const autoplay = () => m.wrapper.findAllComponents(Swipe).map((w) => Number(w.props('autoplay')));
    expect(autoplay()).toEqual([5000, 5000]);
    await push('pages/all/index/index');
    await m.settle();
    // An autoplay of 0 switches the sliding off in Vant, so a covered page runs no slider timers.
    // The back key restores the 5000 ms.
    expect(autoplay()).toEqual([0, 0]);
    backKey();
    await m.settle();
    expect(autoplay()).toEqual([5000, 5000]);
  });

  it.each([
    ['two advertisements', [{ adfile: '/a1.png' }, { adfile: '/a2.png' }], true],
    ['none', [], false],
  ])('keeps the banner box while its reply is awaited; with %s', async (_n, list, kept) => {
    const m = await open({ server: homeServer().hold(getAdList) });
    // The box is there before any advertisement is known. It goes away only if the reply turns out
    // to be empty.
    expect(m.page().find('.home-ads').exists()).toBe(true);
    m.server.held[0].resolve({ status: 1, list });
    await m.settle();
    expect(m.page().find('.home-ads').exists()).toBe(kept);
    if (!kept) return;
    const imgs = m.page().findAll('.home-ads__item img');
    // The first picture is visible at once and gets priority. The second waits off screen until it
    // is needed.
    expect(imgs.map((i) => [i.attributes('fetchpriority'), i.attributes('loading')])).toEqual([
      ['high', 'eager'],
      ['low', 'lazy'],
    ]);
  });

  // A failed picture counts like a loaded one. Otherwise a broken first advertisement would leave
  // nothing to take the start's picture away.
  it.each([
    ['its first picture has loaded', 'load'],
    ['its first picture failed', 'error'],
  ])("takes the start's picture away once the banner shows: %s", async (_n, event) => {
    const m = await open({
      server: homeServer().on(getAdList.path, getAdList.action, {
        status: 1,
        list: [{ adfile: '/a1.png' }, { adfile: '/a2.png' }],
      }),
    });
    expect(m.rec.firstScreenShown).toBe(0);
    // the second picture is not what the start drew
    await m.page().findAll('.home-ads__item img')[1].trigger(event);
    expect(m.rec.firstScreenShown).toBe(0);
    await m.page().findAll('.home-ads__item img')[0].trigger(event);
    // The check is for more than zero and not for exactly one, so reporting more than once is
    // allowed.
    expect(m.rec.firstScreenShown).toBeGreaterThan(0);
  });

  it.each([
    ['no adverts', { status: 1, list: [] }],
    ['a refusal', { status: 0, errMsg: '出错了' }],
  ])("takes the start's picture away at once for %s", async (_n, reply) => {
    // No first picture will ever load in these two cases, so the reply itself has to trigger the
    // report.
    const m = await open({ server: homeServer().on(getAdList.path, getAdList.action, reply) });
    expect(m.rec.firstScreenShown).toBeGreaterThan(0);
  });

  it('draws brand companies with their logo style and job count, and opens them', async () => {
    // comlogo arrives as raw CSS text. The first company has an ordinary picture; the second mixes
    // in a fixed position and a script address, neither of which may reach the element. jobnum
    // comes once as text and once as a number, and both are drawn.
    const list = [
      {
        comid: '7',
        comlogo: 'background-image:url(/images/app/brand/b1.png)',
        comname: '青禾科技',
        jobnum: '4',
      },
      {
        comid: '8',
        comlogo: 'position:fixed;background-image:url(javascript:alert(1))',
        comname: '坏',
        jobnum: 2,
      },
    ];
    const m = await open({ server: homeServer().answer(getBrandCompany, { status: 1, list }) });
    const items = m.page().findAll('.home-brand__item');
    expect(items.map((i) => i.find('.home-brand__jobs').text())).toEqual(['4个职位', '2个职位']);
    expect(items[0].find('.home-brand__logo').attributes('style')).toContain('/images/app/brand/b1.png');
    // The attribute can be missing when nothing of the style is left, and toMatch needs a text to
    // look at.
    expect(items[1].find('.home-brand__logo').attributes('style') ?? '').not.toMatch(/javascript|fixed/);
    await items[0].trigger('click');
    await m.settle();
    expect(pushedTop(m)).toBe('pages/browse/comindex/comindex?comid=7');
  });

  it('shows the pictures the server names by their path from the static host', async () => {
    // Set before the mount, so that the page finds the host when it builds its picture addresses.
    vi.stubEnv('VITE_STATICURL', 'https://static.example.cn');
    const m = await open({
      server: homeServer()
        .answer(getAdList, {
          status: 1,
          list: [
            { comid: '7', adfile: '/images/app/ad/ad1.png' },
            { adfile: 'https://img.example.cn/a2.png' },
          ],
        })
        .answer(getBrandCompany, {
          status: 1,
          list: [
            {
              comid: '7',
              comlogo: 'background-image:url(/images/app/brand/b1.png)',
              comname: '青禾',
              jobnum: '1',
            },
          ],
        }),
    });
    expect(m.page().find('.home-head__logo').attributes('src')).toBe(
      'https://static.example.cn/images/app/logo-small.png',
    );
    // A path gets the static host in front, while a full address is left as it came. The brand
    // logo below needs the same treatment inside its CSS url.
    expect(
      m
        .page()
        .findAll('.home-ads__item img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://static.example.cn/images/app/ad/ad1.png', 'https://img.example.cn/a2.png']);
    expect(m.page().find('.home-brand__logo').attributes('style')).toContain(
      'url("https://static.example.cn/images/app/brand/b1.png")',
    );
  });

  it('keeps the brand title and "更多" over an empty strip', async () => {
    // A refused reply leaves the heading and its link in place; just the strip of companies is
    // empty.
    const m = await open({
      server: homeServer().answer(getBrandCompany, { status: 0 }),
    });
    expect(m.page().find('.home-brand__head').text()).toContain('知名企业');
    expect(m.page().find('.home-brand__head').text()).toContain('更多');
    expect(m.page().findAll('.home-brand__item')).toHaveLength(0);
  });
});

describe('home page: feed', () => {
  it('shows one page, then the end row on reaching the bottom without asking again', async () => {
    const m = await open();
    expect(cards(m)).toEqual(['职位1', '职位2']);
    // The end row must not appear as soon as the last page has loaded, but first when the user
    // reaches the bottom.
    expect(m.text()).not.toContain('- 没有更多了 -');
    await m.reachBottom();
    expect(m.server.sent(getHomeJobs)).toHaveLength(1);
    expect(m.text()).toContain('- 没有更多了 -');
  });

  it('hands a long feed to the virtual list, keeping every card and their order', async () => {
    const many = Array.from({ length: 120 }, (_, i) => job(i + 1));
    const server = homeServer().answer(getHomeJobs, paged(many, 1));
    const m = await open({ server });
    // The switch to the virtual list is not finished when the mount returns, so the test polls for
    // it.
    await vi.waitFor(() => expect(m.page().find('.home-feed .virtual-list').exists()).toBe(true));
    // nothing to measure here: the list draws all its rows
    expect(cards(m)).toEqual(many.map((j) => j.jobname));
  });

  it('appends the next page and shows the loading row while it is out', async () => {
    // The page carries one of two records, and pagecount 2 tells the home page that there is more
    // to ask for.
    const server = homeServer().answer(getHomeJobs, paged([job(1)], 2, 2));
    const m = await open({ server });
    // Held after the mount, so page 1 is already drawn and held[0] is the request for page 2.
    server.hold(getHomeJobs);
    await m.reachBottom();
    expect(m.server.last(getHomeJobs)?.fields.pageid).toBe(2);
    expect(m.page().find('.list-state--loading').text()).toBe('加载中...');
    expect(m.page().find('.list-state--loading img').attributes('src')).toBe('/static/loading.gif');
    server.held[0].resolve(paged([job(2)], 2, 2));
    await m.settle();
    expect(cards(m)).toEqual(['职位1', '职位2']);
    expect(m.page().find('.list-state--loading').exists()).toBe(false);
  });

  it('shows the empty picture for an empty feed and nothing more at the bottom', async () => {
    const m = await open({ server: homeServer().answer(getHomeJobs, paged([], 0, 0)) });
    expect(m.page().find('.list-state--empty').text()).toBe('暂未找到职位');
    expect(m.page().find('.list-state--empty img').attributes('src')).toBe('/static/empty.png');
    // With no pages at all, reaching the bottom neither asks again nor adds an end row below the
    // empty picture.
    await m.reachBottom();
    expect(m.text()).not.toContain('- 没有更多了 -');
    expect(m.server.sent(getHomeJobs)).toHaveLength(1);
  });

  // Each row is an array with one reply. Status 2, which asks for a sign-in on other requests, is
  // treated here like any refusal: a toast, no modal.
  it.each([[{ status: 0, errMsg: '出错了' }], [{ status: 2, errMsg: '请登录' }]])(
    'answers %j with "没有检索到数据" and keeps the list',
    async (reply) => {
      const m = await open();
      m.server.answer(getHomeJobs, reply);
      await m.page().findAll('.home-tabs__tab')[2].trigger('click');
      await m.settle();
      expect(m.rec.toasts).toEqual([{ title: '没有检索到数据', icon: 'none', duration: 1500 }]);
      expect(m.rec.modals).toEqual([]);
      // The cards of the previous tab remain although the tab was changed, because a refused reply
      // does not touch the list.
      expect(cards(m)).toEqual(['职位1', '职位2']);
    },
  );

  it('shows the empty state when the feed fails in transport', async () => {
    const m = await open({ server: homeServer().failTransport(getHomeJobs) });
    expect(m.page().find('.list-state--empty').text()).toBe('暂未找到职位');
    // A transport failure is written to the log, while a refusal speaks to the user with a toast.
    expect(m.rec.logs).toContain('调用接口失败');
  });

  it('keeps the cards it has when a later page is lost in transport, and asks that page again', async () => {
    // Three pages of two jobs make 6 records, so pages 2 and 3 are both still to come when the
    // failure is scripted.
    const server = homeServer().answer(getHomeJobs, paged([job(1), job(2)], 3, 6));
    const m = await open({ server });
    server.failTransport(getHomeJobs);
    await m.reachBottom();
    expect(cards(m)).toEqual(['职位1', '职位2']);
    expect(m.page().find('.list-state--empty').exists()).toBe(false);
    expect(m.rec.toasts).toEqual([]);
    server.answer(getHomeJobs, paged([job(3), job(4)], 3, 6));
    await m.reachBottom();
    // The page asked is 2 again and not 3. Counting the lost page as loaded would skip jobs 3 and
    // 4 for good.
    expect(server.last(getHomeJobs)?.fields.pageid).toBe(2);
    expect(cards(m)).toEqual(['职位1', '职位2', '职位3', '职位4']);
  });

  it('sends the tab index and drops a late reply of a tab no longer shown', async () => {
    const server = homeServer().hold(getHomeJobs);
    const m = await open({ server });
    const tabs = m.page().findAll('.home-tabs__tab');
    expect(tabs.map((t) => t.text())).toEqual(['最新', '附近', '紧急']);
    await tabs[1].trigger('click');
    await m.settle();
    // current is the tab's position counted from 1, so the second tab sends 2. The new tab starts
    // at page 1 although the first tab's request is still out.
    expect(server.held.map((h) => [h.req.fields.current, h.req.fields.pageid])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(m.page().find('.home-tabs__tab--on').text()).toBe('附近');
    // The shown tab's reply comes first and the abandoned one last, so a page that drew whatever
    // arrives would end with job 10.
    server.held[1].resolve(paged([job(20)], 1));
    server.held[0].resolve(paged([job(10)], 1));
    await m.settle();
    expect(cards(m)).toEqual(['职位20']);
  });

  it('pins the strip with a white background only past 450 px', async () => {
    const m = await open();
    const strip = () => m.page().find('.home-tabs').classes();
    // 450 itself is not past the limit: 451 pins the strip and 450 releases it again.
    await m.scrollTo(451);
    expect(strip()).toContain('home-tabs--scrolled');
    await m.scrollTo(450);
    expect(strip()).not.toContain('home-tabs--scrolled');
  });

  it('opens a job card with its id', async () => {
    const m = await open();
    await m.page().find('.job-card').trigger('click');
    await m.settle();
    expect(pushedTop(m)).toBe('pages/browse/jobdetail/jobdetail?jobid=1');
  });
});

describe('home page: pull-down refresh', () => {
  async function pull(answer: RawOf<typeof getHomeJobs> | 'transport') {
    // Installed before the mount so that the page's own timers are caught. Just the two timeout
    // functions are faked, and promises keep resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await open();
    if (answer === 'transport') m.server.failTransport(getHomeJobs);
    else m.server.answer(getHomeJobs, answer);
    await m.pullDown();
    expect(m.top().refreshing).toBe(true);
    // 999 ms plus 1 ms pins the limit exactly: the animation still runs before the last
    // millisecond and has ended after it, whatever the reply was.
    await vi.advanceTimersByTimeAsync(999);
    await m.settle();
    expect(m.top().refreshing).toBe(true);
    expect(m.rec.toasts.map((t) => t.title)).not.toContain('刷新成功');
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(m.top().refreshing).toBe(false);
    return m;
  }

  it('loads page 1 and says "刷新成功" 1000 ms after the pull', async () => {
    const m = await pull(paged([job(5)], 1));
    expect(m.server.last(getHomeJobs)?.fields).toMatchObject({ pageid: 1, current: 1 });
    expect(cards(m)).toEqual(['职位5']);
    expect(m.rec.toasts.at(-1)).toEqual({ title: '刷新成功', icon: 'none', duration: 1500 });
  });

  it.each([
    ['a failure status', { status: 0 }, '没有检索到数据'],
    ['a transport failure', 'transport' as const, undefined],
  ])('ends the pull without "刷新成功" on %s', async (_n, answer, toastText) => {
    const m = await pull(answer);
    // The whole list of toasts is compared, so a success message shown besides the refusal would
    // be noticed as well.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toastText ? [toastText] : []);
  });

  it('waits for a slow reply before saying "刷新成功", while the animation ends on time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await open();
    m.server.hold(getHomeJobs);
    await m.pullDown();
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(m.top().refreshing).toBe(false);
    expect(m.rec.toasts).toEqual([]);
    // The second has already passed when the reply arrives. The message must then follow at once,
    // since no timer is advanced after this point.
    m.server.held[0].resolve(paged([job(9)], 1));
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['刷新成功']);
  });
});

/** What a new page shows before its replies, and what the user's taps and scrolling change. */
function drawn(m: Mounted) {
  // Gathers everything into one object, so that a comparison with the defaults also catches a
  // leftover in a part the test did not think of. Reading the texts throws while the head is not
  // drawn, so call it after the first drawing tasks have run.
  const p = m.page();
  return {
    city: p.find('.home-head__cityname').text(),
    vip: p.find('.home-head__vip').text(),
    mic: p.find('.home-search__mic').exists(),
    keys: p.findAll('.home-search__key').map((k) => k.text()),
    ads: p.findAll('.home-ads__item').length,
    brands: p.findAll('.home-brand__item').length,
    kind: p.find('.home-head__kind--on').text(),
    tab: p.find('.home-tabs__tab--on').text(),
    scrolled: p.find('.home-tabs--scrolled').exists(),
    cards: cards(m),
  };
}

/**
 * The cards are left out because they differ between tests; each comparison adds its own.
 */
const DEFAULTS = {
  city: '切换城市',
  vip: '开通VIP',
  mic: false,
  keys: [],
  ads: 0,
  brands: 0,
  kind: '查职位',
  tab: '最新',
  scrolled: false,
};

/**
 * as const keeps the entries' own types, from which AnyRead is formed. The feed is kept apart
 * because in one group it still has to answer while these four fail.
 */
const READS = [getWebParameter, getHotKeys, getAdList, getBrandCompany] as const;
type AnyRead = (typeof READS)[number] | typeof getHomeJobs;

describe('home page: nothing from an earlier launch', () => {
  it.each([
    ['answer status 0', (s: ScriptedServer, read: (typeof READS)[number]) => s.answer(read, { status: 0 })],
    ['fail in transport', (s: ScriptedServer, read: (typeof READS)[number]) => s.failTransport(read)],
  ])('shows the defaults when its four reads %s, whatever an older version stored', async (_n, fail) => {
    const server = homeServer();
    for (const read of READS) fail(server, read);
    // Old data is stored under a key ending in the same sub-site, 12, that the page is opened
    // with. If the page read such data at all, these entries would be the ones it picked up.
    const older = {
      web: { cityname: '旧城', voicesign: '1', webname: '旧网' },
      hotkeys: ['旧词'],
      ads: [{ comid: '0', adfile: '/old-ad.png' }],
      brands: [{ comid: '7', comname: '旧企业' }],
    };
    const m = await open({ server, storage: { pubSubid: '12', __keptReplies: { 'home|12': older } } });
    // The cards are there because the feed is not among the failing reads. The site name is
    // checked separately below, as the snapshot does not contain it.
    expect(drawn(m)).toEqual({ ...DEFAULTS, cards: ['职位1', '职位2'] });
    expect(m.page().find('.home-head__webname').text()).toBe('');
  });
});

describe('home page: its tab tapped again', () => {
  // Two pages per feed tab, named by tab and page.
  const feed = (r: RecordedRequest) =>
    paged([job(Number(r.fields.current) * 10 + Number(r.fields.pageid))], 2);
  // Reduces the requests to the parts that two openings must have in common. from skips those
  // recorded before a given moment.
  const requests = (m: Mounted, from = 0) =>
    m.server.requests.slice(from).map(({ path, action, fields }) => ({ path, action, fields }));

  async function openKept(server: ScriptedServer, heldFrames?: (() => void)[]) {
    // The user is a signed-in seeker. heldFrames, when given, collects the callbacks waiting for a
    // frame, and the test runs them itself.
    const m = await mountPage(HOME, { server, heldFrames, storage: { perticket: 'p1' } });
    onlyThisPageWithTabs(HOME);
    return m;
  }

  it('draws what it last showed before its reads go out; an opening left before the frame sends none', async () => {
    const heldFrames: (() => void)[] = [];
    const server = homeServer();
    const m = await openKept(server, heldFrames);
    // the tab bar's unread count is its own read, sent as the tab is tapped
    const reads = (from: number) => requests(m, from).filter((r) => r.action !== 'getunreadperson');
    const firstOpening = reads(0);
    await tapTab(m, 5);
    // Counted after the account tab has opened, so the requests beyond this number belong to the
    // return to the home page.
    const sent = m.server.requests.length;
    await tapTab(m, 1);
    expect(cards(m)).toEqual(['职位1', '职位2']);
    expect(reads(sent)).toEqual([]);
    // left for another tab and opened again before the frame was drawn: one set of reads
    await tapTab(m, 5);
    await tapTab(m, 1);
    // The two returns to the home tab have queued one callback each, and the mount has left none.
    // The first callback belongs to an opening already left and has to do nothing.
    expect(heldFrames).toHaveLength(2);
    // splice empties the queue and hands over a copy, so the loop is not disturbed by callbacks
    // that are queued while it runs.
    for (const run of heldFrames.splice(0)) run();
    await m.settle();
    // The two callbacks together send one set of reads, the same requests in the same order as at
    // the first opening.
    expect(reads(sent)).toEqual(firstOpening);
  });

  it('opens as a new page in the same mount: first state drawn with what it last showed, every read of the load in order, each reply replacing its part', async () => {
    const server = homeServer().answer(getHomeJobs, feed).answer(getUnread.person, { status: 1, unread: 3 });
    const m = await openKept(server);
    const firstOpening = requests(m);
    // Remembered to prove later that the tab switch kept the mounted element and did not build a
    // new page.
    const mounted = m.page().element;
    // From here the test moves away from the first state in each respect it can: another kind,
    // another tab, a second page of jobs and a scrolled body.
    await m.page().findAll('.home-head__kind')[1].trigger('click');
    await m.page().findAll('.home-tabs__tab')[2].trigger('click');
    await m.settle();
    await m.reachBottom();
    const body = m.page().find<HTMLElement>('.page-body');
    body.element.scrollTop = 700;
    await body.trigger('scroll');
    await m.settle();
    expect(drawn(m)).toMatchObject({
      kind: '查企业',
      tab: '紧急',
      scrolled: true,
      cards: ['职位31', '职位32'],
    });

    await tapTab(m, 5);
    expect(m.stack()).toEqual(['pages/account/index/index']);
    const sent = m.server.requests.length;
    // With the replies held, whatever is drawn after the next tap can come only from what the page
    // kept.
    for (const read of READS) server.hold(read);
    server.hold(getHomeJobs);
    await tapTab(m, 1);

    expect(m.page().element).toBe(mounted);
    // The first kind's keywords and the first tab's cards, not those of the kind and tab left on.
    expect(drawn(m)).toEqual({
      ...DEFAULTS,
      city: '杭州',
      vip: '会员中心',
      mic: true,
      keys: ['Java开发', '会计'],
      cards: ['职位11'],
    });
    expect(m.page().find('.list-state--loading').exists()).toBe(true);
    // Both the recorded position and the element itself are back at the top; resetting just one
    // would leave the strip and the body at odds.
    expect([m.top().scrollTop, body.element.scrollTop]).toEqual([0, 0]);
    expect(requests(m, sent)).toEqual(firstOpening);

    // The new opening's replies are drawn.
    for (const h of [...server.held]) {
      // The requests are answered by their action and not by their position. Each reply differs
      // from what was kept, so the snapshot shows that it replaced its part.
      const answer = {
        getwebparameter: SITE,
        gethotkeylist: { status: 1, list: ['会计'] },
        getadlist: { status: 1, list: [{ comid: '0', adfile: '/a.png' }] },
        getbrandcompany: { status: 1, list: [{ comid: '7', comname: '青禾科技' }] },
        getjoblist: paged([job(99)], 1),
      }[h.req.action];
      h.resolve(answer);
    }
    await m.settle();
    expect(drawn(m)).toEqual({
      ...DEFAULTS,
      city: '杭州',
      vip: '会员中心',
      mic: true,
      keys: ['会计'],
      ads: 1,
      brands: 1,
      cards: ['职位99'],
    });
    expect(m.page().find('.tabbar__badge').text()).toBe('3');
  });

  // The last flag tells the two failures apart for the feed: a refusal gives a toast and no empty
  // picture, a transport failure the empty picture and no toast.
  it.each([
    ['answer status 0', (s: ScriptedServer, read: AnyRead) => s.answer(read, { status: 0 }), true],
    ['fail in transport', (s: ScriptedServer, read: AnyRead) => s.failTransport(read), false],
  ])('ends in the first state when the reads of the new opening %s', async (_n, fail, refused) => {
    // One advertisement and one company are given at first, because the standard server has none
    // and their disappearance could not be seen.
    const server = homeServer()
      .answer(getAdList, { status: 1, list: [{ comid: '0', adfile: '/a.png' }] })
      .answer(getBrandCompany, { status: 1, list: [{ comid: '7', comname: '青禾科技' }] });
    const m = await openKept(server);
    expect(drawn(m)).toMatchObject({ city: '杭州', mic: true, ads: 1, brands: 1, cards: ['职位1', '职位2'] });
    await tapTab(m, 5);
    for (const read of [...READS, getHomeJobs]) fail(server, read);
    const toasts = m.rec.toasts.length;
    await tapTab(m, 1);
    await m.settle();
    // as a new page whose load failed: what the earlier opening showed is gone
    expect(drawn(m)).toEqual({ ...DEFAULTS, cards: [] });
    expect(m.page().find('.home-head__webname').text()).toBe('');
    expect(m.page().find('.list-state--empty').exists()).toBe(!refused);
    // Counts only the toasts added since the tap, leaving out those of the first opening.
    expect(m.rec.toasts.slice(toasts).map((t) => t.title)).toEqual(refused ? ['没有检索到数据'] : []);
    // and it is not drawn again at the next opening either
    for (const read of [...READS, getHomeJobs]) server.hold(read);
    await tapTab(m, 5);
    await tapTab(m, 1);
    expect(drawn(m)).toEqual({ ...DEFAULTS, cards: [] });
  });

  it('draws what the latest opening showed: an emptied feed and new keywords replace the older ones', async () => {
    const server = homeServer();
    const m = await openKept(server);
    expect(cards(m)).toEqual(['职位1', '职位2']);
    // Both replies are accepted this time, so the emptied feed counts as what the page last
    // showed, just like the new words.
    server.answer(getHomeJobs, paged([], 0, 0)).answer(getHotKeys, { status: 1, list: ['新词'] });
    await tapTab(m, 5);
    await tapTab(m, 1);
    expect(drawn(m)).toMatchObject({ keys: ['新词'], cards: [] });
    expect(m.page().find('.list-state--empty').exists()).toBe(true);
    server.hold(getHomeJobs).hold(getHotKeys);
    await tapTab(m, 5);
    await tapTab(m, 1);
    expect(drawn(m)).toMatchObject({ keys: ['新词'], cards: [] });
    // A kept empty feed is drawn with the loading row while its read is out, not with the empty
    // picture of the previous opening.
    expect(m.page().find('.list-state--loading').exists()).toBe(true);
  });

  it("kept below a registration, shows the new user's tab bar when its tab is tapped", async () => {
    const server = homeServer().answer(getUnread.company, { status: 1, unread: 4 });
    const m = await mountPage(HOME, { server });
    onlyThisPageWithTabs(HOME);
    expect(m.page().find('.home-login').exists()).toBe(true);
    // A registration opens its next step over the home page and signs the user in there.
    await push('pages/company/registertwo/registertwo');
    // The user changes while the home page lies covered and mounted, so the page has to notice the
    // sign-in when its tab is tapped and cannot rely on a new mount.
    store.comticket.set('c1');
    await tapTab(m, 5);
    await tapTab(m, 1);
    const tabs = m
      .page()
      .findAll('.tabbar__text')
      .map((e) => e.text());
    expect(tabs).toEqual(['首页', '简历', '动态', '发现', '我的']);
    expect(m.page().find('.home-login').exists()).toBe(false);
    // Two tab taps make two unread requests, one for tab 5 and one for tab 1, and both must carry
    // the new user's ticket.
    expect(
      server.requests.filter((r) => r.action === 'getunreadcompany').map((r) => r.fields.comticket),
    ).toEqual(['c1', 'c1']);
    expect(m.page().find('.tabbar__badge').text()).toBe('4');
  });

  it('draws no reply to what the page asked before the tap', async () => {
    const server = homeServer();
    // The reads stay out from the first mount on, so the opening after the tap adds a second set
    // of five to the held list.
    for (const read of READS) server.hold(read);
    server.hold(getHomeJobs);
    const m = await openKept(server);
    await tapTab(m, 5);
    await tapTab(m, 1);
    // The first five belong to the opening before the tap and the rest to the one after it. The
    // wished job is answered at once and does not shift the positions.
    const earlier = server.held.slice(0, 5);
    // The newer reads are refused first, which leaves the page in its default state. The older
    // replies then arrive with real data and would show at once if they were accepted.
    for (const h of server.held.slice(5)) h.resolve({ status: 0 });
    await m.settle();
    for (const h of earlier) {
      const answer = {
        getwebparameter: SITE,
        gethotkeylist: { status: 1, list: ['旧词'] },
        getadlist: { status: 1, list: [{ comid: '0', adfile: '/old.png' }] },
        getbrandcompany: { status: 1, list: [{ comid: '7', comname: '旧企业' }] },
        getjoblist: paged([job(9)], 1),
      }[h.req.action];
      h.resolve(answer);
    }
    await m.settle();
    expect(drawn(m)).toEqual({ ...DEFAULTS, cards: [] });
    // The loading indicator must be off too: the dropped reply of the earlier opening may neither
    // restart it nor leave it running.
    expect(m.top().navLoading).toBe(false);
  });
});
