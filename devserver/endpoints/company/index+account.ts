import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { accountRefresh, setImRegisterIdOf } from '../../../app/api/account';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { employers } from '../../samples/accounts';
import { ownJobsOf, refreshJobs, useRefresh } from '../../data/recruiting';

// "/company/index.aspx": the push client id of the employer's device and the refresh of all jobs.

export const actions: Record<string, Fulfilled> = {
  setimregisterid: fulfil(setImRegisterIdOf.company, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const id = (ctx.fields.imregisterid ?? '').trim();
    if (!id) return { status: 0, errMsg: '设备标识不能为空' };
    // One phone holds one session of a side: an account signed out there no longer gets its pushes.
    for (const other of employers) if (other.imregisterid === id) delete other.imregisterid;
    employer.imregisterid = id;
    return { status: 1 };
  }),

  refreshjob: fulfil(accountRefresh.refreshjob, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    // One refresh brings every open job up.
    const open = ownJobsOf(employer.comid).filter((o) => !o.closed);
    if (!open.length) return { status: 0, errMsg: '你还没有招聘中的职位' };
    if (!useRefresh(employer.comid, 1)) return { status: 3, errMsg: '您的刷新次数已用完' };
    refreshJobs(open);
    return { status: 1 };
  }),
};
