import type { Company } from '../samples/companies';
import { companyExtras, type CompanyExtra } from '../samples/comdetail';

// What the company page shows beyond the listing data; companies without sample details get
// plain defaults.

/** The map service's key that the job and company pages hand on to the map page; none by default. */
export const MAP_KEY = process.env.STANDIN_MAP_KEY ?? '';

/** Kept per company, so that a saved company profile changes what the page shows. */
export function extraOf(c: Company): CompanyExtra {
  return (companyExtras[c.comid] ??= {
    linkman: '人事部',
    phone: `400-800-${c.comid}`,
    email: '',
    pictures: c.logo ? [{ picurl: c.logo, title: '公司标志' }] : [],
    memo: [],
    mapid: '',
  });
}
