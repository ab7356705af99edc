/*
 * Checks the address, method, headers and body that requests go out with. The first group calls
 * endpoints against the test platform's server and compares each recorded request with the
 * sub-site id held in storage. The second swaps in the browser HTTP client over a recording fetch,
 * so its expectations are about what reaches fetch itself. Both groups start each test from the
 * platform that `beforeEach` installs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { webHttp } from '../platform/web/http';
import { request } from './request';
import { rooturl } from './addresses';
import type { AnyEndpoint } from '../api/call';
import { companyChannelLists, headhuntList, jobChannelLists, resumeList } from '../api/channel-list';
import {
  getAdList,
  getBrandCompany,
  getHomeJobs,
  getSystemInfo,
  getWebParameter,
  getWishJob,
} from '../api/site-home';
import { gigLists } from '../api/quick';
import { getFairList } from '../api/online';
import { examListEntry } from '../api/find-exam';
import { jobFilterData, jobHotKeys } from '../api/channel-filters';
import { getBrowseList } from '../api/common-history';
import { getLiveList } from '../api/live';
import { jobDetail } from '../api/browse-detail';

let tp: TestPlatform;
// A new platform per test keeps a stored `pubSubid`, a prepared answer or the client put in by
// `wire` from carrying over into the next one.
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
});

// The home page's reads and the paged lists of the channels, gig work, fairs and tests.
const SUBSITE_REQUESTS: AnyEndpoint[] = [
  getWebParameter,
  getAdList,
  getBrandCompany,
  getWishJob,
  getHomeJobs,
  jobChannelLists.jobs,
  jobChannelLists.lanling,
  jobChannelLists.jianzhi,
  jobChannelLists.campus,
  headhuntList,
  resumeList,
  companyChannelLists.brand,
  companyChannelLists.index,
  gigLists.job,
  gigLists.worker,
  getFairList,
  examListEntry,
];
// The same pages' other reads, and the live list.
const PLAIN_REQUESTS: AnyEndpoint[] = [
  jobFilterData,
  jobHotKeys,
  getBrowseList,
  getLiveList,
  jobDetail,
  getSystemInfo,
];

describe('sub-site addresses', () => {
  // The third item is the expectation: whether the stored id must show in the address.
  const cases = [
    ...SUBSITE_REQUESTS.map((ep) => [ep.path, ep.action, true, ep] as const),
    ...PLAIN_REQUESTS.map((ep) => [ep.path, ep.action, false, ep] as const),
  ];
  // The cases are generated from the list, so an entry dropped from it would otherwise just mean
  // one test fewer.
  it('has the seventeen sub-site requests', () => expect(SUBSITE_REQUESTS).toHaveLength(17));

  it.each(cases)('%s %s (sub-site request: %s)', async (path, _action, subsite, ep) => {
    tp.server.answer(ep, { status: 1 });
    // "0" is a non-empty string and so counts as an id: a sub-site request goes to
    // `/0/public/app…`, while "" gives `/public/app…`. Plain requests keep the latter for all
    // three.
    for (const id of ['', '12', '0']) {
      tp.platform.storage.set('pubSubid', id);
      await ep({});
      const r = tp.server.last(ep)!;
      expect(r.subsite).toBe(subsite ? id : '');
      expect(r.url).toBe(`${rooturl()}${subsite && id ? `/${id}` : ''}/public/app${path}`);
    }
  });

  // An id remembered from the first call would make the second request carry "12" again.
  it('reads the stored id when each request is built', async () => {
    tp.server.answer(jobChannelLists.jobs, { status: 1 });
    tp.platform.storage.set('pubSubid', '12');
    await jobChannelLists.jobs({});
    tp.platform.storage.remove('pubSubid');
    await jobChannelLists.jobs({});
    expect(tp.server.sent(jobChannelLists.jobs).map((r) => r.subsite)).toEqual(['12', '']);
  });
});

describe('exceptions to the request convention, on the wire', () => {
  // The browser's HTTP client with a fetch that records what goes out.
  function wire() {
    // Filled as requests go out, so `wire` has to be called before the request under test.
    const seen: { url: string; method: string; body: unknown; headers: unknown }[] = [];
    tp.platform.http = webHttp(async (input, init) => {
      seen.push({
        url: String(input),
        method: init?.method ?? 'GET',
        body: init?.body,
        headers: init?.headers,
      });
      // Built anew for each call, because a response body can be read only once.
      return new Response('{"status":1}');
    });
    return seen;
  }

  it('sends a chat partner look-up as GET with its fields in the query', async () => {
    const seen = wire();
    await request('/person/index.aspx', { action: 'getpersonim', perid: 7, resid: 9 }, { method: 'GET' });
    expect(seen[0].method).toBe('GET');
    // fetch rejects a GET that has a body, so the fields may travel in the query alone.
    expect(seen[0].body).toBeUndefined();
    expect(seen[0].url).toBe(`${rooturl()}/public/app/person/index.aspx?action=getpersonim&perid=7&resid=9`);
    expect(seen[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('puts a fair sign-up action into the address and only fid and the ticket into the body', async () => {
    const seen = wire();
    await request(
      '/online/index.aspx',
      { action: 'addperson', fid: 5, perticket: 't1' },
      { actionInUrl: true },
    );
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`${rooturl()}/public/app/online/index.aspx?action=addperson`);
    expect(seen[0].body).toBe('fid=5&perticket=t1');
  });

  it('posts every other request form-encoded with action in the body', async () => {
    const seen = wire();
    await request('/person/setapply.aspx', { action: 'addapply', jobid: 3, perticket: 'a b' });
    // The blank in "a b" becomes `%20`, not the `+` that URLSearchParams would write.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${rooturl()}/public/app/person/setapply.aspx`,
      body: 'action=addapply&jobid=3&perticket=a%20b',
    });
  });

  // `encodeURIComponent` throws on a lone surrogate, so each half must be replaced before
  // encoding. The title ends in a high half and the memo starts with a low one, which covers both
  // kinds.
  it('sends text holding half of an emoji, as a cut server text may, with a replacement character in its place', async () => {
    const seen = wire();
    const reply = await request('/quick/job.aspx', {
      action: 'savejob',
      title: `店员\ud83d`,
      memo: '\udc4d日结&+',
    });
    expect(reply.ok).toBe(true);
    // `&` and `+` must arrive as `%26` and `%2B`; a bare `&` would end the memo field early.
    expect(seen[0].body).toBe(
      `action=savejob&title=${encodeURIComponent('店员\ufffd')}&memo=${encodeURIComponent('\ufffd日结&+')}`,
    );
  });
});
