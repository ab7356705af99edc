/*
 * Clears retired storage keys, then, once consent is given, stores the client, starts the update
 * check and registers the push handlers.
 */
import { platform } from '../platform';
import { RETIRED_KEYS } from '../auth/store';
import type { MessagingClient } from '../messaging';
import { getApp } from './app';
import { checkUpdate } from './update';
import { registerPushHandlers } from './push';

/** Once per start: none of the steps waits for another. */
export function launch(goEasy: MessagingClient | null): void {
  // Stands before the consent check so the keys go even without consent.
  for (const key of RETIRED_KEYS) platform().storage.remove(key);
  if (!platform().runtime.consentGiven()) return;
  getApp().globalData.goEasy = goEasy;
  void checkUpdate('launch');
  registerPushHandlers();
}
