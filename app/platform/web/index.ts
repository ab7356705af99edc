import type { Platform } from '../types';
import { webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import { noPayment, noSignIn, webClipboard, webKeyboard, webLog, webMedia, webPhone } from './misc';
import { webPush } from './push';
import { webSpeech } from './speech';
import { webShare } from './share';
import { webScanner } from './scanner';
import { webLive } from './live';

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
    media: webMedia(),
    signIn: noSignIn,
    payment: noPayment,
    live: webLive(),
  };
}
