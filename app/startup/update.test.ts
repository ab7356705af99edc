/*
 * Runs checkUpdate against a scripted server and platform, and checks the dialogs, downloads, logs
 * and toasts it leaves behind. Installed is version code 271, so the server's answer decides
 * whether an update is offered. The tests then follow the accepted update through download,
 * progress indicator and installer, and cover replies that cannot be read, at launch and on
 * demand. A few small tests at the end cover the number reading and the version line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { relaunch, setPageLoader, top } from '../frame/stack';
import { getSystemInfo } from '../api/site-home';
import { checkUpdate, leadingInt, versionText, type UpdateMode } from './update';

let tp: TestPlatform;
const PKG = 'https://static.example.com/app/qirato-272.apk';

beforeEach(async () => {
  tp = createTestPlatform({ versionCode: 271 });
  setPlatform(tp.platform);
  setPageLoader(async () => defineComponent({ render: () => h('div') }));
  // The progress indicator is a flag on the top page's entry, so a page has to be open for the
  // tests to read it.
  await relaunch('pages/index/index');
});

/**
 * Generic in the version, so a row can also send a number or nothing at all.
 */
const info = <V>(androidversion: V) => ({ androidversion, androiddown: PKG, onekeylogin: '0' });
const NEW = { title: '', content: '发现新版本，是否立即更新？', confirmText: '立即更新', cancelText: '暂不' };
const LATEST = { title: '', content: '当前已经是最新版本，无需更新', showCancel: false };

