import { platform } from '../platform';
import { push } from '../frame/stack';
import { loginPageFor, type Kind } from '../server/status';

// What the user is shown of a reply's outcome: the toasts and the sign-in prompt.

/** The reply's errMsg in a modal without cancel button, then the login page of that kind. */
export async function signInPrompt(errMsg: string, pagePath: string, fallback?: Kind): Promise<void> {
  await platform().dialogs.modal({ title: '', content: errMsg, showCancel: false });
  await push(loginPageFor(pagePath, fallback));
}

export function toast(title: string, duration = 2000): void {
  if (title) platform().dialogs.toast({ title, icon: 'none', duration });
}
