import type { MessagingUser } from './peer';
import type { MessagingSettings } from '../site/config';
import { GoEasy, type MessagingClient } from './client';
import { HostedGoEasy } from './hosted';
import { ImService } from './imservice';
import {
  adoptMessagingClient,
  chatCache,
  messagingClient,
  setChatCache,
  setMessagingClass,
  wantedMessagingClient,
} from './owner';

export * from './client';
export {
  adoptMessagingClient,
  chatCache,
  messagingClient,
  setChatCache,
  signOutMessaging,
  wantMessagingClient,
} from './owner';
export { ImService } from './imservice';
export { HostedGoEasy } from './hosted';

/** The load step makes the one client of the run, unconnected. */
export function createMessagingClient(settings: MessagingSettings): MessagingClient {
  // A build with an application key speaks to the hosted service through its own SDK; the hosted
  // client's code ships only in such builds (tests make either client).
  const hosted = import.meta.env.VITE_IM_APPKEY || import.meta.env.MODE === 'test';
  const client = hosted && settings.appkey ? new HostedGoEasy(settings) : new GoEasy(settings);
  adoptMessagingClient(client);
  return client;
}

// The client asked for at load is made as soon as its code is here.
setMessagingClass(GoEasy);
const wanted = wantedMessagingClient();
if (wanted && !messagingClient()) createMessagingClient(wanted);

export { sessionMessagingUser, storedMessagingUser } from './peer';

/**
 * The chat cache a chat page works with. A new cache (with empty lists) is made when the client is
 * disconnected or connected as someone else than `user`, disconnecting first in the second case; a
 * connection a live page made for the same user is shared, not made again.
 */
export function ensureChatCache(user: MessagingUser): ImService | null {
  const client = messagingClient();
  if (!client) return null;
  const status = client.getConnectionStatus();
  const connectedAs = client.currentUserId();
  const otherUser = connectedAs !== null && connectedAs !== user.uuid;
  const stale = chatCache()?.currentUser?.uuid !== user.uuid;
  if (status === 'disconnected' || otherUser || stale || !chatCache()) {
    if (otherUser) client.disconnect();
    setChatCache(new ImService(client));
  }
  const cache = chatCache();
  // `connect` of the same user while connected or connecting shares the connection.
  if (cache!.currentUser?.uuid !== user.uuid || client.getConnectionStatus() === 'disconnected') {
    cache!.connect(user);
  }
  return cache;
}
