import { createHmac, randomBytes } from 'node:crypto';
import type { Employer, Seeker } from '../samples/accounts';
import {
  addPackage,
  DAY,
  dayText,
  daysLeft,
  holdingsOf,
  jobMarkUntil,
  markJob,
  markResume,
  resumeMarkUntil,
  type JobMark,
  type ResumeMark,
} from './holdings';
import { sampleHoldings } from '../samples/holdings';
import { hasApplied, onBehalfJobs, ownJob, pickerJobs, refreshJobs, sendOnBehalf } from './recruiting';
import { defaultResumeOf, isComplete, touch } from './resumestore';
import {
  MALL,
  PACKAGES,
  SEEKER_SERVICES,
  type MallLevel,
  type MallService,
  type MemberPackage,
  type ServiceItem,
  type ServiceLevel,
} from '../samples/services';

// The orders for what the stand-in sells (employer packages, value-added services and seeker
// services) and what was bought. Everything lives while the stand-in runs.

/** What one order is for, as its side priced it. */
export interface Order {
  id: string;
  side: 'person' | 'company';
  owner: string;
  subject: string;
  amount: string;
  provider: 'alipay' | 'wxpay';
  state: 'unpaid' | 'paid' | 'failed';
  /** Applied once, when the order is paid. */
  grant: () => void;
}

export const orders = new Map<string, Order>();

/** A row of 我的服务 or 消费记录 as its page reads it. */
export interface BoughtService {
  itemid: string;
  name: string;
  badge: string;
  badgetext: string;
  money: string;
  begindate: string;
  enddate: string;
}

export interface ConsumptionRecord {
  servicename: string;
  badge: string;
  badgetext: string;
  money: string;
  date: string;
}

/** One purchase: what was bought, and how much of it is left, read from what the account holds now. */
interface Purchase {
  itemid: string;
  name: () => string;
  money: string;
  at: Date;
  /** The purchase's own term (ms), for what runs for a term: one bought while another runs starts at its end. */
  term?: { from: number; until: () => number };
  /** What is left of a count bought, for what is counted. */
  left?: () => string;
}

const purchases = new Map<string, Purchase[]>();

function keep(owner: string, p: Purchase): void {
  purchases.set(owner, [p, ...(purchases.get(owner) ?? [])]);
}

/** A purchase's term: its own end, or sooner when what it runs on has ended sooner. */
function ending(from: number, until: number, running: () => number): NonNullable<Purchase['term']> {
  return { from, until: () => Math.min(until, running()) };
}

function badgeOf(p: Purchase): [string, string] {
  if (p.term) {
    const { from } = p.term;
    const until = p.term.until();
    const now = Date.now();
    // a term that has not begun yet still has all of its days left
    return until > now
      ? ['success', `剩余${daysLeft(until - Math.max(0, from - now))}天`]
      : ['error', '已过期'];
  }
  return ['success', p.left?.() ?? '已开通'];
}

/** The employer's 消费记录, newest first. */
export function consumptionOf(comid: string): ConsumptionRecord[] {
  return (purchases.get(`company:${comid}`) ?? []).map((p) => {
    const [badge, badgetext] = badgeOf(p);
    return { servicename: p.name(), badge, badgetext, money: p.money, date: dayText(p.at) };
  });
}

/** The seeker's 我的服务, newest first. */
export function boughtServicesOf(perid: string): BoughtService[] {
  return (purchases.get(`person:${perid}`) ?? []).map((p) => {
    const [badge, badgetext] = badgeOf(p);
    return {
      itemid: p.itemid,
      name: p.name(),
      badge,
      badgetext,
      money: p.money,
      begindate: dayText(p.term ? new Date(p.term.from) : p.at),
      enddate: dayText(p.term ? new Date(p.term.until()) : p.at),
    };
  });
}

export { dayText };

const isFree = (price: string) => Number(price) === 0;

export function packageOf(id: string | undefined): MemberPackage | undefined {
  return PACKAGES.find((p) => p.id === id);
}

export function mallLevelOf(
  levelid: string | undefined,
): { service: MallService; level: MallLevel } | undefined {
  for (const service of MALL) {
    const level = service.levels.find((l) => l.levelid === levelid);
    if (level) return { service, level };
  }
  return undefined;
}

