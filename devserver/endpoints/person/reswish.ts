/*
 * Reads and saves the job wish of a resume. Both actions take the same path: the ticket gives a
 * seeker, the seeker's perid with the posted resid gives the resume, and a failure at either step
 * returns its refusal before a wish is read or changed. A read sends the stored picks both as
 * joined strings and as lists; a save checks the picks, replaces the wish and then touches the
 * resume.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { firstChars } from '../../../app/util/chars';
import { setWishEntry, wishEntry } from '../../../app/api/person-resume';

import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { ownResume, pickOf, picksOf, touch } from '../../data/resumestore';

// "/person/reswish.aspx": the job wish of one resume.

const GONE = { status: 0, errMsg: '该简历不存在' };
/**
 * Ids and texts are joined in the same list order, so the nth id belongs to the nth text: picks
 * 1/A and 2/B give id '1,2' and text 'A,B'. An empty list gives two empty strings.
 */
const folded = (l: { id: string; text: string }[]) => ({
  id: l.map((p) => p.id).join(','),
  text: l.map((p) => p.text).join(','),
});

export const actions: Record<string, Fulfilled> = {
  getwish: fulfil(wishEntry, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const r = ownResume(seeker.perid, ctx.fields.resid);
    if (!r) return GONE;
    const w = r.wish;
    return {
      status: 1,
      data: {
        jobproperty: w.jobproperty,
        wishjob: folded(w.wishjob),
        wishworkplace: folded(w.wishworkplace),
        wishtrade: folded(w.wishtrade),
        resumetag: folded(w.resumetag),
        wishpay: w.wishpay,
        wishjobname: w.wishjobname,
        appraise: w.appraise,
        jobtypeselect: w.wishjob,
        placeselect: w.wishworkplace,
        tradeselect: w.wishtrade,
        resumetagselect: w.resumetag,
      },
    };
  }),
  setwish: fulfil(setWishEntry, (ctx) => {
    const f = ctx.fields;
    const seeker = seekerOf(f.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const r = ownResume(seeker.perid, f.resid);
    if (!r) return GONE;
    const jobproperty = pickOf('jobproperty', f.jobproperty);
    const wishjob = picksOf('jobtype', f.wishjob);
    const wishworkplace = picksOf('place', f.wishworkplace);
    // The three required picks are checked before the assignment, so a refused save leaves the old
    // wish as it was. Trade and tags have no such check.
    if (!jobproperty.id) return { status: 0, errMsg: '请选择工作性质' };
    if (!wishjob.length) return { status: 0, errMsg: '请选择期望职业' };
    if (!wishworkplace.length) return { status: 0, errMsg: '请选择期望地区' };
    // The wish is replaced, not merged: a text missing from the request is saved as an empty
    // string.
    r.wish = {
      jobproperty,
      wishjob,
      wishworkplace,
      wishtrade: picksOf('trade', f.wishtrade),
      resumetag: picksOf('resumetag', f.resumetag),
      wishpay: firstChars((f.wishpay ?? '').trim(), 25),
      wishjobname: firstChars((f.wishjobname ?? '').trim(), 50),
      appraise: firstChars((f.appraise ?? '').trim(), 500),
    };
    touch(r);
    return { status: 1 };
  }),
};
