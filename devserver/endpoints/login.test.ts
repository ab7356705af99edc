/*
 * Runs the seeker and employer sign-in through the same steps, then checks the password route. The
 * SMS part depends on order: a code counts only once it has been sent to that mobile, so the early
 * refusals must come before the sending. A successful sign-in is proved by resolving the returned
 * ticket back to its account.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as person } from './person/login';
import { actions as company } from './company/login';
import { employerOf, SAMPLE_PASSWORD, seekerOf, SMS_CODE } from '../state';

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
      // A number with only ten digits is refused as malformed with 0, while a well-formed number
      // without an account gets 2.
      expect(call(actions.sendsmscode, { mobile: '1380000000' }).status).toBe(0);
      expect(call(actions.sendsmscode, { mobile: '13700000009' }).status).toBe(2);
      // Even the right code fails here, because none has been sent to this mobile yet.
      expect(call(actions.smslogin, { mobile, smscode: SMS_CODE }).status).toBe(0);
      const sent = call(actions.sendsmscode, { mobile });
      expect(sent.status).toBe(1);
      // The whole reply is searched, so the code cannot slip out under any field name.
      expect(JSON.stringify(sent)).not.toContain(SMS_CODE);
      // A wrong guess does not use up the code that was sent; the right one still works on the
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
    // This seeker has no resume and no home sub-site, so isresume is 0 and pubsubid is empty.
    expect(lina).toMatchObject({ status: 1, isresume: 0, data: { perid: '1002', pubsubid: '' } });
    expect(call(company.passwordlogin, { username: 'qirato_hr', password: SAMPLE_PASSWORD }).data.comid).toBe(
      '2001',
    );
    const wrong = call(person.passwordlogin, { username: 'zhangwei', password: 'x' });
    const unknown = call(person.passwordlogin, { username: 'nobody', password: SAMPLE_PASSWORD });
    // The complete replies must match, so the client cannot tell a wrong password from an unknown
    // user name.
    expect(wrong).toEqual(unknown);
    expect(wrong.status).toBe(0);
  });
});
