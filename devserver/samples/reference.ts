/*
 * Builds the option lists once, when the module loads, and exports them as plain data. Places come
 * from Vant's area data, matched by code prefix into provinces, cities and districts, while the
 * other lists are written out here. Flat lists get their ids from their position and grouped lists
 * from group and position, so the order of the texts is part of the data. Lists whose ids have
 * gaps, or don't start at 1, pair texts with written ids instead. The sample resume in
 * resumeseed.ts repeats some of these ids by hand, so moving an entry here silently changes what
 * they point to.
 */
import { areaList } from '@vant/area-data';

// The reference lists the pickers choose from, and the employers' jobs and contact persons that
// the company pickers list. Place ids: two characters for a province, four for a city, six for a
// district, cut from the six-digit region codes.

export interface Pick {
  /**
   * Kept as a string even where it is a number, so '1' has to be compared with '1', not 1.
   */
  id: string;
  text: string;
}

/**
 * A city with its choices. The list is never empty, because a city without districts gets itself
 * as its single entry. The city's own code is not kept apart from that case.
 */
export interface PlaceCity {
  text: string;
  areaList: Pick[];
}

/**
 * A province carries no id, just its name and the cities whose codes share its first two digits.
 */
export interface PlaceProvince {
  text: string;
  cityList: PlaceCity[];
}

/**
 * A named group of choices. The group has no id of its own; its position shows only in the ids of
 * its entries.
 */
export interface Group {
  text: string;
  twoList: Pick[];
}

/**
 * Joins the three flat code-to-name tables by prefix: two digits tie a city to its province, four
 * tie a district to its city. For example 330106 falls under 330100 by '3301', and that under
 * 330000 by '33'. The codes are integer-like keys, so Object.entries yields them in ascending
 * order whatever order the tables are written in.
 */
function buildPlaces(): PlaceProvince[] {
  const { province_list, city_list, county_list } = areaList;
  const counties = Object.entries(county_list);
  // This scans all cities for each province and all districts for each city kept, which is
  // affordable because it runs once per load.
  return Object.entries(province_list).map(([pcode, ptext]) => ({
    text: ptext,
    cityList: Object.entries(city_list)
      .filter(([ccode]) => ccode.slice(0, 2) === pcode.slice(0, 2))
      .map(([ccode, ctext]) => {
        const areas = counties
          .filter(([code]) => code.slice(0, 4) === ccode.slice(0, 4))
          .map(([code, text]) => ({ id: code, text }));
        // A city without districts is picked as a whole.
        return { text: ctext, areaList: areas.length ? areas : [{ id: ccode, text: ctext }] };
      }),
  }));
}

/**
 * Built at import and shared by all importers, so a change made to this tree by one of them shows
 * up for the others.
 */
export const places: PlaceProvince[] = buildPlaces();

/**
 * Just the first level has an id. The second and third levels are bare texts, so they can be told
 * apart by wording or position alone.
 */
export interface JobTypeOne {
  id: string;
  text: string;
  twos: { text: string; threes: string[] }[];
}

/**
 * The ids are written by hand here, so entries can be reordered without changing them, unlike in
 * the numbered lists below. Texts can recur at the third level: 理货员 stands under both 仓储 and 零售,
 * so a text alone doesn't identify its branch.
 */
