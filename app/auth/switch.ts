import { onLoad, onShow, reopenWhen, usePage } from '../frame';
import { roleOfRoute, storedId, type Role } from '../roles';

// A phone is handed on: a lapsed session signed in again as someone else, or another account
// signed in on a login page pushed over this one (the employer login pushes the account tab over
// it), leaves the page beneath. What it holds of the earlier account must not reach the next one.

/**
 * Calls `fn` with the id the page held when it is shown again with another account of `role`
 * stored than the one it was opened with ("" for none). The same account back with a new ticket
 * changes nothing. Call it in a setup.
 */
export function onAccountChange(role: Role, fn: (before: string) => void): void {
  let owner = storedId(role);
  onShow(() => {
    const now = storedId(role);
    if (now === owner) return;
    const before = owner;
    owner = now;
    fn(before);
  });
}

/**
 * A page of one account's own records or drafts (a form, a setting, an editor) that the user goes
 * back to with another account of `role` stored, or none (the pages beneath a sign-out stay), opens
 * anew: nothing the first one had on it shows or is sent again, and it reads its records with the
 * session stored now (or asks for one). `role`: by default the side whose folder holds the page.
 */
export function reopenForAnotherAccount(role: Role | null = roleOfRoute(usePage().path)): void {
  if (!role) return;
  const owner = storedId(role);
  reopenWhen(() => storedId(role) !== owner);
}

/**
 * For a page that loads and sends one account's own records once (its number, e-mail, licence,
 * company): shown again after another account of its side signed in over it (the sign-in prompt's
 * login page, a registration), it is emptied and loaded again by `again`. The same account signed
 * in again, or none (a sign-out, a replaced number), keeps the page as it was.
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
