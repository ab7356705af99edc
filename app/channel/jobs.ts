import { reactive } from 'vue';
import { rowAsSent } from '../api/channel-list';
import {
  getDegree,
  getJoborderid,
  getJobproperty,
  getMonthpay,
  getProperty,
  getPublishdate,
  getWorkyear,
  type TableEntry,
} from '../forms/options';
import { getFilterData } from '../api/channel-filters';
import type { JobCard } from '../api/types/job';
import { useChannel, type ChannelSettings } from './channel';
import {
  locusplace,
  useJobtypePanel,
  usePanels,
  usePlacePanel,
  type MoreSection,
  filterActions,
} from './filters';

// The four job channels: full-time, blue-collar, part-time and campus. One design; they differ in
// the list request, the filter-data action and a section of the "more" panel that one lacks.

export type JobMember = 'jobs' | 'lanling' | 'jianzhi' | 'campus';

/** The filter values, each sent under its own name; "0" is no restriction. */
export const JOB_FILTERS = [
  'workplace',
  'jobtype',
  'monthpay',
  'jobtag',
  'degree',
  'workyear',
  'jobproperty',
  'property',
  'weal',
  'publishdate',
  'orderid',
] as const;
export type JobFilter = (typeof JOB_FILTERS)[number];

const COMMON_PATH = '/jobs/common.aspx';

function jobSettings(tabId: number, tabOffset: number, headerWord: string): ChannelSettings {
  return {
    tabId,
    tabOffset,
    headerWord,
    placeholder: '输入搜索的公司或职位',
    historyKey: 'jobsearchkey',
    infotype: '2',
    hotkeyPath: COMMON_PATH,
    hotkeyTypeid: '1',
    detail: { route: '/pages/browse/jobdetail/jobdetail', param: 'jobid' },
    batch: '/pages/browses/jobdetail/jobdetail',
    emptyText: '没有找职位，换个条件试试吧',
    refreshText: '刷新完成',
    endText: '- 没有更多了 -',
  };
}

export interface JobMemberDef {
  settings: ChannelSettings;
  listPath: string;
  listAction: string;
  dataAction: string;
  /** The more-panel section this channel goes without; its field is always "0". */
  without?: JobFilter;
}

export const JOB_MEMBERS: Record<JobMember, JobMemberDef> = {
  jobs: {
    settings: jobSettings(0, 0, '职位'),
    listPath: '/jobs/index.aspx',
    listAction: 'searchjoblist',
    dataAction: 'getcommondatas',
  },
  lanling: {
    settings: jobSettings(6, 500, '蓝领'),
    listPath: '/jobs/lanling.aspx',
    listAction: 'lanlinglist',
    dataAction: 'getlanlingdatas',
  },
  jianzhi: {
    settings: jobSettings(8, 500, '兼职'),
    listPath: '/jobs/jianzhi.aspx',
    listAction: 'jianzhilist',
    dataAction: 'getcommondatas',
    without: 'jobproperty',
  },
  campus: {
    settings: jobSettings(7, 500, '校招'),
    listPath: '/jobs/campus.aspx',
    listAction: 'campuslist',
    dataAction: 'getcommondatas',
    without: 'workyear',
  },
};

function zeros(): Record<JobFilter, string> {
  return Object.fromEntries(JOB_FILTERS.map((f) => [f, '0'])) as Record<JobFilter, string>;
}

export function useJobChannel(member: JobMember) {
  const def = JOB_MEMBERS[member];
  const values = reactive(zeros());
  /** The server's choices of the more panel and the one-list place panel. */
  const data = reactive({ jobtag: [] as TableEntry[], weal: [] as TableEntry[] });

  const ch = useChannel<JobCard>(def.settings, {
    listPath: def.listPath,
    listAction: def.listAction,
    readRow: rowAsSent<JobCard>,
    listFields: () => {
      const f: Record<string, string> = { ...values };
      if (def.without) f[def.without] = '0';
      return f;
    },
    idOf: (c) => String(c.jobid),
    menu: reactive({ place: '区域', jobtype: '职位', more: '筛选' }),
    getCommonData,
  });

  const { panels, toggle, closeShade } = usePanels<'place' | 'jobtype' | 'more'>();
  const actions = filterActions(values, zeros, ch, closeShade);
  const { choose } = actions;

  const place = usePlacePanel({ value: () => values.workplace, pick: (id) => choose('workplace', id) });
  const jobtypes = useJobtypePanel({ value: () => values.jobtype, pick: (id) => choose('jobtype', id) });
  const places = place.cascade;

  async function getCommonData() {
    place.decideForm();
    if (jobtypes.col.left.length > 0) return;
    const reply = await getFilterData(COMMON_PATH, def.dataAction, locusplace());
    if (!reply.ok) return;
    const b = reply.body;
    place.setCities(b.city);
    jobtypes.col.left = b.jobtype;
    data.jobtag = b.jobtag;
    data.weal = b.weal;
  }

  const allSections: MoreSection[] = [
    { title: '薪资范围', field: 'monthpay', options: getMonthpay },
    { title: '职位亮点', field: 'jobtag', options: () => data.jobtag },
    { title: '学历要求', field: 'degree', options: getDegree },
    { title: '工作经验', field: 'workyear', options: getWorkyear },
    { title: '职位性质', field: 'jobproperty', options: getJobproperty },
    { title: '企业性质', field: 'property', options: getProperty },
    { title: '公司福利', field: 'weal', options: () => data.weal },
    { title: '更新时间', field: 'publishdate', options: getPublishdate },
    { title: '排序', field: 'orderid', options: getJoborderid },
  ];
  const sections = allSections.filter((s) => s.field !== def.without);

  return {
    ch,
    values,
    data,
    place,
    panels,
    places,
    jobtypes,
    sections,
    bindPlace: () => toggle('place'),
    bindJobtype: () => toggle('jobtype'),
    bindMore: () => toggle('more'),
    closeShade,
    selectLocuscity: places.selectLeft,
    selectLocusarea: places.selectGroup,
    selectCircle: places.selectEntry,
    selectSinglecity: place.selectSinglecity,
    selectTypeid1: jobtypes.selectLeft,
    selectTypeid2: jobtypes.selectGroup,
    selectTypeid: jobtypes.selectEntry,
    ...actions,
    getCommonData,
  };
}

export type JobChannel = ReturnType<typeof useJobChannel>;
