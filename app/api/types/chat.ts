import { isRecord, num, record, records, text, type Body } from '../read';

/** The payload of a "job" chat message, as `getimjob` gives it (kept whole when sent). */
export interface ChatJobPayload {
  jobid: string;
  jobname: string;
  monthpay: string;
  basic: string;
  companyname: string;
}

/** The payload of a "resume" chat message, as `getimresume` gives it. */
export interface ChatResumePayload {
  resid: string;
  realname: string;
  basic: string;
  wishjob: string;
}

export const readJobCard = (p: Body): ChatJobPayload => ({
  jobid: text(p.jobid),
  jobname: text(p.jobname),
  monthpay: text(p.monthpay),
  basic: text(p.basic),
  companyname: text(p.companyname),
});

export const readResumeCard = (p: Body): ChatResumePayload => ({
  resid: text(p.resid),
  realname: text(p.realname),
  basic: text(p.basic),
  wishjob: text(p.wishjob),
});

/** A list of pages, each a list of records. */
function pagesOf<T>(v: unknown, read: (r: Body) => T): T[][] {
  return Array.isArray(v) ? v.map((page) => records(page, read)) : [];
}

export interface Phrase {
  name: string;
}

export const readPhrases = (b: Body): { messagelist: Phrase[][] } => ({
  messagelist: pagesOf(b.messagelist, (r) => ({ name: text(r.name) })),
});

export interface JobChoice {
  jobid: string;
  jobname: string;
}

export const readJobChoices = (b: Body) => ({
  status: num(b.status, NaN),
  list: pagesOf(b.list, (r): JobChoice => ({ jobid: text(r.jobid), jobname: text(r.jobname) })),
});

/** Replies whose `payload` is kept whole, as the server built it, to travel inside a message. */
export const readPayload = (b: Body) => ({ status: num(b.status, NaN), payload: record(b.payload) });

export const readPhone = (b: Body) => ({ status: num(b.status, NaN), mobile: text(b.mobile) });

export const readResumeId = (b: Body) => ({
  status: num(b.status, NaN),
  resid: text(b.resid),
  errMsg: text(b.errMsg),
});

/** One row of the activity notices. */
export interface ActivityNotice {
  msgto: string;
  urltype: number;
  infoid: string;
  perid: string;
  comid: string;
  imflag: string;
  isread: string;
  avatar: string;
  title: string;
  msgtype: string;
  addtime: string;
  content: string;
}

export const readActivityNotice = (r: Body): ActivityNotice => ({
  msgto: text(r.msgto),
  urltype: num(r.urltype),
  infoid: text(r.infoid),
  perid: text(r.perid),
  comid: text(r.comid),
  imflag: text(r.imflag),
  isread: text(r.isread),
  avatar: text(r.avatar),
  title: text(r.title),
  msgtype: text(r.msgtype),
  addtime: text(r.addtime),
  content: text(r.content),
});

/** One row of the system notices. */
export interface SystemNotice {
  title: string;
  content: string;
  time: string;
  urltype: number;
  infoid: string;
}

export const readSystemNotice = (r: Body): SystemNotice => ({
  title: text(r.title),
  content: text(r.content),
  time: text(r.time),
  urltype: num(r.urltype),
  infoid: text(r.infoid),
});

/**
 * The chat partner of the room about to open; `infoid` is the job or resume the chat is about (the
 * service's record has none).
 */
export interface ChatPeer {
  uuid: string;
  name: string;
  avatar: string;
  infoid?: string;
}

/**
 * A partner record, as the look-up answers it or as it is read back from the store, where an older
 * version may have left anything: each field as text; anything but a record is no partner.
 */
export function readChatPeer(v: unknown): ChatPeer | null {
  if (!isRecord(v)) return null;
  return { uuid: text(v.uuid), name: text(v.name), avatar: text(v.avatar), infoid: text(v.infoid) };
}
