import { onShow, reopenWhen } from '../frame';
import { storedId, type Role } from '../roles';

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
 * A page of one account's own records or drafts (a form, an editor) that the user goes back to with
 * another account of `role` stored opens anew for it: nothing the first one had on it shows or is
 * sent again, and it reads its records with the new session.
 */
export function reopenForAnotherAccount(role: Role): void {
  const owner = storedId(role);
  reopenWhen(() => storedId(role) !== owner);
}
