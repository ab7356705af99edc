import { MAIN_WEB } from '../samples/sites';
import { companies } from '../samples/companies';
import { pageOf } from './jobs';
import { toCompanyCard } from './qiye';
import { sessions, type LiveSession } from '../samples/live';

// Live recruiting sessions in every state, kept while the stand-in runs. A session is live from its
// start until it ends; the sample stream is made by scripts/stream/make.sh.

export const SAMPLE_LIVE = '/live/sample/index.m3u8';
export const SAMPLE_REPLAY = '/live/sample/replay.mp4';

/** A company with live sessions of its own broadcasts: its account tab leads to them. */
export const hasLiveSessions = (comid: string): boolean => sessions.some((s) => s.comid === comid);

export function sessionOf(lid: string | undefined): LiveSession | undefined {
  return sessions.find((s) => s.lid === lid);
}

export function liveState(s: LiveSession, now = Date.now()): 0 | 1 | 2 {
  if (s.end !== null && s.end <= now) return 2;
  return s.begin > now ? 0 : 1;
}

/** "2026-12-28 14:30:00", local time, as the service writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const FLAGS = [
  ['warning', '未开始'],
  ['success', '直播中'],
  ['error', '已结束'],
] as const;

function row(s: LiveSession) {
  const state = liveState(s);
  return {
    lid: s.lid,
    title: s.title,
    cover: s.cover,
    begintime: timeText(s.begin),
    flag: FLAGS[state][0],
    flagtext: state === 2 && s.isrec ? '回看' : FLAGS[state][1],
    islive: String(state),
  };
}

/** `sign`: 0 every session, 1 live, 2 not started, 3 replays. */
export function liveRows(sign: string, key: string, pageid: unknown) {
  const k = key.trim();
  const want = (s: LiveSession) => {
    const state = liveState(s);
    if (sign === '1') return state === 1;
    if (sign === '2') return state === 0;
    if (sign === '3') return state === 2 && s.isrec;
    return true;
  };
  return pageOf(sessions.filter((s) => want(s) && (!k || s.title.includes(k))).map(row), pageid);
}

/** `sign`: 0 sessions that have not ended, 1 past ones. */
export function myLiveRows(comid: string, sign: string, pageid: unknown) {
  const mine = sessions.filter((s) => s.comid === comid && (liveState(s) === 2) === (sign === '1'));
  return pageOf(mine.map(row), pageid);
}

export function playInfo(s: LiveSession) {
  const state = liveState(s);
  return {
    status: 1,
    title: s.title,
    content: s.content,
    islive: state,
    isrec: s.isrec ? 1 : 0,
    begintime: timeText(s.begin),
    playurl: state === 1 ? SAMPLE_LIVE : '',
    backurl: state === 2 && s.isrec ? SAMPLE_REPLAY : '',
    mobilecover: s.cover,
    playnum: String(s.playnum),
    chatflag: s.chatflag,
    web: MAIN_WEB,
  };
}

/** The stand-in has no media server: the push address names one the way a live service would. */
export function pushInfo(s: LiveSession) {
  return {
    status: 1,
    title: s.title,
    content: s.content.replace(/<[^>]*>/g, ''),
    pushurl: `rtmp://push.qirato.example/live/${s.lid}`,
    cover: s.cover,
    mobilecover: s.cover,
    playnum: String(s.playnum),
    chatflag: s.chatflag,
    web: MAIN_WEB,
  };
}

export function sessionCompanies(s: LiveSession, pageid: unknown) {
  const list = s.comids.flatMap((id) => {
    const c = companies.find((x) => x.comid === id);
    return c ? [toCompanyCard(c)] : [];
  });
  return pageOf(list, pageid, 3);
}

/** Messaging ids that may not comment; journeys set them through the dev route. */
export const mutedUsers = new Set<string>();
export const MUTED = { status: 3, errMsg: '你已被禁言' };

/** Whether the session a channel is named by has its room closed to comments. */
export const commentsClosed = (lid: string): boolean => String(sessionOf(lid)?.chatflag ?? '') === '0';
export const CLOSED = { status: 3, errMsg: '直播间已禁言' };

/** Whether a comment of `user` (a messaging id; null for a guest) may go out on the channel. */
export const mayComment = (user: string | null, channel: string): boolean =>
  !commentsClosed(channel) && (user === null || !mutedUsers.has(user));

/** Live comments copied to the server, newest last. */
export const savedComments: { lid: string; msgFrom: string; nickName: string; content: string }[] = [];
