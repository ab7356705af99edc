import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { basicEntry, setBasicEntry } from '../../../app/api/person-resume';

import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { saveBasic } from '../../data/resumestore';
import { seekerBasicReply } from '../../data/profiles';

// "/person/resbasic.aspx": the seeker's basic information, the same for every resume and for the
// account settings, which send it without a resume id.

export const actions: Record<string, Fulfilled> = {
  getbasic: fulfil(basicEntry, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    return { status: 1, data: seekerBasicReply(seeker.perid) };
  }),
  setbasic: fulfil(setBasicEntry, (ctx) => {
    const f = ctx.fields;
    const seeker = seekerOf(f.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const gap = saveBasic(
      seeker.perid,
      f,
      (b) => (!b.jobstate.id ? '请选择求职状态' : '') || (!b.comejob.id ? '请选择到岗时间' : ''),
    );
    if (gap) return { status: 0, errMsg: gap };
    return { status: 1 };
  }),
};
