/*
 * Drives the action handlers of both sides, employer and seeker, and checks what one side's step
 * does to the other side's lists, badges, notices and counts. A typical case issues tickets, finds
 * or publishes a job, acts through a handler and reads the rows again. The handlers work on
 * records held in memory that the cases share and that are not reset between them, so what one
 * case leaves behind is there for the next. That is why cases compare with a figure taken
 * beforehand, look rows up by id or name, put a changed job back, or make a seeker of their own.
 * Company 2001 and seeker 1001 with resume 3001 are the usual pair, and 2002 is the second
 * employer.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as job } from '../endpoints/company/job';
import { actions as contact } from '../endpoints/company/contact';
import { actions as getresume } from '../endpoints/company/getresume';
import { actions as setresume } from '../endpoints/company/setresume+records';
import { actions as setresumeResume } from '../endpoints/company/setresume+resume';
import { actions as getapply } from '../endpoints/person/getapply';
import { actions as setapply } from '../endpoints/person/setapply';
import { actions as setapplyRecords } from '../endpoints/person/setapply+records';
import { actions as resindex } from '../endpoints/browse/resindex';
import { actions as jobdetail } from '../endpoints/browse/jobdetail';
import { actions as jobBatch } from '../endpoints/browse/jobdetail+batch';
import { actions as channel } from '../endpoints/jobs/index';
import { actions as home } from '../endpoints/index';
import { actions as account } from '../endpoints/company/index+account';
import { actions as resume } from '../endpoints/person/resume';
import { seekers } from '../samples/accounts';
import { actions as area } from '../endpoints/company/_area';
import { actions as personArea } from '../endpoints/person/_area';
import {
  addApplication,
  addDownload,
  applications,
  addInterview,
  addResumeFavourite,
  employerNotices,
  seekerNotices,
  seekerResid,
} from './recruiting';
import { allJobs } from './jobs';
import { unreadCount } from './notices';
import { holdingsOf } from './holdings';

/**
 * The cases read status 1 as done and 0 as a refusal whose reason is in errMsg. Fields that belong
 * to one action only, such as data, msg or basic, stay unknown here, so each case casts them where
 * it reads them.
 */
type Body = Record<string, unknown> & { status: number; errMsg?: string };
type Rows = Record<string, string>[];
/**
 * Hands the fields over as a posted form would carry them, all strings, and takes the reply as it
 * is returned. It does not await: the promise of an async handler would have no status, which is
 * why the batch viewer has a helper of its own.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  h({ fields, subsite: '', method: 'POST', files: [] }) as Body;
/**
 * Fits list replies only, because a refusal without data makes it throw. It gives the rows of the
 * one page asked for, so a case that asks for page 1 relies on its row standing near the top.
 */
const rows = (b: Body) => (b.data as { list: { data: Rows } }).list.data;

/** The wizard's first step for a seeker of the tests' own. */
const RESUME = {
  realname: '赵敏',
  sex: '0',
  birthdate: '1996-03-02',
  degree: '60',
  workyear: '101',
  workplace: '330106',
  wishworkplace: '330106',
  wishjob: '301',
  resumetag: '',
  mobile: '13912340000',
};

/**
 * Counts the seekers made so far, so the ids run 1950, 1951 and so on. Each case gets a seeker
 * without earlier applications, favourites or notices, and can expect exact figures.
 */
let extra = 0;
/** A seeker of the test's own, with one resume. */
/** The job as the batch job viewer shows it. */
async function batchRecord(jobid: string): Promise<Record<string, string>> {
  // This handler is async, so it is awaited here instead of going through `call`; a case that
  // needs the record has to be async as well.
  const b = (await jobBatch.jobdetails({ fields: { jobid }, subsite: '', method: 'POST', files: [] })) as {
    data: Record<string, string>[];
  };
  // One id was asked for, so the first record is the job's.
  return b.data[0];
}

/**
 * Adds the account first, then makes the resume through the wizard's own action, where the ticket
 * says whose resume it is. Only the seeker's id is returned; a case that needs the resume's id
 * gets it from `seekerResid`, which also follows later deletions.
 */
function seekerWithResume(): string {
  const perid = String(1950 + extra++);
  seekers.push({ perid, username: `r${perid}`, mobile: '', name: '', photo: '' });
  const made = call(resume.createresume, { ...RESUME, perticket: issueTicket('person', perid) });
  // Checked here so that a failed set-up is reported as such, and not later as a list that lacks
  // the seeker.
  expect(made.status).toBe(1);
  return perid;
}

/**
 * A job form that addjob accepts as it stands. Cases spread it and put their own values after it,
 * since the later key wins. The ages 0 and 35 matter to the batch viewer case, which expects them
 * as "不限 - 35岁".
 */
const FORM = {
  jobname: '测试开发工程师',
  jobproperty: '1',
  mans: '0',
  jobtype: '201',
  workplace: '330106',
  jobdesc: '负责自动化测试',
  monthpay: '8000',
  monthmax: '12000',
  jobtag: '3',
  degree: '60',
  workyears: '2',
  sex: '0',
  minage: '0',
  maxage: '35',
  acceptmail: 'false',
};

/** An invitation of seeker 1001 by company 2001, less the ticket and the job. */
const INVITATION = {
  comid: '2001',
  perid: '1001',
  resid: '3001',
  interviewdate: '2027-1-5',
  interviewtime: '10:30',
  linkman: '王丽',
  chatphone: '',
  chataddress: '',
  chardesc: '',
  toemail: 'false',
  tosms: 'false',
};

