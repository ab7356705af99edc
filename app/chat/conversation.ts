import { computed, ref, shallowRef } from 'vue';
import { buildUrl, onPullDownRefresh, onShow, onUnload, top, usePage } from '../frame';
import { ENTRY_PAGE } from '../routes';
import { platform } from '../platform';
import { store } from '../auth/store';
import { roles, signedIn, ticketOf } from '../roles';
import {
  chatCache,
  ensureChatCache,
  IM_SCENE,
  messagingClient,
  storedMessagingUser,
  type Failure,
  type Message,
} from '../messaging';
import type { ImService } from '../messaging/imservice';
import type { MessagingUser } from '../auth/session';
import { gateForRoom, openChat, type ChatPeer } from '../messaging/chatgate';
import { idNumber, partnerKind, storedPeer } from '../messaging/peer';
import { pushMessage, saveMessage, setMessageRead } from '../api/chat';
import { pushNote, serverCopy } from './copy';
import { charCount, firstChars } from '../util/chars';

// One conversation of a chat room: who talks with whom, the messages on screen, the history
// fetched on a pull-down, sending through the messaging service with the server's copy and the
// offline push, and the read marks.

const GREETING = {
  company: '你好，我对贵公司的岗位很感兴趣，希望能进一步沟通。',
  person: '你好，看了你的资料觉得你很适合我们的岗位，方便聊一下吗？',
} as const;

const MEDIA_NOTE = {
  image: ['发来一张图片', '[图片消息]'],
  video: ['发来一个视频', '[视频消息]'],
  audio: ['发来一段语音', '[语音消息]'],
} as const;

export interface ConversationHooks {
  /** The service room: no greeting, push notices, job or resume ids, nor server read marks. */
  service: boolean;
  scrollBottom(): void;
  /** A sent message closes the input's panels. */
  hidePanels(): void;
}

