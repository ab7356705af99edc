/*
 * Describes each employer list as a table entry and turns an entry into a working record list.
 * `useCandidateList` passes the entry's calls, tabs and marks to `useRecordList`, which does the
 * loading, ticking and sending. The display parts, such as the text lines and the badge switch,
 * are handed back beside the list for the page to draw.
 */
import { buildUrl } from '../frame';
import { roles } from '../roles';
import * as api from '../api/company-resumes';
import type { CandidateRow } from '../api/types/candidates';
import { useRecordList, type MarkButton, type RecordListOptions, type RecordWrite } from './recordlist';
import type { RouteRef } from '../routes';

// The employer's six candidate lists: one table of what differs, one record list behind each.

type Lines = (r: CandidateRow) => string[];

export interface CandidateList {
  route: RouteRef;
  list: RecordListOptions<CandidateRow>['list'];
  tabs?: RecordListOptions<CandidateRow>['tabs'];
  /** Mark buttons, sent through `set`; the delete goes the same way with `type` "del". */
  marks?: MarkButton[];
  /**
   * Without this call a list is read-only: `useCandidateList` then gives it no tick boxes, no
   * marks and no delete, even if `marks` is filled in.
   */
  set?: RecordWrite['send'];
  badge: boolean;
  lines: Lines;
  emptyText: string;
}

/**
 * Parses a compact strip such as '10:全部简历 0:新简历' into {id: '10', label: '全部简历'} and {id: '0',
 * label: '新简历'}. The first pair is the default, here '10', so order matters. A label may hold
 * neither a space nor a colon, since both are separators.
 */
const tabs = (field: string, spec: string, fromParam: boolean) => {
  const items = spec.split(' ').map((pair) => {
    const [id, label] = pair.split(':');
    return { id, label };
  });
  return { field, items, default: items[0].id, fromParam };
};

/**
 * `satisfies` checks each entry yet keeps the literal keys, from which `CandidateListName` is
 * derived.
 */
export const CANDIDATE_LISTS = {
  resaccept: {
    route: 'pages/company/resaccept/resaccept',
    list: api.getAccept,
    tabs: tabs('visitsign', '10:全部简历 0:新简历 2:已查看 1:合适 3:不合适', true),
    marks: [
      { label: '合适', type: 'sign1' },
      { label: '不合适', type: 'sign3' },
    ],
    set: api.setAccept,
    badge: true,
    lines: (r) => [r.basic, `应聘职位 ${r.jobname}`, `应聘时间 ${r.date}`],
    emptyText: '没有找到相应的简历',
  },
  resdownload: {
    route: 'pages/company/resdownload/resdownload',
    list: api.getDownload,
    tabs: tabs('visitsign', '9:全部简历 0:未标注 1:可面试 3:不合适', false),
    marks: [
      { label: '可面试', type: 'sign1' },
      { label: '不合适', type: 'sign3' },
    ],
    set: api.setDownload,
    badge: true,
    lines: (r) => [r.basic, `购买时间 ${r.date}`],
    emptyText: '没有找到相应的简历',
  },
  resinterview: {
    route: 'pages/company/resinterview/resinterview',
    list: api.getInterview,
    tabs: tabs('resultsign', '10:全部邀请 0:待处理 1:面试通过 2:不通过 9:已入职 4:已拒绝', true),
    marks: [
      { label: '面试通过', type: 'result1' },
      { label: '不通过', type: 'result2' },
      { label: '正式入职', type: 'result9' },
    ],
    set: api.setInterview,
    badge: true,
    lines: (r) => [r.basic, `面试职位 ${r.jobname}`, `面试时间 ${r.date}`],
    emptyText: '没有找到相应的简历',
  },
  resfavorite: {
    route: 'pages/company/resfavorite/resfavorite',
    list: api.getDatabase,
    set: api.setDatabase,
    badge: false,
    lines: (r) => [r.basic, `收藏于 ${r.date}`],
    emptyText: '没有找到相应的简历',
  },
  resviewlist: {
    route: 'pages/company/resviewlist/resviewlist',
    list: api.getViewList,
    set: api.setViewList,
    badge: false,
    lines: (r) => [r.basic, `浏览职位 ${r.jobname}`, `浏览时间 ${r.date}`],
    emptyText: '没有找到相应的简历',
  },
  resfavoriteme: {
    route: 'pages/company/resfavoriteme/resfavoriteme',
    list: api.getFavoriteMe,
    badge: false,
    lines: (r) => [r.basic, r.jobname, r.date],
    emptyText: '没有找到相应的求职者',
  },
} satisfies Record<string, CandidateList>;

export type CandidateListName = keyof typeof CANDIDATE_LISTS;

export function useCandidateList(name: CandidateListName) {
  // Widened to the interface so that `tabs`, `marks` and `set` can be read on entries that lack
  // them.
  const c: CandidateList = CANDIDATE_LISTS[name];
  const list = useRecordList<CandidateRow>({
    role: roles.company,
    page: c.route,
    list: c.list,
    tabs: c.tabs,
    tick: c.set ? (r) => r.mid : undefined,
    // Given for each list, because one without `set` has no tick value to fall back on as the
    // row's id.
    key: (r) => r.mid,
    marks: c.set && c.marks ? { send: c.set, buttons: c.marks } : undefined,
    remove: c.set ? { send: c.set, type: 'del' } : undefined,
    detail: (r) => buildUrl('pages/browse/resindex/resindex', { resid: r.resid }),
  });
  return { list, lines: c.lines, badge: c.badge, emptyText: c.emptyText };
}
