/*
 * Checks the region and city lists against the sample data behind them. The replies are compared
 * with `REGIONS`, and `REGIONS` with the home page's `SITES`, so that an id means the same city
 * wherever it is used.
 */
import { describe, expect, it } from 'vitest';
import { actions } from './city';
import { REGIONS } from '../../samples/cities';
import { SITES } from '../../samples/sites';
import type { Ctx } from '../../types';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Site = { id: string; placeid: string; name: string };

describe('stand-in city lists', () => {
  it('lists the regions in four groups by the pinyin initial of their name', () => {
    const reply = actions.getplacelist(ctx({})) as Record<string, { id: string; name: string }[]>;
    expect(reply.status).toBe(1);
    expect(reply.citylist1.map((r) => r.name)).toContain('广东');
    expect(reply.citylist2.map((r) => r.name)).toContain('黑龙江');
    expect(reply.citylist3.map((r) => r.name)).toEqual(expect.arrayContaining(['内蒙古', '上海', '陕西']));
    expect(reply.citylist4.map((r) => r.name)).toEqual(expect.arrayContaining(['天津', '浙江']));
    const all = [1, 2, 3, 4].flatMap((i) => reply[`citylist${i}`]);
    // The set drops repeats, so equal sizes mean that no region id occurs twice, within a group or
    // across the four.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
  });

  it('gives sub-sites one id each and four-character place ids, the whole-country entry aside', () => {
    // Id '0' is the whole-country entry and is left out because it is not held to the place id
    // format; the last line makes sure it exists.
    const sites = REGIONS.flatMap((r) => r.sites).filter((s) => s.id !== '0');
    expect(new Set(sites.map((s) => s.id)).size).toBe(sites.length);
    for (const s of sites) expect(s.placeid).toMatch(/^\d{4}$/);
    expect(REGIONS.some((r) => r.sites.some((s) => s.id === '0'))).toBe(true);
  });

  it('agrees with the sample sites of the home page', () => {
    const byId = new Map(REGIONS.flatMap((r) => r.sites).map((s) => [s.id, s]));
    // Every home page site must be found under its id with the same place id and name; `city`
    // there corresponds to `name` here.
    for (const s of SITES) expect(byId.get(s.id)).toEqual({ id: s.id, placeid: s.placeid, name: s.city });
  });

  it('answers a region by pid, an unknown one with an empty list', () => {
    const zj = actions.getcitylist(ctx({ pid: '33' })) as { status: number; list: Site[] };
    expect(zj.list.map((s) => s.name)).toEqual(['杭州', '宁波', '温州']);
    // An unknown region is still a success with status 1, so a caller has to look at the list, not
    // at the status.
    expect(actions.getcitylist(ctx({ pid: '0' }))).toEqual({ status: 1, list: [] });
  });

  it('heads the hot cities with real sub-sites', () => {
    const hot = actions.gethotcitylist(ctx({})) as { list: Site[] };
    expect(hot.list.slice(0, 3).map((s) => s.id)).toEqual(['1', '2', '15']);
    // The `s &&` makes a gap in the list fail the check; the line above looks at the first three
    // entries only.
    expect(hot.list.every((s) => s && s.id !== '0')).toBe(true);
  });
});
