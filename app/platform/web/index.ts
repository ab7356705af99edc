import type { Platform } from '../types';
import { webStorage } from './storage';
import { webHttp } from './http';
import { webDialogs } from './dialogs';
import { webDevice } from './device';
import { webRuntime } from './runtime';
import {
  noPayment,
  noScanner,
  noShare,
  noSignIn,
  webClipboard,
  webKeyboard,
  webLog,
  webMedia,
  webPhone,
} from './misc';
import { noPush, noSpeech } from './push';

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
    push: noPush(),
    speech: noSpeech(),
    share: noShare,
    scanner: noScanner,
    media: webMedia(),
    signIn: noSignIn,
    payment: noPayment,
  };
}
