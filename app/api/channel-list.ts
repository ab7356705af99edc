import type { Body } from '../server/request';
import type { Fields } from '../platform/types';
import { call, type ApiReply } from './call';
import { readPaged, type PagedList } from './paged';

// The result list of a channel page: a paged reply under the sub-site address, with a `menu`
// that relabels the filter bar.

export interface ChannelList<T> extends PagedList<T> {
  menu: unknown;
}

export function readChannelList<T>(read: (r: Body) => T): (body: Body) => ChannelList<T> {
  const paged = readPaged(read);
  return (body) => ({ ...paged(body), menu: body.menu });
}

/** One channel's list action, called with `pageid`, the filter fields and `key`. */
export const channelList =
  <T>(path: string, action: string, read: (r: Body) => T) =>
  (fields: Fields): Promise<ApiReply<ChannelList<T>>> =>
    call(path, action, fields, readChannelList(read), { subsite: true });
