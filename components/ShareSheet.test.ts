/*
 * Checks the share sheet at three levels: the request built for each entry, the sheet object with
 * its mask and menu, and the whole flow inside a real frame. In the full flow a page opens the
 * sheet, a tap on an entry sends a share through the platform, and the test platform records the
 * share and the log. The back key and the mask are tested as ways to close the sheet without
 * leaving the page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import Frame from '../app/frame/Frame.vue';
import { backKey, push, relaunch } from '../app/frame';
import { frame, setPageLoader } from '../app/frame/stack';
import { setPlatform } from '../app/platform';
import {
  SHARE_ENTRIES,
  createShareSheet,
  openShareSheet,
  shareRequest,
  useShareSheet,
  type ShareInfo,
  type ShareOptions,
} from '../app/detail/share';
import ShareSheet from './ShareSheet.vue';
import { createTestPlatform } from '../test/platform';
import { settle } from '../test/mount';

const INFO: ShareInfo = {
  href: 'https://m.example.cn/job/88.html',
  title: '前端工程师-青禾科技',
  desc: '月薪15K-25K，杭州',
  imgUrl: 'https://static.example.cn/logo.png',
};

/** A detail page as callers write it: the sheet set-up, a share button and the sheet. */
function detailPage(info: ShareInfo, opts?: ShareOptions) {
  // The set-up call runs inside the page's own setup, and the render function reads the sheet's
  // ref, so opening it redraws the page.
  return defineComponent({
    setup() {
      const { shareObj, open } = useShareSheet();
      return () =>
        h('div', [
          h('button', { class: 'go-share', onClick: () => open(info, opts) }, '分享'),
          h(ShareSheet, { sheet: shareObj.value }),
        ]);
    },
  });
}

/**
 * Starts the app with a home page and the detail page on top. The platform and the page loader are
 * set before the relaunch, since the navigation that follows depends on both.
 */
async function start(info = INFO, opts?: ShareOptions) {
  const tp = createTestPlatform();
  setPlatform(tp.platform);
  const Detail = detailPage(info, opts);
  const Home = defineComponent({ render: () => h('div', 'home') });
  // Each path other than the detail page gets the plain home component, so no real page is loaded.
  setPageLoader(async (p) => (p === 'pages/browse/jobdetail/jobdetail' ? Detail : Home));
  const w = mount(Frame, { attachTo: document.body });
  await relaunch('pages/index/index');
  await push('pages/browse/jobdetail/jobdetail?jobid=88');
  await settle();
  // A function rather than a stored wrapper, so each call looks the page up afresh. The route
  // selector keeps the search inside the detail page and away from home below it.
  const page = () => w.find('.page[data-route="pages/browse/jobdetail/jobdetail"]');
  const openSheet = async () => {
    await page().find('.go-share').trigger('click');
    await settle();
  };
  return { tp, w, page, openSheet };
}

