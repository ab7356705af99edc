import type { Handler } from '../../types';
import { jobTypesOne, jobTypesTwo } from '../../data/reference';

export const actions: Record<string, Handler> = {
  onejobtype: () => jobTypesOne,
  twojobtype: ({ fields }) => jobTypesTwo(fields.parentid ?? ''),
};
