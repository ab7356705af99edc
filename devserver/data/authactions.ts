/*
 * Builds, for one side at a time (seekers as 'person', employers as 'company'), the handler tables
 * for registration, passwords, bindings, account deletion and provider sign-in. Each builder
 * closes over the kind, so both sides share one body and differ in ticket field, code purpose and
 * a few company entries. A code is sent under a purpose string and a mobile or email, and the
 * later action has to present it under the same pair. Actions that take a code check their input
 * first and write to the account only once the code is accepted. Refusals are ordinary replies
 * with a status and errMsg, not exceptions.
 */
import type { Ctx, Fulfilled } from '../types';
import { fulfil } from '../contract';
import { oneKeyLogin, qqLogin, setAppUseridOf, weixinLogin, addOneKey } from '../../app/api/auth-login';
import {
  changeAccount,
  getEmailOf,
  getMobileOf,
  recoverPassword,
  register,
  setEmailOf,
  setLogout,
  setMobileOf as setMobileEntry,
  setPassword,
} from '../../app/api/auth-account';
import { getAuthOf, getCertOf, removeBindOf, setCertOf } from '../../app/api/auth-verify';
import {
  logoutCode,
  mailCode,
  mobileCode,
  passwordCode,
  registerCode,
  transferCode,
} from '../../app/api/auth-codes';
import type { Ack } from '../../app/api/types/auth';
import type { ReplyBody, StatusFields } from '../../app/api/call';
import {
  employerOf,
  issueTicket,
  NOT_SIGNED_IN,
  revokeTicket,
  revokeTicketsOf,
  seekerOf,
  ticketHolder,
  uploadedBy,
} from '../state';
import { signInReply } from './login';
import { forgetAccount } from './recruiting';
import { followMobile, profileEmail, setProfileEmail } from './profiles';
import {
  accountById as findAccount,
  accounts,
  byMobile,
  createAccount,
  setMobileOf,
  type Kind,
} from './registry';
import {
  bindIds,
  boundTo,
  carrierConfirms,
  codeSent,
  completeWebSession,
  EMAIL,
  MOBILE,
  oneKeyAnnounced,
  oneKeyWebSession,
  removeAccount,
  seal,
  securityOf,
  useCode,
  wasDeleted,
  webSessions,
} from './security';

// The actions of the registration, password, verification and account pages of both sides.

const f = (ctx: Ctx, name: string) => (ctx.fields[name] ?? '').trim();

/** The signed-in account of the side, by the side's ticket field. */
function accountOf(kind: Kind, ctx: Ctx): { id: string; mobile: string } | undefined {
  // The ticket is read only from this side's own field, so a company ticket sent to a person
  // action is not looked at. Both branches reduce to the same id and mobile, and give undefined
  // when no account is found.
  if (kind === 'person') {
    const s = seekerOf(ctx.fields.perticket);
    return s && { id: s.perid, mobile: s.mobile };
  }
  const e = employerOf(ctx.fields.comticket);
  return e && { id: e.comid, mobile: e.mobile };
}

/**
 * Undefined when no account of this side holds the mobile; registration and one-key sign-in take
 * that as the signal to create one.
 */
const idByMobile = (kind: Kind, mobile: string) => accounts(kind).find((a) => a.mobile === mobile)?.id;
/**
 * The assertion relies on the caller: pass only an id just obtained from idByMobile, createAccount
 * or boundTo for the same side.
 */
const accountById = (kind: Kind, id: string) => findAccount(kind, id)!;

/**
 * mustExist names the side on which the mobile must already have an account, as when recovering a
 * password; null skips that check, as when registering a new number. The action that later
 * consumes the code must hand the same purpose string to useCode.
 */
function sendTo(purpose: string, mobile: string, mustExist: Kind | null): ReplyBody<Ack> & StatusFields {
  if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
  if (mustExist && !byMobile(mustExist, mobile)) return { status: 0, errMsg: '该手机号尚未注册' };
  codeSent(purpose, mobile);
  return { status: 1, errMsg: '验证码已发送' };
}

