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
