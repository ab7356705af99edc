import type { Handler } from '../../types';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { personListPage, personLists, type PersonList } from '../../data/recordlists';

// "/person/getapply.aspx": the seeker's record lists.

export const actions: Record<string, Handler> = Object.fromEntries(
  (Object.keys(personLists) as PersonList[]).map((action) => [
    action,
    (ctx) => {
      const s = seekerOf(ctx.fields.perticket);
      return s ? personListPage(action, s.perid, ctx.fields) : NOT_SIGNED_IN;
    },
  ]),
);
