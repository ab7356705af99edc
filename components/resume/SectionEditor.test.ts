/*
 * Drives the resume section editors for education, work, skills, certificates and languages as
 * pages opened over the resume overview, with a scripted server answering. The opening helper
 * scripts the overview's own requests, mounts it and pushes an editor whose route says add, edit
 * or del; further helpers fill single fields and tap save. Values chosen on a separate picker page
 * reach the editor through a storage key, which the tests write themselves before going back.
 * Results are read from the fields sent, the recorded toasts and modals, and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { DatePicker, Picker } from 'vant';
import { back, push } from '../../app/frame';
import { mountPage, signInOver, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import * as resumeApi from '../../app/api/person-resume';
import { asUrl } from '../../test/routes';

const EDUCATE = 'pages/person/resediteducate/resediteducate';
/**
 * Load and save share one path and differ in their action, so a lookup by EDUCATION.load.path
 * finds saves and deletions as well as loads.
 */
const EDUCATION = resumeApi.SECTION_PAGES.educate;
const OVERVIEW = 'pages/person/resedit/resedit';
const SEEKER = { perid: '1001', perticket: 'T-PER' };

/**
 * Gives the overview an empty resume and an empty list for each section, so that its requests are
 * answered whichever editor is under test. The server passed in is changed and returned.
 */
function overviewAnswers(s: ScriptedServer) {
  s.answer(resumeApi.resumeBasic, { status: 1, resume: {} });
  for (const ep of Object.values(resumeApi.resumeSections)) s.answer(ep, { status: 1, resumelist: [] });
  return s;
}

/** The editor opened over an overview, as the overview opens it. */
async function open(
  query: Record<string, string>,
  srv = new ScriptedServer(),
  route = EDUCATE,
  storage: Record<string, unknown> = SEEKER,
) {
  // The overview's answers are added to the caller's own server, so its record of requests holds
  // the overview's too; tests therefore ask for a given endpoint or path.
  overviewAnswers(srv);
  const m = await mountPage(OVERVIEW, { query: { resid: '3001' }, storage, server: srv });
  await push(asUrl(`${route}?${new URLSearchParams(query)}`));
  await m.settle();
  return m;
}

/**
 * Rows are found by the name under which the field is sent, so one name serves for filling,
 * reading and checking the request.
 */
const row = (m: Mounted, name: string) => m.page().find(`[data-field="${name}"]`);
async function typeIn(m: Mounted, name: string, value: string) {
  await row(m, name).find('input, textarea').setValue(value);
}
/**
 * The tap comes first because the date picker must be rendered before confirm can be emitted on
 * it. The values are passed on as given, so a test can hand over "9" as well as "09".
 */
async function chooseMonth(m: Mounted, name: string, year: string, month: string) {
  await row(m, name).trigger('click');
  m.wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: [year, month] });
  await m.settle();
}
/**
 * index is the position in the list, not the id that is sent: for degree, position 0 goes out as
 * "10", 4 as "50" and 5 as "60".
 */
async function chooseEntry(m: Mounted, name: string, index: number) {
  await row(m, name).trigger('click');
  m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [String(index)] });
  await m.settle();
}
const tapSave = async (m: Mounted) => {
  await m.page().find('.resume-save').trigger('click');
  await m.settle();
};
/**
 * Undefined when no toast has been shown.
 */
const lastToast = (m: Mounted) => m.rec.toasts.at(-1)?.title;

