/*
 * Checks who gets to see the contact on the company page and the headhunting job page, and how
 * reports on companies and resumes are taken. The handlers are called directly with a guest's, a
 * seeker's or an employer's fields, and the reply's gate flags are compared together with the
 * contact itself. Opened pages go into a browse history and accepted reports into the shared
 * reports list, both of which outlive a single test.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions as comindex } from './comindex';
import { actions as comreport } from './comindex+report';
import { actions as resreport } from './resindex+report';
import { actions as headhunt } from './headhunt';
import { actions as history } from '../common/history';
import { issueTicket } from '../../state';
import { reports } from '../../data/reports';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

describe('stand-in company and headhunting detail', () => {
  it('shows the contact to a signed-in seeker only and records the visit', () => {
    const perticket = issueTicket('person', '1002');
    const guest = call(comindex.comdetail, { comid: '2001' });
    expect(guest.cominfo).toMatchObject({
      companyname: '青禾科技有限公司',
      viewcontact: false,
      islogin: true,
    });
    expect((guest.contact as Body).phone).toBe('');
    const seen = call(comindex.comdetail, { comid: '2001', perticket });
    expect(seen.cominfo).toMatchObject({ viewcontact: true, islogin: false });
    expect((seen.contact as Body).phone).not.toBe('');
    // Opened just for its side effect: the visit goes into the history under infotype '4', while
    // the company page above went in under '1'.
    call(headhunt.getdetail, { heaid: '8002', perticket });
    const list = (infotype: string) =>
      (call(history.getbrowselist, { perticket, infotype }).list as Body[]).map((r) => r.infoid);
    // The match is exact, so this test has to run before the later ones that open company 2005 and
    // job 8001 as the same seeker.
    expect(list('1')).toEqual(['2001']);
    expect(list('4')).toEqual(['8002']);
  });

  it('keeps the contact of a company that hides it on its job pages off its own page too', () => {
    const perticket = issueTicket('person', '1002');
    const page = call(comindex.comdetail, { comid: '2005', perticket });
    // With the contact hidden, islogin is false for everyone, because signing in would not reveal
    // anything.
    expect(page.cominfo).toMatchObject({ iscontact: false, viewcontact: false, islogin: false });
    expect(page.contact).toEqual({ linkman: '', phone: '', email: '', address: '' });
  });

  // The second column names a ticket by a key such as 'p1002', which the test swaps for a real
  // one. The last column is a marker and not a number: 'agency' means that some phone must be
  // present.
  it.each([
    ['a guest', {}, { viewcontact: false, islogin: true, isresume: false }, ''],
    [
      'a seeker without a resume',
      { perticket: 'p1002' },
      { viewcontact: false, islogin: false, isresume: true },
      '',
    ],
    [
      'a seeker with a resume',
      { perticket: 'p1001' },
      { viewcontact: true, islogin: false, isresume: false },
      'agency',
    ],
    ['an employer', { comticket: 'c2001' }, { viewcontact: true, islogin: false, isresume: false }, 'agency'],
  ])("gives %s the headhunting job's gate and contact", (_n, who, gate, phone) => {
    const tickets: Record<string, string> = {
      p1001: issueTicket('person', '1001'),
      p1002: issueTicket('person', '1002'),
      c2001: issueTicket('company', '2001'),
    };
    // Turns { perticket: 'p1002' } into the same field with the issued ticket; the guest's empty
    // object stays empty and sends no ticket.
    const fields = Object.fromEntries(Object.entries(who).map(([k, v]) => [k, tickets[v]]));
    const page = call(headhunt.getdetail, { heaid: '8001', ...fields });
    expect(page.jobinfo).toMatchObject({ iscontact: true, ...gate });
    expect((page.contact as Body).phone !== '').toBe(phone === 'agency');
  });

  it('answers an unknown record with a message', () => {
    expect(call(comindex.comdetail, { comid: '9' })).toMatchObject({ status: 0 });
    expect(call(headhunt.getdetail, { heaid: '9' })).toMatchObject({ status: 0 });
    expect(call(comindex.getjoblist, { comid: '2001' }).jobnum).toBeGreaterThan(0);
  });
});

describe('stand-in reports', () => {
  it.each([
    ['company', comreport, 'perticket', issueTicket('person', '1001'), issueTicket('company', '2001')],
    ['resume', resreport, 'comticket', issueTicket('company', '2001'), issueTicket('person', '1001')],
  ])('a %s report wants a ticket of the reporter kind and is kept', (kind, actions, field, own, other) => {
    // Counted relative to the start, since the list is shared between the two rows. Of the four
    // addreport calls below, just the last is kept, so the length grows by exactly one.
    const before = reports.length;
    expect(call(actions.addreport, { typelist: '1' }).status).toBe(2);
    expect(call(actions.addreport, { typelist: '1', [field]: other }).status).toBe(2);
    // An accepted ticket with no reason chosen gives 0, which keeps it apart from the 2 of a
    // ticket problem.
    expect(call(actions.addreport, { typelist: '', [field]: own }).status).toBe(0);
    expect(call(actions.addreport, { typelist: '1', [field]: own }).status).toBe(1);
    expect(reports.length).toBe(before + 1);
    expect(reports.at(-1)).toMatchObject({ kind, typeid: '1' });
    const reasons = call(actions.getreport, {});
    expect((reasons.data as string[]).length).toBe((reasons.dataid as string[]).length);
  });
});
