/*
 * Runs the account endpoints of seekers and employers against one another: registration, sign-in,
 * passwords, bindings, verified contacts, licences, transfer and deletion. Handlers are called
 * directly, and a ticket returned by one is passed to the next, so a change made through one
 * endpoint is checked through others that show it. Accounts, codes and uploads live on between the
 * tests, which is why most flows take a mobile number of their own. A code has to be requested for
 * a number or address before it can be used.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { actions as personLogin } from './person/login';
import { actions as personProvider } from './person/login+provider';
import { actions as personRegister } from './person/register';
import { actions as personPassword } from './person/getpassword';
import { actions as personAuth } from './person/authindex';
import { actions as personAccount } from './person/account';
import { actions as companyRegister } from './company/register';
import { actions as companyLogin } from './company/login';
import { actions as companyPassword } from './company/getpassword';
import { actions as companyAccount } from './company/account';
import { actions as companyAuth } from './company/authindex';
import { actions as companyBasic } from './company/setbasic';
import { actions as comindex } from './browse/comindex';
import { actions as personArea } from './person/_area';
import { actions as companyArea } from './company/_area';
import { actions as personBasic } from './person/resbasic';
import { actions as privacy } from './person/resume+privacy';
import { employerOf, seekerOf, SMS_CODE, uploads } from '../state';
import { carrierReported, securityOf } from '../data/security';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number; data: Record<string, unknown> };
/**
 * Accepts a handler that may be undefined because actions are looked up by name in a record; a
 * name that is not there throws here and fails the test.
 */
const call = (h: ((c: Ctx) => unknown) | undefined, fields: Record<string, string>) =>
  h!(ctx(fields)) as Body;

