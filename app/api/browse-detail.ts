import type { Body } from '../server/request';
import { endpoint, type Endpoint, type ReplyBody, type StatusFields } from './call';
import { asRecords, isRecord, record, records, text, texts } from './read';
import { readSite, type SiteRecord } from './types/site';
import { readJobCard, type JobCard, type JobInfo } from './types/job';
import { readCompanyJobs, readPictures, type CompanyJobs, type CompanyPictures } from './types/company';

// The records of the detail pages: each reads as null when the reply lacks its record, and each
// takes the stored sessions and this client's source code along with the record's own fields.

/** What every detail load sends after the record's own fields. */
export type DetailSession = {
  perid: string;
  perticket: string;
  comticket: string;
  sourcetype: string;
};

export interface JobDetail {
  jobinfo: JobInfo;
  jobtag: string[];
  jobtypelist: string[];
  /** Read by the contact block. */
  contact: unknown;
  web: Required<SiteRecord>;
}

export const jobDetail = endpoint<{ jobid: string } & DetailSession, JobDetail | null, Body>(
  '/browse/jobdetail.aspx',
  'jobdetail',
  (b) =>
    isRecord(b.jobinfo)
      ? {
          jobinfo: b.jobinfo,
          jobtag: texts(b.jobtag),
          jobtypelist: texts(b.jobtypelist),
          contact: b.contact,
          web: readSite(b.web),
        }
      : null,
);

export interface CompanyDetail {
  cominfo: Body;
  /** The texts of the benefits, blanks dropped. */
  comweal: string[];
  contact: { linkman: string; phone: string; email: string; address: string };
  web: Required<SiteRecord>;
}

export const companyDetail = endpoint<{ comid: string } & DetailSession, CompanyDetail | null, Body>(
  '/browse/comindex.aspx',
  'comdetail',
  (b) => {
    if (!isRecord(b.cominfo)) return null;
    const c = record(b.contact);
    return {
      cominfo: b.cominfo,
      comweal: asRecords(b.comweal)
        .map((w) => text(w.text))
        .filter(Boolean),
      contact: {
        linkman: text(c.linkman),
        phone: text(c.phone),
        email: text(c.email),
        address: text(c.address),
      },
      web: readSite(b.web),
    };
  },
);

export interface HeadhuntDetail {
  jobinfo: Body;
  /** Read by the contact block. */
  contact: unknown;
  web: Required<SiteRecord>;
}

export const headhuntDetail = endpoint<{ heaid: string } & DetailSession, HeadhuntDetail | null, Body>(
  '/browse/headhunt.aspx',
  'getdetail',
  (b) => (isRecord(b.jobinfo) ? { jobinfo: b.jobinfo, contact: b.contact, web: readSite(b.web) } : null),
);

// The look-ups of the detail pages besides their record: similar jobs, a company's gallery and
// its open jobs.

export const getBestList = endpoint<
  { jobid: string; jobtype: string },
  JobCard[],
  StatusFields & { bestjoblist?: ReplyBody<JobCard>[] }
>('/browse/jobdetail.aspx', 'getbestlist', (b) => records(b.bestjoblist, readJobCard));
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

const readSection = (b: Body): ResumeSection => ({
  data: asRecords(b.data),
  urls: Array.isArray(b.urls) ? b.urls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
});

/** The section actions of the resume page, each sent with `resid` and the resume's `perid`. */
export const RESUME_SECTION_ACTIONS = [
  'geteducate',
  'getwork',
  'gettrain',
  'getlanguage',
  'getitem',
  'getskill',
  'getcert',
  'getpicture',
  'getaddons',
] as const;
export type ResumeSectionAction = (typeof RESUME_SECTION_ACTIONS)[number];

export const resumeSections = Object.fromEntries(
  RESUME_SECTION_ACTIONS.map((a) => [
    a,
    endpoint<{ resid: string; perid: string }, ResumeSection, Body>('/browse/resindex.aspx', a, readSection),
  ]),
) as Record<ResumeSectionAction, Endpoint<{ resid: string; perid: string }, ResumeSection, Body>>;

export const getResumeSection = (action: ResumeSectionAction, fields: { resid: string; perid: string }) =>
  resumeSections[action](fields);

// The batch viewers: one record in a one-item `data` list, kept as sent (the views read it by field).

/** What a batch record request sends after the record's id (`jobid`, `heaid` or `resid`). */
export type BatchFields = Record<string, string> & {
  perid: string;
  perticket: string;
  comticket: string;
  sourcetype: string;
};
export type BatchEntry = Endpoint<BatchFields, Body[], Body>;

const batchRecord = (path: string, action: string): BatchEntry =>
  endpoint(path, action, (b) => records(b.data, (r) => r));

export const jobBatch = batchRecord('/browse/jobdetail.aspx', 'jobdetails');
export const headhuntBatch = batchRecord('/browse/headhunt.aspx', 'getdetails');
export const resumeBatch = batchRecord('/browse/resindexs.aspx', 'getbasic');
