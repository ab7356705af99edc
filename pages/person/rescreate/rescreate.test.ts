/*
 * Walks through the creation of a resume: basic data, education, work and the finish page, each
 * checked for its requests and for the page it opens next. The resid from the first save travels
 * on in the query of each later page, and workyear decides whether the work step is visited at
 * all. Picks made on other pages reach a step through storage, which is why tests seed those keys
 * or write them before going back. Some saves are held open, to answer them after the seeker has
 * left the wizard.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePicker, Picker } from 'vant';
import { back, push } from '../../../app/frame';
import { asUrl } from '../../../test/routes';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';

const STEP1 = 'pages/person/rescreate/rescreate';
const STEP2 = 'pages/person/rescreateeducate/rescreateeducate';
const STEP3 = 'pages/person/rescreatework/rescreatework';
const FINISH = 'pages/person/rescreatefinish/rescreatefinish';
const SEEKER = { perid: '1002', perticket: 'T-PER' };
const BASIC = {
  status: 1,
  data: {
    realname: '李娜',
    sex: { id: '0', text: '女' },
    birthdate: '2000-08-01',
    degree: { id: '60', text: '本科' },
    workyear: { id: '3', text: '3年以上' },
    workplace: { id: '330106', text: '西湖区' },
    mobile: '13800000002',
  },
};

const row = (m: Mounted, name: string) => m.page().find(`[data-field="${name}"]`);
/**
 * Settling after the tap lets a toast, a request and a page change finish, so callers can check at
 * once. A test that holds the save gets control back with the answer still pending.
 */
const tapSave = async (m: Mounted) => {
  await m.page().find('.resume-save').trigger('click');
  await m.settle();
};

describe('creation wizard, step 1', () => {
  it('without a ticket says so, then opens the login page, and loads nothing', async () => {
    const m = await mountPage(STEP1, { storage: {} });
    // The message has to come first: modals[0] is the very first one shown, and the login page is
    // opened after it.
    expect(m.rec.modals[0]).toMatchObject({ content: '请先登录后操作', showCancel: false });
    expect(m.server.sent(resumeApi.basicEntry.path)).toEqual([]);
    expect(m.top().path).toBe('pages/person/login/login');
  });

  it('fills the basic data, locks an 11-digit mobile, folds the kept picks and creates the resume', async () => {
    // Makes the ids 330100 to 330102 with the texts 杭州市区0 to 杭州市区2, long enough together for the
    // label to be cut.
    const long = Array.from({ length: 3 }, (_, i) => ({ id: `33010${i}`, text: `杭州市区${i}` }));
    const srv = new ScriptedServer()
      .answer(resumeApi.basicEntry, BASIC)
      .answer(resumeApi.createResumeEntry, { status: 1, resid: '3901', workyear: '3' });
    const m = await mountPage(STEP1, {
      storage: { ...SEEKER, placeselect: long, jobtypeselect: [{ id: '301', text: '会计' }] },
      server: srv,
    });
    expect(row(m, 'realname').find('input').element).toHaveProperty('value', '李娜');
    // The presence of the attribute is what locks the field, whatever its value, hence
    // toBeDefined.
    expect(row(m, 'mobile').find('input').attributes('readonly')).toBeDefined();
    // "杭州市区0,杭州市区1,杭州市区2" is cut to 12 characters
    expect(row(m, 'wishworkplace').text()).toContain('杭州市区0,杭州市区1,...');
    await tapSave(m);
    // toEqual admits no extra or missing field. Choices are sent by id and not by text, such as
    // sex '0' for 女, and the shortening of the label does not reach the request: all three place
    // ids are joined in wishworkplace.
    expect(srv.last(resumeApi.createResumeEntry)?.fields).toEqual({
      action: 'createresume',
      realname: '李娜',
      sex: '0',
      birthdate: '2000-08-01',
      degree: '60',
      workyear: '3',
      workplace: '330106',
      wishworkplace: '330100,330101,330102',
      wishjob: '301',
      resumetag: '',
      mobile: '13800000002',
      perticket: 'T-PER',
    });
    expect(m.top().path).toBe(STEP2);
    // The query takes over resid and workyear, which step 2 needs to save its entry and to choose
    // the page after it.
    expect(m.top().query).toEqual({ resid: '3901', workyear: '3' });
    // the wizard leaves the keys for a later visit
    back();
    await m.settle();
    expect(m.platform.storage.get('jobtypeselect')).toEqual([{ id: '301', text: '会计' }]);
  });

  it('a resume created after the seeker left the wizard opens no step two over the page beneath', async () => {
    const srv = new ScriptedServer().answer(resumeApi.basicEntry, BASIC).hold(resumeApi.createResumeEntry);
    const m = await mountOver(STEP1, {
      storage: {
        ...SEEKER,
        placeselect: [{ id: '330100', text: '杭州' }],
        jobtypeselect: [{ id: '301', text: '会计' }],
      },
      server: srv,
    });
    // The save passes the checks and is sent, but its answer is held, so the wizard is still on
    // step 1 when the seeker goes back.
    await tapSave(m);
    back();
    await m.settle();
    srv.held[0].resolve({ status: 1, resid: '3901', workyear: '3' });
    await m.settle();
    // The late success must not navigate: with only the page beneath left, opening step 2 now
    // would interrupt whatever the seeker does there.
    expect(m.stack()).toEqual([BENEATH]);
  });

  // The load answers after the first show; a single place kept from an earlier pick wins every later one.
  it.each([
    ['no single place kept: the loaded residence stays', undefined, '西湖区'],
    ['a kept single place: it comes back as the residence', { id: '1101', text: '北京' }, '北京'],
  ])('coming back from another picker, %s', async (_n, kept, shown) => {
    const srv = new ScriptedServer().answer(resumeApi.basicEntry, {
      status: 1,
      data: { ...BASIC.data, mobile: '1380000000' },
    });
    const m = await mountPage(STEP1, {
      storage: { ...SEEKER, ...(kept ? { placesingle: kept } : {}) },
      server: srv,
    });
    // On the first show the loaded residence is displayed in both cases, even with a kept place in
    // storage, because the answer arrives after that show.
    expect(row(m, 'workplace').text()).toContain('西湖区');
    // a number the server holds short of 11 digits stays editable
    expect(row(m, 'mobile').find('input').attributes('readonly')).toBeUndefined();
    // The job picker has nothing to do with the residence; it just causes the page to be shown
    // again, which is when placesingle is read.
    await push(asUrl('pages/common/jobtype/jobtype'));
    await m.settle();
    back();
    await m.settle();
    expect(row(m, 'workplace').text()).toContain(shown);
  });

  it('checks in order: the first failing field only', async () => {
    // Empty data leaves every field unset, so the first save stops at the name.
    const srv = new ScriptedServer().answer(resumeApi.basicEntry, { status: 1, data: {} });
    const m = await mountPage(STEP1, { storage: SEEKER, server: srv });
    const seen: string[] = [];
    const fixes: (() => Promise<void>)[] = [
      () => row(m, 'realname').find('input').setValue('李娜'),
      async () => {
        await row(m, 'sex').trigger('click');
        // Emitting the picker's confirm event replaces turning its wheels; the page receives the
        // same selectedValues it would get from the seeker.
        m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['0'] });
      },
      async () => {
        await row(m, 'birthdate').trigger('click');
        m.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['1999', '05', '20'] });
      },
    ];
    // Each round saves first and then repairs the field that was named. The extra empty step gives
    // a fourth round, so three repairs yield four messages, the last one asking for the degree.
    for (const fix of [...fixes, async () => {}]) {
      await tapSave(m);
      seen.push(m.rec.toasts.at(-1)!.title);
      await fix();
      await m.settle();
    }
    expect(seen).toEqual(['请输入姓名', '请选择性别', '请选择出生日期', '请选择学历']);
    // Each of the four taps was stopped by a check before anything was sent.
    expect(srv.sent(resumeApi.createResumeEntry.path)).toEqual([]);
  });
});

