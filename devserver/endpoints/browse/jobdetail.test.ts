/*
 * Follows a job from its detail page through applying, favouriting and chatting, and checks what
 * each kind of viewer is given. The detail handler is asked before and after the calls that change
 * something, since its flags (isapply, viewcontact, isfavorite) show the effect of an application
 * or a favourite. Applications, favourites and history are kept in memory and carry over between
 * tests. Tests that need a job not yet applied for therefore look one up through isapply instead
 * of naming it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ctx } from '../../types';
import { actions as detail } from './jobdetail';
import { actions as setapply } from '../person/setapply';
import { actions as chatPerson } from '../chat/person';
import { actions as chatCompany } from '../chat/company';
import { actions as companyIm } from '../company/index+chat';
import { actions as personIm } from '../person/index+chat';
import { actions as history } from '../common/history';
import { actions as getapply } from '../person/getapply';
import { actions as setapplyRecords } from '../person/setapply+records';
import { actions as setapplyHeadhunt } from '../person/setapply+headhunt';
import { headhuntJobs } from '../../samples/headhunt';
import { issueTicket } from '../../state';
import { jobs } from '../../samples/jobs';
import { allJobs } from '../../data/jobs';
import { resumes } from '../../data/resumes';
import { defaultResumeOf, resumesOf } from '../../data/resumestore';
import { createAccount } from '../../data/registry';

const ctx = (fields: Record<string, string>, method = 'POST'): Ctx => ({
  fields,
  subsite: '',
  method,
  files: [],
});
type Body = Record<string, unknown> & { status: number };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;
/**
 * Reads the jobinfo part of a reply. A failed reply may have none, so the status is checked
 * separately where failure is expected.
 */
const info = (b: Body) => b.jobinfo as Record<string, unknown>;

