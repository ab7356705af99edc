import { onShow } from '../frame';
import { storedId, type Role } from '../roles';

/**
 * Calls `fn` when the page is shown again with another account of `role` stored than the one it
 * was opened with: a sign-in of another account (the employer login pushes the account tab) leaves
 * the page beneath it. The same account back with a new ticket changes nothing. `fn` is told the
 * account the page had ("" for a guest). Call it in a setup.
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