describe('section editor, adding', () => {
  it('refuses in the order of the checks and sends nothing', async () => {
    const srv = new ScriptedServer();
    const m = await open({ type: 'add', resid: '3001', mid: '0' }, srv);
    // Each step names the message expected from a save and then fills just that field, so the next
    // save must stop at the following check. The last step fixes nothing: the specialty stays
    // missing and no save gets through.
    const steps: [string, () => Promise<void>][] = [
      ['请选择入学时间', () => chooseMonth(m, 'begindate', '2015', '09')],
      ['请输入学校名称', () => typeIn(m, 'schoolname', '浙江大学')],
      ['请选择学历', () => chooseEntry(m, 'degree', 5)],
      ['请选择专业类别', async () => {}],
    ];
    for (const [message, fix] of steps) {
      await tapSave(m);
      expect(m.rec.toasts.at(-1)).toMatchObject({ title: message, icon: 'none', duration: 1500 });
      await fix();
    }
    // The path covers loading too, so this also shows that an editor opened to add does not try to
    // load an entry.
    expect(srv.sent(EDUCATION.load.path)).toEqual([]);
  });

  it('takes the specialty the picker handed back, sends the fields in order with type add and id 0, one request for a double tap', async () => {
    // Holding the save keeps the first request under way while the second tap arrives.
    const srv = new ScriptedServer().hold(EDUCATION.save);
    const m = await open({ type: 'add', resid: '3001', mid: '0' }, srv);
    // The month is given without its leading zero on purpose; the request below must still carry
    // "2015-09".
    await chooseMonth(m, 'begindate', '2015', '9');
    await typeIn(m, 'schoolname', '浙江大学');
    await chooseEntry(m, 'degree', 5);
    await row(m, 'specialtytype').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/common/specialty/specialty');
    // Stands in for the choice made on the specialty page: the result is left under the key, and
    // the editor takes it up when back() shows it again.
    m.platform.storage.set('specialtyselect', { id: '101', text: '计算机科学与技术' });
    back();
    await m.settle();
    expect(row(m, 'specialtytype').text()).toContain('计算机科学与技术');
    // Nothing settles between the two taps, and the reply is still held, so the second one meets a
    // save in progress and must not send another.
    await m.page().find('.resume-save').trigger('click');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(srv.held).toHaveLength(1);
    // The names are compared as an array because toEqual on objects ignores the order of keys.
    // Fields left untouched, such as specialty and specialtydesc, are sent as well.
    expect(Object.keys(srv.held[0].req.fields)).toEqual([
      'begindate',
      'enddate',
      'schoolname',
      'degree',
      'specialtytype',
      'specialty',
      'specialtydesc',
      'action',
      'perticket',
      'type',
      'resid',
      'id',
    ]);
    // An end month never picked goes out as the placeholder text itself, not as an empty string. A
    // new entry has the id "0".
    expect(srv.held[0].req.fields).toMatchObject({
      begindate: '2015-09',
      enddate: '请选择',
      degree: '60',
      specialtytype: '101',
      type: 'add',
      resid: '3001',
      id: '0',
    });
    srv.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '保存成功', showCancel: false });
    // a fresh overview replaces the editor; the key is gone with it
    expect(m.stack()).toEqual([OVERVIEW, OVERVIEW]);
    expect(m.platform.storage.get('specialtyselect')).toBe('');
  });

  it('a refused save says why and keeps what was typed', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.educate.save, {
      status: 0,
      errMsg: '入学时间不能晚于毕业时间',
    });
    // With a specialty already under the key, the editor starts with it chosen, and the test need
    // not visit the specialty page.
    const m = await open({ type: 'add', resid: '3001', mid: '0' }, srv, EDUCATE, {
      ...SEEKER,
      specialtyselect: { id: '101', text: '计算机科学与技术' },
    });
    await chooseMonth(m, 'begindate', '2015', '09');
    await typeIn(m, 'schoolname', '浙江大学');
    await chooseEntry(m, 'degree', 0);
    await tapSave(m);
    expect(lastToast(m)).toBe('入学时间不能晚于毕业时间');
    expect(m.top().path).toBe(EDUCATE);
    expect((row(m, 'schoolname').find('input').element as HTMLInputElement).value).toBe('浙江大学');
    // The degree in position 0 is sent as "10", which also proves that the refusal came from the
    // server and not from a check in the form.
    expect(srv.last(EDUCATION.load.path)?.fields.degree).toBe('10');
  });
});

