import { asText } from '../api/read';
import { pictureAddress } from '../server/addresses';
import type { ResumeSectionAction } from '../api/browse-detail';

// The nine sections of a resume: the flag that says it has content, the action that loads it and
// how each of its items reads.

export type SectionFlag =
  | 'paneducate'
  | 'panwork'
  | 'pantrain'
  | 'panlanguage'
  | 'panitem'
  | 'panskill'
  | 'pancert'
  | 'panpicture'
  | 'panaddons';

export interface SectionDef {
  flag: SectionFlag;
  action: ResumeSectionAction;
  title: string;
  /** The item's heading field. */
  name: string;
  /** Fields joined by a blank under the heading. */
  line?: string[];
  /** A field shown beside the heading. */
  side?: string;
  pictures?: boolean;
}

export const SECTIONS: readonly SectionDef[] = [
  {
    flag: 'paneducate',
    action: 'geteducate',
    title: '教育经历',
    name: 'schoolname',
    line: ['date', 'degree'],
  },
  { flag: 'panwork', action: 'getwork', title: '工作经历', name: 'jobname', line: ['date', 'companyname'] },
  {
    flag: 'pantrain',
    action: 'gettrain',
    title: '培训经历',
    name: 'lessonname',
    line: ['date', 'trainname'],
  },
  { flag: 'panlanguage', action: 'getlanguage', title: '语言能力', name: 'languagename', side: 'mastery' },
  { flag: 'panitem', action: 'getitem', title: '项目经验', name: 'itemname', line: ['date', 'toolname'] },
  { flag: 'panskill', action: 'getskill', title: '技能专长', name: 'skillname', side: 'mastery' },
  { flag: 'pancert', action: 'getcert', title: '所获证书', name: 'certname', side: 'date' },
  { flag: 'panpicture', action: 'getpicture', title: '我的作品', name: '', pictures: true },
  { flag: 'panaddons', action: 'getaddons', title: '附加信息', name: 'topic' },
];

export type SectionItem = Record<string, unknown>;

/** What one item of a section shows, all as plain text. */
export interface ItemView {
  name: string;
  side: string;
  line: string;
  desc: string;
}

export function itemView(def: SectionDef, it: SectionItem, truthy: (v: unknown) => boolean): ItemView {
  return {
    name: asText(it[def.name]),
    side: def.side ? asText(it[def.side]) : '',
    line: def.line ? def.line.map((f) => asText(it[f])).join(' ') : '',
    desc: truthy(it.isdesc) ? asText(it.desc) : '',
  };
}

/** The texts of a picture reply's address list. */
export function pictureUrls(v: unknown): string[] {
  return Array.isArray(v)
    ? v.filter((u): u is string => typeof u === 'string' && u !== '').map(pictureAddress)
    : [];
}
