import { onShow } from '../frame';
import { storedId, type Role } from '../roles';

/**
 * Calls `fn` when the page is shown again with another account of `role` stored than the one it
 * was opened with: a sign-in of another account (the employer login pushes the account tab) leaves
 * the page beneath it. The same account back with a new ticket changes nothing. Call it in a setup.
 */
export function onAccountChange(role: Role, fn: () => void): void {
  let owner = storedId(role);
  onShow(() => {
    const now = storedId(role);
    if (now === owner) return;
    owner = now;
    fn();
  });
}
