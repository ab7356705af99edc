/*
 * Tests the form with which an employer publishes or edits a job, from the quota check on opening
 * to the page that follows a submit. `open` mounts one of the two routes with a stored session and
 * a scripted server. The other helpers find fields by label and raise picker events on the shared
 * `m`, so they need a mounted page. The job type and the work area are not typed but come from
 * storage, or from the loaded job when editing. Further suites cover replies that arrive after the
 * form was left and a change of employer beneath the login page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountPage, type Mounted, mountOver, BENEATH, signInOver } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { back, emit, push } from '../../app/frame';
import * as jobs from '../../app/api/company-jobs';

const PUBLISH = 'pages/company/jobpublish/jobpublish';
const UPDATE = 'pages/company/jobupdate/jobupdate';
const SESSION = { comid: '2001', comticket: 'T' };
/**
 * The choices a new form reads from storage. `fillRequired` does not set these two, so a test that
 * expects a publish to go through has to put them into `storage` as well.
 */
const REQUIRED_PICKS = {
  jobtypeselect: [{ id: '201', text: 'Java开发' }],
  placeselect: [{ id: '330106', text: '西湖区' }],
};

let m: Mounted | undefined;
afterEach(() => m?.unmount());

/**
 * Answers the quota check and the publish with success. Tests chain `answer` or `hold` for the
 * same call to replace one of these, so the later registration has to win.
 */
function server() {
  return new ScriptedServer().answer(jobs.getJobNum, { status: 1 }).answer(jobs.addJob, { status: 1 });
}
/**
 * `opts` is spread last, so a given `storage` or `server` replaces the default completely. That is
 * why callers repeat `...SESSION` when they add stored picks.
 */
async function open(route = PUBLISH, opts: Parameters<typeof mountPage>[1] = {}) {
  m = await mountPage(route, { storage: SESSION, server: server(), ...opts });
  return m;
}
/**
 * Labels are compared exactly. A label that is not on the page gives undefined despite the `!`,
 * and the next call on it throws.
 */
const field = (label: string) =>
  m!
    .page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!;
const type = async (label: string, value: string) => {
  await field(label).find('input, textarea').setValue(value);
};
/**
 * Tapping a field opens its picker or, for choices made on a page of their own, pushes that page;
 * both are finished when this returns.
 */
const tap = async (label: string) => {
  await field(label).trigger('click');
  await m!.settle();
};
/**
 * The form has more than one picker, so the class decides which is meant.
 */
const picker = (cls: string) =>
  m!.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.classes().includes(cls)) as VueWrapper;
/**
 * Raises the event on the component itself instead of turning the wheels. The form gets just the
 * given payload, so the test must supply the indexes that a real turn would have produced.
 */
async function pickerEvent(cls: string, name: string, payload: Record<string, unknown>) {
  picker(cls).vm.$emit(name, payload);
  await m!.settle();
}
const submit = async () => {
  await m!.page().find('.form-submit button').trigger('click');
  await m!.settle();
};
const toasts = () => m!.rec.toasts.map((t) => t.title);

/**
 * Fills in what the form requires beyond the two stored picks. "0" is a valid number of people,
 * and index 0 of the first picker is sent as `jobproperty` "1".
 */
async function fillRequired() {
  await type('职位名称', 'Java开发工程师');
  await tap('职位性质');
  await pickerEvent('job-form__dict', 'confirm', { selectedIndexes: [0] });
  await type('招聘人数', '0');
  await type('职位描述', '负责后端开发');
  await tap('职位月薪');
  // The `change` has to come before the `confirm`: once the minimum is turned to index 4, index 3
  // of the second column stands for 8000, giving 5000 to 8000. Without it the same indexes [4, 3]
  // are refused, as a test further down shows.
  await pickerEvent('job-form__salary-picker', 'change', { columnIndex: 0, selectedIndexes: [4, 0] });
  await pickerEvent('job-form__salary-picker', 'confirm', { selectedIndexes: [4, 3] });
}

