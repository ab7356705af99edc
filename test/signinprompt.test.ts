/*
 * Opens pages with a stored session while a scripted server refuses their requests, and checks
 * what the user is shown. CASES pairs a route with a storage and a login page; mountOver opens
 * that route against a new ExpiredSession, and settle lets the load, the modal and the navigation
 * finish before the assertions read them. The checks cover the modal's text, the top two entries
 * of the page stack and the address of the login page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountOver, topUrl, type Mounted } from './mount';
import { ScriptedServer } from './server';

// A page whose own load meets an ended session says the server's words, then opens the login page
// of its kind without parameters, so that the sign-in ends on the account tab.

const EXPIRED = { status: 2, errMsg: '登录已失效' };

/** Every request is answered as one sent with a ticket the server no longer takes. */
class ExpiredSession extends ScriptedServer {
  /**
   * Replies that `super` marks ok pass through unchanged. One that is not ok becomes an ordinary
   * HTTP 200 carrying EXPIRED, so the page meets a refusal in the body (status 2) and not a
   * transport or HTTP fault, which would lead it to other words.
   */
  override handle(req: Parameters<ScriptedServer['handle']>[0]) {
    return super
      .handle(req)
      .then((r) => (r.ok ? r : { ok: true as const, status: 200, body: EXPIRED, text: '' }));
  }
}

/**
 * The ticket's value decides nothing here: ExpiredSession refuses without looking at it.
 */
const SEEKER = { perid: '1001', perticket: 'stale' };
const EMPLOYER = { comid: '2001', comticket: 'stale' };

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

/**
 * 'pages/account/index/index' stands in both lists, so it runs twice: with SEEKER it must end on
 * the person login page, with EMPLOYER on the company one.
 */
const CASES: [string, Record<string, string>, string][] = [
  ...SEEKER_PAGES.map((p): [string, Record<string, string>, string] => [
    p,
    SEEKER,
    'pages/person/login/login',
  ]),
  ...EMPLOYER_PAGES.map((p): [string, Record<string, string>, string] => [
    p,
    EMPLOYER,
    'pages/company/login/login',
  ]),
];

let m: Mounted;
afterEach(() => m?.unmount());

describe('the sign-in prompt of a load', () => {
  it.each(CASES)('%s', async (route, storage, login) => {
    m = await mountOver(route, { storage, server: new ExpiredSession() });
    await m.settle();
    // With no modal at all the optional chain yields undefined, and the test fails on the
    // comparison instead of throwing.
    expect(m.rec.modals[0]?.content).toBe(EXPIRED.errMsg);
    // The last two entries are compared because mountOver may leave others below the route. The
    // refused page must still lie directly under the login page.
    expect(m.stack().slice(-2)).toEqual([route, login]);
    // The stack holds paths; topUrl is compared with the bare path as well, so a query added to
    // the login address fails here.
    expect(topUrl(m)).toBe(login);
  });
});
