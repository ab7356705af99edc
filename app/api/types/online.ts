import type { SiteRecord } from './site';

/** A row of the fair list. */
export interface FairCard {
  fid: string;
  pic: string;
  title: string;
  begindate: string;
  enddate: string;
}

export interface FairInfo {
  title: string;
  touchpic: string;
  comnum: string;
  jobnum: string;
  pernum: string;
}

export interface FairDetailReply {
  online: FairInfo | null;
  web: SiteRecord;
}

export interface FairJob {
  jobid: string;
  jobname: string;
}

/** A company of the fair's company hall. */
export interface FairCompanyRow {
  comid: string;
  logourl: string;
  comname: string;
  joblist: FairJob[];
  isvip: boolean;
}

/** A seeker of the fair's seeker hall. */
export interface FairSeekerRow {
  resid: string;
  photourl: string;
  wishjob: string;
  realname: string;
  basic: string;
  workyear: string;
}
