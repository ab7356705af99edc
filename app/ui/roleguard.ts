import { buildUrl, push } from '../frame';
import { platform } from '../platform';
import { roles, signedIn, type Role } from '../roles';

export interface GuardOptions {
  /**
   * Without this side's ticket: "toast" shows `text` then opens the login page, "modal" asks first,
   * "none" only opens the login page, false does nothing but refuse.
   */
  signIn?: 'toast' | 'modal' | 'none' | false;
  text?: string;
  /** Query of the login page; by default `param=back` so a sign-in comes back here. */
  loginQuery?: Record<string, string>;
  /** Refuse with the other side's text when that side is signed in (default true). */
  wrongKind?: boolean;
}

/**
 * Before an action of `role`: true when its ticket is stored. Otherwise a signed-in user of the other
 * side is told off, and a guest is led to sign in as the options say.
 */
export async function requireRole(role: Role, opts: GuardOptions = {}): Promise<boolean> {
  if (signedIn(role)) return true;
  const d = platform().dialogs;
  if (opts.wrongKind !== false && signedIn(roles[role.other])) {
    d.toast({ title: role.refusedText, icon: 'none', duration: 1500 });
    return false;
  }
  const how = opts.signIn ?? 'none';
  if (how === false) return false;
  if (how === 'toast' && opts.text) d.toast({ title: opts.text, icon: 'none', duration: 1500 });
  if (how === 'modal') {
    const r = await d.modal({ title: '', content: opts.text ?? '', showCancel: false });
    if (!r.confirm) return false;
  }
  await push(buildUrl(role.loginRoute, opts.loginQuery ?? { param: 'back' }));
  return false;
}
