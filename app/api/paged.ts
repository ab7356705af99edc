import type { Body } from '../server/request';
import type { PagedBody } from '../server/paging';
import { num, record, records } from './read';

/** A `PagedReply` with its rows read one by one; what `usePagedList` takes. */
export function readPaged<T>(read: (r: Body) => T) {
  return (body: Body): PagedBody<T> => {
    const list = record(record(body.data).list);
    const pager = record(list.pager);
    return {
      status: body.status,
      errMsg: typeof body.errMsg === 'string' ? body.errMsg : undefined,
      data: {
        list: {
          pager: { pagecount: num(pager.pagecount), recordcount: num(pager.recordcount) },
          data: records(list.data, read),
        },
      },
    };
  };
}
