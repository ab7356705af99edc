import { buildUrl, type PageApi } from '../frame';
import { text } from '../api/read';
import { toast } from '../ui';

// A job's address opens the company map when the map service is open.

export interface JobPlace {
  /** The street address; a full one names both the province and the city. */
  address?: unknown;
  workplace?: unknown;
  mapsign?: unknown;
  mapkey?: unknown;
  mapid?: unknown;
  comname?: unknown;
}

export function openJobMap(page: PageApi, p: JobPlace): void {
  let address = text(p.address);
  if (!(address.includes('省') && address.includes('市'))) address = `${text(p.workplace)} ${address}`;
  if (text(p.mapsign) !== '1') {
    toast('地图服务暂未开放', 2000);
    return;
  }
  void page.push(
    buildUrl('pages/browse/commap/commap', {
      tk: text(p.mapkey),
      mapid: text(p.mapid),
      companyname: text(p.comname),
      address,
    }),
  );
}
