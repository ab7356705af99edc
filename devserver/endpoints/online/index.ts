import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import {
  addFairCompany,
  addFairPerson,
  getFairCompanies,
  getFairDetail,
  getFairList,
  getFairSeekers,
} from '../../../app/api/online';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { MAIN_WEB } from '../../samples/sites';
import {
  addCompany,
  addPerson,
  companyHall,
  fairCards,
  fairInfo,
  fairOf,
  seekerHall,
} from '../../data/fairs';

// "/online/index.aspx": the online job fairs, their halls and sign-ups (the sign-ups name the
// action in the address).

const NO_FAIR = { status: 0, errMsg: '没有找到相关信息' };

export const actions: Record<string, Fulfilled> = {
  getonlinelist: fulfil(getFairList, (ctx) =>
    fairCards(ctx.fields.key ?? '', ctx.fields.pageid, ctx.subsite),
  ),
  getonlinedetail: fulfil(getFairDetail, (ctx) => {
    const f = fairOf(ctx.fields.fid);
    return f ? { status: 1, online: fairInfo(f), web: MAIN_WEB } : NO_FAIR;
  }),
  getcompanylist: fulfil(getFairCompanies, (ctx) => {
    const f = fairOf(ctx.fields.fid);
    return f ? companyHall(f, ctx.fields.key ?? '', ctx.fields.pageid) : NO_FAIR;
  }),
  getpersonlist: fulfil(getFairSeekers, (ctx) => {
    const f = fairOf(ctx.fields.fid);
    return f ? seekerHall(f, ctx.fields.key ?? '', ctx.fields.pageid) : NO_FAIR;
  }),
  addcompany: fulfil(addFairCompany, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const f = fairOf(ctx.fields.fid);
    if (!f) return NO_FAIR;
    // A sign-up taken before stands: the company is in the hall once. The hall shows a company by
    // its profile, so one that has none yet shows from the moment its profile is saved.
    addCompany(f, e.comid);
    return { status: 1 };
  }),
  addperson: fulfil(addFairPerson, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    const f = fairOf(ctx.fields.fid);
    if (!f) return NO_FAIR;
    // A seeker who signed up before stays in the hall once, with the resume that joined it.
    if (addPerson(f, s.perid) === null) return { status: 3, errMsg: '请先创建简历' };
    return { status: 1 };
  }),
};
