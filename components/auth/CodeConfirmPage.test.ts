/*
 * Exercises the pages that confirm an account change with a code, for seekers and employers:
 * deletion, transfer and mobile change, along with how a first load fills a field or sends the
 * user to log in. Storage is preset with one side's session or both, so a test can tell which keys
 * a sign-out blanks and which it must leave. The shared submit helper types a code, presses the
 * button and waits, and the recorder, server and storage are read afterwards. Locks of the code
 * button outlive a page and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { resetSendCodeLocks } from '../SendCode.vue';
import { changeAccount, getEmailOf, getMobileOf, setLogout, setMobileOf } from '../../app/api/auth-account';
import { getCertOf } from '../../app/api/auth-verify';
import { logoutCode, mobileCode, transferCode } from '../../app/api/auth-codes';
import { getSystemInfo } from '../../app/api/site-home';

let m: Mounted;
const el = (sel: string) => m.page().find(sel);
const toasts = () => m.rec.toasts.map((t) => t.title);
/**
 * Reads the live property, since the `value` attribute need not follow what has been typed or
 * loaded.
 */
const value = (name: string) => (el(`input[name="${name}"]`).element as HTMLInputElement).value;

/**
 * What a signed-in seeker has stored. These four keys have to be blanked together at a sign-out,
 * and the employer's three in the same way.
 */
const SEEKER = { perid: '1001', perusername: 'zhangwei', perticket: 'pt', perwishjob: '3' };
const EMPLOYER = { comid: '2001', comusername: 'qirato_hr', comticket: 'ct' };
/**
 * The chat identity sits under the single key `currentUser` for both sides, so signing out either
 * side blanks it.
 */
const SEEKER_USER = { uuid: 'im-person-1001', name: '张伟', avatar: '/a.png' };
const EMPLOYER_USER = { uuid: 'im-company-2001', name: '青禾科技', avatar: '/l.png' };

/**
 * Fills in the code and submits. An empty string leaves the code missing, which is how the refusal
 * is tested; the number field must already hold what the test needs.
 */
async function submit(code = '1234') {
  await el('input[name="smscode"]').setValue(code);
  await el('.af__submit').trigger('click');
  await m.settle();
}

// The locks belong to the send-code module and not to a mounted page, so unmounting does not clear
// them. Without the reset, a tap in one test could block the button in the next.
beforeEach(() => resetSendCodeLocks());
afterEach(() => m?.unmount());

