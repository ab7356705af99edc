/*
 * Loads and saves the seeker's basic information by ticket alone. A save is checked in full before
 * anything is stored, so a refused form changes nothing.
 */
import type { Handler } from '../../types';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { saveSeekerBasic, seekerBasicReply } from '../../data/profiles';
import { placeName } from '../../data/reference';

// "/person/resbasic.aspx" without a resume id: the seeker's own basic information.

const MOBILE = /^1[3-9]\d{9}$/;

export const actions: Record<string, Handler> = {
  getbasic(ctx) {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    return { status: 1, data: seekerBasicReply(s.perid) };
  },
  setbasic(ctx) {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const f = ctx.fields;
    // A field of only spaces counts as missing, and the first gap ends the check.
    for (const k of [
      'realname',
      'sex',
      'birthdate',
      'degree',
      'workyear',
      'workplace',
      'jobstate',
      'comejob',
    ])
      if (!(f[k] ?? '').trim()) return { status: 0, errMsg: '请完善基本信息' };
    // Tested untrimmed: exactly eleven digits, 1 and then 3 to 9, so 12812345678 is refused.
    if (!MOBILE.test(f.mobile ?? '')) return { status: 0, errMsg: '请输入正确的手机号' };
    saveSeekerBasic(s.perid, f, placeName);
    return { status: 1 };
  },
};
