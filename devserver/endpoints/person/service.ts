/*
 * Serves the service catalogue in two steps, then the seeker's purchases. The list gives id, name
 * and memo; asking for one itemid adds its levels and the payment methods. Neither needs a ticket,
 * unlike the purchases, which are paged.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { addItemEntry, getMyService, serviceEntry } from '../../../app/api/person-service';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import { pageOf } from '../../data/jobs';
import { boughtServicesOf } from '../../data/services';
import { PAY_METHODS, SEEKER_SERVICES } from '../../samples/services';

// "/person/service.aspx": the job-search services on sale and those the seeker bought.

export const actions: Record<string, Fulfilled> = {
  getadditem: fulfil(addItemEntry, () => ({
    status: 1,
    servicelist: SEEKER_SERVICES.map(({ itemid, name, memo }) => ({ itemid, name, memo })),
  })),
  getservice: fulfil(serviceEntry, (ctx) => {
    // The comparison is strict, so a missing or unknown itemid finds nothing and is answered as an
    // unknown service.
    const item = SEEKER_SERVICES.find((s) => s.itemid === ctx.fields.itemid);
    if (!item) return { status: 0, errMsg: '服务不存在' };
    return {
      status: 1,
      servicename: item.name,
      servicelist: item.levels.map(({ levelid, name, currencys }) => ({ levelid, name, currencys })),
      paylist: PAY_METHODS,
    };
  }),
  getmyservice: fulfil(getMyService, (ctx) => {
    const s = seekerOf(ctx.fields.perticket);
    if (!s) return NOT_SIGNED_IN;
    // Purchases are selected by perid before paging, so page numbers count the seeker's own
    // records.
    return pageOf(boughtServicesOf(s.perid), ctx.fields.pageid);
  }),
};
