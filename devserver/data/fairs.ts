import { companyOf, isVipCompany } from './companies';
import { jobsOf, pageOf } from './jobs';
import { photoOf, resumeAge, resumes } from './resumes';
import { resumesPublic } from './profiles';
import { defaultResumeOf } from './resumestore';
import type { Resume } from '../samples/resumes';
import { fairs, type Fair } from '../samples/fairs';
import { isWholeCountry } from './sites';

// The online job fairs with their company and seeker halls; sign-ups join a hall while the stand-in runs.

export function fairOf(fid: string | undefined): Fair | undefined {
  return fairs.find((f) => f.fid === fid);
}

/** The fairs a sub-site lists (every fair on the whole-country site), found by title or company. */
export function fairCards(key: string, pageid: unknown, subsite = '') {
  const k = key.trim();
  const listed = (f: Fair) => isWholeCountry(subsite) || !f.sites.length || f.sites.includes(subsite);
  const found = fairs.filter(
    (f) =>
      listed(f) && (!k || f.title.includes(k) || f.comids.some((c) => companyOf(c)?.comname.includes(k))),
  );
  return pageOf(
    found.map(({ fid, pic, title, begindate, enddate }) => ({ fid, pic, title, begindate, enddate })),
    pageid,
  );
}

function fairCompanies(f: Fair) {
  return f.comids.flatMap((comid) => {
    const c = companyOf(comid);
    return c ? [{ c, jobs: jobsOf(comid) }] : [];
  });
}

// The hall is open to everybody: a resume kept from the search is kept from it too, and a deleted
// one leaves it.
const fairResumes = (f: Fair): Resume[] =>
  resumes.filter((r) => f.resids.includes(r.resid) && resumesPublic(r.perid));

export function fairInfo(f: Fair) {
  const cs = fairCompanies(f);
  return {
    title: f.title,
    touchpic: f.touchpic,
    comnum: String(cs.length),
    jobnum: String(cs.reduce((n, x) => n + x.jobs.length, 0)),
    pernum: String(fairResumes(f).length),
  };
}

export function companyHall(f: Fair, key: string, pageid: unknown) {
  const k = key.trim();
  const rows = fairCompanies(f)
    .filter(({ c, jobs }) => !k || c.comname.includes(k) || jobs.some((j) => j.jobname.includes(k)))
    .map(({ c, jobs }) => ({
      comid: c.comid,
      logourl: c.logo,
      comname: c.comname,
      // Every job the fair counts, so the job a search found is on its row.
      joblist: jobs.map((j) => ({ jobid: j.jobid, jobname: j.jobname })),
      isvip: isVipCompany(c) ? 1 : 0,
    }));
  return pageOf(rows, pageid);
}

export function seekerHall(f: Fair, key: string, pageid: unknown) {
  const k = key.trim();
  const rows = fairResumes(f)
    .filter((r) => !k || r.wishjob.includes(k) || r.realname.includes(k))
    .map((r) => ({
      resid: r.resid,
      photourl: photoOf(r),
      wishjob: r.wishjob,
      realname: r.realname,
      basic: `${r.male ? '男' : '女'} ${resumeAge(r)}岁 ${r.degree}`,
      workyear: r.workyear,
    }));
  return pageOf(rows, pageid);
}

/** False when the company takes part already. */
export function addCompany(f: Fair, comid: string): boolean {
  if (f.comids.includes(comid)) return false;
  f.comids.unshift(comid);
  return true;
}

/** The seeker's default resume joins the hall; null without a resume, false when the seeker is
 *  there already. */
export function addPerson(f: Fair, perid: string): boolean | null {
  const own = resumes.filter((x) => x.perid === perid);
  const main = defaultResumeOf(perid)?.resid;
  const r = own.find((x) => x.resid === main) ?? own[0];
  if (!r) return null;
  if (own.some((x) => f.resids.includes(x.resid))) return false;
  f.resids.unshift(r.resid);
  return true;
}
