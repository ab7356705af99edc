import type { SiteRecord } from './site';

/** An item of the career test list. */
export interface TestCard {
  itemid: string;
  picurl: string;
  title: string;
  integral: string;
  testnum: string;
}

/** A career test as its detail page shows it; `memo` is server HTML. */
export interface CareerTest {
  itemname: string;
  picurl: string;
  integral: string;
  subjects: string;
  times: string;
  objects: string;
  testnum: string;
  memo: string;
}

export interface CareerTestReply {
  subject: CareerTest | null;
  web: SiteRecord;
}

/** The seeker's current question of a test. */
export interface TestQuestion {
  itemname: string;
  current: string;
  total: string;
  title: string;
}

export interface TestAnswer {
  tid: string;
  value: string;
  aid: string;
  title: string;
}

export interface QuestionReply {
  subject: TestQuestion | null;
  answerlist: TestAnswer[];
}

export interface TestStartReply {
  orderid: string;
}

/** A test the seeker took, as their list shows it. */
export interface TestRecordRow {
  id: string;
  itemid: string;
  itemname: string;
  finish: string;
  badge: string;
  badgetext: string;
  date: string;
  orderid: string;
}

export interface TestResult {
  id: string;
  score: string;
  comment: string;
}
