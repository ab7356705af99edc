import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { accountRefresh, setImRegisterIdOf } from '../../../app/api/account';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { seekers } from '../../samples/accounts';
import { seekerAccount } from '../../data/accounts';
import { defaultResumeOf, resumesOf, touch } from '../../data/resumestore';

// "/person/index.aspx": the push client id of the seeker's device and the resume refresh.

export const actions: Record<string, Fulfilled> = {
  setimregisterid: fulfil(setImRegisterIdOf.person, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const id = (ctx.fields.imregisterid ?? '').trim();
    if (!id) return { status: 0, errMsg: '设备标识不能为空' };
    // One phone holds one session of a side: an account signed out there no longer gets its pushes.
    for (const other of seekers) if (other.imregisterid === id) delete other.imregisterid;
    seeker.imregisterid = id;
    return { status: 1 };
  }),

  refreshresume: fulfil(accountRefresh.refreshresume, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const a = seekerAccount(seeker);
    if (a.resid === '0') return { status: 0, errMsg: '你还没有简历，请先创建简历' };
    a.refreshed++;
    // The request names no resume: the overview of any of them refreshes it, so every one is
    // refreshed, the default last so that it leads.
    const first = defaultResumeOf(seeker.perid);
    for (const r of resumesOf(seeker.perid)) if (r !== first) touch(r);
    if (first) touch(first);
    return { status: 1 };
  }),
};
