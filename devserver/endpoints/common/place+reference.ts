/*
 * Answers the place list with the whole sample array, whatever fields the request carries.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { placeList } from '../../../app/api/common-reference';
import { places } from '../../samples/reference';

export const actions: Record<string, Fulfilled> = {
  allplace: fulfil(placeList, () => places),
};
