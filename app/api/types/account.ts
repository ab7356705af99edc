import type { Body } from '../../server/request';
import { num, record, text, textFields } from '../read';
import { readSite, type SiteRecord } from './site';
import type { StatusFields } from '../call';

// The account summaries (`myindex` of "/person/" and "/company/"). Counters come as numbers or
// digit texts and are shown as given, so every shown field reads as text.

const SEEKER_BASIC = ['username', 'jobstate', 'basic', 'resid', 'resumelevel', 'phone'] as const;
const SEEKER_NUMS = ['view', 'favoriteme', 'chat', 'invite', 'applist', 'viewlist'] as const;
const EMPLOYER_BASIC = ['companyname', 'servicename', 'phone'] as const;
const EMPLOYER_NUMS = ['accept', 'viewlist', 'chat'] as const;

/** A flag given as a boolean, tolerating 1 and "1" / "true" from the server. */
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** `resid` is "0" when the seeker has no resume yet. */
export type SeekerBasic = Record<(typeof SEEKER_BASIC)[number], string>;
export type SeekerNums = Record<(typeof SEEKER_NUMS)[number], string>;

export interface SeekerSummary {
  photourl: string;
  /** The privacy setting's picture and name, for the seeker centre's first counter. */
  privacyurl: string;
  privacyname: string;
  basic: SeekerBasic;
  mynum: SeekerNums;
  web: Required<SiteRecord>;
  /** The push client id the server holds for this seeker; empty when none. */
  imregisterid: string;
  errMsg: string;
}

export const readSeekerSummary = (b: Body): SeekerSummary => ({
  photourl: text(record(b.data).photourl),
  privacyurl: text(record(b.data).privacyurl),
  privacyname: text(record(b.data).privacyname),
  basic: textFields(record(b.basic), SEEKER_BASIC),
  mynum: textFields(record(b.mynum), SEEKER_NUMS),
  web: readSite(b.web),
  imregisterid: text(b.imregisterid),
  errMsg: text(b.errMsg),
});

export type EmployerBasic = Record<(typeof EMPLOYER_BASIC)[number], string> & {
  /** 1 (also "1"): the company may broadcast live. */
  islive: number;
};
export type EmployerNums = Record<(typeof EMPLOYER_NUMS)[number], string>;

export interface EmployerSummary {
  logourl: string;
  combasic: EmployerBasic;
  comnum: EmployerNums;
  iscert: boolean;
  isvip: boolean;
  imregisterid: string;
  errMsg: string;
}

export const readEmployerSummary = (b: Body): EmployerSummary => {
  const basic = record(b.combasic);
  return {
    logourl: text(record(b.data).logourl),
    combasic: { ...textFields(basic, EMPLOYER_BASIC), islive: num(basic.islive) },
    comnum: textFields(record(b.comnum), EMPLOYER_NUMS),
    iscert: flag(b.iscert),
    isvip: flag(b.isvip),
    imregisterid: text(b.imregisterid),
    errMsg: text(b.errMsg),
  };
};

export const emptySeekerBasic = (): SeekerBasic => textFields({}, SEEKER_BASIC);
export const emptySeekerNums = (): SeekerNums => textFields({}, SEEKER_NUMS);
export const emptyEmployerBasic = (): EmployerBasic => ({ ...textFields({}, EMPLOYER_BASIC), islive: 0 });
export const emptyEmployerNums = (): EmployerNums => textFields({}, EMPLOYER_NUMS);

type Sent<K extends string> = { [F in K]?: string | number };

/** The seeker summary as the server sends it. */
export interface SeekerSummaryBody extends StatusFields {
  data?: { photourl?: string; privacyurl?: string; privacyname?: string };
  basic?: Sent<(typeof SEEKER_BASIC)[number]>;
  mynum?: Sent<(typeof SEEKER_NUMS)[number]>;
  web?: { [K in keyof SiteRecord]?: string };
  imflag?: string | number;
  imregisterid?: string;
}

/** The employer summary as the server sends it. */
export interface EmployerSummaryBody extends StatusFields {
  data?: { logourl?: string };
  combasic?: Sent<(typeof EMPLOYER_BASIC)[number] | 'islive'>;
  comnum?: Sent<(typeof EMPLOYER_NUMS)[number]>;
  iscert?: boolean | number | string;
  isvip?: boolean | number | string;
  imflag?: string | number;
  imregisterid?: string;
}
