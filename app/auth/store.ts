import { platform } from '../platform';
import type { ChatPeer } from '../api/types/chat';
import { asStoredText } from '../util/storedtext';

// The local store's keys, each with its accessor, so no call site spells a key. Text keys read as
// the empty text when absent or not a text (a stored number reads as its digits).

export type TextKey =
  | 'perid'
  | 'perusername'
  | 'perticket'
  | 'comid'
  | 'comusername'
  | 'comticket'
  | 'photourl'
  | 'perwishjob'
  | 'pubSubid'
  | 'pubPlaceid'
  | 'pubWebname'
  | 'sysAgreement';

export interface StoredText {
  readonly key: TextKey;
  get(): string;
  set(value: string): void;
}

export interface StoredValue<T> {
  readonly key: string;
  get(): unknown;
  set(value: T | ''): void;
}

/** A stored value as text: absent and null are "", numbers and booleans their text. */
export function storedText(key: TextKey): string {
  return asStoredText(platform().storage.get(key));
}

function textKey(key: TextKey): StoredText {
  return { key, get: () => storedText(key), set: (value) => platform().storage.set(key, value) };
}

function valueKey<T>(key: string): StoredValue<T> {
  return { key, get: () => platform().storage.get(key), set: (value) => platform().storage.set(key, value) };
}

export const store = {
  perid: textKey('perid'),
  perusername: textKey('perusername'),
  perticket: textKey('perticket'),
  comid: textKey('comid'),
  comusername: textKey('comusername'),
  comticket: textKey('comticket'),
  /** The signed-in side's photo or logo path under the static host. */
  photourl: textKey('photourl'),
  perwishjob: textKey('perwishjob'),
  pubSubid: textKey('pubSubid'),
  pubPlaceid: textKey('pubPlaceid'),
  pubWebname: textKey('pubWebname'),
  /** "yes" once the privacy page's consent was given. */
  sysAgreement: textKey('sysAgreement'),
  /** The messaging identity of the signed-in side. */
  currentUser: valueKey<{ uuid: string; avatar: string; name: string }>('currentUser'),
  /** The chat partner of the room about to open. */
  imFriend: valueKey<ChatPeer>('IM-FRIEND'),
} as const;

/** Keys an earlier version wrote that nothing reads any more: removed at every start. */
export const RETIRED_KEYS: readonly string[] = ['__keptReplies'];
