import { reactive } from 'vue';
import { onUnload } from '../frame';
import { platform } from '../platform';
import {
  messagingClient,
  sessionMessagingUser,
  type ChannelMessage,
  type Failure,
  type PresenceUpdate,
} from '../messaging';
import { ticketFor } from '../messaging/peer';
import { roles, type Role, ticketOf } from '../roles';
import { useWriteLock } from '../server/lock';
import { toast } from '../ui';
import { liveChatPermission, saveLiveComment } from '../api/live-chat';
import { settle, QUIET } from '../action/useAction';

// The comment room of a live session: one channel named by the live id, its presence and history,
// and the comments sent on it. The viewer and the broadcaster both run one.

export const MessageType = { CHAT: 0, PROP: 1 } as const;
export const Prop = { HEART: 0, ROCKET: 1 } as const;
const PROP_TEXT: Record<number, string> = {
  [Prop.HEART]: '送出了一个大大的比心',
  [Prop.ROCKET]: '送出了一枚大火箭',
};

/** A message of the channel; members without a value are left out. */
export interface LiveComment {
  senderNickname?: string;
  senderUserId?: string;
  type: number;
  content: string | number;
}

export interface LiveLine {
  content: string;
  senderUserId: string;
  senderNickname: string;
  type: number;
}

interface RoomUser {
  id: string;
  nickname: string;
  avatar: string;
}

/** A channel text as a comment; null when it is not a JSON object. */
export function parseComment(text: string): LiveComment | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const o = v as Record<string, unknown>;
    const str = (x: unknown) =>
      typeof x === 'string' ? x : x === undefined || x === null ? undefined : String(x);
    return {
      senderNickname: str(o.senderNickname),
      senderUserId: str(o.senderUserId),
      type: Number(o.type),
      content: typeof o.content === 'number' ? o.content : (str(o.content) ?? ''),
    };
  } catch {
    return null;
  }
}

/** The text a comment shows when it arrives live: a gift of an unknown code shows nothing. */
export function liveText(c: LiveComment): string {
  if (c.type === MessageType.CHAT) return String(c.content);
  if (c.type === MessageType.PROP) return PROP_TEXT[Number(c.content)] ?? '';
  return '';
}

/** The text a comment shows from the history: known gifts by name, everything else as sent. */
export function historyText(c: LiveComment): string {
  if (c.type === MessageType.PROP && PROP_TEXT[Number(c.content)] !== undefined)
    return PROP_TEXT[Number(c.content)];
  return String(c.content);
}

/** The comment's JSON text, members in their order, empty ones left out. */
export function commentText(c: LiveComment): string {
  const o: Record<string, unknown> = {};
  if (c.senderNickname) o.senderNickname = c.senderNickname;
  if (c.senderUserId) o.senderUserId = c.senderUserId;
  o.type = c.type;
  o.content = c.content;
  return JSON.stringify(o);
}

const nickOf = (d: { nickname?: string; name?: string } | undefined) => String(d?.nickname ?? d?.name ?? '');

function logFailure(what: string, e: Failure) {
  const text = e.code === 401 ? `${what}：未开通该功能` : `${what}失败`;
  platform().log.log(`${text} ${e.code} ${e.content}`);
}

export interface RoomOptions {
  /** The channel: the live id as the page received it. */
  lid: string;
  title: string;
  historyLimit: number;
  /** The session record's chat switch; "0" closes the room. */
  chatflag: () => string;
  /** Which side's permission page checks the mute. */
  permissionSide: () => Role;
}

