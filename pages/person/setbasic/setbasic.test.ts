/*
 * Runs the seeker's basic information form from the loaded record, through typing and pickers, to
 * the fields of the save request. The place is kept in storage under placesingle, where the load
 * puts it and other pages may change it, so several tests seed or read that key. Validation stops
 * at the first broken rule with one toast and sends nothing. The remaining tests deal with locked
 * fields, failed loads and a record that arrives after the form was left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { loadFailures, ScriptedServer } from '../../../test/server';
import { basicEntry, setBasicEntry } from '../../../app/api/person-resume';
import { typeInto } from '../../../test/typing';
import { back, push } from '../../../app/frame';

/**
 * Shared by the helpers below and by afterEach, so each test must assign its mount here and not to
 * a local variable.
 */
let m: Mounted;
const ROUTE = 'pages/person/setbasic/setbasic';
const toasts = () => m.rec.toasts.map((t) => t.title);
const input = (name: string) => m.page().find(`[name="${name}"]`);

/**
 * The mobile number has 10 digits, one short of a valid number, and the e-mail is unverified, so
 * both fields load editable. Tests that need a form that can be saved override mobile.
 */
const BASIC = {
  realname: '张伟',
  sex: { id: '1', text: '男' },
  birthdate: '1998-05-12',
  degree: { id: '60', text: '本科' },
  workyear: { id: '5', text: '5年以上' },
  workplace: { id: '3301', text: '杭州' },
  jobstate: { id: '1', text: '目前正在找工作' },
  comejob: { id: '0', text: '随时到岗' },
  mobile: '1380000000',
  email: 'zw@qirato.com',
  authemail: '0',
  marriage: { id: '2', text: '未婚' },
  graduate: '2020',
};

// The optional call covers a first mount that failed and left m unset. Unmounting also matters to
// the picker test, which searches the whole document for popups.
afterEach(() => m?.unmount());

