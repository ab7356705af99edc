import { REGION_GROUPS, REGIONS, type Region } from '../samples/cities';
import { SITES, type Site } from '../samples/sites';

// Which sub-site an address names. "" and "0" are the whole-country site.

export function isWholeCountry(subsite: string | undefined): boolean {
  return !subsite || subsite === '0';
}

/** The sub-site of an id, also one of the city pages' sites without sample records of its own. */
export function siteOf(subsite: string | undefined): Site | undefined {
  if (isWholeCountry(subsite)) return undefined;
  const own = SITES.find((s) => s.id === subsite);
  if (own) return own;
  for (const group of REGION_GROUPS)
    for (const region of group)
      for (const s of region.sites)
        if (s.id === subsite) return { id: s.id, placeid: s.placeid, city: s.name };
  return undefined;
}

export function cityOf(siteId: string): string {
  return SITES.find((s) => s.id === siteId)?.city ?? '';
}

export function regionById(id: string): Region | undefined {
  return REGIONS.find((r) => r.id === id);
}
