/*
 * Drives the job form's endpoints as an employer's client would and checks what comes back to the
 * edit form, the job page and the batch viewer. `publish` adds a job and finds its id, while
 * `saveUnchanged` loads a job and sends it straight back; the tests then compare the views before
 * and after. Handlers are called directly through `call`, without a server. The tests share one
 * set of jobs and nothing resets it, so published jobs stay and a saved sample keeps its changes
 * for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as job } from '../endpoints/company/job';
import { actions as jobdetail } from '../endpoints/browse/jobdetail';
import { actions as jobBatch } from '../endpoints/browse/jobdetail+batch';
import { jobTypesOne } from '../samples/reference';
import { jobTypesTwo } from './reference';
import { jobOf, toJobCard } from './jobs';
import { inChannel, typesOf } from './channels';

type Body = Record<string, unknown> & { status: number; errMsg?: string };
/**
 * `await` takes handlers that answer at once as well as those that return a promise. The sub-site
 * is always empty here, so no test covers a site's own view.
 */
const call = async (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  (await h({ fields, subsite: '', method: 'POST', files: [] })) as Body;

/**
 * Read from the reference data rather than written out, so the id and the text the tests expect
 * belong together.
 */
const three = jobTypesTwo(jobTypesOne[0].id)[0].threeList[0];

/**
 * A form that passes all checks; tests override single fields of it. The description holds markup
 * and a line break on purpose, to show how each view treats typed text, and `mans` "0" is the
 * value shown as 若干人.
 */
const FORM = {
  jobname: '仓储主管',
  jobproperty: '3',
  mans: '0',
  jobtype: three.id,
  workplace: '330106',
  jobdesc: '管理<b>仓库</b>\n带领团队',
  monthpay: '5000',
  monthmax: '8000',
  jobtag: '3',
  degree: '50',
  workyears: '2',
  sex: '2',
  minage: '20',
  maxage: '35',
  acceptmail: 'true',
};

/**
 * Finds the new job by difference: the ids on the first list page before adding are set aside, and
 * the id that was not among them is the new one. This needs the new job to appear on page 1 of the
 * `sign` "1" list; otherwise `find` gives undefined and reading `jobid` throws.
 */
async function publish(comid: string, form: Record<string, string>) {
  const comticket = issueTicket('company', comid);
  const before = new Set(
    (
      (await call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).data as {
        list: { data: { jobid: string }[] };
      }
    ).list.data.map((r) => r.jobid),
  );
  // Checked here so that a refused form fails at its cause, not at the missing id below.
  expect(await call(job.addjob, { comticket, ...form })).toMatchObject({ status: 1 });
  const list = (await call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).data as {
    list: { data: { jobid: string }[] };
  };
  return { comticket, jobid: list.list.data.find((r) => !before.has(r.jobid))!.jobid };
}

describe('a published job, loaded back and shown', () => {
  it('loads back every field the form sent', async () => {
    const { comticket, jobid } = await publish('2001', FORM);
    const data = (await call(job.getjob, { comticket, jobid })).data as Record<string, unknown>;
    // `monthpays` and `age` were never sent: they are put together from 5000 and 8000, and from 20
    // and 35. The choices come back as an id with its text, though the form sent ids alone.
    expect(data).toMatchObject({
      jobname: FORM.jobname,
      mans: '0',
      jobdesc: FORM.jobdesc,
      monthpay: '5000',
      monthmax: '8000',
      monthpays: '5K-8K',
      age: '20岁 - 35岁',
      jobproperty: { id: '3', text: '临时' },
      jobtype: { id: three.id, text: three.text },
      jobtag: { id: '3', text: '弹性工作' },
      degree: { id: '50', text: '大专' },
      workyears: { id: '2', text: '2年以上' },
      sex: { id: '2', text: '女' },
      minage: { id: '20', text: '20岁' },
      maxage: { id: '35', text: '35岁' },
      acceptmail: true,
    });
  });

  it('shows the chosen type, the number of people and the typed description on the detail page and the batch viewer', async () => {
    const { jobid } = await publish('2001', FORM);
    // No ticket goes along, so this is the page as a visitor who is not signed in gets it.
    const d = await call(jobdetail.jobdetail, { jobid });
    const info = d.jobinfo as Record<string, string>;
    expect(info).toMatchObject({ jobtype: three.id, mans: '若干人', degree: '大专', workyears: '2年以上' });
    expect(d.jobtypelist).toEqual([three.text]);
    expect(d.jobtag).toEqual(['弹性工作']);
    // What the employer typed is shown as text, line by line, and nothing is made up around it.
    expect(info.jobdesc).toContain('管理&lt;b&gt;仓库&lt;/b&gt;');
    expect(info.jobdesc).not.toContain('<b>');
    expect(info.jobdesc).not.toContain('责任心强');

    const r = ((await call(jobBatch.jobdetails, { jobid })).data as Record<string, unknown>[])[0];
    // The batch viewer gets the description exactly as typed, markup included, whereas the job
    // page above gets it escaped as HTML.
    expect(r).toMatchObject({ mans: '若干人', age: '20岁 - 35岁', degree: '大专', jobdesc: FORM.jobdesc });
  });

  // Each row spoils one field of a good form, so the message can only come from that field.
  // `${three.id},999999` shows that one unknown id spoils a list, "1e309" would overflow to
  // Infinity as a number, "５０００" has full-width digits, and a `monthmax` of 4000 lies below the
  // form's minimum of 5000.
  it.each([
    ['jobproperty', '', '请选择职位性质'],
    ['jobproperty', '9', '请选择职位性质'],
    ['jobname', ' ', '请输入职位名称'],
    ['mans', '', '请输入招聘人数'],
    ['mans', '01a', '招聘人数仅限数字'],
    ['jobtype', '', '请选择职位类别'],
    ['jobtype', '999999', '请选择职位类别'],
    ['jobtype', ',', '请选择职位类别'],
    ['jobtype', `${three.id},999999`, '请选择职位类别'],
    ['workplace', '', '请选择工作地区'],
    ['workplace', '999999', '请选择工作地区'],
    ['jobdesc', '', '请输入职位描述'],
    ['monthpay', '', '请选择职位最低月薪'],
    ['monthmax', '', '请选择职位最高月薪'],
    ['jobtag', '3,999', '请重新选择职位亮点'],
    ['monthpay', 'abc', '职位月薪不正确'],
    ['monthpay', '-5000', '职位月薪不正确'],
    ['monthpay', '1.5', '职位月薪不正确'],
    ['monthpay', '５０００', '职位月薪不正确'],
    ['monthmax', '1e309', '职位月薪不正确'],
    ['monthmax', '4000', '最低薪资不能大于最高薪资'],
    ['minage', 'abc', '年龄要求不正确'],
    ['maxage', '-1', '年龄要求不正确'],
  ])('refuses a job whose %s is %j, and stores nothing of it', async (field, value, errMsg) => {
    const comticket = issueTicket('company', '2001');
    const listed = async () =>
      (
        (await call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).data as {
          list: { pager: unknown };
        }
      ).list.pager;
    // The list's pager is compared before and after instead of its rows, as a trace of a job that
    // was stored despite the refusal.
    const before = await listed();
    expect(await call(job.addjob, { comticket, ...FORM, [field]: value })).toMatchObject({
      status: 0,
      errMsg,
    });
    expect(await listed()).toEqual(before);
    // the edit form is refused the same, and the job keeps what it had
    const shown = (await call(job.getjob, { comticket, jobid: '5002' })).data;
    // The spoiled field stands last so that it overrides the value from `FORM`.
    const edit = { ...FORM, contactId: '501', jobid: '5002', [field]: value };
    expect(await call(job.savejob, { comticket, ...edit })).toMatchObject({ status: 0, errMsg });
    // Compares the whole record, so a save that wrote some fields before refusing would fail here.
    // A later test also counts on the tags of 5002 being untouched.
    expect((await call(job.getjob, { comticket, jobid: '5002' })).data).toEqual(shown);
  });

  it('names a missing required field before an unknown highlight, and takes a highlight list of a lone comma as none', async () => {
    // Both fields are wrong at once, so the message tells which check comes first.
    const comticket = issueTicket('company', '2001');
    expect(await call(job.addjob, { comticket, ...FORM, jobdesc: '', jobtag: '999' })).toEqual({
      status: 0,
      errMsg: '请输入职位描述',
    });
    const { jobid } = await publish('2001', { ...FORM, jobtag: ',' });
    expect(
      ((await call(job.getjob, { comticket, jobid })).data as { jobtagselect: unknown[] }).jobtagselect,
    ).toEqual([]);
  });

  it('keeps an id sent twice once, in the edit form and on the job page', async () => {
    // The duplicates go in by all three fields that take a comma-separated list: types, places and
    // highlights.
    const { comticket, jobid } = await publish('2001', {
      ...FORM,
      jobtype: `${three.id},${three.id}`,
      workplace: '330106,330106',
      jobtag: '3,3',
    });
    const d = (await call(job.getjob, { comticket, jobid })).data as Record<string, unknown[]>;
    expect([d.jobtypeselect.length, d.placeselect.length, d.jobtagselect.length]).toEqual([1, 1, 1]);
    const page = await call(jobdetail.jobdetail, { jobid });
    expect([page.jobtypelist, page.jobtag]).toEqual([[three.text], ['弹性工作']]);
    // Without the duplicate removed, the district could show twice in this text.
    expect((page.jobinfo as Record<string, string>).workplace).toBe('杭州西湖区');
  });

  // Unlike pay, where a maximum below the minimum is refused, the ages are stored and shown in the
  // order sent.
  it('takes a minimum age above the maximum as it was sent', async () => {
    const { comticket, jobid } = await publish('2001', { ...FORM, minage: '40', maxage: '30' });
    expect((await call(job.getjob, { comticket, jobid })).data).toMatchObject({ age: '40岁 - 30岁' });
  });
});

describe('a sample job in the edit form', () => {
  it('loads its highlights, so that saving it unchanged keeps them', async () => {
    const comticket = issueTicket('company', '2001');
    const jobid = '5001';
    const d = (await call(job.getjob, { comticket, jobid })).data as Record<
      string,
      { id: string; text: string }
    >;
    // A sample keeps its highlights as texts, so the form needs the id that belongs to 弹性工作; a
    // save without it would drop the highlight.
    expect(d.jobtag).toEqual({ id: '3', text: '弹性工作' });
  });
});

/** Sends the loaded record back as the edit form sends it when nothing was changed. */
async function saveUnchanged(comticket: string, jobid: string) {
  // Choices are loaded as id and text but sent as ids, and `acceptmail` goes back as the text
  // "true" or "false". This really writes to the job, and the record returned is the one loaded
  // before that write.
  const d = (await call(job.getjob, { comticket, jobid })).data as Record<string, string> &
    Record<'jobproperty' | 'jobtype' | 'workplace' | 'jobtag' | 'degree' | 'workyears' | 'sex', Pick> &
    Record<'minage' | 'maxage' | 'contactId', Pick>;
  const fields = {
    jobname: d.jobname,
    jobproperty: d.jobproperty.id,
    mans: d.mans,
    jobtype: d.jobtype.id,
    workplace: d.workplace.id,
    jobdesc: d.jobdesc,
    monthpay: d.monthpay,
    monthmax: d.monthmax,
    jobtag: d.jobtag.id,
    degree: d.degree.id,
    workyears: d.workyears.id,
    sex: d.sex.id,
    minage: d.minage.id,
    maxage: d.maxage.id,
    acceptmail: String(d.acceptmail),
    astalk: d.astalk,
    department: d.department,
    emailkeep: d.emailkeep,
    phonekeep: d.phonekeep,
    contactId: d.contactId.id,
  };
  expect(await call(job.savejob, { ...fields, comticket, jobid })).toMatchObject({ status: 1 });
  return d;
}
/**
 * Within this module the name hides TypeScript's built-in `Pick`.
 */
type Pick = { id: string; text: string };

describe('a sample job saved unchanged in the edit form', () => {
  // The samples' types go by their names.
  it.each([
    ['2001', '5001', 'Java开发'],
    ['2001', '5004', '售后服务'],
    ['2002', '5007', '调度员'],
    ['2002', '5053', '叉车工'],
  ])(
    'company %s job %s loads its own type %s and stays as the seekers saw it',
    async (comid, jobid, type) => {
      const comticket = issueTicket('company', comid);
      const j = jobOf(jobid)!;
      // Called before and after the save. The page is asked for anew each time, while `typesOf`
      // and `inChannel` read the job object fetched above.
      const seen = async () => {
        const page = await call(jobdetail.jobdetail, { jobid });
        return {
          types: typesOf(j).map((t) => t.name),
          channels: (['jobs', 'lanling', 'jianzhi', 'campus'] as const).filter((c) => inChannel(j, c)),
          // the type tags of its page and the type its similar jobs are asked by
          page: [(page.jobinfo as Record<string, string>).jobtype, page.jobtypelist],
        };
      };
      const before = await seen();
      const d = await saveUnchanged(comticket, jobid);
      expect(d.jobtype.text).toBe(type);
      // Before the save the page shows the sample's own type; this ties it to the type the form
      // loaded, and the next check shows that saving it as a chosen type changes nothing.
      expect(before.page).toEqual([d.jobtype.id, [type]]);
      expect(await seen()).toEqual(before);
    },
  );
});

describe("a sample job's description in the edit form", () => {
  // Reduces the page's HTML to the words a reader sees. Paragraph ends and breaks must become
  // newlines before the other tags are stripped, or the lines would run together:
  // "<p>a</p><p>b</p>" gives "a", a newline, then "b".
  const seekerSees = async (jobid: string) => {
    const info = (await call(jobdetail.jobdetail, { jobid })).jobinfo as Record<string, string>;
    return info.jobdesc
      .replace(/<\/p>|<br\/>/g, '\n')
      .replace(/<[^>]+>/g, '')
      .trim();
  };

  it.each([
    ['2001', '5047'],
    ['2002', '5005'],
  ])('company %s job %s loads the words its page shows, and keeps them when saved', async (comid, jobid) => {
    const shown = await seekerSees(jobid);
    expect(shown).toContain('任职要求');
    const d = await saveUnchanged(issueTicket('company', comid), jobid);
    // Exact equality, line breaks included: the form has to offer the same words as the page, or
    // an unchanged save would alter them.
    expect(d.jobdesc).toBe(shown);
    expect(await seekerSees(jobid)).toBe(shown);
  });

  it('follows the degree and the number of people changed beside it, until its words are changed', async () => {
    const comticket = issueTicket('company', '2002');
    const jobid = '5008';
    const d = await saveUnchanged(comticket, jobid);
    // Flattens the loaded record into form fields, taking the id of each choice and the text of
    // anything else.
    const fields = Object.fromEntries(
      Object.entries(d).map(([k, v]) => [k, typeof v === 'object' ? (v as Pick).id : String(v)]),
    );
    const save = (more: Record<string, string>) =>
      call(job.savejob, { ...fields, ...more, comticket, jobid });
    // The description sent along is still the one loaded before this change. Since it was not
    // edited, the page words are expected to follow the new values: degree "50" gives 大专及以上学历 and
    // `mans` "4" gives 招聘4人.
    expect(await save({ degree: '50', mans: '4' })).toMatchObject({ status: 1 });
    const shown = await seekerSees(jobid);
    expect(shown).toContain('大专及以上学历');
    expect(shown).toContain('招聘4人');
    const loaded = (await call(job.getjob, { comticket, jobid })).data as Record<string, string>;
    expect(loaded.jobdesc).toBe(shown);

    const own = '负责快件扫描与分拣。\n夜班为主。';
    // Once the employer's own words are saved, the degree changed in the same save must leave no
    // trace in them.
    expect(await save({ jobdesc: own, degree: '60' })).toMatchObject({ status: 1 });
    expect(await seekerSees(jobid)).toBe(own);
    expect(((await call(job.getjob, { comticket, jobid })).data as Record<string, string>).jobdesc).toBe(own);
  });
});

describe('the highlights of a sample job the form does not offer', () => {
  it.each([
    ['2001', '5003'],
    ['2002', '5006'],
  ])('stay on company %s job %s when it is saved unchanged', async (comid, jobid) => {
    // The card is built before the save, so it holds the old highlights for comparison; the job is
    // looked up again afterwards.
    const before = toJobCard(jobOf(jobid)!);
    await saveUnchanged(issueTicket('company', comid), jobid);
    expect(toJobCard(jobOf(jobid)!)).toEqual(before);
  });

  it('stay while the highlights the form offers are ticked off and on again', async () => {
    const comticket = issueTicket('company', '2001');
    // A function, so that each check reads the tags as they stand after the latest save.
    const tags = () => jobOf('5002')!.tags;
    expect(tags()).toEqual(['五险一金', '双休', '团队氛围好']);
    const d = await saveUnchanged(comticket, '5002');
    const send = (jobtag: string) =>
      call(job.savejob, {
        ...Object.fromEntries(
          Object.entries(d).map(([k, v]) => [k, typeof v === 'object' ? v.id : String(v)]),
        ),
        jobtag,
        comticket,
        jobid: '5002',
      });
    // 弹性工作 and 不加班 are offered
    expect(await send('3,4')).toMatchObject({ status: 1 });
    // The three highlights the form cannot show stay in front, and the ticked ones follow in the
    // order sent. Sending "4" alone next drops only 弹性工作.
    expect(tags()).toEqual(['五险一金', '双休', '团队氛围好', '弹性工作', '不加班']);
    expect(await send('4')).toMatchObject({ status: 1 });
    expect(tags()).toEqual(['五险一金', '双休', '团队氛围好', '不加班']);
  });
});

describe('a job placed outside the sites', () => {
  it('is shown in the city of its district, not in the company city', async () => {
    // 海曙区 of 宁波, a city with no site of its own
    const { jobid } = await publish('2001', { ...FORM, jobname: '宁波仓管', workplace: '330203' });
    const d = await call(jobdetail.jobdetail, { jobid });
    // The city name comes from the district id 330203, so a place without a site still reads
    // correctly.
    expect((d.jobinfo as Record<string, string>).workplace).toBe('宁波海曙区');
  });
});
