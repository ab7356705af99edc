/*
 * Drives registration, password recovery, provider binding, number change and account deletion
 * through the app's pages, and checks the routes, messages and localStorage values they leave. A
 * journey starts signed out at a hash route, or with a session from `session` or a protocol
 * sign-in handed over as `storage`. From there a test moves page by page: `atRoute` waits for the
 * route and yields its page, the test fills the form, `confirmDialog` answers the result, and the
 * next `atRoute` proves the navigation. All tests go through the one handle `j`, and the
 * registering tests use different mobile numbers so that none meets an account made by another.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  pickPlace,
  protocolPost,
  registerSeeker,
  sendCode,
  shot,
  topRoute,
  useJourneys,
  visiblePage,
} from './harness';

/**
 * The same constant configures the server and is typed into the `smscode` fields, so both sides
 * change together.
 */
const CODE = '3579';
const j = useJourneys({ STANDIN_SMS_CODE: CODE });

/**
 * The visible filter skips popups that stay in the DOM while hidden. Playwright's single-element
 * calls such as `textContent` fail when a locator matches two elements.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
/**
 * Values are kept as JSON text, so they are parsed here. A missing key gives null, which is
 * replaced by a JSON empty string; a check against '' therefore passes both for a removed key and
 * for one blanked to an empty string.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '""');

/**
 * Accepts the dialog on show. With `text` given, the message has to contain it before the click,
 * so an unexpected dialog fails the test instead of being dismissed. The last wait keeps a closing
 * dialog from being matched by the next lookup.
 */
async function confirmDialog(page: Page, text?: string) {
  const d = dialog(page);
  await d.waitFor();
  if (text) await expect.poll(() => d.textContent()).toContain(text);
  await d.locator('.van-dialog__confirm').click();
  await d.waitFor({ state: 'hidden' });
}

/**
 * Route changes are asynchronous, so the route is polled for up to 8 seconds and must match
 * exactly. The returned locator is resolved afresh at each use, which is why a test can go on
 * using it after the app has left that page and come back.
 */
