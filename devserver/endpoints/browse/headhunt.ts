import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { headhuntDetail } from '../../../app/api/browse-detail';
import { employerOf, seekerOf } from '../../state';
import { headhuntOf, moneyText } from '../../data/headhunt';
import { placeText } from '../../data/listing';
import { MAIN_WEBNAME } from '../../samples/sites';
import { addBrowse, ownersOf } from '../../data/channels';
import { seekerAccount } from '../../data/accounts';

// "/browse/headhunt.aspx": one headhunting job. The agency's contact shows to signed-in users, a
// seeker once there is a resume; a signed-in viewer gets the job in the browse history.

const SITE = {
  webname: MAIN_WEBNAME,
  weburl: 'https://www.qirato.example/',
  touchurl: 'https://m.qirato.example/',
  wxappid: 'wx5f0c3e7a9b2d4168',
  logourl: '/images/app/logo.png',
};

/**
 * One contact serves for every headhunting job; the blank one sent to guests has the same three
 * keys.
 */
const AGENCY = { linkman: '顾问 周先生', phone: '0571-86990088', email: 'hunter@qirato-search.example' };

export const actions: Record<string, Fulfilled> = {
  getdetail: fulfil(headhuntDetail, (ctx) => {
    const h = headhuntOf(ctx.fields.heaid);
    if (!h) return { status: 0, errMsg: '该职位不存在或已关闭' };
    // Every opening counts towards the job's popularity, a guest's too.
    h.hits++;
    const seeker = seekerOf(ctx.fields.perticket);
    const signedIn = Boolean(seeker || employerOf(ctx.fields.comticket));
    // As on a job page, a seeker without a resume is asked to create one before seeing the contact.
    const noResume = !!seeker && seekerAccount(seeker).resid === '0';
    const open = signedIn && !noResume;
    for (const owner of ownersOf(ctx.fields)) addBrowse(owner, '4', h.heaid, h.jobname);
    return {
      status: 1,
      jobinfo: {
        heaid: h.heaid,
        comid: '0',
        jobname: h.jobname,
        companyname: h.comname,
        mans: `${h.num}人`,
        monthpay: moneyText(h.pay),
        workplace: placeText(h.site, h.area),
        degree: h.degree === '不限' ? '' : h.degree,
        workyears: h.workyear === '不限' ? '' : h.workyear,
        sex: h.sex ?? '',
        age: h.age ?? '',
        jobdesc: h.content,
        require: h.requirement,
        iscontact: true,
        viewcontact: open,
        islogin: !signedIn,
        isresume: noResume,
      },
      contact: open ? AGENCY : { linkman: '', phone: '', email: '' },
      web: SITE,
    };
  }),
};
