import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { SYSTEM_FAULT } from '../app/server/lock';
import type { AnyEndpoint } from '../app/api/call';
import { companyDetail, getResumeView, headhuntDetail, jobDetail } from '../app/api/browse-detail';

// A detail page whose record does not come from a server gone wrong says so, in the server's
// words when it sent any and in the general fault text when it sent none.

interface DetailPage {
  route: string;
  query: Record<string, string>;
  read: AnyEndpoint;
  storage?: Record<string, string>;
}

const PAGES: [string, DetailPage][] = [
  ['job', { route: 'pages/browse/jobdetail/jobdetail', query: { jobid: '5001' }, read: jobDetail }],
  ['company', { route: 'pages/browse/comindex/comindex', query: { comid: '2001' }, read: companyDetail }],
  [
    'headhunting job',
    { route: 'pages/browse/headhunt/headhunt', query: { heaid: '8001' }, read: headhuntDetail },
  ],
  [
    'resume',
    {
      route: 'pages/browse/resindex/resindex',
      query: { resid: '3001' },
      read: getResumeView,
      storage: { comid: '2001', comticket: 'ct' },
    },
  ],
];

/** Replies that carry no words of their own. */
const WORDLESS: [string, (h: Held) => void][] = [
  ['an HTML 500', (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500)],
  ['an empty 502', (h) => h.resolve('', 502)],
  ['a body that is not JSON', (h) => h.resolve('Service Unavailable', 200)],
  ['a refusal without errMsg', (h) => h.resolve({ status: 0 })],
];

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

async function openWith(at: DetailPage, answer: (h: Held) => void) {
  const server = new ScriptedServer().hold(at.read);
  m = await mountPage(at.route, { query: at.query, storage: at.storage, server });
  answer(server.held[0]);
  await m.settle();
  return m;
}

const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);

describe.each(PAGES)('%s page', (_name, at) => {
  it.each(WORDLESS)('says the general fault on %s', async (_n, answer) => {
    const m = await openWith(at, answer);
    expect(toasts(m)).toEqual([SYSTEM_FAULT]);
    expect(m.top().navLoading).toBe(false);
  });

  it('says the server’s words when it sent them', async () => {
    const m = await openWith(at, (h) => h.resolve({ status: 0, errMsg: '记录已关闭' }));
    expect(toasts(m)).toEqual(['记录已关闭']);
  });
});