async function atRoute(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

/** Deletes the signed-in seeker's account on the open deletion page, which shows `mobile`. */
async function deleteSeeker(page: Page, mobile: string) {
  const del = await atRoute(page, 'pages/person/setlogout/setlogout');
  // The number is filled in by the page itself. Waiting for it means the code is requested with
  // the account's number in place, and that the right account is about to go.
  await expect.poll(() => del.locator('input[name="mobile"]').inputValue()).toBe(mobile);
  await sendCode(del);
  await del.locator('input[name="smscode"]').fill(CODE);
  await del.locator('.af__submit').click();
  await confirmDialog(page, '账号已注销');
  await atRoute(page, 'pages/index/index');
}

/**
 * Gets a ready session from the development endpoint, without passing through a login page. The
 * whole record serves as the `storage` of a journey, and single fields such as `comticket` are
 * compared later to show that a session was left alone.
 */
async function session(kind: 'person' | 'company') {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Sets the outcome that provider sign-ins will give, so it has to run before the page triggers
 * one. Checking the status here makes a refused script fail at once and not later as a puzzling
 * toast.
 */
async function scriptProviders(script: unknown) {
  const res = await fetch(`${j.url}/__dev/provider/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  expect(res.status).toBe(200);
}

describe('registration and account security', () => {
  it('a new seeker registers from the not-registered prompt and reaches the resume wizard', async () => {
    await j.run('register-seeker', { hash: '#/pages/person/login/login' }, async (page) => {
      const login = await atRoute(page, 'pages/person/login/login');
      await login.locator('input[name="smsmobile"]').fill('13855550001');
      // Clicked directly and not through `sendCode`, because this number has no account yet and
      // the expected answer is the prompt to register.
      await login.locator('.send-code').click();
      await confirmDialog(page, '该手机号尚未注册，点击立即注册');
      const reg = await atRoute(page, 'pages/person/register/register');
      // The number typed on the login page has to be carried over to the registration form. It is
      // read once, without polling, so it must be there as soon as the route is on top.
      expect(await reg.locator('input[name="mobile"]').inputValue()).toBe('13855550001');
      await sendCode(reg);
      await reg.locator('input[name="smscode"]').fill(CODE);
      await reg.locator('input[name="agreement"]').check();
      // Waiting for the network to go quiet keeps late replies from changing the page while the
      // picture is taken.
      await page.waitForLoadState('networkidle');
      await shot(page, 'register-person');
      await reg.locator('.af__submit').click();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/person/rescreate/rescreate');
      // Registering also signs the seeker in: there is a ticket without a separate login, and the
      // messaging identity is `im-person-` followed by digits.
      expect(await stored(page, 'perticket')).not.toBe('');
      expect((await stored(page, 'currentUser')).uuid).toMatch(/^im-person-\d+$/);
    });
  });

  it('a new employer registers, fills step two with a picked area and reaches the finish page', async () => {
    await j.run('register-employer', { hash: '#/pages/company/register/register' }, async (page) => {
      const reg = await atRoute(page, 'pages/company/register/register');
      await reg.locator('input[name="mobile"]').fill('13955550001');
      await sendCode(reg);
      await reg.locator('input[name="smscode"]').fill(CODE);
      // The first submit is made with the agreement unticked and must be stopped with a toast. The
      // page keeps its input, so ticking the box and submitting again is enough, with no second
      // code.
      await reg.locator('.af__submit').click();
      await expect.poll(() => toast(page).textContent()).toContain('请阅读并同意用户协议和隐私政策');
      await reg.locator('input[name="agreement"]').check();
      await reg.locator('.af__submit').click();
      const two = await atRoute(page, 'pages/company/registertwo/registertwo');
      await expect.poll(() => two.locator('input[name="mobilephone"]').inputValue()).toBe('13955550001');
      await two.locator('input[name="companyname"]').fill('星河网络科技有限公司');
      await two.locator('input[name="linkman"]').fill('周女士');
      await two.locator('[data-field="locusarea"]').click();
      await pickPlace(page, '浙江省', '西湖区');
      // The place picker is a page of its own, so the test waits until step two is on top again
      // before reading the row. The check looks for the shorter 西湖, which also accepts a label
      // without its 区 suffix.
      await atRoute(page, 'pages/company/registertwo/registertwo');
      await expect.poll(() => two.locator('[data-field="locusarea"]').textContent()).toContain('西湖');
      await page.waitForLoadState('networkidle');
      await shot(page, 'register-company-step-two');
      await two.locator('.af__submit').click();
      const finish = await atRoute(page, 'pages/company/registerfinish/registerfinish');
      await expect.poll(() => finish.textContent()).toContain('恭喜您 注册成功');
      await page.waitForLoadState('networkidle');
      await shot(page, 'register-company-finish');
      await finish.locator('[data-way="setbasic"]').click();
      const basic = await atRoute(page, 'pages/company/setbasic/setbasic');
      // The name typed in step two must come back in the profile form, which shows that
      // registration stored it and did more than show a finish page.
      await expect
        .poll(() => basic.locator('input[name="companyname"]').inputValue())
        .toBe('星河网络科技有限公司');
    });
  });

  it('the finish page opened by its address keeps its picture clear of the title bar', async () => {
    const storage = await session('company');
    const route = 'pages/company/registerfinish/registerfinish';
    // Opening the address directly skips both registration steps, so the employer session has to
    // come from `storage`.
    await j.run('register-finish-direct', { storage, hash: `#/${route}` }, async (page) => {
      const finish = await atRoute(page, route);
      const [barBox, pictureBox] = await Promise.all([
        page.locator('.title-bar').filter({ visible: true }).last().boundingBox(),
        finish.locator('.registerfinish__picture').boundingBox(),
      ]);
      // Measures the gap from the bottom edge of the bar to the top of the picture. With a bar at
      // y 0 and 44 high, a picture at y 68 leaves 24 and passes, while one at y 67 leaves 23 and
      // fails.
      expect(pictureBox!.y - (barBox!.y + barBox!.height)).toBeGreaterThanOrEqual(24);
    });
  });

  it('a seeker recovers the password and signs in with it', async () => {
    // 20 characters with an emoji: kept whole, not cut at 20 UTF-16 units.
    const RECOVERED = 'lina-new-1 新密码😀一二三四五';
    await j.run('recover-password', { hash: '#/pages/person/login/login?type=pwd' }, async (page) => {
      const login = await atRoute(page, 'pages/person/login/login');
      await login.locator('[data-link="getpassword"]').click();
      const rec = await atRoute(page, 'pages/person/getpassword/getpassword');
      await rec.locator('input[name="smsmobile"]').fill('13800000002');
      await sendCode(rec);
      await rec.locator('input[name="smscode"]').fill(CODE);
      await rec.locator('input[name="smspassword"]').fill(RECOVERED);
      // The emoji takes two UTF-16 units, so this string has a length of 21. A field limited to 20
      // units would lose the last character, and the comparison shows that before the form is
      // submitted.
      await expect.poll(() => rec.locator('input[name="smspassword"]').inputValue()).toBe(RECOVERED);
      await page.waitForLoadState('networkidle');
      await shot(page, 'getpassword-person');
      await rec.locator('.af__submit').click();
      await confirmDialog(page, '修改成功');
      await atRoute(page, 'pages/person/login/login');
      // The field called `pwdmobile` is given a user name here, while the recovery ran by mobile
      // number. Reaching perid 1002 at the end shows that both lead to the same account.
      await login.locator('input[name="pwdmobile"]').fill('lina');
      await login.locator('input[name="pwdpassword"]').fill(RECOVERED);
      await login.locator('input[name="agreement"]').check();
      await login.locator('.login__submit').click();
      // The sample seeker 1002 has no resume: the wizard comes first.
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/person/rescreate/rescreate');
      expect(await stored(page, 'perid')).toBe('1002');
    });
  });

  it('a seeker binds QQ through the provider and unbinds it again', async () => {
    const s = await session('person');
    // The script is in place before the page opens, so the tap on the QQ row finds a successful
    // login waiting for it.
    await scriptProviders({
      qq: { login: true, user: { openid: 'QQ-E2E-1', unionid: '', nickname: '小张' } },
    });
    await j.run('bind-qq', { storage: s, hash: '#/pages/person/authindex/authindex' }, async (page) => {
      const centre = await atRoute(page, 'pages/person/authindex/authindex');
      const qq = centre.locator('[data-row="绑定QQ"]');
      await expect.poll(() => qq.textContent()).toContain('未绑定');
      await qq.click();
      await expect.poll(() => toast(page).textContent()).toContain('绑定成功');
      await expect.poll(() => qq.textContent()).toContain('已绑定');
      await page.waitForLoadState('networkidle');
      await shot(page, 'authindex-person-bound');
      // Tapping a bound row asks before unbinding. Cancel is tried first and must leave the row
      // bound; the second tap confirms. The order matters, because after a confirmed unbinding
      // there is no binding left to keep.
      await qq.click();
      const d = dialog(page);
      await expect.poll(() => d.textContent()).toContain('确认解除绑定?');
      await d.locator('.van-dialog__cancel').click();
      await expect.poll(() => qq.textContent()).toContain('已绑定');
      await qq.click();
      await confirmDialog(page, '确认解除绑定?');
      await expect.poll(() => qq.textContent()).toContain('未绑定');
    });
  });

  it('a provider the device lacks fails with a clear toast', async () => {
    const s = await session('person');
    // The empty script holds no outcome for any provider, so the tap on 微信 must end in a message
    // and not in a silent failure.
    await scriptProviders({});
    await j.run(
      'bind-qq-missing',
      { storage: s, hash: '#/pages/person/authindex/authindex' },
      async (page) => {
        const centre = await atRoute(page, 'pages/person/authindex/authindex');
        await centre.locator('[data-row="绑定微信"]').click();
        await expect.poll(() => toast(page).textContent()).toContain('未设置模拟的授权结果');
      },
    );
  });

  it('deleting the seeker account keeps the employer session and blanks the messaging identity', async () => {
    const mobile = '13855550002';
    const employer = await session('company');
    // The browser starts with the employer's session and then registers a seeker, so it holds both
    // when the seeker's account is deleted. That is what lets the last checks tell a selective
    // clean-up from a full one.
    await j.run(
      'delete-seeker',
      { storage: employer, hash: '#/pages/person/register/register?param=' + mobile },
      async (page) => {
        await registerSeeker(page, CODE);
        // Changing the hash moves the app to another page within the same document, so
        // localStorage and the running app survive the step.
        await page.evaluate(() => (location.hash = '#/pages/person/setindex/setindex'));
        const menu = await atRoute(page, 'pages/person/setindex/setindex');
        await menu.locator('[data-row="注销账号"]').click();
        const del = await atRoute(page, 'pages/person/setlogout/setlogout');
        await expect.poll(() => del.locator('input[name="mobile"]').inputValue()).toBe(mobile);
        // The same steps as `deleteSeeker`, written out so that the filled form can be
        // photographed before it is submitted.
        await sendCode(del);
        await del.locator('input[name="smscode"]').fill(CODE);
        await page.waitForLoadState('networkidle');
        await shot(page, 'setlogout-person');
        await del.locator('.af__submit').click();
        await confirmDialog(page, '账号已注销');
        await atRoute(page, 'pages/index/index');
        expect(await stored(page, 'perticket')).toBe('');
        expect(await stored(page, 'comticket')).toBe(employer.comticket);
        expect(await stored(page, 'currentUser')).toBe('');
      },
    );
  });

  it('an account deleted on one phone: the deletion page still open on the other says 该账号已注销 and asks to sign in', async () => {
    const mobile = '13855550009';
    // Signs in over the protocol without a page: it asks for a code, then sends it with the given
    // action. The reply's fields are renamed to the storage keys, `username` becoming
    // `perusername`, so the result can be passed on as `storage`.
    const signIn = async (path: string, action: string) => {
      await protocolPost(j.url, path, { action: 'sendsmscode', mobile });
      const r = (await protocolPost(j.url, path, { action, mobile, smscode: CODE })) as {
        data: { perid: string; username: string; perticket: string };
      };
      return { perid: r.data.perid, perusername: r.data.username, perticket: r.data.perticket };
    };
    // This call creates the account and its session is dropped. Both phones then sign in for
    // themselves, which works only once the account exists.
    await signIn('/person/register.aspx', 'personmobile');
    const other = await openApp(j.browser, j.url, {
      storage: await signIn('/person/login.aspx', 'smslogin'),
      hash: '#/pages/person/setlogout/setlogout',
    });
    try {
      const late = await atRoute(other.page, 'pages/person/setlogout/setlogout');
      // The late page has to be fully loaded before the other phone deletes the account; otherwise
      // the test would cover opening the page after the deletion, a different case.
      await expect.poll(() => late.locator('input[name="mobile"]').inputValue()).toBe(mobile);
      await j.run(
        'delete-twice',
        {
          storage: await signIn('/person/login.aspx', 'smslogin'),
          hash: '#/pages/person/setlogout/setlogout',
        },
        async (page) => {
          await deleteSeeker(page, mobile);
        },
      );
      await late.locator('.send-code').click();
      await expect.poll(() => toast(other.page).textContent()).toContain('该账号已注销');
      // Asking for a code was refused, yet the form is submitted all the same. The dialog expected
      // next is about the deleted account, not about a wrong code.
      await late.locator('input[name="smscode"]').fill(CODE);
      await late.locator('.af__submit').click();
      await confirmDialog(other.page, '该账号已注销');
      await atRoute(other.page, 'pages/person/login/login');
    } finally {
      // This second phone was opened with `openApp` and not by `j.run`, so the test closes its
      // context itself, also when a check has failed.
      await other.context.close();
    }
  });

  it('a scanned web sign-in asks first; after "确认" the signed-in employer completes it', async () => {
    const employer = await session('company');
    await j.run(
      'web-handoff',
      { storage: employer, hash: '#/pages/common/barcode/barcode' },
      async (page) => {
        // the code comes through the scanner's box (no camera here): only a scan starts a hand-off
        const scan = visiblePage(page, 'pages/common/barcode/barcode');
        // The scanner reports itself unavailable without a camera. Waiting for that state comes
        // first, as the typed box takes the place of the scan.
        await expect.poll(() => scan.locator('.barcode').getAttribute('data-state')).toBe('unavailable');
        await scan
          .locator('.barcode__input')
          .fill(`${j.url}/touch/public/web/login.aspx?param=toweblogin_wxlogin_com_WEB-1`);
        await scan.locator('.barcode__submit').click();
        // The employer is already signed in, so the login page is there to put the question, not
        // to be filled in. Confirming leads to the account tab without a number or password being
        // typed.
        await atRoute(page, 'pages/company/login/login');
        const d = dialog(page);
        await expect.poll(() => d.textContent()).toContain('网页端');
        await shot(page, 'login-handoff-ask');
        await d.locator('.van-dialog__confirm').click();
        await atRoute(page, 'pages/account/index/index');
      },
    );
  });

  // 20 characters, as the change page takes them: the emoji is one.
  const STORY_PASSWORD = 'story-pass-1 新密码😀一二三';
  it('a new seeker changes password and number, signs in again with each; an old phone is asked to sign in', async () => {
    const [oldMobile, newMobile] = ['13855550003', '13855550004'];
    let kept: Record<string, string> = {};
    await j.run(
      'security-story',
      { hash: '#/pages/person/register/register?param=' + oldMobile },
      async (page) => {
        await registerSeeker(page, CODE);
        // Read straight from localStorage, so both values are still JSON text and need
        // `JSON.parse` before use. They are taken before the password change, as the baseline for
        // the ticket and account checks that follow.
        kept = await page.evaluate(() => ({ perid: localStorage.perid, perticket: localStorage.perticket }));

        await page.evaluate(() => (location.hash = '#/pages/person/setindex/setindex'));
        await (
          await atRoute(page, 'pages/person/setindex/setindex')
        )
          .locator('[data-row="修改密码"]')
          .click();
        const pwd = await atRoute(page, 'pages/person/setpassword/setpassword');
        const sent: string[] = [];
        // The listener is attached before the submit so that no request is missed. `postData()` is
        // null for requests without a body, hence the optional call.
        page.on('request', (r) => {
          if (r.postData()?.includes('action=setpassword')) sent.push(r.postData()!);
        });
        await pwd.locator('input').nth(0).fill(STORY_PASSWORD);
        await pwd.locator('input').nth(1).fill(STORY_PASSWORD);
        // The double click stands for an impatient user. The form must send a single `setpassword`
        // request, which the length check on `sent` confirms after the dialog.
        await pwd.locator('.af__submit').dblclick();
        await confirmDialog(page, '修改成功');
        await atRoute(page, 'pages/account/index/index');
        expect(sent).toHaveLength(1);
        // Changing the password gives this phone a new ticket in place of the one from
        // registration, and the phone stays signed in.
        expect(await stored(page, 'perticket')).not.toBe(JSON.parse(kept.perticket));

        await page.evaluate(() => (location.hash = '#/pages/person/setindex/setindex'));
        await (await atRoute(page, 'pages/person/setindex/setindex')).getByText('退出登录').click();
        await confirmDialog(page, '你已成功退出登录');
        await atRoute(page, 'pages/index/index');
        await page.evaluate(() => (location.hash = '#/pages/person/login/login?type=pwd'));
        const login = await atRoute(page, 'pages/person/login/login');
        await login.locator('input[name="pwdmobile"]').fill(oldMobile);
        await login.locator('input[name="pwdpassword"]').fill(STORY_PASSWORD);
        await login.locator('input[name="agreement"]').check();
        await login.locator('.login__submit').click();
        await atRoute(page, 'pages/person/rescreate/rescreate');
        expect(await stored(page, 'perid')).toBe(JSON.parse(kept.perid));

        await page.evaluate(() => (location.hash = '#/pages/person/authindex/authindex'));
        await (await atRoute(page, 'pages/person/authindex/authindex')).getByText('修改手机号').click();
        const mob = await atRoute(page, 'pages/person/authmobile/authmobile');
        // The old number is awaited before it is overwritten, since a value arriving late could
        // replace the new one.
        await expect.poll(() => mob.locator('input[name="mobile"]').inputValue()).toBe(oldMobile);
        await mob.locator('input[name="mobile"]').fill(newMobile);
        await sendCode(mob);
        await mob.locator('input[name="smscode"]').fill(CODE);
        await mob.locator('.af__submit').click();
        await confirmDialog(page, '更换成功！请使用新手机号登录');
        // The login page lies over the earlier pages, the first login page among them.
        const again = (await atRoute(page, 'pages/person/login/login')).last();
        // Changing the number ends the session on this phone, so the next sign-in has to use the
        // new number.
        expect(await stored(page, 'perticket')).toBe('');
        // The new number signs in to the same account; the old one is free again.
        await again.locator('input[name="smsmobile"]').fill(newMobile);
        await sendCode(again);
        await again.locator('input[name="smscode"]').fill(CODE);
        await again.locator('input[name="agreement"]').check();
        await again.locator('.login__submit').click();
        await atRoute(page, 'pages/person/rescreate/rescreate');
        // The same perid as at registration shows that the number moved with the account and no
        // second account was made.
        expect(await stored(page, 'perid')).toBe(JSON.parse(kept.perid));

        // The session this phone holds when the account goes, as another phone would hold it.
        kept = await page.evaluate(() => ({ perid: localStorage.perid, perticket: localStorage.perticket }));
        // By now `kept` holds the ticket of the latest sign-in. It had to be copied before this
        // step, because deletion blanks the ticket in the browser.
        await page.evaluate(() => (location.hash = '#/pages/person/setlogout/setlogout'));
        await deleteSeeker(page, newMobile);
      },
    );
    // A second phone still holding the deleted account's session: its pages ask for a sign-in.
    const storage = {
      perid: JSON.parse(kept.perid),
      perusername: 'x',
      perticket: JSON.parse(kept.perticket),
    };
    await j.run(
      'security-story-old-phone',
      { storage, hash: '#/pages/person/authindex/authindex' },
      async (page) => {
        // The stored ticket belongs to an account that no longer exists. The page must say that
        // the login has expired and lead to the login page, though localStorage still looks signed
        // in.
        await confirmDialog(page, '登录已失效，请重新登录');
        await atRoute(page, 'pages/person/login/login');
      },
    );
  });
});
