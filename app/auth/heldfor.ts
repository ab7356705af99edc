import { onShow, reopenWhen } from '../frame';
import { storedId, type Role } from '../roles';

/**
 * At each show of the page, runs `changed` when another account of `role` is stored than the one
 * the page's records were read for. A phone handed on (a lapsed session signed in again as someone
 * else, a page left beneath the sign-in) must not show the first account's records to the second.
 */
export function onAccountChange(role: Role, changed: () => void): void {
  let heldFor = storedId(role);
  onShow(() => {
    const id = storedId(role);
    if (id === heldFor) return;
    heldFor = id;
    changed();
  });
}

/**
 * A page of one account's own records or drafts (a form, an editor) that the user goes back to with
 * another account of `role` signed in opens anew for that account: nothing the first one had on it
 * shows or is sent again, and it reads its records with the new session.
 */
export function reopenForAnotherAccount(role: Role): void {
  const heldFor = storedId(role);
  reopenWhen(() => storedId(role) !== heldFor);
}
