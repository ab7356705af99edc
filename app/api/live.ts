import type { Body } from '../server/request';
import { roles, ticketOf } from '../roles';
import { call } from './call';
import { pagedCall, readPaged } from './paged';
import { num, textFields } from './read';
import { readSite } from './site';
import type { LivePlayInfo, LivePushInfo, LiveSessionRow } from './types/live';
import { readCompanyCard } from './types/channel';

// "/live/index.aspx": live recruiting sessions, for the lists, the viewer and the broadcaster.

const PATH = '/live/index.aspx';

const readRow = (r: Body): LiveSessionRow =>
  textFields(r, ['lid', 'title', 'cover', 'begintime', 'flag', 'flagtext', 'islive']);

/** Every session, by state tab `sign`; always at the main address, never the sub-site. */
export const liveList = (pageid: number, sign: string, key: string) =>
  call(PATH, 'getlivelist', { pageid, sign, key }, readPaged(readRow));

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

export const playInfo = (lid: string) => call(PATH, 'getplayinfo', { lid }, readPlayInfo);

export const pushInfo = (lid: string) =>
  call(PATH, 'getpushinfo', { comticket: ticketOf(roles.company), lid }, (b): LivePushInfo => ({
    ...textFields(b, ['title', 'content', 'pushurl', 'cover', 'mobilecover', 'playnum', 'chatflag']),
    web: readSite(b.web),
  }));

/** The companies recruiting in a session. */
export const liveCompanies = (pageid: number, lid: string) =>
  call(PATH, 'getcompanylist', { pageid, lid }, readPaged(readCompanyCard));
