import type { Body } from '../../server/request';
import { record, records, text } from '../read';
import type { StatusFields } from '../call';

/** A hot city or a region's sub-site. */
export interface SubSiteItem {
  id: string;
  placeid: string;
  name: string;
}

/** A region of a group: its id is the region page's `pid`. */
export interface RegionItem {
  id: string;
  name: string;
}

const readItem = (x: Body): SubSiteItem => ({ id: text(x.id), placeid: text(x.placeid), name: text(x.name) });

/** The list under `key`; a missing or malformed list counts as empty. */
export function listOf(body: unknown, key: string): SubSiteItem[] {
  return records(record(body)[key], readItem);
}

/** The city lists: `list` (hot cities, a region's cities) or `citylist1`…`citylist4` (regions). */
export interface CityLists {
  list: SubSiteItem[];
  groups: RegionItem[][];
}

export const readCityLists = (b: Body): CityLists => ({
  list: listOf(b, 'list'),
  groups: [1, 2, 3, 4].map((i) => listOf(b, `citylist${i}`)),
});

/** The city replies as the server sends them. */
export interface CityReply extends StatusFields {
  list?: SubSiteItem[];
  citylist1?: RegionItem[];
  citylist2?: RegionItem[];
  citylist3?: RegionItem[];
  citylist4?: RegionItem[];
}
