/*
 * Supplies the job postings as two arrays, built once when the module loads, and a table from job
 * name to job type. Each row goes through one helper that draws the next id from a shared counter
 * and fills in defaults, so the order of the rows decides the ids; jobs is evaluated before
 * channelJobs and takes the lower ones. Other samples refer to postings by these ids, so moving a
 * row changes what they point at. The type table is keyed by name instead, so a renamed posting
 * needs its key renamed too.
 */
import { SITE_BEIJING, SITE_CHENGDU, SITE_GUANGZHOU, SITE_HANGZHOU, SITE_SHANGHAI } from './sites';

// Sample jobs of the sample companies. Dates count back from the day the stand-in starts.

export interface Job {
  /**
   * A decimal string, unique over jobs and channelJobs together because both draw from one
   * counter.
   */
  jobid: string;
  /**
   * Ties the posting to its company; several postings may carry the same value.
   */
  comid: string;
  /**
   * Also the key into JOB_TYPE_OF, so the two must agree character for character, including the
   * slash in 普工/操作工 and the brackets in 厨师(粤菜).
   */
  jobname: string;
  /**
   * Display text that carries its own unit, not a number: 15000-25000元, 150-200元/课时 and 300-500元/场
   * all occur, so two values can't be compared without reading the unit.
   */
  money: string;
  /**
   * The samples take this from the constants of ./sites, whereas area is the plain name of the
   * district.
   */
  site: string;
  area: string;
  /**
   * Wording, not a count of years: besides 3年以上 the samples use 不限, 应届生 and 在校学生, so parsing a
   * leading number fails for some rows.
   */
  workyear: string;
  /**
   * 不限 means that no degree is asked for, as it does for workyear.
   */
  degree: string;
  /** 全职, 兼职 or 实习. */
  property: string;
  num: number;
  /**
   * Kept in the order written; a sample row that gives no tags would get an empty array, not
   * undefined.
   */
  tags: string[];
  /**
   * Independent of isbest: 2026届审计管培生 sets both, and many rows set neither.
   */
  istop: boolean;
  /** Urgent. */
  isbest: boolean;
  /** Days since the job was last refreshed. */
  daysAgo: number;
  /** Set by an employer's publish, refresh or re-publish: the later the turn, the newer within a day. */
  refreshTurn?: number;
  /** Distance from the stand-in's user in km, for the "附近" tab; 0 when far away. */
  km: number;
  /**
   * A short plain-text description, and the one part of the helper's last argument that a row
   * can't leave out.
   */
  content: string;
  /** Level-3 job type ids an employer chose; sample jobs go by their name's type. */
  jobtypes?: string[];
  /** The description is the employer's own words; a sample's is composed from its facts. */
  ownText?: boolean;
  /** The first district an employer chose; sample jobs go by their site and area. */
  place?: string;
  /** Every district an employer chose: the channels find the job under each. */
  places?: string[];
}

/**
 * The increment is postfix, so the first row gets 5001. The 41 rows of jobs run to 5041, and
 * channelJobs takes 5042 to 5056. The browsing history in browses.ts names 5001, 5005, 5013 and
 * 5020, and the contract test's sample requests use 5001. A row put at the top of jobs would turn
 * 5005 from 仓库管理员 into 客户成功经理; one added at the end of jobs leaves those four alone but still
 * shifts the ids of channelJobs.
 */
let nextId = 5001;
/**
 * Turns a compact row into a full Job and uses up one id per call, even if the result is thrown
 * away. The place and req pairs each hold two plain strings, so a swapped pair still compiles and
 * shows up only in the data. The extras accept neither refreshTurn nor jobtypes, ownText, place or
 * places: those stay undefined on a sample, which marks it apart from a posting that an employer
 * has written or changed.
 */
