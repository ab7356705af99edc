import { jobTypesTwo, placeName } from './reference';
import { resumes as searchResumes } from './resumes';
import { calendarDay, keepDay } from './days';
import type { Resume } from '../samples/resumes';
import { OWN_RESUME_3001 } from '../samples/resumeseed';
import {
  LANGUAGES,
  RESUME_OPTIONS,
  jobTypesOne,
  resumeTags,
  skills,
  certs,
  specialties,
  trades,
  type Group,
  type Pick,
} from '../samples/reference';
import { siteOfPlace } from './sites';
import { saveSeekerBasic, seekerBasicOf } from './profiles';
import { birthMonthText } from './age';
import { forgetRecords } from './channels';

// The seekers' own resumes as the resume builder writes them: one basic record per seeker and, per
// resume, its name, wish and nine sections of entries kept in the editors' own form. The search
// channel, the resume page, the account summary and applying all read them through the functions
// exported here.

export type Value = string | Pick;
export type Entry = Record<string, Value> & { mid: string };

export const SECTION_KEYS = [
  'educate',
  'work',
  'train',
  'language',
  'item',
  'skill',
  'cert',
  'picture',
  'addons',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

export interface Basic {
  /* The fields of the settings' record, which the resume builder edits too. */
  realname: string;
  sex: Pick;
  birthdate: string;
  degree: Pick;
  workyear: Pick;
  workplace: Pick;
  jobstate: Pick;
  comejob: Pick;
  mobile: string;
  email: string;
  stature: string;
  marriage: Pick;
  graduate: string;
  homeplacename: string;
  idcode: string;
  qq: string;
  phone: string;
  address: string;
}

export interface Wish {
  jobproperty: Pick;
  wishjob: Pick[];
  wishworkplace: Pick[];
  wishtrade: Pick[];
  resumetag: Pick[];
  wishpay: string;
  wishjobname: string;
  appraise: string;
}

export interface OwnResume {
  resid: string;
  perid: string;
  name: string;
  wish: Wish;
  sections: Record<SectionKey, Entry[]>;
  updated: Date;
  nextMid: number;
}

/** How many resumes one account may keep. */
export const MAX_RESUMES = 3;

// --- option lists ---------------------------------------------------------------------------------

const inGroups = (groups: Group[]) => groups.flatMap((g) => g.twoList);
const allJobTypes = (): Pick[] =>
  jobTypesOne.flatMap((one) => jobTypesTwo(one.id).flatMap((t) => t.threeList));

type Lookup = (id: string) => string;
const fromList =
  (l: Pick[] | (() => Pick[])): Lookup =>
  (id) =>
    (typeof l === 'function' ? l() : l).find((p) => p.id === id)?.text ?? '';

const LOOKUPS: Record<string, Lookup> = {
  ...Object.fromEntries(Object.entries(RESUME_OPTIONS).map(([k, l]) => [k, fromList(l)])),
  languagename: fromList(LANGUAGES),
  place: placeName,
  jobtype: fromList(allJobTypes),
  trade: fromList(trades),
  resumetag: fromList(resumeTags),
  specialtytype: fromList(inGroups(specialties)),
  skillid: fromList(inGroups(skills)),
  certtype: fromList(inGroups(certs)),
};

/** {id, text} of one sent id; an id the list does not know gives an empty choice. */
export function pickOf(kind: string, id: string | undefined): Pick {
  const text = id ? (LOOKUPS[kind]?.(id) ?? '') : '';
  return text ? { id: id!, text } : { id: '', text: '' };
}

/** The picks of a joined id list, unknown ids dropped and a repeated one kept once. */
export function picksOf(kind: string, ids: string | undefined): Pick[] {
  return [...new Set((ids ?? '').split(',').map((id) => id.trim()))]
    .map((id) => pickOf(kind, id))
    .filter((p) => p.id !== '');
}

// --- basic information ----------------------------------------------------------------------------

/**
 * The seeker's basic information, shared by every resume and the account settings: the one record
 * the settings keep (data/profiles.ts).
 */
export function basicOf(perid: string): Basic {
  return seekerBasicOf(perid);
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
] as const;
const BASIC_PICKS = {
  sex: 'sex',
  degree: 'degree',
  workyear: 'workyear',
  workplace: 'place',
  jobstate: 'jobstate',
  comejob: 'comejob',
  marriage: 'marriage',
} as const;

/**
 * Saves the sent basic fields over the stored ones (a field not sent keeps its value). Gives the
 * first missing required field's message and saves nothing, or "" once saved.
 */
export function saveBasic(
  perid: string,
  sent: Record<string, string | undefined>,
  more: (b: Basic) => string = () => '',
): string {
  const b = basicOf(perid);
  const merged: Record<string, string> = {};
  for (const k of BASIC_TEXTS) merged[k] = (sent[k] ?? b[k]).trim();
  for (const k of Object.keys(BASIC_PICKS) as (keyof typeof BASIC_PICKS)[]) merged[k] = sent[k] ?? b[k].id;
  const probe: Basic = { ...b, ...merged };
  for (const [k, kind] of Object.entries(BASIC_PICKS) as [keyof typeof BASIC_PICKS, string][])
    probe[k] = pickOf(kind, merged[k]);
  const gap = basicGap(probe, () => more(probe));
  if (gap) return gap;
  saveSeekerBasic(perid, merged, placeName);
  resync(perid);
  return '';
}

/** After the basic information changed elsewhere: the search cards follow. */
export function resync(perid: string): void {
  for (const r of resumesOf(perid)) sync(r);
}

/**
 * The first required field that is missing, as the client's checks word it. `more` checks the
 * sending page's own fields, which its form asks for after the residence and before the mobile.
 */
export function basicGap(b: Basic, more: () => string = () => ''): string {
  if (!b.realname) return '请输入姓名';
  if (!b.sex.id) return '请选择性别';
  // the picker's days up to the phone's today, which is the stand-in's tomorrow on a phone in a
  // time zone ahead of it; another text shows as "出生 | 0岁" or a wrong month
  const born = calendarDay(b.birthdate);
  const now = new Date();
  if (!born || born > new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)) return '请选择出生日期';
  if (!b.degree.id) return '请选择学历';
  if (!b.workyear.id) return '请选择工作经验';
  if (!b.workplace.id) return '请选择现居住地';
  const own = more();
  if (own) return own;
  if (!/^1[3-9]\d{9}$/.test(b.mobile)) return '请输入正确的手机号';
  return '';
}

