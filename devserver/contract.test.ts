import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { catalogue, type AnyEndpoint } from '../app/api/call';
import { readAudited } from '../app/api/read';
import { loadEndpoints } from './dispatch';
import { entryOf } from './contract';
import { issueTicket } from './state';
import type { Ctx } from './types';
import { uploads } from './state';
import { newOrder } from './data/services';

// Every catalogue module, so that the catalogue holds every entry the client can send.
import.meta.glob(['../app/api/**/*.ts', '!../app/api/**/*.test.ts'], { eager: true });

const endpoints = await loadEndpoints(join(process.cwd(), 'devserver/endpoints'));

/** The fields every sample request carries: both sample sessions and the first sample records. */
const base = () => ({
  perticket: issueTicket('person', '1001'),
  comticket: issueTicket('company', '2001'),
  pageid: '1',
});

type Sample = Record<string, string>;

/** A paid order of the side's sample user, for the confirmation of an order. */
const paidOrder = (side: 'person' | 'company', owner: string) =>
  newOrder(side, owner, 'wxpay', { subject: '体验', amount: '0' }, () => undefined).order.id;

const JOB_FORM: Sample = {
  jobname: '前端工程师',
  mans: '2',
  jobtype: '1101',
  workplace: '1201',
  jobdesc: '负责移动端页面开发',
  monthpay: '8000',
  monthmax: '12000',
};
const COMPANY_FORM: Sample = {
  companyname: '杭州示例科技有限公司',
  trade: '1',
  property: '1',
  employee: '1',
  locusarea: '1201',
  companymemo: '一家示例公司',
  linkman: '王丽',
  mobilephone: '13900000011',
  phone: '0571-88861234',
  email: 'hr@example.com',
  address: '文三路478号',
};

/**
 * Fields an action needs beyond the base to answer with its record; a function also makes what
 * the action acts on (an uploaded file, a paid order).
 */
const SAMPLES: Record<string, Sample | (() => Sample)> = {
  '/index.aspx#getjoblist': { current: '1' },
  '/browse/comindex.aspx#addreport': { typelist: '1', comid: '2001' },
  '/browse/resindex.aspx#addreport': { typelist: '1', perid: '1001', resid: '3001' },
  '/company/contact.aspx#addcontact': { linkman: '赵敏', phone: '0571-88860000' },
  '/company/contact.aspx#getcontact': { mid: '502' },
  '/company/contact.aspx#savecontact': { mid: '502', linkman: '陈思远', phone: '13900000011' },
  '/company/job.aspx#addjob': JOB_FORM,
  '/company/job.aspx#getjob': { jobid: '5001' },
  '/company/job.aspx#savejob': { ...JOB_FORM, jobid: '5002', contactId: '501' },
  '/company/job.aspx#managejob': { jobid: '5003', type: 'publish' },
  '/company/managefile.aspx#delpicture': { id: '7002' },
  '/company/payment.aspx#getalipay': { levelid: '31' },
  '/company/payment.aspx#getwxpay': { levelid: '31' },
  '/company/payment.aspx#getbuystate': () => ({ bid: paidOrder('company', '2001') }),
  '/person/payment.aspx#getalipay': { levelid: '111' },
  '/person/payment.aspx#getwxpay': { levelid: '111' },
  '/person/payment.aspx#getbuystate': () => ({ pid: paidOrder('person', '1001') }),
  '/company/service.aspx#getservice': { levelid: '11' },
  '/company/service.aspx#getmall': { mid: '3' },
  '/company/setbasic.aspx#addbasic': COMPANY_FORM,
  '/company/setbasic.aspx#setbasic': COMPANY_FORM,
  '/company/setpicture.aspx#addpicture': () => {
    uploads.set('/uploadfiles/company/picture/sample.png', { type: 'image/png', data: Buffer.alloc(8) });
    return { picname: '前台', picurl: 'sample.png' };
  },
  '/company/setresume.aspx#setaccept': { id: '70001', type: 'sign1' },
  '/company/setresume.aspx#setdownload': { id: '70015', type: 'sign1' },
  '/company/setresume.aspx#setinterview': { id: '70017', type: 'result1' },
  '/company/setresume.aspx#setdatabase': { id: '70016', type: 'del' },
  '/company/setresume.aspx#setviewlist': { id: '70002', type: 'del' },
  '/company/setresume.aspx#addinterview': {
    joblist: '5004',
    perid: '1126',
    resid: '3026',
    interviewdate: '2030-01-01',
    interviewtime: '10:00',
    linkman: '王丽',
  },
  '/company/setresume.aspx#adddownload': { perid: '1001', resid: '3001' },
  '/company/setresume.aspx#addfavorite': { perid: '1001', resid: '3001' },
};

const sample = (k: string): Sample => {
  const s = SAMPLES[k];
  return typeof s === 'function' ? s() : (s ?? {});
};

const key = (e: { path: string; action: string }) => `${e.path}#${e.action}`;

const fulfilled = [...endpoints].flatMap(([path, mod]) =>
  Object.entries(mod.actions ?? {}).flatMap(([action, h]) => {
    const entry = entryOf(h);
    return entry ? [{ path, action, entry, h }] : [];
  }),
);

describe('the stand-in fulfils the client catalogue', () => {
  it('binds each handler to the entry of its own path and action', () => {
    expect(fulfilled.length).toBeGreaterThan(0);
    for (const f of fulfilled) expect(key(f.entry)).toBe(key(f));
  });

  it.each(fulfilled.map((f) => [key(f), f] as const))(
    '%s: the sample reply reads through its entry with no wrongly typed field',
    async (k, f) => {
      const ctx: Ctx = {
        fields: { ...base(), ...sample(k), action: f.action },
        subsite: '',
        method: 'POST',
        files: [],
      };
      const body = (await f.h(ctx)) as Record<string, unknown>;
      expect(body.status, JSON.stringify(body)).toSatisfy((s) => Number(s) === 1);
      const { odd } = readAudited(() => (f.entry as AnyEndpoint).read(body));
      expect(odd).toEqual([]);
    },
  );

  it('knows every entry of the catalogue', () => {
    const served = new Set(
      [...endpoints].flatMap(([p, m]) => Object.keys(m.actions ?? {}).map((a) => `${p}#${a}`)),
    );
    const missing = catalogue()
      .map(key)
      .filter((k) => !served.has(k));
    expect(missing).toEqual([]);
  });
});
