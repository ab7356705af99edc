import type { PickItem } from '../../forms/listjoin';

// The records of a seeker's resumes as the resume pages read them. Every field is a display text
// prepared by the server unless it is a chosen value ({id, text}).

/** The overview's basic block and wish block; `level` is the completeness in percent. */
export interface ResumeOverview {
  level: number;
  name: string;
  realname: string;
  sex: string;
  birthdate: string;
  degree: string;
  workyear: string;
  workplace: string;
  mobile: string;
  jobstate: string;
  comejob: string;
  wishjobproperty: string;
  wishjob: string;
  wishworkplace: string;
  wishpay: string;
}

/** One row of a section list; `mid` is the row's id within its section. */
export interface ResumeSectionItem {
  resid: string;
  mid: string;
  name: string;
  degree: string;
  jobname: string;
  lessonname: string;
  date: string;
  mastery: string;
  picurl: string;
  flag: string;
  flagclass: string;
}

/** One row of "我的简历". */
export interface ResumeListRow {
  resid: string;
  resumename: string;
  defaultsign: string;
  resumelevel: string;
  date: string;
}

export interface MyResumes {
  resumenum: string;
  resumelist: ResumeListRow[];
}

/** The seeker's own basic information, shared by every resume. */
export interface SeekerBasicInfo {
  realname: string;
  sex: PickItem;
  birthdate: string;
  degree: PickItem;
  workyear: PickItem;
  workplace: PickItem;
  jobstate: PickItem;
  comejob: PickItem;
  mobile: string;
  email: string;
  stature: string;
  marriage: PickItem;
  graduate: string;
  homeplacename: string;
  idcode: string;
  qq: string;
  phone: string;
  address: string;
  authemail: string;
}

/** The job wish of one resume, with the four choices as the pickers keep them. */
export interface ResumeWish {
  jobproperty: PickItem;
  wishjob: PickItem;
  wishworkplace: PickItem;
  wishtrade: PickItem;
  wishpay: string;
  resumetag: PickItem;
  wishjobname: string;
  appraise: string;
  jobtypeselect: PickItem[];
  placeselect: PickItem[];
  tradeselect: PickItem[];
  resumetagselect: PickItem[];
}

/** One entry of a section as loaded for editing: texts, or {id, text} for chosen values. */
export type SectionEntry = Record<string, string | PickItem>;

export interface CreatedResume {
  resid: string;
  workyear: string;
}

/** The language editor's list picker: two parallel lists. */
export interface LanguageList {
  languagename: string[];
  languagenameid: string[];
}
