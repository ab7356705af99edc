/*
 * Holds the seeker's lists as table entries and builds a record list from the one named. An
 * entry's `remove` call decides how much the list can do: it enables ticking and the delete, and
 * it also carries the marks. Rows lead to a company page or a job page, depending on the entry's
 * `company` flag.
 */
import { buildUrl } from '../frame';
import { roles } from '../roles';
import * as api from '../api/person-records';
import type { SeekerRecordRow } from '../api/types/seekerrecords';
import { useRecordList, type MarkButton, type RecordListOptions, type RecordWrite } from './recordlist';
import type { RouteRef } from '../routes';

// The seeker's record lists and the interview invitations: one table of what differs.

type Options = RecordListOptions<SeekerRecordRow>;

export interface SeekerList {
  route: RouteRef;
  list: Options['list'];
  tabs?: Options['tabs'];
  /**
   * Sent through `remove`, so an entry with marks must have that call too; the non-null assertion
   * in `useSeekerList` relies on it.
   */
  marks?: MarkButton[];
  /** The delete; `type` is sent when it shares the answers' action. */
  remove?: RecordWrite['send'];
  /**
   * Left out where the call only deletes; the request then has no `type` field at all. The
   * invitations set 'del' because their one call also takes the answers.
   */
  removeType?: string;
  lines: (r: SeekerRecordRow) => string[];
  /** The row's first line is the company (company rows open the company page). */
  company: boolean;
  badge?: boolean;
  emptyText: string;
}

const JOB_EMPTY = '没有找到相应的职位';
const RECORD_EMPTY = '没有找到相应的记录';
const jobLines = (r: SeekerRecordRow) => [r.companyname, r.date];

/**
 * Entries without `remove`, such as `myrecommend`, show rows that cannot be ticked or deleted.
 */
export const SEEKER_LISTS = {
  myapplist: {
    route: 'pages/person/myapplist/myapplist',
    list: api.getAppList,
    tabs: {
      field: 'visitsign',
      items: [
        { id: '0', label: '企业未阅' },
        { id: '1', label: '企业已阅' },
        { id: '2', label: '对我有意' },
        { id: '3', label: '暂不合适' },
      ],
      default: '0',
      fromParam: true,
    },
    remove: api.delAppList,
    lines: jobLines,
    company: false,
    emptyText: JOB_EMPTY,
  },
  myviewlist: {
    route: 'pages/person/myviewlist/myviewlist',
    list: api.getViewList,
    remove: api.delViewList,
    lines: (r) => [r.date],
    company: true,
    emptyText: RECORD_EMPTY,
  },
  myfavorite: {
    route: 'pages/person/myfavorite/myfavorite',
    list: api.getFavorite,
    remove: api.delFavorite,
    lines: jobLines,
    company: false,
    emptyText: JOB_EMPTY,
  },
  myfavoriteme: {
    route: 'pages/person/myfavoriteme/myfavoriteme',
    list: api.getFavoriteMe,
    lines: (r) => [`收藏于 ${r.date}`],
    company: true,
    emptyText: RECORD_EMPTY,
  },
  myrecommend: {
    route: 'pages/person/myrecommend/myrecommend',
    list: api.getRecommend,
    lines: jobLines,
    company: false,
    emptyText: JOB_EMPTY,
  },
  myinvite: {
    route: 'pages/person/myinvite/myinvite',
    list: api.getInvite,
    tabs: {
      field: 'resultsign',
      items: [
        { id: '10', label: '全部邀请' },
        { id: '0', label: '待确认' },
        { id: '1', label: '待入职' },
        { id: '4', label: '已拒绝' },
      ],
      default: '10',
      fromParam: true,
    },
    marks: [
      { label: '确认邀请', type: 'result3' },
      { label: '谢绝邀请', type: 'result4' },
      { label: '申请入职', type: 'result5' },
    ],
    remove: api.setInvite,
    removeType: 'del',
    // Invitations show the interview time from `invdate`, not the `date` the other lists print.
    lines: (r) => [r.companyname, `面试时间 ${r.invdate}`],
    company: false,
    badge: true,
    emptyText: JOB_EMPTY,
  },
} satisfies Record<string, SeekerList>;

export type SeekerListName = keyof typeof SEEKER_LISTS;

export function useSeekerList(name: SeekerListName) {
  // The wider type makes the optional members readable whichever entry was named.
  const c: SeekerList = SEEKER_LISTS[name];
  const list = useRecordList<SeekerRecordRow>({
    role: roles.person,
    page: c.route,
    list: c.list,
    tabs: c.tabs,
    tick: c.remove ? (r) => r.id : undefined,
    // Names the row's id even for lists that have no tick value.
    key: (r) => r.id,
    // `setinvite` takes the ids first, then the answer.
    marks: c.marks ? { send: c.remove!, buttons: c.marks, typeLast: true } : undefined,
    remove: c.remove ? { send: c.remove, type: c.removeType, typeLast: true } : undefined,
    // A row of `myviewlist` opens the company by `comid`, while one of `myapplist` opens the job
    // by `jobid`.
    detail: (r) =>
      c.company
        ? buildUrl('pages/browse/comindex/comindex', { comid: r.comid })
        : buildUrl('pages/browse/jobdetail/jobdetail', { jobid: r.jobid }),
  });
  return { list, config: c };
}
