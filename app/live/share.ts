import type { ShareInfo, ShareOptions } from '../detail/share';
import type { SiteRecord } from '../api/types/site';

/** The share of a live session, the same from the viewer and the broadcaster. */
export function liveShare(
  web: SiteRecord,
  lid: string,
  title: string,
): { info: ShareInfo; opts: ShareOptions } {
  const desc = `${web.webname ?? ''}-正在直播-${title}，快去观看直播吧~`;
  return {
    info: { href: `${web.touchurl ?? ''}live/play_${lid}.html`, title, desc, imgUrl: web.logourl ?? '' },
    opts: { momentsTitle: desc },
  };
}
