/*
 * Runs the password recovery and password change pages of both sides against a scripted server,
 * with each suite repeated for the two entries of `SIDES`. A test mounts a page into the shared
 * `m`, types into its inputs and submits. It then checks what the user was told, what was sent,
 * what storage holds and which pages are on the stack. The helpers look `m` up when they are
 * called, so a page has to be mounted before they are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { back, push } from '../../app/frame';
import { asUrl } from '../../test/routes';
import { getSystemInfo } from '../../app/api/site-home';
import { recoverPassword, setPassword } from '../../app/api/auth-account';

/**
 * `ticket` is both the storage key and the reply field of this side's ticket. `other` is the
 * opposite side's key, which lets a test show that a change on one side leaves the other signed
 * in.
 */
const SIDES = [
  {
    name: 'seeker',
    area: 'person',
    recover: recoverPassword.person,
    change: setPassword.person,
    ticket: 'perticket',
    other: 'comticket',
  },
  {
    name: 'employer',
    area: 'company',
    recover: recoverPassword.company,
    change: setPassword.company,
    ticket: 'comticket',
    other: 'perticket',
  },
] as const;

let m: Mounted;
const el = (sel: string) => m.page().find(sel);
const toasts = () => m.rec.toasts.map((t) => t.title);
const type = (name: string, value: string) => el(`input[name="${name}"]`).setValue(value);
/**
 * Settles after the submit event, so that the assertions that follow read the outcome of the
 * request and not the state before its reply.
 */
async function submit() {
  await el('form').trigger('submit');
  await m.settle();
}

// `m` is still undefined if the very first mount fails; the `?.` keeps that failure from being
// followed by a second one here.
afterEach(() => m?.unmount());

describe.each(SIDES)('$name password recovery', (side) => {
  const route = `pages/${side.area}/getpassword/getpassword`;

  // The second row has two faults, an empty code and the three-character password 'abc'. Only the
  // code is reported, which fixes the order of the checks: number, code, then password. 'abcde' is
  // one character below the lower limit of 6.
  it.each([
    ['1380000000', '1234', 'abcdef', '请输入正确的手机号'],
    ['13800000001', '', 'abc', '请输入验证码'],
    ['13800000001', '1234', '', '请输入新密码'],
    ['13800000001', '1234', 'abcde', '新密码需6-20位字符'],
  ])('refuses %s / %s / %s with "%s" and sends nothing', async (mobile, code, password, message) => {
    m = await mountPage(route);
    await type('smsmobile', mobile);
    await type('smscode', code);
    await type('smspassword', password);
    await submit();
    // Compares the whole list, so a second toast for a later fault would fail the case too.
    expect(toasts()).toEqual([message]);
    expect(m.server.sent(side.recover)).toEqual([]);
  });

  it('masks and shows the new password and goes back after "修改成功"', async () => {
    const server = new ScriptedServer().answer(side.recover, { status: 1 }).answer(getSystemInfo, {});
    // The login page is mounted first so that the recovery page has something to go back to. The
    // final stack, with the login page alone, then proves that the recovery page was closed.
    m = await mountPage(`pages/${side.area}/login/login`, { server });
    await push(asUrl(route));
    await m.settle();
    // The inputs used below belong to the recovery page, so it has to be on top before they are
    // looked up.
    await vi.waitFor(() => expect(m.top().path).toBe(route));
    await m.settle();
    await type('smspassword', 'secret1');
    // The password is typed before the two clicks and sent after them, so the request below also
    // shows that switching between text and password keeps the value.
    await el('.af__eye').trigger('click');
    expect(el('input[name="smspassword"]').attributes('type')).toBe('text');
    await el('.af__eye').trigger('click');
    expect(el('input[name="smspassword"]').attributes('type')).toBe('password');
    await type('smsmobile', '13800000001');
    await type('smscode', '1234');
    await submit();
    // The inputs are called smsmobile, smscode and smspassword, but the request carries them as
    // mobile, code and password.
    expect(m.server.last(side.recover)!.fields).toMatchObject({
      mobile: '13800000001',
      code: '1234',
      password: 'secret1',
    });
    expect(m.rec.modals.at(-1)!.content).toBe('修改成功');
    expect(m.stack()).toEqual([`pages/${side.area}/login/login`]);
  });

  it('shows a refusal and keeps what was typed', async () => {
    const server = new ScriptedServer().answer(side.recover, { status: 0, errMsg: '验证码错误' });
    m = await mountPage(route, { server });
    await type('smsmobile', '13800000001');
    await type('smscode', '9999');
    await type('smspassword', 'secret1');
    await submit();
    expect(toasts()).toEqual(['验证码错误']);
    expect((el('input[name="smscode"]').element as HTMLInputElement).value).toBe('9999');
  });
});