export function useLiveRoom(opts: RoomOptions) {
  // An identity left stored without its session is no one's to speak for: the room takes that
  // user as a guest, as the messaging service does.
  const stored = sessionMessagingUser();
  const user: RoomUser = {
    id: stored?.uuid ?? '',
    nickname: stored?.name ?? '',
    avatar: stored?.avatar ?? '',
  };
  const state = reactive({
    roomId: opts.lid,
    roomName: opts.title,
    currentUser: user,
    onlineUsers: { users: [] as RoomUser[], count: 0 },
    lines: [] as LiveLine[],
    newMessageContent: '',
    issend: false,
    contentPosition: '',
  });
  const lock = useWriteLock();
  const client = messagingClient();
  const channel = opts.lid;
  let open = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function scrollSoon() {
    const t = setTimeout(() => {
      timers.delete(t);
      state.contentPosition = `message-box${state.lines.length - 1}`;
    }, 300);
    timers.add(t);
  }

  function onMessage(m: ChannelMessage) {
    if (!open) return;
    const c = parseComment(m.content);
    if (!c) return;
    state.lines.push({
      content: liveText(c),
      senderUserId: c.senderUserId ?? '',
      senderNickname: c.senderNickname ?? '',
      type: MessageType.CHAT,
    });
    scrollSoon();
  }

  function onPresence(p: PresenceUpdate) {
    if (!open) return;
    state.onlineUsers.count = p.clientAmount;
    for (const e of p.events) {
      if (e.action === 'join' || e.action === 'online') {
        const u = { id: e.id, nickname: nickOf(e.data), avatar: String(e.data?.avatar ?? '') };
        state.onlineUsers.users.push(u);
        state.lines.push({
          content: ' 进入直播间',
          senderUserId: u.id,
          senderNickname: u.nickname,
          type: MessageType.CHAT,
        });
      } else {
        const gone = state.onlineUsers.users.filter((u) => u.id === e.id);
        state.onlineUsers.users = state.onlineUsers.users.filter((u) => u.id !== e.id);
        for (const u of gone)
          state.lines.push({
            content: ' 退出直播间',
            senderUserId: u.id,
            senderNickname: u.nickname,
            type: MessageType.CHAT,
          });
      }
      scrollSoon();
    }
  }

  function loadOnlineUsers() {
    client?.pubsub.hereNow({
      channels: [channel],
      includeUsers: true,
      distinct: true,
      onSuccess: ({ content }) => {
        if (!open) return;
        const entry = content.channels[channel];
        state.onlineUsers.users = (entry?.users ?? []).map((u) => ({
          id: u.id,
          nickname: nickOf(u.data),
          avatar: String(u.data?.avatar ?? ''),
        }));
        state.onlineUsers.count = entry?.clientAmount ?? 0;
      },
      onFailed: (e) => logFailure('获取在线用户', e),
    });
  }

  // The history replaces the lines, also those that arrived before it.
  function loadHistory() {
    client?.pubsub.history({
      channel,
      limit: opts.historyLimit,
      onSuccess: ({ content }) => {
        if (!open) return;
        const lines: LiveLine[] = [];
        for (const m of content.messages) {
          const c = parseComment(m.content);
          if (!c) continue;
          lines.push({
            content: historyText(c),
            senderUserId: c.senderUserId ?? '',
            senderNickname: c.senderNickname ?? '',
            type: c.type,
          });
        }
        state.lines = lines;
      },
      onFailed: (e) => logFailure('获取历史消息', e),
    });
  }

  function connectGoEasy() {
    if (!client) return;
    // A guest has no messaging identity and connects without one, for the channel only.
    client.connect({
      id: user.id,
      data: { avatar: user.avatar, nickname: user.nickname },
      token: () => ticketFor(user.id),
      onSuccess: () => {
        if (!open) return;
        loadOnlineUsers();
        loadHistory();
      },
      onFailed: (e) => logFailure('连接消息服务', e),
    });
    client.pubsub.subscribePresence({ channel, onPresence, onFailed: (e) => logFailure('订阅在线状态', e) });
    client.pubsub.subscribe({ channel, onMessage, onFailed: (e) => logFailure('订阅直播间', e) });
  }

  // Leaving disconnects the shared client, which ends the room's subscriptions; the chat pages
  // connect it again when they next open.
  function leave() {
    open = false;
    for (const t of timers) clearTimeout(t);
    client?.disconnect({
      onSuccess: () => platform().log.log('断开消息服务'),
      onFailed: (e) => logFailure('断开消息服务', e),
    });
  }
  onUnload(leave);

  function closeSend() {
    state.issend = false;
    platform().keyboard.hide();
  }

  /** One comment: the mute check, the publish, then the server copy. */
  function sendMessage(type: number, text: string) {
    if (type === MessageType.CHAT && text === '') return Promise.resolve();
    return lock.run(async () => {
      const comment: LiveComment = {
        senderNickname: user.nickname,
        senderUserId: user.id,
        type,
        content: text,
      };
      if (opts.chatflag() === '0') {
        toast('直播间已禁言', 1500);
        return;
      }
      const reply = await liveChatPermission(opts.permissionSide());
      if (!open) return;
      // Only a mute stops the comment; any other answer lets it go out.
      const permission = await settle(reply, '', { ...QUIET, named: { 3: 'muted' } });
      if (permission.kind === 'lost') {
        platform().log.log('调用接口失败');
        return;
      }
      if (permission.kind === 'muted') {
        toast('你已被禁言', 1500);
        if (state.newMessageContent === text) state.newMessageContent = '';
        return;
      }
      const published = new Promise<boolean>((done) => {
        if (!client) return done(false);
        client.pubsub.publish({
          channel,
          message: commentText(comment),
          onSuccess: () => done(true),
          onFailed: (e) => {
            logFailure('发送消息', e);
            done(false);
          },
        });
      });
      if (state.newMessageContent === text) state.newMessageContent = '';
      const ok = await published;
      if (!open) return;
      if (!ok) {
        // A lost comment comes back into an empty box, so it can be sent again.
        toast('发送失败，请重试', 1500);
        if (state.newMessageContent === '') state.newMessageContent = text;
        return;
      }
      closeSend();
      void sendToDatabase(text);
    });
  }

  async function sendToDatabase(text: string) {
    const saved = await settle(await saveLiveComment(opts.lid, user.nickname, text), '', QUIET);
    if (saved.kind !== 'lost')
      platform().log.log(saved.kind === 'done' ? '直播评论已保存' : '直播评论保存失败');
  }

  return {
    state,
    /** Joins the channel: connect, presence and messages. */
    connectGoEasy,
    lock,
    sendMessage,
    send: () => sendMessage(MessageType.CHAT, state.newMessageContent),
    goSend: () => void (state.issend = true),
    setText: (t: string) => void (state.newMessageContent = t),
    closeSend,
    /** The two parts of a line: the name with its colon, then the text. */
    richNodes: (l: LiveLine) => [`${l.senderNickname}:`, l.content] as const,
  };
}

/** The viewer's mute check: the employer page when an employer ticket is stored. */
export const viewerPermissionSide = (): Role => (ticketOf(roles.company) ? roles.company : roles.person);

export type LiveRoom = ReturnType<typeof useLiveRoom>;
