import type { LiveStreaming, Platform, Scanner } from '../types';
import { webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import { noPayment, webClipboard, webKeyboard, webLog, webMedia, webPhone } from './misc';
import { webPush } from './push';
import { webSpeech } from './speech';
import { webShare } from './share';
import { lazyFacet } from './lazy';
import { webSignIn } from './signin';
import { chooseVideo, probeFile, webMessaging, webRecorder } from './messaging';
import { webPayment } from './payment';

export function webPlatform(
  info: { versionName: string; versionCode: number },
  onQuit: () => void,
): Platform {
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
    share: webShare(),
    scanner: lazyFacet<Scanner>(
      () => import('./scanner').then((m) => m.webScanner()),
      ['scan', 'decodePicture'],
    ),
    media: { ...webMedia(), chooseVideo, probe: probeFile },
    messaging: webMessaging(),
    recorder: webRecorder(),
    signIn: webSignIn(),
    payment: webPayment() ?? noPayment,
    live: lazyFacet<LiveStreaming>(
      () => import('./live').then((m) => m.webLive()),
      ['openCamera', 'keepScreenOn'],
    ),
  };
}
