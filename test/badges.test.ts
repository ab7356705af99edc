import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer } from './server';

// A badge the server words is drawn in the kind the server names, the same on every page: the
// licence and the verification rows draw it as the job manager and the candidate lists do, also
// for kinds beyond the three the client sets itself.

const EMPLOYER = { comid: '2001', comticket: 'ct' };
const SEEKER = { perid: '1001', perticket: 'pt' };

const paged = (row: Record<string, unknown>) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: 1 }, data: [row] } },
});

// prettier-ignore
const PAGES: [string, Record<string, string>, string, string, (kind: string) => unknown][] = [
  ['pages/company/jobmanage/jobmanage', EMPLOYER, '/company/job.aspx', 'getjoblist',
    (kind) => paged({ jobid: '7', jobname: '会计', flag: kind, flagtext: '审核中' })],
  ['pages/company/resaccept/resaccept', EMPLOYER, '/company/getresume.aspx', 'getaccept',
    (kind) => paged({ id: '3', resid: '31', perid: '1001', realname: '张三', badge: kind, badgetext: '审核中' })],
  ['pages/company/authcert/authcert', EMPLOYER, '/company/authindex.aspx', 'getcert',
    (kind) => ({ status: 1, flag: kind, flagtext: '审核中', certurl: '', certurls: '' })],
  ['pages/company/authindex/authindex', EMPLOYER, '/company/authindex.aspx', 'getauth',
    (kind) => ({ status: 1, cert: { type: kind, text: '审核中' }, email: { type: '', text: '' },
      qq: { type: '', text: '' }, weixin: { type: '', text: '' } })],
  ['pages/person/authindex/authindex', SEEKER, '/person/authindex.aspx', 'getauth',
    (kind) => ({ status: 1, email: { badge: kind, text: '审核中' }, qq: { badge: '', text: '' },
      weixin: { badge: '', text: '' } })],
];

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

describe.each(PAGES)('%s', (route, storage, path, action, reply) => {
  it.each(['success', 'error', 'warning', 'danger', 'info'])('draws a %s badge as named', async (kind) => {
    const server = new ScriptedServer().on(path, action, reply(kind));
    m = await mountPage(route, { server, storage });
    const badges = m
      .page()
      .findAll('.status-badge')
      .filter((b) => b.text() === '审核中');
    expect(badges.map((b) => b.classes())).toEqual([expect.arrayContaining([`status-badge--${kind}`])]);
  });
});
