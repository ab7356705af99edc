/*
 * Exercises the member centre from loading through choosing a package and a pay method to the end
 * of an order. `server` supplies a reply for each request of a successful visit, and a test
 * replaces or holds the one it is about before `open` mounts the page. Cashier results are queued
 * in `m.script.pay` and must be there before the pay button is tapped. The outcome is read from
 * the requests sent, the recorded payments, toasts and modals, and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { back, push } from '../../../app/frame';
import { ScriptedServer } from '../../../test/server';
import * as svc from '../../../app/api/company-service';
import { payment } from '../../../app/api/payment';

const ROUTE = 'pages/company/serindex/serindex';
const SIGNED_IN = { comid: '2002', comticket: 'c2' };

const PACKAGES = [
  { id: '11', name: 'VIP月度套餐', price: '598' },
  { id: '12', name: 'VIP季度套餐', price: '1498' },
];

/**
 * A later `answer` or `hold` for the same request takes the place of the reply set here, which is
 * how the tests change a single step. The Alipay order gives `currencys` as the text '1' and the
 * WeChat one as the number 1; both must lead to a payment.
 */
function server(packages: typeof PACKAGES = PACKAGES) {
  return (
    new ScriptedServer()
      .answer(svc.memberHeader, {
        status: 1,
        member: { avatar: '/a.png', name: '金丰物流集团', servicename: '免费会员' },
      })
      .answer(svc.newServiceList, { status: 1, servicelist: packages })
      // one pay method's id comes as a number, off its text type on purpose
      .on(svc.newPayList.path, svc.newPayList.action, {
        status: 1,
        paylist: [
          { mid: '1', image: 'pay1.gif' },
          { mid: 3, image: 'pay3.gif' },
        ],
      })
      .answer(payment.company.getalipay, {
        status: 1,
        currencys: '1',
        bid: 'B77',
        orderinfo: 'out_trade_no=B77&sign=x%2By',
      })
      .answer(payment.company.getwxpay, { status: 1, currencys: 1, bid: 'B78', orderinfo: 'wx-order' })
      .answer(payment.company.getbuystate, { status: 1 })
  );
}

async function open(s = server(), storage: Record<string, unknown> = SIGNED_IN) {
  const m = await mountPage(ROUTE, { server: s, storage });
  onlyThisPage(ROUTE);
  return m;
}

/**
 * Waits for the page to settle after the click. Tests that need two taps in quick succession
 * trigger the click on the button themselves.
 */
const tap = async (m: Mounted, sel: string) => {
  await m.page().find(sel).trigger('click');
  await m.settle();
};
const payText = (m: Mounted) => m.page().find('.member__pay-text').text();
const toasts = (m: Mounted) => m.rec.toasts.map((t) => t.title);
const modals = (m: Mounted) => m.rec.modals.map((d) => d.content);

