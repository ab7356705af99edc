/*
 * Calls the endpoint handlers directly, with no server between, and checks that what a seeker
 * saves is what the seeker, the search channel, the online fair and the employer then read. The
 * data lives in memory and is shared by the whole run, with no reset between tests. Tests
 * therefore mostly make a seeker of their own and look for their own ids, or for a change in a
 * count, instead of expecting fixed totals. A few work on sample seeker 1001 with resume 3001 and
 * leave changes behind there.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { issueTicket } from '../../state';
import { seekers } from '../../samples/accounts';
import { actions as resume } from './resume';
import { actions as basic } from './resbasic';
import { actions as wish } from './reswish';
import { actions as educate } from './reseducate';
import { actions as work } from './reswork';
import { actions as skill } from './resskill';
import { actions as train } from './restrain';
import { actions as language } from './reslanguage';
import { actions as item } from './resitem';
import { actions as cert } from './rescert';
import { actions as picture } from './respicture';
import { actions as addons } from './resaddons';
import { actions as apply } from './setapply';
import { actions as detail } from '../browse/resindex';
import { actions as resumeId } from '../browse/resindex+im';
import { actions as batch } from '../browse/resindexs';
import { actions as search } from '../jianli/index';
import { actions as summary } from './_area';
import { actions as privacy } from './resume+privacy';
import { actions as online } from '../online/index';
import { actions as job } from '../company/job';
import { actions as invite } from '../company/setresume+records';
import { actions as setresume } from '../company/setresume+resume';
import { actions as records } from './getapply';
import { jobTypeId } from '../../data/listing';
import { jobTypesTwo } from '../../data/reference';
import { jobTypesOne, places } from '../../samples/reference';
import { uploadHandler } from '../../uploads';
import { addApplication, recordJobView, toggleJobFavourite } from '../../data/recruiting';
import { companyLists } from '../../data/recordlists';
import { jobOf } from '../../data/jobs';

/**
 * The least a handler can be given: the posted fields, with no files. An upload needs files, so
 * workSampleUpload at the end builds its own context.
 */
const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
/**
 * Only status is typed; whatever else a reply holds is unknown, so a test casts it before reading
 * deeper.
 */
type Body = Record<string, unknown> & { status: number };
/**
 * The cast checks nothing. A handler that answers with a promise is typed as Body here too, so its
 * caller has to await it, as the batch viewer's test does.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

/** A seeker of its own for each test, without any resume. */
let n = 0;
/**
 * The counter gives perids '1900', '1901' and so on, so no two tests meet in one seeker. The name
 * stays blank until createresume sends a realname.
 */
function newSeeker() {
  const perid = String(1900 + n++);
  // Goes into the shared sample list and stays there, so later tests run beside the seekers of
  // earlier ones.
  seekers.push({ perid, username: `s${perid}`, mobile: '', name: '', photo: '' });
  return { perid, perticket: issueTicket('person', perid) };
}

/**
 * Passes every check of createresume as it stands, so a test that overrides one field knows which
 * field a refusal is about. Sex '0' reads 女 in the editor and makes others see 王女士 for 王芳. No
 * education is included, which leaves the resume incomplete for applying.
 */
const CREATE = {
  realname: '王芳',
  sex: '0',
  birthdate: '1998-05-20',
  degree: '60',
  workyear: '101',
  workplace: '330106',
  wishworkplace: '330106,330108',
  wishjob: '301',
  resumetag: '',
  mobile: '13912345678',
};
/** The wish fields a save sends that the tests below do not look at. */
const WISH = { jobproperty: '1', wishjob: '301', wishworkplace: '330106', wishtrade: '', resumetag: '' };
/** A new seeker's ticket with the id of its first resume. */
function withResume() {
  // The perid is dropped: the ticket and the resid are all the seeker's own editors ask for. Each
  // call makes another seeker, which is how a test gets somebody else's keys.
  const { perticket } = newSeeker();
  return { perticket, resid: String(call(resume.createresume, { ...CREATE, perticket }).resid) };
}
/**
 * An acceptable education entry. The end date is the picker's untouched prompt, which counts as an
 * open end. Tests spread it first and their own fields after it, since the later value wins.
 */
const EDU = {
  begindate: '2016-09',
  enddate: '请选择',
  schoolname: '浙江财经大学',
  degree: '60',
  specialtytype: '203',
  specialty: '',
  specialtydesc: '',
};

/** Sets each visibility in turn; only a public resume is shown to others. */
function eachVisibility(perticket: string, check: (shown: boolean) => void) {
  // Public comes last on purpose: callers go on after the loop with a resume that others can see
  // again. State '2' shows the resume only to employers the seeker applied to, so for a general
  // viewer it counts as not shown.
  for (const [visitstate, shown] of [
    ['3', false],
    ['2', false],
    ['1', true],
  ] as const) {
    // Asserted before the check: had the save failed, the earlier state would still hold and the
    // check could pass for the wrong reason.
    expect(call(privacy.setprivacy, { perticket, visitstate }).status).toBe(1);
    check(shown);
  }
}

