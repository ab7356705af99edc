import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobTypeOnes, jobTypeTwos } from '../../../app/api/common-reference';
import { jobTypesOne, jobTypesTwo } from '../../data/reference';

export const actions: Record<string, Fulfilled> = {
  onejobtype: fulfil(jobTypeOnes, () => jobTypesOne),
  twojobtype: fulfil(jobTypeTwos, ({ fields }) => jobTypesTwo(fields.parentid ?? '')),
};
