/*
 * Calls the job, resume, history and lookup handlers directly with hand-made requests and checks
 * the lists they answer. A filter is checked against its whole result, gathered page by page, and
 * a card's id leads back to the full job where the card's text does not show the value. The tests
 * share one module state: a published job, counted openings and history rows stay for the tests
 * after them, so their order matters where exact rows are expected.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as history } from '../endpoints/common/history';
import { actions as full } from '../endpoints/jobs/index';
import { actions as jianzhi } from '../endpoints/jobs/jianzhi';
import { actions as campus } from '../endpoints/jobs/campus';
import { actions as lanling } from '../endpoints/jobs/lanling';
import { actions as common } from '../endpoints/jobs/common+channel';
import { actions as place } from '../endpoints/common/place+channel';
import { actions as detail } from '../endpoints/browse/jobdetail';
import { addBrowse, placeOf } from './channels';
import { createAccount } from './registry';
import { companyOf } from './companies';
import { allJobs } from './jobs';
import { jobs } from '../samples/jobs';
import { actions as employerJob } from '../endpoints/company/job';
import { actions as resumes } from '../endpoints/jianli/index';
import { actions as headhunt } from '../endpoints/jobs/headhunt';

const ctx = (fields: Record<string, string>, subsite = ''): Ctx => ({
  fields,
  subsite,
  method: 'POST',
  files: [],
});

/**
 * Only the card fields these tests read. basic is a display line that begins with the place and
 * also holds the degree asked for.
 */
interface Card {
  jobid: string;
  jobname: string;
  companyname: string;
  basic: string;
}
interface Page {
  status: number;
  menu: { place: string; jobtype: string; more: string };
  data: { list: { pager: { pagecount: number; recordcount: number }; data: Card[] } };
}
/**
 * fields is spread after pageid, so a caller's own pageid replaces the '1'; everything depends on
 * this to turn pages.
 */
const list = (handler: (c: Ctx) => unknown, fields: Record<string, string>, subsite = '') =>
  handler(ctx({ pageid: '1', ...fields }, subsite)) as Page;
const everything = (handler: (c: Ctx) => unknown, fields: Record<string, string> = {}, subsite = '') => {
  // Fetched for its page count only; the loop asks for page 1 again. A pagecount of 0 makes the
  // result an empty array.
  const first = list(handler, fields, subsite);
  const pages = first.data.list.pager.pagecount;
  return Array.from({ length: pages }, (_, i) =>
    list(handler, { ...fields, pageid: String(i + 1) }, subsite),
  ).flatMap((p) => p.data.list.data);
};
/**
 * The assertion hides a missing id: the test would then fail on reading a property of undefined.
 */
const job = (id: string) => allJobs.find((j) => j.jobid === id)!;

