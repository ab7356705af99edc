import type { Body } from '../../server/request';
import { num, present, record, records, text, textFields, textOr } from '../read';
import { yes } from './contacts';
import type { PickItem } from '../../forms/listjoin';

/** A row of the job manager. */
export interface EmployerJobRow {
  jobid: string;
  jobname: string;
  istop: boolean;
  isbest: boolean;
  isrefresh: boolean;
  /** The job's state as a status badge: kind and text. */
  flag: string;
  flagtext: string;
  sendnum: string;
  visitnum: string;
  date: string;
}

export const readEmployerJobRow = (r: Body): EmployerJobRow => ({
  ...textFields(r, ['jobid', 'jobname', 'flag', 'flagtext', 'sendnum', 'visitnum', 'date'] as const),
  istop: yes(r.istop),
  isbest: yes(r.isbest),
  isrefresh: yes(r.isrefresh),
});

/** The job as the edit page loads it. */
export interface JobRecord {
  jobname: string;
  mans: string;
  jobdesc: string;
  monthpay: string;
  monthmax: string;
  monthpays: string;
  age: string;
  astalk: string;
  department: string;
  emailkeep: string;
  phonekeep: string;
  jobproperty: PickItem;
  jobtype: PickItem;
  workplace: PickItem;
  jobtag: PickItem;
  degree: PickItem;
  workyears: PickItem;
  sex: PickItem;
  minage: PickItem;
  maxage: PickItem;
  contactId: PickItem;
  acceptmail: boolean;
  placeselect: PickItem[];
  jobtypeselect: PickItem[];
  jobtagselect: PickItem[];
}

const pick = (v: unknown): PickItem => {
  const r = record(v);
  return { id: text(r.id), text: text(r.text) };
};
const TEXTS = ['jobname', 'mans', 'jobdesc', 'monthpay', 'monthmax', 'monthpays', 'age'] as const;

/** The settings the edit form sends back unchanged, as a job that names none of them has them. */
export const CARRIED_DEFAULTS = { astalk: '0', department: '0', emailkeep: '1', phonekeep: '1' } as const;
type Carried = keyof typeof CARRIED_DEFAULTS;

// A setting the reply leaves out is the default, not a blank that would clear it at the next save.
const carried = (d: Body) =>
  Object.fromEntries(
    (Object.keys(CARRIED_DEFAULTS) as Carried[]).map((k) => [k, textOr(d[k], CARRIED_DEFAULTS[k])]),
  ) as Record<Carried, string>;
const PICKS = [
  'jobproperty',
  'jobtype',
  'workplace',
  'jobtag',
  'degree',
  'workyears',
  'sex',
  'minage',
  'maxage',
  'contactId',
] as const;

export interface JobReply {
  status: number;
  errMsg: string;
  data: JobRecord;
}

/** The requirements a job that names none of them has: "不限", as the form starts them. */
const UNLIMITED_REQUIREMENTS = ['degree', 'workyears', 'sex', 'minage', 'maxage'] as const;
export const UNLIMITED: PickItem = { id: '0', text: '不限' };

export function readJob(body: Body): JobReply {
  const d = record(body.data);
  const picks = Object.fromEntries(PICKS.map((k) => [k, pick(d[k])])) as Record<
    (typeof PICKS)[number],
    PickItem
  >;
  // Left out, a requirement is unlimited: not a blank id that the next save would send.
  for (const k of UNLIMITED_REQUIREMENTS) if (!present(d[k])) picks[k] = { ...UNLIMITED };
  return {
    status: num(body.status, NaN),
    errMsg: text(body.errMsg),
    data: {
      ...textFields(d, TEXTS),
      age: textOr(d.age, UNLIMITED.text),
      ...carried(d),
      ...picks,
      acceptmail: yes(d.acceptmail),
      placeselect: records(d.placeselect, pick),
      jobtypeselect: records(d.jobtypeselect, pick),
      jobtagselect: records(d.jobtagselect, pick),
    },
  };
}