describe('an unpicked field stops the save with its message until a value is picked', () => {
  // In order: the section, its route, the message expected, a function that fills the other
  // required fields, the field left unpicked, the storage key its picker page answers through, and
  // the value picked there.
  type Row = [
    keyof typeof resumeApi.SECTION_PAGES,
    string,
    string,
    (m: Mounted) => Promise<void>,
    string,
    string,
    { id: string; text: string },
  ];
  it.each<Row>([
    [
      'work',
      'pages/person/reseditwork/reseditwork',
      '请选择所属行业',
      async (m) => {
        await chooseMonth(m, 'begindate', '2018', '07');
        await typeIn(m, 'companyname', '青禾科技');
        await typeIn(m, 'jobname', '工程师');
      },
      'trade',
      'tradesingle',
      { id: '1', text: '计算机软件' },
    ],
    [
      'skill',
      'pages/person/reseditskill/reseditskill',
      '请选择技能名称',
      (m) => chooseEntry(m, 'mastery', 1),
      'skillid',
      'skillselect',
      { id: '202', text: 'Python' },
    ],
    [
      'cert',
      'pages/person/reseditcert/reseditcert',
      '请选择证书类别',
      (m) => chooseMonth(m, 'obtaindate', '2020', '11'),
      'certtype',
      'certselect',
      { id: '301', text: '软件设计师' },
    ],
  ])('%s', async (section, route, message, fillRest, field, key, pick) => {
    const save = resumeApi.SECTION_PAGES[section].save;
    const srv = new ScriptedServer().answer(save, { status: 1 });
    const m = await open({ type: 'add', resid: '3001', mid: '0' }, srv, route);
    await fillRest(m);
    await tapSave(m);
    expect(lastToast(m)).toBe(message);
    // The message alone would not prove that the save was stopped, so the requests are checked
    // too.
    expect(srv.sent(save)).toEqual([]);
    // The tap opens the picker page on top of the editor, which is why a back() is needed once the
    // value has been stored.
    await row(m, field).trigger('click');
    await m.settle();
    m.platform.storage.set(key, pick);
    back();
    await m.settle();
    await tapSave(m);
    // Only the id of the pick is sent under the field's name.
    expect(srv.last(save)?.fields[field]).toBe(pick.id);
  });
});

// Taps the real picker elements instead of emitting confirm as chooseEntry does, since an emitted
// value would bypass the picker's own starting position.
it('a list picker opens at its first entry even when a value is chosen', async () => {
  const m = await open({ type: 'add', resid: '3001', mid: '0' });
  // A function, so that the items are looked up afresh when needed; the search starts at the
  // document body and not at the row.
  const items = () => document.body.querySelectorAll<HTMLElement>('.van-picker-column__item');
  const confirm = async () => {
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await m.settle();
  };
  await row(m, 'degree').trigger('click');
  await m.settle();
  // Position 5 is 本科.
  items()[5].click();
  await m.settle();
  await confirm();
  expect(row(m, 'degree').text()).toContain('本科');
  await row(m, 'degree').trigger('click');
  await m.settle();
  // Confirmed without moving the column: the result is 初中, the first entry, so the earlier choice
  // of 本科 did not set the starting position.
  await confirm();
  expect(row(m, 'degree').text()).toContain('初中');
});

