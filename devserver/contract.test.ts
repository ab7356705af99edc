/*
 * Checks the dev server against the client's catalogue of requests, in both directions: an action
 * without an entry fails, and so does an entry without an action. Each bound action is then called
 * with sample fields, and its reply is read through the entry the client uses, which reports
 * fields of the wrong type. The endpoints and the list of bound actions are built while the file
 * loads, because the test table is made from them. Samples that need earlier steps are functions,
 * run just before their own request. All samples share the server's records, so those that delete
 * something mostly work on records of their own.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { catalogue, madeTwice, type AnyEndpoint } from '../app/api/call';
import { readAudited } from '../app/api/read';
import { loadEndpoints } from './dispatch';
import { entryOf } from './contract';
import { issueTicket, SAMPLE_PASSWORD, SMS_CODE, uploads } from './state';
import { GIG_PASSWORD } from './data/gig';
import type { Ctx } from './types';
import { newOrder } from './data/services';
import { carrierReported } from './data/security';
import { putContact } from './data/recruiting';
import { jobTypesOne } from './samples/reference';
import { PERSON_SAMPLES } from './samples.person';
import { BROWSE_SAMPLES } from './samples.browse';

// Every catalogue module, so that the catalogue holds every entry the client can send.
import.meta.glob(['../app/api/**/*.ts', '!../app/api/**/*.test.ts'], { eager: true });

/**
 * Awaited at the top level because the table of cases below is built from it before any test runs.
 */
const endpoints = await loadEndpoints(join(process.cwd(), 'devserver/endpoints'));

/** The fields every sample request carries: both sample sessions and the first sample records. */
const base = () => ({
  perticket: issueTicket('person', '1001'),
  comticket: issueTicket('company', '2001'),
  pageid: '1',
});

/** Sends one request to the stand-in, for the steps a sample needs first (a code sent...). */
const send = (path: string, action: string, fields: Record<string, string>) =>
  endpoints.get(path)!.actions![action]!({
    fields: { ...fields, action },
    subsite: '',
    method: 'POST',
    files: [],
  });

/**
 * The code the dev server's state module exports, under the field name the account pages use; the
 * gig posts send the same value as code.
 */
const CODE = { smscode: SMS_CODE };
/** A code sent to `mobile` by the page's own code action, then the fields the check needs. */
const withCode = (path: string, codeAction: string, fields: Record<string, string>) => async () => {
  // The code has to be requested first and for the same number, with both sessions present for
  // pages that need a signed-in user. As this sits in a returned function, it happens when the
  // case runs and not when the table is built.
  await send(path, codeAction, { ...base(), ...fields });
  return { ...fields, ...CODE };
};
/**
 * Calls the maker once per side with that side's sample number and merges the pairs into one
 * object. A key such as /person/login.aspx#smslogin contains the side, so the two halves do not
 * overwrite each other.
 */
const sides = (make: (side: 'person' | 'company', mobile: string) => [string, Sample][]) =>
  Object.fromEntries([...make('person', '13800000001'), ...make('company', '13900000001')]);

/**
 * Serves both adding and saving a gig job; the save adds the mid of an existing post. The
 * mobilephone here is also the number the code is sent to.
 */
const GIG_JOB = {
  title: '传菜员',
  companyname: '江南小馆',
  workplace: '330106',
  worktime: '1',
  memo: '午市传菜',
  linkman: '李经理',
  mobilephone: '13805711000',
  password: GIG_PASSWORD,
  code: SMS_CODE,
};
const GIG_WORKER = {
  realname: '张同学',
  sex: '女',
  age: '20',
  wishjob: '店员',
  wishpay: '面议',
  wishplace: '330106',
  worktime: '4',
  mobilephone: '13988882000',
  password: GIG_PASSWORD,
  code: SMS_CODE,
};
/** A gig post's fields after a code was sent to its number. */
const gigWithCode = (path: string, post: Record<string, string>) => async () => {
  // Takes the number from the post itself, so the code and the post cannot end up with different
  // numbers.
  await send(path, 'sendsmscode', { mobile: post.mobilephone });
  return post;
};
/** A paid order of the side's sample user, for the confirmation of an order. */
const paidOrder = (side: 'person' | 'company', owner: string) =>
  newOrder(side, owner, 'wxpay', { subject: '体验', amount: '0' }, () => undefined).order.id;

