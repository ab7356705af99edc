/*
 * Calls the action handlers for live sessions, career tests and job fairs as plain functions and
 * checks their replies. Each request goes through `call`, which builds the context, and the rows
 * of a list reply are taken out by `rows`. Sessions, mutes, comments, test records and fair
 * sign-ups live in memory and are shared by the tests, so counts are compared with a value read
 * beforehand, and mutes and a moved start time are put back. Tickets come straight from
 * issueTicket, so no sign-in step comes first.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions as live } from './index';
import { actions as exam } from '../find/exam';
import { actions as myExam } from '../person/exam';
import { actions as online } from '../online/index';
import { actions as setbasic } from '../company/setbasic';
import { actions as resume } from '../person/resume';
import { actions as chatPerson } from '../chat/person';
import { actions as roomLive } from '../chat/room+live';
import { issueTicket } from '../../state';
import { createAccount } from '../../data/registry';
import { liveState, mutedUsers, savedComments } from '../../data/live';
import { sessions } from '../../samples/live';

/**
 * Apart from status each field is unknown, so a test has to cast a field before it looks inside,
 * as `rows` does with data.
 */
type Body = Record<string, unknown> & { status: number };
/**
 * The result is cast, not awaited. A handler that returned a promise would still compile here, but
 * its status would read as undefined.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  h({ fields, subsite: '', method: 'POST', files: [] }) as Body;
/**
 * List replies nest their rows under data.list.data. A refusal such as { status: 0, errMsg } has
 * no data, so reading its rows throws instead of passing for an empty list.
 */
const rows = (b: Body) => (b.data as { list: { data: Record<string, string>[] } }).list.data;

describe('stand-in live sessions', () => {
  it('has sessions in every state, each tab listing its own', () => {
    // State 0 is before the start, 1 is running and 2 is over; isrec says whether a finished
    // session was recorded. arrayContaining allows further sessions but needs all four pairs,
    // because the tests below look up a session by its state.
    const states = sessions.map((s) => [liveState(s), s.isrec]);
    expect(states).toEqual(
      expect.arrayContaining([
        [0, false],
        [1, false],
        [2, true],
        [2, false],
      ]),
    );
    expect(
      rows(call(live.getlivelist, { sign: '1', pageid: '1', key: '' })).every((r) => r.islive === '1'),
    ).toBe(true);
    // The comparison is exact: tab '3' holds one row, the finished session with a recording.
    // Adding another such sample session changes this expectation.
    expect(rows(call(live.getlivelist, { sign: '3', pageid: '1', key: '' })).map((r) => r.flagtext)).toEqual([
      '回看',
    ]);
    // Once a session is over there is nothing to play live, so playurl is empty and the recording
    // comes in backurl. 704 is over but has no recording, so its backurl is empty as well.
    const info = call(live.getplayinfo, { lid: '703' });
    expect(info).toMatchObject({ islive: 2, isrec: 1, playurl: '', backurl: '/live/sample/replay.mp4' });
    expect(call(live.getplayinfo, { lid: '704' })).toMatchObject({ islive: 2, isrec: 0, backurl: '' });
  });

  it('counts each opening of the watch page as a view', () => {
    const { lid } = sessions.find((x) => liveState(x) === 1)!;
    // This first ask is itself a view and its reply already includes it. From a stored count of 10
    // it would report 11, and the next ask 12.
    const first = Number(call(live.getplayinfo, { lid }).playnum);
    expect(Number(call(live.getplayinfo, { lid }).playnum)).toBe(first + 1);
  });

  it('counts a viewer waiting for the start once: the ask at the end of the countdown is the view', () => {
    const s = sessions.find((x) => liveState(x) === 0)!;
    const { begin } = s;
    // Read from the session itself, because asking the handler could change the number being
    // measured.
    const before = s.playnum;
    try {
      // Two asks before the start leave playnum at `before`, since the handler adds a view only
      // when liveState is not 0.
      call(live.getplayinfo, { lid: s.lid });
      expect(call(live.getplayinfo, { lid: s.lid })).toMatchObject({ islive: 0, playnum: String(before) });
      // The state follows the clock, so moving the start one second into the past starts the
      // session without waiting. The next ask is then the first one counted.
      s.begin = Date.now() - 1000;
      expect(call(live.getplayinfo, { lid: s.lid })).toMatchObject({
        islive: 1,
        playnum: String(before + 1),
      });
    } finally {
      // The session object is shared with the other tests. Without this, a failed expectation
      // would leave it started, and the list of states would lose its waiting session.
      s.begin = begin;
    }
  });

  it("gives the push record only to the session's own employer", () => {
    // The handler checks the ticket first, then the session, then the owner. No ticket gives 2, a
    // valid ticket of company 2002 gives 3, and only 2001, which owns session 701, receives the
    // push address.
    expect(call(live.getpushinfo, { lid: '701', comticket: '' }).status).toBe(2);
    expect(call(live.getpushinfo, { lid: '701', comticket: issueTicket('company', '2002') }).status).toBe(3);
    expect(call(live.getpushinfo, { lid: '701', comticket: issueTicket('company', '2001') })).toMatchObject({
      status: 1,
      pushurl: 'rtmp://push.qirato.example/live/701',
    });
  });

  it('mutes a commenter on the permission page', () => {
    const perticket = issueTicket('person', '1002');
    // Mutes are keyed by the chat identity, "im-person-" plus the seeker's id, not by the bare id
    // the ticket was issued for.
    mutedUsers.add('im-person-1002');
    expect(call(chatPerson.getchatpermission, { perticket })).toMatchObject({ status: 3 });
    mutedUsers.delete('im-person-1002');
    expect(call(chatPerson.getchatpermission, { perticket }).status).toBe(1);
  });

  it('keeps a live comment under the sender its ticket names, and none of a muted or unknown one', () => {
    const perticket = issueTicket('person', '1002');
    // Both tickets are blank by default and the given fields are spread last, so a case that
    // leaves its ticket out really sends an empty one.
    const save = (fields: Record<string, string>) =>
      call(roomLive.savechatroom, { lid: '701', content: '你好', perticket: '', comticket: '', ...fields });
    const kept = () => savedComments.filter((c) => c.lid === '701').length;
    const before = kept();
    expect(save({ msgFrom: '1', nickName: '李娜', perticket }).status).toBe(1);
    // A comment with msgFrom '0' claims neither side, so it is kept without a ticket or a name.
    expect(save({ msgFrom: '0', nickName: '' }).status).toBe(1);
    // A seeker's or an employer's comment without that side's ticket is nobody's.
    expect(save({ msgFrom: '1', nickName: '李娜' }).status).toBe(2);
    // A ticket counts only for its own side: msgFrom '2' speaks for an employer, and the seeker's
    // perticket does not stand in for the missing comticket.
    expect(save({ msgFrom: '2', nickName: '青禾科技', perticket }).status).toBe(2);
    mutedUsers.add('im-person-1002');
    try {
      expect(save({ msgFrom: '1', nickName: '李娜', perticket })).toMatchObject({ status: 3 });
    } finally {
      mutedUsers.delete('im-person-1002');
    }
    // Of the five comments sent, the first two were accepted. The three refusals, two with status
    // 2 and one with 3, must leave nothing behind.
    expect(kept()).toBe(before + 2);
  });
});

