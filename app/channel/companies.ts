import { reactive } from 'vue';
import { rowAsSent } from '../api/channel-list';
import { getEmployee, getProperty, getQiyeorderid, type TableEntry } from '../forms/options';
import { getFilterData } from '../api/channel-filters';
import { asText } from '../api/read';
import { useChannel, type ChannelSettings } from './channel';
import { locusplace, usePanels, usePlacePanel, type MoreSection, filterActions } from './filters';

// The two company channels, brand companies and all companies: one design that differs in the
// list action and the header word. The second filter is the trade; the cards have no tick box.

export type CompanyMember = 'brand' | 'index';

/** A company of the list, as the server formats it. */
export interface CompanyCard {
  comid: unknown;
  logourl?: unknown;
  comname?: unknown;
  isvip?: unknown;
  basic?: unknown;
  isweal?: unknown;
  weal?: unknown;
  jobnum?: unknown;
  checked?: boolean;
}

export const COMPANY_FILTERS = ['workplace', 'trade', 'employee', 'property', 'weal', 'orderid'] as const;
type Filter = (typeof COMPANY_FILTERS)[number];

const COMMON_PATH = '/qiye/common.aspx';

function companySettings(headerWord: string): ChannelSettings {
  return {
    tabId: 1,
    tabOffset: 0,
    headerWord,
    placeholder: '输入公司名称',
    historyKey: 'comsearchkey',
    infotype: '1',
    hotkeyPath: COMMON_PATH,
    hotkeyTypeid: '2',
    detail: { route: '/pages/browse/comindex/comindex', param: 'comid' },
    emptyText: '没有找到公司，换个条件试试吧',
    refreshText: '刷新成功',
    endText: '- 没有更多了 -',
  };
}

export const COMPANY_MEMBERS: Record<CompanyMember, { settings: ChannelSettings; listAction: string }> = {
  brand: { settings: companySettings('名企'), listAction: 'brandcompany' },
  index: { settings: companySettings('企业'), listAction: 'searchcompany' },
};

const zeros = (): Record<Filter, string> =>
  Object.fromEntries(COMPANY_FILTERS.map((f) => [f, '0'])) as Record<Filter, string>;

export function useCompanyChannel(member: CompanyMember) {
  const def = COMPANY_MEMBERS[member];
  const values = reactive(zeros());
  const data = reactive({ trade: [] as TableEntry[], weal: [] as TableEntry[] });

  const ch = useChannel<CompanyCard>(def.settings, {
    listPath: '/qiye/index.aspx',
    listAction: def.listAction,
    readRow: rowAsSent<CompanyCard>,
    listFields: () => ({ ...values }),
    idOf: (c) => asText(c.comid),
    menu: reactive({ place: '区域', trade: '行业', more: '筛选' }),
    getCommonData,
  });

  const { panels, toggle, closeShade } = usePanels<'place' | 'trade' | 'more'>();
  const actions = filterActions(values, zeros, ch, closeShade);
  const { choose } = actions;

  const place = usePlacePanel({ value: () => values.workplace, pick: (id) => choose('workplace', id) });

  /** Asked while the trade list is still empty, so in practice once. */
  async function getCommonData() {
    place.decideForm();
    if (data.trade.length > 0) return;
    const reply = await getFilterData(COMMON_PATH, 'getcommondatas', locusplace());
    if (!reply.ok) return;
    place.setCities(reply.body.city);
    data.trade = reply.body.trade;
    data.weal = reply.body.weal;
  }

  const sections: MoreSection[] = [
    { title: '企业规模', field: 'employee', options: getEmployee },
    { title: '企业性质', field: 'property', options: getProperty },
    { title: '公司福利', field: 'weal', options: () => data.weal },
    { title: '排序', field: 'orderid', options: getQiyeorderid },
  ];

  return {
    ch,
    values,
    data,
    panels,
    place,
    sections,
    bindPlace: () => toggle('place'),
    bindTrade: () => toggle('trade'),
    bindMore: () => toggle('more'),
    closeShade,
    /** The trade panel chooses at once. */
    selectTrade: (entry: TableEntry) => choose('trade', entry.id),
    ...actions,
    getCommonData,
  };
}
