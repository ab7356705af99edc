import type { Role, RoleKind } from '../roles';
import { roles, ticketOf } from '../roles';
import type { Body } from '../server/request';
import { endpoint, type StatusFields } from './call';
import { num, records, text, textFields } from './read';
import type { PayMethod, PayOrder } from './types/payment';

// The order and its confirmation, on the side's "payment.aspx".

export const readPayMethods = (v: unknown): PayMethod[] =>
  records(v, (r) => textFields(r, ['mid', 'image'] as const));

export type PayAction = 'getalipay' | 'getwxpay';

/** The order as the server sends it: the seeker's order id in `pid`, the employer's in `bid`. */
export type OrderBody = StatusFields & {
  currencys?: number | string;
  orderinfo?: string;
  pid?: string;
  bid?: string;
};

/** The ticket of the side, the level and (for a single job's service) the job. */
type OrderFields = Record<string, string>;

function sideEntries(role: Role) {
  const path = `${role.area}payment.aspx`;
  const idField = role.kind === 'person' ? 'pid' : 'bid';
  const readOrder = (b: Body): PayOrder => ({
    currencys: num(b.currencys, NaN),
    orderId: text(b[idField]),
    orderinfo: text(b.orderinfo),
  });
  const order = (action: PayAction) => endpoint<OrderFields, PayOrder, OrderBody>(path, action, readOrder);
  return {
    idField,
    getalipay: order('getalipay'),
    getwxpay: order('getwxpay'),
    /** Answered by its status alone. */
    getbuystate: endpoint<OrderFields, Record<string, never>, StatusFields>(path, 'getbuystate', () => ({})),
  };
}

export const payment: Record<RoleKind, ReturnType<typeof sideEntries>> = {
  person: sideEntries(roles.person),
  company: sideEntries(roles.company),
};

export function placeOrder(role: Role, action: PayAction, levelid: string, jobid?: string) {
  const fields: OrderFields = { [role.ticketField]: ticketOf(role), levelid };
  if (jobid !== undefined) fields.jobid = jobid;
  return payment[role.kind][action](fields);
}

export function buyState(role: Role, orderId: string) {
  const side = payment[role.kind];
  return side.getbuystate({ [role.ticketField]: ticketOf(role), [side.idField]: orderId });
}