export const JOB_TYPES: JobTypeOne[] = [
  {
    id: '1',
    text: '销售/客服',
    twos: [
      {
        text: '销售',
        threes: ['销售代表', '销售经理', '电话销售', '大客户经理', '渠道销售', '区域销售经理'],
      },
      { text: '客服', threes: ['客服专员', '客服主管', '售后服务', '电话客服', '网络客服'] },
      { text: '商务', threes: ['商务专员', '商务经理', '招投标专员'] },
    ],
  },
  {
    id: '2',
    text: '技术/互联网',
    twos: [
      { text: '后端开发', threes: ['Java开发', 'Python开发', 'PHP开发', 'Go开发', 'C/C++开发', '.NET开发'] },
      { text: '前端/移动开发', threes: ['前端开发', 'Android开发', 'iOS开发', '小程序开发', 'UI设计师'] },
      { text: '测试与运维', threes: ['测试工程师', '自动化测试', '运维工程师', '网络管理员', 'DBA'] },
      { text: '产品与数据', threes: ['产品经理', '产品助理', '数据分析师', '算法工程师'] },
    ],
  },
  {
    id: '3',
    text: '财务/行政/人事',
    twos: [
      { text: '财务', threes: ['会计', '出纳', '财务主管', '成本会计', '税务专员', '审计专员'] },
      { text: '行政', threes: ['行政专员', '前台', '行政主管', '文员', '档案管理'] },
      { text: '人力资源', threes: ['招聘专员', '人事专员', 'HRBP', '薪酬福利专员', '培训专员'] },
    ],
  },
  {
    id: '4',
    text: '生产/制造',
    twos: [
      { text: '普工/技工', threes: ['普工', '操作工', '电工', '焊工', '钳工', '叉车工', '数控操作'] },
      { text: '生产管理', threes: ['车间主任', '生产主管', '班组长', '生产计划员'] },
      { text: '质量管理', threes: ['质检员', '品质工程师', 'QC', 'QA'] },
    ],
  },
  {
    id: '5',
    text: '物流/仓储/司机',
    twos: [
      { text: '物流', threes: ['物流专员', '调度员', '快递员', '外卖骑手', '跟单员'] },
      { text: '仓储', threes: ['仓库管理员', '理货员', '分拣员', '仓储主管'] },
      { text: '司机', threes: ['货车司机', '商务司机', '网约车司机', '班车司机'] },
    ],
  },
  {
    id: '6',
    text: '餐饮/酒店/零售',
    twos: [
      { text: '餐饮', threes: ['服务员', '厨师', '面点师', '厨师长', '店长', '收银员'] },
      { text: '酒店', threes: ['前台接待', '客房服务员', '大堂经理', '礼宾'] },
      { text: '零售', threes: ['导购', '店员', '理货员', '督导'] },
    ],
  },
  {
    id: '7',
    text: '教育/培训',
    twos: [
      { text: '教师', threes: ['小学教师', '初中教师', '高中教师', '幼儿教师', '英语教师'] },
      { text: '培训', threes: ['课程顾问', '培训讲师', '教务管理', '助教'] },
    ],
  },
  {
    id: '8',
    text: '医疗/护理',
    twos: [
      { text: '医生', threes: ['内科医生', '外科医生', '口腔医生', '中医', '全科医生'] },
      { text: '护理与药剂', threes: ['护士', '护士长', '药剂师', '药店店员', '康复治疗师'] },
    ],
  },
  {
    id: '9',
    text: '建筑/房产/物业',
    twos: [
      { text: '建筑工程', threes: ['土建工程师', '施工员', '造价工程师', '安全员', '资料员'] },
      { text: '房产中介', threes: ['置业顾问', '房产经纪人', '房产销售'] },
      { text: '物业管理', threes: ['物业管理员', '保安', '保洁', '维修工'] },
    ],
  },
  {
    id: '10',
    text: '市场/设计/传媒',
    twos: [
      { text: '市场', threes: ['市场专员', '市场经理', '品牌策划', '活动策划'] },
      { text: '设计', threes: ['平面设计', '室内设计', '美工', '视觉设计'] },
      { text: '新媒体', threes: ['新媒体运营', '主播', '短视频剪辑', '文案编辑'] },
    ],
  },
  {
    id: '11',
    text: '汽车/机械/电子',
    twos: [
      { text: '汽车', threes: ['汽车维修', '汽车美容', '汽车销售', '钣金喷漆'] },
      { text: '机械电子', threes: ['机械工程师', '电气工程师', '电子工程师', 'PLC工程师'] },
    ],
  },
  {
    id: '12',
    text: '其他',
    twos: [{ text: '其他职位', threes: ['储备干部', '管培生', '实习生', '兼职'] }],
  },
];

/**
 * The first level without its branches, in the same order and with the same ids as the full tree.
 */
export const jobTypesOne: Pick[] = JOB_TYPES.map(({ id, text }) => ({ id, text }));

/**
 * Numbers texts from 1 by position: the second trade, 互联网/电子商务, gets '2', the id the sample resume
 * stores with it. Appending keeps existing ids; inserting, removing or sorting shifts all that
 * follow.
 */
const numbered = (texts: string[]): Pick[] => texts.map((text, i) => ({ id: String(i + 1), text }));

/**
 * The catch-all 其他行业 stands last and so has id '30'. A trade inserted before it would take that id
 * over and move the catch-all to '31'.
 */
export const trades: Pick[] = numbered([
  '计算机软件',
  '互联网/电子商务',
  '电子技术/半导体',
  '通信/电信',
  '机械/设备/重工',
  '汽车/摩托车',
  '服装/纺织/皮革',
  '食品/饮料',
  '建筑/建材/工程',
  '房地产',
  '物业管理',
  '批发/零售',
  '餐饮/酒店',
  '交通/运输/物流',
  '金融/银行/保险',
  '教育/培训/院校',
  '医疗/护理/卫生',
  '制药/生物工程',
  '广告/会展/公关',
  '文化/传媒/娱乐',
  '专业服务/咨询',
  '家居/室内设计',
  '能源/化工/环保',
  '农业/林业/畜牧',
  '印刷/包装/造纸',
  '旅游/度假',
  '美容/保健',
  '家政/社区服务',
  '政府/非营利组织',
  '其他行业',
]);