describe('stand-in resumes', () => {
  // One job is applied for three times while the resume grows between the calls, so the change in
  // status comes from the resume alone.
  it('applying: no resume is 3, an incomplete one 2 with its id, a complete one 1', () => {
    const s = newSeeker();
    const job = { perticket: s.perticket, jobid: '5001', comid: '2001' };
    expect(call(apply.addapply, job).status).toBe(3);
    const created = call(resume.createresume, { ...CREATE, perticket: s.perticket });
    expect(created).toMatchObject({ status: 1, workyear: '101' });
    const resid = String(created.resid);
    // The resume just created has basic information and a wish but no education. The reply carries
    // its resid to name the resume that has to be completed.
    expect(call(apply.addapply, job)).toMatchObject({ status: 2, resid });
    // One education entry is all that is added between status 2 and status 1.
    expect(
      call(educate.seteducate, { ...EDU, perticket: s.perticket, type: 'add', resid, id: '0' }).status,
    ).toBe(1);
    expect(call(apply.addapply, job).status).toBe(1);
    // the account summary follows the new resume
    expect(call(summary.myindex, { perticket: s.perticket }).basic).toMatchObject({
      resid,
      username: '王芳',
    });
  });

  it('keeps entries as edited: add, edit, delete; the overview and the resume page read them', () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const keys = { perticket: s.perticket, resid };
    // An added entry is sent with id '0'; its real id is given by the store and read back from the
    // overview as mid.
    call(skill.setskill, {
      ...keys,
      skillid: '202',
      skillname: 'Python',
      mastery: '3',
      type: 'add',
      id: '0',
    });
    let rows = call(resume.getresumeskill, keys).resumelist as Body[];
    // The overview speaks in texts where the editor sends ids: mastery '3' becomes 熟练, and '4'
    // further down becomes 精通.
    expect(rows).toEqual([expect.objectContaining({ name: 'Python', mastery: '熟练', resid })]);
    // The mid of an overview row is the id that the editor's load, edit and delete take.
    const mid = String(rows[0].mid);
    // The editor gets a chosen value as a pair of id and text, not as the overview's plain text.
    expect(call(skill.getskill, { ...keys, id: mid }).data).toMatchObject({
      skillid: { id: '202', text: 'Python' },
    });
    call(skill.setskill, {
      ...keys,
      skillid: '202',
      skillname: 'Python',
      mastery: '4',
      type: 'edit',
      id: mid,
    });
    rows = call(resume.getresumeskill, keys).resumelist as Body[];
    // Exactly one row: the edit replaced the entry and did not add a second.
    expect(rows).toEqual([expect.objectContaining({ mastery: '精通' })]);
    // The employer's page reads the same entry but calls its field skillname, where the seeker's
    // overview calls it name.
    const page = call(detail.getskill, { resid, perid: s.perid }).data as Body[];
    expect(page).toEqual([expect.objectContaining({ skillname: 'Python', mastery: '精通' })]);
    // A deletion needs only the keys and the entry's id; the skill's own fields are left out and
    // not asked for.
    call(skill.setskill, { ...keys, type: 'del', id: mid });
    expect(call(resume.getresumeskill, keys).resumelist).toEqual([]);
  });

  it.each(['0', '9', 'abc'])(
    'refuses a skill whose mastery %j is none of the list, and keeps the name of a skill the list does not know',
    (mastery) => {
      // The skill id is unknown in all three rows, yet the refusal below names the mastery, so an
      // unknown id with a typed name is no obstacle.
      const keys = withResume();
      const sent = { ...keys, skillid: '99999', skillname: '自研框架', type: 'add', id: '0' };
      expect(call(skill.setskill, { ...sent, mastery })).toEqual({ status: 0, errMsg: '请选择掌握程度' });
      // Checked after the refusal, as an entry stored before the check would show here.
      expect(call(resume.getresumeskill, keys).resumelist).toEqual([]);
      // The same fields with a listed mastery go through, which proves that the mastery alone was
      // refused above.
      expect(call(skill.setskill, { ...sent, mastery: '2' }).status).toBe(1);
      expect(call(resume.getresumeskill, keys).resumelist).toEqual([
        expect.objectContaining({ name: '自研框架', mastery: '良好' }),
      ]);
    },
  );

  it('an entry deleted once is done when deleted again (another phone first); one never held is not', () => {
    const keys = withResume();
    call(educate.seteducate, { ...EDU, ...keys, type: 'add', id: '0' });
    const mid = String((call(resume.getresumeeducate, keys).resumelist as Body[])[0].mid);
    // Works on the first seeker's resume unless other keys are given; the last check passes
    // another seeker's.
    const del = (id: string, k = keys) => call(educate.seteducate, { ...k, type: 'del', id });
    expect(del(mid).status).toBe(1);
    // The repeat is answered as a success because this resume once held the id. An id it never
    // held, such as '99999', gets the refusal below.
    expect(del(mid).status).toBe(1);
    expect(call(resume.getresumeeducate, keys).resumelist).toEqual([]);
    expect(del('99999')).toMatchObject({ status: 0, errMsg: '该记录不存在或已删除' });
    // the same id in another seeker's resume is still unknown there
    expect(del(mid, withResume()).status).toBe(0);
  });

  it('refuses a missing required field and another seeker', () => {
    const s = newSeeker();
    const other = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // The empty schoolname follows the spread of EDU, otherwise the valid name in EDU would
    // overwrite it.
    expect(
      call(educate.seteducate, {
        ...EDU,
        schoolname: '',
        perticket: s.perticket,
        type: 'add',
        resid,
        id: '0',
      }),
    ).toMatchObject({ status: 0, errMsg: '请输入学校名称' });
    // Two different refusals: 0 for a signed-in seeker asking for a resume that is not theirs, 2
    // for a ticket that belongs to nobody.
    expect(call(resume.getresumebasic, { perticket: other.perticket, resid }).status).toBe(0);
    expect(call(resume.getresumebasic, { perticket: 'nope', resid }).status).toBe(2);
  });

  // Each row holds the begin, the end and the refusal expected, where an empty refusal means the
  // period is kept. A month is a year, a dash and 1 to 12, with or without a leading zero: 2016-9
  // passes, while 2016-13, 2016/09 and 2016-09-01 do not. Only the end may be empty or still show
  // the prompt. A bad begin and a bad end have messages of their own.
  it.each([
    // an end before the start is what the seeker chose on the two pickers
    ['2016-09', '2012-07', ''],
    ['2017-01', '2016-12', ''],
    ['2016-12', '2017-01', ''],
    ['2016-09', '2016-09', ''],
    ['2016-9', '2020-7', ''],
    ['2016-09', '请选择', ''],
    ['2016-09', '', ''],
    ['abc', '请选择', '请选择入学时间'],
    ['2016-13', '请选择', '请选择入学时间'],
    ['2016/09', '2020-07', '请选择入学时间'],
    ['2016-09-01', '2020-07', '请选择入学时间'],
    ['2016-09', '2020-00', '结束时间不正确'],
    ['2016-09', '至今abc', '结束时间不正确'],
  ])('a period from %s to %s: %s', (begindate, enddate, refusal) => {
    // A new resume for each row, so the kept list holds either this one entry or nothing.
    const keys = withResume();
    const reply = call(educate.seteducate, { ...EDU, ...keys, begindate, enddate, type: 'add', id: '0' });
    const kept = call(resume.getresumeeducate, keys).resumelist as Body[];
    // The empty string is falsy, so rows without a refusal take the else branch.
    if (refusal) {
      expect(reply).toMatchObject({ status: 0, errMsg: refusal });
      expect(kept).toEqual([]);
    } else {
      expect(reply.status).toBe(1);
      expect(kept).toHaveLength(1);
    }
  });

  // The work section follows the same rule as education: both months are valid, and their order is
  // not judged.
  it('a work period that ends before it begins is kept as chosen', () => {
    const keys = withResume();
    const entry = { companyname: '青禾科技', trade: '14', department: '', jobname: '会计', jobdesc: '' };
    expect(
      call(work.setwork, {
        ...keys,
        ...entry,
        begindate: '2020-03',
        enddate: '2019-12',
        type: 'add',
        id: '0',
      }),
    ).toMatchObject({ status: 1 });
    expect(call(resume.getresumework, keys).resumelist).toHaveLength(1);
  });

  it('a certificate obtained on a day no month picker gives is refused and not kept', () => {
    const keys = withResume();
    // All three tries go to one resume, so the single look at its list afterwards covers them
    // together. '2020.05' names a real month and fails on its separator alone.
    for (const obtaindate of ['abc', '2020-13', '2020.05'])
      expect(
        call(cert.setcert, {
          ...keys,
          obtaindate,
          certname: '会计证',
          grade: '',
          certtype: '101',
          type: 'add',
        }),
      ).toMatchObject({ status: 0, errMsg: '请选择获得时间' });
    expect(call(resume.getresumecert, keys).resumelist).toEqual([]);
  });

  it("a notice's look-up of a seeker's resume gives the default one", () => {
    const s = newSeeker();
    // Before any resume exists there is no default to give, and the look-up is refused instead of
    // answering with an empty id.
    expect(call(resumeId.getresumeid, { perid: s.perid }).status).toBe(0);
    const first = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const second = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // The first resume became the default by being created; creating the second did not take that
    // over. Only setdefault moves it.
    expect(call(resumeId.getresumeid, { perid: s.perid })).toEqual({ status: 1, resid: first });
    call(resume.setdefault, { perticket: s.perticket, resid: second });
    expect(call(resumeId.getresumeid, { perid: s.perid })).toEqual({ status: 1, resid: second });
  });

  it('names, lists, sets the default and deletes; the search channel follows', () => {
    const s = newSeeker();
    // Two resumes from identical fields get ids of their own; nothing merges them.
    const first = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const second = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    call(resume.setresumename, { perticket: s.perticket, resid: second, resumename: '会计简历' });
    call(resume.setdefault, { perticket: s.perticket, resid: second });
    const list = call(resume.myresume, { perticket: s.perticket });
    // Not the length of the list: two resumes are listed below while this reads '1'.
    expect(list.resumenum).toBe('1');
    // The array is compared in order: the default is marked by defaultsign and is not moved to the
    // front.
    expect(list.resumelist).toEqual([
      expect.objectContaining({ resid: first, defaultsign: '0' }),
      expect.objectContaining({ resid: second, resumename: '会计简历', defaultsign: '1' }),
    ]);
    // A function, so that the search runs anew after the deletion. Only the first page is read,
    // which means the resume has to be among its cards for the first check to hold.
    const cards = () =>
      (search.resumelist(ctx({ pageid: '1', key: '王' })) as { data: { list: { data: Body[] } } }).data.list
        .data;
    expect(cards().map((c) => c.resid)).toContain(second);
    // The resume deleted here is the default one. The seeker must not be left without a default,
    // so the remaining resume takes the sign, as the last check shows.
    call(resume.delresume, { perticket: s.perticket, resid: second });
    expect(cards().map((c) => c.resid)).not.toContain(second);
    expect((call(resume.myresume, { perticket: s.perticket }).resumelist as Body[])[0]).toMatchObject({
      resid: first,
      defaultsign: '1',
    });
  });

  it('the search channel lists a resume only while the seeker keeps it public', () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // Looks for this one resid, because seekers of other tests carry the same name and match the
    // same key.
    const listed = () =>
      (
        search.resumelist(ctx({ pageid: '1', key: '王' })) as { data: { list: { data: Body[] } } }
      ).data.list.data.some((c) => c.resid === resid);
    // No visibility has been set yet: a new resume starts out public.
    expect(listed()).toBe(true);
    eachVisibility(s.perticket, (shown) => expect(listed()).toBe(shown));
  });

  it('the search channel calls a seeker with a rare surname by that whole character', () => {
    const s = newSeeker();
    const resid = String(
      call(resume.createresume, { ...CREATE, realname: '𠀋芳', perticket: s.perticket }).resid,
    );
    const card = (
      search.resumelist(ctx({ pageid: '1', key: '' })) as { data: { list: { data: Body[] } } }
    ).data.list.data.find((c) => c.resid === resid);
    // The surname lies outside the basic plane and takes two UTF-16 units. Taking the first unit
    // of the name would give half a character, so the card has to cut by code point.
    expect(card?.realname).toBe('𠀋女士');
  });

  it('the search channel finds a resume by any of its wished job types', () => {
    const s = newSeeker();
    // Ids are looked up by name, so the test does not depend on how the reference list numbers its
    // types.
    const [one, two] = [jobTypeId('会计'), jobTypeId('出纳')];
    const resid = String(
      call(resume.createresume, { ...CREATE, wishjob: `${one},${two}`, perticket: s.perticket }).resid,
    );
    const found = (jobtype: string) =>
      (
        search.resumelist(ctx({ pageid: '1', jobtype })) as { data: { list: { data: Body[] } } }
      ).data.list.data.some((c) => c.resid === resid);
    // Both wished types find the resume; the third was not wished and shows that the filter really
    // excludes.
    expect([found(one), found(two), found(jobTypeId('税务专员'))]).toEqual([true, true, false]);
  });

  // Each row has a filter that must find the resume made from CREATE and one that must not. The
  // codes of the search are not always those of the form: the seeker saved with sex '0' is found
  // by '2'. CREATE sends no job kind, yet '1' finds it, so a new resume starts with that kind.
  it.each([
    ['work experience', { workyear: '101' }, { workyear: '1' }],
    ['degree', { degree: '60' }, { degree: '50' }],
    ['sex', { sex: '2' }, { sex: '1' }],
    ['district', { workplace: '330106' }, { workplace: '330108' }],
    ['job kind', { jobproperty: '1' }, { jobproperty: '2' }],
    ['updated within', { publishdate: '1' }, {}],
  ])('the search channel finds a new resume by its %s and not by another', (_n, hit, miss) => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const found = (f: Record<string, string>) => {
      const page = (pageid: number) =>
        search.resumelist(ctx({ ...f, pageid: String(pageid) })) as {
          data: { list: { pager: { pagecount: number }; data: Body[] } };
        };
      // Resumes of other tests can match as well and push this one off the first page. The first
      // reply tells the number of pages, and with 3 of them the line below reads pages 1, 2 and 3.
      const pages = page(1).data.list.pager.pagecount;
      return Array.from({ length: pages }, (_, i) => page(i + 1).data.list.data).some((l) =>
        l.some((c) => c.resid === resid),
      );
    };
    expect(found(hit)).toBe(true);
    // The row for the update time has no opposite: an empty filter would find the resume too, so
    // it is skipped.
    if (Object.keys(miss).length) expect(found(miss)).toBe(false);
  });

  it('basic information and wish round-trip in the editors own form', () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const got = call(basic.getbasic, { perticket: s.perticket }).data as Body;
    // Chosen values load as pairs of id and text, typed ones as plain strings, which is the form
    // the editor fills itself from.
    expect(got).toMatchObject({
      realname: '王芳',
      sex: { id: '0', text: '女' },
      workplace: { id: '330106' },
    });
    // An empty jobstate is no choice, while comejob '0' is a valid one: the refusal names the
    // first and not the second.
    expect(
      call(basic.setbasic, { ...CREATE, jobstate: '', comejob: '0', perticket: s.perticket }),
    ).toMatchObject({
      status: 0,
      errMsg: '请选择求职状态',
    });
    const w = call(wish.getwish, { perticket: s.perticket, resid }).data as Body;
    // The wished places come twice, as a list of single pairs and as one pair with ids and texts
    // joined by commas. Both keep the order in which they were sent.
    expect(w.placeselect).toEqual([
      { id: '330106', text: '西湖区' },
      { id: '330108', text: '滨江区' },
    ]);
    expect(w.wishworkplace).toEqual({ id: '330106,330108', text: '西湖区,滨江区' });
  });

  it("the sample seeker's records saved unchanged load back, and read back, as they were", () => {
    const perticket = issueTicket('person', '1001');
    const keys = { perticket, resid: '3001' };
    // what an editor sends back: a chosen value by its id, everything else as loaded
    const asSent = (d: Body) =>
      Object.fromEntries(
        Object.entries(d).map(([k, v]) => [k, typeof v === 'object' ? (v as { id: string }).id : String(v)]),
      );
    // The keys are more than labels: action names are built from them, so 'educate' leads to
    // getresumeeducate, geteducate and seteducate. A key that differs from its action names would
    // call something undefined.
    const sections = { educate, work, train, language, item, skill, cert, picture, addons };
    // Takes each row of the overview together with the entry its editor loads for it. A save that
    // keeps the one but alters the other is thereby noticed.
    const entries = (key: keyof typeof sections) => {
      const rows = call(resume[`getresume${key}`], keys).resumelist as Body[];
      const page = sections[key] as Record<string, (c: Ctx) => unknown>;
      return rows.map((r) => ({
        row: r,
        entry: call(page[`get${key}`], { ...keys, id: String(r.mid) }).data,
      }));
    };
    // Reads everything anew through the endpoints, so it can serve both before and after the
    // saves.
    const shown = () => ({
      basic: call(basic.getbasic, { perticket }).data,
      wish: call(wish.getwish, keys).data,
      overview: call(resume.getresumebasic, keys).resume,
      ...Object.fromEntries(Object.keys(sections).map((k) => [k, entries(k as keyof typeof sections)])),
    });
    const before = shown();
    // The keys are spread last, so the ticket and resid used are the test's own whatever the
    // loaded data holds.
    expect(call(basic.setbasic, { ...asSent(before.basic as Body), ...keys }).status).toBe(1);
    // The lists in the wish, such as placeselect, have no id and come out of asSent as undefined.
    // The choice travels in the joined pair, wishworkplace, whose id is sent.
    expect(call(wish.setwish, { ...asSent(before.wish as Body), ...keys }).status).toBe(1);
    for (const [key, page] of Object.entries(sections) as [string, Record<string, (c: Ctx) => unknown>][])
      for (const { row, entry } of entries(key as keyof typeof sections)) {
        // Saved as an edit of the row's own mid; an 'add' would leave a second copy and the final
        // comparison would fail.
        const sent = { ...asSent(entry as Body), ...keys, type: 'edit', id: String(row.mid) };
        expect(call(page[`set${key}`], sent).status).toBe(1);
      }
    // Covers the overview rows too, so saving an unchanged work sample must also leave its flag as
    // it was.
    expect(shown()).toEqual(before);
  });

  it('a reviewed work sample renamed stays reviewed; given a new picture it waits for review again', () => {
    const keys = { perticket: issueTicket('person', '1001'), resid: '3001' };
    // Reads the first work sample afresh at each use, since the test compares its flag before and
    // after two saves.
    const row = () => (call(resume.getresumepicture, keys).resumelist as Body[])[0];
    const mid = String(row().mid);
    // The picture name as the editor loads it, sent back unchanged by the rename, so that the save
    // can tell a new title from a new picture.
    const { picurl } = call(picture.getpicture, { ...keys, id: mid }).data as Body;
    const save = (picname: string, pic: string) =>
      call(picture.setpicture, { picname, picurl: pic, ...keys, type: 'edit', id: mid }).status;
    // The starting point the rest depends on. The test ends with this sample waiting, so it cannot
    // run twice on the same data.
    expect(row()).toMatchObject({ flag: '已审核', flagclass: 'f1' });
    expect(save('交易系统架构图（新版）', String(picurl))).toBe(1);
    expect(row()).toMatchObject({ name: '交易系统架构图（新版）', flag: '已审核', flagclass: 'f1' });
    // The upload is made by seeker 1001, since setpicture takes only the seeker's own files.
    const fresh = workSampleUpload('1001', keys.perticket);
    expect(save('交易系统架构图（新版）', fresh)).toBe(1);
    // The editor sends the bare file name, and the overview answers with the folder in front of
    // it.
    expect(row()).toMatchObject({
      picurl: `/uploadfiles/person/picture/${fresh}`,
      flag: '待审核',
      flagclass: 'f0',
    });
  });

  it("a work sample takes only a picture its own seeker uploaded, not one another seeker's resume shows", () => {
    const keys = { perticket: issueTicket('person', '1001'), resid: '3001' };
    const list = () => call(resume.getresumepicture, keys).resumelist as Body[];
    // Taken at the start and not assumed, because an earlier test has already changed this
    // resume's first sample.
    const before = list();
    const add = (picurl: string) =>
      call(picture.setpicture, { picname: '作品', picurl, ...keys, type: 'add', id: '0' });
    const other = newSeeker();
    const theirs = workSampleUpload(other.perid, other.perticket);
    // Three ways to name a wrong picture: a file that exists but was uploaded by another seeker, a
    // name never uploaded, and the other seeker's file reached through a path.
    for (const picurl of [theirs, 'never-uploaded.png', `../picture/${theirs}`])
      expect(add(picurl)).toMatchObject({ status: 0, errMsg: '请上传作品' });
    expect(list()).toEqual(before);
    // The same call with an own upload succeeds, so the refusals above were about the picture and
    // not the title or the keys.
    expect(add(workSampleUpload('1001', keys.perticket)).status).toBe(1);
  });

  it.each([
    ['unset', '0', { id: '0', text: '' }],
    ['chosen', '3', { id: '3', text: '已婚' }],
  ])('a marriage saved %s loads back as it was sent', (_, marriage, shown) => {
    const { perticket } = newSeeker();
    call(resume.createresume, { ...CREATE, perticket });
    // CREATE has neither marriage nor the two job fields. The last two are required by setbasic,
    // so they are added here to let the save reach the marriage.
    const sent = { ...CREATE, jobstate: '1', comejob: '0', marriage, perticket };
    expect(call(basic.setbasic, sent).status).toBe(1);
    // An unset marriage keeps its id '0' with an empty text, so that saving the loaded form again
    // sends the same value.
    expect((call(basic.getbasic, { perticket }).data as Body).marriage).toEqual(shown);
  });

  it('a wish sent with an id twice keeps it once, in the editor and on the resume', () => {
    const s = newSeeker();
    // Already the creation is given a repeated id and has to accept it.
    const resid = String(
      call(resume.createresume, { ...CREATE, wishjob: '301,301', perticket: s.perticket }).resid,
    );
    const sent = { perticket: s.perticket, resid, ...WISH, wishjob: '301,302,301', wishtrade: '1,1' };
    // The repeated place has a blank after the comma; unless the ids are trimmed before they are
    // compared, ' 330106' would pass for a second place.
    expect(call(wish.setwish, { ...sent, wishworkplace: '330106, 330106' }).status).toBe(1);
    const d = call(wish.getwish, { perticket: s.perticket, resid }).data as Record<string, { id: string }>;
    // The first occurrence decides the position: '301,302,301' becomes '301,302'.
    expect([d.wishjob.id, d.wishworkplace.id, d.wishtrade.id]).toEqual(['301,302', '330106', '1']);
    // The single pairs for the editor are built from the reduced ids, so there are two of them and
    // not three.
    expect((d.jobtypeselect as unknown as unknown[]).length).toBe(2);
  });

  it('a name and a wish written in emoji and rare characters are kept whole at their limits', () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // 24 plain characters, an emoji and a rare character make 26, one more than the limit of 25.
    // The last one goes and the emoji stays. Cutting at 25 UTF-16 units would instead leave half
    // of the emoji.
    const name = `${'简'.repeat(24)}👍𠀋`;
    call(resume.setresumename, { perticket: s.perticket, resid, resumename: name });
    expect(call(resume.getresumename, { perticket: s.perticket, resid }).resumename).toBe(
      `${'简'.repeat(24)}👍`,
    );
    // 499 letters and one rare character are 500 characters but 501 UTF-16 units. Exactly at the
    // limit, it must come back uncut; the pay below does the same with 24 and one.
    const appraise = `${'a'.repeat(499)}𠀋`;
    call(wish.setwish, {
      perticket: s.perticket,
      resid,
      ...WISH,
      wishpay: `${'9'.repeat(24)}👍`,
      wishjobname: '财务',
      appraise,
    });
    expect(call(wish.getwish, { perticket: s.perticket, resid }).data).toMatchObject({
      wishpay: `${'9'.repeat(24)}👍`,
      appraise,
    });
  });

  it("the employer's resume page and batch viewer show the wish as the seeker saved it", async () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // Saves the same wish with another pay. The post typed in wishjobname differs from the wished
    // types, so a view that shows the wrong one is caught.
    const setWish = (wishpay: string) =>
      call(wish.setwish, {
        perticket: s.perticket,
        resid,
        ...WISH,
        wishjob: '301,302',
        wishpay,
        wishjobname: '财务主管',
        appraise: '',
      });
    // The seeker's own overview gives the text both employer views are measured against, so no
    // type names have to be written out here.
    const overview = () =>
      (call(resume.getresumebasic, { perticket: s.perticket, resid }).resume as Body).wishjob;
    // Reads both employer views as a visitor without a ticket. The page answers with one object,
    // the batch viewer with a list whose first row is taken, and later than at once, hence the
    // await.
    const shown = async () => {
      const page = call(detail.getbasic, { resid, Comid: '0', comticket: '', perticket: '' }).basic as Body;
      const [flat] = (await call(batch.getbasic, { resid, perid: '0', comticket: '', perticket: '' }))
        .data as Body[];
      return [page, flat].map((b) => ({ wishjob: b.wishjob, wishpay: b.wishpay }));
    };
    // the wished job types, not the post typed beside them; no pay stays no pay
    expect(setWish('').status).toBe(1);
    const types = overview();
    // The comma shows that both types are present. Without this check, an overview with no wish
    // could equal two views with no wish.
    expect(types).toMatch(/,/);
    expect(await shown()).toEqual([
      { wishjob: types, wishpay: '' },
      { wishjob: types, wishpay: '' },
    ]);
    // The second save shows that both views read the current wish and hold no earlier copy.
    expect(setWish('5000-8000元').status).toBe(1);
    expect((await shown()).map((b) => b.wishpay)).toEqual(['5000-8000元', '5000-8000元']);
  });

  it('texts at their limit keep every emoji and rare character whole', () => {
    const s = newSeeker();
    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // Each text is one character over its limit, 51 for 50 and 501 for 500, and made only of
    // characters that take two UTF-16 units. Counted in units, about half of each text would be
    // lost.
    const saved = call(wish.setwish, {
      perticket: s.perticket,
      resid,
      ...WISH,
      wishpay: '',
      wishjobname: '𠀋'.repeat(51),
      appraise: '👍'.repeat(501),
    });
    // A text that is too long is shortened and saved, not refused.
    expect(saved.status).toBe(1);
    const w = call(wish.getwish, { perticket: s.perticket, resid }).data as Body;
    expect([w.wishjobname, w.appraise]).toEqual(['𠀋'.repeat(50), '👍'.repeat(500)]);
    call(resume.setresumename, { perticket: s.perticket, resid, resumename: '𠀋'.repeat(26) });
    expect(call(resume.getresumename, { perticket: s.perticket, resid }).resumename).toBe('𠀋'.repeat(25));
  });

  // Each row leaves gaps in more than one place or an invalid mobile, and expects the message for
  // the earliest in the form's order. For a new resume the residence comes before the wished job
  // and the mobile last.
  it.each([
    ['a new resume', { realname: '', wishworkplace: '' }, '请输入姓名'],
    ['a new resume', { workplace: '', wishjob: '' }, '请选择现居住地'],
    ['a new resume', { wishjob: '', mobile: '123' }, '请选择期望职业'],
    ['a new resume', { mobile: '123' }, '请输入正确的手机号'],
    ['the basic information', { workplace: '', jobstate: '' }, '请选择现居住地'],
    ['the basic information', { jobstate: '', mobile: '123' }, '请选择求职状态'],
    ['the basic information', { comejob: '', mobile: '' }, '请选择到岗时间'],
  ])('%s missing several fields is refused for the first the form asks for', (what, gaps, errMsg) => {
    const s = newSeeker();
    // The gaps are spread last so that they blank the valid values. For a new resume, jobstate and
    // comejob are simply extra fields.
    const sent = { ...CREATE, jobstate: '1', comejob: '0', perticket: s.perticket, ...gaps };
    // The first column is both the title of the case and the choice of the endpoint.
    if (what === 'a new resume') {
      expect(call(resume.createresume, sent)).toEqual({ status: 0, errMsg });
      expect(call(resume.myresume, { perticket: s.perticket }).resumelist).toEqual([]);
    } else {
      call(resume.createresume, { ...CREATE, perticket: s.perticket });
      // resbasic.ts gives saveBasic its checks of jobstate and comejob as a callback. Their
      // messages have to fall after the residence and before the mobile, which the last three rows
      // pin down.
      expect(call(basic.setbasic, sent)).toEqual({ status: 0, errMsg });
    }
  });

  // Besides malformed dates there are well-formed ones that are no day: a JavaScript Date would
  // quietly turn 30 February 1998 into 2 March. 2090 is a real day, but in the future.
  it.each(['abc', '1998/05/12', '1998-02-30', '1998-13-01', '2090-01-01'])(
    'a birth date %j is refused, on a new resume and in the basic information, and nothing changes',
    (birthdate) => {
      const s = newSeeker();
      expect(call(resume.createresume, { ...CREATE, birthdate, perticket: s.perticket })).toMatchObject({
        status: 0,
        errMsg: '请选择出生日期',
      });
      // The refusal came before anything was stored, so there is no half-made resume in the list.
      expect(call(resume.myresume, { perticket: s.perticket }).resumelist).toEqual([]);
      call(resume.createresume, { ...CREATE, perticket: s.perticket });
      const sent = { ...CREATE, jobstate: '1', comejob: '0', birthdate, perticket: s.perticket };
      expect(call(basic.setbasic, sent)).toMatchObject({ status: 0, errMsg: '请选择出生日期' });
      // The rest of the form was valid, yet the whole save is dropped and the former birth date
      // still loads.
      expect((call(basic.getbasic, { perticket: s.perticket }).data as Body).birthdate).toBe(
        CREATE.birthdate,
      );
    },
  );

  describe('what the pickers offer goes through', () => {
    // Taken once while the tests are being collected, so that all the dates derived from it belong
    // to the same day.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local year, month and day; toISOString would give the UTC day, which near
    // midnight is another date.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const today = day(now);
    // the last day of the picker on a phone whose time zone is ahead of the stand-in's
    const tomorrow = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    // December ten years ahead: 2037-12 if the tests run in 2027.
    const lastMonth = `${now.getFullYear() + 10}-12`;
    // every district the place picker lists, and the last job type of the last level-1 type
    const districts = places.flatMap((p) => p.cityList.flatMap((c) => c.areaList.map((a) => a.id)));
    const lastOne = jobTypesOne[jobTypesOne.length - 1].id;
    // A level-1 type leads to level-2 types, each with its own threeList. Flattened, the last
    // element is the last level-3 type, and only that level is sent as a wished job.
    const lastType = jobTypesTwo(lastOne)
      .flatMap((t) => t.threeList)
      .pop()!.id;

    // The first and last days lie at the edges of what is accepted. The last row is one day ahead
    // of the local date and has to pass; the test after this one takes the next day, which must
    // not.
    it.each([
      ['the first day of the picker', '1959-01-01'],
      ['without leading zeros', '1959-1-1'],
      ['a leap day', '2000-02-29'],
      ['today, the last day of the picker', today],
      ["a phone's today that is already the stand-in's tomorrow", tomorrow],
    ])('a birth date (%s) is taken on a new resume and in the basic information', (_, birthdate) => {
      const s = newSeeker();
      const made = call(resume.createresume, { ...CREATE, birthdate, perticket: s.perticket });
      expect(made.status).toBe(1);
      const sent = { ...CREATE, jobstate: '1', comejob: '0', birthdate, perticket: s.perticket };
      expect(call(basic.setbasic, sent).status).toBe(1);
    });

    it("a birth date after any time zone's today is still refused", () => {
      const s = newSeeker();
      // Two days ahead, the first date beyond the one-day allowance. Date carries a day past the
      // end of a month into the next, so the 31st needs no special case.
      const after = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2));
      expect(
        call(resume.createresume, { ...CREATE, birthdate: after, perticket: s.perticket }),
      ).toMatchObject({
        status: 0,
        errMsg: '请选择出生日期',
      });
    });

    it('the first and last districts, several places and types, the first and last months', () => {
      const s = newSeeker();
      const [first, last] = [districts[0], districts[districts.length - 1]];
      // Uses the last district as residence and five wished places: the first, those at positions
      // 1000 to 1002, and the last. A limit on how many may be chosen, or a look-up that misses an
      // end of the list, would show as a refusal.
      const made = call(resume.createresume, {
        ...CREATE,
        workplace: last,
        wishworkplace: [first, ...districts.slice(1000, 1003), last].join(','),
        wishjob: ['101', '301', lastType].join(','),
        perticket: s.perticket,
      });
      expect(made.status).toBe(1);
      const keys = { perticket: s.perticket, resid: String(made.resid) };
      // Three entries on one resume: the earliest month with an open end, the earliest with the
      // latest, and the latest with itself.
      for (const [begindate, enddate] of [
        ['1969-01', '请选择'],
        ['1969-01', lastMonth],
        [lastMonth, lastMonth],
      ])
        expect(
          call(educate.seteducate, { ...EDU, ...keys, begindate, enddate, type: 'add', id: '0' }).status,
        ).toBe(1);
      const w = call(wish.setwish, { ...keys, ...WISH, jobproperty: '4', wishworkplace: `${first},${last}` });
      expect(w.status).toBe(1);
      // The five places of the creation are replaced by these two; a save does not add to the
      // former choice.
      expect(((call(wish.getwish, keys).data as Body).wishworkplace as Body).id).toBe(`${first},${last}`);
    });
  });

  it('the resume page reads a birth date with or without leading zeros alike', () => {
    // The month is read as a number, so '5' and '05' both give 5月, while '11' with a one-digit day
    // must not be mistaken for another month.
    for (const [birthdate, month] of [
      ['1998-5-20', '1998年5月'],
      ['1998-11-3', '1998年11月'],
      ['1998-05-20', '1998年5月'],
    ]) {
      const s = newSeeker();
      const resid = String(call(resume.createresume, { ...CREATE, birthdate, perticket: s.perticket }).resid);
      const page = call(detail.getbasic, { resid, Comid: '0', comticket: '', perticket: '' }).basic as Body;
      // The birth field holds several parts divided by bars; only the first is the birth month.
      expect(String(page.birth).split(' | ')[0]).toBe(`${month}出生`);
    }
  });
});

