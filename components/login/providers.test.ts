/*
 * Mounts the login pages of both roles and drives QQ, WeChat, carrier one-key and scanned web
 * hand-off sign-ins against scripted replies. A test scripts the server first, then mounts, then
 * fills the provider results in `m.script`, acts, settles and reads the requests, modals, toasts,
 * storage and page stack. The one-key sign-in and the hand-off start by themselves when the page
 * opens, so tests that need provider results for them go through a helper that scripts the
 * platform beforehand. The current mount is shared by all helpers, so none of them works before a
 * mount has been assigned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { resetLoginGates } from './roles';
import { back, push } from '../../app/frame';
import { asUrl } from '../../test/routes';
import {
  addOneKey,
  oneKeyLogin,
  passwordLogin,
  qqLogin,
  setAppUseridOf,
  weixinLogin,
} from '../../app/api/auth-login';
import { getSystemInfo } from '../../app/api/site-home';

let m: Mounted;
const el = (sel: string) => m.page().find(sel);
const toasts = () => m.rec.toasts.map((t) => t.title);

/**
 * The kind picks the key names: 'person' gives `perid` and `perticket`, 'company' gives `comid`
 * and `comticket`. The ticket 't-new' differs from the stored 'pt' and 'ct' used below, so a check
 * can tell a new session from an old one.
 */
const SIGNED_IN = (kind: 'person' | 'company', id: string) => ({
  status: 1,
  isresume: 1,
  data: {
    [kind === 'person' ? 'perid' : 'comid']: id,
    [kind === 'person' ? 'perticket' : 'comticket']: 't-new',
    username: 'u',
    photourl: '',
    name: 'n',
    pubsubid: '',
    pubplaceid: '',
    pubwebname: '',
  },
});

async function open(
  route: string,
  server: ScriptedServer,
  opts: { query?: Record<string, string>; storage?: Record<string, unknown> } = {},
) {
  // The one-key tests answer '1' here. With '0' the page's own one-key sign-in stays out of the
  // tests that tap a provider, where it would compete for the same lock.
  server.answer(getSystemInfo, { onekeylogin: '0' });
  m = await mountPage(route, { server, ...opts });
}

beforeEach(() => resetLoginGates());
// `m` is undefined until the first mount succeeds, so the optional call keeps a failed first mount
// from raising a second error here.
afterEach(() => m?.unmount());