// --- resumes --------------------------------------------------------------------------------------

const own: OwnResume[] = [];
/** The default resume of each seeker. */
const defaults = new Map<string, string>();
let nextResid = 3901;

const noSections = (): Record<SectionKey, Entry[]> =>
  Object.fromEntries(SECTION_KEYS.map((k) => [k, []])) as unknown as Record<SectionKey, Entry[]>;

export function resumesOf(perid: string): OwnResume[] {
  return own.filter((r) => r.perid === perid);
}
export function resumeOf(resid: string | undefined): OwnResume | undefined {
  return own.find((r) => r.resid === resid);
}

/** The resume of `resid` when it belongs to `perid`. */
export const ownResume = (perid: string, resid: string | undefined) =>
  resumesOf(perid).find((r) => r.resid === resid);

export function defaultResumeOf(perid: string): OwnResume | undefined {
  const mine = resumesOf(perid);
  return mine.find((r) => r.resid === defaults.get(perid)) ?? mine[0];
}

/** Complete enough to apply with: basic information, a wish and an education entry. */
export function isComplete(r: OwnResume): boolean {
  return basicGap(basicOf(r.perid)) === '' && r.wish.wishjob.length > 0 && r.sections.educate.length > 0;
}

/** Completeness in percent. */
export function levelOf(r: OwnResume): number {
  const s = r.sections;
  const others = (['train', 'language', 'item', 'skill', 'cert', 'picture', 'addons'] as const).filter(
    (k) => s[k].length > 0,
  ).length;
  return (
    (basicGap(basicOf(r.perid)) ? 10 : 20) +
    (r.wish.wishjob.length ? 20 : 0) +
    (s.educate.length ? 20 : 0) +
    (s.work.length ? 20 : 0) +
    Math.min(20, others * 4)
  );
}

export function levelText(level: number): string {
  return level >= 80 ? '优秀' : level >= 60 ? '良好' : level >= 40 ? '一般' : '较差';
}

