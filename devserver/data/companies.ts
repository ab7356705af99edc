import { companies, type Company } from '../samples/companies';
import { employerById } from './registry';
import { isVip } from './holdings';

// The companies the stand-in knows: the sample ones (samples/companies.ts) and those employers set
// up while it runs.

export function companyOf(comid: string | undefined): Company | undefined {
  return companies.find((c) => c.comid === comid);
}

/** The VIP mark seekers see: an employer's package while it runs; a company without an account keeps its sample mark. */
export const isVipCompany = (c: Company): boolean => (employerById(c.comid) ? isVip(c.comid) : c.vip);

/** A company's facts joined by " | ", leaving out those it has not given (a new company has few). */
export const factLine = (...facts: string[]) => facts.filter(Boolean).join(' | ');
