import { endpoint, type Endpoint } from './call';
import { bySide } from './sides';
import { readAck, type Ack } from './types/auth';
import type { GigEndpoint } from './quick';

// The code requests behind the send-code button: every page that checks an SMS or e-mail code has
// its own. They send the number (or address) first, then `action`, then the page's own fields.

/** The number and whatever the page adds (the stored account id of a deletion...). */
export type CodeFields = { mobile: string } & Record<string, string>;
export type MailCodeFields = { email: string } & Record<string, string>;
export type CodeEntry = Endpoint<CodeFields, Ack>;
export type MailCodeEntry = Endpoint<MailCodeFields, Ack>;

const AFTER_MOBILE = { actionAfter: 'mobile' };

/** On a login page status 2 says the number is not registered. */
export const loginCode = bySide<CodeFields, Ack>('login.aspx', 'sendsmscode', readAck, AFTER_MOBILE);
export const registerCode = bySide<CodeFields, Ack>('register.aspx', 'sendsmscode', readAck, AFTER_MOBILE);
export const passwordCode = bySide<CodeFields, Ack>('getpassword.aspx', 'sendsmscode', readAck, AFTER_MOBILE);
/** A new mobile number of the verification centre. */
export const mobileCode = bySide<CodeFields, Ack>('authindex.aspx', 'sendsmscode', readAck, AFTER_MOBILE);
export const mailCode = bySide<MailCodeFields, Ack>('authindex.aspx', 'sendmailcode', readAck, {
  actionAfter: 'email',
});
export const logoutCode = bySide<CodeFields, Ack>('account.aspx', 'setlogoutsmscode', readAck, AFTER_MOBILE);
/** Only an employer's account passes to another number. */
export const transferCode = endpoint<CodeFields, Ack>(
  '/company/account.aspx',
  'changeaccountsmscode',
  readAck,
  AFTER_MOBILE,
);

/** The gig forms prove the poster's number; they send no ticket. */
export const gigCode: Record<GigEndpoint, CodeEntry> = {
  '/quick/job.aspx': endpoint<CodeFields, Ack>('/quick/job.aspx', 'sendsmscode', readAck, AFTER_MOBILE),
  '/quick/resume.aspx': endpoint<CodeFields, Ack>('/quick/resume.aspx', 'sendsmscode', readAck, AFTER_MOBILE),
};
