import { areaList } from '@vant/area-data';
import { allJobs, deletedJobs, jobOf, markRefreshed, newest, recordedJobOf, sampleJobsOf } from './jobs';
import { jobs, type Job } from '../samples/jobs';
import { companyOf } from './companies';
import { companies } from '../samples/companies';
import { sessions } from '../samples/live';
import { entryOf, jobTypesTwo, placeName } from './reference';
import { companyContacts, jobTags, jobTypesOne } from '../samples/reference';
import { resumeOf, resumes } from './resumes';
import type { Resume } from '../samples/resumes';
import { siteOf, siteOfPlace } from './sites';
import { forgetBrowse, forgetRecords, typesOf } from './channels';
import { keepDay } from './days';
import { holdingsOf, isVip, useCount } from './holdings';
import {
  addNotice,
  dropUnread,
  employerNotices as noticesToEmployer,
  forgetNotices,
  readNotices,
  seekerNotices,
  unreadCount,
} from './notices';
import { defaultResumeOf, deleteOwnResume, resumesOf } from './resumestore';
import { sampleRelations } from '../samples/relations';
import { descriptionText, takeDescription } from './jobtext';

// What employers and seekers do to each other: the employers' jobs and contact persons, and the
// relations between seekers, resumes, jobs and companies (applications, purchases, favourites,
// views, interviews). Both sides' lists read these same records.

const DAY = 86400000;
const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number) => new Date(Date.now() - n * DAY);

let nextMid = 70001;
const newMid = () => String(nextMid++);