function job(
  comid: string,
  jobname: string,
  money: string,
  place: [site: string, area: string],
  req: [workyear: string, degree: string],
  extra: Partial<Pick<Job, 'property' | 'num' | 'tags' | 'istop' | 'isbest' | 'daysAgo' | 'km'>> & {
    /**
     * Required, unlike the rest of the extras: the others have a sensible default, but there is no
     * text to fall back on for a description.
     */
    content: string;
  },
): Job {
  // The ?? operator falls back only on undefined or null, so an explicit 0 or false in a row is
  // kept. The second row of jobs, for instance, gives tags, daysAgo 1, km 2.1 and content, and
  // comes out as 5002 with property 全职, num 1 and both flags false. The default for tags is a new
  // array on each call, so adding a tag to one posting can't change another.
  return {
    jobid: String(nextId++),
    comid,
    jobname,
    money,
    site: place[0],
    area: place[1],
    workyear: req[0],
    degree: req[1],
    property: extra.property ?? '全职',
    num: extra.num ?? 1,
    tags: extra.tags ?? [],
    istop: extra.istop ?? false,
    isbest: extra.isbest ?? false,
    daysAgo: extra.daysAgo ?? 0,
    km: extra.km ?? 0,
    content: extra.content,
  };
}

/**
 * Short names that keep a row's head on one line. The rows placed in HZ also give a km value,
 * while those of the other four sites leave it out and get 0; a new HZ row without km would
 * therefore count as far away.
 */
const HZ = SITE_HANGZHOU;
const SH = SITE_SHANGHAI;
const BJ = SITE_BEIJING;
const GZ = SITE_GUANGZHOU;
const CD = SITE_CHENGDU;

/**
 * Rows stand grouped by comid, not sorted by age: 5035 was refreshed 9 days ago and the next one,
 * 5036, only 2. Code that wants the newest first has to sort by daysAgo itself. Since ages are day
 * counts and not dates, the list looks equally fresh whenever the server is started. The array
 * must stay above channelJobs, because evaluating that one first would hand it the ids from 5001
 * on.
 */