/**
 * Ids restart at 1 in each numbered list, so an id means nothing without its list: '3' is 包住 here
 * and 弹性工作 in the job tags.
 */
export const weals: Pick[] = numbered([
  '五险一金',
  '包吃',
  '包住',
  '年底双薪',
  '周末双休',
  '带薪年假',
  '交通补助',
  '餐费补贴',
  '通讯补贴',
  '节日福利',
  '定期体检',
  '员工旅游',
  '免费培训',
  '绩效奖金',
  '加班补助',
  '住房补贴',
]);

/**
 * These wordings differ from the highlights at the end of the file: 日结工资 here, 日结 there. An exact
 * comparison would miss that pair, while 可转正 and 弹性工作 are the same in both.
 */
export const jobTags: Pick[] = numbered([
  '上升空间大',
  '团队年轻',
  '弹性工作',
  '不加班',
  '领导好',
  '公司规模大',
  '环境优美',
  '地铁周边',
  '提成高',
  '有股票期权',
  '管理规范',
  '可转正',
  '接受应届生',
  '无需经验',
  '包食宿',
  '日结工资',
]);

/**
 * Describes the person rather than the job, with ids '1' to '16' that overlap those of the job
 * tags.
 */
export const resumeTags: Pick[] = numbered([
  '沟通能力强',
  '执行力强',
  '学习能力强',
  '有责任心',
  '吃苦耐劳',
  '善于团队合作',
  '抗压能力强',
  '形象气质佳',
  '工作经验丰富',
  '能接受出差',
  '能接受加班',
  '有驾照',
  '英语流利',
  '熟练办公软件',
  '可立即到岗',
  '有管理经验',
]);

/** Groups whose entries are numbered on from 101, 201, ... by group. */
function groups(list: [string, string[]][]): Group[] {
  // Id is group number times 100 plus entry number, both counted from 1: the second entry of the
  // third group gets 302. A group may hold up to 100 entries; the 101st of the first group would
  // get 201, which the second group's first entry already has.
  return list.map(([text, entries], g) => ({
    text,
    twoList: entries.map((e, i) => ({ id: String((g + 1) * 100 + i + 1), text: e })),
  }));
}

/**
 * 计算机科学与技术 comes out as '101', as the sample resume stores it, and 会计学, third in the second group,
 * as '203'.
 */
export const specialties: Group[] = groups([
  [
    '计算机类',
    ['计算机科学与技术', '软件工程', '网络工程', '信息安全', '数据科学与大数据技术', '物联网工程'],
  ],
  ['经济管理类', ['工商管理', '市场营销', '会计学', '财务管理', '人力资源管理', '国际经济与贸易', '金融学']],
  [
    '机械电气类',
    ['机械设计制造及其自动化', '电气工程及其自动化', '自动化', '车辆工程', '材料成型及控制工程'],
  ],
  ['土木建筑类', ['土木工程', '建筑学', '工程管理', '工程造价', '给排水科学与工程']],
  ['文学传媒类', ['汉语言文学', '英语', '日语', '新闻学', '广告学', '网络与新媒体']],
  ['医学类', ['临床医学', '护理学', '药学', '口腔医学', '中医学', '医学检验技术']],
  ['教育类', ['学前教育', '小学教育', '教育学', '体育教育', '汉语国际教育']],
  ['艺术设计类', ['视觉传达设计', '环境设计', '产品设计', '数字媒体艺术', '音乐学']],
  ['其他', ['农学', '法学', '物流管理', '旅游管理', '其他专业']],
]);

/**
 * Java gets '201' and SQL '205', the values the sample resume's skills carry. A new language
 * belongs after Go, or these two could shift.
 */
export const skills: Group[] = groups([
  ['办公软件', ['Word', 'Excel', 'PowerPoint', 'WPS', 'Visio']],
  ['编程开发', ['Java', 'Python', 'JavaScript', 'C/C++', 'SQL', 'Go']],
  ['设计软件', ['Photoshop', 'Illustrator', 'CorelDRAW', 'AutoCAD', 'SketchUp', '3ds Max']],
  ['外语', ['英语', '日语', '韩语', '德语', '法语', '俄语']],
  ['驾驶', ['C1驾照', 'B2驾照', 'A2驾照', '叉车操作']],
  ['专业技能', ['财务软件', '电工操作', '焊接', '数控编程', '短视频剪辑', '直播带货']],
]);

