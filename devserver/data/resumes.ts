import { addBrowse, showRowsAs } from './channels';
import { dateText, pageOf } from './jobs';
import { resumeMarked, resumeMarkedSince } from './holdings';
import {
  DEGREE_IDS,
  isSet,
  JOBPROPERTY_IDS,
  jobTypeId,
  jobTypeName,
  mentions,
  menuOf,
  placeIdOf,
  placeText,
  WORKYEAR_IDS,
  type ListQuery,
} from './listing';
import { resumeTags } from '../samples/reference';
import { ageOf } from './age';
import { seekerById, uploadedPhoto } from './registry';
import { isWholeCountry } from './sites';
import { resumesPublic } from './profiles';
import { sampleResumes, type Resume } from '../samples/resumes';
import { employerBrowsed } from '../samples/browses';
import { keepDay } from './days';
import { entryOf } from './reference';

// The resume search over the sample resumes: filters, orders, cards and pages.

export const resumes: Resume[] = sampleResumes(placeText).map((r) => keepDay(r));

export function resumeOf(resid: string | undefined): Resume | undefined {
  return resumes.find((r) => r.resid === resid);
}

export const resumeAge = (r: Resume) => ageOf(r.birth);

/** The seeker's uploaded photo, else the sample avatar; "" when there is neither. */
export function photoOf(r: Resume): string {
  const s = seekerById(r.perid);
  const uploaded = s ? uploadedPhoto(s) : '';
  return uploaded || (r.photo ? `/images/app/avatar/p${r.photo}.png` : '');
}

/** The highlights offered in the "more" panel; "0" lifts the restriction. */
export const RESUME_TAGS = [
  { id: '0', name: '不限' },
  ...resumeTags.map((t) => ({ id: t.id, name: t.text })),
];

/** The age bands of the "more" panel: [from, to]. */
const AGE_BANDS: Record<string, [number, number]> = {
  '1': [16, 20],
  '2': [21, 25],
  '3': [26, 30],
  '4': [31, 35],
  '5': [36, 40],
  '6': [41, 50],
  '7': [51, 60],
};

export function resumeMatches(r: Resume, q: ListQuery): boolean {
  const types = r.wishtypes ?? [{ id: jobTypeId(r.jobtype), text: r.jobtype }];
  if (!mentions([r.realname, r.wishjob, ...types.map((t) => t.text), ...r.tags], q.key)) return false;
  if (isSet(q, 'workplace') && !(r.place || placeIdOf(r.site, r.area)).startsWith(q.workplace!)) return false;
  if (isSet(q, 'jobtype') && !types.some((t) => t.id === q.jobtype)) return false;
  if (isSet(q, 'resumetag')) {
    const tag = RESUME_TAGS.find((t) => t.id === q.resumetag)?.name;
    if (!tag || !r.tags.includes(tag)) return false;
  }
  if (isSet(q, 'degree') && DEGREE_IDS[r.degree] !== q.degree) return false;
  if (isSet(q, 'workyear') && WORKYEAR_IDS[r.workyear] !== q.workyear) return false;
  if (isSet(q, 'jobproperty') && JOBPROPERTY_IDS[r.property] !== q.jobproperty) return false;
  if (isSet(q, 'age')) {
    const band = entryOf(AGE_BANDS, q.age!);
    const age = resumeAge(r);
    if (!band || age < band[0] || age > band[1]) return false;
  }
  if (isSet(q, 'sex') && (q.sex === '1') !== r.male) return false;
  if (isSet(q, 'publishdate') && daysSinceRefresh(r) >= Number(q.publishdate)) return false;
  return true;
}

/** Bought placements rank by when they began, the last first, and ahead of a sample one. */
const topRank = (r: Resume) => resumeMarkedSince(r.perid, 'top') || (r.istop ? 1 : 0);
/** On top: a sample placement, or the seeker's bought one that still runs. */
const isTop = (r: Resume) => topRank(r) > 0;
const isRecommended = (r: Resume) => resumeMarked(r.perid, 'recommend');
/** A resume under automatic refresh counts as refreshed today. */
export const daysSinceRefresh = (r: Resume) => (resumeMarked(r.perid, 'autorefresh') ? 0 : r.daysAgo);

/** The newest first: by the day of the last refresh, then the later refresh of the day, then the higher id. */
const newest = (a: Resume, b: Resume) =>
  daysSinceRefresh(a) - daysSinceRefresh(b) ||
  (b.refreshTurn ?? 0) - (a.refreshTurn ?? 0) ||
  Number(b.resid) - Number(a.resid);
const ORDERS: Record<string, (a: Resume, b: Resume) => number> = {
  // promoted first, then recommended ones, then the newest
  '0': (a, b) =>
    topRank(b) - topRank(a) || Number(isRecommended(b)) - Number(isRecommended(a)) || newest(a, b),
  '1': newest,
  '2': (a, b) => Number(b.resid) - Number(a.resid),
  '3': (a, b) => b.hits - a.hits || newest(a, b),
};

/** "3年以上" reads "3年以上经验"; 应届生 and 在校学生 stand alone ("应届生经验" is no Chinese). */
export const experienceText = (workyear: string): string =>
  workyear.endsWith('以上') ? `${workyear}经验` : workyear === '不限' ? '经验不限' : workyear;

export function toResumeCard(r: Resume) {
  const years = experienceText(r.workyear);
  return {
    resid: r.resid,
    photo: photoOf(r),
    sex: r.male ? 1 : 0,
    istop: isTop(r) ? 1 : 0,
    realname: r.realname,
    date: dateText(daysSinceRefresh(r)),
    basic: `${resumeAge(r)}岁 | ${r.degree} | ${years} | ${placeText(r.site, r.area, r.place)}`,
    istag: r.tags.length ? 1 : 0,
    resumetag: r.tags,
    wishjob: `求职意向：${r.wishjob} · ${r.wishpay}`,
  };
}

/** `resumelist`: one page of the sub-site's resumes; the list is the same for every visitor. */
export function resumePage(q: ListQuery, subsite: string) {
  const list = resumes
    .filter((r) => isWholeCountry(subsite) || r.site === subsite)
    // a resume seen only by the employers applied to, or by none, is not found by searching
    .filter((r) => resumesPublic(r.perid))
    .filter((r) => resumeMatches(r, q))
    .sort(entryOf(ORDERS, q.orderid ?? '0') ?? ORDERS['0']);
  return {
    ...pageOf(list.map(toResumeCard), q.pageid),
    menu: menuOf(q, { key: 'jobtype', label: '职位', nameOf: jobTypeName }, [
      'resumetag',
      'degree',
      'workyear',
      'jobproperty',
      'age',
      'sex',
      'publishdate',
    ]),
  };
}

/** A resume's row in the browse histories: the name and the wish as the resume page heads it. */
export const browseRowName = (r: Resume) => `${r.realname} · ${r.wishjob}`;
showRowsAs('3', (id) => {
  const r = resumeOf(id);
  return r && { infoname: browseRowName(r), avatar: photoOf(r) };
});

/** The first sample employer has looked at a few resumes already. */
function seed() {
  const hour = 3600000;
  const start = Date.now();
  const { owner, resumes: ids, resumeHours } = employerBrowsed;
  ids.forEach((id, i) => {
    const r = resumeOf(id);
    if (r) addBrowse(owner, '3', r.resid, browseRowName(r), photoOf(r), start - (i + 1) * resumeHours * hour);
  });
}
seed();