describe('job publishing', () => {
  it.each([
    [0, '职位数已用完,请购买后发布!'],
    [9, '您的套餐已过期,请购买后发布!'],
  ])('a quota reply %s sends the employer to the member centre, the form stays usable', async (s, text) => {
    const srv = server().answer(jobs.getJobNum, { status: s });
    await open(PUBLISH, { server: srv, storage: { ...SESSION, ...REQUIRED_PICKS } });
    expect(m!.rec.modals[0]).toMatchObject({ content: text, showCancel: false });
    expect(m!.top().path).toBe('pages/company/serindex/serindex');
    // The form was covered by the member centre and not closed. Going back finds it ready, and the
    // submit that follows is sent although the quota reply had refused.
    back();
    await m!.settle();
    await fillRequired();
    await submit();
    expect(m!.server.sent(jobs.addJob)).toHaveLength(1);
    expect(m!.top().path).toBe('pages/company/jobmanage/jobmanage');
  });

  it('refuses in the order of the checks and sends nothing', async () => {
    await open();
    // The steps build on one another in a single form. Each adds one value and thereby moves the
    // refusal on to the next check; "01" fails as a number because of its leading zero, while "0"
    // passes.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入职位名称'],
      [() => type('职位名称', '司机'), '请选择职位性质'],
      [
        async () => {
          await tap('职位性质');
          await pickerEvent('job-form__dict', 'confirm', { selectedIndexes: [1] });
        },
        '请输入招聘人数',
      ],
      [() => type('招聘人数', '01'), '招聘人数仅限数字'],
      [() => type('招聘人数', '0'), '请选择职位类别'],
    ];
    for (const [step, msg] of steps) {
      await step();
      await submit();
      // `toasts()` builds a new array on each call, so `pop` takes the latest message without
      // touching the recorded ones.
      expect(toasts().pop()).toBe(msg);
    }
    expect(m!.server.sent(jobs.addJob)).toEqual([]);
  });

  it('sends the fifteen fields with the requirement defaults, then opens the job manager', async () => {
    // The requirement section stays closed in this test, so the values for degree, experience, sex
    // and age are the ones the form starts with.
    await open(PUBLISH, { storage: { ...SESSION, ...REQUIRED_PICKS } });
    await fillRequired();
    expect(field('职位月薪').find('input').element.value).toBe('5K-8K');
    await submit();
    const sent = m!.server.last(jobs.addJob)!.fields;
    // Compares the order of the keys as well as their names. There are 17 in all: the fifteen
    // fields of the job plus `action` and `comticket`.
    expect(Object.keys(sent)).toEqual([
      'action',
      'jobname',
      'jobproperty',
      'mans',
      'jobtype',
      'workplace',
      'jobdesc',
      'monthpay',
      'monthmax',
      'jobtag',
      'degree',
      'workyears',
      'sex',
      'minage',
      'maxage',
      'acceptmail',
      'comticket',
    ]);
    // Values go out as strings, including the "false" of `acceptmail`. The shown "5K-8K" is sent
    // as the two amounts "5000" and "8000".
    expect(sent).toMatchObject({
      jobproperty: '1',
      mans: '0',
      jobtype: '201',
      workplace: '330106',
      monthpay: '5000',
      monthmax: '8000',
      jobtag: '',
      degree: '0',
      workyears: '0',
      sex: '0',
      minage: '0',
      maxage: '0',
      acceptmail: 'false',
      comticket: 'T',
    });
    expect(m!.rec.modals[0].content).toBe('发布成功!');
    expect(m!.top().path).toBe('pages/company/jobmanage/jobmanage');
  });

  // Two refusals that the employer can resolve elsewhere: status 3 leads to the form for a contact
  // person, status 4 to the member centre.
  it.each([
    [3, '请先添加联系方式', 'pages/company/contact/publish/publish'],
    [4, '请购买套餐', 'pages/company/serindex/serindex'],
  ])('status %s shows errMsg and leads on', async (s, errMsg, target) => {
    await open(PUBLISH, {
      storage: { ...SESSION, ...REQUIRED_PICKS },
      server: server().answer(jobs.addJob, { status: s, errMsg }),
    });
    await fillRequired();
    await submit();
    expect(m!.rec.modals[0].content).toBe(errMsg);
    expect(m!.top().path).toBe(target);
  });

  it('a refused publish says why and keeps the form as typed', async () => {
    await open(PUBLISH, {
      storage: { ...SESSION, ...REQUIRED_PICKS },
      server: server().answer(jobs.addJob, { status: 0, errMsg: '' }),
    });
    await fillRequired();
    await submit();
    expect(toasts()).toEqual(['系统出现故障,请稍后再试']);
    // A refusal with status 0 leaves the employer on the form, so what was typed has to be there
    // for another attempt.
    expect(field('职位名称').find('input').element.value).toBe('Java开发工程师');
  });

  it('sends one job for a double tap on 提交', async () => {
    const srv = server().hold(jobs.addJob);
    await open(PUBLISH, { storage: { ...SESSION, ...REQUIRED_PICKS }, server: srv });
    await fillRequired();
    await submit();
    await submit();
    // The first request is still held when the second tap comes, so one entry means the second tap
    // was ignored and no job is published twice.
    expect(srv.held).toHaveLength(1);
    // the spinner takes the label's place: the button keeps its name for a screen reader
    const button = m!.page().find('.form-submit button');
    expect(button.classes()).toContain('van-button--loading');
    expect(button.attributes('aria-label') ?? button.text()).toBe('提交');
    // Releasing the reply shows that the guard against a second tap does not hold up the normal
    // course after a publish.
    srv.held[0].resolve({ status: 1 });
    await m!.settle();
    expect(m!.top().path).toBe('pages/company/jobmanage/jobmanage');
  });

  it('refuses a salary whose minimum is above the maximum and keeps the previous one', async () => {
    await open();
    await tap('职位月薪');
    // The same indexes as in `fillRequired`, but without the `change` before them. The second
    // column has not been adjusted to the minimum, so its index 3 is an amount below that of index
    // 4 in the first.
    await pickerEvent('job-form__salary-picker', 'confirm', { selectedIndexes: [4, 3] });
    expect(toasts()).toEqual(['最低薪资不能大于最高薪资']);
    expect(field('职位月薪').find('input').element.value).toBe('请选择');
  });

  it('takes each age turn at once: only the maximum gives 不限 - 35岁', async () => {
    await open(PUBLISH, { storage: { ...SESSION, ...REQUIRED_PICKS } });
    // The age field belongs to the requirement section, which has to be opened before the field
    // can be tapped.
    await m!.page().find('.job-form__require').trigger('click');
    await m!.settle();
    expect(m!.page().find('.job-form__require').text()).toContain('收起职位要求');
    await tap('年龄要求');
    // Raises only `change` and no `confirm`: the age is taken over with the turn itself, unlike
    // the salary. Index 18 of the second column is 35, and index 0 of the first is 不限, sent as
    // "0".
    await pickerEvent('job-form__age-picker', 'change', { columnIndex: 1, selectedIndexes: [0, 18] });
    expect(field('年龄要求').find('input').element.value).toBe('不限 - 35岁');
    await fillRequired();
    await submit();
    expect(m!.server.last(jobs.addJob)!.fields).toMatchObject({ minage: '0', maxage: '35' });
  });

  it('shows a long job type choice cut to 12 characters but sends every id', async () => {
    const long = [
      { id: '201', text: 'Java开发' },
      { id: '202', text: 'Python开发' },
      { id: '203', text: 'PHP开发' },
    ];
    await open(PUBLISH, { storage: { ...SESSION, jobtypeselect: long } });
    // The joined names are cut after the 12th character, with the comma counted: "Java开发" is 6,
    // the comma makes 7 and "Pytho" makes 12. Then come the three dots.
    expect(field('职位类别').find('input').element.value).toBe('Java开发,Pytho...');
    await tap('职位类别');
    expect(m!.top().path).toBe('pages/common/jobtype/jobtype');
  });
});