describe('stand-in accounts', () => {
  it('registers a seeker, changes the password, signs in with it and deletes the account', () => {
    const mobile = '13811110001';
    // The right code is not enough by itself: it counts only after a request for this number.
    expect(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).errMsg).toBe('请先获取验证码');
    expect(call(personRegister.sendsmscode, { mobile }).status).toBe(1);
    const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE });
    expect(reg).toMatchObject({ status: 1, result: 'register' });
    const ticket = String(reg.data.perticket);
    expect(seekerOf(ticket)?.mobile).toBe(mobile);

    const changed = call(personPassword.setpassword, { perticket: ticket, newpassword: 'n3wpass' });
    expect(changed.status).toBe(1);
    // A password change ends the ticket it was made with. Its answer carries the replacement at
    // the top level, not under data as registration does.
    expect(seekerOf(ticket)).toBeUndefined();
    const fresh = String(changed.perticket);
    // The sample password must not open an account that has set its own.
    expect(call(personLogin.passwordlogin, { username: mobile, password: '123456' }).status).toBe(0);
    expect(call(personLogin.passwordlogin, { username: mobile, password: 'n3wpass' }).status).toBe(1);

    // A second registration of the number signs the account in.
    call(personRegister.sendsmscode, { mobile });
    expect(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).result).toBe('login');

    const perid = String(reg.data.perid);
    // The deletion code goes only to the number bound to the account; another number is refused
    // even with the right perid.
    expect(call(personAccount.setlogoutsmscode, { mobile: '13800000001', perid }).status).toBe(0);
    expect(call(personAccount.setlogoutsmscode, { mobile, perid }).status).toBe(1);
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket: fresh }).status).toBe(1);
    // Deletion has to end the ticket as well as the password sign-in, so both are tried.
    expect(seekerOf(fresh)).toBeUndefined();
    expect(call(personLogin.passwordlogin, { username: mobile, password: 'n3wpass' }).status).toBe(0);
  });

  it('recovers a password by SMS code', () => {
    const mobile = '13800000002';
    expect(call(personPassword.sendsmscode, { mobile: '13700000000' }).status).toBe(0);
    call(personPassword.sendsmscode, { mobile });
    // Five characters are one too few. The refusal must leave the code usable, since the next call
    // sends the same one without a new request.
    expect(call(personPassword.getpassword, { mobile, code: SMS_CODE, password: '12345' }).status).toBe(0);
    expect(call(personPassword.getpassword, { mobile, code: SMS_CODE, password: 'recover1' }).status).toBe(1);
    // Signs in by user name although the recovery went by mobile number: both lead to one account
    // with one password. The account is not registered here, so it has to be in the data already.
    expect(call(personLogin.passwordlogin, { username: 'lina', password: 'recover1' }).status).toBe(1);
  });

  it('keeps a changed or recovered password only as a salted hash, and signs in with it', () => {
    const mobile = '13811190041';
    call(personRegister.sendsmscode, { mobile });
    const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE });
    const perid = String(reg.data.perid);
    // A function, so that the record is read afresh after each change. Searching the JSON of the
    // whole record finds the plain password in whichever field it might sit.
    const kept = () => JSON.stringify(securityOf('person', perid));
    call(personPassword.setpassword, {
      perticket: String(reg.data.perticket),
      newpassword: 'Kept-in-clear1',
    });
    expect(kept()).not.toContain('Kept-in-clear1');
    expect(call(personLogin.passwordlogin, { username: mobile, password: 'Kept-in-clear1' }).status).toBe(1);
    call(personPassword.sendsmscode, { mobile });
    call(personPassword.getpassword, { mobile, code: SMS_CODE, password: 'Kept-in-clear2' });
    expect(kept()).not.toContain('Kept-in-clear2');
    // The recovered password replaces the changed one: the old must fail and the new must work.
    expect(call(personLogin.passwordlogin, { username: mobile, password: 'Kept-in-clear1' }).status).toBe(0);
    expect(call(personLogin.passwordlogin, { username: mobile, password: 'Kept-in-clear2' }).status).toBe(1);
    // two accounts with one password keep two different hashes
    const other = '13811190042';
    call(personRegister.sendsmscode, { mobile: other });
    const second = call(personRegister.personmobile, { mobile: other, smscode: SMS_CODE });
    call(personPassword.setpassword, {
      perticket: String(second.data.perticket),
      newpassword: 'Kept-in-clear2',
    });
    // Both accounts now hold the same password, the first through recovery and the second through
    // a change. Without a salt per account the two stored values would be equal.
    expect(JSON.stringify(securityOf('person', String(second.data.perid)).password)).not.toBe(
      JSON.stringify(securityOf('person', perid).password),
    );
  });

  describe('counts a new password in characters, as the pages do: an emoji is one', () => {
    // 14 ideographs and 6 emoji are 20 characters but 26 UTF-16 units, so a check by length would
    // refuse a password that fits.
    const TWENTY = `${'密'.repeat(14)}${'😀'.repeat(6)}`;
    // Three emoji are 3 characters but 6 UTF-16 units, and a check by length would let them pass
    // the minimum of 6. A row without a fifth entry expects the default message about length.
    it.each([
      ['twenty characters, emoji among them', '13811190031', TWENTY, 1],
      ['three emoji', '13811190032', '😀😀😀', 0],
      ['twenty-one characters', '13811190033', `${TWENTY}a`, 0],
      // the login page takes blanks for no password at all
      ['six blanks', '13811190034', '      ', 0, '请输入新密码'],
    ])('%s', (_case, mobile, password, status, errMsg = '新密码需6-20位字符') => {
      call(personRegister.sendsmscode, { mobile });
      const perticket = String(
        call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket,
      );
      const change = call(personPassword.setpassword, { perticket, newpassword: password });
      // One expected status serves all three steps: a password that the change refuses must also
      // be refused by recovery, and then it cannot sign in, as an account registered by code has
      // no other password.
      expect(change.status).toBe(status);
      if (status === 0) expect(change.errMsg).toBe(errMsg);
      call(personPassword.sendsmscode, { mobile });
      expect(call(personPassword.getpassword, { mobile, code: SMS_CODE, password }).status).toBe(status);
      expect(call(personLogin.passwordlogin, { username: mobile, password }).status).toBe(status);
    });
  });

  it('binds QQ to a signed-in seeker, signs in with it, and unbinds', () => {
    const mobile = '13811110002';
    call(personRegister.sendsmscode, { mobile });
    const t = String(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket);
    // Without a ticket an unknown QQ id answers 2; with a ticket the same call binds the id to
    // that seeker. Once it is bound, a call without a ticket signs in with 1, and after the
    // unbinding it is back to 2.
    expect(call(personProvider.qqlogin, { qqopenid: 'QQ-1', appuserid: '' }).status).toBe(2);
    expect(call(personProvider.qqlogin, { qqopenid: 'QQ-1', perticket: t }).status).toBe(1);
    expect(call(personAuth.getauth, { perticket: t }).qq).toMatchObject({ bind: 1, text: '已绑定' });
    expect(call(personProvider.qqlogin, { qqopenid: 'QQ-1', appuserid: 'W' }).status).toBe(1);
    expect(call(personAuth.removebind, { perticket: t, type: 'qqbind' }).status).toBe(1);
    expect(call(personProvider.qqlogin, { qqopenid: 'QQ-1', appuserid: '' }).status).toBe(2);
  });

  it.each([
    ['a second registration', 'register'],
    ['an SMS sign-in', 'smslogin'],
  ])('a QQ id bound again by %s leaves the first account: one account shows it and signs in', (_, way) => {
    const first = '13811110021';
    // The registration case needs a second new number. The SMS case takes an account that already
    // exists, the one whose password is recovered above.
    const second = way === 'register' ? '13811110022' : '13800000002';
    const register = (mobile: string) => {
      call(personRegister.sendsmscode, { mobile });
      return call(personRegister.personmobile, { mobile, smscode: SMS_CODE, qqopenid: `QQ-${way}` });
    };
    // Both cases begin alike: the first account gets the QQ id at registration, so the second step
    // has a binding to take away.
    const t1 = String(register(first).data.perticket);
    let t2: string;
    if (way === 'register') t2 = String(register(second).data.perticket);
    else {
      call(personLogin.sendsmscode, { mobile: second });
      t2 = String(
        call(personLogin.smslogin, { mobile: second, smscode: SMS_CODE, qqopenid: `QQ-${way}` }).data
          .perticket,
      );
    }
    // The later binding wins. The first account must show the id as gone, or two accounts would
    // claim one QQ sign-in.
    expect(call(personAuth.getauth, { perticket: t2 }).qq).toMatchObject({ bind: 1 });
    expect(call(personAuth.getauth, { perticket: t1 }).qq).toMatchObject({ bind: 0, text: '未绑定' });
    // No ticket is passed, so the QQ id alone decides which account opens; its mobile number tells
    // the two apart.
    const signedIn = call(personProvider.qqlogin, { qqopenid: `QQ-${way}`, appuserid: '' });
    expect(seekerOf(String(signedIn.data.perticket))?.mobile).toBe(second);
  });

  it('a deletion asked again on the second phone after the first deleted the account says it is gone', () => {
    const mobile = '13811110031';
    call(personRegister.sendsmscode, { mobile });
    const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE });
    const perid = String(reg.data.perid);
    const first = String(reg.data.perticket);
    // the second phone signed in by SMS code to the same account
    call(personLogin.sendsmscode, { mobile });
    // Two live tickets for one account: the first is used to delete it, the second to ask again
    // afterwards.
    const second = String(call(personLogin.smslogin, { mobile, smscode: SMS_CODE }).data.perticket);
    call(personAccount.setlogoutsmscode, { mobile, perid });
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket: first }).status).toBe(1);

    // The perid of a deleted account is still recognised, so the answer names the deletion and not
    // a wrong mobile number.
    expect(call(personAccount.setlogoutsmscode, { mobile, perid })).toMatchObject({
      status: 0,
      errMsg: '该账号已注销',
    });
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket: second })).toMatchObject({
      status: 2,
      errMsg: '该账号已注销',
    });
    // an account never there keeps the plain answers
    expect(call(personAccount.setlogoutsmscode, { mobile, perid: '99999' }).errMsg).toBe(
      '请使用账号绑定的手机号',
    );
    // A ticket of a deleted account and one never issued both answer 2 here; only the message
    // tells them apart.
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket: 'nope' })).toMatchObject({
      status: 2,
      errMsg: '登录已失效，请重新登录',
    });
  });

  it('tells a deleted account from an unknown ticket when a web sign-in is handed over', () => {
    const mobile = '13811110004';
    call(personRegister.sendsmscode, { mobile });
    const reg = call(personRegister.personmobile, { mobile, smscode: SMS_CODE });
    const perticket = String(reg.data.perticket);
    // While the account lives the handover answers 1. The same ticket answers 3 once the account
    // is deleted, and a ticket nobody was given answers 4.
    expect(call(personProvider.setappuserid, { perticket, appuserid: 'W-1' }).status).toBe(1);
    call(personAccount.setlogoutsmscode, { mobile, perid: String(reg.data.perid) });
    expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket }).status).toBe(1);
    expect(call(personProvider.setappuserid, { perticket, appuserid: 'W-2' }).status).toBe(3);
    expect(call(personProvider.setappuserid, { perticket: 'nonesuch', appuserid: 'W-3' }).status).toBe(4);
  });

  it('changes the e-mail and the seeker number with codes', () => {
    const mobile = '13811110003';
    call(personRegister.sendsmscode, { mobile });
    const t = String(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket);
    expect(call(personAuth.sendmailcode, { email: 'Bad@x.com' }).status).toBe(0);
    call(personAuth.sendmailcode, { email: 'me@qirato.com' });
    expect(call(personAuth.setemail, { email: 'me@qirato.com', code: SMS_CODE, perticket: t }).status).toBe(
      1,
    );
    expect(call(personAuth.getemail, { perticket: t }).email).toBe('me@qirato.com');
    // The code is requested for the new number, not the one registered, so the change proves that
    // the seeker holds the new one.
    call(personAuth.sendsmscode, { mobile: '13811110033' });
    expect(
      call(personAuth.setmobile, { mobile: '13811110033', smscode: SMS_CODE, perticket: t }).status,
    ).toBe(1);
    expect(call(personAuth.getmobile, { perticket: t }).mobile).toBe('13811110033');
  });

  it('a verified number change carries over to the profile that shows and locks the number', () => {
    const mobile = '13811110004';
    // An earlier test deletes the account that held this number, so it can be registered here
    // again.
    call(personRegister.sendsmscode, { mobile });
    const perticket = String(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket);
    // Before the change the profile shows the number given at registration, though no profile has
    // been saved.
    expect(call(personBasic.getbasic, { perticket }).data.mobile).toBe(mobile);
    call(personAuth.sendsmscode, { mobile: '13811110044' });
    call(personAuth.setmobile, { mobile: '13811110044', smscode: SMS_CODE, perticket });
    expect(call(personBasic.getbasic, { perticket }).data.mobile).toBe('13811110044');

    const cm = '13911110004';
    call(companyRegister.sendsmscode, { mobile: cm });
    const reg = call(companyRegister.companymobile, { mobile: cm, smscode: SMS_CODE }).data;
    const comticket = String(reg.comticket);
    // The company's profile is saved with the old number first, so the later check shows that a
    // verified change overwrites a saved value and does not merely fill an empty one.
    call(companyBasic.addbasic, {
      comticket,
      companyname: '远帆',
      locusarea: '3301',
      linkman: '钱',
      mobilephone: cm,
    });
    call(companyAuth.sendsmscode, { mobile: '13911110044' });
    expect(call(companyAuth.setmobile, { mobile: '13911110044', smscode: SMS_CODE, comticket }).status).toBe(
      1,
    );
    expect(call(companyBasic.getbasic, { comticket }).data.mobilephone).toBe('13911110044');
    // Without a telephone the company page offers the mobile number, the new one.
    expect(call(comindex.comdetail, { comid: String(reg.comid), comticket }).contact).toMatchObject({
      phone: '13911110044',
    });
  });

  it('the e-mail page opens on the profile address, and a verified one carries over to the profile, locked', () => {
    const mobile = '13811110005';
    call(personRegister.sendsmscode, { mobile });
    const perticket = String(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket);
    // Saved twice with only the e-mail differing, so a change of the verified mark can come from
    // nothing but the address.
    const fields = {
      realname: '周敏',
      sex: '0',
      birthdate: '1995-03-08',
      degree: '60',
      workyear: '3',
      workplace: '3301',
      jobstate: '1',
      comejob: '0',
      mobile,
    };
    // The address is saved without a code, and the e-mail page still offers it as the starting
    // value.
    expect(call(personBasic.setbasic, { ...fields, email: 'old@qirato.com', perticket }).status).toBe(1);
    expect(call(personAuth.getemail, { perticket }).email).toBe('old@qirato.com');
    call(personAuth.sendmailcode, { email: 'new@qirato.com' });
    call(personAuth.setemail, { email: 'new@qirato.com', code: SMS_CODE, perticket });
    expect(call(personBasic.getbasic, { perticket }).data).toMatchObject({
      email: 'new@qirato.com',
      authemail: '1',
    });
    // another address typed into the profile is not the verified one
    call(personBasic.setbasic, { ...fields, email: 'typed@qirato.com', perticket });
    // The mark belongs to the address, not to the account: typing another one turns authemail from
    // '1' to '0', and the account page shows the e-mail as unverified again.
    expect(call(personBasic.getbasic, { perticket }).data.authemail).toBe('0');
    expect(call(personAuth.getauth, { perticket }).email).toMatchObject({ text: '未认证' });
    expect(call(personAuth.getemail, { perticket }).email).toBe('typed@qirato.com');

    const cm = '13911110005';
    call(companyRegister.sendsmscode, { mobile: cm });
    const comticket = String(
      call(companyRegister.companymobile, { mobile: cm, smscode: SMS_CODE }).data.comticket,
    );
    // This employer has saved no profile, so the verified address must reach the profile by
    // itself, already marked.
    call(companyAuth.sendmailcode, { email: 'hr@qirato.com' });
    call(companyAuth.setemail, { email: 'hr@qirato.com', code: SMS_CODE, comticket });
    expect(call(companyBasic.getbasic, { comticket }).data).toMatchObject({
      email: 'hr@qirato.com',
      authemail: '1',
    });
    expect(call(companyAuth.getemail, { comticket }).email).toBe('hr@qirato.com');
  });
});