const FID = '503';
/** Every row of the seeker hall, page by page. */
function hall(): string[] {
  // Collects until the page reached is the last. The test stands after the push, so an empty hall
  // also ends after one request.
  const ids: string[] = [];
  for (let page = 1; ; page++) {
    const { list } = call(online.getpersonlist, { fid: FID, pageid: String(page), key: '' }).data as {
      list: { data: Body[]; pager: { pagecount: number } };
    };
    ids.push(...list.data.map((r) => r.resid as string));
    if (page >= list.pager.pagecount) return ids;
  }
}
/**
 * The fair's own count of seekers, which the tests compare with the rows hall actually finds.
 */
const pernum = () => Number((call(online.getonlinedetail, { fid: FID }).online as Body).pernum);
const createResume = (perticket: string) => String(call(resume.createresume, { ...CREATE, perticket }).resid);

describe('stand-in online fairs: the seeker hall', () => {
  it('a seeker signing up again is told 报名成功 again, and takes part and counts once', () => {
    const s = newSeeker();
    const first = createResume(s.perticket);
    // Read before the sign-up, since other seekers may already be in this fair.
    const before = pernum();
    expect(call(online.addperson, { fid: FID, perticket: s.perticket }).status).toBe(1);
    // A second resume between the two sign-ups: the seeker still counts as one person and is not
    // listed once for each resume.
    createResume(s.perticket);
    expect(call(online.addperson, { fid: FID, perticket: s.perticket })).toEqual({ status: 1 });
    expect(pernum()).toBe(before + 1);
    // Count and rows are tied together, so neither may include someone the other leaves out.
    expect(hall()).toHaveLength(before + 1);
    expect(hall().filter((r) => r === first)).toHaveLength(1);
  });

  it('the seeker hall and its count follow a deleted resume and the resume visibility', () => {
    const s = newSeeker();
    const resid = createResume(s.perticket);
    expect(call(online.addperson, { fid: FID, perticket: s.perticket }).status).toBe(1);
    // Counted with this seeker already in, which is why a hidden resume is expected at one less.
    const joined = pernum();
    expect(hall()).toContain(resid);
    // Hiding does not cancel the sign-up: with the last state, public, the row and the count
    // return without another addperson.
    eachVisibility(s.perticket, (shown) => {
      expect(hall().includes(resid)).toBe(shown);
      expect(pernum()).toBe(shown ? joined : joined - 1);
    });
    expect(call(resume.delresume, { perticket: s.perticket, resid }).status).toBe(1);
    expect(hall()).not.toContain(resid);
    // The loop left the resume public, so this drop by one is due to the deletion alone.
    expect(pernum()).toBe(joined - 1);
  });
});