describe('stand-in career tests', () => {
  it('takes the answers of the current question, scores them once and keeps the result', () => {
    const perticket = issueTicket('person', '1002');
    const start = call(exam.setexamtest, { itemid: '303', perticket });
    expect(start.status).toBe(1);
    // The exact bodies are kept so that the first answer can be sent again unchanged after the
    // test has moved on.
    const sent: Record<string, string>[] = [];
    const answer = (orderid: string) => {
      // The question has to be read before each answer, because the tid and value to send back
      // come from its reply. The second option is taken each time, which makes the final score
      // predictable.
      const q = call(exam.getsubject, { itemid: '303', perticket });
      const a = (q.answerlist as Record<string, string>[])[1];
      sent.push({ itemid: '303', orderid, total: '3', tid: a.tid, value: a.value, perticket });
      return call(exam.setsubject, sent.at(-1)!);
    };
    expect(answer('1').status).toBe(1);
    // the first answer sent again, as after a lost reply or from a second phone left on it: taken,
    // counted once, and the seeker is still on the second question
    expect(call(exam.setsubject, sent[0]).status).toBe(1);
    // If the resent answer had moved the test on, the current question would be '3' here.
    expect((call(exam.getsubject, { itemid: '303', perticket }).subject as { current: string }).current).toBe(
      '2',
    );
    // an answer of another question under the first one's number is no answer
    expect(call(exam.setsubject, { ...sent[0], tid: '20' })).toMatchObject({ status: 0 });
    expect(answer('2').status).toBe(1);
    // The last answer is told apart by its status: 9 means the test is complete, where the earlier
    // answers got 1.
    expect(answer('3').status).toBe(9);
    const row = rows(call(myExam.getexamlist, { perticket, pageid: '1' }))[0];
    expect(row).toMatchObject({ itemid: '303', finish: '1', badgetext: '已完成' });
    // The score covers three answers, one for each question; the resent first answer must not be
    // added a second time.
    expect(call(myExam.getexamdetail, { perticket, eid: row.id })).toMatchObject({
      status: 1,
      exam: { score: '12' },
    });
    expect(call(myExam.delexamlist, { perticket, id: row.id }).status).toBe(1);
    expect(call(myExam.getexamdetail, { perticket, eid: row.id }).status).toBe(0);
  });
});

