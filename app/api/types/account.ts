import type { SiteRecord } from './site';

// The account summaries (`myindex` of "/person/" and "/company/"). Counters come as numbers or
// digit texts and are shown as given.

export type Count = number | string;

export interface SeekerBasic {
  username?: string;
  jobstate?: string;
  basic?: string;
  /** "0" when the seeker has no resume yet. */
  resid?: string | number;
  resumelevel?: string;
  phone?: string;
}

export interface SeekerNums {
  view?: Count;
  favoriteme?: Count;
  chat?: Count;
  invite?: Count;
  applist?: Count;
  viewlist?: Count;
}

export interface SeekerSummary {
  data?: { photourl?: string; privacyurl?: string; privacyname?: string };
  basic?: SeekerBasic;
  mynum?: SeekerNums;
  web?: SiteRecord;
  imflag?: string;
  /** The push client id the server holds for this seeker; empty when none. */
  imregisterid?: string;
}

export interface EmployerBasic {
  companyname?: string;
  servicename?: string;
  /** 1 (also "1"): the company may broadcast live. */
  islive?: Count;
  phone?: string;
}

export interface EmployerNums {
  accept?: Count;
  viewlist?: Count;
  chat?: Count;
}

export interface EmployerSummary {
  data?: { logourl?: string };
  combasic?: EmployerBasic;
  comnum?: EmployerNums;
  iscert?: boolean;
  isvip?: boolean;
  imflag?: string;
  imregisterid?: string;
}