export function createOwnResume(perid: string, wish: Wish): OwnResume {
  const realname = basicOf(perid).realname;
  const r: OwnResume = {
    resid: String(nextResid++),
    perid,
    name: `${realname || '我'}的简历`,
    wish,
    sections: noSections(),
    updated: new Date(),
    nextMid: 1,
  };
  own.push(r);
  if (!defaults.has(perid) || !ownResume(perid, defaults.get(perid))) defaults.set(perid, r.resid);
  touch(r);
  return r;
}

export function deleteOwnResume(r: OwnResume): void {
  own.splice(own.indexOf(r), 1);
  forgetRecords({ '3': [r.resid] });
  const i = searchResumes.findIndex((x) => x.resid === r.resid);
  if (i >= 0) searchResumes.splice(i, 1);
  if (defaults.get(r.perid) === r.resid) {
    const next = resumesOf(r.perid)[0];
    if (next) defaults.set(r.perid, next.resid);
    else defaults.delete(r.perid);
  }
}

export const isDefault = (r: OwnResume) => defaultResumeOf(r.perid)?.resid === r.resid;
export const setDefaultResume = (r: OwnResume) => defaults.set(r.perid, r.resid);

let lastTurn = 0;
/** The turn of each resume's last refresh or edit in this run, for the search's newest order. */
const turns = new Map<string, number>();

export function touch(r: OwnResume): void {
  r.updated = new Date();
  turns.set(r.resid, ++lastTurn);
  sync(r);
}

// --- what others read -----------------------------------------------------------------------------

const joinText = (l: Pick[]) => l.map((p) => p.text).join(',');

/** The search channel's card of an own resume, kept in step with every write. */
function sync(r: OwnResume): void {
  const b = basicOf(r.perid);
  // The card's place is where the seeker lives; the wished places are the wish's own.
  const home = b.workplace.id ? b.workplace : (r.wish.wishworkplace[0] ?? b.workplace);
  const i = searchResumes.findIndex((x) => x.resid === r.resid);
  const prev = i >= 0 ? searchResumes[i] : undefined;
  const record: Resume = {
    resid: r.resid,
    perid: r.perid,
    // A surname outside the basic plane (𠀋) stays whole.
    realname: b.realname ? `${Array.from(b.realname)[0]}${b.sex.id === '0' ? '女士' : '先生'}` : '求职者',
    male: b.sex.id !== '0',
    birth: b.birthdate,
    // a place outside every sub-site is listed by the whole-country site only
    site: home.id ? (siteOfPlace(home.id)?.id ?? '') : (prev?.site ?? ''),
    area: home.text,
    place: home.id || prev?.place,
    wishplace: joinText(r.wish.wishworkplace),
    degree: b.degree.text,
    workyear: b.workyear.text,
    jobtype: r.wish.wishjob[0]?.text ?? '',
    wishtypes: r.wish.wishjob.map(({ id, text }) => ({ id, text })),
    wishjob: r.wish.wishjobname || joinText(r.wish.wishjob),
    wishpay: r.wish.wishpay || '面议',
    property: r.wish.jobproperty.text || '全职',
    tags: r.wish.resumetag.map((t) => t.text),
    photo: prev?.photo ?? 0,
    istop: prev?.istop ?? false,
    hits: prev?.hits ?? 0,
    daysAgo: 0,
    refreshTurn: turns.get(r.resid),
    appraise: r.wish.appraise,
  };
  keepDay(record, r.updated.getTime());
  if (i >= 0) searchResumes[i] = record;
  else searchResumes.unshift(record);
}

const text = (v: Value | undefined) => (v === undefined ? '' : typeof v === 'string' ? v : v.text);
const dot = (month: Value | undefined) => text(month).replace('-', '.');
export function period(e: Entry): string {
  const end = text(e.enddate);
  return `${dot(e.begindate)}-${!end || end === '请选择' ? '至今' : dot(e.enddate)}`;
}

/** An entry's heading in the overview list. */
function nameOf(key: SectionKey, e: Entry): string {
  switch (key) {
    case 'educate':
      return text(e.schoolname);
    case 'work':
      return text(e.companyname);
    case 'train':
      return text(e.trainname);
    case 'language':
      return text(e.languagename);
    case 'item':
      return text(e.itemname);
    case 'skill':
      return text(e.skillname) || text(e.skillid);
    case 'cert':
      return text(e.certname) || text(e.certtype);
    case 'picture':
      return text(e.picname);
    case 'addons':
      return text(e.topic);
  }
}

