/*
 * Calls the dev server's endpoint handlers directly, without HTTP, and checks what a purchase
 * gives an employer or seeker, then which notices and counters follow their actions. A typical
 * test takes a new or sample account, issues a ticket, orders a level, settles the order as paid
 * and reads the effect back through other endpoints or from the holdings. The imported modules
 * keep jobs, holdings, applications and notices, and nothing here resets them, so what one test
 * buys or sends is still there in the next. Tests on sample accounts therefore often compare with
 * a count taken beforehand. Paid orders must be settled before their effect shows; the free trial
 * level works at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ctx } from './types';
import { paymentActions } from './payment';
import { issueTicket } from './state';
import { orderOfInfo, settle } from './data/services';
import { createAccount } from './data/registry';
import { createOwnResume, deleteOwnResume } from './data/resumestore';
import { holdingsOf, jobMarked } from './data/holdings';
import { allJobs, feedJobs, isTop, jobsOf } from './data/jobs';
import {
  addApplication,
  hasApplied,
  JOB_FIELDS,
  ownJob,
  publishJob,
  setClosed,
  type JobForm,
} from './data/recruiting';
import { hub } from './hub/server';
import { actions as resindex } from './endpoints/browse/resindex';
import { actions as setresume } from './endpoints/company/setresume+resume';
import { actions as records } from './endpoints/company/setresume+records';
import { actions as companyService } from './endpoints/company/service';
import { actions as personService } from './endpoints/person/service';
import { actions as companyJob } from './endpoints/company/job';
import { actions as contacts } from './endpoints/company/contact';
import { actions as jobsChannel } from './endpoints/jobs/index';
import { actions as home } from './endpoints/index';
import { actions as resumeChannel } from './endpoints/jianli/index';
import { actions as setapply } from './endpoints/person/setapply';
import { actions as personRecords } from './endpoints/person/setapply+records';
import { actions as getapply } from './endpoints/person/getapply';
import { actions as seekerResume } from './endpoints/person/resume';
import { actions as seekerEducate } from './endpoints/person/reseducate';
import { typesOf } from './data/channels';
import { actions as getresume } from './endpoints/company/getresume';
import { actions as jobdetail } from './endpoints/browse/jobdetail';
import { actions as comindex } from './endpoints/browse/comindex';
import { actions as unread } from './endpoints/message/index';
import { actions as noticeList } from './endpoints/message/index+list';
import { actions as room } from './endpoints/chat/room';
import { actions as chatRead } from './endpoints/chat/company+read';
import { actions as chatPermission } from './endpoints/chat/company';
import { actions as seekerArea } from './endpoints/person/_area';
import { actions as employerArea } from './endpoints/company/_area';
import { actions as companySetbasic } from './endpoints/company/setbasic';
import { companyOf } from './data/companies';
import { toCompanyCard } from './data/qiye';

/**
 * Enough of a company profile for the setbasic endpoint to answer 1. Employers from newEmployer
 * have no profile until a test saves this one.
 */
const BASIC = {
  companyname: '顺达仓储有限公司',
  locusarea: '330106',
  linkman: '吴先生',
  mobilephone: '13912345678',
};

/**
 * Handlers get form fields as strings, so ids, page numbers and flags are passed as '1' or '0'
 * throughout, never as numbers.
 */
const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * The result is cast, not awaited, so this fits handlers that return their reply synchronously; a
 * promise would have no status to check.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;
/**
 * List endpoints nest their rows as data.list.data. A refusal carrying no list makes this throw,
 * so use it only where the call is expected to succeed. The type of a row is the caller's claim
 * and is not checked.
 */
const rows = <T>(reply: Body) => (reply as unknown as { data: { list: { data: T[] } } }).data.list.data;

const companyPay = paymentActions('company');
const personPay = paymentActions('person');

/**
 * Shared by employers and seekers so that no two accounts made here have the same number: the
 * first gets 13700000000, the next 13700000001, whichever side they are on.
 */
let mobiles = 13700000000;
/**
 * The account starts with no package and no company profile. Tests rely on its counters and lists
 * starting empty, which the sample companies do not promise.
 */
function newEmployer(): { comid: string; comticket: string } {
  const comid = createAccount('company', String(mobiles++));
  return { comid, comticket: issueTicket('company', comid) };
}

/** A resume with an empty wish, named by the wished job when given. */
function newResume(perid: string, wishjobname = '') {
  // One object serves both as the id and the text of an unset choice. A resume built this way is
  // too incomplete for level 161, and one test depends on that refusal.
  const none = { id: '', text: '' };
  return createOwnResume(perid, {
    jobproperty: none,
    wishjob: [],
    wishworkplace: [],
    wishtrade: [],
    resumetag: [],
    wishpay: '',
    wishjobname,
    appraise: '',
  });
}

/** A job the employer has just published. */
function newJob(comid: string, jobname: string) {
  // Each known job field starts as an empty string, so the form is complete in shape even when a
  // test cares about only a few values.
  const form = Object.fromEntries(JOB_FIELDS.map((k) => [k, ''])) as JobForm;
  // Publishes through the data layer instead of the addjob endpoint, so it also works for an
  // employer that has bought nothing. Tests about package limits have to go through the endpoint.
  return publishJob(comid, { ...form, jobname, mans: '1', monthpay: '5000', monthmax: '8000' }).job;
}

/** Orders a level and lets the cashier settle it as paid. */
function buy(side: 'company' | 'person', ticket: Record<string, string>, levelid: string, jobid = '0'): void {
  // Callers pass the ticket under the name its side uses, comticket or perticket, and it is spread
  // into the order. A jobid of '0' means that no particular job is named.
  const pay = side === 'company' ? companyPay : personPay;
  const order = call(pay.getalipay, { ...ticket, levelid, jobid });
  // currencys is 1 for an order that has to be paid. The free trial, level 141, answers 0, so it
  // cannot go through this helper and is ordered directly by the tests that need it.
  expect(order).toMatchObject({ status: 1, currencys: 1 });
  // Ordering alone grants nothing the tests look at; settling does. The order is found again by
  // the orderinfo string that the payment reply handed out.
  settle(orderOfInfo(String(order.orderinfo))!, 'paid');
}

