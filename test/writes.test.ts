import { afterEach, describe, expect, it } from 'vitest';
import { Picker } from 'vant';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer, type Held } from './server';
import { push } from '../app/frame';
import { resetLoginGates } from '../components/login/roles';
import type { AnyEndpoint } from '../app/api/call';
import { getBestList, getResumeView, headhuntDetail, jobDetail } from '../app/api/browse-detail';
import { addApply, addHeadhunt, addJobFavorite } from '../app/api/person-apply';
import { addDownload, addResumeFavorite } from '../app/api/company-setresume';
import { companyReport } from '../app/api/report';
import { passwordLogin, smsLogin } from '../app/api/auth-login';
import { payment } from '../app/api/payment';
import { addFeedbackOf } from '../app/api/help';
import { pictureAdd } from '../app/api/company-picture';
import { getSystemInfo } from '../app/api/site-home';
import {
  mallService,
  memberHeader,
  newPayList,
  newServiceList,
  packageDetail,
} from '../app/api/company-service';
import { gig } from '../app/api/quick';
import { serviceEntry } from '../app/api/person-service';

// Every write of the built pages: a double tap sends one request, and a reply that is not a
// success always says why, in the server's words or the general fault text.

/** Where a write is tapped: the page, who is signed in, the reads it needs and what readies the tap. */
interface Place {
  route: string;
  query?: Record<string, string>;
  storage: Record<string, string>;
  reads?: (s: ScriptedServer) => ScriptedServer;
  prepare?: (m: Mounted) => Promise<void>;
}

/** A selector to click, or what else the tap is. */
type Tap = string | ((m: Mounted) => Promise<void>);

const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };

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

const titleButton = (index: number) => `.title-bar__btn[data-index="${index}"]`;

/** A preparation that taps `selector`, or ticks each of the `inputs`. */
const tapping = (selector: string) => async (m: Mounted) => {
  await m.page().find(selector).trigger('click');
  await m.settle();
};
const ticking =
  (...inputs: string[]) =>
  async (m: Mounted) => {
    for (const i of inputs) await m.page().find(i).setValue(true);
    await m.settle();
  };

const SIGNED_IN = {
  status: 1,
  isresume: 1,
  data: { perid: '1001', username: 'zhangwei', perticket: 'pt', photourl: '', name: '张伟' },
};

const JOB: Place = {
  route: 'pages/browse/jobdetail/jobdetail',
  query: { jobid: '5001' },
  storage: SEEKER,
  reads: (s) =>
    s
      .answer(jobDetail, {
        status: 1,
        jobinfo: { jobid: '5001', comid: '2001', jobname: 'Java开发工程师' },
      })
      .answer(getBestList, { status: 1, bestjoblist: [] }),
};

const HEADHUNT: Place = {
  route: 'pages/browse/headhunt/headhunt',
  query: { heaid: '8002' },
  storage: SEEKER,
  reads: (s) => s.answer(headhuntDetail, { status: 1, jobinfo: { heaid: '8002', comid: '2001' } }),
};

const RESUME: Place = {
  route: 'pages/browse/resindex/resindex',
  query: { resid: '3001' },
  storage: EMPLOYER,
  reads: (s) =>
    s.answer(getResumeView, {
      status: 1,
      basic: { perid: '1001', realname: '张先生' },
      contact: { isdownload: true },
      resume: {},
    }),
};

const REPORT: Place = {
  route: 'pages/browse/comreport/comreport',
  query: { comid: '2001' },
  storage: SEEKER,
  reads: (s) => s.answer(companyReport.getreport, { status: 1, data: ['虚假招聘信息'], dataid: ['1'] }),
  prepare: async (m) => {
    await m.page().find('.report-row').trigger('click');
    await m.settle();
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['0'] });
    await m.settle();
  },
};

const login = (pwd: boolean): Place => ({
  route: 'pages/person/login/login',
  storage: {},
  reads: (s) => s.answer(getSystemInfo, { onekeylogin: '0' }),
  prepare: (m) => fillForm(m, pwd),
});

const MEMBER: Place = {
  route: 'pages/company/serindex/serindex',
  storage: EMPLOYER,
  reads: (s) =>
    s
      .answer(memberHeader, { status: 1, member: { name: '青禾科技' } })
      .answer(newServiceList, {
        status: 1,
        servicelist: [{ id: '11', name: 'VIP', price: '598' }],
      })
      .answer(newPayList, {
        status: 1,
        paylist: [{ mid: '1', image: 'pay1.gif' }],
      }),
  prepare: tapping('.choice-tiles--method [data-id="1"]'),
};

const SERVICE: Place = {
  route: 'pages/person/serbuy/serbuy',
  query: { itemid: '11' },
  storage: SEEKER,
  reads: (s) =>
    s.answer(serviceEntry, {
      status: 1,
      servicename: '简历置顶',
      servicelist: [{ levelid: '111', name: '置顶7天', currencys: '19' }],
      paylist: [{ mid: '3', image: 'pay3.gif' }],
    }),
  prepare: ticking('.serbuy__level input', '.pay-radios__item input'),
};

const PACKAGE: Place = {
  route: 'pages/company/serconfirm/serconfirm',
  query: { levelid: '12' },
  storage: EMPLOYER,
  reads: (s) =>
    s.answer(packageDetail, {
      status: 1,
      service: { name: 'VIP季度套餐', currencys: '1498' },
      paylist: [{ mid: '1', image: 'pay1.gif' }],
    }),
  prepare: ticking('.pay-radios__item input'),
};