export const jobs: Job[] = [
  job('2001', 'Java开发工程师', '15000-25000元', [HZ, '西湖区'], ['3年以上', '本科'], {
    tags: ['五险一金', '年终奖', '弹性工作'],
    istop: true,
    km: 2.1,
    content: '负责企业服务平台后端模块的设计与开发；熟悉Spring Boot、MySQL、Redis，有高并发系统经验者优先。',
  }),
  job('2001', '前端开发工程师', '12000-20000元', [HZ, '西湖区'], ['2年以上', '本科'], {
    tags: ['五险一金', '双休', '团队氛围好'],
    daysAgo: 1,
    km: 2.1,
    content: '参与SaaS产品的Web与移动端开发；熟练掌握Vue或React，熟悉TypeScript与前端工程化。',
  }),
  job('2001', '产品经理', '18000-28000元', [HZ, '西湖区'], ['3年以上', '本科'], {
    tags: ['股票期权', '带薪年假'],
    isbest: true,
    daysAgo: 2,
    km: 2.1,
    content: '负责零售行业解决方案的需求调研与产品规划，输出原型与需求文档，推动研发落地。',
  }),
  job('2001', '客户成功经理', '8000-12000元', [SH, '徐汇区'], ['1年以上', '大专'], {
    tags: ['五险一金', '节日福利'],
    daysAgo: 3,
    content: '负责签约客户的上线培训与续约维护，定期回访并收集产品改进建议。',
  }),
  job('2002', '仓库管理员', '6000-8000元', [SH, '浦东新区'], ['1年以上', '高中'], {
    tags: ['包吃住', '五险一金'],
    isbest: true,
    num: 5,
    content: '负责货物出入库登记、盘点与库位管理，会使用WMS系统，能适应倒班。',
  }),
  job('2002', '货车司机(C1)', '8000-11000元', [SH, '闵行区'], ['3年以上', '初中'], {
    tags: ['包住', '全勤奖', '月休4天'],
    isbest: true,
    num: 10,
    daysAgo: 1,
    content: '驾驶4.2米厢式货车负责上海市内门店配送，持C1驾照三年以上，熟悉上海道路。',
  }),
  job('2002', '物流调度专员', '7000-9000元', [SH, '浦东新区'], ['2年以上', '大专'], {
    tags: ['五险一金', '餐补'],
    daysAgo: 4,
    content: '根据订单安排车辆与线路，跟踪在途运输，处理异常并及时反馈客户。',
  }),
  job('2002', '分拣员', '5500-7500元', [HZ, '萧山区'], ['不限', '不限'], {
    tags: ['包吃住', '计件工资', '可长期'],
    isbest: true,
    num: 30,
    km: 9.6,
    content: '在分拨中心负责快件扫描与分拣，夜班为主，多劳多得，新手可培训上岗。',
  }),
  job('2003', '审计助理', '6000-9000元', [BJ, '朝阳区'], ['应届生', '本科'], {
    tags: ['五险一金', '专业培训', '晋升空间大'],
    istop: true,
    num: 8,
    content: '协助项目经理完成年报审计外勤工作，整理底稿；财会相关专业，持有CPA证书者优先。',
  }),
  job('2003', '税务经理', '20000-30000元', [BJ, '朝阳区'], ['5年以上', '本科'], {
    tags: ['年终奖', '补充医疗'],
    daysAgo: 5,
    content: '负责企业所得税汇算清缴与税务筹划项目，带领团队为客户提供税务咨询。',
  }),
  job('2003', '会计', '7000-10000元', [GZ, '天河区'], ['2年以上', '大专'], {
    tags: ['双休', '五险一金'],
    daysAgo: 2,
    content: '负责代理记账客户的凭证录入、报表编制与纳税申报，持初级会计证。',
  }),
  job('2004', '小学数学老师', '8000-12000元', [CD, '武侯区'], ['1年以上', '本科'], {
    tags: ['寒暑假', '五险一金', '课时费'],
    isbest: true,
    num: 6,
    content: '负责小学数学课程的授课与教研，持教师资格证，普通话二级甲等以上。',
  }),
  job('2004', '课程顾问', '6000-15000元', [CD, '高新区'], ['不限', '大专'], {
    tags: ['高提成', '节日福利'],
    daysAgo: 1,
    content: '接待来访家长，了解学习需求并推荐合适课程，完成招生目标。',
  }),
  job('2004', '英语老师(兼职)', '150-200元/课时', [CD, '锦江区'], ['不限', '本科'], {
    property: '兼职',
    tags: ['时间灵活'],
    daysAgo: 6,
    content: '周末授课，每次两至三课时；英语专业八级或雅思7分以上。',
  }),
  job('2004', '职业培训讲师', '10000-16000元', [HZ, '拱墅区'], ['3年以上', '本科'], {
    tags: ['五险一金', '出差补贴'],
    daysAgo: 7,
    km: 4.8,
    content: '面向企业客户讲授职场通用技能课程，能独立开发课件，表达能力强。',
  }),
  job('2005', '餐厅服务员', '4500-6000元', [GZ, '天河区'], ['不限', '不限'], {
    tags: ['包吃住', '月休4天', '生日福利'],
    isbest: true,
    num: 12,
    content: '负责点餐、上菜与餐区卫生，热情有礼，能适应早晚班。',
  }),
  job('2005', '厨师(粤菜)', '9000-13000元', [GZ, '越秀区'], ['3年以上', '不限'], {
    tags: ['包吃住', '年终奖'],
    daysAgo: 2,
    content: '负责粤式热菜的出品，熟悉烧腊或小炒者优先，持健康证。',
  }),
  job('2005', '门店店长', '10000-15000元', [GZ, '海珠区'], ['3年以上', '大专'], {
    tags: ['五险一金', '绩效奖金', '带薪年假'],
    daysAgo: 3,
    content: '全面负责门店运营、排班与成本控制，带领团队完成营业目标。',
  }),
  job('2005', '收银员', '4500-5500元', [HZ, '上城区'], ['不限', '高中'], {
    tags: ['包吃', '员工折扣'],
    daysAgo: 4,
    km: 3.5,
    content: '负责门店收银、开具发票与日结对账，做事细心。',
  }),
  job('2006', '机械设计工程师', '12000-18000元', [HZ, '钱塘区'], ['3年以上', '本科'], {
    tags: ['五险一金', '班车', '食堂'],
    istop: true,
    km: 12,
    content: '负责自动化设备的结构设计与出图，熟练使用SolidWorks，有非标设备经验。',
  }),
  job('2006', '电气工程师', '11000-16000元', [HZ, '钱塘区'], ['2年以上', '本科'], {
    tags: ['五险一金', '年终奖'],
    daysAgo: 1,
    km: 12,
    content: '负责PLC程序编写与现场调试，熟悉西门子或三菱系列PLC。',
  }),
  job('2006', '普工/操作工', '6000-8000元', [HZ, '钱塘区'], ['不限', '初中'], {
    tags: ['包吃住', '五险一金', '长白班'],
    isbest: true,
    num: 50,
    km: 12,
    content: '在装配车间按工艺要求完成零件装配与检验，18-45周岁，身体健康。',
  }),
  job('2006', '质量检验员', '6500-8500元', [HZ, '钱塘区'], ['1年以上', '中专'], {
    tags: ['五险一金', '班车'],
    daysAgo: 5,
    km: 12,
    content: '负责来料与成品检验，会使用卡尺、千分尺等量具，能看懂图纸。',
  }),
  job('2007', '电商运营', '9000-14000元', [SH, '静安区'], ['2年以上', '本科'], {
    tags: ['五险一金', '下午茶', '双休'],
    content: '负责天猫、京东店铺的日常运营与活动策划，分析数据提升转化。',
  }),
  job('2007', '直播主播', '8000-20000元', [SH, '静安区'], ['1年以上', '不限'], {
    tags: ['高提成', '专业培训'],
    isbest: true,
    daysAgo: 1,
    content: '负责进口食品直播带货，镜头感好，有美食或生活类直播经验者优先。',
  }),
  job('2007', '门店导购', '5000-7000元', [BJ, '海淀区'], ['不限', '高中'], {
    property: '全职',
    tags: ['员工折扣', '月休6天'],
    daysAgo: 8,
    content: '在商场门店为顾客介绍商品并完成销售，形象气质佳。',
  }),
  job('2008', '医疗器械销售代表', '10000-20000元', [BJ, '大兴区'], ['2年以上', '大专'], {
    tags: ['五险一金', '交通补贴', '高提成'],
    istop: true,
    content: '负责区域内医院客户的开发与维护，医学或生物相关专业优先。',
  }),
  job('2008', '临床注册专员', '12000-18000元', [BJ, '大兴区'], ['3年以上', '硕士'], {
    tags: ['补充医疗', '带薪年假'],
    daysAgo: 6,
    content: '负责医疗器械产品的注册申报资料撰写与临床试验协调。',
  }),
  job('2008', '售后维修工程师', '9000-13000元', [CD, '高新区'], ['2年以上', '大专'], {
    tags: ['出差补贴', '五险一金'],
    isbest: true,
    daysAgo: 2,
    content: '负责西南区域影像设备的安装与维修，能适应出差。',
  }),
  job('2009', '短视频编导', '8000-12000元', [CD, '锦江区'], ['1年以上', '大专'], {
    tags: ['双休', '团建'],
    daysAgo: 3,
    content: '负责短视频选题、脚本撰写与拍摄执行，熟悉抖音与视频号平台规则。',
  }),
  job('2009', '平面设计师', '7000-10000元', [CD, '锦江区'], ['2年以上', '大专'], {
    tags: ['五险一金', '弹性工作'],
    daysAgo: 3,
    content: '负责品牌物料与新媒体配图设计，熟练使用PS、AI，附作品集。',
  }),
  job('2009', '新媒体运营实习生', '3000-4000元', [CD, '锦江区'], ['在校学生', '本科'], {
    property: '实习',
    tags: ['可转正', '实习证明'],
    daysAgo: 4,
    content: '协助运营公众号与小红书账号，每周到岗四天以上，实习三个月以上。',
  }),
  job('2010', '物业管家', '5500-7000元', [GZ, '海珠区'], ['1年以上', '大专'], {
    tags: ['五险一金', '包吃'],
    daysAgo: 1,
    content: '负责住宅小区业主服务、报事报修跟进与费用催缴。',
  }),
  job('2010', '保安员', '4800-5800元', [GZ, '番禺区'], ['不限', '初中'], {
    tags: ['包吃住', '月休4天'],
    isbest: true,
    num: 15,
    daysAgo: 2,
    content: '负责园区门岗值守与日常巡逻，55周岁以下，退伍军人优先。',
  }),
  job('2010', '水电维修工', '6000-8000元', [GZ, '天河区'], ['2年以上', '不限'], {
    tags: ['包住', '五险一金'],
    daysAgo: 9,
    content: '负责楼宇水电设施的日常维护与维修，持电工证。',
  }),
  job('2011', '室内设计师', '8000-15000元', [HZ, '拱墅区'], ['3年以上', '大专'], {
    tags: ['高提成', '双休'],
    daysAgo: 2,
    km: 5.2,
    content: '负责家装客户的方案设计与效果图，熟练使用CAD与3D Max。',
  }),
  job('2011', '家装客户经理', '6000-12000元', [HZ, '拱墅区'], ['1年以上', '不限'], {
    tags: ['高提成', '节日福利'],
    isbest: true,
    daysAgo: 3,
    km: 5.2,
    content: '接待到店客户，了解装修需求并促成签约，沟通能力强。',
  }),
  job('2011', '施工项目经理', '10000-15000元', [HZ, '余杭区'], ['5年以上', '大专'], {
    tags: ['项目奖金', '交通补贴'],
    daysAgo: 10,
    km: 8.4,
    content: '负责家装项目的现场管理、进度与质量控制，协调各工种施工。',
  }),
  job('2012', '外卖骑手', '7000-12000元', [CD, '成华区'], ['不限', '不限'], {
    tags: ['日结', '多劳多得', '提供电动车'],
    isbest: true,
    num: 40,
    daysAgo: 2,
    content: '负责商圈内外卖配送，时间自由，18-50周岁，有智能手机。',
  }),
  job('2012', '配送站长', '8000-10000元', [CD, '成华区'], ['2年以上', '高中'], {
    tags: ['五险一金', '绩效奖金'],
    daysAgo: 5,
    content: '负责站点骑手的招募、排班与配送时效管理。',
  }),
  job('2012', '客服专员', '5000-6500元', [HZ, '滨江区'], ['不限', '大专'], {
    tags: ['双休', '五险一金', '带薪培训'],
    daysAgo: 1,
    km: 6.3,
    content: '通过电话与在线方式处理客户咨询与投诉，普通话标准，打字速度每分钟50字以上。',
  }),
];

