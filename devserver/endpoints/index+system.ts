import { fulfil } from '../contract';
import { getSystemInfo } from '../../app/api/site-home';
import { PACKAGE_PATH, standInOrigin } from '../dev/startup';
import { SERVICE_PHONE } from '../samples/sites';

// The newest package's version code can be set at start, so that the update prompt can be tried.
const ANDROID_VERSION = process.env.STANDIN_ANDROID_VERSION ?? '271';

// The client reads it without a status; the status only says, as on every reply, that it came.
const getsysteminfo = fulfil(getSystemInfo, () => ({
  status: 1,
  androidversion: ANDROID_VERSION,
  androiddown: standInOrigin() + PACKAGE_PATH,
  // The browser has no carrier one-key sign-in; STANDIN_ONEKEY=1 turns it on for trying its pages.
  onekeylogin: process.env.STANDIN_ONEKEY === '1' ? '1' : '0',
  phone: SERVICE_PHONE,
  imflag: '1',
}));

export const actions = { getsysteminfo };
