/*
 * Lists the online job fairs, reads one fair, pages through its company and seeker halls, and
 * signs either side up. The fair id from a list card is what the detail, hall and sign-up calls
 * take. Rows are read into texts, with the company row adding a nested job list and a flag. Only
 * the two sign-ups need a ticket, which is read from the signed-in role when they are called.
 */
import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { endpoint, type ReplyBody } from './call';
import { readSite } from './site';
import { readPaged, readStatus, type PagedList, type PagedSent, type StatusReply } from './paged';
import { flag, isRecord, records, textFields, type FlagSent } from './read';
import type { FairCard, FairCompanyRow, FairDetailReply, FairSeekerRow } from './types/online';

// "/online/index.aspx": the online job fairs, their two halls and the two sign-ups.

const PATH = '/online/index.aspx';

const readCard = (r: Body): FairCard => textFields(r, ['fid', 'pic', 'title', 'begindate', 'enddate']);

/**
 * `isvip` stays out of the text fields because it goes through `flag`; `joblist` is read row by
 * row, keeping just the id and name of a job.
 */
const readCompany = (r: Body): FairCompanyRow => ({
  ...textFields(r, ['comid', 'logourl', 'comname']),
  joblist: records(r.joblist, (j) => textFields(j, ['jobid', 'jobname'])),
  isvip: flag(r.isvip),
});

const readSeeker = (r: Body): FairSeekerRow =>
  textFields(r, ['resid', 'photourl', 'wishjob', 'realname', 'basic', 'workyear']);

/** The fairs of the chosen sub-site. */
export const getFairList = endpoint<{ pageid: number; key: string }, PagedList<FairCard>>(
  PATH,
  'getonlinelist',
  readPaged(readCard),
  { subsite: true },
);
export const fairList = (pageid: number, key: string) => getFairList({ pageid, key });

/** `online` is null when the fair is gone. */
export const getFairDetail = endpoint<{ fid: string }, FairDetailReply>(
  PATH,
  'getonlinedetail',
  (b): FairDetailReply => ({
    online: isRecord(b.online)
      ? textFields(b.online, ['title', 'touchpic', 'comnum', 'jobnum', 'pernum'])
      : null,
    web: readSite(b.web),
  }),
);
/**
 * Check `online` for null before use; `web` is filled in even then.
 */
export const fairDetail = (fid: string) => getFairDetail({ fid });

type HallFields = { pageid: number; fid: string; key: string };

/**
 * The row as it arrives: `isvip` is retyped because the sent flag differs in form from the one
 * `flag` returns.
 */
type FairCompanySent = Omit<ReplyBody<FairCompanyRow>, 'isvip'> & { isvip?: FlagSent };

export const getFairCompanies = endpoint<HallFields, PagedList<FairCompanyRow>, PagedSent<FairCompanySent>>(
  PATH,
  'getcompanylist',
  readPaged(readCompany),
);
export const fairCompanies = (pageid: number, fid: string, key: string) =>
  getFairCompanies({ pageid, fid, key });

/**
 * Needs no separate sent type, unlike the company hall, since its rows are texts throughout.
 * Neither hall sets the `subsite` option that the fair list uses.
 */
export const getFairSeekers = endpoint<HallFields, PagedList<FairSeekerRow>>(
  PATH,
  'getpersonlist',
  readPaged(readSeeker),
);
export const fairSeekers = (pageid: number, fid: string, key: string) => getFairSeekers({ pageid, fid, key });

// The sign-ups name their action in the address and carry only the fair and the ticket.
/** Status 3: signed up already. */
export const addFairCompany = endpoint<{ fid: string; comticket: string }, StatusReply>(
  PATH,
  'addcompany',
  readStatus,
  {
    actionInUrl: true,
  },
);
export const fairSignUpCompany = (fid: string) => addFairCompany({ fid, comticket: ticketOf(roles.company) });

/** Status 3: no resume yet; 4: signed up already. */
export const addFairPerson = endpoint<{ fid: string; perticket: string }, StatusReply>(
  PATH,
  'addperson',
  readStatus,
  {
    actionInUrl: true,
  },
);
/**
 * The statuses differ by side: 3 means already signed up for an employer but no resume yet for a
 * seeker, so the two replies cannot share one status table.
 */
export const fairSignUpPerson = (fid: string) => addFairPerson({ fid, perticket: ticketOf(roles.person) });
