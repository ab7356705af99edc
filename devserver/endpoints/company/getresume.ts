/*
 * Builds one handler for each entry of LISTS, so the six candidate lists share a single body. The
 * handler resolves the ticket and leaves filtering and paging to companyListPage.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { companyListPage, type CompanyList } from '../../data/recordlists';
import * as api from '../../../app/api/company-resumes';

// "/company/getresume.aspx": the employer's candidate lists.

const LISTS: Record<CompanyList, typeof api.getAccept> = {
  getaccept: api.getAccept,
  getdownload: api.getDownload,
  getinterview: api.getInterview,
  getdatabase: api.getDatabase,
  getviewlist: api.getViewList,
  getfavoriteme: api.getFavoriteMe,
};

/**
 * The same action name picks the API entry and the list, so the two can't drift apart.
 */
export const actions: Record<string, Fulfilled> = Object.fromEntries(
  (Object.keys(LISTS) as CompanyList[]).map((action) => [
    action,
    fulfil(LISTS[action], (ctx) => {
      const e = employerOf(ctx.fields.comticket);
      return e ? companyListPage(action, e.comid, ctx.fields) : NOT_SIGNED_IN;
    }),
  ]),
);
