import { platform } from '../platform';
import { adoptMessagingClient, chatCache, messagingClient, setChatCache } from '../messaging/owner';
import type { ImService, MessagingClient } from '../messaging';

/** App-wide data of one run; nothing in it is stored. */
export interface GlobalData {
  /** The chat cache, made by the first chat page that needs it. */
  imService: ImService | null;
  /** The messaging client, for the pages that do not share the page-wide members. */
  goEasy: MessagingClient | null;
}

export interface Application {
  globalData: GlobalData;
}

// Both members are views of the messaging module, which owns the one client and cache.
const fresh = (): Application => {
  let launched = false;
  return {
    globalData: {
      get imService() {
        return launched ? chatCache() : null;
      },
      set imService(c) {
        setChatCache(c);
      },
      get goEasy() {
        return launched ? messagingClient() : null;
      },
      set goEasy(c) {
        launched = true;
        adoptMessagingClient(c);
      },
    },
  };
};

let current: Application = fresh();

/** One application object per run. */
export function createApplication(): Application {
  current = fresh();
  return current;
}

export function getApp(): Application {
  return current;
}

export function onAppShow(): void {
  platform().log.log('App Show');
}

export function onAppHide(): void {
  platform().log.log('App Hide');
}