export function serviceLevelOf(
  levelid: string | undefined,
): { item: ServiceItem; level: ServiceLevel } | undefined {
  for (const item of SEEKER_SERVICES) {
    const level = item.levels.find((l) => l.levelid === levelid);
    if (level) return { item, level };
  }
  return undefined;
}

/** The record of a package bought: its term runs from `from` to the end it gave the account. */
function keepPackage(comid: string, pkg: MemberPackage, from: number, at: Date): void {
  const h = holdingsOf(comid);
  const term = ending(from, h.vipUntil, () => h.vipUntil);
  // the downloads left are the running package's: one waiting its turn or ended has none to tell
  const running = () => term.from <= Date.now() && Date.now() < term.until();
  keep(`company:${comid}`, {
    itemid: pkg.id,
    name: () => (running() ? `${pkg.name}（剩余简历下载${h.downloads}份）` : pkg.name),
    money: pkg.price,
    at,
    term,
  });
}

// The sample employers bought the package they hold when its term began, so their 消费记录 shows it.
for (const [comid, { packageName }] of Object.entries(sampleHoldings)) {
  const pkg = PACKAGES.find((p) => p.name === packageName);
  if (!pkg) continue;
  const from = holdingsOf(comid).vipUntil - pkg.days * DAY;
  keepPackage(comid, pkg, from, new Date(from));
}

const JOB_MARKS: Record<string, JobMark> = { '4': 'top', '5': 'urgent', '7': 'autorefresh' };

/** What buying a level does for an employer: the package's counts, refreshes, or a job's mark for its term. */
export function employerGrant(e: Employer, levelid: string, jobid: string): (() => void) | string {
  const owner = `company:${e.comid}`;
  const pkg = packageOf(levelid);
  if (pkg) {
    return () => {
      const from = Math.max(holdingsOf(e.comid).vipUntil, Date.now());
      addPackage(e.comid, pkg);
      keepPackage(e.comid, pkg, from, new Date());
    };
  }
  const mall = mallLevelOf(levelid);
  if (!mall) return '套餐不存在';
  // A job named must be one of the employer's own, closed ones included (the job manager offers
  // them too); one that is not is refused rather than read as "no job chosen".
  const chosen = jobid !== '' && jobid !== '0';
  const job = chosen ? ownJob(e.comid, jobid)?.job : undefined;
  if (chosen && !job) return '职位不存在';
  const mark = JOB_MARKS[mall.service.mid];
  const needsJob = mall.service.mid === '4' || mall.service.mid === '5';
  if (needsJob && !job) return '请选择职位';
  // Bought without a job it runs on the open jobs; with none there is nothing to sell.
  if (mark && !job && !pickerJobs(e.comid).length) return '你还没有招聘中的职位';
  return () => {
    const what = job ? `${mall.level.servicename}（${job.jobname}）` : mall.level.servicename;
    const name = `${mall.service.name}·${what}`;
    const at = new Date();
    if (!mark) {
      const h = holdingsOf(e.comid);
      h.refreshes += mall.level.amount;
      keep(owner, {
        itemid: mall.service.mid,
        name: () => name,
        money: mall.level.currencys,
        at,
        left: () => `剩余${h.refreshes}次`,
      });
      return;
    }
    // An automatic refresh bought without a job refreshes every open job of the employer.
    const targets = job ? [job.jobid] : pickerJobs(e.comid).map((j) => j.id);
    const from = Math.min(...targets.map((id) => Math.max(jobMarkUntil(id, mark), at.getTime())));
    for (const id of targets) markJob(id, mark, mall.level.amount);
    if (mark === 'autorefresh')
      refreshJobs(targets.map((id) => ownJob(e.comid, id)).filter((o) => o !== undefined));
    const markEnd = () => Math.max(0, ...targets.map((id) => jobMarkUntil(id, mark)));
    const term = ending(from, markEnd(), markEnd);
    keep(owner, { itemid: mall.service.mid, name: () => name, money: mall.level.currencys, at, term });
  };
}

/** Seeker services by item: a mark on the resume for the term, or applications sent on the seeker's behalf. */
const RESUME_MARKS: Record<string, ResumeMark> = { '11': 'top', '13': 'recommend', '14': 'autorefresh' };
const PROXY_APPLICATIONS = 20;