describe('stand-in employer account', () => {
  it('registers, fills the profile that the company page shows, licences and transfers the account', () => {
    const mobile = '13911110001';
    call(companyRegister.sendsmscode, { mobile });
    const reg = call(companyRegister.companymobile, { mobile, smscode: SMS_CODE });
    expect(reg.result).toBe('register');
    const ct = String(reg.data.comticket);
    const comid = String(reg.data.comid);
    // The mobile number is in the profile from registration on, before the employer has saved
    // anything.
    expect(call(companyBasic.getbasic, { comticket: ct }).data).toMatchObject({ mobilephone: mobile });
    // The short form comes first and the full profile afterwards with a longer company name, so
    // the later checks can tell which save they see.
    expect(
      call(companyBasic.addbasic, {
        comticket: ct,
        companyname: '新星科技',
        locusarea: '3301',
        linkman: '赵',
        mobilephone: mobile,
      }).status,
    ).toBe(1);
    const profile = {
      companyname: '新星科技有限公司',
      tags: '新星',
      trade: '1',
      property: '4',
      employee: '49',
      locusarea: '3301',
      existdate: '2020-05',
      weal: '1,2',
      companymemo: '做软件的',
      linkman: '赵经理',
      mobilephone: mobile,
      phone: '0571-1',
      email: 'hr@xinxing.com',
      website: '',
      address: '杭州',
    };
    // The introduction's limit counts an emoji as one character.
    const long = (n: number) => ({ ...profile, companymemo: '👍'.repeat(n), comticket: ct });
    // 2000 emoji are 4000 UTF-16 units and must be accepted, while 2001 must be refused. The plain
    // profile is saved last, so the long introduction does not stay behind.
    expect(call(companyBasic.setbasic, long(2001))).toEqual({ status: 0, errMsg: '公司介绍不能超过2000字' });
    expect(call(companyBasic.setbasic, long(2000)).status).toBe(1);
    expect(call(companyBasic.setbasic, { ...profile, comticket: ct }).status).toBe(1);
    // The profile is saved with ids, and the company page shows their texts: trade '1' and
    // property '4' come back as words.
    const page = call(comindex.comdetail, { comid, comticket: ct });
    expect(page.cominfo).toMatchObject({
      companyname: '新星科技有限公司',
      trade: '计算机软件',
      property: '私营/民营企业',
    });
    expect(page.contact).toMatchObject({ linkman: '赵经理', email: 'hr@xinxing.com' });
    expect(call(companyBasic.getbasic, { comticket: ct }).data).toMatchObject({
      weal: { id: '1,2' },
      existdate: '2020-05',
    });
    // The name found through the ticket follows the profile too, so a save must update both.
    expect(employerOf(ct)?.companyname).toBe('新星科技有限公司');

    // A verified address replaces the profile's, and the company page shows the new one.
    call(companyAuth.sendmailcode, { email: 'zhao@xinxing.com' });
    expect(
      call(companyAuth.setemail, { email: 'zhao@xinxing.com', code: SMS_CODE, comticket: ct }).status,
    ).toBe(1);
    expect(call(companyBasic.getbasic, { comticket: ct }).data).toMatchObject({ email: 'zhao@xinxing.com' });
    expect(call(comindex.comdetail, { comid, comticket: ct }).contact).toMatchObject({
      email: 'zhao@xinxing.com',
    });

    // The account tab offers certification until a licence has been handed in.
    expect(call(companyArea.myindex, { comticket: ct }).iscert).toBe(true);
    expect(call(companyAuth.setcert, { comticket: ct, certurl: '../x.png' }).status).toBe(0);
    // only a licence this employer uploaded: not a name of nothing stored, nor another's licence
    uploads.set('/uploadfiles/company/certfile/other.png', {
      type: 'image/png',
      data: Buffer.alloc(8),
      owner: 'company:2001',
    });
    // The first name has nothing stored under it; the second is stored but belongs to another
    // company. Both get the same answer, so the reply does not tell which of the two it was.
    for (const certurl of ['nothing.png', 'other.png'])
      expect(call(companyAuth.setcert, { comticket: ct, certurl })).toMatchObject({
        status: 0,
        errMsg: '请上传营业执照',
      });
    // The refused attempts must not count as a licence handed in, so the offer is still there.
    expect(call(companyArea.myindex, { comticket: ct }).iscert).toBe(true);
    // The file is put straight into the shared store, without an upload call. The key is the full
    // path while setcert gets only the file name, and the owner must be this comid for the two to
    // match.
    uploads.set('/uploadfiles/company/certfile/c1.png', {
      type: 'image/png',
      data: Buffer.alloc(8),
      owner: `company:${comid}`,
    });
    expect(call(companyAuth.setcert, { comticket: ct, certurl: 'c1.png' }).status).toBe(1);
    // A licence handed in is shown with the flag 'warning', and that is enough for the account tab
    // to stop offering certification.
    expect(call(companyAuth.getcert, { comticket: ct })).toMatchObject({
      flag: 'warning',
      certurl: 'c1.png',
    });
    expect(call(companyArea.myindex, { comticket: ct }).iscert).toBe(false);

    expect(call(companyAccount.changeaccountsmscode, { mobile: '13900000002', comid }).status).toBe(0);
    // The code goes to the number that takes the account over, and the transfer then ends the
    // ticket that asked for it.
    call(companyAccount.changeaccountsmscode, { mobile: '13911110009', comid });
    expect(
      call(companyAccount.changeaccount, { mobile: '13911110009', smscode: SMS_CODE, comticket: ct }).status,
    ).toBe(1);
    expect(employerOf(ct)).toBeUndefined();
  });

  it.each([
    ['a seeker registered by code', 'person', '13811110077', personRegister.personmobile],
    ['an employer registered by code', 'company', '13911110077', companyRegister.companymobile],
    ['a seeker made by one-key sign-in', 'person', '13811110078', personProvider.onekeylogin],
  ] as const)('%s has no password until one is set', (_n, kind, mobile, make) => {
    // The kind of account picks the matching modules, so one body serves seekers and employers.
    const reg = kind === 'person' ? personRegister : companyRegister;
    const login = kind === 'person' ? personLogin : companyLogin;
    const recover = kind === 'person' ? personPassword : companyPassword;
    // Both proofs are prepared for every row, an SMS code and a number reported by the carrier,
    // because the handlers under test differ in which one they need.
    call(reg.sendsmscode, { mobile });
    carrierReported('carrier-token', '', mobile);
    expect(call(make, { mobile, smscode: SMS_CODE, token: 'carrier-token' }).status).toBe(1);
    for (const password of ['123456', ''])
      expect(call(login.passwordlogin, { username: mobile, password }).status).toBe(0);
    // Recovery by code is how such an account gets its first password: no old one is asked for.
    call(recover.sendsmscode, { mobile });
    expect(call(recover.getpassword, { mobile, code: SMS_CODE, password: 'mine123' }).status).toBe(1);
    expect(call(login.passwordlogin, { username: mobile, password: 'mine123' }).status).toBe(1);
  });

  it('a transferred account takes no password of the old holder and no sample password', () => {
    const mobile = '13911110088';
    call(companyRegister.sendsmscode, { mobile });
    const ct = String(call(companyRegister.companymobile, { mobile, smscode: SMS_CODE }).data.comticket);
    // The old holder sets a password first; without one the later refusal of it would prove
    // nothing.
    expect(call(companyPassword.setpassword, { comticket: ct, newpassword: 'old1234' }).status).toBe(1);
    const fresh = String(
      call(companyLogin.passwordlogin, { username: mobile, password: 'old1234' }).data.comticket,
    );
    // The old holder is signed in on a second phone too.
    const other = String(
      call(companyLogin.passwordlogin, { username: mobile, password: 'old1234' }).data.comticket,
    );
    expect(employerOf(other)).toBeDefined();
    const to = '13911110089';
    // No comid is sent here, unlike in the other transfers, and the transfer below still has to
    // succeed.
    call(companyAccount.changeaccountsmscode, { mobile: to });
    expect(
      call(companyAccount.changeaccount, { mobile: to, smscode: SMS_CODE, comticket: fresh }).status,
    ).toBe(1);
    // Tried against the new number: the old password must not move along with the account, and
    // neither the sample one nor an empty one may stand in its place.
    for (const password of ['old1234', '123456', ''])
      expect(call(companyLogin.passwordlogin, { username: to, password }).status).toBe(0);
    // The account is the new holder's: the old holder's other phone is signed out of it.
    expect(employerOf(other)).toBeUndefined();
    // The old holder's second phone gets status 2 from the account tab, although the transfer was
    // made with the other ticket.
    expect(call(companyArea.myindex, { comticket: other }).status).toBe(2);
  });

  it("a transfer moves the profile's number, which its form locks, to the new holder's", () => {
    const mobile = '13911110090';
    call(companyRegister.sendsmscode, { mobile });
    const reg = call(companyRegister.companymobile, { mobile, smscode: SMS_CODE }).data;
    const comid = String(reg.comid);
    // No telephone is given, so the company page falls back on the mobile number; that lets the
    // last check see the move there as well.
    const basic = { companyname: '远舟', locusarea: '3301', linkman: '孙', mobilephone: mobile };
    call(companyBasic.addbasic, { comticket: String(reg.comticket), ...basic });
    const to = '13911110091';
    call(companyAccount.changeaccountsmscode, { mobile: to, comid });
    const moved = call(companyAccount.changeaccount, {
      mobile: to,
      smscode: SMS_CODE,
      comticket: String(reg.comticket),
    });
    expect(moved.status).toBe(1);
    // The new holder signs in by SMS code because the transfer leaves the account without a
    // password.
    call(companyLogin.sendsmscode, { mobile: to });
    const comticket = String(call(companyLogin.smslogin, { mobile: to, smscode: SMS_CODE }).data.comticket);
    expect(call(companyBasic.getbasic, { comticket }).data.mobilephone).toBe(to);
    expect(call(comindex.comdetail, { comid, comticket }).contact).toMatchObject({ phone: to });
  });
});

