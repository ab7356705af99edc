import { citySite, setSubSite } from './subsite';
import { relaunch } from '../frame';
import type { Body } from '../server';
import { appConfig } from './config';
import { asText as text } from '../api/read';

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

/** The list under `key`; a missing or malformed list counts as empty. */
export function listOf(body: Body, key: string): SubSiteItem[] {
  const raw = body[key];
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ id: text(x.id), placeid: text(x.placeid), name: text(x.name) }));
}

/**
 * Stores the chosen sub-site, then relaunches the home page, which reads it when it loads. The id
 * "0" is the whole country, whatever the entry's name and place.
 */
export function goCity(item: { id: string; placeid?: string; name?: string }): Promise<boolean> {
  setSubSite(
    item.id === '0'
      ? { id: '0', webname: appConfig.name, placeid: '' }
      : citySite(item.id, item.name ?? '', item.placeid ?? ''),
  );
  return relaunch('pages/index/index');
}
