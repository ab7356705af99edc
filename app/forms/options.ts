import type { RouteRef } from '../routes';
// The fixed choice lists that ship with the app. Entries stand in the order pages draw them,
// which is not always the order of their ids; the lists are shared and never changed.

/** One option: the id the page keeps and sends, and the label it shows. */
export interface TableEntry {
  id: string;
  name: string;
}

/** A tab of the channel bar or of the message pages; its id is a whole number. */
export interface TabEntry {
  id: number;
  name: string;
}

/** A channel tab with the absolute route of the list page it opens. */
export interface ChannelTab extends TabEntry {
  url: RouteRef;
}

function table(...pairs: [string, string][]): readonly TableEntry[] {
  return Object.freeze(pairs.map(([id, name]) => Object.freeze({ id, name })));
}

function tabs<T extends TabEntry>(entries: T[]): readonly T[] {
  return Object.freeze(entries.map((e) => Object.freeze(e)));
}

const MONTHPAY = table(
  ['0', '全部'],
  ['1', '4K以下'],
  ['2', '4K-6K'],
  ['3', '6K-8K'],
  ['4', '8K-10K'],
  ['5', '10K-15K'],
  ['6', '15K-20K'],
  ['7', '20K-30K'],
  ['8', '30K-50K'],
  ['9', '50K-100K'],
  ['10', '100K以上'],
);

const DEGREE = table(
  ['0', '全部'],
  ['10', '初中'],
  ['20', '高中'],
  ['30', '中技'],
  ['40', '中专'],
  ['50', '大专'],
  ['60', '本科'],
  ['70', '硕士'],
  ['75', 'MBA'],
  ['80', '博士'],
);

const WORKYEAR = table(
  ['0', '全部'],
  ['102', '在校学生'],
  ['101', '应届毕业生'],
  ['1', '1年以上'],
  ['2', '2年以上'],
  ['3', '3年以上'],
  ['4', '4年以上'],
  ['5', '5年以上'],
  ['8', '8年以上'],
  ['10', '10年以上'],
);

const JOBPROPERTY = table(['0', '全部'], ['1', '全职'], ['2', '兼职'], ['3', '临时'], ['4', '实习']);

const PROPERTY = table(
  ['0', '全部'],
  ['1', '国有企业'],
  ['2', '外商独资'],
  ['3', '中外合营'],
  ['4', '私营/民营企业'],
  ['5', '上市公司'],
  ['6', '股份制企业'],
  ['7', '集体企业'],
  ['8', '乡镇企业'],
  ['9', '行政机关'],
  ['10', '社会团体'],
  ['11', '事业单位'],
  ['12', '跨国企业'],
  ['20', '其他'],
);

const PUBLISHDATE = table(
  ['0', '全部'],
  ['1', '1天内'],
  ['2', '2天内'],
  ['3', '3天内'],
  ['7', '7天内'],
  ['15', '15天内'],
  ['30', '30天内'],
  ['60', '60天内'],
  ['90', '90天内'],
);

const JOBORDERID = table(
  ['0', '默认'],
  ['1', '刷新时间'],
  ['2', '发布时间'],
  ['3', '人气热度'],
  ['4', '职位月薪'],
);

const RESUMEAGE = table(
  ['0', '全部'],
  ['1', '16-20'],
  ['2', '21-25'],
  ['3', '26-30'],
  ['4', '31-35'],
  ['5', '36-40'],
  ['6', '41-50'],
  ['7', '51-60'],
);

const RESUMESEX = table(['0', '全部'], ['1', '男'], ['2', '女']);

const RESUMEORDERID = table(['0', '默认'], ['1', '刷新时间'], ['2', '发布时间'], ['3', '人气热度']);

// Pay and size bands are amounts: a band's id is its upper limit less one, the open top band's
// its lower limit.
const HEADHUNTMONTHPAY = table(
  ['0', '全部'],
  ['19999', '1-2万'],
  ['29999', '2-3万'],
  ['49999', '3-5万'],
  ['79999', '5-8万'],
  ['149999', '8-15万'],
  ['199999', '15-20万'],
  ['200000', '20万以上'],
);

const HEADHUNTORDERID = table(['0', '默认'], ['1', '刷新时间'], ['2', '人气热度'], ['3', '职位薪资']);

const EMPLOYEE = table(
  ['0', '不限'],
  ['9', '10人以下'],
  ['49', '10-50人'],
  ['199', '50-200人'],
  ['499', '200-500人'],
  ['999', '500-1000人'],
  ['1000', '1000人以上'],
);

