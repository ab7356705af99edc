/*
 * Calls the endpoint handlers as plain functions and checks the account side of seekers and
 * employers, from the summaries to the refreshing of jobs and resumes. The tests send a ticket
 * from issueTicket as perticket or comticket and read the status and body that come back. Handlers
 * and tests work on the same in-memory sample records, so a write through one handler shows in the
 * next reply and stays for later tests. The order of the tests therefore matters, above all where
 * the newest resumes are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as person } from './person/_area';
import { actions as company } from './company/_area';
import { actions as personIndex } from './person/index+account';
import { actions as companyIndex } from './company/index+account';
import { actions as companyAuth } from './company/authindex';
import { actions as basic } from './person/resbasic';
import { actions as search } from './jianli/index';
import { actions as seekerResume } from './person/resume';
import { createAccount } from '../data/registry';
import { issueTicket } from '../state';
import { employers, seekers } from '../samples/accounts';
import { paymentActions } from '../payment';
import { orderOfInfo, settle } from '../data/services';

const pay = paymentActions('company');

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * The cast holds for handlers that answer synchronously. An async handler would hand back a
 * promise here, and its status would read as undefined.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

/** The resume search's newest first page. */
const newest = () =>
  (
    call(search.resumelist, { orderid: '1', pageid: '1' }).data as { list: { data: { resid: string }[] } }
  ).list.data.map((r) => r.resid);

