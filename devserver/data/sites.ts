import { REGION_GROUPS, REGIONS, type Region } from '../samples/cities';
import { SITES, type Site } from '../samples/sites';

// Which sub-site an address names. "" and "0" are the whole-country site.

export function isWholeCountry(subsite: string | undefined): boolean {
  return !subsite || subsite === '0';
}

/** Every city sub-site: those with sample records first, then the rest the city pages list. */
const ALL_SITES: Site[] = [
  ...SITES,
  ...REGION_GROUPS.flat()
    .flatMap((r) => r.sites)
    .filter((s) => s.id !== '0' && s.placeid && !SITES.some((x) => x.id === s.id))
    .map((s) => ({ id: s.id, placeid: s.placeid, city: s.name })),
];

/** The sub-site of an id, also one of the city pages' sites without sample records of its own. */
export function siteOf(subsite: string | undefined): Site | undefined {
  if (isWholeCountry(subsite)) return undefined;
  return ALL_SITES.find((s) => s.id === subsite);
}

/** The sub-site whose city holds a place id (a city's four characters or a district's six). */
export function siteOfPlace(place: string | undefined): Site | undefined {
  if (!place || place.length < 4) return undefined;
  return ALL_SITES.find((s) => place.startsWith(s.placeid));
}

export function cityOf(siteId: string): string {
  return siteOf(siteId)?.city ?? '';
}

export function regionById(id: string): Region | undefined {
  return REGIONS.find((r) => r.id === id);
}
