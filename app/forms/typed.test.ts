/*
 * Checks digit cleaning at two levels: `typedDigits` alone with a table of inputs and limits, then
 * real pages mounted by route, where the value is read back from the input after the page settles.
 * A last group looks at keyboard attributes of account and password inputs. The mounted page is
 * shared through `m`, so that one hook can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { typedDigits } from './typed';
import { mountPage, type Mounted } from '../../test/mount';

describe('what a digit field keeps of a typed or pasted number', () => {
  it.each([
    ['13800138000', 11, '13800138000'],
    ['138 0013 8000', 11, '13800138000'],
    ['138-0013-8000', 11, '13800138000'],
    ['１３８００１３８０００', 11, '13800138000'],
    ['１３８　００１３　８０００', 11, '13800138000'],
    ['138001380001', 11, '13800138000'],
    ['+86 138 0013 8000', 11, '+8613800138'],
    ['12a4', 4, '12a4'],
    ['', 11, ''],
  ])('%j (limit %i) keeps %j', (typed, max, kept) => {
    // Blanks go before the cut, but a plus sign stays and takes a place: "+8613800138000" has 14
    // characters and its first 11 are "+8613800138". The letter in "12a4" stays too, left for the
    // form's check.
    expect(typedDigits(typed, max)).toBe(kept);
  });
});

let m: Mounted | undefined;
// Runs after a failed expectation as well, so no page is left mounted for the next case; `m` is
// still undefined after the pure `typedDigits` cases.
afterEach(() => m?.unmount());

// Every number field of the sign-in, resume, recruiting and gig forms, filled as a phone pastes.
describe('digit fields keep every digit of a pasted number', () => {
  it.each([
    ['seeker login', 'pages/person/login/login', {}, '[name="smsmobile"]'],
    ['registration', 'pages/person/register/register', {}, '[name="mobile"]'],
    ['password recovery', 'pages/person/getpassword/getpassword', {}, '[name="smsmobile"]'],
    ['resume wizard', 'pages/person/rescreate/rescreate', { perticket: 'pt' }, '[name="mobile"]'],
    ['contact person', 'pages/company/contact/publish/publish', { comticket: 'T' }, 'input[type="tel"]'],
    ['gig job', 'pages/quick/job/publish/publish', {}, '[placeholder="请输入手机号"]'],
    ['gig worker', 'pages/quick/resume/publish/publish', {}, '[placeholder="请输入手机号码"]'],
  ])('%s', async (_form, route, storage, selector) => {
    m = await mountPage(route, { storage });
    const input = m.page().find(selector);
    // Sets the whole text and fires a single input event, as a paste does; full-width digits, a
    // blank and a dash are mixed in one value.
    await input.setValue('１３８ 0013-8000');
    await m.settle();
    expect((input.element as HTMLInputElement).value).toBe('13800138000');
  });

  it('the job form counts full-width digits as the head count', async () => {
    m = await mountPage('pages/company/jobpublish/jobpublish', { storage: { comticket: 'T' } });
    const input = m.page().find('[placeholder="0表示若干人"]');
    await input.setValue('１２');
    await m.settle();
    expect((input.element as HTMLInputElement).value).toBe('12');
  });
});

// A phone keyboard capitalises the first letter of a text field and corrects words: an account
// name or a password shown in the clear must reach the server as typed.
describe('account and password fields take the text as typed', () => {
  it.each([
    ['login account', 'pages/person/login/login', { type: 'pwd' }, 'pwdmobile'],
    ['login password', 'pages/company/login/login', { type: 'pwd' }, 'pwdpassword'],
    ['new password', 'pages/person/getpassword/getpassword', {}, 'smspassword'],
  ])('%s', async (_field, route, query, name) => {
    m = await mountPage(route, { query });
    const input = m.page().find(`input[name="${name}"]`);
    // A missing attribute reads as undefined and fails the comparison, so both must be written out
    // as "off".
    expect([input.attributes('autocapitalize'), input.attributes('autocorrect')]).toEqual(['off', 'off']);
  });
});
