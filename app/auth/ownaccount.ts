import { onLoad, onShow } from '../frame';
import { storedId, type Role } from '../roles';

/**
 * For a page that loads and sends one account's own records once (its number, e-mail, licence,
 * company): shown again after another account of its side signed in over it (the sign-in prompt's
 * login page, a registration), it is emptied and loaded again by `again`, so what the earlier
 * account loaded or typed neither shows nor goes out with the new account's ticket. The same account
 * signed in again, or none (a sign-out, a replaced number), keeps the page as it was.
 */
export function reloadForOtherAccount(role: Role, again: () => void): void {
  let loadedFor = '';
  onLoad(() => {
    loadedFor = storedId(role);
  });
  onShow(() => {
    const now = storedId(role);
    if (!loadedFor || !now || now === loadedFor) return;
    loadedFor = now;
    again();
  });
}
