import type { Handler } from '../../types';
import { jobTypeGroups } from '../../data/channels';

// "/common/jobtype.aspx": the groups of a job type for the channels' job-type panel.

export const actions: Record<string, Handler> = {
  getjobtype: (ctx) => jobTypeGroups(ctx.fields.parentid),
};
