import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { call } from './call';
import { pagedCall } from './paged';
import { readPayMethods } from './payment';
import { record, records, text, textFields } from './read';
import type {
  ConsumptionRecord,
  MallItem,
  MallService,
  MemberHeader,
  MemberPackage,
  PackageDetail,
  PackageList,
} from './types/service';

// "/company/service.aspx": packages, value-added services and the consumption records.

const EP = '/company/service.aspx';
const ticket = () => ({ comticket: ticketOf(roles.company) });

export const getMember = () =>
  call(EP, 'getmember', ticket(), (b): MemberHeader =>
    textFields(record(b.member), ['avatar', 'name', 'servicename'] as const),
  );

export const getNewServiceList = () =>
  call(EP, 'getnewservicelist', {}, (b): MemberPackage[] =>
    records(b.servicelist, (r) => textFields(r, ['id', 'name', 'price'] as const)),
  );

export const getNewPayList = () => call(EP, 'getnewpaylist', {}, (b) => readPayMethods(b.paylist));

export const getServiceList = () =>
  call(EP, 'getservicelist', ticket(), (b): PackageList => ({
    service: textFields(record(b.service), ['name', 'term'] as const),
    servicelist: Array.isArray(b.servicelist)
      ? records(b.servicelist, (r) => textFields(r, ['levelid', 'name', 'money', 'term'] as const))
      : null,
  }));

export const getPackage = (levelid: string) =>
  call(EP, 'getservice', { levelid }, (b): PackageDetail => ({
    ...textFields(record(b.service), [
      'name',
      'date',
      'jobnum',
      'resumenum',
      'interviewnum',
      'refreshnum',
      'currencys',
    ] as const),
    usersetting: records(b.usersetting, (r) => text(r.text)),
    paylist: readPayMethods(b.paylist),
  }));

/** `null` when the reply carries no list at all. */
export const getMallList = () =>
  call(EP, 'getmalllist', ticket(), (b): MallItem[] | null =>
    Array.isArray(b.malllist)
      ? records(b.malllist, (r) => textFields(r, ['mid', 'picurl', 'name'] as const))
      : null,
  );

export const getMall = (mid: string) =>
  call(EP, 'getmall', { mid }, (b): MallService => ({
    leixing: text(record(b.mall).leixing),
    malllist: records(b.malllist, (r) => textFields(r, ['levelid', 'servicename', 'currencys'] as const)),
    paylist: readPayMethods(b.paylist),
  }));

const readConsumption = (r: Body): ConsumptionRecord =>
  textFields(r, ['servicename', 'badge', 'badgetext', 'money', 'date'] as const);

/** Called by the record list with the ticket and `pageid`. */
export const getBuyRecord = pagedCall(EP, 'getbuyrecord', readConsumption);
