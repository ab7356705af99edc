/*
 * Checks the home page handlers: the job feed, site parameters, wished jobs, unread counts and
 * keywords. The second group compares one employer's open jobs across the home page, company
 * channel, job manager and chat. Handlers are called directly on shared sample data, so a package,
 * seeker or resume added by one test stays for those after it.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as home } from './index';
import { actions as common } from './jobs/common';
import { actions as message } from './message/index';
import { actions as notices } from './message/index+list';
import { issueTicket } from '../state';
import { jobs } from '../samples/jobs';
import { actions as ownJobs } from './company/job';
import { actions as im } from './company/index+im';
import { actions as companies } from './qiye/index';
import { actions as resume } from './person/resume';
import { seekers } from '../samples/accounts';
import { addPackage } from '../data/holdings';

const ctx = (fields: Record<string, string>, subsite = ''): Ctx => ({
  fields,
  subsite,
  method: 'POST',
  files: [],
});

interface Paged {
  status: number;
  data: {
    list: { pager: { pagecount: number; recordcount: number }; data: { jobid: string; basic: string }[] };
  };
}
/**
 * The sub-site is passed beside the fields because it comes from the address, not from the form.
 */
const feed = (fields: Record<string, string>, subsite = '') => home.getjoblist(ctx(fields, subsite)) as Paged;

describe('stand-in home endpoints', () => {
  it('pages the newest jobs of the whole country by ten', () => {
    // Six pages of ten hold the whole feed as long as there are at most 50 jobs, which leaves the
    // sixth page empty as asserted below.
    const pages = [1, 2, 3, 4, 5, 6].map((p) => feed({ current: '1', pageid: String(p) }));
    expect(pages[0].data.list.pager).toMatchObject({
      recordcount: jobs.length,
      pagecount: Math.ceil(jobs.length / 10),
    });
    const ids = pages.flatMap((p) => p.data.list.data.map((j) => j.jobid));
    expect(ids).toHaveLength(jobs.length);
    // Equal length and no repeated id together show that paging neither skips a job nor shows one
    // twice.
    expect(new Set(ids).size).toBe(jobs.length);
    expect(pages[5].data.list.data).toEqual([]);
  });

  // An empty sub-site and "0" both stand for the whole country, so neither may filter the feed.
  it.each(['', '0'])('answers the whole-country site for sub-site %j', (subsite) => {
    const r = home.getwebparameter(ctx({}, subsite)) as { web: { webname: string; cityname: string } };
    expect(r.web).toMatchObject({ webname: 'Qirato招聘网', cityname: '全国' });
    expect(feed({ current: '1', pageid: '1' }, subsite).data.list.pager.recordcount).toBe(jobs.length);
  });

  it("names the VIP entry by the employer's package: 开通VIP until one runs, then 会员中心", () => {
    const vipname = (fields: Record<string, string>) =>
      (home.getwebparameter(ctx(fields)) as { vipname: string }).vipname;
    const comticket = issueTicket('company', '2002');
    expect(vipname({})).toBe('开通VIP');
    // Must run before the package is added, while 2002 still has none running.
    expect(vipname({ comticket })).toBe('开通VIP');
    addPackage('2002', {
      name: 'VIP季度套餐',
      days: 90,
      jobnum: 5,
      resumenum: 5,
      interviewnum: 5,
      refreshnum: 5,
    });
    expect(vipname({ comticket })).toBe('会员中心');
    // This employer needs no added package: one is already running for it in the sample data.
    expect(vipname({ comticket: issueTicket('company', '2001') })).toBe('会员中心');
  });

  it('answers a city sub-site with its own name and jobs', () => {
    const r = home.getwebparameter(ctx({}, '12')) as { web: { webname: string; cityname: string } };
    expect(r.web).toMatchObject({ webname: '杭州人才网', cityname: '杭州' });
    // The three tabs are built in different ways, so each is checked for jobs from outside the
    // city.
    for (const current of ['1', '2', '3']) {
      const list = feed({ current, pageid: '1' }, '12').data.list.data;
      // An empty list would satisfy the check on the next line, so it is ruled out first.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((j) => j.basic.startsWith('杭州'))).toBe(true);
    }
  });

  it("gives the wished job types of the seeker's default resume", () => {
    expect(home.getwishjob(ctx({ perticket: issueTicket('person', '1001') }))).toEqual({
      status: 1,
      wishjob: '201',
    });
    // Put straight into the samples to get a seeker with a valid ticket and no resume, which must
    // give an empty wish and not an error.
    seekers.push({ perid: '1950', username: 's1950', mobile: '', name: '', photo: '' });
    const perticket = issueTicket('person', '1950');
    expect(home.getwishjob(ctx({ perticket }))).toEqual({ status: 1, wishjob: '' });
    const created = resume.createresume(
      ctx({
        perticket,
        realname: '李明',
        sex: '1',
        birthdate: '1996-03-01',
        degree: '50',
        workyear: '2',
        workplace: '330106',
        wishworkplace: '330106',
        wishjob: '401,404',
        resumetag: '',
        mobile: '13912345670',
      }),
    );
    expect(created).toMatchObject({ status: 1 });
    // The wished ids come back joined by commas, in the order in which the resume was given them.
    expect(home.getwishjob(ctx({ perticket }))).toEqual({ status: 1, wishjob: '401,404' });
  });

  it('gives the wished job and the unread counts only for a valid ticket', () => {
    expect(home.getwishjob(ctx({ perticket: 'nope' }))).toMatchObject({ status: 2 });
    expect(home.getwishjob(ctx({ perticket: issueTicket('person', '1001') }))).toMatchObject({ status: 1 });
    // A company ticket in the seeker's field counts as not signed in, since tickets are valid for
    // their own kind only.
    expect(message.getunreadperson(ctx({ perticket: issueTicket('company', '2001') }))).toMatchObject({
      status: 2,
    });
    // The sample employer's count is its unread sample notices, on all their pages.
    const comticket = issueTicket('company', '2001');
    const page = (pageid: number) =>
      (
        notices.getmessagelist(ctx({ to: '1', comticket, pageid: String(pageid) })) as unknown as {
          data: { list: { pager: { pagecount: number }; data: { isread: string }[] } };
        }
      ).data.list;
    // The first page tells how many there are; with 3, pages 1, 2 and 3 are then read and joined.
    const { pagecount } = page(1).pager;
    expect(pagecount).toBeGreaterThan(0);
    const rows = Array.from({ length: pagecount }, (_, i) => page(i + 1).data).flat();
    const unread = rows.filter((r) => r.isread === '0').length;
    expect(unread).toBeGreaterThan(0);
    // The count must cover all pages, so counting page one alone would fall short once older
    // notices are unread.
    expect(message.getunreadcompany(ctx({ comticket }))).toEqual({ status: 1, unread });
  });

  it('answers hot keywords by kind', () => {
    const jobsKeys = common.gethotkeylist(ctx({ typeid: '1' })) as { list: string[] };
    const comKeys = common.gethotkeylist(ctx({ typeid: '2' })) as { list: string[] };
    expect(jobsKeys.list).toContain('会计');
    expect(comKeys.list).not.toEqual(jobsKeys.list);
  });
});