const SINGLE_JOB: Place = {
  route: 'pages/company/sermallconfirm/sermallconfirm',
  query: { mid: '3' },
  storage: EMPLOYER,
  reads: (s) =>
    s.answer(mallService, {
      status: 1,
      mall: { leixing: '刷新职位' },
      malllist: [{ levelid: '31', servicename: '刷新10次', currencys: '30' }],
      paylist: [{ mid: '3', image: 'pay3.gif' }],
    }),
  prepare: tapping('.choice-tiles--method [data-id="3"]'),
};

const gigPassword = (box: 0 | 2): Place => ({
  route: 'pages/browse/quickjob/quickjob',
  query: { mid: '801' },
  storage: {},
  reads: (s) => s.answer(gig.job.detail, { status: 1, quick: { jobname: '搬家工' } }),
  prepare: async (m) => {
    await m.page().findAll('.gig-manage__btn')[box].trigger('click');
    await m.settle();
    await m.page().find('.gig-manage__input').setValue('pw1234');
    await m.settle();
  },
});

const FEEDBACK: Place = {
  route: 'pages/person/help/feedback/add',
  storage: SEEKER,
  prepare: async (m) => {
    await m.page().find('textarea').setValue('职位筛选不好用');
    await m.settle();
  },
};

const PICTURES: Place = {
  route: 'pages/company/setpictures/setpictures',
  storage: EMPLOYER,
  prepare: async (m) => {
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/picture/x.png';
    await m.page().find('.picform__name input').setValue('前台');
    await m.page().find('.picform__choose').trigger('click');
    await m.settle();
    m.rec.modals.length = 0;
  },
};

/**
 * name, where, the request's entry, the tap, and the server's words refusing it: a reply the page
 * takes as done, to release a held request.
 */
// prettier-ignore
const WRITES: [string, Place, AnyEndpoint, Tap, string][] = [
  ['job apply',              JOB,          addApply,                          '.jd-bar__apply',                           '您已投递过该职位'],
  ['job favourite',          JOB,          addJobFavorite,                    titleButton(1),                             '收藏失败'],
  ['headhunting apply',      HEADHUNT,     addHeadhunt,                       '.headhunt-bar__apply',                     '您已投递过该职位'],
  ['resume purchase',        RESUME,       addDownload,                       '.resindex-unlock[data-line="isdownload"]', '余额不足'],
  ['resume favourite',       RESUME,       addResumeFavorite,                 titleButton(3),                             '收藏失败'],
  ['report save',            REPORT,       companyReport.addreport,           '.report-save',                             '请勿重复举报'],
  ['SMS sign-in',            login(false), smsLogin.person,                   submit,                                     '验证码错误'],
  ['password sign-in',       login(true),  passwordLogin.person,              submit,                                     '密码错误'],
  ['member package payment', MEMBER,       payment.company.getalipay,         '.member__pay',                             '套餐已下架'],
  ['seeker service payment', SERVICE,      payment.person.getwxpay,           '.serbuy__pay',                             '服务已下架'],
  ['package order payment',  PACKAGE,      payment.company.getalipay,         '.order__pay',                              '套餐已下架'],
  ['single-job payment',     SINGLE_JOB,   payment.company.getwxpay,          '.mallpay__pay',                            '服务已下架'],
  ['gig post refresh',       gigPassword(0), gig.job.manage,                  (m) => m.page().find('form.gig-manage__box').trigger('submit'), '管理密码错误'],
  ['gig post delete',        gigPassword(2), gig.job.manage,                  (m) => m.page().find('form.gig-manage__box').trigger('submit'), '管理密码错误'],
  ['feedback',               FEEDBACK,     addFeedbackOf.person,              '.feedback__submit',                        '提交过于频繁'],
  ['company picture',        PICTURES,     pictureAdd,                        '.picform__save',                           '图片数量已达上限'],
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

async function open(at: Place, write: AnyEndpoint) {
  resetLoginGates();
  const server = (at.reads?.(new ScriptedServer()) ?? new ScriptedServer()).hold(write);
  m = await mountPage(at.route, { query: at.query, storage: at.storage, server });
  await at.prepare?.(m);
  return m;
}

const tapOn = (m: Mounted, tap: Tap) =>
  typeof tap === 'string' ? m.page().find(tap).trigger('click') : tap(m);

describe.each(WRITES)('%s', (_name, at, write, tap, refused) => {
  it('sends one request for two quick taps and takes taps again once the reply is handled', async () => {
    const m = await open(at, write);
    await tapOn(m, tap);
    await tapOn(m, tap);
    await m.settle();
    expect(m.server.sent(write)).toHaveLength(1);
    m.server.held[0].resolve({ status: 0, errMsg: refused });
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toContain(refused);
    await tapOn(m, tap);
    await m.settle();
    expect(m.server.sent(write)).toHaveLength(2);
  });

  it.each(BROKEN)('says the write failed on %s', async (_n, answer) => {
    const m = await open(at, write);
    await tapOn(m, tap);
    await m.settle();
    answer(m.server.held[0]);
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual([FAULT]);
  });
});

describe('sign-in opened to come back', () => {
  it('goes back once for a double-tapped sign-in', async () => {
    resetLoginGates();
    const server = new ScriptedServer().answer(getSystemInfo, { onekeylogin: '0' }).hold(smsLogin.person);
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
