/*
 * Handles an employer's purchase of a resume's contact and its favourites. Both handlers find the
 * employer by ticket, then the resume, before anything is recorded.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { addFavourite, buy, hasBought, openTo, resumeOf } from '../../data/resumedetail';
import { fulfil } from '../../contract';
import { addDownload, addResumeFavorite } from '../../../app/api/company-setresume';

// "/company/setresume.aspx": an employer buys a resume's contact or keeps it among its favourites.

const GONE = { status: 0, errMsg: '该简历不存在或已关闭' };

export const actions: Record<string, Fulfilled> = {
  adddownload: fulfil(addDownload, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const r = resumeOf(ctx.fields.resid);
    // A resume id sent with another seeker's perid gets the same answer as a resume that does not
    // exist.
    if (!r || r.perid !== ctx.fields.perid) return GONE;
    // a resume bought before it was hidden stays bought
    if (!hasBought(employer, r.resid) && !openTo(employer, r))
      return { status: 0, errMsg: '该简历已设为保密' };
    // Comes after the visibility check, so a refused hidden resume never reaches the purchase.
    if (!buy(employer, r.resid))
      return { status: 3, errMsg: '你的会员套餐不含简历下载或下载数已用完，请开通服务' };
    return { status: 1, errMsg: '' };
  }),
  addfavorite: fulfil(addResumeFavorite, (ctx) => {
    const employer = employerOf(ctx.fields.comticket);
    if (!employer) return NOT_SIGNED_IN;
    const r = resumeOf(ctx.fields.resid);
    if (!r || r.perid !== ctx.fields.perid) return GONE;
    // Keeping a resume twice is still a success; just the message differs.
    return {
      status: 1,
      msg: addFavourite(employer, r.resid) ? '收藏成功' : '该简历已在你的收藏夹中',
      errMsg: '',
    };
  }),
};
