import { HOT_CITIES, REGION_GROUPS, regionById } from '../../data/cities';
import type { Handler } from '../../types';
import type { CityReply } from '../../../app/api/types/city';

const region = (r: { id: string; name: string }) => ({ id: r.id, name: r.name });

export const actions: Record<string, Handler> = {
  gethotcitylist: () => ({ status: 1, list: HOT_CITIES }) satisfies CityReply,
  getplacelist: () =>
    ({
      status: 1,
      citylist1: REGION_GROUPS[0].map(region),
      citylist2: REGION_GROUPS[1].map(region),
      citylist3: REGION_GROUPS[2].map(region),
      citylist4: REGION_GROUPS[3].map(region),
    }) satisfies CityReply,
  // An unknown region has no sub-sites.
  getcitylist: ({ fields }) =>
    ({ status: 1, list: regionById(fields.pid ?? '')?.sites ?? [] }) satisfies CityReply,
};
