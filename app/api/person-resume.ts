import type { Fields } from '../platform/types';
import type { Body } from '../server/request';
import { sendRequest } from '../server/request';
import { platform } from '../platform';
import { roles, ticketOf } from '../roles';
import type { PickItem } from '../forms/listjoin';
import { call } from './call';
import { isRecord, num, record, records, text, texts, textFields } from './read';
import type {
  CreatedResume,
  LanguageList,
  MyResumes,
  ResumeListRow,
  ResumeOverview,
  ResumeSectionItem,
  ResumeWish,
  SectionEntry,
  SeekerBasicInfo,
} from './types/resume';

// The seeker's resumes: the overview and list on "/person/resume.aspx", the basic information on
// "/person/resbasic.aspx", the wish on "/person/reswish.aspx" and one endpoint page per section.
// The ticket is read at the moment of each request; an absent one is sent as the empty text.

export const RESUME = '/person/resume.aspx';
export const RESBASIC = '/person/resbasic.aspx';
export const RESWISH = '/person/reswish.aspx';

const withTicket = (fields: Fields = {}): Fields => ({ ...fields, perticket: ticketOf(roles.person) });

export function readPick(v: unknown): PickItem {
  const r = record(v);
  return { id: text(r.id), text: text(r.text) };
}

const readPicks = (v: unknown): PickItem[] => records(v, readPick).filter((p) => p.id !== '');

const OVERVIEW_TEXTS = [
  'name',
  'realname',
  'sex',
  'birthdate',
  'degree',
  'workyear',
  'workplace',
  'mobile',
  'jobstate',
  'comejob',
  'wishjobproperty',
  'wishjob',
  'wishworkplace',
  'wishpay',
] as const;

export function readOverview(b: Body): ResumeOverview {
  const r = record(b.resume);
  const level = Math.min(100, Math.max(0, num(r.level)));
  return { level, ...textFields(r, OVERVIEW_TEXTS) };
}

const ITEM_TEXTS = [
  'resid',
  'mid',
  'name',
  'degree',
  'jobname',
  'lessonname',
  'date',
  'mastery',
  'picurl',
  'flag',
  'flagclass',
] as const;

export const readSectionItems = (b: Body): ResumeSectionItem[] =>
  records(b.resumelist, (r) => textFields(r, ITEM_TEXTS));

export function readMyResumes(b: Body): MyResumes {
  const rows = records(b.resumelist, (r): ResumeListRow =>
    textFields(r, ['resid', 'resumename', 'defaultsign', 'resumelevel', 'date']),
  );
  return { resumenum: text(b.resumenum) || '0', resumelist: rows };
}

const BASIC_TEXTS = [
  'realname',
  'birthdate',
  'mobile',
  'email',
  'stature',
  'graduate',
  'homeplacename',
  'idcode',
  'qq',
  'phone',
  'address',
  'authemail',
] as const;
const BASIC_PICKS = ['sex', 'degree', 'workyear', 'workplace', 'jobstate', 'comejob', 'marriage'] as const;

export function readBasic(b: Body): SeekerBasicInfo {
  const d = record(b.data);
  const picks = {} as Record<(typeof BASIC_PICKS)[number], PickItem>;
  for (const k of BASIC_PICKS) picks[k] = readPick(d[k]);
  return { ...textFields(d, BASIC_TEXTS), ...picks };
}

export function readWish(b: Body): ResumeWish {
  const d = record(b.data);
  return {
    jobproperty: readPick(d.jobproperty),
    wishjob: readPick(d.wishjob),
    wishworkplace: readPick(d.wishworkplace),
    wishtrade: readPick(d.wishtrade),
    resumetag: readPick(d.resumetag),
    ...textFields(d, ['wishpay', 'wishjobname', 'appraise']),
    jobtypeselect: readPicks(d.jobtypeselect),
    placeselect: readPicks(d.placeselect),
    tradeselect: readPicks(d.tradeselect),
    resumetagselect: readPicks(d.resumetagselect),
  };
}

