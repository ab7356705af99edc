import { addBrowse } from './channels';
import { dateText, pageOf } from './jobs';
import { resumeMarked, resumeMarkedSince } from './holdings';
import {
  DEGREE_IDS,
  isSet,
  JOBPROPERTY_IDS,
  jobTypeId,
  jobTypeName,
  menuOf,
  placeIdOf,
  placeText,
  WORKYEAR_IDS,
  type ListQuery,
} from './listing';
import { resumeTags } from './reference';
import { ageOf } from './age';
import { seekerById, uploadedPhoto } from './registry';
import {
  isWholeCountry,
  SITE_BEIJING,
  SITE_CHENGDU,
  SITE_GUANGZHOU,
  SITE_HANGZHOU,
  SITE_SHANGHAI,
} from './sites';

// Seekers' resumes of the resume search. The first belongs to the first sample seeker
// (devserver/state.ts), whose own resumes data/resumestore.ts keeps; the names are shown the way the
// list shows them.

export interface Resume {
  resid: string;
  perid: string;
  realname: string;
  male: boolean;
  /** Birth month "YYYY-MM" or date "YYYY-MM-DD": the age is computed from it by `ageOf`. */
  birth: string;
  site: string;
  /** Where the seeker lives (现居住), within the site's city. */
  area: string;
  /** The wished places as the job wish names them, in their order. */
  wishplace: string;
  degree: string;
  workyear: string;
  /** Level-3 job type name of the wished job. */
  jobtype: string;
  wishjob: string;
  wishpay: string;
  /** 全职, 兼职, 临时 or 实习. */
  property: string;
  tags: string[];
  /** 1..6: the avatar picture, 0: none. */
  photo: number;
  istop: boolean;
  hits: number;
  daysAgo: number;
  appraise: string;
}

type Row = [
  realname: string,
  male: boolean,
  birth: string,
  place: [site: string, area: string],
  degree: string,
  workyear: string,
  jobtype: string,
  wish: [wishjob: string, wishpay: string],
  tags: string[],
  extra: Partial<Pick<Resume, 'property' | 'photo' | 'istop' | 'hits' | 'daysAgo'>> & { appraise: string },
];

const HZ = SITE_HANGZHOU;
const SH = SITE_SHANGHAI;
const BJ = SITE_BEIJING;
const GZ = SITE_GUANGZHOU;
const CD = SITE_CHENGDU;

