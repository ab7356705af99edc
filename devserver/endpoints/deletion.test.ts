/*
 * Checks that deleting an account removes its traces from the other side's pages. Each test first
 * leaves those traces through the ordinary handlers or finds them in the samples, asserts that
 * they are visible, deletes the account with a texted code, and then asks the same questions
 * again. The helpers are functions so that the same query runs before and after. State is shared,
 * so the deletions last for the rest of the run of these tests.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as personRegister } from './person/register';
import { actions as personAccount } from './person/account';
import { actions as companyAccount } from './company/account';
import { actions as resume } from './person/resume';
import { actions as resindex } from './browse/resindex';
import { actions as jianli } from './jianli/index';
import { actions as jobs } from './jobs/index';
import { actions as jobdetail } from './browse/jobdetail';
import { actions as setapply } from './person/setapply';
import { actions as setresume } from './company/setresume+resume';
import { actions as companyLists } from './company/getresume';
import { actions as personLists } from './person/getapply';
import { actions as companyArea } from './company/_area';
import { actions as personArea } from './person/_area';
import { actions as comindex } from './browse/comindex';
import { actions as qiye } from './qiye/index';
import { actions as message } from './message/index';
import { actions as live } from './live/index';
import { issueTicket, SMS_CODE } from '../state';
import { allJobs } from '../data/jobs';

// Deleting an account clears what it left in front of the other side.

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * Handlers are looked up by name and may be undefined by type; the assertion makes a wrong name
 * fail at the call.
 */
const call = (h: ((c: Ctx) => unknown) | undefined, fields: Record<string, string>) =>
  h!(ctx(fields)) as Body;
const rows = (b: Body) => (b.data as { list: { data: Record<string, string>[] } }).list.data;
/**
 * Reads the pager's total over all pages, whereas rows sees just the page that was asked for.
 */
const count = (b: Body) => (b.data as { list: { pager: { recordcount: number } } }).list.pager.recordcount;