export function seekerGrant(s: Seeker, levelid: string): (() => void) | string {
  const found = serviceLevelOf(levelid);
  if (!found) return '套餐不存在';
  const mark = RESUME_MARKS[found.item.itemid];
  // A mark is held by the seeker, so it is sold before the first resume too and shows on it once
  // written; applications sent for the seeker take the resume a seeker's own application needs.
  const resume = defaultResumeOf(s.perid);
  if (!mark && !resume) return '你还没有简历，请先创建简历';
  if (!mark && resume && !isComplete(resume)) return '请完善简历后再投递';
  // The level is sold as a number of applications: with fewer jobs left to send to, it would be paid
  // in full and deliver less, or nothing.
  if (!mark && onBehalfJobs(s.perid, PROXY_APPLICATIONS).length < PROXY_APPLICATIONS)
    return `可代投的职位不足${PROXY_APPLICATIONS}个，请稍后再购买`;
  return () => {
    const name = `${found.item.name}·${found.level.name}`;
    const base = { itemid: found.item.itemid, money: found.level.currencys, at: new Date() };
    if (mark) {
      const from = Math.max(resumeMarkUntil(s.perid, mark), base.at.getTime());
      const term = ending(from, markResume(s.perid, mark, found.level.days), () =>
        resumeMarkUntil(s.perid, mark),
      );
      const r = defaultResumeOf(s.perid);
      if (mark === 'autorefresh' && r) touch(r);
      keep(`person:${s.perid}`, { ...base, name: () => name, term });
      return;
    }
    const sent = sendOnBehalf(s.perid, PROXY_APPLICATIONS);
    keep(`person:${s.perid}`, {
      ...base,
      name: () => name,
      left: () => `已代投${sent.filter((jobid) => hasApplied(s.perid, jobid)).length}份`,
    });
  };
}

export function priceOf(
  side: 'person' | 'company',
  levelid: string,
): { subject: string; amount: string } | null {
  if (side === 'person') {
    const f = serviceLevelOf(levelid);
    return f ? { subject: `${f.item.name}·${f.level.name}`, amount: f.level.currencys } : null;
  }
  const pkg = packageOf(levelid);
  if (pkg) return { subject: pkg.name, amount: pkg.price };
  const m = mallLevelOf(levelid);
  return m ? { subject: `${m.service.name}·${m.level.servicename}`, amount: m.level.currencys } : null;
}

// The order string is signed, so the cashier only settles orders this stand-in made.
const SIGN_KEY = process.env.STANDIN_PAY_KEY || randomBytes(16).toString('hex');

function sign(text: string): string {
  return createHmac('sha256', SIGN_KEY).update(text).digest('hex').slice(0, 32);
}

export function orderInfoOf(o: Order): string {
  const body = new URLSearchParams({
    out_trade_no: o.id,
    subject: o.subject,
    total_amount: o.amount,
    provider: o.provider,
  }).toString();
  return `${body}&sign=${sign(body)}`;
}

/** The order an order string names, when its signature holds. */
export function orderOfInfo(info: string): Order | undefined {
  const at = info.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const body = info.slice(0, at);
  if (sign(body) !== info.slice(at + 6)) return undefined;
  return orders.get(new URLSearchParams(body).get('out_trade_no') ?? '');
}

export function newOrder(
  side: 'person' | 'company',
  owner: string,
  provider: 'alipay' | 'wxpay',
  price: { subject: string; amount: string },
  grant: () => void,
): { order: Order; free: boolean } {
  const order: Order = {
    id: `${side === 'person' ? 'P' : 'B'}${Date.now()}${randomBytes(3).toString('hex')}`,
    side,
    owner,
    subject: price.subject,
    amount: price.amount,
    provider,
    state: 'unpaid',
    grant,
  };
  orders.set(order.id, order);
  const free = isFree(price.amount);
  if (free) settle(order, 'paid');
  return { order, free };
}

/** The provider's word on an order; a paid order is granted once. */
export function settle(order: Order, state: 'paid' | 'failed'): void {
  if (order.state === 'paid') return;
  order.state = state;
  if (state === 'paid') order.grant();
}
