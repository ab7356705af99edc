import type { App } from 'vue';
import { formatDate } from '../util/format';
import { $config } from '../site/dictionaries';
import type { GoEasy, MessagingClient } from '../messaging';
import { messagingClass, messagingClient } from '../messaging/owner';

declare module 'vue' {
  interface ComponentCustomProperties {
    GoEasy: typeof GoEasy;
    goEasy: MessagingClient;
    formatDate: typeof formatDate;
    $config: typeof $config;
  }
}

/**
 * Makes the messaging client, the date formatter and the dictionaries available to every page.
 * Without a client given, the members are the run's client and its class, read when used: their
 * code comes with the first page that speaks to the service.
 */
export function installMembers(app: App, goEasy?: MessagingClient): void {
  const gp = app.config.globalProperties;
  Object.defineProperty(gp, 'GoEasy', { configurable: true, enumerable: true, get: messagingClass });
  if (goEasy) gp.goEasy = goEasy;
  else Object.defineProperty(gp, 'goEasy', { configurable: true, enumerable: true, get: messagingClient });
  gp.formatDate = formatDate;
  gp.$config = $config;
}
