import { endpoint } from './call';
import { pagedCall, statusCall } from './paged';
import { readEmployerJobRow, readJob, type JobReply } from './types/jobs';
import type { Fields } from '../platform/types';

// "/company/job.aspx": the employer's jobs.

const PATH = '/company/job.aspx';

/** Status 1: a job may be published; 0 the quota is spent; 9 the package has expired. */
export const getJobNum = statusCall(PATH, 'getjobnum');
export const addJob = statusCall(PATH, 'addjob');
export const saveJob = statusCall(PATH, 'savejob');
export const getJob = endpoint<Fields, JobReply>(PATH, 'getjob', readJob);
export const getJobList = pagedCall(PATH, 'getjoblist', readEmployerJobRow);
/** Batch and single actions: `type` refresh, publish, open, close or del; ids joined in `jobid`. */
export const manageJob = statusCall(PATH, 'managejob');
