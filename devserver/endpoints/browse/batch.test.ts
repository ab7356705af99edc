/*
 * Runs the batch handlers for jobs, headhunting jobs and resumes, then checks that the figures in
 * a job record follow real events. Those events are made by opening the detail handler, adding an
 * application, recording a resume view and issuing a company ticket. Views and applications live
 * in shared data, so the cases compare readings taken before and after instead of fixed totals.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions as jobs } from './jobdetail+batch';
import { actions as hunts } from './headhunt+batch';
import { actions as resumes } from './resindexs';
import { jobs as allJobs, channelJobs } from '../../samples/jobs';
import { headhuntJobs } from '../../samples/headhunt';
import { resumes as allResumes } from '../../data/resumes';
import { actions as detail } from './jobdetail';
import { addApplication, applications, recordResumeView, resumeOfSeeker } from '../../data/recruiting';
import { issueTicket } from '../../state';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = { status: number; data?: Record<string, unknown>[] };
/**
 * Awaits the handler because batch handlers may be async: the headhunting one awaits the detail
 * handler. A synchronous result passes through unchanged.
 */
const call = async (h: (c: Ctx) => unknown, fields: Record<string, string>) => (await h(ctx(fields))) as Body;

describe('stand-in batch records', () => {
  it('answers a job as one flat record with its contact, tags and plain description', async () => {
    const b = await call(jobs.jobdetails, { jobid: allJobs[0].jobid });
    expect(b.status).toBe(1);
    const r = b.data![0];
    expect(r).toMatchObject({ jobid: allJobs[0].jobid, islogin: true });
    // The description must come without any tag, which the check reads as no opening angle
    // bracket.
    expect(String(r.jobdesc)).not.toMatch(/</);
    expect(Array.isArray(r.jobtag)).toBe(true);
    expect(r).toHaveProperty('linkman');
    expect((await call(jobs.jobdetails, { jobid: 'nope' })).status).toBe(0);
  });

  it('answers a headhunting job and a resume in a one-item data list', async () => {
    const heaid = headhuntJobs[0].heaid;
    const h = await call(hunts.getdetails, { heaid });
    expect(h.data).toHaveLength(1);
    // No ticket is sent, so the detail handler asks for a sign-in and blanks the contact; both end
    // up in the flat record.
    expect(h.data![0]).toMatchObject({ heaid, islogin: true, linkman: '' });
    const resid = allResumes[0].resid;
    const r = await call(resumes.getbasic, { resid, perid: '0' });
    expect(r.data![0]).toMatchObject({ resid, islogin: true, iscontact: false });
    expect(Array.isArray(r.data![0].worklist)).toBe(true);
  });

  it("counts the job's views, applications, read share and the company's last sign-in from what happened", async () => {
    // Starting from a job nobody has applied to makes the read share begin at 0% and lets a single
    // application decide it.
    const job = allJobs.find((j) => !applications.some((a) => a.jobid === j.jobid))!;
    const figures = async () => {
      const r = (await call(jobs.jobdetails, { jobid: job.jobid })).data![0];
      return { visitnum: r.visitnum, sendnum: r.sendnum, resumenum: r.resumenum, logindate: r.logindate };
    };
    const before = await figures();
    expect(before).toMatchObject({ sendnum: '0', resumenum: '0%' });
    expect(before.logindate).toMatch(/^(今天|昨天|\d+天前)$/);
    // Opening the detail page is what counts as a view. The batch reads inside figures() must not
    // count, or the difference below would be more than 1.
    await call(detail.jobdetail, { jobid: job.jobid, perticket: issueTicket('person', '1001') });
    addApplication('1001', job.jobid);
    const applied = await figures();
    expect(Number(applied.visitnum)).toBe(Number(before.visitnum) + 1);
    expect(Number(applied.sendnum)).toBe(Number(before.sendnum) + 1);
    expect(applied.resumenum).toBe('0%');

    // One application, now read by the company, moves the share from 0 of 1 to 1 of 1, hence 100%.
    recordResumeView(job.comid, resumeOfSeeker('1001')!.resid);
    // Issuing a company ticket counts as a sign-in, which brings logindate to today.
    issueTicket('company', job.comid);
    expect(await figures()).toMatchObject({ resumenum: '100%', logindate: '今天' });
  });

  it('counts the views of a job only the channels list, like those of every job of its employer', async () => {
    const jobid = channelJobs[0].jobid;
    const visits = async () => Number((await call(jobs.jobdetails, { jobid })).data![0].visitnum);
    const perticket = issueTicket('person', '1002');
    const start = await visits();
    await call(detail.jobdetail, { jobid, perticket });
    // The same seeker opens the job a second time on purpose: views count openings, not distinct
    // people, so the total rises by 2.
    await call(detail.jobdetail, { jobid, perticket });
    expect(await visits()).toBe(start + 2);
  });
});
