import { text } from '../api/read';
import { readChatPeer, type ChatPeer } from '../api/types/chat';
import { store } from '../auth/store';
import { roles, ticketOf, type Role } from '../roles';

// What a messaging id says: "im-person-12", "im-company-7" or the service's "im-service-1000".

/** The number in a messaging id: its third part when split at "-". */
export const idNumber = (id: string): string => id.split('-')[2] ?? '';

/** Whom an id names: an employer, a seeker, or neither (the service). */
export function partnerKind(id: string): 'company' | 'person' | 'service' {
  if (id.includes('company')) return 'company';
  if (id.includes('person')) return 'person';
  return 'service';
}

/** The stored ticket of the side a messaging id names ("" for anyone else): the hub's proof of who connects. */
export function ticketFor(id: string): string {
  const role = Object.values(roles).find((r) => id.startsWith(r.imPrefix));
  return role ? ticketOf(role) : '';
}

/** The stored chat partner, or null when none (or no record) is stored. */
export const storedPeer = (): ChatPeer | null => readChatPeer(store.imFriend.get());

const SUMMARY: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  job: '[职位消息]',
  resume: '[简历消息]',
  callvideo: '[视频通话]',
  callaudio: '[语音通话]',
};

/** One line for a message: its text, or a bracketed word for its kind. */
export function summaryOf(m: { type?: string; payload?: Record<string, unknown> }): string {
  if (!m.type || m.type === 'text') return text(m.payload?.text);
  return Object.hasOwn(SUMMARY, m.type) ? SUMMARY[m.type] : '[未识别内容]';
}

/**
 * The stored messaging identity is the other side's account: both sessions may be stored, and the
 * identity is the last sign-in's. A chat of `side` under it would go out as that other account.
 */
export function speaksForOther(side: Role): boolean {
  const uuid = storedMessagingUser()?.uuid;
  return uuid !== undefined && !uuid.startsWith(side.imPrefix);
}

/** Who this phone speaks as on the messaging service. */
export interface MessagingUser {
  uuid: string;
  avatar: string;
  name: string;
}

/** The stored messaging identity, or null when none is stored. */
export function storedMessagingUser(): MessagingUser | null {
  const v = store.currentUser.get();
  if (!v || typeof v !== 'object') return null;
  const u = v as Partial<MessagingUser>;
  if (typeof u.uuid !== 'string' || !u.uuid) return null;
  return { uuid: u.uuid, name: String(u.name ?? ''), avatar: String(u.avatar ?? '') };
}

/**
 * The stored identity while a session of its account stands; null otherwise. The seeker centre's
 * sign-out keeps the identity and blanks the session, and no one may speak for it then.
 */
export function sessionMessagingUser(): MessagingUser | null {
  const u = storedMessagingUser();
  return u && ticketFor(u.uuid) ? u : null;
}
