/*
 * Runs the login pages of the seeker and the employer through one shared set of tests, followed by
 * a few on what sets them apart. The helpers work on one mounted page kept in m: open mounts it
 * with a scripted server, type, consent and submit act on its forms, and the tests then read
 * toasts, modals, the page stack, storage and the requests sent. The gates of the forms and the
 * locks of the code button outlive a page, so both are reset before each test. A test that leaves
 * the page early holds the reply, goes back and answers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { backKey, push } from '../../app/frame';
import { resetLoginGates } from './roles';
import { resetSendCodeLocks } from '../SendCode.vue';
import { getSystemInfo } from '../../app/api/site-home';
import { passwordLogin, smsLogin } from '../../app/api/auth-login';
import { loginCode } from '../../app/api/auth-codes';

/**
 * One record for each role, with what the shared tests need to know about it. The order inside
 * keys matters: tests take keys[2] as the ticket. as const keeps kind a literal type, so that it
 * can pick the endpoint in smsLogin and passwordLogin.
 */
const ROLES = [
  {
    name: 'seeker',
    route: 'pages/person/login/login',
    kind: 'person',
    endpoint: smsLogin.person.path,
    headings: ['个人短信登录', '个人密码登录'],
    register: 'pages/person/register/register',
    getpassword: 'pages/person/getpassword/getpassword',
    keys: ['perid', 'perusername', 'perticket'],
    reply: {
      status: 1,
      isresume: 1,
      data: {
        perid: '1001',
        username: 'zhangwei',
        perticket: 'pt',
        photourl: '',
        name: '张伟',
        pubsubid: '',
        pubplaceid: '',
        pubwebname: '',
      },
    },
    // Without param "back" the seeker lands on a relaunched account tab.
    accountTab: (stack: string[]) => expect(stack).toEqual(['pages/account/index/index']),
  },
  {
    name: 'employer',
    route: 'pages/company/login/login',
    kind: 'company',
    endpoint: smsLogin.company.path,
    headings: ['企业短信登录', '企业密码登录'],
    register: 'pages/company/register/register',
    getpassword: 'pages/company/getpassword/getpassword',
    keys: ['comid', 'comusername', 'comticket'],
    reply: {
      status: 1,
      result: 'login',
      data: {
        comid: '2001',
        username: 'qirato_hr',
        comticket: 'ct',
        photourl: '',
        name: '青禾科技',
        pubsubid: '',
        pubplaceid: '',
        pubwebname: '',
      },
    },
    // The employer's SMS and password sign-ins push the account tab above the login page.
    accountTab: (stack: string[]) =>
      expect(stack.slice(-2)).toEqual(['pages/company/login/login', 'pages/account/index/index']),
  },
] as const;

/**
 * The page that lies beneath the login page where a test goes back; finding it alone on the stack
 * means that the login page has gone and nothing came over it.
 */
const OPENER = 'pages/person/getpassword/getpassword';

/**
 * The page under test, shared by the helpers. They read it at the moment of the call, so they
 * follow a test that unmounts and opens again.
 */
let m: Mounted;

/**
 * With back, the login page is pushed with param=back over OPENER, which gives it a page to return
 * to, and the query option is not used. Otherwise the login page is the only one on the stack and
 * takes the query.
 */
async function open(
  role: (typeof ROLES)[number],
  opts: { query?: Record<string, string>; back?: boolean; storage?: Record<string, unknown> } = {},
) {
  // One-key sign-in is switched off here, so the tests meet the forms. Further replies are
  // scripted later through m.server.
  const server = new ScriptedServer().answer(getSystemInfo, { onekeylogin: '0' });
  if (opts.back) {
    m = await mountPage(OPENER, { server, storage: opts.storage });
    await push(`${role.route}?param=back`);
    await m.settle();
  } else m = await mountPage(role.route, { server, query: opts.query, storage: opts.storage });
  return m;
}

/**
 * Searches the page on top at the time of the call. After a navigation the same selector looks at
 * the new page.
 */
const el = (sel: string) => m.page().find(sel);

/**
 * The prefix of the name picks the form, sms or pwd, and that form has to be the one shown, as the
 * other's inputs cannot be found.
 */
