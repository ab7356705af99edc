/*
 * Sample headhunting posts are built once, when the module loads. Each call of hunt turns a few
 * positional facts and an object of extras into one post and draws its id from a counter shared by
 * all calls. The order of the calls therefore decides the ids, and moving or inserting a post
 * renumbers those after it. Sites are given as ids from ./sites through short aliases, and ages as
 * whole days rather than dates, so the posts don't go stale.
 */
import { SITE_BEIJING, SITE_CHENGDU, SITE_GUANGZHOU, SITE_HANGZHOU, SITE_SHANGHAI } from './sites';

// Headhunting job posts: senior roles that agencies fill for their clients, often without
// naming the client.

export interface HeadhuntJob {
  /**
   * A string, though it is counted up as a number. Other samples refer to it: a system notice in
   * chat.ts points at "8001", the first post of the list.
   */
  heaid: string;
  jobname: string;
  /** Monthly pay in yuan: [from, to]. */
  pay: [number, number];
  /**
   * Display text only, with no company id beside it. It may be a description such as "某知名SaaS企业"
   * when the client stays unnamed.
   */
  comname: string;
  /**
   * Sub-site id of the city, taken from the constants in ./sites.
   */
  site: string;
  /**
   * District as a Chinese name, not as a place code like the workplace of the gig posts.
   */
  area: string;
  /** Level-3 job type name of the job-type tree. */
  jobtype: string;
  /**
   * A band, not the exact demand: the audit partner has "10年以上" here while its requirement text
   * asks for twelve years.
   */
  workyear: string;
  degree: string;
  /**
   * Number of openings; 1 unless the post says otherwise.
   */
  num: number;
  /** Views, for the order by popularity. */
  hits: number;
  /**
   * Age in whole days, 0 for today. The samples run from 0 to 12.
   */
  daysAgo: number;
  content: string;
  requirement: string;
  /** Sex and age asked for, shown on the detail page; absent when open. */
  sex?: string;
  age?: string;
}

/**
 * Must stand above headhuntJobs: the calls in that list run while the module loads, and reading a
 * let before its declaration throws.
 */
let nextId = 8001;
/**
 * Pay, place and requirements travel as pairs to keep the calls short, and their labels exist only
 * for the type checker. Within place and req both parts are strings, so a swapped pair still
 * compiles. The rest goes in by name through extra, where the order doesn't matter.
 */
function hunt(
  jobname: string,
  pay: [number, number],
  comname: string,
  place: [site: string, area: string],
  jobtype: string,
  req: [workyear: string, degree: string],
  extra: {
    hits: number;
    daysAgo: number;
    /**
     * Only the South China sales post sets it, to 2.
     */
    num?: number;
    content: string;
    requirement: string;
    /**
     * Given together with age by the first post alone; it passes "不限" as a text to show, which is
     * not the same as leaving the field out.
     */
    sex?: string;
    age?: string;
  },
): HeadhuntJob {
  // The counter is read before it is raised, so the first call gets "8001" and the second "8002";
  // the 24 calls below end at "8024". With ?? only a missing num becomes 1, while an explicit 0
  // would stay 0. Where sex or age is not given, the key is still present with the value
  // undefined, which JSON.stringify drops.
  return {
    heaid: String(nextId++),
    jobname,
    pay,
    comname,
    site: place[0],
    area: place[1],
    jobtype,
    workyear: req[0],
    degree: req[1],
    num: extra.num ?? 1,
    hits: extra.hits,
    daysAgo: extra.daysAgo,
    content: extra.content,
    requirement: extra.requirement,
    sex: extra.sex,
    age: extra.age,
  };
}

/**
 * Aliases that keep the calls below short. As constants they must be declared before the list that
 * reads them.
 */
const HZ = SITE_HANGZHOU;
const SH = SITE_SHANGHAI;
const BJ = SITE_BEIJING;
const GZ = SITE_GUANGZHOU;
const CD = SITE_CHENGDU;

/**
 * Sorted neither by popularity nor by age: the first hits are 1288, 936, 812, 1045 and the first
 * ages 0, 1, 2, 3, 5, 1. Code that needs an order has to sort by hits or daysAgo itself. Append
 * new posts at the end to keep the existing ids, above all that of the first one.
 */