describe('stand-in recruiting', () => {
  // The cases here build on each other's leftovers, so their order matters: this one leaves a
  // published job, an application and a confirmed invitation with company 2001.
  it('a job goes from publishing through the seeker, the employer and the invitation', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    expect(call(job.getjobnum, { comticket }).status).toBe(1);
    expect(call(job.addjob, { comticket, ...FORM }).status).toBe(1);
    // With sign 1 the list holds the open jobs, with sign 2 the closed ones. The case takes no id
    // from addjob's reply, so the new job is found by the name it was given.
    const mine = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    const jobid = mine.find((r) => r.jobname === '测试开发工程师')!.jobid;

    // The seeker finds it, applies, and sees it unread.
    expect(call(jobdetail.jobdetail, { jobid, perticket }).status).toBe(1);
    expect(call(setapply.addapply, { jobid, comid: '2001', perticket }).status).toBe(1);
    // Tab 0 of the seeker's list stands for the employer's sign 0: an application not looked at
    // yet.
    const unread = rows(call(getapply.getapplist, { perticket, visitsign: '0', pageid: '1' }));
    expect(unread.map((r) => r.jobid)).toContain(jobid);

    // The employer sees the application and opens the resume: the seeker's row moves to 企业已阅.
    const received = rows(call(getresume.getaccept, { comticket, visitsign: '0', pageid: '1' }));
    // The employer's rows carry the job's name but no job id, so the application has to be found
    // by the name.
    const app = received.find((r) => r.jobname === '测试开发工程师')!;
    expect(app).toMatchObject({ resid: '3001', badgetext: '未查看' });
    // Opening the resume with the company's ticket does two things that are checked below: the
    // application turns from unread to read, and the company appears among those who viewed the
    // seeker.
    call(resindex.getbasic, { resid: app.resid, comticket });
    expect(
      rows(call(getapply.getapplist, { perticket, visitsign: '0', pageid: '1' })).map((r) => r.jobid),
    ).not.toContain(jobid);
    // The two sides number their tabs differently. The seeker's tab 1 is looked up in
    // PERSON_APPLY_TABS and means the employer's sign 2, read; the employer's own sign 1 would
    // mean suitable.
    expect(
      rows(call(getapply.getapplist, { perticket, visitsign: '1', pageid: '1' })).map((r) => r.jobid),
    ).toContain(jobid);
    expect(rows(call(getapply.getviewlist, { perticket, pageid: '1' })).map((r) => r.companyname)).toContain(
      '青禾科技有限公司',
    );

    // The invitation reaches the seeker, who confirms it.
    const invite = { comticket, joblist: jobid, ...INVITATION };
    expect(call(setresume.addinterview, invite).status).toBe(1);
    // The seeker's tab 0 holds state 0 alone, so finding the row there already shows that the
    // invitation is unanswered. The employer's tab 0 is wider and also holds confirmed ones.
    const inv = rows(call(getapply.getinvite, { perticket, resultsign: '0', pageid: '1' })).find(
      (r) => r.jobid === jobid,
    )!;
    // Date and time are joined by a space just as they were sent; "2027-1-5" gets no leading
    // zeros.
    expect(inv).toMatchObject({ invdate: '2027-1-5 10:30', badgetext: '待确认' });
    expect(call(setapplyRecords.setinvite, { perticket, id: inv.id, type: 'result3' }).status).toBe(1);
    // Read from tab 10, the whole list, because a confirmed invitation has state 3 and none of the
    // seeker's narrower tabs holds that state.
    expect(
      rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' })).find(
        (r) => r.id === inv.id,
      ),
    ).toMatchObject({
      badgetext: '已确认',
    });
  });

  // The same ids are sent twice, first with another company's ticket and then with the owner's, so
  // the refusal can only come from whose records they are.
  it('touches only the caller own records and splits the ids on commas', () => {
    const other = issueTicket('company', '2002');
    const comticket = issueTicket('company', '2001');
    const list = rows(call(getresume.getaccept, { comticket, visitsign: '10', pageid: '1' }));
    // Two ids, so that joining them with a comma also puts the splitting to the test: read as one
    // id, "a,b" would match no record.
    const ids = list.slice(0, 2).map((r) => r.mid);
    expect(call(setresume.setaccept, { comticket: other, type: 'sign1', id: ids.join(',') }).status).toBe(0);
    expect(call(setresume.setaccept, { comticket, type: 'sign1', id: ids.join(',') }).status).toBe(1);
    const suitable = rows(call(getresume.getaccept, { comticket, visitsign: '1', pageid: '1' })).map(
      (r) => r.mid,
    );
    // Other applications may already be marked suitable, so the tab has to contain both ids but
    // may hold more.
    expect(suitable).toEqual(expect.arrayContaining(ids));
  });

  // Three replies are told apart: deleting a deleted row is simply done, marking it is refused as
  // gone, and an empty id asks for a choice. The first lets a phone with an old list finish its
  // delete without an error.
  it('a row deleted on the other phone is deleted again without a word, and refused as gone to a mark', () => {
    const comticket = issueTicket('company', '2001');
    // A function, so that every use reads the list as it stands at that moment and not as it was
    // before the delete.
    const list = () => rows(call(getresume.getaccept, { comticket, visitsign: '10', pageid: '1' }));
    const mid = list()[0].mid;
    expect(call(setresume.setaccept, { comticket, type: 'del', id: mid }).status).toBe(1);
    expect(list().map((r) => r.mid)).not.toContain(mid);
    // a delete the other phone made first is done; a mark finds the row gone
    expect(call(setresume.setaccept, { comticket, type: 'del', id: mid }).status).toBe(1);
    expect(call(setresume.setaccept, { comticket, type: 'sign1', id: mid })).toMatchObject({
      status: 0,
      errMsg: '该记录不存在或已删除',
    });
    // No id at all is a mistake in the request, not a row that has gone, so it gets its own
    // message even though the action is a delete.
    expect(call(setresume.setaccept, { comticket, type: 'del', id: '' }).errMsg).toBe('请选择要操作的记录');
  });

  it('an answer to an invitation that names no answer changes and deletes nothing', () => {
    const perticket = issueTicket('person', '1001');
    const invites = () => rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' }));
    const before = invites();
    // Makes sure there is a row to answer; with an empty list the comparison at the end would
    // prove nothing.
    expect(before.length).toBeGreaterThan(0);
    expect(call(setapplyRecords.setinvite, { perticket, id: before[0].id }).status).toBe(0);
    // Whole rows are compared, so a changed badge would show as well as a missing invitation.
    expect(invites()).toEqual(before);
  });

  describe('refuses a mark of a type it does not know, rather than answering it done', () => {
    // These lines run while the cases are being collected, since `it.each` needs its table before
    // a case starts. For that reason the table holds `list` as a function: the rows are read when
    // the case runs, after the cases above have changed them.
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    // The types are names that every plain object inherits. A bare lookup such as table[type]
    // would find a function for them and take the mark for a known one; the reply has to be the
    // refusal for an unknown action.
    const cases = [
      {
        type: 'toString',
        set: setresume.setaccept,
        list: () => rows(call(getresume.getaccept, { comticket, visitsign: '10', pageid: '1' })),
        key: 'mid',
      },
      {
        type: 'constructor',
        set: setresume.setinterview,
        list: () => rows(call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' })),
        key: 'mid',
      },
      {
        type: 'valueOf',
        set: setapplyRecords.setinvite,
        list: () => rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' })),
        key: 'id',
      },
    ];
    it.each(cases)('$type', ({ type, set, list, key }) => {
      const before = list();
      // Both tickets are sent every time, so one call serves the employer's and the seeker's
      // actions alike. The id comes from `mid` or `id`, depending on which side's rows are listed.
      const reply = call(set, { comticket, perticket, type, id: before[0][key] });
      expect(reply).toMatchObject({ status: 0, errMsg: '未知的操作' });
      expect(list()).toEqual(before);
    });
  });

  // The same odd values meet two kinds of field. A required one that cannot be read counts as not
  // chosen and stops the job; an optional one falls back to no requirement.
  it('reads choice ids that name built-in object properties as no choice, never as a text', () => {
    const comticket = issueTicket('company', '2001');
    const odd = { jobproperty: 'constructor', degree: 'toString', workyears: 'valueOf', sex: 'constructor' };
    expect(call(job.addjob, { comticket, ...FORM, ...odd, jobname: '原型测试岗' })).toMatchObject({
      status: 0,
      errMsg: '请选择职位性质',
    });
    // Only jobproperty is put right here, because it comes after `odd` in the spread. The job is
    // now accepted while degree, workyears and sex still hold the inherited names.
    expect(
      call(job.addjob, { comticket, ...FORM, ...odd, jobproperty: '1', jobname: '原型测试岗' }).status,
    ).toBe(1);
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === '原型测试岗',
    )!.jobid;
    const card = rows(call(channel.searchjoblist, { pageid: '1', key: '原型测试岗' }))[0];
    // A function taken from a table and joined into the text would print its source, which
    // contains this word.
    expect(card.basic).not.toContain('function');
    expect(call(jobdetail.jobdetail, { jobid }).jobinfo).toMatchObject({
      degree: '学历不限',
      workyears: '经验不限',
    });
    // The edit form has to load the fallback as well, or the next save would carry the odd value
    // on.
    const loaded = call(job.getjob, { comticket, jobid }).data as Record<string, { text: string }>;
    expect([loaded.degree.text, loaded.workyears.text, loaded.sex.text]).toEqual(['不限', '不限', '不限']);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'takes no place %s for a job, and lists nothing named by it',
    (workplace) => {
      const comticket = issueTicket('company', '2001');
      const jobname = `原型地点岗${workplace}`;
      // The place is a required field, so a name that stands for no place is answered like a form
      // without one.
      expect(call(job.addjob, { comticket, ...FORM, workplace, jobname })).toMatchObject({
        status: 0,
        errMsg: '请选择工作地区',
      });
      // The search uses the exact name of the refused job, so an empty result shows that nothing
      // was stored before the refusal.
      expect(rows(call(channel.searchjoblist, { pageid: '1', key: jobname }))).toEqual([]);
    },
  );

  // A tab nobody knows is not the same as no tab. Without a tab the lists give every row; with an
  // unknown one `entryOf` finds no states and nothing matches, yet the reply is still a normal
  // page with status 1.
  it('answers a list tab that names a built-in object property with an empty page', () => {
    const perticket = issueTicket('person', '1001');
    const comticket = issueTicket('company', '2001');
    for (const reply of [
      call(getapply.getinvite, { perticket, resultsign: 'constructor', pageid: '1' }),
      call(getapply.getapplist, { perticket, visitsign: 'toString', pageid: '1' }),
      call(getresume.getinterview, { comticket, resultsign: 'constructor', pageid: '1' }),
    ]) {
      expect(reply.status).toBe(1);
      expect(rows(reply)).toEqual([]);
    }
  });

  // The job is opened again at the end, which is both the second half of the check and what keeps
  // it available to the cases that follow.
  it('closing a job takes it off the listings; opening brings it back', () => {
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    expect(call(job.managejob, { comticket, type: 'close', jobid }).status).toBe(1);
    // Asked for without a ticket, as any visitor would: a closed job has no public page.
    expect(call(jobdetail.jobdetail, { jobid }).status).toBe(0);
    expect(rows(call(job.getjoblist, { comticket, sign: '2', pageid: '1' })).map((r) => r.jobid)).toContain(
      jobid,
    );
    expect(call(job.managejob, { comticket, type: 'open', jobid }).status).toBe(1);
    expect(call(jobdetail.jobdetail, { jobid }).status).toBe(1);
  });

  it('asks for a contact person before the first job, and a new default takes the mark', () => {
    const comticket = issueTicket('company', '2002');
    // Empties company 2002's contact list, since the reply under test comes only while there is no
    // contact person.
    for (const r of rows(call(contact.getcontactlist, { comticket, pageid: '1' })))
      call(contact.delcontact, { comticket, mid: r.mid });
    expect(call(job.addjob, { comticket, ...FORM }).status).toBe(3);
    const person = { comticket, linkman: '周敏', phone: '021-5555', mobilephone: '', email: '', address: '' };
    // Both new contacts ask to be the default. The second has to take the mark from the first, so
    // that a company has one default and not two.
    call(contact.addcontact, { ...person, defaultsign: '1', phonekeep: '1', emailkeep: '1' });
    call(contact.addcontact, {
      ...person,
      linkman: '吴强',
      defaultsign: '1',
      phonekeep: '1',
      emailkeep: '1',
    });
    // `rows` types every value as a string, but isdefault is a boolean here; hence the cast by way
    // of unknown.
    const list = rows(call(contact.getcontactlist, { comticket, pageid: '1' })) as unknown as {
      linkman: string;
      isdefault: boolean;
    }[];
    expect(list.filter((c) => c.isdefault).map((c) => c.linkman)).toEqual(['吴强']);
    // With a contact person in place the answer is no longer 3. The job is still not published,
    // for a different reason with its own status.
    expect(call(job.addjob, { comticket, ...FORM }).status).toBe(4);
  });

  it('a job deleted on the other phone is deleted again without a word; other actions find it gone', () => {
    // Two tickets of one company stand for two phones signed in at once; the second ticket does
    // not end the first.
    const [phone1, phone2] = [issueTicket('company', '2001'), issueTicket('company', '2001')];
    const jobname = '两台手机删除岗';
    expect(call(job.addjob, { comticket: phone1, ...FORM, jobname }).status).toBe(1);
    const { jobid } = rows(call(job.getjoblist, { comticket: phone1, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === jobname,
    )!;
    const manage = (comticket: string, type: string) => call(job.managejob, { comticket, type, jobid });
    const gone = { status: 0, errMsg: '该职位不存在或已删除' };
    expect(manage(phone1, 'del').status).toBe(1);
    // Compared exactly, so a notice or an error text beside the status would fail the case too.
    expect(manage(phone2, 'del')).toEqual({ status: 1 });
    expect(manage(phone2, 'close')).toEqual(gone);
    // another employer's job is none of this one's to delete
    expect(manage(issueTicket('company', '2002'), 'del')).toEqual(gone);
  });
});

describe('stand-in recruiting between the two sides', () => {
  it('a job shows the seeker the contact person the employer chose for it, else the company contact', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    // Saved with defaultsign 0, so it does not become the company's contact. If the job page shows
    // it, that can only be because the job was tied to it.
    call(contact.addcontact, {
      comticket,
      linkman: '钱多多',
      phone: '0571-81110001',
      mobilephone: '',
      email: 'qian@qh.example',
      address: '',
      defaultsign: '0',
      phonekeep: '1',
      emailkeep: '1',
    });
    const qian = rows(call(contact.getcontactlist, { comticket, pageid: '1' })).find(
      (c) => c.linkman === '钱多多',
    )!.mid;
    expect(call(job.addjob, { comticket, ...FORM, jobname: '联系人测试岗' }).status).toBe(1);
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === '联系人测试岗',
    )!.jobid;
    const carried = { astalk: '0', department: '0', emailkeep: '1', phonekeep: '1' };
    // Keys further right win: the job's own name replaces the one in FORM, and `contactId` and
    // `jobid` tie the contact to this very job.
    const saved = { comticket, ...FORM, ...carried, jobname: '联系人测试岗', contactId: qian, jobid };
    expect(call(job.savejob, saved).status).toBe(1);
    // The job page gives the contact to a seeker who applied.
    expect(call(setapply.addapply, { perticket, jobid, comid: '2001' }).status).toBe(1);
    // Asked for anew each time, because the contact behind the job changes between the checks
    // while the job itself stays the same.
    const shown = () => call(jobdetail.jobdetail, { jobid, perticket }).contact;
    expect(shown()).toEqual({ linkman: '钱多多', phone: '0571-81110001', email: 'qian@qh.example' });

    // Its contact person deleted, the job falls back to what the company page shows.
    call(contact.delcontact, { comticket, mid: qian });
    expect(shown()).toMatchObject({ linkman: '王女士' });
    // An edit form on another phone that still names it is told it is gone, not to choose one.
    expect(call(job.savejob, { ...saved, jobname: '改名' })).toMatchObject({
      status: 0,
      errMsg: '该联系方式不存在或已删除，请重新选择',
    });
    // An empty id means that nobody was chosen, while the id of a deleted contact means that the
    // choice has gone. The two need different messages, since only in the second case did the user
    // do nothing wrong.
    expect(call(job.savejob, { ...saved, contactId: '' }).errMsg).toBe('请选择联系方式');
  });

  it('a favourite that one side takes off its list leaves the other side too', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const favouritedBy = () => rows(call(getresume.getfavoriteme, { comticket, pageid: '1' }));
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // Taken before the favourite, since earlier cases and the samples may have left others in the
    // list.
    const before = favouritedBy().length;
    // addfavorite works as a switch and its message tells which way it went. Expecting this text
    // also confirms that the job was not a favourite before.
    expect(call(setapply.addfavorite, { jobid, comid: '2001', perticket }).msg).toBe('收藏成功');
    expect(favouritedBy()).toHaveLength(before + 1);
    const mine = rows(call(getapply.getfavorite, { perticket, pageid: '1' })).find((r) => r.jobid === jobid)!;
    expect(call(setapplyRecords.delfavorite, { perticket, id: mine.id }).status).toBe(1);
    // Both lists read the same record and both leave it out once offPerson is set, so a delete on
    // the seeker's side reaches the employer's list without a second step.
    expect(favouritedBy()).toHaveLength(before);

    // The employer that kept the seeker's resume drops it: the seeker's 谁收藏我 loses the company.
    const other = issueTicket('company', '2002');
    const keptBy = () =>
      rows(call(getapply.getfavoriteme, { perticket, pageid: '1' })).filter((r) => r.comid === '2002');
    // The case needs company 2002 to keep a resume of this seeker already; it does not create that
    // favourite itself.
    expect(keptBy()).toHaveLength(1);
    const kept = rows(call(getresume.getdatabase, { comticket: other, pageid: '1' })).find(
      (r) => r.resid === '3001',
    )!;
    expect(call(setresume.setdatabase, { comticket: other, type: 'del', id: kept.mid }).status).toBe(1);
    expect(keptBy()).toHaveLength(0);
    // Keeping it again shows the company again.
    call(setresumeResume.addfavorite, { comid: '2002', comticket: other, perid: '1001', resid: '3001' });
    expect(keptBy()).toHaveLength(1);
  });

  it.each([
    ['a company the seeker took off', 'resume'],
    ['a seeker the employer took off', 'job'],
  ] as const)('%s 谁看过我 shows again at the top when it looks at the %s again', (_, looked) => {
    // a seeker with a resume of her own: one without is not listed
    const someoneElse = issueTicket('person', seekerWithResume());
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const [{ jobid, jobname }] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })) as {
      jobid: string;
      jobname: string;
    }[];
    // One look in the direction under test. Both handlers are the ordinary page requests; the
    // record of the look is their side effect.
    const look = () =>
      looked === 'resume'
        ? call(resindex.getbasic, { resid: '3001', comticket })
        : call(jobdetail.jobdetail, { jobid, perticket });
    // The employer's rows have no job id, so the resume and the job's name together pick out the
    // row; the seeker's rows are picked by company.
    const viewers = () =>
      looked === 'resume'
        ? rows(call(getapply.getviewlist, { perticket, pageid: '1' })).filter((r) => r.comid === '2001')
        : rows(call(getresume.getviewlist, { comticket, pageid: '1' })).filter(
            (r) => r.resid === '3001' && r.jobname === jobname,
          );
    const takeOff = (id: string) =>
      looked === 'resume'
        ? call(setapplyRecords.delviewlist, { perticket, id })
        : call(setresume.setviewlist, { comticket, id, type: 'del' });
    look();
    // One row is expected even if earlier cases looked at the same thing: repeated looks by the
    // same viewer share a row.
    expect(viewers()).toHaveLength(1);
    const [row] = viewers();
    // The seeker's lists call the record's id `id` and the employer's lists call it `mid`; both
    // name the same field of the record.
    expect(takeOff(String(looked === 'resume' ? row.id : row.mid)).status).toBe(1);
    expect(viewers()).toHaveLength(0);
    // the latest look leads its list: the one taken off looking again, then someone else
    const lead = () =>
      looked === 'resume'
        ? rows(call(getapply.getviewlist, { perticket, pageid: '1' }))[0].comid
        : rows(call(getresume.getviewlist, { comticket, pageid: '1' }))[0].resid;
    const other = () =>
      looked === 'resume'
        ? call(resindex.getbasic, { resid: '3001', comticket: issueTicket('company', '2002') })
        : call(jobdetail.jobdetail, { jobid, perticket: someoneElse });
    const me = looked === 'resume' ? '2001' : '3001';
    // Someone else looks first, so the viewer who was taken off has to climb over a newer row.
    // Without this, leading the list would not prove that the second look had moved it up.
    other();
    look();
    expect(viewers()).toHaveLength(1);
    expect(lead()).toBe(me);
    // The counter-check: after another viewer's look the lead changes, so the list follows the
    // latest look and not some fixed order.
    other();
    expect(lead()).not.toBe(me);
  });

  // A channel's own sample job is not among the home feed's jobs, where a closed job is looked up.
  it.each([
    ['a job the employer published', '2001', '数据标注专员'],
    ["a sample job of a channel's own", '2002', '叉车司机'],
  ])('the records about %s still name it once the employer closed or deleted it', (_, comid, name) => {
    const comticket = issueTicket('company', comid);
    const perticket = issueTicket('person', '1001');
    // Only company 2001's job has to be published first. The other company's job comes from the
    // samples, and this difference in origin is what the two rows of the table are about.
    if (comid === '2001') expect(call(job.addjob, { comticket, ...FORM, jobname: name }).status).toBe(1);
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === name,
    )!.jobid;
    call(setapply.addfavorite, { jobid, comid, perticket });
    call(setapply.addapply, { jobid, comid, perticket });
    // Collects the job's name from three lists, the seeker's favourites and applications and the
    // employer's received list. A missing row gives undefined, so a failure shows which list lost
    // it instead of throwing.
    const named = () => [
      rows(call(getapply.getfavorite, { perticket, pageid: '1' })).find((r) => r.jobid === jobid)?.jobname,
      rows(call(getapply.getapplist, { perticket, visitsign: '0', pageid: '1' })).find(
        (r) => r.jobid === jobid,
      )?.jobname,
      rows(call(getresume.getaccept, { comticket, visitsign: '10', pageid: '1' })).find(
        (r) => r.realname === '张先生' && r.jobname === name,
      )?.jobname,
    ];
    expect(named()).toEqual([name, name, name]);
    // The same job is closed and then deleted, so the names are checked in both states. The rows
    // get them from `recordedJobOf`, which has to know jobs that are no longer open.
    for (const type of ['close', 'del']) {
      expect(call(job.managejob, { comticket, jobid, type }).status).toBe(1);
      expect(named()).toEqual([name, name, name]);
    }
  });

  it('a job refreshed or re-published today moves ahead of the jobs refreshed before it on the seeker side', () => {
    const comticket = issueTicket('company', '2001');
    for (const jobname of ['排序甲职位', '排序乙职位'])
      expect(call(job.addjob, { comticket, ...FORM, jobname }).status).toBe(1);
    const mine = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    const idOf = (name: string) => mine.find((r) => r.jobname === name)!.jobid;
    // Published in this order, the second job is the newer one, so the seeker's lists start as
    // second, first.
    const [first, second] = [idOf('排序甲职位'), idOf('排序乙职位')];
    // Reads two lists, the channel's search and the home feed, because both have to follow a
    // refresh. Other jobs are filtered out, so only the order of these two against each other
    // counts.
    const seekerOrder = () => {
      const cards = rows(call(channel.searchjoblist, { pageid: '1', key: '排序' }));
      const feed = rows(call(home.getjoblist, { pageid: '1', current: '1' }));
      const ours = (list: Rows) => list.map((r) => r.jobid).filter((id) => id === first || id === second);
      return [ours(cards), ours(feed)];
    };
    expect(seekerOrder()).toEqual([
      [second, first],
      [second, first],
    ]);
    for (const type of ['refresh', 'publish']) {
      // Whichever job stands last is the one lifted. From [second, first] the refresh lifts the
      // first to give [first, second], and publishing then lifts the second again, so each action
      // has to cause a real change.
      const older = seekerOrder()[0][1];
      expect(call(job.managejob, { comticket, type, jobid: older }).status).toBe(1);
      expect(rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid).toBe(older);
      expect(seekerOrder().map((o) => o[0])).toEqual([older, older]);
    }
    // Both jobs are removed, so they do not stay at the top of the lists that later cases read
    // from.
    call(job.managejob, { comticket, type: 'del', jobid: `${first},${second}` });
  });

  it('a job named twice in one refresh uses one refresh of the package', () => {
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    const before = holdingsOf('2001').refreshes;
    // The id is given three times, the last with a space before it. It has to be trimmed as well
    // as counted once, or the package would pay for a second refresh.
    expect(
      call(job.managejob, { comticket, type: 'refresh', jobid: `${jobid},${jobid}, ${jobid}` }).status,
    ).toBe(1);
    // Whatever was left before, exactly one is used: with 10 refreshes in hand, 9 remain and not
    // 7.
    expect(holdingsOf('2001').refreshes).toBe(before - 1);
  });

  it('jobs refreshed together keep the order they stood in, on both sides', () => {
    const comticket = issueTicket('company', '2001');
    for (const jobname of ['同刷甲职位', '同刷乙职位'])
      expect(call(job.addjob, { comticket, ...FORM, jobname }).status).toBe(1);
    const mine = () =>
      rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).filter((r) =>
        r.jobname.startsWith('同刷'),
      );
    // The job published later stands first, so `newer` is the second one made.
    const [newer, older] = mine().map((r) => r.jobid);
    const order = () => [
      mine().map((r) => r.jobid),
      rows(call(channel.searchjoblist, { pageid: '1', key: '同刷' })).map((r) => r.jobid),
    ];
    expect(order()).toEqual([
      [newer, older],
      [newer, older],
    ]);
    // Three ways to refresh both jobs at once. The second names the ids the other way round and
    // the third names none, so an order taken from the request would show up as a swap.
    for (const refresh of [
      () => call(job.managejob, { comticket, type: 'refresh', jobid: `${newer},${older}` }),
      () => call(job.managejob, { comticket, type: 'publish', jobid: `${older},${newer}` }),
      () => call(account.refreshjob, { comticket }),
    ]) {
      expect(refresh().status).toBe(1);
      expect(order()).toEqual([
        [newer, older],
        [newer, older],
      ]);
    }
    call(job.managejob, { comticket, type: 'del', jobid: `${newer},${older}` });
  });

  it('a job saved with several places is found in the channel under each of them', () => {
    const comticket = issueTicket('company', '2001');
    expect(call(job.addjob, { comticket, ...FORM, jobname: '多地区职位' }).status).toBe(1);
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === '多地区职位',
    )!.jobid;
    // The name in the key keeps other jobs of the same district out, so the answer is either this
    // one id or nothing.
    const found = (workplace: string) =>
      rows(call(channel.searchjoblist, { pageid: '1', key: '多地区职位', workplace })).map((r) => r.jobid);
    // Saving requires a contact person, so the edit sends back the one that the job was loaded
    // with.
    const contactId = (call(job.getjob, { comticket, jobid }).data as { contactId: { id: string } }).contactId
      .id;
    const save = (workplace: string) =>
      call(job.savejob, {
        comticket,
        ...FORM,
        jobname: '多地区职位',
        workplace,
        astalk: '0',
        department: '0',
        emailkeep: '1',
        phonekeep: '1',
        contactId,
        jobid,
      }).status;
    expect(save('330106,330108')).toBe(1);
    // The third district was not chosen and has to stay empty; otherwise a search that ignored the
    // place would pass as well.
    expect([found('330106'), found('330108'), found('330102')]).toEqual([[jobid], [jobid], []]);
    // the edit that drops the first place takes it off that place's list
    expect(save('330108')).toBe(1);
    // Saving replaces the list of places and does not add to it: after "330106,330108" and then
    // "330108", only the second district finds the job.
    expect([found('330106'), found('330108')]).toEqual([[], [jobid]]);
    call(job.managejob, { comticket, type: 'del', jobid });
  });

  // Both ways of bringing a job back are refused with the same message, so re-publishing is no way
  // round the package's limit. The job stays closed afterwards, and later cases find one open job
  // fewer at company 2002.
  it('re-publishing a closed job needs a job left in the package, as opening does', () => {
    const comticket = issueTicket('company', '2002');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    expect(call(job.managejob, { comticket, type: 'close', jobid }).status).toBe(1);
    for (const type of ['publish', 'open'])
      expect(call(job.managejob, { comticket, type, jobid })).toMatchObject({
        status: 0,
        errMsg: '职位数已用完,请购买后上架',
      });
    expect(rows(call(job.getjoblist, { comticket, sign: '2', pageid: '1' })).map((r) => r.jobid)).toContain(
      jobid,
    );
    expect(call(jobdetail.jobdetail, { jobid }).status).toBe(0);
  });

  it('the batch job viewer shows the age range asked for in the job form', async () => {
    const comticket = issueTicket('company', '2001');
    expect(call(job.addjob, { comticket, ...FORM, jobname: '测试组长' }).status).toBe(1);
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find(
      (r) => r.jobname === '测试组长',
    )!.jobid;
    // The form's lower age 0 reads as no limit, while the upper age 35 is shown with its unit.
    expect(await batchRecord(jobid)).toMatchObject({ jobname: '测试组长', age: '不限 - 35岁' });
  });

  it('refuses a contact person whose e-mail address is not one', () => {
    const comticket = issueTicket('company', '2001');
    const person = {
      comticket,
      linkman: '郑洁',
      phone: '0571-8888',
      mobilephone: '',
      address: '',
      defaultsign: '0',
      phonekeep: '1',
      emailkeep: '1',
    };
    const count = () => rows(call(contact.getcontactlist, { comticket, pageid: '1' })).length;
    const before = count();
    // Each address fails on a different point: no dot after the @, no @ at all, and nothing before
    // it.
    for (const email of ['zheng@qirato', 'zheng.qirato.example', '@qirato.example'])
      expect(call(contact.addcontact, { ...person, email })).toMatchObject({
        status: 0,
        errMsg: '电子邮箱格式不正确',
      });
    expect(count()).toBe(before);
    expect(call(contact.addcontact, { ...person, email: 'zheng.jie@qirato.example' }).status).toBe(1);
    const mid = rows(call(contact.getcontactlist, { comticket, pageid: '1' }))[0].mid;
    // Editing checks the address too, so a contact cannot be saved first with a good address and
    // then changed to a bad one.
    expect(call(contact.savecontact, { ...person, email: 'zheng@', mid }).errMsg).toBe('电子邮箱格式不正确');
  });

  it('an invitation for a job closed or deleted on the other phone says so; none chosen asks for one', () => {
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // Only `joblist` differs between the calls; date, time and contact are valid, so each refusal
    // must be about the job.
    const invite = (joblist: string) =>
      call(setresume.addinterview, {
        comticket,
        perid: '1001',
        resid: '3001',
        joblist,
        interviewdate: '2027-1-5',
        interviewtime: '10:30',
        linkman: '王丽',
      });
    expect(invite('')).toMatchObject({ status: 0, errMsg: '请选择面试职位' });
    // Closed and deleted get the same answer, since to the employer who sends the invitation both
    // mean that the job can no longer be chosen.
    for (const type of ['close', 'del']) {
      expect(call(job.managejob, { comticket, type, jobid }).status).toBe(1);
      expect(invite(jobid)).toMatchObject({ status: 0, errMsg: '该职位已关闭或已删除' });
    }
  });

  // The first row has neither date nor time and is asked for the date, so the date is checked
  // first. "2027-02-30" has the right shape but is no day of the calendar, and "10:75" no time of
  // day. "2027-1-5" without leading zeros is good, as the rows that fail on the time show.
  it.each([
    ['请选择', '请选择', '请选择面试日期'],
    ['2027-1-5', '请选择', '请选择面试时间'],
    ['2027-02-30', '10:30', '请选择面试日期'],
    ['2027-13-01', '10:30', '请选择面试日期'],
    ['2027/01/05', '10:30', '请选择面试日期'],
    ['明天', '10:30', '请选择面试日期'],
    ['', '10:30', '请选择面试日期'],
    ['2027-1-5', '25:00', '请选择面试时间'],
    ['2027-1-5', '10:75', '请选择面试时间'],
    ['2027-1-5', 'abc', '请选择面试时间'],
  ])('an invitation dated %s at %s is refused with %s', (interviewdate, interviewtime, errMsg) => {
    const comticket = issueTicket('company', '2001');
    // An open job of the company's own, so that nothing but the date or time can cause the
    // refusal.
    const joblist = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    const sent = () =>
      rows(call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' })).length;
    const before = sent();
    expect(
      call(setresume.addinterview, {
        comticket,
        perid: '1001',
        resid: '3001',
        joblist,
        interviewdate,
        interviewtime,
        linkman: '王丽',
      }),
    ).toMatchObject({ status: 0, errMsg });
    // The refusal has to come before anything is stored, so the employer's list keeps its length.
    expect(sent()).toBe(before);
  });

  it("an invitation from a chat about no resume is kept with the seeker's resume, so the list names the seeker", () => {
    const comticket = issueTicket('company', '2001');
    const joblist = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    const perid = seekerWithResume();
    // The overrides follow the spread, so INVITATION's seeker and resume give way to this seeker
    // and to the id 0 that a chat without a resume sends.
    expect(
      call(setresume.addinterview, { ...INVITATION, comticket, joblist, perid, resid: '0' }).status,
    ).toBe(1);
    // New invitations head the list, so the first row is the one just sent.
    const row = rows(call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' }))[0];
    expect(row.realname).toBe('赵女士');
    expect(row.basic).not.toBe('');
    // Opens the resume by the id the row carries, as a tap on the row would; the reply has to
    // belong to the invited seeker.
    const opened = call(resindex.getbasic, { resid: row.resid, Comid: '2001', comticket, perticket: '' });
    expect(opened.status).toBe(1);
    expect((opened.basic as { perid: string }).perid).toBe(perid);
  });
});

