import type { Fields } from '../types';

/** How long a request may take before it counts as lost. */
export const NETWORK_TIMEOUT = 60000;

export function encodeForm(fields: Fields = {}): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&');
}
