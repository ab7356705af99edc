import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobChannelLists } from '../../../app/api/channel-list';
import { channelPage } from '../../data/channels';
import { jobVisits } from '../../data/recruiting';

// "/jobs/campus.aspx": the 校园招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Fulfilled> = {
  campuslist: fulfil(jobChannelLists.campus, (ctx) =>
    channelPage('campus', ctx.fields, ctx.subsite, jobVisits),
  ),
};
