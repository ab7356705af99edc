/*
 * Checks what a page does when the stored account changes while another page covers it.
 * `comeBackAs` opens the page for a first account, types into it, covers it, rewrites the account
 * in storage and goes back. The server answers by the ticket in the request, so the page can show
 * the second account's values only by loading again with the new ticket. A different account must
 * replace both loaded and typed values; the same account or a sign-out must leave them alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountPage, BENEATH, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { back, push } from '../../app/frame';
import type { RoutePath } from '../../app/routes';
import type { AnyEndpoint } from '../../app/api/call';
import { resetSendCodeLocks } from '../SendCode.vue';
import { getEmailOf, getMobileOf } from '../../app/api/auth-account';
import { getCertOf } from '../../app/api/auth-verify';
import { companyBasic } from '../../app/api/company-basic';
import { logoutCode } from '../../app/api/auth-codes';

// A page of one account's own records stays under the login page its sign-in prompt opened; when
// another account of the same side signs in there and the user comes back, the page is that
// account's, not the earlier one's.

const A = { comid: '2001', comusername: 'qinghe', comticket: 'ta' };
/**
 * Differs from `A` in id, name and ticket. The id makes it another account; the ticket is what the
 * scripted server tells the two apart by.
 */
const B = { comid: '2002', comusername: 'jinfeng', comticket: 'tb' };
const SEEKER_A = { perid: '1001', perusername: 'zhangwei', perticket: 'pa' };

/**
 * True for a request of the second account. An employer request with 'ta' gives false and one with
 * 'tb' gives true; a request without comticket is judged by perticket, where 'pb' is the second
 * account.
 */
const whose = (req: RecordedRequest) =>
  (req.fields.comticket ?? req.fields.perticket) === 'tb' || req.fields.perticket === 'pb';

let m: Mounted;
beforeEach(() => resetSendCodeLocks());
afterEach(() => m?.unmount());

/** Opens `route` for the stored account, types `typed`, lets `next` sign in over it and comes back. */
async function comeBackAs(
  route: RoutePath,
  server: ScriptedServer,
  first: Record<string, string>,
  next: Record<string, string>,
  typed: Record<string, string> = {},
) {
  // The order matters: typing happens while the page is on top and the account is still the first
  // one, so the values typed belong to that account.
  m = await mountPage(route, { server, storage: first });
  for (const [name, v] of Object.entries(typed)) await m.page().find(`input[name="${name}"]`).setValue(v);
  // `BENEATH` is used here as the page on top and takes the place of the login page; it only has
  // to cover the page under test.
  await push(BENEATH);
  await m.settle();
  // Writes the new session straight into storage in place of a real sign-in. Keys missing from
  // `next` keep their earlier value, so `{ comticket: 'ta2' }` changes the ticket and leaves comid
  // at '2001'.
  for (const [k, v] of Object.entries(next)) m.platform.storage.set(k, v);
  back();
  await m.settle();
}

const value = (name: string) => (m.page().find(`input[name="${name}"]`).element as HTMLInputElement).value;

