import type { Ctx, Fulfilled } from '../types';
import { fulfil } from '../contract';
import { passwordLogin, smsLogin } from '../../app/api/auth-login';
import { loginCode } from '../../app/api/auth-codes';
import type { SignInBody } from '../../app/api/types/auth';
import { issueTicket, SMS_CODE } from '../state';
import { accounts, seekerById, type Account, type Kind } from './registry';
import { bindIds, completeWebSession, MOBILE, passwordOk, sameSecret } from './security';
import { seekerAccount } from './accounts';
import { siteOf, siteOfPlace } from './sites';
import { companyOf } from './companies';
import { seekerBasicOf } from './profiles';
import { HOME_SITES } from '../samples/accounts';

// SMS-code and password sign-in of the two login endpoints. Unknown numbers are not registered
// (status 2); the code is the fixed stand-in code and is never part of a reply.

export type { Kind };

/** Numbers a code was sent to in this run, by kind. */
const requested = { person: new Set<string>(), company: new Set<string>() };

/** The account's sub-site: the city its company profile or the seeker's home is in, as last saved. */
function homeSiteOf(kind: Kind, id: string) {
  const own = kind === 'company' ? siteOf(companyOf(id)?.site) : siteOfPlace(seekerBasicOf(id).workplace.id);
  return own ?? siteOf(HOME_SITES[id]);
}

export function signInReply(kind: Kind, a: Account): SignInBody {
  const site = homeSiteOf(kind, a.id);
  const ticket = issueTicket(kind, a.id);
  const data: NonNullable<SignInBody['data']> = {
    username: a.username,
    photourl: a.photo,
    name: a.name,
    pubsubid: site?.id ?? '',
    pubplaceid: site?.placeid ?? '',
    pubwebname: site?.city ?? '',
  };
  if (kind === 'person') {
    data.perid = a.id;
    data.perticket = ticket;
    const seeker = seekerById(a.id);
    return { status: 1, data, isresume: seeker && seekerAccount(seeker).resid !== '0' ? 1 : 0 };
  }
  data.comid = a.id;
  data.comticket = ticket;
  return { status: 1, data, result: 'login' };
}

export function loginActions(kind: Kind): Record<string, Fulfilled> {
  const byMobile = (mobile: string) => accounts(kind).find((a) => a.mobile === mobile);
  return {
    sendsmscode: fulfil(loginCode[kind], (ctx: Ctx) => {
      const mobile = (ctx.fields.mobile ?? '').trim();
      if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
      if (!byMobile(mobile)) return { status: 2, errMsg: '该手机号尚未注册' };
      requested[kind].add(mobile);
      return { status: 1, errMsg: '验证码已发送' };
    }),

    smslogin: fulfil(smsLogin[kind], (ctx: Ctx) => {
      const mobile = (ctx.fields.mobile ?? '').trim();
      const account = byMobile(mobile);
      if (!account) return { status: 2, errMsg: '该手机号尚未注册' };
      if (!requested[kind].has(mobile)) return { status: 0, errMsg: '请先获取验证码' };
      if (!sameSecret(ctx.fields.smscode ?? '', SMS_CODE)) return { status: 0, errMsg: '验证码错误' };
      requested[kind].delete(mobile);
      // Provider ids sent along bind to the number's account; a web session waiting is completed.
      bindIds(kind, account.id, ctx.fields);
      completeWebSession(kind, account.id, ctx.fields.appuserid);
      return signInReply(kind, account);
    }),

    passwordlogin: fulfil(passwordLogin[kind], (ctx: Ctx) => {
      const name = (ctx.fields.username ?? '').trim();
      const account = accounts(kind).find((a) => a.username === name || a.mobile === name);
      // One answer for an unknown account and a wrong password.
      if (!account || !passwordOk(kind, account.id, ctx.fields.password ?? ''))
        return { status: 0, errMsg: '账号或密码错误' };
      completeWebSession(kind, account.id, ctx.fields.appuserid);
      return signInReply(kind, account);
    }),
  };
}
