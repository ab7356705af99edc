import { reactive } from 'vue';
import { rowAsSent } from '../api/channel-list';
import { getHeadhuntmonthpay, getHeadhuntorderid } from '../forms/options';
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

// The headhunting channel: the job channels' place and job-type panels, a "more" panel of pay
// bands and sort orders, and its own card.

/** A headhunting job of the list, as the server formats it. */
export interface HeadhuntCard {
  heaid: unknown;
  jobname?: unknown;
  money?: unknown;
  comname?: unknown;
  date?: unknown;
  place?: unknown;
  checked?: boolean;
}

export const HEADHUNT_FILTERS = ['workplace', 'jobtype', 'monthpay', 'orderid'] as const;
type Filter = (typeof HEADHUNT_FILTERS)[number];

const COMMON_PATH = '/jobs/common.aspx';

export const HEADHUNT_SETTINGS: ChannelSettings = {
  tabId: 3,
  tabOffset: 0,
  headerWord: '猎聘',
  placeholder: '输入搜索的公司或职位',
  historyKey: 'jobsearchkey',
  infotype: '4',
  hotkeyPath: COMMON_PATH,
  hotkeyTypeid: '1',
  detail: { route: '/pages/browse/headhunt/headhunt', param: 'heaid' },
  batch: '/pages/browses/headhunt/headhunt',
  emptyText: '没有找职位，换个条件试试吧',
  refreshText: '刷新完成',
  endText: '- 没有更多了 -',
};

const zeros = (): Record<Filter, string> =>
  Object.fromEntries(HEADHUNT_FILTERS.map((f) => [f, '0'])) as Record<Filter, string>;

export function useHeadhuntChannel() {
  const values = reactive(zeros());

  const ch = useChannel<HeadhuntCard>(HEADHUNT_SETTINGS, {
    listPath: '/jobs/headhunt.aspx',
    listAction: 'headhuntlist',
    readRow: rowAsSent<HeadhuntCard>,
    listFields: () => ({ ...values }),
    idOf: (c) => asText(c.heaid),
    menu: reactive({ place: '区域', jobtype: '职位', more: '筛选' }),
    getCommonData,
    // The place panel's form is known before any filter data, also in the search panel.
    onLoad: () => place.decideForm(),
  });

  const { panels, toggle, closeShade } = usePanels<'place' | 'jobtype' | 'more'>();
  const actions = filterActions(values, zeros, ch, closeShade);
  const { choose } = actions;

  const place = usePlacePanel({ value: () => values.workplace, pick: (id) => choose('workplace', id) });
  const jobtypes = useJobtypePanel({ value: () => values.jobtype, pick: (id) => choose('jobtype', id) });

  /** Only the places and job types of the filter data serve here. */
  async function getCommonData() {
    place.decideForm();
    if (jobtypes.col.left.length > 0) return;
    const reply = await getFilterData(COMMON_PATH, 'getcommondatas', locusplace());
    if (!reply.ok) return;
    place.setCities(reply.body.city);
    jobtypes.col.left = reply.body.jobtype;
  }

  const sections: MoreSection[] = [
    { title: '薪资范围', field: 'monthpay', options: getHeadhuntmonthpay },
    { title: '排序', field: 'orderid', options: getHeadhuntorderid },
  ];

  return {
    ch,
    values,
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
