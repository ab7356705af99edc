/*
 * Checks how seekers and employers sign in by SMS code, by password and by the carrier's one-key
 * login. The tables run the same steps for both sides, each row giving the actions, a mobile
 * number and, where a ticket is checked, its key and the function that resolves it. For one-key
 * sign-in the order matters: the provider script is set, the carrier's login and number look-up
 * are played, and only then is onekeylogin called with the token. Sent codes, tokens and web
 * sessions are kept between calls, so steps within a test cannot be reordered freely.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as person } from './person/login';
import { actions as company } from './company/login';
import { actions as personProvider } from './person/login+provider';
import { actions as companyProvider } from './company/login+provider';
import { providerAnswer, setProviderScript } from '../dev/provider';
import { employerOf, SAMPLE_PASSWORD, seekerOf, SMS_CODE } from '../state';
import { webSessions } from '../data/security';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number; data: Record<string, string> };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

describe('stand-in login endpoints', () => {
  it.each([
    ['seeker', person, '13800000001', 'perticket', seekerOf],
    ['employer', company, '13900000001', 'comticket', employerOf],
  ] as const)(
    'signs a %s in by SMS code only after a code was sent',
    (_n, actions, mobile, ticketKey, ofTicket) => {
      // A number one digit short is refused with 0, while a well-formed number without an account
      // gets 2.
      expect(call(actions.sendsmscode, { mobile: '1380000000' }).status).toBe(0);
      expect(call(actions.sendsmscode, { mobile: '13700000009' }).status).toBe(2);
      // Even the right code fails here, because none has been sent to this number yet.
      expect(call(actions.smslogin, { mobile, smscode: SMS_CODE }).status).toBe(0);
      const sent = call(actions.sendsmscode, { mobile });
      expect(sent.status).toBe(1);
      // The whole reply is searched, since a code leaking in any field would let a caller sign in
      // without holding the phone.
      expect(JSON.stringify(sent)).not.toContain(SMS_CODE);
      // A wrong guess does not use up the code that was sent: the right one still works on the
      // next line.
      expect(call(actions.smslogin, { mobile, smscode: '9999' }).status).toBe(0);
      const ok = call(actions.smslogin, { mobile, smscode: SMS_CODE });
      expect(ok.status).toBe(1);
      expect(ofTicket(ok.data[ticketKey])).toBeTruthy();
      // The home city of the sample account comes as the sub-site, its name without the ending.
      expect(ok.data).toMatchObject({ pubsubid: '12', pubplaceid: '3301', pubwebname: '杭州' });
      expect(call(actions.smslogin, { mobile: '13700000009', smscode: SMS_CODE }).status).toBe(2);
    },
  );

  it('signs in by user name or mobile with the sample password, and refuses others alike', () => {
    expect(call(person.passwordlogin, { username: 'zhangwei', password: SAMPLE_PASSWORD }).status).toBe(1);
    const lina = call(person.passwordlogin, { username: '13800000002', password: SAMPLE_PASSWORD });
    expect(lina).toMatchObject({ status: 1, isresume: 0, data: { perid: '1002', pubsubid: '' } });
    expect(call(company.passwordlogin, { username: 'qirato_hr', password: SAMPLE_PASSWORD }).data.comid).toBe(
      '2001',
    );
    const wrong = call(person.passwordlogin, { username: 'zhangwei', password: 'x' });
    const unknown = call(person.passwordlogin, { username: 'nobody', password: SAMPLE_PASSWORD });
    // The two replies are compared whole, so neither status nor wording tells a caller whether the
    // user name exists.
    expect(wrong).toEqual(unknown);
    expect(wrong.status).toBe(0);
  });
});

describe('one-key sign-in', () => {
  // The provider script is shared, so it is emptied after each test to keep one carrier's answers
  // out of the next.
  afterEach(() => setProviderScript({}));

  /** The carrier's one-key login on the phone, then its number look-up for the token it issued. */
  function carrier(mobile: string, access_token: string, openid = 'o-1') {
    setProviderScript({ onekey: { prelogin: true, login: { openid, access_token }, mobile } });
    expect(providerAnswer('onekey', 'login')).toEqual({ ok: true, value: { openid, access_token } });
    // The look-up takes the token that the login step has just issued and yields its number.
    // onekeylogin is tried only after this.
    expect(providerAnswer('onekey', 'mobile', { access_token, openid })).toEqual({ ok: true, value: mobile });
  }

  it.each([
    ['seeker', personProvider, '13800000001', 'perticket', seekerOf],
    ['employer', companyProvider, '13900000001', 'comticket', employerOf],
  ] as const)(
    'signs a %s in only as the number the carrier gave for the token, once',
    (_n, actions, mobile, ticketKey, ofTicket) => {
      const login = (fields: Record<string, string>) => call(actions.onekeylogin, fields);
      // A number and a token made up by the caller open no account.
      expect(login({ mobile, token: 'made-up', openid: 'o-1' }).status).toBe(2);
      carrier('13700000001', 'tok-a');
      // The token is genuine but belongs to 13700000001, so it cannot sign in the different number
      // claimed here.
      expect(login({ mobile, token: 'tok-a', openid: 'o-1' }).status).toBe(2);
      carrier(mobile, 'tok-b');
      // Token and number match but the openid does not. This refusal leaves the token usable, as
      // the next sign-in shows.
      expect(login({ mobile, token: 'tok-b', openid: 'o-2' }).status).toBe(2);
      const ok = login({ mobile, token: 'tok-b', openid: 'o-1' });
      expect(ok.status).toBe(1);
      expect(ofTicket(ok.data[ticketKey])).toBeTruthy();
      // The same three values that just worked are refused, because a token is spent by its first
      // successful sign-in.
      expect(login({ mobile, token: 'tok-b', openid: 'o-1' }).status).toBe(2);
    },
  );

  it.each([
    ['seeker', personProvider, '13800000001', 'person', '1001'],
    ['employer', companyProvider, '13900000001', 'company', '2001'],
  ] as const)(
    'completes the web sign-in that a %s announced with addonekey',
    (_n, actions, mobile, kind, id) => {
      carrier(mobile, `tok-web-${kind}`);
      const fields = { mobile, token: `tok-web-${kind}`, openid: 'o-1' };
      call(actions.addonekey, { ...fields, appuserid: `web-${kind}`, regfrom: '9' });
      // The announcement alone signs nobody in on the web; the session appears once the sign-in
      // itself succeeds.
      expect(webSessions.has(`web-${kind}`)).toBe(false);
      // These fields do not repeat the appuserid, so the waiting web session has to be found
      // through what both calls share.
      expect(call(actions.onekeylogin, fields).status).toBe(1);
      expect(webSessions.get(`web-${kind}`)).toEqual({ kind, id });
    },
  );

  it('gives no number for a token the login step did not issue', () => {
    setProviderScript({
      onekey: { prelogin: true, login: { openid: 'o', access_token: 't' }, mobile: '13800000001' },
    });
    // The script holds a number, but its login would issue token 't', so asking with 'other' must
    // fail rather than hand that number out.
    expect(providerAnswer('onekey', 'mobile', { access_token: 'other', openid: 'o' }).ok).toBe(false);
    expect(
      call(personProvider.onekeylogin, { mobile: '13800000001', token: 'other', openid: 'o' }).status,
    ).toBe(2);
  });
});
