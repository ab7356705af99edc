/*
 * Keeps the routes, server action names, display texts, form fields and check rules of each gig
 * post kind as plain data, keyed by kind in one record. Code shared by both kinds looks up its
 * entry and reads from it instead of branching on the kind. Small helpers build the form parts
 * common to both kinds, so the phone, password and code fields and their rules stay the same in
 * each. Field names tie the pieces together: the same string appears in the field list, the rules,
 * the picked names and the send order.
 */
import { $config } from '../site/dictionaries';
import type { GigEndpoint } from '../api/quick';
import type { CheckRule } from '../forms/formcheck';
import type { GigCard } from '../api/types/gig';
import { gigLists } from '../api/quick';
import type { ChannelListEntry } from '../api/channel-list';
import type { RoutePath, RouteRef } from '../routes';

// The two kinds of gig post, job and worker, are one design; everything in which their lists,
// detail pages and forms differ stands in these two tables.

export type GigKind = 'job' | 'worker';

/**
 * One form row. `name` is the key that the rules, `picked` and `sendOrder` refer to, so renaming a
 * field means changing it in all of them.
 */
export interface GigField {
  name: string;
  label: string;
  /**
   * The tables give `options` to the wheel fields only, and no `maxlength` to place or wheel
   * fields, whose value is chosen and not typed.
   */
  control: 'input' | 'textarea' | 'password' | 'mobile' | 'code' | 'place' | 'wheel';
  maxlength?: number;
  /** Placeholder of an input, or the text a picked field shows before a choice. */
  placeholder: string;
  /** Placeholder on the edit form where it differs from the publish form's. */
  editPlaceholder?: string;
  /** Wheel fields: the texts offered and the ids sent for them. */
  options?: () => { texts: readonly string[]; ids: readonly (string | number)[] };
}

/**
 * Everything one kind needs, grouped by the page that uses it. No member is optional, so the
 * compiler rejects a kind that leaves one out.
 */
export interface GigKindTable {
  kind: GigKind;
  endpoint: GigEndpoint;
  // the list
  listRoute: RouteRef;
  /**
   * The list call and its row type; `gigChannel` pairs it with `mid` as the id of a card.
   */
  list: ChannelListEntry<GigCard>;
  tabId: number;
  /** Where the channel tab strip starts: the highlighted tab stands within a phone's width. */
  tabOffset: number;
  infotype: string;
  emptyText: string;
  refreshText: (count: number) => string;
  // the detail page
  detailRoute: RoutePath;
  readAction: string;
  manageAction: string;
  heading: string;
  /**
   * Pairs of a shown label and the name of the post's property that holds the value. The property
   * names follow the detail reply and not the form: the phone number is `mobile` here but
   * `mobilephone` in `fields`.
   */
  rows: readonly [label: string, field: string][];
  section: { title: string; field: string };
  /**
   * Builds the share texts and targets from a loaded post. `weburl` is joined without a separator,
   * so it has to end in a slash.
   */
  share(
    post: Record<string, string>,
    mid: string,
    weburl: string,
  ): {
    href: string;
    title: string;
    desc: string;
    moments: string;
    miniPath: string;
  };
  // the forms
  publishRoute: RouteRef;
  updateRoute: RouteRef;
  addAction: string;
  basicAction: string;
  saveAction: string;
  /**
   * The form's rows in display order. The order of the request is kept apart, in `sendOrder`: the
   * worker form shows `sex` before `age` but sends `age` first.
   */
  fields: readonly GigField[];
  /** Fields that are {id, text} pairs in the form and go to the server as their id. */
  picked: readonly string[];
  /**
   * Checks for the form, written in the order of `fields`, with the phone, password and code
   * checks last.
   */
  rules: readonly CheckRule[];
}

/**
 * A function rather than a constant, so the configuration is read when the options are asked for
 * and not while this module loads.
 */
const worktimes = () => ({ texts: $config.globalData.Worktime, ids: $config.globalData.Worktimeid });
// A gig worker's sex is sent as the text itself.
const sexes = () => ({ texts: $config.globalData.Sex, ids: $config.globalData.Sex });

