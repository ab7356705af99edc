// Reports sent through the report forms, kept for the stand-in's life.

export interface Report {
  kind: 'company' | 'resume';
  /** "person:1001" or "company:2001": who reported. */
  reporter: string;
  typeid: string;
  /** The reported ids as the form sent them ("0" for none). */
  ids: Record<string, string>;
  at: number;
}

export const reports: Report[] = [];

export const COMPANY_REASONS = [
  { id: '1', text: '虚假招聘信息' },
  { id: '2', text: '收取求职者费用' },
  { id: '3', text: '职位与实际不符' },
  { id: '4', text: '电话无法接通或为空号' },
  { id: '5', text: '涉及传销或违法内容' },
  { id: '9', text: '其他' },
];

export const RESUME_REASONS = [
  { id: '1', text: '简历信息虚假' },
  { id: '2', text: '联系方式错误' },
  { id: '3', text: '骚扰或广告' },
  { id: '9', text: '其他' },
];

export function reasonsReply(list: { id: string; text: string }[]) {
  return { status: 1, data: list.map((r) => r.text), dataid: list.map((r) => r.id) };
}
