/*
 * Checks the list of purchases against a scripted first page: how a row reads, how the list ends
 * and what an empty account shows. The page loads on mount, so the server is prepared beforehand
 * and the text can be read at once.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as svc from '../../../app/api/company-service';

describe('consumption records', () => {
  it('shows each purchase with its badge, amount and date, and the end line after the only page', async () => {
    const s = new ScriptedServer().answer(svc.getBuyRecord, {
      status: 1,
      data: {
        list: {
          pager: { pagecount: 1, recordcount: 1 },
          data: [
            {
              servicename: 'VIP季度套餐',
              badge: 'success',
              badgetext: '已开通',
              money: '1498',
              date: '2026-12-28',
            },
          ],
        },
      },
    });
    const m = await mountPage('pages/company/serrecord/serrecord', {
      server: s,
      storage: { comticket: 'c1' },
    });
    expect(s.last(svc.getBuyRecord)!.fields).toEqual({
      action: 'getbuyrecord',
      comticket: 'c1',
      pageid: '1',
    });
    // The name and the badge text are neighbours without a space between them, so they read as one
    // string.
    expect(m.text()).toContain('VIP季度套餐已开通');
    expect(m.text()).toContain('消费 ￥1498元');
    expect(m.text()).toContain('时间 2026-12-28');
    // pagecount is 1, so reaching the bottom brings up the end line and must not ask for page 2;
    // the request count stays at one.
    await m.reachBottom();
    expect(m.text()).toContain('- 数据已加载完毕 -');
    expect(s.sent(svc.getBuyRecord)).toHaveLength(1);
  });

  it.each([
    [
      'no purchases',
      { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } },
      '暂无消费记录',
    ],
  ])('%s: only the empty state', async (_n, body, shown) => {
    const s = new ScriptedServer().answer(svc.getBuyRecord, body);
    const m = await mountPage('pages/company/serrecord/serrecord', {
      server: s,
      storage: { comticket: 'c1' },
    });
    expect(m.text()).toContain(shown);
    // The text alone could appear beside leftover rows, so the absence of rows is checked as well.
    expect(m.page().findAll('.record-row')).toHaveLength(0);
  });
});
