import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { call } from './call';
import { readPaged } from './paged';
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

export const getMyService = (pageid: number) =>
  call(EP, 'getmyservice', { perticket: ticketOf(roles.person), pageid }, readPaged(readBought));
