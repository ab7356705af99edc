/*
 * Answers the city pickers from sample data: the hot cities as they stand, the first four region
 * groups as `citylist1` to `citylist4`, and the sub-sites of the region named by `pid`. No handler
 * looks at a ticket.
 */
import { HOT_CITIES, REGION_GROUPS } from '../../samples/cities';
import { regionById } from '../../data/sites';
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { getCityList, getHotCityList, getPlaceList } from '../../../app/api/common-city';

/**
 * Sends just these two fields, so other data on a region stays out of the reply.
 */
const region = (r: { id: string; name: string }) => ({ id: r.id, name: r.name });

export const actions: Record<string, Fulfilled> = {
  gethotcitylist: fulfil(getHotCityList, () => ({ status: 1, list: HOT_CITIES })),
  getplacelist: fulfil(getPlaceList, () => ({
    status: 1,
    citylist1: REGION_GROUPS[0].map(region),
    citylist2: REGION_GROUPS[1].map(region),
    citylist3: REGION_GROUPS[2].map(region),
    citylist4: REGION_GROUPS[3].map(region),
  })),
  // An unknown region has no sub-sites.
  getcitylist: fulfil(getCityList, ({ fields }) => ({
    status: 1,
    list: regionById(fields.pid ?? '')?.sites ?? [],
  })),
};
