/*
 * Takes the service purchase page from its item load through the choice of level and method to the
 * order, the payment and its confirmation. The order reply decides the route: with currencys 0 the
 * item is free and the bought services open, otherwise the payment runs and its order id is
 * confirmed before the account tab is relaunched. Payment results are queued in the mount's script
 * before the button is tapped. Other tests cover refused loads, guests and two purchase pages on
 * one stack.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { back, push } from '../../../app/frame';
import * as serviceApi from '../../../app/api/person-service';
import { payment } from '../../../app/api/payment';
import type { RawOf } from '../../../app/api/call';

const ROUTE = 'pages/person/serbuy/serbuy';

/**
 * Method 1 orders through getalipay and method 3 through getwxpay. The scripted order replies are
 * fixed by method, whatever level is sent: Alipay is a paid order with an orderinfo, the other is
 * free and has none. A test therefore picks its route by the method it checks.
 */
function server(
  service: RawOf<typeof serviceApi.serviceEntry> = {
    status: 1,
    servicename: '自动刷新',
    servicelist: [
      { levelid: '141', name: '免费体验3天', currencys: '0' },
      { levelid: '142', name: '自动刷新30天', currencys: '15' },
    ],
    paylist: [
      { mid: '1', image: 'pay1.gif' },
      { mid: '3', image: 'pay3.gif' },
    ],
  },
) {
  return new ScriptedServer()
    .answer(serviceApi.serviceEntry, service)
    .answer(payment.person.getalipay, { status: 1, currencys: 1, pid: 'P5', orderinfo: 'ali&x=1' })
    .answer(payment.person.getwxpay, { status: 1, currencys: 0, pid: 'P6' })
    .answer(payment.person.getbuystate, { status: 1 });
}

async function open(s = server(), storage: Record<string, unknown> = { perid: '1001', perticket: 'p1' }) {
  const m = await mountPage(ROUTE, { query: { itemid: '14' }, server: s, storage });
  onlyThisPage(ROUTE);
  return m;
}

const check = async (m: Mounted, sel: string) => {
  await m.page().find(sel).setValue(true);
  await m.settle();
};
const payTap = async (m: Mounted) => {
  await m.page().find('.serbuy__pay').trigger('click');
  await m.settle();
};
const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);

