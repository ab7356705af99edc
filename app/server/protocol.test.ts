import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { webHttp } from '../platform/web/http';
import { request } from './request';
import { rooturl } from './addresses';
import { jobChannelLists } from '../api/channel-list';

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
});

// The home page's reads and the paged lists of the channels, gig work, fairs and tests.
const SUBSITE_REQUESTS: [string, string][] = [
  ['/index.aspx', 'getwebparameter'],
  ['/index.aspx', 'getadlist'],
  ['/index.aspx', 'getbrandcompany'],
  ['/index.aspx', 'getwishjob'],
  ['/index.aspx', 'getjoblist'],
  ['/jobs/index.aspx', 'searchjoblist'],
  ['/jobs/lanling.aspx', 'lanlinglist'],
  ['/jobs/jianzhi.aspx', 'jianzhilist'],
  ['/jobs/campus.aspx', 'campuslist'],
  ['/jobs/headhunt.aspx', 'headhuntlist'],
  ['/jianli/index.aspx', 'resumelist'],
  ['/qiye/index.aspx', 'brandcompany'],
  ['/qiye/index.aspx', 'searchcompany'],
  ['/quick/job.aspx', 'getjoblist'],
  ['/quick/resume.aspx', 'getresumelist'],
  ['/online/index.aspx', 'getonlinelist'],
  ['/find/exam.aspx', 'getexamlist'],
];
// The same pages' other reads, and the live list.
const PLAIN_REQUESTS: [string, string][] = [
  ['/jobs/common.aspx', 'getcommondatas'],
  ['/jobs/common.aspx', 'gethotkeyword'],
  ['/common/history.aspx', 'gethistory'],
  ['/live/index.aspx', 'getlivelist'],
  ['/browse/jobdetail.aspx', 'jobdetail'],
  ['/index.aspx', 'getsysteminfo'],
];

describe('sub-site addresses', () => {
  const cases = [
    ...SUBSITE_REQUESTS.map(([p, a]) => [p, a, true] as const),
    ...PLAIN_REQUESTS.map(([p, a]) => [p, a, false] as const),
  ];
  it('has the seventeen sub-site requests', () => expect(SUBSITE_REQUESTS).toHaveLength(17));

  it.each(cases)('%s %s (sub-site request: %s)', async (path, action, subsite) => {
    tp.server.on(path, action, { status: 1 });
    for (const id of ['', '12', '0']) {
      tp.platform.storage.set('pubSubid', id);
      await request(path, { action }, { subsite });
      const r = tp.server.last(path, action)!;
      expect(r.subsite).toBe(subsite ? id : '');
      expect(r.url).toBe(`${rooturl()}${subsite && id ? `/${id}` : ''}/public/app${path}`);
    }
  });

  it('reads the stored id when each request is built', async () => {
    tp.server.answer(jobChannelLists.jobs, { status: 1 });
    tp.platform.storage.set('pubSubid', '12');
    await request('/jobs/index.aspx', { action: 'searchjoblist' }, { subsite: true });
    tp.platform.storage.remove('pubSubid');
    await request('/jobs/index.aspx', { action: 'searchjoblist' }, { subsite: true });
    expect(tp.server.sent(jobChannelLists.jobs.path).map((r) => r.subsite)).toEqual(['12', '']);
  });
});

describe('exceptions to the request convention, on the wire', () => {
  // The browser's HTTP client with a fetch that records what goes out.
  function wire() {
    const seen: { url: string; method: string; body: unknown; headers: unknown }[] = [];
    tp.platform.http = webHttp(async (input, init) => {
      seen.push({
        url: String(input),
        method: init?.method ?? 'GET',
        body: init?.body,
        headers: init?.headers,
      });
      return new Response('{"status":1}');
    });
    return seen;
  }

  it('sends a chat partner look-up as GET with its fields in the query', async () => {
    const seen = wire();
    await request('/person/index.aspx', { action: 'getpersonim', perid: 7, resid: 9 }, { method: 'GET' });
    expect(seen[0].method).toBe('GET');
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
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${rooturl()}/public/app/person/setapply.aspx`,
      body: 'action=addapply&jobid=3&perticket=a%20b',
    });
  });
});
