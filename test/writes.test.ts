/*
 * Runs one set of tests over a table of writes. A WRITES row joins a Place, which says how to open
 * a page and bring it to the point of writing, with the endpoint, the tap and a refusal text.
 * `open` mounts the page on a server that holds replies to that endpoint, so a test can tap again
 * while the request is pending and then choose the reply. What was sent, the toasts, the modals
 * and the page stack are then compared. A last test follows a double-tapped sign-in back to the
 * page beneath it.
 */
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
import { basicEntry, setBasicEntry } from '../app/api/person-resume';
import { companyBasic, companyBasicSet } from '../app/api/company-basic';
import { getPrivacy, setPrivacy } from '../app/api/person-settings';
import { delAppList, getAppList, getInvite, setInvite } from '../app/api/person-records';
import { delPicture, getPicture } from '../app/api/company-picture';
import { deleteTickedExams, examResultEntry } from '../app/api/person-exam';

// Every write of the built pages: a double tap sends one request, and a reply that is not a
// success always says why, in the server's words or the general fault text.

/** Where a write is tapped: the page, who is signed in, the reads it needs and what readies the tap. */
interface Place {
  route: string;
  query?: Record<string, string>;
  storage: Record<string, string>;
  /**
   * Must return the server it was given, as `open` chains `hold` onto the result.
   */
  reads?: (s: ScriptedServer) => ScriptedServer;
  /**
   * Runs after the mount and before the first tap. It has to settle its own changes, or the tap
   * may meet a form that has not taken them yet.
   */
  prepare?: (m: Mounted) => Promise<void>;
}

/** A selector to click, or what else the tap is. */
type Tap = string | ((m: Mounted) => Promise<void>);

const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };

/**
 * Fills the SMS or the password form and ticks the agreement. The settle after the switch comes
 * before the inputs are looked up, because the two forms have inputs of different names. Settling
 * after each value lets the page render before the next one is typed.
 */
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

/**
 * Sends the form's submit event itself, so a disabled or covered button cannot absorb the second
 * tap: the guard against doubles has to sit in the submit handler.
 */
const submit = async (m: Mounted) => {
  await m.page().find('form').trigger('submit');
};

const titleButton = (index: number) => `.title-bar__btn[data-index="${index}"]`;

/** A preparation that taps `selector`, or ticks each of the `inputs`. */
const tapping = (selector: string) => async (m: Mounted) => {
  // `find` takes the first match, and `trigger` throws on an element that was not found, so a
  // changed selector fails in the preparation.
  await m.page().find(selector).trigger('click');
  await m.settle();
};
/**
 * Sets the inputs in the order given and settles once at the end, so it suits inputs that are all
 * drawn already. One that appears after another is ticked would not be found.
 */
const ticking =
  (...inputs: string[]) =>
  async (m: Mounted) => {
    for (const i of inputs) await m.page().find(i).setValue(true);
    await m.settle();
  };

/**
 * The success reply for the last test. The WRITES tests release their held requests with a refusal
 * or a broken reply instead.
 */
const SIGNED_IN = {
  status: 1,
  isresume: 1,
  data: { perid: '1001', username: 'zhangwei', perticket: 'pt', photourl: '', name: '张伟' },
};

const JOB: Place = {
  route: 'pages/browse/jobdetail/jobdetail',
  query: { jobid: '5001' },
  storage: SEEKER,
  // Answers the page's reads so that the load puts up no toast of its own; the failure test
  // expects exactly one toast in total.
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
  // The row is clicked and settled first so that the picker is there to be found. Its `confirm`
  // event is then emitted directly, which spares the test from imitating a scroll through the
  // columns.
  prepare: async (m) => {
    await m.page().find('.report-row').trigger('click');
    await m.settle();
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['0'] });
    await m.settle();
  },
};

/**
 * The storage is empty because the login page is opened signed out. `pwd` picks the form, and the
 * row in WRITES must name the matching endpoint: smsLogin for false, passwordLogin for true.
 */
const login = (pwd: boolean): Place => ({
  route: 'pages/person/login/login',
  storage: {},
  reads: (s) => s.answer(getSystemInfo, { onekeylogin: '0' }),
  prepare: (m) => fillForm(m, pwd),
});

/**
 * The tile tapped, data-id 1, is the `mid` of the one payment method in the reply. The method
 * decides which endpoint is called: the rows that choose 1 expect getalipay, those that choose 3
 * expect getwxpay. Changing the mid here means changing the tap and the endpoint in WRITES too.
 */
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

/**
 * Both a service level and a payment method are ticked before the tap. The method is 3, hence
 * getwxpay in WRITES.
 */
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

/**
 * The order is for a fixed package, so the payment method is all there is to tick.
 */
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

