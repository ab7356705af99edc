import type { Fields } from '../platform/types';
import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import type { PickItem } from '../forms/listjoin';
import { endpoint, type Endpoint, type ReplyBody, type StatusFields } from './call';
import { accountRefresh } from './account';
import { isRecord, num, present, record, records, text, texts, textFields } from './read';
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

type Ticket = { perticket: string };
/** A record the server sends under `data`. */
type InData<T> = { data?: ReplyBody<T> } & StatusFields;
/** The ticket first, then the resume: the order the resume pages send them in. */
type OfResume = { perticket: string; resid: string };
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

/** A marriage the reply leaves out is unset, as the form starts it: not a blank id at the next save. */
const MARRIAGE_UNSET: PickItem = { id: '0', text: '' };

export function readBasic(b: Body): SeekerBasicInfo {
  const d = record(b.data);
  const picks = {} as Record<(typeof BASIC_PICKS)[number], PickItem>;
  for (const k of BASIC_PICKS) picks[k] = readPick(d[k]);
  if (!present(d.marriage)) picks.marriage = { ...MARRIAGE_UNSET };
  return { ...textFields(d, BASIC_TEXTS), ...picks };
}

export function readWish(b: Body): ResumeWish {
  const d = record(b.data);
  // The four choice lists come beside the wish: inside `data` or at the top of the reply.
  const list = (k: string) => readPicks(d[k] ?? b[k]);
  return {
    jobproperty: readPick(d.jobproperty),
    wishjob: readPick(d.wishjob),
    wishworkplace: readPick(d.wishworkplace),
    wishtrade: readPick(d.wishtrade),
    resumetag: readPick(d.resumetag),
    ...textFields(d, ['wishpay', 'wishjobname', 'appraise']),
    jobtypeselect: list('jobtypeselect'),
    placeselect: list('placeselect'),
    tradeselect: list('tradeselect'),
    resumetagselect: list('resumetagselect'),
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
export interface ResumeWrite {
  errMsg: string;
}
const readWrite = (b: Body): ResumeWrite => ({ errMsg: text(b.errMsg) });

/** A write answered by its status and errMsg. */
type Write<F extends Fields> = Endpoint<F, ResumeWrite>;
const write = <F extends Fields>(path: string, action: string) =>
  endpoint<F, ResumeWrite>(path, action, readWrite);

const ofResume = (resid: string): OfResume => ({ perticket: ticketOf(roles.person), resid });

// --- the overview, the list and the name ---------------------------------------------------------

export const resumeBasic = endpoint<
  OfResume,
  ResumeOverview,
  { resume?: ReplyBody<ResumeOverview> } & StatusFields
>(RESUME, 'getresumebasic', readOverview);
export const getResumeBasic = (resid: string) => resumeBasic(ofResume(resid));

type SectionRows = { resumelist?: ReplyBody<ResumeSectionItem>[] } & StatusFields;

/** The overview's list sections, one action each. */
export const RESUME_SECTION_ACTIONS = [
  'getresumeeducate',
  'getresumework',
  'getresumetrain',
  'getresumelanguage',
  'getresumeitem',
  'getresumeskill',
  'getresumecert',
  'getresumepicture',
  'getresumeaddons',
] as const;
export type ResumeSectionAction = (typeof RESUME_SECTION_ACTIONS)[number];

export const resumeSections = Object.fromEntries(
  RESUME_SECTION_ACTIONS.map((a) => [
    a,
    endpoint<OfResume, ResumeSectionItem[], SectionRows>(RESUME, a, readSectionItems),
  ]),
) as Record<ResumeSectionAction, Endpoint<OfResume, ResumeSectionItem[], SectionRows>>;

/** One section's rows for the overview (`getresumeeducate`, `getresumework`, ...). */
export const getResumeSection = (action: ResumeSectionAction, resid: string) =>
  resumeSections[action](ofResume(resid));

export const delResumeEntry = write<{ perticket: string; resid: string }>(RESUME, 'delresume');
export const delResume = (resid: string, ticket: string) => delResumeEntry({ perticket: ticket, resid });

/** The account tab's paid refresh: one entry for both pages that offer it. */
export const refreshResumeEntry = accountRefresh.refreshresume;
export const refreshResume = () => refreshResumeEntry({ perticket: ticketOf(roles.person) });

export const myResumeEntry = endpoint<Ticket, MyResumes>(RESUME, 'myresume', readMyResumes);
export const myResume = () => myResumeEntry({ perticket: ticketOf(roles.person) });

export const setDefaultEntry = write<OfResume>(RESUME, 'setdefault');
export const setDefault = (resid: string) => setDefaultEntry(ofResume(resid));

export const resumeName = endpoint<OfResume, string, { resumename?: string } & StatusFields>(
  RESUME,
  'getresumename',
  (b) => text(b.resumename),
);
export const getResumeName = (resid: string) => resumeName(ofResume(resid));

export const setResumeNameEntry = write<{ resumename: string; perticket: string; resid: string }>(
  RESUME,
  'setresumename',
);
export const setResumeName = (resumename: string, resid: string) =>
  setResumeNameEntry({ resumename, perticket: ticketOf(roles.person), resid });

export const createResumeEntry = endpoint<Fields & Ticket, CreatedResume>(RESUME, 'createresume', (b) => ({
  resid: text(b.resid),
  workyear: text(b.workyear),
}));
export const createResume = (fields: Fields) =>
  createResumeEntry({ ...fields, perticket: ticketOf(roles.person) });

// --- whole records -------------------------------------------------------------------------------

export const basicEntry = endpoint<Ticket, SeekerBasicInfo, InData<SeekerBasicInfo>>(
  RESBASIC,
  'getbasic',
  readBasic,
);
export const getBasic = () => basicEntry({ perticket: ticketOf(roles.person) });

/** The save of the basic information: the form's fields, the ticket and, from a resume, its id. */
export const setBasicEntry = write<Fields & Ticket & { resid?: string }>(RESBASIC, 'setbasic');
/** The settings page's save: no resume, and its form names the action after its last field. */
export const setBasicOfAccount = (fields: Fields & Ticket) =>
  setBasicEntry(fields, { actionAfter: 'address' });

/** Saves the basic information; the resume builder adds the resume's id, the settings page none. */
export const setBasic = (fields: Fields, resid?: string) =>
  resid === undefined
    ? setBasicOfAccount({ ...fields, perticket: ticketOf(roles.person) })
    : setBasicEntry({ ...fields, perticket: ticketOf(roles.person), resid });

type WishLists = Partial<
  Record<'jobtypeselect' | 'placeselect' | 'tradeselect' | 'resumetagselect', ReplyBody<PickItem>[]>
>;
export const wishEntry = endpoint<OfResume, ResumeWish, InData<ResumeWish> & WishLists>(
  RESWISH,
  'getwish',
  readWish,
);
export const getWish = (resid: string) => wishEntry(ofResume(resid));

export const setWishEntry = write<Fields & OfResume>(RESWISH, 'setwish');
export const setWish = (fields: Fields, resid: string) =>
  setWishEntry({ ...fields, perticket: ticketOf(roles.person), resid });

// --- list sections -------------------------------------------------------------------------------

type EntryKeys = { perticket: string; resid: string; id: string };
type SaveKeys = Fields & { perticket: string; type: string; resid: string; id: string };

export interface SectionEntries {
  load: Endpoint<
    EntryKeys,
    SectionEntry,
    { data?: Record<string, ReplyBody<PickItem> | string> } & StatusFields
  >;
  save: Write<SaveKeys>;
}

/** One section's endpoint page: "get<section>" loads an entry, "set<section>" adds, edits or deletes one. */
const sectionPage = (key: string): SectionEntries => {
  const path = `/person/res${key}.aspx`;
  return { load: endpoint(path, `get${key}`, readEntry), save: write<SaveKeys>(path, `set${key}`) };
};

/** The section pages, by section. */
export const SECTION_PAGES = {
  educate: sectionPage('educate'),
  work: sectionPage('work'),
  train: sectionPage('train'),
  language: sectionPage('language'),
  item: sectionPage('item'),
  skill: sectionPage('skill'),
  cert: sectionPage('cert'),
  addons: sectionPage('addons'),
  picture: sectionPage('picture'),
};

export const loadEntry = (page: SectionEntries, resid: string, mid: string) =>
  page.load({ perticket: ticketOf(roles.person), resid, id: mid });

/**
 * Adds, edits or deletes one entry: the section's fields first, then the action, the ticket and
 * the keys; a delete, without fields, starts with the action.
 */
export function saveEntry(
  page: SectionEntries,
  fields: Fields,
  keys: { type: string; resid: string; mid: string },
) {
  const last = Object.keys(fields).pop();
  return page.save(
    { ...fields, perticket: ticketOf(roles.person), type: keys.type, resid: keys.resid, id: keys.mid },
    last ? { actionAfter: last } : undefined,
  );
}

// --- the language editor's picker ----------------------------------------------------------------

export const languageEntry = endpoint<
  Record<string, never>,
  LanguageList,
  { languagename?: string[]; languagenameid?: string[] }
>('/common/index.aspx', 'getlanguage', (body) => {
  const names = texts(body.languagename);
  const ids = texts(body.languagenameid);
  const n = Math.min(names.length, ids.length);
  return { languagename: names.slice(0, n), languagenameid: ids.slice(0, n) };
});

/**
 * The languages of the language editor's picker; read without a status test (the reply carries
 * none). A failed request is only logged, and the picker offers nothing.
 */
export async function languageList(): Promise<LanguageList> {
  const reply = await languageEntry({});
  return reply.ok ? reply.body : { languagename: [], languagenameid: [] };
}