export const headhuntJobs: HeadhuntJob[] = [
  hunt('技术总监', [50000, 80000], '某知名SaaS企业', [HZ, '西湖区'], 'Java开发', ['10年以上', '本科'], {
    hits: 1288,
    daysAgo: 0,
    sex: '不限',
    age: '35-45岁',
    content: '负责公司核心产品线的技术规划与架构演进，带领六十人研发团队完成年度交付目标，推动研发效能提升。',
    requirement: '十年以上互联网研发经验，五年以上百人规模团队管理经验；熟悉分布式系统与云原生架构。',
  }),
  hunt(
    '高级Java架构师',
    [40000, 60000],
    '青禾科技有限公司',
    [HZ, '滨江区'],
    'Java开发',
    ['8年以上', '本科'],
    {
      hits: 936,
      daysAgo: 1,
      content: '主导交易与结算平台的架构设计，解决高并发、高可用问题，指导团队代码评审与技术选型。',
      requirement: '精通Java生态与微服务治理，有日均千万级订单系统的设计经验者优先。',
    },
  ),
  hunt(
    '产品总监(供应链方向)',
    [45000, 70000],
    '某上市物流集团',
    [SH, '浦东新区'],
    '产品经理',
    ['8年以上', '本科'],
    {
      hits: 812,
      daysAgo: 2,
      content: '统筹仓储、运输与结算三条产品线，制定产品路线图，对业务指标负责。',
      requirement: '八年以上B端产品经验，三年以上产品团队管理经验，熟悉物流或供应链业务。',
    },
  ),
  hunt('财务总监', [40000, 60000], '某拟上市制造企业', [HZ, '钱塘区'], '财务主管', ['10年以上', '本科'], {
    hits: 1045,
    daysAgo: 3,
    content: '全面负责公司财务管理与IPO财务规范工作，对接券商、会计师事务所与律师。',
    requirement: '注册会计师或高级会计师，有完整IPO项目经验，熟悉制造业成本核算。',
  }),
  hunt('审计合伙人', [80000, 150000], '华信会计师事务所', [BJ, '朝阳区'], '审计专员', ['10年以上', '硕士'], {
    hits: 402,
    daysAgo: 5,
    content: '负责上市公司与大型国企的年报审计项目，开拓并维护重点客户。',
    requirement: '中国注册会计师，十二年以上审计经验，具备证券资格项目签字经验。',
  }),
  hunt(
    '区域销售总经理(华南)',
    [35000, 55000],
    '瑞达医疗器械有限公司',
    [GZ, '天河区'],
    '区域销售经理',
    ['8年以上', '本科'],
    {
      num: 2,
      hits: 733,
      daysAgo: 1,
      content: '负责华南区医学影像设备的销售与渠道建设，完成年度销售目标，管理二十人销售团队。',
      requirement: '八年以上医疗器械销售经验，拥有三甲医院客户资源。',
    },
  ),
  hunt('人力资源总监', [30000, 50000], '某连锁餐饮集团', [GZ, '越秀区'], 'HRBP', ['8年以上', '本科'], {
    hits: 518,
    daysAgo: 4,
    content: '建立集团化人力资源体系，负责门店人才梯队建设、薪酬绩效与组织发展。',
    requirement: '八年以上人力资源管理经验，有连锁零售或餐饮行业经验者优先。',
  }),
  hunt(
    '算法负责人(推荐方向)',
    [60000, 90000],
    '某头部电商平台',
    [SH, '长宁区'],
    '算法工程师',
    ['5年以上', '硕士'],
    {
      hits: 1560,
      daysAgo: 0,
      content: '负责首页与搜索推荐算法的迭代，带领算法团队提升转化率与用户留存。',
      requirement: '计算机相关专业硕士及以上，五年以上推荐系统经验，有大规模线上系统落地经验。',
    },
  ),
  hunt(
    '工厂厂长',
    [30000, 45000],
    '星辰智能制造股份有限公司',
    [HZ, '钱塘区'],
    '车间主任',
    ['10年以上', '大专'],
    {
      hits: 377,
      daysAgo: 6,
      content: '全面负责工厂的生产、质量、设备与安全管理，推动精益生产与自动化改造。',
      requirement: '十年以上离散制造业管理经验，熟悉精益生产与ISO体系。',
    },
  ),
  hunt(
    '品牌营销总监',
    [35000, 50000],
    '云帆电子商务有限公司',
    [SH, '静安区'],
    '品牌策划',
    ['8年以上', '本科'],
    {
      hits: 629,
      daysAgo: 2,
      content: '制定品牌战略与年度营销计划，统筹线上线下整合传播与新媒体矩阵运营。',
      requirement: '八年以上快消品牌营销经验，有成功打造新消费品牌案例者优先。',
    },
  ),
  hunt(
    '首席信息安全官',
    [70000, 120000],
    '某股份制银行科技子公司',
    [BJ, '西城区'],
    '运维工程师',
    ['10年以上', '本科'],
    {
      hits: 451,
      daysAgo: 8,
      content: '建设并运营信息安全管理体系，负责等保合规、数据安全与安全应急响应。',
      requirement: '十年以上信息安全经验，持有CISSP或CISP证书，熟悉金融行业监管要求。',
    },
  ),
  hunt('教学副校长', [25000, 40000], '博远教育集团', [CD, '武侯区'], '教务管理', ['8年以上', '本科'], {
    hits: 288,
    daysAgo: 3,
    content: '负责校区教学管理、教研体系建设与教师培养，保障教学质量与家长满意度。',
    requirement: '八年以上K12教学与管理经验，有多校区管理经验者优先。',
  }),
  hunt('供应链总监', [40000, 60000], '金丰物流集团', [SH, '浦东新区'], '仓储主管', ['10年以上', '本科'], {
    hits: 566,
    daysAgo: 7,
    content: '负责全国四十余个分拨中心的运营规划与成本控制，推进仓配一体化与数字化。',
    requirement: '十年以上供应链或物流运营管理经验，熟悉WMS与TMS系统。',
  }),
  hunt('游戏制作人', [50000, 80000], '某知名游戏公司', [CD, '高新区'], '产品经理', ['8年以上', '本科'], {
    hits: 1320,
    daysAgo: 1,
    content: '负责一款开放世界手游的整体规划与版本节奏，协调策划、美术与程序团队。',
    requirement: '有成功上线并稳定运营的中重度手游项目经验。',
  }),
  hunt('前端技术专家', [35000, 50000], '某知名SaaS企业', [HZ, '余杭区'], '前端开发', ['5年以上', '本科'], {
    hits: 701,
    daysAgo: 4,
    content: '负责低代码平台前端架构，建设组件库与工程化体系，提升多端研发效率。',
    requirement: '五年以上前端开发经验，精通Vue或React框架原理与性能优化。',
  }),
  hunt('法务总监', [40000, 65000], '某大型地产集团', [GZ, '海珠区'], '商务经理', ['10年以上', '硕士'], {
    hits: 244,
    daysAgo: 10,
    content: '负责集团法务体系建设、重大合同审核与诉讼仲裁管理。',
    requirement: '法学硕士，通过法律职业资格考试，十年以上企业法务经验。',
  }),
  hunt(
    '电气研发经理',
    [28000, 42000],
    '某新能源装备企业',
    [CD, '龙泉驿区'],
    '电气工程师',
    ['8年以上', '本科'],
    {
      hits: 333,
      daysAgo: 5,
      content: '带领电气研发团队完成储能变流器的方案设计、样机验证与量产导入。',
      requirement: '电气工程相关专业，八年以上电力电子研发经验。',
    },
  ),
  hunt(
    '医学事务总监',
    [55000, 85000],
    '瑞达医疗器械有限公司',
    [BJ, '大兴区'],
    '内科医生',
    ['10年以上', '博士'],
    {
      hits: 198,
      daysAgo: 12,
      content: '负责临床试验设计与学术推广策略，建立与重点医院专家的学术合作。',
      requirement: '医学博士，十年以上临床或医学事务经验。',
    },
  ),
  hunt(
    '数据平台负责人',
    [45000, 70000],
    '某头部电商平台',
    [HZ, '滨江区'],
    '数据分析师',
    ['8年以上', '本科'],
    {
      hits: 889,
      daysAgo: 2,
      content: '负责实时与离线数据平台建设，支撑经营分析、推荐与风控业务。',
      requirement: '八年以上大数据平台经验，熟悉Flink、Spark与数据湖技术。',
    },
  ),
  hunt('门店运营总监', [25000, 38000], '鼎盛餐饮管理有限公司', [GZ, '天河区'], '店长', ['8年以上', '大专'], {
    hits: 412,
    daysAgo: 0,
    content: '负责广深两地六十家门店的运营管理、标准化与新店拓展。',
    requirement: '八年以上连锁餐饮运营经验，五年以上多店管理经验。',
  }),
  hunt('投资总监', [60000, 100000], '某产业投资基金', [SH, '黄浦区'], '大客户经理', ['8年以上', '硕士'], {
    hits: 675,
    daysAgo: 9,
    content: '负责先进制造与硬科技方向的项目筛选、尽职调查、投资决策与投后管理。',
    requirement: '金融或理工科硕士，八年以上股权投资经验，有成功退出案例。',
  }),
  hunt(
    '首席执行官(CEO)',
    [200000, 300000],
    '某拟上市新消费企业',
    [SH, '徐汇区'],
    '销售经理',
    ['10年以上', 'MBA'],
    {
      hits: 2102,
      daysAgo: 3,
      content: '全面负责公司战略、经营与团队建设，带领公司完成上市前的增长目标。',
      requirement: '十五年以上消费品行业经验，有百亿规模企业高管经验者优先。',
    },
  ),
  hunt('软件测试经理', [22000, 32000], '某金融科技公司', [CD, '高新区'], '测试工程师', ['5年以上', '本科'], {
    hits: 256,
    daysAgo: 6,
    content: '建立测试流程与自动化测试体系，带领十人测试团队保障核心系统质量。',
    requirement: '五年以上测试经验，两年以上团队管理经验，熟悉性能与安全测试。',
  }),
  hunt(
    '建筑设计总监',
    [30000, 45000],
    '匠心装饰工程有限公司',
    [HZ, '拱墅区'],
    '室内设计',
    ['8年以上', '本科'],
    {
      hits: 187,
      daysAgo: 11,
      content: '主持高端住宅与精品酒店设计项目，把控方案品质并培养设计团队。',
      requirement: '八年以上室内设计经验，有获奖作品或知名项目经验者优先。',
    },
  ),
];