describe('seeker basic information form', () => {
  it('keeps a 10-digit number editable and checks it; a save without changes sends the loaded ids', async () => {
    const server = new ScriptedServer()
      .answer(basicEntry, { status: 1, data: BASIC })
      .answer(setBasicEntry, { status: 1 });
    m = await mountPage(ROUTE, { server, storage: { perticket: 'pt' } });
    expect(m.platform.storage.get('placesingle')).toEqual(BASIC.workplace);
    expect(input('mobile').attributes('readonly')).toBeUndefined();
    expect(input('email').attributes('readonly')).toBeUndefined();
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    // The loaded number is checked like a typed one: it is refused until the next line supplies 11
    // digits.
    expect(toasts()).toEqual(['请输入正确的手机号']);
    await input('mobile').setValue('13800000001');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    const sent = m.server.last(setBasicEntry)!.fields;
    expect(sent).toMatchObject({
      realname: '张伟',
      sex: '1',
      degree: '60',
      workplace: '3301',
      comejob: '0',
      marriage: '2',
      graduate: '2020',
      perticket: 'pt',
    });
    expect(sent).not.toHaveProperty('resid');
    // Key order is part of what is tested: form fields first in their own order, then action and
    // perticket. A new form field added after address would break the next expectation.
    expect(Object.keys(sent).slice(0, 2)).toEqual(['realname', 'sex']);
    expect(Object.keys(sent).slice(-3)).toEqual(['address', 'action', 'perticket']);
    expect(m.rec.modals.at(-1)!.content).toBe('保存成功');
  });

  it('a name of rare characters takes its 25 characters, a blank one is refused, and the save sends the name whole', async () => {
    const server = new ScriptedServer()
      .answer(basicEntry, { status: 1, data: { ...BASIC, mobile: '13800000001' } })
      .answer(setBasicEntry, { status: 1 });
    m = await mountPage(ROUTE, { server, storage: { perticket: 'pt' } });
    // An ordinary space and an ideographic one; JavaScript's trim removes both, so the name counts
    // as missing.
    await input('realname').setValue(' \u3000');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入姓名']);
    await input('realname').setValue('');
    // 24 rare characters and the emoji make 25, and 多 is the one too many. Each of the 25 takes
    // two UTF-16 units, 50 in all, so a limit counted by string length would stop after 12 and
    // could split a pair elsewhere.
    await typeInto(input('realname'), '𠀋'.repeat(24) + '👍多');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.server.sent(setBasicEntry).map((r) => r.fields.realname)).toEqual(['𠀋'.repeat(24) + '👍']);
  });

  it('digit fields keep the digits of a number pasted with dashes or in full-width digits', async () => {
    const server = new ScriptedServer()
      .answer(basicEntry, { status: 1, data: { ...BASIC, mobile: '' } })
      .answer(setBasicEntry, { status: 1 });
    m = await mountPage(ROUTE, { server, storage: { perticket: 'pt' } });
    // With its dashes the text has 13 characters for 11 digits. A limit of 11 applied before the
    // dashes are removed would lose digits from the end.
    await typeInto(input('mobile'), '138-0000-0001');
    await typeInto(input('qq'), '１２３４５ ６７８');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.server.last(setBasicEntry)!.fields).toMatchObject({ mobile: '13800000001', qq: '12345678' });
  });

  // Each row gives a name, the changes to the record, and whether mobile and e-mail end up
  // read-only. The last row shows that the verified sign alone does not lock: an empty e-mail
  // stays editable so that it can be filled in.
  it.each([
    ['an 11-digit number and a verified e-mail', { mobile: '13800000001', authemail: '1' }, true, true],
    ['an unverified e-mail', { mobile: '13800000001', authemail: '0' }, true, false],
    ['no e-mail, however verified', { mobile: '13800000001', email: '', authemail: '1' }, true, false],
  ])('with %s locks what it should', async (_n, loaded, mobileLocked, emailLocked) => {
    const server = new ScriptedServer().answer(basicEntry, { status: 1, data: { ...BASIC, ...loaded } });
    m = await mountPage(ROUTE, { server, storage: { perticket: 'pt' } });
    expect(input('mobile').attributes('readonly') !== undefined).toBe(mobileLocked);
    expect(input('email').attributes('readonly') !== undefined).toBe(emailLocked);
  });

  // Each case supplies a name, a function that builds the failing server, and the toasts that
  // failure is expected to show.
  it.each(loadFailures(basicEntry))(
    'after %s of the load the empty form stops at its first rule',
    async (_n, fail, said) => {
      const server = fail().answer(setBasicEntry, { status: 1 });
      m = await mountPage(ROUTE, { server, storage: { placesingle: { id: '1101', text: '北京' } } });
      expect(toasts()).toEqual(said);
      expect((input('realname').element as HTMLInputElement).value).toBe('');
      // The place another page left is what the show step puts in the field.
      expect(m.text()).toContain('北京');
      await m.page().find('.resume-save').trigger('click');
      await m.settle();
      // The toasts of the load come first, then the name rule. The stored place does not make the
      // form valid, and no save goes out.
      expect(toasts()).toEqual([...said, '请输入姓名']);
      expect(m.server.sent(setBasicEntry)).toEqual([]);
    },
  );

  it('offers birth years from 1959 and graduation years from 1959 to two years ahead', async () => {
    const server = new ScriptedServer().answer(basicEntry, { status: 1, data: BASIC });
    m = await mountPage(ROUTE, { server, storage: { perticket: 'pt' } });
    const years = async (field: string) => {
      await m.page().find(`[data-field="${field}"]`).trigger('click');
      await m.settle();
      // The form has more than one picker, and a closed popup can stay in the document with
      // display: none, so the selector skips those. The first column found holds the years.
      const column = document.querySelector('.van-popup:not([style*="display: none"]) .van-picker-column');
      return [...column!.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent!.trim());
    };
    const graduation = await years('graduate');
    // The last year follows the clock, so in 2026 it would be 2028, while the first is fixed.
    expect([graduation[0], graduation.at(-1)]).toEqual(['1959', String(new Date().getFullYear() + 2)]);
    // Closes the graduation picker; left open, it could be the one the next lookup finds.
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click();
    await m.settle();
    expect((await years('birthdate'))[0]).toBe('1959');
  });

  it('shows the sign-in prompt on status 2', async () => {
    const server = new ScriptedServer().answer(basicEntry, {
      status: 2,
      errMsg: '请先登录',
    });
    m = await mountPage(ROUTE, { server });
    expect(m.rec.modals.at(-1)!.content).toBe('请先登录');
  });

  it('a record that comes after the page was left does not take back a place picked since', async () => {
    const server = new ScriptedServer().hold(basicEntry);
    m = await mountPage('pages/common/about/about', { server, storage: { perticket: 'pt' } });
    await push(ROUTE);
    await m.settle();
    back();
    await m.settle();
    // picked on another form meanwhile
    const picked = { id: '3302', text: '宁波' };
    m.platform.storage.set('placesingle', picked);
    // The form is gone when its record arrives. Had it still stored the record's workplace, 3301
    // would replace the 3302 picked in the meantime.
    server.held[0].resolve({ status: 1, data: BASIC });
    await m.settle();
    expect(m.platform.storage.get('placesingle')).toEqual(picked);
  });
});
