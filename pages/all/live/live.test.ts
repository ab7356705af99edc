/*
 * Checks the live-session pages by mounting them against a scripted server and reading requests,
 * rendered text, the page stack and recorded toasts, modals and shares. A test scripts its replies
 * first, mounts a page, acts on it, and lets it settle before asserting, since replies and
 * navigation land asynchronously. The mounted page sits in one shared variable that is torn down
 * after each test, together with fake timers and spies. Countdown tests move a fake clock, while
 * playback tests spy on the media element's own methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { getLiveCompanies, getLiveList, getPlayInfo, myLiveList } from '../../../app/api/live';
import type { RawOf } from '../../../app/api/call';
import { backKey, frame, push } from '../../../app/frame';

const hlsLoaded: string[] = [];
// Vitest hoists this call above the imports, so the pages get this class when they load the
// library. The factory may still name hlsLoaded, because it is read only when loadSource runs,
// long after the array exists.
vi.mock('hls.js/light', () => ({
  default: class {
    static Events = { ERROR: 'error' };
    static isSupported = () => true;
    on() {}
    loadSource(url: string) {
      hlsLoaded.push(url);
    }
    attachMedia() {}
    destroy() {}
  },
}));
/**
 * canPlayType answers with a string, and an empty one means no. With yes = false only types naming
 * mpegurl get '', so other formats such as MP4 still count as playable.
 */
const nativeHls = (yes: boolean) =>
  vi
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((t) => (yes || !t.includes('mpegurl') ? 'maybe' : ''));

const LIST = 'pages/all/live/index/index';
const PLAY = 'pages/all/live/playnew/playnew';
const MYLIVE = 'pages/company/live/mylive/mylive';
/**
 * The all-sessions and my-sessions tests both look requests up by this path, so getLiveList and
 * myLiveList share it. Within one test, counts taken with it cover every request to that address.
 */
const LIVE = getLiveList.path;

/**
 * Wraps rows in the reply shape of a paged list. recordcount is the length of this one page, even
 * when pagecount says more pages follow.
 */
const paged = <T>(items: T[], pagecount = 1) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount: items.length }, data: items } },
});
/**
 * flagtext is '直播中' whatever islive says. A test that varies islive therefore proves that the page
 * chooses its badge by that field and not by the text.
 */
const row = (lid: string, islive = '1', title = `直播${lid}`) => ({
  lid,
  title,
  cover: '/c.png',
  begintime: '2026-12-28 10:00:00',
  flag: 'success',
  flagtext: '直播中',
  islive,
});

