import type { Ctx, Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { delAppList, delFavorite, delViewList, setInvite } from '../../../app/api/person-records';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import {
  answerInterview,
  applications,
  interviews,
  jobFavourites,
  markOwn,
  resumeViews,
  splitIds,
  type Interview,
  type Relation,
} from '../../data/recruiting';

// "/person/setapply.aspx": deletes on the seeker's record lists and answers to invitations. Only
// the seeker's own records are touched.

/** The list deletes send no `type`; an answer to invitations names one, and without it is no delete. */
function act<T extends Relation>(list: T[], marks: Record<string, (r: T) => void>, unnamed = 'del') {
  return (ctx: Ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    return markOwn(list, 'person', s.perid, splitIds(ctx.fields.id), ctx.fields.type ?? unnamed, marks);
  };
}

const answer = (state: string) => (i: Interview) => answerInterview(i, state);
const answerOrDelete = act(
  interviews,
  { result3: answer('3'), result4: answer('4'), result5: answer('5') },
  '',
);

export const actions: Record<string, Fulfilled> = {
  delapplist: fulfil(delAppList, act(applications, {})),
  delviewlist: fulfil(delViewList, act(resumeViews, {})),
  delfavorite: fulfil(delFavorite, act(jobFavourites, {})),
  setinvite: fulfil(setInvite, (ctx) => {
    // An invitation the employer has deleted is withdrawn: the seeker may only delete it too.
    const s = seekerOf(ctx.fields.perticket);
    const ids = splitIds(ctx.fields.id);
    const withdrawn = interviews.some((i) => i.perid === s?.perid && ids.includes(i.mid) && i.offCompany);
    if (s && ctx.fields.type !== 'del' && withdrawn) return { status: 0, errMsg: '该面试邀请已被企业撤销' };
    return answerOrDelete(ctx);
  }),
};
