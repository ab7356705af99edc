import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as headhunt } from '../endpoints/jobs/headhunt';
import { actions as resumeList } from '../endpoints/jianli/index';
import { actions as resumeCommon } from '../endpoints/jianli/common';
import { actions as companyList } from '../endpoints/qiye/index';
import { actions as companyCommon } from '../endpoints/qiye/common';
import { actions as history } from '../endpoints/common/history';
import { headhuntJobs } from '../samples/headhunt';
import { resumeAge, resumes } from './resumes';
import { companies } from '../samples/companies';

// The stand-in's headhunting, resume and company lists.

const ctx = (fields: Record<string, string>, subsite = ''): Ctx => ({
  fields,
  subsite,
  method: 'POST',
  files: [],
});

interface Page {
  status: number;
  menu: Record<string, string>;
  data: { list: { pager: { pagecount: number; recordcount: number }; data: Record<string, unknown>[] } };
}
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>, subsite = '') =>
  h(ctx({ pageid: '1', ...fields }, subsite)) as Page;
const count = (p: Page) => p.data.list.pager.recordcount;

describe('stand-in headhunting list', () => {
  it("lists the sub-site only, and filters by pay band on the bands' own ids", () => {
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
    const p = call(headhunt.headhuntlist, { orderid: '3', jobtype: '201', monthpay: '79999' });
    expect(p.menu).toEqual({ place: '区域', jobtype: 'Java开发', more: '筛选(1)' });
    expect(p.data.list.data.map((c) => c.heaid)).toEqual(['8001', '8002']);
  });
});

describe('stand-in resume list', () => {
  it('holds 30 and more resumes, pages them ten at a time, promoted ones first', () => {
    const p = call(resumeList.resumelist, {});
    expect(count(p)).toBe(resumes.length);
    expect(resumes.length).toBeGreaterThanOrEqual(30);
    expect(p.data.list.data).toHaveLength(10);
    expect(p.data.list.data.slice(0, 4).every((c) => c.istop === 1)).toBe(true);
  });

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
    const want = resumes
      .filter(expected)
      .map((r) => r.resid)
      .sort()
      .reverse();
    expect(want.length).toBeGreaterThan(0);
    expect(p.data.list.data.map((c) => c.resid).slice(0, 10)).toEqual(want.slice(0, 10));
  });

  it('offers places, job types and highlights as filter data', () => {
    const d = resumeCommon.getcommondatas(ctx({ locusplace: '3301' })) as Record<string, { name: string }[]>;
    expect(d.city[0].name).toBe('全部区域');
    expect(d.jobtype.length).toBeGreaterThan(5);
    expect(d.resumetag[0]).toEqual({ id: '0', name: '不限' });
  });

  it('keeps a resume browse history for the sample employer only', () => {
    const employer = history.getbrowselist(
      ctx({ comticket: issueTicket('company', '2001'), infotype: '3' }),
    ) as {
      list: { infoid: string }[];
    };
    expect(employer.list.map((r) => r.infoid)).toEqual(['3001', '3009', '3013']);
    const guest = history.getbrowselist(ctx({ infotype: '3' })) as { list: unknown[] };
    expect(guest.list).toEqual([]);
  });
});

describe('stand-in company lists', () => {
  it('the brand list holds the brand companies only; all companies page by ten', () => {
    const brand = call(companyList.brandcompany, {});
    expect(count(brand)).toBe(companies.filter((c) => c.brand).length);
    const all = call(companyList.searchcompany, {});
    expect(count(all)).toBe(companies.length);
    expect(all.data.list.pager.pagecount).toBe(Math.ceil(companies.length / 10));
  });

  it.each([
    [{ employee: '1000' }, (c: (typeof companies)[number]) => c.employee === '1000人以上'],
    [{ trade: '14' }, (c: (typeof companies)[number]) => c.tradeid === '14'],
    [{ weal: '5' }, (c: (typeof companies)[number]) => c.weal.includes('周末双休')],
    [{ workplace: '3301' }, (c: (typeof companies)[number]) => c.site === '12'],
    [{ workplace: '330108' }, (c: (typeof companies)[number]) => c.address.includes('滨江区')],
    [{ key: '物流' }, (c: (typeof companies)[number]) => c.comname.includes('物流')],
  ])('filters %j', (fields, expected) => {
    const p = call(companyList.searchcompany, fields);
    expect(p.data.list.data.map((c) => c.comid).sort()).toEqual(
      companies
        .filter(expected)
        .map((c) => c.comid)
        .sort(),
    );
  });

  it("a card counts the company's open jobs and shows welfare only when it has some", () => {
    const cards = call(companyList.searchcompany, { key: '蓝鲸' }).data.list.data;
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
});