describe('stand-in candidate lists after the seeker deleted a resume', () => {
  it('an application or invitation moves to the resume kept; a purchase or favourite of the resume goes', () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2001');
    const first = seekerResid(perid)!;
    // The second resume exists before the first is deleted, so there is one for the records to
    // move to.
    const second = String(call(resume.createresume, { ...RESUME, perticket }).resid);
    const job = allJobs.find((j) => j.comid === '2001')!;
    // The four records are made directly and not through the handlers. The application names only
    // the seeker and the job, while the purchase and the favourite name one resume; that
    // difference decides below which of them survive.
    addApplication(perid, job.jobid);
    addDownload('2001', first);
    addResumeFavourite('2001', first);
    addInterview('2001', perid, first, job.jobid, {
      time: '2027-01-05 10:00',
      linkman: '王经理',
      phone: '0571-88120001',
      address: '',
      remark: '',
    });
    // each list's whole tab
    const ALL = { getaccept: '10', getinterview: '10', getdownload: '9', getdatabase: '' };
    const lists = ['getaccept', 'getinterview', 'getdownload', 'getdatabase'] as const;
    // For each list, gives the rows about either resume as pairs of the resume's id and whether a
    // name is shown. A row that pointed to a deleted resume would come out with false.
    const seen = () =>
      lists.map((a) => {
        const mine = rows(
          call(getresume[a], { comticket, pageid: '1', visitsign: ALL[a], resultsign: ALL[a] }),
        ).filter((r) => r.resid === first || r.resid === second);
        return [a, mine.map((r) => [r.resid, r.realname !== ''])];
      });
    const accepted = () => Number((call(area.myindex, { comticket }).comnum as { accept: number }).accept);
    expect(seen()).toEqual(lists.map((a) => [a, [[first, true]]]));
    const unread = accepted();

    expect(call(resume.delresume, { perticket, resid: first }).status).toBe(1);
    // the notices of the application and the invitation's answer open the resume kept, as the rows do
    const about = () =>
      employerNotices('2001')
        .filter((n) => n.perid === perid && n.urltype === 3)
        .map((n) => n.infoid);
    expect(about().length).toBeGreaterThan(0);
    expect(new Set(about())).toEqual(new Set([second]));
    // Applications and invitations pass through `lookers`, which swaps a deleted resume for the
    // one the seeker has left. Purchases and favourites pass through `kept`, which drops the row.
    expect(seen()).toEqual([
      ['getaccept', [[second, true]]],
      ['getinterview', [[second, true]]],
      ['getdownload', []],
      ['getdatabase', []],
    ]);
    // The application is still listed, now with the other resume, so the count of new ones must
    // not move.
    expect(accepted()).toBe(unread);

    expect(call(resume.delresume, { perticket, resid: second }).status).toBe(1);
    expect(seen()).toEqual(lists.map((a) => [a, []]));
    // With the last resume gone there is nothing left to open. The row leaves the list, and the
    // count has to fall by that one, or it would promise an application the employer cannot find.
    expect(accepted()).toBe(unread - 1);
  });
});

