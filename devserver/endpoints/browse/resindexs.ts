import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { resumeBatch } from '../../../app/api/browse-detail';
import { extraOf, resumeOf } from '../../data/resumedetail';
import { actions as detail } from './resindex';

// "/browse/resindexs.aspx": one resume as the batch viewer shows it, a flat record that carries its
// sections' lists itself, in a one-item `data` list. The employer's id comes as `perid`.

type Detail = {
  status: number;
  basic: Record<string, unknown>;
  contact: Record<string, unknown>;
  resume: Record<string, unknown>;
};

export const actions: Record<string, Fulfilled> = {
  getbasic: fulfil(resumeBatch, async (ctx) => {
    const d = (await detail.getbasic({
      ...ctx,
      fields: { ...ctx.fields, Comid: ctx.fields.perid ?? '' },
    })) as Detail;
    if (d.status !== 1) return d;
    const r = resumeOf(ctx.fields.resid)!;
    const s = extraOf(r).sections;
    const open = d.contact.iscontact === true;
    return {
      status: 1,
      data: [
        {
          ...d.basic,
          ...d.resume,
          ...d.contact,
          resid: r.resid,
          realname: open ? d.contact.realname : d.basic.realname,
          sex: r.male ? '男' : '女',
          // the batch viewer gets the self-appraisal as the text typed
          appraise: r.appraise,
          educatelist: s.educate,
          worklist: s.work,
          trainlist: s.train,
          languagelist: s.language,
          itemlist: s.item,
          skilllist: s.skill,
          certlist: s.cert,
          pictureurls: s.pictures,
          addonslist: s.addons,
        },
      ],
    };
  }),
};
