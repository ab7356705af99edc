import { reactive } from 'vue';
import { platform } from '../platform';
import { IM_EVENT, type Callbacks, type Message, type MessagingClient } from './client';
import { ticketFor, type MessagingUser } from './peer';

/**
 * The chat cache: one message list per partner, shared by every chat page for as long as the cache
 * lives. Incoming messages go into the sender's list before the page's callback hears of them.
 */
export class ImService {
  readonly goEasy: MessagingClient;
  readonly #lists = new Map<string, Message[]>();
  currentUser: MessagingUser | null = null;
  /** Set by the open chat room; the cache has already stored the message when it is called. */
  onNewPrivateMessageReceive: (senderId: string, message: Message) => void = () => {};
  readonly #receive = (m: Message) => {
    const list = this.getPrivateMessages(m.senderId);
    // A message the list holds already (from history, or told again after a reconnect) shows once.
    if (list.some((x) => x.messageId === m.messageId)) return;
    list.push(m);
    this.onNewPrivateMessageReceive(m.senderId, m);
  };

  constructor(goEasy: MessagingClient) {
    this.goEasy = goEasy;
    goEasy.im.on(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, this.#receive);
  }

  /** The one list of `partnerId`: the same object on every call. */
  getPrivateMessages(partnerId: string): Message[] {
    let list = this.#lists.get(partnerId);
    if (!list) {
      list = reactive([]) as Message[];
      this.#lists.set(partnerId, list);
    }
    return list;
  }

  connect(user: MessagingUser, cb: Callbacks = {}): void {
    this.currentUser = user;
    this.goEasy.connect({
      id: user.uuid,
      data: { name: user.name, nickname: user.name, avatar: user.avatar },
      token: () => ticketFor(user.uuid),
      onSuccess: () => cb.onSuccess?.(),
      onFailed: (e) => {
        platform().log.log(`messaging connect failed: ${e.code} ${e.content}`);
        cb.onFailed?.(e);
      },
    });
  }

  /** A replaced cache stops listening, so its lists no longer grow. */
  retire(): void {
    this.goEasy.im.off(IM_EVENT.PRIVATE_MESSAGE_RECEIVED, this.#receive);
    this.onNewPrivateMessageReceive = () => {};
  }
}
