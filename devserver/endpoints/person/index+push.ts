/*
 * Reads and changes the seeker's push setting, kept as the 'pushperson' option under the perid, so
 * both actions must use that same key.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getPush, setPush } from '../../../app/api/person-settings';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { optionList, setOption } from '../../data/profiles';

// "/person/index.aspx": the seeker's targeted push.

export const actions: Record<string, Fulfilled> = {
  getpush: fulfil(getPush.person, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    return { status: 1, pushlist: optionList('pushperson', s.perid) };
  }),
  setpush: fulfil(setPush.person, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    // A missing choice is passed on as an empty string; when setOption refuses the value, the
    // seeker is asked to choose.
    if (!setOption('pushperson', s.perid, ctx.fields.ispush ?? ''))
      return { status: 0, errMsg: '请选择推送状态' };
    return { status: 1 };
  }),
};
