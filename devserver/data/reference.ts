import { areaList } from '@vant/area-data';
import { JOB_TYPES, type Pick } from '../samples/reference';

// Look-ups in the reference lists: place names by id, and the job types under a level-1 type.

/** The table's own entry under a key a request sent; never an inherited object property. */
export const entryOf = <V>(table: Record<string, V>, key: string): V | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Place id → name at every level (2, 4 and 6 characters). */
export function placeName(id: string): string {
  const { province_list, city_list, county_list } = areaList;
  if (id.length === 2) return entryOf(province_list, `${id}0000`) ?? '';
  if (id.length === 4) return entryOf(city_list, `${id}00`) ?? '';
  return entryOf(county_list, id) ?? entryOf(city_list, id) ?? '';
}

/** Level-3 ids are the level-1 id times 100 plus the running number inside that level 1. */
function threeId(oneId: string, n: number): string {
  return String(Number(oneId) * 100 + n);
}

export function jobTypesTwo(parentid: string): { text: string; threeList: Pick[] }[] {
  const one = JOB_TYPES.find((t) => t.id === parentid);
  if (!one) return [];
  let n = 0;
  return one.twos.map((two) => ({
    text: two.text,
    threeList: two.threes.map((text) => ({ id: threeId(one.id, ++n), text })),
  }));
}
