/*
 * Reads and sets one visibility choice per seeker, keyed by perid, so it covers the seeker's
 * resumes together. Both actions resolve the ticket first.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getPrivacy, setPrivacy } from '../../../app/api/person-settings';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { optionList, setOption } from '../../data/profiles';

// "/person/resume.aspx": who may see the seeker's resumes.

export const actions: Record<string, Fulfilled> = {
  getprivacy: fulfil(getPrivacy, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    return { status: 1, visitstate: optionList('visitstate', s.perid) };
  }),
  setprivacy: fulfil(setPrivacy, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    // A missing field becomes an empty string, and a value that setOption refuses is answered with
    // the prompt to choose.
    if (!setOption('visitstate', s.perid, ctx.fields.visitstate ?? ''))
      return { status: 0, errMsg: '请选择公开程度' };
    return { status: 1 };
  }),
};