/** Runs `check` with the clock at `ms`, then puts the real clock back. */
function atTime(ms: number, check: () => void): void {
  // Only Date is faked, so real timers go on running. Code that reads the clock through Date sees
  // the moment given, which lets a test look at a term days or a year later.
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime(ms);
    // The check has to be synchronous: the finally block restores the real clock as soon as it
    // returns, so work left in a promise would run at today's date.
    check();
  } finally {
    // Runs even when an expectation inside the check throws; otherwise a failed test would leave
    // the clock moved for the tests after it.
    vi.useRealTimers();
  }
}

/**
 * Uses the same call as an employer opening the resume, so it is not a plain read: it can count as
 * a view for the seeker and mark the employer's notice about that resume as read.
 */
const contactOf = (comticket: string, resid: string) =>
  call(resindex.getbasic, { resid, comticket }).contact as Record<string, unknown>;

/**
 * Ids and isread arrive as strings while urltype is a number. The tests see urltype 1 with a job
 * id in infoid, 2 with a company id, 3 with a resume id for an application, and 10 for chat.
 */
interface Notice {
  msgto: string;
  urltype: number;
  infoid: string;
  perid: string;
  comid: string;
  isread: string;
  msgtype: string;
  content: string;
  title: string;
}
/**
 * The to field picks whose notices are listed, '1' for the employer and '2' for the seeker, and
 * the matching ticket goes with it. Only the first page is read, with the newest notice at index
 * 0.
 */
const employerNotices = (comticket: string) =>
  rows<Notice>(call(noticeList.getmessagelist, { to: '1', comticket, pageid: '1' }));
const seekerNotices = (perticket: string) =>
  rows<Notice>(call(noticeList.getmessagelist, { to: '2', perticket, pageid: '1' }));
/**
 * Converted to a number because the tests add to it and compare it exactly, for example before +
 * 1.
 */
const employerUnread = (comticket: string) => Number(call(unread.getunreadcompany, { comticket }).unread);
const seekerUnread = (perticket: string) => Number(call(unread.getunreadperson, { perticket }).unread);
/**
 * These are the counters on the seeker's own page, such as applist, view, invite, favoriteme and
 * chat. They are worked out anew for each call, so take the earlier value before the action under
 * test.
 */
const seekerCounts = (perticket: string) =>
  call(seekerArea.myindex, { perticket }).mynum as Record<string, number>;
const employerCounts = (comticket: string) =>
  call(employerArea.myindex, { comticket }).comnum as Record<string, number>;