describe("the job manager's 新简历", () => {
  it("counts the job's new applications as the received list and the account tab count them", () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // Two figures in one pair: the new applications of this job and those of the whole company.
    // Both are read again after each step.
    const counts = () => [
      Number(
        rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' })).find((r) => r.jobid === jobid)!
          .sendnum,
      ),
      Number((call(area.myindex, { comticket }).comnum as { accept: number }).accept),
    ];
    const [row, tab] = counts();
    addApplication(perid, jobid);
    // One new application raises each figure by one; the company's figure may start higher, as it
    // covers all the jobs.
    expect(counts()).toEqual([row + 1, tab + 1]);

    // The seeker's last resume goes: the received list has no one to show, and neither count holds the seeker.
    expect(call(resume.delresume, { perticket, resid: seekerResid(perid)! }).status).toBe(1);
    expect(counts()).toEqual([row, tab]);
  });
});

describe("an invitation answered on the seeker's list", () => {
  it.each([
    ['confirmed', 'result3', 1, 0],
    ['declined', 'result4', 1, 0],
    ['deleted', 'del', 1, 0],
    ['asked to start', 'result5', 1, 0],
  ])('%s: its notice counts on 动态 as the answer leaves it', (_n, type, status, left) => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // This seeker's ids come after the spread of INVITATION and replace those of seeker 1001.
    expect(
      call(setresume.addinterview, {
        comticket,
        joblist: jobid,
        ...INVITATION,
        resid: seekerResid(perid)!,
        perid,
      }).status,
    ).toBe(1);
    // The seeker was made for this case and has no other notices, so the invitation alone accounts
    // for the 1.
    expect(unreadCount('2', perid)).toBe(1);
    const id = rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' }))[0].id;
    expect(call(setapplyRecords.setinvite, { perticket, id, type }).status).toBe(status);
    // Every way of dealing with the invitation, deleting it included, settles its notice: from 1
    // to 0.
    expect(unreadCount('2', perid)).toBe(left);
  });
});

