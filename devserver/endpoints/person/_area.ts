/*
 * Answers the request behind the seeker's account page. The ticket is resolved to a seeker first,
 * then the reply is assembled from that seeker's account record, the profile look-ups and counters
 * keyed by perid, and two sample constants.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { seekerSummary } from '../../../app/api/account';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { photoOf, seekerAccount } from '../../data/accounts';
import { MAIN_WEB, SERVICE_PHONE } from '../../samples/sites';
import { privacyName, resumeVisibility } from '../../data/profiles';
import { seekerCounters } from '../../data/counters';
import { seekerName } from '../../data/registry';

// The bare "/person/": the seeker's account summary.

export const actions: Record<string, Fulfilled> = {
  myindex: fulfil(seekerSummary, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    // Has to come before the look-ups below, which all need a seeker; a ticket that resolves to
    // none ends here.
    if (!seeker) return NOT_SIGNED_IN;
    // a.resid is '0' while the seeker has no resume, the value refreshresume in index+account.ts
    // tests for.
    const a = seekerAccount(seeker);
    return {
      status: 1,
      data: {
        photourl: photoOf(seeker),
        // one picture per visibility state: public, companies applied to only, hidden
        privacyurl: `/images/app/index/privacy${resumeVisibility(seeker.perid)}.png`,
        privacyname: privacyName(seeker.perid),
      },
      basic: {
        username: seekerName(seeker),
        jobstate: a.jobstate,
        basic: a.basic,
        resid: a.resid,
        resumelevel: a.resumelevel,
        phone: SERVICE_PHONE,
      },
      mynum: seekerCounters(seeker.perid),
      web: MAIN_WEB,
      imflag: '1',
      imregisterid: seeker.imregisterid ?? '',
    };
  }),
};
