import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getBestList, jobDetail as jobDetailEntry } from '../../../app/api/browse-detail';
import { addBrowse, ownersOf } from '../../data/channels';
import { jobDetail, similarJobs, viewerOf } from '../../data/jobdetail';
import { recordJobView } from '../../data/recruiting';
import { seekerOf } from '../../state';

// "/browse/jobdetail.aspx": one job as its detail page shows it, and the jobs like it.

export const actions: Record<string, Fulfilled> = {
  jobdetail: fulfil(jobDetailEntry, (ctx) => {
    const detail = jobDetail(ctx.fields.jobid, viewerOf(ctx.fields));
    const seeker = seekerOf(ctx.fields.perticket);
    // A job closed since is looked at too: the notices about it are read.
    if (!detail) {
      if (seeker) recordJobView(seeker.perid, ctx.fields.jobid ?? '');
      return { status: 0, errMsg: '该职位不存在或已关闭' };
    }
    // A signed-in viewer finds the job in the browse history afterwards.
    for (const owner of ownersOf(ctx.fields))
      addBrowse(owner, '2', detail.jobinfo.jobid, detail.jobinfo.jobname, detail.jobinfo.logourl);
    if (seeker) recordJobView(seeker.perid, detail.jobinfo.jobid);
    // The contact leaves the server only for a viewer who may see it, not merely hidden on the page.
    const { iscontact, viewcontact } = detail.jobinfo;
    if (!(iscontact && viewcontact)) return { ...detail, contact: { linkman: '', phone: '', email: '' } };
    return detail;
  }),
  getbestlist: fulfil(getBestList, (ctx) => ({
    status: 1,
    bestjoblist: similarJobs(ctx.fields.jobid, ctx.fields.jobtype),
  })),
};
