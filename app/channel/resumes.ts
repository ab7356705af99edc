import {
  getDegree,
  getJobproperty,
  getPublishdate,
  getResumeage,
  getResumeorderid,
  getResumesex,
  getWorkyear,
} from '../forms/options';
import { resumeList } from '../api/channel-list';
import { resumeFilterData, resumeHotKeys } from '../api/channel-filters';
import type { ChannelSettings } from './channel';
import { defineChannel } from './define';

// The resume search: place and job-type panels as on the job channels, a "more" panel of resume
// filters and the resume cards. Every visitor gets the same list; the detail page decides what a
// resume discloses.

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

export const RESUME_SETTINGS: ChannelSettings = {
  tabId: 2,
  tabOffset: 0,
  headerWord: '简历',
  placeholder: '输入搜索的简历关键字',
  historyKey: 'jobsearchkey',
  infotype: '3',
  hotkeys: resumeHotKeys,
  hotkeyTypeid: '1',
  detail: { route: '/pages/browse/resindex/resindex', param: 'resid' },
  batch: '/pages/browses/resindex/resindex',
  emptyText: '没有找简历，换个条件试试吧',
  refreshText: '刷新成功',
  endText: '- 没有更多数据 -',
};

export const useResumeChannel = defineChannel({
  settings: RESUME_SETTINGS,
  list: { entry: resumeList, idOf: (c) => c.resid },
  filters: RESUME_FILTERS,
  panels: [
    { kind: 'place' },
    { kind: 'jobtype' },
    {
      kind: 'more',
      sections: [
        { title: '简历亮点', field: 'resumetag', options: 'resumetag' },
        { title: '学历要求', field: 'degree', options: getDegree },
        { title: '工作经验', field: 'workyear', options: getWorkyear },
        { title: '年龄要求', field: 'age', options: getResumeage },
        { title: '性别要求', field: 'sex', options: getResumesex },
        { title: '职位性质', field: 'jobproperty', options: getJobproperty },
        { title: '更新时间', field: 'publishdate', options: getPublishdate },
        { title: '排序', field: 'orderid', options: getResumeorderid },
      ],
    },
  ],
  data: resumeFilterData,
});
