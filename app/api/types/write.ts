import type { Body } from '../../server/request';
import { num, text } from '../read';

/** The reply of a write on a detail page: its status, why it failed, and what the pages read of it. */
export interface WriteReply {
  status: number;
  errMsg: string;
  /** The modal text of a favourite. */
  msg: string;
  /** The resume to complete, when an application needs it (status 2). */
  resid: string;
}

export const readWrite = (b: Body): WriteReply => ({
  status: num(b.status, NaN),
  errMsg: text(b.errMsg),
  msg: text(b.msg),
  resid: text(b.resid),
});
