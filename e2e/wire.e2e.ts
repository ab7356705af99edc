/*
 * Drives the pages in a browser as a new seeker, a new employer, a guest and two signed-in
 * accounts, and compares the requests they cause with written-out tables. In each run watchActions
 * starts collecting before the first step, the helpers then walk through the screens, and
 * expectSent looks up each table row among the collected requests by path and action. Ids and
 * tickets differ from run to run, so they are read from localStorage or the session endpoint and
 * put into the expected strings. A request that no row names does not fail a table, and when two
 * requests share path and action the first one is compared.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  still,
  topRoute,
  visiblePage,
  useJourneys,
  watchActions,
  type SeenAction,
  pickPlace,
  registerSeeker,
  sendCode,
} from './harness';

// What the real server is sent by a new seeker's and a new employer's sign-up and account pages,
// and by the detail pages: each action with exactly its fields, in their order, and the values that
// come from the store or stand in for what is not stored. A field renamed, added or dropped here
// does nothing on the real server even when the stand-in takes it.

const CODE = '1357';
/**
 * The same constant goes into the setup and into the forms, so the code that is typed and the code
 * expected in the smscode and code fields cannot drift apart.
 */
const j = useJourneys({ STANDIN_SMS_CODE: CODE });

/** One request as the server reads it: endpoint page, then `action` and the other fields in order. */
type Wire = [path: string, fields: string];

/**
 * Does not navigate: it follows a step that should lead to the route by itself, such as a submit.
 * The 8 seconds override the 5 second poll limit of the vitest config. The returned locator is
 * looked up afresh at each use, so it can be kept while the page redraws.
 */
async function atRoute(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

/**
 * Opens a page by its address and waits for the page itself, not only the address: an address
 * changed again while the page still opens closes that page again.
 */
async function open(page: Page, route: string): Promise<Locator> {
  // When the browser already shows this address up to the #, only the fragment changes and the
  // document is not reloaded, so what the app holds in memory carries over from one call to the
  // next.
  await page.goto(`${j.url}/#/${route}`);
  // The query is cut off because pages are found by their bare route:
  // "pages/person/login/login?type=pwd" is looked up as "pages/person/login/login". If more than
  // one page of that route is in the document, last() takes the one latest in document order
  // instead of failing on several matches.
  const p = visiblePage(page, route.split('?')[0]).last();
  await p.waitFor({ state: 'visible' });
  await still(page);
  return p;
}

/**
 * The filter passes over dialogs that stay in the document hidden; several matches would make the
 * click throw. Waiting for the dialog to disappear keeps the next step from hitting its overlay,
 * and keeps a following call from finding the same dialog again.
 */
async function confirmDialog(page: Page) {
  const d = page.locator('.van-dialog').filter({ visible: true });
  await d.waitFor();
  await d.locator('.van-dialog__confirm').click();
  await d.waitFor({ state: 'hidden' });
}

/** The first request of `action` on `path`, once it has gone out, written as the table writes it. */
async function wire(seen: SeenAction[], path: string, action: string): Promise<Wire> {
  // Takes the earliest match, so a repeat with other fields goes unnoticed here. It runs once as
  // the poll's condition and again for the value, which is why the result can be taken as present
  // afterwards.
  const find = () => seen.find((s) => s.path === path && s.fields.get('action') === action);
  await expect.poll(() => find() !== undefined, { message: `${path} ${action}` }).toBe(true);
  return [path, written(find()!.fields)];
}

const written = (fields: URLSearchParams) => [...fields].map(([k, v]) => `${k}=${v}`).join('&');

/** Each row of `table` (its path and action tell it apart) went out with exactly its fields. */
async function expectSent(seen: SeenAction[], table: Wire[]) {
  // Rows are awaited one after the other, but each is searched for in the whole collection. The
  // order of a table is therefore free and says nothing about the order of sending, while the
  // order of the fields inside a row is compared strictly.
  for (const [path, fields] of table) {
    // The action is taken from the expected row itself, wherever it stands:
    // "mobile=…&action=sendsmscode" gives "sendsmscode". A row without an action field could never
    // match.
    const action = new URLSearchParams(fields).get('action')!;
    expect(await wire(seen, path, action)).toEqual([path, fields]);
  }
}

/**
 * Stored values are JSON, so a stored string loses its quotes here. A missing key is read as '""'
 * and gives an empty string instead of an error; a sign-in that stored nothing then shows up
 * later, as an empty ticket in the expected rows.
 */
async function stored(page: Page, key: string): Promise<string> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '""') as string;
}

