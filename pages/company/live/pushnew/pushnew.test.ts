import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../../test/mount';
import { ScriptedServer } from '../../../../test/server';
import { backKey } from '../../../../app/frame';

const MYLIVE = 'pages/company/live/mylive/mylive';
const PUSH = 'pages/company/live/pushnew/pushnew';
const LIVE = '/live/index.aspx';

const paged = (items: unknown[]) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } },
});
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

function server(reply: unknown = info) {
  return new ScriptedServer()
    .on(LIVE, 'getpushinfo', reply)
    .on(LIVE, 'getcompanylist', paged([]))
    .on(LIVE, 'getmylive', paged([{ lid: '7', title: '青禾春招', islive: '1', cover: '', begintime: '' }]));
}

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

async function openFromList(s = server(), storage: Record<string, unknown> = { comticket: 'C' }) {
  m = await mountPage(MYLIVE, { server: s, storage });
  await m.page().find('.mylive-row__push').trigger('click');
  await m.settle();
  return m;
}

describe('broadcaster', () => {
  it('loads the push record with the ticket, opens the camera and keeps the screen on', async () => {
    const s = server().hold(LIVE, 'getpushinfo');
    await openFromList(s);
    expect(s.last(LIVE, 'getpushinfo')!.fields).toEqual({ action: 'getpushinfo', comticket: 'C', lid: '7' });
    expect(m!.top().window.title).toBe('青禾春招');
    expect(m!.page().find('.live-top__title').text()).toBe('');
    expect(m!.rec.live).toEqual(['screen on', 'open HD front']);
    s.held[0].resolve({ ...info, title: '记录标题' });
    await m!.settle();
    expect(m!.page().find('.live-top__title').text()).toBe('记录标题');
    expect(m!.top().window.title).toBe('记录标题');
    await m!.page().findAll('.live-bar__pill')[0].trigger('click');
    await m!.settle();
    expect(document.body.querySelector('.live-push__detail')!.innerHTML).toBe('&lt;b&gt;纯文本&lt;/b&gt;');
  });

  it('says "直播开始" and "结束" only once the push stands', async () => {
    await openFromList();
    const start = () => m!.page().find('.live-push__start');
    await start().trigger('click');
    await m!.settle();
    expect(m!.rec.live).toContain('start https://whip.a.example/live/7');
    expect(start().text()).toBe('结束');
    expect(m!.rec.toasts.at(-1)).toMatchObject({ title: '直播开始', duration: 1500 });
    expect(m!.page().find('.live-push__cover').exists()).toBe(false);
    await start().trigger('click');
    await m!.settle();
    expect(m!.rec.live.at(-1)).toBe('stop');
    expect(start().text()).toBe('开始');
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播结束');
  });

  it('a failed start stays "开始" behind the cover and says why', async () => {
    await openFromList();
    m!.script.pushStart = { ok: false, error: '当前推流地址不支持网页推流' };
    await m!.page().find('.live-push__start').trigger('click');
    await m!.settle();
    expect(m!.page().find('.live-push__start').text()).toBe('开始');
    expect(m!.page().find('.live-push__cover').exists()).toBe(true);
    expect(m!.rec.toasts.at(-1)!.title).toBe('直播开始失败：当前推流地址不支持网页推流');
  });

  it('switches beauty, camera and quality', async () => {
    await openFromList();
    const tools = () => m!.page().findAll('.live-push__tool');
    await tools()[0].trigger('click');
    await tools()[0].trigger('click');
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['美颜已关闭', '美颜已开启']);
    await tools()[1].trigger('click');
    await tools()[2].trigger('click');
    await m!.settle();
    const fhd = [...document.body.querySelectorAll<HTMLElement>('.live-modes__item')].find(
      (b) => b.textContent?.trim() === '超清直播FHD',
    )!;
    fhd.click();
    await m!.settle();
    expect(m!.rec.live.slice(-2)).toEqual(['switch', 'mode FHD']);
    await tools()[2].trigger('click');
    await m!.settle();
    expect(document.body.querySelector('.live-modes__item--on')!.textContent!.trim()).toBe('超清直播FHD');
  });

  it('leaving stops the push and gives back the camera and the screen, share menu open or not', async () => {
    await openFromList();
    await m!.page().find('.live-push__start').trigger('click');
    await m!.page().find('.live-top__btn').trigger('click');
    await m!.settle();
    backKey();
    await m!.settle();
    expect(m!.top().path).toBe(MYLIVE);
    expect(m!.rec.live.slice(-2)).toEqual(['close', 'screen off']);
  });

  it.each([
    [{ status: 2, errMsg: '请先登录' }, 'modal', 'pages/company/login/login'],
    [{ status: 3, errMsg: '只能直播本企业的直播间' }, 'toast', PUSH],
  ])('a refused push record: %o', async (reply, how, where) => {
    await openFromList(server(reply));
    if (how === 'modal')
      expect(m!.rec.modals.at(-1)).toMatchObject({ content: reply.errMsg, showCancel: false });
    else expect(m!.rec.toasts.at(-1)).toMatchObject({ title: reply.errMsg, duration: 2000 });
    expect(m!.top().path).toBe(where);
    if (how === 'toast') {
      await m!.page().find('.live-push__start').trigger('click');
      await m!.settle();
      expect(m!.rec.live.some((c) => c.startsWith('start'))).toBe(false);
    }
  });

  it('a refused camera says so', async () => {
    m = await mountPage(MYLIVE, { server: server(), storage: { comticket: 'C' } });
    m.script.camera = 'refuse';
    await m.page().find('.mylive-row__push').trigger('click');
    await m.settle();
    expect(m.rec.toasts.some((t) => t.title === '无法打开摄像头，请检查相机权限')).toBe(true);
  });
});
