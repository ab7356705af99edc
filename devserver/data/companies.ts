import { companies, type Company } from '../samples/companies';

// The companies the stand-in knows: the sample ones (samples/companies.ts) and those employers set
// up while it runs.

export function companyOf(comid: string | undefined): Company | undefined {
  return companies.find((c) => c.comid === comid);
}