export function registerActions(kind: Kind): Record<string, Fulfilled> {
  const purpose = `${kind}-register`;
  return {
    sendsmscode: fulfil(registerCode[kind], (ctx) => sendTo(purpose, f(ctx, 'mobile'), null)),
    [kind === 'person' ? 'personmobile' : 'companymobile']: fulfil(register[kind], (ctx) => {
      const mobile = f(ctx, 'mobile');
      if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
      // useCode answers with the message to show, or something falsy once the code is accepted. It
      // runs before createAccount, so a wrong code leaves no account behind.
      const bad = useCode(purpose, mobile, ctx.fields.smscode ?? '');
      if (bad) return { status: 0, errMsg: bad };
      // A mobile that is already registered signs in instead of failing: its id is kept, and
      // result in the reply tells the page which of the two happened.
      const known = idByMobile(kind, mobile);
      const id = known ?? createAccount(kind, mobile);
      // All the fields are handed over, so a sign-up that began with an unbound QQ or WeChat id
      // can bind that id to the account here.
      bindIds(kind, id, ctx.fields);
      completeWebSession(kind, id, ctx.fields.appuserid);
      const reply = signInReply(kind, accountById(kind, id));
      delete reply.isresume;
      return { ...reply, result: known ? 'login' : 'register' };
    }),
  };
}

/** 6 to 20 characters, counted as the pages count them: an emoji is one. */
const passwordFits = (password: string) => {
  // Array.from splits by code point, while length counts UTF-16 units: five 😀 have length 10 but
  // count as 5 here, so they are refused.
  const n = Array.from(password).length;
  return n >= 6 && n <= 20;
};

/**
 * Two ways to a new password: getpassword identifies the account by mobile and proves it with a
 * code, setpassword goes by the ticket of a signed-in account and needs no code.
 */
export function passwordActions(kind: Kind): Record<string, Fulfilled> {
  const purpose = `${kind}-getpassword`;
  return {
    sendsmscode: fulfil(passwordCode[kind], (ctx) => sendTo(purpose, f(ctx, 'mobile'), kind)),
    getpassword: fulfil(recoverPassword[kind], (ctx) => {
      const mobile = f(ctx, 'mobile');
      const account = accounts(kind).find((a) => a.mobile === mobile);
      if (!account) return { status: 0, errMsg: '该手机号尚未注册' };
      // Read without trimming, unlike the mobile: spaces at the ends belong to the password, and
      // only one made wholly of blanks is refused.
      const password = ctx.fields.password ?? '';
      if (!password.trim()) return { status: 0, errMsg: '请输入新密码' };
      if (!passwordFits(password)) return { status: 0, errMsg: '新密码需6-20位字符' };
      // The code comes after the password checks, so a password of the wrong length is refused
      // without the code being tried.
      const bad = useCode(purpose, mobile, ctx.fields.code ?? '');
      if (bad) return { status: 0, errMsg: bad };
      securityOf(kind, account.id).password = seal(password);
      return { status: 1 };
    }),
    setpassword: fulfil(setPassword[kind], (ctx) => {
      const field = kind === 'person' ? 'perticket' : 'comticket';
      const account = accountOf(kind, ctx);
      if (!account) return NOT_SIGNED_IN;
      const password = ctx.fields.newpassword ?? '';
      if (!password.trim()) return { status: 0, errMsg: '请输入新密码' };
      if (!passwordFits(password)) return { status: 0, errMsg: '新密码需6-20位字符' };
      securityOf(kind, account.id).password = seal(password);
      // The old ticket ends with the old password.
      revokeTicket(ctx.fields[field] ?? '');
      // The page has to go on with this new ticket, returned under the field name it was sent in,
      // because the one it holds has just been revoked.
      return { status: 1, [field]: issueTicket(kind, account.id) };
    }),
  };
}

/**
 * The sides name the state differently: a seeker gets { badge: 'success', text: '已绑定', bind: 1 },
 * an employer the same with type in place of badge. Leaving bind out drops the key altogether, as
 * for the email and the licence.
 */
const badge = (kind: Kind, type: string, text: string, bind?: boolean) => ({
  [kind === 'person' ? 'badge' : 'type']: type,
  text,
  ...(bind === undefined ? {} : { bind: bind ? 1 : 0 }),
});

/**
 * Keyed by the stored licence flag. The empty flag is sent to the page as 'warning', the same as a
 * licence under review, so only the text tells the two apart.
 */
const CERT_TEXT = { '': '未认证', warning: '审核中', success: '已认证', error: '未通过' } as const;

