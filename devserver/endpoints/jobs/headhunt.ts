import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { headhuntList } from '../../../app/api/channel-list';
import { headhuntPage } from '../../data/headhunt';

// "/jobs/headhunt.aspx": the 猎头招聘 channel's list, for the sub-site of the address.

export const actions: Record<string, Fulfilled> = {
  headhuntlist: fulfil(headhuntList, (ctx) => headhuntPage(ctx.fields, ctx.subsite)),
};
