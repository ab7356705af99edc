// The reasons the report forms offer.

export const COMPANY_REASONS = [
  { id: '1', text: '虚假招聘信息' },
  { id: '2', text: '收取求职者费用' },
  { id: '3', text: '职位与实际不符' },
  { id: '4', text: '电话无法接通或为空号' },
  { id: '5', text: '涉及传销或违法内容' },
  { id: '9', text: '其他' },
];

/**
 * Ids are separate from the company reasons: '2' means wrong contact details here, but charging
 * applicants there.
 */
export const RESUME_REASONS = [
  { id: '1', text: '简历信息虚假' },
  { id: '2', text: '联系方式错误' },
  { id: '3', text: '骚扰或广告' },
  { id: '9', text: '其他' },
];
