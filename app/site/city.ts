export type { RegionItem, SubSiteItem } from '../api/types/city';
import { citySite, setSubSite } from './subsite';
import { relaunch } from '../frame';
import { appConfig } from './config';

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
