import { picturesOf } from '../../data/pictures';
import { texttohtml } from '../../../app/forms/listjoin';
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { companyDetail, getCompanyJobs, getPicList } from '../../../app/api/browse-detail';
import { employerOf, seekerOf } from '../../state';
import { readNotices } from '../../data/notices';
import { companyOf } from '../../data/companies';
import { extraOf, MAP_KEY } from '../../data/comdetail';
import { allJobs, dateText, jobCity } from '../../data/jobs';
import { MAIN_WEBNAME } from '../../samples/sites';
import { hiddenContacts } from '../../samples/comdetail';
import { addBrowse, ownersOf } from '../../data/channels';

// "/browse/comindex.aspx": one company for its detail page. A signed-in viewer sees the contact
// details and gets the company in the browse history; a guest is asked to sign in.

const SITE = {
  webname: MAIN_WEBNAME,
  weburl: 'https://www.qirato.example/',
  touchurl: 'https://m.qirato.example/',
  wxappid: 'wx5f0c3e7a9b2d4168',
  logourl: '/images/app/logo.png',
};

/**
 * One pass over the text, so the ampersand of a fresh entity is not escaped again. The non-null
 * assertion holds because the pattern matches just the four characters that are keys of the table.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const NOT_FOUND = { status: 0, errMsg: '该企业不存在或已关闭' };

export const actions: Record<string, Fulfilled> = {
  comdetail: fulfil(companyDetail, (ctx) => {
    const c = companyOf(ctx.fields.comid);
    const seeker = seekerOf(ctx.fields.perticket);
    // Opened, the seeker's notices about the company are read, also those of one without a page.
    if (seeker) readNotices('2', seeker.perid, (n) => n.comid === ctx.fields.comid && n.urltype === 2);
    if (!c) return NOT_FOUND;
    const extra = extraOf(c);
    const signedIn = Boolean(seeker || employerOf(ctx.fields.comticket));
    // A company that keeps its contact off its job pages keeps it off its own page too.
    const shown = !hiddenContacts.has(c.comid);
    for (const owner of ownersOf(ctx.fields)) addBrowse(owner, '1', c.comid, c.comname, c.logo);
    // The introduction the employer typed keeps its line breaks.
    const memo = [texttohtml(c.intro), ...extra.memo.map(escape)].map((p) => `<p>${p}</p>`).join('');
    return {
      status: 1,
      cominfo: {
        comid: c.comid,
        companyname: c.comname,
        property: c.property,
        employee: c.employee,
        trade: c.trade,
        logourl: c.logo,
        weal: c.weal.length > 0,
        companymemo: memo,
        iscontact: shown,
        viewcontact: shown && signedIn,
        islogin: shown && !signedIn,
        isresume: false,
        isapply: false,
        mapsign: '1',
        mapkey: MAP_KEY,
        mapid: extra.mapid,
      },
      comweal: c.weal.map((text, i) => ({ id: String(i + 1), text })),
      contact:
        shown && signedIn
          ? { linkman: extra.linkman, phone: extra.phone, email: extra.email, address: c.address }
          : { linkman: '', phone: '', email: '', address: '' },
      web: SITE,
    };
  }),
  getpiclist: fulfil(getPicList, (ctx) => {
    const c = companyOf(ctx.fields.comid);
    if (!c) return NOT_FOUND;
    const piclist = picturesOf(c.comid).map((p) => ({ picurl: p.picurl, title: p.picname }));
    return { status: 1, piclist, urls: piclist.map((p) => p.picurl) };
  }),
  getjoblist: fulfil(getCompanyJobs, (ctx) => {
    const c = companyOf(ctx.fields.comid);
    if (!c) return NOT_FOUND;
    const list = allJobs.filter((j) => j.comid === c.comid).sort((a, b) => a.daysAgo - b.daysAgo);
    return {
      status: 1,
      jobnum: list.length,
      joblist: list.map((j) => ({
        jobid: j.jobid,
        jobname: j.jobname,
        workplace: `${jobCity(j)}-${j.area}`,
        monthpay: j.money,
        date: dateText(j.daysAgo),
      })),
    };
  }),
};
