import type { Handler } from '../../types';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { basicGap, basicOf, pickOf, resync } from '../../data/resumestore';
import { saveSeekerBasic, seekerBasicReply } from '../../data/profiles';
import { placeName } from '../../data/reference';

// "/person/resbasic.aspx": the seeker's basic information, the same for every resume and for the
// account settings, which send it without a resume id.

export const actions: Record<string, Handler> = {
  getbasic(ctx) {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    return { status: 1, data: seekerBasicReply(seeker.perid) };
  },
  setbasic(ctx) {
    const f = ctx.fields;
    const seeker = seekerOf(f.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const gap = basicGap({
      ...basicOf(seeker.perid),
      realname: (f.realname ?? '').trim(),
      sex: pickOf('sex', f.sex),
      birthdate: f.birthdate ?? '',
      degree: pickOf('degree', f.degree),
      workyear: pickOf('workyear', f.workyear),
      workplace: pickOf('place', f.workplace),
      mobile: (f.mobile ?? '').trim(),
    });
    if (gap) return { status: 0, errMsg: gap };
    if (!pickOf('jobstate', f.jobstate).id) return { status: 0, errMsg: '请选择求职状态' };
    if (!pickOf('comejob', f.comejob).id) return { status: 0, errMsg: '请选择到岗时间' };
    saveSeekerBasic(seeker.perid, f, placeName);
    resync(seeker.perid);
    return { status: 1 };
  },
};
