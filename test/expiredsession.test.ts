import { afterEach, describe, expect, it } from 'vitest';
import { mountOver, mountPage, topUrl, type Mounted } from './mount';
import { ScriptedServer } from './server';
import type { HttpRequest } from '../app/platform/types';

// A server that no longer takes the stored session answers every request of a page with status 2.
// The pages that need the session show the server's words in a modal and open the login page of
// their side; the listings, whose 2 means nothing of the kind, say they found nothing; and the
// pages whose 2 means something else say that instead of sending the user to sign in.

const EXPIRED = { status: 2, errMsg: '登录已失效，请重新登录' };

/** Answers every request, whatever its address and action, with the expired-session reply. */
class ExpiredEverywhere extends ScriptedServer {
  override handle(req: HttpRequest) {
    const u = new URL(req.url, 'http://test.invalid');
    const path = u.pathname.replace(/^(?:\/[^/]+)?\/public\/app/, '');
    const action = String(req.data?.action ?? u.searchParams.get('action') ?? '');
    this.on(path, action, EXPIRED);
    return super.handle(req);
  }
}

const SEEKER = { perid: '1001', perusername: 'zhangwei', perticket: 'old-pt' };
const EMPLOYER = { comid: '2001', comusername: 'qinghe', comticket: 'old-ct' };
const BOTH = { ...SEEKER, ...EMPLOYER };

const SEEKER_LOGIN = 'pages/person/login/login';
const EMPLOYER_LOGIN = 'pages/company/login/login';

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

async function open(route: string, storage: Record<string, string>) {
  m = await mountPage(route, { server: new ExpiredEverywhere(), storage });
  await m.settle();
  return m;
}

const modals = (m: Mounted) => m.rec.modals.map((x) => x.content);
const toasts = (m: Mounted) => [...new Set(m.rec.toasts.map((t) => t.title))];