describe('stand-in account summaries', () => {
  // The table is built while the tests are collected, so both tickets are issued before the first
  // test runs. Each wrongKind is a real ticket of the other kind, for example a company ticket
  // sent as perticket.
  it.each([
    ['seeker', person.myindex, 'perticket', issueTicket('company', '2001')],
    ['employer', company.myindex, 'comticket', issueTicket('person', '1001')],
  ])('the %s summary wants a ticket of its kind', (_n, handler, field, wrongKind) => {
    expect(call(handler, {}).status).toBe(2);
    expect(call(handler, { [field]: 'nonsense' }).status).toBe(2);
    expect(call(handler, { [field]: wrongKind }).status).toBe(2);
  });

  it('registers a device id that the next summary reports', () => {
    const perticket = issueTicket('person', '1002');
    // This read must come before any registration for 1002, since the id is kept on the shared
    // account once set.
    expect(call(person.myindex, { perticket }).imregisterid).toBe('');
    expect(call(personIndex.setimregisterid, { perticket, imregisterid: '' }).status).toBe(0);
    expect(call(personIndex.setimregisterid, { perticket, imregisterid: 'cid-9' }).status).toBe(1);
    expect(call(person.myindex, { perticket }).imregisterid).toBe('cid-9');
    // Checks the account record behind ticket 1002 as well, so the id is known to be stored there
    // and not just echoed by the summary.
    expect(seekers[1].imregisterid).toBe('cid-9');

    const comticket = issueTicket('company', '2002');
    expect(call(companyIndex.setimregisterid, { comticket, imregisterid: 'cid-7' }).status).toBe(1);
    expect(call(company.myindex, { comticket }).imregisterid).toBe('cid-7');
    expect(employers[1].imregisterid).toBe('cid-7');
  });

  it("tells the seeker's job-seeking state as the basic information holds it, and follows a change", () => {
    const perticket = issueTicket('person', '1001');
    const state = () => (call(person.myindex, { perticket }).basic as { jobstate: string }).jobstate;
    expect(state()).toBe('目前正在找工作');
    // Code '4' reads back as 不考虑换工作 and '1' as 目前正在找工作. The second save also returns the shared
    // account to the state the test began with.
    expect(call(basic.setbasic, { perticket, jobstate: '4', comejob: '0' }).status).toBe(1);
    expect(state()).toBe('不考虑换工作');
    expect(call(basic.setbasic, { perticket, jobstate: '1' }).status).toBe(1);
    expect(state()).toBe('目前正在找工作');
  });

  it('offers 我的直播 to the companies that hold live sessions, and 我的套餐 to the others', () => {
    const islive = (comid: string) =>
      (call(company.myindex, { comticket: issueTicket('company', comid) }).combasic as { islive: string })
        .islive;
    const comid = '2950';
    // Both sample companies asked about here answer '1', so an employer with a new id is added for
    // the '0' case. It stays in the shared list afterwards.
    employers.push({ comid, username: `c${comid}`, mobile: '', companyname: '', logo: '' });
    expect([islive('2001'), islive('2002'), islive(comid)]).toEqual(['1', '1', '0']);
  });

  it('offers certification to the sample company without a checked licence only', () => {
    const offered = (comid: string) =>
      call(company.myindex, { comticket: issueTicket('company', comid) }).iscert;
    expect([offered('2001'), offered('2002')]).toEqual([true, false]);
    // A false iscert does not close the certificate endpoint: 2002 still gets a success reply.
    expect(call(companyAuth.getcert, { comticket: issueTicket('company', '2002') })).toMatchObject({
      flag: 'success',
      certurls: '',
    });
  });

  it('shows a newly uploaded photo in place of the sample one', () => {
    const perticket = issueTicket('person', '1001');
    const before = call(person.myindex, { perticket }) as { data: { photourl: string } } & Body;
    expect(before.data.photourl).toBe('/uploadfiles/person/photofile/p1.png');
    // The record holds the bare file name and the summary puts the folder before it, so 'new.png'
    // becomes '/uploadfiles/person/photofile/new.png'.
    seekers[0].photo = 'new.png';
    const after = call(person.myindex, { perticket }) as { data: { photourl: string } } & Body;
    expect(after.data.photourl).toBe('/uploadfiles/person/photofile/new.png');
    seekers[0].photo = 'p1.png';
  });

  it('counts job refreshes down to status 3, and a bought refresh pack adds to them', () => {
    const comticket = issueTicket('company', '2002');
    // Company 2002 must start with no refreshes left, or the count below would not come out at
    // ten.
    expect(call(companyIndex.refreshjob, { comticket }).status).toBe(3);
    // Paying takes three steps: getalipay opens an order, orderOfInfo finds it again from the
    // orderinfo string, and settle marks it paid, which is when the refreshes are added.
    settle(orderOfInfo(String(call(pay.getalipay, { comticket, levelid: '31' }).orderinfo))!, 'paid');
    // One call more than the pack holds: level 31 brings ten refreshes, so calls 1 to 10 give 1
    // and the eleventh gives 3.
    const statuses = Array.from({ length: 11 }, () => call(companyIndex.refreshjob, { comticket }).status);
    expect(statuses).toEqual([...Array<number>(10).fill(1), 3]);
    expect(call(companyIndex.refreshjob, {}).status).toBe(2);
  });

  it("a refreshed resume comes first among the day's newest resumes in the search", () => {
    // Guards the check after the refresh, which would prove nothing if 3001 already led the list.
    // A test that refreshes seeker 1001 must not run before this one.
    expect(newest()[0]).not.toBe('3001');
    expect(call(personIndex.refreshresume, { perticket: issueTicket('person', '1001') }).status).toBe(1);
    expect(newest()[0]).toBe('3001');
  });

  it('refreshes every resume of the seeker, since the overview of any of them asks for it', () => {
    const basic = { realname: '钱芳', sex: '0', birthdate: '1995-05-05', degree: '60', workyear: '2' };
    const form = { ...basic, workplace: '330106', wishworkplace: '330106', wishjob: '301' };
    const seeker = (mobile: string) => issueTicket('person', createAccount('person', mobile));
    const resume = (perticket: string, mobile: string) =>
      String(call(seekerResume.createresume, { ...form, mobile, perticket }).resid);
    const mine = seeker('13912341230');
    // Array elements are evaluated left to right, so first is created before second, and the
    // newest-first search then lists second ahead of it.
    const [first, second] = [resume(mine, '13912341230'), resume(mine, '13912341230')];
    // someone else's resume updated since comes before both
    const theirs = resume(seeker('13912341231'), '13912341231');
    expect(newest().slice(0, 3)).toEqual([theirs, second, first]);
    expect(call(personIndex.refreshresume, { perticket: mine }).status).toBe(1);
    // Both resumes have to pass theirs. If just the second were refreshed, the list would read
    // second, theirs, first.
    expect(newest().slice(0, 3)).toEqual([first, second, theirs]);
  });

  it('refreshes a resume only for a seeker who has one', () => {
    expect(call(personIndex.refreshresume, { perticket: issueTicket('person', '1001') }).status).toBe(1);
    // Seeker 1002 must stay without a resume for this case. That gives 0 with a message, while a
    // request with no ticket gives 2.
    const none = call(personIndex.refreshresume, { perticket: issueTicket('person', '1002') });
    expect(none).toEqual({ status: 0, errMsg: '你还没有简历，请先创建简历' });
    expect(call(personIndex.refreshresume, {}).status).toBe(2);
  });
});
