import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { placeList } from '../../../app/api/common-reference';
import { places } from '../../data/reference';

export const actions: Record<string, Handler> = {
  allplace: fulfil(placeList, () => places),
};
