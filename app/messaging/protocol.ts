// The JSON frames between the messaging client and the hub. Shared by both ends (and the test hub),
// so a change on one side that the other does not understand fails the typecheck.

export type MessageStatus = 'new' | 'sending' | 'success' | 'fail';

export interface MediaFile {
  url: string;
  contentType: string;
  name: string;
  size: number;
  width?: number;
  height?: number;
  duration?: number;
}

/** A private message as it travels and as the pages show it. */
export interface WireMessage {
  messageId: string;
  /** "text", "image", "audio", "video", custom types ("job", "resume") or whatever another client sends. */
  type?: string;
  senderId: string;
  receiverId: string;
  timestamp: number;
  payload: Record<string, unknown>;
  /** Name and avatar of the receiver as the sender addressed it. */
  to?: { id: string; type: string; data: { name?: string; avatar?: string } };
  notification?: { title: string; body: string };
}

export interface WireConversation {
  type: 'private';
  userId: string;
  data: { name: string; avatar: string };
  unread: number;
  top: boolean;
  lastMessage: Pick<WireMessage, 'messageId' | 'type' | 'payload' | 'timestamp' | 'senderId'>;
}

export interface UserInfo {
  id: string;
  data: { avatar?: string; nickname?: string; name?: string };
}

export interface PresenceEvent {
  action: 'join' | 'online' | 'leave' | 'offline';
  id: string;
  data: UserInfo['data'];
}

/** Requests: every one carries `seq` and is answered once with the same `seq`. */
export type Request =
  /** `token`: the session ticket of the user the id names, so no one connects as someone else. */
  | { op: 'connect'; id: string; data: UserInfo['data']; token: string }
  | { op: 'send'; message: WireMessage }
  | { op: 'upload'; name: string; contentType: string; data: string }
  | { op: 'history'; userId: string; lastTimestamp: number; limit: number }
  /** Messages to the connected user accepted after `after`, oldest first: the catch-up after a drop. */
  | { op: 'missed'; after: number; limit: number }
  | { op: 'read'; userId: string }
  | { op: 'hereNow'; userIds: string[] }
  | { op: 'conversations' }
  | { op: 'top'; userId: string; top: boolean }
  | { op: 'remove'; userId: string }
  | { op: 'subscribe'; channel: string }
  | { op: 'unsubscribe'; channel: string }
  | { op: 'publish'; channel: string; message: string }
  | { op: 'channelHistory'; channel: string; limit: number }
  | { op: 'channelHereNow'; channels: string[]; includeUsers: boolean; distinct: boolean }
  | { op: 'subscribePresence'; channel: string }
  | { op: 'unsubscribePresence'; channel: string };

export type Op = Request['op'];
export type RequestFrame = Request & { seq: number };

export interface ChannelMessage {
  channel: string;
  content: string;
  time: number;
  senderId: string;
}

export interface ChannelPresence {
  channel: string;
  clientAmount: number;
  users: UserInfo[];
}

/** What a successful answer carries, by request. */
export interface Results {
  /** `time`: the hub's latest message time, from which a later catch-up starts. */
  connect: { time: number };
  send: { messageId: string; timestamp: number };
  upload: { url: string; size: number; contentType: string; thumbnail?: string };
  history: { messages: WireMessage[] };
  /** `more`: the limit cut the reply short; ask again after its last message. */
  missed: { messages: WireMessage[]; more: boolean };
  read: Record<string, never>;
  hereNow: { online: string[] };
  conversations: { conversations: WireConversation[] };
  top: Record<string, never>;
  remove: Record<string, never>;
  subscribe: Record<string, never>;
  unsubscribe: Record<string, never>;
  publish: { time: number };
  channelHistory: { messages: ChannelMessage[] };
  channelHereNow: { channels: Record<string, ChannelPresence> };
  subscribePresence: Record<string, never>;
  unsubscribePresence: Record<string, never>;
}

export type Answer =
  { seq: number; ok: true; result: Results[Op] } | { seq: number; ok: false; code: number; content: string };

/** Pushed by the hub without a request. */
export type Event =
  | { event: 'private'; message: WireMessage }
  | { event: 'conversations'; conversations: WireConversation[] }
  | { event: 'channel'; message: ChannelMessage }
  | { event: 'presence'; channel: string; clientAmount: number; events: PresenceEvent[] }
  | { event: 'kicked'; content: string };

export type ServerFrame = Answer | Event;

/** Codes of refusals; the client answers operations it cannot start with them too. */
export const CODES = {
  notConnected: 408,
  badRequest: 400,
  notAllowed: 401,
  tooLarge: 413,
  timeout: 504,
} as const;

/** Largest upload of one message's media, in bytes. */
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024;

/** The path on the stand-in's origin where the hub listens. */
export const HUB_PATH = '/im/socket';