export function authindexActions(kind: Kind): Record<string, Fulfilled> {
  // Wraps a handler that needs a signed-in account: fn runs only with the account resolved, and
  // the rest get NOT_SIGNED_IN. R carries the handler's own reply type through, so fulfil can
  // still check it against the entry.
  const withAccount =
    <R>(fn: (a: { id: string; mobile: string }, ctx: Ctx) => R) =>
    (ctx: Ctx) => {
      const a = accountOf(kind, ctx);
      return a ? fn(a, ctx) : NOT_SIGNED_IN;
    };
  return {
    getauth: fulfil(
      getAuthOf[kind],
      withAccount((a) => {
        const s = securityOf(kind, a.id);
        // An address typed into the profile later is not the verified one.
        const verified = s.emailVerified && s.email === profileEmail(kind, a.id);
        return {
          status: 1,
          email: badge(kind, verified ? 'success' : 'warning', verified ? '已认证' : '未认证'),
          qq: badge(kind, s.qqopenid ? 'success' : 'warning', s.qqopenid ? '已绑定' : '未绑定', !!s.qqopenid),
          weixin: badge(
            kind,
            s.wxopenid ? 'success' : 'warning',
            s.wxopenid ? '已绑定' : '未绑定',
            !!s.wxopenid,
          ),
          ...(kind === 'company'
            ? { cert: badge(kind, s.cert.flag || 'warning', CERT_TEXT[s.cert.flag]) }
            : {}),
        };
      }),
    ),
    removebind: fulfil(
      removeBindOf[kind],
      withAccount((a, ctx) => {
        const s = securityOf(kind, a.id);
        // WeChat is kept as two ids, so unbinding clears both. An unknown type changes nothing.
        if (ctx.fields.type === 'qqbind') s.qqopenid = '';
        else if (ctx.fields.type === 'wxbind') s.wxopenid = s.wxuserid = '';
        else return { status: 0, errMsg: '解绑类型有误' };
        return { status: 1 };
      }),
    ),
    getmobile: fulfil(
      getMobileOf[kind],
      withAccount((a) => ({ status: 1, mobile: a.mobile })),
    ),
    sendsmscode: fulfil(mobileCode[kind], (ctx) => sendTo(`${kind}-mobile`, f(ctx, 'mobile'), null)),
    setmobile: fulfil(
      setMobileEntry[kind],
      withAccount((a, ctx) => {
        const mobile = f(ctx, 'mobile');
        if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
        const other = byMobile(kind, mobile);
        // Entering one's own current number is no conflict: byMobile then finds this very account,
        // so a hit counts only when the number differs from a.mobile.
        if (other && mobile !== a.mobile) return { status: 0, errMsg: '该手机号已被其他账号使用' };
        const bad = useCode(`${kind}-mobile`, mobile, ctx.fields.smscode ?? '');
        if (bad) return { status: 0, errMsg: bad };
        setMobileOf(kind, a.id, mobile);
        // accountOf put the mobile into an object of its own, so a.mobile still holds the old
        // number after setMobileOf, and followMobile gets both the old and the new one.
        followMobile(kind, a.id, a.mobile, mobile);
        return { status: 1 };
      }),
    ),
    getemail: fulfil(
      getEmailOf[kind],
      withAccount((a) => ({ status: 1, email: profileEmail(kind, a.id) })),
    ),
    sendmailcode: fulfil(mailCode[kind], (ctx) => {
      const email = f(ctx, 'email');
      if (!EMAIL.test(email)) return { status: 0, errMsg: '邮箱格式不正确' };
      codeSent(`${kind}-email`, email);
      return { status: 1, errMsg: '验证码已发送' };
    }),
    setemail: fulfil(
      setEmailOf[kind],
      withAccount((a, ctx) => {
        const email = f(ctx, 'email');
        if (!EMAIL.test(email)) return { status: 0, errMsg: '邮箱格式不正确' };
        const bad = useCode(`${kind}-email`, email, ctx.fields.code ?? '');
        if (bad) return { status: 0, errMsg: bad };
        const s = securityOf(kind, a.id);
        s.email = email;
        s.emailVerified = true;
        // The address goes to the security record and to the profile alike. getauth compares the
        // two, so skipping this write would show a freshly verified address as unverified.
        setProfileEmail(kind, a.id, email);
        return { status: 1 };
      }),
    ),
    ...(kind === 'company'
      ? {
          getcert: fulfil(
            getCertOf,
            withAccount((a, ctx) => {
              const c = securityOf(kind, a.id).cert;
              // the preview's full address, on the static host (the stand-in itself)
              const path = c.file ? `${ctx.origin ?? ''}/uploadfiles/company/certfile/${c.file}` : '';
              // certurl is the bare stored name, which the page can send back to setcert; certurls
              // is the address to show. For a file a1.png the latter ends in
              // /uploadfiles/company/certfile/a1.png, and it is empty when no licence is on file.
              return {
                status: 1,
                flag: c.flag || 'warning',
                flagtext: CERT_TEXT[c.flag],
                certurl: c.file,
                certurls: path,
              };
            }),
          ),
          setcert: fulfil(
            setCertOf,
            withAccount((a, ctx) => {
              // A bare name is expected, in the form getcert gives as certurl. The pattern below
              // needs at least one character, so an empty value cannot pass as equal to an empty
              // name on file; 'x/a1.png' fails on its slash.
              const file = f(ctx, 'certurl');
              const cert = securityOf(kind, a.id).cert;
              // A licence this employer uploaded (or the one on file, sent back unchanged), never a
              // name of nothing stored nor another company's licence.
              const own =
                /^[\w.-]+$/.test(file) &&
                (file === cert.file || uploadedBy(`/uploadfiles/company/certfile/${file}`, kind, a.id));
              if (!own) return { status: 0, errMsg: '请上传营业执照' };
              // Each accepted licence starts again at 'warning', even the unchanged one, so
              // sending back a licence that had passed puts it under review again.
              securityOf(kind, a.id).cert = { file, flag: 'warning' };
              return { status: 1 };
            }),
          ),
        }
      : {}),
  };
}