const ROWS: Row[] = [
  [
    '张先生',
    true,
    '1998-05',
    [HZ, '西湖区'],
    '本科',
    '5年以上',
    'Java开发',
    ['Java开发工程师', '15000-20000元'],
    ['学习能力强', '有责任心'],
    {
      photo: 1,
      istop: true,
      hits: 320,
      daysAgo: 0,
      appraise: '五年Java后端开发经验，熟悉Spring Cloud与MySQL调优，参与过日订单百万级的电商交易系统建设。',
    },
  ],
  [
    '李女士',
    false,
    '2000-08',
    [HZ, '滨江区'],
    '本科',
    '3年以上',
    '会计',
    ['会计', '8000-10000元'],
    ['熟练办公软件', '有责任心', '执行力强'],
    {
      photo: 2,
      hits: 210,
      daysAgo: 1,
      appraise: '持有初级会计职称，熟悉总账、税务申报与金蝶、用友软件，做事细致。',
    },
  ],
  [
    '王先生',
    true,
    '1992-01',
    [SH, '浦东新区'],
    '大专',
    '8年以上',
    '货车司机',
    ['货车司机', '9000-12000元'],
    ['有驾照', '吃苦耐劳', '能接受出差'],
    { photo: 3, hits: 145, daysAgo: 0, appraise: 'A2驾照，八年干线运输经验，熟悉华东路线，无重大事故记录。' },
  ],
  [
    '陈女士',
    false,
    '2002-05',
    [HZ, '余杭区'],
    '本科',
    '1年以上',
    '新媒体运营',
    ['新媒体运营', '6000-8000元'],
    ['沟通能力强', '学习能力强', '善于团队合作'],
    { photo: 4, hits: 188, daysAgo: 2, appraise: '运营过两个十万粉丝的账号，擅长短视频选题与数据复盘。' },
  ],
  [
    '刘先生',
    true,
    '1985-10',
    [BJ, '朝阳区'],
    '硕士',
    '10年以上',
    '产品经理',
    ['高级产品经理', '30000-40000元'],
    ['有管理经验', '工作经验丰富', '英语流利'],
    {
      photo: 5,
      istop: true,
      hits: 402,
      daysAgo: 3,
      appraise: '十二年B端产品经验，带过十五人的产品团队，主导过两款SaaS产品从零到一。',
    },
  ],
  [
    '赵女士',
    false,
    '1995-07',
    [GZ, '天河区'],
    '大专',
    '5年以上',
    '店长',
    ['餐饮店长', '8000-12000元'],
    ['有管理经验', '抗压能力强', '沟通能力强'],
    {
      photo: 6,
      hits: 96,
      daysAgo: 4,
      appraise: '五年连锁餐饮门店管理经验，门店月营业额从四十万提升到六十五万。',
    },
  ],
  [
    '孙先生',
    true,
    '2004-08',
    [CD, '武侯区'],
    '大专',
    '应届毕业生',
    '普工',
    ['普工/操作工', '4500-6000元'],
    ['吃苦耐劳', '能接受加班', '可立即到岗'],
    { hits: 35, daysAgo: 0, appraise: '机电一体化专业应届毕业生，能适应倒班，动手能力强。' },
  ],
  [
    '周女士',
    false,
    '1998-09',
    [SH, '静安区'],
    '本科',
    '5年以上',
    '人事专员',
    ['人事主管', '10000-13000元'],
    ['沟通能力强', '熟练办公软件', '执行力强'],
    {
      photo: 2,
      hits: 130,
      daysAgo: 5,
      appraise: '熟悉招聘全流程与员工关系管理，独立完成过百人规模的校园招聘。',
    },
  ],
  [
    '吴先生',
    true,
    '1999-10',
    [HZ, '滨江区'],
    '本科',
    '3年以上',
    '前端开发',
    ['前端开发工程师', '14000-18000元'],
    ['学习能力强', '善于团队合作'],
    {
      photo: 1,
      hits: 256,
      daysAgo: 1,
      appraise: '熟练使用Vue与TypeScript，负责过公司小程序与管理后台的前端开发。',
    },
  ],
  [
    '郑女士',
    false,
    '1991-11',
    [BJ, '大兴区'],
    '本科',
    '10年以上',
    '护士',
    ['护士长', '9000-12000元'],
    ['有责任心', '抗压能力强', '有管理经验'],
    {
      photo: 6,
      hits: 74,
      daysAgo: 7,
      appraise: '三甲医院外科护理十一年，主管护师，带教过三十余名实习护士。',
    },
  ],
  [
    '冯先生',
    true,
    '1981-12',
    [CD, '龙泉驿区'],
    '中专',
    '10年以上',
    '电工',
    ['维修电工', '7000-9000元'],
    ['工作经验丰富', '吃苦耐劳', '可立即到岗'],
    { photo: 3, hits: 58, daysAgo: 2, appraise: '持高压电工证，十五年工厂设备维护经验，熟悉PLC故障排查。' },
  ],
  [
    '何女士',
    false,
    '2003-01',
    [GZ, '海珠区'],
    '本科',
    '应届毕业生',
    '平面设计',
    ['平面设计师', '5000-7000元'],
    ['学习能力强', '形象气质佳'],
    {
      photo: 4,
      property: '实习',
      hits: 67,
      daysAgo: 1,
      appraise: '视觉传达专业，熟练使用PS、AI与C4D，作品曾获省级设计比赛二等奖。',
    },
  ],
  [
    '许先生',
    true,
    '1996-02',
    [SH, '长宁区'],
    '硕士',
    '5年以上',
    '算法工程师',
    ['推荐算法工程师', '35000-45000元'],
    ['学习能力强', '英语流利'],
    {
      photo: 5,
      istop: true,
      hits: 380,
      daysAgo: 0,
      appraise: '五年推荐与广告算法经验，负责的召回模型使点击率提升百分之十二。',
    },
  ],
  [
    '马女士',
    false,
    '1988-03',
    [HZ, '拱墅区'],
    '大专',
    '10年以上',
    '行政主管',
    ['行政经理', '9000-12000元'],
    ['有管理经验', '熟练办公软件', '有责任心'],
    { photo: 2, hits: 88, daysAgo: 6, appraise: '十年行政管理经验，负责过三百人办公室搬迁与年度会务。' },
  ],
  [
    '朱先生',
    true,
    '2001-04',
    [CD, '成华区'],
    '高中',
    '2年以上',
    '外卖骑手',
    ['配送员', '6000-9000元'],
    ['吃苦耐劳', '有驾照', '可立即到岗'],
    {
      hits: 41,
      daysAgo: 0,
      property: '兼职',
      appraise: '两年即时配送经验，熟悉成都主城区道路，准时率百分之九十八。',
    },
  ],
  [
    '胡女士',
    false,
    '1999-05',
    [BJ, '西城区'],
    '硕士',
    '2年以上',
    '英语教师',
    ['英语老师', '10000-15000元'],
    ['英语流利', '沟通能力强'],
    {
      photo: 6,
      hits: 122,
      daysAgo: 3,
      appraise: '英语专业八级，两年初高中英语教学经验，所带班级平均分提升十五分。',
    },
  ],
  [
    '林先生',
    true,
    '1993-06',
    [GZ, '天河区'],
    '本科',
    '8年以上',
    '销售经理',
    ['大客户销售经理', '15000-25000元'],
    ['沟通能力强', '抗压能力强', '能接受出差'],
    { photo: 3, hits: 201, daysAgo: 2, appraise: '八年医疗器械销售经验，维护华南二十余家三甲医院客户。' },
  ],
  [
    '高女士',
    false,
    '1997-07',
    [SH, '徐汇区'],
    '本科',
    '5年以上',
    '数据分析师',
    ['数据分析师', '15000-20000元'],
    ['学习能力强', '执行力强', '熟练办公软件'],
    { photo: 4, hits: 164, daysAgo: 4, appraise: '熟练使用SQL、Python与Tableau，搭建过电商经营分析看板。' },
  ],
  [
    '罗先生',
    true,
    '1990-08',
    [HZ, '钱塘区'],
    '大专',
    '10年以上',
    '机械工程师',
    ['机械设计工程师', '12000-16000元'],
    ['工作经验丰富', '有责任心'],
    { photo: 5, hits: 77, daysAgo: 8, appraise: '十年非标自动化设备设计经验，熟练使用SolidWorks与AutoCAD。' },
  ],
  [
    '梁女士',
    false,
    '2005-09',
    [CD, '锦江区'],
    '大专',
    '在校学生',
    '收银员',
    ['收银员/店员', '3500-4500元'],
    ['形象气质佳', '沟通能力强'],
    {
      hits: 22,
      daysAgo: 1,
      property: '兼职',
      appraise: '在校大二学生，周末与寒暑假可全天上班，有奶茶店收银经验。',
    },
  ],
  [
    '宋先生',
    true,
    '1995-10',
    [BJ, '朝阳区'],
    '本科',
    '5年以上',
    '运维工程师',
    ['运维工程师', '18000-25000元'],
    ['抗压能力强', '能接受加班'],
    {
      photo: 1,
      hits: 143,
      daysAgo: 5,
      appraise: '五年Linux与Kubernetes运维经验，负责过千台服务器的监控与自动化部署。',
    },
  ],
  [
    '唐女士',
    false,
    '1994-11',
    [GZ, '越秀区'],
    '本科',
    '8年以上',
    '会计',
    ['财务主管', '12000-15000元'],
    ['有责任心', '工作经验丰富', '熟练办公软件'],
    { photo: 2, hits: 99, daysAgo: 9, appraise: '中级会计师，八年制造业财务经验，熟悉成本核算与合并报表。' },
  ],
  [
    '韩先生',
    true,
    '2002-12',
    [HZ, '西湖区'],
    '本科',
    '1年以上',
    '课程顾问',
    ['课程顾问', '7000-12000元'],
    ['沟通能力强', '学习能力强'],
    { photo: 3, hits: 53, daysAgo: 2, appraise: '一年教育行业课程顾问经验，月均签单量位列团队前三。' },
  ],
  [
    '曹女士',
    false,
    '1983-01',
    [SH, '浦东新区'],
    '初中',
    '10年以上',
    '保洁',
    ['保洁员', '4500-5500元'],
    ['吃苦耐劳', '有责任心'],
    { hits: 19, daysAgo: 3, appraise: '十年写字楼保洁经验，做事勤快，可接受早班。' },
  ],
  [
    '邓先生',
    true,
    '1998-02',
    [CD, '高新区'],
    '本科',
    '3年以上',
    '测试工程师',
    ['软件测试工程师', '10000-14000元'],
    ['执行力强', '学习能力强'],
    { photo: 5, hits: 86, daysAgo: 0, appraise: '三年金融系统测试经验，熟悉接口自动化与JMeter性能测试。' },
  ],
  [
    '彭女士',
    false,
    '2000-03',
    [BJ, '大兴区'],
    '中专',
    '3年以上',
    '仓库管理员',
    ['仓库管理员', '6000-7500元'],
    ['执行力强', '熟练办公软件', '能接受加班'],
    { photo: 6, hits: 47, daysAgo: 6, appraise: '三年电商仓库管理经验，熟悉WMS系统与月度盘点。' },
  ],
  [
    '曾先生',
    true,
    '1974-04',
    [GZ, '海珠区'],
    '高中',
    '10年以上',
    '保安',
    ['保安队长', '5500-7000元'],
    ['有责任心', '工作经验丰富'],
    { hits: 28, daysAgo: 10, appraise: '退伍军人，二十年物业安保经验，持保安员证。' },
  ],
  [
    '谢女士',
    false,
    '1996-05',
    [HZ, '滨江区'],
    '硕士',
    '5年以上',
    'HRBP',
    ['HRBP', '18000-23000元'],
    ['沟通能力强', '有管理经验', '英语流利'],
    {
      photo: 4,
      istop: true,
      hits: 231,
      daysAgo: 1,
      appraise: '五年互联网公司HRBP经验，支持过三百人研发团队的组织发展与绩效。',
    },
  ],
  [
    '袁先生',
    true,
    '1989-06',
    [SH, '黄浦区'],
    '本科',
    '10年以上',
    '厨师',
    ['粤菜厨师', '10000-14000元'],
    ['工作经验丰富', '吃苦耐劳'],
    { photo: 3, hits: 64, daysAgo: 4, appraise: '十二年粤菜烹饪经验，曾任五星级酒店中餐厅主厨助理。' },
  ],
  [
    '蒋女士',
    false,
    '2001-07',
    [CD, '武侯区'],
    '本科',
    '2年以上',
    '小学教师',
    ['小学数学老师', '6000-8000元'],
    ['有责任心', '沟通能力强'],
    { photo: 2, hits: 72, daysAgo: 2, appraise: '持小学数学教师资格证，两年教学经验，班级管理细致耐心。' },
  ],
  [
    '黄先生',
    true,
    '2003-08',
    [GZ, '天河区'],
    '本科',
    '应届毕业生',
    'Java开发',
    ['Java开发实习生', '4000-6000元'],
    ['学习能力强', '可立即到岗'],
    {
      photo: 1,
      property: '实习',
      hits: 58,
      daysAgo: 0,
      appraise: '计算机科学与技术专业应届生，熟悉Spring Boot，完成过校园二手交易平台项目。',
    },
  ],
  [
    '田女士',
    false,
    '1978-09',
    [BJ, '西城区'],
    '大专',
    '10年以上',
    '收银员',
    ['超市收银主管', '6000-7000元'],
    ['有责任心', '有管理经验'],
    { photo: 6, hits: 31, daysAgo: 12, appraise: '十五年大型超市收银与前台管理经验。' },
  ],
  [
    '潘先生',
    true,
    '2007-10',
    [HZ, '拱墅区'],
    '中专',
    '在校学生',
    '服务员',
    ['餐厅服务员', '20-25元/小时'],
    ['吃苦耐劳', '可立即到岗'],
    { hits: 15, daysAgo: 1, property: '临时', appraise: '中专在读，寒假可全职上班，做过婚宴服务。' },
  ],
];

