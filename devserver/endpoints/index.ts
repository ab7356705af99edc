import type { Ctx, Fulfilled } from '../types';
import { fulfil } from '../contract';
import {
  getAdList,
  getBrandCompany,
  getHomeJobs,
  getWebParameter,
  getWishJob,
} from '../../app/api/site-home';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../state';
import { companies } from '../samples/companies';
import { companyOf } from '../data/companies';
import { byTop, feedJobs, isUrgent, jobsOf, newest, pageOf, toJobCard } from '../data/jobs';
import type { Job } from '../samples/jobs';
import { defaultResumeOf } from '../data/resumestore';
import { isWholeCountry, siteOf } from '../data/sites';
import { isVip } from '../data/holdings';
import { HOME_SITE, MAIN_WEBNAME } from '../samples/sites';

// "/index.aspx": the home page's site parameters, advertisements, brand companies, the seeker's
// wished job types and the job feed, each for the sub-site of the address.

const WEB_ROOT = 'https://www.qirato.example/';
const TOUCH_ROOT = 'https://m.qirato.example/';

function web(subsite: string) {
  const site = siteOf(subsite);
  const path = site ? `${site.id}/` : '';
  return {
    webname: site ? `${site.city}人才网` : MAIN_WEBNAME,
    weburl: WEB_ROOT + path,
    touchurl: TOUCH_ROOT + path,
    wxappid: 'wx5f0c3e7a9b2d4168',
    logourl: '/images/app/logo.png',
    logo: '/images/app/logo-small.png',
    cityname: site ? site.city : '全国',
    voicesign: '1',
  };
}

/** The jobs of the address's sub-site; the whole-country site lists them all. */
function siteJobs(subsite: string): Job[] {
  const open = feedJobs();
  return isWholeCountry(subsite) ? open : open.filter((j) => j.site === subsite);
}

/** The feed's tabs: 1 newest, 2 nearby (the user stands in the sub-site's city, nearest first), 3 urgent. */
function feed(ctx: Ctx): Job[] {
  const list = siteJobs(ctx.subsite);
  switch (ctx.fields.current) {
    case '2': {
      const here = isWholeCountry(ctx.subsite) ? HOME_SITE : ctx.subsite;
      const distance = (j: Job) => (j.km > 0 ? j.km : Infinity);
      return feedJobs()
        .filter((j) => j.site === here)
        .sort((a, b) => distance(a) - distance(b) || newest(a, b));
    }
    case '3':
      return list.filter(isUrgent).sort(newest);
    default:
      return [...list].sort((a, b) => byTop(a, b) || newest(a, b));
  }
}

export const actions: Record<string, Fulfilled> = {
  getwebparameter: fulfil(getWebParameter, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    return {
      status: 1,
      web: web(ctx.subsite),
      // An employer whose package runs reaches its member centre; everyone else is offered one.
      vipname: employer && isVip(employer.comid) ? '会员中心' : '开通VIP',
    };
  }),

  // A company's advertisement leaves the banner with the company.
  getadlist: fulfil(getAdList, () => ({
    status: 1,
    list: [
      { comid: '2001', adfile: '/images/app/ad/ad1.png' },
      { comid: '0', adfile: '/images/app/ad/ad2.png' },
      { comid: '2006', adfile: '/images/app/ad/ad3.png' },
    ].filter((ad) => ad.comid === '0' || companyOf(ad.comid)),
  })),

  // The strip shows the brand companies of the address's sub-site, like the brand list behind "更多".
  getbrandcompany: fulfil(getBrandCompany, (ctx) => {
    const brands = companies.filter(
      (c) => c.brand && c.logo && (isWholeCountry(ctx.subsite) || c.site === ctx.subsite),
    );
    return {
      status: 1,
      list: brands.map((c) => ({
        comid: c.comid,
        comlogo: `background-image:url(${c.logo})`,
        comname: c.comname,
        jobnum: String(jobsOf(c.comid).length),
      })),
    };
  }),

  getwishjob: fulfil(getWishJob, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    // the job type ids wished on the seeker's default resume; none without a resume
    const wish = defaultResumeOf(seeker.perid)?.wish.wishjob ?? [];
    return { status: 1, wishjob: wish.map((t) => t.id).join(',') };
  }),

  getjoblist: fulfil(getHomeJobs, (ctx) => pageOf(feed(ctx).map(toJobCard), ctx.fields.pageid)),
};