describe('job editing', () => {
  // Choices come as pairs of `id` and `text`: the text is shown and the id is sent back. `astalk`,
  // `department`, `emailkeep` and `phonekeep` are plain values that must return to the server as
  // they came. No contact person is chosen yet, which the tests below depend on.
  const DATA = {
    jobname: '司机',
    mans: '2',
    jobdesc: '配送',
    monthpay: '5000',
    monthmax: '8000',
    monthpays: '5K-8K',
    age: '20岁 - 40岁',
    astalk: '1',
    department: '7',
    emailkeep: '0',
    phonekeep: '1',
    jobproperty: { id: '1', text: '全职' },
    jobtype: { id: '401', text: '普工' },
    workplace: { id: '330106', text: '西湖区' },
    jobtag: { id: '', text: '' },
    degree: { id: '0', text: '不限' },
    workyears: { id: '2', text: '2年以上' },
    sex: { id: '1', text: '男' },
    minage: { id: '20', text: '20岁' },
    maxage: { id: '40', text: '40岁' },
    contactId: { id: '', text: '' },
    acceptmail: true,
    placeselect: [{ id: '330106', text: '西湖区' }],
    jobtypeselect: [{ id: '401', text: '普工' }],
    jobtagselect: [],
  };
  const editServer = () =>
    new ScriptedServer().answer(jobs.getJob, { status: 1, data: DATA }).answer(jobs.saveJob, { status: 1 });
  /** The edit form on a job loaded as `data` (fields left out or null on purpose). */
  const openLoaded = (data: Record<string, unknown>) =>
    open(UPDATE, {
      server: new ScriptedServer()
        .answer(jobs.getJob, { status: 1, data: data as typeof DATA })
        .answer(jobs.saveJob, { status: 1 }),
      query: { jobid: '5001' },
    });
  /** Chooses a contact person and submits: what `savejob` carried. */
  async function savedWithContact() {
    // Takes the place of the page on which a contact is picked, which reports its choice through
    // this event. The edit form has to be mounted by then, or nothing receives it.
    emit('contactId', { id: '502', text: '陈思远' });
    await m!.settle();
    await submit();
    return m!.server.last(jobs.saveJob)!.fields;
  }

  it('asks for a contact person, takes it from the picker event and sends the carried fields', async () => {
    await open(UPDATE, { server: editServer(), query: { jobid: '5001' } });
    expect(m!.server.last(jobs.getJob)!.fields).toMatchObject({ jobid: '5001', comticket: 'T' });
    expect(field('职位名称').find('input').element.value).toBe('司机');
    // The loaded job passes the other checks, so the missing contact person is the one thing this
    // first submit is refused for.
    await submit();
    expect(toasts()).toEqual(['请选择联系方式']);
    emit('contactId', { id: '502', text: '陈思远' });
    await m!.settle();
    expect(field('联系方式').find('input').element.value).toBe('陈思远');
    await submit();
    const sent = m!.server.last(jobs.saveJob)!.fields;
    // The ids of the pairs are sent, not their texts: `workplace` "330106" stands for 西湖区. The
    // boolean `acceptmail` becomes "true".
    expect(sent).toMatchObject({
      workplace: '330106',
      jobtype: '401',
      minage: '20',
      maxage: '40',
      acceptmail: 'true',
      astalk: '1',
      department: '7',
      emailkeep: '0',
      phonekeep: '1',
      contactId: '502',
      jobid: '5001',
    });
    // Fixes the order at the end of the request, where the carried settings are followed by the
    // contact, the ticket and the job's id.
    expect(Object.keys(sent).slice(-7)).toEqual([
      'astalk',
      'department',
      'emailkeep',
      'phonekeep',
      'contactId',
      'comticket',
      'jobid',
    ]);
    expect(m!.rec.modals[0].content).toBe('保存成功!');
    expect(m!.top().path).toBe('pages/company/jobmanage/jobmanage');
  });

  it('a job loaded without its carried settings sends them back as their defaults, not blanked', async () => {
    // Three settings left out, one sent as null.
    const data: Record<string, unknown> = { ...DATA, phonekeep: null };
    for (const k of ['astalk', 'department', 'emailkeep']) delete data[k];
    await openLoaded(data);
    // `emailkeep` is "0" in `DATA` and left out here, so the expected "1" can come only from the
    // default. The null of `phonekeep` is treated like a missing field.
    expect(await savedWithContact()).toMatchObject({
      astalk: '0',
      department: '0',
      emailkeep: '1',
      phonekeep: '1',
    });
  });

  it('a job loaded without its requirements keeps them at 不限 and sends them back as "0"', async () => {
    const data: Record<string, unknown> = { ...DATA, sex: null };
    // `age` holds the finished text of the range, so it goes together with `minage` and `maxage`;
    // left in, the field could still show 20岁 - 40岁.
    for (const k of ['degree', 'workyears', 'minage', 'maxage', 'age']) delete data[k];
    await openLoaded(data);
    await m!.page().find('.job-form__require').trigger('click');
    for (const label of ['学历要求', '工作经验', '性别要求', '年龄要求'])
      expect(field(label).find('input').element.value).toBe('不限');
    expect(await savedWithContact()).toMatchObject({
      degree: '0',
      workyears: '0',
      sex: '0',
      minage: '0',
      maxage: '0',
    });
  });

  it('a new job form opened over the edit form starts empty and leaves the edit form its choices', async () => {
    const server = editServer().answer(jobs.getJobNum, { status: 1 });
    await open(UPDATE, { server, query: { jobid: '5001' } });
    // Saved, the edit form pushes the job manager, whose "发布新职位" opens a new job form.
    await push(PUBLISH);
    await m!.settle();
    // Both forms use the same storage keys for these choices. The new form must not take over the
    // edited job's 普工 and 西湖区, or they would be published with the new job.
    expect(field('职位类别').find('input').element.value).toBe('');
    expect(field('工作地区').find('input').element.value).toBe('');
    back();
    await m!.settle();
    expect(m!.top().path).toBe(UPDATE);
    // On return the edit form has its choices again, on screen and in storage, although the form
    // above it started empty.
    expect(field('职位类别').find('input').element.value).toBe('普工');
    expect(field('工作地区').find('input').element.value).toBe('西湖区');
    expect(m!.platform.storage.get('placeselect')).toEqual(DATA.placeselect);
    await submit();
    // The refusal for the missing contact person shows that job type and work area passed their
    // checks, so the choices are there for the submit and not merely displayed.
    expect(m!.server.last(jobs.saveJob)).toBeUndefined();
    expect(toasts().pop()).toBe('请选择联系方式');
  });

  it('opens the salary at the loaded amounts: a lower maximum without turning the minimum is refused', async () => {
    await open(UPDATE, { server: editServer(), query: { jobid: '5001' } });
    await tap('职位月薪');
    // The picker opens at the loaded 5000 and 8000, so the refusal that follows is not caused by a
    // picker that started at its lowest amounts.
    expect((picker('job-form__salary-picker').props() as { modelValue: string[] }).modelValue).toEqual([
      '5000',
      '8000',
    ]);
    await pickerEvent('job-form__salary-picker', 'confirm', { selectedIndexes: [4, 3] });
    expect(toasts()).toEqual(['最低薪资不能大于最高薪资']);
    // The refused choice is dropped and the loaded range stays in the field.
    expect(field('职位月薪').find('input').element.value).toBe('5K-8K');
  });
});

