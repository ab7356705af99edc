import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobFilterData, lanlingFilterData } from '../../../app/api/channel-filters';
import { commonData } from '../../data/channels';

// "/jobs/common.aspx": the filter data of the job channels' panels.

export const actions: Record<string, Fulfilled> = {
  getcommondatas: fulfil(jobFilterData, (ctx) => commonData(ctx.fields.locusplace)),
  getlanlingdatas: fulfil(lanlingFilterData, (ctx) => commonData(ctx.fields.locusplace, true)),
};