// No entry without restriction here: "0" is itself an order.
const QIYEORDERID = table(['0', '刷新时间'], ['1', '热度'], ['2', '点评数'], ['3', '关注度']);

const SEARCHKEY = tabs<ChannelTab>([
  { id: 0, name: '职位', url: '/pages/jobs/index/index' },
  { id: 1, name: '企业', url: '/pages/qiye/index/index' },
  { id: 2, name: '简历', url: '/pages/jianli/index/index' },
  { id: 3, name: '猎聘', url: '/pages/headhunt/index/index' },
  { id: 4, name: '零工职位', url: '/pages/quick/index/index' },
  { id: 5, name: '零工简历', url: '/pages/quick/resume/resume' },
  { id: 6, name: '蓝领', url: '/pages/lanling/index/index' },
  { id: 7, name: '校招', url: '/pages/campus/index/index' },
  { id: 8, name: '兼职', url: '/pages/jianzhi/index/index' },
]);

// Id 3 is the system-notice list; it stands last.
const MESSAGEPERKEY = tabs<TabEntry>([
  { id: 0, name: '全部' },
  { id: 1, name: '关注' },
  { id: 2, name: '聊天' },
  { id: 4, name: '面试' },
  { id: 3, name: '系统' },
]);

const MESSAGECOMKEY = tabs<TabEntry>([
  { id: 0, name: '全部' },
  { id: 1, name: '关注' },
  { id: 2, name: '聊天' },
  { id: 4, name: '投递' },
  { id: 3, name: '系统' },
]);

const PERSONFEEDBACK = table(
  ['1', '体验改进'],
  ['2', '产品建议'],
  ['3', '申请帮助'],
  ['4', '操作错误'],
  ['9', '其他'],
);

const COMPANYFEEDBACK = table(
  ['1', '体验改进'],
  ['2', '产品建议'],
  ['3', '申请帮助'],
  ['5', '修改公司名称'],
  ['4', '操作错误'],
  ['9', '其他'],
);

/** Monthly pay of the job channels ("薪资范围", sent as `monthpay`). */
export const getMonthpay = () => MONTHPAY;
/** Degree ("学历要求", `degree`). */
export const getDegree = () => DEGREE;
/** Experience ("工作经验", `workyear`). */
export const getWorkyear = () => WORKYEAR;
/** Job kind ("职位性质", `jobproperty`). */
export const getJobproperty = () => JOBPROPERTY;
/** Company kind ("企业性质", `property`). */
export const getProperty = () => PROPERTY;
/** Posting age ("更新时间", `publishdate`). */
export const getPublishdate = () => PUBLISHDATE;
/** Sort order of the job channels ("排序", `orderid`). */
export const getJoborderid = () => JOBORDERID;
/** Age band of the resume search ("年龄要求", `age`). */
export const getResumeage = () => RESUMEAGE;
/** Sex of the resume search ("性别要求", `sex`). */
export const getResumesex = () => RESUMESEX;
/** Sort order of the resume search ("排序", `orderid`). */
export const getResumeorderid = () => RESUMEORDERID;
/** Pay bands of the headhunting channel ("薪资范围", `monthpay`). */
export const getHeadhuntmonthpay = () => HEADHUNTMONTHPAY;
/** Sort order of the headhunting channel ("排序", `orderid`). */
export const getHeadhuntorderid = () => HEADHUNTORDERID;
/** Company size ("企业规模", `employee`). */
export const getEmployee = () => EMPLOYEE;
/** Sort order of the company channels ("排序", `orderid`). */
export const getQiyeorderid = () => QIYEORDERID;
/** The channel tab bar that links the list pages. */
export const getSearchkey = () => SEARCHKEY;
/** Message tabs for seekers (`type`). */
export const getMessageperkey = () => MESSAGEPERKEY;
/** Message tabs for employers (`type`). */
export const getMessagecomkey = () => MESSAGECOMKEY;
/** Kinds of the seeker feedback form (`typeid`). */
export const getPersonFeedback = () => PERSONFEEDBACK;
/** Kinds of the employer feedback form (`typeid`). */
export const getCompanyFeedback = () => COMPANYFEEDBACK;

/** Whether a tab is the current one; a page may hold its tab as decimal text ("4"). */
export function isTab(tab: TabEntry, current: string | number | null | undefined): boolean {
  return (
    current !== null && current !== undefined && String(current).trim() !== '' && Number(current) === tab.id
  );
}