describe('stand-in job channels', () => {
  it('keeps the home feed to its own jobs and lists every job in the full-time channel', () => {
    // Pins the home feed's own list: a job added there for some other channel breaks this count,
    // while the next check follows allJobs whatever its length.
    expect(jobs).toHaveLength(41);
    expect(everything(full.searchjoblist)).toHaveLength(allJobs.length);
  });

  it.each([
    ['part-time', jianzhi.jianzhilist, (id: string) => job(id).property === '兼职'],
    [
      'campus',
      campus.campuslist,
      (id: string) => ['实习'].includes(job(id).property) || /应届|在校/.test(job(id).workyear),
    ],
  ])('lists only %s jobs on its channel', (_n, handler, isOwn) => {
    const ids = everything(handler).map((c) => c.jobid);
    // every() is true for an empty list, so without this check a channel that lists nothing would
    // pass. The filter tests guard against the same with a length above 0.
    expect(ids.length).toBeGreaterThan(4);
    expect(ids.every(isOwn)).toBe(true);
  });

  it('lists blue-collar jobs on the blue-collar channel and not office jobs', () => {
    const names = everything(lanling.lanlinglist).map((c) => c.jobname);
    expect(names).toEqual(expect.arrayContaining(['普工/操作工', '叉车司机', '保安员']));
    expect(names).not.toContain('Java开发工程师');
  });

  it('keeps to the sub-site of the address', () => {
    // Sub-sites have their own numbers, apart from the area codes: '12' is Hangzhou here, while
    // its workplace code is 3301.
    const cards = everything(full.searchjoblist, {}, '12');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.basic.startsWith('杭州'))).toBe(true);
  });

  it.each([
    ['a job name', { key: '司机' }, (c: Card) => c.jobname.includes('司机')],
    ['a company name', { key: '金丰' }, (c: Card) => c.companyname.includes('金丰')],
    ['a province', { workplace: '33' }, (c: Card) => placeOf(job(c.jobid)).startsWith('33')],
    ['a district', { workplace: '330114' }, (c: Card) => placeOf(job(c.jobid)) === '330114'],
    ['the job type Java开发', { jobtype: '201' }, (c: Card) => /Java|软件/.test(c.jobname)],
    ['the degree 本科 (or none asked)', { degree: '60' }, (c: Card) => /本科|学历不限/.test(c.basic)],
    ['the job kind 实习', { jobproperty: '4' }, (c: Card) => job(c.jobid).property === '实习'],
    ['posted today', { publishdate: '1' }, (c: Card) => job(c.jobid).daysAgo === 0],
    [
      "the company's welfare 年底双薪",
      { weal: '4' },
      (c: Card) => companyOf(job(c.jobid).comid)!.weal.includes('年底双薪'),
    ],
  ])('filters by %s', (_n, fields, ok) => {
    // Area codes match by prefix: workplace '33' takes in a job at 330114, while the full code
    // 330114 takes only that district. The degree filter also lets through jobs that ask for none.
    const cards = everything(full.searchjoblist, fields);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every(ok)).toBe(true);
  });

  it('finds a job an employer publishes by the job type chosen for it, whatever its name', () => {
    const comticket = issueTicket('company', '2001');
    // The job name does not contain 焊工, the label of type 404, so a match on the name alone could
    // not find this job.
    const form = {
      comticket,
      jobname: '焊接技师（夜班）',
      jobproperty: '1',
      mans: '2',
      jobtype: '404',
      workplace: '330106',
      jobdesc: '氩弧焊',
      monthpay: '7000',
      monthmax: '9000',
      jobtag: '',
      degree: '0',
      workyears: '0',
      sex: '0',
      minage: '0',
      maxage: '0',
      acceptmail: 'false',
    };
    expect(employerJob.addjob(ctx(form))).toMatchObject({ status: 1 });
    const names = (h: (c: Ctx) => unknown, f: Record<string, string> = {}) =>
      everything(h, f).map((c) => c.jobname);
    // The chosen type alone has to bring the job into its own filter and the blue-collar channel,
    // and keep it out of type 201.
    expect(names(full.searchjoblist, { jobtype: '404' })).toContain(form.jobname);
    expect(names(full.searchjoblist, { jobtype: '201' })).not.toContain(form.jobname);
    expect(names(lanling.lanlinglist)).toContain(form.jobname);
    expect(list(full.searchjoblist, { jobtype: '404' }).menu.jobtype).toBe('焊工');
  });

  it('relabels the filter bar after a choice', () => {
    expect(list(full.searchjoblist, {}).menu).toEqual({ place: '区域', jobtype: '职位', more: '筛选' });
    // The count in 筛选(2) stands for degree and weal; place and job type show their choice in their
    // own labels and are not counted.
    expect(
      list(full.searchjoblist, { workplace: '3301', jobtype: '201', degree: '60', weal: '1' }).menu,
    ).toEqual({
      place: '杭州市',
      jobtype: 'Java开发',
      more: '筛选(2)',
    });
  });

  it("orders by popularity: a seeker's every opening of the job counts", () => {
    const head = () => list(full.searchjoblist, { orderid: '3' }).data.list.data[0].jobid;
    // The last job in popularity order, so it has to overtake every other one to reach the top.
    const target = everything(full.searchjoblist, { orderid: '3' }).at(-1)!.jobid;
    const perticket = issueTicket('person', createAccount('person', '13900000200'));
    let opened = 0;
    // Stops as soon as the target leads. The cap of 3000 makes a counter that never moves fail the
    // checks below instead of looping forever.
    for (; opened < 3000 && head() !== target; opened++)
      expect(detail.jobdetail(ctx({ jobid: target, perticket }))).toMatchObject({ status: 1 });
    // Zero openings would mean the target led from the start and nothing had been shown.
    expect(opened).toBeGreaterThan(0);
    expect(head()).toBe(target);
    // A guest's look is not counted.
    const second = list(full.searchjoblist, { orderid: '3' }).data.list.data[1].jobid;
    // The runner-up is the job where a counted look would show most readily, as the target has
    // only just taken the lead.
    detail.jobdetail(ctx({ jobid: second }));
    expect(head()).toBe(target);
  });

  it('answers an empty result with recordcount 0', () => {
    // No match is still a success: status 1 with both counts at 0.
    const p = list(full.searchjoblist, { key: '宇航员' });
    expect(p.status).toBe(1);
    expect(p.data.list.pager).toMatchObject({ recordcount: 0, pagecount: 0 });
  });

  it('gives a city sub-site its districts and the whole country the provinces', () => {
    const city = common.getcommondatas(ctx({ locusplace: '3301' })) as { city: { id: string }[] };
    // The choice of the whole city comes first with id '0', so the district check skips it. Codes
    // grow by level: two digits for a province, four for a city, six for a district.
    expect(city.city[0]).toEqual({ id: '0', name: '全部区域' });
    expect(city.city.slice(1).every((c) => c.id.startsWith('3301') && c.id.length === 6)).toBe(true);
    const all = common.getcommondatas(ctx({ locusplace: '0' })) as { city: { id: string }[] };
    // A length of 2 throughout also means that the country's list carries no '0' entry.
    expect(all.city.every((c) => c.id.length === 2)).toBe(true);
    const groups = place.getcityarea(ctx({ parentid: '33' })) as { city: Record<string, unknown> };
    // Object keys keep their insertion order, so this checks that 全国 is put ahead of the
    // province's cities.
    expect(Object.keys(groups.city).slice(0, 2)).toEqual(['全国', '杭州市']);
  });
});

