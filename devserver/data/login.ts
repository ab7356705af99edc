import { timingSafeEqual } from 'node:crypto';
import type { Ctx, Handler } from '../types';
import { fulfil } from '../contract';
import { passwordLogin, smsLogin } from '../../app/api/auth-login';
import type { SignInBody } from '../../app/api/types/auth';
import { employers, issueTicket, seekers, SMS_CODE } from '../state';
import { bindIds, completeWebSession, passwordOk } from './security';
import { seekerAccount } from './accounts';
import { siteOf, SITE_HANGZHOU } from './sites';

// SMS-code and password sign-in of the two login endpoints. Unknown numbers are not registered
// (status 2); the code is the fixed stand-in code and is never part of a reply.

export type Kind = 'person' | 'company';

/** The regional sub-site an account belongs to, by account id; accounts without one get none. */
const HOME_SITES: Record<string, string> = { '1001': SITE_HANGZHOU, '2001': SITE_HANGZHOU };

const MOBILE = /^1[3-9]\d{9}$/;

/** Numbers a code was sent to in this run, by kind. */
const requested = { person: new Set<string>(), company: new Set<string>() };

export interface Account {
  id: string;
  username: string;
  mobile: string;
  name: string;
  photo: string;
}

export function accounts(kind: Kind): Account[] {
  return kind === 'person'
    ? seekers.map((s) => ({
        id: s.perid,
        username: s.username,
        mobile: s.mobile,
        name: s.name,
        photo: s.photo,
      }))
    : employers.map((e) => ({
        id: e.comid,
        username: e.username,
        mobile: e.mobile,
        name: e.companyname,
        photo: e.logo,
      }));
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function signInReply(kind: Kind, a: Account): SignInBody {
  const site = siteOf(HOME_SITES[a.id]);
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
    const seeker = seekers.find((s) => s.perid === a.id)!;
    return { status: 1, data, isresume: seekerAccount(seeker).resid === '0' ? 0 : 1 };
  }
  data.comid = a.id;
  data.comticket = ticket;
  return { status: 1, data, result: 'login' };
}

export function loginActions(kind: Kind): Record<string, Handler> {
  const byMobile = (mobile: string) => accounts(kind).find((a) => a.mobile === mobile);
  return {
    sendsmscode(ctx: Ctx) {
      const mobile = (ctx.fields.mobile ?? '').trim();
      if (!MOBILE.test(mobile)) return { status: 0, errMsg: '手机号格式不正确' };
      if (!byMobile(mobile)) return { status: 2, errMsg: '该手机号尚未注册' };
      requested[kind].add(mobile);
      return { status: 1, errMsg: '验证码已发送' };
    },

    smslogin: fulfil(smsLogin[kind], (ctx: Ctx) => {
      const mobile = (ctx.fields.mobile ?? '').trim();
      const account = byMobile(mobile);
      if (!account) return { status: 2, errMsg: '该手机号尚未注册' };
      if (!requested[kind].has(mobile)) return { status: 0, errMsg: '请先获取验证码' };
      if (!same(ctx.fields.smscode ?? '', SMS_CODE)) return { status: 0, errMsg: '验证码错误' };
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
