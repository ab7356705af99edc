import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { headhuntBatch } from '../../../app/api/browse-detail';
import { actions as detail } from './headhunt';

// "/browse/headhunt.aspx" `getdetails`: one headhunting job as the batch viewer shows it, a flat
// record with its contact in a one-item `data` list.

type Detail = { status: number; jobinfo: object; contact: object };

export const actions: Record<string, Fulfilled> = {
  getdetails: fulfil(headhuntBatch, async (ctx) => {
    const d = (await detail.getdetail(ctx)) as Detail;
    if (d.status !== 1) return d;
    return { status: 1, data: [{ ...d.jobinfo, ...d.contact }] };
  }),
};
