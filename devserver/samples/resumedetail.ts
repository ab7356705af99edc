// What the resume detail page shows of the sample resumes beyond the search data: the full name,
// the contact and the sections, for the resumes that have them.

export interface DetailItem {
  /**
   * The boolean is there for isdesc, which the builders below add to each entry; the other fields
   * they set are strings.
   */
  [field: string]: string | boolean;
}

/**
 * All sections are required here, while the samples below may leave some out. Code that turns a
 * sample into this type has to fill the gaps with empty lists.
 */
export interface ResumeSections {
  educate: DetailItem[];
  work: DetailItem[];
  train: DetailItem[];
  language: DetailItem[];
  item: DetailItem[];
  skill: DetailItem[];
  cert: DetailItem[];
  /** Addresses of the work samples. */
  pictures: string[];
  addons: DetailItem[];
}

/**
 * The complete form, with all but the optional wish fields present. Samples are written in the
 * looser type further down.
 */
export interface ResumeExtra {
  /** The full name the contact shows; the list shows only the family name. */
  fullname: string;
  mobile: string;
  /**
   * An empty string stands for no number, as in three of the four samples.
   */
  phone: string;
  email: string;
  qq: string;
  /**
   * The samples can't state this, since their type leaves it out; it has to come from elsewhere.
   */
  birthMonth: string;
  wishtrade: string;
  /** A seeker's own resume: the wished job types and the pay as the wish holds them. */
  wishjob?: string;
  wishpay?: string;
  jobstate: string;
  comejob: string;
  /** "0" turns chat off for this resume. */
  imflag: string;
  sections: ResumeSections;
}

/**
 * Keeps the flag in step with the text: an empty text gives isdesc false, and anything else, even
 * a single space, gives true.
 */
const desc = (text: string) => ({ desc: text, isdesc: text !== '' });
/**
 * Arguments are all strings, so swapping two of them still compiles. Without a text, as for 大专 in
 * resume 3003, the entry still has desc, empty, and isdesc false.
 */
const edu = (schoolname: string, date: string, degree: string, text = '') => ({
  schoolname,
  date,
  degree,
  ...desc(text),
});
/**
 * The text is required here, unlike for education and training, so a job without a description has
 * to pass an empty string.
 */
const work = (jobname: string, date: string, companyname: string, text: string) => ({
  jobname,
  date,
  companyname,
  ...desc(text),
});
/**
 * The lesson comes first and the provider third, after the dates.
 */
const train = (lessonname: string, date: string, trainname: string, text = '') => ({
  lessonname,
  date,
  trainname,
  ...desc(text),
});
/**
 * Takes no text, yet still adds the empty desc and a false isdesc, so entries of all sections can
 * be read the same way.
 */
const lang = (languagename: string, mastery: string) => ({ languagename, mastery, ...desc('') });
const item = (itemname: string, date: string, toolname: string, text: string) => ({
  itemname,
  date,
  toolname,
  ...desc(text),
});
/**
 * Excel in resume 3002 passes a text and gets isdesc true; 金蝶 K/3 beside it passes none and gets
 * false.
 */
const skill = (skillname: string, mastery: string, text = '') => ({ skillname, mastery, ...desc(text) });
const cert = (certname: string, date: string) => ({ certname, date, ...desc('') });
/**
 * The topic is the plain text, not an id with a text as in resumeseed.ts.
 */
const addon = (topic: string, text: string) => ({ topic, ...desc(text) });

/**
 * Prefix for the full picture addresses used here; the seed in resumeseed.ts holds bare file names
 * instead.
 */
const PICTURES = '/uploadfiles/person/picture';

/**
 * Sections must be present but may be empty, and each other field may be missing. Leaving
 * birthMonth out of the type makes a sample that states it fail to compile.
 */
type Extra = Partial<Omit<ResumeExtra, 'sections' | 'birthMonth'>> & { sections: Partial<ResumeSections> };

/**
 * Keyed by resume id. A lookup can yield undefined for a resume without an entry, such as 3001,
 * although the type doesn't say so. Just 3003 sets imflag; for the others it is undefined, which
 * is not the same as '0'.
 */
