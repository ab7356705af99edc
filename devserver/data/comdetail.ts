import type { Company } from '../samples/companies';
import { companyExtras, type CompanyExtra } from '../samples/comdetail';

// What the company page shows beyond the listing data; companies without sample details get
// plain defaults.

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