export const PICTURE_FOLDER = '/uploadfiles/person/picture/';
/** A work sample's address: only a file of the picture folder, whatever the client sent. */
export const pictureUrl = (e: Entry) => PICTURE_FOLDER + (text(e.picurl).split('/').pop() ?? '');

/** One row of the overview's section list. */
export function overviewRow(r: OwnResume, key: SectionKey, e: Entry) {
  const hasPeriod = key !== 'language' && key !== 'skill' && key !== 'addons' && key !== 'picture';
  return {
    resid: r.resid,
    mid: e.mid,
    name: nameOf(key, e),
    degree: text(e.degree),
    jobname: text(e.jobname),
    lessonname: text(e.lessonname),
    date: key === 'cert' ? dot(e.obtaindate) : hasPeriod ? period(e) : '',
    mastery: text(e.mastery),
    picurl: key === 'picture' ? pictureUrl(e) : '',
    flag: key === 'picture' ? (e.checked === '1' ? '已审核' : '待审核') : '',
    flagclass: key === 'picture' ? (e.checked === '1' ? 'f1' : 'f0') : '',
  };
}

const desc = (v: Value | undefined) => ({ desc: text(v), isdesc: text(v) !== '' });

/** The sections as the resume page shows them. */
export function detailSections(r: OwnResume) {
  const s = r.sections;
  return {
    educate: s.educate.map((e) => ({
      schoolname: text(e.schoolname),
      date: period(e),
      degree: text(e.degree),
      ...desc(e.specialtydesc),
    })),
    work: s.work.map((e) => ({
      jobname: text(e.jobname),
      date: period(e),
      companyname: text(e.companyname),
      ...desc(e.jobdesc),
    })),
    train: s.train.map((e) => ({
      lessonname: text(e.lessonname),
      date: period(e),
      trainname: text(e.trainname),
      ...desc(e.traindesc),
    })),
    language: s.language.map((e) => ({
      languagename: text(e.languagename),
      mastery: text(e.mastery),
      ...desc(''),
    })),
    item: s.item.map((e) => ({
      itemname: text(e.itemname),
      date: period(e),
      toolname: text(e.toolname),
      ...desc(e.itemdesc),
    })),
    skill: s.skill.map((e) => ({ skillname: nameOf('skill', e), mastery: text(e.mastery), ...desc('') })),
    cert: s.cert.map((e) => ({
      certname: nameOf('cert', e),
      date: dot(e.obtaindate),
      ...desc(text(e.grade)),
    })),
    pictures: s.picture.map(pictureUrl),
    addons: s.addons.map((e) => ({ topic: text(e.topic), ...desc(e.addonsdesc) })),
  };
}

/** What the resume page tells beside the sections. */
export function detailExtra(r: OwnResume) {
  const b = basicOf(r.perid);
  return {
    fullname: b.realname,
    mobile: b.mobile,
    phone: b.phone,
    email: b.email,
    qq: b.qq,
    birthMonth: birthMonthText(b.birthdate),
    wishtrade: joinText(r.wish.wishtrade),
    wishjob: joinText(r.wish.wishjob),
    wishpay: r.wish.wishpay,
    jobstate: b.jobstate.text,
    comejob: b.comejob.text,
    imflag: '1',
    sections: detailSections(r),
  };
}

// --- the sample seeker's resume --------------------------------------------------------------------

// The sample seeker's basic facts are the settings' own sample (samples/profiles.ts).
function seed() {
  const { perid, resid, name, wish, sections } = OWN_RESUME_3001;
  const r: OwnResume = {
    resid,
    perid,
    name,
    wish: {
      jobproperty: pickOf('jobproperty', wish.jobproperty),
      wishjob: picksOf('jobtype', wish.wishjob),
      wishworkplace: picksOf('place', wish.wishworkplace),
      wishtrade: picksOf('trade', wish.wishtrade),
      resumetag: picksOf('resumetag', wish.resumetag),
      wishpay: wish.wishpay,
      wishjobname: wish.wishjobname,
      appraise: wish.appraise,
    },
    sections: noSections(),
    updated: new Date(),
    nextMid: 1,
  };
  for (const key of SECTION_KEYS)
    for (const e of sections[key] ?? []) r.sections[key].push({ ...e, mid: String(r.nextMid++) });
  own.push(r);
  defaults.set(perid, r.resid);
  sync(r);
}
seed();