describe('stand-in career test answers naming no question', () => {
  // The last value is a full-width digit one, which JavaScript's Number does not parse. The %j in
  // the title prints values as JSON, so the empty string stays visible.
  it.each(['', 'abc', '0', '-1', '1.5', '１'])('orderid %j is refused and answers nothing', (orderid) => {
    const perticket = issueTicket('person', '1002');
    expect(call(exam.setexamtest, { itemid: '304', perticket }).status).toBe(1);
    const q = call(exam.getsubject, { itemid: '304', perticket });
    const a = (q.answerlist as Record<string, string>[])[0];
    const sent = { itemid: '304', orderid, total: '3', tid: a.tid, value: a.value, perticket };
    expect(call(exam.setsubject, sent)).toEqual({ status: 0, errMsg: '请求参数有误' });
    // The subject must equal the one read before the refused answer, so a bad number neither
    // answers nor skips a question.
    expect(call(exam.getsubject, { itemid: '304', perticket }).subject).toEqual(q.subject);
  });
});

describe('stand-in career tests read again', () => {
  // Gives each case a mobile number of its own, from 13770001000 upwards, so that no earlier
  // record of test 302 affects what the case reads.
  let seekers = 0;
  // Takes a test to its end without knowing its length: each round answers the question reported
  // as current, until the reply is 9.
  const finishTest = (perticket: string, itemid: string) => {
    expect(call(exam.setexamtest, { itemid, perticket }).status).toBe(1);
    for (;;) {
      const q = call(exam.getsubject, { itemid, perticket });
      const { current, total } = q.subject as Record<string, string>;
      const a = (q.answerlist as Record<string, string>[])[0];
      const r = call(exam.setsubject, {
        itemid,
        orderid: current,
        total,
        tid: a.tid,
        value: a.value,
        perticket,
      });
      if (r.status === 9) return;
      // This also ends the endless loop on trouble, since any status other than 1 or 9 throws
      // here.
      expect(r.status).toBe(1);
    }
  };

  // The seeker's 我的测评 beneath the result still lists the test as 未完成 and opens its questions.
  it.each([
    ['a test never started', () => {}, { status: 0, errMsg: '请先开始测评' }],
    ['a test finished', finishTest, { status: 0, errMsg: '您已完成该测评' }],
    [
      'a test finished and started again',
      (t: string, id: string) => {
        // After a finished test a new start must win over the old result: the read returns
        // question 1 instead of the refusal that the test is already done.
        finishTest(t, id);
        expect(call(exam.setexamtest, { itemid: id, perticket: t }).status).toBe(1);
      },
      { status: 1, subject: { current: '1' } },
    ],
  ])('the question read of %s', (_n, before, reply) => {
    const perticket = issueTicket('person', createAccount('person', `1377000${1000 + seekers++}`));
    before(perticket, '302');
    expect(call(exam.getsubject, { itemid: '302', perticket })).toMatchObject(reply);
  });
});

describe('stand-in career test records deleted on two phones', () => {
  it.each([
    ['the same record again, as the other phone did first', (own: string) => own, 1],
    ['a record the seeker never had', () => '999999', 0],
    ['nothing ticked', () => '', 0],
  ])('a delete of %s', (_n, ids, status) => {
    const perticket = issueTicket('person', '1001');
    expect(call(exam.setexamtest, { itemid: '303', perticket }).status).toBe(1);
    const own = rows(call(myExam.getexamlist, { perticket, pageid: '1' }))[0].id;
    expect(call(myExam.delexamlist, { perticket, id: own }).status).toBe(1);
    // Repeating a delete that already took effect answers 1, while an id the seeker never had, or
    // none at all, answers 0.
    expect(call(myExam.delexamlist, { perticket, id: ids(own) }).status).toBe(status);
  });

  it("another seeker's deleted record is no delete of one's own", () => {
    const first = issueTicket('person', '1001');
    expect(call(exam.setexamtest, { itemid: '303', perticket: first }).status).toBe(1);
    const id = rows(call(myExam.getexamlist, { perticket: first, pageid: '1' }))[0].id;
    expect(call(myExam.delexamlist, { perticket: first, id }).status).toBe(1);
    // Deleted records are remembered per seeker: the id that 1001 could delete again counts as
    // unknown for 1002.
    expect(call(myExam.delexamlist, { perticket: issueTicket('person', '1002'), id }).status).toBe(0);
  });
});

