import type { MessagingSettings } from '../site/config';

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected';

/** The messaging user a connection speaks for: "im-person-…", "im-company-…" or the service. */
export interface MessagingIdentity {
  id: string;
  data?: { name?: string; avatar?: string };
}

/** What the chat and live pages ask of the hosted messaging service's client. */
export interface MessagingClient {
  connect(user: MessagingIdentity): Promise<boolean>;
  disconnect(): Promise<void>;
  status(): ConnectionStatus;
}

/**
 * The messaging service's client. Made once at load and left unconnected: the chat and live pages
 * connect it when they need it. It has no transport yet, so a connect attempt fails.
 */
export class GoEasy implements MessagingClient {
  // Private so that the key never shows up when the client is printed or serialised.
  readonly #settings: MessagingSettings;
  #status: ConnectionStatus = 'disconnected';

  constructor(settings: MessagingSettings) {
    this.#settings = { ...settings, modules: [...settings.modules] };
  }

  get host(): string {
    return this.#settings.host;
  }

  get modules(): readonly string[] {
    return this.#settings.modules;
  }

  async connect(_user: MessagingIdentity): Promise<boolean> {
    return false;
  }

  async disconnect(): Promise<void> {
    this.#status = 'disconnected';
  }

  status(): ConnectionStatus {
    return this.#status;
  }
}

let instance: MessagingClient | null = null;

/** The load step makes the one client of the run. */
export function createMessagingClient(settings: MessagingSettings): MessagingClient {
  instance = new GoEasy(settings);
  return instance;
}

export function messagingClient(): MessagingClient | null {
  return instance;
}
