import { afterEach, describe, expect, it } from 'vitest';
import { Picker } from 'vant';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { push } from '../app/frame';
import { resetLoginGates } from '../components/login/roles';

// Every write of the built pages: a double tap sends one request, and a reply that is not a
// success always says why, in the server's words or the general fault text.

interface Write {
  name: string;
  route: string;
  query?: Record<string, string>;
  storage: Record<string, string>;
  /** The reads the page needs before the tap. */
  reads: (s: ScriptedServer) => ScriptedServer;
  path: string;
  action: string;
  /** Gets the page ready for the tap (filling a form). */
  prepare?: (m: Mounted) => Promise<void>;
  tap: (m: Mounted) => Promise<void>;
  /** The body of a reply the page takes as done, to release a held request. */
  done: unknown;
}

const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };

const click = (sel: string) => async (m: Mounted) => {
  await m.page().find(sel).trigger('click');
};

const job = (s: ScriptedServer) =>
  s
    .on('/browse/jobdetail.aspx', 'jobdetail', {
      status: 1,
      jobinfo: { jobid: '5001', comid: '2001', jobname: 'Java开发工程师' },
    })
    .on('/browse/jobdetail.aspx', 'getbestlist', { status: 1, bestjoblist: [] });

const resume = (s: ScriptedServer) =>
  s.on('/browse/resindex.aspx', 'getbasic', {
    status: 1,
    basic: { perid: '1001', realname: '张先生' },
    contact: { isdownload: true },
    resume: {},
  });

async function fillForm(m: Mounted, pwd: boolean) {
  if (pwd) await m.page().find('.login__switch').trigger('click');
  await m.settle();
  const values: Record<string, string> = pwd
    ? { pwdmobile: '13800000001', pwdpassword: 'secret1' }
    : { smsmobile: '13800000001', smscode: '123456' };
  for (const [name, value] of Object.entries(values)) {
    await m.page().find(`input[name="${name}"]`).setValue(value);
    await m.settle();
  }
  await m.page().find('input[name="agreement"]').setValue(true);
  await m.settle();
}

const submit = async (m: Mounted) => {
  await m.page().find('form').trigger('submit');
};

const SIGNED_IN = {
  status: 1,
  isresume: 1,
  data: { perid: '1001', username: 'zhangwei', perticket: 'pt', photourl: '', name: '张伟' },
};

const WRITES: Write[] = [
  {
    name: 'job apply',
    route: 'pages/browse/jobdetail/jobdetail',
    query: { jobid: '5001' },
    storage: SEEKER,
    reads: job,
    path: '/person/setapply.aspx',
    action: 'addapply',
    tap: click('.jd-bar__apply'),
    done: { status: 0, errMsg: '您已投递过该职位' },
  },
  {
    name: 'job favourite',
    route: 'pages/browse/jobdetail/jobdetail',
    query: { jobid: '5001' },
    storage: SEEKER,
    reads: job,
    path: '/person/setapply.aspx',
    action: 'addfavorite',
    tap: (m) => m.page().find('.title-bar__btn[data-index="1"]').trigger('click'),
    done: { status: 0, errMsg: '收藏失败' },
  },
  {
    name: 'headhunting apply',
    route: 'pages/browse/headhunt/headhunt',
    query: { heaid: '8002' },
    storage: SEEKER,
    reads: (s) =>
      s.on('/browse/headhunt.aspx', 'getdetail', { status: 1, jobinfo: { heaid: '8002', comid: '2001' } }),
    path: '/person/setapply.aspx',
    action: 'addheadhunt',
    tap: click('.headhunt-bar__apply'),
    done: { status: 0, errMsg: '您已投递过该职位' },
  },
  {
    name: 'resume purchase',
    route: 'pages/browse/resindex/resindex',
    query: { resid: '3001' },
    storage: EMPLOYER,
    reads: resume,
    path: '/company/setresume.aspx',
    action: 'adddownload',
    tap: click('.resindex-unlock[data-line="isdownload"]'),
    done: { status: 0, errMsg: '余额不足' },
  },
  {
    name: 'resume favourite',
    route: 'pages/browse/resindex/resindex',
    query: { resid: '3001' },
    storage: EMPLOYER,
    reads: resume,
    path: '/company/setresume.aspx',
    action: 'addfavorite',
    tap: (m) => m.page().find('.title-bar__btn[data-index="3"]').trigger('click'),
    done: { status: 0, errMsg: '收藏失败' },
  },
  {
    name: 'report save',
    route: 'pages/browse/comreport/comreport',
    query: { comid: '2001' },
    storage: SEEKER,
    reads: (s) =>
      s.on('/browse/comindex.aspx', 'getreport', { status: 1, data: ['虚假招聘信息'], dataid: ['1'] }),
    path: '/browse/comindex.aspx',
    action: 'addreport',
    prepare: async (m) => {
      await m.page().find('.report-row').trigger('click');
      await m.settle();
      m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['0'] });
      await m.settle();
    },
    tap: click('.report-save'),
    done: { status: 0, errMsg: '请勿重复举报' },
  },
  {
    name: 'SMS sign-in',
    route: 'pages/person/login/login',
    storage: {},
    reads: (s) => s.on('/index.aspx', 'getsysteminfo', { onekeylogin: '0' }),
    path: '/person/login.aspx',
    action: 'smslogin',
    prepare: (m) => fillForm(m, false),
    tap: submit,
    done: { status: 0, errMsg: '验证码错误' },
  },
  {
    name: 'password sign-in',
    route: 'pages/person/login/login',
    storage: {},
    reads: (s) => s.on('/index.aspx', 'getsysteminfo', { onekeylogin: '0' }),
    path: '/person/login.aspx',
    action: 'passwordlogin',
    prepare: (m) => fillForm(m, true),
    tap: submit,
    done: { status: 0, errMsg: '密码错误' },
  },
  {
    name: 'member package payment',
    route: 'pages/company/serindex/serindex',
    storage: EMPLOYER,
    reads: (s) =>
      s
        .on('/company/service.aspx', 'getmember', { status: 1, member: { name: '青禾科技' } })
        .on('/company/service.aspx', 'getnewservicelist', {
          status: 1,
          servicelist: [{ id: '11', name: 'VIP', price: '598' }],
        })
        .on('/company/service.aspx', 'getnewpaylist', {
          status: 1,
          paylist: [{ mid: '1', image: 'pay1.gif' }],
        }),
    path: '/company/payment.aspx',
    action: 'getalipay',
    prepare: async (m) => {
      await m.page().find('.choice-tiles--method [data-id="1"]').trigger('click');
      await m.settle();
    },
    tap: click('.member__pay'),
    done: { status: 0, errMsg: '套餐已下架' },
  },
  {
    name: 'seeker service payment',
    route: 'pages/person/serbuy/serbuy',
    query: { itemid: '11' },
    storage: SEEKER,
    reads: (s) =>
      s.on('/person/service.aspx', 'getservice', {
        status: 1,
        servicename: '简历置顶',
        servicelist: [{ levelid: '111', name: '置顶7天', currencys: '19' }],
        paylist: [{ mid: '3', image: 'pay3.gif' }],
      }),
    path: '/person/payment.aspx',
    action: 'getwxpay',
    prepare: async (m) => {
      await m.page().find('.serbuy__level input').setValue(true);
      await m.page().find('.pay-radios__item input').setValue(true);
      await m.settle();
    },
    tap: click('.serbuy__pay'),
    done: { status: 0, errMsg: '服务已下架' },
  },
  {
    name: 'feedback',
    route: 'pages/person/help/feedback/add',
    storage: SEEKER,
    reads: (s) => s,
    path: '/person/help.aspx',
    action: 'addfeedback',
    prepare: async (m) => {
      await m.page().find('textarea').setValue('职位筛选不好用');
      await m.settle();
    },
    tap: click('.feedback__submit'),
    done: { status: 0, errMsg: '提交过于频繁' },
  },
  {
    name: 'company picture',
    route: 'pages/company/setpictures/setpictures',
    storage: EMPLOYER,
    reads: (s) => s,
    path: '/company/setpicture.aspx',
    action: 'addpicture',
    prepare: async (m) => {
      m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
      m.script.upload = () => '1,/uploadfiles/company/picture/x.png';
      await m.page().find('.picform__name input').setValue('前台');
      await m.page().find('.picform__choose').trigger('click');
      await m.settle();
      m.rec.modals.length = 0;
    },
    tap: click('.picform__save'),
    done: { status: 0, errMsg: '图片数量已达上限' },
  },
];

