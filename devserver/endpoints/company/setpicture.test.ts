import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { issueTicket } from '../../state';
import { actions as setpicture } from './setpicture';
import { actions as home } from '../index';

type Body = { status: number; list?: { adfile: string }[]; data?: { list: { data: { picurl: string }[] } } };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  h({ fields, subsite: '', method: 'POST', files: [] }) as Body;

describe('the sample employers’ pictures of their premises', () => {
  const banners = call(home.getadlist, {}).list!.map((ad) => ad.adfile);
  it.each(['2001', '2002'])('of %s are pictures of its own, none a home-page banner', (comid) => {
    const comticket = issueTicket('company', comid);
    const pictures = call(setpicture.getpicture, { comticket, pageid: '1' }).data!.list.data;
    expect(pictures.length).toBeGreaterThan(0);
    for (const { picurl } of pictures) {
      expect(banners).not.toContain(picurl);
      expect(picurl).not.toMatch(/\/images\/app\/(ad|brand)\//);
      expect(existsSync(`devserver/public${picurl}`), picurl).toBe(true);
    }
  });
});
