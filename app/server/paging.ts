// The reply of every paged list.

export interface PagedBody<T> {
  status?: unknown;
  errMsg?: string;
  menu?: unknown;
  data?: { list?: { pager?: { pagecount?: unknown; recordcount?: unknown }; data?: T[] } };
}
