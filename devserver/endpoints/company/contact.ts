/*
 * Lists, reads, adds, changes and deletes an employer's contact persons. Each action first
 * resolves the company ticket and then works only with that employer's comid, so a mid belonging
 * to another company is answered as not existing. Adding and saving share one form check, which
 * yields either a contact ready to store or the message to show.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { pageOf } from '../../data/jobs';
import { contactsOf, deleteContacts, putContact, splitIds, type Contact } from '../../data/recruiting';
import { fulfil } from '../../contract';
import {
  addContact,
  delContact,
  getContact,
  getContactList,
  saveContact,
} from '../../../app/api/company-contacts';

// "/company/contact.aspx": the employer's contact persons.

const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Each separator must be followed by a word character: a local part a.b passes, a..b does not.
 */
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Returns a string for a refusal and an object for a valid form, so callers must test typeof
 * before storing. The first failing check decides the message. Only linkman and phone are trimmed;
 * a mobile number with a trailing space is refused. The keep flags become '1' only when the field
 * is absent, and an empty string stays empty.
 */
function contactOf(f: Record<string, string>): Omit<Contact, 'mid'> | string {
  const c = {
    linkman: (f.linkman ?? '').trim(),
    phone: (f.phone ?? '').trim(),
    mobilephone: f.mobilephone ?? '',
    email: f.email ?? '',
    address: f.address ?? '',
    isdefault: f.defaultsign === '1',
    phonekeep: f.phonekeep ?? '1',
    emailkeep: f.emailkeep ?? '1',
  };
  if (!c.linkman) return '请输入联系人';
  if (!c.phone) return '请输入联系电话';
  // Mobile number and email are optional: empty passes, and only a filled value has to match.
  if (c.mobilephone && !MOBILE.test(c.mobilephone)) return '手机号码格式不正确';
  if (c.email && !EMAIL.test(c.email)) return '电子邮箱格式不正确';
  return c;
}

export const actions: Record<string, Fulfilled> = {
  getcontactlist: fulfil(getContactList, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // The list carries just these five fields; getcontact returns the rest for the edit form.
    const rows = contactsOf(e.comid).map((c) => ({
      mid: c.mid,
      linkman: c.linkman,
      isdefault: c.isdefault,
      phone: c.phone,
      address: c.address,
    }));
    return pageOf(rows, ctx.fields.pageid);
  }),
  delcontact: fulfil(delContact, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const mids = splitIds(ctx.fields.mid);
    if (!mids.length) return { status: 0, errMsg: '请选择要操作的记录' };
    // one the other phone deleted first is gone as asked; one never held is no success
    if (!deleteContacts(e.comid, mids)) return { status: 0, errMsg: '该联系方式不存在' };
    return { status: 1 };
  }),
  addcontact: fulfil(addContact, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const c = contactOf(ctx.fields);
    if (typeof c === 'string') return { status: 0, errMsg: c };
    putContact(e.comid, c);
    return { status: 1 };
  }),
  getcontact: fulfil(getContact, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const c = contactsOf(e.comid).find((x) => x.mid === ctx.fields.mid);
    if (!c) return { status: 0, errMsg: '该联系方式不存在' };
    // The stored isdefault goes out as defaultsign, the name under which contactOf reads it back
    // from the form.
    const { isdefault, ...rest } = c;
    return { status: 1, data: { ...rest, defaultsign: isdefault } };
  }),
  savecontact: fulfil(saveContact, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // Checked before the form, so a contact that no longer exists is reported as such even when
    // the form has errors too, and putContact is never handed an unknown mid.
    if (!contactsOf(e.comid).some((x) => x.mid === ctx.fields.mid))
      return { status: 0, errMsg: '该联系方式不存在' };
    const c = contactOf(ctx.fields);
    if (typeof c === 'string') return { status: 0, errMsg: c };
    putContact(e.comid, c, ctx.fields.mid);
    return { status: 1 };
  }),
};