describe('job form left while the server answers', () => {
  it('a quota reply that comes after the form was left opens nothing over the page beneath', async () => {
    const srv = server().hold(jobs.getJobNum);
    m = await mountOver(PUBLISH, { storage: SESSION, server: srv });
    // The form is left while its quota check is still held. A status 0 would normally open a
    // dialog and the member centre; with the form gone, neither may happen.
    back();
    await m.settle();
    srv.held[0].resolve({ status: 0 });
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([BENEATH]);
  });

  // Status 1 would go on to the job manager and status 4 to the member centre. Once the form has
  // been left, the message is still shown, because the employer needs to know what became of the
  // job, but the page beneath stays on top.
  it.each([
    [1, '发布成功!'],
    [4, '请购买套餐'],
  ])('a publish reply %s that comes after the form was left is said but opens no page', async (s, text) => {
    const srv = server().hold(jobs.addJob);
    m = await mountOver(PUBLISH, { storage: { ...SESSION, ...REQUIRED_PICKS }, server: srv });
    await fillRequired();
    await submit();
    back();
    await m.settle();
    srv.held[0].resolve({ status: s, errMsg: text });
    await m.settle();
    expect(m.rec.modals.map((d) => d.content)).toEqual([text]);
    expect(m.stack()).toEqual([BENEATH]);
  });
});

