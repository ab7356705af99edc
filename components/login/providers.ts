import { watch, type Ref } from 'vue';
import { buildUrl, relaunch, type PageApi } from '../../app/frame';
import { platform } from '../../app/platform';
import { globalData } from '../../app/site/dictionaries';
import { completeSignIn } from '../../app/auth/session';
import { providerUser, stepOf } from '../../app/auth/providers';
import { endSession } from '../../app/auth/signout';
import { addOneKey, oneKeyLogin, qqLogin, setAppUserid, weixinLogin } from '../../app/api/auth-login';
import { SYSTEM_FAULT, type WriteLock } from '../../app/server/lock';
import { toast } from '../../app/ui/status';
import { settle, useAction } from '../../app/action/useAction';
import { roles, signedIn } from '../../app/roles';
import type { OAuthProvider } from '../../app/platform/types';
import type { LoginRole } from './roles';

// The login page's outside ways in: carrier one-key, QQ and WeChat, and the hand-off of a sign-in
// begun on the site's web pages.

/** Where the one-key view's two privacy items lead; the site's web host is a setting. */
export const WEB_HOST = import.meta.env.VITE_WEBURL || 'https://m.qirato.example';
const PRIVACY = [
  { title: '用户协议', url: `${WEB_HOST}/touch/about/agreement.aspx` },
  { title: '隐私政策', url: `${WEB_HOST}/touch/about/privacy.aspx` },
];

/** The user left the one-key view for another way, or closed it. */
const QUIET_CODES = new Set([30002, 30003]);

export interface ProviderContext {
  login: LoginRole;
  page: PageApi;
  /** A sign-in of this page has already led the user on. */
  ledOn: () => boolean;
  agreement: Ref<string>;
  consentPopup: Ref<boolean>;
  param: () => string;
  appUserid: { get(): string; set(v: string): void };
  /** The page's one sign-in at a time, shared with its own forms. */
  lock: WriteLock;
}

type Runner = (task: () => Promise<unknown>) => Promise<unknown>;