export const resumeExtras: Record<string, Extra> = {
  '3002': {
    fullname: '李娜',
    mobile: '13800000002',
    phone: '',
    email: 'lina.kj@example.com',
    qq: '',
    wishtrade: '会计/审计',
    jobstate: '目前正在找工作',
    comejob: '随时到岗',
    sections: {
      educate: [edu('浙江财经大学', '2018.09-2022.06', '本科', '会计学专业，辅修税务。')],
      work: [
        work(
          '会计',
          '2022.07-2025.12',
          '杭州明德会计师事务所',
          '负责十余家小微企业代理记账、月度纳税申报与年度汇算清缴。',
        ),
      ],
      skill: [skill('金蝶 K/3', '熟练'), skill('Excel', '精通', '数据透视表、VLOOKUP 与简单 VBA。')],
      cert: [cert('初级会计专业技术资格', '2021.05'), cert('全国计算机二级', '2019.09')],
      addons: [addon('特长', '做事细致，账目差错率低。')],
    },
  },
  '3003': {
    fullname: '王建军',
    mobile: '13916002233',
    phone: '',
    email: '',
    qq: '371904582',
    wishtrade: '交通/运输/物流',
    jobstate: '目前正在找工作',
    comejob: '1周以内',
    imflag: '0',
    sections: {
      educate: [edu('上海交通运输职业技术学院', '2009.09-2012.06', '大专')],
      work: [
        work(
          '货车司机',
          '2016.04-2025.10',
          '上海顺驰物流有限公司',
          '驾驶 9.6 米厢式货车跑沪杭甬干线，年行驶十二万公里。',
        ),
        work('配送司机', '2012.08-2016.03', '上海达通快运', '市内城配，熟悉浦东各大仓库。'),
      ],
      cert: [cert('A2 驾驶证', '2015.06'), cert('道路货物运输从业资格证', '2015.09')],
      addons: [addon('其他', '能接受长途和夜班。')],
    },
  },
  '3004': {
    fullname: '陈雨欣',
    mobile: '13757120866',
    phone: '',
    email: 'chenyx@example.com',
    qq: '',
    wishtrade: '媒体/出版/影视/文化传播',
    jobstate: '在职, 有更好的机会才考虑',
    comejob: '2周以内',
    sections: {
      educate: [edu('浙江传媒学院', '2020.09-2024.06', '本科', '网络与新媒体专业。')],
      work: [
        work(
          '新媒体运营',
          '2024.07-至今',
          '杭州野草文化传媒有限公司',
          '负责两个十万粉丝账号的选题、脚本与数据复盘。',
        ),
      ],
      item: [
        item(
          '城市夜跑短视频系列',
          '2024.09-2025.03',
          '剪映、Premiere',
          '单条最高播放 230 万，带动账号涨粉 4 万。',
        ),
      ],
      skill: [skill('短视频剪辑', '熟练'), skill('文案写作', '精通')],
      pictures: [`${PICTURES}/w3004a.png`, `${PICTURES}/w3004b.png`],
    },
  },
  '3005': {
    fullname: '刘志远',
    mobile: '13601023456',
    phone: '010-65001188',
    email: 'liuzy.pm@example.com',
    qq: '',
    wishtrade: '计算机软件、企业服务',
    jobstate: '在职, 打算近期换工作',
    comejob: '1~3个月',
    sections: {
      educate: [
        edu('北京邮电大学', '2008.09-2011.06', '硕士', '信息管理与信息系统。'),
        edu('北京邮电大学', '2004.09-2008.06', '本科'),
      ],
      work: [
        work(
          '高级产品经理',
          '2018.03-至今',
          '北京数帆科技有限公司',
          '负责 SaaS 客服产品线，带 15 人产品团队，年营收从 3000 万增长到 1.2 亿。',
        ),
        work('产品经理', '2011.07-2018.02', '北京云图软件有限公司', '负责企业协同办公产品的需求与迭代规划。'),
      ],
      train: [train('PMP 项目管理培训', '2016.04-2016.06', '北京光环国际')],
      language: [lang('英语', '精通')],
      item: [item('智能客服平台', '2019.01-2021.12', 'Axure、Jira', '从零搭建，服务 2000 多家企业客户。')],
      cert: [cert('PMP 项目管理专业人士', '2016.08')],
      addons: [addon('著作/论文', '《B 端产品的增长方法》，发表于行业期刊。')],
    },
  },
};