/** The first of the employer's open jobs. */
function firstJob(comticket: string): string {
  const { list } = call(job.getjoblist, { comticket, sign: '1', pageid: '1' }).data as {
    list: { data: { jobid: string }[] };
  };
  // Needs the employer to have at least one open job; with an empty list this throws.
  return list.data[0].jobid;
}

describe('stand-in resumes deleted while an employer has them open', () => {
  it('an employer on the resume page of a resume deleted meanwhile is refused every write', () => {
    const s = newSeeker();
    const resid = createResume(s.perticket);
    const comticket = issueTicket('company', '2001');
    const who = { comid: '2001', comticket, perid: s.perid, resid };
    // A complete invitation, so that when it is refused the reason can only be the resume, and not
    // a missing date or contact.
    const invitation = {
      ...who,
      joblist: firstJob(comticket),
      interviewdate: '2027-1-5',
      interviewtime: '10:30',
      linkman: '王丽',
    };
    // The employer's fields were gathered while the resume existed, as on a page left open; the
    // deletion falls between that and the writes.
    expect(call(resume.delresume, { perticket: s.perticket, resid }).status).toBe(1);
    for (const write of [setresume.adddownload, setresume.addfavorite, invite.addinterview])
      expect(call(write, write === invite.addinterview ? invitation : who)).toMatchObject({
        status: 0,
        errMsg: '该简历不存在或已关闭',
      });
    // a chat about no resume still invites its seeker
    expect(call(invite.addinterview, { ...invitation, resid: '0' }).status).toBe(1);
  });
});

