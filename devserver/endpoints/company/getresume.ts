import type { Handler } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { companyListPage, companyLists, type CompanyList } from '../../data/recordlists';

// "/company/getresume.aspx": the employer's candidate lists.

export const actions: Record<string, Handler> = Object.fromEntries(
  (Object.keys(companyLists) as CompanyList[]).map((action) => [
    action,
    (ctx) => {
      const e = employerOf(ctx.fields.comticket);
      return e ? companyListPage(action, e.comid, ctx.fields) : NOT_SIGNED_IN;
    },
  ]),
);
