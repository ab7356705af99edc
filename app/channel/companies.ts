import { getEmployee, getProperty, getQiyeorderid } from '../forms/options';
import { companyChannelLists } from '../api/channel-list';
import { companyFilterData, companyHotKeys } from '../api/channel-filters';
import { defineChannel } from './define';

// The two company channels, brand companies and all companies: one design that differs in the
// list action and the header word. The second filter is the trade; the cards have no tick box.

export type CompanyMember = 'brand' | 'index';

export const COMPANY_FILTERS = ['workplace', 'trade', 'employee', 'property', 'weal', 'orderid'] as const;

function companyChannel(headerWord: string, member: CompanyMember) {
  return defineChannel({
    settings: {
      tabId: 1,
      tabOffset: 0,
      headerWord,
      placeholder: '输入公司名称',
      historyKey: 'comsearchkey',
      infotype: '1',
      hotkeys: companyHotKeys,
      hotkeyTypeid: '2',
      detail: { route: '/pages/browse/comindex/comindex', param: 'comid' },
      emptyText: '没有找到公司，换个条件试试吧',
      refreshText: '刷新成功',
      endText: '- 没有更多了 -',
    },
    list: { entry: companyChannelLists[member], idOf: (c) => c.comid },
    filters: COMPANY_FILTERS,
    panels: [
      { kind: 'place' },
      { kind: 'list', key: 'trade', label: '行业' },
      {
        kind: 'more',
        sections: [
          { title: '企业规模', field: 'employee', options: getEmployee },
          { title: '企业性质', field: 'property', options: getProperty },
          { title: '公司福利', field: 'weal', options: 'weal' },
          { title: '排序', field: 'orderid', options: getQiyeorderid },
        ],
      },
    ],
    // Asked until its trades have come, so in practice once.
    data: companyFilterData,
  });
}

const COMPANY_CHANNELS = {
  brand: companyChannel('名企', 'brand'),
  index: companyChannel('企业', 'index'),
} satisfies Record<CompanyMember, unknown>;

export const useCompanyChannel = (member: CompanyMember) => COMPANY_CHANNELS[member]();
