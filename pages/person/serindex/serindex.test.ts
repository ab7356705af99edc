/*
 * Checks the list of services on offer, which loads without a ticket and leads to the purchase
 * page. A tapped item passes its id on in the query, and the purchase page takes the list's place
 * in the stack.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as serviceApi from '../../../app/api/person-service';

const ROUTE = 'pages/person/serindex/serindex';

describe('job-search assistant', () => {
  it('lists the items without a ticket and replaces itself by the purchase page of a tapped item', async () => {
    // by path: the item's id may come as a number, off its text type
    const { path, action } = serviceApi.addItemEntry;
    const s = new ScriptedServer().on(path, action, {
      status: 1,
      servicelist: [{ itemid: 11, name: '简历置顶', memo: '企业搜索时靠前显示' }],
    });
    const m = await mountPage(ROUTE, { server: s, storage: { perticket: 'p1' } });
    expect(s.last(serviceApi.addItemEntry)!.fields).toEqual({ action: 'getadditem' });
    expect(m.text()).toContain('简历置顶');
    expect(m.text()).toContain('企业搜索时靠前显示');
    await m.page().find('.services__row').trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/person/serbuy/serbuy']);
    // The numeric 11 from the reply has become text in the query.
    expect(m.top().query).toEqual({ itemid: '11' });
  });

  // The empty state belongs to a refused load, not to an empty list: status 1 with no rows leaves
  // the area blank. In both cases the loading text must be gone.
  it.each([
    ['a refusal shows the empty state', { status: 0, errMsg: 'x' }, true],
    ['an empty list shows neither rows nor the empty state', { status: 1, servicelist: [] }, false],
  ])('%s', async (_n, body, shown) => {
    const s = new ScriptedServer().answer(serviceApi.addItemEntry, body);
    const m = await mountPage(ROUTE, { server: s });
    expect(m.text().includes('暂无可购买服务')).toBe(shown);
    expect(m.text()).not.toContain('加载中...');
  });
});
