/*
 * Checks what detail pages say and do while they have no record. The opening tests hold the
 * record's read, mount the page and answer by hand, then look at the toasts and at a heading that
 * needs the record. The action tests lose the read instead, tap the page's buttons, and then let
 * the read succeed to see the same taps take effect. Both leave the page in one shared variable
 * for the cleanup after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { SYSTEM_FAULT } from '../app/server/lock';
import type { AnyEndpoint } from '../app/api/call';
import {
  companyDetail,
  getBestList,
  getResumeView,
  headhuntDetail,
  jobDetail,
} from '../app/api/browse-detail';
import { addApply, addHeadhunt, addJobFavorite } from '../app/api/person-apply';
import { chatPermission } from '../app/api/chat';

// A detail page whose record does not come from a server gone wrong says so, in the server's
// words when it sent any and in the general fault text when it sent none.

interface DetailPage {
  route: string;
  query: Record<string, string>;
  /**
   * The request that brings the record. The page has to send it on loading, since openWith answers
   * the first held one as soon as the page is mounted.
   */
  read: AnyEndpoint;
  /**
   * Set just for the resume page, which is opened as an employer. The action tests ignore it and
   * sign in as a job seeker.
   */
  storage?: Record<string, string>;
  /** A heading the page draws only with its record. */
  heading: string;
}

const EMPLOYER = { comid: '2001', comticket: 'ct' };

// prettier-ignore
const PAGES: [string, DetailPage][] = [
  ['job',             { route: 'pages/browse/jobdetail/jobdetail', query: { jobid: '5001' }, read: jobDetail, heading: '职位描述' }],
  ['company',         { route: 'pages/browse/comindex/comindex', query: { comid: '2001' }, read: companyDetail, heading: '公司简介' }],
  ['headhunting job', { route: 'pages/browse/headhunt/headhunt', query: { heaid: '8001' }, read: headhuntDetail, heading: '公司名称' }],
  ['resume',          { route: 'pages/browse/resindex/resindex', query: { resid: '3001' }, read: getResumeView, heading: '求职意向', storage: EMPLOYER }],
];

/** Replies that carry no words of their own. */
const WORDLESS: [string, (h: Held) => void][] = [
  ['an HTML 500', (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500)],
  ['an empty 502', (h) => h.resolve('', 502)],
  ['a body that is not JSON', (h) => h.resolve('Service Unavailable', 200)],
  ['a refusal without errMsg', (h) => h.resolve({ status: 0 })],
  ['a success without the record', (h) => h.resolve({ status: 1 })],
];

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

/**
 * Assigns the shared variable for the cleanup and also returns the page, so the tests can use a
 * local that is never undefined.
 */
async function openWith(at: DetailPage, answer: (h: Held) => void) {
  const server = new ScriptedServer().hold(at.read);
  m = await mountPage(at.route, { query: at.query, storage: at.storage, server });
  answer(server.held[0]);
  await m.settle();
  return m;
}

const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);

describe.each(PAGES)('%s page', (_name, at) => {
  it.each(WORDLESS)('says the general fault on %s and draws no empty record', async (_n, answer) => {
    const m = await openWith(at, answer);
    expect(toasts(m)).toEqual([SYSTEM_FAULT]);
    expect(m.text()).not.toContain(at.heading);
    // The loading sign in the title bar must go away after a failed read too.
    expect(m.top().navLoading).toBe(false);
  });

  it('a lost reply says nothing and draws no empty record either', async () => {
    const m = await openWith(at, (h) => h.fail('ECONNRESET'));
    expect(toasts(m)).toEqual([]);
    expect(m.text()).not.toContain(at.heading);
  });

  it('says the server’s words when it sent them', async () => {
    const m = await openWith(at, (h) => h.resolve({ status: 0, errMsg: '记录已关闭' }));
    // Exactly one toast: the general fault must not be added to the server's own words.
    expect(toasts(m)).toEqual(['记录已关闭']);
  });
});

/** A tap on one of a page's actions: a selector, or a title-bar button by index. */
type Tap = string | number;

/**
 * A number goes to the title bar and a string is a selector within the page. The job phone row
 * uses '.jd-bar__btn + .jd-bar__btn' to reach the button that directly follows another one.
 */
const tapOn = async (m: Mounted, tap: Tap) => {
  if (typeof tap === 'number') await m.tapTitleButton(tap);
  else await m.page().find(tap).trigger('click');
  await m.settle();
};

/**
 * Taken by position, so reordering PAGES would silently point the action rows at another page.
 */
const JOB_PAGE = PAGES[0][1];
const HEADHUNT_PAGE = PAGES[2][1];
const SEEKER = { perid: '1001', perticket: 'pt' };

// prettier-ignore
const ACTIONS: [string, DetailPage, Tap, AnyEndpoint | null, unknown][] = [
  ['job apply',          JOB_PAGE,      '.jd-bar__apply',        addApply,              { status: 1, jobinfo: { jobid: '5001', comid: '2001' } }],
  ['job favourite',      JOB_PAGE,      1,                       addJobFavorite,        { status: 1, jobinfo: { jobid: '5001', comid: '2001' } }],
  ['job chat',           JOB_PAGE,      '.jd-bar__btn',          chatPermission.person, { status: 1, jobinfo: { jobid: '5001', comid: '2001', imflag: '1' } }],
  ['job phone',          JOB_PAGE,      '.jd-bar__btn + .jd-bar__btn', null,            { status: 1, jobinfo: { jobid: '5001', comid: '2001' } }],
  ['headhunting apply',  HEADHUNT_PAGE, '.headhunt-bar__apply',  addHeadhunt,           { status: 1, jobinfo: { heaid: '8001', comid: '2001' } }],
  ['headhunting phone',  HEADHUNT_PAGE, '.headhunt-bar__phone',  null,                  { status: 1, jobinfo: { heaid: '8001', comid: '2001' } }],
];

describe.each(ACTIONS)('%s before the record has come', (_n, at, tap, write, record) => {
  it('asks for the record again and acts on nothing; once it has come the tap acts', async () => {
    const server = new ScriptedServer()
      .failTransport(at.read)
      .answer(getBestList, { status: 1, bestjoblist: [] });
    m = await mountPage(at.route, { query: at.query, storage: SEEKER, server });
    // Rows without a write, the phone ones, are judged by their toasts instead.
    if (write) server.hold(write);
    await tapOn(m, tap);
    await tapOn(m, tap);
    // each tap asks for the job again; no write, and no word about a job the page never showed
    expect(server.sent(at.read)).toHaveLength(3);
    if (write) expect(server.sent(write)).toHaveLength(0);
    expect(toasts(m)).toEqual([]);
    // From here the read succeeds, but the page still has no record until a tap asks for it again.
    server.on(at.read.path, at.read.action, record);
    await tapOn(m, tap);
    await tapOn(m, tap);
    // One write in total over both taps: the tap that fetches the record and the one after it must
    // not each send one.
    if (write) expect(server.sent(write)).toHaveLength(1);
    else expect(toasts(m)).not.toEqual([]);
  });
});
