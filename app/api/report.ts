import type { Fields } from '../platform/types';
import { call } from './call';
import { text } from './read';
import { readAck } from './types/auth';

// A report on a job or resume, on the detail page's own endpoint: the reasons, then the report.

/** The reasons and their ids, kept to their common length: a reason without an id cannot be sent. */
export interface ReportReasons {
  data: string[];
  dataid: string[];
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

export const getReport = (endpoint: string) =>
  call(endpoint, 'getreport', {}, (b): ReportReasons => {
    const data = list(b.data);
    const dataid = list(b.dataid);
    const n = Math.min(data.length, dataid.length);
    return { data: data.slice(0, n), dataid: dataid.slice(0, n) };
  });

/** `ticket` is the reporter's ticket field; `ids` the reported record's ids. */
export const addReport = (endpoint: string, typelist: string, ticket: Fields, ids: Fields) =>
  call(endpoint, 'addreport', { typelist, ...ticket, ...ids }, readAck, { actionAfter: 'typelist' });