describe('service purchase page', () => {
  it('loads the item without a ticket and shows its name as title, levels and methods unchosen', async () => {
    const m = await open();
    // The session does hold a ticket, yet toEqual allows no field beyond these two, so the item is
    // loaded without it.
    expect(m.server.last(serviceApi.serviceEntry)!.fields).toEqual({ action: 'getservice', itemid: '14' });
    expect(m.top().window.title).toBe('自动刷新');
    expect(m.text()).toContain('免费体验3天');
    expect(m.text()).toContain('￥15');
    expect(m.page().findAll('input:checked')).toHaveLength(0);
  });

  it('asks for a level first, then for a method', async () => {
    const m = await open();
    // Nothing is chosen yet. The second tap, with a level set, gets past the first rule and stops
    // at the missing method; neither sends an order.
    await payTap(m);
    await check(m, '.serbuy__level[data-levelid="142"] input');
    await payTap(m);
    expect(toasts(m)).toEqual(['请选择套餐', '请选择支付方式']);
    expect(m.server.sent(payment.person.getalipay.path)).toHaveLength(0);
  });

  it('a payment that cannot start at all is a failed payment: its text, no confirmation, the button free', async () => {
    const m = await open();
    const lost = Promise.reject(new Error('payment code not loaded'));
    // The promise is rejected before the page gets to await it. Without this empty handler Node
    // would report an unhandled rejection and Vitest would fail the run; the page still receives
    // the rejection from lost itself.
    lost.catch(() => {});
    m.script.pay.push(lost);
    await check(m, '.serbuy__level[data-levelid="142"] input');
    await check(m, '.pay-radios__item[data-mid="1"] input');
    await payTap(m);
    expect(toasts(m)).toEqual(['支付取消或支付失败']);
    expect(m.server.sent(payment.person.getbuystate)).toHaveLength(0);
    // A second tap with a payment that succeeds shows the button was released. It places a new
    // order, hence two order requests, but just one confirmation, as the failed payment asked for
    // none.
    m.script.pay.push(true);
    await payTap(m);
    expect(m.server.sent(payment.person.getalipay)).toHaveLength(2);
    expect(m.server.sent(payment.person.getbuystate)).toHaveLength(1);
  });

  it('pays with Alipay, confirms with the seeker order id and relaunches the account tab', async () => {
    const m = await open();
    m.script.pay.push(true);
    await check(m, '.serbuy__level[data-levelid="142"] input');
    await check(m, '.pay-radios__item[data-mid="1"] input');
    await payTap(m);
    expect(m.server.last(payment.person.getalipay)!.fields).toEqual({
      action: 'getalipay',
      perticket: 'p1',
      levelid: '142',
    });
    expect(m.rec.payments).toEqual([{ provider: 'alipay', orderInfo: 'ali&x=1' }]);
    // The pid comes from the order reply, so the confirmation concerns the order that was just
    // paid.
    expect(m.server.last(payment.person.getbuystate)!.fields).toEqual({
      action: 'getbuystate',
      perticket: 'p1',
      pid: 'P5',
    });
    expect(m.stack()).toEqual(['pages/account/index/index']);
  });

  it('a free item opens the bought services; a guest gets the sign-in prompt from the order reply', async () => {
    const m = await open();
    await check(m, '.serbuy__level[data-levelid="141"] input');
    await check(m, '.pay-radios__item[data-mid="3"] input');
    await payTap(m);
    expect(m.rec.modals.map((d) => d.content)).toEqual(['已成功加入该免费项目']);
    expect(m.stack()).toEqual([ROUTE, 'pages/person/myservice/myservice']);

    // A later answer for the same entry takes the place of the one set in server(). The empty
    // storage makes this page a guest's.
    const g = await open(server().answer(payment.person.getwxpay, { status: 2, errMsg: '请先登录' }), {});
    await check(g, '.serbuy__level[data-levelid="141"] input');
    await check(g, '.pay-radios__item[data-mid="3"] input');
    await payTap(g);
    // A guest's order is still sent, with an empty ticket; the prompt comes from the status 2
    // reply and not from a check in the page.
    expect(g.server.last(payment.person.getwxpay)!.fields.perticket).toBe('');
    expect(g.rec.modals.map((d) => d.content)).toEqual(['请先登录']);
    expect(g.top().path).toBe('pages/person/login/login');
  });

  it('keeps showing its choices under a second purchase page chosen on the stack above it', async () => {
    // A free item leads through the bought services to the same page again, above the first.
    const m = await open();
    await check(m, '.serbuy__level[data-levelid="141"] input');
    await check(m, '.pay-radios__item[data-mid="3"] input');
    // The first page stays mounted beneath this one. Browsers let just one radio per group name be
    // checked, so if both pages used the same name, a choice on the upper page would clear the one
    // below.
    await push('pages/person/serbuy/serbuy?itemid=14');
    await m.settle();
    await check(m, '.serbuy__level[data-levelid="142"] input');
    await check(m, '.pay-radios__item[data-mid="1"] input');
    back();
    await m.settle();
    const shown = m
      .page()
      .findAll<HTMLInputElement>('input')
      .filter((i) => i.element.checked)
      .map((i) => i.element.value);
    // Level 141 and method 3 are the lower page's choices, not the 142 and 1 checked above it.
    expect(shown).toEqual(['141', '3']);
    await payTap(m);
    // Looks past the inputs to the state behind them: the order must carry the level that is
    // shown.
    expect(m.server.last(payment.person.getwxpay)!.fields.levelid).toBe('141');
  });

  it('shows no levels when the load is refused, and the button then asks for a level', async () => {
    const m = await open(server({ status: 0, errMsg: '服务不存在' }));
    expect(toasts(m)).toEqual(['服务不存在']);
    // No service name arrived, so the window keeps the page's general title.
    expect(m.top().window.title).toBe('购买服务');
    await payTap(m);
    expect(toasts(m)).toEqual(['服务不存在', '请选择套餐']);
  });
});
