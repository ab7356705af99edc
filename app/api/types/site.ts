/** The site parameters `web` that many replies carry; every field is a text. */
export interface SiteRecord {
  webname?: string;
  weburl?: string;
  touchurl?: string;
  wxappid?: string;
  logourl?: string;
  logo?: string;
  cityname?: string;
  /** 1, as text or number, offers voice search. */
  voicesign?: string | number;
}