describe('section editor, editing and deleting', () => {
  it('loads the entry by id and saves it back with type edit', async () => {
    // Picked fields are loaded as a pair of id and text, while months and typed fields are plain
    // strings.
    const srv = new ScriptedServer()
      .answer(resumeApi.SECTION_PAGES.educate.load, {
        status: 1,
        data: {
          begindate: '2015-09',
          enddate: '2019-06',
          schoolname: '浙江工业大学',
          degree: { id: '60', text: '本科' },
          specialtytype: { id: '101', text: '计算机科学与技术' },
          specialty: '计算机',
          specialtydesc: '',
        },
      })
      .answer(resumeApi.SECTION_PAGES.educate.save, { status: 1 });
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv);
    // The route's mid is sent as id. The exact match shows that no form fields go with a load.
    expect(srv.last(EDUCATION.load)?.fields).toEqual({
      action: 'geteducate',
      resid: '3001',
      id: '7',
      perticket: 'T-PER',
    });
    expect(row(m, 'degree').text()).toContain('本科');
    await tapSave(m);
    // Of the loaded pair for degree only the id "60" goes back; the end month and the school
    // return as they were loaded.
    expect(srv.last(EDUCATION.save)?.fields).toMatchObject({
      schoolname: '浙江工业大学',
      enddate: '2019-06',
      degree: '60',
      type: 'edit',
      id: '7',
    });
  });

  // A server may keep an end month never chosen as an empty text (or null): the field reads, and
  // goes back, as an unchosen one.
  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('an end month loaded as %s is shown and sent back as "请选择"', async (_n, enddate) => {
    const srv = new ScriptedServer()
      .on(EDUCATION.load.path, EDUCATION.load.action, {
        status: 1,
        data: {
          begindate: '2015-09',
          enddate,
          schoolname: '浙江工业大学',
          degree: { id: '60', text: '本科' },
          specialtytype: { id: '101', text: '计算机科学与技术' },
        },
      })
      .answer(EDUCATION.save, { status: 1 });
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv);
    // The placeholder must appear for both the empty text and null, and the save below sends that
    // same text and neither of the loaded values.
    expect(row(m, 'enddate').text()).toContain('请选择');
    await tapSave(m);
    expect(srv.last(EDUCATION.save)?.fields).toMatchObject({ begindate: '2015-09', enddate: '请选择' });
  });

  it('a failed load leaves the empty form', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.educate.load, {
      status: 0,
      errMsg: '该记录不存在',
    });
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv);
    expect(lastToast(m)).toBe('该记录不存在');
    // The refusal leaves the user on the editor with the begin month still at its placeholder.
    expect(row(m, 'begindate').text()).toContain('请选择');
  });

  it('after a failed load, a save still edits the entry of the route with the values entered', async () => {
    const srv = new ScriptedServer()
      .answer(EDUCATION.load, { status: 0, errMsg: '该记录不存在' })
      .answer(EDUCATION.save, { status: 1 });
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv, EDUCATE, {
      ...SEEKER,
      specialtyselect: { id: '101', text: '计算机科学与技术' },
    });
    await chooseMonth(m, 'begindate', '2016', '09');
    await typeIn(m, 'schoolname', '浙江大学');
    await chooseEntry(m, 'degree', 4);
    await tapSave(m);
    // The type and id come from the route and not from the loaded data, so a failed load does not
    // turn the edit into an added entry.
    expect(srv.last(EDUCATION.save)?.fields).toMatchObject({
      begindate: '2016-09',
      schoolname: '浙江大学',
      degree: '50',
      specialtytype: '101',
      type: 'edit',
      resid: '3001',
      id: '7',
    });
  });

  // Deleting goes through the save endpoint, so that is the one answered with status 2 in the
  // second case.
  it.each([
    ['load', { type: 'edit', resid: '3001', mid: '7' }, EDUCATION.load],
    ['delete', { type: 'del', resid: '3001', mid: '7' }, EDUCATION.save],
  ])('without a ticket the %s is still sent, and status 2 leads to the login page', async (_n, query, ep) => {
    const srv = new ScriptedServer().answer(ep, { status: 2, errMsg: '请先登录' });
    const m = await open(query, srv, EDUCATE, {});
    // The missing ticket is sent as an empty string: the editor leaves it to the server to answer
    // that a sign-in is needed.
    expect(srv.last(ep)?.fields).toMatchObject({ perticket: '', resid: '3001', id: '7' });
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '请先登录', showCancel: false });
    expect(m.top().path).toBe('pages/person/login/login');
  });

  it('a load answered 2 after the editor was left brings no sign-in over the overview', async () => {
    const srv = new ScriptedServer().hold(EDUCATION.load);
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv);
    back();
    await m.settle();
    // The reply arrives only after the editor has been closed. Acting on it would put a login page
    // over the overview, which the user is now looking at.
    srv.held[0].resolve({ status: 2, errMsg: '请先登录' });
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    expect(m.top().path).toBe(OVERVIEW);
  });

  it('"del": cancelling goes back and sends nothing', async () => {
    const srv = new ScriptedServer();
    overviewAnswers(srv);
    // The helper open mounts and pushes in one go. Here the answer to the prompt has to be queued
    // between the two steps, so they are written out.
    const m = await mountPage(OVERVIEW, { query: { resid: '3001' }, storage: SEEKER, server: srv });
    // Queues a cancel for the next modal; it must be in place before the push, because the editor
    // asks as soon as it opens.
    m.script.modal.push(false);
    await push(`${EDUCATE}?type=del&resid=3001&mid=7`);
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '删除后将无法恢复！确认删除？', showCancel: true });
    // No request on the shared path means neither a load nor a deletion was sent.
    expect(srv.sent(EDUCATION.load.path)).toEqual([]);
    expect(m.stack()).toEqual([OVERVIEW]);
  });

  it('"del": confirmed, deletes and replaces itself by a fresh overview; refused, stays', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.educate.save, { status: 1 });
    // No modal answer is queued here, and the prompt then counts as confirmed, so the deletion is
    // sent while the editor opens.
    const m = await open({ type: 'del', resid: '3001', mid: '7' }, srv);
    // The exact match shows that a deletion carries the ticket and the ids but none of the form's
    // fields.
    expect(srv.last(EDUCATION.load.path)?.fields).toEqual({
      action: 'seteducate',
      perticket: 'T-PER',
      type: 'del',
      resid: '3001',
      id: '7',
    });
    expect(lastToast(m)).toBe('删除成功');
    expect(m.stack()).toEqual([OVERVIEW, OVERVIEW]);
    // Removes the first mount before a second one is made in the same test.
    m.unmount();

    const refused = await open(
      { type: 'del', resid: '3001', mid: '7' },
      new ScriptedServer().answer(resumeApi.SECTION_PAGES.educate.save, {
        status: 0,
        errMsg: '至少保留一条教育经历',
      }),
    );
    expect(lastToast(refused)).toBe('至少保留一条教育经历');
    expect(refused.top().path).toBe(EDUCATE);
  });

  it.each([
    ['refused', { status: 0, errMsg: '至少保留一条教育经历' }],
    ['lost', null],
  ])(
    '"del" %s: a save from the form left open adds what was typed and deletes nothing',
    async (_n, reply) => {
      const srv = new ScriptedServer();
      // A null reply stands for a request lost on the way, which the server plays as a transport
      // failure.
      if (reply) srv.answer(EDUCATION.save, reply);
      else srv.failTransport(EDUCATION.save);
      const m = await open({ type: 'del', resid: '3001', mid: '7' }, srv, EDUCATE, {
        ...SEEKER,
        specialtyselect: { id: '101', text: '计算机科学与技术' },
      });
      // This one request is the deletion sent on opening; the save from the form must be the
      // second.
      expect(srv.sent(EDUCATION.save)).toHaveLength(1);
      // Scripts the same endpoint anew, so the later save succeeds where the deletion did not.
      srv.answer(EDUCATION.save, { status: 1 });
      await chooseMonth(m, 'begindate', '2016', '09');
      await typeIn(m, 'schoolname', '浙江大学');
      await chooseEntry(m, 'degree', 4);
      await tapSave(m);
      expect(srv.sent(EDUCATION.save)).toHaveLength(2);
      // The route still says del and mid 7, yet the save goes out as add with id "0". Keeping the
      // route's values would repeat the deletion, and what was typed would be lost.
      expect(srv.last(EDUCATION.save)?.fields).toMatchObject({
        schoolname: '浙江大学',
        type: 'add',
        resid: '3001',
        id: '0',
      });
      expect(m.rec.modals.at(-1)).toMatchObject({ content: '保存成功' });
    },
  );

  it('status 2 on save brings the sign-in prompt with the login page', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.cert.save, {
      status: 2,
      errMsg: '请重新登录',
    });
    // The certificate kind is already under its key, so the month is the one thing left to fill
    // before the save reaches the server.
    const m = await open(
      { type: 'add', resid: '3001', mid: '0' },
      srv,
      'pages/person/reseditcert/reseditcert',
      {
        ...SEEKER,
        certselect: { id: '202', text: '软件设计师' },
      },
    );
    await chooseMonth(m, 'obtaindate', '2020', '11');
    await tapSave(m);
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '请重新登录', showCancel: false });
    expect(m.top().path).toBe('pages/person/login/login');
  });
});

