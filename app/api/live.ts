import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { endpoint, type ReplyBody } from './call';
import { pagedCall, readPaged, type PagedList, type PagedSent } from './paged';
import { num, textFields, type FlagSent } from './read';
import { readSite } from './site';
import type { LivePlayInfo, LivePushInfo, LiveSessionRow } from './types/live';
import { readCompanyCard, type CompanyCard } from './types/channel';

// "/live/index.aspx": live recruiting sessions, for the lists, the viewer and the broadcaster.

const PATH = '/live/index.aspx';

const readRow = (r: Body): LiveSessionRow =>
  textFields(r, ['lid', 'title', 'cover', 'begintime', 'flag', 'flagtext', 'islive']);

/** Every session, by state tab `sign`; always at the main address, never the sub-site. */
export const getLiveList = endpoint<{ pageid: number; sign: string; key: string }, PagedList<LiveSessionRow>>(
  PATH,
  'getlivelist',
  readPaged(readRow),
);
export const liveList = (pageid: number, sign: string, key: string) => getLiveList({ pageid, sign, key });

/** The signed-in employer's sessions; the record list sends `comticket`, `sign` and `pageid`. */
export const myLiveList = pagedCall(PATH, 'getmylive', readRow);

export const readPlayInfo = (b: Body): LivePlayInfo => ({
  ...textFields(b, [
    'title',
    'content',
    'begintime',
    'playurl',
    'backurl',
    'mobilecover',
    'playnum',
    'chatflag',
  ]),
  islive: num(b.islive, -1),
  isrec: num(b.isrec, 0),
  web: readSite(b.web),
});

export const getPlayInfo = endpoint<{ lid: string }, LivePlayInfo>(PATH, 'getplayinfo', readPlayInfo);
export const playInfo = (lid: string) => getPlayInfo({ lid });

/** Status 3: the session is another employer's. */
export const getPushInfo = endpoint<{ comticket: string; lid: string }, LivePushInfo>(
  PATH,
  'getpushinfo',
  (b): LivePushInfo => ({
    ...textFields(b, ['title', 'content', 'pushurl', 'cover', 'mobilecover', 'playnum', 'chatflag']),
    web: readSite(b.web),
  }),
);
export const pushInfo = (lid: string) => getPushInfo({ comticket: ticketOf(roles.company), lid });

/** The companies recruiting in a session. */
type CompanyCardSent = Omit<ReplyBody<CompanyCard>, 'isvip' | 'isweal'> & {
  isvip?: FlagSent;
  isweal?: FlagSent;
};

export const getLiveCompanies = endpoint<
  { pageid: number; lid: string },
  PagedList<CompanyCard>,
  PagedSent<CompanyCardSent>
>(PATH, 'getcompanylist', readPaged(readCompanyCard));
export const liveCompanies = (pageid: number, lid: string) => getLiveCompanies({ pageid, lid });
