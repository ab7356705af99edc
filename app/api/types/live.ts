import type { SiteRecord } from './site';

/** A session of the live session lists. */
export interface LiveSessionRow {
  lid: string;
  title: string;
  cover: string;
  begintime: string;
  flag: string;
  flagtext: string;
  /** 1 while live; the employer's list shows its broadcast button for it. */
  islive: string;
}

/** A session as the viewer plays it. */
export interface LivePlayInfo {
  title: string;
  /** Details, server HTML. */
  content: string;
  /** 0 not started, 1 live, 2 ended. */
  islive: number;
  /** 1 when an ended session offers its replay. */
  isrec: number;
  begintime: string;
  playurl: string;
  backurl: string;
  mobilecover: string;
  playnum: string;
  /** "0" closes the room to comments. */
  chatflag: string;
  web: SiteRecord;
}

/** A session as its broadcaster runs it. */
export interface LivePushInfo {
  title: string;
  /** Details, plain text. */
  content: string;
  pushurl: string;
  cover: string;
  mobilecover: string;
  playnum: string;
  chatflag: string;
  web: SiteRecord;
}
