import type { Handler } from '../../types';
import { places } from '../../data/reference';

export const actions: Record<string, Handler> = {
  allplace: () => places,
};
