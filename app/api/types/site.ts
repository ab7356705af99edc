import { text } from '../read';

/** The site parameters `web` that many replies carry; every field is a text ("" when absent). */
export interface SiteRecord {
  webname?: string;
  weburl?: string;
  touchurl?: string;
  wxappid?: string;
  logourl?: string;
  logo?: string;
  cityname?: string;
  /** "1" offers voice search. */
  voicesign?: string;
}

const SITE_FIELDS = [
  'webname',
  'weburl',
  'touchurl',
  'wxappid',
  'logourl',
  'logo',
  'cityname',
  'voicesign',
] as const;

/** The `web` field of a reply: a number where a text belongs reads as its digits, anything else as "". */
export function readSite(v: unknown): Required<SiteRecord> {
  const r = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const out = {} as Required<SiteRecord>;
  for (const k of SITE_FIELDS) out[k] = text(r[k]);
  return out;
}