let m: Mounted | null = null;
// Unmounting comes first, while fake timers are still installed, so a page clears its interval on
// the same clock that created it. Setting m to null keeps a test that fails before mounting from
// unmounting the previous page again.
afterEach(() => {
  m?.unmount();
  m = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('all sessions', () => {
  it('asks the main address even with a sub-site, by tab and key; an emptied box keeps the last text', async () => {
    // The title holds &, / and ?, which would break a route query if they were not encoded. The
    // last assertion of this test expects it back unchanged.
    const server = new ScriptedServer().answer(getLiveList, paged([row('1', '1', '春招 A&B/C?')]));
    m = await mountPage(LIST, { server, storage: { pubSubid: '12' } });
    // A sub-site is stored as '12', yet the request must carry an empty subsite: this list is not
    // narrowed to the sub-site.
    expect(server.last(LIVE)).toMatchObject({ subsite: '', fields: { pageid: 1, sign: '0', key: '' } });
    expect(m.text()).toContain('直播时间 2026-12-28 10:00:00');
    await m.page().findAll('.live-tabs__item')[2].trigger('click');
    await m.settle();
    expect(server.last(LIVE)!.fields.sign).toBe('2');
    const input = m.page().find('input');
    // The values arrive one by one, as from typing. Clearing the box empties what is seen but not
    // the key, so the search below sends '春', the last text that was not empty.
    for (const t of ['春', '春招', '春', '']) await input.setValue(t);
    expect((input.element as HTMLInputElement).value).toBe('');
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(server.last(LIVE)!.fields).toMatchObject({ sign: '2', key: '春' });
    await m.page().find('.live-row').trigger('click');
    await m.settle();
    expect(m.top().path).toBe(PLAY);
    expect(m.top().query).toEqual({ lid: '1', title: '春招 A&B/C?' });
  });

  it('a pull-down reloads only a list that had sessions, with the banner', async () => {
    const server = new ScriptedServer().answer(getLiveList, paged([]));
    m = await mountPage(LIST, { server });
    expect(m.text()).toContain('暂无直播');
    await m.pullDown();
    // Still the single request from mounting: the pull-down on an empty list sent nothing. The tab
    // tap then makes two, the pull-down on a filled list three, and the scroll back to the top
    // four.
    expect(server.sent(LIVE)).toHaveLength(1);
    server.answer(getLiveList, paged([row('1')]));
    await m.page().findAll('.live-tabs__item')[0].trigger('click');
    await m.settle();
    await m.pullDown();
    expect(server.sent(LIVE)).toHaveLength(3);
    expect(m.text()).toContain('刷新完成');
    await m.scrollTo(200);
    await m.scrollTo(10);
    expect(server.sent(LIVE)).toHaveLength(4);
  });

  it('a tab tap or a search from far down asks page 1 once: the emptied list landing at the top is no refresh', async () => {
    const server = new ScriptedServer().answer(getLiveList, paged([row('1'), row('2')]));
    m = await mountPage(LIST, { server });
    // Holding the replies keeps the list empty after each action, which is the moment when its
    // scroll position falls back to the top and could be mistaken for a pull to refresh.
    server.hold(getLiveList);
    for (const act of [
      () => m!.page().findAll('.live-tabs__item')[1].trigger('click'),
      () => m!.page().find('form').trigger('submit'),
    ]) {
      const before = server.sent(LIVE).length;
      await m.scrollTo(400);
      await act();
      // The browser brings the emptied list back to its top before the reply comes.
      await m.scrollTo(0);
      // splice(0) takes the waiting replies out of the queue before resolving them, so the second
      // round does not meet those of the first.
      server.held.splice(0).forEach((h) => h.resolve(paged([row('1'), row('2')])));
      await m.settle();
      expect(server.sent(LIVE)).toHaveLength(before + 1);
      expect(m.text()).not.toContain('刷新完成');
    }
    // The user's own way back to the top still refreshes.
    await m.scrollTo(200);
    await m.scrollTo(10);
    expect(m.text()).toContain('刷新完成');
  });

  it('pages on to the end line; a refusal says "没有检索到数据"', async () => {
    // The reply depends on the page asked for: page 1 gives row '1' and page 2 gives row '2', with
    // a pagecount of 2. Two arrivals at the bottom thus go past the last page and bring up the end
    // line.
    const server = new ScriptedServer().answer(getLiveList, (r: { fields: Record<string, unknown> }) =>
      paged([row(String(r.fields.pageid))], 2),
    );
    m = await mountPage(LIST, { server });
    await m.reachBottom();
    await m.reachBottom();
    expect(m.text()).toContain('- 没有更多了 -');
    server.hold(getLiveList);
    await m.page().findAll('.live-tabs__item')[1].trigger('click');
    await m.settle();
    // Page 1 empties the list before its reply; a refusal leaves it so, without the empty state.
    expect(m.page().findAll('.live-row')).toHaveLength(0);
    server.held[0].resolve({ status: 0 });
    await m.settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '没有检索到数据', duration: 1500 });
    expect(m.page().findAll('.live-row')).toHaveLength(0);
    expect(m.text()).not.toContain('暂无直播');
  });
});

