import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer } from './server';
import type { AnyEndpoint } from '../app/api/call';
import { back, push } from '../app/frame';
import type { RoutePath } from '../app/routes';
import { myResumeEntry } from '../app/api/person-resume';
import { getJobList } from '../app/api/company-jobs';
import { getAuthOf } from '../app/api/auth-verify';

// Pages that read at every show, with a stored session the server no longer takes: the user who
// backs out of the login page they were sent to leaves the page too, instead of meeting the same
// refusal and login page at every back key.

const ABOUT = 'pages/common/about/about';
const SEEKER = { perid: '1001', perticket: 'stale' };
const EMPLOYER = { comid: '2001', comticket: 'stale' };
const REFUSED = { status: 2, errMsg: '登录已失效' };

let m: Mounted;
afterEach(() => m?.unmount());

describe('backing out of the sign-in a refused page asked for', () => {
  it.each<[RoutePath, AnyEndpoint, Record<string, string>, string]>([
    ['pages/person/resindex/resindex', myResumeEntry, SEEKER, 'pages/person/login/login'],
    ['pages/company/jobmanage/jobmanage', getJobList, EMPLOYER, 'pages/company/login/login'],
    ['pages/person/authindex/authindex', getAuthOf.person, SEEKER, 'pages/person/login/login'],
  ])('%s is left with its login page', async (route, endpoint, storage, login) => {
    const server = new ScriptedServer().answer(endpoint, REFUSED as never);
    m = await mountPage(ABOUT, { server, storage });
    await push(route);
    await vi.waitFor(() => expect(m.top().path).toBe(login), { timeout: 5000 });
    back();
    await m.settle();
    expect(m.stack()).toEqual([ABOUT]);
    expect(m.server.sent(endpoint.path)).toHaveLength(1);
  });
});
