/*
 * Builds one action for each of the seeker's record lists. They all work alike: find the seeker by
 * ticket, then ask for a page of the list named by the action.
 */
import type { Ctx, Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import * as records from '../../../app/api/person-records';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { personListPage, personLists, type PersonList } from '../../data/recordlists';

// "/person/getapply.aspx": the seeker's record lists.

/** The client's entry of each list. */
const ENTRIES: Record<PersonList, typeof records.getAppList> = {
  getapplist: records.getAppList,
  getviewlist: records.getViewList,
  getfavorite: records.getFavorite,
  getfavoriteme: records.getFavoriteMe,
  getrecommend: records.getRecommend,
  getinvite: records.getInvite,
};

/**
 * The actions follow the keys of personLists, and ENTRIES is typed by the same names, so a list
 * added to that type without a client entry doesn't compile.
 */
export const actions: Record<string, Fulfilled> = Object.fromEntries(
  (Object.keys(personLists) as PersonList[]).map((action) => [
    action,
    fulfil(ENTRIES[action], (ctx: Ctx) => {
      const s = seekerOf(ctx.fields.perticket);
      return s ? personListPage(action, s.perid, ctx.fields) : NOT_SIGNED_IN;
    }),
  ]),
);