describe('my sessions', () => {
  it('shows the broadcast button for a live session and the badge for one not started', async () => {
    const server = new ScriptedServer().answer(
      myLiveList,
      paged([row('1', '1'), row('2', '0'), row('3', '2')]),
    );
    m = await mountPage(MYLIVE, { server, storage: { comticket: 'C' }, query: { param: '1' } });
    // pageid is the string '1' here but the number 1 in the all-sessions list, and toMatchObject
    // does not treat the two as equal. The sign comes from the route's param.
    expect(server.last(LIVE)!.fields).toMatchObject({ comticket: 'C', sign: '1', pageid: '1' });
    const rows = m.page().findAll('.record-row');
    expect(rows[0].find('.mylive-row__push').exists()).toBe(true);
    // The row title '直播1' does not contain '直播中', so this text can only come from the badge.
    expect(rows[0].text()).not.toContain('直播中');
    expect(rows[1].find('.mylive-row__push').exists()).toBe(false);
    expect(rows[1].text()).toContain('直播中');
    expect(rows[2].find('.mylive-row__push').exists()).toBe(false);
    expect(rows[2].text()).not.toContain('直播中');
    await rows[0].find('.mylive-row__push').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/company/live/pushnew/pushnew');
    expect(m.top().query).toEqual({ lid: '1', title: '直播1' });
    // The broadcast page is pushed on top of the list, not put in its place, so the user can go
    // back.
    expect(m.stack()).toHaveLength(2);
  });

  it('status 2 asks to sign in as an employer', async () => {
    const server = new ScriptedServer().answer(myLiveList, { status: 2, errMsg: '请先登录' });
    m = await mountPage(MYLIVE, { server });
    // Without a stored comticket the request is still sent, with an empty value. The server's
    // status 2, not a check beforehand, leads to the employer login.
    expect(server.last(LIVE)!.fields.comticket).toBe('');
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '请先登录', showCancel: false });
    expect(m.top().path).toBe('pages/company/login/login');
  });
});

/**
 * A record of a running session with both a live and a replay address. extra is spread last, so a
 * test overrides just the fields it is about. The onclick in content is there for the panel test,
 * which expects it to be removed.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  title: '青禾春招',
  content: '<p onclick="x()">详情<img src="/d.png"></p>',
  islive: 1,
  isrec: 0,
  begintime: '',
  playurl: '/live/sample/index.m3u8',
  backurl: '/live/sample/replay.mp4',
  mobilecover: '/cover.png',
  playnum: '321',
  chatflag: '1',
  web: { webname: '杭州人才网', touchurl: 'https://m.a.example/', logourl: '/logo.png' },
  ...extra,
});

/**
 * Scripts both requests the viewer sends on opening: the record and the company list. Tests that
 * start from the session list add an answer for getLiveList themselves.
 */
function playServer(i: RawOf<typeof getPlayInfo> = info()) {
  return new ScriptedServer()
    .answer(getPlayInfo, i)
    .answer(getLiveCompanies, paged([{ comid: '9', comname: '青禾科技', jobnum: '3', basic: '互联网' }]));
}