/** A section entry: nested records become {id, text}, everything else text. */
export function readEntry(b: Body): SectionEntry {
  const d = record(b.data);
  const out: SectionEntry = {};
  for (const [k, v] of Object.entries(d)) out[k] = isRecord(v) ? readPick(v) : text(v);
  return out;
}

/** A write's reply: nothing but why it failed. */
const readWrite = (b: Body): { errMsg: string } => ({ errMsg: text(b.errMsg) });

// --- the overview, the list and the name ---------------------------------------------------------

export const getResumeBasic = (resid: string) =>
  call(RESUME, 'getresumebasic', withTicket({ resid }), readOverview);

/** One section's rows for the overview (`getresumeeducate`, `getresumework`, ...). */
export const getResumeSection = (action: string, resid: string) =>
  call(RESUME, action, withTicket({ resid }), readSectionItems);

export const delResume = (resid: string, ticket: string) =>
  call(RESUME, 'delresume', { perticket: ticket, resid }, readWrite);

export const refreshResume = () => call('/person/index.aspx', 'refreshresume', withTicket(), readWrite);

export const myResume = () => call(RESUME, 'myresume', withTicket(), readMyResumes);

export const setDefault = (resid: string) => call(RESUME, 'setdefault', withTicket({ resid }), readWrite);

export const getResumeName = (resid: string) =>
  call(RESUME, 'getresumename', withTicket({ resid }), (b) => text(b.resumename));

export const setResumeName = (resumename: string, resid: string) =>
  call(RESUME, 'setresumename', { resumename, perticket: ticketOf(roles.person), resid }, readWrite);

export const createResume = (fields: Fields) =>
  call(RESUME, 'createresume', withTicket(fields), (b): CreatedResume => ({
    resid: text(b.resid),
    workyear: text(b.workyear),
  }));

// --- whole records -------------------------------------------------------------------------------

export const getBasic = () => call(RESBASIC, 'getbasic', withTicket(), readBasic);

/** Saves the basic information; the resume builder adds the resume's id, the settings page none. */
export const setBasic = (fields: Fields, resid?: string) =>
  resid === undefined
    ? // The settings page's form names the action after its last field.
      call(RESBASIC, 'setbasic', withTicket(fields), readWrite, { actionAfter: 'address' })
    : call(RESBASIC, 'setbasic', { ...withTicket(fields), resid }, readWrite);

export const getWish = (resid: string) => call(RESWISH, 'getwish', withTicket({ resid }), readWish);

export const setWish = (fields: Fields, resid: string) =>
  call(RESWISH, 'setwish', { ...withTicket(fields), resid }, readWrite);

// --- list sections -------------------------------------------------------------------------------

export const loadEntry = (endpoint: string, action: string, resid: string, mid: string) =>
  call(endpoint, action, withTicket({ resid, id: mid }), readEntry);

/** Adds, edits or deletes one entry: the section's fields first, then the action and keys. */
export const saveEntry = (
  endpoint: string,
  action: string,
  fields: Fields,
  keys: { type: string; resid: string; mid: string },
) =>
  call(
    endpoint,
    action,
    { ...fields, perticket: ticketOf(roles.person), type: keys.type, resid: keys.resid, id: keys.mid },
    readWrite,
  );

/**
 * The languages of the language editor's picker; read without a status test. A failed request is
 * only logged, and the picker offers nothing.
 */
export async function languageList(): Promise<LanguageList> {
  const reply = await sendRequest('/common/index.aspx', { action: 'getlanguage' });
  if (!reply.ok) platform().log.log('调用接口失败');
  const body = record(reply.ok ? reply.body : undefined);
  const names = texts(body.languagename);
  const ids = texts(body.languagenameid);
  const n = Math.min(names.length, ids.length);
  return { languagename: names.slice(0, n), languagenameid: ids.slice(0, n) };
}
