import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { call } from './call';
import { readSite } from './site';
import { readPaged, readStatus } from './paged';
import { flag, isRecord, records, textFields } from './read';
import type { FairCard, FairCompanyRow, FairDetailReply, FairSeekerRow } from './types/online';

// "/online/index.aspx": the online job fairs, their two halls and the two sign-ups.

const PATH = '/online/index.aspx';

const readCard = (r: Body): FairCard => textFields(r, ['fid', 'pic', 'title', 'begindate', 'enddate']);

const readCompany = (r: Body): FairCompanyRow => ({
  ...textFields(r, ['comid', 'logourl', 'comname']),
  joblist: records(r.joblist, (j) => textFields(j, ['jobid', 'jobname'])),
  isvip: flag(r.isvip),
});

const readSeeker = (r: Body): FairSeekerRow =>
  textFields(r, ['resid', 'photourl', 'wishjob', 'realname', 'basic', 'workyear']);

/** The fairs of the chosen sub-site. */
export const fairList = (pageid: number, key: string) =>
  call(PATH, 'getonlinelist', { pageid, key }, readPaged(readCard), { subsite: true });

export const fairDetail = (fid: string) =>
  call(PATH, 'getonlinedetail', { fid }, (b): FairDetailReply => ({
    online: isRecord(b.online)
      ? textFields(b.online, ['title', 'touchpic', 'comnum', 'jobnum', 'pernum'])
      : null,
    web: readSite(b.web),
  }));

export const fairCompanies = (pageid: number, fid: string, key: string) =>
  call(PATH, 'getcompanylist', { pageid, fid, key }, readPaged(readCompany));

export const fairSeekers = (pageid: number, fid: string, key: string) =>
  call(PATH, 'getpersonlist', { pageid, fid, key }, readPaged(readSeeker));

// The sign-ups name their action in the address and carry only the fair and the ticket.
export const fairSignUpCompany = (fid: string) =>
  call(PATH, 'addcompany', { fid, comticket: ticketOf(roles.company) }, readStatus, { actionInUrl: true });

export const fairSignUpPerson = (fid: string) =>
  call(PATH, 'addperson', { fid, perticket: ticketOf(roles.person) }, readStatus, { actionInUrl: true });
