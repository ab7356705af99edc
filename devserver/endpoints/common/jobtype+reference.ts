/*
 * Serves two levels of job types: the first is a fixed sample list, the second is looked up by
 * `parentid`, with '' for a missing one.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobTypeOnes, jobTypeTwos } from '../../../app/api/common-reference';
import { jobTypesTwo } from '../../data/reference';
import { jobTypesOne } from '../../samples/reference';

export const actions: Record<string, Fulfilled> = {
  onejobtype: fulfil(jobTypeOnes, () => jobTypesOne),
  twojobtype: fulfil(jobTypeTwos, ({ fields }) => jobTypesTwo(fields.parentid ?? '')),
};