/**
 * `box` is the position of the button among those that manage the post: 0 opens the password box
 * for a refresh, 2 for a deletion. Both send to gig.job.manage, so the two rows differ in the
 * button alone. No session is stored, as the password stands in for one.
 */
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
  // The text is entered first so that the tap has something to send.
  prepare: async (m) => {
    await m.page().find('textarea').setValue('职位筛选不好用');
    await m.settle();
  },
};

const PICTURES: Place = {
  route: 'pages/company/setpictures/setpictures',
  storage: EMPLOYER,
  prepare: async (m) => {
    // The picked image and the upload's reply must be queued before the choose button is clicked,
    // since that click consumes them.
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/picture/x.png';
    await m.page().find('.picform__name input').setValue('前台');
    await m.page().find('.picform__choose').trigger('click');
    await m.settle();
    // Drops the modals recorded while choosing and uploading, so that the test starts from an
    // empty record. Setting the length empties the same array the recorder holds; assigning a new
    // one might leave it writing to the old.
    m.rec.modals.length = 0;
  },
};

const choice = (id: string, text: string) => ({ id, text });

/**
 * There is no `prepare`: the form is filled from this reply and saved as loaded. A field the page
 * requires must therefore have a value here, or its own check would stop the tap before a request
 * is sent.
 */
const SEEKER_BASIC: Place = {
  route: 'pages/person/setbasic/setbasic',
  storage: SEEKER,
  reads: (s) =>
    s.answer(basicEntry, {
      status: 1,
      data: {
        realname: '张伟',
        sex: choice('1', '男'),
        birthdate: '1998-05-12',
        degree: choice('60', '本科'),
        workyear: choice('5', '5年以上'),
        workplace: choice('3301', '杭州'),
        jobstate: choice('1', '目前正在找工作'),
        comejob: choice('0', '随时到岗'),
        mobile: '13800000001',
      },
    }),
};

/**
 * Saved as loaded, like SEEKER_BASIC, so the fields have to stay filled in.
 */
const PROFILE: Place = {
  route: 'pages/company/setbasic/setbasic',
  storage: EMPLOYER,
  reads: (s) =>
    s.answer(companyBasic, {
      status: 1,
      data: {
        companyname: '青禾科技有限公司',
        trade: choice('2', '互联网/电子商务'),
        property: choice('4', '私营/民营企业'),
        employee: choice('999', '500-1000人'),
        locusarea: choice('3301', '杭州'),
        companymemo: '介绍',
        linkman: '王女士',
        mobilephone: '13900000001',
        phone: '0571-88120001',
        email: 'hr@qinghe.com',
        address: '杭州市西湖区',
      },
    }),
};

const PRIVACY: Place = {
  route: 'pages/person/setprivacy/setprivacy',
  storage: SEEKER,
  reads: (s) =>
    s.answer(getPrivacy, { status: 1, visitstate: [{ value: '1', name: '公开', checked: true }] }),
};

/**
 * One reply shape serves three lists: rows('1', '2') gives a single page of two records, with
 * jobname 职位1 and picurl /p1.png on the first. The pages take the fields they draw and can ignore
 * the rest.
 */
const rows = (...ids: string[]) => ({
  status: 1,
  data: {
    list: {
      pager: { pagecount: 1, recordcount: ids.length },
      data: ids.map((id) => ({ id, jobid: `j${id}`, jobname: `职位${id}`, picurl: `/p${id}.png` })),
    },
  },
});

/** A record list with its first row ticked. */
const ticked = (route: string, storage: Record<string, string>, list: AnyEndpoint): Place => ({
  route,
  storage,
  reads: (s) => s.on(list.path, list.action, rows('1', '2')),
  prepare: async (m) => {
    // The selector covers both kinds of tick box the lists use. `find` returns the first match in
    // document order, which is the first row's.
    await m.page().find('.record-row__tick, .van-checkbox').trigger('click');
    await m.settle();
  },
});

const APPLIED = ticked('pages/person/myapplist/myapplist', SEEKER, getAppList);
const INVITES = ticked('pages/person/myinvite/myinvite', SEEKER, getInvite);
const PICTURE_LIST = ticked('pages/company/setpicture/setpicture', EMPLOYER, getPicture);

/**
 * Finds the button by its exact trimmed label, since the bar holds several. A label that changed
 * makes the tap throw, not pass unnoticed.
 */
const barButton = (label: string) => (m: Mounted) =>
  m
    .page()
    .findAll('.record-bar button')
    .find((b) => b.text() === label)!
    .trigger('click');