export const resumes: Resume[] = ROWS.map(
  ([realname, male, birth, [site, area], degree, workyear, jobtype, [wishjob, wishpay], tags, extra], i) => ({
    resid: String(3001 + i),
    perid: i === 0 ? '1001' : String(1101 + i),
    realname,
    male,
    birth,
    site,
    area,
    // The sample seekers wish to work where they live.
    wishplace: placeText(site, area),
    degree,
    workyear,
    jobtype,
    wishjob,
    wishpay,
    property: extra.property ?? '全职',
    tags,
    photo: extra.photo ?? 0,
    istop: extra.istop ?? false,
    hits: extra.hits ?? 0,
    daysAgo: extra.daysAgo ?? 0,
    appraise: extra.appraise,
  }),
);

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
  const key = (q.key ?? '').trim();
  if (key && ![r.realname, r.wishjob, r.jobtype, ...r.tags].some((t) => t.includes(key))) return false;
  if (isSet(q, 'workplace') && !placeIdOf(r.site, r.area).startsWith(q.workplace!)) return false;
  if (isSet(q, 'jobtype') && jobTypeId(r.jobtype) !== q.jobtype) return false;
  if (isSet(q, 'resumetag')) {
    const tag = RESUME_TAGS.find((t) => t.id === q.resumetag)?.name;
    if (!tag || !r.tags.includes(tag)) return false;
  }
  if (isSet(q, 'degree') && DEGREE_IDS[r.degree] !== q.degree) return false;
  if (isSet(q, 'workyear') && WORKYEAR_IDS[r.workyear] !== q.workyear) return false;
  if (isSet(q, 'jobproperty') && JOBPROPERTY_IDS[r.property] !== q.jobproperty) return false;
  if (isSet(q, 'age')) {
    const band = AGE_BANDS[q.age!];
    const age = resumeAge(r);
    if (!band || age < band[0] || age > band[1]) return false;
  }
  if (isSet(q, 'sex') && (q.sex === '1') !== r.male) return false;
  if (isSet(q, 'publishdate') && r.daysAgo >= Number(q.publishdate)) return false;
  return true;
}

