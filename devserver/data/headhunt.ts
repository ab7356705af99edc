/*
 * Turns the sample headhunting jobs into pages of cards for a sub-site. `headhuntPage` narrows the
 * list by site, then by `headhuntMatches`, sorts what is left with a comparator from `ORDERS` and
 * cuts the page from the mapped cards, adding the filter menu. Filters that are not set let a job
 * through.
 */
import { dateText, pageOf } from './jobs';
import {
  isSet,
  jobTypeId,
  jobTypeName,
  mentions,
  menuOf,
  placeIdOf,
  placeText,
  type ListQuery,
} from './listing';
import { isWholeCountry } from './sites';
import { headhuntJobs, type HeadhuntJob } from '../samples/headhunt';
import { keepDay } from './days';
import { entryOf } from './reference';

// The headhunting list: filters, orders and cards of the sample headhunting jobs.

headhuntJobs.forEach((h) => keepDay(h));

export function headhuntOf(heaid: string | undefined): HeadhuntJob | undefined {
  return headhuntJobs.find((h) => h.heaid === heaid);
}

/** "2.5-4万/月". */
export function moneyText([from, to]: [number, number]): string {
  // Rounds to whole thousands first, so one decimal at most remains: 25400 becomes 25, then "2.5",
  // and 40000 becomes "4".
  const w = (n: number) => String(Math.round(n / 1000) / 10);
  return `${w(from)}-${w(to)}万/月`;
}

/** The pay bands' ids are their upper limits less one; the open top band's id is its lower limit. */
const BAND_IDS = [19999, 29999, 49999, 79999, 149999, 199999, 200000];

/**
 * "29999" gives [20000, 29999] and "200000" gives [200000, Infinity]. An unknown id gives null,
 * which matches no job.
 */
function bandOf(id: string): [number, number] | null {
  const i = BAND_IDS.indexOf(Number(id));
  if (i < 0) return null;
  if (i === BAND_IDS.length - 1) return [BAND_IDS[i], Infinity];
  return [i === 0 ? 10000 : BAND_IDS[i - 1] + 1, BAND_IDS[i]];
}

export function headhuntMatches(h: HeadhuntJob, q: ListQuery): boolean {
  if (!mentions([h.jobname, h.comname], q.key)) return false;
  // A prefix match, so a shorter id takes in each place whose id begins with it.
  if (isSet(q, 'workplace') && !placeIdOf(h.site, h.area).startsWith(q.workplace!)) return false;
  if (isSet(q, 'jobtype') && jobTypeId(h.jobtype) !== q.jobtype) return false;
  if (isSet(q, 'monthpay')) {
    const band = bandOf(q.monthpay!);
    // Overlap is enough: pay of 25000 to 40000 is found under 20000–29999 and under 30000–49999.
    if (!band || h.pay[1] < band[0] || h.pay[0] > band[1]) return false;
  }
  return true;
}

/**
 * Jobs of the same day fall back to the higher `heaid` first.
 */
const newest = (a: HeadhuntJob, b: HeadhuntJob) => a.daysAgo - b.daysAgo || Number(b.heaid) - Number(a.heaid);
const ORDERS: Record<string, (a: HeadhuntJob, b: HeadhuntJob) => number> = {
  '0': newest,
  '1': newest,
  '2': (a, b) => b.hits - a.hits || newest(a, b),
  '3': (a, b) => b.pay[0] - a.pay[0] || newest(a, b),
};

export function toHeadhuntCard(h: HeadhuntJob) {
  return {
    heaid: h.heaid,
    jobname: h.jobname,
    money: moneyText(h.pay),
    comname: h.comname,
    date: dateText(h.daysAgo),
    place: placeText(h.site, h.area),
  };
}

/** `headhuntlist`: one page of the sub-site's headhunting jobs. */
export function headhuntPage(q: ListQuery, subsite: string) {
  // `filter` yields a new array, so sorting leaves the shared samples in their order.
  const list = headhuntJobs
    .filter((h) => isWholeCountry(subsite) || h.site === subsite)
    .filter((h) => headhuntMatches(h, q))
    .sort(entryOf(ORDERS, q.orderid ?? '0') ?? ORDERS['0']);
  return {
    ...pageOf(list.map(toHeadhuntCard), q.pageid),
    menu: menuOf(q, { key: 'jobtype', label: '职位', nameOf: jobTypeName }, ['monthpay']),
  };
}
