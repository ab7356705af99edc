import type { Body } from '../server/request';
import type { Fields } from '../platform/types';
import { endpoint, type Endpoint, type ReplyBody, type StatusFields } from './call';
import { readPaged, type PagedList } from './paged';
import { readJobCard, type JobCard } from './types/job';
import {
  readCompanyCard,
  readHeadhuntCard,
  readResumeCard,
  type CompanyCard,
  type HeadhuntCard,
  type ResumeCard,
} from './types/channel';

// The result lists of the channel pages: a paged reply under the sub-site address, with a `menu`
// that relabels the filter bar. Each is called with `pageid`, the filter fields and `key`.

export interface ChannelList<T> extends PagedList<T> {
  menu: unknown;
}

export function readChannelList<T>(read: (r: Body) => T): (body: Body) => ChannelList<T> {
  const paged = readPaged(read);
  return (body) => ({ ...paged(body), menu: body.menu });
}

/** A card as sent: its flags may come as 0 and 1, as text or as null. */
export type SentCard<T> = {
  [K in keyof T]?: T[K] extends boolean | undefined ? boolean | number | string | null : ReplyBody<T[K]>;
};

/** A channel's list reply as sent. */
export type ChannelListBody<T> = StatusFields & {
  menu?: unknown;
  data?: { list?: { pager?: { pagecount?: number; recordcount?: number }; data?: SentCard<T>[] } };
};

/** One channel's list action. */
export type ChannelListEntry<T> = Endpoint<Fields, ChannelList<T>, ChannelListBody<T>>;

/** Made once per channel, with the catalogue. */
export const channelList = <T>(path: string, action: string, read: (r: Body) => T): ChannelListEntry<T> =>
  endpoint(path, action, readChannelList(read), { subsite: true });

export const jobChannelLists = {
  jobs: channelList<JobCard>('/jobs/index.aspx', 'searchjoblist', readJobCard),
  lanling: channelList<JobCard>('/jobs/lanling.aspx', 'lanlinglist', readJobCard),
  jianzhi: channelList<JobCard>('/jobs/jianzhi.aspx', 'jianzhilist', readJobCard),
  campus: channelList<JobCard>('/jobs/campus.aspx', 'campuslist', readJobCard),
};
export const companyChannelLists = {
  brand: channelList<CompanyCard>('/qiye/index.aspx', 'brandcompany', readCompanyCard),
  index: channelList<CompanyCard>('/qiye/index.aspx', 'searchcompany', readCompanyCard),
};
export const headhuntList = channelList<HeadhuntCard>(
  '/jobs/headhunt.aspx',
  'headhuntlist',
  readHeadhuntCard,
);
export const resumeList = channelList<ResumeCard>('/jianli/index.aspx', 'resumelist', readResumeCard);
