/*
 * Runs the registration page of both sides through its outcomes: refused input, a new account, a
 * number that already has one, a reply without a ticket, a refusal and binding a provider id. Each
 * test scripts the server's reply, mounts the page into the shared `m` and submits the form. It
 * then follows the result through requests, storage, messages and the page stack. The reply's
 * `result` decides the way on: 'register' leads to `next`, 'login' to the password change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { resetSendCodeLocks } from '../SendCode.vue';
import { register } from '../../app/api/auth-account';
import { back } from '../../app/frame';

/**
 * `keys` is the part of `data` that must end up in storage under the same names. `bindHeadings` is
 * keyed by the mode names used in the bind test at the end.
 */
const SIDES = [
  {
    name: 'seeker',
    route: 'pages/person/register/register',
    entry: register.person,
    heading: '个人会员注册',
    bindHeadings: { qq: '个人绑定QQ登录', wx: '个人绑定微信登录', dy: '个人绑定抖音登录' },
    data: { perid: '5001', username: 'u1', perticket: 'pt', photourl: '', name: '新人' },
    keys: { perid: '5001', perticket: 'pt' },
    next: 'pages/person/rescreate/rescreate',
    password: 'pages/person/setpassword/setpassword',
  },
  {
    name: 'employer',
    route: 'pages/company/register/register',
    entry: register.company,
    heading: '企业会员注册',
    bindHeadings: { qq: '企业绑定QQ登录', wx: '企业绑定微信登录', dy: '企业绑定抖音登录' },
    data: { comid: '6001', username: 'c1', comticket: 'ct', photourl: '', name: '' },
    keys: { comid: '6001', comticket: 'ct' },
    next: 'pages/company/registertwo/registertwo',
    password: 'pages/company/setpassword/setpassword',
  },
] as const;

let m: Mounted;
const el = (sel: string) => m.page().find(sel);
const toasts = () => m.rec.toasts.map((t) => t.title);

async function type(name: string, value: string) {
  await el(`input[name="${name}"]`).setValue(value);
}

/**
 * Supplies the three things the page checks, number, code and agreement, so that the request goes
 * out and the test depends on the scripted reply alone.
 */
async function fillAndSubmit() {
  await type('mobile', '13811112222');
  await type('smscode', '1234');
  await el('input[name="agreement"]').setValue(true);
  await el('.af__submit').trigger('click');
  await m.settle();
}

// The send-code locks are kept outside a single mount, so without this reset one test's lock could
// carry over into the next.
beforeEach(() => resetSendCodeLocks());
afterEach(() => m?.unmount());

