/*
 * Checks that each field naming a server may use for a status comes down to the same kind and
 * text, and that a kind is reduced to characters fit for a class name.
 */
import { describe, expect, it } from 'vitest';
import { badgeParts, kindClass, type StatusBadgeValue } from './badge';

describe('status badge forms', () => {
  it.each<[string, StatusBadgeValue, ReturnType<typeof badgeParts>]>([
    ['candidate rows', { badge: 'warning', badgetext: '待处理' }, { kind: 'warning', text: '待处理' }],
    ['job and live rows', { flag: 'success', flagtext: '招聘中' }, { kind: 'success', text: '招聘中' }],
    ['seeker bindings', { text: '已绑定', badge: 'success', bind: 1 }, { kind: 'success', text: '已绑定' }],
    ['employer bindings', { type: 'error', text: '未绑定', bind: 0 }, { kind: 'error', text: '未绑定' }],
    ['work samples, f0', { flag: '审核中', flagclass: 'f0' }, { kind: '', text: '审核中', tone: 'red' }],
    ['work samples, f1', { flag: '已通过', flagclass: 'f1' }, { kind: '', text: '已通过', tone: 'green' }],
  ])('%s', (_n, v, parts) => {
    expect(badgeParts(v)).toEqual(parts);
  });

  it('hands a server kind through, but never markup into the class', () => {
    expect(kindClass('primary')).toBe('primary');
    // The quotes, the space and the equals sign are dropped, so what remains is one harmless word
    // that cannot end the attribute or add a second class.
    expect(kindClass('x" onclick="y')).toBe('xonclicky');
  });
});
