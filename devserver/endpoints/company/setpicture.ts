import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN, uploadedBy } from '../../state';
import { pageOf } from '../../data/jobs';
import { addPicture, picturesOf } from '../../data/pictures';
import { fulfil } from '../../contract';
import { getPicture, pictureAdd } from '../../../app/api/company-picture';

// "/company/setpicture.aspx": the employer's pictures of the premises.

const FOLDER = '/uploadfiles/company/picture/';

export const actions: Record<string, Fulfilled> = {
  getpicture: fulfil(getPicture, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    return pageOf(picturesOf(e.comid), ctx.fields.pageid);
  }),
  addpicture: fulfil(pictureAdd, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const name = (ctx.fields.picname ?? '').trim();
    const file = ctx.fields.picurl ?? '';
    if (!name) return { status: 0, errMsg: '请输入图片描述' };
    if ([...name].length > 20) return { status: 0, errMsg: '图片描述不能超过20个字' };
    // A file name this stand-in stored for this employer, never a path nor a picture another
    // company's page shows.
    if (!/^[\w.-]+$/.test(file) || !uploadedBy(FOLDER + file, 'company', e.comid))
      return { status: 0, errMsg: '请上传图片' };
    addPicture(e.comid, FOLDER + file, name);
    return { status: 1 };
  }),
};
