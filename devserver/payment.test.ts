/*
 * Calls the endpoint handlers directly, with no HTTP server, and compares their replies. An order
 * call returns an id and an order string: the string leads back to the order so that it can be
 * settled, and the id lets the buyer ask for its state. Tickets, orders and granted packages sit
 * in module state shared by the tests, so employer 2002 still has what the first test gave it when
 * later ones run.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from './types';
import { paymentActions } from './payment';
import { actions as chat } from './endpoints/chat/company';
import { actions as service } from './endpoints/company/service';
import { actions as common } from './endpoints/common/index+joblists';
import { issueTicket } from './state';
import { orderOfInfo, settle } from './data/services';
import { actions as account } from './endpoints/company/_area';
import { createAccount } from './data/registry';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * The cast assumes a handler that replies synchronously; a promise would show up here as a body
 * without a status.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

const company = paymentActions('company');
const person = paymentActions('person');

describe('stand-in orders', () => {
  it('an employer order is paid only when the cashier settles it, then grants the package and the chat', () => {
    const comticket = issueTicket('company', '2002');
    // Has to come before the settlement: once the package is granted, the same call answers true.
    expect(call(chat.getchatpermission, { comticket }).ischat).toBe(false);
    const order = call(company.getalipay, { comticket, levelid: '12' });
    expect(order).toMatchObject({ status: 1, currencys: 1 });
    const bid = String(order.bid);
    // An unpaid order answers 0, as a refusal does, so 1 is kept for a paid one.
    expect(call(company.getbuystate, { comticket, bid }).status).toBe(0);
    // Another employer cannot ask about it.
    expect(call(company.getbuystate, { comticket: issueTicket('company', '2001'), bid }).status).toBe(0);

    const o = orderOfInfo(String(order.orderinfo))!;
    expect(o.amount).toBe('1498');
    settle(o, 'paid');
    // Settling twice must not grant twice; the single purchase record expected below checks that.
    settle(o, 'paid');
    expect(call(company.getbuystate, { comticket, bid }).status).toBe(1);
    expect(call(chat.getchatpermission, { comticket }).ischat).toBe(true);
    expect((call(service.getmember, { comticket }).member as Body).servicename).toMatch(/^VIP季度套餐（/);
    const records = call(service.getbuyrecord, { comticket, pageid: '1' }) as unknown as {
      data: { list: { data: unknown[] } };
    };
    expect(records.data.list.data).toHaveLength(1);
  });

  it('a tampered order string names no order', () => {
    const comticket = issueTicket('company', '2002');
    const info = String(call(company.getwxpay, { comticket, levelid: '11' }).orderinfo);
    expect(orderOfInfo(info)).toBeDefined();
    // The edit must really hit: if the string did not contain total_amount=598, replace would
    // return it unchanged and the order would be found.
    expect(orderOfInfo(info.replace('total_amount=598', 'total_amount=1'))).toBeUndefined();
  });

  // currencys 0 means the order itself granted the level, and 1 that the cashier must still be
  // paid. A price of 0.50 therefore must not be rounded down to free.
  it.each([
    ['a free level is granted by the order', { levelid: '51', jobid: '5005' }, { status: 1, currencys: 0 }],
    ['0.50 is not free', { levelid: '71' }, { status: 1, currencys: 1 }],
    ['top placement needs a job of this employer', { levelid: '41', jobid: '5001' }, { status: 0 }],
    ['an unknown level', { levelid: '999' }, { status: 0 }],
  ])('%s', (_n, fields, expected) => {
    const comticket = issueTicket('company', '2002');
    expect(call(company.getwxpay, { comticket, ...fields })).toMatchObject(expected);
  });

  it('orders need a ticket of their side', () => {
    // An employer's ticket in the seeker's field finds no seeker, which gives the sign-in status 2
    // and not the plain refusal 0.
    expect(call(person.getalipay, { perticket: issueTicket('company', '2001'), levelid: '111' }).status).toBe(
      2,
    );
    expect(call(person.getalipay, { perticket: issueTicket('person', '1001'), levelid: '111' }).status).toBe(
      1,
    );
  });

  // The confirmation and the job wheel have no sign-in step on their pages: a missing or lapsed
  // session is refused there with its message, and only the order asks for a sign-in.
  it.each([
    ['a seeker confirmation', () => person.getbuystate, { pid: 'P1' }, 'perticket'],
    ['an employer confirmation', () => company.getbuystate, { bid: 'B1' }, 'comticket'],
    ['the job wheel', () => common.getjoblists, {}, 'comticket'],
  ] as const)('%s without a session is a refusal, not a sign-in', (_n, handler, fields, ticket) => {
    // An empty ticket, an unknown one and one issued for the other side must all be refused alike.
    // The session is checked before the order is looked up, so P1 and B1 need not exist.
    for (const sent of ['', 'lapsed', issueTicket(ticket === 'perticket' ? 'company' : 'person', '1001')]) {
      const reply = call(handler(), { ...fields, [ticket]: sent });
      expect(reply.status, sent).toBe(0);
      expect(reply.errMsg, sent).toMatch(/登录/);
    }
  });
});

describe('the member centre', () => {
  it('names a new employer in the member centre as the account tab does, before any company name', () => {
    const comticket = issueTicket('company', createAccount('company', '13912340444'));
    const shown = (call(account.myindex, { comticket }).combasic as Body).companyname;
    // With no company name yet, the phone number stands in, its middle four digits masked.
    expect(shown).toBe('139****0444');
    expect((call(service.getmember, { comticket }).member as Body).name).toBe(shown);
  });
});

describe('what a sample employer holds', () => {
  it('its 消费记录 names the package the account tab and the member centre show, and its term', () => {
    const comticket = issueTicket('company', '2001');
    const servicename = String((call(service.getmember, { comticket }).member as Body).servicename);
    const reply = call(service.getbuyrecord, { comticket, pageid: '1' }) as unknown as {
      data: { list: { pager: { recordcount: number }; data: Record<string, string>[] } };
    };
    expect(reply.data.list.pager.recordcount).toBe(1);
    const [row] = reply.data.list.data;
    expect(servicename).toMatch(/^VIP年度套餐（/);
    expect(row).toMatchObject({
      servicename: 'VIP年度套餐（剩余简历下载30份）',
      money: '4998',
      badge: 'success',
    });
    // bought 365 days before its end, which is 300 days away
    expect(row.badgetext).toBe('剩余300天');
    // 365 days of term less the 300 remaining puts the purchase 65 days ago, at 86400000 ms a day.
    const bought = new Date(Date.now() - 65 * 86400000);
    // Built from local date parts, with one added because getMonth counts from 0: March gives 2,
    // then "03".
    expect(row.date).toBe(
      `${bought.getFullYear()}-${String(bought.getMonth() + 1).padStart(2, '0')}-${String(bought.getDate()).padStart(2, '0')}`,
    );
  });
});
