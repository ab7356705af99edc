// Sample gig posts: casual jobs of shops around the sample sites and casual workers looking for
// work, the newest first. Every one opens with the sample management password.

/** What a gig job post says, as its publisher fills it in. */
export interface GigJobPost {
  title: string;
  companyname: string;
  /**
   * A six-digit place code kept as a string, not a readable address.
   */
  workplace: string;
  worktime: string;
  memo: string;
  linkman: string;
  mobilephone: string;
}

/** What a casual worker's post says. */
export interface GigWorkerPost {
  realname: string;
  sex: string;
  /**
   * Text like the other fields, so comparing ages needs a conversion to a number first.
   */
  age: string;
  wishjob: string;
  wishpay: string;
  wishplace: string;
  worktime: string;
  mobilephone: string;
}

/**
 * Adds an age in minutes instead of a fixed time, so the samples stay recent whenever they are
 * loaded, and the post types keep only what a publisher fills in.
 */
type Sample<T> = T & { minutesAgo: number };

/**
 * Columns: title, company name, workplace, worktime, memo, contact person. All six are strings, so
 * the compiler does not notice two swapped columns.
 */
const JOBS: [string, string, string, string, string, string][] = [
  [
    '周末奶茶店店员',
    '一点甜奶茶(西湖店)',
    '330106',
    '4',
    '负责点单、制作饮品，周末两天，每小时22元，可提供简单培训。',
    '王店长',
  ],
  ['餐厅传菜员（午市）', '江南小馆', '330108', '1', '午市11点到14点传菜、收台，包一餐，日结。', '李经理'],
  ['便利店夜班理货', '邻家便利', '330105', '3', '夜间理货上架，清点库存，需细心，有经验优先。', '陈先生'],
  [
    '展会临时礼仪',
    '星辰会展服务',
    '310115',
    '3',
    '会展期间引导签到，身高165以上，形象气质佳，日薪300元。',
    '赵小姐',
  ],
  [
    '家教（初中数学）',
    '启明学习社',
    '110108',
    '4',
    '周末辅导初二数学，每次两小时，师范类专业优先。',
    '孙老师',
  ],
  ['快递分拣临时工', '顺达物流网点', '510107', '2', '下午分拣包裹，能吃苦耐劳，按件计酬。', '周站长'],
  ['超市促销员', '惠民超市', '330102', '4', '周末饮品促销，口齿伶俐，提成另算。', '吴主管'],
  ['咖啡店兼职咖啡师', '转角咖啡', '330106', '2', '会使用半自动咖啡机，下午班，环境好。', '郑店长'],
  ['搬家帮工', '安心搬家', '330110', '3', '协助打包搬运，身体健康，按单结算。', '冯师傅'],
  ['活动摄影助理', '光影工作室', '310104', '4', '周末婚礼活动摄影助理，会基础修图优先。', '褚老师'],
  ['宠物店洗护助理', '萌宠之家', '330105', '1', '协助宠物洗澡吹干，喜欢小动物，上午班。', '卫店长'],
  ['早餐店帮工', '老街早点', '330102', '1', '早上6点到10点，包早餐，手脚麻利。', '蒋阿姨'],
];

/**
 * The row index supplies what the table leaves out. Row 0 gets phone 13805711000 and an age of 37
 * minutes, row 11 gets 13805711011 and 444 minutes. Ages grow with the index, which keeps the list
 * newest first; a new row at the top makes the others older.
 */
export const gigJobSamples: Sample<GigJobPost>[] = JOBS.map(
  ([title, companyname, workplace, worktime, memo, linkman], i) => ({
    title,
    companyname,
    workplace,
    worktime,
    memo,
    linkman,
    mobilephone: `1380571${String(1000 + i)}`,
    minutesAgo: (i + 1) * 37,
  }),
);

/**
 * Columns: name, sex, age, wished job, wished pay, wished place, worktime. Place and worktime use
 * the same kinds of codes as the job table.
 */
const WORKERS: [string, string, string, string, string, string, string][] = [
  ['张同学', '女', '20', '周末可做奶茶店、便利店店员', '每小时20元以上', '330106', '4'],
  ['刘师傅', '男', '45', '搬运、装修小工、水电维修', '日结200元', '330110', '3'],
  ['小林', '男', '22', '家教，擅长高中物理和数学', '面议', '330108', '4'],
  ['陈女士', '女', '38', '钟点工、家政保洁，做事细致', '每小时35元', '330105', '1'],
  ['王同学', '女', '21', '展会礼仪、活动执行，有经验', '日薪300元', '310115', '3'],
  ['赵先生', '男', '30', '晚间网约配送、快递分拣', '按件计酬', '510107', '2'],
  ['孙同学', '男', '19', '餐厅服务员、传菜员', '每小时18元', '330102', '1'],
  ['周女士', '女', '28', '摄影修图、短视频剪辑', '面议', '110108', '4'],
];

/**
 * Phones start at 13988882000, a different prefix from the job posts, so no number appears in both
 * lists. The step of 53 minutes differs from the jobs' 37, so the two lists interleave by age: 37
 * (job), 53 (worker), 74 (job).
 */
export const gigWorkerSamples: Sample<GigWorkerPost>[] = WORKERS.map(
  ([realname, sex, age, wishjob, wishpay, wishplace, worktime], i) => ({
    realname,
    sex,
    age,
    wishjob,
    wishpay,
    wishplace,
    worktime,
    mobilephone: `1398888${String(2000 + i)}`,
    minutesAgo: (i + 1) * 53,
  }),
);
