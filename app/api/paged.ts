import type { Body } from '../server/request';
import type { PagedBody } from '../server/paging';
import { endpoint } from './call';
import { num, record, records, text } from './read';
import type { Fields } from '../platform/types';

// Paged lists of a user's own records and the status-only writes that act on them.

/** A `PagedReply` read into rows of one type; what the paged-list composable consumes. */
export interface PagedList<T> extends PagedBody<T> {
  status: number;
  errMsg: string;
  data: { list: { pager: { pagecount: number; recordcount: number }; data: T[] } };
}

/** A paged list as the server sends it, for rows whose sent form differs from what is read. */
export interface PagedSent<Row> {
  status?: number | string;
  errMsg?: string;
  data?: { list?: { pager?: { pagecount?: number | string; recordcount?: number | string }; data?: Row[] } };
}

export function readPaged<T>(read: (r: Body) => T): (body: Body) => PagedList<T> {
  return (body) => {
    const list = record(record(body.data).list);
    const pager = record(list.pager);
    return {
      status: num(body.status, NaN),
      errMsg: text(body.errMsg),
      data: {
        list: {
          pager: { pagecount: num(pager.pagecount), recordcount: num(pager.recordcount) },
          data: records(list.data, read),
        },
      },
    };
  };
}

/** A write answered by status and errMsg only. */
export interface StatusReply {
  status: number;
  errMsg: string;
}

export const readStatus = (body: Body): StatusReply => ({
  status: num(body.status, NaN),
  errMsg: text(body.errMsg),
});

/** One list action of one endpoint page, called with its fields (ticket, tab, pageid). */
export const pagedCall = <T>(path: string, action: string, read: (r: Body) => T) =>
  endpoint<Fields, PagedList<T>>(path, action, readPaged(read));

/** One status-only write of one endpoint page. */
export const statusCall = (path: string, action: string) =>
  endpoint<Fields, StatusReply>(path, action, readStatus);