describe('account deletion', () => {
  it('shows the account number read-only and sends the code and the deletion for it', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.person, { status: 1, mobile: '13800000001' })
      .answer(logoutCode.person, { status: 1 })
      .answer(setLogout.person, { status: 1 });
    m = await mountPage('pages/person/setlogout/setlogout', { server, storage: { ...SEEKER } });
    expect(m.text()).toContain('相关联的所有简历信息将全部清除');
    expect(value('mobile')).toBe('13800000001');
    // The number is the account's own, so it is shown but cannot be changed before the deletion.
    expect(el('input[name="mobile"]').attributes('readonly')).toBeDefined();
    await el('.send-code').trigger('click');
    await m.settle();
    expect(m.server.last(logoutCode.person)!.fields).toMatchObject({
      mobile: '13800000001',
      perid: '1001',
    });
    await submit();
    expect(m.server.last(setLogout.person)!.fields).toMatchObject({
      mobile: '13800000001',
      smscode: '1234',
      perticket: 'pt',
    });
  });

  it('blanks only the deleted side and the identity after the modal and keeps the employer session', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.person, { status: 1, mobile: '13800000001' })
      .answer(setLogout.person, { status: 1 });
    const storage = { ...SEEKER, ...EMPLOYER, currentUser: SEEKER_USER };
    m = await mountPage('pages/person/setlogout/setlogout', { server, storage });
    // A placeholder until the modal is shown and its own resolver takes over.
    let open: () => void = () => {};
    // Replaces the scripted dialog with one that stays open until `open` is called, which makes
    // the state behind an open modal visible. It still records the options, as the text is checked
    // from there.
    m.platform.dialogs.modal = (opts) => {
      m.rec.modals.push(opts);
      return new Promise((done) => (open = () => done({ confirm: true })));
    };
    await submit();
    expect(m.rec.modals.at(-1)!.content).toBe('感谢您的使用，账号已注销！您可使用该手机号继续注册新账号');
    // Nothing changes before the modal closes.
    expect(m.platform.storage.get('perticket')).toBe('pt');
    open();
    await m.settle();
    // Blanked keys read back as empty strings.
    for (const k of ['perid', 'perusername', 'perticket', 'perwishjob'])
      expect(m.platform.storage.get(k)).toBe('');
    expect(m.platform.storage.get('comticket')).toBe('ct');
    expect(m.platform.storage.get('currentUser')).toBe('');
    // A single entry on the stack: the deletion page is gone and cannot be returned to.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 5000 });
  });

  it('deleting an employer account with a seeker session stored blanks only the employer keys and the identity', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.company, { status: 1, mobile: '13900000001' })
      .answer(setLogout.company, { status: 1 });
    // The stored identity is the seeker's, yet deleting the employer account blanks it, while the
    // seeker's own four keys keep their values.
    const storage = { ...SEEKER, ...EMPLOYER, currentUser: SEEKER_USER };
    m = await mountPage('pages/company/setlogout/setlogout', { server, storage });
    await submit();
    for (const k of ['comid', 'comusername', 'comticket', 'currentUser'])
      expect(m.platform.storage.get(k)).toBe('');
    // Compares with the original values, so a key that was rewritten fails as well as one that was
    // blanked.
    for (const k of ['perid', 'perusername', 'perticket', 'perwishjob'] as const)
      expect(m.platform.storage.get(k)).toBe(SEEKER[k]);
  });

  it('after a failed load the number stays empty and the code button asks for it', async () => {
    // The load fails in transport, so there is no number, and the field stays read-only. The user
    // cannot type one, and the code button must not send an empty one.
    const server = new ScriptedServer().failTransport(getMobileOf.person);
    m = await mountPage('pages/person/setlogout/setlogout', { server, storage: { ...SEEKER } });
    expect(value('mobile')).toBe('');
    expect(el('input[name="mobile"]').attributes('readonly')).toBeDefined();
    await el('.send-code').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入手机号']);
    expect(m.server.sent(logoutCode.person)).toEqual([]);
  });

  it('opens the login page of its side on status 2 and blanks nothing', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.company, { status: 1, mobile: '13900000001' })
      .answer(setLogout.company, { status: 2, errMsg: '登录已失效' });
    m = await mountPage('pages/company/setlogout/setlogout', { server, storage: { ...EMPLOYER } });
    await submit();
    expect(m.rec.modals.at(-1)!.content).toBe('登录已失效');
    await vi.waitFor(() => expect(m.stack().at(-1)).toBe('pages/company/login/login'), { timeout: 5000 });
    // Status 2 means the deletion did not happen, so the ticket stays even though the login page
    // opens.
    expect(m.platform.storage.get('comticket')).toBe('ct');
  });
});

