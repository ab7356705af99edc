/*
 * Answers the trade list with the whole sample array, whatever fields the request carries.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { tradeList } from '../../../app/api/common-reference';
import { trades } from '../../samples/reference';

export const actions: Record<string, Fulfilled> = {
  onetrade: fulfil(tradeList, () => trades),
};
