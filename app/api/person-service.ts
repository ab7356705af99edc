import type { Body } from '../server/request';
import { call } from './call';
import { pagedCall } from './paged';
import { readPayMethods } from './payment';
import { records, text, textFields } from './read';
import type { BoughtService, SeekerService, ServiceItem } from './types/service';

// "/person/service.aspx": the job-search services and those the seeker bought.

const EP = '/person/service.aspx';

export const getAddItem = () =>
  call(EP, 'getadditem', {}, (b): ServiceItem[] =>
    records(b.servicelist, (r) => textFields(r, ['itemid', 'name', 'memo'] as const)),
  );

export const getService = (itemid: string) =>
  call(EP, 'getservice', { itemid }, (b): SeekerService => ({
    servicename: text(b.servicename),
    servicelist: records(b.servicelist, (r) => textFields(r, ['levelid', 'name', 'currencys'] as const)),
    paylist: readPayMethods(b.paylist),
  }));

const readBought = (r: Body): BoughtService =>
  textFields(r, ['itemid', 'name', 'badge', 'badgetext', 'money', 'begindate', 'enddate'] as const);

/** Called by the record list with the ticket and `pageid`. */
export const getMyService = pagedCall(EP, 'getmyservice', readBought);
