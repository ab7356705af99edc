import { companies, type Company } from '../samples/companies';

export { companies, type Company };

export function companyOf(comid: string | undefined): Company | undefined {
  return companies.find((c) => c.comid === comid);
}
