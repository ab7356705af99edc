/*
 * Serves fixed lists for trades, benefits and hot keywords; the city list is the one part that
 * depends on the request.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { companyFilterData, companyHotKeys } from '../../../app/api/channel-filters';
import { commonData } from '../../data/channels';
import { TRADES, WEALS } from '../../data/qiye';

// "/qiye/common.aspx": the company channels' filter data and hot keywords.

const KEYWORDS = ['科技', '物流', '教育', '餐饮', '医疗', '智能制造', '传媒', '物业', '酒店', '电子商务'];

/**
 * City data follows the posted locusplace, so a page must ask again when its place changes.
 */
export const actions: Record<string, Fulfilled> = {
  getcommondatas: fulfil(companyFilterData, (ctx) => ({
    status: 1,
    city: commonData(ctx.fields.locusplace).city,
    trade: TRADES,
    weal: WEALS,
  })),
  gethotkeylist: fulfil(companyHotKeys, () => ({ status: 1, list: KEYWORDS })),
};
