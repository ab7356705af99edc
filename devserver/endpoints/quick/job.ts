/*
 * Routes gig post requests to the gig store and shapes two views of one post. The detail view is
 * for readers: it resolves codes to text, counts the visit and records it in browsing history. The
 * basic view is for the edit form, so it keeps ids beside texts and counts nothing. Publishing,
 * saving, code sending and managing hand the raw fields on, and their checks lie in the store.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { gigCode } from '../../../app/api/auth-codes';
import { gig, gigLists } from '../../../app/api/quick';
import { addBrowse, ownersOf } from '../../data/channels';
import { MAIN_WEB } from '../../samples/sites';
import { findJob, jobPage, manage, publishJob, saveJob, sendCode, worktimeText } from '../../data/gig';
import { placeName } from '../../data/reference';

// "/quick/job.aspx": gig job posts — the list (by sub-site address), one post, its forms, and the
// password-guarded refresh and delete.

export const actions: Record<string, Fulfilled> = {
  getjoblist: fulfil(gigLists.job, (ctx) => jobPage(ctx.subsite, ctx.fields.key ?? '', ctx.fields.pageid)),
  getjobdetail: fulfil(gig.job.detail, (ctx) => {
    const job = findJob(ctx.fields.mid);
    if (!job) return { status: 0, errMsg: '该信息不存在或已删除' };
    // Counted before the answer is built, so the reader's own visit is included: 7 stored becomes
    // 8 shown. A missing post has already returned.
    job.visitnum += 1;
    // One entry is added per owner found in the fields; with none, the visit still counts but
    // leaves no history.
    for (const owner of ownersOf(ctx.fields)) addBrowse(owner, '5', job.mid, job.title);
    return {
      status: 1,
      quick: {
        title: job.title,
        companyname: job.companyname,
        workplace: placeName(job.workplace),
        worktime: worktimeText(job.worktime),
        linkman: job.linkman,
        mobile: job.mobilephone,
        visitnum: job.visitnum,
        memo: job.memo,
      },
      web: MAIN_WEB,
    };
  }),
  getjobbasic: fulfil(gig.job.basic, (ctx) => {
    // Codes go out with their text so the form can show the text and post the id back.
    const job = findJob(ctx.fields.mid);
    if (!job) return { status: 0, errMsg: '该信息不存在或已删除' };
    return {
      status: 1,
      data: {
        title: job.title,
        companyname: job.companyname,
        workplace: { id: job.workplace, text: placeName(job.workplace) },
        worktime: { id: job.worktime, text: worktimeText(job.worktime) },
        memo: job.memo,
        linkman: job.linkman,
        mobilephone: job.mobilephone,
      },
    };
  }),
  sendsmscode: fulfil(gigCode['/quick/job.aspx'], (ctx) => sendCode(ctx.fields)),
  addjob: fulfil(gig.job.add, (ctx) => publishJob(ctx.fields)),
  savejob: fulfil(gig.job.save, (ctx) => saveJob(ctx.fields)),
  managejob: fulfil(gig.job.manage, (ctx) => manage('job', ctx.fields)),
};