export function useConversation(hooks: ConversationHooks) {
  const page = usePage();
  const log = (line: string) => platform().log.log(line);
  const client = () => messagingClient();

  const content = ref('');
  const friend = shallowRef<ChatPeer | null>(null);
  const me = shallowRef<MessagingUser | null>(null);
  /** The partner's id: the one value the list is kept under and every message is addressed to. */
  const to = ref('');
  const messages = shallowRef<Message[]>([]);
  const allHistoryLoaded = ref(false);
  /** Set when the room cannot chat: nobody is signed in to the messaging service. */
  const refused = ref('');
  const kind = computed(() => partnerKind(to.value));
  let cache: ImService | null = null;
  let historyBusy = false;
  /** The room has been left: a history that comes after that greets nobody in the user's name. */
  let left = false;

  /** Opens the room on the query's partner; false when it cannot chat. */
  function open(query: Record<string, unknown>): boolean {
    to.value = String(query.to ?? '');
    me.value = storedMessagingUser();
    friend.value = storedPeer();
    if (friend.value?.name) page.setTitle(friend.value.name);
    if (!me.value) refused.value = '请登录后聊天';
    if (refused.value) {
      void askToSignIn(refused.value);
      return false;
    }
    // Nothing stored at all: the gate never ran (a record it stored but the room cannot read still
    // chats with `to`).
    const stored = store.imFriend.get();
    if (stored === '' || stored == null) {
      void throughGate(me.value!);
      return false;
    }
    cache = ensureChatCache(me.value!);
    if (!cache) return false;
    messages.value = cache.getPrivateMessages(to.value);
    cache.onNewPrivateMessageReceive = hear;
    // A conversation first seen through its history (the app restarted since) is read once it
    // shows, or its unread count would stay on the lists until the partner writes again.
    const readAtLoad = messages.value.length > 0;
    loadHistory(true, !readAtLoad);
    hooks.scrollBottom();
    if (readAtLoad) markRead();
    return true;
  }

  /**
   * A room without a messaging identity cannot chat (the identity went with a sign-out of the other
   * side): the room gives way to the login page of the side that talks here, which comes back to
   * the page that opened the room.
   */
  async function askToSignIn(text: string) {
    await platform().dialogs.modal({ title: '', content: text, showCancel: false });
    const side =
      kind.value === 'company'
        ? roles.person
        : kind.value === 'person'
          ? roles.company
          : !signedIn(roles.person) && signedIn(roles.company)
            ? roles.company
            : roles.person;
    await page.replace(buildUrl(side.loginRoute, { param: 'back' }));
  }

  /**
   * A room the chat gate did not open has no partner record: it would greet and write to a partner
   * without a name. It gives way to the gate, run from the page beneath for the partner of `to`,
   * which opens the room as a chat button does (or says why not).
   */
  async function throughGate(user: MessagingUser) {
    const run = gateForRoom(to.value, !!hooks.service, user.uuid);
    if (!page.back()) await page.replace(ENTRY_PAGE);
    if (run) await openChat({ ...run, page: top()?.path ?? ENTRY_PAGE });
  }

  function hear(senderId: string, m: Message) {
    if (senderId !== to.value) return;
    if (!m.type) m.type = 'text';
    markRead();
    hooks.scrollBottom();
  }

  // A room opened over this one (a card's record, then its chat button) took the callback, and
  // its unload cleared it: this room hears its partner again once it is on top.
  onShow(() => {
    if (me.value && storedMessagingUser()?.uuid !== me.value.uuid) {
      leaveForOtherUser();
      return;
    }
    if (cache && cache === chatCache()) cache.onNewPrivateMessageReceive = hear;
  });

  /**
   * Another account signed in (or this one out) while the room stood beneath: the room was the
   * earlier account's conversation and can no longer speak as it, so it shows nothing of it and
   * gives way to the page beneath.
   */
  function leaveForOtherUser() {
    if (cache?.onNewPrivateMessageReceive === hear) cache.onNewPrivateMessageReceive = () => {};
    cache = null;
    messages.value = [];
    content.value = '';
    refused.value = '请登录后聊天';
    if (!page.back()) void page.replace(ENTRY_PAGE);
  }

  onUnload(() => {
    left = true;
    if (cache?.onNewPrivateMessageReceive === hear) cache.onNewPrivateMessageReceive = () => {};
    platform().storage.remove(store.imFriend.key);
  });

  onPullDownRefresh(() => {
    if (hooks.service || refused.value) page.stopPullDownRefresh();
    else loadHistory();
  });

  /** `atLoad`: the room opens on its latest message, also when the history comes after the first draw. */
  function loadHistory(atLoad = false, readShown = false) {
    const goEasy = client();
    // One request at a time: a second pull-down while one is out would ask with the same timestamp.
    if (!goEasy || historyBusy) return page.stopPullDownRefresh();
    historyBusy = true;
    const list = messages.value;
    const lastTimestamp = list.length ? list[0].timestamp : Date.now();
    const before = list.length;
    goEasy.im.history({
      userId: to.value,
      lastTimestamp,
      onSuccess: ({ content: earlier }) => {
        historyBusy = false;
        const shown = new Set(list.map((m) => m.messageId));
        for (let i = earlier.length - 1; i >= 0; i--) {
          if (!shown.has(earlier[i].messageId)) list.unshift(earlier[i]);
        }
        if (list.length === before) allHistoryLoaded.value = true;
        page.stopPullDownRefresh();
        if (atLoad) hooks.scrollBottom();
        if (readShown && list.length > before) markRead();
        if (!hooks.service && !left && list.length === 0) {
          // What the user has typed meanwhile stays in the input line; only the greeting goes.
          sendAside(GREETING[kind.value === 'company' ? 'company' : 'person']);
        }
      },
      onFailed: (e) => {
        historyBusy = false;
        log(`history failed: ${e.code} ${e.content}`);
        page.stopPullDownRefresh();
      },
    });
  }

  function address() {
    return {
      to: {
        id: to.value,
        type: IM_SCENE.PRIVATE,
        data: { name: friend.value?.name ?? '', avatar: friend.value?.avatar ?? '' },
      },
    };
  }

  /** The sender's name as stored at the moment of sending. */
  const myName = () => storedMessagingUser()?.name ?? '';

  function offlinePush(m: Message) {
    const [title, body] = pushNote(m);
    const ticket = kind.value === 'company' ? ticketOf(roles.person) : ticketOf(roles.company);
    void pushMessage({ ticket, friendId: to.value, title, body }).then((r) =>
      log(`pushmessage: ${r.ok ? r.body.status : r.error}`),
    );
  }

  function copyToServer(m: Message) {
    const fields = serverCopy(m, {
      perticket: ticketOf(roles.person),
      comticket: ticketOf(roles.company),
      msgFrom: hooks.service ? '3' : kind.value === 'company' ? '1' : '2',
      to: to.value,
    });
    void saveMessage(fields).then((r) => log(`savemessage: ${r.ok ? r.body.status : r.error}`));
  }

  function send(message: Message) {
    const goEasy = client();
    if (!goEasy || refused.value) return;
    messages.value.push(message);
    // The list hands back the reactive copy, so the marks change on screen.
    const shown = messages.value[messages.value.length - 1];
    // A message confirmed only after a reconnect leaves the panels as the user has them now.
    let late = false;
    goEasy.im.sendMessage({
      message: shown,
      onSuccess: (sent) => {
        if (!hooks.service) {
          goEasy.im.hereNow({
            userIds: [to.value],
            onSuccess: (r) => {
              if (!r.content.length) offlinePush(sent);
            },
            onFailed: (e) => log(`hereNow failed: ${e.code} ${e.content}`),
          });
        }
        copyToServer(sent);
        if (!late) hooks.hidePanels();
      },
      onFailed: (e: Failure) => {
        late = true;
        log(`send failed: ${e.code} ${e.content}`);
      },
    });
    hooks.scrollBottom();
  }

  function sendText() {
    const goEasy = client();
    const text = content.value;
    if (goEasy && text.trim() !== '') {
      const body = charCount(text) >= 70 ? `${firstChars(text, 65)}...` : text;
      send(
        goEasy.im.createTextMessage({
          text,
          ...address(),
          notification: { title: `${myName()}发来一段文字`, body },
        }),
      );
    }
    hooks.scrollBottom();
    content.value = '';
  }

  /** Sends `text` through the input line, which keeps what the user had typed there. */
  function sendAside(text: string) {
    const draft = content.value;
    content.value = text;
    sendText();
    content.value = draft;
  }

  function sendMedia(type: 'image' | 'video' | 'audio', file: Blob, name?: string, duration?: number) {
    const goEasy = client();
    if (!goEasy) return;
    const note = MEDIA_NOTE[type];
    const opts = {
      file,
      name,
      duration,
      ...address(),
      notification: { title: `${myName()}${note[0]}`, body: note[1] },
      onSuccess: (m: Message) => send(m),
      onFailed: (e: Failure) => log(`${type} message failed: ${e.code} ${e.content}`),
    };
    if (type === 'image') goEasy.im.createImageMessage(opts);
    else if (type === 'video') goEasy.im.createVideoMessage(opts);
    else goEasy.im.createAudioMessage(opts);
  }

  function sendCustom(type: 'job' | 'resume', payload: Record<string, unknown>, title: string, body: string) {
    const goEasy = client();
    if (!goEasy) return;
    send(goEasy.im.createCustomMessage({ type, payload, ...address(), notification: { title, body } }));
  }

  /** Read marks through the service; an employer also tells the server about a seeker's messages. */
  function markRead() {
    const goEasy = client();
    if (!goEasy) return;
    goEasy.im.markPrivateMessageAsRead({
      userId: to.value,
      onSuccess: () => {
        if (hooks.service || kind.value !== 'person') return;
        void setMessageRead({ comticket: ticketOf(roles.company), perid: idNumber(to.value) }).then((r) => {
          if (!r.ok) log(`setmessageread failed: ${r.error}`);
        });
      },
      onFailed: (e) => log(`read mark failed: ${e.code} ${e.content}`),
    });
  }

  return {
    content,
    friend,
    me,
    to,
    kind,
    messages,
    allHistoryLoaded,
    refused,
    open,
    myName,
    sendText,
    sendAside,
    sendMedia,
    sendCustom,
  };
}

export type Conversation = ReturnType<typeof useConversation>;
