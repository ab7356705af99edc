/*
 * Mounts pages against a scripted server that answers badly, and checks what the user gets to see.
 * The junk tests script a whole reply before mounting and count the cards drawn. The broken-reply
 * tests hold the page's read instead, mount, answer the held request by hand and let the page
 * settle before looking at toasts, modals or the page stack. The tables pair routes with the
 * endpoint each page reads, so every route runs against every kind of reply in its group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { SYSTEM_FAULT } from '../app/server/lock';
import type { AnyEndpoint } from '../app/api/call';
import { examDetailEntry, questionEntry } from '../app/api/find-exam';
import { getHomeJobs, getWebParameter } from '../app/api/site-home';
import { companyChannelLists, headhuntList, jobChannelLists, resumeList } from '../app/api/channel-list';
import { serviceEntry, getMyService } from '../app/api/person-service';
import { getBuyRecord, mallList, mallService, packageDetail, serviceList } from '../app/api/company-service';
import { feedbackList } from '../app/api/help';
import { myLiveList } from '../app/api/live';
import { basicEntry } from '../app/api/person-resume';
import { companyBasic } from '../app/api/company-basic';
import { getPrivacy, getPush } from '../app/api/person-settings';
import { getPicture } from '../app/api/company-picture';
import { getInvite, getViewList } from '../app/api/person-records';
import { myExamList } from '../app/api/person-exam';

// Replies of a server gone wrong: a number where a text belongs, list entries that are no records.
// The pages draw what they can and skip the rest.

const JUNK = [null, 7, 'x', [1]];

/**
 * The record count includes the junk: four junk entries and one record give recordcount 5 although
 * one card is expected. The single page tells the list that there is nothing more to load.
 */
const paged = (items: unknown[]) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } },
});

/**
 * Kept outside the tests so that the cleanup can reach the mounted page even when an expectation
 * throws halfway.
 */
let m: Mounted | undefined;
afterEach(() => {
  // The page is missing here when mounting itself failed. Clearing the variable afterwards keeps
  // such a test from unmounting the page of the test before it a second time.
  m?.unmount();
  m = undefined;
});

describe('home page', () => {
  it('draws the site, the feed and the tab bar when texts come as numbers and the feed holds junk', async () => {
    const server = new ScriptedServer()
      .on(getWebParameter.path, getWebParameter.action, {
        status: 1,
        web: { webname: 12345, cityname: 42, voicesign: 1, logourl: null },
        vipname: 7,
      })
      .on(
        getHomeJobs.path,
        getHomeJobs.action,
        paged([...JUNK, { jobid: 9, jobname: 'Java开发', money: 8000 }]),
      );
    m = await mountPage('pages/index/index', { server });
    expect(m.page().find('.home-head__webname').text()).toBe('12345');
    // Five entries went in, null, 7, 'x', [1] and the job, and just the job may become a card.
    expect(m.page().findAll('.job-card')).toHaveLength(1);
    expect(m.text()).toContain('Java开发');
    expect(m.wrapper.find('.tab-bar').exists() || m.text().includes('首页')).toBe(true);
  });
});

/**
 * Each item carries little more than the id field of its own list, and the card class is what the
 * test counts. A new channel needs its own id name here, since jobid, heaid, resid and comid are
 * not interchangeable.
 */
const CHANNELS = [
  {
    route: 'pages/jobs/index/index',
    list: jobChannelLists.jobs,
    item: { jobid: '5' },
    card: '.channel-job',
  },
  {
    route: 'pages/headhunt/index/index',
    list: headhuntList,
    item: { heaid: '81' },
    card: '.hunt-card',
  },
  {
    route: 'pages/jianli/index/index',
    list: resumeList,
    item: { resid: '31' },
    card: '.resume-card',
  },
  {
    route: 'pages/qiye/index/index',
    list: companyChannelLists.index,
    item: { comid: '21' },
    card: '.company-card',
  },
  {
    route: 'pages/qiye/brand/brand',
    list: companyChannelLists.brand,
    item: { comid: '22' },
    card: '.company-card',
  },
];

describe.each(CHANNELS)('channel $route', (c) => {
  it('keeps only the records of its list', async () => {
    // The junk stands before the record, so a page that gave up at the first bad entry would draw
    // no card and fail.
    const server = new ScriptedServer().on(
      c.list.path,
      c.list.action,
      paged([...JUNK, { ...c.item, jobname: '记录' }]),
    );
    m = await mountPage(c.route, { server, storage: { comticket: 'ct' } });
    expect(m.page().findAll(c.card)).toHaveLength(1);
  });
});

// Replies that carry no answer at all. A page says the general fault and never stays blank.
const BROKEN: [string, (h: Held) => void][] = [
  [
    'an HTML error page with status 500',
    (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500),
  ],
  ['an empty 502', (h) => h.resolve('', 502)],
  ['a reply cut short', (h) => h.resolve('{"status":1,"subject":{"itemname":"职业', 200)],
  ['a reset connection', (h) => h.fail('ECONNRESET')],
  ['a reply without status or fields', (h) => h.resolve({}, 200)],
];

/**
 * The read must be held before mounting, because the page sends it while it loads; held[0] is that
 * first request, still open when mountPage returns. The server is returned so that a test can look
 * at later requests.
 */
