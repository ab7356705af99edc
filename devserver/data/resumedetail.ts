import {
  addDownload,
  addResumeFavourite,
  applications,
  hasBoughtResume,
  isResumeFavourite,
} from './recruiting';
import { resumeVisibility } from './profiles';
import type { Employer } from '../samples/accounts';
import { holdingsOf, isVip, useCount } from './holdings';
import { placeText } from './listing';
import { birthMonthText } from './age';
import { photoOf, resumeOf, resumes } from './resumes';
import type { Resume } from '../samples/resumes';
import { detailExtra, resumeOf as ownResumeOf } from './resumestore';
import { resumeExtras, type ResumeExtra, type ResumeSections } from '../samples/resumedetail';

// What the resume detail page shows of a resume: the seeker's full sections and contact, and what
// each employer has bought and keeps among its favourites.

const none = (): ResumeSections => ({
  educate: [],
  work: [],
  train: [],
  language: [],
  item: [],
  skill: [],
  cert: [],
  pictures: [],
  addons: [],
});

const DEFAULT_STATE = '目前正在找工作';

export function extraOf(r: Resume): ResumeExtra {
  // A seeker's own resume shows what its editors wrote.
  const mine = ownResumeOf(r.resid);
  if (mine) return detailExtra(mine);
  const x = resumeExtras[r.resid];
  const n = Number(r.resid) - 3000;
  return {
    fullname: x?.fullname ?? r.realname,
    mobile: x?.mobile ?? `1375810${String(n).padStart(4, '0')}`,
    phone: x?.phone ?? '',
    email: x?.email ?? '',
    qq: x?.qq ?? '',
    birthMonth: birthMonthText(r.birth),
    wishtrade: x?.wishtrade ?? '',
    jobstate: x?.jobstate ?? DEFAULT_STATE,
    comejob: x?.comejob ?? '随时到岗',
    imflag: x?.imflag ?? '1',
    sections: { ...none(), ...x?.sections },
  };
}

// --- what employers did with resumes -------------------------------------------------------------

// Purchases and favourites are kept with the other relations between employers and seekers.
export const hasBought = (e: Employer, resid: string) => hasBoughtResume(e.comid, resid);
export const isFavourite = (e: Employer, resid: string) => isResumeFavourite(e.comid, resid);

/** A running package with downloads left may buy a resume. */
export function mayBuy(e: Employer): boolean {
  return isVip(e.comid) && holdingsOf(e.comid).downloads > 0;
}

/** Buying uses one download; a resume bought before costs nothing again. */
export function buy(e: Employer, resid: string): boolean {
  if (hasBought(e, resid)) return true;
  if (!mayBuy(e) || !useCount(e.comid, 'downloads')) return false;
  addDownload(e.comid, resid);
  return true;
}

/** Whether the seeker's visibility lets this employer buy the contact: public, or shown to the
 *  employers applied to and this is one of them. */
export function openTo(e: Employer, r: Resume): boolean {
  const state = resumeVisibility(r.perid);
  if (state === '2') return applications.some((a) => a.perid === r.perid && a.comid === e.comid);
  return state !== '3';
}

/** True when the resume was not a favourite yet. */
export function addFavourite(e: Employer, resid: string): boolean {
  return addResumeFavourite(e.comid, resid);
}

export { photoOf, placeText, resumeOf, resumes };
