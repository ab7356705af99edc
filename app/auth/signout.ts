import { platform } from '../platform';
import { staticurl } from '../server/addresses';
import { signOutMessaging } from '../messaging/owner';
import { roles, signedIn, storedId, type Role } from '../roles';
import { store, storedText } from './store';
import type { MessagingUser } from './session';

// The one way a session of one side ends on this device: sign-out, account deletion and transfer,
// a seeker's new mobile number and a refused web hand-off all come here.

export interface EndSessionOptions {
  /** The refused web hand-off also blanks the photo path... */
  photo?: boolean;
  /** ...and leaves a seeker's wished job type; every other seeker clearer blanks it. */
  wishJob?: boolean;
  /**
   * The seeker centre's sign-out hands the messaging identity to the other side when that side is
   * still signed in; every other clearer blanks it.
   */
  handOver?: boolean;
}

function storedUser(): MessagingUser | null {
  const v = store.currentUser.get();
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const u = v as Record<string, unknown>;
  return typeof u.uuid === 'string'
    ? { uuid: u.uuid, name: String(u.name ?? ''), avatar: String(u.avatar ?? '') }
    : null;
}

/**
 * The messaging identity that stays when `ended` signs out: the other side's, when that side is
 * still signed in. The stored one is kept when it already speaks for the other side; otherwise it
 * is rebuilt from the other side's stored id and user name.
 */
function remainingUser(ended: Role): MessagingUser | '' {
  const other = roles[ended.other];
  const id = storedId(other);
  if (!signedIn(other) || !id) return '';
  const current = storedUser();
  if (current && current.uuid === other.imPrefix + id) return current;
  return {
    uuid: other.imPrefix + id,
    name: storedText(other.keys.username),
    avatar: staticurl() + other.uploads.photo,
  };
}

/**
 * Blanks the keys of `role` (and the wished job type of a seeker) and the messaging identity, leaves
 * the other side's session alone, and disconnects the messaging client so the ended account's
 * conversations are no longer readable here.
 */
export async function endSession(role: Role, opts: EndSessionOptions = {}): Promise<void> {
  const keep = opts.handOver ? remainingUser(role) : '';
  for (const key of [role.keys.id, role.keys.username, role.keys.ticket]) store[key].set('');
  if (role.kind === 'person' && opts.wishJob !== false) store.perwishjob.set('');
  if (opts.photo) store.photourl.set('');
  store.currentUser.set(keep);
  signOutMessaging();
}

/** Sign-out of the settings menus and the seeker centre: no server request. */
export async function signOut(role: Role, opts: EndSessionOptions = {}): Promise<void> {
  await endSession(role, opts);
  await platform().dialogs.modal({ title: '', content: '你已成功退出登录', showCancel: false });
}
