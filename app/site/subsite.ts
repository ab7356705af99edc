import { store } from '../auth/store';
import { appConfig } from './config';

// The chosen sub-site (a city's own site): written only here, read only through these.

export interface SubSite {
  /** "0" is the whole country; "" when none was ever chosen. */
  id: string;
  placeid: string;
  webname: string;
}

export function subSite(): SubSite {
  return { id: store.pubSubid.get(), placeid: store.pubPlaceid.get(), webname: store.pubWebname.get() };
}

/** The sub-site id inserted into sub-site addresses, or "" for none. Read when called. */
export const subSiteId = (): string => store.pubSubid.get();

/**
 * The chosen sub-site's name, or "" for none. Read when called. A name holding "undefined" was
 * stored from a reply without one and is not shown.
 */
export function storedSiteName(): string {
  const name = store.pubWebname.get();
  return name.includes('undefined') ? '' : name;
}

/** The name the pages show: the chosen sub-site's, else the main site's. Read when called. */
export const siteName = (): string => storedSiteName() || appConfig.name;

/** Stores a sub-site; `webname` as the pages show it ("…人才网"). */
export function setSubSite(site: SubSite): void {
  store.pubSubid.set(site.id);
  store.pubWebname.set(site.webname);
  store.pubPlaceid.set(site.placeid);
}

/** A city's sub-site as the city lists and sign-in replies name it. */
export function citySite(id: string, cityName: string, placeid: string): SubSite {
  return { id, placeid, webname: `${cityName}人才网` };
}