const TEST_RESULT: Place = {
  route: 'pages/person/myexamdetail/myexamdetail',
  query: { id: '7' },
  storage: SEEKER,
  reads: (s) =>
    s.answer(examResultEntry, { status: 1, exam: { id: '7', score: '86', comment: '适合技术岗位' } }),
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
  ['seeker basic save',      SEEKER_BASIC, setBasicEntry,                     '.resume-save',                             '手机号已被占用'],
  ['company profile save',   PROFILE,      companyBasicSet,                   '.af__submit',                              '公司名称已存在'],
  ['resume visibility save', PRIVACY,      setPrivacy,                        '.af__submit',                              '设置失败'],
  ['application delete',     APPLIED,      delAppList,                        barButton('删除'),                          '删除失败'],
  ['invitation answer',      INVITES,      setInvite,                         barButton('确认邀请'),                      '邀请已过期'],
  ['picture delete',         PICTURE_LIST, delPicture,                        '.record-bar__btn--del',                    '删除失败'],
  ['test result delete',     TEST_RESULT,  deleteTickedExams,                 '.exam-result__del',                        '删除失败'],
];

/**
 * Compared character for character, including the ASCII comma between the Chinese words.
 */
const FAULT = '系统出现故障,请稍后再试';

/** Replies that are not a success and carry no errMsg, as a broken server or proxy sends them. */
const BROKEN: [string, (h: Held) => void][] = [
  ['an HTML 500', (h) => h.resolve('<html><body>Internal Server Error</body></html>', 500)],
  ['an empty 502', (h) => h.resolve('', 502)],
  ['cut JSON', (h) => h.resolve('{"status":1,"ms', 200)],
  ['a status that is no number', (h) => h.resolve({ status: 'success' })],
  ['a transport failure', (h) => h.fail()],
];

/**
 * Shared with the cleanup below. The tests in the table have a local `m` of their own, but `open`
 * also assigns this one, which is how their pages get unmounted.
 */
let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  // Cleared so that a test whose mount fails does not unmount the previous page a second time.
  m = undefined;
});

/**
 * The order matters. The login gates are reset first because their state outlives a page, and a
 * gate left shut by the previous test would swallow the tap. The reads and the hold are in place
 * before the mount, since the page may ask as soon as it is shown.
 */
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
  // The reply is held, so the second tap falls while the first request is still pending, with no
  // settle between the two.
  it('sends one request for two quick taps and takes taps again once the reply is handled', async () => {
    const m = await open(at, write);
    await tapOn(m, tap);
    await tapOn(m, tap);
    await m.settle();
    expect(m.server.sent(write)).toHaveLength(1);
    m.server.held[0].resolve({ status: 0, errMsg: refused });
    await m.settle();
    // `toContain` leaves room for another toast, such as one answering the second tap.
    expect(m.rec.toasts.map((t) => t.title)).toContain(refused);
    await tapOn(m, tap);
    await m.settle();
    // The count covers the whole test: one from the double tap and one from the third tap. Still 1
    // would mean the guard was never released after a refusal.
    expect(m.server.sent(write)).toHaveLength(2);
  });

  it.each(BROKEN)('says the write failed on %s', async (_n, answer) => {
    const m = await open(at, write);
    await tapOn(m, tap);
    await m.settle();
    // Some writes may ask for confirmation first, so the modals are counted before the reply and
    // compared with the count after it.
    const asked = m.rec.modals.length;
    answer(m.server.held[0]);
    await m.settle();
    // The entire list is compared: a second toast, or one left over from loading or preparing the
    // page, fails the test as well.
    expect(m.rec.toasts.map((t) => t.title)).toEqual([FAULT]);
    // Nothing after it reads as done: no "saved" modal, and the page stays.
    expect(m.rec.modals).toHaveLength(asked);
    // A page that treats the write as done would go back or move on, and the stack would differ.
    expect(m.stack()).toEqual([at.route]);
  });
});

describe('sign-in opened to come back', () => {
  it('goes back once for a double-tapped sign-in', async () => {
    resetLoginGates();
    const server = new ScriptedServer().answer(getSystemInfo, { onekeylogin: '0' }).hold(smsLogin.person);
    // The about page lies at the bottom to make a surplus step visible: going back twice would
    // leave it alone on the stack, while going back once leaves the job page on top.
    m = await mountPage('pages/common/about/about', { server });
    await push('pages/browse/jobdetail/jobdetail?jobid=5001');
    await push('pages/person/login/login?param=back');
    await m.settle();
    await fillForm(m, false);
    await submit(m);
    await submit(m);
    await m.settle();
    // Releases whatever is held, not just the first reply. Had the second submit sent its own
    // request, its success would be handled too and would show as a second step back.
    for (const h of m.server.held) h.resolve(SIGNED_IN);
    await m.settle();
    expect(m.stack()).toEqual(['pages/common/about/about', 'pages/browse/jobdetail/jobdetail']);
  });
});
