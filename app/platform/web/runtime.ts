import type { Runtime } from '../types';
import { closeOverlay } from './overlay';
import { localStore } from './storage';

export const CONSENT_KEY = '__app_consent';

/** The element of the page (index.html) the early picture is drawn in, over the banner's place. */
export const EARLY_PICTURE_HOST = 'early-picture';

export function webRuntime(info: { versionName: string; versionCode: number }, onQuit: () => void): Runtime {
  return {
    versionName: () => info.versionName,
    versionCode: () => info.versionCode,
    // A web page cannot install an app package.
    install: async () => false,
    async cacheSize() {
      const est = await navigator.storage?.estimate?.();
      return est?.usage ?? 0;
    },
    async clearCache() {
      if (typeof caches !== 'undefined') {
        for (const k of await caches.keys()) await caches.delete(k);
      }
    },
    quit: onQuit,
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    consentGiven: () => localStore().getItem(CONSENT_KEY) === '1',
    setConsent(given) {
      if (given) localStore().setItem(CONSENT_KEY, '1');
      else localStore().removeItem(CONSENT_KEY);
    },
    nextTask: (fn) => void setTimeout(fn, 0),
    afterFrame(fn) {
      let ran = false;
      const run = () => {
        if (ran) return;
        ran = true;
        fn();
      };
      requestAnimationFrame(() => void setTimeout(run, 0));
      // a page in the background draws no frames
      setTimeout(run, 100);
    },
    firstScreenShown: () => document.getElementById(EARLY_PICTURE_HOST)?.remove(),
    closeOverlay,
  };
}
