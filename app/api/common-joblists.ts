import { roles, ticketOf } from '../roles';
import { call } from './call';
import { texts } from './read';
import type { JobChoices } from './types/service';

/** The employer's jobs for the job wheel, on "/common/index.aspx". */
export const getJobLists = () =>
  call('/common/index.aspx', 'getjoblists', { comticket: ticketOf(roles.company) }, (b): JobChoices => {
    const names = texts(b.jobarray);
    const ids = texts(b.jobidarray);
    const n = Math.min(names.length, ids.length);
    return { jobarray: names.slice(0, n), jobidarray: ids.slice(0, n) };
  });
