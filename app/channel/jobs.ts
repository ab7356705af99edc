/*
 * Builds the four job channels from shared settings, filters and panel sections when the module
 * loads, and hands out the composable of the member asked for. What differs per channel is passed
 * in as a small definition, which `jobChannel` turns into a full description for `defineChannel`.
 */
import {
  getDegree,
  getJoborderid,
  getJobproperty,
  getMonthpay,
  getProperty,
  getPublishdate,
  getWorkyear,
} from '../forms/options';
import type { JobCard } from '../api/types/job';
import { jobChannelLists, type ChannelListEntry } from '../api/channel-list';
import { jobFilterData, jobHotKeys, lanlingFilterData, type FilterDataEntry } from '../api/channel-filters';
import type { ChannelSettings } from './channel';
import { defineChannel, type SectionDef } from './define';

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
/**
 * Derived from the array, so a section can only name a field that the list request sends.
 */
export type JobFilter = (typeof JOB_FILTERS)[number];

/**
 * The history key is the same for all four, so a search made on one channel also appears in the
 * history of the others.
 */
function jobSettings(tabId: number, tabOffset: number, headerWord: string): ChannelSettings {
  return {
    tabId,
    tabOffset,
    headerWord,
    placeholder: '输入搜索的公司或职位',
    historyKey: 'jobsearchkey',
    infotype: '2',
    hotkeys: jobHotKeys,
    hotkeyTypeid: '1',
    detail: { route: '/pages/browse/jobdetail/jobdetail', param: 'jobid' },
    batch: '/pages/browses/jobdetail/jobdetail',
    emptyText: '没有找职位，换个条件试试吧',
    refreshText: '刷新完成',
    endText: '- 没有更多了 -',
  };
}

/**
 * A function gives a fixed option table; a string names a table that stays empty until the filter
 * data has come.
 */
const SECTIONS: SectionDef<JobFilter>[] = [
  { title: '薪资范围', field: 'monthpay', options: getMonthpay },
  { title: '职位亮点', field: 'jobtag', options: 'jobtag' },
  { title: '学历要求', field: 'degree', options: getDegree },
  { title: '工作经验', field: 'workyear', options: getWorkyear },
  { title: '职位性质', field: 'jobproperty', options: getJobproperty },
  { title: '企业性质', field: 'property', options: getProperty },
  { title: '公司福利', field: 'weal', options: 'weal' },
  { title: '更新时间', field: 'publishdate', options: getPublishdate },
  { title: '排序', field: 'orderid', options: getJoborderid },
];

interface JobMemberDef {
  settings: ChannelSettings;
  list: ChannelListEntry<JobCard>;
  data: FilterDataEntry;
  /** The more-panel section this channel goes without; its field is always "0". */
  without?: JobFilter;
}

/**
 * Without `without` all nine sections stay, since no field equals undefined. A dropped section's
 * field remains in `filters`: part-time still sends `jobproperty`, as "0", because no panel sets
 * it.
 */
function jobChannel(m: JobMemberDef) {
  return defineChannel({
    settings: m.settings,
    list: { entry: m.list, idOf: (c) => String(c.jobid) },
    filters: JOB_FILTERS,
    panels: [
      { kind: 'place' },
      { kind: 'jobtype' },
      { kind: 'more', sections: SECTIONS.filter((s) => s.field !== m.without) },
    ],
    data: m.data,
  });
}

/**
 * `satisfies` demands an entry for every member yet keeps the type each `jobChannel` call returns.
 */
const JOB_CHANNELS = {
  jobs: jobChannel({
    settings: jobSettings(0, 0, '职位'),
    list: jobChannelLists.jobs,
    data: jobFilterData,
  }),
  lanling: jobChannel({
    settings: jobSettings(6, 500, '蓝领'),
    list: jobChannelLists.lanling,
    data: lanlingFilterData,
  }),
  jianzhi: jobChannel({
    settings: jobSettings(8, 500, '兼职'),
    list: jobChannelLists.jianzhi,
    data: jobFilterData,
    without: 'jobproperty',
  }),
  campus: jobChannel({
    settings: jobSettings(7, 500, '校招'),
    list: jobChannelLists.campus,
    data: jobFilterData,
    without: 'workyear',
  }),
} satisfies Record<JobMember, unknown>;

/**
 * The lookup gives a composable and the trailing call runs it, so each use gets its own filter
 * values and tables.
 */
export const useJobChannel = (member: JobMember) => JOB_CHANNELS[member]();