describe('account transfer', () => {
  it('starts empty, sends the typed number and lands on the account tab signed out', async () => {
    const server = new ScriptedServer()
      .answer(transferCode, { status: 1 })
      .answer(changeAccount, { status: 1 });
    m = await mountPage('pages/company/setchange/setchange', {
      server,
      storage: { ...EMPLOYER, currentUser: EMPLOYER_USER },
    });
    expect(value('mobile')).toBe('');
    // The transfer goes to another number, so the page must neither load nor suggest the current
    // one.
    expect(m.server.sent(getMobileOf.company.path)).toEqual([]);
    await el('input[name="mobile"]').setValue('13700000007');
    await el('.send-code').trigger('click');
    // The submit helper settles the page, which also lets the code request from the tap above
    // finish.
    await submit();
    expect(m.server.last(transferCode)!.fields).toMatchObject({
      mobile: '13700000007',
      comid: '2001',
    });
    expect(m.server.last(changeAccount)!.fields).toMatchObject({
      mobile: '13700000007',
      comticket: 'ct',
    });
    expect(m.rec.modals.at(-1)!.content).toBe('账号转移成功');
    expect(m.platform.storage.get('comticket')).toBe('');
    expect(m.platform.storage.get('currentUser')).toBe('');
    // The transfer ends on the account tab, where a deletion ends on the home page.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/account/index/index']), { timeout: 5000 });
  });

  it('refuses a bad number or an empty code and sends nothing', async () => {
    m = await mountPage('pages/company/setchange/setchange', { storage: { ...EMPLOYER } });
    // Ten digits, one short. The code is empty too, but the number is checked first, so only its
    // message appears; the second submit has a good number and reaches the code check.
    await el('input[name="mobile"]').setValue('1370000000');
    await submit('');
    await el('input[name="mobile"]').setValue('13700000007');
    await submit('');
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入验证码']);
    expect(m.server.sent(changeAccount)).toEqual([]);
  });
});

describe('mobile change', () => {
  it('signs the seeker out after the new number and opens the seeker login page', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.person, { status: 1, mobile: '13800000001' })
      .answer(mobileCode.person, { status: 1 })
      .answer(setMobileOf.person, { status: 1 })
      .answer(getSystemInfo, {});
    m = await mountPage('pages/person/authmobile/authmobile', {
      server,
      storage: { ...SEEKER, ...EMPLOYER, currentUser: SEEKER_USER },
    });
    expect(value('mobile')).toBe('13800000001');
    // The code is requested while the loaded number is still in the field, so it goes out for the
    // old number; the new one is typed only afterwards.
    await el('.send-code').trigger('click');
    await m.settle();
    expect(m.server.last(mobileCode.person)!.fields).toMatchObject({
      mobile: '13800000001',
      perid: '1001',
    });
    await el('input[name="mobile"]').setValue('13800000099');
    await submit();
    expect(m.rec.modals.at(-1)!.content).toBe('更换成功！请使用新手机号登录');
    for (const k of ['perid', 'perusername', 'perticket', 'perwishjob', 'currentUser'])
      expect(m.platform.storage.get(k)).toBe('');
    // Both sessions were stored, and the employer's must survive the seeker's sign-out.
    expect(m.platform.storage.get('comticket')).toBe('ct');
    await vi.waitFor(() => expect(m.stack().at(-1)).toBe('pages/person/login/login'), { timeout: 5000 });
  });

  it('the employer page says "绑定成功" and changes nothing stored', async () => {
    const server = new ScriptedServer()
      .answer(getMobileOf.company, { status: 1, mobile: '13900000001' })
      .answer(setMobileOf.company, { status: 1 });
    m = await mountPage('pages/company/authmobile/authmobile', { server, storage: { ...EMPLOYER } });
    expect(m.text()).toContain('认证通过后你的手机号将同步修改');
    await submit();
    expect(m.rec.modals.at(-1)!.content).toBe('绑定成功');
    // Unlike the seeker's page, this one keeps the session after the change.
    expect(m.platform.storage.get('comticket')).toBe('ct');
  });

  it('a seeker without a stored id asks for the code with perid "0", an employer with an empty comid', async () => {
    // The fallback for a missing id differs by side: "0" for the seeker, an empty string for the
    // employer.
    for (const [route, side, field, sent] of [
      ['pages/person/authmobile/authmobile', 'person', 'perid', '0'],
      ['pages/company/authmobile/authmobile', 'company', 'comid', ''],
    ] as const) {
      const server = new ScriptedServer()
        .answer(getMobileOf[side], { status: 1, mobile: '13800000001' })
        .answer(mobileCode[side], { status: 1 });
      // The hook before each test runs once for the whole loop, so the second round needs its own
      // reset.
      resetSendCodeLocks();
      m = await mountPage(route, { server });
      await el('.send-code').trigger('click');
      await m.settle();
      expect(m.server.last(mobileCode[side])!.fields[field]).toBe(sent);
      // The hook after each test sees only the last page mounted, so each round takes down its
      // own.
      m.unmount();
    }
  });
});