describe('viewer', () => {
  it('asks for live "0" without a route id and shows the route title at once', async () => {
    // The record is held back so the title can be read before any reply. It must come from the
    // route at first and give way to the record's own title afterwards.
    const server = playServer().hold(getPlayInfo);
    m = await mountPage(PLAY, { server, query: { title: '路由标题' } });
    // toEqual, unlike toMatchObject, also fails on an extra field, so the request holds exactly
    // these two.
    expect(server.last(getPlayInfo)!.fields).toEqual({ action: 'getplayinfo', lid: '0' });
    expect(server.last(getLiveCompanies)!.fields).toMatchObject({ pageid: 1, lid: '0' });
    expect(server.requests.map((r) => r.action)).toEqual(['getplayinfo', 'getcompanylist']);
    expect(m.page().find('.live-top__title').text()).toBe('路由标题');
    server.held[0].resolve(info());
    await m.settle();
    expect(m.page().find('.live-top__title').text()).toBe('青禾春招');
    expect(m.page().find('.live-top__num').text()).toBe('321');
  });

  it('plays HLS through hls.js where the browser has no native HLS', async () => {
    nativeHls(false);
    hlsLoaded.length = 0;
    m = await mountPage(PLAY, { server: playServer(), query: { lid: '7' } });
    // The library may get its address after mounting has settled, so the check is repeated until
    // it holds. The video element itself must stay without src, as hls.js feeds it.
    await vi.waitFor(() => expect(hlsLoaded).toEqual(['/live/sample/index.m3u8']));
    expect(m.page().find('video').attributes('src')).toBeUndefined();
  });

  // Columns after the name: record overrides, expected part of src, native controls, cover.
  // Controls belong to a replay, with or without an address; the cover appears when the chosen
  // address is empty. An islive of 2 with isrec 1 selects backurl instead of playurl.
  it.each([
    ['live', { islive: 1 }, 'index.m3u8', false, false],
    ['live without an address', { islive: 1, playurl: '' }, '', false, true],
    ['replay', { islive: 2, isrec: 1 }, 'replay.mp4', true, false],
    ['replay without an address', { islive: 2, isrec: 1, backurl: '' }, '', true, true],
  ])('%s', async (_n, extra, src, controls, cover) => {
    nativeHls(true);
    m = await mountPage(PLAY, { server: playServer(info(extra)), query: { lid: '7' } });
    const video = m.page().find('video');
    expect(video.exists()).toBe(true);
    // getAttribute gives null when src is absent; the fallback to '' lets toContain work on a
    // string.
    expect((video.element as HTMLVideoElement).getAttribute('src') ?? '').toContain(src);
    expect(video.attributes('controls') !== undefined).toBe(controls);
    expect(m.page().find('.live-view__cover').exists()).toBe(cover);
  });

  it('the video stops while another page covers the viewer and plays again when it is shown', async () => {
    nativeHls(true);
    // play is replaced by a resolved promise, so playback starts count without any media being
    // loaded. The expected count goes from 1 on opening, through no change while covered, to 2 on
    // return.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const server = playServer().answer(getLiveList, paged([row('7')]));
    m = await mountPage(PLAY, { server, query: { lid: '7' } });
    await m.settle();
    expect(play).toHaveBeenCalledTimes(1);
    await push(LIST);
    await m.settle();
    expect(m.stack()).toEqual([PLAY, LIST]);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    backKey();
    await m.settle();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('a session that goes live while the viewer is covered starts playing only when it is shown', async () => {
    // Only the listed timers and Date are faked. Promises and other scheduling stay real, so
    // settling a page still works while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
    nativeHls(true);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const server = playServer(info({ islive: 0, begintime: '2026-12-28 10:00:05' })).answer(
      getLiveList,
      paged([row('7')]),
    );
    m = await mountPage(PLAY, { server, query: { lid: '7' } });
    await push(LIST);
    await m.settle();
    server.answer(getPlayInfo, info({ islive: 1 }));
    // The start is five seconds after the set time, so the fifth tick asks for the record again
    // and receives it as live.
    await vi.advanceTimersByTimeAsync(5000);
    await m.settle();
    expect(server.sent(getPlayInfo)).toHaveLength(2);
    // The list is now the top page, so the viewer beneath it is found by its route. The video is
    // already in the page, yet play must wait until the viewer is shown.
    expect(m.wrapper.find(`[data-route="${PLAY}"] video`).exists()).toBe(true);
    expect(play).not.toHaveBeenCalled();
    backKey();
    await m.settle();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('the video stops while the app is in the background and plays on when it comes back', async () => {
    nativeHls(true);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    m = await mountPage(PLAY, { server: playServer(), query: { lid: '7' } });
    await m.settle();
    // background is state on the shared frame object, and the viewer reacts to its change. The
    // page stack is untouched here, so this covers a different way of being hidden than the test
    // with a pushed page.
    frame.background = true;
    await m.settle();
    expect(pause).toHaveBeenCalledTimes(1);
    frame.background = false;
    await m.settle();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('an ended session without a replay shows only the cover; a video error brings the cover back', async () => {
    nativeHls(true);
    m = await mountPage(PLAY, { server: playServer(info({ islive: 2, isrec: 0 })), query: { lid: '7' } });
    expect(m.page().find('video').exists()).toBe(false);
    expect(m.page().find('.live-view__cover img').attributes('src')).toBe('/cover.png');
    // The first page is removed before the second is mounted, because m can hold only one and
    // afterEach would otherwise clean up just the last.
    m.unmount();
    m = await mountPage(PLAY, { server: playServer(), query: { lid: '7' } });
    expect(m.page().find('.live-view__cover').exists()).toBe(false);
    await m.page().find('video').trigger('error');
    expect(m.page().find('.live-view__cover').exists()).toBe(true);
  });

  it('counts down from rounded seconds, asks again after the whole seconds, then every second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Month 11 is December, as Date counts months from 0. The extra 400 ms put the start off the
    // whole second, which separates rounding of the display from counting of ticks.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0, 400));
    const server = playServer(info({ islive: 0, begintime: '2026-12-28 10:01:30' })).answer(
      getLiveList,
      paged([row('7')]),
    );
    // Opening the viewer from the list leaves a page below it, which the back key at the end
    // needs.
    m = await mountPage(LIST, { server });
    await m.page().find('.live-row').trigger('click');
    await m.settle();
    const box = () => m!.page().find('.live-view__countdown').text();
    // 89.6 s are left: 1 minute and 29.6 seconds, shown as 30.
    expect(box()).toContain('00天00时01分30秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(box()).toContain('00天00时01分29秒');
    const asks = () => server.sent(getPlayInfo).length;
    await vi.advanceTimersByTimeAsync(87_000);
    // One second plus 87 makes 88 ticks, so the only request so far is the one from opening.
    expect(asks()).toBe(1);
    // 89 whole seconds: the 89th tick asks, 0.6 s before the start.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asks()).toBe(2);
    // Still not live: 0.6 s left gives no whole tick, so the next tick asks; after the start
    // every second.
    for (const n of [3, 4, 5, 6]) {
      await vi.advanceTimersByTimeAsync(999);
      // One millisecond before the tick the count must be unchanged, and on the tick it grows by
      // exactly one. This pins the pace to one request a second.
      expect(asks()).toBe(n - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asks()).toBe(n);
    }
    expect(box()).toContain('00天00时00分00秒');
    backKey();
    await m.settle();
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute after leaving, the count is still 6: closing the viewer also stops its repeated
    // asking.
    expect(asks()).toBe(6);
  });

  it('a start 90 s ahead shows 1 minute 30 seconds and asks once after 90 ticks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
    const server = playServer(info({ islive: 0, begintime: '2026-12-28 10:01:30' }));
    m = await mountPage(PLAY, { server, query: { lid: '7' } });
    expect(m.page().find('.live-view__countdown').text()).toContain('00天00时01分30秒');
    // 90 whole seconds are left, so nothing may be asked at 89.999 s. The last millisecond
    // completes the 90th tick and sends the second request.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(server.sent(getPlayInfo)).toHaveLength(1);
    server.answer(getPlayInfo, info({ islive: 1 }));
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent(getPlayInfo)).toHaveLength(2);
    await m.settle();
    expect(m.page().find('.live-view__countdown').exists()).toBe(false);
    // Once the record says live, the countdown is gone and ten more seconds bring no request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.sent(getPlayInfo)).toHaveLength(2);
  });

  it('a countdown back from the background shows the time truly left and asks at the start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
    const server = playServer(info({ islive: 0, begintime: '2026-12-28 10:10:00' }));
    m = await mountPage(PLAY, { server, query: { lid: '7' } });
    const box = () => m!.page().find('.live-view__countdown').text();
    await vi.advanceTimersByTimeAsync(1000);
    expect(box()).toContain('00天00时09分59秒');
    // A hidden tab holds its timers back: five minutes pass with no tick.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 6, 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(box()).toContain('00天00时03分58秒');
    expect(server.sent(getPlayInfo)).toHaveLength(1);
    // The next tick lands at 10:10:01.5, past the start, so it must ask although far fewer than
    // 600 ticks have run.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 10, 0, 500));
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent(getPlayInfo)).toHaveLength(2);
  });

  // Each row gives the reply, the modal text and the final page stack. Status 0 closes the viewer
  // and leaves the list; status 2 keeps the viewer and puts the personal login on top, unlike my
  // sessions, which uses the employer login.
  it.each([
    [{ status: 0, errMsg: '直播不存在' }, '直播不存在', [LIST]],
    // An error page carries no reason: the modal still says something before going back.
    [{ status: 0 }, '系统出现故障,请稍后再试', [LIST]],
    [{ status: 2, errMsg: '请登录' }, '请登录', [LIST, PLAY, 'pages/person/login/login']],
  ])('a refused record: %o', async (reply, content, stack) => {
    const server = playServer(reply).answer(getLiveList, paged([row('5')]));
    m = await mountPage(LIST, { server });
    await m.page().find('.live-row').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content, showCancel: false });
    expect(m.stack()).toEqual(stack);
  });

  it('each panel closes by its own named close button, and its scroll area takes the focus', async () => {
    const server = playServer().answer(getLiveList, paged([row('7')]));
    m = await mountPage(LIST, { server });
    await m.page().find('.live-row').trigger('click');
    await m.settle();
    for (const [pill, area] of [
      [0, '.live-view__detail'],
      [1, '.live-companies'],
    ] as const) {
      await m.page().findAll('.live-bar__pill')[pill].trigger('click');
      await m.settle();
      // Sheets are searched from document.body, not within the page, and :has picks the one
      // containing the wanted area. A closed sheet stays in the document with display none, so its
      // style tells open from closed, not its presence.
      const sheet = document.body.querySelector<HTMLElement>(`.live-sheet:has(${area})`)!;
      expect(sheet.style.display).not.toBe('none');
      expect(sheet.querySelector(area)!.getAttribute('tabindex')).toBe('0');
      const close = sheet.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!;
      close.click();
      await m.settle();
      expect(sheet.style.display).toBe('none');
    }
  });

  it('opens the panels, a company, and shares; the back key closes the share menu first', async () => {
    const server = playServer().answer(getLiveList, paged([row('7')]));
    m = await mountPage(LIST, { server });
    await m.page().find('.live-row').trigger('click');
    await m.settle();
    await m.page().findAll('.live-bar__pill')[0].trigger('click');
    await m.settle();
    const detail = document.body.querySelector('.live-view__detail')!;
    expect(detail.textContent).toContain('详情');
    expect(detail.innerHTML).not.toContain('onclick');
    await m.page().find('.live-top__btn').trigger('click');
    await m.settle();
    await m.page().find('.share-menu__entry[data-index="1"]').trigger('click');
    await m.settle();
    // The link joins the record's touchurl with the session id from the route, 7, since the record
    // itself carries no lid. Title and summary are both built from webname and the session title.
    expect(m.rec.shares[0]).toMatchObject({
      href: 'https://m.a.example/live/play_7.html',
      title: '杭州人才网-正在直播-青禾春招，快去观看直播吧~',
      summary: '杭州人才网-正在直播-青禾春招，快去观看直播吧~',
    });
    await m.page().find('.live-top__btn').trigger('click');
    await m.settle();
    // With the share menu open, the first back key is used up by closing it and the viewer stays
    // on top. Only the second one returns to the list.
    backKey();
    await m.settle();
    expect(m.top().path).toBe(PLAY);
    backKey();
    await m.settle();
    expect(m.top().path).toBe(LIST);
  });
});
