/*
 * Follows facts about seekers and employers, such as name, picture, city, age and contact number,
 * through the handlers that show them, and checks that they agree. A test typically changes a fact
 * through one handler and reads it back through several others, which works because they share one
 * in-memory state. New accounts come from registerSeeker and registerEmployer, each with an unused
 * number. The sample accounts 1001 and 2001 are reused, so edits to them last into later tests
 * unless a hook restores them.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx, UploadedFile } from '../types';
import { issueTicket, SMS_CODE } from '../state';
import { employers, seekers } from '../samples/accounts';
import { actions as personRegister } from './person/register';
import { actions as companyRegister } from './company/register';
import { actions as personLogin } from './person/login';
import { actions as companyLogin } from './company/login';
import { actions as personProvider } from './person/login+provider';
import { actions as companyProvider } from './company/login+provider';
import { actions as personPassword } from './person/getpassword';
import { actions as companyPassword } from './company/getpassword';
import { actions as personIm } from './person/index+chat';
import { actions as companyIm } from './company/index+chat';
import { actions as personArea } from './person/_area';
import { actions as privacy } from './person/resume+privacy';
import { actions as companyArea } from './company/_area';
import { noAction as personUpload } from './person/uploadfile';
import { noAction as companyUpload } from './company/uploadfile';
import { actions as resume } from './person/resume';
import { actions as basic } from './person/resbasic';
import { actions as wish } from './person/reswish';
import { actions as personImCards } from './person/index+im';
import { actions as resindex } from './browse/resindex';
import { actions as jobdetail } from './browse/jobdetail';
import { actions as comindex } from './browse/comindex';
import { actions as setapply } from './person/setapply';
import { actions as personRecords } from './person/getapply';
import { actions as companyBasic } from './company/setbasic';
import { actions as linkman } from './company/index+linkman';
import { actions as contacts } from './company/contact';
import { actions as search } from './jianli/index';
import { actions as about } from './common/index+about';
import { actions as system } from './index+system';
import { maskedMobile } from '../data/registry';
import { ageOf } from '../data/age';
import { allJobs } from '../data/jobs';
import { SERVICE_HOURS, SERVICE_PHONE } from '../samples/sites';
import { carrierReported } from '../data/security';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const png: UploadedFile = { name: 'me.png', type: 'image/png', data: PNG };
const ctx = (fields: Record<string, string>, files: UploadedFile[] = []): Ctx => ({
  fields,
  subsite: '',
  method: 'POST',
  files,
});
// Replies are read the way the pages read them, down to the field a check needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any> & { status: number };
/**
 * Accepts an undefined handler so that looking up an action by name still type-checks. A missing
 * action then throws at the call and fails the test.
 */
const call = (h: ((c: Ctx) => unknown) | undefined, fields: Record<string, string>) =>
  h!(ctx(fields)) as Body;

let numbers = 0;
/**
 * Gives numbers no earlier test has used, starting with 13712341000 and 13712341001. Registration
 * needs this, because a known number would not be reported as newly registered.
 */
const freshMobile = () => `1371234${String(1000 + numbers++).padStart(4, '0')}`;

/** A seeker registered by phone and code, as the registration page does it. */
function registerSeeker(mobile = freshMobile()) {
  // The code has to be sent before it is presented, or the registration would have nothing to
  // compare it with.
  call(personRegister.sendsmscode, { mobile });
  const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE });
  // Checking for 'register' proves that the account is new, so a number used twice fails here and
  // not in some later expectation.
  expect(reg).toMatchObject({ status: 1, result: 'register' });
  return { mobile, perid: String(reg.data.perid), perticket: String(reg.data.perticket), reply: reg };
}

function registerEmployer(mobile = freshMobile()) {
  call(companyRegister.sendsmscode, { mobile });
  const reg = call(companyRegister.companymobile, { mobile, smscode: SMS_CODE });
  expect(reg).toMatchObject({ status: 1, result: 'register' });
  return { mobile, comid: String(reg.data.comid), comticket: String(reg.data.comticket), reply: reg };
}

/** A loaded form sent back as it stands: each choice by its id. */
const asFields = (loaded: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(loaded).map(([k, v]) => [
      k,
      typeof v === 'object' && v ? String((v as { id?: string }).id ?? '') : String(v),
    ]),
  );

