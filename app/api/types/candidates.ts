import type { Body } from '../../server/request';
import { textFields } from '../read';

/** One row of the employer's candidate lists; every value is a text the server composed. */
export interface CandidateRow {
  /** The relation record (application, purchase, invitation, favourite, view) marks and deletes act on. */
  mid: string;
  resid: string;
  realname: string;
  badge: string;
  badgetext: string;
  basic: string;
  jobname: string;
  date: string;
}

const FIELDS = ['mid', 'resid', 'realname', 'badge', 'badgetext', 'basic', 'jobname', 'date'] as const;

export const readCandidateRow = (r: Body): CandidateRow => textFields(r, FIELDS);
