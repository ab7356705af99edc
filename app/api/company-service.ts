/*
 * Defines the employer's package, mall and payment calls and the readers that cut each reply down
 * to the fields used. The first group holds catalogue entries that take their fields explicitly;
 * the get functions after them wrap those entries and add the company ticket where the entry asks
 * for it. Payment methods go through one shared reader in each reply that has them.
 */
import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { endpoint, type ReplyBody, type StatusFields } from './call';
import { pagedCall } from './paged';
import { readPayMethods } from './payment';
import { record, records, text, textFields } from './read';
import type {
  ConsumptionRecord,
  CurrentPackage,
  MallItem,
  MallLevel,
  MallService,
  MemberHeader,
  MemberPackage,
  PackageDetail,
  PackageList,
  SalePackage,
} from './types/service';
import type { PayMethod } from './types/payment';

// "/company/service.aspx": packages, value-added services and the consumption records.

const EP = '/company/service.aspx';
type Ticket = { comticket: string };
/**
 * For actions sent without a ticket or any other field; the caller passes {}.
 */
type None = Record<string, never>;
/**
 * A function and not a constant, so the ticket is looked up at each call and not once when the
 * module loads.
 */
const ticket = (): Ticket => ({ comticket: ticketOf(roles.company) });

/** A reply carrying the named parts, each as the server may send it. */
type Sent<T> = ReplyBody<T> & StatusFields;

/**
 * The header sits one level down, under `member`, so the reader unwraps it and callers get the
 * three fields directly.
 */
export const memberHeader = endpoint<Ticket, MemberHeader, Sent<{ member: MemberHeader }>>(
  EP,
  'getmember',
  (b) => textFields(record(b.member), ['avatar', 'name', 'servicename'] as const),
);

export const newServiceList = endpoint<None, MemberPackage[], Sent<{ servicelist: MemberPackage[] }>>(
  EP,
  'getnewservicelist',
  (b) => records(b.servicelist, (r) => textFields(r, ['id', 'name', 'price'] as const)),
);

export const newPayList = endpoint<None, PayMethod[], Sent<{ paylist: PayMethod[] }>>(
  EP,
  'getnewpaylist',
  (b) => readPayMethods(b.paylist),
);

/**
 * `servicelist` is null when the reply holds no array and [] when the array is empty, so a caller
 * must handle null before looping over the packages.
 */
export const serviceList = endpoint<
  Ticket,
  PackageList,
  Sent<{ service: CurrentPackage; servicelist: SalePackage[] }>
>(EP, 'getservicelist', (b) => ({
  service: textFields(record(b.service), ['name', 'term'] as const),
  servicelist: Array.isArray(b.servicelist)
    ? records(b.servicelist, (r) => textFields(r, ['levelid', 'name', 'money', 'term'] as const))
    : null,
}));

/** The package as sent: its counts and price as numbers or texts. */
type PackageFacts = Pick<PackageDetail, 'name' | 'date'> &
  Record<'jobnum' | 'resumenum' | 'interviewnum' | 'refreshnum' | 'currencys', string | number>;
/**
 * Flattens the reply: the fields nested under `service` end up beside `usersetting` and `paylist`,
 * which the server sends at the top level. The settings lose their wrapper, so [{ text: 'a' }, {
 * text: 'b' }] becomes ['a', 'b'].
 */
export const packageDetail = endpoint<
  { levelid: string },
  PackageDetail,
  Sent<{ service: PackageFacts; usersetting: { text: string }[]; paylist: PayMethod[] }>
>(EP, 'getservice', (b) => ({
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
export const mallList = endpoint<Ticket, MallItem[] | null, Sent<{ malllist: MallItem[] }>>(
  EP,
  'getmalllist',
  (b) =>
    Array.isArray(b.malllist)
      ? records(b.malllist, (r) => textFields(r, ['mid', 'picurl', 'name'] as const))
      : null,
);

/**
 * `malllist` here holds the levels of one service, while the same field in mallList's reply holds
 * the mall's items, so the two need different row readers. Only `leixing` comes from inside
 * `mall`.
 */
export const mallService = endpoint<
  { mid: string },
  MallService,
  Sent<{ mall: { leixing: string }; malllist: MallLevel[]; paylist: PayMethod[] }>
>(EP, 'getmall', (b) => ({
  leixing: text(record(b.mall).leixing),
  malllist: records(b.malllist, (r) => textFields(r, ['levelid', 'servicename', 'currencys'] as const)),
  paylist: readPayMethods(b.paylist),
}));

export const getMember = () => memberHeader(ticket());
export const getNewServiceList = () => newServiceList({});
export const getNewPayList = () => newPayList({});
export const getServiceList = () => serviceList(ticket());
export const getPackage = (levelid: string) => packageDetail({ levelid });
export const getMallList = () => mallList(ticket());
/**
 * `mid` is the field that mallList reads for each of its items.
 */
export const getMall = (mid: string) => mallService({ mid });

const readConsumption = (r: Body): ConsumptionRecord =>
  textFields(r, ['servicename', 'badge', 'badgetext', 'money', 'date'] as const);

/** Called by the record list with the ticket and `pageid`. */
export const getBuyRecord = pagedCall(EP, 'getbuyrecord', readConsumption);