const GONE = '该账号已注销';

/**
 * Logout here means deleting the account, not ending a session: setlogout removes it for good once
 * the code sent to its bound mobile is accepted.
 */
export function accountActions(kind: Kind): Record<string, Fulfilled> {
  const idField = kind === 'person' ? 'perid' : 'comid';
  const ticketField = kind === 'person' ? 'perticket' : 'comticket';
  return {
    setlogoutsmscode: fulfil(logoutCode[kind], (ctx) => {
      const mobile = f(ctx, 'mobile');
      const id = f(ctx, idField);
      // The account is named by its id field rather than a ticket, so the mobile must match the
      // one bound to that id before a code goes out.
      const a = accounts(kind).find((x) => x.id === id);
      // deleted on another phone that held the same account
      if (!a && wasDeleted(kind, id)) return { status: 0, errMsg: GONE };
      if (!a || a.mobile !== mobile) return { status: 0, errMsg: '请使用账号绑定的手机号' };
      return sendTo(`${kind}-logout`, mobile, kind);
    }),
    setlogout: fulfil(setLogout[kind], (ctx) => {
      const a = accountOf(kind, ctx);
      if (!a) {
        // The ticket's holder can still be known after the account is gone, which is how a deleted
        // account is told from a missing sign-in.
        const holder = ticketHolder(ctx.fields[ticketField]);
        const gone = holder?.kind === kind && wasDeleted(kind, holder.id);
        // Only the message changes; the other fields of NOT_SIGNED_IN stay, so the page still
        // treats the user as signed out.
        return gone ? { ...NOT_SIGNED_IN, errMsg: GONE } : NOT_SIGNED_IN;
      }
      if (f(ctx, 'mobile') !== a.mobile) return { status: 0, errMsg: '请使用账号绑定的手机号' };
      const bad = useCode(`${kind}-logout`, a.mobile, ctx.fields.smscode ?? '');
      if (bad) return { status: 0, errMsg: bad };
      // Runs while the account can still be looked up; removeAccount comes last.
      forgetAccount(kind, a.id);
      removeAccount(kind, a.id);
      return { status: 1 };
    }),
    ...(kind === 'company'
      ? {
          changeaccountsmscode: fulfil(transferCode, (ctx: Ctx) => {
            const mobile = f(ctx, 'mobile');
            // A transfer needs a number without a company account, the reverse of sendTo's
            // mustExist check. Only the company side is asked, so a seeker account on the same
            // number does not stand in the way.
            if (byMobile('company', mobile)) return { status: 0, errMsg: '该手机号已有企业账号' };
            return sendTo('company-change', mobile, null);
          }),
          changeaccount: fulfil(changeAccount, (ctx: Ctx) => {
            const a = accountOf(kind, ctx);
            if (!a) return NOT_SIGNED_IN;
            const mobile = f(ctx, 'mobile');
            if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
            // Asked again because the number may have gained a company account since the code was
            // sent.
            if (byMobile('company', mobile)) return { status: 0, errMsg: '该手机号已有企业账号' };
            const bad = useCode('company-change', mobile, ctx.fields.smscode ?? '');
            if (bad) return { status: 0, errMsg: bad };
            setMobileOf(kind, a.id, mobile);
            followMobile(kind, a.id, a.mobile, mobile);
            // The new holder binds QQ and WeChat again; the old holder's sessions end on every phone.
            const s = securityOf(kind, a.id);
            s.qqopenid = s.wxopenid = s.wxuserid = '';
            s.password = null;
            // This ends the caller's session as well, and unlike setpassword no new ticket is
            // returned. With the password and provider ids cleared, the new holder has the mobile
            // to sign in with.
            revokeTicketsOf(kind, a.id);
            return { status: 1 };
          }),
        }
      : {}),
  };
}

