import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { companyChannelLists as lists } from '../../../app/api/channel-list';
import { companyPage } from '../../data/qiye';

// "/qiye/index.aspx": the brand companies and all companies of the address's sub-site.

export const actions: Record<string, Fulfilled> = {
  brandcompany: fulfil(lists.brand, (ctx) => companyPage(ctx.fields, ctx.subsite, true)),
  searchcompany: fulfil(lists.index, (ctx) => companyPage(ctx.fields, ctx.subsite, false)),
};