describe('provider row', () => {
  it('without consent opens the popup; "同意并登录" only gives the consent, a second tap signs in', async () => {
    await open(
      'pages/person/login/login',
      new ScriptedServer().answer(qqLogin.person, SIGNED_IN('person', '1001')),
    );
    expect(el('[data-provider="qq"]').attributes('src')).toMatch(/\/images\/app\/login\/qq\.png$/);
    expect(el('[data-provider="weixin"]').attributes('src')).toMatch(/\/images\/app\/login\/wx\.png$/);
    // Without consent `oauthLogin` sets the popup flag and returns before it takes the lock or
    // asks the provider.
    await el('[data-provider="qq"]').trigger('click');
    await m.settle();
    const popup = document.querySelector('.login-consent')!;
    expect(popup.textContent).toContain('为保障你的合法权益，请阅读并同意《用户协议》和《隐私政策》');
    // A null here is a provider step without an error, and `qqUser` is the account it then yields.
    // Both are set before the popup is confirmed, so a sign-in wrongly started by that tap would
    // get through and show up in the check for no requests.
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: '小明' };
    (popup.querySelector('.login-consent__ok') as HTMLButtonElement).click();
    await m.settle();
    expect(m.server.sent(qqLogin.person)).toEqual([]);
    expect((el('input[name="agreement"]').element as HTMLInputElement).checked).toBe(true);
    await el('[data-provider="qq"]').trigger('click');
    await m.settle();
    expect(m.server.last(qqLogin.person)!.fields).toMatchObject({
      qqopenid: 'Q1',
      appuserid: '',
    });
    expect(m.platform.storage.get('perticket')).toBe('t-new');
  });

  it('a link of the consent popup shows the agreement uncovered and finds the popup again on return', async () => {
    await open('pages/person/login/login', new ScriptedServer());
    await el('[data-provider="weixin"]').trigger('click');
    await m.settle();
    // Looked up afresh on each call, and visibility is read from the inline display style: the
    // popup must still be in the document while it is hidden, or `shown` would fail on null.
    const popup = () => document.querySelector<HTMLElement>('.login-consent')!;
    const shown = () => popup().style.display !== 'none';
    expect(shown()).toBe(true);
    popup().querySelector<HTMLElement>('.login__link')!.click();
    await vi.waitFor(() => expect(m.top().path).toBe('pages/common/agreement/agreement'), { timeout: 5000 });
    await m.settle();
    // Hidden, not dismissed: the popup has to come back after `back()` without a second tap on the
    // provider.
    expect(shown()).toBe(false);
    back();
    await m.settle();
    expect(m.top().path).toBe('pages/person/login/login');
    expect(shown()).toBe(true);
  });

  it('a first QQ login binds through the registration page with the open id', async () => {
    // Status 2 is named 'first' for the provider sign-ins, meaning the open id has no account yet.
    // The web-session id WEB1 from the query must travel on to the registration page together with
    // the open id.
    await open('pages/company/login/login', new ScriptedServer().answer(qqLogin.company, { status: 2 }), {
      query: { appuserid: 'WEB1' },
    });
    await el('input[name="agreement"]').setValue(true);
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q9', unionid: '', nickname: '小明' };
    await el('[data-provider="qq"]').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '小明欢迎您来，你是第一次登录需要绑定手机号哦！',
    });
    await vi.waitFor(() => expect(m.top().path).toBe('pages/company/register/register'), { timeout: 5000 });
    expect(m.top().query).toMatchObject({ qqopenid: 'Q9', appuserid: 'WEB1' });
  });

  it("an employer's first WeChat login opens a second login page in bind mode", async () => {
    await open('pages/company/login/login', new ScriptedServer().answer(weixinLogin.company, { status: 2 }));
    await el('input[name="agreement"]').setValue(true);
    m.script.provider.weixin = null;
    m.script.provider.weixinUser = { openid: 'O1', unionid: 'U1', nickname: 'w' };
    await el('[data-provider="weixin"]').trigger('click');
    await m.settle();
    // The stack length is awaited first because the second page has the same path as the first; a
    // wait on the path alone would pass before anything was pushed.
    await vi.waitFor(() => expect(m.stack()).toHaveLength(2), { timeout: 5000 });
    expect(m.top().path).toBe('pages/company/login/login');
    // The names cross over: the provider's `unionid` U1 is sent as `wxopenid`, and its `openid` O1
    // as `wxuserid`.
    expect(m.top().query).toMatchObject({ param: 'bind', wxopenid: 'U1', wxuserid: 'O1' });
  });

  // Both replies would normally open something: status 2 shows the binding modal and pushes a
  // page, a sign-in leads the user on. The reply is held until after `back()`, so each arrives
  // when the login page is no longer on top.
  it.each([
    ['a first QQ login', { status: 2 }],
    ['a QQ sign-in', SIGNED_IN('company', '2001')],
  ])('%s answered after the login page was left opens nothing over the page beneath', async (_n, reply) => {
    const server = new ScriptedServer().answer(getSystemInfo, { onekeylogin: '0' }).hold(qqLogin.company);
    // Mounted over another page so that `back()` has somewhere to return to; the final stack must
    // hold just that page.
    m = await mountOver(asUrl('pages/company/login/login'), { server });
    await el('input[name="agreement"]').setValue(true);
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q9', unionid: '', nickname: '小明' };
    await el('[data-provider="qq"]').trigger('click');
    await m.settle();
    back();
    await m.settle();
    server.held[0].resolve(reply);
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    expect(m.stack()).toEqual([BENEATH]);
  });

  it('a refused provider sign-in says "登录失败"', async () => {
    // Status 0 ends as 'refused', which the action itself is told not to announce. The exact list
    // therefore proves that `oauthLogin` shows its own toast, and shows it once.
    await open('pages/person/login/login', new ScriptedServer().answer(weixinLogin.person, { status: 0 }));
    await el('input[name="agreement"]').setValue(true);
    m.script.provider.weixin = null;
    m.script.provider.weixinUser = { openid: 'O1', unionid: 'U1', nickname: 'w' };
    await el('[data-provider="weixin"]').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['登录失败']);
  });
});

/** Fills the password form with consent and submits it. */
async function signInWithPassword() {
  await el('.login__switch').trigger('click');
  await el('input[name="pwdmobile"]').setValue('a');
  await el('input[name="pwdpassword"]').setValue('b');
  await el('input[name="agreement"]').setValue(true);
  await el('form').trigger('submit');
  await m.settle();
}

