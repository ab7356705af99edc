import type { Handler } from '../../types';
import { NOT_SIGNED_IN, employerOf } from '../../state';
import { certs, jobTags, resumeTags, skills, specialties, weals } from '../../data/reference';
import { pickerContacts, pickerJobs } from '../../data/recruiting';
import { fulfil } from '../../contract';
import { getOwnContacts, getOwnJobs } from '../../../app/api/common-content';

// The public reference lists answer as bare arrays; the employer's own lists need its ticket.
export const actions: Record<string, Handler> = {
  getweal: () => weals,
  getjobtag: () => jobTags,
  getresumetag: () => resumeTags,
  allspecialty: () => specialties,
  allskill: () => skills,
  allcert: () => certs,
  getjoblist: fulfil(getOwnJobs, ({ fields }) => {
    const employer = employerOf(fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    return { status: 1, list: pickerJobs(employer.comid) };
  }),
  getcontactlist: fulfil(getOwnContacts, ({ fields }) => {
    const employer = employerOf(fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    return { status: 1, list: pickerContacts(employer.comid) };
  }),
};
