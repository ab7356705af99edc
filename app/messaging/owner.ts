import type { MessagingSettings } from '../site/config';
import type { GoEasy, MessagingClient } from './client';
import type { ImService } from './imservice';

// The one owner of the run's messaging client and chat cache. Application-wide data and the page-wide
// members read them from here, so no second copy can go stale. The client's code is not part of the
// first screen: it is loaded with the first page that speaks to the service, and the client asked
// for at load is made then.

let client: MessagingClient | null = null;
let cache: ImService | null = null;
let wanted: MessagingSettings | null = null;
let clientClass: typeof GoEasy | null = null;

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

/** On sign-out: ends the connection (when there is one) and forgets the chat cache. */
export function signOutMessaging(): void {
  if (client && client.getConnectionStatus() !== 'disconnected') client.disconnect();
  setChatCache(null);
}

/** The load step asks for the one client of the run; it is made when the client's code is loaded. */
export function wantMessagingClient(settings: MessagingSettings): void {
  wanted = settings;
}

export function wantedMessagingClient(): MessagingSettings | null {
  return wanted;
}

/** The client class, once its code is loaded. */
export function messagingClass(): typeof GoEasy | null {
  return clientClass;
}

export function setMessagingClass(c: typeof GoEasy): void {
  clientClass = c;
}