describe.each(SIDES)('$name registration', (side) => {
  it('fills the number from the prompt and refuses what the checks refuse, in order', async () => {
    m = await mountPage(side.route, { query: { param: '13800000009' } });
    expect(m.text()).toContain(side.heading);
    expect(el('.af__submit').text()).toBe('注册');
    expect((el('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000009');
    // Each click follows the repair of one fault: a ten-digit number, then a missing code, then
    // the agreement left unticked. The toasts add up, so one comparison at the end checks both the
    // messages and their order.
    await type('mobile', '1380000000');
    await el('.af__submit').trigger('click');
    await type('mobile', '13800000009');
    await el('.af__submit').trigger('click');
    await type('smscode', '1234');
    await el('.af__submit').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入验证码', '请阅读并同意用户协议和隐私政策']);
    expect(m.server.sent(side.entry)).toEqual([]);
  });

  it('stores the session without the sub-site and goes on to the next page', async () => {
    // The reply carries a sub-site, pubsubid '12', on top of the account's data. The session is
    // stored from the same reply, but pubSubid in storage must not become '12'.
    const server = new ScriptedServer().answer(side.entry, {
      status: 1,
      result: 'register',
      data: { ...side.data, pubsubid: '12', pubplaceid: '3301', pubwebname: '杭州' },
    });
    m = await mountPage(side.route, { server, storage: { pubSubid: '' } });
    await fillAndSubmit();
    // In plain registration the five provider fields are still sent, as empty strings and not left
    // out.
    expect(m.server.last(side.entry)!.fields).toMatchObject({
      mobile: '13811112222',
      smscode: '1234',
      qqopenid: '',
      dyopenid: '',
      wxopenid: '',
      wxuserid: '',
      appuserid: '',
      regfrom: '9',
    });
    for (const [k, v] of Object.entries(side.keys)) expect(m.platform.storage.get(k)).toBe(v);
    expect(m.platform.storage.get('pubSubid')).toBe('');
    // The next page opens some time after the reply, so the stack is polled for up to five
    // seconds.
    await vi.waitFor(() => expect(m.stack().at(-1)).toBe(side.next), { timeout: 5000 });
  });

  it.each(['register', 'login'])(
    'a "%s" answered after the page was left keeps the session and opens nothing over the page beneath',
    async (result) => {
      const server = new ScriptedServer().hold(side.entry);
      m = await mountOver(side.route, { server });
      await fillAndSubmit();
      // Leaving before the reply is released is the point of the test: the account exists on the
      // server by then, so its session is kept although the page is gone.
      back();
      await m.settle();
      server.held[0].resolve({ status: 1, result, data: side.data });
      await m.settle();
      for (const [k, v] of Object.entries(side.keys)) expect(m.platform.storage.get(k)).toBe(v);
      // With the page still open, 'login' shows a modal before the password change. Here it must
      // stay silent, or the modal would appear over an unrelated page.
      expect(m.rec.modals).toEqual([]);
      expect(m.stack()).toEqual([BENEATH]);
    },
  );

  // Submitting a number that is already registered is not an error: the code has proved it, so the
  // user is signed in and sent on to choose a new password.
  it('signs a number that has an account in and leads to the password change', async () => {
    const server = new ScriptedServer().answer(side.entry, {
      status: 1,
      result: 'login',
      data: side.data,
    });
    m = await mountPage(side.route, { server });
    await fillAndSubmit();
    expect(m.rec.modals.at(-1)!.content).toBe('验证成功，点击后重置密码');
    await vi.waitFor(() => expect(m.stack().at(-1)).toBe(side.password), { timeout: 5000 });
  });

  it('says the fault of a success that carries no ticket, stores nothing and keeps the form', async () => {
    // Status 1 without `data` must not count as a sign-in; a half-stored session would have an
    // account without a ticket.
    const server = new ScriptedServer().answer(side.entry, { status: 1, result: 'register' });
    m = await mountPage(side.route, { server });
    await fillAndSubmit();
    expect(toasts()).toEqual(['系统出现故障,请稍后再试']);
    expect(m.stack()).toEqual([side.route]);
    // `get` gives an empty string for a key that was not stored, so this covers the session keys
    // and the chat user alike.
    for (const k of [...Object.keys(side.keys), 'currentUser']) expect(m.platform.storage.get(k)).toBe('');
    expect((el('input[name="smscode"]').element as HTMLInputElement).value).toBe('1234');
  });

  it('keeps the form when the server refuses', async () => {
    const server = new ScriptedServer().answer(side.entry, { status: 0, errMsg: '验证码错误' });
    m = await mountPage(side.route, { server });
    await fillAndSubmit();
    // The two sides report a refusal differently: the seeker page in a modal, the employer page in
    // a toast.
    const said = side.name === 'seeker' ? m.rec.modals.map((x) => x.content) : toasts();
    expect(said).toContain('验证码错误');
    expect(m.stack()).toEqual([side.route]);
    expect((el('input[name="smscode"]').element as HTMLInputElement).value).toBe('1234');
  });

  // The third column is what must be sent, not a copy of the query. For 'dy' the appuserid 'W1' is
  // in the route but goes out empty, while 'qq' and 'wx' pass it on.
  it.each([
    ['qq', { qqopenid: 'Q1', appuserid: 'W1' }, { qqopenid: 'Q1', appuserid: 'W1' }],
    [
      'wx',
      { wxopenid: 'U1', wxuserid: 'O1', appuserid: 'W1' },
      { wxopenid: 'U1', wxuserid: 'O1', appuserid: 'W1' },
    ],
    ['dy', { dyopenid: 'D1', appuserid: 'W1' }, { dyopenid: 'D1', appuserid: '' }],
  ] as const)('bind mode %s sends the provider ids under "登录"', async (mode, query, sent) => {
    // A refusal is enough here, as only the heading, the button and the outgoing request are
    // checked; it also keeps the page from moving on.
    const server = new ScriptedServer().answer(side.entry, { status: 0, errMsg: 'x' });
    m = await mountPage(side.route, { server, query });
    expect(m.text()).toContain(side.bindHeadings[mode]);
    expect(el('.af__submit').text()).toBe('登录');
    await fillAndSubmit();
    expect(m.server.last(side.entry)!.fields).toMatchObject(sent);
  });
});