describe('member centre: showing', () => {
  it('sends an employer without a ticket to the login page and asks nothing', async () => {
    const m = await open(server(), {});
    expect(m.server.sent(svc.memberHeader.path)).toHaveLength(0);
    expect(m.top().path).toBe('pages/company/login/login');
    expect(m.top().query).toEqual({});
  });

  it('shows the member card, the packages with the first chosen, the methods and the privileges', async () => {
    const m = await open();
    // The member request carries the ticket; the package list below is asked for without it, even
    // when one is stored.
    expect(m.server.last(svc.memberHeader)!.fields).toEqual({ action: 'getmember', comticket: 'c2' });
    expect(m.server.last(svc.newServiceList)!.fields).toEqual({ action: 'getnewservicelist' });
    const t = m.text();
    for (const s of [
      '金丰物流集团',
      '免费会员',
      'VIP会员',
      'VIP月度套餐',
      '￥1498',
      '支付后免费邮寄发票',
      '《用户服务协议》',
      '聊天互动',
    ]) {
      expect(t).toContain(s);
    }
    // The chosen tile and the price in the button must agree: package '11' is first in the list
    // and costs 598.
    expect(m.page().find('.choice-tiles--level .choice-tiles__tile--on').attributes('data-id')).toBe('11');
    expect(payText(m)).toBe('立即支付 ￥598 开通VIP');
    expect(
      m
        .page()
        .findAll('.pay-methods__img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/pay/pay1.gif', '/static/pay/pay3.gif']);
    expect(m.top().navLoading).toBe(false);
  });

  it('on a lapsed session brings the sign-in prompt alone: the sales lists still come', async () => {
    // Only the member reply is refused here. The two lists still succeed, so an extra toast would
    // mean that the refusal was reported twice.
    const m = await open(server().answer(svc.memberHeader, { status: 2, errMsg: '登录已失效' }));
    expect(modals(m)).toEqual(['登录已失效']);
    expect(toasts(m)).toEqual([]);
    expect(m.top().path).toBe('pages/company/login/login');
  });

  it('is left with its sign-in when the user backs out of it while the session is still refused', async () => {
    const ABOUT = 'pages/common/about/about';
    const LOGIN = 'pages/company/login/login';
    const s = server().answer(svc.memberHeader, { status: 2, errMsg: '登录已失效' });
    const m = await mountPage(ABOUT, { server: s, storage: SIGNED_IN });
    onlyThisPage(ROUTE);
    await push(ROUTE);
    await m.settle();
    expect(m.stack()).toEqual([ABOUT, ROUTE, LOGIN]);
    back();
    await m.settle();
    // The ticket is still 'c2', so the centre leaves together with the login page instead of
    // asking again. The single modal below confirms that no second prompt came up.
    expect(m.stack()).toEqual([ABOUT]);
    expect(modals(m)).toEqual(['登录已失效']);

    // Signed in again meanwhile: the centre stays and asks with the new ticket.
    await push(ROUTE);
    await m.settle();
    // Storing a new ticket while the login page is on top stands for a completed sign-in. The
    // changed ticket is what keeps the centre open on the next `back()`.
    m.platform.storage.set('comticket', 'c3');
    back();
    await m.settle();
    // Only the lower two pages are compared, because the script still answers the member request
    // with status 2 and the login page may be on top again.
    expect(m.stack().slice(0, 2)).toEqual([ABOUT, ROUTE]);
    expect(m.server.last(svc.memberHeader)!.fields.comticket).toBe('c3');
  });

  // Status 2 opens the sign-in prompt when the member request or an order gets it. On the package
  // list it is treated like any other refusal: a toast, no modal, and the page stays.
  it.each([
    ['a refusal', { status: 0, errMsg: '套餐已下架' }],
    ['a 2, which the lists give no meaning', { status: 2, errMsg: '请先登录' }],
  ])('says the errMsg of a package list answered with %s', async (_n, reply) => {
    const m = await open(server().answer(svc.newServiceList, reply));
    expect(toasts(m)).toEqual([reply.errMsg]);
    expect(modals(m)).toEqual([]);
    expect(m.top().path).toBe(ROUTE);
  });

  it('keeps the first text and refuses to pay when no package is on sale', async () => {
    const m = await open(server([]));
    expect(payText(m)).toBe('同意协议并开通会员');
    // Choosing a method first leaves the missing package as the only thing to complain about.
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.member__pay');
    expect(toasts(m)).toEqual(['请选择套餐']);
    expect(m.server.sent(payment.company.getalipay.path)).toHaveLength(0);
  });

  // Coming back loads the package list a second time and drops the choice of '12' for the first
  // package, '11'. The pay method is not reset, so the two choices have different lifetimes.
  it('selects the first package again when the user comes back from the agreement; the method stays', async () => {
    const m = await open();
    await tap(m, '.choice-tiles--level [data-id="12"]');
    await tap(m, '.choice-tiles--method [data-id="3"]');
    await tap(m, '.agreement-line__link');
    expect(m.top().path).toBe('pages/common/agreement/agreement');
    expect(m.top().query).toEqual({ param: 'agreement' });
    back();
    await m.settle();
    expect(m.server.sent(svc.newServiceList)).toHaveLength(2);
    expect(m.page().find('.choice-tiles--level .choice-tiles__tile--on').attributes('data-id')).toBe('11');
    expect(payText(m)).toBe('立即支付 ￥598 开通VIP');
    expect(m.page().find('.choice-tiles--method .choice-tiles__tile--on').attributes('data-id')).toBe('3');
    await tap(m, '.member__pay');
    // Method '3' orders through `getwxpay`, while method '1' uses `getalipay`. The order must name
    // the reselected package and not the one tapped earlier.
    expect(m.server.last(payment.company.getwxpay)!.fields.levelid).toBe('11');
  });
});

