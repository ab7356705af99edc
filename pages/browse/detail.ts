import { buildUrl, push } from '../../app/frame';
import { platform } from '../../app/platform';
import { SEEKER_LOGIN } from '../../app/server';
import { comticket, perticket } from '../../app/session';

// Rules the company and headhunting-job pages share with the job page.

export const EMPLOYER_REFUSED = '你是企业用户，不能操作企业信息';

function toast1500(title: string) {
  platform().dialogs.toast({ title, icon: 'none', duration: 1500 });
}

/**
 * Before a seeker action: true with a seeker ticket; an employer is told off; a guest sees the
 * action's own sign-in toast (if any) and the seeker login, which comes back here.
 */
export function seekerGuard(signInToast = ''): boolean {
  if (perticket()) return true;
  if (comticket()) {
    toast1500(EMPLOYER_REFUSED);
    return false;
  }
  if (signInToast) toast1500(signInToast);
  void push(buildUrl(SEEKER_LOGIN, { param: 'back' }));
  return false;
}

export const DESCRIPTION_CUT = 100;

/** A description over 100 UTF-16 units shows its head and "..." with an arrow to show it all. */
export function cutDescription(html: string): { shown: string; more: boolean } {
  if (html.length <= DESCRIPTION_CUT) return { shown: html, more: false };
  return { shown: `${html.slice(0, DESCRIPTION_CUT)}...`, more: true };
}
