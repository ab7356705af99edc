/*
 * Tests the live broadcaster page, reached in these tests through the push button in the
 * employer's list of live rooms. The server scripts the push record, and the harness plays the
 * camera and the pusher, logging calls such as open, start, stop and close in order. Many cases
 * turn on timing, so camera and pusher answers can be held back and released by the test while the
 * user taps on. The button must follow the user's taps at once, the toasts must follow the
 * pusher's answers, and a camera that was opened must be closed on leaving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../../test/mount';
import { ScriptedServer } from '../../../../test/server';
import { backKey } from '../../../../app/frame';
import type { PushResult } from '../../../../app/platform/types';
import { getLiveCompanies, getPushInfo, myLiveList } from '../../../../app/api/live';
import type { RawOf } from '../../../../app/api/call';

const MYLIVE = 'pages/company/live/mylive/mylive';
const PUSH = 'pages/company/live/pushnew/pushnew';

/**
 * Wraps the items as a one-page list reply, so that the page has no reason to ask for more.
 */
const paged = <T>(items: T[]) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } },
});
/**
 * The content holds markup on purpose, so that a test can tell whether it is shown as text or
 * drawn as HTML.
 */
const info = {
  status: 1,
  title: '青禾春招',
  content: '<b>纯文本</b>',
  pushurl: 'https://whip.a.example/live/7',
  cover: '/wait.png',
  mobilecover: '/cover.png',
  playnum: '12',
  chatflag: '1',
  web: { webname: '杭州人才网', touchurl: 'https://m.a.example/', logourl: '/logo.png' },
};

function server(reply: RawOf<typeof getPushInfo> = info) {
  return new ScriptedServer()
    .answer(getPushInfo, reply)
    .answer(getLiveCompanies, paged([]))
    .answer(myLiveList, paged([{ lid: '7', title: '青禾春招', islive: '1', cover: '', begintime: '' }]));
}

