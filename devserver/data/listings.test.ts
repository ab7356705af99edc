/*
 * Calls the endpoint handlers directly with hand-built request contexts and checks what the job,
 * headhunting, resume and company lists reply: filters, order, paging and the words on cards and
 * filter bar. Expected rows are often computed from the same sample arrays the handlers list, read
 * while the test runs. The tests share that state within the process: registered companies,
 * counted openings, saved profiles and kept jobs stay for the tests after them, so their order in
 * the file matters. Tests of an order repeat an action until its target leads the list, and those
 * that change shared samples for a moment put them back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as headhunt } from '../endpoints/jobs/headhunt';
import { actions as jobList } from '../endpoints/jobs/index';
import { actions as resumeList } from '../endpoints/jianli/index';
import { actions as resumeCommon } from '../endpoints/jianli/common';
import { actions as companyList } from '../endpoints/qiye/index';
import { actions as companyCommon } from '../endpoints/qiye/common';
import { actions as history } from '../endpoints/common/history';
import { headhuntJobs } from '../samples/headhunt';
import { resumeAge, resumes } from './resumes';
import { companies } from '../samples/companies';
import { actions as headhuntDetail } from '../endpoints/browse/headhunt';
import { actions as resumeDetail } from '../endpoints/browse/resindex';
import { actions as personBasic } from '../endpoints/person/resbasic';
import { actions as jobDetail } from '../endpoints/browse/jobdetail';
import { actions as ownJobs } from '../endpoints/company/job';
import { actions as setapply } from '../endpoints/person/setapply';
import { createAccount } from './registry';
import { allJobs } from './jobs';
import { jobs } from '../samples/jobs';
import { addPackage } from './holdings';
import { actions as companyBasic } from '../endpoints/company/setbasic';
import { companyProfileOf } from './profiles';

// The stand-in's headhunting, resume and company lists.

const ctx = (fields: Record<string, string>, subsite = ''): Ctx => ({
  fields,
  subsite,
  method: 'POST',
  files: [],
});

/**
 * The part of a list reply the tests read. Replies are cast to it unchecked, so a handler that
 * answers in another shape shows up as a failing expectation or a thrown error, not as a type
 * error.
 */
interface Page {
  status: number;
  menu: Record<string, string>;
  data: { list: { pager: { pagecount: number; recordcount: number }; data: Record<string, unknown>[] } };
}
/**
 * Asks for the first page unless the fields name another: they are spread after the default pageid
 * and win over it. An empty subsite stands for the whole-country site.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>, subsite = '') =>
  h(ctx({ pageid: '1', ...fields }, subsite)) as Page;
/**
 * The matches over all pages, not the rows of the page at hand: with 34 matches this is 34 while
 * the page's data holds ten.
 */
const count = (p: Page) => p.data.list.pager.recordcount;

/** Repeats `step` until `target` heads the order: how many steps it took (`cap` when it never did). */
function stepsToTop(head: () => unknown, target: string, step: () => void, cap = 3000): number {
  // The head is read before each step, so a target that already leads gives 0 and takes no step.
  // Reaching the cap also gives a number above 0, which is why callers check the head once more
  // afterwards.
  let n = 0;
  for (; n < cap && head() !== target; n++) step();
  return n;
}
/**
 * Counts up across the whole file, so no two accounts made here share a mobile number.
 */
let nextMobile = 13900000100;
/**
 * Registers a new account and returns its ticket. A test that needs a seeker or employer with no
 * past takes one from here instead of a sample account.
 */
const newAccount = (kind: 'person' | 'company') =>
  issueTicket(kind, createAccount(kind, String(nextMobile++)));

