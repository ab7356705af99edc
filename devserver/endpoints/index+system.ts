import type { Handler } from '../types';
import type { SystemInfo } from '../../app/api/types/system';
import { PACKAGE_PATH, standInOrigin } from '../dev/startup';
import { SERVICE_PHONE } from '../data/sites';

// The newest package's version code can be set at start, so that the update prompt can be tried.
const ANDROID_VERSION = process.env.STANDIN_ANDROID_VERSION ?? '271';

const getsysteminfo: Handler = () =>
  ({
    androidversion: ANDROID_VERSION,
    androiddown: standInOrigin() + PACKAGE_PATH,
    // The browser has no carrier one-key sign-in; STANDIN_ONEKEY=1 turns it on for trying its pages.
    onekeylogin: process.env.STANDIN_ONEKEY === '1' ? '1' : '0',
    phone: SERVICE_PHONE,
    imflag: '1',
  }) satisfies SystemInfo;

export const actions = { getsysteminfo };
