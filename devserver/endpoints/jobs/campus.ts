import type { Handler } from '../../types';
import { channelPage } from '../../data/channels';

// "/jobs/campus.aspx": the 校园招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Handler> = {
  campuslist: (ctx) => channelPage('campus', ctx.fields, ctx.subsite),
};
