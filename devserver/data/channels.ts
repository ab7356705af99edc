import { areaList } from '@vant/area-data';
import { companyOf } from './companies';
import { allJobs, byTop, newest, pageOf, toJobCard } from './jobs';
import { entryOf, jobTypesTwo, placeName } from './reference';
import { JOB_HIGHLIGHTS, jobTypesOne, weals } from '../samples/reference';
import { isWholeCountry, siteOf } from './sites';
import { mentions, PROPERTY_IDS } from './listing';
import { employerOf, seekerOf } from '../state';
import { JOB_TYPE_OF, type Job } from '../samples/jobs';
import { seekerBrowsed } from '../samples/browses';
import { dayOfYear } from './days';

// What the job channels search: each job's filter values, the channel it belongs to, the filter
// data of the panels and the browse histories of the users.

interface Entry {
  id: string;
  name: string;
}

/** A server list of choices: "0" lifts the restriction and stands first. */
const entries = (texts: string[]): Entry[] => [
  { id: '0', name: '不限' },
  ...texts.map((name, i) => ({ id: String(i + 1), name })),
];

/** The highlights offered in the "more" panel, matched against a job's tags. */
export const HIGHLIGHTS: Entry[] = entries(JOB_HIGHLIGHTS);

export const WEALS: Entry[] = [{ id: '0', name: '不限' }, ...weals.map((w) => ({ id: w.id, name: w.text }))];

/** Level-3 job type name → { id, level-1 id }; the first of equal names wins. */
const TYPE_IDS = new Map<string, { id: string; one: string }>();
for (const one of jobTypesOne)
  for (const two of jobTypesTwo(one.id))
    for (const three of two.threeList)
      if (!TYPE_IDS.has(three.text)) TYPE_IDS.set(three.text, { id: three.id, one: one.id });

/** Production, logistics and catering, and the site-service trades, are the blue-collar jobs. */
const BLUE_ONES = new Set(['4', '5', '6']);
const BLUE_THREES = new Set(['保安', '保洁', '维修工', '电工']);

const DEGREE_IDS: Record<string, string> = {
  初中: '10',
  高中: '20',
  中技: '30',
  中专: '40',
  大专: '50',
  本科: '60',
  硕士: '70',
  MBA: '75',
  博士: '80',
};
const WORKYEAR_IDS: Record<string, string> = {
  在校学生: '102',
  应届生: '101',
  '1年以上': '1',
  '2年以上': '2',
  '3年以上': '3',
  '4年以上': '4',
  '5年以上': '5',
  '8年以上': '8',
  '10年以上': '10',
};
const JOBPROPERTY_IDS: Record<string, string> = { 全职: '1', 兼职: '2', 临时: '3', 实习: '4' };
/** Monthly pay bands in yuan: [from, below]. */
const PAY_BANDS: Record<string, [number, number]> = {
  '1': [0, 4000],
  '2': [4000, 6000],
  '3': [6000, 8000],
  '4': [8000, 10000],
  '5': [10000, 15000],
  '6': [15000, 20000],
  '7': [20000, 30000],
  '8': [30000, 50000],
  '9': [50000, 100000],
  '10': [100000, Infinity],
};

