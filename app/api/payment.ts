import type { Role } from '../roles';
import { ticketOf } from '../roles';
import type { Body } from '../server/request';
import { call } from './call';
import { num, records, text, textFields } from './read';
import type { PayMethod, PayOrder } from './types/payment';

// The order and its confirmation, on the side's "payment.aspx".

export const readPayMethods = (v: unknown): PayMethod[] =>
  records(v, (r) => textFields(r, ['mid', 'image'] as const));

const path = (role: Role) => `${role.area}payment.aspx`;
const orderIdField = (role: Role) => (role.kind === 'person' ? 'pid' : 'bid');

export function placeOrder(role: Role, action: 'getalipay' | 'getwxpay', levelid: string, jobid?: string) {
  const fields: Record<string, string> = { [role.ticketField]: ticketOf(role), levelid };
  if (jobid !== undefined) fields.jobid = jobid;
  return call(path(role), action, fields, (b: Body): PayOrder => ({
    currencys: num(b.currencys, NaN),
    orderId: text(b[orderIdField(role)]),
    orderinfo: text(b.orderinfo),
  }));
}

export function buyState(role: Role, orderId: string) {
  return call(
    path(role),
    'getbuystate',
    { [role.ticketField]: ticketOf(role), [orderIdField(role)]: orderId },
    () => ({}),
  );
}