/**
 * Builds the phone field with a fixed name, because `proofRules` checks `mobilephone` by that
 * name. The job kind passes two placeholders, 请输入手机号 for publishing and 请输入手机号码 for editing; the
 * worker kind passes one and leaves `editPlaceholder` undefined.
 */
const mobile = (placeholder: string, editPlaceholder?: string): GigField => ({
  name: 'mobilephone',
  label: '手机号码',
  control: 'mobile',
  maxlength: 11,
  placeholder,
  editPlaceholder,
});
/**
 * Closing fields of both forms. Spreading copies the references only, so both kinds share these
 * two objects and a change to one at run time would show in both forms.
 */
const proof: GigField[] = [
  { name: 'password', label: '管理密码', control: 'password', maxlength: 20, placeholder: '请输入管理密码' },
  { name: 'code', label: '验证码', control: 'code', maxlength: 6, placeholder: '请输入验证码' },
];
/**
 * Shorthand for a rule that a field must be filled in; `errorMsg` is the text belonging to that
 * failure.
 */
const need = (name: string, errorMsg: string): CheckRule => ({ name, checkType: 'notnull', errorMsg });
/**
 * The phone number has two rules, and the one for an empty value stands before the one for the
 * format. A checker that walks the list in order can then tell a missing number from a malformed
 * one.
 */
const proofRules: CheckRule[] = [
  need('mobilephone', '请输入手机号码'),
  { name: 'mobilephone', checkType: 'mobile', errorMsg: '手机号码格式不正确' },
  need('password', '请输入管理密码'),
  need('code', '请输入验证码'),
];

/**
 * Adding a form field to a kind touches several places: `fields`, `rules` if it is required,
 * `picked` if its value is an {id, text} pair, and `sendOrder`.
 */
