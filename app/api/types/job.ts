import type { Body } from '../../server/request';
import { text } from '../read';

/** One job of a job list: the home feed, the job channels and the similar jobs of a job. */
export interface JobCard {
  jobid: string | number;
  istop?: unknown;
  isbest?: unknown;
  jobname?: string;
  money?: string;
  basic?: string;
  isjobtag?: unknown;
  jobtag?: unknown;
  logourl?: string;
  companyname?: string;
  isvip?: unknown;
  date?: string;
  /** The tick box of the channel lists; the client's own. */
  checked?: boolean;
}

const CARD_TEXTS = ['jobname', 'money', 'basic', 'logourl', 'companyname', 'date'] as const;

/** A job card of a reply: its texts read as texts, its flags and tags kept for the card to test. */
export function readJobCard(r: Body): JobCard {
  const card: JobCard = { jobid: typeof r.jobid === 'number' ? r.jobid : text(r.jobid) };
  for (const k of CARD_TEXTS) card[k] = text(r[k]);
  for (const k of ['istop', 'isbest', 'isjobtag', 'jobtag', 'isvip'] as const) if (k in r) card[k] = r[k];
  return card;
}

/** A job as its detail page shows it; the page reads its fields by name. */
export interface JobInfo extends Body {
  jobid?: unknown;
  comid?: unknown;
  jobname?: unknown;
  workplace?: unknown;
  workyears?: unknown;
  degree?: unknown;
  mans?: unknown;
  monthpay?: unknown;
  date?: unknown;
  istag?: unknown;
  jobtype?: unknown;
  jobdesc?: unknown;
  isfavorite?: unknown;
  logourl?: unknown;
  comname?: unknown;
  combasic?: unknown;
  locusname?: unknown;
  caddress?: unknown;
  mapsign?: unknown;
  mapkey?: unknown;
  mapid?: unknown;
  iscontact?: unknown;
  viewcontact?: unknown;
  islogin?: unknown;
  isresume?: unknown;
  isapply?: unknown;
  imflag?: unknown;
}
