/*
 * Gives a signed-in seeker the content to send into a chat: the account's own phone number, or a
 * card made from the resume named in the account record.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getImPhone, getImResume } from '../../../app/api/chat';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { seekerAccount } from '../../data/accounts';
import { resumeAge, resumeOf } from '../../data/resumes';

// "/person/index.aspx": what a seeker sends into a chat: the phone number and the resume card.

export const actions: Record<string, Fulfilled> = {
  getimphone: fulfil(getImPhone.person, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    return { status: 1, mobile: seeker.mobile };
  }),
  getimresume: fulfil(getImResume, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    // With no resume found there is nothing to put on the card, so the seeker is asked to create
    // one. Otherwise the card's line reads like '男 | 28岁 | degree | years', with the age worked
    // out at the time of the call.
    const r = resumeOf(seekerAccount(seeker).resid);
    if (!r) return { status: 0, errMsg: '请先创建简历' };
    return {
      status: 1,
      payload: {
        resid: r.resid,
        realname: r.realname,
        basic: `${r.male ? '男' : '女'} | ${resumeAge(r)}岁 | ${r.degree} | ${r.workyear}`,
        wishjob: r.wishjob,
      },
    };
  }),
};
