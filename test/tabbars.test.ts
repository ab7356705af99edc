import { afterAll, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { routes } from '../app/routes';

// Which pages draw the tab bar, and the slot each lights: a page added or moved must not lose its
// bar, gain one it should not have, or light another tab. "6" lights none.

const LIT: Record<string, string> = {
  'pages/index/index': '1',
  'pages/browses/resindex/resindex': '1',
  'pages/all/message/index/index': '3',
  'pages/all/message/system/system': '3',
  'pages/all/index/index': '4',
  'pages/chat/index/index': '4',
  'pages/person/index/index': '4',
  'pages/account/index/index': '5',
  'pages/chat/personlist/personlist': '5',
  'pages/chat/companylist/companylist': '5',
};

const WITHOUT = new Set([
  'pages/all/live/playnew/playnew',
  'pages/online/detail/detail',
  'pages/exam/detail/detail',
  'pages/exam/subject/subject',
  'pages/chat/room/room',
  'pages/chat/service/service',
  'pages/person/login/login',
  'pages/person/serorder/serorder',
  'pages/person/myexamdetail/myexamdetail',
  'pages/company/index/index',
  'pages/company/login/login',
  'pages/company/jobmanage/jobmanage',
  'pages/company/setdepartment/setdepartment',
  'pages/company/setpicture/setpicture',
  'pages/company/contact/index/index',
  'pages/company/live/pushnew/pushnew',
]);

function drawsNoBar(path: string): boolean {
  if (path.startsWith('pages/common/'))
    return path !== 'pages/common/about/about' && path !== 'pages/common/agreement/agreement';
  if (path.startsWith('pages/browse/')) return path !== 'pages/browse/comreport/comreport';
  return path.startsWith('pages/person/help/') || path.startsWith('pages/company/help/') || WITHOUT.has(path);
}

const expected = (path: string) => (drawsNoBar(path) ? 'none' : (LIT[path] ?? '6'));

// Signed in on both sides, with a messaging identity and a chat partner, so that no page turns
// the user away before it is drawn.
const BOTH = {
  perid: '1001',
  perticket: 'pt',
  comid: '2001',
  comticket: 'ct',
  currentUser: { uuid: 'im-person-1001', name: '张伟', avatar: '' },
  'IM-FRIEND': { uuid: 'im-company-2001', name: '青禾科技', avatar: '' },
};

let m: Mounted | undefined;
afterAll(() => m?.unmount());

/** "none" without a bar, else the lit slot ("6" for none lit); the bar and its spacer come in pairs. */
async function barOf(path: string): Promise<string> {
  m?.unmount();
  m = await mountPage(path, { storage: BOTH, query: { to: 'im-company-2001' } });
  const el = m.wrapper.find(`.page[data-route="${path}"]`);
  const bars = el.findAll('.tabbar');
  expect(el.findAll('.tabbar-spacer')).toHaveLength(bars.length);
  if (bars.length === 0) return 'none';
  expect(bars).toHaveLength(1);
  const lit = bars[0].findAll('.tabbar__item--on').map((s) => s.attributes('data-slot'));
  return lit.length ? lit.join(',') : '6';
}

describe('tab bar of every page', () => {
  it('leaves it off 48 routes', () => {
    expect(routes.filter((r) => drawsNoBar(r.path))).toHaveLength(48);
  });

  it.each(routes.map((r) => [r.path, expected(r.path)]))('%s: %s', async (path, bar) => {
    expect(await barOf(path)).toBe(bar);
  });
});
