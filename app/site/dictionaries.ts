import { appConfig } from './config';
import { siteName, subSiteId } from './subsite';

// Parallel text and id lists of the forms' pickers: the id at index i belongs to the text at index i.

const range = (from: number, to: number, step = 1): number[] => {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
};

const ages = range(18, 65);
const pays = [...range(1, 20), ...range(25, 50, 5), 80, 100];

export const WEB_NAME = appConfig.name;

export const globalData = {
  Sex: ['女', '男'],
  /** Resumes and the seeker's information. */
  Sexid: ['0', '1'],
  /** Sex requirement of a job. */
  Sexsid: ['2', '1'],
  Degree: ['初中', '高中', '中技', '中专', '大专', '本科', '硕士', '博士'],
  Degreeid: ['10', '20', '30', '40', '50', '60', '70', '80'],
  Workyear: [
    '在校学生',
    '应届生',
    '1年以上',
    '2年以上',
    '3年以上',
    '4年以上',
    '5年以上',
    '8年以上',
    '10年以上',
  ],
  Workyearid: ['102', '101', '1', '2', '3', '4', '5', '8', '10'],
  Jobstate: ['目前正在找工作', '在职, 打算近期换工作', '在职, 有更好的机会才考虑', '不考虑换工作'],
  Jobstateid: ['1', '2', '3', '4'],
  Comejob: ['随时到岗', '1周以内', '2周以内', '1个月内', '1~3个月', '3个月后', '面谈'],
  Comejobid: ['0', '7', '14', '30', '60', '90', '99'],
  Marriage: ['保密', '未婚', '已婚', '离异'],
  Marriageid: ['1', '2', '3', '4'],
  Jobproperty: ['全职', '兼职', '临时', '实习'],
  Jobpropertyid: ['1', '2', '3', '4'],
  Property: [
    '国有企业',
    '外商独资',
    '中外合营',
    '私营/民营企业',
    '上市公司',
    '股份制企业',
    '集体企业',
    '乡镇企业',
    '行政机关',
    '社会团体',
    '事业单位',
    '跨国企业',
    '其他',
    '不限',
  ],
  Propertyid: [...range(1, 12).map(String), '20', '0'],
  Employee: ['10人以下', '10-50人', '50-200人', '200-500人', '500-1000人', '1000人以上', '不限'],
  /** The last id is the text "不限" itself: the server keeps it so. */
  Employeeid: ['9', '49', '199', '499', '999', '1000', '不限'],
  Age: ['不限', ...ages.map((n) => `${n}岁`)],
  Ageid: ['0', ...ages.map(String)],
  Mastery: ['一般', '良好', '熟练', '精通'],
  Masteryid: ['1', '2', '3', '4'],
  Addons: ['兴趣爱好', '获得荣誉', '特长', '特殊技能', '著作/论文', '专利', '宗教信仰', '其他'],
  Addonsid: ['1', '2', '3', '4', '5', '6', '7', '9'],
  Wishpay: pays.map((k) => `${k}K`),
  Wishpayid: pays.map((k) => String(k * 1000)),
  Worktime: ['工作日上午', '工作日下午', '工作日全天', '周末'],
  /** Numbers, not texts: the gig forms send them so. */
  Worktimeid: [1, 2, 3, 4],
  webName: WEB_NAME,
  /** Identifies this client: sent as `sourcetype` and `regfrom`. */
  sourceType: '9',
} as const;

export interface Picked<I = string> {
  id: I;
  text: string;
}

/** The form field for position `i` of a picker showing `texts`. */
export function pick<I>(texts: readonly string[], ids: readonly I[], i: number): Picked<I> {
  return { id: ids[i], text: texts[i] };
}

/** The name the pages show: the chosen sub-site's, else the main site's. Read when called. */
export const getWebname = siteName;

/** The chosen sub-site's id ("0" is the whole country), or "" when none is stored. Read when called. */
export const getWebid = subSiteId;

export const $config = { globalData, getWebname, getWebid } as const;

export type AppConfigMembers = typeof $config;
