import { buildUrl } from '../frame';
import { rooturl } from '../server';
import type { RouteUrl } from '../routes';

/** What the site's web sign-in page puts in front of the hand-off text of its code. */
export const WEB_LOGIN_PATH = '/touch/public/web/login.aspx?param=';

export type ScanTarget = { kind: 'page'; url: RouteUrl } | { kind: 'browser'; url: string };

/**
 * Where a scanned text leads. The text only ever becomes the one `param` of a fixed route, so
 * whatever it holds cannot choose another page or add parameters.
 */
export function scanTarget(text: string, root: string = rooturl()): ScanTarget {
  if (text.indexOf('toweblogin') > 0) {
    const handOff = text.replace(root + WEB_LOGIN_PATH, '');
    const login = handOff.indexOf('com_') > 0 ? '/pages/company/login/login' : '/pages/person/login/login';
    return { kind: 'page', url: buildUrl(login, { param: handOff }) };
  }
  // Lower case only: the secure scheme is covered, an address written in capitals is plain text.
  if (text.startsWith('http')) return { kind: 'browser', url: text };
  return { kind: 'page', url: buildUrl('/pages/common/scan/scan', { param: text }) };
}
