/*
 * Follows an employer from the package list to the order page and through an order, then checks
 * how the list behaves when it is empty or shown again. Each test scripts the server replies,
 * mounts the list with a stored ticket, and reads the page text and the requests sent. The order
 * test depends on its sequence: a tap on pay before a method is chosen must give only a toast, and
 * the order goes out after the choice.
 */
import { describe, expect, it } from 'vitest';
import { backSignedInAs, mountPage } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as svc from '../../../app/api/company-service';
import { payment } from '../../../app/api/payment';
import type { RecordedRequest } from '../../../test/server';

const LIST = 'pages/company/seraccount/seraccount';

describe('package list and package order', () => {
  it('lists the packages with the current one and orders a card through the order page', async () => {
    const s = new ScriptedServer()
      .answer(svc.serviceList, {
        status: 1,
        service: { name: 'VIP季度套餐', term: '（2027-03-28到期）' },
        servicelist: [{ levelid: '13', name: 'VIP年度套餐', money: '4998', term: '12个月' }],
      })
      .answer(svc.packageDetail, {
        status: 1,
        service: {
          name: 'VIP年度套餐',
          date: '12个月',
          jobnum: 100,
          resumenum: 500,
          interviewnum: 500,
          refreshnum: 500,
          currencys: '4998',
        },
        usersetting: [{ text: '发布职位100条' }, { text: '专属客服' }],
        paylist: [{ mid: '1', image: 'pay1.gif' }],
      })
      .answer(payment.company.getalipay, { status: 1, currencys: 0, bid: 'B3' });
    const m = await mountPage(LIST, { server: s, storage: { comticket: 'c1' } });
    expect(m.text()).toContain('我的套餐VIP季度套餐（2027-03-28到期）');
    expect(m.text()).toContain('￥4998');
    await m.page().find('.packages__buy').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/company/serconfirm/serconfirm');
    // An exact match: the detail request carries the `levelid` of the tapped card and no ticket,
    // although one is stored.
    expect(s.last(svc.packageDetail)!.fields).toEqual({ action: 'getservice', levelid: '13' });
    // Labels and values run together in the page text, so '刷新次数500次' also proves that the number
    // stands beside its own label.
    const t = m.text();
    for (const x of [
      '套餐名称VIP年度套餐',
      '服务期限12个月',
      '发布职位100条',
      '专属客服',
      '刷新次数500次',
      '应付金额￥4998',
    ])
      expect(t).toContain(x);
    await m.page().find('.order__pay').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((x) => x.title)).toEqual(['请选择支付方式']);
    await m.page().find('.pay-radios__item[data-mid="1"] input').setValue(true);
    await m.page().find('.order__pay').trigger('click');
    await m.settle();
    expect(s.last(payment.company.getalipay)!.fields).toEqual({
      action: 'getalipay',
      comticket: 'c1',
      levelid: '13',
    });
    // The package costs 4998, but the order reply has `currencys: 0`, and the flow ends here with
    // no cashier result scripted.
    expect(m.top().path).toBe('pages/company/serindex/serindex');
  });

  it.each([
    ['no list at all', undefined, true],
    ['an empty list', [], false],
  ])('%s: the empty text shows only when the reply has no list', async (_n, servicelist, shown) => {
    // `undefined` stands for a reply without the list. An empty array counts as a list, so the
    // empty text stays hidden.
    const s = new ScriptedServer().answer(svc.serviceList, {
      status: 1,
      service: { name: '免费会员', term: '' },
      servicelist,
    });
    const m = await mountPage(LIST, { server: s, storage: { comticket: 'c1' } });
    expect(m.text()).toContain('我的套餐免费会员');
    expect(m.text().includes('没有找到套餐服务')).toBe(shown);
  });

  // `sent` holds the tickets of the list requests in order: a second entry means the list was
  // loaded again, which happens only when `comid` changes from '2001'.
  it.each([
    ['another employer', '2002', ['c1', 'c2'], 'VIP月度套餐'],
    ['the same employer', '2001', ['c1'], 'VIP季度套餐'],
  ])(
    "shown again with %s signed in beneath it, names that account's package",
    async (_, comid, sent, mine) => {
      // The name in the reply depends on the ticket of the request, so the text on the page tells
      // whose data is shown.
      const s = new ScriptedServer().answer(svc.serviceList, (r: RecordedRequest) => ({
        status: 1,
        service: { name: r.fields.comticket === 'c1' ? 'VIP季度套餐' : 'VIP月度套餐', term: '' },
        servicelist: [],
      }));
      const m = await mountPage(LIST, { server: s, storage: { comid: '2001', comticket: 'c1' } });
      await backSignedInAs(m, { comid, comticket: comid === '2001' ? 'c1' : 'c2' });
      expect(s.sent(svc.serviceList).map((r) => r.fields.comticket)).toEqual(sent);
      expect(m.text()).toContain(`我的套餐${mine}`);
    },
  );
});