describe('the skill and language editors', () => {
  // A skill another page left under the key gives way to the loaded one.
  it.each([
    [
      'skill' as const,
      { skillid: { id: '202', text: 'Python' }, mastery: { id: '3', text: '熟练' } },
      { skillselect: { id: '999', text: 'Go' } },
      'skillid',
      'Python',
      { skillid: '202', skillname: 'Python', mastery: '3' },
    ],
    [
      'language' as const,
      { languagename: { id: '2', text: '日语' }, mastery: { id: '1', text: '一般' } },
      {},
      'languagename',
      '日语',
      { languagename: '2', mastery: '1' },
    ],
  ])(
    'the %s editor saves an entry edited without a new pick as it was loaded',
    async (section, data, left, field, shown, sent) => {
      const entries = resumeApi.SECTION_PAGES[section];
      // without the language list, too
      const srv = new ScriptedServer()
        .failTransport(resumeApi.languageEntry)
        .answer(entries.load, { status: 1, data })
        .answer(entries.save, { status: 1 });
      // Both routes follow the same pattern, so "skill" gives
      // pages/person/reseditskill/reseditskill.
      const route = `pages/person/resedit${section}/resedit${section}`;
      const m = await open({ type: 'edit', resid: '3001', mid: '5' }, srv, route, { ...SEEKER, ...left });
      // The language name appears although its list could not be fetched, because the loaded value
      // brings its own text.
      expect(row(m, field).text()).toContain(shown);
      await tapSave(m);
      // For the skill, both "202" and its text Python must come from the loaded entry; the
      // leftover Go with id "999" must reach neither field.
      expect(srv.last(entries.save)?.fields).toMatchObject({ ...sent, type: 'edit', id: '5' });
    },
  );

  it('the skill editor sends the picked skill text as skillname', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.skill.save, { status: 1 });
    const m = await open(
      { type: 'add', resid: '3001', mid: '0' },
      srv,
      'pages/person/reseditskill/reseditskill',
      {
        ...SEEKER,
        skillselect: { id: '202', text: 'Python' },
      },
    );
    await tapSave(m);
    // The skill was taken from storage, so the first save passes that check and stops at the
    // mastery.
    expect(lastToast(m)).toBe('请选择掌握程度');
    await chooseEntry(m, 'mastery', 3);
    await tapSave(m);
    // Looked up by the shared path; an added entry is not loaded, so the last request here is the
    // save.
    const sent = srv.last(resumeApi.SECTION_PAGES.skill.load.path)!.fields;
    expect(sent).toMatchObject({ skillid: '202', skillname: 'Python', mastery: '4' });
    // The text goes right after the skill's id, before the mastery.
    expect(Object.keys(sent).slice(0, 4)).toEqual(['skillid', 'skillname', 'mastery', 'action']);
  });

  it('offers the server list of languages; without it nothing can be chosen', async () => {
    // Names and ids come as two parallel lists, so position 1 means 日语 with the id "2".
    const srv = new ScriptedServer().answer(resumeApi.languageEntry, {
      languagename: ['英语', '日语'],
      languagenameid: ['1', '2'],
    });
    const route = 'pages/person/reseditlanguage/reseditlanguage';
    const m = await open({ type: 'add', resid: '3001', mid: '0' }, srv, route);
    await chooseEntry(m, 'languagename', 1);
    expect(row(m, 'languagename').text()).toContain('日语');
    m.unmount();

    const none = await open(
      { type: 'add', resid: '3001', mid: '0' },
      new ScriptedServer().failTransport(resumeApi.languageEntry),
      route,
    );
    await row(none, 'languagename').trigger('click');
    await none.settle();
    // With no list to offer, tapping the row opens no picker at all, so the field stays unchosen
    // and the save below is stopped.
    expect(none.wrapper.findComponent(Picker).exists()).toBe(false);
    await tapSave(none);
    expect(lastToast(none)).toBe('请选择语种名称');
    // The lost request leaves its trace in the log; the last toast is about the missing choice.
    expect(none.rec.logs).toContain('调用接口失败');
  });
});