// The company is registered in the describe body, which runs while vitest collects the tests. It
// therefore exists before the first test of the file starts, and it is among the companies the
// later tests count.
describe('stand-in channel search texts', () => {
  const comticket = newAccount('company');
  const basic = { comticket, companyname: 'Lumen光电有限公司', locusarea: '330106', linkman: '赵工' };
  companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345679' }));

  // Every row wraps its own handler behind the same one-argument function, so a single test body
  // serves all four lists.
  it.each([
    ['jobs', (key: string) => call(jobList.searchjoblist, { key }), 'Java'],
    ['headhunting', (key: string) => call(headhunt.headhuntlist, { key }), 'Java'],
    ['resumes', (key: string) => call(resumeList.resumelist, { key }), 'Java'],
    ['companies', (key: string) => call(companyList.searchcompany, { key }), 'Lumen'],
  ])('%s: letters are found in either case', (_, list, word) => {
    // The count for the word as written is the yardstick. It has to be above zero, or a search
    // that finds nothing in any spelling would pass the comparison below.
    const found = count(list(word));
    expect(found).toBeGreaterThan(0);
    // For "Java" the three searches are "java", "JAVA" and " java ": the last one holds the list
    // to trimming the key, as mentions does.
    expect(
      [word.toLowerCase(), word.toUpperCase(), ` ${word.toLowerCase()} `].map((k) => count(list(k))),
    ).toEqual([found, found, found]);
  });
});

describe('stand-in headhunting list', () => {
  it("lists the sub-site only, and filters by pay band on the bands' own ids", () => {
    // The sub-site alone narrows this list; no workplace is sent. The count covers all pages,
    // while the check of the place texts sees the rows of the first page.
    const hz = call(headhunt.headhuntlist, {}, '12');
    expect(count(hz)).toBe(headhuntJobs.filter((h) => h.site === '12').length);
    expect(hz.data.list.data.every((c) => String(c.place).startsWith('杭州'))).toBe(true);
    const top = call(headhunt.headhuntlist, { monthpay: '200000' });
    expect(top.data.list.data.map((c) => c.jobname)).toEqual(['首席执行官(CEO)']);
    const low = call(headhunt.headhuntlist, { monthpay: '19999' });
    expect(count(low)).toBe(0);
    expect(
      call(headhunt.headhuntlist, { key: '总监' }).data.list.data.every(
        (c) => String(c.jobname).includes('总监') || String(c.comname).includes('总监'),
      ),
    ).toBe(true);
  });

  it('orders by pay and relabels the bar', () => {
    // The bar's texts follow menuOf: without a workplace the place stays 区域, the job type id turns
    // into its name, and monthpay is the one further filter that is set, hence 筛选(1). The order
    // does not count as a filter.
    const p = call(headhunt.headhuntlist, { orderid: '3', jobtype: '201', monthpay: '79999' });
    expect(p.menu).toEqual({ place: '区域', jobtype: 'Java开发', more: '筛选(1)' });
    expect(p.data.list.data.map((c) => c.heaid)).toEqual(['8001', '8002']);
  });

  it("orders by popularity: every opening of a detail counts, a guest's too", () => {
    // Asks for the list anew on each call, so it sees the openings counted since the last one.
    const head = () => call(headhunt.headhuntlist, { orderid: '2' }).data.list.data[0].heaid;
    // The last row of the first page, so that it has other openings to overtake.
    const target = String(call(headhunt.headhuntlist, { orderid: '2' }).data.list.data.at(-1)!.heaid);
    // No ticket is sent, which makes this a guest's look. The expectation inside checks that each
    // opening succeeded, so a refused one fails at once instead of running on to the cap.
    const open = () =>
      expect(headhuntDetail.getdetail(ctx({ heaid: target })) as Page).toMatchObject({ status: 1 });
    expect(stepsToTop(head, target, open)).toBeGreaterThan(0);
    expect(head()).toBe(target);
  });
});

