/*
 * Serves the employer's shop pages: the packages and value-added services on offer, the payment
 * methods, the employer's current package and its past purchases. The catalogue comes from fixed
 * sample lists, while what belongs to one employer is looked up by the comid behind the ticket.
 * Nothing here changes data; these actions only read.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { logoOf } from '../../data/accounts';
import { employerName } from '../../data/registry';
import { pageOf } from '../../data/jobs';
import { packageName, packageText, termText } from '../../data/holdings';
import { consumptionOf, packageOf } from '../../data/services';
import { MALL, PACKAGES, PAY_METHODS } from '../../samples/services';
import { fulfil } from '../../contract';
import {
  getBuyRecord,
  mallList,
  mallService,
  memberHeader,
  newPayList,
  newServiceList,
  packageDetail,
  serviceList,
} from '../../../app/api/company-service';

// "/company/service.aspx": member packages, value-added services and what the employer bought.

const NO_SUCH = { status: 0, errMsg: '套餐不存在' };

/**
 * getmember, getservicelist, getmalllist and getbuyrecord need a company ticket. The two getnew
 * lists, getservice and getmall answer without one, as their replies hold catalogue data only.
 */
export const actions: Record<string, Fulfilled> = {
  getmember: fulfil(memberHeader, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    return {
      status: 1,
      member: { avatar: logoOf(e), name: employerName(e), servicename: packageText(e.comid) },
    };
  }),
  getnewservicelist: fulfil(newServiceList, () => ({
    status: 1,
    servicelist: PACKAGES.map((p) => ({ id: p.id, name: p.name, price: p.price })),
  })),
  getnewpaylist: fulfil(newPayList, () => ({ status: 1, paylist: PAY_METHODS })),
  getservicelist: fulfil(serviceList, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // These are the same packages as in getnewservicelist under other field names: id becomes
    // levelid and price becomes money. A change to a package's shape has to be carried into both
    // mappings, and into getservice, where the price is called currencys.
    return {
      status: 1,
      service: { name: packageName(e.comid), term: termText(e.comid) },
      servicelist: PACKAGES.map((p) => ({ levelid: p.id, name: p.name, money: p.price, term: p.term })),
    };
  }),
  getservice: fulfil(packageDetail, (ctx) => {
    // An unknown or absent levelid ends here, before any field of the package is read.
    const p = packageOf(ctx.fields.levelid);
    if (!p) return NO_SUCH;
    return {
      status: 1,
      service: {
        name: p.name,
        date: p.term,
        jobnum: p.jobnum,
        resumenum: p.resumenum,
        interviewnum: p.interviewnum,
        refreshnum: p.refreshnum,
        currencys: p.price,
      },
      usersetting: p.content.map((text) => ({ text })),
      paylist: PAY_METHODS,
    };
  }),
  getmalllist: fulfil(mallList, (ctx) => {
    if (!employerOf(ctx.fields.comticket)) return NOT_SIGNED_IN;
    // Picks three fields so that the levels stay out of the list; getmall sends them for the one
    // service chosen.
    return { status: 1, malllist: MALL.map(({ mid, name, picurl }) => ({ mid, name, picurl })) };
  }),
  getmall: fulfil(mallService, (ctx) => {
    const s = MALL.find((m) => m.mid === ctx.fields.mid);
    if (!s) return { status: 0, errMsg: '服务不存在' };
    // The reply reuses the name malllist for the price levels of this one service, not for the
    // list of services that getmalllist sends.
    return {
      status: 1,
      mall: { leixing: s.name },
      malllist: s.levels.map(({ levelid, servicename, currencys }) => ({ levelid, servicename, currencys })),
      paylist: PAY_METHODS,
    };
  }),
  getbuyrecord: fulfil(getBuyRecord, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // Paged after the employer's whole record is gathered, by the pageid of the request.
    return pageOf(consumptionOf(e.comid), ctx.fields.pageid);
  }),
};
