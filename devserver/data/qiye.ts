import { companies, type Company } from '../samples/companies';
import { factLine, isVipCompany } from './companies';
import { allJobs, pageOf } from './jobs';
import { cityOfPlace, isSet, mentions, menuOf, PROPERTY_IDS, type ListQuery } from './listing';
import { placeName } from './reference';
import { trades } from '../samples/reference';
import { WEALS } from './channels';
import { isWholeCountry, siteOf } from './sites';
import { jobFavourites, jobVisits } from './recruiting';

// What the company channels search: the companies of a sub-site by place, trade, size, kind and
// welfare, in one of four orders.

/** The size bands' ids are their upper limits less one; the open top band's id is its lower limit. */
const EMPLOYEE_IDS: Record<string, string> = {
  '10人以下': '9',
  '10-50人': '49',
  '50-200人': '199',
  '200-500人': '499',
  '500-1000人': '999',
  '1000人以上': '1000',
};

export const TRADES = [{ id: '0', name: '全部行业' }, ...trades.map((t) => ({ id: t.id, name: t.text }))];
export { WEALS };

interface Figures {
  /** Days since its freshest job was refreshed; Infinity without jobs, so those come last. */
  fresh: number;
  views: number;
  /** Seekers keeping one of its jobs. */
  follows: number;
}

/** What the orders sort by, counted from the companies' open jobs and the seekers' favourites. */
function figuresOf(list: Company[]): Map<string, Figures> {
  const out = new Map(list.map((c) => [c.comid, { fresh: Infinity, views: 0, follows: 0 }]));
  for (const j of allJobs) {
    const f = out.get(j.comid);
    if (!f) continue;
    f.fresh = Math.min(f.fresh, j.daysAgo);
    f.views += jobVisits(j.jobid);
  }
  const followers = new Map<string, Set<string>>();
  for (const fav of jobFavourites) {
    if (fav.offPerson || !out.has(fav.comid)) continue;
    const seekers = followers.get(fav.comid) ?? new Set<string>();
    followers.set(fav.comid, seekers.add(fav.perid));
  }
  for (const [comid, seekers] of followers) out.get(comid)!.follows = seekers.size;
  return out;
}

const ascending = (x: number, y: number) => (x < y ? -1 : x > y ? 1 : 0);

/** Every order ends in the freshness order, then the company id, so that pages stay stable. */
function orderOf(orderid: string | undefined, figures: Map<string, Figures>) {
  const of = (c: Company) => figures.get(c.comid)!;
  const fresher = (a: Company, b: Company) =>
    ascending(of(a).fresh, of(b).fresh) || Number(a.comid) - Number(b.comid);
  switch (orderid) {
    case '1':
      return (a: Company, b: Company) => of(b).views - of(a).views || fresher(a, b);
    case '3':
      return (a: Company, b: Company) => of(b).follows - of(a).follows || fresher(a, b);
    // "2", by reviews: the stand-in holds none, so every company has as many and freshness decides.
    default:
      return fresher;
  }
}

const cityIdOf = (c: Company) => c.place?.slice(0, 4) ?? siteOf(c.site)?.placeid ?? '';

/** A company without a chosen district is in the one its address names. */
function inDistrict(address: string, place: string): boolean {
  const district = placeName(place);
  return !!district && address.includes(district);
}

export function companyMatches(c: Company, q: ListQuery): boolean {
  if (!mentions([c.comname], q.key)) return false;
  // The place of a company is its city, or the district its address names.
  if (isSet(q, 'workplace')) {
    const city = cityIdOf(c);
    const p = q.workplace!;
    if (p.length <= 4 ? !city.startsWith(p) : !p.startsWith(city)) return false;
    const chosen = c.place && c.place.length > 4 ? c.place : '';
    if (p.length > 4 && !(chosen ? chosen.startsWith(p) : inDistrict(c.address, p))) return false;
  }
  if (isSet(q, 'trade') && c.tradeid !== q.trade) return false;
  if (isSet(q, 'employee') && EMPLOYEE_IDS[c.employee] !== q.employee) return false;
  if (isSet(q, 'property') && PROPERTY_IDS[c.property] !== q.property) return false;
  if (isSet(q, 'weal')) {
    const weal = WEALS.find((w) => w.id === q.weal)?.name;
    if (!weal || !c.weal.includes(weal)) return false;
  }
  return true;
}

export function jobnumOf(comid: string): number {
  return allJobs.filter((j) => j.comid === comid).length;
}

export function toCompanyCard(c: Company) {
  return {
    comid: c.comid,
    logourl: c.logo,
    comname: c.comname,
    isvip: isVipCompany(c) ? 1 : 0,
    basic: factLine(cityOfPlace(c.site, c.place), c.property, c.employee),
    isweal: c.weal.length ? 1 : 0,
    weal: c.weal,
    jobnum: String(jobnumOf(c.comid)),
  };
}

/** `brandcompany` and `searchcompany`: one page of the sub-site's companies. */
export function companyPage(q: ListQuery, subsite: string, brandOnly: boolean) {
  const list = companies
    .filter((c) => !brandOnly || c.brand)
    .filter((c) => isWholeCountry(subsite) || c.site === subsite)
    .filter((c) => companyMatches(c, q));
  list.sort(orderOf(q.orderid, figuresOf(list)));
  return {
    ...pageOf(list.map(toCompanyCard), q.pageid),
    menu: menuOf(
      q,
      { key: 'trade', label: '行业', nameOf: (id) => TRADES.find((t) => t.id === id)?.name ?? '' },
      ['employee', 'property', 'weal'],
    ),
  };
}
