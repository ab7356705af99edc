import { reactive } from 'vue';
import { rowAsSent } from '../api/channel-list';
import {
  getDegree,
  getJobproperty,
  getPublishdate,
  getResumeage,
  getResumeorderid,
  getResumesex,
  getWorkyear,
  type TableEntry,
} from '../forms/options';
import { getFilterData } from '../api/channel-filters';
import { asText } from '../api/read';
import { useChannel, type ChannelSettings } from './channel';
import {
  locusplace,
  useJobtypePanel,
  usePanels,
  usePlacePanel,
  type MoreSection,
  filterActions,
} from './filters';

// The resume search: place and job-type panels as on the job channels, a "more" panel of resume
// filters and the resume cards. Every visitor gets the same list; the detail page decides what a
// resume discloses.

/** A resume of the list, as the server formats it. */
export interface ResumeCard {
  resid: unknown;
  photo?: unknown;
  sex?: unknown;
  istop?: unknown;
  realname?: unknown;
  date?: unknown;
  basic?: unknown;
  istag?: unknown;
  resumetag?: unknown;
  wishjob?: unknown;
  checked?: boolean;
}

/** The list request's filter fields in the order they are sent; `trade` is offered nowhere. */
export const RESUME_FILTERS = [
  'workplace',
  'jobtype',
  'resumetag',
  'trade',
  'degree',
  'workyear',
  'jobproperty',
  'age',
  'sex',
  'publishdate',
  'orderid',
] as const;
type Filter = (typeof RESUME_FILTERS)[number];

const COMMON_PATH = '/jianli/common.aspx';

export const RESUME_SETTINGS: ChannelSettings = {
  tabId: 2,
  tabOffset: 0,
  headerWord: '简历',
  placeholder: '输入搜索的简历关键字',
  historyKey: 'jobsearchkey',
  infotype: '3',
  hotkeyPath: COMMON_PATH,
  hotkeyTypeid: '1',
  detail: { route: '/pages/browse/resindex/resindex', param: 'resid' },
  batch: '/pages/browses/resindex/resindex',
  emptyText: '没有找简历，换个条件试试吧',
  refreshText: '刷新成功',
  endText: '- 没有更多数据 -',
};

const zeros = (): Record<Filter, string> =>
  Object.fromEntries(RESUME_FILTERS.map((f) => [f, '0'])) as Record<Filter, string>;

export function useResumeChannel() {
  const values = reactive(zeros());
  const data = reactive({ resumetag: [] as TableEntry[] });

  const ch = useChannel<ResumeCard>(RESUME_SETTINGS, {
    listPath: '/jianli/index.aspx',
    listAction: 'resumelist',
    readRow: rowAsSent<ResumeCard>,
    listFields: () => ({ ...values, trade: '0' }),
    idOf: (c) => asText(c.resid),
    menu: reactive({ place: '区域', jobtype: '职位', more: '筛选' }),
    getCommonData,
  });

  const { panels, toggle, closeShade } = usePanels<'place' | 'jobtype' | 'more'>();
  const actions = filterActions(values, zeros, ch, closeShade);
  const { choose } = actions;

  const place = usePlacePanel({ value: () => values.workplace, pick: (id) => choose('workplace', id) });
  const jobtypes = useJobtypePanel({ value: () => values.jobtype, pick: (id) => choose('jobtype', id) });

  async function getCommonData() {
    place.decideForm();
    if (jobtypes.col.left.length > 0) return;
    const reply = await getFilterData(COMMON_PATH, 'getcommondatas', locusplace());
    if (!reply.ok) return;
    place.setCities(reply.body.city);
    jobtypes.col.left = reply.body.jobtype;
    data.resumetag = reply.body.resumetag;
  }

  const sections: MoreSection[] = [
    { title: '简历亮点', field: 'resumetag', options: () => data.resumetag },
    { title: '学历要求', field: 'degree', options: getDegree },
    { title: '工作经验', field: 'workyear', options: getWorkyear },
    { title: '年龄要求', field: 'age', options: getResumeage },
    { title: '性别要求', field: 'sex', options: getResumesex },
    { title: '职位性质', field: 'jobproperty', options: getJobproperty },
    { title: '更新时间', field: 'publishdate', options: getPublishdate },
    { title: '排序', field: 'orderid', options: getResumeorderid },
  ];

  return {
    ch,
    values,
    data,
    panels,
    place,
    jobtypes,
    sections,
    bindPlace: () => toggle('place'),
    bindJobtype: () => toggle('jobtype'),
    bindMore: () => toggle('more'),
    closeShade,
    ...actions,
    getCommonData,
  };
}
