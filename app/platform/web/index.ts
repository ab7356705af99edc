/*
 * Assembles the browser's Platform from one facet per capability. Storage, HTTP, dialogs and
 * others are built as soon as webPlatform runs, while sharing, scanning, media, recording,
 * sign-in, payment and live streaming sit behind lazyFacet, which loads their module on the first
 * call. The dialogs facet is both returned to the caller and used here for the storage warning.
 */
import type {
  AudioRecorder,
  LiveStreaming,
  Media,
  Payment,
  Platform,
  Scanner,
  Share,
  SignInProviders,
} from '../types';
import { onStoreRefused, webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import { noPayment, webClipboard, webKeyboard, webLog, webPhone } from './misc';
import { webPush } from './push';
import { webSpeech } from './speech';
import { lazyFacet } from './lazy';
import { webMessaging } from './transport';

/** Said once a run when the phone refuses to keep what the app stores. */
export const STORE_REFUSED = '手机存储空间不足，退出应用后本次的登录和设置不会保留';

export function webPlatform(
  info: { versionName: string; versionCode: number },
  onQuit: () => void,
): Platform {
  // Made ahead of the returned object because the store handler below needs it too.
  const dialogs = webDialogs();
  let told = false;
  // Registered before webStorage() is called below. Once told is true, later refusals return
  // without a toast.
  onStoreRefused(() => {
    if (told) return;
    told = true;
    dialogs.toast({ title: STORE_REFUSED, icon: 'none', duration: 2000 });
  });
  // lazyFacet builds its object from the listed names alone, so a method left out would be
  // undefined when called. The second list is for methods that return nothing.
  return {
    storage: webStorage(),
    http: webHttp(),
    dialogs,
    device: webDevice(),
    runtime: webRuntime(info, onQuit),
    keyboard: webKeyboard(),
    clipboard: webClipboard(),
    phone: webPhone(),
    log: webLog(),
    push: webPush(),
    speech: webSpeech(),
    share: lazyFacet<Share>(() => import('./share').then((m) => m.webShare()), ['share']),
    scanner: lazyFacet<Scanner>(
      () => import('./scanner').then((m) => m.webScanner()),
      ['scan', 'decodePicture'],
    ),
    media: lazyFacet<Media>(
      () => import('./media').then((m) => m.webMedia()),
      ['chooseImage', 'chooseVideo', 'probe'],
      ['previewImage'],
    ),
    messaging: webMessaging(),
    recorder: lazyFacet<AudioRecorder>(
      () => import('./messaging').then((m) => m.webRecorder()),
      ['requestPermission', 'start'],
      ['stop'],
    ),
    signIn: lazyFacet<SignInProviders>(
      () => import('./signin').then((m) => m.webSignIn()),
      ['preLogin', 'oneKeyLogin', 'oneKeyMobile', 'login', 'userInfo'],
      ['closeOneKey'],
    ),
    payment: lazyFacet<Payment>(() => import('./payment').then((m) => m.webPayment() ?? noPayment), ['pay']),
    live: lazyFacet<LiveStreaming>(
      () => import('./live').then((m) => m.webLive()),
      ['openCamera', 'keepScreenOn'],
    ),
  };
}
