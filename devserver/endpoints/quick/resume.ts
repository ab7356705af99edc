/*
 * Maps the action names of the gig worker endpoint to handlers, each tied by fulfil to its
 * contract entry. Lists, publishing, saving, managing and codes pass straight to the gig data
 * module, while the two single-post reads shape their reply here. The detail read has side effects
 * on the visit count and browse records; the basic read has none of its own and returns ids beside
 * texts.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { gigCode } from '../../../app/api/auth-codes';
import { gig, gigLists } from '../../../app/api/quick';
import { addBrowse, ownersOf } from '../../data/channels';
import { MAIN_WEB } from '../../samples/sites';
import {
  findWorker,
  manage,
  publishWorker,
  saveWorker,
  sendCode,
  workerPage,
  worktimeText,
} from '../../data/gig';
import { placeName } from '../../data/reference';

// "/quick/resume.aspx": gig worker posts, the twin of "/quick/job.aspx".

export const actions: Record<string, Fulfilled> = {
  getresumelist: fulfil(gigLists.worker, (ctx) =>
    workerPage(ctx.subsite, ctx.fields.key ?? '', ctx.fields.pageid),
  ),
  getresumedetail: fulfil(gig.worker.detail, (ctx) => {
    const w = findWorker(ctx.fields.mid);
    // Returning here keeps an unknown mid from being counted or recorded as browsed.
    if (!w) return { status: 0, errMsg: '该信息不存在或已删除' };
    // Raised before the reply is built, so a post with 4 visits answers 5.
    w.visitnum += 1;
    // Records the view once for each owner derived from the request fields; with no owner the loop
    // does nothing.
    for (const owner of ownersOf(ctx.fields)) addBrowse(owner, '6', w.mid, w.realname);
    return {
      status: 1,
      quick: {
        realname: w.realname,
        age: w.age,
        wishplace: placeName(w.wishplace),
        wishpay: w.wishpay,
        worktime: worktimeText(w.worktime),
        mobile: w.mobilephone,
        visitnum: w.visitnum,
        wishjob: w.wishjob,
      },
      web: MAIN_WEB,
    };
  }),
  getresumebasic: fulfil(gig.worker.basic, (ctx) => {
    const w = findWorker(ctx.fields.mid);
    if (!w) return { status: 0, errMsg: '该信息不存在或已删除' };
    // The id is the stored value and the text is what a reader sees. Sex is stored as its own
    // text, so both halves are the same.
    return {
      status: 1,
      data: {
        realname: w.realname,
        age: w.age,
        sex: { id: w.sex, text: w.sex },
        wishplace: { id: w.wishplace, text: placeName(w.wishplace) },
        worktime: { id: w.worktime, text: worktimeText(w.worktime) },
        wishjob: w.wishjob,
        wishpay: w.wishpay,
        mobilephone: w.mobilephone,
      },
    };
  }),
  sendsmscode: fulfil(gigCode['/quick/resume.aspx'], (ctx) => sendCode(ctx.fields)),
  addresume: fulfil(gig.worker.add, (ctx) => publishWorker(ctx.fields)),
  saveresume: fulfil(gig.worker.save, (ctx) => saveWorker(ctx.fields)),
  manageresume: fulfil(gig.worker.manage, (ctx) => manage('worker', ctx.fields)),
};