describe('stand-in resume list', () => {
  it('holds 30 and more resumes, pages them ten at a time, promoted ones first', () => {
    // Without an orderid, the promoted resumes come ahead of the others; the first four rows have
    // to carry the mark.
    const p = call(resumeList.resumelist, {});
    expect(count(p)).toBe(resumes.length);
    expect(resumes.length).toBeGreaterThanOrEqual(30);
    expect(p.data.list.data).toHaveLength(10);
    expect(p.data.list.data.slice(0, 4).every((c) => c.istop === 1)).toBe(true);
  });

  // Each row pairs the ids a query sends with the same condition in the samples' own terms: age 3
  // means 26 to 30 with both ends included, age 7 means 51 and over, and degree 60 is 本科 as in
  // DEGREE_IDS.
  it.each([
    [{ sex: '2' }, (r: (typeof resumes)[number]) => !r.male],
    [
      { sex: '1', age: '3' },
      (r: (typeof resumes)[number]) => r.male && resumeAge(r) >= 26 && resumeAge(r) <= 30,
    ],
    [{ age: '7' }, (r: (typeof resumes)[number]) => resumeAge(r) >= 51],
    [
      { workplace: '3301', degree: '60' },
      (r: (typeof resumes)[number]) => r.site === '12' && r.degree === '本科',
    ],
    [{ resumetag: '12' }, (r: (typeof resumes)[number]) => r.tags.includes('有驾照')],
    [{ key: '会计' }, (r: (typeof resumes)[number]) => r.jobtype === '会计' || r.wishjob.includes('会计')],
  ])('filters %j', (fields, expected) => {
    const p = call(resumeList.resumelist, { ...fields, orderid: '2' });
    // Order 2 is expected to list the higher resume id first. The ids are sorted as strings, which
    // agrees with their numeric order as long as they have equal length.
    const want = resumes
      .filter(expected)
      .map((r) => r.resid)
      .sort()
      .reverse();
    // Guards the comparison below: with no sample matching, two empty lists would be equal and the
    // filter would go untested.
    expect(want.length).toBeGreaterThan(0);
    expect(p.data.list.data.map((c) => c.resid).slice(0, 10)).toEqual(want.slice(0, 10));
  });

  it("orders by popularity: each opening by an employer counts on top of the resume's past", () => {
    const head = () => call(resumeList.resumelist, { orderid: '3' }).data.list.data[0].resid;
    // The first row of the second page is eleventh in the order, so it has ten resumes to pass.
    const target = String(call(resumeList.resumelist, { orderid: '3', pageid: '2' }).data.list.data[0].resid);
    const comticket = newAccount('company');
    // Taken before any opening. The handler counts on the sample itself, so the test can compare
    // its hits with this number later.
    const before = resumes.find((r) => r.resid === target)!.hits;
    // The same employer opens the resume every time, so this also fixes that repeated looks by one
    // account add up.
    const open = () => resumeDetail.getbasic(ctx({ resid: target, comticket }));
    const steps = stepsToTop(head, target, open);
    expect(steps).toBeGreaterThan(0);
    expect(head()).toBe(target);
    // Exactly one hit per opening: when it took 7 steps, the hits have grown by 7.
    expect(resumes.find((r) => r.resid === target)!.hits).toBe(before + steps);
    // A guest's look is not an employer's.
    resumeDetail.getbasic(ctx({ resid: target }));
    expect(resumes.find((r) => r.resid === target)!.hits).toBe(before + steps);
  });

  it('offers places, job types and highlights as filter data', () => {
    // The filter data for a chosen city starts with the entry for the city as a whole, and the
    // highlights start with an entry of id 0 that sets no restriction.
    const d = resumeCommon.getcommondatas(ctx({ locusplace: '3301' })) as Record<string, { name: string }[]>;
    expect(d.city[0].name).toBe('全部区域');
    expect(d.jobtype.length).toBeGreaterThan(5);
    expect(d.resumetag[0]).toEqual({ id: '0', name: '不限' });
  });

  it('names the city once for a seeker living in the city as a whole, also after the basic information was saved', () => {
    const perticket = issueTicket('person', '1001');
    // Reads the place in both spots that show it, the list card and the resume page. Should the
    // search find nothing, the card becomes the text "undefined" and fails the match instead of
    // throwing.
    const place = () => ({
      card: String((call(resumeList.resumelist, { key: '张先生' }).data.list.data[0] ?? {}).basic),
      page: (resumeDetail.getbasic(ctx({ resid: '3001' })) as { basic: { place: string } }).basic.place,
    });
    // The pattern wants 杭州 to be the whole last part of the card's line, so a doubled "杭州·杭州市"
    // would not pass.
    const shown = { card: expect.stringMatching(/ \| 杭州$/), page: '现居住：杭州' };
    expect(place()).toEqual(shown);
    const b = (personBasic.getbasic(ctx({ perticket })) as { data: Record<string, unknown> }).data;
    // Turns the loaded data into what the form posts: a choice such as { id, text } shrinks to its
    // id, and everything else becomes a string. A null field would throw here, since typeof null
    // is 'object' too.
    const sent = Object.fromEntries(
      Object.entries(b).map(([k, v]) => [k, typeof v === 'object' ? (v as { id: string }).id : String(v)]),
    );
    expect(personBasic.setbasic(ctx({ ...sent, perticket }))).toMatchObject({ status: 1 });
    // The save sends the place back as a bare id, so this shows that the words made from the id
    // are the same as before.
    expect(place()).toEqual(shown);
  });

  it('files a resume under the district its seeker lives in, also in a city without a sub-site', () => {
    const perticket = issueTicket('person', '1001');
    const b = (personBasic.getbasic(ctx({ perticket })) as { data: Record<string, unknown> }).data;
    const sent = Object.fromEntries(
      Object.entries(b).map(([k, v]) => [k, typeof v === 'object' ? (v as { id: string }).id : String(v)]),
    );
    // Searches by the seeker's name together with the place, so other resumes filed under the same
    // place do not get into the result.
    const found = (workplace: string) =>
      call(resumeList.resumelist, { key: '张先生', workplace }).data.list.data.map((r) => r.resid);
    // 通州区 of 南通, a city without a sub-site; Beijing has a 通州区 too.
    expect(personBasic.setbasic(ctx({ ...sent, workplace: '320612', perticket }))).toMatchObject({
      status: 1,
    });
    // The seeker's place has changed in the shared state by now, so whatever the checks do, the
    // finally block has to run.
    try {
      // The district's own id and its city's four digits both find the resume, while 110112 does
      // not, although that district bears the same name: places match by id, not by name.
      expect([found('320612'), found('3206'), found('110112')]).toEqual([['3001'], ['3001'], []]);
      expect(call(resumeList.resumelist, { key: '张先生' }).data.list.data[0].basic).toMatch(
        / \| 南通·通州区$/,
      );
    } finally {
      // `sent` still holds the place loaded at the start, so saving it moves the sample seeker
      // back for the tests that follow.
      personBasic.setbasic(ctx({ ...sent, perticket }));
    }
  });

  it('keeps a resume browse history for the sample employer only', () => {
    const employer = history.getbrowselist(
      ctx({ comticket: issueTicket('company', '2001'), infotype: '3' }),
    ) as {
      list: { infoid: string }[];
    };
    // Fixes the order of the entries as well as their ids. The employer openings in the tests
    // above came from a new account, so they do not belong in this history.
    expect(employer.list.map((r) => r.infoid)).toEqual(['3001', '3009', '3013']);
    // Without a ticket the reply is an empty list, not an error.
    const guest = history.getbrowselist(ctx({ infotype: '3' })) as { list: unknown[] };
    expect(guest.list).toEqual([]);
  });
});

