/*
 * Crosses every load with every answer, 15 by 6, so 90 cases. Each case tells the scripted server
 * to hold one request, named by path and action, mounts the page that sends it, and then answers
 * what was held in the way under test. The toasts, the modals and the page stack are read only
 * after the page has settled again. The pages differ only in route, query and session, so a single
 * test body serves all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { SYSTEM_FAULT } from '../app/server/lock';

// The loads the resume, sign-in and recruiting pages open with, answered by a server gone wrong:
// a reply that gives no reason of its own says the general fault, so an empty form or list never
// looks loaded; the server's own words are said as they are; a lost reply stays quiet.

const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };

// prettier-ignore
const LOADS: [string, Record<string, string>, Record<string, string>, string, string][] = [
  ['pages/person/resedit/resedit',                 { resid: '31' },                         SEEKER,   '/person/resume.aspx',    'getresumebasic'],
  ['pages/person/resindex/resindex',               {},                                      SEEKER,   '/person/resume.aspx',    'myresume'],
  ['pages/person/reseditname/reseditname',         { resid: '31' },                         SEEKER,   '/person/resume.aspx',    'getresumename'],
  ['pages/person/rescreate/rescreate',             {},                                      SEEKER,   '/person/resbasic.aspx',  'getbasic'],
  ['pages/person/reseditbasic/reseditbasic',       { resid: '31' },                         SEEKER,   '/person/resbasic.aspx',  'getbasic'],
  ['pages/person/reseditwish/reseditwish',         { resid: '31' },                         SEEKER,   '/person/reswish.aspx',   'getwish'],
  ['pages/person/reseditwork/reseditwork',         { resid: '31', type: 'edit', mid: '5' }, SEEKER,   '/person/reswork.aspx',   'getwork'],
  ['pages/person/reseditpicture/reseditpicture',   { resid: '31', type: 'edit', mid: '5' }, SEEKER,   '/person/respicture.aspx', 'getpicture'],
  ['pages/company/registertwo/registertwo',        {},                                      EMPLOYER, '/company/setbasic.aspx', 'getbasic'],
  ['pages/company/jobupdate/jobupdate',            { jobid: '5001' },                       EMPLOYER, '/company/job.aspx',      'getjob'],
  ['pages/company/jobmanage/jobmanage',            {},                                      EMPLOYER, '/company/job.aspx',      'getjoblist'],
  ['pages/company/contact/index/index',            {},                                      EMPLOYER, '/company/contact.aspx',  'getcontactlist'],
  ['pages/company/contact/update/update',          { id: '3' },                             EMPLOYER, '/company/contact.aspx',  'getcontact'],
  ['pages/company/resaccept/resaccept',            {},                                      EMPLOYER, '/company/getresume.aspx', 'getaccept'],
  ['pages/company/tointerview/tointerview',        { resid: '31', perid: '1001' },          EMPLOYER, '/company/index.aspx',    'getlinkman'],
];

// prettier-ignore
const ANSWERS: [string, (h: Held) => void, string[]][] = [
  ['an HTML 500',                    (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500), [SYSTEM_FAULT]],
  ['an empty 502',                   (h) => h.resolve('', 502),                                               [SYSTEM_FAULT]],
  ['a reply that is not JSON',       (h) => h.resolve('OK', 200),                                             [SYSTEM_FAULT]],
  ['a failure without a message',    (h) => h.resolve({ status: 0 }),                                         [SYSTEM_FAULT]],
  ['a failure with a message',       (h) => h.resolve({ status: '0', errMsg: '简历不存在' }),                   ['简历不存在']],
  ['a dropped connection',           (h) => h.fail('ECONNRESET'),                                             []],
];

let m: Mounted | undefined;
// Clearing m after the unmount means that a case whose mount throws finds nothing here, instead of
// unmounting the previous case's page a second time.
afterEach(() => {
  m?.unmount();
  m = undefined;
});

// The route fills the outer title and the answer's name the inner one, so a failure names both.
// The answer's name is used nowhere else.
describe.each(LOADS)('%s', (route, query, storage, path, action) => {
  it.each(ANSWERS)('says what went wrong on %s', async (_n, answer, said) => {
    // The hold has to be in place before the mount, because mountPage opens the page and settles
    // it before it returns, and the load goes out during that time.
    const server = new ScriptedServer().hold(path, action);
    m = await mountPage(route, { server, query, storage });
    // splice(0) empties the list and hands back what was in it, so a request held while these are
    // being answered is not answered in this pass. If the page never sent the load, the loop does
    // nothing and the cases that expect a text fail.
    for (const h of server.held.splice(0)) answer(h);
    await m.settle();
    // Repeats are folded, so a page that says one text twice still passes, while two different
    // texts fail. For the dropped connection the expected list is empty, which means no toast at
    // all.
    expect([...new Set(m.rec.toasts.map((t) => t.title))]).toEqual(said);
    expect(m.rec.modals).toEqual([]);
    // A failed load neither leaves the page nor opens another one over it: the stack still holds
    // the route alone.
    expect(m.stack()).toEqual([route]);
  });
});