export function providerActions(kind: Kind): Record<string, Fulfilled> {
  const ticketField = kind === 'person' ? 'perticket' : 'comticket';
  // One handler serves both providers and two uses, binding and signing in. The presence of the
  // ticket field decides, not its value: an empty one is still an attempt to bind and never falls
  // through to sign-in.
  const oauth = (field: 'qqopenid' | 'wxopenid') => (ctx: Ctx) => {
    const value = f(ctx, field);
    if (!value) return { status: 0, errMsg: '授权信息有误' };
    // With a ticket: bind to the signed-in account.
    if (ctx.fields[ticketField] !== undefined) {
      const a = accountOf(kind, ctx);
      if (!a) return NOT_SIGNED_IN;
      const owner = boundTo(kind, field, value);
      // An id may belong to one account per side. Binding it again to the account that already has
      // it goes through.
      if (owner && owner !== a.id) return { status: 0, errMsg: '该账号已绑定其他用户' };
      bindIds(kind, a.id, ctx.fields);
      return { status: 1 };
    }
    const id = boundTo(kind, field, value);
    // Status 2 means the id is good but bound to nobody yet: the page then asks for a mobile, and
    // registering with it binds the id.
    if (!id) return { status: 2, errMsg: '请先绑定手机号' };
    completeWebSession(kind, id, ctx.fields.appuserid);
    return signInReply(kind, accountById(kind, id));
  };
  return {
    qqlogin: fulfil(qqLogin[kind], oauth('qqopenid')),
    weixinlogin: fulfil(weixinLogin[kind], oauth('wxopenid')),
    addonekey: fulfil(addOneKey[kind], (ctx) => {
      if (!MOBILE.test(f(ctx, 'mobile'))) return { status: 0, errMsg: '手机号有误' };
      // Ties token and openid to the web session's appuserid. onekeylogin brings the same token
      // and openid, from which oneKeyWebSession gives that appuserid back.
      oneKeyAnnounced(f(ctx, 'token'), f(ctx, 'openid'), f(ctx, 'appuserid'));
      return { status: 1 };
    }),
    onekeylogin: fulfil(oneKeyLogin[kind], (ctx) => {
      const mobile = f(ctx, 'mobile');
      // Checked before anything is created, so an unconfirmed number neither signs in nor
      // registers.
      if (!MOBILE.test(mobile) || !carrierConfirms(f(ctx, 'token'), f(ctx, 'openid'), mobile))
        return { status: 2, errMsg: '一键登录失败' };
      const known = idByMobile(kind, mobile);
      const id = known ?? createAccount(kind, mobile);
      completeWebSession(kind, id, oneKeyWebSession(f(ctx, 'token'), f(ctx, 'openid')));
      const reply = signInReply(kind, accountById(kind, id));
      // Only employers are told here whether the account is new; registration by code tells both
      // sides.
      return kind === 'company' ? { ...reply, result: known ? 'login' : 'register' } : reply;
    }),
    setappuserid: fulfil(setAppUseridOf[kind], (ctx) => {
      const a = accountOf(kind, ctx);
      // A ticket that outlived its account: the account was deleted, not never there.
      if (!a && ticketHolder(ctx.fields[ticketField])?.kind === kind)
        return { status: 3, errMsg: '你已注销该账号' };
      // Status 4 is left for a ticket with no holder on this side, status 3 for one whose account
      // has since been deleted.
      if (!a) return { status: 4, errMsg: '系统未找到你的账号' };
      const appuserid = f(ctx, 'appuserid');
      if (!appuserid) return { status: 0, errMsg: '登录信息有误' };
      // A later sign-in with the same appuserid replaces the entry, so the web session goes to the
      // account set last.
      webSessions.set(appuserid, { kind, id: a.id });
      return { status: 1 };
    }),
  };
}