async function type(name: string, value: string) {
  await el(`input[name="${name}"]`).setValue(value);
  await m.settle();
}

async function consent() {
  await el('input[name="agreement"]').setValue(true);
  await m.settle();
}

/**
 * Sends the submit event straight to the form, so the look or state of the button has no say in
 * whether it goes through.
 */
async function submit() {
  await el('form').trigger('submit');
  await m.settle();
}

/** Real pages load as their own chunks, which takes longer than a settle. */
async function opened(path: string) {
  // Tries again until the path matches or five seconds have passed; the settle after it lets the
  // opened page finish its first work.
  await vi.waitFor(() => expect(m.top().path).toBe(path), { timeout: 5000 });
  await m.settle();
}

/**
 * The list grows over the whole test, which is why later checks slice off the toasts already
 * compared.
 */
const toasts = () => m.rec.toasts.map((t) => t.title);

/** Fills the SMS or the password form, gives the consent and submits. */
async function signInBy(form: string) {
  // Does not switch forms: for any value but SMS the page must already show the password form. One
  // letter for each field is enough, since the page checks the account and the password just for
  // being filled.
  if (form === 'SMS') {
    await type('smsmobile', '13800000001');
    await type('smscode', '1234');
  } else {
    await type('pwdmobile', 'u');
    await type('pwdpassword', 'p');
  }
  await consent();
  await submit();
}

async function switchForm() {
  await el('.login__switch').trigger('click');
  await m.settle();
}

// Without this, a gate opened by typing in one test would still be open in the next, where an
// untouched form is expected to stay silent.
beforeEach(() => {
  resetLoginGates();
  resetSendCodeLocks();
});
// The question mark covers a run in which the very first mount failed and m was never set.
afterEach(() => m?.unmount());

