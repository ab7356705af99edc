import { getHeadhuntmonthpay, getHeadhuntorderid } from '../forms/options';
import { headhuntList } from '../api/channel-list';
import { jobFilterData, jobHotKeys } from '../api/channel-filters';
import type { ChannelSettings } from './channel';
import { defineChannel } from './define';

// The headhunting channel: the job channels' place and job-type panels, a "more" panel of pay
// bands and sort orders, and its own card. Only the places and job types of the filter data serve.

export const HEADHUNT_FILTERS = ['workplace', 'jobtype', 'monthpay', 'orderid'] as const;

export const HEADHUNT_SETTINGS: ChannelSettings = {
  tabId: 3,
  tabOffset: 0,
  headerWord: '猎聘',
  placeholder: '输入搜索的公司或职位',
  historyKey: 'jobsearchkey',
  infotype: '4',
  hotkeys: jobHotKeys,
  hotkeyTypeid: '1',
  detail: { route: '/pages/browse/headhunt/headhunt', param: 'heaid' },
  batch: '/pages/browses/headhunt/headhunt',
  emptyText: '没有找职位，换个条件试试吧',
  refreshText: '刷新完成',
  endText: '- 没有更多了 -',
};

export const useHeadhuntChannel = defineChannel({
  settings: HEADHUNT_SETTINGS,
  list: { entry: headhuntList, idOf: (c) => c.heaid },
  filters: HEADHUNT_FILTERS,
  panels: [
    // The place panel's form is known before any filter data, also in the search panel.
    { kind: 'place', atLoad: true },
    { kind: 'jobtype' },
    {
      kind: 'more',
      sections: [
        { title: '薪资范围', field: 'monthpay', options: getHeadhuntmonthpay },
        { title: '排序', field: 'orderid', options: getHeadhuntorderid },
      ],
    },
  ],
  data: jobFilterData,
});