/**
 * Runs in the test process, not in the page. The record returned serves twice: as the storage the
 * browser starts with and as the source of the ids and tickets in the expected rows.
 */
async function session(kind: 'person' | 'company') {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

describe('what the pages send', () => {
  it('a new seeker: the code, the registration and the account security pages', async () => {
    const mobile = '13766660001';
    await j.run('wire-seeker', { hash: '#/pages/person/login/login' }, async (page) => {
      // Collecting has to begin before the first tap, because the first row of the table is the
      // code request that this tap on the login page causes.
      const seen = watchActions(page);
      const login = await atRoute(page, 'pages/person/login/login');
      await login.locator('input[name="smsmobile"]').fill(mobile);
      await login.locator('.send-code').click();
      await confirmDialog(page);
      await registerSeeker(page, CODE);
      // Both values exist once the registration is through. This ticket is the one expected on the
      // account security pages up to the password change; the sign-in further down may store
      // another.
      const perid = await stored(page, 'perid');
      const t = await stored(page, 'perticket');

      await open(page, 'pages/person/authindex/authindex');
      const email = await open(page, 'pages/person/authemail/authemail');
      await email.locator('input[name="email"]').fill('wire@example.com');
      await sendCode(email);
      await email.locator('input[name="code"]').fill(CODE);
      await email.locator('.af__submit').click();
      await confirmDialog(page);
      const number = await open(page, 'pages/person/authmobile/authmobile');
      // The number is filled in by the page, not typed by the test. Asking for the code before it
      // has arrived would send an empty or missing mobile, so the prefilled value is awaited
      // first; the deletion page below needs the same wait.
      await expect.poll(() => number.locator('input[name="mobile"]').inputValue()).toBe(mobile);
      await sendCode(number);
      const deletion = await open(page, 'pages/person/setlogout/setlogout');
      await expect.poll(() => deletion.locator('input[name="mobile"]').inputValue()).toBe(mobile);
      await sendCode(deletion);
      // Both inputs must be filled to submit, yet the expected row carries newpassword alone: the
      // repeated password stays in the page.
      const change = await open(page, 'pages/person/setpassword/setpassword');
      await change.locator('input[name="newpassword"]').fill('wire1234');
      await change.locator('input[name="conpassword"]').fill('wire1234');
      await change.locator('.af__submit').click();
      await confirmDialog(page);
      await atRoute(page, 'pages/account/index/index');
      const recovery = await open(page, 'pages/person/getpassword/getpassword');
      await recovery.locator('input[name="smsmobile"]').fill(mobile);
      await sendCode(recovery);
      await recovery.locator('input[name="smscode"]').fill(CODE);
      await recovery.locator('input[name="smspassword"]').fill('wire5678');
      await recovery.locator('.af__submit').click();
      await confirmDialog(page);
      // Signing in with the password set by the recovery just before shows that the recovery took
      // effect, and produces the passwordlogin row.
      const signIn = await open(page, 'pages/person/login/login?type=pwd');
      await signIn.locator('input[name="pwdmobile"]').fill(mobile);
      await signIn.locator('input[name="pwdpassword"]').fill('wire5678');
      await signIn.locator('input[name="agreement"]').check();
      await signIn.locator('.login__submit').click();
      // Still without a resume: the wizard follows the sign-in.
      await atRoute(page, 'pages/person/rescreate/rescreate');
      // Read again after the new sign-in, since the deletion row must carry the ticket of this
      // session. Using the registration's ticket would tie the test to the two being equal.
      const t3 = await stored(page, 'perticket');
      // The second visit to this page. The first one only asked for the code, this one submits it,
      // so both setlogoutsmscode and setlogout appear in the table. It has to be the last step, as
      // the account is gone afterwards.
      const leave = await open(page, 'pages/person/setlogout/setlogout');
      await expect.poll(() => leave.locator('input[name="mobile"]').inputValue()).toBe(mobile);
      await leave.locator('input[name="smscode"]').fill(CODE);
      await leave.locator('.af__submit').click();
      await confirmDialog(page);
      await atRoute(page, 'pages/index/index');

      // Fields without a value are still part of a row: "qqopenid=" has to be sent empty, and
      // leaving it out would fail the comparison. Rows on the same path, such as the two of
      // register.aspx, are told apart by their action.
      const table: Wire[] = [
        ['/person/login.aspx', `mobile=${mobile}&action=sendsmscode`],
        ['/person/register.aspx', `mobile=${mobile}&action=sendsmscode`],
        [
          '/person/register.aspx',
          `action=personmobile&mobile=${mobile}&smscode=${CODE}&qqopenid=&dyopenid=&wxopenid=&wxuserid=&appuserid=&regfrom=9`,
        ],
        ['/person/authindex.aspx', `action=getauth&perticket=${t}`],
        ['/person/authindex.aspx', `action=getemail&perticket=${t}`],
        ['/person/authindex.aspx', `email=wire@example.com&action=sendmailcode&perid=${perid}`],
        ['/person/authindex.aspx', `action=setemail&email=wire@example.com&code=${CODE}&perticket=${t}`],
        ['/person/authindex.aspx', `action=getmobile&perticket=${t}`],
        ['/person/authindex.aspx', `mobile=${mobile}&action=sendsmscode&perid=${perid}`],
        ['/person/account.aspx', `mobile=${mobile}&action=setlogoutsmscode&perid=${perid}`],
        ['/person/getpassword.aspx', `action=setpassword&perticket=${t}&newpassword=wire1234`],
        ['/person/getpassword.aspx', `mobile=${mobile}&action=sendsmscode`],
        ['/person/getpassword.aspx', `action=getpassword&mobile=${mobile}&code=${CODE}&password=wire5678`],
        ['/person/login.aspx', `username=${mobile}&password=wire5678&appuserid=&action=passwordlogin`],
        ['/person/account.aspx', `action=setlogout&mobile=${mobile}&smscode=${CODE}&perticket=${t3}`],
      ];
      await expectSent(seen, table);
    });
  });

  it('a new employer: the registration, step two and the account security pages', async () => {
    const mobile = '13966660001';
    const other = '13966660002';
    await j.run('wire-employer', { hash: '#/pages/company/register/register' }, async (page) => {
      const seen = watchActions(page);
      const reg = await atRoute(page, 'pages/company/register/register');
      await reg.locator('input[name="mobile"]').fill(mobile);
      await sendCode(reg);
      await reg.locator('input[name="smscode"]').fill(CODE);
      await reg.locator('input[name="agreement"]').check();
      await reg.locator('.af__submit').click();
      const two = await atRoute(page, 'pages/company/registertwo/registertwo');
      // Step two takes over the number from the registration. The wait makes sure it is there
      // before submitting, because the addbasic row expects it as mobilephone although the test
      // does not type it.
      await expect.poll(() => two.locator('input[name="mobilephone"]').inputValue()).toBe(mobile);
      await two.locator('input[name="companyname"]').fill('线上测试有限公司');
      await two.locator('input[name="linkman"]').fill('钱先生');
      await two.locator('[data-field="locusarea"]').click();
      await pickPlace(page, '浙江省', '西湖区');
      await atRoute(page, 'pages/company/registertwo/registertwo');
      await two.locator('.af__submit').click();
      await atRoute(page, 'pages/company/registerfinish/registerfinish');
      const comid = await stored(page, 'comid');
      const t = await stored(page, 'comticket');
      // The place is picked by its names but sent as a number, so the expected value is taken from
      // the request that went out.
      const area = new URLSearchParams((await wire(seen, '/company/setbasic.aspx', 'addbasic'))[1]).get(
        'locusarea',
      );
      // As the addbasic row below is built with this same value, comparing the row alone would
      // accept whatever was sent. This check is what rejects an empty area or a place name.
      expect(area).toMatch(/^\d+$/);

      await open(page, 'pages/company/authindex/authindex');
      await open(page, 'pages/company/authcert/authcert');
      const email = await open(page, 'pages/company/authemail/authemail');
      await email.locator('input[name="email"]').fill('hr-wire@example.com');
      await sendCode(email);
      const deletion = await open(page, 'pages/company/setlogout/setlogout');
      await expect.poll(() => deletion.locator('input[name="mobile"]').inputValue()).toBe(mobile);
      await sendCode(deletion);
      // Handing the account to the other number comes after the remaining pages, because it ends
      // the visit to them and leads back to the account tab. The rows with a ticket all expect the
      // one stored at registration.
      const transfer = await open(page, 'pages/company/setchange/setchange');
      await transfer.locator('input[name="mobile"]').fill(other);
      await sendCode(transfer);
      await transfer.locator('input[name="smscode"]').fill(CODE);
      await transfer.locator('.af__submit').click();
      await confirmDialog(page);
      await atRoute(page, 'pages/account/index/index');

      await expectSent(seen, [
        ['/company/register.aspx', `mobile=${mobile}&action=sendsmscode`],
        [
          '/company/register.aspx',
          `action=companymobile&mobile=${mobile}&smscode=${CODE}&qqopenid=&dyopenid=&wxopenid=&wxuserid=&appuserid=&regfrom=9`,
        ],
        ['/company/setbasic.aspx', `action=getbasic&comticket=${t}`],
        [
          '/company/setbasic.aspx',
          `action=addbasic&companyname=线上测试有限公司&locusarea=${area}&linkman=钱先生&mobilephone=${mobile}&comticket=${t}`,
        ],
        ['/company/authindex.aspx', `action=getauth&comticket=${t}`],
        ['/company/authindex.aspx', `action=getcert&comticket=${t}`],
        ['/company/authindex.aspx', `action=getemail&comticket=${t}`],
        ['/company/authindex.aspx', `email=hr-wire@example.com&action=sendmailcode&comid=${comid}`],
        ['/company/account.aspx', `mobile=${other}&action=changeaccountsmscode&comid=${comid}`],
        ['/company/account.aspx', `action=changeaccount&mobile=${other}&smscode=${CODE}&comticket=${t}`],
        ['/company/authindex.aspx', `action=getmobile&comticket=${t}`],
        ['/company/account.aspx', `mobile=${mobile}&action=setlogoutsmscode&comid=${comid}`],
      ]);
    });
  });

  it('the detail pages: a guest, a seeker and an employer, each with what is stored or its stand-in', async () => {
    await j.run('wire-guest', {}, async (page) => {
      const seen = watchActions(page);
      await open(page, 'pages/browse/jobdetail/jobdetail?jobid=5001');
      // This request carries jobtype=201, which is not in the address that was opened. Moving on
      // to the next page before it has gone out could lose the row.
      await wire(seen, '/browse/jobdetail.aspx', 'getbestlist');
      await open(page, 'pages/browse/comindex/comindex?comid=2001');
      await open(page, 'pages/browse/headhunt/headhunt?heaid=8001');
      await open(page, 'pages/browse/resindex/resindex?resid=3001');
      await open(page, 'pages/browses/jobdetail/jobdetail?param=5001');
      await open(page, 'pages/browses/headhunt/headhunt?param=8001');
      await open(page, 'pages/browses/resindex/resindex?param=3001');
      const guest = 'perid=0&perticket=&comticket=&sourcetype=9';
      await expectSent(seen, [
        ['/browse/jobdetail.aspx', `action=jobdetail&jobid=5001&${guest}`],
        ['/browse/jobdetail.aspx', 'action=getbestlist&jobid=5001&jobtype=201'],
        ['/browse/comindex.aspx', `action=comdetail&comid=2001&${guest}`],
        ['/browse/comindex.aspx', 'action=getpiclist&comid=2001'],
        ['/browse/comindex.aspx', 'action=getjoblist&comid=2001'],
        ['/browse/headhunt.aspx', `action=getdetail&heaid=8001&${guest}`],
        // The resume's owner comes with the resume, and its sections are asked with it.
        ['/browse/resindex.aspx', 'action=getbasic&resid=3001&Comid=0&comticket=&perticket='],
        ['/browse/resindex.aspx', 'action=geteducate&resid=3001&perid=1001'],
        ['/browse/jobdetail.aspx', `action=jobdetails&jobid=5001&${guest}`],
        ['/browse/headhunt.aspx', `action=getdetails&heaid=8001&${guest}`],
        ['/browse/resindexs.aspx', 'action=getbasic&resid=3001&perid=0&comticket=&perticket=&sourcetype=9'],
      ]);
      // Each page asks for its record, its similar jobs, pictures, jobs and sections once on opening.
      const reads = seen
        .map((s) => `${s.path} ${s.fields.get('action')}`)
        .filter((r) => r.startsWith('/browse/'));
      // A Set keeps the first of equal entries, so both lists agree exactly when nothing repeats:
      // a, b, a would become a, b and fail. The actions jobdetail and jobdetails count as
      // different reads.
      expect(reads).toEqual([...new Set(reads)]);
    });

    // Fetched before the run starts, because the session must already be in storage when the page
    // opens.
    const seeker = await session('person');
    await j.run('wire-seeker-detail', { storage: seeker }, async (page) => {
      const seen = watchActions(page);
      const job = await open(page, 'pages/browse/jobdetail/jobdetail?jobid=5002');
      await wire(seen, '/browse/jobdetail.aspx', 'getbestlist');
      await job.locator('.jd-bar__apply').click();
      await wire(seen, '/person/setapply.aspx', 'addapply');
      // The request having gone out does not mean the application is finished. The chat button is
      // used once the apply button can be pressed again, so the two steps do not overlap.
      await expect.poll(() => job.locator('.jd-bar__apply').isDisabled()).toBe(false);
      await job.locator('.jd-bar__btn', { hasText: '聊一聊' }).click();
      await atRoute(page, 'pages/chat/room/room');
      const p = `perticket=${seeker.perticket}`;
      await expectSent(seen, [
        [
          '/browse/jobdetail.aspx',
          `action=jobdetail&jobid=5002&perid=${seeker.perid}&${p}&comticket=&sourcetype=9`,
        ],
        ['/chat/person.aspx', `action=getchatpermission&${p}`],
        ['/person/setapply.aspx', `action=addapply&comid=2001&jobid=5002&${p}`],
      ]);
      // The partner look-up is a GET with its fields in the address.
      const lookup = seen.find((s) => s.path === '/company/index.aspx');
      // If no look-up was found the left side is undefined, and the comparison fails with a
      // readable difference instead of a TypeError.
      expect(lookup && [lookup.method, written(lookup.fields)]).toEqual([
        'GET',
        'action=getcompanyim&comid=2001&jobid=5002',
      ]);
    });

    const employer = await session('company');
    await j.run('wire-employer-detail', { storage: employer }, async (page) => {
      const seen = watchActions(page);
      await open(page, 'pages/browse/resindex/resindex?resid=3001');
      // The sections are asked for once the resume has come, with it the seeker the favourite names.
      await wire(seen, '/browse/resindex.aspx', 'geteducate');
      // The last button on the right of the title bar is the favourite; its tap leads to the
      // addfavorite row. It is tapped after the sections request because perid=1001 in that row is
      // the resume's owner, which the opened address does not name.
      await page.locator('.title-bar__side--right button').last().click();
      await confirmDialog(page);
      await open(page, 'pages/browses/resindex/resindex?param=3001');
      const c = `comticket=${employer.comticket}`;
      await expectSent(seen, [
        ['/browse/resindex.aspx', `action=getbasic&resid=3001&Comid=${employer.comid}&${c}&perticket=`],
        ['/company/setresume.aspx', `action=addfavorite&comid=${employer.comid}&${c}&perid=1001&resid=3001`],
        // The batch endpoint reads the employer's id as `perid`.
        [
          '/browse/resindexs.aspx',
          `action=getbasic&resid=3001&perid=${employer.comid}&${c}&perticket=&sourcetype=9`,
        ],
      ]);
    });
  });
});