describe('a deleted account', () => {
  it("takes the seeker's resumes out of the search and the seeker off the employer's lists", () => {
    const mobile = '13822220001';
    call(personRegister.sendsmscode, { mobile });
    // Registers a new seeker, so that the deletion leaves the sample seekers alone.
    const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE }) as Body & {
      data: { perid: string; perticket: string };
    };
    const { perid, perticket } = reg.data;
    const made = call(resume.createresume, {
      perticket,
      realname: '禤一鸣',
      sex: '1',
      birthdate: '1994-03-01',
      degree: '60',
      workyear: '3',
      workplace: '330106',
      wishworkplace: '330106',
      wishjob: '1101',
      resumetag: '',
      mobile,
    });
    const resid = String(made.resid);
    const comticket = issueTicket('company', '2001');
    call(resindex.getbasic, { resid, perid, comticket });
    // This and the seeker's two calls on the job below leave the traces that the employer's lists
    // are asked for later.
    call(setresume.addfavorite, { resid, perid, comticket });
    const job = allJobs.find((j) => j.comid === '2001')!;
    call(jobdetail.jobdetail, { jobid: job.jobid, perticket });
    call(setapply.addfavorite, { jobid: job.jobid, comid: job.comid, perticket });
    // The surname is meant to match this resume alone, as the exact comparison below requires.
    const search = () => rows(call(jianli.resumelist, { pageid: '1', key: '禤' })).map((r) => r.resid);
    // Pairs each list's name with whether the resume is on it, so a failed comparison names the
    // list at fault.
    const employerSees = () =>
      (['getviewlist', 'getdatabase', 'getfavoriteme'] as const).map(
        (a) =>
          [
            a,
            rows(call(companyLists[a], { comticket, pageid: '1' })).some((r) => r.resid === resid),
          ] as const,
      );
    expect(search()).toEqual([resid]);
    // Without this the later "not on the list" results could pass for a seeker who was never
    // there.
    expect(employerSees().every(([, seen]) => seen)).toBe(true);
    // The counter on the employer's start page is checked apart from the list, since the two must
    // agree after the deletion.
    const before = (call(companyArea.myindex, { comticket }).comnum as { viewlist: number }).viewlist;
    const unread = () => Number(call(message.getunreadcompany, { comticket }).unread);
    const unreadBefore = unread();

    // The code is requested for this mobile and account before the deletion presents it.
    call(personAccount.setlogoutsmscode, { mobile, perid });
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket }).status).toBe(1);

    expect(search()).toEqual([]);
    // the employer's notice of the seeker's favourite of its job is gone from its count
    expect(unread()).toBeLessThan(unreadBefore);
    // Opening the resume by its old id must fail as well, since an employer's phone may still show
    // the link.
    expect(call(resindex.getbasic, { resid, perid, comticket }).status).toBe(0);
    expect(employerSees()).toEqual([
      ['getviewlist', false],
      ['getdatabase', false],
      ['getfavoriteme', false],
    ]);
    // The seeker accounts for one entry in the counter, so it drops by exactly one.
    expect((call(companyArea.myindex, { comticket }).comnum as { viewlist: number }).viewlist).toBe(
      before - 1,
    );
  });

  it("takes the employer's jobs out of the listings and the employer off the seeker's lists", () => {
    // A sample employer is deleted here, so a test added after this one cannot rely on 2002.
    const comid = '2002';
    const mobile = '13900000002';
    const comticket = issueTicket('company', comid);
    const perticket = issueTicket('person', '1001');
    // The filter makes a separate array, so theirs[0] can still be used once the jobs have left
    // allJobs.
    const theirs = allJobs.filter((j) => j.comid === comid);
    expect(theirs.length).toBeGreaterThan(0);
    call(setapply.addfavorite, { jobid: theirs[0].jobid, comid, perticket });
    const listed = () => count(call(jobs.searchjoblist, { pageid: '1', key: theirs[0].jobname }));
    const favourites = () =>
      rows(call(personLists.getfavorite, { perticket, pageid: '1' })).filter((r) => r.comid === comid).length;
    // No application is made in this test; the sample seeker's existing ones to this employer are
    // counted.
    const applied = () =>
      rows(call(personLists.getapplist, { perticket, pageid: '1' })).filter((r) => r.comid === comid).length;
    expect(listed()).toBeGreaterThan(0);
    expect(favourites()).toBe(1);
    expect(applied()).toBeGreaterThan(0);
    const before = (call(personArea.myindex, { perticket }).mynum as { applist: number }).applist;
    // Kept for the subtraction below: with 5 applications in all and 2 to this employer, 3 must
    // remain. It counts page one, so this employer's applications must all be there.
    const theirApplications = applied();
    const sessions = () =>
      rows(call(live.getlivelist, { sign: '0', key: '金丰', pageid: '1' })).map((r) => r.lid);
    // The session id has to be read now, because after the deletion the list no longer gives it.
    const theirSession = sessions()[0];
    expect(theirSession).toBeDefined();

    call(companyAccount.setlogoutsmscode, { mobile, comid });
    expect(call(companyAccount.setlogout, { mobile, smscode: SMS_CODE, comticket }).status).toBe(1);

    // The jobs must leave the shared list itself, not just be filtered out of one page.
    expect(allJobs.some((j) => j.comid === comid)).toBe(false);
    expect(call(jobdetail.jobdetail, { jobid: theirs[0].jobid, perticket }).status).toBe(0);
    expect([favourites(), applied()]).toEqual([0, 0]);
    expect((call(personArea.myindex, { perticket }).mynum as { applist: number }).applist).toBe(
      before - theirApplications,
    );
    // A seeker whose phone still shows the job must not be able to apply to it.
    expect(call(setapply.addapply, { jobid: theirs[0].jobid, comid, perticket }).status).toBe(0);
    expect(call(comindex.comdetail, { comid, perticket }).status).toBe(0);
    expect(rows(call(qiye.searchcompany, { pageid: '1' })).some((c) => c.comid === comid)).toBe(false);
    // its live sessions leave the live list and the viewer
    expect(sessions()).toEqual([]);
    expect(call(live.getplayinfo, { lid: theirSession }).status).toBe(0);
  });
});
