import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { tradeList } from '../../../app/api/common-reference';
import { trades } from '../../data/reference';

export const actions: Record<string, Handler> = {
  onetrade: fulfil(tradeList, () => trades),
};