describe('share sheet', () => {
  it('draws nothing until opened, then the mask and the three entries in order', async () => {
    const { page, openSheet } = await start();
    expect(page().find('.share-menu').exists()).toBe(false);
    await openSheet();
    expect(page().find('.share-mask').exists()).toBe(true);
    const entries = page().findAll('.share-menu__entry');
    expect(entries.map((e) => [e.find('img').attributes('src'), e.text()])).toEqual([
      ['/static/sharemenu/wechatfriend.png', '微信好友'],
      ['/static/sharemenu/wechatmoments.png', '朋友圈'],
      ['/static/sharemenu/qq.png', 'QQ好友'],
    ]);
  });

  // Both parts start hidden and turn visible a tick later, so code that reads visibility right
  // after opening still sees false.
  it('shows the mask, then the menu, at the render after it is created', async () => {
    const sheet = openShareSheet(INFO);
    expect([sheet.shareMask.isVisible(), sheet.shareMenu.isVisible()]).toEqual([false, false]);
    await nextTick();
    expect([sheet.shareMask.isVisible(), sheet.shareMenu.isVisible()]).toEqual([true, true]);
  });

  // The sheet is built directly here, with no page and no platform. Both parts are shown by hand,
  // since createShareSheet is used without the opening step, and one tap must report index 2 and
  // hide both.
  it('hands the tapped index to the callback and closes', async () => {
    const tapped: number[] = [];
    const sheet = createShareSheet(INFO, SHARE_ENTRIES, (i) => tapped.push(i));
    const w = mount(ShareSheet, { props: { sheet } });
    sheet.shareMask.show();
    sheet.shareMenu.show();
    await nextTick();
    await w.findAll('.share-menu__entry')[2].trigger('click');
    expect(tapped).toEqual([2]);
    expect([sheet.shareMask.isVisible(), sheet.shareMenu.isVisible()]).toEqual([false, false]);
  });

  // The entry index picks the target: 0 is a WeChat friend, 1 is Moments, 2 is QQ. QQ goes out as
  // type text and has no scene, but still carries the link and the picture.
  it.each([
    [0, { provider: 'weixin', scene: 'WXSceneSession', type: 'web' }],
    [1, { provider: 'weixin', scene: 'WXSceneTimeline', type: 'web' }],
    [2, { provider: 'qq', type: 'text' }],
  ])('entry %i shares the link, title, summary and picture', async (index, kind) => {
    const { tp, page, openSheet } = await start();
    await openSheet();
    await page().findAll('.share-menu__entry')[index].trigger('click');
    await settle();
    expect(tp.rec.shares).toEqual([
      { ...kind, href: INFO.href, title: INFO.title, summary: INFO.desc, imageUrl: INFO.imgUrl },
    ]);
    expect(tp.rec.logs).toEqual(['分享成功']);
    expect(page().find('.share-menu').exists()).toBe(false);
  });

  // The failure is scripted before the tap, because the result is decided when the share is sent.
  // The user gets no toast; just the log tells of it.
  it('logs a failed share and shows nothing', async () => {
    const { tp, page, openSheet } = await start();
    tp.script.share = false;
    await openSheet();
    await page().findAll('.share-menu__entry')[0].trigger('click');
    await settle();
    expect(tp.rec.logs).toEqual(['分享失败']);
    expect(tp.rec.toasts).toEqual([]);
  });

  // The cast lets a share without title, summary or picture past the type check. The exact
  // comparison also shows that no scene is set for QQ.
  it('sends every missing value as the empty text', () => {
    const partial = { href: 'https://m.example.cn/q/1.html' } as unknown as ShareInfo;
    expect(shareRequest(partial, 2)).toEqual({
      provider: 'qq',
      type: 'text',
      href: 'https://m.example.cn/q/1.html',
      title: '',
      summary: '',
      imageUrl: '',
    });
  });

  // asCard changes the type for entry 0 alone. With the same options, entry 1 must not carry the
  // mini-program data at all. The card's webUrl is filled from the share's own link.
  it('sends a gig post to a friend as a mini-program card', () => {
    const opts: ShareOptions = { miniProgram: { id: 'wx1234', path: '/pages/quick/job?id=7' }, asCard: true };
    expect(shareRequest(INFO, 0, opts)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'miniProgram',
      href: INFO.href,
      miniProgram: { id: 'wx1234', path: '/pages/quick/job?id=7', type: 0, webUrl: INFO.href },
    });
    expect(shareRequest(INFO, 1, opts)).not.toHaveProperty('miniProgram');
  });

  // Without asCard the mini-program data is attached, yet the type stays web. So the presence of
  // that data does not tell which kind of share goes out.
  it('attaches the card to a company share but still shares a web page', () => {
    const req = shareRequest(INFO, 0, { miniProgram: { id: 'wx1234', path: '/pages/company?id=3' } });
    expect(req?.type).toBe('web');
    expect(req?.miniProgram).toEqual({
      id: 'wx1234',
      path: '/pages/company?id=3',
      type: 0,
      webUrl: INFO.href,
    });
  });

  // QQ has no title of its own in the options, so index 2 falls back to the title of the share
  // info.
  it("uses the caller's own titles for the friend and Moments shares only", () => {
    const opts = { friendTitle: '好友标题', momentsTitle: '朋友圈标题' };
    expect([0, 1, 2].map((i) => shareRequest(INFO, i, opts)?.title)).toEqual([
      '好友标题',
      '朋友圈标题',
      INFO.title,
    ]);
  });

  // The first press is used up by the open sheet and leaves both pages on the stack. With the
  // sheet closed, the second press pops the detail page, already visible on the stack without
  // another settle.
  it('closes an open sheet with the back key and stays; a closed sheet lets the page go back', async () => {
    const { page, openSheet } = await start();
    await openSheet();
    expect(backKey()).toBe('stayed');
    await settle();
    expect(page().find('.share-menu').exists()).toBe(false);
    expect(page().find('.share-mask').exists()).toBe(false);
    expect(frame.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/browse/jobdetail/jobdetail']);
    expect(backKey()).toBe('back');
    expect(frame.stack.map((e) => e.path)).toEqual(['pages/index/index']);
  });

  // The empty share record shows that closing by the mask does not count as choosing an entry.
  it('closes on a tap on the mask without sharing', async () => {
    const { tp, page, openSheet } = await start();
    await openSheet();
    await page().find('.share-mask').trigger('click');
    await settle();
    expect(page().find('.share-menu').exists()).toBe(false);
    expect(tp.rec.shares).toEqual([]);
  });
});
