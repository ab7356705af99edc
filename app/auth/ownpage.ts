import { buildUrl, onLoad, onShow, usePage } from '../frame';
import { roleOfRoute, storedId } from '../roles';

/**
 * A page of the signed-in account's own record (a form, a setting, a test result) in its side's
 * folder. Shown again after another account of that side signed in over it, or this one out (the
 * pages beneath a sign-out stay), it opens afresh for whoever is signed in now: the earlier
 * account's record, and what was typed into it, are not left for the next user of the phone.
 */
export function reopenForAccount(): void {
  const page = usePage();
  const role = roleOfRoute(page.path);
  if (!role) return;
  let openedFor: string | null = null;
  onLoad(() => {
    openedFor = storedId(role);
  });
  onShow(() => {
    if (openedFor === null || storedId(role) === openedFor) return;
    openedFor = null;
    void page.replace(buildUrl(page.path, page.query));
  });
}