// prettier-ignore
const PROMPTED: [string, Record<string, string>, string][] = [
  // the seeker's own pages, at any folder depth
  ['pages/person/myapplist/myapplist',       SEEKER,   SEEKER_LOGIN],
  ['pages/person/myinvite/myinvite',         SEEKER,   SEEKER_LOGIN],
  ['pages/person/myfavorite/myfavorite',     SEEKER,   SEEKER_LOGIN],
  ['pages/person/myexam/myexam',             SEEKER,   SEEKER_LOGIN],
  ['pages/person/setbasic/setbasic',         SEEKER,   SEEKER_LOGIN],
  ['pages/person/setprivacy/setprivacy',     SEEKER,   SEEKER_LOGIN],
  ['pages/person/authindex/authindex',       SEEKER,   SEEKER_LOGIN],
  ['pages/person/myservice/myservice',       SEEKER,   SEEKER_LOGIN],
  ['pages/person/help/feedback/list',        SEEKER,   SEEKER_LOGIN],
  // the employer's own pages
  ['pages/company/resaccept/resaccept',      EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/jobpublish/jobpublish',    EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/seraccount/seraccount',    EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/serindex/serindex',        EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/contact/index/index',      EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/live/mylive/mylive',       EMPLOYER, EMPLOYER_LOGIN],
  ['pages/company/help/feedback/list',       EMPLOYER, EMPLOYER_LOGIN],
  // shared pages: the side whose session the request sent
  ['pages/common/joblist/joblist',           BOTH,     EMPLOYER_LOGIN],
  ['pages/common/contact/contact',           BOTH,     EMPLOYER_LOGIN],
  ['pages/account/index/index',              SEEKER,   SEEKER_LOGIN],
  ['pages/account/index/index',              EMPLOYER, EMPLOYER_LOGIN],
  ['pages/account/index/index',              BOTH,     SEEKER_LOGIN],
];

describe('a page that needs the session', () => {
  it.each(PROMPTED)('%s with %o: the server’s words, then %s', async (route, storage, login) => {
    const m = await open(route, storage);
    expect(modals(m)).toEqual([EXPIRED.errMsg]);
    expect(m.rec.modals[0].showCancel).toBe(false);
    expect(m.stack()).toEqual([route, login]);
    expect(m.top().query).toEqual({});
    // Nothing is blanked: the login page is where the user decides.
    for (const [key, value] of Object.entries(storage)) expect(m.platform.storage.get(key)).toBe(value);
  });
});

// prettier-ignore
const SEEKER_PAGES = [
  'pages/account/index/index', 'pages/person/index/index', 'pages/person/rescreate/rescreate',
  'pages/person/setprivacy/setprivacy', 'pages/person/setpush/setpush', 'pages/person/setlogout/setlogout',
  'pages/person/myinvite/myinvite', 'pages/person/myapplist/myapplist', 'pages/person/myviewlist/myviewlist',
  'pages/person/myfavorite/myfavorite', 'pages/person/myfavoriteme/myfavoriteme',
  'pages/person/myrecommend/myrecommend', 'pages/person/resindex/resindex', 'pages/person/setbasic/setbasic',
  'pages/person/reseditbasic/reseditbasic', 'pages/person/reseditwish/reseditwish',
  'pages/person/reseditname/reseditname', 'pages/person/authindex/authindex',
  'pages/person/authmobile/authmobile', 'pages/person/authemail/authemail', 'pages/person/myservice/myservice',
  'pages/person/myexam/myexam', 'pages/person/help/feedback/list',
];

// prettier-ignore
const EMPLOYER_PAGES = [
  'pages/account/index/index', 'pages/common/joblist/joblist', 'pages/common/contact/contact',
  'pages/company/setbasic/setbasic', 'pages/company/registertwo/registertwo', 'pages/company/setpush/setpush',
  'pages/company/setlogout/setlogout', 'pages/company/resfavorite/resfavorite',
  'pages/company/resfavoriteme/resfavoriteme', 'pages/company/resaccept/resaccept',
  'pages/company/resinterview/resinterview', 'pages/company/resdownload/resdownload',
  'pages/company/resviewlist/resviewlist', 'pages/company/jobmanage/jobmanage',
  'pages/company/jobpublish/jobpublish', 'pages/company/jobupdate/jobupdate',
  'pages/company/seraccount/seraccount', 'pages/company/sermall/sermall', 'pages/company/serrecord/serrecord',
  'pages/company/serindex/serindex', 'pages/company/authindex/authindex', 'pages/company/authcert/authcert',
  'pages/company/authmobile/authmobile', 'pages/company/authemail/authemail',
  'pages/company/setpicture/setpicture', 'pages/company/tointerview/tointerview',
  'pages/company/contact/index/index', 'pages/company/contact/update/update',
  'pages/company/live/mylive/mylive', 'pages/company/live/pushnew/pushnew',
  'pages/company/help/feedback/list',
];

const OPENED_OVER: [string, Record<string, string>, string][] = [
  ...SEEKER_PAGES.map((p): [string, Record<string, string>, string] => [p, SEEKER, SEEKER_LOGIN]),
  ...EMPLOYER_PAGES.map((p): [string, Record<string, string>, string] => [p, EMPLOYER, EMPLOYER_LOGIN]),
];

// Opened over another page, as the app opens them: the login comes without parameters, so that the
// sign-in ends on the account tab.
describe('a page that needs the session, opened over another', () => {
  it.each(OPENED_OVER)('%s', async (route, storage, login) => {
    m = await mountOver(route, { storage, server: new ExpiredEverywhere() });
    await m.settle();
    expect(m.rec.modals[0]?.content).toBe(EXPIRED.errMsg);
    expect(m.stack().slice(-2)).toEqual([route, login]);
    expect(topUrl(m)).toBe(login);
  });
});

// prettier-ignore
const LISTINGS = [
  'pages/index/index',
  'pages/jobs/index/index',
  'pages/qiye/index/index',
  'pages/quick/index/index',
  'pages/online/index/index',
  'pages/exam/index/index',
  'pages/all/live/index/index',
  'pages/all/message/index/index',
  'pages/all/message/system/system',
];

describe('a listing', () => {
  it.each(LISTINGS)('%s says it found nothing and asks no sign-in', async (route) => {
    const m = await open(route, BOTH);
    expect(toasts(m)).toEqual(['没有检索到数据']);
    expect(modals(m)).toEqual([]);
    expect(m.stack()).toEqual([route]);
  });
});

// prettier-ignore
const OWN_MEANING: [string, Record<string, string>][] = [
  // the resume overview and the resume detail page keep the session and say the refusal
  ['pages/person/resedit/resedit',           SEEKER],
  ['pages/browse/resindex/resindex',         EMPLOYER],
  // detail reads that need no session
  ['pages/browse/jobdetail/jobdetail',       SEEKER],
  ['pages/exam/detail/detail',               SEEKER],
  ['pages/person/myexamdetail/myexamdetail', SEEKER],
  // the sales pages leave the sign-in to the order
  ['pages/person/serbuy/serbuy',             SEEKER],
  ['pages/company/serconfirm/serconfirm',    EMPLOYER],
  ['pages/company/sermallconfirm/sermallconfirm', EMPLOYER],
];

describe('a page whose load has no sign-in branch', () => {
  it.each(OWN_MEANING)('%s shows the server’s words and stays', async (route, storage) => {
    const m = await open(route, storage);
    expect(toasts(m)).toEqual([EXPIRED.errMsg]);
    expect(modals(m)).toEqual([]);
    expect(m.stack()).toEqual([route]);
  });
});

describe('a page with a sign-in text of its own', () => {
  it('the career test questions say so and give way to the seeker login', async () => {
    const m = await open('pages/exam/subject/subject', SEEKER);
    expect(modals(m)).toEqual(['请登录后再进行测评']);
    expect(m.stack()).toEqual([SEEKER_LOGIN]);
    expect(m.top().query).toEqual({});
  });
});
