import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobTypeGroups as groupsEntry } from '../../../app/api/channel-filters';
import { jobTypeGroups } from '../../data/channels';

// "/common/jobtype.aspx": the groups of a job type for the channels' job-type panel.

export const actions: Record<string, Fulfilled> = {
  getjobtype: fulfil(groupsEntry, (ctx) => jobTypeGroups(ctx.fields.parentid)),
};
