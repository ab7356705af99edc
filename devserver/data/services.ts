import { createHmac, randomBytes } from 'node:crypto';
import type { Employer, Seeker } from '../state';
import { employerAccount } from './accounts';
import { jobOf } from './jobs';

// What the stand-in sells: employer packages, value-added services and seeker services, with the
// orders made for them and what was bought. Everything lives while the stand-in runs.

export const PAY_METHODS = [
  { mid: '1', image: 'pay1.gif' },
  { mid: '3', image: 'pay3.gif' },
];

export interface MemberPackage {
  id: string;
  name: string;
  price: string;
  term: string;
  /** Days the package runs. */
  days: number;
  jobnum: number;
  resumenum: number;
  interviewnum: number;
  refreshnum: number;
  content: string[];
}

export const PACKAGES: MemberPackage[] = [
  {
    id: '11',
    name: 'VIP月度套餐',
    price: '598',
    term: '1个月',
    days: 30,
    jobnum: 10,
    resumenum: 30,
    interviewnum: 30,
    refreshnum: 30,
    content: ['发布职位10条', '下载简历30份', '与求职者在线聊天'],
  },
  {
    id: '12',
    name: 'VIP季度套餐',
    price: '1498',
    term: '3个月',
    days: 90,
    jobnum: 30,
    resumenum: 100,
    interviewnum: 100,
    refreshnum: 100,
    content: ['发布职位30条', '下载简历100份', '与求职者在线聊天', '专属VIP标识'],
  },
  {
    id: '13',
    name: 'VIP年度套餐',
    price: '4998',
    term: '12个月',
    days: 365,
    jobnum: 100,
    resumenum: 500,
    interviewnum: 500,
    refreshnum: 500,
    content: ['发布职位100条', '下载简历500份', '与求职者在线聊天', '专属VIP标识', '专属客服'],
  },
];

export interface MallLevel {
  levelid: string;
  servicename: string;
  currencys: string;
  /** Refreshes added (mid 3) or days the job mark runs. */
  amount: number;
}

export interface MallService {
  mid: string;
  name: string;
  picurl: string;
  levels: MallLevel[];
}

export const MALL: MallService[] = [
  {
    mid: '3',
    name: '刷新次数',
    picurl: '/images/app/service/mall3.png',
    levels: [
      { levelid: '31', servicename: '刷新10次', currencys: '30', amount: 10 },
      { levelid: '32', servicename: '刷新50次', currencys: '120', amount: 50 },
    ],
  },
  {
    mid: '4',
    name: '职位置顶',
    picurl: '/images/app/service/mall4.png',
    levels: [
      { levelid: '41', servicename: '置顶7天', currencys: '50', amount: 7 },
      { levelid: '42', servicename: '置顶30天', currencys: '180', amount: 30 },
    ],
  },
  {
    mid: '5',
    name: '紧急招聘',
    picurl: '/images/app/service/mall5.png',
    levels: [
      { levelid: '51', servicename: '体验1天', currencys: '0', amount: 1 },
      { levelid: '52', servicename: '加急7天', currencys: '60', amount: 7 },
    ],
  },
  {
    mid: '7',
    name: '自动刷新',
    picurl: '/images/app/service/mall7.png',
    levels: [
      { levelid: '71', servicename: '试用1天', currencys: '0.50', amount: 1 },
      { levelid: '72', servicename: '自动刷新30天', currencys: '45', amount: 30 },
    ],
  },
];

export interface ServiceLevel {
  levelid: string;
  name: string;
  currencys: string;
  days: number;
}

export interface ServiceItem {
  itemid: string;
  name: string;
  memo: string;
  levels: ServiceLevel[];
}

export const SEEKER_SERVICES: ServiceItem[] = [
  {
    itemid: '11',
    name: '简历置顶',
    memo: '企业搜索简历和投递列表均靠前显示',
    levels: [
      { levelid: '111', name: '置顶7天', currencys: '19', days: 7 },
      { levelid: '112', name: '置顶30天', currencys: '59', days: 30 },
    ],
  },
  {
    itemid: '13',
    name: '简历推荐',
    memo: '简历展示页出现推荐图标，吸引HR眼球',
    levels: [{ levelid: '131', name: '推荐30天', currencys: '29', days: 30 }],
  },
  {
    itemid: '14',
    name: '自动刷新',
    memo: '每日刷新一次，让简历排名靠前',
    levels: [
      { levelid: '141', name: '免费体验3天', currencys: '0', days: 3 },
      { levelid: '142', name: '自动刷新30天', currencys: '15', days: 30 },
    ],
  },
  {
    itemid: '16',
    name: '简历代投',
    memo: '没有时间投递简历？我们来帮忙',
    levels: [{ levelid: '161', name: '代投20份', currencys: '99', days: 30 }],
  },
];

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

export const boughtServices = new Map<string, BoughtService[]>();
export const consumption = new Map<string, ConsumptionRecord[]>();
/** The package an employer bought last, by comid: what the member centre and the package list show. */
export const memberships = new Map<string, { name: string; term: string; enddate: string }>();

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function daysFromNow(days: number): string {
  return dayText(new Date(Date.now() + days * 86400000));
}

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

function record(comid: string, servicename: string, money: string): void {
  const list = consumption.get(comid) ?? [];
  list.unshift({ servicename, badge: 'success', badgetext: '已开通', money, date: dayText(new Date()) });
  consumption.set(comid, list);
}

/** What buying a level does for an employer: the package becomes theirs, refreshes are added, a job is marked. */
export function employerGrant(e: Employer, levelid: string, jobid: string): (() => void) | string {
  const pkg = packageOf(levelid);
  if (pkg) {
    return () => {
      const enddate = daysFromNow(pkg.days);
      const a = employerAccount(e);
      a.isvip = true;
      a.servicename = pkg.name;
      a.refreshesLeft += pkg.refreshnum;
      memberships.set(e.comid, { name: pkg.name, term: `（${enddate}到期）`, enddate });
      record(e.comid, pkg.name, pkg.price);
    };
  }
  const mall = mallLevelOf(levelid);
  if (!mall) return '套餐不存在';
  const job = jobOf(jobid);
  const needsJob = mall.service.mid === '4' || mall.service.mid === '5';
  if (needsJob && (!job || job.comid !== e.comid)) return '请选择职位';
  if (job && job.comid !== e.comid) return '职位不存在';
  return () => {
    if (mall.service.mid === '3') employerAccount(e).refreshesLeft += mall.level.amount;
    const what = job ? `${mall.level.servicename}（${job.jobname}）` : mall.level.servicename;
    record(e.comid, `${mall.service.name}·${what}`, mall.level.currencys);
  };
}

export function seekerGrant(s: Seeker, levelid: string): (() => void) | string {
  const found = serviceLevelOf(levelid);
  if (!found) return '套餐不存在';
  return () => {
    const list = boughtServices.get(s.perid) ?? [];
    list.unshift({
      itemid: found.item.itemid,
      name: `${found.item.name}·${found.level.name}`,
      badge: 'success',
      badgetext: '服务中',
      money: found.level.currencys,
      begindate: dayText(new Date()),
      enddate: daysFromNow(found.level.days),
    });
    boughtServices.set(s.perid, list);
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
