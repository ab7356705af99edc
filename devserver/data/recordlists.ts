import { dateText, pageOf, recordedJobOf } from './jobs';
import { companyOf } from './companies';
import { employerById, employerName } from './registry';
import { entryOf } from './reference';
import { resumeOf, toResumeCard } from './resumes';
import { resumeMarkedSince } from './holdings';
import {
  applications,
  dayText,
  downloads,
  interviews,
  jobFavourites,
  jobViews,
  resumeFavourites,
  resumeViews,
  seekerResid,
  suitableJobs,
  type Application,
  type Interview,
} from './recruiting';

// The rows both sides' record lists show of the relations.

const APPLY_BADGES: Record<string, [string, string]> = {
  '0': ['warning', '未查看'],
  '2': ['primary', '已查看'],
  '1': ['success', '合适'],
  '3': ['error', '不合适'],
};
/**
 * Keyed by the download's sign. A sign with no entry here, such as '2', reaches `candidate` as
 * undefined and shows an empty badge.
 */
const DOWNLOAD_BADGES: Record<string, [string, string]> = {
  '0': ['warning', '未标注'],
  '1': ['success', '可面试'],
  '3': ['error', '不合适'],
};
/**
 * Both sides read this one table, so an interview state carries the same label for the employer
 * and the seeker.
 */
const INTERVIEW_BADGES: Record<string, [string, string]> = {
  '0': ['warning', '待确认'],
  '3': ['primary', '已确认'],
  '1': ['success', '面试通过'],
  '5': ['success', '申请入职'],
  '2': ['error', '未通过'],
  '9': ['success', '已入职'],
  '4': ['error', '已拒绝'],
};

/** Employer interview tabs (resultsign) → the states they hold ("asked": see `companyTabState`). */
const COMPANY_INTERVIEW_TABS: Record<string, string[]> = {
  '0': ['0', '3', 'asked'],
  '1': ['1', '5'],
  '2': ['2'],
  '9': ['9'],
  '4': ['4'],
};
/** Seeker invitation tabs. */
const PERSON_INTERVIEW_TABS: Record<string, string[]> = { '0': ['0'], '1': ['1', '5'], '4': ['4'] };
/** Seeker application tabs (visitsign) → the employer's sign. */
const PERSON_APPLY_TABS: Record<string, string> = { '0': '0', '1': '2', '2': '1', '3': '3' };

const inTab = (tab: string | undefined, all: string, value: string, table?: Record<string, string[]>) =>
  !tab || tab === all || (table ? (entryOf(table, tab) ?? []).includes(value) : tab === value);

function candidate(rel: { mid: string; resid: string; jobid: string; at: Date }, badge?: [string, string]) {
  const r = resumeOf(rel.resid);
  const card = r ? toResumeCard(r) : undefined;
  return {
    mid: rel.mid,
    resid: rel.resid,
    realname: r?.realname ?? '',
    badge: badge?.[0] ?? '',
    badgetext: badge?.[1] ?? '',
    basic: card?.basic ?? '',
    jobname: recordedJobOf(rel.jobid)?.jobname ?? '',
    date: dayText(rel.at),
  };
}

/** A look at a job, an application or an invitation is the seeker's, not one resume's: a resume
 *  deleted since gives way to the one the seeker keeps. A seeker without any resume has nothing
 *  to open, so is listed (and counted) only once a resume exists. */
const lookers = <T extends { perid: string; resid: string }>(rels: T[]): T[] =>
  rels
    .map((x) => (resumeOf(x.resid) ? x : { ...x, resid: seekerResid(x.perid) ?? x.resid }))
    .filter((x) => resumeOf(x.resid));

/** What the employer chose is one resume: once the seeker deleted it there is nothing to list. */
const kept = <T extends { resid: string }>(rels: T[]): T[] => rels.filter((x) => resumeOf(x.resid));

/** Seekers who bought a placement on top come first among the applications too, as the placement
 *  is sold, the latest bought first; the rest keep their order. */
const placedFirst = <T extends { perid: string }>(rels: T[]): T[] =>
  rels
    .map((x) => [x, resumeMarkedSince(x.perid, 'top')] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([x]) => x);

type Fields = Record<string, string>;

/** A start the seeker asked for before the employer passed the interview still waits for the employer. */
const companyTabState = (i: Interview) => (i.state === '5' && !i.passed ? 'asked' : i.state);

