/*
 * Builds the browser's Platform object by calling one factory per capability. The factories
 * imported at the top run as soon as webPlatform is called, while those reached through a dynamic
 * import sit behind lazyFacet and fetch their code on the first call. Callers see the same method
 * shapes either way.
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
import { webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import { noPayment, webClipboard, webKeyboard, webLog, webPhone } from './misc';
import { webPush } from './push';
import { webSpeech } from './speech';
import { lazyFacet } from './lazy';
import { webMessaging } from './transport';

export function webPlatform(
  info: { versionName: string; versionCode: number },
  onQuit: () => void,
): Platform {
  // A lazy facet has just the methods named in its lists: the first list for those that return a
  // promise, the second for those that return nothing. A method left out of both is undefined at
  // run time and the compiler does not notice, so a new method in one of these modules has to be
  // named here too.
  return {
    storage: webStorage(),
    http: webHttp(),
    dialogs: webDialogs(),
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