describe.each(ROLES)('$name login page', (role) => {
  it('opens on the SMS form with an empty title and switches forms keeping what was typed', async () => {
    await open(role);
    expect(m.top().window.title).toBe('');
    expect(m.text()).toContain(role.headings[0]);
    expect(m.text()).toContain('手机号首次登录自动注册');
    expect(m.text()).toContain('获取验证码');
    expect(el('.login__switch').text()).toBe('账户密码登录');
    // The registration link belongs to the password form; the SMS form tells the user instead that
    // a first sign-in registers the number.
    expect(m.text()).not.toContain('注册会员');
    await type('smsmobile', '13800000001');
    await consent();
    await switchForm();
    expect(m.text()).toContain(role.headings[1]);
    expect(el('.login__switch').text()).toBe('手机短信登录');
    expect(m.text()).toContain('注册会员');
    // The consent is shared by the two forms: given on the SMS form, it is still ticked on the
    // password form.
    expect((el('input[name="agreement"]').element as HTMLInputElement).checked).toBe(true);
    await switchForm();
    expect((el('input[name="smsmobile"]').element as HTMLInputElement).value).toBe('13800000001');
    // Going to the other form and back does not ask for the system information again.
    expect(m.server.sent(getSystemInfo)).toHaveLength(1);
  });

  // The third row stores a name whose first part is the word undefined. It counts as no name, so
  // the greeting is left out as it is without a city site.
  it.each([
    ['a chosen city site', { pubWebname: '汕头人才网' }, '欢迎登录汕头人才网'],
    ['no city site', {}, null],
    ['a name stored from a reply without one', { pubWebname: 'undefined人才网' }, null],
  ])('greets with %s', async (_n, storage, greeting) => {
    await open(role, { storage });
    const line = m.page().find('.login__welcome');
    if (greeting) expect(line.text()).toBe(greeting);
    else expect(line.exists()).toBe(false);
  });

  it('opens on the password form for type "pwd", with its links', async () => {
    await open(role, { query: { type: 'pwd' } });
    expect(m.text()).toContain(role.headings[1]);
    expect(m.text()).toContain('注册会员');
    expect(el('input[name="pwdpassword"]').attributes('type')).toBe('password');
    // The eye changes the type of the input between password and text, which is what hides or
    // shows the typed characters.
    await el('.login__eye').trigger('click');
    expect(el('input[name="pwdpassword"]').attributes('type')).toBe('text');
    await el('[data-link="getpassword"]').trigger('click');
    await m.settle();
    expect(m.stack().at(-1)).toBe(role.getpassword);
  });

  it('does nothing until both fields have been typed into, then checks in order', async () => {
    await open(role);
    // Nothing has been typed yet, so the submit is ignored without even a message.
    await submit();
    expect(toasts()).toEqual([]);
    // Ten digits, one short of a mobile number. The code is typed and then removed: having been
    // typed into once is what opens the gate, not holding text now.
    await type('smsmobile', '1380000000');
    await type('smscode', '12');
    await type('smscode', '');
    await submit();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    await type('smsmobile', '13800000001');
    await submit();
    await type('smscode', '1234');
    await submit();
    // The checks run in the order number, code, consent, and each submit reports the first that
    // fails.
    expect(toasts().slice(1)).toEqual(['请输入验证码', '请阅读并同意用户协议和隐私政策']);
    expect(m.server.sent(role.endpoint)).toEqual([]);

    // The password form has a gate of its own, opened again by typing and clearing. Account and
    // password are checked before the consent, which has not been given at this point.
    await switchForm();
    await type('pwdmobile', 'a');
    await type('pwdpassword', 'b');
    await type('pwdmobile', '');
    await submit();
    await type('pwdmobile', 'a');
    await type('pwdpassword', '');
    await submit();
    expect(toasts().slice(3)).toEqual(['请输入账号', '请输入密码']);
  });

  it('keeps the gates open for a later opening of the page', async () => {
    await open(role);
    await type('smsmobile', '13800000001');
    await type('smscode', '1234');
    // The first page is taken down without a submit, so only the gate it opened is carried over.
    // The new page starts with empty fields and yet answers a submit with a message.
    m.unmount();
    await open(role);
    await submit();
    expect(toasts()).toEqual(['请输入正确的手机号']);
  });

  it('signs in by SMS code, stores the session and goes back for param "back"', async () => {
    await open(role, { back: true });
    m.server.answer(smsLogin[role.kind], role.reply);
    await type('smsmobile', '13800000001');
    await type('smscode', '1234');
    await consent();
    await submit();
    expect(m.server.last(smsLogin[role.kind])!.fields).toMatchObject({
      mobile: '13800000001',
      smscode: '1234',
      qqopenid: '',
      wxopenid: '',
      wxuserid: '',
      appuserid: '',
      regfrom: '9',
    });
    // The login page has been taken off the stack, not covered: the opener alone remains.
    expect(m.stack()).toEqual([OPENER]);
    for (const key of role.keys) expect(m.platform.storage.get(key)).not.toBe('');
    // The code the user typed must not turn up in the logs.
    expect(m.rec.logs.join()).not.toContain('1234');
  });

  it('sends the web-session id of its route with the SMS sign-in', async () => {
    await open(role, { query: { appuserid: 'web-7' } });
    // A refusal is enough here, as the test looks at the request alone and no navigation gets in
    // the way.
    m.server.answer(smsLogin[role.kind], { status: 0, errMsg: '验证码错误' });
    await type('smsmobile', '13800000001');
    await type('smscode', '1234');
    await consent();
    await submit();
    expect(m.server.last(smsLogin[role.kind])!.fields.appuserid).toBe('web-7');
  });

  it('signs in by password and opens the account tab without param "back"', async () => {
    await open(role, { query: { appuserid: 'web-7' } });
    m.server.answer(passwordLogin[role.kind], role.reply);
    await switchForm();
    await type('pwdmobile', 'zhangwei');
    await type('pwdpassword', 'secret-pw');
    await consent();
    await submit();
    // The account tab is a real page loaded as its own chunk, so the stack may be compared only
    // after this wait.
    await opened('pages/account/index/index');
    expect(m.server.last(passwordLogin[role.kind])!.fields).toMatchObject({
      username: 'zhangwei',
      password: 'secret-pw',
      appuserid: 'web-7',
    });
    // The roles end differently: the seeker's stack holds the account tab alone, the employer's
    // still has the login page beneath it.
    role.accountTab(m.stack());
    expect(m.platform.storage.get(role.keys[2])).toBe(role.reply.data[role.keys[2] as never]);
    // Covers all that is logged or shown, so the password cannot leak through a message either.
    expect(JSON.stringify([m.rec.logs, m.rec.toasts, m.rec.modals])).not.toContain('secret-pw');
  });

  it.each([
    ['SMS sign-in', smsLogin],
    ['code request', loginCode],
  ])(
    'answers status 2 of the %s with the not-registered prompt and the registration page',
    async (_n, entries) => {
      await open(role);
      m.server.answer(entries[role.kind], { status: 2, errMsg: 'x' });
      await type('smsmobile', '13800000009');
      await type('smscode', '1234');
      await consent();
      // The two cases share the form but differ in the trigger: the sign-in is submitted, the code
      // request starts from its own button.
      if (entries === smsLogin) await submit();
      else {
        await el('.send-code').trigger('click');
        await m.settle();
      }
      expect(m.rec.modals).toEqual([
        { title: '', content: '该手机号尚未注册，点击立即注册', showCancel: false },
      ]);
      expect(m.top().path).toBe(role.register);
      // The number typed here goes along as param, and the login page stays beneath the
      // registration page for the way back.
      expect(m.top().query.param).toBe('13800000009');
      expect(m.stack().at(-2)).toBe(role.route);
    },
  );

  it('a code request answered "not registered" after the user left the page opens nothing over the page beneath', async () => {
    await open(role, { back: true });
    // The reply is held until the login page has been left. Without a check for that, the prompt
    // and the registration page would appear over the opener.
    m.server.hold(loginCode[role.kind]);
    await type('smsmobile', '13800000009');
    await consent();
    await el('.send-code').trigger('click');
    await m.settle();
    expect(backKey()).toBe('back');
    await m.settle();
    m.server.held[0].resolve({ status: 2, errMsg: 'x' });
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([OPENER]);
  });

  it.each([
    ['SMS sign-in', 'SMS', smsLogin, 'ok'],
    ['password sign-in', 'password', passwordLogin, 'ok'],
    ['SMS sign-in answered "not registered"', 'SMS', smsLogin, { status: 2, errMsg: 'x' }],
  ] as const)(
    'a %s that comes after the user left the page opens nothing over the page beneath',
    async (_n, form, entries, reply) => {
      // Mounts the opener itself instead of calling open, because the password case needs type=pwd
      // on a page pushed over another.
      m = await mountPage(OPENER, {
        server: new ScriptedServer().answer(getSystemInfo, { onekeylogin: '0' }),
      });
      await push(form === 'password' ? `${role.route}?type=pwd` : role.route);
      await m.settle();
      // Held before the form is sent, so that the sign-in is still under way when the back key is
      // pressed.
      m.server.hold(entries[role.kind]);
      await signInBy(form);
      expect(backKey()).toBe('back');
      await m.settle();
      // The word ok stands for the successful reply of the role at hand; a reply written out in
      // the table is used as it is.
      m.server.held[0].resolve(reply === 'ok' ? role.reply : reply);
      await m.settle();
      expect(m.rec.modals).toEqual([]);
      expect(m.stack()).toEqual([OPENER]);
      // The server signed the user in: the session is kept.
      if (reply === 'ok') for (const key of role.keys) expect(m.platform.storage.get(key)).not.toBe('');
    },
  );

  it.each([
    ['SMS', smsLogin, { status: 0, errMsg: '验证码错误' }],
    ['password', passwordLogin, { status: 2, errMsg: '账号或密码错误' }],
  ])('shows the errMsg of a refused %s sign-in and stays', async (form, entries, reply) => {
    await open(role, { query: form === 'password' ? { type: 'pwd' } : {} });
    // Status 2 means not registered for the SMS sign-in, but for the password sign-in it is a
    // plain refusal: the message comes as a toast, with no prompt and no registration page.
    m.server.answer(entries[role.kind], reply);
    await signInBy(form);
    expect(m.rec.toasts.at(-1)).toEqual({ title: reply.errMsg, icon: 'none', duration: 2000 });
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([role.route]);
    // The loading sign of the navigation bar must be ended after a refusal as well, or the page
    // would seem to be still at work.
    expect(m.top().navLoading).toBe(false);
  });

  // A success that names no session leaves nobody signed in: leading on would be a sign-in in name only.
  it.each([
    ['SMS', smsLogin, { status: 1 }],
    [
      'password',
      passwordLogin,
      { status: '1', isresume: 1, data: { ...role.reply.data, [role.keys[2]]: '' } },
    ],
  ])(
    'says the fault of a %s sign-in whose success carries no ticket, and stays',
    async (form, entries, reply) => {
      await open(role, {
        query: form === 'password' ? { type: 'pwd' } : {},
        storage: { [role.keys[2]]: '' },
      });
      // The password row carries a full account with just the ticket blank, so it shows that id
      // and user name are not stored on their own either.
      m.server.answer(entries[role.kind], reply as never);
      await signInBy(form);
      expect(toasts()).toEqual(['系统出现故障,请稍后再试']);
      expect(m.stack()).toEqual([role.route]);
      for (const key of [...role.keys, 'currentUser']) expect(m.platform.storage.get(key)).toBe('');
      // The second submit has to reach the server too: after the fault the form is free again, so
      // two requests are counted.
      await submit();
      expect(m.server.sent(entries[role.kind])).toHaveLength(2);
    },
  );

  it('opens the agreement and the privacy policy', async () => {
    await open(role);
    await el('[data-link="privacy"]').trigger('click');
    // The agreement is a real page as well and needs the longer wait; both documents share it, and
    // param tells which one is shown.
    await opened('pages/common/agreement/agreement');
    expect([m.top().path, m.top().query.param]).toEqual(['pages/common/agreement/agreement', 'privacy']);
  });
});

