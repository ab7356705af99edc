import { back, push, relaunch, usePage, type PageApi } from '../frame';
import { platform } from '../platform';
import { roles, type Role } from '../roles';
import { buyState, placeOrder } from '../api/payment';
import { settle } from '../action/useAction';
import { SYSTEM_FAULT, useWriteLock } from '../server/lock';

// The one order-and-pay flow: the caller's guards, the order, the provider's payment with the
// order string as the server built it, then one confirmation. Only the server's confirmation
// counts as paid; what the provider reports is never proof.

/** The four pages that sell something. */
export type PayCaller = 'serbuy' | 'member' | 'package' | 'mall';

export interface PayChoice {
  /** The chosen level ("0" while none). */
  levelid: string;
  /** The chosen pay method's `mid` ("0" while none). */
  method: string;
  /** Single-job payment page: the page's service `mid`, its job and the chosen level's price. */
  mid?: string;
  jobid?: string;
  price?: string;
}

/** What a pay method is called, for its picture's text. */
export function payMethodName(mid: string | number): string {
  const m = String(mid);
  return m === '1' ? '支付宝' : m === '3' ? '微信支付' : `支付方式${m}`;
}

export const PAID = '支付成功！';
export const FREE_GRANTED = '已成功加入该免费项目';
export const PAY_FAILED = '支付取消或支付失败';
export const ACCOUNT_TAB = 'pages/account/index/index';
export const MEMBER_CENTRE = 'pages/company/serindex/serindex';
export const MY_SERVICES = 'pages/person/myservice/myservice';

const ROLE: Record<PayCaller, Role> = {
  serbuy: roles.person,
  member: roles.company,
  package: roles.company,
  mall: roles.company,
};

const TARGETS: Record<PayCaller, { success(): unknown; free(): unknown }> = {
  serbuy: { success: () => relaunch(ACCOUNT_TAB), free: () => push(MY_SERVICES) },
  member: { success: () => relaunch(ACCOUNT_TAB), free: () => push(MEMBER_CENTRE) },
  package: { success: () => relaunch(ACCOUNT_TAB), free: () => push(MEMBER_CENTRE) },
  mall: { success: () => back(), free: () => back() },
};

/** Only the whole yuan count: a price whose leading digits are missing or make 0 is free ("0.50", ""). */
export function isFreePrice(price: string | number): boolean {
  const whole = /^\s*(\d+)/.exec(String(price));
  return !whole || Number(whole[1]) === 0;
}

const chosen = (id: string | number | undefined) =>
  id !== undefined && String(id) !== '' && String(id) !== '0';

const say = (title: string, duration = 1500) => platform().dialogs.toast({ title, icon: 'none', duration });
/** A refusal always says why (the server's errMsg, else the general fault text), and so does a lost reply. */
const SAY_ALL = { lost: 'toast' } as const;
const tell = (content: string) => platform().dialogs.modal({ title: '', content, showCancel: false });

/** The provider's order action for the choice, or the guard's refusal text. */
export function orderAction(
  caller: PayCaller,
  c: PayChoice,
): { action: 'getalipay' | 'getwxpay' } | { refuse: string } {
  if (caller !== 'package' && !chosen(c.levelid)) return { refuse: '请选择套餐' };
  if (caller === 'mall' && (c.mid === '4' || c.mid === '5') && !chosen(c.jobid))
    return { refuse: '请选择职位' };
  if (String(c.method) === '1') return { action: 'getalipay' };
  if (String(c.method) === '3') return { action: 'getwxpay' };
  // A free level of a value-added service needs no method.
  if (caller === 'mall' && isFreePrice(c.price ?? '')) return { action: 'getwxpay' };
  return { refuse: '请选择支付方式' };
}

/**
 * Runs the whole flow once; resolves when it has ended, whatever the outcome. A target opens only
 * while the paying page is still the one on screen: a reply that lands after the user left says
 * its outcome and leaves the page the user is on.
 */
export async function payOnce(caller: PayCaller, c: PayChoice, page?: PageApi): Promise<void> {
  const onScreen = () => page?.isTop() ?? true;
  const role = ROLE[caller];
  const how = orderAction(caller, c);
  if ('refuse' in how) {
    say(how.refuse);
    return;
  }
  const jobid = caller === 'mall' ? (chosen(c.jobid) ? String(c.jobid) : '0') : undefined;
  const order = await settle(
    await placeOrder(role, how.action, String(c.levelid), jobid),
    role.routes,
    SAY_ALL,
  );
  if (order.kind !== 'done') return;
  if (order.body.currencys === 0) {
    await tell(FREE_GRANTED);
    if (onScreen()) await TARGETS[caller].free();
    return;
  }
  // A flag that is neither names no payment to start: the flow ends and the button is free again.
  if (order.body.currencys !== 1) return;

  // A payment that cannot even start (its code not loaded) has failed like any other.
  const paid = await platform()
    .payment.pay(how.action === 'getalipay' ? 'alipay' : 'wxpay', order.body.orderinfo)
    .catch(() => false);
  // Back from the provider's cashier, the paying page is shown again, as on any return to the app.
  page?.backInApp();
  if (!paid) {
    say(PAY_FAILED, 2000);
    return;
  }
  // The confirmation tells a lapsed session like any refusal: the order stands, only unconfirmed.
  const state = await settle(await buyState(role, order.body.orderId), role.routes, {
    ...SAY_ALL,
    signin: 'none',
  });
  if (state.kind === 'signin') say(state.errMsg.trim() || SYSTEM_FAULT, 2000);
  if (state.kind !== 'done') return;
  await tell(PAID);
  if (onScreen()) await TARGETS[caller].success();
}

/**
 * The pay button of a page: locked from the first tap until the flow has ended (cashier and
 * confirmation included), so one intent makes one order.
 */
export function usePayFlow(caller: PayCaller) {
  const lock = useWriteLock();
  const page = usePage();
  return {
    busy: lock.busy,
    pay: (c: PayChoice) => lock.run(() => payOnce(caller, c, page)),
  };
}
