import { platform } from '../index';
import type { Share, ShareRequest } from '../types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

/**
 * A web page cannot reach WeChat or QQ: it hands the link to the system share dialog where the
 * browser has one, and otherwise copies it so that the user can paste it into either app.
 */
export function webShare(): Share {
  return {
    async share(req: ShareRequest) {
      const url = req.type === 'miniProgram' ? req.miniProgram?.webUrl || req.href : req.href;
      const nav = (typeof navigator !== 'undefined' ? navigator : {}) as WebShareNavigator;
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: req.title, text: req.summary, url: url || undefined });
          return true;
        } catch {
          // refused or cancelled by the user
          return false;
        }
      }
      const copied = url || [req.title, req.summary].filter(Boolean).join(' ');
      if (!copied) return false;
      const ok = await platform().clipboard.setText(copied);
      if (ok)
        platform().dialogs.toast({ title: url ? '链接已复制' : '内容已复制', icon: 'none', duration: 1500 });
      return ok;
    },
  };
}