describe('what a purchase grants', () => {
  it('a new employer buys the VIP package: downloads granted, a contact costs one, a second look nothing', () => {
    const { comid, comticket } = newEmployer();
    // Resume 3006 belongs to seeker 1106.
    const resume = { comid, comticket, perid: '1106', resid: '3006' };
    // Three flags describe the contact: iscontact when it is open, isdownload when a download
    // could open it, islost when there is nothing to open it with. Here they go from islost to
    // isdownload to iscontact.
    expect(contactOf(comticket, '3006')).toMatchObject({ iscontact: false, isdownload: false, islost: true });
    // adddownload answers 3 when the employer has no usable download and 1 when the contact is
    // open to it.
    expect(call(setresume.adddownload, resume).status).toBe(3);
    // getjobnum tells three cases apart: 0 without a package, 1 with one in force and 9 once it
    // has run out.
    expect(call(companyJob.getjobnum, { comticket }).status).toBe(0);

    buy('company', { comticket }, '11');
    // Level 11 is the monthly package, and these are its full amounts for an account that had
    // nothing before.
    expect(holdingsOf(comid)).toMatchObject({ downloads: 30, jobs: 10, interviews: 30, refreshes: 30 });
    expect(contactOf(comticket, '3006')).toMatchObject({ iscontact: false, isdownload: true, islost: false });
    expect(call(companyJob.getjobnum, { comticket }).status).toBe(1);

    expect(call(setresume.adddownload, resume).status).toBe(1);
    const contact = contactOf(comticket, '3006');
    expect(contact).toMatchObject({ iscontact: true, isdownload: false, islost: false });
    expect(contact.mobile).toMatch(/^1\d{10}$/);
    expect(holdingsOf(comid).downloads).toBe(29);
    // The repeat also answers 1, but the count stays at 29, because a contact already opened is
    // not charged twice.
    expect(call(setresume.adddownload, resume).status).toBe(1);
    expect(holdingsOf(comid).downloads).toBe(29);

    const [record] = rows<Record<string, string>>(
      call(companyService.getbuyrecord, { comticket, pageid: '1' }),
    );
    // The 29 comes from the live holdings, 30 granted less the one just spent, so the record
    // changes after the purchase as downloads are used.
    expect(record).toMatchObject({
      servicename: 'VIP月度套餐（剩余简历下载29份）',
      money: '598',
      badge: 'success',
    });
    expect(record.badgetext).toMatch(/^剩余(30|31)天$/);
    const summary = call(employerArea.myindex, { comticket });
    expect(summary.isvip).toBe(true);
    expect((summary.combasic as Record<string, string>).servicename).toMatch(
      /^VIP月度套餐（\d{4}-\d{2}-\d{2}到期）$/,
    );
  });

  it('the last download bought runs out: the next resume shows the member-centre line', () => {
    const { comid, comticket } = newEmployer();
    buy('company', { comticket }, '11');
    // holdingsOf hands out the live record, so writing to it changes what the endpoints see next.
    // This leaves exactly one download for resume 3007 and none for 3008.
    holdingsOf(comid).downloads = 1;
    expect(call(setresume.adddownload, { comid, comticket, perid: '1107', resid: '3007' }).status).toBe(1);
    expect(contactOf(comticket, '3008')).toMatchObject({ isdownload: false, islost: true });
    expect(call(setresume.adddownload, { comid, comticket, perid: '1108', resid: '3008' }).status).toBe(3);
    // A contact opened earlier stays open after the count has reached 0.
    expect(contactOf(comticket, '3007').iscontact).toBe(true);
  });

  it('a package that has run out keeps its counts but unlocks nothing, and the records say so', () => {
    const { comid, comticket } = newEmployer();
    buy('company', { comticket }, '11');
    // One millisecond in the past is enough to end the term. The counts are untouched, so the
    // refusals below come from the date and not from an empty package.
    holdingsOf(comid).vipUntil = Date.now() - 1;
    expect(contactOf(comticket, '3010')).toMatchObject({ isdownload: false, islost: true });
    expect(call(setresume.adddownload, { comid, comticket, perid: '1110', resid: '3010' }).status).toBe(3);
    // 9, not 0: the employer did have a package, and the reply keeps that apart from never having
    // bought one.
    expect(call(companyJob.getjobnum, { comticket }).status).toBe(9);
    call(contacts.addcontact, {
      comticket,
      linkman: '林先生',
      phone: '0571-8777',
      mobilephone: '',
      email: '',
    });
    const form = Object.fromEntries(JOB_FIELDS.map((k) => [k, ''])) as JobForm;
    const job = {
      ...form,
      jobname: '仓管员',
      jobproperty: '1',
      mans: '1',
      jobtype: '201',
      workplace: '330106',
    };
    // The endpoint has its own status and wording for an expired package, 4 with a message about
    // publishing, where managejob answers 0 with a message about putting the job back up.
    expect(
      call(companyJob.addjob, { comticket, ...job, jobdesc: '盘点', monthpay: '5000', monthmax: '8000' }),
    ).toMatchObject({ status: 4, errMsg: '您的套餐已过期,请购买后发布' });
    expect(call(chatPermission.getchatpermission, { comticket }).ischat).toBe(false);
    expect(call(employerArea.myindex, { comticket }).isvip).toBe(false);
    const [record] = rows<Record<string, string>>(
      call(companyService.getbuyrecord, { comticket, pageid: '1' }),
    );
    expect(record).toMatchObject({ servicename: 'VIP月度套餐', badge: 'error', badgetext: '已过期' });
    expect((call(companyService.getmember, { comticket }).member as Record<string, string>).servicename).toBe(
      'VIP月度套餐（已过期）',
    );
    // Buying again starts a new term on top of what is left.
    buy('company', { comticket }, '11');
    // 30 downloads were never spent and the new package brings 30 more, so 60. The old ones become
    // usable again with the new term.
    expect(holdingsOf(comid).downloads).toBe(60);
    expect(contactOf(comticket, '3010').isdownload).toBe(true);
  });

  it('a closed job opened again after the package ran out is refused for that reason, as publishing is', () => {
    const { comid, comticket } = newEmployer();
    buy('company', { comticket }, '11');
    const job = newJob(comid, '夜班保安');
    // Closed while the package is still in force, so that the only thing in the way of opening it
    // again is the term ended on the next line.
    expect(call(companyJob.managejob, { comticket, type: 'close', jobid: job.jobid }).status).toBe(1);
    holdingsOf(comid).vipUntil = Date.now() - 1;
    // Both ways of bringing the job back must give the same answer. toEqual is strict about the
    // fields, so a reply that also carried other data would fail.
    for (const type of ['open', 'publish'])
      expect(call(companyJob.managejob, { comticket, type, jobid: job.jobid })).toEqual({
        status: 0,
        errMsg: '您的套餐已过期,请购买后上架',
      });
  });

  it('invitations come out of the package and stop when none are left', () => {
    const comticket = issueTicket('company', '2002');
    const invite = {
      comticket,
      joblist: jobsOf('2002')[0].jobid,
      resid: '3009',
      perid: '1109',
      interviewdate: '2030-01-02',
      interviewtime: '10:00',
      linkman: '刘军',
    };
    // Sample company 2002 must have no invitations to spend at this point, so an earlier test that
    // bought it a package would break this line.
    expect(call(records.addinterview, invite).status).toBe(3);
    buy('company', { comticket }, '11');
    expect(holdingsOf('2002').interviews).toBe(30);
    // Cut from 30 to 1 so that a single invitation uses up the package. The very same request then
    // succeeds once and is refused with 3 the second time.
    holdingsOf('2002').interviews = 1;
    expect(call(records.addinterview, invite).status).toBe(1);
    expect(call(records.addinterview, invite).status).toBe(3);
  });

  // Each row gives the title, the level to buy, the fields the seekers' card must gain and the
  // name of the flag, which is the same on the card and in the job manager.
  it.each([
    ['职位置顶', '41', { istop: 1 }, 'istop'],
    ['紧急招聘', '52', { isbest: 1 }, 'isbest'],
  ] as const)('%s marks the job in the seekers’ lists and the job manager', (_n, levelid, card, flag) => {
    const comticket = issueTicket('company', '2002');
    // The oldest of the company's jobs, so only the mark can bring it up.
    const job = jobsOf('2002')
      .filter((j) => !j.istop && !j.isbest)
      .at(-1)!;
    // Takes the first hit of a search by job name. The jobid is checked before and after the
    // purchase, so another job with a similar name in first place would fail the test instead of
    // passing for this one.
    const cardOf = () =>
      rows<Record<string, unknown>>(call(jobsChannel.searchjoblist, { pageid: '1', key: job.jobname }))[0];
    expect(cardOf()).toMatchObject({ jobid: job.jobid, [flag]: 0 });
    buy('company', { comticket }, levelid, job.jobid);
    expect(cardOf()).toMatchObject({ jobid: job.jobid, ...card });
    const managed = rows<Record<string, unknown>>(call(companyJob.getjoblist, { comticket, pageid: '1' }));
    // The job manager gives the flag as true or false, while the card seekers see has 1 or 0, so
    // the two expectations differ on purpose.
    expect(managed.find((j) => j.jobid === job.jobid)).toMatchObject({ [flag]: true });
    const [record] = rows<Record<string, string>>(
      call(companyService.getbuyrecord, { comticket, pageid: '1' }),
    );
    // A promotion belongs to one job, and the purchase record has to name it so that the employer
    // can tell several apart.
    expect(record.servicename).toContain(job.jobname);
    expect(record.badgetext).toMatch(/^剩余\d+天$/);
  });

  it('the VIP mark on the job and company cards seekers see follows the employer’s package', () => {
    const { comid, comticket } = newEmployer();
    // The company card is built from the saved profile, so the profile must exist before companyOf
    // is asked for it.
    expect(call(companySetbasic.addbasic, { comticket, ...BASIC }).status).toBe(1);
    buy('company', { comticket }, '11');
    const job = newJob(comid, '理货员');
    const card = () =>
      rows<Record<string, unknown>>(call(jobsChannel.searchjoblist, { pageid: '1', key: '理货员' }));
    // Builds the card afresh on each call. A card kept from before would still show the mark after
    // the package has ended.
    const company = () => toCompanyCard(companyOf(comid)!);
    expect(card().find((c) => c.jobid === job.jobid)).toMatchObject({ isvip: 1 });
    expect(company().isvip).toBe(1);
    holdingsOf(comid).vipUntil = Date.now() - 1;
    expect(card().find((c) => c.jobid === job.jobid)).toMatchObject({ isvip: 0 });
    expect(company().isvip).toBe(0);
  });

  it('a pinned job is first in the job channel and in the home feed, ahead of the sample pins', () => {
    const comticket = issueTicket('company', '2002');
    // The last unpinned job of this company in feed order, so it is not near the top by itself.
    // The two checks before the purchase confirm that it leads neither list.
    const job = feedJobs()
      .filter((j) => j.comid === '2002' && !isTop(j))
      .at(-1)!;
    const first = () => rows<Record<string, unknown>>(call(jobsChannel.searchjoblist, { pageid: '1' }))[0];
    const feedFirst = () => rows<Record<string, unknown>>(call(home.getjoblist, { pageid: '1' }))[0];
    expect(first().jobid).not.toBe(job.jobid);
    expect(feedFirst().jobid).not.toBe(job.jobid);
    // Level 42 pins a job just as 41 does in the other tests. Coming first here means that a
    // bought pin outranks the pins the sample jobs already carry.
    buy('company', { comticket }, '42', job.jobid);
    expect(first()).toMatchObject({ jobid: job.jobid, istop: 1 });
    expect(feedFirst()).toMatchObject({ jobid: job.jobid, istop: 1 });
  });

  describe('a promotion bought for one job', () => {
    // Asks the holdings directly which of the employer's jobs carry the automatic refresh mark, so
    // a mark put on the wrong job shows up as an extra id.
    const autorefreshed = (comid: string) =>
      jobsOf(comid)
        .filter((j) => jobMarked(j.jobid, 'autorefresh'))
        .map((j) => j.jobid);

    // The cases are functions because the table is built before the tests run, when the new
    // employer and its deleted job do not exist yet. The first case ignores its arguments.
    it.each([
      ['another employer’s job', () => jobsOf('2001')[0].jobid],
      [
        'a job of its own it deleted',
        (comid: string, comticket: string) => {
          const gone = newJob(comid, '已删除的职位').jobid;
          expect(call(companyJob.managejob, { comticket, type: 'del', jobid: gone }).status).toBe(1);
          return gone;
        },
      ],
    ] as const)('is refused for %s, and no job of the employer gets it', (_n, jobOfCase) => {
      const { comid, comticket } = newEmployer();
      buy('company', { comticket }, '11');
      // Two open jobs stand ready to receive a mark by mistake. Without them the empty list
      // checked at the end would prove nothing.
      newJob(comid, '仓库管理员');
      newJob(comid, '叉车司机');
      const jobid = jobOfCase(comid, comticket);
      // Covers automatic refresh, pinning and the urgent mark, since each must reject a job that
      // is not the employer's own.
      for (const levelid of ['72', '41', '52'])
        expect(call(companyPay.getalipay, { comticket, levelid, jobid })).toMatchObject({
          status: 0,
          errMsg: '职位不存在',
        });
      // An unknown job id must not be treated like '0', which would spread the refresh over both
      // open jobs.
      expect(autorefreshed(comid)).toEqual([]);
      // The one row is the package bought at the start; the three refused orders leave no record.
      expect(rows(call(companyService.getbuyrecord, { comticket, pageid: '1' }))).toHaveLength(1);
    });

    it('bought without a job runs on every open job, and is refused while none is open', () => {
      const { comid, comticket } = newEmployer();
      buy('company', { comticket }, '11');
      const order = { comticket, levelid: '72', jobid: '0' };
      // With '0' the service goes to the jobs open at that time. There are none yet, so the order
      // is refused instead of selling something that has no effect.
      expect(call(companyPay.getalipay, order)).toMatchObject({ status: 0, errMsg: '你还没有招聘中的职位' });
      const open = [newJob(comid, '理货员').jobid, newJob(comid, '拣货员').jobid];
      buy('company', { comticket }, '72');
      // Both sides are sorted because only the set of jobs matters here, not the order in which
      // the list returns them.
      expect(autorefreshed(comid).sort()).toEqual(open.sort());
    });

    it('reaches a closed job of the employer, which shows it when opened again', () => {
      const { comid, comticket } = newEmployer();
      buy('company', { comticket }, '11');
      const job = newJob(comid, '夜班保安');
      // A second job that stays open, to show that naming a closed job does not move the refresh
      // to an open one.
      newJob(comid, '保洁员');
      expect(call(companyJob.managejob, { comticket, type: 'close', jobid: job.jobid }).status).toBe(1);
      buy('company', { comticket }, '41', job.jobid);
      buy('company', { comticket }, '72', job.jobid);
      expect(call(companyJob.managejob, { comticket, type: 'open', jobid: job.jobid }).status).toBe(1);
      const managed = rows<Record<string, unknown>>(call(companyJob.getjoblist, { comticket, pageid: '1' }));
      // Both marks were bought while the job was closed and are there once it is open, so they are
      // kept by job and do not depend on its state at the time of purchase.
      expect(managed.find((j) => j.jobid === job.jobid)).toMatchObject({ istop: true, isrefresh: true });
      expect(autorefreshed(comid)).toEqual([job.jobid]);
    });
  });

  it('a refresh pack adds to the refreshes the job manager uses, and the record shows what is left', () => {
    const { comid, comticket } = newEmployer();
    expect(holdingsOf(comid).refreshes).toBe(0);
    buy('company', { comticket }, '31');
    expect(holdingsOf(comid).refreshes).toBe(10);
    // Stands in for three refreshes used in the job manager: 10 bought less 3 leaves the 7 that
    // the record must show. No package is needed for the pack to count.
    holdingsOf(comid).refreshes -= 3;
    const [record] = rows<Record<string, string>>(
      call(companyService.getbuyrecord, { comticket, pageid: '1' }),
    );
    expect(record).toMatchObject({ servicename: '刷新次数·刷新10次', badgetext: '剩余7次', money: '30' });
  });

  it('a seeker’s resume top puts the resume first in the resume search with its mark, and 我的服务 says so', () => {
    const perticket = issueTicket('person', '1001');
    const first = () => rows<Record<string, unknown>>(call(resumeChannel.resumelist, { pageid: '1' }))[0];
    // Checks that 3001, the resume of seeker 1001, does not lead by itself; otherwise coming first
    // after the purchase would say nothing.
    expect(first().resid).not.toBe('3001');
    buy('person', { perticket }, '111');
    expect(first()).toMatchObject({ resid: '3001', istop: 1 });
    const [bought] = rows<Record<string, string>>(
      call(personService.getmyservice, { perticket, pageid: '1' }),
    );
    expect(bought).toMatchObject({ itemid: '11', name: '简历置顶·置顶7天', badge: 'success', money: '19' });
    expect(bought.badgetext).toMatch(/^剩余[78]天$/);
  });

  it('a new seeker buys resume top before writing a resume: sold, in 我的服务, and on the resume once written', () => {
    const perid = createAccount('person', String(mobiles++));
    const perticket = issueTicket('person', perid);
    // There is no resume yet, so the purchase has to be held for the seeker and not for a resume
    // id. The resume written later picks it up without any further step.
    buy('person', { perticket }, '111');
    const [bought] = rows<Record<string, string>>(
      call(personService.getmyservice, { perticket, pageid: '1' }),
    );
    expect(bought).toMatchObject({ itemid: '11', name: '简历置顶·置顶7天', money: '19' });
    const { resid } = newResume(perid);
    const first = rows<Record<string, unknown>>(call(resumeChannel.resumelist, { pageid: '1' }))[0];
    // Seeker 1001's resume, pinned by the test above, may still be in the list, and the new one
    // has to come before it.
    expect(first).toMatchObject({ resid, istop: 1 });
  });

  it('a seeker’s resume top puts the application first in the employer’s 收到简历, on every tab it is on', () => {
    const { comid, comticket } = newEmployer();
    const job = newJob(comid, '置顶测试岗');
    const [early, late] = [0, 1].map(() => {
      const perid = createAccount('person', String(mobiles++));
      return { perid, resid: newResume(perid).resid };
    });
    // The order of these two calls matters: the list shows the newest application first, so late
    // leads until early buys the top.
    addApplication(early.perid, job.jobid);
    addApplication(late.perid, job.jobid);
    const order = (visitsign: string) =>
      rows<{ resid: string }>(call(getresume.getaccept, { comticket, visitsign, pageid: '1' })).map(
        (r) => r.resid,
      );
    expect(order('10')).toEqual([late.resid, early.resid]);
    buy('person', { perticket: issueTicket('person', early.perid) }, '111');
    expect(order('10')).toEqual([early.resid, late.resid]);
    // The same two applications are also on this tab, and it must not fall back to ordering by
    // date alone.
    expect(order('0')).toEqual([early.resid, late.resid]);
  });

  it('a resume under automatic refresh is of today for the search’s 更新时间 filter too, as its card says', () => {
    const perid = createAccount('person', String(mobiles++));
    // The wished job name is used by no other resume in these tests, so a search for it returns
    // this one alone.
    newResume(perid, '自动刷新体验员');
    // The free level answers currencys 0 and takes effect without being settled, which is why the
    // test neither uses buy nor calls the cashier.
    expect(
      call(personPay.getalipay, { perticket: issueTicket('person', perid), levelid: '141' }),
    ).toMatchObject({ status: 1, currencys: 0 });
    const found = (publishdate: string) =>
      rows<{ date: string }>(
        call(resumeChannel.resumelist, { pageid: '1', key: '自动刷新体验员', publishdate }),
      );
    // two days on, the free three days still run
    atTime(Date.now() + 2 * 86400000, () => {
      // The resume was written two days before the faked date, so only the refresh can make its
      // card say today. The second search adds the date filter, which must agree with the card.
      expect(found('0').map((c) => c.date)).toEqual(['今天']);
      expect(found('1')).toHaveLength(1);
    });
  });

  it('a service bought again runs on after the first, and each row keeps its own term', () => {
    const perticket = issueTicket('person', '1001');
    const trial = call(personPay.getwxpay, { perticket, levelid: '141' });
    expect(trial).toMatchObject({ status: 1, currencys: 0 });
    buy('person', { perticket }, '142');
    // The newest purchase comes first, so the paid row is read before the free one although it
    // starts later.
    const [paid, free] = rows<Record<string, string>>(
      call(personService.getmyservice, { perticket, pageid: '1' }),
    );
    const day = (d: string) => new Date(`${d}T00:00:00`).getTime() / 86400000;
    expect(free).toMatchObject({ name: '自动刷新·免费体验3天', badgetext: '剩余3天' });
    expect(day(free.enddate) - day(free.begindate)).toBe(3);
    // The 30 days begin on the day the trial ends. The badge still says 30, not 33, because the
    // wait for the trial is not part of this row's term.
    expect(paid).toMatchObject({
      name: '自动刷新·自动刷新30天',
      badgetext: '剩余30天',
      begindate: free.enddate,
    });
    expect(day(paid.enddate) - day(paid.begindate)).toBe(30);
  });

  it('a second package runs on after the first, and each record says what is left of its own term', () => {
    const { comticket } = newEmployer();
    buy('company', { comticket }, '11');
    buy('company', { comticket }, '11');
    const records = rows<Record<string, string>>(
      call(companyService.getbuyrecord, { comticket, pageid: '1' }),
    );
    // The second term ends 60 days from now, yet its record counts only its own 30. Adding the
    // waiting time would show 60.
    expect(records.map((r) => r.badgetext)).toEqual(['剩余30天', '剩余30天']);
  });

  describe('the package the account runs on', () => {
    // Gives the local calendar date as YYYY-MM-DD, the form the pages use for the end of a
    // package. getMonth starts at 0, hence the + 1.
    const day = (ms: number) => {
      const d = new Date(ms);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Three endpoints name the package in their own replies. Reading them together makes a
    // disagreement between the pages show up in a single comparison.
    const shown = (comticket: string) => ({
      tab: (call(employerArea.myindex, { comticket }).combasic as Record<string, string>).servicename,
      centre: (call(companyService.getmember, { comticket }).member as Record<string, string>).servicename,
      list: call(companyService.getservicelist, { comticket }).service,
    });

    it('a package bought while another runs waits for it: the pages name the running one and its own end', () => {
      const { comticket } = newEmployer();
      const start = Date.now();
      buy('company', { comticket }, '13');
      buy('company', { comticket }, '11');
      const yearEnd = day(start + 365 * 86400000);
      // The monthly package was bought last but waits for the yearly one, so the pages must name
      // the yearly one and day 365, not the latest purchase nor the end of both at day 395.
      expect(shown(comticket)).toEqual({
        tab: `VIP年度套餐（${yearEnd}到期）`,
        centre: `VIP年度套餐（${yearEnd}到期）`,
        list: { name: 'VIP年度套餐', term: `（${yearEnd}到期）` },
      });
      // A day after the yearly term the monthly one is running. It started at day 365 and lasts 30
      // days, so it ends at day 395.
      atTime(start + 366 * 86400000, () =>
        expect(shown(comticket).tab).toBe(`VIP月度套餐（${day(start + 395 * 86400000)}到期）`),
      );
      // At day 396 both are over, and the page names the one that ran last instead of showing no
      // package.
      atTime(start + 396 * 86400000, () => expect(shown(comticket).tab).toBe('VIP月度套餐（已过期）'));
    });

    it('消费记录 tells the downloads left on the package running now, not on one waiting or one ended', () => {
      const { comticket } = newEmployer();
      const start = Date.now();
      buy('company', { comticket }, '13');
      buy('company', { comticket }, '11');
      const names = () =>
        rows<Record<string, string>>(call(companyService.getbuyrecord, { comticket, pageid: '1' })).map(
          (r) => `${r.servicename} ${r.badgetext}`,
        );
      // Downloads form one pool for the account: the monthly package adds 30, which makes 530 with
      // the yearly one. The total is shown once, on the running package, so the employer does not
      // read it as two separate amounts.
      expect(names()).toEqual(['VIP月度套餐 剩余30天', 'VIP年度套餐（剩余简历下载530份） 剩余365天']);
      // At day 366.5 the monthly term has 395 - 366.5 = 28.5 days left, shown as 29. The pool of
      // 530 has moved to its row, and the ended yearly row no longer shows a number.
      atTime(start + 366.5 * 86400000, () =>
        expect(names()).toEqual(['VIP月度套餐（剩余简历下载530份） 剩余29天', 'VIP年度套餐 已过期']),
      );
    });

    it('the same package bought twice in a row runs to the end of the second', () => {
      const { comticket } = newEmployer();
      const start = Date.now();
      buy('company', { comticket }, '11');
      buy('company', { comticket }, '11');
      // Twice 30 days gives one end date at day 60. For two different packages in a row the page
      // gives only the end of the one that is running.
      expect(shown(comticket).tab).toBe(`VIP月度套餐（${day(start + 60 * 86400000)}到期）`);
    });
  });

  it('applications sent on the seeker’s behalf need a complete resume, as the seeker’s own do', () => {
    const perid = createAccount('person', String(mobiles++));
    const perticket = issueTicket('person', perid);
    // This resume has empty wishes, no name and no education, so it exists but does not count as
    // complete.
    newResume(perid);
    expect(call(personPay.getalipay, { perticket, levelid: '161' })).toMatchObject({
      status: 0,
      errMsg: '请完善简历后再投递',
    });
    // The order was refused before anything was sent, so the counter is still 0.
    expect(seekerCounts(perticket).applist).toBe(0);
    // A service on the resume itself is sold as before.
    expect(call(personPay.getalipay, { perticket, levelid: '111' })).toMatchObject({ status: 1 });
  });

  it('applications sent on the seeker’s behalf reach the employers, and a seeker without a resume is refused', () => {
    const perticket = issueTicket('person', '1001');
    const before = seekerCounts(perticket).applist;
    buy('person', { perticket }, '161');
    // Only the increase is looked at, because this seeker already has applications that the
    // purchase did not send.
    expect(seekerCounts(perticket).applist - before).toBeGreaterThan(0);
    const [bought] = rows<Record<string, string>>(
      call(personService.getmyservice, { perticket, pageid: '1' }),
    );
    // The record must give the number really sent, so it is compared with the growth of the
    // counter and not with a fixed figure.
    expect(bought.badgetext).toBe(`已代投${seekerCounts(perticket).applist - before}份`);
    expect(
      call(personPay.getalipay, { perticket: issueTicket('person', '1002'), levelid: '161' }),
    ).toMatchObject({
      status: 0,
    });
  });

  it('applications sent on the seeker’s behalf go to the jobs of the wished type first, as 适合的职位 lists them', () => {
    const perid = createAccount('person', String(mobiles++));
    const perticket = issueTicket('person', perid);
    // the oldest open job with a type: by date alone the 20 newer ones would be sent instead
    const oldest = [...allJobs].sort((a, b) => b.daysAgo - a.daysAgo).find((j) => typesOf(j)[0]?.id)!;
    // Goes through the seeker's own endpoints instead of newResume, because level 161 is only sold
    // to a seeker whose resume is complete. The wish is the type of the old job, which is what
    // should put it ahead of newer ones.
    const resid = String(
      call(seekerResume.createresume, {
        realname: '周敏',
        sex: '0',
        birthdate: '1996-03-08',
        degree: '60',
        workyear: '101',
        workplace: '330106',
        wishworkplace: '330106',
        wishjob: typesOf(oldest)[0].id,
        resumetag: '',
        mobile: '13912345678',
        perticket,
      }).resid,
    );
    const school = { begindate: '2014-09', enddate: '2018-06', schoolname: '浙江大学', degree: '60' };
    expect(
      call(seekerEducate.seteducate, {
        ...school,
        specialtytype: '203',
        specialty: '',
        specialtydesc: '',
        perticket,
        type: 'add',
        resid,
        id: '0',
      }).status,
    ).toBe(1);
    const suitable = rows<{ jobid: string }>(call(getapply.getrecommend, { perticket, pageid: '1' })).map(
      (r) => r.jobid,
    );
    // Makes sure that the old job is among the suitable ones, so the check after the purchase
    // really covers it.
    expect(suitable).toContain(oldest.jobid);
    buy('person', { perticket }, '161');
    // Filters for suitable jobs that were not applied to, so a failure lists the ids that were
    // left out.
    expect(suitable.filter((jobid) => !hasApplied(perid, jobid))).toEqual([]);
  });

  it('applications sent on the seeker’s behalf are sold only while 20 jobs are left to send to', () => {
    const perticket = issueTicket('person', '1001');
    const left = () => allJobs.filter((j) => !hasApplied('1001', j.jobid));
    // the seeker applied to all but 20 open jobs
    for (const j of left().slice(20)) addApplication('1001', j.jobid);
    expect(left()).toHaveLength(20);
    buy('person', { perticket }, '161');
    // The purchase used up exactly the 20 that remained. Seeker 1001 has now applied to all jobs
    // listed so far, so later tests give this seeker a newly published job to apply to.
    expect(left()).toHaveLength(0);
    const services = () =>
      rows<Record<string, string>>(call(personService.getmyservice, { perticket, pageid: '1' }));
    const bought = services().length;
    expect(services()[0].badgetext).toBe('已代投20份');

    // nothing left to send to: refused, no order, nothing bought
    const refused = call(personPay.getalipay, { perticket, levelid: '161' });
    expect(refused).toMatchObject({ status: 0, errMsg: '可代投的职位不足20个，请稍后再购买' });
    // No order id means that nothing can be paid for, and the unchanged number of services shows
    // that nothing was recorded either.
    expect(refused.pid).toBeUndefined();
    expect(services()).toHaveLength(bought);
  });
});

describe('notices and counters follow what users do', () => {
  it('a seeker applies: the employer gets a notice and one more unread, which falls when the resume is opened', () => {
    const { comid, comticket } = newEmployer();
    const perticket = issueTicket('person', '1001');
    const job = newJob(comid, '仓储主管');
    const before = employerUnread(comticket);
    expect(call(setapply.addapply, { perticket, jobid: job.jobid, comid }).status).toBe(1);
    expect(employerUnread(comticket)).toBe(before + 1);
    const [n] = employerNotices(comticket);
    // infoid is the seeker's resume, not the job, because opening the resume is what the notice
    // leads to; the job appears only in the text.
    expect(n).toMatchObject({
      msgto: '1',
      urltype: 3,
      perid: '1001',
      infoid: '3001',
      isread: '0',
      msgtype: '投递',
      content: `投递了您发布的职位：${job.jobname}`,
    });
    expect(n.title).toBeTruthy();
    expect(employerCounts(comticket).accept).toBe(1);

    // A single opening settles three things at once: the unread count, the read flag of the notice
    // and the count of new applications.
    call(resindex.getbasic, { resid: '3001', comticket });
    expect(employerUnread(comticket)).toBe(before);
    expect(employerNotices(comticket)[0].isread).toBe('1');
    expect(employerCounts(comticket).accept).toBe(0);
  });

  it('an employer views a resume: the seeker’s 看过我 and unread count grow once, and the company page reads it', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const counts = seekerCounts(perticket);
    const unreadBefore = seekerUnread(perticket);
    call(resindex.getbasic, { resid: '3001', comticket });
    // Opened twice on purpose: a repeated view by the same employer must add neither to the
    // counters nor to the unread notices. This needs company 2001 not to have opened resume 3001
    // earlier in the run.
    call(resindex.getbasic, { resid: '3001', comticket });
    expect(seekerCounts(perticket)).toMatchObject({ view: counts.view + 1, viewlist: counts.viewlist + 1 });
    expect(seekerUnread(perticket)).toBe(unreadBefore + 1);
    const [n] = seekerNotices(perticket);
    expect(n).toMatchObject({
      msgto: '2',
      urltype: 2,
      comid: '2001',
      infoid: '2001',
      title: '青禾科技有限公司',
      content: '查看了您的简历',
      isread: '0',
    });
    // The notice is marked read by opening the page it points to. Passing perticket matters, since
    // it tells the server which seeker is looking.
    call(comindex.comdetail, { comid: n.comid, perticket });
    expect(seekerUnread(perticket)).toBe(unreadBefore);
  });

  it('an invitation reaches the seeker as a notice and a count; opening the job reads it; the answer reaches the employer', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const job = jobsOf('2001')[0];
    const invites = seekerCounts(perticket).invite;
    const unreadBefore = seekerUnread(perticket);
    const invite = {
      comticket,
      joblist: job.jobid,
      resid: '3001',
      perid: '1001',
      interviewdate: '2030-01-02',
      interviewtime: '10:00',
      linkman: '王丽',
    };
    // Sample company 2001 can invite without buying first, unlike 2002, which is refused in the
    // package tests.
    expect(call(records.addinterview, invite).status).toBe(1);
    expect(seekerCounts(perticket).invite).toBe(invites + 1);
    expect(seekerUnread(perticket)).toBe(unreadBefore + 1);
    // infoid is the job for an invitation, so opening the job is what clears it.
    expect(seekerNotices(perticket)[0]).toMatchObject({ urltype: 1, infoid: job.jobid, msgtype: '面试' });
    call(jobdetail.jobdetail, { jobid: job.jobid, perticket });
    expect(seekerUnread(perticket)).toBe(unreadBefore);

    // Takes the newest invitation still waiting for an answer, which is the one just sent. The
    // answer is given by the id of this row, not by the job id.
    const [row] = rows<{ id: string }>(call(getapply.getinvite, { perticket, pageid: '1', resultsign: '0' }));
    const employerUnreadBefore = employerUnread(comticket);
    // The type result3 is recorded as accepting, as the text of the employer's notice shows.
    expect(call(personRecords.setinvite, { perticket, id: row.id, type: 'result3' }).status).toBe(1);
    expect(employerUnread(comticket)).toBe(employerUnreadBefore + 1);
    expect(employerNotices(comticket)[0]).toMatchObject({
      perid: '1001',
      urltype: 3,
      content: `接受了您的面试邀请：${job.jobname}`,
    });
  });

  it('a notice about a record gone since is read when its reader opens it: no dot is left for good', () => {
    // A new employer without a company profile looks at a resume: its company page cannot open.
    const perticket = issueTicket('person', '1001');
    const viewer = newEmployer();
    const seekerBefore = seekerUnread(perticket);
    call(resindex.getbasic, { resid: '3001', comticket: viewer.comticket });
    expect(seekerUnread(perticket)).toBe(seekerBefore + 1);
    // The page fails with 0 because this employer saved no profile, yet the notice must still be
    // cleared: the seeker has no other page that would do it.
    expect(call(comindex.comdetail, { comid: viewer.comid, perticket }).status).toBe(0);
    expect(seekerUnread(perticket)).toBe(seekerBefore);

    // The job of an invitation is closed before the seeker opens it.
    const { comid, comticket } = newEmployer();
    // The new employer needs a package here because sending an invitation takes one from its
    // count.
    buy('company', { comticket }, '11');
    const job = newJob(comid, '理货员');
    const invite = { comticket, joblist: job.jobid, resid: '3001', perid: '1001', linkman: '王丽' };
    expect(
      call(records.addinterview, { ...invite, interviewdate: '2030-01-02', interviewtime: '10:00' }).status,
    ).toBe(1);
    expect(seekerUnread(perticket)).toBe(seekerBefore + 1);
    // Closed through the data layer after the invitation went out, so the notice points to a job
    // that can no longer be opened.
    setClosed(ownJob(comid, job.jobid)!, true);
    expect(call(jobdetail.jobdetail, { jobid: job.jobid, perticket }).status).toBe(0);
    expect(seekerUnread(perticket)).toBe(seekerBefore);

    // The resume of an application is deleted before the employer opens it.
    const perid = createAccount('person', String(mobiles++));
    const resume = newResume(perid);
    const employerBefore = employerUnread(comticket);
    // Adding the application in the data layer also raises the employer's notice, so the setapply
    // endpoint is not needed for the unread count to grow.
    addApplication(perid, newJob(comid, '叉车司机').jobid);
    expect(employerUnread(comticket)).toBe(employerBefore + 1);
    deleteOwnResume(resume);
    // The resume is gone and the reply is 0, but the attempt to open it still counts as reading
    // the notice.
    expect(call(resindex.getbasic, { resid: resume.resid, comticket }).status).toBe(0);
    expect(employerUnread(comticket)).toBe(employerBefore);
  });

  it('a favourite taken off by its keeper leaves the other side’s 收藏我 and its count', () => {
    const { comid, comticket } = newEmployer();
    const perticket = issueTicket('person', '1001');
    const keptBy = () => rows<{ comid: string }>(call(getapply.getfavoriteme, { perticket, pageid: '1' }));
    const before = seekerCounts(perticket).favoriteme;
    const keep = () => call(setresume.addfavorite, { comticket, resid: '3001', perid: '1001' });
    expect(keep().status).toBe(1);
    expect(seekerCounts(perticket).favoriteme).toBe(before + 1);
    const [kept] = rows<{ mid: string }>(call(getresume.getdatabase, { comticket, pageid: '1' }));
    // Removal goes by mid, the id of the saved entry, and not by the resume id used to save it.
    expect(call(records.setdatabase, { comticket, id: kept.mid, type: 'del' }).status).toBe(1);
    expect(seekerCounts(perticket).favoriteme).toBe(before);
    // The count and the list are checked separately, since one could be right while the other
    // still held the removed entry.
    expect(keptBy().map((r) => r.comid)).not.toContain(comid);
    // Kept again, it counts once.
    expect(keep().status).toBe(1);
    // Back to before + 1, not + 2: the entry that was removed must not be counted along with the
    // new one.
    expect(seekerCounts(perticket).favoriteme).toBe(before + 1);

    const job = newJob(comid, '质检员');
    const fans = () => rows<{ resid: string }>(call(getresume.getfavoriteme, { comticket, pageid: '1' }));
    expect(call(setapply.addfavorite, { perticket, jobid: job.jobid }).status).toBe(1);
    expect(fans()).toHaveLength(1);
    const mine = rows<{ id: string; jobid: string }>(call(getapply.getfavorite, { perticket, pageid: '1' }));
    // Looks the row up by job because seeker 1001 may have other favourites, while the employer is
    // new and can have just this one fan.
    const row = mine.find((r) => r.jobid === job.jobid)!;
    expect(call(personRecords.delfavorite, { perticket, id: row.id }).status).toBe(1);
    expect(fans()).toEqual([]);
  });

  it('chat messages make one unread notice per conversation for the partner; the read mark clears it', () => {
    const { comid, comticket } = newEmployer();
    const perticket = issueTicket('person', '1001');
    const say = (content: string) =>
      call(room.savemessage, {
        perticket,
        comticket: '',
        msgFrom: '1',
        msgType: 'text',
        content,
        userid: comid,
      });
    expect(say('您好').status).toBe(1);
    expect(say('请问还招人吗？').status).toBe(1);
    expect(employerUnread(comticket)).toBe(1);
    // Comparing the whole list proves that the second message updated the existing notice: there
    // is one entry, and its text is that of the later message.
    expect(employerNotices(comticket)).toEqual([
      expect.objectContaining({
        urltype: 10,
        perid: '1001',
        msgtype: '聊天',
        content: '请问还招人吗？',
        isread: '0',
      }),
    ]);
    // Reading goes by conversation, so the employer names the seeker whose messages it has seen
    // rather than a notice id.
    call(chatRead.setmessageread, { comticket, perid: '1001' });
    expect(employerUnread(comticket)).toBe(0);
  });

  it('沟通过 counts the conversations each side has on the messaging hub', () => {
    const { comid, comticket } = newEmployer();
    const perticket = issueTicket('person', '1002');
    const seekerChats = seekerCounts(perticket).chat;
    expect(employerCounts(comticket).chat).toBe(0);
    // Messages go straight into the hub, where each side is addressed as im-, its kind and its id.
    // One in each direction must still make a single conversation, so both counts rise by 1 and
    // not by 2.
    hub.inject({ from: 'im-person-1002', to: `im-company-${comid}`, payload: { text: '您好' } });
    hub.inject({ from: `im-company-${comid}`, to: 'im-person-1002', payload: { text: '您好，请讲' } });
    expect(employerCounts(comticket).chat).toBe(1);
    expect(seekerCounts(perticket).chat).toBe(seekerChats + 1);
  });
});