describe('a load answered with status 2', () => {
  // Login route and stored ticket of one side, spread into the rows below as their last two
  // columns.
  const PERSON = ['pages/person/login/login', { perticket: 'pt' }] as const;
  const COMPANY = ['pages/company/login/login', { comticket: 'ct' }] as const;
  // Columns are the page, the load it makes, the login page expected and the storage to start
  // with. The licence page appears once, as it exists on the employer side.
  it.each([
    ['pages/person/authmobile/authmobile', getMobileOf.person, ...PERSON],
    ['pages/company/authmobile/authmobile', getMobileOf.company, ...COMPANY],
    ['pages/person/authemail/authemail', getEmailOf.person, ...PERSON],
    ['pages/company/authemail/authemail', getEmailOf.company, ...COMPANY],
    ['pages/person/setlogout/setlogout', getMobileOf.person, ...PERSON],
    ['pages/company/setlogout/setlogout', getMobileOf.company, ...COMPANY],
    ['pages/company/authcert/authcert', getCertOf, ...COMPANY],
  ] as const)('on %s says the server text, then opens %s', async (route, entry, login, storage) => {
    const server = new ScriptedServer()
      .answer(entry as typeof getMobileOf.person, { status: 2, errMsg: '登录已失效' })
      .answer(getSystemInfo, {});
    m = await mountPage(route, { server, storage });
    // Exactly one modal, so the expired session is not announced twice.
    expect(m.rec.modals.map((x) => x.content)).toEqual(['登录已失效']);
    await vi.waitFor(() => expect(m.stack()).toEqual([route, login]), { timeout: 5000 });
    // The ticket that was refused is left in storage; a failed load does not sign the user out.
    expect(m.platform.storage.get(Object.keys(storage)[0])).toBe(Object.values(storage)[0]);
  });
});

describe('e-mail verification', () => {
  it('asks the keyboard for an address without capitals, which the code button would refuse', async () => {
    const server = new ScriptedServer().answer(getEmailOf.person, { status: 1, email: '' });
    m = await mountPage('pages/person/authemail/authemail', { server, storage: SEEKER });
    const field = el('input[name="email"]');
    // Phone keyboards tend to start a field with a capital, which the check would then refuse, as
    // the address typed below shows.
    expect([field.attributes('inputmode'), field.attributes('autocapitalize')]).toEqual(['email', 'off']);
    await field.setValue('Hr@qingzhe.cn');
    await el('.send-code').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入正确的邮箱账号']);
  });
});

describe('a number or address typed before the load came back', () => {
  it.each([
    [
      'pages/person/authmobile/authmobile',
      getMobileOf.person,
      'mobile',
      '13900000099',
      { mobile: '13800000001' },
    ],
    [
      'pages/person/authemail/authemail',
      getEmailOf.person,
      'email',
      'new@qingzhe.cn',
      { email: 'old@qingzhe.cn' },
    ],
  ] as const)('on %s stays in the field', async (route, entry, field, typed, reply) => {
    // Holding the load makes the typing come first for certain; the reply then carries a different
    // value, so an overwrite would show.
    const server = new ScriptedServer().hold(entry);
    m = await mountPage(route, { server, storage: SEEKER });
    await el(`input[name="${field}"]`).setValue(typed);
    server.held[0].resolve({ status: 1, ...reply });
    await m.settle();
    expect(value(field)).toBe(typed);
  });

  // The counterpart of the cases above, which would also pass if the load never filled the field.
  it('an untouched field takes the loaded number', async () => {
    const server = new ScriptedServer().hold(getMobileOf.person);
    m = await mountPage('pages/person/authmobile/authmobile', { server, storage: SEEKER });
    server.held[0].resolve({ status: 1, mobile: '13800000001' });
    await m.settle();
    expect(value('mobile')).toBe('13800000001');
  });
});
