/*
 * Declares the account endpoints and, for those that need a session, a sender that takes a `Role`
 * and fills in its ticket. `bySide` gives a pair of endpoints keyed by side, and `role.kind` picks
 * one, so most actions are written once for seekers and employers. Registration and recovery have
 * no sender because they carry no ticket. A few entries are spelled out with `endpoint`, where the
 * sides differ in their reply or only one side has the action.
 */
import { endpoint } from './call';
import type { Role } from '../roles';
import { idOf, storedId, ticketOf } from '../roles';
import { bySide, sideTicket, type SideTicket } from './sides';
import {
  readAck,
  readEmail,
  readMobile,
  readNewTicket,
  readSignIn,
  type Ack,
  type EmailReply,
  type MobileReply,
  type NewTicket,
  type NewTicketBody,
  type SignInBody,
  type SignInReply,
} from './types/auth';

// Registration, password, verification, deletion and transfer: one set of actions for both
// sides, each on the side's own endpoint pages.

export type RegisterFields = {
  /**
   * Every field is required, so a caller without one of the provider ids still has to pass a
   * string for it.
   */
  mobile: string;
  smscode: string;
  qqopenid: string;
  dyopenid: string;
  wxopenid: string;
  wxuserid: string;
  appuserid: string;
  regfrom: string;
};

/**
 * The path follows the common pattern but the action name depends on the side: a seeker sends
 * `personmobile`, an employer `companymobile`.
 */
export const register = bySide<RegisterFields, SignInReply, SignInBody>(
  'register.aspx',
  (kind) => (kind === 'person' ? 'personmobile' : 'companymobile'),
  readSignIn,
);

/** Recovery: the account is named by its number and the code; no session. */
export const recoverPassword = bySide<{ mobile: string; code: string; password: string }, Ack>(
  'getpassword.aspx',
  'getpassword',
  readAck,
);

/**
 * Not built with `bySide`, because the reader needs the name of the side's ticket field: the reply
 * to a password change is read as a new ticket, not as a plain acknowledgement.
 */
export const setPassword = {
  person: endpoint<{ perticket: string; newpassword: string }, NewTicket, NewTicketBody>(
    '/person/getpassword.aspx',
    'setpassword',
    readNewTicket('perticket'),
  ),
  company: endpoint<{ comticket: string; newpassword: string }, NewTicket, NewTicketBody>(
    '/company/getpassword.aspx',
    'setpassword',
    readNewTicket('comticket'),
  ),
};
/**
 * The ticket sent is the one stored at the time of the call.
 */
export const changePassword = (role: Role, newpassword: string) =>
  role.kind === 'person'
    ? setPassword.person({ perticket: ticketOf(role), newpassword })
    : setPassword.company({ comticket: ticketOf(role), newpassword });

export const getMobileOf = bySide<SideTicket, MobileReply>('authindex.aspx', 'getmobile', readMobile);
export const getMobile = (role: Role) => getMobileOf[role.kind](sideTicket(role));

export const setMobileOf = bySide<{ mobile: string; smscode: string } & SideTicket, Ack>(
  'authindex.aspx',
  'setmobile',
  readAck,
);
/**
 * The new number travels with its SMS code and the ticket; the code itself is requested through
 * `mobileCode`, on the same `authindex.aspx` page.
 */
export const setMobile = (role: Role, mobile: string, smscode: string) =>
  setMobileOf[role.kind]({ mobile, smscode, ...sideTicket(role) });

export const getEmailOf = bySide<SideTicket, EmailReply>('authindex.aspx', 'getemail', readEmail);
export const getEmail = (role: Role) => getEmailOf[role.kind](sideTicket(role));

export const setEmailOf = bySide<{ email: string; code: string } & SideTicket, Ack>(
  'authindex.aspx',
  'setemail',
  readAck,
);
/**
 * The same pattern as `setMobile`, with the code coming from `mailCode`.
 */
export const setEmail = (role: Role, email: string, code: string) =>
  setEmailOf[role.kind]({ email, code, ...sideTicket(role) });

export const setLogout = bySide<{ mobile: string; smscode: string } & SideTicket, Ack>(
  'account.aspx',
  'setlogout',
  readAck,
);
/**
 * Uses the code sent by `logoutCode`, which has an action of its own, so a code request for
 * another page is a different call.
 */
export const deleteAccount = (role: Role, mobile: string, smscode: string) =>
  setLogout[role.kind]({ mobile, smscode, ...sideTicket(role) });

/** Only an employer's account passes to another number. */
export const changeAccount = endpoint<{ mobile: string; smscode: string } & SideTicket, Ack>(
  '/company/account.aspx',
  'changeaccount',
  readAck,
);
/**
 * The endpoint is fixed to the employer's path whatever `role` is, so callers must pass the
 * employer's role.
 */
export const transferAccount = (role: Role, mobile: string, smscode: string) =>
  changeAccount({ mobile, smscode, ...sideTicket(role) });

/** Fields beside `mobile` of a code request: the stored id, "0" for a seeker without one. */
export const codeIdField = (role: Role): Record<string, string> => ({
  [role.idField]: role.kind === 'person' ? idOf(role) : storedId(role),
});
