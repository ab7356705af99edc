import type { Handler } from '../../types';
import { channelPage } from '../../data/channels';

// "/jobs/index.aspx": the 全职招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Handler> = {
  searchjoblist: (ctx) => channelPage('jobs', ctx.fields, ctx.subsite),
};