describe('stand-in resumes hidden while an employer has them open', () => {
  const comticket = issueTicket('company', '2001');
  // Tries to buy the contact as company 2001. The seeker's id and the resid are sent together, as
  // the employer's page would.
  const buy = (s: { perid: string }, resid: string) =>
    call(setresume.adddownload, { comid: '2001', comticket, perid: s.perid, resid });
  // Reads the page as the same company, so it tells whether the contact is open to the one who
  // bought it.
  const contactShown = (resid: string) =>
    (call(detail.getbasic, { resid, comticket, Comid: '2001' }).contact as { iscontact: boolean }).iscontact;

  it('the contact is not sold once the seeker hid the resume from this employer', () => {
    const s = newSeeker();
    const resid = createResume(s.perticket);
    // The order matters: the loop ends on '2', and only that state lets an application open the
    // resume to this employer afterwards.
    for (const visitstate of ['3', '2']) {
      expect(call(privacy.setprivacy, { perticket: s.perticket, visitstate }).status).toBe(1);
      expect(buy(s, resid)).toMatchObject({ status: 0, errMsg: '该简历已设为保密' });
      // The refused purchase must not have opened the contact on the page either.
      expect(contactShown(resid)).toBe(false);
    }
    // shown to the employers applied to: this one may buy once the seeker applies here
    addApplication(s.perid, firstJob(comticket));
    // The application was entered directly in the store: this resume has no education, so addapply
    // would answer 2 and record nothing. The visibility is still '2'.
    expect(buy(s, resid).status).toBe(1);
    expect(contactShown(resid)).toBe(true);
  });

  // What each kind of employer is offered for a public resume: the VIP a download, the free member
  // the notice in its place. With the resume hidden, both flags have to be false for either.
  it.each([
    ['a VIP with downloads left', '2001', { isdownload: true, islost: false }],
    ['a free member', '2002', { isdownload: false, islost: true }],
  ])('%s is offered no way to unlock a contact the seeker hid from it', (_, comid, offered) => {
    const s = newSeeker();
    const resid = createResume(s.perticket);
    const ticket = issueTicket('company', comid);
    const gate = () => call(detail.getbasic, { resid, comticket: ticket, Comid: comid }).contact;
    for (const [visitstate, shown] of [
      ['3', { isdownload: false, islost: false }],
      ['2', { isdownload: false, islost: false }],
      ['1', offered],
    ] as const) {
      expect(call(privacy.setprivacy, { perticket: s.perticket, visitstate }).status).toBe(1);
      // iscontact stays false even in the public round, because nothing is bought here; only the
      // offer changes.
      expect(gate()).toMatchObject({ iscontact: false, islogin: false, ...shown });
    }
  });

  it('a resume bought while public stays bought after the seeker hides it', () => {
    const s = newSeeker();
    const resid = createResume(s.perticket);
    // Bought while the resume is still public, the one difference from the test where the first
    // purchase comes after the hiding and is refused.
    expect(buy(s, resid).status).toBe(1);
    expect(call(privacy.setprivacy, { perticket: s.perticket, visitstate: '3' }).status).toBe(1);
    // Buying again what is already held is answered as a success and is not stopped by the new
    // visibility.
    expect(buy(s, resid).status).toBe(1);
    expect(contactShown(resid)).toBe(true);
  });
});