describe('stand-in fairs', () => {
  it('takes a repeated sign-up as done, the company in the hall once; a ticket nobody holds gets 2', () => {
    const comticket = issueTicket('company', '2001');
    const comnum = () => (call(online.getonlinedetail, { fid: '502' }).online as Body).comnum;
    expect(call(online.addcompany, { fid: '502', comticket }).status).toBe(1);
    // Read after the first sign-up, so the check holds whether or not 2001 was in the hall before.
    const joined = comnum();
    expect(call(online.addcompany, { fid: '502', comticket })).toEqual({ status: 1 });
    expect(comnum()).toBe(joined);
    const hall = rows(call(online.getcompanylist, { fid: '502', key: '青禾', pageid: '1' }));
    expect(hall.filter((r) => r.comid === '2001')).toHaveLength(1);
    expect(hall[0].comid).toBe('2001');
    // The ticket is properly issued, but no seeker 9999 exists, so it counts as not signed in.
    expect(call(online.addperson, { fid: '502', perticket: issueTicket('person', '9999') }).status).toBe(2);
  });

  it('takes an employer without a company profile, who shows in the hall once the profile is saved', () => {
    const comticket = issueTicket('company', createAccount('company', '13912349876'));
    const comnum = () => Number((call(online.getonlinedetail, { fid: '503' }).online as Body).comnum);
    const before = comnum();
    expect(call(online.addcompany, { fid: '503', comticket })).toEqual({ status: 1 });
    // The sign-up is accepted, yet a company without a profile has nothing to show and is left out
    // of the count.
    expect(comnum()).toBe(before);
    const profile = {
      companyname: '晨帆文具',
      locusarea: '330106',
      linkman: '陆一',
      mobilephone: '13912349876',
    };
    expect(call(setbasic.addbasic, { comticket, ...profile }).status).toBe(1);
    // Saving the profile alone raises the count by one; no second sign-up is sent, so the earlier
    // one must have been kept.
    expect(comnum()).toBe(before + 1);
    expect(
      rows(call(online.getcompanylist, { fid: '503', key: '晨帆', pageid: '1' })).map((r) => r.comname),
    ).toEqual(['晨帆文具']);
  });

  it('shows a seeker who signs up with the resume the seeker made the default', () => {
    const perticket = issueTicket('person', createAccount('person', '13912345678'));
    const made = () =>
      call(resume.createresume, {
        perticket,
        realname: '钱进',
        sex: '1',
        birthdate: '1997-04-02',
        degree: '60',
        workyear: '2',
        workplace: '330106',
        mobile: '13912345678',
        wishjob: '201',
        wishworkplace: '330106',
        resumetag: '',
      }).resid as string;
    const first = made();
    const second = made();
    // The older resume is made the default, so a hall that simply took the newest one would fail.
    // The sign-up itself names no resume.
    expect(call(resume.setdefault, { perticket, resid: first }).status).toBe(1);
    expect(call(online.addperson, { fid: '504', perticket }).status).toBe(1);
    const hall = rows(call(online.getpersonlist, { fid: '504', key: '钱', pageid: '1' })).map((r) => r.resid);
    expect(hall).toContain(first);
    expect(hall).not.toContain(second);
  });
});

describe('stand-in fair company hall', () => {
  // Joins the first two pages, so the checks below assume that fair 501 fits in them. The cast is
  // needed because `rows` types each field as a string, while joblist is an array.
  const hall = (key: string) =>
    [1, 2].flatMap((pageid) =>
      rows(call(online.getcompanylist, { fid: '501', key, pageid: String(pageid) })),
    ) as unknown as { comid: string; joblist: { jobname: string }[] }[];

  it('lists on the rows every job the fair counts', () => {
    const listed = hall('').reduce((n, r) => n + r.joblist.length, 0);
    // A row that cut its job list short would make the sum smaller than the fair's own jobnum.
    expect(listed).toBe(Number((call(online.getonlinedetail, { fid: '501' }).online as Body).jobnum));
  });

  it('shows the job a search found on the row it found', () => {
    // 青禾 has more jobs than fit a short row; its internship is the last of them.
    const found = hall('软件开发实习生');
    expect(found.map((r) => r.comid)).toEqual(['2001']);
    expect(found[0].joblist.map((j) => j.jobname)).toContain('软件开发实习生');
  });
});
