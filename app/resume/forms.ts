/*
 * Declares three resume forms as plain data: each has a list of fields, giving kind, label and
 * limits, and a list of rules that refer to those fields by name. The form built from a field list
 * holds one value per name, starting from the field's initial or its kind's default. Rules run
 * against these values in array order and the first failure is shown, so their order decides which
 * message the user meets first. The mark on a label and the rule that enforces it are set
 * separately.
 */
import type { CheckRule } from '../forms/formcheck';
import { chosen, notnull, UNCHOSEN, type FieldDef } from './fields';

// The fields of the whole-record forms: the seeker's basic information, the wizard's first step
// and the job wish.

const UNPICKED = { id: '', text: UNCHOSEN };
/**
 * Shows a blank where UNPICKED shows "请选择"; the id is empty in both, so an untouched field is sent
 * as an empty text either way. Several fields share this object, which works because initialValue
 * copies it for each field.
 */
const EMPTY = { id: '', text: '' };

/**
 * This object and mobile stand in both the basic form and the wizard, so a change to either
 * reaches both forms.
 */
const realname: FieldDef = { kind: 'text', name: 'realname', label: '姓名', required: true, max: 25 };
const mobile: FieldDef = {
  kind: 'text',
  name: 'mobile',
  label: '手机号码',
  required: true,
  max: 11,
  digits: true,
};

/**
 * marriage starts with the id '0' and a blank text, so left untouched it is sent as "0", while the
 * choices that start from EMPTY are sent as an empty text.
 */
export const BASIC_FIELDS: FieldDef[] = [
  realname,
  { kind: 'dict', name: 'sex', label: '性别', required: true, list: 'Sex', initial: EMPTY },
  { kind: 'date', name: 'birthdate', label: '出生日期', required: true },
  { kind: 'dict', name: 'degree', label: '最高学历', required: true, list: 'Degree', initial: EMPTY },
  { kind: 'dict', name: 'workyear', label: '工作经验', required: true, list: 'Workyear', initial: EMPTY },
  { kind: 'picked', name: 'workplace', label: '现居住地', required: true, picker: 'place', initial: EMPTY },
  { kind: 'dict', name: 'jobstate', label: '求职状态', required: true, list: 'Jobstate', initial: EMPTY },
  { kind: 'dict', name: 'comejob', label: '到岗时间', required: true, list: 'Comejob', initial: EMPTY },
  mobile,
  { kind: 'text', name: 'email', label: '电子邮箱', max: 50 },
  { kind: 'text', name: 'stature', label: '身高', max: 11, digits: true },
  {
    kind: 'dict',
    name: 'marriage',
    label: '婚姻状况',
    required: true,
    list: 'Marriage',
    initial: { id: '0', text: '' },
  },
  { kind: 'year', name: 'graduate', label: '毕业时间', required: true },
  { kind: 'text', name: 'homeplacename', label: '户籍地', max: 30 },
  { kind: 'text', name: 'idcode', label: '身份证号', max: 18 },
  { kind: 'text', name: 'qq', label: 'QQ号码', max: 20, digits: true },
  { kind: 'text', name: 'phone', label: '家庭电话', max: 20 },
  { kind: 'text', name: 'address', label: '通讯地址', max: 50 },
];

/** The block behind "选填信息". */
export const BASIC_OPTIONAL = [
  'email',
  'stature',
  'marriage',
  'graduate',
  'homeplacename',
  'idcode',
  'qq',
  'phone',
  'address',
];

/**
 * birthdate has no initial in this form and starts as the empty text, so notnull is enough for it.
 */
export const BASIC_RULES: CheckRule[] = [
  notnull('realname', '请输入姓名'),
  notnull('sex', '请选择性别'),
  notnull('birthdate', '请选择出生日期'),
  notnull('degree', '请选择学历'),
  notnull('workyear', '请选择工作经验'),
  notnull('workplace', '请选择现居住地'),
  notnull('jobstate', '请选择求职状态'),
  notnull('comejob', '请选择到岗时间'),
  { name: 'mobile', checkType: 'mobile', errorMsg: '请输入正确的手机号' },
];

// The wizard leaves every hand-back key in place: picks from an earlier visit fill it again.
export const CREATE_FIELDS: FieldDef[] = [
  realname,
  { kind: 'dict', name: 'sex', label: '性别', required: true, list: 'Sex', initial: UNPICKED },
  { kind: 'date', name: 'birthdate', label: '出生日期', required: true, initial: UNCHOSEN },
  { kind: 'dict', name: 'degree', label: '最高学历', required: true, list: 'Degree', initial: UNPICKED },
  { kind: 'dict', name: 'workyear', label: '工作经验', required: true, list: 'Workyear', initial: UNPICKED },
  {
    kind: 'picked',
    name: 'workplace',
    label: '现居住地',
    required: true,
    picker: 'place',
    initial: UNPICKED,
  },
  {
    kind: 'picked',
    name: 'wishworkplace',
    label: '期望地区',
    required: true,
    picker: 'place',
    multi: true,
    keep: true,
  },
  { kind: 'picked', name: 'wishjob', label: '期望职业', required: true, picker: 'jobtype', keep: true },
  { kind: 'picked', name: 'resumetag', label: '简历亮点', picker: 'resumetag', keep: true },
  mobile,
];

/**
 * Here birthdate starts as "请选择", which is not empty, so it needs chosen, the rule that also
 * refuses that text.
 */
export const CREATE_RULES: CheckRule[] = [
  notnull('realname', '请输入姓名'),
  notnull('sex', '请选择性别'),
  chosen('birthdate', '请选择出生日期'),
  notnull('degree', '请选择学历'),
  notnull('workyear', '请选择工作经验'),
  notnull('workplace', '请选择现居住地'),
  notnull('wishworkplace', '请选择期望地区'),
  notnull('wishjob', '请选择期望职业'),
  { name: 'mobile', checkType: 'mobile', errorMsg: '请输入正确的手机号' },
];

/**
 * The picked fields carry no initial because pickerFor would not pass one on: it leaves it out for
 * jobtype and resumetag, and for place and trade when multi is set. They begin with whatever their
 * picker holds. Unlike in the wizard, keep is not set on them.
 */
export const WISH_FIELDS: FieldDef[] = [
  {
    kind: 'dict',
    name: 'jobproperty',
    label: '工作性质',
    required: true,
    list: 'Jobproperty',
    initial: EMPTY,
  },
  { kind: 'picked', name: 'wishjob', label: '期望职业', required: true, picker: 'jobtype' },
  { kind: 'picked', name: 'wishworkplace', label: '期望地区', required: true, picker: 'place', multi: true },
  { kind: 'picked', name: 'wishtrade', label: '期望行业', picker: 'trade', multi: true },
  { kind: 'text', name: 'wishpay', label: '期望薪资', max: 25 },
  { kind: 'picked', name: 'resumetag', label: '简历亮点', picker: 'resumetag' },
  { kind: 'text', name: 'wishjobname', label: '求职岗位', max: 50 },
  { kind: 'area', name: 'appraise', label: '自我评价', max: 500, placeholder: '请输入自我评价' },
];

/**
 * One rule for each of the three fields marked as required, in form order, so the toast names the
 * topmost gap.
 */
export const WISH_RULES: CheckRule[] = [
  notnull('jobproperty', '请选择工作性质'),
  notnull('wishjob', '请选择期望职业'),
  notnull('wishworkplace', '请选择期望地区'),
];
