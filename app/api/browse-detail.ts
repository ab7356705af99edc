import type { Body } from '../server/request';
import { call, endpoint } from './call';
import { asRecords, record, text } from './read';
import { readSite, type SiteRecord } from './types/site';
import type { JobCard } from './types/job';
import { readCompanyJobs, readPictures, type CompanyJobs, type CompanyPictures } from './types/company';

// The look-ups of the detail pages besides their record: similar jobs, a company's gallery and
// its open jobs.

export const getBestList = endpoint<{ jobid: string; jobtype: string }, JobCard[]>(
  '/browse/jobdetail.aspx',
  'getbestlist',
  (b) => asRecords<JobCard>(b.bestjoblist),
);
export const getPicList = endpoint<{ comid: string }, CompanyPictures>(
  '/browse/comindex.aspx',
  'getpiclist',
  readPictures,
);
export const getCompanyJobs = endpoint<{ comid: string }, CompanyJobs>(
  '/browse/comindex.aspx',
  'getjoblist',
  readCompanyJobs,
);

// "/browse/resindex.aspx": a resume as an employer sees it. The page reads its records by field,
// so they stay as sent.

export interface ResumeView {
  basic: Body;
  contact: Body;
  resume: Body;
  resumetag: Body[];
  web: Required<SiteRecord>;
  errMsg: string;
}

export const getResumeView = endpoint<
  { resid: string; Comid: string; comticket: string; perticket: string },
  ResumeView,
  Body
>('/browse/resindex.aspx', 'getbasic', (b) => ({
  basic: record(b.basic),
  contact: record(b.contact),
  resume: record(b.resume),
  resumetag: asRecords(b.resumetag),
  web: readSite(b.web),
  errMsg: text(b.errMsg),
}));

/** One section of the resume: its rows, or for the pictures section their addresses. */
export interface ResumeSection {
  data: Body[];
  urls: string[];
}

export const getResumeSection = (action: string, fields: { resid: string; perid: string }) =>
  call('/browse/resindex.aspx', action, fields, (b): ResumeSection => ({
    data: asRecords(b.data),
    urls: Array.isArray(b.urls) ? b.urls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
  }));