describe("stand-in records of a seeker's looks at jobs", () => {
  it("the employer's viewers and favourers lead to the seeker's default resume, also after a deletion", () => {
    const s = newSeeker();
    const first = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const second = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    // Makes the default explicit, so that the expected row does not rest on the order of creation.
    call(resume.setdefault, { perticket: s.perticket, resid: first });
    const job = jobOf('5001')!;
    // Neither this call nor the next names a resume; the rows' resid comes from the seeker.
    recordJobView(s.perid, job.jobid);
    toggleJobFavourite(s.perid, job.jobid);
    // The employer's lists also hold other seekers, so only rows leading to one of these two
    // resumes are kept.
    const mine = (list: 'getviewlist' | 'getfavoriteme') =>
      companyLists[list](job.comid).filter((r) => [first, second].includes(r.resid));
    const rows = () => ({ viewed: mine('getviewlist'), favoured: mine('getfavoriteme') });
    // An array of one: a seeker with two resumes is still a single row, shown under the surname
    // and 女士 instead of the full name.
    const named = (resid: string) => [expect.objectContaining({ resid, realname: '王女士' })];

    expect(rows()).toEqual({ viewed: named(first), favoured: named(first) });
    // the resume recorded is deleted: the rows follow the one the seeker keeps
    call(resume.delresume, { perticket: s.perticket, resid: first });
    expect(rows()).toEqual({ viewed: named(second), favoured: named(second) });
  });

  it('a seeker without a resume is listed to the employer only once a resume exists', () => {
    const s = newSeeker();
    const job = jobOf('5001')!;
    recordJobView(s.perid, job.jobid);
    toggleJobFavourite(s.perid, job.jobid);
    // Counted after the view and the favourite were recorded but before a resume exists, so the
    // increase by one at the end is due to the resume alone.
    const before = {
      viewed: companyLists.getviewlist(job.comid).length,
      favoured: companyLists.getfavoriteme(job.comid).length,
    };
    // nothing to open: no nameless row and no row counted
    for (const list of ['getviewlist', 'getfavoriteme'] as const)
      expect(companyLists[list](job.comid).filter((r) => !r.resid || !r.realname)).toEqual([]);

    const resid = String(call(resume.createresume, { ...CREATE, perticket: s.perticket }).resid);
    const mine = (list: 'getviewlist' | 'getfavoriteme') =>
      companyLists[list](job.comid).filter((r) => r.resid === resid);
    // The earlier look and favourite were not lost: they turn up as soon as there is a resume to
    // lead to.
    expect({ viewed: mine('getviewlist'), favoured: mine('getfavoriteme') }).toEqual({
      viewed: [expect.objectContaining({ realname: '王女士' })],
      favoured: [expect.objectContaining({ realname: '王女士' })],
    });
    expect(companyLists.getviewlist(job.comid)).toHaveLength(before.viewed + 1);
    expect(companyLists.getfavoriteme(job.comid)).toHaveLength(before.favoured + 1);
  });
});

