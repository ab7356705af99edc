/*
 * Calls the endpoint handlers as plain functions with a hand-built context, without any HTTP
 * server. Records are created through the same handlers or the data modules beneath them, then
 * read back through the list handlers under several sub-site ids. New records are not removed
 * afterwards, so the tests keep apart by fresh mobile numbers and distinctive search texts. Only
 * the sample fair changed in place is put back.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from './types';
import { issueTicket, SMS_CODE } from './state';
import { createAccount } from './data/registry';
import { createOwnResume } from './data/resumestore';
import { JOB_FIELDS, publishJob, type JobForm } from './data/recruiting';
import { companyOf } from './data/companies';
import { companyProfileReply } from './data/profiles';
import { fairs } from './samples/fairs';
import { companies } from './samples/companies';
import { SITE_GUANGZHOU, SITE_HANGZHOU, SITE_SHANGHAI } from './samples/sites';
import { actions as home } from './endpoints/index';
import { actions as qiye } from './endpoints/qiye/index';
import { actions as jobsChannel } from './endpoints/jobs/index';
import { actions as resumeChannel } from './endpoints/jianli/index';
import { actions as gigJobs } from './endpoints/quick/job';
import { actions as online } from './endpoints/online/index';
import { actions as setbasic } from './endpoints/company/setbasic';

// What each list shows on a city's sub-site and on the whole-country site, and which sub-site a
// new record lands on.

const NANJING = '6';

/**
 * An empty sub-site means the whole country, the same as an address without a city id.
 */
const ctx = (fields: Record<string, string>, subsite = ''): Ctx => ({
  fields,
  subsite,
  method: 'POST',
  files: [],
});
/**
 * Just the part of a paged list reply that these tests read.
 */
type Rows = { data: { list: { data: Record<string, string>[] } } };
/**
 * Asks for page 1 unless the fields name another page, so a record counts as listed only when it
 * is on that page. The result is not awaited, so the handler must answer synchronously.
 */
const rows = (h: (c: Ctx) => unknown, fields: Record<string, string>, subsite = '') =>
  (h(ctx({ pageid: '1', ...fields }, subsite)) as Rows).data.list.data;
/**
 * Ids are turned into strings, so a numeric id and its text compare equal.
 */
const ids = (list: Record<string, string>[], key: string) => list.map((r) => String(r[key]));

/**
 * Next unused mobile number. Each account or gig job takes one and moves it on, so no two of them
 * share a number.
 */
let mobiles = 15905710000;

describe('stand-in sub-sites: lists of a city', () => {
  it.each([
    ['a city', SITE_SHANGHAI],
    ['another city', SITE_HANGZHOU],
    ['the whole country', ''],
    ['the whole country by "0"', '0'],
  ])('the home brand strip of %s holds the brand list’s companies', (_name, subsite) => {
    // This handler replies with a bare list, while the brand list below comes paged; hence the
    // separate cast.
    const strip = (home.getbrandcompany(ctx({}, subsite)) as { list: { comid: string }[] }).list;
    const brand = rows(qiye.brandcompany, {}, subsite);
    // Worked out from the samples: brand companies that have a logo, narrowed to the city unless
    // the sub-site is "" or "0".
    const expected = companies
      .filter((c) => c.brand && c.logo && (!subsite || subsite === '0' || c.site === subsite))
      .map((c) => c.comid);
    // Both sides are sorted because the order of the strip is not what is tested.
    expect(strip.map((c) => c.comid).sort()).toEqual(expected.sort());
    // Without this, a city with no brand companies would pass with two empty lists.
    expect(strip.length).toBeGreaterThan(0);
    // Checks one direction only: the brand list may hold companies the strip leaves out.
    for (const c of strip) expect(ids(brand, 'comid')).toContain(c.comid);
  });

  it('lists a fair of one city on that city and the whole country only', () => {
    // This is the shared sample object itself, so changing its sites is seen by the handler and by
    // later tests until it is restored.
    const fair = fairs[1];
    const before = fair.sites;
    fair.sites = [SITE_HANGZHOU];
    try {
      const listed = (subsite: string) => ids(rows(online.getonlinelist, { key: '' }, subsite), 'fid');
      expect(listed(SITE_HANGZHOU)).toContain(fair.fid);
      expect(listed('')).toContain(fair.fid);
      expect(listed(SITE_SHANGHAI)).not.toContain(fair.fid);
      // a fair without sites is everyone's
      expect(listed(SITE_SHANGHAI)).toContain(fairs[0].fid);
      // the search text narrows, it does not widen past the city
      expect(ids(rows(online.getonlinelist, { key: fair.title }, SITE_SHANGHAI), 'fid')).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so one failure does not spread to other tests.
      fair.sites = before;
    }
  });
});