describe('stand-in job page', () => {
  const job = jobs[0];

  it.each([
    ['the configured map key', 'tk-configured', 'tk-configured'],
    ['no key when none is configured', undefined, ''],
  ])('hands the map page %s, on the job page as on the company page', async (_n, env, key) => {
    // Clears the module cache so that the imports below evaluate their modules again with the
    // changed environment. The handlers imported at the top were loaded earlier and would keep the
    // key they started with.
    vi.resetModules();
    // An undefined value stands for a variable that is not set, which must give an empty key and
    // not the text 'undefined'.
    vi.stubEnv('STANDIN_MAP_KEY', env);
    try {
      // This job is the freshly loaded action set and hides the sample job of the enclosing
      // describe.
      const job = (await import('./jobdetail')).actions;
      const company = (await import('./comindex')).actions;
      const j = (await job.jobdetail(ctx({ jobid: jobs[0].jobid }))) as Body;
      const c = (await company.comdetail(ctx({ comid: jobs[0].comid }))) as Body;
      expect(info(j).mapkey).toBe(key);
      expect((c.cominfo as Record<string, unknown>).mapkey).toBe(key);
    } finally {
      // In a finally block, so a failed expectation cannot leave the variable or the reloaded
      // modules behind for the next row.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('gives a guest the job with its sign-in line and an unknown job an errMsg', () => {
    const b = call(detail.jobdetail, { jobid: job.jobid });
    expect(b.status).toBe(1);
    expect(info(b)).toMatchObject({ jobid: job.jobid, comid: job.comid, islogin: true, isfavorite: false });
    expect(String(info(b).jobdesc)).toContain('任职要求');
    expect(call(detail.jobdetail, { jobid: 'nope' })).toMatchObject({
      status: 0,
      errMsg: expect.any(String),
    });
  });

  it('follows the seeker: apply opens the contact, favourite toggles, the job enters the history', () => {
    const perticket = issueTicket('person', '1001');
    // Here isapply means that the seeker can still apply, not that an application exists, so it
    // has to be read before addapply.
    expect(info(call(detail.jobdetail, { jobid: job.jobid, perticket }))).toMatchObject({ isapply: true });
    expect(call(setapply.addapply, { perticket, jobid: job.jobid, comid: job.comid }).status).toBe(1);
    expect(info(call(detail.jobdetail, { jobid: job.jobid, perticket }))).toMatchObject({
      viewcontact: true,
    });
    expect(call(setapply.addfavorite, { perticket, jobid: job.jobid, comid: job.comid })).toMatchObject({
      status: 1,
      msg: '收藏成功',
    });
    expect(info(call(detail.jobdetail, { jobid: job.jobid, perticket })).isfavorite).toBe(true);
    // The same call takes the favourite back, so the test leaves the job as unmarked as it found
    // it.
    expect(call(setapply.addfavorite, { perticket, jobid: job.jobid, comid: job.comid }).msg).toBe(
      '已取消收藏',
    );
    const rows = call(history.getbrowselist, { perticket, infotype: '2' }).list as { infoid: string }[];
    // The history lists the latest visit first, and this job is the last one opened above.
    expect(rows[0].infoid).toBe(job.jobid);
  });

  it('asks students and new graduates for no working years', () => {
    // Takes the first sample job with the given workyear. A sample without such a job would make
    // the lookup throw instead of passing quietly.
    const desc = (workyear: string) =>
      String(
        info(call(detail.jobdetail, { jobid: jobs.find((x) => x.workyear === workyear)!.jobid })).jobdesc,
      );
    expect(desc('3年以上')).toContain('3年以上相关工作经验');
    expect(desc('在校学生')).toContain('欢迎在校学生');
    expect(desc('应届生')).toContain('欢迎应届生');
    for (const w of ['在校学生', '应届生']) expect(desc(w)).not.toContain('相关工作经验');
  });

  it("keeps the employer's contact out of the reply until the viewer may see it", () => {
    const perticket = issueTicket('person', '1001');
    // The job must still be open to an application from seeker 1001, or the last case below would
    // not be a seeker who has not applied. Asking the page for isapply leaves out jobs that
    // earlier tests applied for.
    const withContact = allJobs.find(
      (j) => j.comid === '2002' && info(call(detail.jobdetail, { jobid: j.jobid, perticket })).isapply,
    )!;
    const contactOf = (fields: Record<string, string>) =>
      call(detail.jobdetail, { jobid: withContact.jobid, ...fields }).contact as Record<string, string>;
    const blank = { linkman: '', phone: '', email: '' };
    // Each row fails for a different reason: no sign-in, the wrong kind of account, no resume, and
    // no application yet.
    const cases: [string, Record<string, string>][] = [
      ['guest', {}],
      ['employer', { comticket: issueTicket('company', '2001') }],
      ['seeker without a resume', { perticket: issueTicket('person', '1002') }],
      ['seeker who has not applied', { perticket }],
    ];
    // Pairs each contact with its viewer's name, so that a mismatch tells which viewer saw too
    // much.
    expect(cases.map(([who, f]) => [who, contactOf(f)])).toEqual(cases.map(([who]) => [who, blank]));
    call(setapply.addapply, { perticket, jobid: withContact.jobid, comid: withContact.comid });
    expect(contactOf({ perticket }).linkman).not.toBe('');
    // A company that keeps its contact off its job pages gives it to nobody.
    const hidden = allJobs.find((j) => j.comid === '2005')!;
    // Applying opens the contact at company 2002 but not at 2005, so the company's own setting
    // outweighs the application.
    call(setapply.addapply, { perticket, jobid: hidden.jobid, comid: hidden.comid });
    expect(call(detail.jobdetail, { jobid: hidden.jobid, perticket }).contact).toEqual(blank);
  });

  it('takes a second application as the one that stands, and one after the seeker removed it', () => {
    const perticket = issueTicket('person', '1001');
    // Picks a job with no standing application from this seeker, so the counts below start from
    // zero.
    const again = allJobs.find(
      (j) => j.jobid !== job.jobid && info(call(detail.jobdetail, { jobid: j.jobid, perticket })).isapply,
    )!;
    const apply = () => call(setapply.addapply, { perticket, jobid: again.jobid, comid: again.comid });
    expect(apply().status).toBe(1);
    expect(apply().status).toBe(1);
    // Reads the first page of the seeker's applications afresh and keeps the rows for this job. A
    // second application counts as replacing the first if one row is left.
    const mine = () =>
      (
        call(getapply.getapplist, { perticket, pageid: '1' }).data as {
          list: { data: { id: string; jobid: string }[] };
        }
      ).list.data.filter((r) => r.jobid === again.jobid);
    expect(mine()).toHaveLength(1);
    // The record is removed by its own id, not by the job's. After that the job can be applied for
    // again and shows one row once more.
    expect(call(setapplyRecords.delapplist, { perticket, id: mine()[0].id }).status).toBe(1);
    expect(apply().status).toBe(1);
    expect(mine()).toHaveLength(1);
  });

  // The targets are functions, so the handler and its fields are put together inside the running
  // test. A headhunting job is sent with comid '0', the value its detail page gives.
  it.each([
    ['a job', () => ({ h: setapply.addapply, f: { jobid: jobs[1].jobid, comid: jobs[1].comid } })],
    [
      'a headhunting job',
      () => ({ h: setapplyHeadhunt.addheadhunt, f: { heaid: headhuntJobs[1].heaid, comid: '0' } }),
    ],
  ])('takes an application to %s sent twice', (_n, target) => {
    const { h, f } = target();
    const perticket = issueTicket('person', '1001');
    expect([call(h, { ...f, perticket }).status, call(h, { ...f, perticket }).status]).toEqual([1, 1]);
  });

  it('answers 3 to a seeker without a resume and never 2 to a missing session', () => {
    const perticket = issueTicket('person', '1002');
    // Status 3 is kept for a seeker who is signed in but has no resume. Without a ticket the
    // answer is 0 here, unlike the chat permission below, which gives 2.
    expect(call(setapply.addapply, { perticket, jobid: job.jobid, comid: job.comid }).status).toBe(3);
    expect(call(setapply.addapply, { jobid: job.jobid, comid: job.comid }).status).toBe(0);
  });

  it('gives the similar jobs without the job itself', () => {
    // The type comes from the job's own page, so the job would match its own search and has to be
    // left out on purpose.
    const type = String(info(call(detail.jobdetail, { jobid: job.jobid })).jobtype);
    const list = call(detail.getbestlist, { jobid: job.jobid, jobtype: type }).bestjoblist as {
      jobid: string;
    }[];
    // An empty list would also satisfy the next check, so it is ruled out first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.map((j) => j.jobid)).not.toContain(job.jobid);
  });

  it('chat: permissions by ticket, ischat by package, partners by id', () => {
    expect(call(chatPerson.getchatpermission, { perticket: issueTicket('person', '1001') }).status).toBe(1);
    expect(call(chatPerson.getchatpermission, {}).status).toBe(2);
    expect(call(chatCompany.getchatpermission, { comticket: issueTicket('company', '2001') })).toMatchObject({
      ischat: true,
    });
    expect(call(chatCompany.getchatpermission, { comticket: issueTicket('company', '2002') })).toMatchObject({
      ischat: false,
    });
    // The uuid joins the kind of account and its id, as in 'im-company-2001', and infoid carries
    // the job the chat is about.
    expect(call(companyIm.getcompanyim, { comid: '2001', jobid: '5001' }).user).toMatchObject({
      uuid: 'im-company-2001',
      infoid: '5001',
    });
    expect(call(personIm.getpersonim, { perid: '1001' }).user).toMatchObject({ uuid: 'im-person-1001' });
    expect(call(personIm.getpersonim, { perid: '9999' }).status).toBe(0);
  });
  it("a partner's chat is about a job of the employer's own, and a seeker's about a resume of the seeker's", () => {
    const ownJob = allJobs.find((j) => j.comid === '2001')!.jobid;
    const otherJob = allJobs.find((j) => j.comid !== '2001')!.jobid;
    const kept = defaultResumeOf('1001')!.resid;
    // Falls back to the kept resume if seeker 1001 has just one; the row for it below then still
    // passes but shows no choice between two resumes.
    const other = resumesOf('1001').find((r) => r.resid !== kept)?.resid ?? kept;
    const otherResume = resumes.find((r) => r.perid !== '1001')!.resid;
    // A new account with no resume created for it, needed for the case where there is nothing to
    // fall back on.
    const newcomer = createAccount('person', '13712340999');
    const about = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
      (call(h, fields) as unknown as { user: { infoid: string } }).user.infoid;
    // The two sides fall back differently. A job that is another company's or unknown gives '0',
    // while a resume that is not the seeker's gives the one the seeker keeps, and '0' comes up
    // just for the newcomer.
    const cases: [string, string][] = [
      [about(companyIm.getcompanyim, { comid: '2001', jobid: ownJob }), ownJob],
      [about(companyIm.getcompanyim, { comid: '2001', jobid: otherJob }), '0'],
      [about(companyIm.getcompanyim, { comid: '2001', jobid: '424242' }), '0'],
      [about(personIm.getpersonim, { perid: '1001', resid: other }), other],
      // Another seeker's resume, the seeker's own id (a notice about a seeker without a resume)
      // or none at all (the conversation list): the room opens the resume the seeker keeps.
      [about(personIm.getpersonim, { perid: '1001', resid: otherResume }), kept],
      [about(personIm.getpersonim, { perid: '1001', resid: '1001' }), kept],
      [about(personIm.getpersonim, { perid: '1001' }), kept],
      [about(personIm.getpersonim, { perid: newcomer }), '0'],
    ];
    // Compares all results with all expected values at once, so one failure shows the whole table.
    expect(cases.map(([got]) => got)).toEqual(cases.map(([, want]) => want));
  });
});
