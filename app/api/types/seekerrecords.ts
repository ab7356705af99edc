import type { Body } from '../../server/request';
import { textFields } from '../read';

/** One row of the seeker's relation lists; the server decides every text. */
export interface SeekerRecordRow {
  /** The relation record: a tick's value and what a delete sends. */
  id: string;
  jobid: string;
  jobname: string;
  comid: string;
  companyname: string;
  date: string;
  /** Invitations: the interview time and the invitation's state. */
  invdate: string;
  badge: string;
  badgetext: string;
}

const FIELDS = [
  'id',
  'jobid',
  'jobname',
  'comid',
  'companyname',
  'date',
  'invdate',
  'badge',
  'badgetext',
] as const;

export const readSeekerRecordRow = (r: Body): SeekerRecordRow => textFields(r, FIELDS);
