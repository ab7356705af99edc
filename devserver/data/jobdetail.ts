import { employerOf, seekerOf } from '../state';
import type { Seeker } from '../samples/accounts';
import { companyOf, factLine } from './companies';
import type { Company } from '../samples/companies';
import { extraOf, MAP_KEY } from './comdetail';
import { allJobs, dateText, jobCity, jobOf, toJobCard } from './jobs';
import type { Job } from '../samples/jobs';
import { seekerAccount } from './accounts';
import { MAIN_WEB } from '../samples/sites';
import { hiddenContacts } from '../samples/comdetail';
import { descriptionHtml, mansText } from './jobtext';

// What the job page shows of a sample job, and the applications and favourites the seekers make.

// Applications and favourites are kept with the other relations between seekers and employers.
import {
  addApplication,
  hasApplied,
  isJobFavourite as isFavourite,
  jobContactOf,
  jobTypeName,
  sampleJobType,
  toggleJobFavourite,
} from './recruiting';
export { addApplication, hasApplied, isFavourite, toggleJobFavourite as toggleFavourite };

export function jobTypeOf(j: Job): [id: string, names: string[]] {
  // The types the employer chose in the job form, else the sample's own, which its form loads.
  const chosen = (j.jobtypes ?? [sampleJobType(j)]).filter((id) => jobTypeName(id));
  return [chosen[0] ?? '', chosen.map(jobTypeName)];
}

/** A job the employer wrote through the job form shows the contact person chosen there, while the
 *  company keeps it; any other job shows the company's contact, the one its page and profile show. */
function contactOf(j: Job, c: Company | undefined) {
  const chosen = typedJob(j) ? jobContactOf(j.comid, j.jobid) : undefined;
  if (chosen) return { linkman: chosen.linkman, phone: chosen.phone, email: chosen.email };
  if (!c) return { linkman: '', phone: '', email: '' };
  const { linkman, phone, email } = extraOf(c);
  return { linkman, phone, email };
}

/** Whether the employer wrote the job through the job form, rather than it being a sample. */
export const typedJob = (j: Job) => j.jobtypes !== undefined;

type Viewer = { seeker?: Seeker; employer: boolean };

export function viewerOf(fields: Record<string, string | undefined>): Viewer {
  return { seeker: seekerOf(fields.perticket), employer: !!employerOf(fields.comticket) };
}

/** The reply of `jobdetail` for one viewer; null when there is no such job. */
export function jobDetail(jobid: string | undefined, viewer: Viewer) {
  const j = jobOf(jobid);
  if (!j) return null;
  const c = companyOf(j.comid);
  const [jobtype, jobtypelist] = jobTypeOf(j);
  const s = viewer.seeker;
  const hasResume = !!s && seekerAccount(s).resid !== '0';
  const applied = !!s && hasApplied(s.perid, j.jobid);
  const workplace = `${jobCity(j)}${j.area}`;
  return {
    status: 1,
    jobinfo: {
      jobid: j.jobid,
      comid: j.comid,
      jobname: j.jobname,
      workplace,
      workyears: j.workyear === '不限' ? '经验不限' : j.workyear,
      degree: j.degree === '不限' ? '学历不限' : j.degree,
      mans: mansText(j.num),
      monthpay: j.money,
      date: dateText(j.daysAgo),
      istag: j.tags.length > 0,
      jobtype,
      jobdesc: descriptionHtml(j),
      isfavorite: !!s && isFavourite(s.perid, j.jobid),
      logourl: c?.logo ?? '',
      comname: c?.comname ?? '',
      combasic: c ? factLine(c.trade, c.property, c.employee) : '',
      locusname: workplace,
      caddress: c?.address ?? '',
      mapsign: '1',
      mapkey: MAP_KEY,
      mapid: c ? extraOf(c).mapid : '',
      iscontact: !hiddenContacts.has(j.comid),
      viewcontact: !!s && hasResume && applied,
      islogin: !s,
      isresume: !!s && !hasResume,
      isapply: !!s && hasResume && !applied,
      imflag: '1',
      locusarea: j.site,
    },
    jobtag: j.tags,
    jobtypelist,
    contact: contactOf(j, c),
    web: MAIN_WEB,
  };
}

/** Jobs of the same type, else of the same company; never the job itself. */
export function similarJobs(jobid: string | undefined, jobtype: string | undefined) {
  const j = jobOf(jobid);
  const same = allJobs.filter((o) => o.jobid !== jobid && jobTypeOf(o)[0] === jobtype);
  const list = same.length ? same : allJobs.filter((o) => o.jobid !== jobid && o.comid === j?.comid);
  return list.slice(0, 5).map(toJobCard);
}