describe('creation wizard, steps 2 and 3 and the finish page', () => {
  const EDU = { begindate: '2018-09' };
  /** `over` opens step 2 over that page, with the save held. */
  async function stepTwo(workyear: string, over?: string) {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.educate.save, { status: 1 });
    // Set after the answer above, so the hold is what applies to the save when another page lies
    // beneath.
    if (over) srv.hold(resumeApi.SECTION_PAGES.educate.save);
    const query = { resid: '3901', workyear };
    // The specialty is not chosen in the form: step 2 takes it from this stored pick and sends its
    // id as specialtytype '103'.
    const storage = { ...SEEKER, specialtyselect: { id: '103', text: '会计学' } };
    const m = await mountPage(over ?? STEP2, { query: over ? {} : query, storage, server: srv });
    if (over) {
      // Opened over another page, step 2 gets its query in the address; mounted directly, it gets
      // the same values as an object.
      await push(asUrl(`${STEP2}?resid=3901&workyear=${workyear}`));
      await m.settle();
    }
    await row(m, 'begindate').trigger('click');
    // Year and month are joined with a hyphen into the begindate '2018-09' that the request must
    // carry.
    m.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2018', '09'] });
    await row(m, 'schoolname').find('input').setValue('浙江财经大学');
    await row(m, 'degree').trigger('click');
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['5'] });
    await m.settle();
    await tapSave(m);
    return { m, srv };
  }

  // The values 101 and 102 skip the work step and go straight to the finish page, while 3 goes
  // through it.
  it.each([
    ['101', FINISH],
    ['102', FINISH],
    ['3', STEP3],
  ])('work experience %s after the education goes to %s', async (workyear, next) => {
    const { m, srv } = await stepTwo(workyear);
    // type 'add' with id '0' marks a new entry, attached to the resume by its resid.
    expect(srv.last(resumeApi.SECTION_PAGES.educate.load.path)?.fields).toMatchObject({
      ...EDU,
      enddate: '请选择',
      specialtytype: '103',
      type: 'add',
      resid: '3901',
      id: '0',
    });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().path).toBe(next);
    expect(m.top().query).toEqual({ resid: '3901' });
  });

  it('education saved after the seeker left step 2 opens no next step over the page beneath', async () => {
    // stepTwo returns after the save tap with the answer still held, so leaving the page comes
    // before the success.
    const { m, srv } = await stepTwo('3', BENEATH);
    back();
    await m.settle();
    srv.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.stack()).toEqual([BENEATH]);
  });

  it('" 跳过 " on step 3 reaches the finish page without a request', async () => {
    const m = await mountPage(STEP3, { query: { resid: '3901' }, storage: SEEKER });
    // Skipping works through the title bar, with nothing filled in, so none of the field checks
    // may stand in its way.
    await m.tapTitleButton(0);
    expect(m.server.sent(resumeApi.SECTION_PAGES.work.load.path)).toEqual([]);
    expect(m.top().path).toBe(FINISH);
    expect(m.top().query).toEqual({ resid: '3901' });
  });

  /** Fills step 3 one field at a time, in the order of its checks. */
  const workFixes = (m: Mounted): (() => Promise<unknown>)[] => [
    async () => {
      await row(m, 'begindate').trigger('click');
      m.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2019', '07'] });
    },
    () => row(m, 'companyname').find('input').setValue('青禾科技'),
    async () => {
      // the trade picker hands its pick back; step 3 reads it when shown again
      await push(asUrl('pages/common/trade/trade?single=single'));
      // Written while the picker is on top; step 3 must find the key when back() shows it again.
      m.platform.storage.set('tradesingle', { id: '1', text: '计算机软件' });
      back();
    },
    () => row(m, 'jobname').find('input').setValue('后端开发'),
  ];
  const stepThree = (reply: object) => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.work.save, reply);
    return mountPage(STEP3, { query: { resid: '3901' }, storage: SEEKER, server: srv });
  };

  it('step 3 checks in order, sends the work as a new entry and opens the finish page', async () => {
    const m = await stepThree({ status: 1 });
    const seen: string[] = [];
    // The save comes before each repair, so the four rounds collect four messages and still send
    // nothing; the fifth tap, after the loop, is the one that goes through.
    for (const fix of workFixes(m)) {
      await tapSave(m);
      seen.push(m.rec.toasts.at(-1)!.title);
      await fix();
      await m.settle();
    }
    expect(seen).toEqual(['请选择开始时间', '请输入公司名称', '请选择所属行业', '请输入职位名称']);
    expect(m.server.sent(resumeApi.SECTION_PAGES.work.save.path)).toEqual([]);
    await tapSave(m);
    expect(m.server.last(resumeApi.SECTION_PAGES.work.save)?.fields).toEqual({
      begindate: '2019-07',
      enddate: '请选择',
      companyname: '青禾科技',
      trade: '1',
      department: '',
      jobname: '后端开发',
      jobdesc: '',
      action: 'setwork',
      perticket: 'T-PER',
      type: 'add',
      resid: '3901',
      id: '0',
    });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().path).toBe(FINISH);
    expect(m.top().query).toEqual({ resid: '3901' });
  });

  it('step 3 refused keeps the step open with its values and says why', async () => {
    const m = await stepThree({ status: 0, errMsg: '该简历不存在' });
    // All fields are filled before the single save, so the toast checked below comes from the
    // server's refusal and not from a field check.
    for (const fix of workFixes(m)) await fix();
    await m.settle();
    await tapSave(m);
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '该简历不存在', duration: 2000 });
    expect(m.top().path).toBe(STEP3);
    expect(row(m, 'companyname').find('input').element).toHaveProperty('value', '青禾科技');
  });

  it.each([
    ['我要找工作', 'pages/index/index', '.resume-save.resfinish__plain'],
    ['会员中心', 'pages/account/index/index', '.resfinish__link'],
  ])('the finish page\'s "%s" relaunches %s alone', async (_label, target, control) => {
    // The finish page is mounted alone, so a stack with just the target proves that it was
    // replaced and not covered.
    const m = await mountPage(FINISH, { query: { resid: '3901' }, storage: SEEKER });
    await m.page().find(control).trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([target]), { timeout: 10000 });
  });

  it('the finish page replaces itself by the overview, "0" without a resid', async () => {
    const m = await mountPage(FINISH, { storage: SEEKER });
    expect(m.text()).toContain('简历创建成功');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/person/resedit/resedit']);
    // The missing resid becomes the text '0' both in the request of the overview and in its query.
    expect(m.server.last(resumeApi.resumeBasic)?.fields.resid).toBe('0');
    expect(m.top().query).toEqual({ resid: '0' });
  });
});
