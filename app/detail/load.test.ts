/*
 * Mounts four detail pages in turn, each over another page with its load held back, then answers
 * that load with a refusal. The first test goes back before the answer and expects silence. The
 * second stays and expects the toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { back } from '../frame';
import { BENEATH, mountOver, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import type { AnyEndpoint } from '../api/call';
import { companyDetail, getResumeView, headhuntDetail, jobDetail } from '../api/browse-detail';

// A detail page whose load comes back after the user has left it: the refusal belongs to the page
// that is gone, and the page the user is on now says nothing about it.

let m: Mounted | undefined;
// Runs after a failed test too. The optional call covers a mount that threw before m was set, and
// clearing m stops a page being unmounted twice.
afterEach(() => {
  m?.unmount();
  m = undefined;
});

const PAGES: [string, string, AnyEndpoint][] = [
  ['job', 'pages/browse/jobdetail/jobdetail?jobid=5001', jobDetail],
  ['headhunting job', 'pages/browse/headhunt/headhunt?heaid=8002', headhuntDetail],
  ['company', 'pages/browse/comindex/comindex?comid=2001', companyDetail],
  ['resume', 'pages/browse/resindex/resindex?resid=3001', getResumeView],
];

describe('a detail load answered after the page was left', () => {
  it.each(PAGES)('the %s page says nothing of its refusal', async (_name, url, entry) => {
    const server = new ScriptedServer().hold(entry);
    m = await mountOver(url, { server, storage: { comid: '2001', comticket: 'T-COM' } });
    // The request must be out before the user leaves, or held[0] would have nothing to answer.
    expect(server.sent(entry)).toHaveLength(1);
    back();
    await m.settle();
    server.held[0].resolve({ status: 0, errMsg: '该记录已关闭' });
    await m.settle();
    expect(m.rec.toasts).toEqual([]);
    expect(m.stack()).toEqual([BENEATH]);
  });

  // The counterpart that gives the silence above its meaning: a page that never reported refusals
  // would pass the first test alone.
  it.each(PAGES)('the %s page still says it while it is open', async (_name, url, entry) => {
    const server = new ScriptedServer().hold(entry);
    m = await mountOver(url, { server, storage: { comid: '2001', comticket: 'T-COM' } });
    server.held[0].resolve({ status: 0, errMsg: '该记录已关闭' });
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['该记录已关闭']);
  });
});