/**
 * 软件设计师 gets '202' and 大学英语六级 '302', both stored in the sample resume. The same numbers mean other
 * things in the skills and specialties.
 */
export const certs: Group[] = groups([
  ['财会类', ['初级会计职称', '中级会计职称', '注册会计师', '税务师', '审计师']],
  ['计算机类', ['计算机二级', '软件设计师', '网络工程师', '信息系统项目管理师', 'PMP']],
  ['语言类', ['大学英语四级', '大学英语六级', '英语专业八级', '日语N1', '普通话二级甲等']],
  ['建筑类', ['一级建造师', '二级建造师', '造价工程师', '安全员证', '施工员证']],
  ['医疗教育类', ['执业医师', '护士执业证', '执业药师', '教师资格证', '心理咨询师']],
  ['技能类', ['电工证', '焊工证', '叉车证', '厨师证', '育婴师', '人力资源管理师']],
]);

/** An employer's open jobs, as the company job picker lists them. */
export const companyJobs: Record<string, Pick[]> = {
  '2001': [
    { id: '30011', text: 'Java开发工程师' },
    { id: '30012', text: '前端开发工程师' },
    { id: '30013', text: '产品经理' },
    { id: '30014', text: '测试工程师' },
    { id: '30015', text: '人事专员' },
  ],
  '2002': [
    { id: '30021', text: '货车司机' },
    { id: '30022', text: '仓库管理员' },
    { id: '30023', text: '物流调度员' },
    { id: '30024', text: '客服专员' },
  ],
};

/**
 * The text repeats the name and is written by hand rather than assembled, so a changed name has to
 * be changed in both.
 */
export interface ContactRow {
  id: string;
  name: string;
  /** The row as the contact picker shows it. */
  text: string;
}

/** An employer's contact persons. */
export const companyContacts: Record<string, ContactRow[]> = {
  '2001': [
    { id: '501', name: '王丽', text: '王丽 人事部 0571-88861234' },
    { id: '502', name: '陈思远', text: '陈思远 技术部 13900000011' },
  ],
  '2002': [
    { id: '503', name: '刘军', text: '刘军 运营部 0512-66887766' },
    { id: '504', name: '赵敏', text: '赵敏 人事部 13900000022' },
  ],
};

/**
 * Pairs texts and ids by position, for lists whose ids are not a plain count: 男 is second in its
 * list and gets '1'. Both arrays must have the same length; a missing id would become undefined
 * without a type error under the usual array typing, and a surplus id is ignored.
 */
const list = (texts: string[], ids: string[]): Pick[] => texts.map((text, i) => ({ id: ids[i], text }));
/** The resume editors' option lists, by the field they fill. */
export const RESUME_OPTIONS: Record<string, Pick[]> = {
  sex: list(['女', '男'], ['0', '1']),
  degree: list(
    ['初中', '高中', '中技', '中专', '大专', '本科', '硕士', '博士'],
    ['10', '20', '30', '40', '50', '60', '70', '80'],
  ),
  workyear: list(
    ['在校学生', '应届生', '1年以上', '2年以上', '3年以上', '4年以上', '5年以上', '8年以上', '10年以上'],
    ['102', '101', '1', '2', '3', '4', '5', '8', '10'],
  ),
  jobstate: list(
    ['目前正在找工作', '在职, 打算近期换工作', '在职, 有更好的机会才考虑', '不考虑换工作'],
    ['1', '2', '3', '4'],
  ),
  comejob: list(
    ['随时到岗', '1周以内', '2周以内', '1个月内', '1~3个月', '3个月后', '面谈'],
    ['0', '7', '14', '30', '60', '90', '99'],
  ),
  marriage: list(['保密', '未婚', '已婚', '离异'], ['1', '2', '3', '4']),
  jobproperty: list(['全职', '兼职', '临时', '实习'], ['1', '2', '3', '4']),
  mastery: list(['一般', '良好', '熟练', '精通'], ['1', '2', '3', '4']),
  topic: list(
    ['兴趣爱好', '获得荣誉', '特长', '特殊技能', '著作/论文', '专利', '宗教信仰', '其他'],
    ['1', '2', '3', '4', '5', '6', '7', '9'],
  ),
};

/** The languages the language editor offers. */
export const LANGUAGES = list(
  ['英语', '日语', '韩语', '法语', '德语', '俄语', '西班牙语', '粤语', '其他'],
  ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
);

/** The highlights the job channels filter by, matched against a job's tags. */
export const JOB_HIGHLIGHTS = [
  '弹性工作',
  '双休',
  '可转正',
  '日结',
  '时间灵活',
  '高提成',
  '专业培训',
  '包吃住',
  '年终奖',
  '带薪年假',
  '交通补贴',
  '五险一金',
];
