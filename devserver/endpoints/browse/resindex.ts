import type { Ctx, Fulfilled } from '../../types';
import { texttohtml } from '../../../app/forms/listjoin';
import { fulfil } from '../../contract';
import { getResumeView, resumeSections } from '../../../app/api/browse-detail';
import { employerOf, lastSignIn, seekerOf } from '../../state';
import { MAIN_WEB } from '../../samples/sites';
import { addBrowse, ownersOf } from '../../data/channels';
import {
  extraOf,
  hasBought,
  isFavourite,
  mayBuy,
  openTo,
  photoOf,
  placeText,
  resumeOf,
} from '../../data/resumedetail';
import type { ResumeSections } from '../../samples/resumedetail';
import { browseRowName, daysSinceRefresh, experienceText, resumeAge } from '../../data/resumes';
import { daysSince } from '../../data/days';
import { hub } from '../../hub/server';
import type { Resume } from '../../samples/resumes';
import { recordResumeView } from '../../data/recruiting';

// "/browse/resindex.aspx": one resume as the detail page shows it. What it discloses depends on
// who asks: the seeker who owns it and an employer who bought it see the contact; another employer
// gets the buy line (VIP with downloads left) or the member-centre line; everyone else the login line.

const GONE = { status: 0, errMsg: '该简历不存在或已关闭' };

const HOUR = 60 * 60 * 1000;

/** How lately the seeker was about: on the messaging service now, signed in within the hour, then
 *  by the later of the last sign-in and the last refresh; "" when neither is of the last seven days. */
function activityOf(r: Resume, now = Date.now()): string {
  if (hub.online(`im-person-${r.perid}`)) return '在线';
  const signedIn = lastSignIn('person', r.perid);
  if (signedIn !== undefined && now - signedIn < HOUR) return '刚刚活跃';
  const days = Math.min(daysSinceRefresh(r), signedIn === undefined ? Infinity : daysSince(signedIn, now));
  if (days <= 0) return '今日活跃';
  return days < 7 ? '本周活跃' : '';
}

function basicOf(r: Resume) {
  const x = extraOf(r);
  return {
    perid: r.perid,
    photourl: photoOf(r),
    sex: r.male ? 1 : 0,
    active: activityOf(r),
    realname: r.realname,
    birth: `${x.birthMonth}出生 | ${resumeAge(r)}岁 | ${r.degree} | ${experienceText(r.workyear)}`,
    place: `现居住：${placeText(r.site, r.area, r.place)}`,
    wishjobproperty: r.property,
    wishtrade: x.wishtrade,
    wishjob: x.wishjob ?? r.wishjob,
    wishplace: r.wishplace,
    wishpay: x.wishpay ?? r.wishpay,
    jobstate: x.jobstate,
    comejob: x.comejob,
    // the seeker typed text; the page is sent it as HTML, the typed markup escaped
    appraise: texttohtml(r.appraise),
    imflag: x.imflag,
  };
}

function gateOf(ctx: Ctx, r: Resume) {
  const employer = employerOf(ctx.fields.comticket);
  const seeker = seekerOf(ctx.fields.perticket);
  if (employer) {
    const open = hasBought(employer, r.resid);
    // a contact the seeker hid from this employer is neither sold nor worth a membership
    const locked = !open && openTo(employer, r);
    return {
      iscontact: open,
      islogin: false,
      isdownload: locked && mayBuy(employer),
      islost: locked && !mayBuy(employer),
      isfavorite: isFavourite(employer, r.resid),
    };
  }
  const own = seeker?.perid === r.perid;
  return { iscontact: own, islogin: !own, isdownload: false, islost: false, isfavorite: false };
}

function sectionsOf(r: Resume): ResumeSections {
  return extraOf(r).sections;
}

/** The section a request asks for, when its resume and seeker match. */
function section(key: Exclude<keyof ResumeSections, 'pictures'>) {
  // `key` is fixed when the actions table is built, while the resume is looked up anew on each
  // request. Pictures are excluded by type because their reply has another shape.
  return (ctx: Ctx) => {
    const r = resumeOf(ctx.fields.resid);
    // A missing resume and a seeker id that does not belong to it get the same answer, and so does
    // a request without `perid`.
    if (!r || r.perid !== ctx.fields.perid) return GONE;
    return { status: 1, data: sectionsOf(r)[key] };
  };
}

export const actions: Record<string, Fulfilled> = {
  getbasic: fulfil(getResumeView, (ctx) => {
    const r = resumeOf(ctx.fields.resid);
    const employer = employerOf(ctx.fields.comticket);
    if (!r) {
      if (employer) recordResumeView(employer.comid, ctx.fields.resid ?? '');
      return GONE;
    }
    const x = extraOf(r);
    const s = x.sections;
    const gate = gateOf(ctx, r);
    // Every signed-in viewer finds the resume in the browse history of the resume search, a
    // seeker's as an employer's, as with the other records.
    for (const owner of ownersOf(ctx.fields)) addBrowse(owner, '3', r.resid, browseRowName(r), photoOf(r));
    if (employer) recordResumeView(employer.comid, r.resid);
    return {
      status: 1,
      basic: basicOf(r),
      contact: {
        ...gate,
        ...(gate.iscontact
          ? { realname: x.fullname, mobile: x.mobile, phone: x.phone, email: x.email, qq: x.qq }
          : { realname: '', mobile: '', phone: '', email: '', qq: '' }),
      },
      resume: {
        istag: r.tags.length > 0,
        istrade: x.wishtrade !== '',
        isappraise: r.appraise !== '',
        paneducate: s.educate.length > 0,
        panwork: s.work.length > 0,
        pantrain: s.train.length > 0,
        panlanguage: s.language.length > 0,
        panitem: s.item.length > 0,
        panskill: s.skill.length > 0,
        pancert: s.cert.length > 0,
        panpicture: s.pictures.length > 0,
        panaddons: s.addons.length > 0,
      },
      resumetag: r.tags.map((text) => ({ text })),
      web: MAIN_WEB,
    };
  }),
  geteducate: fulfil(resumeSections.geteducate, section('educate')),
  getwork: fulfil(resumeSections.getwork, section('work')),
  gettrain: fulfil(resumeSections.gettrain, section('train')),
  getlanguage: fulfil(resumeSections.getlanguage, section('language')),
  getitem: fulfil(resumeSections.getitem, section('item')),
  getskill: fulfil(resumeSections.getskill, section('skill')),
  getcert: fulfil(resumeSections.getcert, section('cert')),
  getaddons: fulfil(resumeSections.getaddons, section('addons')),
  getpicture: fulfil(resumeSections.getpicture, (ctx) => {
    const r = resumeOf(ctx.fields.resid);
    if (!r || r.perid !== ctx.fields.perid) return GONE;
    const urls = sectionsOf(r).pictures;
    return { status: 1, data: urls.map((url, i) => ({ id: String(i + 1), url })), urls };
  }),
};