/** The ids a batch request or a picker joins into one field, each once. */
export const splitIds = (v: string | undefined): string[] => [
  ...new Set(
    (v ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  ),
];

// ---- reference names, for jobs the employers publish ----

const DEGREES: Record<string, string> = {
  '10': '初中',
  '20': '高中',
  '30': '中技',
  '40': '中专',
  '50': '大专',
  '60': '本科',
  '70': '硕士',
  '80': '博士',
};
const WORKYEARS: Record<string, string> = {
  '102': '在校学生',
  '101': '应届生',
  '1': '1年以上',
  '2': '2年以上',
  '3': '3年以上',
  '4': '4年以上',
  '5': '5年以上',
  '8': '8年以上',
  '10': '10年以上',
};
export const PROPERTIES: Record<string, string> = { '1': '全职', '2': '兼职', '3': '临时', '4': '实习' };
const SEXES: Record<string, string> = { '2': '女', '1': '男' };
const idOfText = (table: Record<string, string>, text: string, fallback: string) =>
  Object.entries(table).find(([, t]) => t === text)?.[0] ?? fallback;

const jobTypeThrees = () => jobTypesOne.flatMap((one) => jobTypesTwo(one.id).flatMap((two) => two.threeList));
export const jobTypeName = (id: string) => jobTypeThrees().find((t) => t.id === id)?.text ?? '';
export const jobTagName = (id: string) => jobTags.find((t) => t.id === id)?.text ?? '';
const money = (yuan: string) => {
  const n = Number(yuan);
  return n >= 1000 ? `${n / 1000}K` : yuan;
};

export interface Choice {
  id: string;
  text: string;
}
const picks = (ids: string, name: (id: string) => string): Choice[] =>
  splitIds(ids).map((id) => ({ id, text: name(id) }));
const joined = (list: Choice[]): Choice => ({
  id: list.map((p) => p.id).join(','),
  text: list.map((p) => p.text).join(','),
});

// ---- jobs ----

/** A job as its form sends it, all texts. */
export type JobForm = Record<(typeof JOB_FIELDS)[number], string>;
export const JOB_FIELDS = [
  'jobname',
  'jobproperty',
  'mans',
  'jobtype',
  'workplace',
  'jobdesc',
  'monthpay',
  'monthmax',
  'jobtag',
  'degree',
  'workyears',
  'sex',
  'minage',
  'maxage',
  'acceptmail',
  'astalk',
  'department',
  'emailkeep',
  'phonekeep',
  'contactId',
] as const;

export interface OwnJob {
  job: Job;
  form: JobForm;
  closed: boolean;
  refreshed: Date;
  visits: number;
}

const own = new Map<string, OwnJob>();
const seeded = new Set<string>();

function countyOf(job: Job): string {
  const city = siteOf(job.site)?.placeid ?? '';
  const hit = Object.entries(areaList.county_list).find(
    ([code, name]) => code.startsWith(city) && name === job.area,
  );
  return hit ? hit[0] : city;
}

/**
 * The level-3 type a sample job is filed under: the one the channels file it under, else one its
 * name names, else none. Its job page and its edit form both go by it, so saving the form leaves
 * it there.
 */
export function sampleJobType(job: Job): string {
  const type =
    typesOf(job).find((t) => t.id) ??
    jobTypeThrees().find((t) => job.jobname.includes(t.text.replace(/开发$/, '')));
  return type?.id ?? '';
}

function formOfSample(job: Job): JobForm {
  const [min, max] = (job.money.match(/\d+/g) ?? ['0', '0']).map(String);
  const contact = contactsOf(job.comid).find((c) => c.isdefault) ?? contactsOf(job.comid)[0];
  return {
    jobname: job.jobname,
    jobproperty: idOfText(PROPERTIES, job.property, '1'),
    mans: String(job.num),
    jobtype: sampleJobType(job),
    workplace: countyOf(job),
    // the words its page shows, so that a save from the form leaves them as the seekers read them
    jobdesc: descriptionText(job),
    monthpay: min,
    monthmax: max ?? min,
    // the sample's highlights that the highlights picker knows
    jobtag: job.tags
      .map((t) => jobTags.find((x) => x.text === t)?.id)
      .filter(Boolean)
      .join(','),
    degree: idOfText(DEGREES, job.degree, '0'),
    workyears: idOfText(WORKYEARS, job.workyear, '0'),
    sex: '0',
    minage: '0',
    maxage: '0',
    acceptmail: 'false',
    astalk: '0',
    department: '0',
    emailkeep: '1',
    phonekeep: '1',
    contactId: contact?.mid ?? '',
  };
}

/** The employer's jobs, newest first; the sample jobs of the company join at the first look. */
export function ownJobsOf(comid: string): OwnJob[] {
  if (!seeded.has(comid)) {
    seeded.add(comid);
    for (const job of sampleJobsOf(comid)) {
      if (own.has(job.jobid)) continue;
      own.set(job.jobid, {
        job,
        form: formOfSample(job),
        closed: false,
        refreshed: daysAgo(job.daysAgo),
        visits: 20 + (Number(job.jobid) % 37),
      });
    }
  }
  return [...own.values()]
    .filter((o) => o.job.comid === comid)
    .sort((a, b) => +b.refreshed - +a.refreshed || (b.job.refreshTurn ?? 0) - (a.job.refreshTurn ?? 0));
}

export function ownJob(comid: string, jobid: string | undefined): OwnJob | undefined {
  return ownJobsOf(comid).find((o) => o.job.jobid === jobid);
}

/** Open jobs the employer's packages still allow; none once the package has run out. */
export const jobsLeft = (comid: string) =>
  (isVip(comid) ? holdingsOf(comid).jobs : 0) - ownJobsOf(comid).filter((o) => !o.closed).length;

export const useRefresh = (comid: string, n: number) => useCount(comid, 'refreshes', n);

function applyForm(job: Job, form: JobForm, comid: string): void {
  takeDescription(job, form.jobdesc);
  const places = splitIds(form.workplace);
  const place = places[0] ?? '';
  const site = siteOfPlace(place)?.id ?? companyOf(comid)?.site ?? job.site;
  job.jobname = form.jobname;
  job.money = `${form.monthpay}-${form.monthmax}元`;
  job.site = site;
  job.area = placeName(place) || job.area;
  job.place = place || undefined;
  job.places = places;
  job.workyear = entryOf(WORKYEARS, form.workyears) ?? '不限';
  job.degree = entryOf(DEGREES, form.degree) ?? '不限';
  job.property = entryOf(PROPERTIES, form.jobproperty) ?? '全职';
  job.num = Number(form.mans) || 0;
  // Highlights the form does not offer (a sample job's own) cannot be ticked off there, so they stay.
  const picked = [...new Set(splitIds(form.jobtag).map(jobTagName).filter(Boolean))];
  const offered = (t: string) => jobTags.some((x) => x.text === t);
  job.tags = [
    ...job.tags.filter((t) => !offered(t) || picked.includes(t)),
    ...picked.filter((t) => !job.tags.includes(t)),
  ];
  job.jobtypes = splitIds(form.jobtype);
}

let nextJobId = 9001;
export function publishJob(comid: string, form: JobForm): OwnJob {
  ownJobsOf(comid);
  const job: Job = {
    jobid: String(nextJobId++),
    comid,
    jobname: '',
    money: '',
    site: '',
    area: '',
    workyear: '',
    degree: '',
    property: '',
    num: 0,
    tags: [],
    istop: false,
    isbest: false,
    daysAgo: 0,
    km: 0,
    content: '',
    ownText: true,
  };
  applyForm(job, form, comid);
  keepDay(job);
  markRefreshed(job);
  jobs.push(job);
  allJobs.unshift(job);
  const o: OwnJob = { job, form, closed: false, refreshed: new Date(), visits: 0 };
  own.set(job.jobid, o);
  return o;
}

export function saveJob(o: OwnJob, form: JobForm): void {
  o.form = form;
  applyForm(o.job, form, o.job.comid);
}

/** A closed job leaves the listings (and its detail page) until it is opened again. */
export function setClosed(o: OwnJob, closed: boolean): void {
  o.closed = closed;
  const i = allJobs.indexOf(o.job);
  if (closed && i >= 0) allJobs.splice(i, 1);
  if (!closed && i < 0) allJobs.unshift(o.job);
}

/** Refreshes the jobs together: they come first, in the order they stood in before. */
export function refreshJobs(list: OwnJob[]): void {
  const now = new Date();
  // the oldest first, so that the newest takes the last turn and stays ahead
  for (const o of [...list].sort((a, b) => newest(b.job, a.job))) {
    o.refreshed = now;
    markRefreshed(o.job);
  }
}

export function deleteJob(o: OwnJob): void {
  setClosed(o, true);
  own.delete(o.job.jobid);
  const i = jobs.indexOf(o.job);
  if (i >= 0) jobs.splice(i, 1);
  deletedJobs.push(o.job);
  forgetRecords({ '2': [o.job.jobid] });
}

/** `getjob`'s record: the form with its choices named, and the pickers' lists. */
export function jobRecord(o: OwnJob) {
  const f = o.form;
  const types = picks(f.jobtype, jobTypeName);
  const places = picks(f.workplace, placeName);
  const tags = picks(f.jobtag, jobTagName);
  const named = (id: string, table: Record<string, string>) => ({ id, text: entryOf(table, id) ?? '不限' });
  const age = (id: string) => ({ id, text: id === '0' || !id ? '不限' : `${id}岁` });
  const ageText = `${age(f.minage).text} - ${age(f.maxage).text}`;
  const contact = contactsOf(o.job.comid).find((c) => c.mid === f.contactId);
  return {
    jobname: f.jobname,
    mans: f.mans,
    jobdesc: descriptionText(o.job),
    monthpay: f.monthpay,
    monthmax: f.monthmax,
    monthpays: `${money(f.monthpay)}-${money(f.monthmax)}`,
    age: ageText === '不限 - 不限' ? '不限' : ageText,
    astalk: f.astalk,
    department: f.department,
    emailkeep: f.emailkeep,
    phonekeep: f.phonekeep,
    jobproperty: { id: f.jobproperty, text: entryOf(PROPERTIES, f.jobproperty) ?? '' },
    jobtype: joined(types),
    workplace: joined(places),
    jobtag: joined(tags),
    degree: named(f.degree, DEGREES),
    workyears: named(f.workyears, WORKYEARS),
    sex: named(f.sex, SEXES),
    minage: age(f.minage),
    maxage: age(f.maxage),
    contactId: contact ? { id: contact.mid, text: contact.linkman } : { id: '', text: '请选择' },
    acceptmail: f.acceptmail === 'true',
    placeselect: places,
    jobtypeselect: types,
    jobtagselect: tags,
  };
}

// ---- contact persons ----

export interface Contact {
  mid: string;
  linkman: string;
  phone: string;
  mobilephone: string;
  email: string;
  address: string;
  isdefault: boolean;
  phonekeep: string;
  emailkeep: string;
}

const contacts = new Map<string, Contact[]>();

export function contactsOf(comid: string): Contact[] {
  let list = contacts.get(comid);
  if (!list) {
    list = (companyContacts[comid] ?? []).map((c, i) => ({
      mid: c.id,
      linkman: c.name,
      phone: c.text.split(' ').pop() ?? '',
      mobilephone: '',
      email: '',
      address: companyOf(comid)?.address ?? '',
      isdefault: i === 0,
      phonekeep: '1',
      emailkeep: '1',
    }));
    contacts.set(comid, list);
  }
  return list;
}

/** The contact person a job names, while the company still keeps it. */
export function jobContactOf(comid: string, jobid: string): Contact | undefined {
  const o = ownJob(comid, jobid);
  return o && contactsOf(comid).find((c) => c.mid === o.form.contactId);
}

/** The company's default contact person, as an interview names it. */
function contactPerson(comid: string): { linkman: string; phone: string } {
  const c = contactsOf(comid).find((x) => x.isdefault) ?? contactsOf(comid)[0];
  return { linkman: c?.linkman ?? '', phone: c?.phone || c?.mobilephone || '' };
}

let nextContact = 601;
/** Adds or replaces a contact person; a new default takes the mark from the others. */
export function putContact(comid: string, c: Omit<Contact, 'mid'>, mid?: string): Contact {
  const list = contactsOf(comid);
  if (c.isdefault) for (const o of list) o.isdefault = false;
  const old = mid ? list.find((o) => o.mid === mid) : undefined;
  if (old) return Object.assign(old, c);
  const added = { ...c, mid: String(nextContact++) };
  list.unshift(added);
  return added;
}

/** Contact persons deleted in this run, by company: a delete of one again is no error. */
const deletedContacts = new Set<string>();

/** False when none of `mids` is, or was, one of the company's contact persons. */
export function deleteContacts(comid: string, mids: string[]): boolean {
  const list = contactsOf(comid);
  const known = mids.some((m) => deletedContacts.has(`${comid}:${m}`) || list.some((c) => c.mid === m));
  if (!known) return false;
  for (const c of list) if (mids.includes(c.mid)) deletedContacts.add(`${comid}:${c.mid}`);
  contacts.set(
    comid,
    list.filter((c) => !mids.includes(c.mid)),
  );
  return true;
}

/** The company-contact picker's rows. */
export const pickerContacts = (comid: string) =>
  contactsOf(comid).map((c) => ({ id: c.mid, name: c.linkman, text: `${c.linkman} ${c.phone}` }));

/** The company-job picker's rows: the open jobs. */
export const pickerJobs = (comid: string) =>
  ownJobsOf(comid)
    .filter((o) => !o.closed)
    .map((o) => ({ id: o.job.jobid, text: o.job.jobname }));

// ---- relations ----

export interface Relation {
  mid: string;
  perid: string;
  resid: string;
  comid: string;
  jobid: string;
  at: Date;
  /** Gone from the employer's list / from the seeker's list. */
  offCompany?: boolean;
  offPerson?: boolean;
}

/** Applications: sign 0 unread, 2 viewed, 1 suitable, 3 unsuitable. */
export interface Application extends Relation {
  sign: string;
}
/** Purchases: sign 0 unmarked, 1 may interview, 3 unsuitable. */
export interface Download extends Relation {
  sign: string;
}
/**
 * Interviews: 0 sent, 3 confirmed by the seeker, 1 passed, 5 the seeker asked to start, 2 failed,
 * 9 started, 4 declined by the seeker.
 */
export interface Interview extends Relation {
  state: string;
  /** The employer passed the interview; a start the seeker asks for since keeps it. */
  passed?: boolean;
  time: string;
  linkman: string;
  phone: string;
  address: string;
  remark: string;
}

export const applications: Application[] = [];
export const downloads: Download[] = [];
/** Resumes an employer keeps. */
export const resumeFavourites: Relation[] = [];
/** Jobs a seeker keeps. */
export const jobFavourites: Relation[] = [];
/** An employer opened a seeker's resume. */
export const resumeViews: Relation[] = [];
/** A seeker opened an employer's job. */
export const jobViews: Relation[] = [];
export const interviews: Interview[] = [];

export const resumeOfSeeker = (perid: string): Resume | undefined => resumes.find((r) => r.perid === perid);

// The notices are read through here, so the sample records' notices are always made first.
export { seekerNotices, unreadCount };

/**
 * An employer's notices. One naming a resume that the seeker deleted since opens the resume the
 * seeker keeps, as the rows of the candidate lists do.
 */
export const employerNotices = (comid: string) =>
  noticesToEmployer(comid).map((n) =>
    n.infoid === n.perid || resumeOf(n.infoid) ? n : { ...n, infoid: seekerResid(n.perid) ?? n.infoid },
  );

function relation(perid: string, resid: string, jobid: string, comid: string, at = new Date()): Relation {
  return { mid: newMid(), perid, resid, jobid, comid, at };
}

export function hasApplied(perid: string, jobid: string): boolean {
  return applications.some((a) => a.perid === perid && a.jobid === jobid);
}

/** The resume that stands for the seeker: the default one, else any the seeker has. */
export const seekerResid = (perid: string): string | undefined =>
  defaultResumeOf(perid)?.resid ?? resumeOfSeeker(perid)?.resid;

/** The resume an employer's notice opens: the seeker's default one, else the seeker's own id. */
const resumeInfoOf = (perid: string) => seekerResid(perid) ?? perid;

export function addApplication(perid: string, jobid: string): void {
  const job = jobOf(jobid);
  if (!job) return;
  // Applying again after taking it off the own list brings the one application back to that list.
  const earlier = applications.find((a) => a.perid === perid && a.jobid === jobid);
  if (earlier) {
    earlier.offPerson = false;
    // Taken off the employer's list, it comes back there as the new application it is: unread,
    // dated now and announced, or the seeker's "投递成功" would reach nobody.
    if (earlier.offCompany) {
      Object.assign(earlier, { offCompany: false, sign: '0', at: new Date() });
      applications.unshift(takeOut(applications, (a) => a === earlier)!);
      addNotice(applicationNotice(earlier));
    }
    return;
  }
  const resid = seekerResid(perid) ?? '';
  const a: Application = { ...relation(perid, resid, jobid, job.comid), sign: '0' };
  applications.unshift(a);
  addNotice(applicationNotice(a));
}

/**
 * The employer marks an application from the list: no longer new, so its notice is read too, as
 * it is once the resume was opened.
 */
export function signApplication(a: Application, sign: string): void {
  a.sign = sign;
  // By the job, not the text: the job may have been renamed since, or share its name with another.
  readNotices('1', a.comid, (n) => n.perid === a.perid && n.tab === 4 && n.jobid === a.jobid);
}

/** The employer's notice of an application; read once the employer has looked at it. */
function applicationNotice(a: Application) {
  return {
    msgto: '1',
    perid: a.perid,
    comid: a.comid,
    tab: 4,
    urltype: 3,
    infoid: a.resid || resumeInfoOf(a.perid),
    msgtype: '投递',
    content: `投递了您发布的职位：${recordedJobOf(a.jobid)?.jobname ?? ''}`,
    jobid: a.jobid,
    at: a.at,
    read: a.sign !== '0',
  } as const;
}

export const isJobFavourite = (perid: string, jobid: string) =>
  jobFavourites.some((f) => f.perid === perid && f.jobid === jobid && !f.offPerson);

/** A second tap takes the job off the favourites again; true when it is a favourite now. */
export function toggleJobFavourite(perid: string, jobid: string): boolean {
  const kept = jobFavourites.find((f) => f.perid === perid && f.jobid === jobid && !f.offPerson);
  // taken off as the list's delete takes it off, so a delete from another phone still finds it
  if (kept) {
    kept.offPerson = true;
    return false;
  }
  const job = jobOf(jobid);
  jobFavourites.unshift(relation(perid, seekerResid(perid) ?? '', jobid, job?.comid ?? ''));
  if (!job) return true;
  // Taken off and saved again before the employer looked: still the one favourite to tell of.
  // By the job, not the text: another job of the employer may have the same name.
  const same: Parameters<typeof dropUnread>[1] = (n) =>
    n.perid === perid && n.comid === job.comid && n.tab === 1 && n.jobid === jobid;
  dropUnread('1', same);
  addNotice(jobFavouriteNotice(perid, job));
  return true;
}

/** The employer's notice of a seeker who saved one of its jobs; it opens the seeker's resume. */
const jobFavouriteNotice = (perid: string, job: Job, at = new Date()) =>
  ({
    msgto: '1',
    perid,
    comid: job.comid,
    tab: 1,
    urltype: 3,
    infoid: resumeInfoOf(perid),
    msgtype: '关注',
    content: `收藏了您的职位：${job.jobname}`,
    jobid: job.jobid,
    at,
  }) as const;

export const hasBoughtResume = (comid: string, resid: string) =>
  downloads.some((d) => d.comid === comid && d.resid === resid);

export function addDownload(comid: string, resid: string): void {
  const r = resumeOf(resid);
  if (!r || hasBoughtResume(comid, resid)) return;
  downloads.unshift({ ...relation(r.perid, resid, '', comid), sign: '0' });
}

export const isResumeFavourite = (comid: string, resid: string) =>
  resumeFavourites.some((f) => f.comid === comid && f.resid === resid && !f.offCompany);

/** True when the resume was not a favourite yet. */
export function addResumeFavourite(comid: string, resid: string): boolean {
  const r = resumeOf(resid);
  if (!r || isResumeFavourite(comid, resid)) return false;
  resumeFavourites.unshift(relation(r.perid, resid, '', comid));
  // deleted from 简历收藏 and saved again before the seeker looked: still the one to tell of
  const n = companyNotice(r.perid, comid, '收藏了您的简历');
  dropUnread('2', (m) => m.perid === n.perid && m.comid === comid && m.tab === 1 && m.content === n.content);
  addNotice(n);
  return true;
}

/** A seeker's notice of what a company did with the resume; it opens the company. */
const companyNotice = (perid: string, comid: string, content: string, at = new Date()) =>
  ({ msgto: '2', perid, comid, tab: 1, urltype: 2, infoid: comid, msgtype: '关注', content, at }) as const;

/**
 * An employer opened a resume: its applications to the company and the employer's notices about
 * the seeker count as read, and the seeker learns of the first look.
 */
export function recordResumeView(comid: string, resid: string): void {
  const r = resumeOf(resid);
  // a resume deleted since: the notices that name it are read all the same
  if (!r) return readNotices('1', comid, (n) => n.urltype === 3 && n.infoid === resid);
  // Every look counts towards the resume's popularity, a second one by the same employer too.
  r.hits++;
  for (const a of applications) if (a.comid === comid && a.perid === r.perid && a.sign === '0') a.sign = '2';
  readNotices('1', comid, (n) => n.perid === r.perid && n.urltype === 3);
  const old = takeOut(resumeViews, (v) => v.comid === comid && v.resid === resid);
  if (old) {
    old.at = new Date();
    // a look after the seeker took the company off the list is a new look
    old.offPerson = false;
    resumeViews.unshift(old);
    return;
  }
  resumeViews.unshift(relation(r.perid, resid, '', comid));
  addNotice(companyNotice(r.perid, comid, '查看了您的简历'));
}

/** A seeker opened a job: the seeker's notices about it count as read. */
export function recordJobView(perid: string, jobid: string): void {
  readNotices('2', perid, (n) => n.urltype === 1 && n.infoid === jobid);
  const job = jobOf(jobid);
  if (!job) return;
  // Seeds the company's jobs first, so a view before the employer's first look still counts.
  const o = ownJobsOf(job.comid).find((x) => x.job.jobid === jobid);
  if (o) o.visits++;
  const old = takeOut(jobViews, (v) => v.perid === perid && v.jobid === jobid);
  if (old) {
    old.at = new Date();
    // a look after the employer took the seeker off the list is a new look
    old.offCompany = false;
    jobViews.unshift(old);
  } else jobViews.unshift(relation(perid, seekerResid(perid) ?? '', jobid, job.comid));
}

/** Takes the first record that matches out of the list; a later look goes back in at the front. */
function takeOut<T>(list: T[], match: (r: T) => boolean): T | undefined {
  const i = list.findIndex(match);
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

/** How often seekers opened the job. */
export function jobVisits(jobid: string): number {
  const job = jobOf(jobid);
  const o = job ? ownJobsOf(job.comid).find((x) => x.job.jobid === jobid) : undefined;
  return o?.visits ?? 0;
}

/** A job's figures as its page shows them: views, applications, and the share the employer has read. */
export function jobFigures(jobid: string): { visits: number; applied: number; handled: number } {
  // A seeker with no resume left (a deleted account has none) is no applicant to the lists, nor here.
  const apps = applications.filter((a) => a.jobid === jobid && (resumeOf(a.resid) || seekerResid(a.perid)));
  const read = apps.filter((a) => a.sign !== '0').length;
  return {
    visits: jobVisits(jobid),
    applied: apps.length,
    handled: apps.length ? Math.round((read / apps.length) * 100) : 0,
  };
}

export function addInterview(
  comid: string,
  perid: string,
  resid: string,
  jobid: string,
  detail: Pick<Interview, 'time' | 'linkman' | 'phone' | 'address' | 'remark'>,
): boolean {
  if (!isVip(comid) || !useCount(comid, 'interviews')) return false;
  interviews.unshift({ ...relation(perid, resid, jobid, comid), state: '0', ...detail });
  addNotice(invitationNotice(perid, comid, jobid, detail.time));
  return true;
}

function invitationNotice(perid: string, comid: string, jobid: string, time: string) {
  return {
    msgto: '2',
    perid,
    comid,
    tab: 4,
    urltype: 1,
    infoid: jobid,
    msgtype: '面试',
    content: `邀请您参加面试：${jobOf(jobid)?.jobname ?? ''}，时间 ${time}`,
  } as const;
}

const ANSWERS: Record<string, string> = {
  '3': '接受了您的面试邀请',
  '4': '拒绝了您的面试邀请',
  '5': '申请入职',
};

/** The seeker's answer to an invitation, told to the employer. */
export function answerInterview(i: Interview, state: string): void {
  // the same answer again (ticked with others on 全部邀请) tells the employer nothing new
  if (i.state === state) return;
  i.state = state;
  addNotice({
    msgto: '1',
    perid: i.perid,
    comid: i.comid,
    tab: 4,
    urltype: 3,
    infoid: i.resid || i.perid,
    msgtype: '面试',
    content: `${ANSWERS[state] ?? '回复了您的面试邀请'}：${recordedJobOf(i.jobid)?.jobname ?? ''}`,
  });
}

/** Open jobs the seeker has not applied to yet: those of a wished job type first, newest first. */
export function suitableJobs(perid: string): Job[] {
  const wished = new Set((defaultResumeOf(perid)?.wish.wishjob ?? []).map((p) => p.id));
  const fits = (j: Job) => Number(typesOf(j).some((t) => wished.has(t.id)));
  return allJobs
    .filter((j) => !hasApplied(perid, j.jobid))
    .sort((a, b) => fits(b) - fits(a) || a.daysAgo - b.daysAgo);
}

/** The jobs that applications sent on the seeker's behalf go to: the suitable ones first. */
export function onBehalfJobs(perid: string, n: number): Job[] {
  return suitableJobs(perid).slice(0, n);
}

export function sendOnBehalf(perid: string, n: number): string[] {
  const picked = onBehalfJobs(perid, n);
  for (const j of picked) addApplication(perid, j.jobid);
  return picked.map((j) => j.jobid);
}

// ---- seeds ----

function seed() {
  for (const { list, perid, resid, jobid, comid, daysAgo: ago, sign = '', interview } of sampleRelations) {
    const r = relation(perid, resid, jobid, comid, daysAgo(ago));
    if (list === 'applications') applications.push({ ...r, sign });
    else if (list === 'downloads') downloads.push({ ...r, sign });
    else if (list === 'interviews')
      interviews.push({
        ...r,
        state: '0',
        time: `${dayText(daysAgo(-(interview?.inDays ?? 0)))} ${interview?.clock ?? ''}`,
        ...contactPerson(comid),
        address: companyOf(comid)?.address ?? '',
        remark: interview?.remark ?? '',
      });
    else ({ jobViews, jobFavourites, resumeFavourites, resumeViews })[list].push(r);
  }
  seedNotices();
}

/** The sample records' notices: what is not acted on yet is unread. */
function seedNotices() {
  for (const a of applications) addNotice(applicationNotice(a));
  for (const v of resumeViews)
    addNotice({ ...companyNotice(v.perid, v.comid, '查看了您的简历', v.at), read: true });
  for (const f of resumeFavourites) addNotice(companyNotice(f.perid, f.comid, '收藏了您的简历', f.at));
  for (const f of jobFavourites) {
    const job = recordedJobOf(f.jobid);
    if (job) addNotice(jobFavouriteNotice(f.perid, job, f.at));
  }
  for (const i of interviews) addNotice({ ...invitationNotice(i.perid, i.comid, i.jobid, i.time), at: i.at });
}
seed();

/**
 * A batch mark or delete on one side's list: only that side's own records among `ids` are touched;
 * "del" takes them off that side's list.
 */
export function markOwn<T extends Relation>(
  list: T[],
  side: 'company' | 'person',
  owner: string,
  ids: string[],
  type: string,
  marks: Record<string, (r: T) => void>,
): { status: number; errMsg?: string } {
  const off = side === 'company' ? 'offCompany' : 'offPerson';
  const picked = list.filter(
    (r) => (side === 'company' ? r.comid : r.perid) === owner && ids.includes(r.mid),
  );
  const mine = picked.filter((r) => !r[off]);
  // A delete that the owner's other phone made first has left what this one asked for.
  if (type === 'del' && picked.length) {
    mine.forEach((r) => void (r[off] = true));
    return { status: 1 };
  }
  if (!ids.length) return { status: 0, errMsg: '请选择要操作的记录' };
  // rows deleted meanwhile (on the other phone) are gone, not unchosen
  if (!mine.length) return { status: 0, errMsg: '该记录不存在或已删除' };
  const mark = entryOf(marks, type);
  if (!mark) return { status: 0, errMsg: '未知的操作' };
  mine.forEach(mark);
  return { status: 1 };
}

/**
 * A deleted account's records go with it: they leave the lists of both sides (and so every count
 * made from them) and the notices about it go, a seeker's resumes leave the search, a company's
 * jobs the listings, its live sessions their lists and the company its channels and page.
 */
export function forgetAccount(kind: 'person' | 'company', id: string): void {
  const lists: Relation[][] = [
    applications,
    downloads,
    interviews,
    resumeFavourites,
    jobFavourites,
    resumeViews,
    jobViews,
  ];
  for (const list of lists)
    for (const r of list)
      if ((kind === 'person' ? r.perid : r.comid) === id) r.offCompany = r.offPerson = true;
  forgetNotices(kind, id);
  forgetBrowse(
    `${kind}:${id}`,
    kind === 'person'
      ? { '3': resumesOf(id).map((r) => r.resid) }
      : { '1': [id], '2': ownJobsOf(id).map((o) => o.job.jobid) },
  );
  if (kind === 'person') for (const r of resumesOf(id)) deleteOwnResume(r);
  else {
    for (const o of ownJobsOf(id)) deleteJob(o);
    const c = companies.findIndex((x) => x.comid === id);
    if (c >= 0) companies.splice(c, 1);
    for (let i = sessions.length - 1; i >= 0; i--) if (sessions[i].comid === id) sessions.splice(i, 1);
  }
}