/** Opens `route` over an empty page, after `prepare` has scripted the platform. */
async function openPrepared(
  url: string,
  server: ScriptedServer,
  storage: Record<string, unknown>,
  prepare: (mm: Mounted) => void,
) {
  // `m.script` exists only after a mount, yet the login page may start a sign-in as soon as it
  // opens. So a different page is mounted first, `prepare` fills the script, and only then is the
  // login page pushed.
  m = await mountPage('pages/company/index/index', { server, storage });
  prepare(m);
  await push(asUrl(url));
  // The query is cut off because the top page's `path` is compared without it.
  const path = url.split('?')[0];
  await vi.waitFor(() => expect(m.top().path).toBe(path), { timeout: 5000 });
  await m.settle();
}

describe('one-key sign-in', () => {
  // The answers for a full pass: pre-login without error, a token from the view and a number of 11
  // characters, the one length `oneKeySignIn` accepts.
  const carrierSaysYes = (mm: Mounted) => {
    mm.script.provider.prelogin = null;
    mm.script.provider.onekey = { openid: 'o1', access_token: 'tok' };
    mm.script.provider.mobile = '13900000009';
  };
  // A function, so each test gets its own server and can add a `hold` or another answer without
  // changing the next test. `addOneKey` is refused with status 0 on purpose: the code goes on
  // after a refusal and stops only when the request is lost.
  const server = () =>
    new ScriptedServer()
      .answer(getSystemInfo, { onekeylogin: '1' })
      .answer(addOneKey.company, { status: 0 })
      .answer(oneKeyLogin.company, { ...SIGNED_IN('company', '2001'), result: 'register' });

  it('signs a new employer in after a refused addonekey and opens the company details page', async () => {
    await openPrepared('pages/company/login/login', server(), {}, carrierSaysYes);
    expect(m.server.last(addOneKey.company)!.fields).toMatchObject({
      mobile: '13900000009',
      token: 'tok',
      openid: 'o1',
      regfrom: '9',
    });
    expect(m.server.last(oneKeyLogin.company)!.fields).toMatchObject({
      mobile: '13900000009',
    });
    expect(m.rec.calls).toContain('closeOneKey');
    await vi.waitFor(() => expect(m.top().path).toBe('pages/company/setbasic/setbasic'), { timeout: 5000 });
    // The access token 'tok' must not reach the log. The match is on a substring, so a log line
    // with a word such as "token" would fail it too.
    expect(m.rec.logs.join(' ')).not.toContain('tok');
  });

  // All three cases end before `addOneKey`. Code 30003 is among the quiet codes and only closes
  // the view; '1390000000' has 10 characters instead of 11; 30006 is not a quiet code, so it
  // brings the failure modal.
  it.each([
    ['a closed view closes quietly', { code: 30003 }, '13900000009', []],
    [
      'a short number fails',
      { openid: 'o', access_token: 't' },
      '1390000000',
      ['一键登录失败，请使用其他方式登录'],
    ],
    ['another view failure fails', { code: 30006 }, '13900000009', ['一键登录失败，请使用其他方式登录']],
  ])('%s and sends nothing', async (_name, login, mobile, modals) => {
    await openPrepared('pages/company/login/login', server(), {}, (mm) => {
      mm.script.provider.prelogin = null;
      mm.script.provider.onekey = login;
      mm.script.provider.mobile = mobile;
    });
    expect(m.rec.modals.map((x) => x.content)).toEqual(modals);
    expect(m.rec.calls).toContain('closeOneKey');
    expect(m.server.sent(addOneKey.company.path)).toEqual([]);
  });

  it('holds the sign-in lock while it runs: a tap on the form sends no second sign-in', async () => {
    const s = server()
      .hold(oneKeyLogin.company)
      .answer(passwordLogin.company, { status: 0, errMsg: '密码错误' });
    await openPrepared('pages/company/login/login', s, {}, carrierSaysYes);
    // One held request means the one-key sign-in has reached its last call and still owns the
    // lock. Submitting the form earlier would not prove that the lock covers this stretch.
    await vi.waitFor(() => expect(m.server.held).toHaveLength(1), { timeout: 5000 });
    await signInWithPassword();
    expect(m.server.sent(passwordLogin.company)).toEqual([]);
    // The refusal ends the one-key task and frees the lock without leaving the page. The form is
    // still filled in, so submitting it again is enough, and the count of one shows that the
    // earlier submit was dropped and not queued.
    m.server.held[0].resolve({ status: 0, errMsg: '一键登录已关闭' });
    await m.settle();
    await el('form').trigger('submit');
    await m.settle();
    expect(m.server.sent(passwordLogin.company)).toHaveLength(1);
  });

  it('a lost addonekey says the fault text, sends no sign-in and frees the forms', async () => {
    const s = server()
      .failTransport(addOneKey.company)
      .answer(passwordLogin.company, { status: 0, errMsg: '密码错误' });
    await openPrepared('pages/company/login/login', s, {}, carrierSaysYes);
    // A lost request, unlike a refused one, makes `oneKeySignIn` show the fault text and return
    // before the sign-in call. That return also frees the lock, which the password sign-in
    // afterwards confirms.
    await vi.waitFor(() => expect(toasts()).toEqual(['系统出现故障,请稍后再试']), { timeout: 5000 });
    expect(m.server.sent(oneKeyLogin.company)).toEqual([]);
    await signInWithPassword();
    expect(m.server.sent(passwordLogin.company)).toHaveLength(1);
  });

  it('does not start when the route brings provider ids', async () => {
    await openPrepared('pages/company/login/login?param=bind&wxopenid=U&wxuserid=O', server(), {}, (mm) => {
      mm.script.provider.prelogin = null;
    });
    expect(m.server.sent(getSystemInfo)).toEqual([]);
  });
});

