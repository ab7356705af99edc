import { platform } from '../platform';
import { top, type PageEntry } from '../frame/stack';
import { getSystemInfo } from '../api/site-home';
import { SYSTEM_FAULT, useWriteLock } from '../server/lock';
import { toast } from '../ui/status';

export type UpdateMode = 'launch' | 'demand';

// 立即更新 accepted at launch and again from the settings while the package still comes: one
// download, one installer.
const downloading = useWriteLock();

/** The whole number that a text or number starts with; NaN without leading digits. */
export function leadingInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  const m = typeof v === 'string' ? /^\s*(\d+)/.exec(v) : null;
  return m ? Number(m[1]) : NaN;
}

/** The settings pages' version line. */
export function versionText(): string {
  return `当前版本V${platform().runtime.versionName()}`;
}

/**
 * Compares the server's newest package with the installed one and offers the update. At launch it
 * says nothing when there is none; on demand it says the app is up to date. Nothing here waits on
 * the rest of the start. A lost request is only logged; an unreadable reply fails a check asked
 * for aloud.
 */
export async function checkUpdate(mode: UpdateMode): Promise<void> {
  const p = platform();
  const reply = await getSystemInfo({});
  if (!reply.ok) return;
  // An error page in place of the reply says nothing of the version: asked for, the check says it
  // failed rather than that the app is up to date.
  const raw = reply.raw;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    if (mode === 'demand') toast(SYSTEM_FAULT);
    return;
  }
  const installed = leadingInt(p.runtime.versionCode());
  const newest = leadingInt(reply.body.androidversion);
  if (!(newest > installed)) {
    if (mode === 'demand')
      await p.dialogs.modal({ title: '', content: '当前已经是最新版本，无需更新', showCancel: false });
    return;
  }
  const { confirm } = await p.dialogs.modal({
    title: '',
    content: '发现新版本，是否立即更新？',
    confirmText: '立即更新',
    cancelText: '暂不',
  });
  if (!confirm) return;
  const url = reply.body.androiddown.trim();
  // Without an absolute address there is nothing to download: the check ends as a failed download.
  if (!/^https?:\/\//i.test(url)) return;
  await downloading.run(() => downloadAndInstall(url));
}

async function downloadAndInstall(url: string): Promise<void> {
  const p = platform();
  // The indicator stands on whatever page is on top when each progress event arrives.
  let shownOn: PageEntry | undefined;
  const hide = () => {
    if (shownOn) shownOn.navLoading = false;
    shownOn = undefined;
  };
  const res = await p.http.download(url, (percent) => {
    hide();
    if (percent >= 99) return;
    shownOn = top();
    if (shownOn) shownOn.navLoading = true;
  });
  // A download that breaks off must not leave the indicator turning.
  hide();
  if (!res.ok || res.status !== 200) return;
  p.dialogs.showWaiting('正在安装...');
  // The installer verifies that the package is signed like the installed app before installing it.
  const installed = await p.runtime.install(res.file);
  p.dialogs.closeWaiting();
  p.log.log(installed ? '安装完成' : '安装失败');
}
