import { sampleHoldings } from '../samples/holdings';

// What each account holds of what the stand-in sells: an employer's package with its counts, the
// marks bought for single jobs and the seekers' resume services. Purchases add to these, use takes
// from them, and every page that shows a count reads it from here.

export const DAY = 86400000;

/** A package's own run; one bought while another runs starts at its end. */
interface PackageTerm {
  name: string;
  from: number;
  until: number;
}

export interface EmployerHoldings {
  /** The packages bought, in the order they run. */
  terms: PackageTerm[];
  /** End of the last package (ms); 0 without one. */
  vipUntil: number;
  /** Jobs that may be open at once. */
  jobs: number;
  /** Resume contacts that may still be bought. */
  downloads: number;
  /** Interview invitations that may still be sent. */
  interviews: number;
  /** Job refreshes left. */
  refreshes: number;
}

const FREE = '免费会员';

const employers = new Map<string, EmployerHoldings>(
  Object.entries(sampleHoldings).map(([comid, { packageName, days, ...counts }]) => {
    const vipUntil = Date.now() + days * DAY;
    return [comid, { terms: [{ name: packageName, from: 0, until: vipUntil }], vipUntil, ...counts }];
  }),
);

export function holdingsOf(comid: string): EmployerHoldings {
  let h = employers.get(comid);
  if (!h) {
    h = { terms: [], vipUntil: 0, jobs: 0, downloads: 0, interviews: 0, refreshes: 0 };
    employers.set(comid, h);
  }
  return h;
}

export const isVip = (comid: string) => holdingsOf(comid).vipUntil > Date.now();

/** A package was bought and its term has run out (an account that never bought one has none). */
export const packageExpired = (comid: string) => holdingsOf(comid).vipUntil > 0 && !isVip(comid);

/** The package running now, else the last one that ran; none before the first is bought. */
function currentTerm(comid: string): PackageTerm | undefined {
  const { terms } = holdingsOf(comid);
  const now = Date.now();
  return terms.find((t) => t.from <= now && now < t.until) ?? terms.at(-1);
}

/** The name of the package the account runs on; "免费会员" before any. */
export const packageName = (comid: string) => currentTerm(comid)?.name ?? FREE;

/** The running package's own end as the member pages show it beside its name; empty without a package. */
export function termText(comid: string): string {
  const t = currentTerm(comid);
  if (!t) return '';
  return isVip(comid) ? `（${dayText(new Date(t.until))}到期）` : '（已过期）';
}

/** The package as the account tab and the member centre name it. */
export const packageText = (comid: string) => `${packageName(comid)}${termText(comid)}`;

type Counted = 'downloads' | 'interviews' | 'refreshes';

/** Takes `n` of a count; false, and nothing taken, when fewer are left. */
export function useCount(comid: string, what: Counted, n = 1): boolean {
  const h = holdingsOf(comid);
  if (h[what] < n) return false;
  h[what] -= n;
  return true;
}

/** A package bought: its counts add to what is left, its term starts now or after the running one. */
export function addPackage(
  comid: string,
  p: {
    name: string;
    days: number;
    jobnum: number;
    resumenum: number;
    interviewnum: number;
    refreshnum: number;
  },
): void {
  const h = holdingsOf(comid);
  const from = Math.max(h.vipUntil, Date.now());
  h.vipUntil = from + p.days * DAY;
  // the same package bought on runs as one term
  const last = h.terms.at(-1);
  if (last?.name === p.name && last.until === from) last.until = h.vipUntil;
  else h.terms.push({ name: p.name, from, until: h.vipUntil });
  h.jobs += p.jobnum;
  h.downloads += p.resumenum;
  h.interviews += p.interviewnum;
  h.refreshes += p.refreshnum;
}

// ---- marks that run for a term: a job on top, urgent or refreshed daily; a seeker's resume services ----

export type JobMark = 'top' | 'urgent' | 'autorefresh';
export type ResumeMark = 'top' | 'recommend' | 'autorefresh';

interface Term {
  since: number;
  until: number;
}

const jobMarks = new Map<string, Partial<Record<JobMark, Term>>>();
const resumeMarks = new Map<string, Partial<Record<ResumeMark, Term>>>();

/** Runs `mark` for `days` more: from now when it has ended, else on from its end. The end (ms). */
function extend<K extends string>(
  marks: Map<string, Partial<Record<K, Term>>>,
  id: string,
  mark: K,
  days: number,
) {
  const m: Partial<Record<K, Term>> = marks.get(id) ?? {};
  marks.set(id, m);
  const now = Date.now();
  const t = m[mark];
  const next =
    t && t.until > now
      ? { since: t.since, until: t.until + days * DAY }
      : { since: now, until: now + days * DAY };
  m[mark] = next;
  return next.until;
}

/** When the running mark began (ms); 0 when it is not running. */
function runningSince<K extends string>(marks: Map<string, Partial<Record<K, Term>>>, id: string, mark: K) {
  const t = marks.get(id)?.[mark];
  return t && t.until > Date.now() ? t.since : 0;
}

export const markJob = (jobid: string, mark: JobMark, days: number) => extend(jobMarks, jobid, mark, days);
/** The end of the job's mark (ms), running or past; 0 when it never ran. */
export const jobMarkUntil = (jobid: string, mark: JobMark) => jobMarks.get(jobid)?.[mark]?.until ?? 0;
export const jobMarkedSince = (jobid: string, mark: JobMark) => runningSince(jobMarks, jobid, mark);
export const jobMarked = (jobid: string, mark: JobMark) => jobMarkedSince(jobid, mark) > 0;

export const markResume = (perid: string, mark: ResumeMark, days: number) =>
  extend(resumeMarks, perid, mark, days);
/** The end of the seeker's service (ms), running or past; 0 when it never ran. */
export const resumeMarkUntil = (perid: string, mark: ResumeMark) =>
  resumeMarks.get(perid)?.[mark]?.until ?? 0;
export const resumeMarkedSince = (perid: string, mark: ResumeMark) => runningSince(resumeMarks, perid, mark);
export const resumeMarked = (perid: string, mark: ResumeMark) => resumeMarkedSince(perid, mark) > 0;

/** Whole days left until `until` (ms), counting a begun day; 0 once it has passed. */
export function daysLeft(until: number): number {
  return Math.max(0, Math.ceil((until - Date.now()) / DAY));
}

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
