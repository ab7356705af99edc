import type { Platform } from '../types';
import { webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import { noPayment, webClipboard, webKeyboard, webLog, webMedia, webPhone } from './misc';
import { webPush } from './push';
import { webSpeech } from './speech';
import { webShare } from './share';
import { webScanner } from './scanner';
import { webLive } from './live';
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
    scanner: webScanner(),
    media: { ...webMedia(), chooseVideo, probe: probeFile },
    messaging: webMessaging(),
    recorder: webRecorder(),
    signIn: webSignIn(),
    payment: webPayment() ?? noPayment,
    live: webLive(),
  };
}
