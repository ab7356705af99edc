import { jobs } from './jobs';
import { resumeIds } from './resumes';

// The relations the stand-in starts with, a few of each so that every list has something: the
// last sample seekers apply to, look at and keep the first sample employer's jobs, and it buys,
// keeps and invites a few of them; the first sample seeker has applied to the second employer,
// which has looked at the resume, kept it and sent an invitation. In the order they are made.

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
  const hz = jobs.filter((j) => j.comid === '2001');
  const sh = jobs.filter((j) => j.comid === '2002');
  // The last sample resumes, so the first ones stay untouched for the detail pages' own checks.
  const others = resumeIds.filter((r) => !['1001', '1002'].includes(r.perid)).slice(-8);
  others.forEach((r, i) => {
    const job = hz[i % Math.max(1, hz.length)];
    if (!job) return;
    add('applications', r, job.jobid, '2001', i, { sign: ['0', '0', '2', '1', '3', '0', '2', '0'][i] });
    if (i < 3) add('jobViews', r, hz[(i + 1) % hz.length].jobid, '2001', i + 1);
    if (i >= 5) add('jobFavourites', r, job.jobid, '2001', i);
  });
  const [a, b, c] = others;
  if (a) add('downloads', a, '', '2001', 2, { sign: '1' });
  if (b) add('resumeFavourites', b, '', '2001', 3);
  if (c && hz[0])
    add('interviews', c, hz[0].jobid, '2001', 1, { interview: { inDays: 2, clock: '10:00', remark: '' } });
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