const lookUpSeeker = (perid: string, resid = '') => call(personIm.getpersonim, { perid, resid });
const lookUpEmployer = (comid: string) => call(companyIm.getcompanyim, { comid, jobid: '' });

describe('accounts the stand-in created are known to every look-up', () => {
  it('masks a number with its middle four digits', () => {
    // The first three and last four digits stay and the middle four become asterisks. An empty
    // number stays empty instead of turning into a row of asterisks.
    expect(maskedMobile('13812345678')).toBe('138****5678');
    expect(maskedMobile('')).toBe('');
  });

  it('a seeker registered by phone and code is a chat partner named by the masked number', () => {
    const s = registerSeeker();
    expect(s.reply.data.name).toBe(maskedMobile(s.mobile));
    // With no resume yet, infoid is '0', and the chat identity is built from the account's id, not
    // from its number.
    expect(lookUpSeeker(s.perid)).toMatchObject({
      status: 1,
      user: { uuid: `im-person-${s.perid}`, name: maskedMobile(s.mobile), avatar: '', infoid: '0' },
    });
    // The account tab names the account the same way and shows no stranger's picture.
    const mine = call(personArea.myindex, { perticket: s.perticket });
    expect(mine.basic.username).toBe(maskedMobile(s.mobile));
    expect(mine.data.photourl).toBe('');
  });

  it('an employer registered by phone and code is a chat partner too', () => {
    const e = registerEmployer();
    expect(e.reply.data.name).toBe(maskedMobile(e.mobile));
    expect(lookUpEmployer(e.comid)).toMatchObject({
      status: 1,
      user: { uuid: `im-company-${e.comid}`, name: maskedMobile(e.mobile), avatar: '' },
    });
    expect(call(companyArea.myindex, { comticket: e.comticket }).combasic.companyname).toBe(
      maskedMobile(e.mobile),
    );
  });

  it("an employer without a company profile yet is named in the seeker's 看过我 as its notice names it", () => {
    const e = registerEmployer();
    const perticket = issueTicket('person', '1001');
    // Opening the resume with an employer's ticket is what records the view. Without this call the
    // seeker's list would have no row for the new employer.
    expect(call(resindex.getbasic, { resid: '3001', comticket: e.comticket }).status).toBe(1);
    const row = call(personRecords.getviewlist, { perticket, pageid: '1' }).data.list.data.find(
      (r: { comid: string }) => r.comid === e.comid,
    );
    expect(row.companyname).toBe(maskedMobile(e.mobile));
  });

  it.each([
    ['seeker', personProvider, personLogin, personPassword, 'perid', lookUpSeeker],
    ['employer', companyProvider, companyLogin, companyPassword, 'comid', lookUpEmployer],
  ] as const)(
    'a %s made by one-key sign-in, then signed in by code, password and QQ, is one known account',
    (_n, provider, login, recover, idKey, lookUp) => {
      const mobile = freshMobile();
      // Puts the token and its number on record directly, without playing the carrier's login. The
      // openid is blank, which matches the sign-in below that sends none.
      carrierReported('carrier-token', '', mobile);
      // No account has this number yet, so the one-key sign-in creates one. The rest of the test
      // must keep arriving at the id it returns.
      const made = call(provider.onekeylogin, { mobile, token: 'carrier-token' });
      expect(made.status).toBe(1);
      const id = String(made.data[idKey]);
      expect(lookUp(id)).toMatchObject({ status: 1, user: { name: maskedMobile(mobile) } });

      call(login.sendsmscode, { mobile });
      // Sending qqopenid along with the SMS sign-in ties that QQ identity to the account, which is
      // why qqlogin can find it at the end.
      const byCode = call(login.smslogin, { mobile, smscode: SMS_CODE, qqopenid: `qq-${mobile}` });
      expect(byCode.data).toMatchObject({ [idKey]: id, name: maskedMobile(mobile) });
      // A new account has no password until its holder sets one.
      expect(call(login.passwordlogin, { username: mobile, password: '123456' }).status).toBe(0);
      // The recovery handler is asked to send a code before one is presented to it, just as the
      // SMS sign-in was above.
      call(recover.sendsmscode, { mobile });
      expect(call(recover.getpassword, { mobile, code: SMS_CODE, password: 'mine123' }).status).toBe(1);
      expect(call(login.passwordlogin, { username: mobile, password: 'mine123' }).data[idKey]).toBe(id);
      const byQq = call(provider.qqlogin, { qqopenid: `qq-${mobile}` });
      expect(byQq.data).toMatchObject({ [idKey]: id, name: maskedMobile(mobile) });
    },
  );

  it('unknown ids stay unknown', () => {
    // The replies are compared whole, so an unknown id must bring the refusal alone, with no user
    // made up for it.
    expect(lookUpSeeker('77777')).toEqual({ status: 0, errMsg: '该求职者不存在' });
    expect(lookUpEmployer('77777')).toEqual({ status: 0, errMsg: '该企业不存在' });
  });

  it.each([
    ['赵磊', '赵先生'],
    ['𠀋磊', '𠀋先生'],
  ])('the name the seeker gives in the basic information (%s) replaces the number', (realname, shown) => {
    const s = registerSeeker();
    const created = call(resume.createresume, {
      perticket: s.perticket,
      realname,
      sex: '1',
      birthdate: '1995-02-01',
      degree: '60',
      workyear: '3',
      workplace: '330106',
      wishworkplace: '330106',
      wishjob: '301',
      resumetag: '',
      mobile: s.mobile,
    });
    expect(created.status).toBe(1);
    // Others see the surname with 先生, which goes with sex '1'. The surname 𠀋 takes two UTF-16
    // units, so cutting the name after one unit would leave a broken character.
    expect(lookUpSeeker(s.perid).user.name).toBe(shown);
    expect(lookUpSeeker(s.perid, String(created.resid)).user.name).toBe(shown);
    // The seeker's own account tab shows the full name, unlike the shortened form that chat
    // partners get.
    expect(call(personArea.myindex, { perticket: s.perticket }).basic.username).toBe(realname);
  });

  it('the company name given in the company basics replaces the number', () => {
    const e = registerEmployer();
    const saved = call(companyBasic.addbasic, {
      comticket: e.comticket,
      companyname: '钱塘数智科技有限公司',
      locusarea: '3301',
      linkman: '孙女士',
      mobilephone: e.mobile,
    });
    expect(saved.status).toBe(1);
    expect(lookUpEmployer(e.comid).user.name).toBe('钱塘数智科技有限公司');
  });

  it('an invitation of a new company is prefilled with the contact of its basics, then with its own contact person', () => {
    const e = registerEmployer();
    // Having no contact yet is not an error: the status is 1 and the field is blank, so the form
    // can still open.
    expect(call(linkman.getlinkman, { comticket: e.comticket })).toMatchObject({ status: 1, linkman: '' });
    call(companyBasic.addbasic, {
      comticket: e.comticket,
      companyname: '钱塘数智科技有限公司',
      locusarea: '3301',
      linkman: '孙女士',
      mobilephone: e.mobile,
    });
    // Until a contact person is added, the one in the company basics fills in, with the mobile
    // number as the phone.
    expect(call(linkman.getlinkman, { comticket: e.comticket })).toMatchObject({
      status: 1,
      linkman: '孙女士',
      phone: e.mobile,
    });
    const added = call(contacts.addcontact, {
      comticket: e.comticket,
      linkman: '赵先生',
      phone: '0571-88880000',
      mobilephone: e.mobile,
      address: '文三路90号',
    });
    expect(added.status).toBe(1);
    // The added contact now takes precedence over the basics, and its landline is given as the
    // phone although a mobile number was saved too.
    expect(call(linkman.getlinkman, { comticket: e.comticket })).toMatchObject({
      linkman: '赵先生',
      phone: '0571-88880000',
      address: '文三路90号',
    });
  });

  it("a sign-in brings the sub-site of the city the account's profile names, as last saved", () => {
    // Sends a fresh code for every sign-in, because the tests below sign the same number in again
    // after its profile has changed.
    const smsLogin = (actions: typeof personLogin, mobile: string) => {
      expect(call(actions.sendsmscode, { mobile }).status).toBe(1);
      return call(actions.smslogin, { mobile, smscode: SMS_CODE }).data;
    };
    const e = registerEmployer();
    // Registration names no city, so there is no sub-site to bring until a profile is saved.
    expect(e.reply.data.pubsubid).toBe('');
    const profile = {
      comticket: e.comticket,
      companyname: '蓉城物流',
      linkman: '王先生',
      mobilephone: e.mobile,
    };
    expect(call(companyBasic.addbasic, { ...profile, locusarea: '5101' }).status).toBe(1);
    expect(smsLogin(companyLogin, e.mobile)).toMatchObject({ pubsubid: '20', pubwebname: '成都' });

    const s = registerSeeker();
    expect(s.reply.data.pubsubid).toBe('');
    const created = call(resume.createresume, {
      perticket: s.perticket,
      realname: '周宁',
      sex: '0',
      birthdate: '1998-05-01',
      degree: '60',
      workyear: '2',
      workplace: '110105',
      wishworkplace: '110105',
      wishjob: '301',
      resumetag: '',
      mobile: s.mobile,
    });
    expect(created.status).toBe(1);
    // The place saved was the district 110105; the sign-in reports its city, 1101, and that city's
    // sub-site.
    expect(smsLogin(personLogin, s.mobile)).toMatchObject({ pubsubid: '1', pubplaceid: '1101' });
    // A move saved in the basic information moves the sub-site with it.
    const fields = asFields(call(basic.getbasic, { perticket: s.perticket }).data);
    // The loaded form is spread first so that the fields after it win: the new workplace 440106
    // replaces the old one, and the rest goes back as it was.
    const moved = { ...fields, perticket: s.perticket, workplace: '440106', jobstate: '1', comejob: '0' };
    expect(call(basic.setbasic, moved).status).toBe(1);
    expect(smsLogin(personLogin, s.mobile)).toMatchObject({ pubsubid: '15', pubwebname: '广州' });
  });
});

