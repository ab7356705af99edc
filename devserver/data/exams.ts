import { pageOf } from './jobs';
import { dayText } from './holdings';
import { tests, type Test } from '../samples/exams';

// The tests each seeker took, kept while the stand-in runs, and how a test is taken.

export interface TestRecord {
  id: string;
  perid: string;
  itemid: string;
  /** Number of the question the seeker answers next, from 1. */
  current: number;
  score: number;
  finished: boolean;
  date: string;
}

export const testRecords: TestRecord[] = [];
let nextRecord = 9001;

const today = () => dayText(new Date());

export function testOf(itemid: string | undefined): Test | undefined {
  return tests.find((t) => t.itemid === itemid);
}

export function testCards(key: string, pageid: unknown) {
  const k = key.trim();
  const found = tests.filter((t) => !k || t.itemname.includes(k));
  return pageOf(
    found.map((t) => ({
      itemid: t.itemid,
      picurl: t.picurl,
      title: t.itemname,
      integral: String(t.integral),
      testnum: String(t.testnum),
    })),
    pageid,
    6,
  );
}

export function testDetail(t: Test) {
  return {
    itemname: t.itemname,
    picurl: t.picurl,
    integral: String(t.integral),
    subjects: String(t.questions.length),
    times: String(t.times),
    objects: t.objects,
    testnum: String(t.testnum),
    memo: t.memo,
  };
}

/**
 * Finished records are passed over, so a seeker who completed a test can start it again on a fresh
 * record.
 */
function openRecord(perid: string, itemid: string): TestRecord | undefined {
  return testRecords.find((r) => r.perid === perid && r.itemid === itemid && !r.finished);
}

/** Whether the seeker finished the test and has not started it again. */
export const finishedTest = (perid: string, itemid: string): boolean =>
  !openRecord(perid, itemid) && testRecords.some((r) => r.perid === perid && r.itemid === itemid);

/** Starts the test for the seeker, or finds the one they have not finished. */
export function startTest(perid: string, t: Test): TestRecord {
  const open = openRecord(perid, t.itemid);
  if (open) return open;
  const r: TestRecord = {
    id: String(nextRecord++),
    perid,
    itemid: t.itemid,
    current: 1,
    score: 0,
    finished: false,
    date: today(),
  };
  // Put in front, so the seeker's record list shows the newest first.
  testRecords.unshift(r);
  // Raised on the shared sample test, so cards and details show it at once; resuming an open
  // record returned earlier and doesn't count again.
  t.testnum++;
  return r;
}

/**
 * An answer's `tid` joins question number and answer index: the second answer of question 3 gets 3
 * * 10 + 1 = 31, which `answer` takes apart again.
 */
export function currentQuestion(perid: string, t: Test) {
  const r = openRecord(perid, t.itemid);
  if (!r) return null;
  const q = t.questions[r.current - 1];
  return {
    subject: {
      itemname: t.itemname,
      current: String(r.current),
      total: String(t.questions.length),
      title: q.title,
    },
    answerlist: q.answers.map((a, i) => ({
      tid: String(r.current * 10 + i),
      value: String(a.value),
      aid: a.aid,
      title: a.title,
    })),
  };
}

export type AnswerOutcome = 'next' | 'finished' | 'nottaken' | 'bad' | 'malformed';

/** Takes the answer to the seeker's current question; one to a question already answered changes nothing. */
export function answer(perid: string, t: Test, f: Record<string, string | undefined>): AnswerOutcome {
  const r = openRecord(perid, t.itemid);
  if (!r) return finishedTest(perid, t.itemid) ? 'finished' : 'nottaken';
  // Only a question number names a question, and none past the seeker's has been shown.
  const orderid = Number(f.orderid ?? '');
  if (!Number.isInteger(orderid) || orderid < 1 || orderid > r.current) return 'malformed';
  const q = t.questions[orderid - 1];
  const i = Number(f.tid) - orderid * 10;
  const a = q.answers[i];
  if (!a || String(a.value) !== f.value) return 'bad';
  // A question already answered (its reply was lost, or another phone answered it): taken again
  // without counting twice, so the page reads the question the seeker is on.
  if (orderid < r.current) return 'next';
  r.score += a.value;
  r.current++;
  if (r.current > t.questions.length) {
    r.finished = true;
    return 'finished';
  }
  return 'next';
}

/**
 * The share assumes 5 points as the most per question: with 10 questions, 40 points give 0.8 and
 * the top text, 25 give 0.5 and the middle one.
 */
export function comment(r: TestRecord, t: Test): string {
  const share = r.score / (t.questions.length * 5);
  if (share >= 0.8) return `你在“${t.itemname}”中表现突出，积极主动，适应力强，适合富有挑战的岗位。`;
  if (share >= 0.5) return `你在“${t.itemname}”中表现均衡，具备良好的基础，可在实践中继续发挥所长。`;
  return `你在“${t.itemname}”中的得分偏低，建议多了解自己的兴趣所在，循序渐进地积累经验。`;
}

export function recordRows(perid: string, pageid: unknown) {
  const mine = testRecords.filter((r) => r.perid === perid);
  return pageOf(
    mine.map((r) => ({
      id: r.id,
      itemid: r.itemid,
      itemname: testOf(r.itemid)?.itemname ?? '',
      finish: r.finished ? '1' : '0',
      badge: r.finished ? 'success' : 'warning',
      badgetext: r.finished ? '已完成' : '未完成',
      date: r.date,
      orderid: r.id,
    })),
    pageid,
  );
}

export function recordOf(perid: string, id: string | undefined): TestRecord | undefined {
  return testRecords.find((r) => r.perid === perid && r.id === id);
}

/** The seeker's records deleted so far, as "perid:id". */
const deletedRecords = new Set<string>();

/**
 * Deletes the seeker's records among `ids`; the count of them gone, those the seeker's other phone
 * (or the result page beneath the list) deleted before counted too.
 */
export function deleteRecords(perid: string, ids: string[]): number {
  let n = 0;
  for (const id of ids) {
    const at = testRecords.findIndex((r) => r.perid === perid && r.id === id);
    if (at >= 0) {
      testRecords.splice(at, 1);
      deletedRecords.add(`${perid}:${id}`);
      n++;
    } else if (deletedRecords.has(`${perid}:${id}`)) n++;
  }
  return n;
}