describe('job form left beneath a sign-in as another employer', () => {
  const signInOverForm = (comid: string, comticket: string) =>
    signInOver(m!, 'pages/company/login/login', { comid, comticket });
  const jobname = () => (field('职位名称').find('input').element as HTMLInputElement).value;

  it('the edit form opens anew: the first employer’s job is gone and is read with the new session', async () => {
    // The reply depends on the ticket: "T" gets the job, any other is told it does not exist.
    // After the second employer signs in, text in the form could only be left over from the first.
    const server = new ScriptedServer()
      .answer(jobs.getJob, (req) =>
        req.fields.comticket === 'T'
          ? { status: 1, data: { jobname: '司机', jobdesc: '配送', placeselect: REQUIRED_PICKS.placeselect } }
          : { status: 0, errMsg: '该职位不存在或已删除' },
      )
      .answer(jobs.saveJob, { status: 1 });
    await open(UPDATE, { server, query: { jobid: '5001' } });
    const first = m!.top().id;
    expect(jobname()).toBe('司机');
    await signInOverForm('2002', 'T2');
    expect(m!.top().path).toBe(UPDATE);
    // The path is the same but the page id differs: the form was created anew and not just emptied
    // in place.
    expect(m!.top().id).not.toBe(first);
    expect(jobname()).toBe('');
    expect(field('工作地区').find('input').element).toHaveProperty('value', '');
    // The job's id is kept for the second request while the ticket is the new one, so the server
    // can decide whether this employer may have the job.
    expect(server.sent(jobs.getJob).map((r) => [r.fields.comticket, r.fields.jobid])).toEqual([
      ['T', '5001'],
      ['T2', '5001'],
    ]);
    expect(toasts()).toContain('该职位不存在或已删除');
    await submit();
    // The empty form fails its checks, so nothing is saved to job 5001 under the second employer's
    // session.
    expect(server.sent(jobs.saveJob)).toHaveLength(0);
  });

  it('a new job typed by the first employer is not shown to the second, whose quota is checked', async () => {
    await open(PUBLISH, { storage: { ...SESSION, ...REQUIRED_PICKS } });
    await type('职位名称', '司机');
    await signInOverForm('2002', 'T2');
    expect(jobname()).toBe('');
    // The job type came from storage and not from typing; it has to go with the first employer as
    // well.
    expect(field('职位类别').find('input').element).toHaveProperty('value', '');
    expect(m!.server.sent(jobs.getJobNum).map((r) => r.fields.comticket)).toEqual(['T', 'T2']);
  });

  // The ticket changes from "T" to "T3" but `comid` stays "2001". It is the account that decides
  // whether the form opens anew, so renewing an expired session does not cost the employer what
  // was typed.
  it('the same employer signed in again comes back to the form as typed', async () => {
    await open(PUBLISH);
    await type('职位名称', '司机');
    const first = m!.top().id;
    await signInOverForm('2001', 'T3');
    expect(m!.top().id).toBe(first);
    expect(jobname()).toBe('司机');
  });
});
