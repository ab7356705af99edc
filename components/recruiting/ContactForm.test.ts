/*
 * Tests the forms that add and edit a company's contact person, and the list those contacts appear
 * in. Most cases mount a page with a scripted server, type through `fill`, submit through `save`,
 * then compare the recorded request, the messages and the page stack. These helpers work on the
 * shared `m`, so mounting comes first. Held replies cover answers that arrive late or are still
 * awaited, and the last suite changes the employer while a form lies beneath the login page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH, signInOver } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import * as contacts from '../../app/api/company-contacts';
import { back } from '../../app/frame';

const NEW = 'pages/company/contact/publish/publish';
const EDIT = 'pages/company/contact/update/update';
/**
 * `comticket` goes out with the requests and `comid` stays the same for one employer, so the last
 * suite replaces both to become someone else.
 */
const SESSION = { comid: '2001', comticket: 'T' };

let m: Mounted | undefined;
afterEach(() => m?.unmount());

/**
 * Inputs are addressed by position, so `order` must follow the order in which the form shows them.
 * A new input placed between them shifts the later ones, and a key not listed gives index -1 and
 * throws.
 */
async function fill(values: Record<string, string>) {
  const inputs = m!.page().findAll('input.van-field__control');
  const order = ['linkman', 'phone', 'mobilephone', 'email', 'address'];
  for (const [k, v] of Object.entries(values)) await inputs[order.indexOf(k)].setValue(v);
}
/**
 * Clicks the submit button and lets the page come to rest. With a held request it returns while
 * the answer is still outstanding, which the double-tap test relies on.
 */
const save = async () => {
  await m!.page().find('.form-submit button').trigger('click');
  await m!.settle();
};
const toasts = () => m!.rec.toasts.map((t) => t.title);

describe('contact person forms', () => {
  it('a contact saved after the form was left is said, and opens no list over the page beneath', async () => {
    const server = new ScriptedServer().hold(contacts.addContact);
    m = await mountOver(NEW, { storage: SESSION, server });
    await fill({ linkman: '王丽', phone: '0571-8886' });
    await save();
    // Leaves the form before the reply is released. The reply therefore reaches a page that is no
    // longer on the stack, where opening the list would put it over whatever the user has moved on
    // to.
    back();
    await m.settle();
    server.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.map((d) => d.content)).toEqual(['新增成功']);
    expect(m.stack()).toEqual([BENEATH]);
  });

  // The rows follow the order of the checks: name, telephone, mobile number, email. "1380000000"
  // has 10 digits and "12800000000" has 11 but starts with 12; both are refused. In the fifth row
  // the mobile number and the email are both bad, and the mobile number is the one reported.
  it.each([
    [{}, '请输入联系人'],
    [{ linkman: '王丽' }, '请输入联系电话'],
    [{ linkman: '王丽', phone: '0571', mobilephone: '1380000000' }, '手机号码格式不正确'],
    [{ linkman: '王丽', phone: '0571', mobilephone: '12800000000' }, '手机号码格式不正确'],
    [{ linkman: '王丽', phone: '0571', mobilephone: '1', email: 'a@b' }, '手机号码格式不正确'],
    [{ linkman: '王丽', phone: '0571', email: 'a@b' }, '电子邮箱格式不正确'],
  ])('refuses %o with "%s" and sends nothing', async (values, msg) => {
    m = await mountPage(NEW, { storage: SESSION });
    await fill(values);
    await save();
    // Exactly one message per attempt: the first failed check ends the submit.
    expect(toasts()).toEqual([msg]);
    expect(m.server.sent(contacts.addContact.path)).toEqual([]);
  });

  it('saves a name and a telephone alone with the defaults, then pushes a new list', async () => {
    const server = new ScriptedServer()
      .answer(contacts.addContact, { status: 1 })
      .answer(contacts.getContactList, {
        status: 1,
        data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } },
      });
    m = await mountPage(NEW, { storage: SESSION, server });
    // The apostrophe and the dot in the address must pass the format check and reach the request
    // unchanged.
    await fill({ linkman: '王丽', phone: '0571-8886', email: "o'neil.x@mail.qirato.cn" });
    await save();
    // Optional inputs left blank are still sent, and the three settings go out with their
    // defaults: `defaultsign` "0", `phonekeep` "1" and `emailkeep` "1".
    expect(server.last(contacts.addContact)!.fields).toEqual({
      action: 'addcontact',
      linkman: '王丽',
      phone: '0571-8886',
      mobilephone: '',
      email: "o'neil.x@mail.qirato.cn",
      address: '',
      defaultsign: '0',
      phonekeep: '1',
      emailkeep: '1',
      comticket: 'T',
    });
    expect(m.rec.modals[0]).toMatchObject({ content: '新增成功', showCancel: false });
    // The list is pushed on top and does not replace the form, so the form is still beneath it on
    // the stack.
    expect(m.stack()).toEqual([NEW, 'pages/company/contact/index/index']);
  });

  it('sends one contact for a double tap; the button keeps its name while it waits', async () => {
    const server = new ScriptedServer().hold(contacts.addContact);
    m = await mountPage(NEW, { storage: SESSION, server });
    await fill({ linkman: '王丽', phone: '0571-8886' });
    await save();
    await save();
    // The second `save` comes while the first request is still held, so a second entry here would
    // mean the contact is added twice.
    expect(server.held).toHaveLength(1);
    const button = m.page().find('.form-submit button');
    expect(button.classes()).toContain('van-button--loading');
    // While loading, the visible label may be gone. The name is then read from `aria-label`, and
    // from the text if that attribute is absent.
    expect(button.attributes('aria-label') ?? button.text()).toBe('保存');
  });

  it('the edit form sends back what it loaded, with mid, and keeps the form on a refusal', async () => {
    // The settings differ from the defaults of a new contact ("0" and "2" against "1"), so a form
    // that sent its own defaults would be noticed. `defaultsign` arrives as a boolean and has to
    // go back as "1".
    const data = {
      linkman: '陈思远',
      phone: '13900000011',
      mobilephone: '13900000011',
      email: '',
      address: '文三路',
      defaultsign: true,
      phonekeep: '0',
      emailkeep: '2',
    };
    const server = new ScriptedServer()
      .answer(contacts.getContact, { status: 1, data })
      .answer(contacts.saveContact, { status: 0, errMsg: '保存失败' });
    m = await mountPage(EDIT, { storage: SESSION, server, query: { mid: '502' } });
    expect(server.last(contacts.getContact)!.fields).toMatchObject({ comticket: 'T', mid: '502' });
    await save();
    expect(server.last(contacts.saveContact)!.fields).toMatchObject({
      linkman: '陈思远',
      defaultsign: '1',
      phonekeep: '0',
      emailkeep: '2',
      mid: '502',
    });
    expect(toasts()).toEqual(['保存失败']);
    // After a refusal the edit form remains the top page, so the entries can be corrected and sent
    // again.
    expect(m.top().path).toBe(EDIT);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('the edit form sends settings loaded as %s back as "1", as a new contact has them', async (_n, keep) => {
    // Both a missing field and null must count as not set. Sent back as they came, they could
    // overwrite the stored setting with nothing.
    const data = { linkman: '陈思远', phone: '0571-8886', phonekeep: keep, emailkeep: keep };
    const server = new ScriptedServer()
      .on(contacts.getContact.path, contacts.getContact.action, { status: 1, data })
      .answer(contacts.saveContact, { status: 1 });
    m = await mountPage(EDIT, { storage: SESSION, server, query: { mid: '502' } });
    await save();
    expect(server.last(contacts.saveContact)!.fields).toMatchObject({ phonekeep: '1', emailkeep: '1' });
  });

  it('a save answered 2 leads to the employer login after the modal', async () => {
    const server = new ScriptedServer().answer(contacts.addContact, { status: 2, errMsg: '请先登录' });
    // Mounted without a session, yet the form can be filled in and sent. Status 2 in the reply
    // shows the server's message first and then opens the login page.
    m = await mountPage(NEW, { server });
    await fill({ linkman: '王丽', phone: '0571' });
    await save();
    expect(m.rec.modals[0].content).toBe('请先登录');
    expect(m.top().path).toBe('pages/company/login/login');
  });
});