describe('stand-in sub-sites: where a new record belongs', () => {
  // Each row pairs a six-digit district code with the sub-site expected for its city: 320102 lies
  // in Nanjing and must lead to that city's id.
  it.each([
    ['广州', '440106', SITE_GUANGZHOU],
    ['南京', '320102', NANJING],
  ])('a gig job in %s is listed on that city’s sub-site', (_city, workplace, site) => {
    const mobile = String(mobiles++);
    // The code is requested for the same mobile number that the post then gives, before the job is
    // added.
    gigJobs.sendsmscode(ctx({ mobile }));
    const post = {
      title: `城市专属兼职${site}`,
      companyname: '城市小店',
      workplace,
      worktime: '4',
      memo: '周末帮忙',
      linkman: '钱店长',
      mobilephone: mobile,
      password: 'mine-3',
      code: SMS_CODE,
    };
    expect(gigJobs.addjob(ctx(post))).toMatchObject({ status: 1 });
    // The title ends in the site id, so each row searches for its own job and the other row's job
    // does not count.
    const titles = (subsite: string) =>
      rows(gigJobs.getjoblist, { key: post.title }, subsite).map((r) => r.title);
    expect(titles(site)).toEqual([post.title]);
    expect(titles('')).toEqual([post.title]);
    expect(titles(SITE_HANGZHOU)).toEqual([]);
  });

  it('a job an employer publishes in another city is listed on that city, not on the company’s', () => {
    // Starts with every job field present and empty, so the form is complete, and then fills in
    // the few that matter here.
    const form = Object.fromEntries(JOB_FIELDS.map((k) => [k, ''])) as JobForm;
    Object.assign(form, {
      jobname: '南京驻场运维',
      workplace: '320102',
      monthpay: '8000',
      monthmax: '9000',
      mans: '2',
    });
    // No sub-site is passed in, so the city has to come from the workplace, 320102.
    const { job } = publishJob('2001', form);
    const listed = (subsite: string) => ids(rows(jobsChannel.searchjoblist, {}, subsite), 'jobid');
    expect(listed(NANJING)).toContain(job.jobid);
    expect(listed(SITE_HANGZHOU)).not.toContain(job.jobid);
    // The row's text must also start with the city of the job, not just be found in its list.
    expect(rows(jobsChannel.searchjoblist, {}, NANJING).find((j) => j.jobid === job.jobid)?.basic).toMatch(
      /^南京/,
    );
  });

  it('a new seeker’s resume is listed on the sub-site of the city wished for', () => {
    const perid = createAccount('person', String(mobiles++));
    const none = { id: '', text: '' };
    // Everything but the wished workplace is left empty, so that district alone can place the
    // resume in Nanjing.
    const r = createOwnResume(perid, {
      jobproperty: none,
      wishjob: [],
      wishworkplace: [{ id: '320102', text: '玄武区' }],
      wishtrade: [],
      resumetag: [],
      wishpay: '',
      wishjobname: '',
      appraise: '',
    });
    const listed = (subsite: string) => ids(rows(resumeChannel.resumelist, {}, subsite), 'resid');
    expect(listed(NANJING)).toContain(r.resid);
    expect(listed(SITE_HANGZHOU)).not.toContain(r.resid);
  });

  it('a new employer’s company belongs to the city it is in', () => {
    const comid = createAccount('company', String(mobiles++));
    // The ticket is issued for the account just made; through it the handler knows which company
    // the details belong to.
    const comticket = issueTicket('company', comid);
    expect(
      setbasic.addbasic(
        ctx({
          comticket,
          companyname: '金陵数智科技',
          locusarea: '3201',
          linkman: '吴经理',
          mobilephone: '13905710001',
        }),
      ),
    ).toMatchObject({ status: 1 });
    // The area here is a four-digit city code, 3201, not a district, and must lead to the same
    // sub-site.
    expect(companyOf(comid)?.site).toBe(NANJING);
    const found = (subsite: string) => ids(rows(qiye.searchcompany, { key: '金陵数智' }, subsite), 'comid');
    // An exact match: the name part finds this one company and nothing else.
    expect(found(NANJING)).toEqual([comid]);
    expect(found(SITE_HANGZHOU)).toEqual([]);
  });

  it('a sample company’s profile names the city of its own sub-site', () => {
    // Any Shanghai sample will do; the assertion fits whichever comes first, since it checks just
    // the city code and name.
    const shanghai = companies.find((c) => c.site === SITE_SHANGHAI)!;
    expect(companyProfileReply(shanghai.comid)).toMatchObject({ locusarea: { id: '3101', text: '上海' } });
  });
});
