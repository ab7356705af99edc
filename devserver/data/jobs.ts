import { companyOf, isVipCompany } from './companies';
import { jobMarked, jobMarkedSince } from './holdings';
import { cityOfPlace } from './listing';
import { channelJobs, jobs, type Job } from '../samples/jobs';
import { dayOfYear, keepDay } from './days';

// The jobs the stand-in knows, seeded from the sample jobs (samples/jobs.ts), as list items and
// pages; a sample's dates count back from the day the stand-in starts, and the days pass as it runs.

/** Every job of the stand-in: the home feed's and the channels' own. */
export const allJobs: Job[] = [...jobs, ...channelJobs].map((j) => keepDay(j));

export function jobOf(jobid: string | undefined): Job | undefined {
  return allJobs.find((j) => j.jobid === jobid);
}

/** Jobs their employers deleted: the records about them still name them. */
export const deletedJobs: Job[] = [];

/** The job a record is about, whether it is open, closed or deleted. */
export function recordedJobOf(jobid: string | undefined): Job | undefined {
  const same = (j: Job) => j.jobid === jobid;
  return jobOf(jobid) ?? jobs.find(same) ?? channelJobs.find(same) ?? deletedJobs.find(same);
}

/** The job's city: its site's, or for a place outside every site the place's own city. */
export const jobCity = (j: Job) => cityOfPlace(j.site, j.place);

/** "今天", "昨天", else the month and day, with the year when it is not this year's. */
export function dateText(daysAgo: number, today = new Date()): string {
  if (daysAgo <= 0) return '今天';
  if (daysAgo === 1) return '昨天';
  const d = new Date(today);
  d.setDate(d.getDate() - daysAgo);
  return dayOfYear(d.getTime(), today.getTime());
}

/** Bought top placements rank by when they began, the last first, and ahead of a sample pin. */
const topRank = (j: Job) => jobMarkedSince(j.jobid, 'top') || (j.istop ? 1 : 0);
/** On top: a sample pin, or a top placement bought for the job that still runs. */
export const isTop = (j: Job) => topRank(j) > 0;
/** Pinned jobs first. */
export const byTop = (a: Job, b: Job) => topRank(b) - topRank(a);
/** Urgent: a sample mark, or an urgent mark bought for the job that still runs. */
export const isUrgent = (j: Job) => j.isbest || jobMarked(j.jobid, 'urgent');

/**
 * The newest first: by the day of the last refresh, then, among jobs an employer published or
 * refreshed, the later turn, then the higher id.
 */
export const newest = (a: Job, b: Job) =>
  a.daysAgo - b.daysAgo || (b.refreshTurn ?? 0) - (a.refreshTurn ?? 0) || Number(b.jobid) - Number(a.jobid);

let lastTurn = 0;
/** Marks the job as refreshed now: today, and after every job refreshed before it. */
export function markRefreshed(j: Job): void {
  j.daysAgo = 0;
  j.refreshTurn = ++lastTurn;
}

/** The job as a list item (JobCard). */
export function toJobCard(j: Job) {
  const c = companyOf(j.comid);
  return {
    jobid: j.jobid,
    istop: isTop(j) ? 1 : 0,
    isbest: isUrgent(j) ? 1 : 0,
    jobname: j.jobname,
    money: j.money,
    basic: `${jobCity(j)}·${j.area} | ${j.workyear === '不限' ? '经验不限' : j.workyear} | ${j.degree === '不限' ? '学历不限' : j.degree}`,
    isjobtag: j.tags.length ? 1 : 0,
    jobtag: j.tags,
    logourl: c?.logo ?? '',
    companyname: c?.comname ?? '',
    isvip: c && isVipCompany(c) ? 1 : 0,
    date: dateText(j.daysAgo),
  };
}

/** A company's open jobs: its sample jobs and those its employer published, less the closed ones. */
export function jobsOf(comid: string): Job[] {
  return allJobs.filter((j) => j.comid === comid);
}

/** The jobs the company's employer starts with in the job manager: all its sample jobs. */
export function sampleJobsOf(comid: string): Job[] {
  return [...jobs, ...channelJobs].filter((j) => j.comid === comid);
}

/** The home feed's open jobs: the feed's sample jobs and every published job (the channel-only samples stay in the channels). */
export function feedJobs(): Job[] {
  return jobs.filter((j) => allJobs.includes(j));
}

/** One page of a list, as the paged replies carry it. */
export function pageOf<T>(items: T[], pageid: unknown, pagesize = 10) {
  const page = Math.max(1, Math.floor(Number(pageid)) || 1);
  return {
    status: 1,
    data: {
      list: {
        pager: { pagecount: Math.ceil(items.length / pagesize), recordcount: items.length, pagesize },
        data: items.slice((page - 1) * pagesize, page * pagesize),
      },
    },
  };
}
