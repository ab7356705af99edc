import type { Handler } from '../../types';
import { commonData } from '../../data/channels';

// "/jobs/common.aspx": the filter data of the job channels' panels.

export const actions: Record<string, Handler> = {
  getcommondatas: (ctx) => commonData(ctx.fields.locusplace),
  getlanlingdatas: (ctx) => commonData(ctx.fields.locusplace, true),
};