describe('a page of the account’s own records, come back to under another account', () => {
  // The columns are route, load request, reply for the first account, reply for the second, typed
  // input, the field to read and its expected value. In the registertwo row the second account's
  // contact is blank, so a page that fills in only non-empty values would still show the first
  // account's contact and fail.
  it.each<[RoutePath, AnyEndpoint, unknown, unknown, Record<string, string>, string, string]>([
    // the deletion page's number is read-only; the number change page's was typed over
    ...(
      [
        ['pages/company/setlogout/setlogout', { smscode: '1234' }],
        ['pages/company/authmobile/authmobile', { mobile: '13911112222', smscode: '1234' }],
      ] as const
    ).map(
      ([route, typed]) =>
        [
          route,
          getMobileOf.company,
          { status: 1, mobile: '13900000001' },
          { status: 1, mobile: '13900000002' },
          typed,
          'mobile',
          '13900000002',
        ] as [RoutePath, AnyEndpoint, unknown, unknown, Record<string, string>, string, string],
    ),
    [
      'pages/company/authemail/authemail',
      getEmailOf.company,
      { status: 1, email: 'hr@qinghe.cn' },
      { status: 1, email: 'hr@jinfeng.cn' },
      { code: '1234' },
      'email',
      'hr@jinfeng.cn',
    ],
    [
      'pages/company/registertwo/registertwo',
      companyBasic,
      {
        status: 1,
        data: {
          companyname: '青禾科技',
          locusarea: { id: '3301', text: '杭州' },
          linkman: '王',
          mobilephone: '13900000001',
        },
      },
      {
        status: 1,
        data: { companyname: '金丰物流', locusarea: { id: '', text: '' }, linkman: '', mobilephone: '' },
      },
      { linkman: '王经理' },
      'companyname',
      '金丰物流',
    ],
  ])('%s shows and sends the new account’s values', async (route, ep, first, second, typed, field, shown) => {
    // The reply is chosen for each request, not by call order, so a reload that still sends the
    // old ticket gets the old values back.
    const server = new ScriptedServer().on(ep.path, ep.action, (req: RecordedRequest) =>
      whose(req) ? second : first,
    );
    await comeBackAs(route, server, A, B, typed);
    // Exactly two loads, one per account: a missing reload fails here, and so does a repeated one.
    expect(server.sent(ep.path, ep.action).map((r) => r.fields.comticket)).toEqual(['ta', 'tb']);
    // On the number change page this field was typed over with '13911112222', and the loaded
    // '13900000002' must win over it.
    expect(value(field)).toBe(shown);
    // what was typed for the earlier account is gone with it
    for (const name of Object.keys(typed)) if (name !== field) expect(value(name)).toBe('');
    // Input values are not part of the page's text, so this and the next check cover what the page
    // prints outside its fields.
    expect(m.text()).not.toContain('青禾');
    expect(m.text()).not.toContain('13900000001');
  });

  it('the licence page forgets the earlier account’s picture, so 提交 cannot send it for the new one', async () => {
    // Only the first account's reply has a picture; the second has none, so a picture seen after
    // coming back can only be a leftover.
    const server = new ScriptedServer().on(getCertOf.path, getCertOf.action, (req: RecordedRequest) =>
      whose(req)
        ? { status: 1, flag: 'warning', flagtext: '未认证', certurl: '', certurls: '' }
        : {
            status: 1,
            flag: 'error',
            flagtext: '未通过',
            certurl: 'a.png',
            certurls: '/uploadfiles/company/certfile/a.png',
          },
    );
    await comeBackAs('pages/company/authcert/authcert', server, A, B);
    expect(m.page().find('img.authcert__picture').exists()).toBe(false);
    expect(m.text()).toContain('未认证');
    // Submits without choosing a file. If the page still held 'a.png' in its state, hidden or not,
    // the form would count as complete and setcert would be sent.
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toContain('请上传营业执照');
    expect(server.sent('/company/authindex.aspx', 'setcert')).toHaveLength(0);
  });

  it('the deletion page asks the code for the new account’s own number', async () => {
    const server = new ScriptedServer()
      .on(getMobileOf.person.path, getMobileOf.person.action, (req: RecordedRequest) => ({
        status: 1,
        mobile: req.fields.perticket === 'pb' ? '13800000002' : '13800000001',
      }))
      .answer(logoutCode.person, { status: 1 });
    await comeBackAs('pages/person/setlogout/setlogout', server, SEEKER_A, {
      perid: '1002',
      perusername: 'lina',
      perticket: 'pb',
    });
    await m.page().find('.send-code').trigger('click');
    await m.settle();
    // The two values come from different places: the number from the page's reload, perid from
    // storage. Both have to belong to the second account, or the code would go to one account's
    // phone for the other's deletion.
    expect(server.last(logoutCode.person)!.fields).toMatchObject({ mobile: '13800000002', perid: '1002' });
  });

  // Neither case brings in another account: the first changes the ticket under the same comid, the
  // second leaves no account at all. A page that reloaded on any change of ticket would lose the
  // typed code in both.
  it.each([
    ['the same account signed in again', { comticket: 'ta2' }],
    ['a sign-out', { comid: '', comusername: '', comticket: '' }],
  ])('%s keeps what the user typed and asks nothing again', async (_, next) => {
    const server = new ScriptedServer().answer(getEmailOf.company, { status: 1, email: 'hr@qinghe.cn' });
    await comeBackAs('pages/company/authemail/authemail', server, A, next, { code: '1234' });
    // The single request is the one from opening the page; coming back added none.
    expect(server.sent(getEmailOf.company.path, getEmailOf.company.action)).toHaveLength(1);
    expect(value('email')).toBe('hr@qinghe.cn');
    expect(value('code')).toBe('1234');
    expect(m.rec.modals).toHaveLength(0);
  });
});
