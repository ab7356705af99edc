import { platform } from '../platform';
import { frame, leaveWithSignIn, push, top } from '../frame/stack';
import { findRoute } from '../routes';
import { roleOfRoute, roles, ticketOf } from '../roles';
import { loginPageFor, type Kind } from '../server/status';

// What the user is shown of a reply's outcome: the toasts and the sign-in prompt.

/**
 * The reply's errMsg in a modal without cancel button, then the login page of that kind. A page
 * that asks again at every show (`asksAtShow`) is left too when the user backs out of that login
 * without signing in: shown again, it would only meet the same refusal and open it once more.
 */
export async function signInPrompt(
  errMsg: string,
  pagePath: string,
  fallback?: Kind,
  asksAtShow = false,
): Promise<void> {
  // The page that asked was closed before its reply came: the page shown now asked nothing, and a
  // login opened over it would lead back to a page that is gone.
  const asking = findRoute(pagePath);
  if (asking && !frame.stack.some((e) => e.path === asking.path)) return;
  const asker = top();
  const login = loginPageFor(pagePath, fallback);
  // A page beneath that login page asked (a reload opens the pages beneath again): the user is
  // signing in already, and a second login page would only have to be closed twice.
  const signingIn = () => top()?.path === login;
  if (signingIn()) return;
  const role = roleOfRoute(login) ?? roles.person;
  const refusedTicket = ticketOf(role);
  await platform().dialogs.modal({ title: '', content: errMsg, showCancel: false });
  if (signingIn()) return;
  const pushed = await push(login);
  if (pushed && asksAtShow && asker?.path === pagePath.replace(/^\/+/, ''))
    leaveWithSignIn(asker, () => ticketOf(role) === refusedTicket);
}

export function toast(title: string, duration = 2000): void {
  if (title) platform().dialogs.toast({ title, icon: 'none', duration });
}