describe('update check', () => {
  // Only a number above 271 offers the update; 271 itself does not. Text without leading digits
  // reads as NaN, and no comparison with NaN is true, so it counts as no update. "1000beta" reads
  // as 1000; compared as text it would sort below "271".
  it.each([
    ['272', 'launch', [NEW]],
    ['272', 'demand', [NEW]],
    ['271', 'launch', []],
    ['271', 'demand', [LATEST]],
    ['270', 'demand', [LATEST]],
    [undefined, 'launch', []],
    [undefined, 'demand', [LATEST]],
    ['abc', 'launch', []],
    ['abc', 'demand', [LATEST]],
    ['', 'demand', [LATEST]],
    ['1000beta', 'launch', [NEW]],
    [272, 'launch', [NEW]],
  ] as [unknown, UpdateMode, object[]][])('server %j, %s mode', async (version, mode, modals) => {
    // some rows send the version code as a number, off its type on purpose
    tp.server.on(getSystemInfo.path, getSystemInfo.action, info(version));
    // The user declines, so a row that offers the update ends at the dialog and starts no
    // download.
    tp.script.modal = [false];
    await checkUpdate(mode);
    expect(tp.rec.modals).toEqual(modals);
    expect(tp.server.last(getSystemInfo.path)!.fields).toEqual({ action: 'getsysteminfo' });
  });

  it('"暂不" downloads nothing, and the next check asks again', async () => {
    tp.server.answer(getSystemInfo, info('272'));
    tp.script.modal = [false];
    await checkUpdate('launch');
    expect(tp.rec.downloads).toEqual([]);
    await checkUpdate('launch');
    expect(tp.rec.modals).toEqual([NEW, NEW]);
  });

  it('shows the indicator at each progress event and hides it from 99 on, then installs', async () => {
    tp.server.answer(getSystemInfo, info('272'));
    const seen: boolean[] = [];
    // Stands in for the platform's download so that the indicator can be read right after each
    // progress event, which the finished check no longer shows.
    tp.platform.http.download = async (url, onProgress) => {
      tp.rec.downloads.push(url);
      // 10 and 50 each clear the flag and set it again on the top page. 99.5 is past the limit of
      // 99 and only clears it.
      for (const p of [10, 50, 99.5]) {
        onProgress(p);
        seen.push(top()!.navLoading);
      }
      return { ok: true, status: 200, file: new Blob(['pkg']) };
    };
    tp.script.install = true;
    await checkUpdate('launch');
    expect(tp.rec.downloads).toEqual([PKG]);
    expect(seen).toEqual([true, true, false]);
    expect(top()!.navLoading).toBe(false);
    expect(tp.rec.waiting).toEqual(['正在安装...', '<close>']);
    expect(tp.rec.logs).toEqual(['安装完成']);
  });

  it('logs "安装失败" when the package cannot be verified or installed', async () => {
    tp.server.answer(getSystemInfo, info('272'));
    // The only progress event is 100, so the indicator never appears, and status 200 lets the
    // check go on to the installer.
    tp.script.download = { status: 200, progress: [100] };
    tp.script.install = false;
    await checkUpdate('demand');
    expect(tp.rec.waiting).toEqual(['正在安装...', '<close>']);
    expect(tp.rec.logs).toEqual(['安装失败']);
    expect(tp.rec.toasts).toEqual([]);
  });

  // The 404 row reports 10 percent first, which turns the indicator on. No later event would clear
  // it, so this row depends on the hide that follows the download.
  it.each([
    ['a 404', { status: 404, progress: [10] }],
    ['a broken download', 'fail'],
  ] as [string, { status: number; progress: number[] } | 'fail'][])(
    'ends quietly on %s and leaves no indicator turning',
    async (_n, download) => {
      tp.server.answer(getSystemInfo, info('272'));
      tp.script.download = download;
      await checkUpdate('launch');
      expect(tp.rec.waiting).toEqual([]);
      expect(tp.rec.logs).toEqual([]);
      expect(tp.rec.toasts).toEqual([]);
      expect(top()!.navLoading).toBe(false);
    },
  );

  it('a second 立即更新 while the package still downloads starts no second download', async () => {
    tp.server.answer(getSystemInfo, info('272'));
    // Set anew by each download call, so it always ends the latest one.
    let finish!: () => void;
    tp.platform.http.download = (url) => {
      tp.rec.downloads.push(url);
      return new Promise((resolve) => {
        finish = () => resolve({ ok: true, status: 200, file: new Blob(['pkg']) });
      });
    };
    tp.script.modal = [true, true];
    tp.script.install = true;
    const first = checkUpdate('launch');
    // The first check must hold the download lock before the second starts; otherwise either of
    // them could be the one that downloads.
    await vi.waitFor(() => expect(tp.rec.downloads).toHaveLength(1));
    // Can be awaited although the first download is still open: the lock turns the second run away
    // instead of queueing it, and a queued run would hang here.
    await checkUpdate('demand');
    // The lock covers the download and install only, so the second check still asks its question.
    expect(tp.rec.modals).toEqual([NEW, NEW]);
    finish();
    await first;
    expect(tp.rec.downloads).toEqual([PKG]);
    expect(tp.rec.logs).toEqual(['安装完成']);
    // once it ended, an update accepted again downloads again
    const again = checkUpdate('demand');
    // Counts the first download too, so 2 means that exactly one more has started.
    await vi.waitFor(() => expect(tp.rec.downloads).toHaveLength(2));
    finish();
    await again;
  });

  // The reply leaves androiddown out. checkUpdate trims that field before testing it, so the test
  // also relies on the reply giving text for a missing address.
  it('downloads nothing without a package address', async () => {
    tp.server.answer(getSystemInfo, { androidversion: '272' });
    await checkUpdate('launch');
    expect(tp.rec.downloads).toEqual([]);
  });

  it.each([
    ['an HTML 500', '<html><body>Internal Server Error</body></html>', 500],
    ['an empty 502', '', 502],
    ['a body that is not JSON', 'Service Unavailable', 200],
  ])(
    'asked for, says the check failed on %s and never that the app is up to date',
    async (_n, body, code) => {
      tp.server.hold(getSystemInfo);
      const checked = checkUpdate('demand');
      // Gives the request a turn to reach the held list before its first entry is used.
      await Promise.resolve();
      tp.server.held[0].resolve(body, code);
      await checked;
      expect(tp.rec.modals).toEqual([]);
      expect(tp.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
    },
  );

  it('at launch says nothing of an error page', async () => {
    tp.server.on(getSystemInfo.path, getSystemInfo.action, '<html>error</html>');
    await checkUpdate('launch');
    expect(tp.rec.modals).toEqual([]);
    expect(tp.rec.toasts).toEqual([]);
  });

  // A lost request comes back as not ok, and checkUpdate returns before it looks at the mode. That
  // is why even a check on demand shows no toast here, unlike one with an unreadable reply.
  it('logs "调用接口失败" when the server is unreachable and shows nothing', async () => {
    tp.server.failTransport(getSystemInfo);
    await checkUpdate('demand');
    expect(tp.rec.logs).toEqual(['调用接口失败']);
    expect(tp.rec.modals).toEqual([]);
  });

  it.each([
    ['an HTML error page', '<html><body>Bad Gateway</body></html>', 502],
    ['an empty 502', '', 502],
    ['a reply cut short', '{"androidversion":"27', 200],
  ])('on %s says the check failed, not that the app is up to date', async (_n, body, status) => {
    tp.server.hold(getSystemInfo);
    const asked = checkUpdate('demand');
    await Promise.resolve();
    tp.server.held[0].resolve(body, status);
    await asked;
    expect(tp.rec.modals).toEqual([]);
    expect(tp.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
    // Both lists are emptied so that the launch check's request is again entry 0 and any toast
    // found afterwards is its own.
    tp.rec.toasts.length = 0;
    tp.server.held.length = 0;
    const atLaunch = checkUpdate('launch');
    await Promise.resolve();
    tp.server.held[0].resolve(body, status);
    await atLaunch;
    expect(tp.rec.modals).toEqual([]);
    expect(tp.rec.toasts).toEqual([]);
  });

  // Leading blanks are skipped, so " 15a" gives 15. A minus sign is not a digit, so "-3" gives NaN
  // and not 3 or -3.
  it.each([
    ['272', 272],
    [' 15a', 15],
    ['abc', NaN],
    ['-3', NaN],
    [271, 271],
    [undefined, NaN],
  ])('leading digits of %j', (v, n) => expect(leadingInt(v)).toBe(n));

  // The line is built from the version name, not from the version code 271 the platform was
  // created with.
  it('names the installed version', () => expect(versionText()).toBe('当前版本V2.7.1'));
});
