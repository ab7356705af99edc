import type { Body } from '../../server/request';
import { textFields } from '../read';
import type { StatusFields } from '../call';

/** The service's system information (`getsysteminfo`): every field a text, "" when absent. */
export interface SystemInfo {
  /** The newest package's version code. */
  androidversion: string;
  /** Where that package downloads from. */
  androiddown: string;
  /** "1" when the carrier one-key sign-in is on. */
  onekeylogin: string;
  phone: string;
  /** "1" when chat is on. */
  imflag: string;
}

/** The system information as sent: the chat switch may come as the number 1. */
export type SystemInfoBody = StatusFields &
  Partial<Omit<SystemInfo, 'imflag'>> & { imflag?: string | number };

export const readSystemInfo = (b: Body): SystemInfo =>
  textFields(b, ['androidversion', 'androiddown', 'onekeylogin', 'phone', 'imflag']);
