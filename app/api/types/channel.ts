import type { Body } from '../../server/request';
import { flag, textFields, textOr, texts } from '../read';

// The cards of the resume, headhunting and company channels (the job channels show `JobCard`).
// The server formats every value as display text; its flags are set unless absent, false, null,
// 0 or "" (so the text "0" is set).

/** A resume of the resume search. */
export interface ResumeCard {
  resid: string;
  /** Full address of the seeker's photo. */
  photo: string;
  /** Set: male. */
  sex: boolean;
  /** A promoted resume. */
  istop: boolean;
  realname: string;
  date: string;
  basic: string;
  /** Whether the highlights are shown. */
  istag: boolean;
  resumetag: string[];
  wishjob: string;
  /** The tick box; the client's own. */
  checked?: boolean;
}

export const readResumeCard = (r: Body): ResumeCard => ({
  ...textFields(r, ['resid', 'photo', 'realname', 'date', 'basic', 'wishjob'] as const),
  sex: flag(r.sex),
  istop: flag(r.istop),
  istag: flag(r.istag),
  resumetag: texts(r.resumetag),
});

/** A headhunting job of the headhunting channel. */
export interface HeadhuntCard {
  heaid: string;
  jobname: string;
  money: string;
  comname: string;
  date: string;
  place: string;
  /** The tick box; the client's own. */
  checked?: boolean;
}

export const readHeadhuntCard = (r: Body): HeadhuntCard =>
  textFields(r, ['heaid', 'jobname', 'money', 'comname', 'date', 'place'] as const);

/** A company of the company channels and of a live session's companies. */
export interface CompanyCard {
  comid: string;
  /** Full address of the logo. */
  logourl: string;
  comname: string;
  /** A member company. */
  isvip: boolean;
  basic: string;
  /** Whether the welfare chips are shown. */
  isweal: boolean;
  weal: string[];
  /** Number of open jobs, as text. */
  jobnum: string;
  /** The lists' tick flag; company cards show no tick box. */
  checked?: boolean;
}

export const readCompanyCard = (r: Body): CompanyCard => ({
  ...textFields(r, ['comid', 'logourl', 'comname', 'basic'] as const),
  // a count left out is none: the card still reads "0个职位在招"
  jobnum: textOr(r.jobnum, '0'),
  isvip: flag(r.isvip),
  isweal: flag(r.isweal),
  weal: texts(r.weal),
});