/** A pusher answer the test gives when it wants to. */
function held<T>() {
  // The promise runs its callback at once, so resolve is already set when the pair is returned.
  // The exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Goes in by way of the list because the row's title serves as the window title before the push
 * record has arrived.
 */
async function openFromList(s = server(), storage: Record<string, unknown> = { comticket: 'C' }) {
  m = await mountPage(MYLIVE, { server: s, storage });
  await m.page().find('.mylive-row__push').trigger('click');
  await m.settle();
  return m;
}

/** The broadcaster opened from the list with the camera refused. */
async function openRefused() {
  const mm = await mountPage(MYLIVE, { server: server(), storage: { comticket: 'C' } });
  // Set before the tap, since the broadcaster opens the camera by itself as soon as it is shown.
  mm.script.camera = 'refuse';
  await mm.page().find('.mylive-row__push').trigger('click');
  await mm.settle();
  return mm;
}

/** The broadcaster opened from the list, its camera still opening until the test resolves it. */
async function openCameraHeld() {
  m = await mountPage(MYLIVE, { server: server(), storage: { comticket: 'C' } });
  m.script.pushStart = { ok: true };
  const camera = held<void>();
  // The original is kept and called after the wait with the options unchanged, so the harness
  // still logs the opening, just later.
  const openCamera = m.platform.live.openCamera;
  m.platform.live.openCamera = async (o) => {
    await camera.promise;
    return openCamera(o);
  };
  await m.page().find('.mylive-row__push').trigger('click');
  await m.settle();
  return { mm: m, camera };
}

describe('broadcaster', () => {
  it('loads the push record with the ticket, opens the camera and keeps the screen on', async () => {
    // Holding the record shows what the page does before it arrives: the screen and the camera do
    // not wait for it.
    const s = server().hold(getPushInfo);
    await openFromList(s);
    expect(s.last(getPushInfo)!.fields).toEqual({ action: 'getpushinfo', comticket: 'C', lid: '7' });
    // The list and the broadcaster send to the same path, so the list's own action is filtered
    // out. What remains is the broadcaster's requests in order.
    const page = s
      .sent(getPushInfo.path)
      .map((r) => r.action)
      .filter((a) => a !== 'getmylive');
    expect(page).toEqual(['getpushinfo', 'getcompanylist']);
    expect(m!.top().window.title).toBe('青禾春招');
    // The heading inside the page waits for the record and is still blank here, while the window
    // title has already come from the list.
    expect(m!.page().find('.live-top__title').text()).toBe('');
    expect(m!.rec.live).toEqual(['screen on', 'open HD front']);
    expect(m!.page().find('video#livePusher').exists()).toBe(true);
    s.held[0].resolve({ ...info, title: '记录标题' });
    await m!.settle();
    expect(m!.page().find('.live-top__title').text()).toBe('记录标题');
    expect(m!.top().window.title).toBe('记录标题');
    await m!.page().findAll('.live-bar__pill')[0].trigger('click');
    await m!.settle();
    // The tags appear escaped, so the content was set as text.
    expect(document.body.querySelector('.live-push__detail')!.innerHTML).toBe('&lt;b&gt;纯文本&lt;/b&gt;');
  });

  it('"开始" shows "结束" at once; "直播开始" and "直播结束" follow the pusher\'s answers', async () => {
    await openFromList();
    const start = () => m!.page().find('.live-push__start');
    const answer = held<PushResult>();
    m!.script.pushStart = answer.promise;
    await start().trigger('click');
    await m!.settle();
    expect(m!.rec.live).toContain('start https://whip.a.example/live/7');
    // The label changes on the tap and the cover goes, although the pusher has not answered and no
    // toast has been shown.
    expect(start().text()).toBe('结束');
    expect(m!.page().find('.live-push__cover').exists()).toBe(false);
    expect(m!.rec.toasts).toEqual([]);
    // The start is still running: a second tap starts nothing.
    await start().trigger('click');
    await m!.settle();
    expect(m!.rec.live.filter((c) => c.startsWith('start'))).toHaveLength(1);
    answer.resolve({ ok: true });
    await m!.settle();
    expect(m!.rec.toasts.at(-1)).toMatchObject({ title: '直播开始', duration: 1500 });
    const stop = held<PushResult>();
    m!.script.pushStop = stop.promise;
    await start().trigger('click');
    await m!.settle();
    expect(m!.rec.live.at(-1)).toBe('stop');
    expect(start().text()).toBe('开始');
    expect(m!.page().find('.live-push__cover').exists()).toBe(true);
    // The label is back to 开始 already, but the last toast is still the one from the start, because
    // the stop has not been answered.
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播开始');
    stop.resolve({ ok: true });
    await m!.settle();
    expect(m!.rec.toasts.at(-1)).toMatchObject({ title: '直播结束', duration: 1500 });
  });

  it('a failed start goes back to "开始" behind the cover and says why; a failed stop says why', async () => {
    await openFromList();
    const start = () => m!.page().find('.live-push__start');
    m!.script.pushStart = { ok: false, error: '当前推流地址不支持网页推流' };
    await start().trigger('click');
    await m!.settle();
    expect(start().text()).toBe('开始');
    expect(m!.page().find('.live-push__cover').exists()).toBe(true);
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播开始失败：当前推流地址不支持网页推流');
    m!.script.pushStart = { ok: true };
    m!.script.pushStop = { ok: false, error: '无法连接推流服务' };
    // This start succeeds so that there is a broadcast to stop, and the tap after it meets the
    // scripted stop failure.
    await start().trigger('click');
    await m!.settle();
    await start().trigger('click');
    await m!.settle();
    // A failed stop doesn't bring 结束 back; the button keeps reading 开始 and the toast gives the
    // reason.
    expect(start().text()).toBe('开始');
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播结束失败：无法连接推流服务');
  });

  it('without a camera a start is a failed start', async () => {
    m = await openRefused();
    // Searches all the toasts and not the last one, so the check doesn't depend on what else the
    // page says while opening.
    expect(m.rec.toasts.some((t) => t.title === '无法打开摄像头，请检查相机权限')).toBe(true);
    await m.page().find('.live-push__start').trigger('click');
    await m.settle();
    expect(m.page().find('.live-push__start').text()).toBe('开始');
    expect(m.rec.toasts.at(-1)!.title).toBe('直播开始失败：摄像头未开启');
  });

  it('a camera refused at the start and allowed since opens with the next start, which then pushes', async () => {
    m = await openRefused();
    // The permission changes between the opening and the tap, so the start has to ask for the
    // camera again and not rely on the earlier refusal.
    m.script.camera = 'allow';
    m.script.pushStart = { ok: true };
    await m.page().find('.live-push__start').trigger('click');
    await m.settle();
    expect(m.page().find('.live-push__start').text()).toBe('结束');
    expect(m.rec.toasts.at(-1)!.title).toBe('直播开始');
  });

  it('a camera whose code cannot come (offline) is a failed start, and the button reads 开始 again', async () => {
    m = await openRefused();
    // Here the call rejects instead of reporting a refusal. The page must catch this and treat it
    // as no camera, or the button would be stuck on 结束.
    m.platform.live.openCamera = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await m.page().find('.live-push__start').trigger('click');
    await m.settle();
    expect(m.page().find('.live-push__start').text()).toBe('开始');
    expect(m.rec.toasts.at(-1)!.title).toBe('直播开始失败：摄像头未开启');
  });

  it('a start tapped while the camera is still opening pushes with that camera, and leaving leaves none on', async () => {
    const { mm, camera } = await openCameraHeld();
    // Tapped with the camera still pending, so the start has to wait for that same opening.
    await mm.page().find('.live-push__start').trigger('click');
    await mm.settle();
    camera.resolve();
    await mm.settle();
    // Exactly one start is logged once the camera is there.
    expect(mm.rec.live.filter((x) => x.startsWith('start'))).toEqual(['start https://whip.a.example/live/7']);
    backKey();
    await mm.settle();
    const count = (word: string) => mm.rec.live.filter((x) => x.startsWith(word)).length;
    // Compares openings with closings instead of fixing a number: whatever was opened along the
    // way must have been given back.
    expect(count('open')).toBe(count('close'));
  });

  it('a quality chosen while the camera is still opening is the quality the camera then takes', async () => {
    const { mm, camera } = await openCameraHeld();
    await mm.page().findAll('.live-push__tool')[2].trigger('click');
    await mm.settle();
    // The quality choices are found in the document body, outside the page element, and matched by
    // their trimmed label.
    [...document.body.querySelectorAll<HTMLElement>('.live-modes__item')]
      .find((b) => b.textContent?.trim() === '超清直播FHD')!
      .click();
    await mm.settle();
    camera.resolve();
    await mm.settle();
    // The opening was requested with HD before the choice was made, so it still logs HD. The
    // choice is applied as a separate mode call once the camera is ready, not lost.
    expect(mm.rec.live.filter((x) => x.startsWith('open') || x.startsWith('mode'))).toEqual([
      'open HD front',
      'mode FHD',
    ]);
    expect(mm.page().find('.live-push__tool--mode').text()).toBe('FHD');
  });

  it('switches beauty, camera and quality', async () => {
    await openFromList();
    const tools = () => m!.page().findAll('.live-push__tool');
    await tools()[0].trigger('click');
    await tools()[0].trigger('click');
    // Beauty is on at the start, so the first tap turns it off and the second turns it on again.
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['美颜已关闭', '美颜已开启']);
    await tools()[1].trigger('click');
    await tools()[2].trigger('click');
    await m!.settle();
    const fhd = [...document.body.querySelectorAll<HTMLElement>('.live-modes__item')].find(
      (b) => b.textContent?.trim() === '超清直播FHD',
    )!;
    fhd.click();
    await m!.settle();
    // The last two log entries are the camera switch and then the new quality, in the order of the
    // taps.
    expect(m!.rec.live.slice(-2)).toEqual(['switch', 'mode FHD']);
    await tools()[2].trigger('click');
    await m!.settle();
    expect(document.body.querySelector('.live-modes__item--on')!.textContent!.trim()).toBe('超清直播FHD');
  });

  it('leaving with the share menu open gives back the camera; the screen stays on', async () => {
    await openFromList();
    await m!.page().find('.live-push__start').trigger('click');
    await m!.page().find('.live-top__btn').trigger('click');
    await m!.settle();
    // One press of the back key leaves the page, even with the share menu open.
    backKey();
    await m!.settle();
    expect(m!.top().path).toBe(MYLIVE);
    expect(m!.rec.live.at(-1)).toBe('close');
    // Leaving closes the camera but doesn't release the screen, which was set to stay on when the
    // page opened.
    expect(m!.rec.live).not.toContain('screen off');
  });

  it.each([
    [{ status: 2, errMsg: '请先登录' }, 'modal', 'pages/company/login/login'],
    [{ status: 3, errMsg: '只能直播本企业的直播间' }, 'toast', PUSH],
  ])('a refused push record: %o', async (reply, how, where) => {
    await openFromList(server(reply));
    // Status 2 must be acknowledged in a dialog without a cancel button and then leads to the
    // login page. Status 3 is a short notice, and the user stays on the broadcaster.
    if (how === 'modal')
      expect(m!.rec.modals.at(-1)).toMatchObject({ content: reply.errMsg, showCancel: false });
    else expect(m!.rec.toasts.at(-1)).toMatchObject({ title: reply.errMsg, duration: 2000 });
    expect(m!.top().path).toBe(where);
  });
});
