import { companies } from './companies';
import { resumeIds } from './resumes';

// The online job fairs: running and about to start, each with a company hall of every
// other sample company and a seeker hall of sample resumes. Dates count from the stand-in's start.

export interface Fair {
  fid: string;
  title: string;
  pic: string;
  touchpic: string;
  begindate: string;
  enddate: string;
  /** Sub-sites that list it; empty: every site. */
  sites: string[];
  comids: string[];
  resids: string[];
}

// The service's own calendar day, as every other date it sends: not the UTC one, which is a day
// behind in China until 08:00.
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

export const fairs: Fair[] = [
  ['2026春季网络招聘会', -3, 27, []],
  ['互联网专场招聘会', -1, 14, []],
  ['制造业技能人才专场', 2, 30, []],
  ['高校毕业生就业专场', -10, 20, []],
  ['物流与供应链专场', -5, 9, []],
].map(([title, from, to, sites], i) => ({
  fid: String(501 + i),
  title: title as string,
  // Each its own scene, drawn by scripts/pictures/fairs.ts in the home banners' shape.
  pic: `/images/app/fair/f${i + 1}.png`,
  touchpic: `/images/app/fair/f${i + 1}.png`,
  begindate: day(from as number),
  enddate: day(to as number),
  sites: sites as string[],
  comids: companies.filter((_, k) => (k + i) % 2 === 0).map((c) => c.comid),
  resids: resumeIds.filter((_, k) => (k + i) % 3 !== 0 && k > 1).map((r) => r.resid),
}));