describe('web sign-in hand-off', () => {
  // Split at the underscores, the second part, 'qqlogin', picks the provider and the fourth,
  // 'WEB42', is the web-session id. The other two parts are not read by `webHandOff`.
  const PARAM = 'toweblogin_qqlogin_x_WEB42';

  it('asks first; a refusal sends nothing and keeps no web-session id', async () => {
    const server = new ScriptedServer()
      .answer(getSystemInfo, {})
      .answer(passwordLogin.person, { status: 0, errMsg: 'x' });
    // Queues a refusal for the confirmation modal. The id is stored only after a confirmation, so
    // the password sign-in below must send an empty `appuserid`.
    await openPrepared(`pages/person/login/login?param=${PARAM}`, server, { perticket: 'pt' }, (mm) =>
      mm.script.modal.push(false),
    );
    expect(m.rec.modals[0]).toMatchObject({ confirmText: '确认', cancelText: '取消' });
    expect(m.rec.modals[0].content).toContain('网页端');
    expect(m.server.sent(addOneKey.person.path)).toEqual([]);
    await signInWithPassword();
    expect(m.server.last(passwordLogin.person)!.fields.appuserid).toBe('');
  });

  // Both sign-ins start with the page and share one lock, so the one-key sign-in waits for QQ to
  // finish. Status 0 leaves the user on the page and it then runs once; a successful QQ sign-in
  // has led the user on, so it is left out.
  it.each([
    ['a refused QQ sign-in keeps the page, so the one-key sign-in runs after it', { status: 0 }, 1],
    ['a QQ sign-in that leads on leaves the one-key sign-in out', SIGNED_IN('person', '1001'), 0],
  ])('runs beside the one-key sign-in: %s', async (_name, qqReply, oneKeys) => {
    const server = new ScriptedServer()
      .answer(getSystemInfo, { onekeylogin: '1' })
      .answer(addOneKey.person, { status: 1 })
      .answer(oneKeyLogin.person, { status: 0, errMsg: '一键登录已关闭' })
      .answer(qqLogin.person, qqReply);
    await openPrepared(`pages/person/login/login?param=${PARAM}`, server, {}, (mm) => {
      mm.script.provider.prelogin = null;
      mm.script.provider.onekey = { openid: 'o1', access_token: 'tok' };
      mm.script.provider.mobile = '13900000009';
      mm.script.provider.qq = null;
      mm.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: '小明' };
    });
    await vi.waitFor(() => expect(m.server.sent(qqLogin.person)).toHaveLength(1), { timeout: 5000 });
    expect(m.server.last(qqLogin.person)!.fields.appuserid).toBe('WEB42');
    await vi.waitFor(() => expect(m.server.sent(oneKeyLogin.person)).toHaveLength(oneKeys), {
      timeout: 5000,
    });
    // When zero requests are expected, the wait above passes at once. Settling and counting again
    // catches a one-key sign-in that starts late.
    await m.settle();
    expect(m.server.sent(oneKeyLogin.person)).toHaveLength(oneKeys);
  });

  it('with a stored ticket completes the web sign-in and relaunches the account tab', async () => {
    const server = new ScriptedServer()
      .answer(getSystemInfo, {})
      .answer(setAppUseridOf.person, { status: 1 });
    m = await mountPage('pages/person/login/login', {
      server,
      storage: { perticket: 'pt' },
      query: { param: PARAM },
    });
    expect(m.server.last(setAppUseridOf.person)!.fields).toMatchObject({
      perticket: 'pt',
      appuserid: 'WEB42',
    });
    // The relaunch replaces the whole stack, so the login page must be gone and not merely
    // covered. The stored ticket stays 'pt', since the hand-off reuses the session and does not
    // create one.
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/account/index/index']), { timeout: 5000 });
    expect(m.platform.storage.get('perticket')).toBe('pt');
  });

  // Each reply would act if the page were still on top: status 1 relaunches the account tab,
  // status 0 falls through to the QQ sign-in. QQ is scripted to succeed, so a wrong start would
  // show as a sent request.
  it.each([
    ['completed: no account tab is relaunched', { status: 1 }],
    ['not taken: no QQ sign-in starts', { status: 0, errMsg: '登录信息有误' }],
  ])('answered after the user went back from the login page, %s', async (_name, reply) => {
    const server = new ScriptedServer().answer(getSystemInfo, {}).hold(setAppUseridOf.person);
    m = await mountOver(`pages/person/login/login?param=${PARAM}`, { server, storage: { perticket: 'pt' } });
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: '小明' };
    back();
    await m.settle();
    server.held[0].resolve(reply);
    await m.settle();
    expect(m.stack()).toEqual([BENEATH]);
    expect(m.server.sent(qqLogin.person)).toEqual([]);
  });

  // With 'pt' the server refuses the hand-off and QQ follows with the same id. Without a ticket
  // that request is skipped, and 'smslogin' matches neither provider, so nothing starts. In both
  // cases the id is kept, and the password sign-in at the end sends WEB5.
  it.each([
    ['a ticket the server does not take: the QQ sign-in follows', 'qqlogin', 'pt', 1],
    ['no ticket and a way that is neither QQ nor WeChat: the page only stays', 'smslogin', '', 0],
  ])('%s', async (_name, way, ticket, qqs) => {
    const storage = ticket ? { perticket: ticket } : {};
    const server = new ScriptedServer()
      .answer(getSystemInfo, {})
      .answer(setAppUseridOf.person, { status: 0, errMsg: '登录信息有误' })
      .answer(qqLogin.person, { status: 0 })
      .answer(passwordLogin.person, { status: 0, errMsg: 'x' });
    await openPrepared(`pages/person/login/login?param=toweblogin_${way}_x_WEB5`, server, storage, (mm) => {
      mm.script.provider.qq = null;
      mm.script.provider.qqUser = { openid: 'Q5', unionid: '', nickname: '小红' };
    });
    await vi.waitFor(() => expect(m.server.sent(qqLogin.person)).toHaveLength(qqs), { timeout: 5000 });
    if (qqs)
      expect(m.server.last(qqLogin.person)!.fields).toMatchObject({ qqopenid: 'Q5', appuserid: 'WEB5' });
    expect(m.server.sent(weixinLogin.person)).toEqual([]);
    expect(m.top().path).toBe('pages/person/login/login');
    // A ticket that was never stored is read as an empty string here. In the other case the check
    // shows that a plain refusal does not end the stored session.
    expect(m.platform.storage.get('perticket') ?? '').toBe(ticket);
    await signInWithPassword();
    expect(m.server.last(passwordLogin.person)!.fields.appuserid).toBe('WEB5');
  });

  it.each([
    [3, '你已注销该账号'],
    [4, '系统未找到你的账号'],
  ])(
    'status %i says "%s" and ends only this side, keeping the id for the next sign-in',
    async (status, text) => {
      const server = new ScriptedServer()
        .answer(getSystemInfo, {})
        .answer(setAppUseridOf.company, { status })
        .answer(passwordLogin.company, { status: 0, errMsg: 'x' });
      // Both roles have a session in storage, so the test can show that ending the employer's
      // leaves the person's ticket alone.
      m = await mountPage('pages/company/login/login', {
        server,
        storage: {
          comticket: 'ct',
          comid: '2001',
          perid: '1001',
          perticket: 'pt',
          photourl: '/p.png',
          pubSubid: '12',
          currentUser: { uuid: 'im-company-2001', name: '青禾科技', avatar: '' },
        },
        query: { param: 'toweblogin_wxlogin_com_WEB7' },
      });
      expect(m.rec.modals.map((x) => x.content)).toContain(text);
      // Cleared entries are expected to read as empty strings, not to be missing. `pubSubid` must
      // survive, because `endSession` is called with `wishJob: false`.
      for (const k of ['comticket', 'photourl', 'currentUser']) expect(m.platform.storage.get(k)).toBe('');
      expect(m.platform.storage.get('perticket')).toBe('pt');
      expect(m.platform.storage.get('pubSubid')).toBe('12');
      expect(m.stack()).toEqual(['pages/company/login/login']);
      // Ending the session does not drop the web-session id: the fourth part of the param, WEB7,
      // goes out with the next sign-in.
      await signInWithPassword();
      expect(m.server.last(passwordLogin.company)!.fields.appuserid).toBe('WEB7');
    },
  );
});
