import { buildUrl, push, replace, top } from '../frame';
import { platform } from '../platform';
import { staticurl } from '../server';
import { chatPartner, getChatPermission } from '../api/chat';
import { settle, QUIET } from '../action/useAction';
import { roleOfRoute, roles, ticketOf, type Role, type RoleKind } from '../roles';
import { requireRole } from '../ui';
import { store } from '../auth/store';
import { idNumber, partnerKind, speaksForOther } from './peer';

// Every chat starts here: switch, session, permission, partner look-up, stored partner, room.

export const CHAT_ROOM = 'pages/chat/room/room';
export const SERVICE_ROOM = 'pages/chat/service/service';
export const MEMBER_CENTRE = 'pages/company/serindex/serindex';
export const SERVICE_ID = 'im-service-1000';
export const PEER_KEY = store.imFriend.key;

export const CHAT_OFF = '聊一聊屏蔽中,请稍后再试';
export const SIGN_IN_TO_CHAT = '登录后可继续使用聊天';
export const SIGN_IN_MODAL = '请登录后聊天';
export const CHAT_FAILED = '系统出现故障,请稍后再试';
export const VIP_NEEDED = '购买VIP套餐后可与求职者聊天，是否购买？';

import type { ChatPeer } from '../api/types/chat';

export type { ChatPeer };

export interface ChatOptions {
  /** Who opens the chat: a seeker talks to an employer, an employer to a seeker, anyone to the service. */
  kind: RoleKind | 'service';
  /** The chat switch of the record or of the system information; leave it out where the entry has none. */
  imflag?: unknown;
  /** Route of the calling page; a service chat from a company page is the employer's. */
  page: string;
  comid?: string;
  jobid?: string;
  perid?: string;
  resid?: string;
  /** Who opens the service chat; by default the side of `page`. */
  side?: RoleKind;
  /** Without the ticket: the wrong-kind toast first when the other kind's ticket is stored (default true). */
  wrongKind?: boolean;
  /** Without the ticket: a toast with the login page at once (default), or the modal "请登录后聊天". */
  signIn?: 'toast' | 'modal';
  /** The toast of a permission reply with status 2. */
  signedOutText?: string;
  /** The conversation lists send the ticket as stored, "" included. */
  ticketAsStored?: boolean;
  /** Fields the permission request carries after the ticket. */
  permissionFields?: { perid?: string };
}

const delay = 1500;
const say = (title: string) => platform().dialogs.toast({ title, icon: 'none', duration: delay });
const alertModal = (content: string) => platform().dialogs.modal({ title: '', content, showCancel: false });

function sideOf(opts: ChatOptions): Role {
  if (opts.kind !== 'service') return roles[opts.kind];
  if (opts.side) return roles[opts.side];
  return roleOfRoute(opts.page) === roles.company ? roles.company : roles.person;
}

/** The service's partner record is the app's own; it is about no record. */
export function servicePeer(): ChatPeer {
  return {
    uuid: SERVICE_ID,
    name: '在线客服',
    avatar: `${staticurl()}/uploadfiles/manager/photo/default.png`,
  };
}

// A body without a status (an error page of a proxy) is no answer of the server: it fails like a
// lost request, not like a refusal the gate may pass over in silence.
const unreadable = (reply: { ok: boolean; status?: number }) => reply.ok && Number.isNaN(reply.status);

/**
 * The gate's run for a room opened without it (an address, the browser's forward button), which
 * has no partner record: the partner that `to` names, towards the side of `me`; null when `to`
 * names no partner of a private room.
 */
export function gateForRoom(to: string, service: boolean, me: string): Omit<ChatOptions, 'page'> | null {
  if (service) return { kind: 'service', side: partnerKind(me) === 'company' ? 'company' : 'person' };
  const number = idNumber(to);
  if (!/^\d+$/.test(number)) return null;
  if (to === roles.company.imPrefix + number) return { kind: 'person', comid: number };
  if (to === roles.person.imPrefix + number) return { kind: 'company', perid: number };
  return null;
}

