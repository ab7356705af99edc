import { call } from './call';
import type { Role } from '../roles';
import { idOf, storedId, ticketOf } from '../roles';
import { readAck, readEmail, readMobile, readNewTicket, readSignIn } from './types/auth';

// Registration, password, verification, deletion and transfer: one set of calls for both sides,
// each aimed at the side's own endpoint pages.

const page = (role: Role, name: string) => `${role.area}${name}.aspx`;
const ticket = (role: Role) => ({ [role.ticketField]: ticketOf(role) });

export interface RegisterFields {
  mobile: string;
  smscode: string;
  qqopenid: string;
  dyopenid: string;
  wxopenid: string;
  wxuserid: string;
  appuserid: string;
  regfrom: string;
}

export const register = (role: Role, f: RegisterFields) =>
  call(
    page(role, 'register'),
    role.kind === 'person' ? 'personmobile' : 'companymobile',
    { ...f },
    readSignIn,
  );

/** Recovery: the account is named by its number and the code; no session. */
export const recoverPassword = (role: Role, f: { mobile: string; code: string; password: string }) =>
  call(page(role, 'getpassword'), 'getpassword', f, readAck);

export const changePassword = (role: Role, newpassword: string) =>
  call(
    page(role, 'getpassword'),
    'setpassword',
    { ...ticket(role), newpassword },
    readNewTicket(role.ticketField),
  );

export const getMobile = (role: Role) => call(page(role, 'authindex'), 'getmobile', ticket(role), readMobile);

export const setMobile = (role: Role, mobile: string, smscode: string) =>
  call(page(role, 'authindex'), 'setmobile', { mobile, smscode, ...ticket(role) }, readAck);

export const getEmail = (role: Role) => call(page(role, 'authindex'), 'getemail', ticket(role), readEmail);

export const setEmail = (role: Role, email: string, code: string) =>
  call(page(role, 'authindex'), 'setemail', { email, code, ...ticket(role) }, readAck);

export const deleteAccount = (role: Role, mobile: string, smscode: string) =>
  call(page(role, 'account'), 'setlogout', { mobile, smscode, ...ticket(role) }, readAck);

export const transferAccount = (role: Role, mobile: string, smscode: string) =>
  call(page(role, 'account'), 'changeaccount', { mobile, smscode, ...ticket(role) }, readAck);

/** Fields beside `mobile` of a code request: the stored id, "0" for a seeker without one. */
export const codeIdField = (role: Role): Record<string, string> => ({
  [role.idField]: role.kind === 'person' ? idOf(role) : storedId(role),
});
