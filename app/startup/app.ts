import { platform } from '../platform';
import type { MessagingClient } from '../messaging/client';

/** App-wide data of one run; nothing in it is stored. */
export interface GlobalData {
  /** The chat service, made by the first chat page that needs it. */
  imService: unknown;
  /** The messaging client, for the pages that do not share the page-wide members. */
  goEasy: MessagingClient | null;
}

export interface Application {
  globalData: GlobalData;
}

const fresh = (): Application => ({ globalData: { imService: null, goEasy: null } });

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