describe("the batch job viewer's 已申请", () => {
  it('count only the applicants the received list still shows', async () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // Reads the figure from the batch viewer, which is a different handler from the job manager's
    // list and so could drift away from it.
    const figures = async () => Number((await batchRecord(jobid)).sendnum);
    const sent = await figures();
    addApplication(perid, jobid);
    expect(await figures()).toBe(sent + 1);
    expect(call(resume.delresume, { perticket, resid: seekerResid(perid)! }).status).toBe(1);
    // Back to the earlier figure: an applicant without a resume is not in the received list, so
    // the viewer must not count the seeker either.
    expect(await figures()).toBe(sent);
  });
});

describe("the seeker's 收藏我 after a resume was deleted", () => {
  it("a company that kept only the deleted resume leaves the list and its count, as it left the employer's 简历收藏", () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const first = seekerResid(perid)!;
    const second = String(call(resume.createresume, { ...RESUME, perticket }).resid);
    // Company 2001 keeps the first resume only, company 2002 both. Deleting the first therefore
    // removes one company altogether and leaves the other with a single row.
    addResumeFavourite('2001', first);
    addResumeFavourite('2002', first);
    addResumeFavourite('2002', second);
    // Sorted, because only who is listed matters here and not in which order.
    const keepers = () =>
      rows(call(getapply.getfavoriteme, { perticket, pageid: '1' }))
        .map((r) => r.comid)
        .sort();
    const counted = () =>
      Number((call(personArea.myindex, { perticket }).mynum as { favoriteme: number }).favoriteme);
    // A favourite belongs to one resume, so company 2002 is listed twice and the count is 3, not
    // the number of companies.
    expect(keepers()).toEqual(['2001', '2002', '2002']);
    expect(counted()).toBe(3);

    expect(call(resume.delresume, { perticket, resid: first }).status).toBe(1);
    expect(keepers()).toEqual(['2002']);
    // Two of the three favourites were of the deleted resume, so 1 is left, in the count as in the
    // list.
    expect(counted()).toBe(1);
  });
});