describe('stand-in browse history', () => {
  it('is empty without a ticket and kept per user and record kind', () => {
    const get = (fields: Record<string, string>) =>
      (history.getbrowselist(ctx(fields)) as { list: { hid: string; infoid: string }[] }).list;
    expect(get({ perticket: '', comticket: '', infotype: '2' })).toEqual([]);
    const seeker = issueTicket('person', '1002');
    const employer = issueTicket('company', '2002');
    // The first argument is the user the row belongs to, the second the record kind that infotype
    // asks for, and the last the time of viewing, which sets the order.
    addBrowse('person:1002', '2', '5001', 'Java开发工程师', '', 1000);
    addBrowse('person:1002', '1', '2001', '青禾科技有限公司', '', 2000);
    addBrowse('company:2002', '2', '5002', '前端开发工程师', '', 3000);
    expect(get({ perticket: seeker, comticket: '', infotype: '2' }).map((r) => r.infoid)).toEqual(['5001']);
    // Both sessions: both users' rows, newest first.
    const both = get({ perticket: seeker, comticket: employer, infotype: '2' });
    expect(both.map((r) => r.infoid)).toEqual(['5002', '5001']);

    // both[1] is the seeker's row, viewed at 1000 against the employer's 3000.
    history.delitem(ctx({ perticket: seeker, comticket: '', hid: both[1].hid }));
    expect(get({ perticket: seeker, comticket: '', infotype: '2' })).toEqual([]);
    history.delall(ctx({ perticket: '', comticket: employer, infotype: '2' }));
    expect(get({ perticket: '', comticket: employer, infotype: '2' })).toEqual([]);
    // The seeker's row of kind 1 must outlive both deletes, which were aimed at kind 2.
    expect(get({ perticket: seeker, comticket: '', infotype: '1' })).toHaveLength(1);
  });

  it('lists a record both signed-in users viewed once, and its delete takes it off for both', () => {
    const get = (fields: Record<string, string>) =>
      (history.getbrowselist(ctx(fields)) as { list: { hid: string; infoid: string }[] }).list;
    const both = { perticket: issueTicket('person', '1002'), comticket: issueTicket('company', '2002') };
    // One look at a gig post with both sessions stored lands in both users' histories.
    addBrowse('person:1002', '5', '801', '周末奶茶店店员', '', 4000);
    addBrowse('company:2002', '5', '801', '周末奶茶店店员', '', 4000);
    // Viewed by the employer alone, so it must stay when the shared record is deleted.
    addBrowse('company:2002', '5', '802', '超市理货员', '', 3000);
    const rows = get({ ...both, infotype: '5' });
    expect(rows.map((r) => r.infoid)).toEqual(['801', '802']);

    history.delitem(ctx({ ...both, hid: rows[0].hid }));
    expect(get({ ...both, infotype: '5' }).map((r) => r.infoid)).toEqual(['802']);
    // Asked with the seeker's ticket alone, since the merged list could not show whose copy was
    // left behind.
    expect(get({ perticket: both.perticket, comticket: '', infotype: '5' })).toEqual([]);
  });
});

describe('a list filter that names a built-in object property', () => {
  // Takes whichever id the card has, as jobs, resumes and headhunting name it differently, and
  // keeps the order so that two replies can be compared.
  const ids = (reply: unknown) =>
    (reply as { status: number; data: { list: { data: Record<string, string>[] } } }).data.list.data.map(
      (r) => r.jobid ?? r.resid ?? r.heaid,
    );
  const channels: [string, (c: Ctx) => unknown][] = [
    ['jobs', full.searchjoblist],
    ['resumes', resumes.resumelist],
    ['headhunting', headhunt.headhuntlist],
  ];

  it.each(
    channels.flatMap(([name, h]) =>
      ['__proto__', 'constructor', 'toString'].map((o) => [name, o, h] as const),
    ),
  )('%s sorted by %j come as a page in the default order', (_, orderid, handler) => {
    // Plain objects inherit these names, so looking one up in a table of sort orders can find a
    // built-in member instead of undefined. The reply must equal that of order '0'.
    const reply = handler(ctx({ pageid: '1', orderid })) as { status: number };
    expect(reply.status).toBe(1);
    expect(ids(reply)).toEqual(ids(handler(ctx({ pageid: '1', orderid: '0' }))));
  });

  it.each([
    [full.searchjoblist, 'monthpay'],
    [resumes.resumelist, 'age'],
  ])('a band named constructor matches what an unknown band does', (handler, field) => {
    // 999 serves as a band that does not exist. Its result is the yardstick, so the test does not
    // fix what an unknown band does, only that constructor does the same.
    const unknown = ids(handler(ctx({ pageid: '1', [field]: '999' })));
    expect(ids(handler(ctx({ pageid: '1', [field]: 'constructor' })))).toEqual(unknown);
  });
});