describe('contact list', () => {
  // One row is the default contact and one is not, so exactly one 默认 badge is expected.
  const ROWS = [
    { mid: '501', linkman: '王丽', isdefault: true, phone: '0571', address: '文三路' },
    { mid: '502', linkman: '陈思远', isdefault: false, phone: '139', address: '' },
  ];
  const listReply = { status: 1, data: { list: { pager: { pagecount: 1, recordcount: 2 }, data: ROWS } } };

  it('marks the default, deletes ticked ids in mid, and offers 新增 while nothing is ticked', async () => {
    const server = new ScriptedServer()
      .answer(contacts.getContactList, listReply)
      .answer(contacts.delContact, { status: 1 });
    m = await mountPage('pages/company/contact/index/index', { storage: SESSION, server });
    const badges = m.page().findAll('.status-badge');
    expect(badges.map((b) => b.text())).toEqual(['默认']);
    expect(m.page().find('.record-bar').text()).toBe('新增');
    expect(m.page().find('.tabbar').exists()).toBe(false);
    for (const t of m.page().findAll('.record-row__tick')) await t.trigger('click');
    await m.settle();
    // The same bar serves two purposes: it offers 新增 with nothing ticked, and once rows are ticked
    // its first button deletes them.
    await m.page().find('.record-bar button').trigger('click');
    await m.settle();
    expect(server.last(contacts.delContact)!.fields).toEqual({
      action: 'delcontact',
      comticket: 'T',
      mid: '501,502',
    });
    expect(m.rec.toasts.map((t) => t.title)).toContain('删除成功');
  });
});

describe('contact person forms left beneath a sign-in as another employer', () => {
  // Reads the live `value` of the input elements, which includes text typed after loading; the
  // HTML attribute would not reflect that.
  const values = () =>
    m!
      .page()
      .findAll('input.van-field__control')
      .map((i) => (i.element as HTMLInputElement).value);

  it.each([
    ['the edit form', EDIT, { mid: '502' }],
    ['the new form', NEW, {}],
  ])('%s opens anew: what the first employer loaded or typed is gone', async (_n, route, query) => {
    // Only the first employer's ticket "T" gets the contact. After the change of account the
    // server supplies no values, so anything left in the inputs would come from the first
    // employer.
    const server = new ScriptedServer().answer(contacts.getContact, (req) =>
      req.fields.comticket === 'T'
        ? {
            status: 1,
            data: { linkman: '陈思远', phone: '0571-8886', mobilephone: '', email: '', address: '' },
          }
        : { status: 0, errMsg: '该联系方式不存在' },
    );
    m = await mountPage(route, { storage: SESSION, server, query });
    // Adds typed text to both forms, so the new form, which loads nothing, also has something to
    // lose.
    await fill({ address: '文三路478号' });
    await signInOver(m, 'pages/company/login/login', { comid: '2002', comticket: 'T2' });
    expect(m.top().path).toBe(route);
    expect(values().every((v) => v === '')).toBe(true);
    // Only the edit form loads a contact. Its second request must carry the new ticket, which
    // shows that it asked again on behalf of the employer now signed in.
    if (route === EDIT) expect(server.last(contacts.getContact)!.fields).toMatchObject({ comticket: 'T2' });
  });
});
