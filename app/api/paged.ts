import type { Body } from '../server/request';
import type { PagedBody } from '../server/paging';
import { num, record, records, text } from './read';

/** A paged reply with its rows read one by one; the pager as numbers. */
export function readPaged<T>(body: Body, row: (r: Body) => T): PagedBody<T> {
  const list = record(record(body.data).list);
  const pager = record(list.pager);
  return {
    status: body.status,
    errMsg: text(body.errMsg),
    data: {
      list: {
        pager: { pagecount: num(pager.pagecount), recordcount: num(pager.recordcount) },
        data: records(list.data, row),
      },
    },
  };
}
