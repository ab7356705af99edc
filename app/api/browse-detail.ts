import { endpoint } from './call';
import { asRecords } from './read';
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