describe('stand-in applications applied again', () => {
  it("an application taken off the seeker's list comes back with a new apply, still one for the employer", () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2001');
    const job = allJobs.find((j) => j.comid === '2001')!;
    // No visitsign is sent, which gives the applications in every state.
    const mine = () =>
      rows(call(getapply.getapplist, { perticket, pageid: '1' })).filter((r) => r.jobid === job.jobid);
    const theirs = () =>
      rows(call(getresume.getaccept, { comticket, pageid: '1', visitsign: '10' })).filter(
        (r) => r.resid === seekerResid(perid),
      );
    addApplication(perid, job.jobid);
    const [row] = mine();
    expect(call(setapplyRecords.delapplist, { perticket, id: row.id }).status).toBe(1);
    expect(mine()).toEqual([]);

    addApplication(perid, job.jobid);
    // The same id comes back: applying again revives the record that was taken off and does not
    // add a second one. The employer's list, checked next, would otherwise show the seeker twice.
    expect(mine().map((r) => r.id)).toEqual([row.id]);
    expect(theirs()).toHaveLength(1);
  });

  it("an application the employer took off comes back to the employer's list, unread and announced, with a new apply", () => {
    const perid = seekerWithResume();
    const comticket = issueTicket('company', '2001');
    const job = allJobs.find((j) => j.comid === '2001')!;
    const theirs = () =>
      rows(call(getresume.getaccept, { comticket, pageid: '1', visitsign: '10' })).filter(
        (r) => r.resid === seekerResid(perid),
      );
    addApplication(perid, job.jobid);
    const [row] = theirs();
    // Marked unsuitable before it is deleted, so that the new application has an old sign to clear
    // and not only its deletion to undo.
    expect(call(setresume.setaccept, { comticket, type: 'sign3', id: row.mid }).status).toBe(1);
    expect(call(setresume.setaccept, { comticket, type: 'del', id: row.mid }).status).toBe(1);
    expect(theirs()).toEqual([]);
    // another seeker applies meanwhile
    addApplication(seekerWithResume(), job.jobid);
    const notices = employerNotices('2001').length;

    addApplication(perid, job.jobid);
    expect(theirs().map((r) => r.mid)).toEqual([row.mid]);
    // The revived record moves to the front like a new one. The check relies on no other applicant
    // having a placement on top, since `placedFirst` would list that seeker earlier.
    expect(rows(call(getresume.getaccept, { comticket, pageid: '1', visitsign: '10' }))[0].mid).toBe(row.mid);
    // unread again: the employer has not looked at the new application
    expect(
      rows(call(getresume.getaccept, { comticket, pageid: '1', visitsign: '0' })).map((r) => r.mid),
    ).toContain(row.mid);
    // Exactly one more notice than before, taken after the other seeker's application so that this
    // one is not counted.
    expect(employerNotices('2001')).toHaveLength(notices + 1);
  });
});

