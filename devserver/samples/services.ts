// What the site sells: the payment methods, the employer packages and value-added services, and
// the seeker services, each with its levels and prices.

export const PAY_METHODS = [
  { mid: '1', image: 'pay1.gif' },
  { mid: '3', image: 'pay3.gif' },
];

/**
 * The numeric fields hold the allowances, while the price is a string and must be converted before
 * any arithmetic.
 */
export interface MemberPackage {
  id: string;
  name: string;
  price: string;
  /**
   * Display text; the running time in numbers is the days field, and nothing derives one from the
   * other.
   */
  term: string;
  /** Days the package runs. */
  days: number;
  jobnum: number;
  resumenum: number;
  interviewnum: number;
  refreshnum: number;
  /**
   * Selling points as display text. They repeat some of the numbers above, so both have to change
   * together.
   */
  content: string[];
}

/**
 * Content lines are typed by hand: package 12 has jobnum 30 and says 发布职位30条. The interview and
 * refresh allowances appear in no content line.
 */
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

/**
 * Prices are strings and may have decimals, such as '0.50', so parsing them as integers would lose
 * the fraction. A price of '0' marks a free level.
 */
export interface MallLevel {
  levelid: string;
  servicename: string;
  currencys: string;
  /** Refreshes added (mid 3) or days the job mark runs. */
  amount: number;
}

/**
 * The mid decides how a level's amount is to be read. Payment methods use the same field name with
 * values of their own, so mid '3' exists in both lists.
 */
export interface MallService {
  mid: string;
  name: string;
  picurl: string;
  levels: MallLevel[];
}

/**
 * Level ids are the mid followed by the level's place: '72' is the second level of mid '7'. They
 * are written out, so a new level has to keep to this by hand.
 */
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

/**
 * Close to a mall level, but the label is called name rather than servicename, and the number is
 * always days.
 */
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

/**
 * Item ids overlap the package ids: '11' is a package and also 简历置顶, so an id needs its list.
 * Level ids extend the item id, '142' being the second level of '14'. For 代投20份 the number of
 * applications stands just in the name, while days holds 30.
 */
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
