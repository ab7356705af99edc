import type { Handler } from '../../types';
import { companyPage } from '../../data/qiye';

// "/qiye/index.aspx": the brand companies and all companies of the address's sub-site.

export const actions: Record<string, Handler> = {
  brandcompany: (ctx) => companyPage(ctx.fields, ctx.subsite, true),
  searchcompany: (ctx) => companyPage(ctx.fields, ctx.subsite, false),
};