describe('stand-in records changed on another phone', () => {
  // one seeker signed in on two phones
  const p1 = issueTicket('person', '1001');
  // The first phone acts and the second repeats the step from a list it loaded earlier; both
  // tickets stay valid side by side.
  const p2 = issueTicket('person', '1001');
  // Fits company 2001 only, since INVITATION carries that company's id along with seeker 1001 and
  // the resume.
  const invite = (comticket: string, joblist: string) =>
    call(setresume.addinterview, { comticket, joblist, ...INVITATION });

  it.each([
    [
      'applications',
      'delapplist',
      // every tab: an application made in an earlier case may have been read already
      () => rows(call(getapply.getapplist, { perticket: p1, pageid: '1' })),
    ],
    ['favourites', 'delfavorite', () => rows(call(getapply.getfavorite, { perticket: p1, pageid: '1' }))],
    ['who viewed me', 'delviewlist', () => rows(call(getapply.getviewlist, { perticket: p1, pageid: '1' }))],
    [
      'invitations',
      'setinvite',
      () => rows(call(getapply.getinvite, { perticket: p1, resultsign: '10', pageid: '1' })),
    ],
  ] as const)('a row of %s deleted on one phone is deleted on the other too', (_, action, list) => {
    const comticket = issueTicket('company', '2001');
    // All of the set-up runs for every row of the table, so each list has something in it
    // whichever action is being tried.
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    // the look first: it would mark the application read
    call(resindex.getbasic, { resid: '3001', comticket });
    call(setapply.addapply, { jobid, comid: '2001', perticket: p1 });
    call(setapply.addfavorite, { jobid, comid: '2001', perticket: p1 });
    expect(invite(comticket, jobid).status).toBe(1);
    // Whatever row leads the list will do. addfavorite works as a switch and the set-up runs once
    // per row of the table, so the leading favourite need not be the job used here.
    const id = list()[0].id;
    // setinvite also takes answers and so needs to be told that this is a delete; the other three
    // actions can do nothing else.
    const del = (perticket: string) =>
      call(setapplyRecords[action], { perticket, id, ...(action === 'setinvite' ? { type: 'del' } : {}) });
    expect(del(p1).status).toBe(1);
    // the second phone still shows the row it had loaded
    expect(del(p2).status).toBe(1);
    expect(list().map((r) => r.id)).not.toContain(id);
    // someone else's record is still refused
    expect(del(issueTicket('person', '1002')).status).toBe(0);
  });

  it('a contact person deleted on one phone is deleted on the other too; one never held is not', () => {
    const comticket = issueTicket('company', '2002');
    const person = { linkman: '孙丽', phone: '0571-1234', mobilephone: '', email: '', address: '' };
    const keep = { defaultsign: '0', phonekeep: '1', emailkeep: '1' };
    expect(call(contact.addcontact, { comticket, ...person, ...keep }).status).toBe(1);
    const mids = () => rows(call(contact.getcontactlist, { comticket, pageid: '1' })).map((r) => r.mid);
    // The contact just added heads the list, so the first id is its own.
    const mid = mids()[0];
    const del = (fields: Record<string, string>) => call(contact.delcontact, { comticket, ...fields });
    expect(del({ mid }).status).toBe(1);
    expect(mids()).not.toContain(mid);
    // the second phone still shows the row it had loaded
    expect(del({ mid }).status).toBe(1);
    expect(del({ mid: '' })).toMatchObject({ status: 0, errMsg: '请选择要操作的记录' });
    // ids of nothing, or of another company's contact person, delete nothing
    const others = rows(
      call(contact.getcontactlist, { comticket: issueTicket('company', '2001'), pageid: '1' }),
    );
    // An unknown number, something that is no number and a contact of company 2001: none was ever
    // held by 2002, so none may pass as already deleted.
    for (const m of ['99999', 'abc', others[0].mid])
      expect(del({ mid: m })).toMatchObject({ status: 0, errMsg: '该联系方式不存在' });
    // The other company's list is compared as a whole, to show that the refused delete did not
    // take effect all the same.
    expect(
      rows(call(contact.getcontactlist, { comticket: issueTicket('company', '2001'), pageid: '1' })),
    ).toEqual(others);
  });

  it('a favourite taken off on the job page can still be deleted from the list the other phone shows', () => {
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[1].jobid;
    const favourites = () => rows(call(getapply.getfavorite, { perticket: p1, pageid: '1' }));
    const favour = () => call(setapply.addfavorite, { jobid, comid: '2001', perticket: p1 }).msg;
    // Since the action is a switch, a favourite left by an earlier case is taken off first. The
    // next call is then certain to save the job.
    if (favourites().some((r) => r.jobid === jobid)) favour();
    expect(favour()).toBe('收藏成功');
    const { id } = favourites().find((r) => r.jobid === jobid)!;
    // The second call takes the job off again, so the id read just before now names a record that
    // the other phone still shows.
    expect(favour()).toBe('已取消收藏');
    expect(call(setapplyRecords.delfavorite, { perticket: p2, id }).status).toBe(1);
    expect(favourites().map((r) => r.jobid)).not.toContain(jobid);
    // After the late delete the job can still be saved, so the delete did not leave the switch in
    // the wrong position.
    expect(favour()).toBe('收藏成功');
  });

  it('an invitation the employer deleted can no longer be answered, only deleted', () => {
    const comticket = issueTicket('company', '2001');
    const jobid = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }))[0].jobid;
    expect(invite(comticket, jobid).status).toBe(1);
    const invitations = () =>
      rows(call(getapply.getinvite, { perticket: p1, resultsign: '10', pageid: '1' }));
    const { id } = invitations()[0];
    const inv = () => invitations().find((r) => r.id === id);
    // The employer's newest row for this resume is the invitation just sent; the seeker's id was
    // read from the seeker's own list above.
    const mid = rows(call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' })).find(
      (r) => r.resid === '3001',
    )!.mid;
    expect(call(setresume.setinterview, { comticket, id: mid, type: 'del' }).status).toBe(1);
    const notices = employerNotices('2001').length;
    // The employer's delete leaves the invitation on the seeker's list but takes away what could
    // be answered, so each of the three answers gets the same refusal.
    for (const type of ['result3', 'result4', 'result5'])
      expect(call(setapplyRecords.setinvite, { perticket: p1, id, type })).toMatchObject({
        status: 0,
        errMsg: '该面试邀请已被企业撤销',
      });
    // Neither the state nor the number of notices may change: a refused answer must not reach the
    // employer as news.
    expect(inv()?.badgetext).toBe('待确认');
    expect(employerNotices('2001')).toHaveLength(notices);
    expect(call(setapplyRecords.setinvite, { perticket: p1, id, type: 'del' }).status).toBe(1);
    expect(inv()).toBeUndefined();
  });
});