describe("a company's open jobs, the same on every page", () => {
  const comticket = issueTicket('company', '2001');
  const list = <T>(r: unknown) => (r as { data: { list: { data: T[] } } }).data.list.data;
  // Sign 1 lists open jobs and sign 2 closed ones. Just page one is read, so the comparisons hold
  // while the jobs fit on it.
  const manager = (sign = '1') =>
    list<{ jobid: string }>(ownJobs.getjoblist(ctx({ comticket, sign, pageid: '1' }))).map((j) => j.jobid);
  const brandCount = () =>
    Number(
      (home.getbrandcompany(ctx({})) as { list: { comid: string; jobnum: string }[] }).list.find(
        (c) => c.comid === '2001',
      )!.jobnum,
    );
  // Searches by name and then picks the row by comid, as the search may return other companies
  // too.
  const channelCount = () =>
    Number(
      list<{ comid: string; jobnum: string }>(
        companies.searchcompany(ctx({ key: '青禾', pageid: '1' })),
      ).find((c) => c.comid === '2001')!.jobnum,
    );
  // The chat's list is an array of arrays and may be absent, so it is flattened and defaults to
  // empty.
  const chatJobs = () =>
    ((im.getimjoblist(ctx({ comticket })) as { list?: { jobid: string }[][] }).list ?? [])
      .flat()
      .map((j) => j.jobid);
  // Reads the same six pages as the paging test; a feed longer than that would hide jobs from this
  // helper.
  const feedIds = () =>
    Array.from({ length: 6 }, (_, p) => feed({ current: '1', pageid: String(p + 1) }))
      .flatMap((r) => r.data.list.data)
      .map((j) => j.jobid);

  it('counts on the home page, in the company channel and in the job manager alike', () => {
    const open = manager();
    expect(open.length).toBeGreaterThan(0);
    expect(brandCount()).toBe(open.length);
    expect(channelCount()).toBe(open.length);
    // Both sides are copied and sorted, because the pages may order the same jobs differently.
    expect([...chatJobs()].sort()).toEqual([...open].sort());
  });

  it('takes a closed job out of the home feed, the counts and the chat job list, and brings it back when put up', () => {
    // The job has to be open and in the feed at the start, or its disappearance would prove
    // nothing.
    const jobid = manager().find((id) => feedIds().includes(id))!;
    const before = brandCount();
    expect(ownJobs.managejob(ctx({ comticket, type: 'close', jobid }))).toMatchObject({ status: 1 });
    expect(manager('2')).toContain(jobid);
    expect(feedIds()).not.toContain(jobid);
    expect(chatJobs()).not.toContain(jobid);
    // Both counters are worked out from open jobs, so closing one of 4 must show 3 in each place.
    expect([brandCount(), channelCount()]).toEqual([before - 1, before - 1]);
    // Reopening is part of the check and also gives the sample job back to whatever test follows.
    expect(ownJobs.managejob(ctx({ comticket, type: 'open', jobid }))).toMatchObject({ status: 1 });
    expect(feedIds()).toContain(jobid);
    expect(chatJobs()).toContain(jobid);
    expect(brandCount()).toBe(before);
  });
});
