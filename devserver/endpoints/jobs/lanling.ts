import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobChannelLists } from '../../../app/api/channel-list';
import { channelPage } from '../../data/channels';
import { jobVisits } from '../../data/recruiting';

// "/jobs/lanling.aspx": the 蓝领招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Fulfilled> = {
  lanlinglist: fulfil(jobChannelLists.lanling, (ctx) =>
    channelPage('lanling', ctx.fields, ctx.subsite, jobVisits),
  ),
};
