import type { Fields } from '../types';

/** How long a request may take before it counts as lost. */
export const NETWORK_TIMEOUT = 60000;

// Half of a surrogate pair (a text cut in the middle of an emoji) cannot be encoded: it would make
// the whole request fail, so it goes as the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const encode = (v: unknown) => encodeURIComponent(String(v ?? '').replace(LONE_SURROGATE, '\uFFFD'));

export function encodeForm(fields: Fields = {}): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&');
}
