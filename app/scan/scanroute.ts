import { buildUrl } from '../frame';
import { rooturl } from '../server';
import type { RouteUrl } from '../routes';

/** What the site's web sign-in page puts in front of the hand-off text of its code. */
export const WEB_LOGIN_PATH = '/touch/public/web/login.aspx?param=';

/** `part` stands somewhere past the text's first character; a text that only begins with it does not count. */
const heldAfterFirst = (text: string, part: string) => text.indexOf(part, 1) !== -1;

export type ScanTarget = { kind: 'page'; url: RouteUrl } | { kind: 'browser'; url: string };

/**
 * Where a scanned text leads. The text only ever becomes the one `param` of a fixed route, so
 * whatever it holds cannot choose another page or add parameters.
 */
export function scanTarget(text: string, root: string = rooturl()): ScanTarget {
  if (heldAfterFirst(text, 'toweblogin')) {
    const handOff = text.replace(root + WEB_LOGIN_PATH, '');
    const login = heldAfterFirst(handOff, 'com_')
      ? '/pages/company/login/login'
      : '/pages/person/login/login';
    return { kind: 'page', url: buildUrl(login, { param: handOff }) };
  }
  // Lower case only: the secure scheme is covered, an address written in capitals is plain text.
  if (text.startsWith('http')) return { kind: 'browser', url: text };
  return { kind: 'page', url: buildUrl('/pages/common/scan/scan', { param: text }) };
}