async function answerWith(route: string, read: AnyEndpoint, broken: (h: Held) => void) {
  const server = new ScriptedServer().hold(read);
  m = await mountPage(route, { server, query: { itemid: '7' }, storage: { perticket: 'pt' } });
  broken(server.held[0]);
  await m.settle();
  return server;
}

// Here a reset connection has to show the fault like the other replies, unlike in the groups
// below, where a lost request is left out of the table.
describe.each(BROKEN)('career test pages, %s', (_, broken) => {
  it('the test detail says the fault in the page, and a pull-down reads it again', async () => {
    const server = await answerWith('pages/exam/detail/detail', examDetailEntry, broken);
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(m!.rec.toasts.map((t) => t.title)).toEqual([SYSTEM_FAULT]);
    expect(m!.text()).toContain(SYSTEM_FAULT);
    await m!.pullDown();
    // Two requests are the load and the pull-down. The second is still held, so it has to be
    // answered as well before the refresh can end.
    expect(server.sent(examDetailEntry)).toHaveLength(2);
    broken(server.held[1]);
    await m!.settle();
    // The refresh indicator must stop even though the second answer was broken too.
    expect(m!.top().refreshing).toBe(false);
  });

  it('the question page says the fault in a modal in place of a blank page', async () => {
    await answerWith('pages/exam/subject/subject', questionEntry, broken);
    expect(m!.rec.modals.map((d) => d.content)).toEqual([SYSTEM_FAULT]);
  });
});

// The member-service, help and live pages' loads on a broken reply: the general fault, never a
// silently empty page that reads as loaded.
const SIGNED_IN_BOTH = { perid: '1001', perticket: 'pt', comid: '2001', comticket: 'ct' };

// prettier-ignore
const SALES_LOADS: [string, Record<string, string>, AnyEndpoint][] = [
  ['pages/person/serbuy/serbuy',                   { itemid: '11' }, serviceEntry],
  ['pages/person/myservice/myservice',             {},               getMyService],
  ['pages/company/seraccount/seraccount',          {},               serviceList],
  ['pages/company/serconfirm/serconfirm',          { levelid: '11' }, packageDetail],
  ['pages/company/sermall/sermall',                {},               mallList],
  ['pages/company/sermallconfirm/sermallconfirm',  { mid: '3' },     mallService],
  ['pages/company/serrecord/serrecord',            {},               getBuyRecord],
  ['pages/person/help/feedback/list',              {},               feedbackList.person],
  ['pages/company/live/mylive/mylive',             {},               myLiveList],
];

// Replies that carry no words of their own: each says the general fault; a lost request stays
// quiet, as every read's does.
const WORDLESS: [string, (h: Held) => void][] = [
  ...BROKEN.filter(([name]) => name !== 'a reset connection'),
  ['a reply that is not JSON', (h) => h.resolve('Service Unavailable', 200)],
  ['a failure status without a message', (h) => h.resolve({ status: 0 }, 200)],
];

// Six replies for each page: four of the five broken ones, without the reset connection, and two
// more. The rows mix person and company pages, so the storage holds both sign-ins.
describe.each(SALES_LOADS)('%s', (route, query, read) => {
  it.each(WORDLESS)('says the load failed on %s', async (_, broken) => {
    const server = new ScriptedServer().hold(read);
    m = await mountPage(route, { server, query, storage: SIGNED_IN_BOTH });
    broken(server.held[0]);
    await m.settle();
    // Other toasts may appear beside the fault here; the account pages below allow exactly one.
    expect(m.rec.toasts.map((t) => t.title)).toContain(SYSTEM_FAULT);
    // The page must still be the only one on the stack, so a failed load neither sends the user
    // elsewhere nor closes the page.
    expect(m.stack()).toEqual([route]);
  });
});

// The account pages' first reads answered by a server gone wrong: each says the general fault once,
// so an empty form or list is never taken for the user's own empty record.
const ACCOUNT_READS: [string, AnyEndpoint, Record<string, string>][] = [
  ['pages/person/setbasic/setbasic', basicEntry, { perticket: 'pt' }],
  ['pages/company/setbasic/setbasic', companyBasic, { comticket: 'ct' }],
  ['pages/person/setprivacy/setprivacy', getPrivacy, { perticket: 'pt' }],
  ['pages/company/setpush/setpush', getPush.company, { comticket: 'ct' }],
  ['pages/company/setpicture/setpicture', getPicture, { comticket: 'ct' }],
  ['pages/person/myviewlist/myviewlist', getViewList, { perticket: 'pt' }],
  ['pages/person/myinvite/myinvite', getInvite, { perticket: 'pt' }],
  ['pages/person/myexam/myexam', myExamList, { perticket: 'pt' }],
];

describe.each(ACCOUNT_READS)('%s', (route, read, storage) => {
  it.each(WORDLESS)('says the fault on %s', async (_, broken) => {
    const server = new ScriptedServer().hold(read);
    m = await mountPage(route, { server, storage });
    broken(server.held[0]);
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual([SYSTEM_FAULT]);
    // The toast is the one message; a modal on top would tell the user twice.
    expect(m.rec.modals).toEqual([]);
  });

  // The reset connection was filtered out of the table above, so it is tested separately with the
  // opposite expectation.
  it('stays quiet when the request is lost', async () => {
    const server = new ScriptedServer().hold(read);
    m = await mountPage(route, { server, storage });
    server.held[0].fail('ECONNRESET');
    await m.settle();
    expect(m.rec.toasts).toEqual([]);
  });
});