// One run at a time: a double tap on a chat button would otherwise push the room twice.
let running = false;

export async function openChat(opts: ChatOptions): Promise<void> {
  if (running) return;
  running = true;
  try {
    await runGate(opts);
  } finally {
    running = false;
  }
}

async function runGate(opts: ChatOptions): Promise<void> {
  // A reply that comes after the user has gone back from the page opens nothing over the one left.
  const caller = top()?.id;
  const left = () => top()?.id !== caller;
  if (opts.imflag !== undefined && String(opts.imflag) !== '1') {
    say(CHAT_OFF);
    return;
  }
  const side = sideOf(opts);
  const login = buildUrl(side.loginRoute, { param: 'back' });
  const ticket = ticketOf(side);
  if (!ticket && !opts.ticketAsStored) {
    const modal = opts.signIn === 'modal';
    await requireRole(side, {
      signIn: modal ? 'modal' : 'toast',
      text: modal ? SIGN_IN_MODAL : SIGN_IN_TO_CHAT,
      wrongKind: opts.wrongKind ?? true,
    });
    return;
  }
  // Signed in on this side, but the messaging identity is the other account's (the last sign-in):
  // the chat would go out as that account, so this side signs in again first.
  if (!opts.ticketAsStored && speaksForOther(side)) {
    if (opts.signIn === 'modal') {
      const { confirm } = await alertModal(SIGN_IN_MODAL);
      if (!confirm) return;
    } else say(SIGN_IN_TO_CHAT);
    await push(login);
    return;
  }

  const asked = await getChatPermission(side, { ...opts.permissionFields });
  if (left()) return;
  const permission = await settle(asked, opts.page, { ...QUIET, named: { 3: 'muted' } });
  if (permission.kind === 'lost' || unreadable(asked)) {
    say(CHAT_FAILED);
    return;
  }
  // A lapsed session, on the lists too: a tap that did nothing would leave the user guessing.
  if (permission.kind === 'signin') {
    say(opts.signedOutText ?? SIGN_IN_TO_CHAT);
    await push(login);
    return;
  }
  if (permission.kind === 'muted') {
    // A refusal without its reason would be an empty modal.
    await alertModal(permission.body.errMsg.trim() || CHAT_FAILED);
    return;
  }
  if (permission.kind !== 'done') return;

  if (opts.kind === 'service') {
    store.imFriend.set(servicePeer());
    await push(buildUrl(SERVICE_ROOM, { to: SERVICE_ID }));
    return;
  }
  if (opts.kind === 'company' && !permission.body.ischat) {
    const { confirm } = await platform().dialogs.modal({
      title: '',
      content: VIP_NEEDED,
      showCancel: true,
      confirmText: '前往购买',
      cancelText: '暂不',
    });
    if (confirm) await replace(MEMBER_CENTRE);
    return;
  }

  const towardsEmployer = opts.kind === 'person';
  const partner = String((towardsEmployer ? opts.comid : opts.perid) ?? '');
  const lookup = towardsEmployer
    ? await chatPartner.company(
        opts.jobid === undefined ? { comid: partner } : { comid: partner, jobid: opts.jobid },
      )
    : await chatPartner.person(
        opts.resid === undefined ? { perid: partner } : { perid: partner, resid: opts.resid },
      );
  if (left()) return;
  const found = await settle(lookup, opts.page, QUIET);
  if (found.kind === 'lost' || unreadable(lookup)) {
    say(CHAT_FAILED);
    return;
  }
  const user = found.kind === 'done' ? found.body.user : null;
  if (!user) return;
  store.imFriend.set(user);
  // The room is addressed by the partner number we asked about, not by the reply's uuid.
  await push(
    buildUrl(CHAT_ROOM, { to: (towardsEmployer ? roles.company : roles.person).imPrefix + partner }),
  );
}
