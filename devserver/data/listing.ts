import { areaList } from '@vant/area-data';
import { jobTypesTwo, placeName } from './reference';
import { jobTypesOne } from '../samples/reference';
import { cityOf, siteOf, siteOfPlace } from './sites';

// What the headhunting, resume and company lists share: the ids behind their filter values and
// the labels of the filter bar.

export type ListQuery = Record<string, string | undefined>;

/** Whether any of the texts holds the search text; letters match in either case ("java", "Java"). */
export function mentions(texts: string[], key: string | undefined): boolean {
  const k = (key ?? '').trim().toLowerCase();
  return !k || texts.some((t) => t.toLowerCase().includes(k));
}

/** A filter that restricts: present, non-empty and not "0". */
export const isSet = (q: ListQuery, k: string) => q[k] !== undefined && q[k] !== '' && q[k] !== '0';

/** The district's six-character id, or the city's when the district is not in the place tree. */
export function placeIdOf(site: string, area: string): string {
  const city = siteOf(site)?.placeid ?? '';
  const county = Object.entries(areaList.county_list).find(
    ([code, name]) => code.startsWith(city) && name === area,
  );
  return county ? county[0] : city;
}

/** The city of a chosen place: its sub-site's, or for a city without one the place tree's. */
export function cityOfPlace(site: string, place: string | undefined): string {
  if (!place || siteOfPlace(place)) return cityOf(site);
  return placeName(place.slice(0, 4)).replace(/市$/, '');
}

/** "杭州·滨江区"; the city alone when the place is the whole city ("杭州", or its full name "杭州市"). */
export function placeText(site: string, area: string, place?: string): string {
  const city = cityOfPlace(site, place);
  return !area || area.replace(/市$/, '') === city ? city : `${city}·${area}`;
}

/** Level-3 job type name → its id; the first of equal names wins. */
const TYPE_IDS = new Map<string, string>();
for (const one of jobTypesOne)
  for (const two of jobTypesTwo(one.id))
    for (const three of two.threeList) if (!TYPE_IDS.has(three.text)) TYPE_IDS.set(three.text, three.id);

export const jobTypeId = (name: string) => TYPE_IDS.get(name) ?? '';
export const jobTypeName = (id: string) => [...TYPE_IDS].find(([, v]) => v === id)?.[0] ?? '';

export const DEGREE_IDS: Record<string, string> = {
  初中: '10',
  高中: '20',
  中技: '30',
  中专: '40',
  大专: '50',
  本科: '60',
  硕士: '70',
  MBA: '75',
  博士: '80',
};
export const WORKYEAR_IDS: Record<string, string> = {
  在校学生: '102',
  应届毕业生: '101',
  // the resume builder's name for it
  应届生: '101',
  '1年以上': '1',
  '2年以上': '2',
  '3年以上': '3',
  '4年以上': '4',
  '5年以上': '5',
  '8年以上': '8',
  '10年以上': '10',
};
/** Company kinds, by the texts the company profile keeps. */
export const PROPERTY_IDS: Record<string, string> = {
  国有企业: '1',
  外商独资: '2',
  中外合营: '3',
  '私营/民营企业': '4',
  上市公司: '5',
  股份制企业: '6',
  集体企业: '7',
  乡镇企业: '8',
  行政机关: '9',
  社会团体: '10',
  事业单位: '11',
  跨国企业: '12',
  其他: '20',
};
export const JOBPROPERTY_IDS: Record<string, string> = { 全职: '1', 兼职: '2', 临时: '3', 实习: '4' };

/** The filter bar's labels: the chosen place and second filter, and how many more filters are set. */
export function menuOf(
  q: ListQuery,
  second: { key: string; label: string; nameOf: (id: string) => string },
  more: string[],
) {
  const n = more.filter((k) => isSet(q, k)).length;
  return {
    place: isSet(q, 'workplace') ? placeName(q.workplace!) || '区域' : '区域',
    [second.key]: isSet(q, second.key) ? second.nameOf(q[second.key]!) || second.label : second.label,
    more: n ? `筛选(${n})` : '筛选',
  };
}
