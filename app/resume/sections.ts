/*
 * Describes the editor of each resume list section as data: its route, title and endpoint page,
 * the fields it is made of and the checks their values must pass. Small builders produce the
 * month, single-line and long-text fields that recur, so a section states little more than names
 * and labels. Fields and checks meet only by name, so a check must use a name that is also in the
 * section's fields.
 */
import type { CheckRule } from '../forms/formcheck';
import { chosen, notnull, type FieldDef } from './fields';
import { SECTION_PAGES, type SectionEntries } from '../api/person-resume';
import type { RouteRef } from '../routes';

// The list sections of a resume, each with the editor that adds, edits and deletes its entries.

export interface SectionDef {
  key: string;
  route: RouteRef;
  title: string;
  /** The section's endpoint page. */
  page: SectionEntries;
  /**
   * Each name is the key in the form's model and also the key gather() writes, so renaming a field
   * changes what is sent.
   */
  fields: FieldDef[];
  /**
   * Run in order, stopping at the first failure for the toast; keep them in the order of the
   * fields.
   */
  checks: CheckRule[];
  /** A picked field whose text is sent as well, under this name. */
  alsoText?: { field: string; as: string };
}

/**
 * A month starts as "请选择" rather than empty, which is why sections check begindate with chosen and
 * not notnull.
 */
const begin = (label: string): FieldDef => ({ kind: 'month', name: 'begindate', label, required: true });
/**
 * An end month is optional: it carries no mark, and no section that uses it checks enddate.
 */
const end = (label: string): FieldDef => ({ kind: 'month', name: 'enddate', label });
/**
 * required only puts the mark on the label; to refuse an empty text the section must list a
 * notnull check as well.
 */
const line = (name: string, label: string, required = false): FieldDef => ({
  kind: 'text',
  name,
  label,
  required,
  max: 50,
});
/**
 * It takes no required flag, so ADDONS spreads the result and adds one; that is also the one
 * caller to raise the limit, from 500 to 1000.
 */
const area = (name: string, label: string, placeholder: string, max = 500): FieldDef => ({
  kind: 'area',
  name,
  label,
  max,
  placeholder,
});

/**
 * specialtytype is picked and sent by its id, while specialty is free text; only the first is
 * required.
 */
export const EDUCATE: SectionDef = {
  key: 'educate',
  route: 'pages/person/resediteducate/resediteducate',
  title: '教育背景',
  page: SECTION_PAGES.educate,
  fields: [
    begin('入学时间'),
    end('毕业时间'),
    line('schoolname', '学校名称', true),
    { kind: 'dict', name: 'degree', label: '学历', required: true, list: 'Degree' },
    { kind: 'picked', name: 'specialtytype', label: '专业类别', required: true, picker: 'specialty' },
    line('specialty', '专业名称'),
    area('specialtydesc', '所学课程', '请输入所学课程'),
  ],
  checks: [
    chosen('begindate', '请选择入学时间'),
    notnull('schoolname', '请输入学校名称'),
    notnull('degree', '请选择学历'),
    notnull('specialtytype', '请选择专业类别'),
  ],
};

/**
 * trade has no multi here, so pickerFor builds a single choice that starts at an empty id with
 * "请选择", unlike wishtrade in the job wish.
 */
export const WORK: SectionDef = {
  key: 'work',
  route: 'pages/person/reseditwork/reseditwork',
  title: '工作经历',
  page: SECTION_PAGES.work,
  fields: [
    begin('开始时间'),
    end('结束时间'),
    line('companyname', '公司名称', true),
    { kind: 'picked', name: 'trade', label: '所属行业', required: true, picker: 'trade' },
    line('department', '所在部门'),
    line('jobname', '职位名称', true),
    area('jobdesc', '工作内容', '请输入工作内容'),
  ],
  checks: [
    chosen('begindate', '请选择开始时间'),
    notnull('companyname', '请输入公司名称'),
    notnull('trade', '请选择所属行业'),
    notnull('jobname', '请输入职位名称'),
  ],
};

export const TRAIN: SectionDef = {
  key: 'train',
  route: 'pages/person/resedittrain/resedittrain',
  title: '培训经历',
  page: SECTION_PAGES.train,
  fields: [
    begin('开始时间'),
    end('结束时间'),
    line('trainname', '培训机构', true),
    line('lessonname', '课程名称', true),
    area('traindesc', '所学内容', '请输入所学内容'),
  ],
  checks: [
    chosen('begindate', '请选择开始时间'),
    notnull('trainname', '请输入培训机构'),
    notnull('lessonname', '请输入课程名称'),
  ],
};