/** A monthly pay range, or null for pay by the hour, day, lesson or event. */
export function monthlyPay(money: string): [number, number] | null {
  const m = /^(\d+)-(\d+)元$/.exec(money);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** The district's six-character id, or the city's when the district is not in the place tree. */
export function placeOf(j: Job): string {
  if (j.place) return j.place;
  const city = siteOf(j.site)?.placeid ?? '';
  const county = Object.entries(areaList.county_list).find(
    ([code, name]) => code.startsWith(city) && name === j.area,
  );
  return county ? county[0] : city;
}

/** The job's level-3 types: those its employer chose, or for a sample job its name's type. */
export function typesOf(j: Job): { name: string; id: string; one: string }[] {
  const names = j.jobtypes
    ? j.jobtypes.map((id) => [...TYPE_IDS].find(([, t]) => t.id === id)?.[0] ?? '')
    : [JOB_TYPE_OF[j.jobname] ?? ''];
  return names.filter(Boolean).map((name) => ({ name, ...(TYPE_IDS.get(name) ?? { id: '', one: '' }) }));
}

export type JobChannel = 'jobs' | 'lanling' | 'jianzhi' | 'campus';

export function inChannel(j: Job, channel: JobChannel): boolean {
  switch (channel) {
    case 'jianzhi':
      return j.property === '兼职';
    case 'campus':
      return j.property === '实习' || j.workyear === '应届生' || j.workyear === '在校学生';
    case 'lanling':
      return typesOf(j).some((t) => BLUE_THREES.has(t.name) || BLUE_ONES.has(t.one));
    default:
      return true;
  }
}

const sameTag = (tag: string, name: string) =>
  tag === name || tag.includes(name) || name.includes(tag) || (tag === '包吃住' && /^包[吃住]$/.test(name));

function byName(list: Entry[], id: string): string {
  return list.find((e) => e.id === id)?.name ?? '';
}

export type JobQuery = Record<string, string | undefined>;

/** Whether a job passes the filters of a list request ("0" or absent: no restriction). */
export function matches(j: Job, q: JobQuery): boolean {
  const set = (k: string) => q[k] !== undefined && q[k] !== '' && q[k] !== '0';
  const company = companyOf(j.comid);
  if (!mentions([j.jobname, company?.comname ?? ''], q.key)) return false;
  if (
    set('workplace') &&
    !(j.places?.length ? j.places : [placeOf(j)]).some((p) => p.startsWith(q.workplace!))
  )
    return false;
  if (set('jobtype') && !typesOf(j).some((t) => t.id === q.jobtype)) return false;
  if (set('monthpay')) {
    const pay = monthlyPay(j.money);
    const band = entryOf(PAY_BANDS, q.monthpay!);
    if (!pay || !band || pay[1] < band[0] || pay[0] >= band[1]) return false;
  }
  if (set('jobtag') && !j.tags.some((t) => sameTag(t, byName(HIGHLIGHTS, q.jobtag!)))) return false;
  // welfare is the company's; a job may name some among its tags too
  if (set('weal') && ![...j.tags, ...(company?.weal ?? [])].some((t) => sameTag(t, byName(WEALS, q.weal!))))
    return false;
  if (set('degree') && j.degree !== '不限' && DEGREE_IDS[j.degree] !== q.degree) return false;
  if (set('workyear') && j.workyear !== '不限' && WORKYEAR_IDS[j.workyear] !== q.workyear) return false;
  if (set('jobproperty') && JOBPROPERTY_IDS[j.property] !== q.jobproperty) return false;
  if (set('property') && PROPERTY_IDS[company?.property ?? ''] !== q.property) return false;
  if (set('publishdate') && j.daysAgo >= Number(q.publishdate)) return false;
  return true;
}

type Order = (a: Job, b: Job) => number;
const ORDERS: Record<string, Order> = {
  // pinned first, then the newest
  '0': (a, b) => byTop(a, b) || newest(a, b),
  '1': newest,
  '2': (a, b) => Number(b.jobid) - Number(a.jobid),
  '4': (a, b) => (monthlyPay(b.money)?.[0] ?? 0) - (monthlyPay(a.money)?.[0] ?? 0) || newest(a, b),
};

/** The filter bar's labels after a request: the chosen place and type, and how many more filters. */
function menuOf(q: JobQuery) {
  const set = (k: string) => !!q[k] && q[k] !== '0';
  const more = [
    'monthpay',
    'jobtag',
    'degree',
    'workyear',
    'jobproperty',
    'property',
    'weal',
    'publishdate',
  ].filter(set).length;
  const typeName = set('jobtype')
    ? ([...TYPE_IDS.entries()].find(([, t]) => t.id === q.jobtype)?.[0] ?? '职位')
    : '职位';
  return {
    place: set('workplace') ? placeName(q.workplace!) || '区域' : '区域',
    jobtype: typeName,
    more: more ? `筛选(${more})` : '筛选',
  };
}

/** How often seekers opened a job. The caller passes it: the job records import this module. */
export type VisitsOf = (jobid: string) => number;

/** The most viewed first, then the newest; the views are counted once, before sorting. */
function byVisits(list: Job[], visitsOf: VisitsOf): Order {
  const visits = new Map(list.map((j) => [j.jobid, visitsOf(j.jobid)]));
  return (a, b) => (visits.get(b.jobid) ?? 0) - (visits.get(a.jobid) ?? 0) || newest(a, b);
}

/** One page of a job channel for the address's sub-site. */
export function channelPage(channel: JobChannel, q: JobQuery, subsite: string, visitsOf: VisitsOf) {
  const list = allJobs
    .filter((j) => isWholeCountry(subsite) || j.site === subsite)
    .filter((j) => inChannel(j, channel) && matches(j, q));
  const order = q.orderid ?? '0';
  list.sort(order === '3' ? byVisits(list, visitsOf) : (entryOf(ORDERS, order) ?? ORDERS['0']));
  return { ...pageOf(list.map(toJobCard), q.pageid), menu: menuOf(q) };
}

// Filter data of the panels.

const provinces = (): Entry[] =>
  Object.entries(areaList.province_list).map(([code, name]) => ({ id: code.slice(0, 2), name }));

function districts(city: string): Entry[] {
  return Object.entries(areaList.county_list)
    .filter(([code]) => code.startsWith(city))
    .map(([id, name]) => ({ id, name }));
}

/**
 * `getcommondatas`: a city's districts for a city-level sub-site, else the provinces; the
 * blue-collar channel's data (`getlanlingdatas`) offers the blue-collar job types only.
 */
export function commonData(locusplace: string | undefined, blueCollar = false) {
  const place = locusplace ?? '';
  const city = place.length === 4 ? [{ id: '0', name: '全部区域' }, ...districts(place)] : provinces();
  return {
    status: 1,
    city,
    jobtype: jobTypesOne
      .filter((t) => !blueCollar || BLUE_ONES.has(t.id) || t.id === '9')
      .map((t) => ({ id: t.id, name: t.text })),
    jobtag: HIGHLIGHTS,
    weal: WEALS,
  };
}

/** `getcityarea`: the cities of a province, each with its districts after a whole-city entry. */
export function cityArea(parentid: string | undefined) {
  const p = (parentid ?? '').slice(0, 2);
  const city: Record<string, Entry[]> = { 全国: [] };
  for (const [code, name] of Object.entries(areaList.city_list)) {
    if (!p || !code.startsWith(p)) continue;
    const id = code.slice(0, 4);
    city[name] = [{ id, name: `全${name.replace(/市$/, '')}` }, ...districts(id)];
  }
  return { status: 1, city };
}

/** `getjobtype`: the groups of a level-1 job type. */
export function jobTypeGroups(parentid: string | undefined) {
  const jobtype: Record<string, Entry[]> = { 全部: [] };
  for (const two of jobTypesTwo(parentid ?? ''))
    jobtype[two.text] = two.threeList.map((t) => ({ id: t.id, name: t.text }));
  return { status: 1, jobtype };
}

// Browse histories, kept per user and record kind; the detail pages add to them.

export interface BrowseRow {
  hid: string;
  infoid: string;
  infoname: string;
  avatar: string;
  /** When it was viewed, ms. */
  at: number;
}

const browse = new Map<string, Map<string, BrowseRow[]>>();
let nextHid = 1;

/** "person:1001" or "company:2001". */
export type Owner = string;

/** The users a request names by its tickets (both may be signed in). */
export function ownersOf(fields: Record<string, string | undefined>): Owner[] {
  const out: Owner[] = [];
  const seeker = seekerOf(fields.perticket);
  const employer = employerOf(fields.comticket);
  if (seeker) out.push(`person:${seeker.perid}`);
  if (employer) out.push(`company:${employer.comid}`);
  return out;
}

/** A viewed record goes to the top of its kind's history; an earlier row of it goes. */
export function addBrowse(
  owner: Owner,
  infotype: string,
  infoid: string,
  infoname: string,
  avatar = '',
  at = Date.now(),
) {
  const kinds = browse.get(owner) ?? new Map<string, BrowseRow[]>();
  browse.set(owner, kinds);
  const rows = (kinds.get(infotype) ?? []).filter((r) => r.infoid !== infoid);
  rows.unshift({ hid: String(nextHid++), infoid, infoname, avatar, at });
  kinds.set(infotype, rows);
}

function timeText(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dayOfYear(at)} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Both signed-in users' rows, newest first; a record both of them viewed shows once. */
export function browseList(owners: Owner[], infotype: string) {
  const seen = new Set<string>();
  return owners
    .flatMap((o) => browse.get(o)?.get(infotype) ?? [])
    .sort((a, b) => b.at - a.at)
    .filter((r) => {
      if (seen.has(r.infoid)) return false;
      seen.add(r.infoid);
      return true;
    })
    .map((r) => ({
      hid: r.hid,
      infoid: r.infoid,
      ...(currentLook(infotype, r.infoid) ?? { infoname: r.infoname, avatar: r.avatar }),
      time: timeText(r.at),
    }));
}

type Look = { infoname: string; avatar: string };
const looks = new Map<string, (infoid: string) => Look | undefined>();

/**
 * How the rows of a record kind look now, from the module that keeps the records: an edit, a new
 * logo or photo since the visit shows in the history too. A kind without one, or a record it no
 * longer finds (a closed job), keeps what its row showed when viewed.
 */
export function showRowsAs(infotype: string, look: (infoid: string) => Look | undefined): void {
  looks.set(infotype, look);
}
const currentLook = (infotype: string, infoid: string) => looks.get(infotype)?.(infoid);

showRowsAs('1', (id) => {
  const c = companyOf(id);
  return c && { infoname: c.comname, avatar: c.logo };
});
showRowsAs('2', (id) => {
  const j = allJobs.find((x) => x.jobid === id);
  return j && { infoname: j.jobname, avatar: companyOf(j.comid)?.logo ?? '' };
});

/** Deletes the row, and the same record's row in the other signed-in user's history, which the
 *  list showed as one with it. */
export function deleteBrowse(owners: Owner[], hid: string): void {
  const kinds = owners.map((o) => browse.get(o)).filter((k) => k !== undefined);
  const hit = kinds
    .flatMap((k) => [...k].flatMap(([kind, rows]) => rows.map((r) => ({ kind, r }))))
    .find((x) => x.r.hid === hid);
  if (!hit) return;
  for (const k of kinds) {
    const rows = k.get(hit.kind);
    if (rows)
      k.set(
        hit.kind,
        rows.filter((r) => r.infoid !== hit.r.infoid),
      );
  }
}

export function clearBrowse(owners: Owner[], infotype: string): void {
  for (const o of owners) browse.get(o)?.delete(infotype);
}

/** The sample seeker has looked at a few jobs and companies already. */
function seed() {
  const hour = 3600000;
  const start = Date.now();
  const { owner, jobs, jobHours, companies, companyHours } = seekerBrowsed;
  jobs.forEach((id, i) => {
    const j = allJobs.find((x) => x.jobid === id);
    if (j)
      addBrowse(
        owner,
        '2',
        j.jobid,
        j.jobname,
        companyOf(j.comid)?.logo ?? '',
        start - (i + 1) * jobHours * hour,
      );
  });
  companies.forEach((id, i) => {
    const c = companyOf(id);
    if (c) addBrowse(owner, '1', c.comid, c.comname, c.logo, start - (i + 1) * companyHours * hour);
  });
}
seed();

/**
 * A deleted account's history goes, and so do the rows about its records in everyone else's:
 * `records` by record kind ("1" companies, "2" jobs, "3" resumes) and id.
 */
export function forgetBrowse(owner: Owner, records: Record<string, string[]>): void {
  browse.delete(owner);
  forgetRecords(records);
}

/** Deleted records leave every user's browse history: their rows would only lead to a dead page. */
export function forgetRecords(records: Record<string, string[]>): void {
  for (const kinds of browse.values())
    for (const [infotype, ids] of Object.entries(records)) {
      const rows = kinds.get(infotype);
      if (rows)
        kinds.set(
          infotype,
          rows.filter((r) => !ids.includes(r.infoid)),
        );
    }
}
