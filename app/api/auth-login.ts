import { call } from './call';
import { ticketOf, type Role } from '../roles';
import { readAck, readSignIn } from './types/auth';

// The provider sign-ins of the two login endpoints. Sent with the side's ticket in place of the
// web-session id, the QQ and WeChat actions bind the provider id to the signed-in account.

const login = (role: Role) => `${role.area}login.aspx`;

export const addOneKey = (
  role: Role,
  f: { mobile: string; token: string; openid: string; appuserid: string; regfrom: string },
) => call(login(role), 'addonekey', f, readAck);

export const oneKeyLogin = (role: Role, f: { mobile: string; token: string; openid: string }) =>
  call(login(role), 'onekeylogin', f, readSignIn);

export const qqLogin = (role: Role, qqopenid: string, appuserid: string) =>
  call(login(role), 'qqlogin', { qqopenid, appuserid }, readSignIn);

export const weixinLogin = (role: Role, wxopenid: string, wxuserid: string, appuserid: string) =>
  call(login(role), 'weixinlogin', { wxopenid, wxuserid, appuserid }, readSignIn);

export const bindQQ = (role: Role, qqopenid: string) =>
  call(login(role), 'qqlogin', { qqopenid, [role.ticketField]: ticketOf(role) }, readAck);

export const bindWeixin = (role: Role, wxopenid: string, wxuserid: string) =>
  call(login(role), 'weixinlogin', { wxopenid, wxuserid, [role.ticketField]: ticketOf(role) }, readAck);

/** Completes a web sign-in that began on the site for the account signed in here. */
export const setAppUserid = (role: Role, appuserid: string) =>
  call(login(role), 'setappuserid', { [role.ticketField]: ticketOf(role), appuserid }, readAck);

// The login page's own forms, on its side's endpoint; both send `action` last.

export const smsLogin = (
  endpoint: string,
  f: {
    mobile: string;
    smscode: string;
    qqopenid: string;
    wxopenid: string;
    wxuserid: string;
    appuserid: string;
    regfrom: string;
  },
) => call(endpoint, 'smslogin', f, readSignIn, { actionAfter: 'regfrom' });

export const passwordLogin = (
  endpoint: string,
  f: { username: string; password: string; appuserid: string },
) => call(endpoint, 'passwordlogin', f, readSignIn, { actionAfter: 'appuserid' });
