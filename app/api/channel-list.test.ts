/*
 * Pins down how a channel's list reply is read: the menu passes through untouched, the pager's
 * text counts become numbers, and each row goes through the reader the caller supplies.
 */
import { describe, expect, it } from 'vitest';
import { readChannelList } from './channel-list';
import { text } from './read';
import type { Body } from '../server/request';

const readRow = (r: Body) => ({ jobid: text(r.jobid) });

describe('a channel list reply', () => {
  it('keeps the menu beside the paged rows and drops entries that are no records', () => {
    const read = readChannelList(readRow);
    const menu = { place: '海淀', jobtype: 3 };
    const r = read({
      status: '1',
      menu,
      data: { list: { pager: { pagecount: '2', recordcount: '11' }, data: [{ jobid: 7 }, null, 'x'] } },
    });
    // toBe compares identity, so the menu has to be handed on as the same object, not rebuilt.
    expect(r.menu).toBe(menu);
    expect(r.data.list).toEqual({ pager: { pagecount: 2, recordcount: 11 }, data: [{ jobid: '7' }] });
  });

  it('reads a reply without list as no rows', () => {
    const r = readChannelList(readRow)({ status: 1, data: null });
    expect(r.data.list).toEqual({ pager: { pagecount: 0, recordcount: 0 }, data: [] });
    expect(r.menu).toBeUndefined();
  });
});