describe.each(SIDES)('$name password change', (side) => {
  const route = `pages/${side.area}/setpassword/setpassword`;

  // The 21-character pair matches, so only the length rule, one above the limit of 20, can refuse
  // it. The last row has two valid lengths and fails on the comparison alone.
  it.each([
    ['', '', '请输入新密码'],
    ['a'.repeat(21), 'a'.repeat(21), '新密码需6-20位字符'],
    ['secret1', '', '请输入确认密码'],
    ['secret1', 'secret2', '两次新密码不一致'],
  ])('refuses "%s" / "%s" with "%s"', async (a, b, message) => {
    m = await mountPage(route);
    await type('newpassword', a);
    await type('conpassword', b);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(m.server.sent(side.change.path)).toEqual([]);
  });

  it('a change answered after the page was left keeps the new ticket, says so and leaves the stack alone', async () => {
    // The reply is held until `back()` has closed the page. Storage must still take the new
    // ticket, since the old one would otherwise stay in use after a change that succeeded.
    const server = new ScriptedServer().hold(side.change);
    m = await mountOver(asUrl(route), { server, storage: { [side.ticket]: 'old' } });
    await type('newpassword', 'secret1');
    await type('conpassword', 'secret1');
    await submit();
    back();
    await m.settle();
    server.held[0].resolve({ status: 1, [side.ticket]: 'new-ticket' });
    await m.settle();
    expect(m.platform.storage.get(side.ticket)).toBe('new-ticket');
    expect(m.rec.modals.map((d) => d.content)).toEqual(['修改成功']);
    // The success handler must not navigate here: the user is already on the page beneath, and a
    // relaunch would throw that page away.
    expect(m.stack()).toEqual([BENEATH]);
  });

  it('replaces only the ticket and relaunches the account tab', async () => {
    const server = new ScriptedServer().answer(side.change, {
      status: 1,
      [side.ticket]: 'new-ticket',
    });
    // Seeds the other side's ticket and a chat user next to the ticket being replaced, so that a
    // handler that rewrites or clears the whole session is noticed.
    const storage = {
      [side.ticket]: 'old',
      [side.other]: 'keep',
      currentUser: { uuid: 'im-x', name: 'n', avatar: '' },
    };
    m = await mountPage(route, { server, storage });
    await type('newpassword', 'secret1');
    await type('conpassword', 'secret1');
    await submit();
    expect(m.server.last(side.change)!.fields).toMatchObject({
      [side.ticket]: 'old',
      newpassword: 'secret1',
    });
    // The confirmation is only compared on the page and is not part of the request.
    expect(m.server.last(side.change)!.fields).not.toHaveProperty('conpassword');
    expect(m.platform.storage.get(side.ticket)).toBe('new-ticket');
    expect(m.platform.storage.get(side.other)).toBe('keep');
    // One write, to this side's key: `currentUser` and the other ticket were not even rewritten
    // with the same values.
    expect(m.rec.storageWrites.map((w) => w.key)).toEqual([side.ticket]);
    // A stack of exactly one page tells a relaunch from a push, which would have left the change
    // page underneath.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/account/index/index']), { timeout: 5000 });
  });

  // A ticket of one space counts as none. Storing it would replace a stored ticket with a blank
  // one.
  it.each([
    ['no ticket', { status: 1 }],
    ['an empty ticket', { status: 1, [side.ticket]: ' ' }],
  ])('keeps the stored ticket when the success carries %s', async (_n, reply) => {
    const server = new ScriptedServer().answer(side.change, reply as never);
    m = await mountPage(route, { server, storage: { [side.ticket]: 'old' } });
    await type('newpassword', 'secret1');
    await type('conpassword', 'secret1');
    await submit();
    expect(m.rec.modals.map((d) => d.content)).toEqual(['修改成功']);
    expect(m.platform.storage.get(side.ticket)).toBe('old');
    // The check on 'old' alone would also pass if the same value had been written back; the empty
    // list rules that out.
    expect(m.rec.storageWrites).toEqual([]);
  });

  // Status 2 is handled on the page like a refusal: its message is shown as a toast, and neither
  // the stored ticket nor the stack changes.
  it('stays with the stored ticket on status 2', async () => {
    const server = new ScriptedServer().answer(side.change, { status: 2, errMsg: '登录已失效' });
    m = await mountPage(route, { server, storage: { [side.ticket]: 'old' } });
    await type('newpassword', 'secret1');
    await type('conpassword', 'secret1');
    await submit();
    expect(toasts()).toEqual(['登录已失效']);
    expect(m.platform.storage.get(side.ticket)).toBe('old');
    expect(m.stack()).toEqual([route]);
  });
});