describe('stand-in company lists', () => {
  it('the brand list holds the brand companies only; all companies page by ten', () => {
    const brand = call(companyList.brandcompany, {});
    expect(count(brand)).toBe(companies.filter((c) => c.brand).length);
    // The total is compared with the array's length at this moment, not with a fixed number,
    // because companies registered earlier in the file are listed too.
    const all = call(companyList.searchcompany, {});
    expect(count(all)).toBe(companies.length);
    expect(all.data.list.pager.pagecount).toBe(Math.ceil(companies.length / 10));
  });

  // The 330108 row takes its expected companies from the address text. It holds while no company
  // has chosen that district without naming it in its address, and a later test creates just such
  // a company, so this one has to run first.
  it.each([
    [{ employee: '1000' }, (c: (typeof companies)[number]) => c.employee === '1000人以上'],
    [{ trade: '14' }, (c: (typeof companies)[number]) => c.tradeid === '14'],
    [{ weal: '5' }, (c: (typeof companies)[number]) => c.weal.includes('周末双休')],
    [{ workplace: '3301' }, (c: (typeof companies)[number]) => c.site === '12'],
    [{ workplace: '330108' }, (c: (typeof companies)[number]) => c.address.includes('滨江区')],
    [{ key: '物流' }, (c: (typeof companies)[number]) => c.comname.includes('物流')],
  ])('filters %j', (fields, expected) => {
    const p = call(companyList.searchcompany, fields);
    // Both sides are sorted because the order is not at issue here. The reply is one page while
    // the expected ids are not cut, so a row added to the table may match ten companies at most.
    expect(p.data.list.data.map((c) => c.comid).sort()).toEqual(
      companies
        .filter(expected)
        .map((c) => c.comid)
        .sort(),
    );
  });

  it('files a new company under the city its employer gave, and a sample one keeps its own', () => {
    const comticket = newAccount('company');
    const basic = { comticket, companyname: '京华测绘有限公司', locusarea: '1101', linkman: '赵工' };
    expect(companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345678' }))).toMatchObject({ status: 1 });
    const listed = (fields: Record<string, string>, subsite = '') =>
      call(companyList.searchcompany, { key: '京华测绘', ...fields }, subsite).data.list.data.length;
    // 1101 puts the company on sub-site 1 and not on 12, and the two-digit province id 11 finds it
    // as well, since a shorter place id covers the places below it.
    expect([
      listed({}, '1'),
      listed({}, '12'),
      listed({ workplace: '11' }),
      listed({ workplace: '33' }),
    ]).toEqual([1, 0, 1, 0]);
    // A Beijing sample company's form offers its own city, so saving it does not move the company.
    const beijing = companies.find((c) => c.site === '1')!;
    expect(companyProfileOf(beijing.comid).locusarea).toEqual({ id: '1101', text: '北京' });
  });

  /** Company 2002's profile as loaded, and as its form sends it back unchanged. */
  function sampleProfile() {
    const comticket = issueTicket('company', '2002');
    // Loads the profile afresh on each call, so comparing it with `before` shows what a save
    // changed.
    const loaded = () =>
      (companyBasic.getbasic(ctx({ comticket })) as { data: Record<string, unknown> }).data;
    const before = loaded();
    // Choices go back as their ids and other values as strings; wealselect is not part of what is
    // sent.
    const sent = Object.fromEntries(
      Object.entries(before)
        .filter(([k]) => k !== 'wealselect')
        .map(([k, v]) => [k, typeof v === 'object' ? (v as { id: string }).id : String(v)]),
    );
    return { comticket, loaded, before, sent };
  }

  it("a sample company's profile saved with its place unchanged loads that place back as it showed it", () => {
    const { comticket, loaded, before, sent } = sampleProfile();
    expect(companyBasic.setbasic(ctx({ ...sent, comticket }))).toMatchObject({ status: 1 });
    expect(loaded().locusarea).toEqual(before.locusarea);
  });

  it.each([
    ['trade', '999999', '请选择所属行业'],
    ['property', 'abc', '请输入公司性质'],
    ['employee', '-1', '请输入公司规模'],
    ['locusarea', '999999', '请输入所在地区'],
  ])('a profile sent with %s %j is refused and the company keeps what it showed', (field, value, errMsg) => {
    const { comticket, loaded, before, sent } = sampleProfile();
    // The bad value is spread after the loaded ones and replaces just that field, so the refusal
    // and its message can come from nothing else in the form.
    expect(companyBasic.setbasic(ctx({ ...sent, [field]: value, comticket }))).toMatchObject({
      status: 0,
      errMsg,
    });
    // Compares the whole profile, not the one field, so a save that stored some fields before
    // refusing would fail here.
    expect(loaded()).toEqual(before);
  });

  it('a first profile in a place no picker offers is refused', () => {
    const comticket = newAccount('company');
    const basic = { comticket, companyname: '无名地科技', locusarea: '999999', linkman: '钱工' };
    expect(companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345672' }))).toMatchObject({
      status: 0,
      errMsg: '请输入所在地区',
    });
    // The refusal has to come before the company is listed: no half-registered company may turn up
    // in the search.
    expect(call(companyList.searchcompany, { key: '无名地科技' }).data.list.data).toEqual([]);
  });

  it('finds a company by the district its employer chose, also when its address does not name it', () => {
    const comticket = newAccount('company');
    const basic = { comticket, companyname: '澄湖声学有限公司', locusarea: '330106', linkman: '钱工' };
    expect(companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345670' }))).toMatchObject({ status: 1 });
    const listed = (workplace: string) =>
      call(companyList.searchcompany, { key: '澄湖声学', workplace }).data.list.data.length;
    // The company has given no address yet, so 330106 can match through the chosen district alone.
    // The city's 3301 covers it and the neighbouring 330108 does not.
    expect(['330106', '330108', '3301'].map(listed)).toEqual([1, 0, 1]);
    // The saved profile moves it to the district chosen there, whatever the address says.
    const profile = {
      comticket,
      companyname: '澄湖声学有限公司',
      trade: '14',
      property: '4',
      employee: '9',
      locusarea: '330108',
      companymemo: '声学器件',
      linkman: '钱工',
      phone: '0571-86661234',
      mobilephone: '13812345670',
      email: 'hr@chenghu.example',
      address: '江南大道100号',
    };
    expect(companyBasic.setbasic(ctx(profile))).toMatchObject({ status: 1 });
    // The new address names no district either. The company leaves 330106 for 330108 and stays in
    // the city throughout.
    expect(['330106', '330108', '3301'].map(listed)).toEqual([0, 1, 1]);
  });

  it('files a company of a city without a sub-site under that city, on the whole-country site only', () => {
    const comticket = newAccount('company');
    const basic = { comticket, companyname: '濠河纺织有限公司', locusarea: '320612', linkman: '陆工' };
    expect(companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345671' }))).toMatchObject({ status: 1 });
    const cards = (fields: Record<string, string>, subsite = '') =>
      call(companyList.searchcompany, { key: '濠河纺织', ...fields }, subsite).data.list.data;
    // The card names the city alone although a district was chosen, and the facts not given yet
    // leave no separators behind.
    expect(cards({})[0].basic).toBe('南通');
    // In order: another city's sub-site, its own city, its own district, another city. The two in
    // the middle find it.
    expect(
      [
        cards({}, '12'),
        cards({ workplace: '3206' }),
        cards({ workplace: '320612' }),
        cards({ workplace: '3301' }),
      ].map((l) => l.length),
    ).toEqual([0, 1, 1, 0]);
  });

  it('a company registered with its name and city alone shows no empty facts on its card and job page', () => {
    const comticket = newAccount('company');
    const basic = { comticket, companyname: '绵州山河电子有限公司', locusarea: '510703', linkman: '周先生' };
    expect(companyBasic.addbasic(ctx({ ...basic, mobilephone: '13812345679' }))).toMatchObject({ status: 1 });
    const card = call(companyList.searchcompany, { key: '绵州山河' }, '21').data.list.data[0];
    expect(card.basic).toBe('绵阳');
    const comid = card.comid as string;
    // Any other company's job will do as a pattern. The spread below copies it, so the new id and
    // company do not touch the original.
    const job = allJobs.find((j) => j.comid !== comid)!;
    const own = { ...job, jobid: '98765', comid };
    allJobs.push(own);
    try {
      const detail = jobDetail.jobdetail(ctx({ jobid: '98765' })) as { jobinfo: { combasic: string } };
      expect(detail.jobinfo.combasic).toBe('');
    } finally {
      // Takes the added job out again even when the check fails; the tests below read allJobs to
      // tell which companies have open jobs.
      allJobs.splice(allJobs.indexOf(own), 1);
    }
  });

  it('finds a company of the kind 其他 by that kind', () => {
    const comticket = newAccount('company');
    const profile = {
      comticket,
      companyname: '松石文化工作室',
      trade: '14',
      property: '20',
      employee: '9',
      locusarea: '3301',
      companymemo: '文创设计',
      linkman: '孙女士',
      phone: '0571-88886666',
      mobilephone: '13812340000',
      email: 'hr@songshi.example',
      address: '杭州市西湖区文三路1号',
    };
    // This account never sent addbasic: saving a full profile is enough to have the company
    // listed.
    expect(companyBasic.setbasic(ctx(profile))).toMatchObject({ status: 1 });
    const names = (property: string) =>
      call(companyList.searchcompany, { key: '松石', property }).data.list.data.map((c) => c.comname);
    // Kind 20 is 其他 in PROPERTY_IDS and 4 is 私营/民营企业, so the company must appear under the first
    // and be absent from the second.
    expect([names('20'), names('4')]).toEqual([['松石文化工作室'], []]);
  });

  it("a card counts the company's open jobs and shows welfare only when it has some", () => {
    const cards = call(companyList.searchcompany, { key: '蓝鲸' }).data.list.data;
    // The outer array is compared exactly, so the search must find this one company;
    // objectContaining leaves the card's other fields open. The job count arrives as a string.
    expect(cards).toEqual([
      expect.objectContaining({ comid: '2009', isweal: 0, jobnum: expect.any(String) }),
    ]);
  });

  it('offers trades and welfare, each with an entry without restriction first', () => {
    const d = companyCommon.getcommondatas(ctx({ locusplace: '0' })) as Record<string, { id: string }[]>;
    expect(d.trade[0].id).toBe('0');
    expect(d.weal[0].id).toBe('0');
    expect(d.city.length).toBeGreaterThan(30);
  });

  describe('orders by what the stand-in holds, the freshness order and the id breaking ties', () => {
    // The comids of the whole order, gathered page by page. The number of pages comes from all
    // companies, so on a sub-site with fewer of them the last pages just add nothing.
    const ids = (orderid: string, subsite = '') =>
      Array.from({ length: Math.ceil(companies.length / 10) }, (_, i) =>
        call(companyList.searchcompany, { orderid, pageid: String(i + 1) }, subsite).data.list.data.map((c) =>
          String(c.comid),
        ),
      ).flat();
    const head = (orderid: string, subsite = '') => ids(orderid, subsite)[0];
    const hasJobs = (comid: string) => allJobs.some((j) => j.comid === comid);
    // The last company in the order that still has an open job. Those without jobs stay behind the
    // others whatever is counted, so none of them could be brought to the top.
    const mostLeast = (orderid: string) => ids(orderid).filter(hasJobs).at(-1)!;
    const aJobOf = (comid: string) => allJobs.find((j) => j.comid === comid)!.jobid;

    /** In Shanghai the employer's company falls behind with its fresh jobs closed, and leads once it puts one up again. */
    function republish(orderid: string) {
      const comticket = issueTicket('company', '2002');
      const manage = (type: string, jobid: string) =>
        expect(call(ownJobs.managejob, { comticket, type, jobid })).toMatchObject({ status: 1 });
      // Taken from the sample jobs as a list of its own, so closing jobs does not disturb the
      // loops over it. Two rows of the table run this function: it ends with the jobs open again,
      // which the second run relies on.
      const fresh = jobs.filter((j) => j.comid === '2002' && j.daysAgo === 0);
      expect(fresh.length).toBeGreaterThan(0);
      for (const j of fresh) manage('close', j.jobid);
      // Shows that the company really lost its lead, so that leading at the end is the work of
      // publishing.
      expect(head(orderid, '2')).not.toBe('2002');
      // Putting closed jobs up again takes free job places of a running package.
      addPackage('2002', {
        name: 'VIP月度套餐',
        days: 30,
        jobnum: 50,
        resumenum: 0,
        interviewnum: 0,
        refreshnum: 0,
      });
      for (const j of fresh) manage('publish', j.jobid);
      return { target: '2002', subsite: '2' };
    }

    // Each row brings a company up in the way its order measures and returns that company with the
    // sub-site to look at; the shared checks follow in the test body.
    it.each([
      ['0', '刷新时间', republish],
      [
        '1',
        '热度',
        (orderid: string) => {
          const target = mostLeast(orderid);
          const perticket = newAccount('person');
          // One seeker opens the same job again and again, and each opening counts towards the
          // company's popularity.
          const open = () => jobDetail.jobdetail(ctx({ jobid: aJobOf(target), perticket }));
          expect(stepsToTop(() => head(orderid), target, open)).toBeGreaterThan(0);
          return { target, subsite: '' };
        },
      ],
      [
        '2',
        '点评数',
        (orderid: string) => {
          // No company has reviews: the order is the freshness order.
          expect(ids(orderid)).toEqual(ids('0'));
          return republish(orderid);
        },
      ],
      [
        '3',
        '关注度',
        (orderid: string) => {
          const target = mostLeast(orderid);
          // Every step needs a new seeker, because one seeker counts once for a company however
          // many of its jobs they keep.
          const keep = () =>
            setapply.addfavorite(ctx({ jobid: aJobOf(target), perticket: newAccount('person') }));
          expect(stepsToTop(() => head(orderid), target, keep)).toBeGreaterThan(0);
          return { target, subsite: '' };
        },
      ],
    ])('order %s (%s): a company moves to the top', (orderid, _name, bringUp) => {
      const { target, subsite } = bringUp(orderid);
      expect(head(orderid, subsite)).toBe(target);
      // Every company once over the pages, those without jobs last.
      const all = ids(orderid);
      // Comparing the sorted ids finds both a company missing between two pages and one listed
      // twice.
      expect([...all].sort()).toEqual(companies.map((c) => c.comid).sort());
      // From the first company without jobs onwards, none may have any. This needs at least one
      // such company: without it findIndex gives -1, and the slice would hold the last company,
      // which has jobs.
      expect(all.slice(all.findIndex((id) => !hasJobs(id))).some(hasJobs)).toBe(false);
    });

    it('counts a seeker keeping two of its jobs once', () => {
      // The last two with jobs, in the freshness order: nobody keeps their jobs yet.
      const [a, b] = ids('3').filter(hasJobs).slice(-2);
      // The company must have two open jobs at least, or a2 is undefined and the second keep
      // throws.
      const [a1, a2] = allJobs.filter((j) => j.comid === a);
      const one = newAccount('person');
      setapply.addfavorite(ctx({ jobid: a1.jobid, perticket: one }));
      setapply.addfavorite(ctx({ jobid: a2.jobid, perticket: one }));
      // Two seekers keep a job of b, against the one seeker of a. Counted by jobs kept, both would
      // stand at 2 and the tie would leave a ahead, as it was; counted by seekers it is 2 to 1,
      // and b has to pass it.
      for (const perticket of [newAccount('person'), newAccount('person')])
        setapply.addfavorite(ctx({ jobid: aJobOf(b), perticket }));
      const order = ids('3');
      expect(order.indexOf(b)).toBeLessThan(order.indexOf(a));
    });
  });
});
