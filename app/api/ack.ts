import type { Body } from '../server/request';
import { text } from './read';

/** The reply of a write: only its status and, on a refusal, why. */
export interface Ack {
  errMsg: string;
}

export const readAck = (b: Body): Ack => ({ errMsg: text(b.errMsg) });