describe('stand-in suitable jobs', () => {
  // Only the first page of the recommendations, which is what the checks below speak about.
  const suitable = (perticket: string) =>
    (
      call(records.getrecommend, { perticket, pageid: '1' }).data as {
        list: { data: Record<string, string>[] };
      }
    ).list.data;
  // A job that can no longer be found counts as -1. Behind any real age this breaks the ascending
  // order, so it fails the check and is not passed over.
  const ages = (list: Record<string, string>[]) => list.map((r) => jobOf(r.jobid)?.daysAgo ?? -1);
  // Newest first means the days never decrease: [0, 2, 2, 5] holds, [3, 1] does not. An empty list
  // holds as well.
  const newestFirst = (a: number[]) => a.every((d, i) => i === 0 || a[i - 1] <= d);

  it('lists the jobs of the wished type first, each part newest first, and drops applied ones', () => {
    const s = newSeeker();
    // Without a resume there is no wish to put first, so the whole list is one part in order of
    // age.
    expect(newestFirst(ages(suitable(s.perticket)))).toBe(true);
    call(resume.createresume, { ...CREATE, wishjob: jobTypeId('会计'), perticket: s.perticket });
    const list = suitable(s.perticket);
    expect(list[0]).toMatchObject({ jobname: '会计' });
    // The wished job at the head may be older than those after it, so it is left out and the rest
    // is checked by itself.
    expect(newestFirst(ages(list.slice(1)))).toBe(true);
    addApplication(s.perid, list[0].jobid);
    // Asked for again after the application; the list fetched earlier would still contain the job.
    expect(suitable(s.perticket).map((r) => r.jobid)).not.toContain(list[0].jobid);
  });
});

/** A work sample picture uploaded by the seeker: the file name the editor keeps. */
function workSampleUpload(perid: string, perticket: string): string {
  // A function declaration, so the tests above can call it although it stands last.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // Goes through the real upload handler, so the file is registered to this seeker and the
  // ownership check of setpicture has something to find.
  const reply = uploadHandler('person')({
    fields: { perid, perticket, uppath: 'personpicture' },
    files: [{ name: 'work.png', type: 'image/png', data: PNG }],
    subsite: '',
    method: 'POST',
  });
  // A successful reply is one text, '1,' followed by the path; cutting the folder off leaves the
  // bare name setpicture expects. A refusal does not match the pattern and comes back unchanged,
  // so it would be refused later as an unknown picture.
  return String(reply).replace(/^1,\/uploadfiles\/person\/picture\//, '');
}
