import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The app is started with one platform: the browser's, or a test platform. */
export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set');
  return current;
}