export const companyLists = {
  getaccept: (comid: string, f: Fields) =>
    placedFirst(
      lookers(
        applications.filter((a) => a.comid === comid && !a.offCompany && inTab(f.visitsign, '10', a.sign)),
      ),
    ).map((a) => candidate(a, APPLY_BADGES[a.sign])),
  getdownload: (comid: string, f: Fields) =>
    kept(downloads.filter((d) => d.comid === comid && !d.offCompany && inTab(f.visitsign, '9', d.sign))).map(
      (d) => candidate(d, DOWNLOAD_BADGES[d.sign]),
    ),
  getinterview: (comid: string, f: Fields) =>
    lookers(
      interviews.filter(
        (i) =>
          i.comid === comid &&
          !i.offCompany &&
          inTab(f.resultsign, '10', companyTabState(i), COMPANY_INTERVIEW_TABS),
      ),
    ).map((i) => ({ ...candidate(i, INTERVIEW_BADGES[i.state]), date: i.time })),
  getdatabase: (comid: string) =>
    kept(resumeFavourites.filter((x) => x.comid === comid && !x.offCompany)).map((x) => candidate(x)),
  getviewlist: (comid: string) =>
    lookers(jobViews.filter((x) => x.comid === comid && !x.offCompany)).map((x) => candidate(x)),
  // A favourite the seeker took off the own list is no favourite any more.
  getfavoriteme: (comid: string) =>
    lookers(jobFavourites.filter((x) => x.comid === comid && !x.offPerson)).map((x) => candidate(x)),
};

export type CompanyList = keyof typeof companyLists;

/** A job's new applications, as the received list's 新简历 tab shows them. */
export const newApplicationsTo = (comid: string, jobid: string): number =>
  lookers(
    applications.filter((a) => a.comid === comid && a.jobid === jobid && !a.offCompany && a.sign === '0'),
  ).length;

/**
 * Filtering comes before paging, so `pageid` counts pages of the chosen tab and not of the whole
 * relation.
 */
export function companyListPage(action: CompanyList, comid: string, f: Fields) {
  return pageOf(companyLists[action](comid, f), f.pageid);
}

const jobRow = (rel: { mid: string; jobid: string; comid: string; at: Date }) => {
  const j = recordedJobOf(rel.jobid);
  return {
    id: rel.mid,
    jobid: rel.jobid,
    jobname: j?.jobname ?? '',
    comid: rel.comid,
    companyname: companyName(rel.comid),
    date: dayText(rel.at),
  };
};
/** The company's name; an employer that has no company profile yet goes by its account's name. */
function companyName(comid: string): string {
  const e = employerById(comid);
  return companyOf(comid)?.comname ?? (e ? employerName(e) : '');
}
const companyRow = (rel: { mid: string; comid: string; at: Date }) => ({
  id: rel.mid,
  comid: rel.comid,
  companyname: companyName(rel.comid),
  date: dayText(rel.at),
});
const inviteRow = (i: Interview) => {
  const [badge, badgetext] = INTERVIEW_BADGES[i.state] ?? ['', ''];
  return { ...jobRow(i), invdate: i.time, badge, badgetext };
};
const applyRow = (a: Application) => jobRow(a);

export const personLists = {
  getapplist: (perid: string, f: Fields) =>
    applications
      .filter((a) => a.perid === perid && !a.offPerson)
      .filter((a) => f.visitsign === undefined || entryOf(PERSON_APPLY_TABS, f.visitsign) === a.sign)
      .map(applyRow),
  getviewlist: (perid: string) =>
    resumeViews.filter((v) => v.perid === perid && !v.offPerson).map(companyRow),
  getfavorite: (perid: string) => jobFavourites.filter((v) => v.perid === perid && !v.offPerson).map(jobRow),
  // A favourite is of one resume: once the seeker deleted it, the employer keeps nothing of it.
  getfavoriteme: (perid: string) =>
    kept(resumeFavourites.filter((v) => v.perid === perid && !v.offCompany)).map(companyRow),
  getrecommend: (perid: string) =>
    suitableJobs(perid)
      .slice(0, 20)
      .map((j) => ({
        id: j.jobid,
        jobid: j.jobid,
        jobname: j.jobname,
        comid: j.comid,
        companyname: companyName(j.comid),
        date: dateText(j.daysAgo),
      })),
  getinvite: (perid: string, f: Fields) =>
    interviews
      .filter(
        (i) => i.perid === perid && !i.offPerson && inTab(f.resultsign, '10', i.state, PERSON_INTERVIEW_TABS),
      )
      .map(inviteRow),
};

export type PersonList = keyof typeof personLists;

export function personListPage(action: PersonList, perid: string, f: Fields) {
  return pageOf(personLists[action](perid, f), f.pageid);
}
