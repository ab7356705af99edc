/*
 * Builds one plain data object when the module loads: the owner's and the resume's ids, a flat
 * wish, and the resume's sections as lists of rows keyed by section name. Picked values take two
 * shapes: the wish holds bare ids, several joined by commas, while section rows hold an id
 * together with its text. Importers share the same object, so a change made through one import
 * shows in the others.
 */
import type { Pick } from './reference';

// The sample seeker's resume as its editors keep it.

type Value = string | Pick;
/**
 * Rows are flat, and even dates and flags are text, such as '2015-09' or '1'. A field may be a
 * string or a pick, so narrow it before use.
 */
type Seed = Record<string, Value>;

/**
 * Nothing checks the id against the text; p('60', '本科') simply gives { id: '60', text: '本科' }.
 */
const p = (id: string, text: string): Pick => ({ id, text });

/**
 * Partial makes a lookup by an absent section name come out as possibly undefined. The first job's
 * enddate is '请选择' rather than a month, so code reading that field can't assume a date.
 */
const EXTRAS_3001: Partial<Record<string, Seed[]>> = {
  educate: [
    {
      begindate: '2015-09',
      enddate: '2019-06',
      schoolname: '浙江工业大学',
      degree: p('60', '本科'),
      specialtytype: p('101', '计算机科学与技术'),
      specialty: '计算机科学与技术',
      specialtydesc: '计算机科学与技术专业，GPA 3.6/4.0，获校一等奖学金两次。',
    },
  ],
  work: [
    {
      begindate: '2021-07',
      enddate: '请选择',
      companyname: '杭州云栈网络科技有限公司',
      trade: p('2', '互联网/电子商务'),
      department: '交易技术部',
      jobname: 'Java开发工程师',
      jobdesc:
        '负责订单与支付中心的后端开发，主导库存服务拆分，接口平均响应时间由 180ms 降到 60ms。\n带两名初级工程师，负责代码评审。',
    },
    {
      begindate: '2019-07',
      enddate: '2021-06',
      companyname: '杭州启元信息技术有限公司',
      trade: p('1', '计算机软件'),
      department: '研发中心',
      jobname: 'Java开发工程师',
      jobdesc: '参与政务审批系统开发，负责流程引擎与消息通知模块。',
    },
  ],
  train: [
    {
      begindate: '2022-03',
      enddate: '2022-05',
      trainname: '阿里云大学',
      lessonname: '阿里云架构师认证培训',
      traindesc: '微服务治理、容器化部署与高可用设计。',
    },
  ],
  language: [
    { languagename: p('1', '英语'), mastery: p('2', '良好') },
    { languagename: p('2', '日语'), mastery: p('1', '一般') },
  ],
  item: [
    {
      begindate: '2022-01',
      enddate: '2023-06',
      itemname: '电商交易中台',
      toolname: '后端负责人',
      itemdesc: '日订单量百万级，负责下单链路与分布式事务方案，大促期间零故障。',
    },
  ],
  skill: [
    { skillid: p('201', 'Java'), skillname: 'Java', mastery: p('4', '精通') },
    { skillid: p('205', 'SQL'), skillname: 'SQL', mastery: p('3', '熟练') },
  ],
  cert: [
    { obtaindate: '2020-11', certtype: p('202', '软件设计师'), certname: '软件设计师（中级）', grade: '' },
    { obtaindate: '2017-06', certtype: p('302', '大学英语六级'), certname: '大学英语六级', grade: '' },
  ],
  picture: [
    { picname: '交易系统架构图', picurl: 'w3001a.png', checked: '1' },
    { picname: '接口性能报告', picurl: 'w3001b.png', checked: '1' },
    { picname: '审批流程设计', picurl: 'w3001c.png', checked: '1' },
  ],
  addons: [
    { topic: p('1', '兴趣爱好'), addonsdesc: '跑步、围棋，完成过两次杭州马拉松。' },
    { topic: p('2', '获得荣誉'), addonsdesc: '2022 年度公司优秀员工。' },
  ],
};

/** The resume with its wish; the picked values are ids of the option lists. */
export const OWN_RESUME_3001 = {
  perid: '1001',
  resid: '3001',
  name: 'Java开发工程师简历',
  wish: {
    jobproperty: '1',
    wishjob: '201',
    wishworkplace: '330106,330108',
    wishtrade: '1,2',
    resumetag: '1,2',
    wishpay: '15000-20000元',
    wishjobname: 'Java开发工程师',
    appraise: '五年Java后端开发经验，熟悉Spring Cloud与MySQL调优，参与过日订单百万级的电商交易系统建设。',
  },
  sections: EXTRAS_3001,
};
