import { endpoint, type Endpoint } from './call';

// The reference lists of the pickers: bare arrays without a status, kept as received (the pickers
// read their nodes through tolerant accessors). A reply that is not an array reads as null.

export type ReferenceNode = Record<string, unknown>;
export type ReferenceEntry<F extends Record<string, string> = Record<string, never>> = Endpoint<
  F,
  ReferenceNode[] | null,
  readonly object[]
>;

const reference = <F extends Record<string, string> = Record<string, never>>(
  path: string,
  action: string,
): ReferenceEntry<F> =>
  endpoint(path, action, (b: unknown) => (Array.isArray(b) ? (b as ReferenceNode[]) : null));

export const tradeList = reference('/common/trade.aspx', 'onetrade');
export const wealList = reference('/common/index.aspx', 'getweal');
export const jobTagList = reference('/common/index.aspx', 'getjobtag');
export const resumeTagList = reference('/common/index.aspx', 'getresumetag');
export const specialtyList = reference('/common/index.aspx', 'allspecialty');
export const skillList = reference('/common/index.aspx', 'allskill');
export const certList = reference('/common/index.aspx', 'allcert');
export const placeList = reference('/common/place.aspx', 'allplace');
export const jobTypeOnes = reference('/common/jobtype.aspx', 'onejobtype');
export const jobTypeTwos = reference<{ parentid: string }>('/common/jobtype.aspx', 'twojobtype');
