import type { Role } from '../roles';
import { bySide, sideTicket, type SideTicket } from './sides';
import { readAck, readSignIn, type Ack, type SignInBody, type SignInReply } from './types/auth';

// The sign-ins of the two login endpoints. Sent with the side's ticket in place of the
// web-session id, the QQ and WeChat actions bind the provider id to the signed-in account.

const PAGE = 'login.aspx';

export const addOneKey = bySide<
  { mobile: string; token: string; openid: string; appuserid: string; regfrom: string },
  Ack
>(PAGE, 'addonekey', readAck);

export const oneKeyLogin = bySide<{ mobile: string; token: string; openid: string }, SignInReply, SignInBody>(
  PAGE,
  'onekeylogin',
  readSignIn,
);

/** Sent with the side's ticket in place of `appuserid`, the same action binds the provider id. */
type OrBind<F> = (F & { appuserid: string }) | (F & SideTicket);

export const qqLogin = bySide<OrBind<{ qqopenid: string }>, SignInReply, SignInBody>(
  PAGE,
  'qqlogin',
  readSignIn,
);

export const weixinLogin = bySide<OrBind<{ wxopenid: string; wxuserid: string }>, SignInReply, SignInBody>(
  PAGE,
  'weixinlogin',
  readSignIn,
);

export const bindQQ = (role: Role, qqopenid: string) => qqLogin[role.kind]({ qqopenid, ...sideTicket(role) });

export const bindWeixin = (role: Role, wxopenid: string, wxuserid: string) =>
  weixinLogin[role.kind]({ wxopenid, wxuserid, ...sideTicket(role) });

/** Completes a web sign-in that began on the site for the account signed in here. */
export const setAppUseridOf = bySide<SideTicket & { appuserid: string }, Ack>(PAGE, 'setappuserid', readAck);
export const setAppUserid = (role: Role, appuserid: string) =>
  setAppUseridOf[role.kind]({ ...sideTicket(role), appuserid });

// The login page's own forms; both send `action` last.

export type SmsLoginFields = {
  mobile: string;
  smscode: string;
  qqopenid: string;
  wxopenid: string;
  wxuserid: string;
  appuserid: string;
  regfrom: string;
};

export const smsLogin = bySide<SmsLoginFields, SignInReply, SignInBody>(PAGE, 'smslogin', readSignIn, {
  actionAfter: 'regfrom',
});

export const passwordLogin = bySide<
  { username: string; password: string; appuserid: string },
  SignInReply,
  SignInBody
>(PAGE, 'passwordlogin', readSignIn, { actionAfter: 'appuserid' });
