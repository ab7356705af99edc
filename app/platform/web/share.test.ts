/*
 * Checks both ways webShare can pass on a link: the system dialog when navigator.share is a
 * function, otherwise the clipboard plus a toast. Each test installs a test platform, whose `rec`
 * shows what was copied or announced, and sets navigator.share to choose the path. The share is
 * removed after each test so the choice does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../index';
import type { ShareRequest } from '../types';
import { createTestPlatform } from '../../../test/platform';
import { webShare } from './share';

const REQ: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 'web',
  href: 'https://m.example.cn/job/88.html',
  title: '前端工程师',
  summary: '杭州 15K-25K',
  imageUrl: '',
};

/**
 * Defined as configurable so it can be redefined and later deleted. Passing undefined makes the
 * function check fail, which selects the clipboard path.
 */
function setNavigatorShare(fn: unknown) {
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true, writable: true });
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

describe('web share', () => {
  it('hands title, summary and link to the system share dialog where there is one', async () => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    const share = vi.fn(async () => {});
    setNavigatorShare(share);
    expect(await webShare().share(REQ)).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: '前端工程师', text: '杭州 15K-25K', url: REQ.href });
    // The dialog path returns before reaching the clipboard, so nothing is copied as well.
    expect(tp.rec.clipboard).toEqual([]);
  });

  // Any rejection from the dialog becomes false, and the link is not copied as a fallback.
  it('reports a cancelled system dialog as not shared', async () => {
    setPlatform(createTestPlatform().platform);
    setNavigatorShare(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    expect(await webShare().share(REQ)).toBe(false);
  });

  it('copies the link and says so without a system dialog', async () => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    setNavigatorShare(undefined);
    expect(await webShare().share(REQ)).toBe(true);
    expect(tp.rec.clipboard).toEqual([REQ.href]);
    expect(tp.rec.toasts).toEqual([{ title: '链接已复制', icon: 'none', duration: 1500 }]);
  });

  it('copies the web address of a mini-program card', async () => {
    const tp = createTestPlatform();
    setPlatform(tp.platform);
    setNavigatorShare(undefined);
    // With `href` empty, only webUrl can supply the address; for this type it is also preferred
    // over a filled `href`.
    await webShare().share({
      ...REQ,
      type: 'miniProgram',
      href: '',
      miniProgram: { id: 'wx1', path: '/p?id=1', type: 0, webUrl: 'https://m.example.cn/q/1.html' },
    });
    expect(tp.rec.clipboard).toEqual(['https://m.example.cn/q/1.html']);
  });

  // The toast claims the link was copied, so it must depend on setText's answer, which is also
  // what share() returns.
  it('says nothing when copying fails', async () => {
    const tp = createTestPlatform();
    tp.platform.clipboard.setText = async () => false;
    setPlatform(tp.platform);
    setNavigatorShare(undefined);
    expect(await webShare().share(REQ)).toBe(false);
    expect(tp.rec.toasts).toEqual([]);
  });
});
