import type { SiteRecord } from './types/site';
import { record, textFields } from './read';

/** The site record `web` that detail replies carry, for sharing. */
export const readSite = (v: unknown): SiteRecord =>
  textFields(record(v), ['webname', 'weburl', 'touchurl', 'wxappid', 'logourl', 'logo', 'cityname']);