describe('stand-in seeker settings', () => {
  it('saved basic information names the seeker on the account tab; visibility persists', () => {
    // Two earlier tests used this number: one deleted its account, the other moved its account to
    // another number. That leaves it free to register here, so this test depends on both having
    // run through.
    const mobile = '13811110004';
    call(personRegister.sendsmscode, { mobile });
    const t = String(call(personRegister.personmobile, { mobile, smscode: SMS_CODE }).data.perticket);
    const basic = {
      realname: '王小明',
      sex: '1',
      birthdate: '2000-01-02',
      degree: '60',
      workyear: '1',
      workplace: '3301',
      jobstate: '1',
      comejob: '0',
      mobile,
      perticket: t,
    };
    // Only the name is emptied, so the refusal can come from nothing else; the full set is then
    // accepted.
    expect(call(personBasic.setbasic, { ...basic, realname: '' }).status).toBe(0);
    expect(call(personBasic.setbasic, basic).status).toBe(1);
    const summary = call(personArea.myindex, { perticket: t });
    expect(summary.basic).toMatchObject({ username: '王小明' });
    // The degree is saved as the id '60', and the summary line must show its text, not the id.
    expect(String((summary.basic as Record<string, string>).basic)).toContain('本科');
    expect(call(personBasic.getbasic, { perticket: t }).data).toMatchObject({
      degree: { id: '60', text: '本科' },
    });
    // A value that is not among the choices is refused, and '3' is then accepted. Reading the list
    // back must show '3' as the checked option.
    expect(call(privacy.setprivacy, { perticket: t, visitstate: '9' }).status).toBe(0);
    expect(call(privacy.setprivacy, { perticket: t, visitstate: '3' }).status).toBe(1);
    const list = call(privacy.getprivacy, { perticket: t }).visitstate as {
      value: string;
      checked: boolean;
    }[];
    expect(list.find((o) => o.checked)?.value).toBe('3');
  });
});
