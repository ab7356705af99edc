/*
 * Answers the employer's account page with one reply gathered from several data modules. The
 * ticket is resolved to an employer first, and the rest is looked up by that record or its comid,
 * so a request without a valid ticket stops before any lookup.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { employerSummary } from '../../../app/api/account';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { logoOf } from '../../data/accounts';
import { SERVICE_PHONE } from '../../samples/sites';
import { employerCounters } from '../../data/counters';
import { isVip, packageText } from '../../data/holdings';
import { employerName } from '../../data/registry';
import { certificationOffered } from '../../data/security';
import { hasLiveSessions } from '../../data/live';

// The bare "/company/": the employer's account summary.

export const actions: Record<string, Fulfilled> = {
  myindex: fulfil(employerSummary, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    // Flags come in two forms: islive and imflag are the strings '1' or '0', while isvip and
    // iscert pass on what their helpers return. An employer with no push id gets an empty string,
    // so the field is always present.
    return {
      status: 1,
      data: { logourl: logoOf(employer) },
      combasic: {
        companyname: employerName(employer),
        servicename: packageText(employer.comid),
        islive: hasLiveSessions(employer.comid) ? '1' : '0',
        phone: SERVICE_PHONE,
      },
      comnum: employerCounters(employer.comid),
      iscert: certificationOffered(employer.comid),
      isvip: isVip(employer.comid),
      imflag: '1',
      imregisterid: employer.imregisterid ?? '',
    };
  }),
};