/**
 * Jobs that only the channel pages list (part-time, campus and more blue-collar posts); the home
 * feed keeps to `jobs`.
 */
export const channelJobs: Job[] = [
  job('2004', '周末少儿编程助教', '120-150元/天', [HZ, '西湖区'], ['不限', '大专'], {
    property: '兼职',
    tags: ['周末班', '时间灵活'],
    daysAgo: 1,
    km: 3.2,
    content: '协助主讲老师管理课堂、辅导学员上机练习，每周六日上课，适合在校大学生。',
  }),
  job('2005', '餐厅小时工', '22-25元/时', [GZ, '天河区'], ['不限', '不限'], {
    property: '兼职',
    tags: ['日结', '包工作餐'],
    isbest: true,
    num: 8,
    content: '午市、晚市高峰时段传菜与收台，每天工作4小时以上，工资日结。',
  }),
  job('2007', '电商客服(居家兼职)', '3000-5000元', [SH, '静安区'], ['不限', '高中'], {
    property: '兼职',
    tags: ['居家办公', '时间灵活'],
    daysAgo: 2,
    content: '通过平台在线回复买家咨询，自备电脑，每天在线6小时，经培训后上岗。',
  }),
  job('2009', '活动拍摄摄影师', '300-500元/场', [CD, '锦江区'], ['1年以上', '不限'], {
    property: '兼职',
    tags: ['按场结算'],
    daysAgo: 3,
    content: '负责企业年会、展会活动现场拍摄与简单修图，自带器材优先。',
  }),
  job('2012', '夜间分拣兼职', '20-24元/时', [CD, '成华区'], ['不限', '不限'], {
    property: '兼职',
    tags: ['夜班补贴', '日结'],
    isbest: true,
    num: 20,
    daysAgo: 1,
    content: '晚上10点至次日早6点在配送站分拣包裹，18-45周岁，身体健康。',
  }),
  job('2001', '软件开发实习生', '4000-6000元', [HZ, '西湖区'], ['在校学生', '本科'], {
    property: '实习',
    tags: ['可转正', '导师带教', '餐补'],
    istop: true,
    km: 2.1,
    content: '面向2026届计算机相关专业学生，参与后端服务开发，每周实习4天以上，表现优秀可转正。',
  }),
  job('2003', '2026届审计管培生', '7000-9000元', [BJ, '朝阳区'], ['应届生', '本科'], {
    tags: ['五险一金', '专业培训', '户口指标'],
    istop: true,
    isbest: true,
    num: 20,
    content: '面向2026届财会、金融相关专业毕业生，入职后系统培训并参与上市公司审计项目。',
  }),
  job('2006', '2026届工艺工程师', '8000-11000元', [HZ, '钱塘区'], ['应届生', '本科'], {
    tags: ['五险一金', '人才公寓', '班车'],
    daysAgo: 2,
    km: 12,
    content: '面向机械、材料类应届毕业生，负责产线工艺改进与新品导入，提供人才公寓。',
  }),
  job('2008', '医学注册实习生', '3500-4500元', [BJ, '大兴区'], ['在校学生', '硕士'], {
    property: '实习',
    tags: ['实习证明', '交通补贴'],
    daysAgo: 4,
    content: '协助注册专员整理医疗器械注册资料，医学、药学相关专业研究生优先。',
  }),
  job('2004', '2026届储备教师', '7000-10000元', [CD, '武侯区'], ['应届生', '本科'], {
    tags: ['寒暑假', '五险一金', '带薪培训'],
    isbest: true,
    num: 15,
    daysAgo: 1,
    content: '面向师范类应届毕业生，入职后参加教学培训，持教师资格证者优先。',
  }),
  job('2007', '运营管培生', '6000-8000元', [SH, '静安区'], ['应届生', '大专'], {
    tags: ['轮岗培养', '双休'],
    daysAgo: 5,
    content: '在直播、店铺与供应链岗位之间轮岗一年，定岗后参与店铺运营。',
  }),
  job('2002', '叉车司机', '7000-9000元', [SH, '浦东新区'], ['2年以上', '初中'], {
    tags: ['包住', '五险一金', '持证上岗'],
    isbest: true,
    num: 6,
    daysAgo: 1,
    content: '负责仓库内货物装卸搬运，持有效叉车证，有电商仓库经验者优先。',
  }),
  job('2006', '数控车床操作工', '7000-10000元', [HZ, '钱塘区'], ['1年以上', '中专'], {
    tags: ['包吃住', '加班补贴', '长白班'],
    num: 12,
    daysAgo: 2,
    km: 12,
    content: '操作数控车床完成零件加工，会看图纸，能独立调试设备者优先。',
  }),
  job('2010', '保洁员', '3800-4500元', [GZ, '海珠区'], ['不限', '不限'], {
    tags: ['包吃', '月休4天'],
    num: 10,
    daysAgo: 3,
    content: '负责小区公共区域日常清洁，55周岁以下，吃苦耐劳。',
  }),
  job('2011', '水电安装工', '9000-13000元', [HZ, '余杭区'], ['3年以上', '不限'], {
    tags: ['项目奖金', '交通补贴'],
    isbest: true,
    num: 4,
    daysAgo: 2,
    km: 8.4,
    content: '负责家装项目水电线路的开槽、布管与安装，持电工证。',
  }),
];