export const GIG: Record<GigKind, GigKindTable> = {
  job: {
    kind: 'job',
    endpoint: '/quick/job.aspx',
    listRoute: 'pages/quick/index/index',
    list: gigLists.job,
    tabId: 4,
    tabOffset: 0,
    infotype: '5',
    emptyText: '暂无零工招聘信息',
    refreshText: (n) => `为您找到${n}个岗位`,
    detailRoute: 'pages/browse/quickjob/quickjob',
    readAction: 'getjobdetail',
    manageAction: 'managejob',
    heading: 'title',
    rows: [
      ['店铺名称', 'companyname'],
      ['工作地点', 'workplace'],
      ['工作时间', 'worktime'],
      ['联系人', 'linkman'],
      ['联系电话', 'mobile'],
      ['浏览次数', 'visitnum'],
    ],
    section: { title: '岗位描述', field: 'memo' },
    // A post titled 店员 from 某店 is described as "某店 正在招聘 店员". With `mid` 12 the address ends in
    // `touch/quick/job_12.html`.
    share: (p, mid, weburl) => ({
      href: `${weburl}touch/quick/job_${mid}.html`,
      title: p.title,
      desc: `${p.companyname} 正在招聘 ${p.title}`,
      moments: `${p.companyname} 正在招聘 ${p.title}`,
      miniPath: `/pages/browse/quickjob/quickjob?mid=${mid}`,
    }),
    publishRoute: 'pages/quick/job/publish/publish',
    updateRoute: 'pages/quick/job/update/update',
    addAction: 'addjob',
    basicAction: 'getjobbasic',
    saveAction: 'savejob',
    fields: [
      { name: 'title', label: '岗位名称', control: 'input', maxlength: 50, placeholder: '请输入岗位名称' },
      {
        name: 'companyname',
        label: '店铺名称',
        control: 'input',
        maxlength: 50,
        placeholder: '请输入店铺名称',
      },
      { name: 'workplace', label: '工作地点', control: 'place', placeholder: '请选择工作地点' },
      {
        name: 'worktime',
        label: '工作时间',
        control: 'wheel',
        placeholder: '请选择工作时间',
        options: worktimes,
      },
      { name: 'memo', label: '需求描述', control: 'textarea', maxlength: 300, placeholder: '请输入需求描述' },
      { name: 'linkman', label: '联系人', control: 'input', maxlength: 25, placeholder: '请输入联系人' },
      mobile('请输入手机号', '请输入手机号码'),
      ...proof,
    ],
    picked: ['workplace', 'worktime'],
    rules: [
      need('title', '请输入岗位名称'),
      need('companyname', '请输入店铺名称'),
      need('workplace', '请选择工作地点'),
      need('worktime', '请选择工作时间'),
      need('memo', '请输入需求描述'),
      need('linkman', '请输入联系人'),
      ...proofRules,
    ],
  },
  worker: {
    kind: 'worker',
    endpoint: '/quick/resume.aspx',
    listRoute: 'pages/quick/resume/resume',
    list: gigLists.worker,
    tabId: 5,
    // past 零工职位 the tab would stand half off a phone's edge at the strip's start
    tabOffset: 500,
    infotype: '6',
    emptyText: '暂无零工简历信息',
    refreshText: (n) => `为您找到${n}份简历`,
    detailRoute: 'pages/browse/quickresume/quickresume',
    readAction: 'getresumedetail',
    manageAction: 'manageresume',
    heading: 'realname',
    rows: [
      ['姓名', 'realname'],
      ['年龄', 'age'],
      ['期望地点', 'wishplace'],
      ['期望薪资', 'wishpay'],
      ['期望时间', 'worktime'],
      ['手机号码', 'mobile'],
      ['浏览次数', 'visitnum'],
    ],
    section: { title: '期望岗位', field: 'wishjob' },
    // A worker post has no title of its own, so one is made of name and wanted job: 小王 and 店员 give
    // "小王正在找店员". `desc` adds a recommendation to that sentence.
    share: (p, mid, weburl) => ({
      href: `${weburl}touch/quick/resume_${mid}.html`,
      title: `${p.realname}正在找${p.wishjob}`,
      desc: `${p.realname}正在找${p.wishjob}，现推荐给你`,
      moments: `${p.realname}正在找${p.wishjob}`,
      miniPath: `/pages/browse/quickjob/quickresume?mid=${mid}`,
    }),
    publishRoute: 'pages/quick/resume/publish/publish',
    updateRoute: 'pages/quick/resume/update/update',
    addAction: 'addresume',
    basicAction: 'getresumebasic',
    saveAction: 'saveresume',
    fields: [
      { name: 'realname', label: '姓名', control: 'input', maxlength: 35, placeholder: '请输入姓名' },
      { name: 'sex', label: '性别', control: 'wheel', placeholder: '请选择性别', options: sexes },
      { name: 'age', label: '年龄', control: 'input', maxlength: 25, placeholder: '请输入年龄' },
      {
        name: 'wishjob',
        label: '期望岗位',
        control: 'textarea',
        maxlength: 300,
        placeholder: '请输入期望岗位',
      },
      { name: 'wishpay', label: '期望薪资', control: 'input', maxlength: 35, placeholder: '请输入期望薪资' },
      { name: 'wishplace', label: '期望地点', control: 'place', placeholder: '请选择期望地点' },
      {
        name: 'worktime',
        label: '期望时间',
        control: 'wheel',
        placeholder: '请选择期望时间',
        options: worktimes,
      },
      mobile('请输入手机号码'),
      ...proof,
    ],
    picked: ['sex', 'wishplace', 'worktime'],
    rules: [
      need('realname', '请输入姓名'),
      need('sex', '请选择性别'),
      need('age', '请输入年龄'),
      need('wishjob', '请输入期望岗位'),
      need('wishpay', '请输入期望薪资'),
      need('wishplace', '请选择期望工作地点'),
      need('worktime', '请选择期望工作时间'),
      ...proofRules,
    ],
  },
};

/** The order of a publish or save request's fields, after which `action` (and `mid`) follow. */
export const sendOrder = (t: GigKindTable): string[] =>
  t.kind === 'job'
    ? ['title', 'companyname', 'workplace', 'worktime', 'memo', 'linkman', 'mobilephone', 'password', 'code']
    : [
        'realname',
        'age',
        'sex',
        'wishplace',
        'worktime',
        'wishjob',
        'wishpay',
        'mobilephone',
        'password',
        'code',
      ];
