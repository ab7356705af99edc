import { channelJobs, jobs } from './jobs';
import { resumeIds } from './resumes';

// The relations the stand-in starts with, a few of each so that every list has something: later
// sample seekers, each wishing for work of the trade of the job, apply to, look at and keep the
// first sample employer's jobs, and it buys, keeps and invites a few of them; the first sample
// seeker has applied to the second employer, which has looked at the resume, kept it and sent an
// invitation. In the order they are made.

export type SampleList =
  | 'applications'
  | 'jobViews'
  | 'jobFavourites'
  | 'downloads'
  | 'resumeFavourites'
  | 'resumeViews'
  | 'interviews';

export interface SampleRelation {
  list: SampleList;
  perid: string;
  resid: string;
  jobid: string;
  comid: string;
  daysAgo: number;
  /** Of an application or a purchase. */
  sign?: string;
  /** Of an interview: in how many days, at what time, and what the employer adds. */
  interview?: { inDays: number; clock: string; remark: string };
}

type Ids = { perid: string; resid: string };

function choose(): SampleRelation[] {
  const out: SampleRelation[] = [];
  const add = (list: SampleList, r: Ids, jobid: string, comid: string, daysAgo: number, more = {}) =>
    out.push({ list, perid: r.perid, resid: r.resid, jobid, comid, daysAgo, ...more });
  const sh = jobs.filter((j) => j.comid === '2002');
  // Later sample resumes, so the first ones stay untouched for the detail pages' own checks; each
  // wishes for work of the trade of the job it applies for, as the employer's lists would show.
  const APPLICANTS: [resid: string, jobname: string][] = [
    ['3021', 'Java开发工程师'],
    ['3018', '产品经理'],
    ['3013', 'Java开发工程师'],
    ['3017', '客户成功经理'],
    ['3013', '产品经理'],
    ['3031', '软件开发实习生'],
    ['3025', 'Java开发工程师'],
    ['3031', '前端开发工程师'],
  ];
  const applicants = APPLICANTS.flatMap(([resid, jobname]) => {
    const r = resumeIds.find((x) => x.resid === resid);
    const job = [...jobs, ...channelJobs].find((j) => j.comid === '2001' && j.jobname === jobname);
    return r && job ? [{ r, job }] : [];
  });
  applicants.forEach(({ r, job }, i) => {
    add('applications', r, job.jobid, '2001', i, { sign: ['0', '0', '2', '1', '3', '0', '2', '0'][i] });
    // seen the day before it was applied for
    if (i < 3) add('jobViews', r, job.jobid, '2001', i + 1);
    if (i >= 5) add('jobFavourites', r, job.jobid, '2001', i);
  });
  const [a, b, c] = applicants;
  if (a) add('downloads', a.r, '', '2001', 2, { sign: '1' });
  if (b) add('resumeFavourites', b.r, '', '2001', 3);
  if (c)
    add('interviews', c.r, c.job.jobid, '2001', 1, { interview: { inDays: 2, clock: '10:00', remark: '' } });
  const me = resumeIds.find((r) => r.perid === '1001');
  if (me && sh[0]) {
    add('applications', me, sh[0].jobid, '2002', 3, { sign: '2' });
    add('resumeViews', me, '', '2002', 2);
    add('resumeFavourites', me, '', '2002', 2);
    add('interviews', me, sh[0].jobid, '2002', 2, {
      interview: { inDays: 3, clock: '14:30', remark: '请携带身份证' },
    });
  }
  return out;
}

export const sampleRelations: SampleRelation[] = choose();
