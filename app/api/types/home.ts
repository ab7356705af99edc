import type { Body } from '../../server/request';
import { record, records, text, textOr, texts } from '../read';
import { readSite, type SiteRecord } from './site';
import type { ReplyBody, StatusFields } from '../call';

/** An advert of the home page's carousel. */
export interface AdItem {
  comid: string;
  adfile: string;
}

/** A brand company of the home page. */
export interface BrandCompany {
  comid: string;
  comlogo: string;
  comname: string;
  jobnum: string;
}

/** The site parameters and the member-package name of the home page's head. */
export interface WebParameter {
  web: Required<SiteRecord>;
  vipname: string;
}

export const readWebParameter = (b: Body): WebParameter => ({
  web: readSite(b.web),
  vipname: text(b.vipname),
});
export const readAds = (b: Body): AdItem[] =>
  records(b.list, (r) => ({ comid: text(r.comid), adfile: text(r.adfile) }));
export const readBrands = (b: Body): BrandCompany[] =>
  records(b.list, (r) => ({
    comid: text(r.comid),
    comlogo: text(r.comlogo),
    comname: text(r.comname),
    jobnum: textOr(r.jobnum, '0'),
  }));
export const readWishJob = (b: Body): string => text(record(b).wishjob);
/** A list of search keywords. */
export const readKeys = (b: Body): string[] => texts(b.list);

/** A reply that carries a list under `list`, as the server sends it; a missing list means none. */
export type ListReply<T> = StatusFields & { list?: ReplyBody<T>[] };

/** A brand company as sent: its job count may come as a number. */
export type SentBrandCompany = Omit<BrandCompany, 'jobnum'> & { jobnum: string | number };