/**
 * Shared by adding and saving a job; the save adds a jobid and a contactId on top.
 */
const JOB_FORM: Record<string, string> = {
  jobname: '前端工程师',
  jobproperty: '1',
  mans: '2',
  jobtype: '1101',
  workplace: '1201',
  jobdesc: '负责移动端页面开发',
  monthpay: '8000',
  monthmax: '12000',
};
/**
 * Used unchanged for both the first entry of the company profile and its later edit.
 */
const COMPANY_FORM: Record<string, string> = {
  companyname: '杭州示例科技有限公司',
  trade: '1',
  property: '1',
  employee: '9',
  locusarea: '1201',
  companymemo: '一家示例公司',
  linkman: '王丽',
  mobilephone: '13900000011',
  phone: '0571-88861234',
  email: 'hr@example.com',
  address: '文三路478号',
};

/** Fields an action needs beyond the base to answer with its record; a function runs first steps. */
type Sample = Record<string, string> | (() => Record<string, string> | Promise<Record<string, string>>);
/**
 * Keyed by path#action, the same form the key helper builds, so a misspelt key is never looked up
 * and its action runs with the base fields alone. The two spreads at the end win over an equal key
 * above them.
 */
const SAMPLES: Record<string, Sample> = {
  '/index.aspx#getjoblist': { current: '1' },
  '/common/jobtype.aspx#twojobtype': { parentid: jobTypesOne[0].id },
  ...sides((side, mobile) => [
    [`/${side}/login.aspx#smslogin`, withCode(`/${side}/login.aspx`, 'sendsmscode', { mobile })],
    [`/${side}/login.aspx#passwordlogin`, { username: mobile, password: SAMPLE_PASSWORD }],
    [`/${side}/login.aspx#qqlogin`, { qqopenid: `qq-${side}` }],
    [`/${side}/login.aspx#weixinlogin`, { wxopenid: `wx-${side}`, wxuserid: `wxu-${side}` }],
    [`/${side}/login.aspx#addonekey`, { mobile }],
    [
      `/${side}/login.aspx#onekeylogin`,
      () => {
        // Registers the token, openid and number together before the login sends the same three;
        // with different values the login would have no matching report.
        carrierReported('token', 'openid', mobile);
        return { mobile, token: 'token', openid: 'openid' };
      },
    ],
    [`/${side}/login.aspx#setappuserid`, { appuserid: `web-${side}` }],
    [
      `/${side}/register.aspx#${side}mobile`,
      withCode(`/${side}/register.aspx`, 'sendsmscode', {
        mobile: side === 'person' ? '13700000009' : '13600000009',
      }),
    ],
    [
      `/${side}/getpassword.aspx#getpassword`,
      async () => {
        // Runs the code step at once and takes the code out of its result, because this action
        // expects it as code and not as smscode.
        const f = await withCode(`/${side}/getpassword.aspx`, 'sendsmscode', { mobile })();
        return { mobile, code: f.smscode, password: SAMPLE_PASSWORD };
      },
    ],
    [`/${side}/getpassword.aspx#setpassword`, { newpassword: SAMPLE_PASSWORD }],
    [`/${side}/authindex.aspx#removebind`, { type: 'qqbind' }],
    [`/${side}/authindex.aspx#setmobile`, withCode(`/${side}/authindex.aspx`, 'sendsmscode', { mobile })],
    [
      `/${side}/authindex.aspx#setemail`,
      async () => {
        // The address is held in one constant so that the mail code is requested for exactly the
        // address that is then saved.
        const email = `${side}@qirato.com`;
        await send(`/${side}/authindex.aspx`, 'sendmailcode', { ...base(), email });
        return { email, code: SMS_CODE };
      },
    ],
    [`/${side}/login.aspx#sendsmscode`, { mobile }],
    [`/${side}/register.aspx#sendsmscode`, { mobile: side === 'person' ? '13700000008' : '13600000008' }],
    [`/${side}/getpassword.aspx#sendsmscode`, { mobile }],
    [`/${side}/authindex.aspx#sendsmscode`, { mobile }],
    [`/${side}/authindex.aspx#sendmailcode`, { email: `${side}@qirato.com` }],
    [
      `/${side}/account.aspx#setlogoutsmscode`,
      { mobile, [`${side === 'person' ? 'per' : 'com'}id`]: side === 'person' ? '1001' : '2001' },
    ],
    [`/${side}/index.aspx#setimregisterid`, { imregisterid: 'client-1' }],
    [`/${side}/index.aspx#setpush`, { ispush: '1' }],
    [`/${side}/help.aspx#getquestiondetail`, { id: side === 'person' ? '101' : '501' }],
    [`/${side}/help.aspx#setquestioncomment`, { id: side === 'person' ? '101' : '501', comment: '1' }],
    [`/${side}/help.aspx#addfeedback`, { contents: '页面打开很慢', typeid: '1', picture: '' }],
    [
      `/${side}/help.aspx#delfeedback`,
      async () => {
        // Adds a feedback first so that the list has something to delete, then reads the list back
        // to learn an id, since the test does not know it in advance.
        const path = `/${side}/help.aspx`;
        await send(path, 'addfeedback', { ...base(), contents: '页面打开很慢', typeid: '1', picture: '' });
        const sent = (await send(path, 'getfeedback', base())) as {
          data: { list: { data: { id: string }[] } };
        };
        return { id: sent.data.list.data[0].id };
      },
    ],
  ]),
  '/company/account.aspx#changeaccountsmscode': { mobile: '13900000098' },
  '/quick/job.aspx#sendsmscode': { mobile: '13800000001' },
  '/quick/resume.aspx#sendsmscode': { mobile: '13800000001' },
  '/person/resume.aspx#setprivacy': { visitstate: '1' },
  '/company/authindex.aspx#setcert': () => {
    // Puts the file in place as if it had been uploaded. The owner matches the sample employer of
    // the base session, and the request names only the file, not its folder.
    uploads.set('/uploadfiles/company/certfile/cert.jpg', {
      type: 'image/jpeg',
      data: Buffer.alloc(8),
      owner: 'company:2001',
    });
    return { certurl: 'cert.jpg' };
  },
  // Deleting and handing over use the second sample accounts: the first ones serve every other sample.
  '/person/account.aspx#setlogout': async () => {
    // These fields are laid over the base ones, so the ticket of seeker 1002 replaces that of
    // 1001, and the account removed is the one the code was requested for.
    const f = { perticket: issueTicket('person', '1002'), perid: '1002', mobile: '13800000002' };
    await send('/person/account.aspx', 'setlogoutsmscode', f);
    return { ...f, ...CODE };
  },
  // An employer of its own: the sample seeker's records are with the second sample employer, and
  // a deleted employer takes them along.
  '/company/account.aspx#setlogout': async () => {
    // The steps depend on each other: request a code, register with it, take the comid and ticket
    // from the reply, then request another code through the logout's own action. The returned
    // ticket replaces the base one, so the deletion hits the new employer and not 2001.
    const mobile = '13600000097';
    await send('/company/register.aspx', 'sendsmscode', { mobile });
    const reg = (await send('/company/register.aspx', 'companymobile', { mobile, ...CODE })) as {
      data: { comid: string; comticket: string };
    };
    const f = { comticket: reg.data.comticket, comid: reg.data.comid, mobile };
    await send('/company/account.aspx', 'setlogoutsmscode', f);
    return { ...f, ...CODE };
  },
  '/company/account.aspx#changeaccount': withCode('/company/account.aspx', 'changeaccountsmscode', {
    mobile: '13900000099',
  }),
  '/chat/room.aspx#savechatroom': { lid: '701', content: '你好' },
  '/chat/room.aspx#pushmessage': { ticket: issueTicket('person', '1001'), friendId: 'im-company-2001' },
  '/browse/resindex.aspx#getresumeid': { perid: '1001' },
  '/company/index.aspx#getcompanyim': { comid: '2001' },
  '/company/index.aspx#getimjob': { jobid: '5001' },
  '/person/index.aspx#getpersonim': { perid: '1001' },
  '/live/index.aspx#getplayinfo': { lid: '701' },
  '/live/index.aspx#getpushinfo': { lid: '701' },
  '/live/index.aspx#getcompanylist': { lid: '701' },
  '/online/index.aspx#getonlinedetail': { fid: '501' },
  '/online/index.aspx#getcompanylist': { fid: '501' },
  '/online/index.aspx#getpersonlist': { fid: '501' },
  // The sample employer and seeker are not signed up to this fair yet.
  '/online/index.aspx#addcompany': { fid: '502' },
  '/online/index.aspx#addperson': { fid: '502' },
  '/quick/job.aspx#getjobdetail': { mid: '801' },
  '/quick/job.aspx#getjobbasic': { mid: '801' },
  '/quick/job.aspx#addjob': gigWithCode('/quick/job.aspx', GIG_JOB),
  '/quick/job.aspx#savejob': gigWithCode('/quick/job.aspx', { ...GIG_JOB, mid: '801' }),
  '/quick/job.aspx#managejob': { type: 'ref', password: GIG_PASSWORD, mid: '801' },
  '/quick/resume.aspx#getresumedetail': { mid: '813' },
  '/quick/resume.aspx#getresumebasic': { mid: '813' },
  '/quick/resume.aspx#addresume': gigWithCode('/quick/resume.aspx', GIG_WORKER),
  '/quick/resume.aspx#saveresume': gigWithCode('/quick/resume.aspx', { ...GIG_WORKER, mid: '813' }),
  '/quick/resume.aspx#manageresume': { type: 'ref', password: GIG_PASSWORD, mid: '813' },
  '/browse/comindex.aspx#addreport': { typelist: '1', comid: '2001' },
  '/browse/resindex.aspx#addreport': { typelist: '1', perid: '1001', resid: '3001' },
  '/company/contact.aspx#addcontact': { linkman: '赵敏', phone: '0571-88860000' },
  // one of its own, so the samples that read 502 still find it
  '/company/contact.aspx#delcontact': () => ({
    mid: putContact('2001', {
      linkman: '待删除',
      phone: '0571-88860001',
      mobilephone: '',
      email: '',
      address: '',
      isdefault: false,
      phonekeep: '1',
      emailkeep: '1',
    }).mid,
  }),
  '/company/contact.aspx#getcontact': { mid: '502' },
  '/company/contact.aspx#savecontact': { mid: '502', linkman: '陈思远', phone: '13900000011' },
  '/company/job.aspx#addjob': JOB_FORM,
  '/company/job.aspx#getjob': { jobid: '5001' },
  '/company/job.aspx#savejob': { ...JOB_FORM, jobid: '5002', contactId: '501' },
  '/company/job.aspx#managejob': { jobid: '5003', type: 'publish' },
  '/company/managefile.aspx#delpicture': { id: '7002' },
  '/company/payment.aspx#getalipay': { levelid: '31' },
  '/company/payment.aspx#getwxpay': { levelid: '31' },
  '/company/payment.aspx#getbuystate': async () => ({ bid: paidOrder('company', '2001') }),
  '/person/payment.aspx#getalipay': { levelid: '111' },
  '/person/payment.aspx#getwxpay': { levelid: '111' },
  '/person/payment.aspx#getbuystate': async () => ({ pid: paidOrder('person', '1001') }),
  '/company/service.aspx#getservice': { levelid: '11' },
  '/company/service.aspx#getmall': { mid: '3' },
  '/company/setbasic.aspx#addbasic': COMPANY_FORM,
  '/company/setbasic.aspx#setbasic': COMPANY_FORM,
  '/company/setpicture.aspx#addpicture': async () => {
    // The same arrangement as for the certificate, in the picture folder: the stored path is full,
    // while picurl carries just the file name.
    uploads.set('/uploadfiles/company/picture/sample.png', {
      type: 'image/png',
      data: Buffer.alloc(8),
      owner: 'company:2001',
    });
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
  ...PERSON_SAMPLES,
  ...BROWSE_SAMPLES,
};

const key = (e: { path: string; action: string }) => `${e.path}#${e.action}`;

/**
 * One item per action whose handler is bound to a catalogue entry. Unbound actions are left out
 * here and reported by a test of their own below, and a module without actions adds nothing.
 */
const fulfilled = [...endpoints].flatMap(([path, mod]) =>
  Object.entries(mod.actions ?? {}).flatMap(([action, h]) => {
    const entry = entryOf(h);
    return entry ? [{ path, action, entry, h }] : [];
  }),
);

/**
 * The reference lists and the language list answer without a status, as the pickers read them:
 * their sample must read as a non-empty list instead.
 */
const WITHOUT_STATUS = new Set([
  '/common/index.aspx#getweal',
  '/common/index.aspx#getjobtag',
  '/common/index.aspx#getresumetag',
  '/common/index.aspx#allspecialty',
  '/common/index.aspx#allskill',
  '/common/index.aspx#allcert',
  '/common/index.aspx#getlanguage',
  '/common/jobtype.aspx#onejobtype',
  '/common/jobtype.aspx#twojobtype',
  '/common/place.aspx#allplace',
  '/common/trade.aspx#onetrade',
]);

describe('the stand-in fulfils the client catalogue', () => {
  it('binds each handler to the entry of its own path and action', () => {
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(fulfilled.length).toBeGreaterThan(0);
    // Catches a handler bound to the entry of another action, which could otherwise go unnoticed
    // if both replies look alike.
    for (const f of fulfilled) expect(key(f.entry)).toBe(key(f));
  });

  it('binds every action the stand-in answers to a catalogue entry', () => {
    // Collects names instead of stopping at the first one, so a failure lists all unbound actions
    // at once.
    const bare = [...endpoints].flatMap(([p, m]) =>
      Object.entries(m.actions ?? {})
        .filter(([, h]) => !entryOf(h))
        .map(([a]) => `${p}#${a}`),
    );
    expect(bare).toEqual([]);
  });

  it.each(fulfilled.map((f) => [key(f), f] as const))(
    '%s: the sample reply reads through its entry with no wrongly typed field',
    async (k, f) => {
      // An action without a sample gives undefined here, and spreading that adds no fields, so it
      // is called with the base fields only.
      const sample = SAMPLES[k];
      // The await covers both kinds of function sample, those that return fields directly and
      // those that return a promise.
      const extra = typeof sample === 'function' ? await sample() : sample;
      // The order of the spreads sets the priority: a sample may replace a base ticket or page
      // number, and the action name comes last so that no sample can change it.
      const ctx: Ctx = {
        fields: { ...base(), ...extra, action: f.action },
        subsite: '',
        method: 'POST',
        files: [],
      };
      // Calls the handler directly, with no HTTP in between, so only the reply's content is tested
      // here.
      const body = (await f.h(ctx)) as Record<string, unknown>;
      const { value, odd } = readAudited(() => (f.entry as AnyEndpoint).read(body));
      // Flattening one level lets a bare list and an object of lists be counted alike: { a: [x,
      // y], b: [] } gives 2, and an object holding only empty lists gives 0 and fails. Other
      // replies must have status 1, as a number or as text. The body is passed along as the
      // failure message.
      if (WITHOUT_STATUS.has(k))
        expect(Object.values(value as object).flat().length, JSON.stringify(body)).toBeGreaterThan(0);
      else expect(body.status, JSON.stringify(body)).toSatisfy((s) => Number(s) === 1);
      // A reply can have status 1 and still carry a field of the wrong type, so this is checked
      // separately from the status.
      expect(odd).toEqual([]);
    },
  );

  it('has one entry per path and action', () => {
    // Two entries for one path and action would make it unclear which of them describes the reply.
    expect(madeTwice()).toEqual([]);
  });

  it('knows every entry of the catalogue', () => {
    // Counts all actions the server answers, bound or not, so this test reports only what is
    // absent; a missing binding is left to the test above.
    const served = new Set(
      [...endpoints].flatMap(([p, m]) => Object.keys(m.actions ?? {}).map((a) => `${p}#${a}`)),
    );
    // Depends on the glob import at the top: an entry is in the catalogue only once its module has
    // been loaded.
    const missing = catalogue()
      .map(key)
      .filter((k) => !served.has(k));
    expect(missing).toEqual([]);
  });
});