/**
 * languagename uses the server's list: 'language' is not a DictName, so dictLists cannot supply
 * its texts and ids.
 */
export const LANGUAGE: SectionDef = {
  key: 'language',
  route: 'pages/person/reseditlanguage/reseditlanguage',
  title: '语言能力',
  page: SECTION_PAGES.language,
  fields: [
    { kind: 'dict', name: 'languagename', label: '语种名称', required: true, list: 'language' },
    { kind: 'dict', name: 'mastery', label: '掌握程度', required: true, list: 'Mastery' },
  ],
  checks: [chosen('languagename', '请选择语种名称'), notnull('mastery', '请选择掌握程度')],
};

export const ITEM: SectionDef = {
  key: 'item',
  route: 'pages/person/resedititem/resedititem',
  title: '项目经验',
  page: SECTION_PAGES.item,
  fields: [
    begin('开始时间'),
    end('结束时间'),
    line('itemname', '项目名称', true),
    line('toolname', '担任职务', true),
    area('itemdesc', '项目描述', '请输入项目描述'),
  ],
  checks: [
    chosen('begindate', '请选择开始时间'),
    notnull('itemname', '请输入项目名称'),
    notnull('toolname', '请输入担任职务'),
  ],
};

/**
 * The skill goes out twice: a pick of {id: '12', text: 'Welding'} is sent as skillid "12" and
 * skillname "Welding".
 */
export const SKILL: SectionDef = {
  key: 'skill',
  route: 'pages/person/reseditskill/reseditskill',
  title: '技能专长',
  page: SECTION_PAGES.skill,
  fields: [
    { kind: 'picked', name: 'skillid', label: '技能名称', required: true, picker: 'skill' },
    { kind: 'dict', name: 'mastery', label: '掌握程度', required: true, list: 'Mastery' },
  ],
  checks: [chosen('skillid', '请选择技能名称'), notnull('mastery', '请选择掌握程度')],
  alsoText: { field: 'skillid', as: 'skillname' },
};

/**
 * The month is written out because begin() fixes the name begindate, and a certificate has the
 * single date obtaindate.
 */
export const CERT: SectionDef = {
  key: 'cert',
  route: 'pages/person/reseditcert/reseditcert',
  title: '我的证书',
  page: SECTION_PAGES.cert,
  fields: [
    { kind: 'month', name: 'obtaindate', label: '获得时间', required: true },
    { kind: 'picked', name: 'certtype', label: '证书类别', required: true, picker: 'cert' },
    line('certname', '证书名称'),
    line('grade', '成绩'),
  ],
  checks: [chosen('obtaindate', '请选择获得时间'), notnull('certtype', '请选择证书类别')],
};

export const ADDONS: SectionDef = {
  key: 'addons',
  route: 'pages/person/reseditaddons/reseditaddons',
  title: '附加信息',
  page: SECTION_PAGES.addons,
  fields: [
    { kind: 'dict', name: 'topic', label: '主题', required: true, list: 'Addons' },
    { ...area('addonsdesc', '内容', '请输入内容', 1000), required: true },
  ],
  checks: [chosen('topic', '请选择主题'), notnull('addonsdesc', '请输入内容')],
};

/**
 * PICTURE is not among these, so code that walks SECTIONS does not meet it and must import it by
 * itself.
 */
export const SECTIONS = { EDUCATE, WORK, TRAIN, LANGUAGE, ITEM, SKILL, CERT, ADDONS };
/**
 * The names are the upper-case property names, such as 'EDUCATE', not the key values such as
 * 'educate'.
 */
export type SectionName = keyof typeof SECTIONS;

/** Work samples: a named picture, uploaded before the entry is saved. */
export const PICTURE: SectionDef = {
  key: 'picture',
  route: 'pages/person/reseditpicture/reseditpicture',
  title: '我的作品',
  page: SECTION_PAGES.picture,
  fields: [
    { kind: 'text', name: 'picname', label: '作品名称', required: true, max: 20 },
    { kind: 'text', name: 'picurl', label: '上传图片', required: true, max: 200 },
  ],
  checks: [chosen('picname', '请输入作品名称'), notnull('picurl', '请上传作品')],
};