/** Job type of each sample job, by its level-3 name in the job-type tree. */
export const JOB_TYPE_OF: Record<string, string> = {
  Java开发工程师: 'Java开发',
  前端开发工程师: '前端开发',
  产品经理: '产品经理',
  客户成功经理: '售后服务',
  仓库管理员: '仓库管理员',
  '货车司机(C1)': '货车司机',
  物流调度专员: '调度员',
  分拣员: '分拣员',
  审计助理: '审计专员',
  税务经理: '税务专员',
  会计: '会计',
  小学数学老师: '小学教师',
  课程顾问: '课程顾问',
  '英语老师(兼职)': '英语教师',
  职业培训讲师: '培训讲师',
  餐厅服务员: '服务员',
  '厨师(粤菜)': '厨师',
  门店店长: '店长',
  收银员: '收银员',
  机械设计工程师: '机械工程师',
  电气工程师: '电气工程师',
  '普工/操作工': '普工',
  质量检验员: '质检员',
  电商运营: '新媒体运营',
  直播主播: '主播',
  门店导购: '导购',
  医疗器械销售代表: '销售代表',
  售后维修工程师: '售后服务',
  短视频编导: '短视频剪辑',
  平面设计师: '平面设计',
  新媒体运营实习生: '新媒体运营',
  物业管家: '物业管理员',
  保安员: '保安',
  施工项目经理: '施工员',
  外卖骑手: '外卖骑手',
  配送站长: '调度员',
  客服专员: '客服专员',
  周末少儿编程助教: '助教',
  餐厅小时工: '服务员',
  '电商客服(居家兼职)': '网络客服',
  活动拍摄摄影师: '视觉设计',
  夜间分拣兼职: '分拣员',
  软件开发实习生: 'Java开发',
  '2026届审计管培生': '审计专员',
  '2026届工艺工程师': '机械工程师',
  '2026届储备教师': '小学教师',
  运营管培生: '管培生',
  叉车司机: '叉车工',
  数控车床操作工: '数控操作',
  保洁员: '保洁',
  水电安装工: '电工',
};