describe("the seeker's answers to invitations the employer has decided on", () => {
  it('leave what the employer decided as it is: an answer changes only the invitations it fits', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const [first, second] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    for (const { jobid } of [first, second])
      expect(call(setresume.addinterview, { comticket, joblist: jobid, ...INVITATION }).status).toBe(1);
    // the two newest invitations, as both sides list them
    const [started, pending] = rows(
      call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' }),
    ).map((r) => r.mid);
    expect(call(setresume.setinterview, { comticket, id: started, type: 'result9' }).status).toBe(1);
    const badge = (id: string) =>
      rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' })).find((r) => r.id === id)
        ?.badgetext;
    const answer = (ids: string[], type: string) =>
      call(setapplyRecords.setinvite, { perticket, id: ids.join(','), type });

    // everything ticked on 全部邀请 and confirmed
    expect(answer([started, pending], 'result3').status).toBe(1);
    expect([badge(started), badge(pending)]).toEqual(['已入职', '已确认']);
    for (const type of ['result3', 'result4', 'result5'])
      expect(answer([started], type)).toMatchObject({
        status: 0,
        errMsg: '企业已给出面试结果，无法再回复该邀请',
      });
    expect([badge(started), badge(pending)]).toEqual(['已入职', '已确认']);

    // a seeker may still change the answer before the employer's verdict, and start after a pass
    expect(answer([pending], 'result4').status).toBe(1);
    expect(badge(pending)).toBe('已拒绝');
    expect(answer([pending], 'result3').status).toBe(1);
    expect(call(setresume.setinterview, { comticket, id: pending, type: 'result1' }).status).toBe(1);
    expect(answer([pending], 'result5').status).toBe(1);
    expect(badge(pending)).toBe('申请入职');
    // a start asked for after the pass stays among the passed on the employer's list
    const passedTab = rows(call(getresume.getinterview, { comticket, resultsign: '1', pageid: '1' }));
    expect(passedTab.find((r) => r.mid === pending)?.badgetext).toBe('申请入职');
    // ...and a reply no longer undoes the pass
    expect(answer([pending], 'result4').status).toBe(0);
    expect(badge(pending)).toBe('申请入职');

    // a failed interview stays failed: no start after it
    expect(call(setresume.setinterview, { comticket, id: pending, type: 'result2' }).status).toBe(1);
    expect(answer([pending], 'result5').status).toBe(0);
    expect(badge(pending)).toBe('未通过');
  });

  it.each(['待确认', '已确认', '已拒绝'])(
    'take a start asked for on an invitation the employer has not decided on yet (%s)',
    (before) => {
      const comticket = issueTicket('company', '2001');
      const perticket = issueTicket('person', '1001');
      const [{ jobid }] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
      expect(call(setresume.addinterview, { comticket, joblist: jobid, ...INVITATION }).status).toBe(1);
      const [{ id }] = rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' }));
      const badge = () =>
        rows(call(getapply.getinvite, { perticket, resultsign: '10', pageid: '1' })).find((r) => r.id === id)
          ?.badgetext;
      const answer = (type: string) => call(setapplyRecords.setinvite, { perticket, id, type });
      // Brings the invitation to the state named in the table; a new one is already 待确认 and needs
      // no step.
      if (before === '已确认') answer('result3');
      if (before === '已拒绝') answer('result4');
      expect(badge()).toBe(before);
      expect(answer('result5')).toEqual({ status: 1 });
      expect(badge()).toBe('申请入职');
      // the employer sees the request among the invitations it has to handle, not among the passed
      const onTab = (resultsign: string) =>
        rows(call(getresume.getinterview, { comticket, resultsign, pageid: '1' })).find((r) => r.mid === id)
          ?.badgetext;
      // Without a pass `companyTabState` turns state 5 into "asked", which tab 0 holds and tab 1
      // does not. The badge reads 申请入职 all the same, because it comes from the state itself.
      expect(['10', '0', '1'].map(onTab)).toEqual(['申请入职', '申请入职', undefined]);
      // nothing decided yet: the seeker may still decline, and ask again
      expect(answer('result4')).toEqual({ status: 1 });
      expect(badge()).toBe('已拒绝');
      expect(answer('result5')).toEqual({ status: 1 });
      // The employer's decision ends the back and forth, and is accepted straight from a request
      // to start, without a pass in between.
      expect(call(setresume.setinterview, { comticket, id, type: 'result9' }).status).toBe(1);
      expect(badge()).toBe('已入职');
    },
  );

  it('tell the employer only of an answer that changes the invitation, not of the same answer again', () => {
    const comticket = issueTicket('company', '2001');
    const perticket = issueTicket('person', '1001');
    const [{ jobid }] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    expect(call(setresume.addinterview, { comticket, joblist: jobid, ...INVITATION }).status).toBe(1);
    const [{ mid }] = rows(call(getresume.getinterview, { comticket, resultsign: '10', pageid: '1' }));
    // Limited to this seeker and to one tab of the notices, so that other news of company 2001
    // does not disturb the count.
    const told = () => employerNotices('2001').filter((n) => n.perid === '1001' && n.tab === 4).length;
    // Each answer with the number of notices it has to add. A repeat adds none, but confirming
    // again after a refusal adds one, because the state did change.
    const steps: [string, number][] = [
      ['result3', 1],
      ['result3', 0],
      ['result4', 1],
      ['result4', 0],
      ['result3', 1],
    ];
    for (const [type, more] of steps) {
      const before = told();
      expect(call(setapplyRecords.setinvite, { perticket, id: mid, type }).status).toBe(1);
      // The type is compared along with the number, so that a failure names the step it happened
      // in.
      expect([type, told() - before]).toEqual([type, more]);
    }
  });
});

describe("the employer's notice of a job favourite", () => {
  it('stays one unread notice while the seeker takes the job off and saves it again, and a new one once read', () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2002');
    const [{ jobid }] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    const favour = () => call(setapply.addfavorite, { jobid, comid: '2002', perticket }).msg;
    const told = () => employerNotices('2002').filter((n) => n.perid === perid && n.tab === 1);
    // Three calls of the switch: saved, taken off, saved again.
    expect([favour(), favour(), favour()]).toEqual(['收藏成功', '已取消收藏', '收藏成功']);
    // The second save finds the first notice still unread and adds none, so the employer is told
    // once and not at every change of mind.
    expect(told().map((n) => n.isread)).toEqual(['0']);
    // the employer opens the seeker's resume: read, so a later favourite is news again
    call(resindex.getbasic, { comticket, resid: seekerResid(perid)! });
    expect([favour(), favour()]).toEqual(['已取消收藏', '收藏成功']);
    // The newest comes first: one unread notice for the new save, then the one already read. A
    // read notice is not turned back to unread.
    expect(told().map((n) => n.isread)).toEqual(['0', '1']);
  });

  it('is one for each of two jobs of the same name that the seeker saves', () => {
    const perid = seekerWithResume();
    const perticket = issueTicket('person', perid);
    const comticket = issueTicket('company', '2002');
    const [a, b] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
    // The job object itself is changed, not a copy of it, so the new name holds for everything
    // that reads `allJobs` until it is put back.
    const named = allJobs.find((j) => j.jobid === b.jobid)!;
    const name = named.jobname;
    named.jobname = a.jobname;
    try {
      for (const { jobid } of [a, b])
        expect(call(setapply.addfavorite, { jobid, comid: '2002', perticket }).msg).toBe('收藏成功');
      const told = employerNotices('2002').filter((n) => n.perid === perid && n.tab === 1);
      // Two notices with the same seeker and the same job name: were they told apart by their
      // text, the second save would be taken for a repeat of the first.
      expect(told.map((n) => n.isread)).toEqual(['0', '0']);
    } finally {
      // In a finally block, so that a failed check does not leave the shared job under the wrong
      // name for the cases after it.
      named.jobname = name;
    }
  });

  it("so does the seeker's notice of an employer that deletes the resume from 简历收藏 and saves it again", () => {
    const perid = seekerWithResume();
    const resid = seekerResid(perid)!;
    const comticket = issueTicket('company', '2002');
    const save = () => call(setresumeResume.addfavorite, { comid: '2002', comticket, perid, resid });
    // Looked up when needed, because the row exists only once the resume has been saved.
    const mid = () =>
      rows(call(getresume.getdatabase, { comticket, pageid: '1' })).find((r) => r.resid === resid)!.mid;
    save();
    expect(call(setresume.setdatabase, { comticket, type: 'del', id: mid() }).status).toBe(1);
    save();
    const told = seekerNotices(perid).filter((n) => n.content === '收藏了您的简历');
    // Saved, deleted and saved again, the resume still gives one unread notice on the seeker's
    // side, as a job does on the employer's.
    expect(told.map((n) => n.isread)).toEqual(['0']);
  });
});

describe("the employer's notice of an application marked from the received list", () => {
  // The job may be renamed after the application, or share its name with another of the employer's.
  const cases: [string, string, (a: Record<string, string>, b: Record<string, string>) => void][] = [
    ['sign1', 'as it came', () => {}],
    ['sign3', 'as it came', () => {}],
    [
      'sign1',
      'renamed since',
      (a) => void (allJobs.find((j) => j.jobid === a.jobid)!.jobname = '改名后的职位'),
    ],
    [
      'sign3',
      'named as the other',
      (a, b) => void (allJobs.find((j) => j.jobid === a.jobid)!.jobname = b.jobname),
    ],
  ];
  it.each(cases)(
    'is read once %s takes the application to a job %s out of 新简历, the other stays',
    (type, _, change) => {
      const perid = seekerWithResume();
      const comticket = issueTicket('company', '2002');
      const [a, b] = rows(call(job.getjoblist, { comticket, sign: '1', pageid: '1' }));
      const named = allJobs.find((j) => j.jobid === a.jobid)!;
      const name = named.jobname;
      try {
        // Both applications are made before the change, so the employer's two notices already
        // exist when the job gets its new name.
        for (const { jobid } of [a, b]) addApplication(perid, jobid);
        change(a, b);
        const unread = () =>
          employerNotices('2002')
            .filter((n) => n.perid === perid && n.isread === '0')
            .map((n) => n.content);
        expect(unread()).toHaveLength(2);
        // Found by seeker and job id in the records themselves, since the employer's rows show
        // only the job's name and that may now be the same for both.
        const marked = applications.find((x) => x.perid === perid && x.jobid === a.jobid)!;
        expect(call(setresume.setaccept, { comticket, type, id: marked.mid }).status).toBe(1);
        // The notice of the marked application is read, and the one left has to be the second
        // job's, recognised by its text.
        expect(unread()).toEqual([`投递了您发布的职位：${b.jobname}`]);
        const fresh = rows(call(getresume.getaccept, { comticket, visitsign: '0', pageid: '1' })).filter(
          (r) => r.resid === seekerResid(perid),
        );
        // The list agrees with the notices: one of the seeker's two applications is still new.
        expect(fresh).toHaveLength(1);
      } finally {
        // The name goes back even when a check fails, since the following cases of the table use
        // the same two jobs.
        named.jobname = name;
      }
    },
  );
});
