/*
 * Checks the seeker's list of bought services: paging, opening a row, the empty state and a
 * guest's visit. The scripted reply is built from the requested page number, so the text on screen
 * shows which page was loaded.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import * as serviceApi from '../../../app/api/person-service';

/**
 * The number goes into the name only. Rows from different pages share item id '11', so the name
 * tells them apart.
 */
const row = (i: number) => ({
  itemid: '11',
  name: `简历置顶${i}`,
  badge: 'success',
  badgetext: '服务中',
  money: '19',
  begindate: '2026-12-01',
  enddate: '2026-12-08',
});
const paged = (rows: Record<string, string>[], pagecount: number, recordcount: number) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount }, data: rows } },
});

describe('bought services', () => {
  it('shows the rows, loads the next page at the bottom and then the end line', async () => {
    // Page n answers with the single row "简历置顶n" out of two pages.
    const s = new ScriptedServer().answer(serviceApi.getMyService, (r: RecordedRequest) =>
      paged([row(Number(r.fields.pageid))], 2, 2),
    );
    const m = await mountPage('pages/person/myservice/myservice', {
      server: s,
      storage: { perticket: 'p1' },
    });
    expect(s.last(serviceApi.getMyService)!.fields).toEqual({
      action: 'getmyservice',
      perticket: 'p1',
      pageid: '1',
    });
    expect(m.text()).toContain('简历置顶1服务中');
    expect(m.text()).toContain('金额 ￥19');
    expect(m.text()).toContain('时间 2026-12-01 ~ 2026-12-08');
    await m.reachBottom();
    expect(m.text()).toContain('简历置顶2');
    // Loading the last page does not yet bring the end line. It takes another reach of the bottom,
    // which sends no third request.
    expect(m.text()).not.toContain('- 数据已加载完毕 -');
    await m.reachBottom();
    expect(s.sent(serviceApi.getMyService)).toHaveLength(2);
    expect(m.text()).toContain('- 数据已加载完毕 -');
    await m.page().find('.record-row__body').trigger('click');
    await m.settle();
    // Opening a row replaces the list, so the stack holds one page.
    expect(m.stack()).toEqual(['pages/person/serbuy/serbuy']);
    expect(m.top().query).toEqual({ itemid: '11' });
  });

  it('an empty list offers "立即购买", which replaces the page by the service list', async () => {
    const s = new ScriptedServer().answer(serviceApi.getMyService, paged([], 0, 0));
    const m = await mountPage('pages/person/myservice/myservice', {
      server: s,
      storage: { perticket: 'p1' },
    });
    expect(m.text()).toContain('暂无购买服务');
    await m.page().find('.myservice__buy').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/person/serindex/serindex']);
  });

  it('a guest gets the sign-in prompt from the reply', async () => {
    const s = new ScriptedServer().answer(serviceApi.getMyService, { status: 2, errMsg: '请先登录' });
    const m = await mountPage('pages/person/myservice/myservice', { server: s });
    // The request goes out even without a ticket, with the field empty. The sign-in prompt comes
    // from the status 2 reply, not from a check beforehand.
    expect(s.last(serviceApi.getMyService)!.fields.perticket).toBe('');
    expect(m.rec.modals.map((d) => d.content)).toEqual(['请先登录']);
    expect(m.top().path).toBe('pages/person/login/login');
  });
});
