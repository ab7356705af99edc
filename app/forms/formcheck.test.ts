/*
 * Runs the shared formChecker against plain value objects and checks both its boolean result and
 * the message left in error. One table tries single rules kind by kind, and the later tests cover
 * which of several rules is reported and how error is reset.
 */
import { describe, expect, it } from 'vitest';
import { formChecker, type CheckRule, type CheckType } from './formcheck';

/**
 * The name matches the key f used in the check below, and the message is not empty, so a failure
 * can be told from the empty error of a pass.
 */
const rule = (checkType: CheckType, checkRule = ''): CheckRule => ({
  name: 'f',
  checkType,
  checkRule,
  errorMsg: 'bad',
});

describe('form checker kinds', () => {
  // The range counts characters, not size: under int '0,4' the value 9999 passes with four digits
  // while 10000 fails with five. Both ends are included, as 6 and 20 characters pass under '6,20'
  // and 5 and 21 fail. Picker values are judged by their id, so an empty id fails notnull even
  // with a text.
  it.each([
    ['notnull', '', 'x', true],
    ['notnull', '', ' ', false],
    ['notnull', '', ' \u3000\n\t', false],
    ['notnull', '', ' 王女士 ', true],
    ['notnull', '', '', false],
    ['notnull', '', undefined, false],
    ['notnull', '', null, false],
    ['notnull', '', 0, true],
    ['notnull', '', { id: '', text: '请选择' }, false],
    ['notnull', '', { id: '3', text: '本科' }, true],
    ['notsame', '请选择', '2020-01', true],
    ['notsame', '请选择', '请选择', false],
    ['notsame', '请选择', '', false],
    ['notsame', '请选择', { id: '请选择', text: '请选择' }, false],
    ['mobile', '', '13800000001', true],
    ['mobile', '', '19912345678', true],
    ['mobile', '', '1380000000', false],
    ['mobile', '', '12800000001', false],
    ['mobile', '', '1380000000a', false],
    ['mobile', '', '', false],
    ['email', '', 'hr@qirato.cn', true],
    ['email', '', 'a.b+c@mail.example.com', true],
    ['email', '', 'hr@qirato', false],
    ['email', '', 'hr qirato.cn', false],
    ['email', '', '', false],
    ['int', '0,4', '0', true],
    ['int', '0,4', '5', true],
    ['int', '0,4', '9999', true],
    ['int', '0,4', '10000', false],
    ['int', '0,4', '', false],
    ['int', '0,4', '-1', false],
    ['int', '0,4', '1.5', false],
    ['int', '0,4', '3人', false],
    ['int', '0,4', '007', false],
    ['int', '0,4', 12, true],
    ['string', '6,20', 'abcdef', true],
    ['string', '6,20', 'abcde', false],
    ['string', '6,20', 'a'.repeat(20), true],
    ['string', '6,20', 'a'.repeat(21), false],
    ['string', '6,20', '密码六位字符', true],
    ['string', '5,500', '', false],
  ] as const)('%s %s on %j passes: %s', (kind, range, value, ok) => {
    expect(formChecker.check({ f: value }, [rule(kind, range)])).toBe(ok);
    // The checker is one object for all rows, so a passing row must also clear the message left by
    // a failing one.
    expect(formChecker.error).toBe(ok ? '' : 'bad');
  });
});

describe('form checker order', () => {
  // Order matters: an empty password breaks both password rules, and the message for a missing one
  // must come first.
  const rules: CheckRule[] = [
    { name: 'mobile', checkType: 'mobile', errorMsg: '请输入正确的手机号' },
    { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
    { name: 'password', checkType: 'notnull', errorMsg: '请输入新密码' },
    { name: 'password', checkType: 'string', checkRule: '6,20', errorMsg: '新密码需6-20位字符' },
  ];

  // Each row mends one more field than the last. The first breaks all four rules yet reports only
  // the mobile; the last has five characters, one short of the minimum.
  it.each([
    [{ mobile: '123', code: '', password: '' }, '请输入正确的手机号'],
    [{ mobile: '13800000001', code: '', password: '' }, '请输入验证码'],
    [{ mobile: '13800000001', code: '1234', password: '' }, '请输入新密码'],
    [{ mobile: '13800000001', code: '1234', password: '12345' }, '新密码需6-20位字符'],
  ])('reports the first failing rule', (values, msg) => {
    expect(formChecker.check(values, rules)).toBe(false);
    expect(formChecker.error).toBe(msg);
  });

  it('passes a complete form and clears the last error', () => {
    // Fails on purpose, with its result ignored, so there is an old message for the next check to
    // clear.
    formChecker.check({}, rules);
    expect(formChecker.check({ mobile: '13800000001', code: '1234', password: '123456' }, rules)).toBe(true);
    expect(formChecker.error).toBe('');
  });

  // With an empty message error looks the same as after a pass, so only the returned value can
  // show the failure.
  it('fails a rule whose message is empty too', () => {
    expect(formChecker.check({}, [{ name: 'x', checkType: 'notnull', errorMsg: '' }])).toBe(false);
  });
});