describe('section editor left beneath a sign-in as another seeker', () => {
  it('opens anew: the first seeker’s entry and what was typed into it are gone, and it is read with the new session', async () => {
    // The answer depends on the ticket: the first seeker gets the entry, anyone else is refused,
    // as for an entry that is not theirs.
    const srv = new ScriptedServer()
      .answer(EDUCATION.load, (req) =>
        req.fields.perticket === 'T-PER'
          ? { status: 1, data: { schoolname: '浙江工业大学', specialty: '计算机' } }
          : { status: 0, errMsg: '记录不存在' },
      )
      .answer(EDUCATION.save, { status: 1 });
    const m = await open({ type: 'edit', resid: '3001', mid: '7' }, srv);
    // Typed but never saved, so it exists only in the open form and would still be there if the
    // page were merely shown again.
    await typeIn(m, 'specialtydesc', '数据结构');
    await signInOver(m, 'pages/person/login/login', { perid: '1002', perticket: 'T-OTHER' });
    expect(m.top().path).toBe(EDUCATE);
    // The first two fields were filled by the load and the third by typing. The second load is
    // refused, so all three must be empty.
    for (const name of ['schoolname', 'specialty', 'specialtydesc'])
      expect(row(m, name).find('input, textarea').element).toHaveProperty('value', '');
    // The entry id still comes from the route; only the ticket has changed to that of the new
    // session.
    expect(srv.last(EDUCATION.load)?.fields).toMatchObject({ perticket: 'T-OTHER', id: '7' });
  });
});
