/*
 * Wraps three actions of one endpoint page and turns their replies into records whose fields are
 * text. Two entries sit behind plain functions that supply the request fields, while the bought
 * services go through `pagedCall` with a row reader of their own.
 */
import type { Body } from '../server/request';
import { endpoint, type ReplyBody, type StatusFields } from './call';
import { pagedCall } from './paged';
import { readPayMethods } from './payment';
import { records, text, textFields } from './read';
import type { BoughtService, SeekerService, ServiceItem } from './types/service';

// "/person/service.aspx": the job-search services and those the seeker bought.

const EP = '/person/service.aspx';

/**
 * Entries of `servicelist` that are not objects are dropped and a missing list gives [], so {
 * itemid: 5 } reads as itemid "5" with name and memo "".
 */
export const addItemEntry = endpoint<
  Record<string, never>,
  ServiceItem[],
  { servicelist?: ReplyBody<ServiceItem>[] } & StatusFields
>(EP, 'getadditem', (b) => records(b.servicelist, (r) => textFields(r, ['itemid', 'name', 'memo'] as const)));
export const getAddItem = () => addItemEntry({});

export const serviceEntry = endpoint<{ itemid: string }, SeekerService>(EP, 'getservice', (b) => ({
  servicename: text(b.servicename),
  servicelist: records(b.servicelist, (r) => textFields(r, ['levelid', 'name', 'currencys'] as const)),
  paylist: readPayMethods(b.paylist),
}));
export const getService = (itemid: string) => serviceEntry({ itemid });

const readBought = (r: Body): BoughtService =>
  textFields(r, ['itemid', 'name', 'badge', 'badgetext', 'money', 'begindate', 'enddate'] as const);

/** Called by the record list with the ticket and `pageid`. */
export const getMyService = pagedCall(EP, 'getmyservice', readBought);
