import { nextTick, reactive, shallowRef } from 'vue';
import { onBackPress } from '../frame';
import { platform } from '../platform';
import type { ShareRequest } from '../platform/types';
import { asText as text } from '../api/read';

/** What a page shares: built from the site record and the record shown. */
export interface ShareInfo {
  href: string;
  title: string;
  desc: string;
  imgUrl: string;
}

export interface ShareEntry {
  icon: string;
  text: string;
}

export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { icon: '/static/sharemenu/wechatfriend.png', text: '微信好友' },
  { icon: '/static/sharemenu/wechatmoments.png', text: '朋友圈' },
  { icon: '/static/sharemenu/qq.png', text: 'QQ好友' },
];

export interface ShareSheet {
  readonly info: ShareInfo;
  readonly entries: readonly ShareEntry[];
  shareMenu: { show(): void; hide(): void; isVisible(): boolean };
  shareMask: { show(): void; hide(): void; isVisible(): boolean };
  /** An entry was tapped: the sheet closes and the callback shares. */
  tap(index: number): void;
  /** The mask was tapped. */
  dismiss(): void;
}

/** A sheet that is not shown yet; the page keeps it as `shareObj` and renders it with ShareSheet. */
export function createShareSheet(
  info: ShareInfo,
  entries: readonly ShareEntry[],
  callback: (index: number) => void,
): ShareSheet {
  const state = reactive({ menu: false, mask: false });
  const sheet: ShareSheet = {
    info,
    entries,
    shareMenu: {
      show: () => void (state.menu = true),
      hide: () => void (state.menu = false),
      isVisible: () => state.menu,
    },
    shareMask: {
      show: () => void (state.mask = true),
      hide: () => void (state.mask = false),
      isVisible: () => state.mask,
    },
    tap(index) {
      sheet.dismiss();
      callback(index);
    },
    dismiss() {
      sheet.shareMenu.hide();
      sheet.shareMask.hide();
    },
  };
  return sheet;
}

export interface ShareOptions {
  /** The site's WeChat mini program page of the record, attached to the friend share. */
  miniProgram?: { id: string; path: string };
  /** Gig posts send the friend a mini-program card instead of a web page. */
  asCard?: boolean;
  /** Titles of their own for the friend (0) and Moments (1) shares. */
  friendTitle?: string;
  momentsTitle?: string;
}

/** The share request of a tapped entry: 0 WeChat friend, 1 Moments, 2 QQ. */
export function shareRequest(info: ShareInfo, index: number, opts: ShareOptions = {}): ShareRequest | null {
  const base = {
    href: text(info.href),
    title: text(info.title),
    summary: text(info.desc),
    imageUrl: text(info.imgUrl),
  };
  if (index === 0) {
    const req: ShareRequest = {
      ...base,
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: opts.asCard && opts.miniProgram ? 'miniProgram' : 'web',
    };
    if (opts.friendTitle !== undefined) req.title = text(opts.friendTitle);
    if (opts.miniProgram)
      req.miniProgram = {
        id: text(opts.miniProgram.id),
        path: text(opts.miniProgram.path),
        type: 0,
        webUrl: base.href,
      };
    return req;
  }
  if (index === 1) {
    const req: ShareRequest = { ...base, provider: 'weixin', scene: 'WXSceneTimeline', type: 'web' };
    if (opts.momentsTitle !== undefined) req.title = text(opts.momentsTitle);
    return req;
  }
  if (index === 2) return { ...base, provider: 'qq', type: 'text' };
  return null;
}

/** Shares through the platform; the outcome goes to the development log only. */
export async function shareTo(info: ShareInfo, index: number, opts: ShareOptions = {}): Promise<void> {
  const req = shareRequest(info, index, opts);
  if (!req) return;
  let ok = false;
  try {
    ok = await platform().share.share(req);
  } catch {
    ok = false;
  }
  platform().log.log(ok ? '分享成功' : '分享失败');
}

/** Creates the sheet with the three entries and the default sharing, and shows it after the next render. */
export function openShareSheet(info: ShareInfo, opts: ShareOptions = {}): ShareSheet {
  const sheet = createShareSheet(info, SHARE_ENTRIES, (index) => void shareTo(info, index, opts));
  void nextTick(() => {
    sheet.shareMask.show();
    sheet.shareMenu.show();
  });
  return sheet;
}

/** For a page's back key: an open sheet closes and the page stays. */
export function closeShareOnBack(sheet: ShareSheet | null | undefined): boolean {
  if (!sheet || !sheet.shareMenu.isVisible()) return false;
  sheet.shareMenu.hide();
  sheet.shareMask.hide();
  return true;
}

/**
 * The usual page set-up: page state `shareObj`, closed by the back key, and `open` for the page's
 * share button. The page renders `<ShareSheet :sheet="shareObj" />`.
 */
export function useShareSheet() {
  const shareObj = shallowRef<ShareSheet | null>(null);
  onBackPress(() => closeShareOnBack(shareObj.value));
  return {
    shareObj,
    open(info: ShareInfo, opts: ShareOptions = {}): ShareSheet {
      shareObj.value = openShareSheet(info, opts);
      return shareObj.value;
    },
  };
}
