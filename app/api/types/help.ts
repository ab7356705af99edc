// The help centres' records.

/** A reference entry of the server: question types, feedback kinds. */
export interface TableEntry {
  id: string;
  name: string;
}

/** A question as lists show it. */
export interface HelpQuestion {
  id: string;
  title: string;
}

/** A question on its answer page: the answer as HTML, and the asking user's vote ("1", "0" or none). */
export interface QuestionDetail {
  title: string;
  content: string;
  comment: string;
}

export interface FeedbackRow {
  id: string;
  title: string;
  badge: string;
  badgetext: string;
  contents: string;
  recontent: string;
  date: string;
}

export interface CompanyPicture {
  id: string;
  picurl: string;
  picname: string;
  badge: string;
  badgetext: string;
}

/** What the help home reads of the system information. */
export interface ServiceContact {
  phone: string;
  /** The raw chat switch: "1" or 1 means on. */
  imflag: unknown;
}
