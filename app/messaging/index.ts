import type { MessagingUser } from '../auth/session';
import { store } from '../auth/store';
import type { MessagingSettings } from '../site/config';
import { GoEasy, type MessagingClient } from './client';
import { HostedGoEasy } from './hosted';
import { ImService } from './imservice';

export * from './client';
export { ImService } from './imservice';
export { HostedGoEasy } from './hosted';

// The one owner of the run's messaging client and chat cache. Application-wide data and the page-wide
// members read them from here, so no second copy can go stale.

let client: MessagingClient | null = null;
let cache: ImService | null = null;

/** The load step makes the one client of the run, unconnected. */
export function createMessagingClient(settings: MessagingSettings): MessagingClient {
  cache?.retire();
  cache = null;
  // A build with an application key speaks to the hosted service through its own SDK; the hosted
  // client's code ships only in such builds (tests make either client).
  const hosted = import.meta.env.VITE_IM_APPKEY || import.meta.env.MODE === 'test';
  client = hosted && settings.appkey ? new HostedGoEasy(settings) : new GoEasy(settings);
  return client;
}

export function messagingClient(): MessagingClient | null {
  return client;
}

/** Adopts a client made elsewhere (a test, or start-up handing over the one it made). */
export function adoptMessagingClient(c: MessagingClient | null): void {
  if (c === client) return;
  cache?.retire();
  cache = null;
  client = c;
}

export function chatCache(): ImService | null {
  return cache;
}

export function setChatCache(c: ImService | null): void {
  if (cache && cache !== c) cache.retire();
  cache = c;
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
 * The chat cache a chat page works with. A new cache (with empty lists) is made when the client is
 * disconnected or connected as someone else than `user`, disconnecting first in the second case; a
 * connection a live page made for the same user is shared, not made again.
 */
export function ensureChatCache(user: MessagingUser): ImService | null {
  if (!client) return null;
  const status = client.getConnectionStatus();
  const connectedAs = client.currentUserId();
  const otherUser = connectedAs !== null && connectedAs !== user.uuid;
  const stale = cache?.currentUser?.uuid !== user.uuid;
  if (status === 'disconnected' || otherUser || stale || !cache) {
    if (otherUser) client.disconnect();
    setChatCache(new ImService(client));
  }
  // `connect` of the same user while connected or connecting shares the connection.
  if (cache!.currentUser?.uuid !== user.uuid || client.getConnectionStatus() === 'disconnected') {
    cache!.connect(user);
  }
  return cache;
}

/** On sign-out: ends the connection (when there is one) and forgets the chat cache. */
export function signOutMessaging(): void {
  if (client && client.getConnectionStatus() !== 'disconnected') client.disconnect();
  setChatCache(null);
}