/** Bought placements rank by when they began, the last first, and ahead of a sample one. */
const topRank = (r: Resume) => resumeMarkedSince(r.perid, 'top') || (r.istop ? 1 : 0);
/** On top: a sample placement, or the seeker's bought one that still runs. */
const isTop = (r: Resume) => topRank(r) > 0;
const isRecommended = (r: Resume) => resumeMarked(r.perid, 'recommend');
/** A resume under automatic refresh counts as refreshed today. */
const daysSinceRefresh = (r: Resume) => (resumeMarked(r.perid, 'autorefresh') ? 0 : r.daysAgo);

const newest = (a: Resume, b: Resume) =>
  daysSinceRefresh(a) - daysSinceRefresh(b) || Number(b.resid) - Number(a.resid);
const ORDERS: Record<string, (a: Resume, b: Resume) => number> = {
  // promoted first, then recommended ones, then the newest
  '0': (a, b) =>
    topRank(b) - topRank(a) || Number(isRecommended(b)) - Number(isRecommended(a)) || newest(a, b),
  '1': newest,
  '2': (a, b) => Number(b.resid) - Number(a.resid),
  '3': (a, b) => b.hits - a.hits || newest(a, b),
};

export function toResumeCard(r: Resume) {
  const years = r.workyear.endsWith('以上') ? `${r.workyear.replace('以上', '')}以上经验` : r.workyear;
  return {
    resid: r.resid,
    photo: photoOf(r),
    sex: r.male ? 1 : 0,
    istop: isTop(r) ? 1 : 0,
    realname: r.realname,
    date: dateText(daysSinceRefresh(r)),
    basic: `${resumeAge(r)}岁 | ${r.degree} | ${years} | ${placeText(r.site, r.area)}`,
    istag: r.tags.length ? 1 : 0,
    resumetag: r.tags,
    wishjob: `求职意向：${r.wishjob} · ${r.wishpay}`,
  };
}

/** `resumelist`: one page of the sub-site's resumes; the list is the same for every visitor. */
export function resumePage(q: ListQuery, subsite: string) {
  const list = resumes
    .filter((r) => isWholeCountry(subsite) || r.site === subsite)
    .filter((r) => resumeMatches(r, q))
    .sort(ORDERS[q.orderid ?? '0'] ?? ORDERS['0']);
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

/** The first sample employer has looked at a few resumes already. */
function seed() {
  const hour = 3600000;
  const start = Date.now();
  ['3001', '3009', '3013'].forEach((id, i) => {
    const r = resumeOf(id);
    if (r)
      addBrowse(
        'company:2001',
        '3',
        r.resid,
        `${r.realname} · ${r.wishjob}`,
        photoOf(r),
        start - (i + 1) * 3 * hour,
      );
  });
}
seed();
