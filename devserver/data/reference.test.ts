/*
 * Checks the reference-list endpoints by calling their action handlers directly, with no HTTP
 * server in between. Each test names an endpoint path and an action, and a small helper finds the
 * handler and passes it the form fields. The replies are then checked for shape, for id format and
 * uniqueness, and for who may read them. Type casts on the replies check nothing at run time, so
 * the expectations carry the whole test.
 */
import { describe, expect, it } from 'vitest';
import { issueTicket } from '../state';
import type { Fulfilled } from '../types';
import { actions as place } from '../endpoints/common/place+reference';
import { actions as jobtype } from '../endpoints/common/jobtype+reference';
import { actions as trade } from '../endpoints/common/trade+reference';
import { actions as common } from '../endpoints/common/index+reference';

const endpoints: Record<string, Record<string, Fulfilled>> = {
  '/common/place.aspx': place,
  '/common/jobtype.aspx': jobtype,
  '/common/trade.aspx': trade,
  '/common/index.aspx': common,
};
/**
 * An unlisted path or action makes the lookup fail inside the async function, so the caller gets a
 * rejected promise and the test fails.
 */
const ask = async (endpoint: string, fields: Record<string, string>) =>
  endpoints[endpoint][fields.action]({ fields, subsite: '', method: 'POST', files: [] });

type Tree = { text: string; cityList: { text: string; areaList: { id: string; text: string }[] }[] }[];

describe('stand-in reference lists', () => {
  it('answers the places as provinces, cities and districts with six-character district ids', async () => {
    const places = (await ask('/common/place.aspx', { action: 'allplace' })) as Tree;
    expect(places.length).toBeGreaterThan(30);
    const zj = places.find((p) => p.text === '浙江省')!;
    const hz = zj.cityList.find((c) => c.text === '杭州市')!;
    expect(hz.areaList).toContainEqual({ id: '330106', text: '西湖区' });
    for (const p of places)
      for (const c of p.cityList) {
        // Without this check, a city with no districts would pass, because the loop below would
        // simply not run.
        expect(c.areaList.length).toBeGreaterThan(0);
        // placeName chooses its table by id length, so a four-character district id would be
        // looked up as a city.
        for (const a of c.areaList) expect(a.id).toMatch(/^\d{6}$/);
      }
  });

  it('answers job types level by level, unknown parents with an empty array', async () => {
    const ones = (await ask('/common/jobtype.aspx', { action: 'onejobtype' })) as { id: string }[];
    const twos = (await ask('/common/jobtype.aspx', { action: 'twojobtype', parentid: ones[0].id })) as {
      text: string;
      threeList: { id: string }[];
    }[];
    expect(twos[0].threeList.length).toBeGreaterThan(0);
    // Ids must be unique across all groups of one parent. jobTypesTwo keeps counting from group to
    // group: under parent 12, a first group of two takes 1201 and 1202, and the next starts at
    // 1203.
    const ids = twos.flatMap((t) => t.threeList.map((x) => x.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(await ask('/common/jobtype.aspx', { action: 'twojobtype', parentid: '999' })).toEqual([]);
  });

  it.each([
    ['/common/trade.aspx', 'onetrade'],
    ['/common/index.aspx', 'getweal'],
    ['/common/index.aspx', 'getjobtag'],
    ['/common/index.aspx', 'getresumetag'],
    ['/common/index.aspx', 'allspecialty'],
    ['/common/index.aspx', 'allskill'],
    ['/common/index.aspx', 'allcert'],
  ])('answers %s %s as a bare array', async (endpoint, action) => {
    const list = await ask(endpoint, { action });
    expect(Array.isArray(list)).toBe(true);
    expect((list as unknown[]).length).toBeGreaterThan(3);
  });

  it.each(['getjoblist', 'getcontactlist'])('answers %s only for a signed-in employer', async (action) => {
    expect(await ask('/common/index.aspx', { action, comticket: '' })).toMatchObject({ status: 2 });
    // A ticket of the wrong account kind must get the same status 2.
    expect(
      await ask('/common/index.aspx', { action, comticket: issueTicket('person', '1001') }),
    ).toMatchObject({
      status: 2,
    });
    const reply = (await ask('/common/index.aspx', {
      action,
      comticket: issueTicket('company', '2001'),
    })) as {
      status: number;
      list: { id: string; text: string }[];
    };
    expect(reply.status).toBe(1);
    expect(reply.list.length).toBeGreaterThan(0);
  });
});
