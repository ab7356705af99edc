import { roles, ticketOf } from '../roles';
import { endpoint, type StatusFields } from './call';
import { texts } from './read';
import type { JobChoices } from './types/service';

/** The employer's jobs for the job wheel, on "/common/index.aspx": names and ids in step. */
export const jobLists = endpoint<{ comticket: string }, JobChoices, StatusFields & Partial<JobChoices>>(
  '/common/index.aspx',
  'getjoblists',
  (b) => {
    const names = texts(b.jobarray);
    const ids = texts(b.jobidarray);
    const n = Math.min(names.length, ids.length);
    return { jobarray: names.slice(0, n), jobidarray: ids.slice(0, n) };
  },
);

export const getJobLists = () => jobLists({ comticket: ticketOf(roles.company) });
