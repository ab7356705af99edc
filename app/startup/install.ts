import type { App } from 'vue';
import { formatDate } from '../util/format';
import { $config } from '../site/dictionaries';
import { GoEasy, messagingClient, createMessagingClient, type MessagingClient } from '../messaging';
import { messagingSettings } from '../site/config';

declare module 'vue' {
  interface ComponentCustomProperties {
    GoEasy: typeof GoEasy;
    goEasy: MessagingClient;
    formatDate: typeof formatDate;
    $config: typeof $config;
  }
}

/** Makes the messaging client, the date formatter and the dictionaries available to every page. */
export function installMembers(app: App, goEasy?: MessagingClient): void {
  const gp = app.config.globalProperties;
  gp.GoEasy = GoEasy;
  gp.goEasy = goEasy ?? messagingClient() ?? createMessagingClient(messagingSettings());
  gp.formatDate = formatDate;
  gp.$config = $config;
}