const FAULT = '系统出现故障,请稍后再试';

/** Replies that are not a success and carry no errMsg, as a broken server or proxy sends them. */
const BROKEN: [string, (h: Held) => void][] = [
  ['an HTML 500', (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500)],
  ['an empty 502', (h) => h.resolve('', 502)],
  ['cut JSON', (h) => h.resolve('{"status":1,"ms', 200)],
  ['a status that is no number', (h) => h.resolve({ status: 'success' })],
  ['a transport failure', (h) => h.fail()],
];

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

async function open(w: Write) {
  resetLoginGates();
  const server = w.reads(new ScriptedServer()).hold(w.path, w.action);
  m = await mountPage(w.route, { query: w.query, storage: w.storage, server });
  await w.prepare?.(m);
  return m;
}

describe.each(WRITES)('$name', (w) => {
  it('sends one request for two quick taps and takes taps again once the reply is handled', async () => {
    const m = await open(w);
    await w.tap(m);
    await w.tap(m);
    await m.settle();
    expect(m.server.sent(w.path, w.action)).toHaveLength(1);
    m.server.held[0].resolve(w.done);
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toContain((w.done as { errMsg: string }).errMsg);
    await w.tap(m);
    await m.settle();
    expect(m.server.sent(w.path, w.action)).toHaveLength(2);
  });

  it.each(BROKEN)('says the write failed on %s', async (_n, answer) => {
    const m = await open(w);
    await w.tap(m);
    await m.settle();
    answer(m.server.held[0]);
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual([FAULT]);
  });
});

describe('sign-in opened to come back', () => {
  it('goes back once for a double-tapped sign-in', async () => {
    resetLoginGates();
    const server = new ScriptedServer()
      .on('/index.aspx', 'getsysteminfo', { onekeylogin: '0' })
      .hold('/person/login.aspx', 'smslogin');
    m = await mountPage('pages/common/about/about', { server });
    await push('pages/browse/jobdetail/jobdetail?jobid=5001');
    await push('pages/person/login/login?param=back');
    await m.settle();
    await fillForm(m, false);
    await submit(m);
    await submit(m);
    await m.settle();
    for (const h of m.server.held) h.resolve(SIGNED_IN);
    await m.settle();
    expect(m.stack()).toEqual(['pages/common/about/about', 'pages/browse/jobdetail/jobdetail']);
  });
});
