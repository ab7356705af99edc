/*
 * Reads and stores the company profile behind a company ticket. The first fill asks for a few
 * fields, and a later edit asks for nearly all of them and checks each picked id against its list.
 * Both run their checks in order, return at the first failure, and write only after the last one,
 * so a refused form leaves the profile as it was.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { addCompanyBasic, companyProfileOf, companyProfileReply, setCompanyBasic } from '../../data/profiles';
import { placeName } from '../../data/reference';
import { trades } from '../../samples/reference';
import { globalData as g } from '../../../app/site/dictionaries';
import { fulfil } from '../../contract';
import { companyBasic, companyBasicAdd, companyBasicSet } from '../../../app/api/company-basic';

// "/company/setbasic.aspx": the company profile, first filled at registration step two.

const MOBILE = /^1[3-9]\d{9}$/;

/** The area must be a place the picker offers, or the one the profile already holds. */
const knownArea = (comid: string, id: string) =>
  placeName(id) !== '' || id === companyProfileOf(comid).locusarea.id;

export const actions: Record<string, Fulfilled> = {
  getbasic: fulfil(companyBasic, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    return { status: 1, data: companyProfileReply(e.comid) };
  }),
  addbasic: fulfil(companyBasicAdd, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const f = ctx.fields;
    // Name and contact person must hold more than spaces, so ' ' is refused like an empty field.
    if (!f.companyname?.trim() || !f.locusarea || !f.linkman?.trim())
      return { status: 0, errMsg: '请完善企业资料' };
    // Stricter than the edit below: here the area must have a name in the place list, with no
    // exception for one already held.
    if (!placeName(f.locusarea)) return { status: 0, errMsg: '请输入所在地区' };
    if (!MOBILE.test(f.mobilephone ?? '')) return { status: 0, errMsg: '手机号格式不正确' };
    addCompanyBasic(e.comid, f, placeName);
    return { status: 1 };
  }),
  setbasic: fulfil(companyBasicSet, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const f = ctx.fields;
    // The mobile number is not in this list; left empty, it fails the pattern further down and
    // gets the message about its format.
    for (const k of [
      'companyname',
      'trade',
      'property',
      'employee',
      'locusarea',
      'companymemo',
      'linkman',
      'phone',
      'email',
      'address',
    ])
      if (!(f[k] ?? '').trim()) return { status: 0, errMsg: '请完善企业资料' };
    // an id no list knows would be saved with an empty name and blank the company page's line
    if (!trades.some((t) => t.id === f.trade)) return { status: 0, errMsg: '请选择所属行业' };
    // The cast lets includes take any string from the form, not just the dictionary's own values.
    if (!(g.Propertyid as readonly string[]).includes(f.property))
      return { status: 0, errMsg: '请输入公司性质' };
    if (!(g.Employeeid as readonly string[]).includes(f.employee))
      return { status: 0, errMsg: '请输入公司规模' };
    if (!knownArea(e.comid, f.locusarea)) return { status: 0, errMsg: '请输入所在地区' };
    if (!MOBILE.test(f.mobilephone ?? '')) return { status: 0, errMsg: '手机号格式不正确' };
    // Array.from counts code points, so an emoji that takes two units in length counts as one
    // character. Exactly 2000 passes and 2001 is refused; surrounding spaces count too.
    if (Array.from(f.companymemo ?? '').length > 2000) return { status: 0, errMsg: '公司介绍不能超过2000字' };
    setCompanyBasic(e.comid, f, placeName);
    return { status: 1 };
  }),
};
