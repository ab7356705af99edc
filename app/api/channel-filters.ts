import { endpoint, type Endpoint, type ReplyBody, type StatusFields } from './call';
import { groupedTable, readFilterData, type FilterData } from './types/filters';
import { readKeys, type ListReply } from './types/home';
import { getHotKeys } from './site-home';
import type { TableEntry } from '../forms/options';

// The channel pages' filter data and hot keywords, on each channel's own "common.aspx", and the
// groups of the place and job-type cascades.

/** A channel's filter data, sent with `locusplace`. */
export type FilterDataEntry = Endpoint<{ locusplace: string }, FilterData>;

const filterData = (path: string, action: string): FilterDataEntry => endpoint(path, action, readFilterData);

export const jobFilterData = filterData('/jobs/common.aspx', 'getcommondatas');
export const lanlingFilterData = filterData('/jobs/common.aspx', 'getlanlingdatas');
export const companyFilterData = filterData('/qiye/common.aspx', 'getcommondatas');
export const resumeFilterData = filterData('/jianli/common.aspx', 'getcommondatas');

/** Hot keywords of a channel's search box: `typeid` "1" jobs, "2" companies. */
export type HotKeysEntry = Endpoint<{ typeid: string }, string[], Partial<ListReply<string>>>;

const hotKeys = (path: string): HotKeysEntry => endpoint(path, 'gethotkeylist', readKeys);

export const jobHotKeys: HotKeysEntry = getHotKeys;
export const companyHotKeys = hotKeys('/qiye/common.aspx');
export const resumeHotKeys = hotKeys('/jianli/common.aspx');

/** The groups under one left entry of a cascade (sent with `parentid`), from the reply's `field`. */
export type GroupsEntry = Endpoint<{ parentid: string }, [string, TableEntry[]][], GroupsReply>;
type GroupsReply = StatusFields &
  Partial<Record<'city' | 'jobtype', Record<string, ReplyBody<TableEntry>[]>>>;

const groups = (path: string, action: string, field: 'city' | 'jobtype'): GroupsEntry =>
  endpoint(path, action, (b) => groupedTable(b[field]));

export const cityAreaGroups = groups('/common/place.aspx', 'getcityarea', 'city');
export const jobTypeGroups = groups('/common/jobtype.aspx', 'getjobtype', 'jobtype');