describe('member centre: paying', () => {
  it('orders the chosen package, pays with the order string unchanged, confirms once, then opens the account tab', async () => {
    const m = await open();
    // Queues one successful cashier result. The first tap on pay stops at the missing method and
    // does not use it up.
    m.script.pay.push(true);
    await tap(m, '.choice-tiles--level [data-id="12"]');
    await tap(m, '.member__pay');
    expect(toasts(m)).toEqual(['请选择支付方式']);
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.member__pay');
    expect(m.server.last(payment.company.getalipay)!.fields).toEqual({
      action: 'getalipay',
      comticket: 'c2',
      levelid: '12',
    });
    // The `%2B` must reach the provider still encoded, because decoding or re-encoding the order
    // string would change what was signed.
    expect(m.rec.payments).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=B77&sign=x%2By' }]);
    // The confirmation carries the `bid` of the order reply, and the list has a single entry
    // because the server is asked once.
    expect(m.server.sent(payment.company.getbuystate).map((r) => r.fields)).toEqual([
      { action: 'getbuystate', comticket: 'c2', bid: 'B77' },
    ]);
    expect(modals(m)).toEqual(['支付成功！']);
    // The account tab replaces the whole stack, so there is no way back to the paid order.
    expect(m.stack()).toEqual(['pages/account/index/index']);
  });

  // The columns are the cashier result, the reply to the confirmation, the toast, and the number
  // of confirmations. A failed cashier stops the flow before the server is asked, hence 0. When
  // the cashier says paid, the server still decides, and a refusal without `errMsg` falls back to
  // the general failure text.
  it.each([
    ['the provider fails or is cancelled', false, { status: 1 }, '支付取消或支付失败', 0],
    [
      'the provider says paid but the server never saw it',
      true,
      { status: 0, errMsg: '订单尚未支付' },
      '订单尚未支付',
      1,
    ],
    ['the server refuses without a message', true, { status: 0 }, '系统出现故障,请稍后再试', 1],
  ])(
    'back from the cashier, reloads with the first package chosen again and the method kept when %s',
    async (_n, paid, state, shown, confirmations) => {
      const s = server().answer(payment.company.getbuystate, state);
      const m = await open(s);
      m.script.pay.push(paid);
      await tap(m, '.choice-tiles--level [data-id="12"]');
      await tap(m, '.choice-tiles--method [data-id="3"]');
      await tap(m, '.member__pay');
      expect(m.rec.payments.map((p) => p.provider)).toEqual(['wxpay']);
      expect(m.server.sent(payment.company.getbuystate)).toHaveLength(confirmations);
      expect(toasts(m)).toEqual([shown]);
      expect(modals(m)).toEqual([]);
      expect(m.stack()).toEqual([ROUTE]);
      // One load on opening and one on the return from the cashier. The second resets the package
      // from '12' to '11' and leaves method '3' alone.
      expect(m.server.sent(svc.newServiceList)).toHaveLength(2);
      expect(m.page().find('.choice-tiles--level .choice-tiles__tile--on').attributes('data-id')).toBe('11');
      expect(m.page().find('.choice-tiles--method .choice-tiles__tile--on').attributes('data-id')).toBe('3');
    },
  );

  it('grants a free package without any payment and opens the member centre again', async () => {
    // The chosen package is priced at 598, yet `currencys: 0` in the order reply makes it free:
    // the reply decides, not the price on the tile.
    const m = await open(server().answer(payment.company.getalipay, { status: 1, currencys: 0, bid: 'B1' }));
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.member__pay');
    expect(modals(m)).toEqual(['已成功加入该免费项目']);
    expect(m.rec.payments).toEqual([]);
    expect(m.server.sent(payment.company.getbuystate)).toHaveLength(0);
    // The centre is opened on top of the existing one, so the same path stands in the stack twice.
    expect(m.stack()).toEqual([ROUTE, ROUTE]);
  });

  it.each([
    [
      'status 2: the sign-in prompt',
      { status: 2, errMsg: '登录已失效' },
      [],
      ['登录已失效'],
      'pages/company/login/login',
    ],
    ['another status: its errMsg', { status: 0, errMsg: '套餐已下架' }, ['套餐已下架'], [], ROUTE],
    ['status 1 with another flag: nothing', { status: 1, currencys: 5 }, [], [], ROUTE],
  ])('answers an order with %s', async (_n, reply, shownToasts, shownModals, topPath) => {
    const m = await open(server().answer(payment.company.getalipay, reply));
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.member__pay');
    expect(toasts(m)).toEqual(shownToasts);
    expect(modals(m)).toEqual(shownModals);
    expect(m.rec.payments).toEqual([]);
    expect(m.top().path).toBe(topPath);
  });

  // A flag of '2' must neither pay nor grant. The page says nothing about it, so the test proves
  // that the flow has ended by tapping again and counting a second order.
  it('ends the flow on an order flag that is neither 1 nor 0: no payment, and the button works again', async () => {
    const m = await open(
      server().answer(payment.company.getalipay, { status: 1, currencys: '2', bid: 'B3' }),
    );
    await tap(m, '.choice-tiles--method [data-id="1"]');
    await tap(m, '.member__pay');
    expect([toasts(m), modals(m), m.rec.payments]).toEqual([[], [], []]);
    expect(m.page().find('.member__pay').attributes('disabled')).toBeUndefined();
    await tap(m, '.member__pay');
    expect(m.server.sent(payment.company.getalipay)).toHaveLength(2);
  });

  it('sends one order for a double tap and unlocks the button when the flow has ended', async () => {
    const m = await open(server().hold(payment.company.getalipay));
    await tap(m, '.choice-tiles--method [data-id="1"]');
    const btn = m.page().find('.member__pay');
    // The raw clicks come without a settle between them, so the second arrives before the first
    // order is answered.
    await btn.trigger('click');
    await btn.trigger('click');
    await m.settle();
    expect(m.server.sent(payment.company.getalipay)).toHaveLength(1);
    expect(btn.attributes('disabled')).toBeDefined();
    m.server.held[0].resolve({ status: 1, currencys: 1, bid: 'B9', orderinfo: 'o' });
    await m.settle();
    // No cashier result was queued, and the payment then ends as cancelled or failed.
    expect(toasts(m)).toEqual(['支付取消或支付失败']);
    expect(btn.attributes('disabled')).toBeUndefined();
    await btn.trigger('click');
    await m.settle();
    // The tap after the unlock adds a second held request, which shows that the button really
    // sends again and has not merely lost its `disabled` attribute.
    expect(m.server.held).toHaveLength(2);
  });
});
