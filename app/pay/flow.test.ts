/*
 * Tables for the two pure decisions taken before an order: whether a price is free, and which
 * order action or refusal a choice leads to. Neither needs a platform or a server.
 */
import { describe, expect, it } from 'vitest';
import { isFreePrice, orderAction, type PayCaller, type PayChoice } from './flow';

describe('free prices', () => {
  // Only digits at the start, after optional blanks, count: "0.50" gives 0, and ".5" or "-5" match
  // none, so all are free, while "0012" and "12元" give 12.
  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    [' 0 ', true],
    ['0.50', true],
    ['00', true],
    ['.5', true],
    ['', true],
    ['免费', true],
    ['-5', true],
    ['12', false],
    ['1.5', false],
    [30, false],
    ['0012', false],
    ['12元', false],
  ])('%j is free: %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free);
  });
});

describe('guards before an order', () => {
  // The defaults pass the level and method guards, so a row overrides just what it tests; an
  // absent `jobid` counts as not chosen.
  const c = (o: Partial<PayChoice>): PayChoice => ({ levelid: '11', method: '1', ...o });
  // The first failing guard names the refusal: with both level and method "0", `member` is asked
  // for the package, but `package` skips that guard and is asked for the method.
  it.each<[string, PayCaller, Partial<PayChoice>, string]>([
    ['no level on the purchase page', 'serbuy', { levelid: '0' }, '请选择套餐'],
    ['no package in the member centre', 'member', { levelid: '0', method: '0' }, '请选择套餐'],
    ['no method in the member centre', 'member', { method: '0' }, '请选择支付方式'],
    ['a method that is neither Alipay nor WeChat Pay', 'serbuy', { method: '2' }, '请选择支付方式'],
    [
      'the package order page needs only a method',
      'package',
      { levelid: '0', method: '0' },
      '请选择支付方式',
    ],
    ['top placement without a job', 'mall', { mid: '4', jobid: '0' }, '请选择职位'],
    ['urgent mark without a job', 'mall', { mid: '5' }, '请选择职位'],
    ['a paid level without a method', 'mall', { mid: '3', method: '0', price: '30' }, '请选择支付方式'],
    ['a level of 1.50 is not free', 'mall', { mid: '7', method: '0', price: '1.50' }, '请选择支付方式'],
  ])('%s', (_n, caller, o, refuse) => {
    expect(orderAction(caller, c(o))).toEqual({ refuse });
  });

  // A chosen method wins over a free price; `getwxpay` is the fallback for a free `mall` level
  // with neither method.
  it.each<[string, PayCaller, Partial<PayChoice>, string]>([
    ['Alipay', 'serbuy', { method: '1' }, 'getalipay'],
    ['WeChat Pay as a number', 'member', { method: 3 as unknown as string }, 'getwxpay'],
    ['a free level without a method', 'mall', { mid: '7', method: '0', price: '0' }, 'getwxpay'],
    ['a level of 0.50 without a method', 'mall', { mid: '3', method: '0', price: '0.50' }, 'getwxpay'],
    ['a free level with Alipay chosen', 'mall', { mid: '3', method: '1', price: '0' }, 'getalipay'],
    ['automatic refresh needs no job', 'mall', { mid: '7', jobid: '0', price: '20' }, 'getalipay'],
    ['the package order page with its route level', 'package', { levelid: '0', method: '3' }, 'getwxpay'],
  ])('%s', (_n, caller, o, action) => {
    expect(orderAction(caller, c(o))).toEqual({ action });
  });
});
