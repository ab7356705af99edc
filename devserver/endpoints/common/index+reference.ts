/*
 * Serves lists for selection fields. Six handlers return sample arrays without looking at the
 * request. The two employer lists first turn `comticket` into an employer and then query the
 * recruiting data with its `comid`, so whose jobs or contacts are listed follows from the ticket
 * and not from an id in the request.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { ownContacts, ownJobs } from '../../../app/api/common-content';
import {
  certList,
  jobTagList,
  resumeTagList,
  skillList,
  specialtyList,
  wealList,
} from '../../../app/api/common-reference';
import { NOT_SIGNED_IN, employerOf } from '../../state';
import { certs, jobTags, resumeTags, skills, specialties, weals } from '../../samples/reference';
import { pickerContacts, pickerJobs } from '../../data/recruiting';

// The public reference lists answer as bare arrays; the employer's own lists need its ticket.
export const actions: Record<string, Fulfilled> = {
  getweal: fulfil(wealList, () => weals),
  getjobtag: fulfil(jobTagList, () => jobTags),
  getresumetag: fulfil(resumeTagList, () => resumeTags),
  allspecialty: fulfil(specialtyList, () => specialties),
  allskill: fulfil(skillList, () => skills),
  allcert: fulfil(certList, () => certs),
  getjoblist: fulfil(ownJobs, ({ fields }) => {
    const employer = employerOf(fields.comticket);
    // The refusal is an object with a status, not an empty list, so a caller can tell it from an
    // employer without jobs.
    if (!employer) return NOT_SIGNED_IN;
    return { status: 1, list: pickerJobs(employer.comid) };
  }),
  getcontactlist: fulfil(ownContacts, ({ fields }) => {
    const employer = employerOf(fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    return { status: 1, list: pickerContacts(employer.comid) };
  }),
};
