import type { Fields } from '../platform/types';
import { endpoint, type StatusFields } from './call';
import { text } from './read';
import { readAck, type Ack } from './types/auth';

// A report on a job or resume, on the detail page's own endpoint: the reasons, then the report.

/** The reasons and their ids, kept to their common length: a reason without an id cannot be sent. */
export interface ReportReasons {
  data: string[];
  dataid: string[];
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

const readReasons = (b: Record<string, unknown>): ReportReasons => {
  const data = list(b.data);
  const dataid = list(b.dataid);
  const n = Math.min(data.length, dataid.length);
  return { data: data.slice(0, n), dataid: dataid.slice(0, n) };
};

/** `typelist` the reason's id, then the reporter's ticket field and the reported record's ids. */
export type ReportFields = { typelist: string } & Fields;

function reportOn(path: string) {
  return {
    getreport: endpoint<Record<string, never>, ReportReasons, StatusFields & Partial<ReportReasons>>(
      path,
      'getreport',
      readReasons,
    ),
    addreport: endpoint<ReportFields, Ack>(path, 'addreport', readAck, { actionAfter: 'typelist' }),
  };
}

/** A seeker's report of a company or one of its jobs. */
export const companyReport = reportOn('/browse/comindex.aspx');
/** An employer's report of a resume. */
export const resumeReport = reportOn('/browse/resindex.aspx');

export type ReportEntries = typeof companyReport;
