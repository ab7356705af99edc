/*
 * Reads and sets one option of the signed-in employer. Both handlers address it by the key
 * 'pushcompany' and the `comid`, so a change to the key must be made in both.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getPush, setPush } from '../../../app/api/person-settings';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { optionList, setOption } from '../../data/profiles';

// "/company/index.aspx": the employer's targeted push.

export const actions: Record<string, Fulfilled> = {
  getpush: fulfil(getPush.company, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    return { status: 1, pushlist: optionList('pushcompany', e.comid) };
  }),
  setpush: fulfil(setPush.company, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // setOption judges the value; a missing `ispush` reaches it as ''.
    if (!setOption('pushcompany', e.comid, ctx.fields.ispush ?? ''))
      return { status: 0, errMsg: '请选择推送状态' };
    return { status: 1 };
  }),
};
