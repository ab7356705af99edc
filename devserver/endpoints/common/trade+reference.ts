import type { Handler } from '../../types';
import { trades } from '../../data/reference';

export const actions: Record<string, Handler> = {
  onetrade: () => trades,
};
