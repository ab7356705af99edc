import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobChannelLists } from '../../../app/api/channel-list';
import { channelPage } from '../../data/channels';
import { jobVisits } from '../../data/recruiting';

// "/jobs/jianzhi.aspx": the 兼职招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Fulfilled> = {
  jianzhilist: fulfil(jobChannelLists.jianzhi, (ctx) =>
    channelPage('jianzhi', ctx.fields, ctx.subsite, jobVisits),
  ),
};