export function useProviders(ctx: ProviderContext) {
  const role = roles[ctx.login.kind];
  const kind = ctx.login.kind;
  const lock = ctx.lock;
  const p = () => platform();
  // 2 on the one-key sign-in says the carrier's number could not be used; on QQ and WeChat that
  // the provider id has no account yet.
  const oneKey = useAction(oneKeyLogin[kind], { lock: false, loading: 'nav', named: { 2: 'failed' } });
  const provided = useAction(
    (f: { provider: OAuthProvider; ids: Record<string, string>; appuserid: string }) =>
      f.provider === 'qq'
        ? qqLogin[kind]({ qqopenid: f.ids.qqopenid, appuserid: f.appuserid })
        : weixinLogin[kind]({ wxopenid: f.ids.wxopenid, wxuserid: f.ids.wxuserid, appuserid: f.appuserid }),
    { lock: false, loading: 'nav', refusal: 'none', named: { 2: 'first' } },
  );

  async function oneKeyFail() {
    await p().dialogs.modal({
      title: '',
      content: '一键登录失败，请使用其他方式登录',
      showCancel: false,
      confirmText: '确定',
    });
    p().signIn.closeOneKey();
  }

  /**
   * The two sign-ins the page starts by itself (one-key, a scanned hand-off) both run: the later
   * one waits for the lock instead of being dropped like a second tap, and is left out once the
   * first has led the user away from this page.
   */
  async function inTurn(task: () => Promise<unknown>): Promise<void> {
    for (;;) {
      if (lock.busy.value) {
        await new Promise<void>((free) => {
          const stop = watch(lock.busy, (busy) => {
            if (!busy) {
              stop();
              free();
            }
          });
        });
        if (ctx.ledOn() || !ctx.page.isTop()) return;
      }
      let ran = false;
      await lock.run(async () => {
        ran = true;
        await task();
      });
      if (ran) return;
    }
  }

  // Held from the start: a tap on a form's sign-in while the carrier's number is out sends nothing.
  const OnekeyLogin = () => inTurn(oneKeySignIn);

  async function oneKeySignIn() {
    const s = p().signIn;
    const pre = await stepOf(s.preLogin());
    if (!pre.ok) return p().log.log(`一键登录预登录失败:${pre.error}`);
    const auth = await s.oneKeyLogin(PRIVACY);
    if (!auth.ok) {
      if (auth.code !== undefined && QUIET_CODES.has(auth.code)) return s.closeOneKey();
      return oneKeyFail();
    }
    const number = await s.oneKeyMobile(auth.value);
    if (!number.ok || number.value.length !== 11) return oneKeyFail();
    const fields = { mobile: number.value, token: auth.value.access_token, openid: auth.value.openid };
    const added = await addOneKey[kind]({
      ...fields,
      appuserid: ctx.appUserid.get(),
      regfrom: globalData.sourceType,
    });
    // Its refusal is not read, but a lost one stops here and says so.
    if (!added.ok) return toast(SYSTEM_FAULT, 1500);
    const outcome = await oneKey.run(fields);
    if (outcome?.kind === 'done') {
      if (kind === 'company') s.closeOneKey();
      completeSignIn(kind, 'onekey', outcome.body.body, ctx.param(), ctx.page);
      if (kind === 'person') s.closeOneKey();
    } else if (outcome?.kind === 'failed') await oneKeyFail();
  }

  async function firstLogin(provider: OAuthProvider, nickname: string, ids: Record<string, string>) {
    await p().dialogs.modal({
      title: '温馨提示',
      content: `${nickname}欢迎您来，你是第一次登录需要绑定手机号哦！`,
      showCancel: false,
    });
    const appuserid = ctx.appUserid.get();
    // An employer's first WeChat login binds through a second login page's SMS sign-in.
    if (provider === 'weixin' && kind === 'company')
      void ctx.page.push(buildUrl(role.loginRoute, { param: 'bind', ...ids, appuserid }));
    else void ctx.page.push(buildUrl(ctx.login.register, { ...ids, appuserid }));
  }

  async function oauthLogin(provider: OAuthProvider, run: Runner = (t) => lock.run(t)) {
    if (!ctx.agreement.value) {
      ctx.consentPopup.value = true;
      return;
    }
    await run(async () => {
      const user = await providerUser(provider);
      if (!user) return;
      const appuserid = ctx.appUserid.get();
      const ids: Record<string, string> =
        provider === 'qq' ? { qqopenid: user.openid } : { wxopenid: user.unionid, wxuserid: user.openid };
      const outcome = await provided.run({ provider, ids, appuserid });
      if (outcome?.kind === 'done') completeSignIn(kind, provider, outcome.body.body, ctx.param(), ctx.page);
      // Left while the server answered: the binding pages would open over another page.
      else if (outcome?.kind === 'first' && ctx.page.isTop()) await firstLogin(provider, user.nickname, ids);
      else if (outcome?.kind === 'refused')
        p().dialogs.toast({ title: '登录失败', icon: 'none', duration: 2000 });
    });
  }

  /**
   * A scanned web sign-in code: "toweblogin_<way>_<x>_<web-session id>". Whoever planted the code
   * would get a signed-in web session, so the user is asked first; a refusal drops the id.
   */
  async function webHandOff(param: string) {
    const parts = param.split('_');
    const way = parts[1] ?? '';
    const { confirm } = await p().dialogs.modal({
      title: '网页登录确认',
      content: '扫码后将在网页端登录你的账号，确认是你本人在网页上发起的登录吗？',
      confirmText: '确认',
      cancelText: '取消',
    });
    if (!confirm) return;
    ctx.appUserid.set(parts[3] ?? '');
    if (signedIn(role)) {
      // A refusal of any other kind leaves the sign-in to the ways below.
      const outcome = await settle(await setAppUserid(role, ctx.appUserid.get()), ctx.page.path, {
        named: { 3: 'deleted', 4: 'unknown' },
        signin: 'refusal',
        refusal: 'none',
        lost: 'toast',
      });
      if (outcome.kind === 'lost') return;
      if (outcome.kind === 'done') {
        // Answered after the user left the login page: the web sign-in is done, the page now shown stays.
        if (ctx.page.isTop()) void relaunch('pages/account/index/index');
        return;
      }
      if (outcome.kind === 'deleted' || outcome.kind === 'unknown') {
        await p().dialogs.modal({
          title: '',
          content: outcome.kind === 'deleted' ? '你已注销该账号' : '系统未找到你的账号',
          showCancel: false,
        });
        await endSession(role, { photo: true, wishJob: false });
        return;
      }
    }
    // Left meanwhile: no provider sign-in starts over the page now shown.
    if ((way === 'qqlogin' || way === 'wxlogin') && ctx.page.isTop()) {
      ctx.agreement.value = '1';
      await oauthLogin(way === 'qqlogin' ? 'qq' : 'weixin', inTurn);
    }
  }

  return { OnekeyLogin, oauthLogin, webHandOff, busy: lock.busy };
}
