import { employerOf, NOT_SIGNED_IN, seekerOf, SESSION_REFUSED } from './state';
import type { Fulfilled } from './types';
import { fulfil } from './contract';
import { payment } from '../app/api/payment';
import { employerGrant, newOrder, orderInfoOf, orders, priceOf, seekerGrant } from './data/services';

// The order endpoints of both sides: an order for a level, paid through the stand-in's cashier,
// and the order's state as the cashier left it. A free level is granted by the order itself.

export function paymentActions(side: 'person' | 'company'): Record<string, Fulfilled> {
  const ownerOf = (f: Record<string, string>) =>
    side === 'person' ? seekerOf(f.perticket) : employerOf(f.comticket);
  const idOf = (f: Record<string, string>) => {
    const s = side === 'person' ? seekerOf(f.perticket) : undefined;
    const e = side === 'company' ? employerOf(f.comticket) : undefined;
    return s?.perid ?? e?.comid ?? '';
  };

  const order = (provider: 'alipay' | 'wxpay'): Fulfilled =>
    fulfil(payment[side][provider === 'alipay' ? 'getalipay' : 'getwxpay'], (ctx) => {
      const f = ctx.fields;
      const owner = ownerOf(f);
      if (!owner) return NOT_SIGNED_IN;
      const levelid = f.levelid ?? '';
      const price = priceOf(side, levelid);
      if (!price) return { status: 0, errMsg: '请选择套餐' };
      const grant =
        side === 'person'
          ? seekerGrant(seekerOf(f.perticket)!, levelid)
          : employerGrant(employerOf(f.comticket)!, levelid, f.jobid ?? '0');
      if (typeof grant === 'string') return { status: 0, errMsg: grant };
      const { order: o, free } = newOrder(side, idOf(f), provider, price, grant);
      const idField = side === 'person' ? 'pid' : 'bid';
      return free
        ? { status: 1, currencys: 0, [idField]: o.id, orderinfo: '' }
        : { status: 1, currencys: 1, [idField]: o.id, orderinfo: orderInfoOf(o) };
    });

  return {
    getalipay: order('alipay'),
    getwxpay: order('wxpay'),
    getbuystate: fulfil(payment[side].getbuystate, (ctx) => {
      const f = ctx.fields;
      // Asked after the cashier, where a lapsed session is told like any other refusal.
      if (!ownerOf(f)) return SESSION_REFUSED;
      const o = orders.get((side === 'person' ? f.pid : f.bid) ?? '');
      if (!o || o.side !== side || o.owner !== idOf(f)) return { status: 0, errMsg: '订单不存在' };
      if (o.state === 'paid') return { status: 1 };
      return { status: 0, errMsg: o.state === 'failed' ? '订单支付失败' : '订单尚未支付，请稍后再试' };
    }),
  };
}
