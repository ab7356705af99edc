/*
 * Deletes pictures by a list of ids, with the employer's `comid` passed along to bound the
 * removal.
 */
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { removePictures } from '../../data/pictures';
import { fulfil } from '../../contract';
import { delPicture } from '../../../app/api/company-picture';

// "/company/managefile.aspx" on the static host: deleting the employer's own company pictures.

export const actions: Record<string, Fulfilled> = {
  delpicture: fulfil(delPicture, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // Empty parts are dropped: '3,,5,' gives '3' and '5'.
    const ids = (ctx.fields.id ?? '').split(',').filter(Boolean);
    // One removed picture is enough for success, even if other ids matched nothing.
    if (!ids.length || removePictures(e.comid, ids) === 0) return { status: 0, errMsg: '图片不存在' };
    return { status: 1 };
  }),
};
