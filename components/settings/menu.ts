import type { RoleKind } from '../../app/roles';
import type { RouteUrl } from '../../app/routes';

// The two settings menus: rows in four groups. A row opens its route, or shows a value whose tap
// runs the update check or the cache clearing.

export type MenuRow = { label: string; url: RouteUrl } | { label: string; value: 'version' | 'cache' };

const AGREEMENT = 'pages/common/agreement/agreement';

export const MENUS: Record<RoleKind, MenuRow[][]> = {
  person: [
    [
      { label: '基本信息', url: 'pages/person/setbasic/setbasic' },
      { label: '修改密码', url: 'pages/person/setpassword/setpassword' },
      { label: '隐私设置', url: 'pages/person/setprivacy/setprivacy' },
    ],
    [
      { label: '版本更新', value: 'version' },
      { label: '清除缓存', value: 'cache' },
      { label: '定向推送', url: 'pages/person/setpush/setpush' },
      { label: '注销账号', url: 'pages/person/setlogout/setlogout' },
    ],
    [
      { label: '用户协议', url: `${AGREEMENT}?param=agreement` },
      { label: '隐私政策', url: `${AGREEMENT}?param=` },
    ],
    [
      { label: '用户帮助', url: 'pages/person/help/index' },
      { label: '关于我们', url: 'pages/common/about/about' },
    ],
  ],
  company: [
    [
      { label: '基本信息', url: 'pages/company/setbasic/setbasic' },
      { label: '修改密码', url: 'pages/company/setpassword/setpassword' },
      { label: '公司环境', url: 'pages/company/setpicture/setpicture' },
      { label: '联系方式', url: 'pages/company/contact/index/index' },
    ],
    [
      { label: '版本更新', value: 'version' },
      { label: '清除缓存', value: 'cache' },
      { label: '定向推送', url: 'pages/company/setpush/setpush' },
      { label: '账号转移', url: 'pages/company/setchange/setchange' },
    ],
    [
      { label: '用户协议', url: `${AGREEMENT}?param=agreement` },
      { label: '隐私政策', url: `${AGREEMENT}?param=` },
      { label: '注销账号', url: 'pages/company/setlogout/setlogout' },
    ],
    [
      { label: '用户帮助', url: 'pages/company/help/index' },
      { label: '关于我们', url: 'pages/common/about/about' },
    ],
  ],
};

/** Hundredths, rounded down, in the shortest decimal form. */
const cut = (x: number) => String(Math.floor(x * 100) / 100);

/** The cache size as the menu shows it: B below 1 KiB, KB below 1 MiB, else M. */
export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes));
  if (n < 1024) return `${n}B`;
  if (n < 1048576) return `${cut(n / 1024)}KB`;
  return `${cut(n / 1048576)}M`;
}
