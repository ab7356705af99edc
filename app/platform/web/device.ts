/*
 * Answers the window's height, its width capped at 750, and a system name found in the user agent.
 */
import type { Device } from '../types';

export function webDevice(): Device {
  return {
    windowHeight: () => window.innerHeight,
    screenWidth: () => Math.min(window.innerWidth, 750),
    systemName() {
      const ua = navigator.userAgent.toLowerCase();
      if (/iphone|ipad|ipod/.test(ua)) return 'ios';
      if (ua.includes('android')) return 'android';
      return 'web';
    },
  };
}