describe('an uploaded photo or logo is the account picture everywhere', () => {
  // Read while the tests are being collected, before any of them runs, so these are the original
  // pictures and not uploaded ones.
  const keep = { seeker: seekers[0].photo, employer: employers[0].logo };
  // The uploads change the shared sample records. Restoring them after each test, passed or
  // failed, keeps one test's picture out of the next.
  afterEach(() => {
    seekers[0].photo = keep.seeker;
    employers[0].logo = keep.employer;
  });

  const upload = (fields: Record<string, string>, area: 'person' | 'company') => {
    // An upload answers with text rather than an object: "1," followed by the path. The handler is
    // called directly because `call` passes no files.
    const reply = String((area === 'person' ? personUpload : companyUpload)(ctx(fields, [png])));
    expect(reply).toMatch(/^1,/);
    // Drops the two characters "1," so that only the path remains.
    return reply.slice(2);
  };

  it("a new seeker's photo is the chat look-up's and the account tab's picture", () => {
    const s = registerSeeker();
    const path = upload({ perid: s.perid, perticket: s.perticket, uppath: 'personphoto' }, 'person');
    expect(path).toMatch(/^\/uploadfiles\/person\/photofile\//);
    expect(lookUpSeeker(s.perid).user.avatar).toBe(path);
    expect(call(personArea.myindex, { perticket: s.perticket }).data.photourl).toBe(path);
    // The next sign-in hands the photo's file name to the messaging identity.
    call(personLogin.sendsmscode, { mobile: s.mobile });
    const again = call(personLogin.smslogin, { mobile: s.mobile, smscode: SMS_CODE });
    // The sign-in gives the bare file name while the other replies give the whole path, so the
    // folder is put in front before comparing.
    expect('/uploadfiles/person/photofile/' + again.data.photourl).toBe(path);
  });

  it("the seeker's photo is the resume's photo for employers and on the resume cards", () => {
    const perticket = String(
      call(personLogin.passwordlogin, { username: 'zhangwei', password: '123456' }).data.perticket,
    );
    const path = upload({ perid: '1001', perticket, uppath: 'personphoto' }, 'person');
    expect(call(resindex.getbasic, { resid: '3001' }).basic.photourl).toBe(path);
    // The search word narrows the list so that resume 3001 is expected on the first page, the only
    // one read here.
    const cards = (search.resumelist(ctx({ pageid: '1', key: 'Java开发' })) as Body).data.list.data as Body[];
    expect(cards.find((c) => c.resid === '3001')?.photo).toBe(path);
    expect(lookUpSeeker('1001', '3001').user.avatar).toBe(path);
  });

  it.each([
    ['1', '公开'],
    ['2', '仅投递企业可见'],
    ['3', '保密'],
  ])('the seeker centre pictures the visibility chosen: %s %s', (visitstate, name) => {
    const { perticket } = registerSeeker();
    expect(call(privacy.setprivacy, { perticket, visitstate }).status).toBe(1);
    const { privacyurl, privacyname } = call(personArea.myindex, { perticket }).data;
    // The picture is chosen by the number of the visibility: choosing '2' gives privacy2.png
    // together with the name 仅投递企业可见.
    expect([privacyurl, privacyname]).toEqual([`/images/app/index/privacy${visitstate}.png`, name]);
    // The path is relative to the working directory, so the tests must be started from the folder
    // that contains devserver.
    expect(existsSync(`devserver/public${privacyurl}`)).toBe(true);
  });

  it("an employer's logo is its company's logo on its pages and in chat", () => {
    const comticket = String(
      call(companyLogin.passwordlogin, { username: 'qirato_hr', password: '123456' }).data.comticket,
    );
    const path = upload({ comid: '2001', comticket, uppath: 'companylogo' }, 'company');
    expect(lookUpEmployer('2001').user.avatar).toBe(path);
    expect(call(comindex.comdetail, { comid: '2001' }).cominfo.logourl).toBe(path);
    expect(call(companyArea.myindex, { comticket }).data.logourl).toBe(path);
  });
});

describe('resume facts stored once', () => {
  const signIn = () =>
    String(call(personLogin.passwordlogin, { username: 'zhangwei', password: '123456' }).data.perticket);
  const employerTicket = () =>
    String(call(companyLogin.passwordlogin, { username: 'qirato_hr', password: '123456' }).data.comticket);

  it('the sample work samples are named by the titles drawn on their pictures', () => {
    const rows = call(resume.getresumepicture, { resid: '3001', perticket: signIn() }).resumelist as Body[];
    // Only the last part of each picture's path is compared, paired with its title and in order,
    // so a swapped title or a changed sequence fails.
    expect(rows.map((r) => [String(r.picurl).split('/').pop(), r.name])).toEqual([
      ['w3001a.png', '交易系统架构图'],
      ['w3001b.png', '接口性能报告'],
      ['w3001c.png', '审批流程设计'],
    ]);
  });

  it('the sample seeker graduated the year the education on the resume ends', () => {
    const perticket = signIn();
    const rows = call(resume.getresumeeducate, { resid: '3001', perticket }).resumelist as Body[];
    // Takes the year after the dash: 2014.09-2018.06 gives '2018'. A range without such an end
    // gives undefined, which cannot match a graduation year.
    const ends = rows.map((r) => /-(\d{4})\.\d{2}$/.exec(String(r.date))?.[1]);
    expect(ends).toContain(call(basic.getbasic, { perticket }).data.graduate);
  });

  describe('ages follow the birth date by today', () => {
    // Months count from 0 in Date, so this is 28 December 2026. The clock is fixed because the
    // expected ages would otherwise change as time passes.
    beforeEach(() => void vi.useFakeTimers({ now: new Date(2026, 11, 28, 10) }));
    afterEach(() => void vi.useRealTimers());

    it.each([
      ['1998-05-12', 28],
      ['1998-12-28', 28],
      ['1998-12-29', 27],
      ['1998-05', 28],
      ['2000', 26],
      ['', 0],
      ['请选择', 0],
    ])('born %s: %i', (birth, age) => {
      // A birthday counts from the day itself: on 28 December 2026 someone born on 1998-12-28 is
      // 28, and someone born a day later is still 27. A year alone is enough, so '2000' gives 26,
      // while text without a date gives 0.
      expect(ageOf(birth)).toBe(age);
    });

    it("the seeker's own page, the employer's resume page and the resume cards tell one age", () => {
      const perticket = signIn();
      // Each of the four replies formats its line differently, so each is checked in its own way
      // for the same 28岁.
      expect(call(personArea.myindex, { perticket }).basic.basic).toContain('28岁');
      const seen = call(resindex.getbasic, { resid: '3001', comticket: employerTicket() }).basic;
      expect(seen.birth).toMatch(/^1998年5月出生 \| 28岁 \|/);
      const cards = (search.resumelist(ctx({ pageid: '1', key: 'Java开发' })) as Body).data.list
        .data as Body[];
      expect(cards.find((c) => c.resid === '3001')?.basic).toMatch(/^28岁 \|/);
      expect(call(personImCards.getimresume, { perticket }).payload.basic).toContain('| 28岁 |');
    });
  });

  it('keeps every wished place in order and leaves 现居住 to the basic information', () => {
    const perticket = signIn();
    const before = call(resindex.getbasic, { resid: '3001' }).basic;
    // The ids are deliberately not in numeric order, so a handler that sorted them, or kept just
    // the first, would fail.
    const sent = { id: '330108,330110,330106', text: '滨江区,余杭区,西湖区' };
    const saved = call(wish.setwish, {
      perticket,
      resid: '3001',
      jobproperty: '1',
      wishjob: '201',
      wishworkplace: sent.id,
      wishtrade: '',
      resumetag: '',
      wishpay: '',
      wishjobname: 'Java开发工程师',
      appraise: '',
    });
    expect(saved.status).toBe(1);
    expect(call(wish.getwish, { perticket, resid: '3001' }).data.wishworkplace).toEqual(sent);
    const after = call(resindex.getbasic, { resid: '3001' }).basic;
    expect(after.wishplace).toBe(sent.text);
    // The first wished place is 滨江区; it must not leak into the residence, which still reads as it
    // did before the save.
    expect(after.place).toBe(before.place);

    // Only the basic information moves the residence.
    const got = call(basic.getbasic, { perticket }).data;
    const fields = asFields(got);
    expect(call(basic.setbasic, { ...fields, perticket, workplace: '330110' }).status).toBe(1);
    const moved = call(resindex.getbasic, { resid: '3001' }).basic;
    // The residence is shown as city and district, both worked out from the single id 330110.
    expect(moved.place).toBe('现居住：杭州·余杭区');
    expect(moved.wishplace).toBe(sent.text);
  });

  it("a company's contact number is one on its page, its jobs' pages and its profile", () => {
    const comticket = employerTicket();
    // The job page gives the contact to a seeker who applied to the job.
    const job = allJobs.find((j) => j.comid === '2001')!;
    const perticket = signIn();
    // The job page shows its contact only to a seeker who has applied, so without this step there
    // would be no phone to compare there.
    call(setapply.addapply, { jobid: job.jobid, comid: job.comid, perticket });
    // A function and not a stored list, because the three places have to be read again after the
    // number changes.
    const phones = () => {
      return [
        call(comindex.comdetail, { comid: '2001', comticket }).contact.phone,
        call(jobdetail.jobdetail, { jobid: job.jobid, perticket }).contact.phone,
        call(companyBasic.getbasic, { comticket }).data.phone,
      ];
    };
    const [first, ...rest] = phones();
    // Three blank numbers would also agree with each other, so the first is checked to hold
    // something.
    expect(first).not.toBe('');
    expect(rest).toEqual([first, first]);

    const profile = call(companyBasic.getbasic, { comticket }).data;
    const fields = asFields(profile);
    // The whole profile is sent back with just the phone changed, its choices reduced to ids by
    // asFields. All three places must then show the new number.
    expect(call(companyBasic.setbasic, { ...fields, comticket, phone: '0571-87654321' }).status).toBe(1);
    expect(phones()).toEqual(['0571-87654321', '0571-87654321', '0571-87654321']);
  });

  it.each(['agreement', 'privacy'])('the %s text sends the reader to no site outside the app', (param) => {
    // Links with an absolute http or https address are refused; links within the app are not
    // matched by this pattern.
    expect(call(about.getagreement, { param }).content).not.toMatch(/href="https?:/);
  });

  it('the service line and hours are the same on every page that tells them', () => {
    const perticket = signIn();
    expect(call(system.getsysteminfo, {}).phone).toBe(SERVICE_PHONE);
    expect(call(personArea.myindex, { perticket }).basic.phone).toBe(SERVICE_PHONE);
    const page = call(about.getabout, {}).content as string;
    expect(page).toContain(SERVICE_PHONE);
    expect(page).toContain(SERVICE_HOURS);
    // Finds whatever looks like a phone number, three digit groups with the last separator
    // optional, and compares each with the service line. If none is found, match gives null, the
    // chain yields undefined and the check fails.
    expect(page.match(/\d{3,4}-\d{3,4}[- ]?\d{3,4}/g)?.every((n) => n === SERVICE_PHONE)).toBe(true);
  });
});
