import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobChannelLists } from '../../../app/api/channel-list';
import { channelPage } from '../../data/channels';
import { jobVisits } from '../../data/recruiting';

// "/jobs/index.aspx": the 全职招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Fulfilled> = {
  searchjoblist: fulfil(jobChannelLists.jobs, (ctx) =>
    channelPage('jobs', ctx.fields, ctx.subsite, jobVisits),
  ),
};
