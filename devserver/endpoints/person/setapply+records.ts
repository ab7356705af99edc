import type { Ctx, Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { delAppList, delFavorite, delViewList, setInvite } from '../../../app/api/person-records';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { entryOf } from '../../data/reference';
import { readNotices } from '../../data/notices';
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

/** The employer has passed, failed or started the seeker: a start asked for after a pass too. */
const decided = (i: Interview) => ['1', '2', '9'].includes(i.state) || !!i.passed;

/**
 * The invitations each answer fits: a reply before the employer's verdict; a start at any time
 * until the employer failed or started the seeker (a start is the seeker's own request, which the
 * employer then grants with 正式入职 or turns down).
 */
const REFUSAL = '企业已给出面试结果，无法再回复该邀请';
const REPLY = { fits: (i: Interview) => !decided(i), refusal: REFUSAL };
const ANSWERABLE: Record<string, { fits: (i: Interview) => boolean; refusal: string }> = {
  result3: REPLY,
  result4: REPLY,
  result5: { fits: (i) => i.state !== '2' && i.state !== '9', refusal: REFUSAL },
};

export const actions: Record<string, Fulfilled> = {
  delapplist: fulfil(delAppList, act(applications, {})),
  delviewlist: fulfil(delViewList, act(resumeViews, {})),
  delfavorite: fulfil(delFavorite, act(jobFavourites, {})),
  setinvite: fulfil(setInvite, (ctx) => {
    const done = answerInvitations(ctx);
    // Answered or deleted, an invitation has been seen: its notice no longer counts as unread.
    const s = seekerOf(ctx.fields.perticket);
    const ids = splitIds(ctx.fields.id);
    if (s && done.status === 1)
      for (const i of interviews.filter((x) => x.perid === s.perid && ids.includes(x.mid)))
        readNotices('2', s.perid, (n) => n.tab === 4 && n.comid === i.comid && n.infoid === i.jobid);
    return done;
  }),
};

function answerInvitations(ctx: Ctx) {
  // An invitation the employer has deleted is withdrawn: the seeker may only delete it too.
  const s = seekerOf(ctx.fields.perticket);
  const ids = splitIds(ctx.fields.id);
  const ticked = interviews.filter((i) => i.perid === s?.perid && ids.includes(i.mid));
  if (s && ctx.fields.type !== 'del' && ticked.some((i) => i.offCompany))
    return { status: 0, errMsg: '该面试邀请已被企业撤销' };
  // An answer never overrides what the employer decided: ticked invitations it does not fit stay.
  const rule = entryOf(ANSWERABLE, ctx.fields.type ?? '');
  const open = ticked.filter((i) => !i.offPerson);
  if (s && rule && open.length) {
    const fit = open.filter(rule.fits);
    if (!fit.length) return { status: 0, errMsg: rule.refusal };
    return answerOrDelete({ ...ctx, fields: { ...ctx.fields, id: fit.map((i) => i.mid).join(',') } });
  }
  return answerOrDelete(ctx);
}