describe('login page differences', () => {
  it('draws the employer password button dimmed until both fields hold text', async () => {
    await open(ROLES[1], { query: { type: 'pwd' } });
    // Looks the button up on every call, so the same helper also serves the seeker's page opened
    // further down.
    const dimmed = () => el('.login__submit').classes().includes('login__submit--dimmed');
    expect(dimmed()).toBe(true);
    // One filled field is not enough; the button brightens with the second.
    await type('pwdmobile', 'u');
    expect(dimmed()).toBe(true);
    await type('pwdpassword', 'p');
    expect(dimmed()).toBe(false);
    m.unmount();
    // The seeker's button is checked in the same state, a password form with nothing typed, and it
    // is not dimmed.
    await open(ROLES[0], { query: { type: 'pwd' } });
    expect(dimmed()).toBe(false);
  });

  it('a later opening draws the employer button dimmed again but does not mark it unavailable', async () => {
    await open(ROLES[1], { query: { type: 'pwd' } });
    await type('pwdmobile', 'u');
    await type('pwdpassword', 'p');
    m.unmount();
    await open(ROLES[1], { query: { type: 'pwd' } });
    const button = el('.login__submit');
    expect(button.classes()).toContain('login__submit--dimmed');
    // The gate is open for the rest of the run, so the button acts: it must not say otherwise.
    expect(button.attributes('aria-disabled')).toBeUndefined();
    // The message proves that the button acts although it looks dimmed: the dimming follows the
    // fields of this page, while the gate was opened on the earlier one.
    await submit();
    expect(toasts()).toEqual(['请输入账号']);
  });

  it('does not read the system information when a provider id is given', async () => {
    // The provider id in the route alone makes the difference: without it, the page asks for the
    // system information on opening.
    await open(ROLES[0], { query: { wxopenid: 'u1' } });
    expect(m.server.sent(getSystemInfo.path)).toEqual([]);
  });

  it('stays quiet when one-key sign-in is switched on but the device has none', async () => {
    // Mounted without open, which would script one-key sign-in as switched off. The test device
    // offers none, and that leaves one entry in the log and nothing on the screen.
    const server = new ScriptedServer().answer(getSystemInfo, { onekeylogin: '1' });
    m = await mountPage(ROLES[0].route, { server });
    expect([m.rec.toasts, m.rec.modals]).toEqual([[], []]);
    expect(m.rec.logs).toHaveLength(1);
  });
});
