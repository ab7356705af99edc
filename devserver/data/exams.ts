import { pageOf } from './jobs';

// Career tests with their questions, and the tests each seeker took, kept while the stand-in runs.

export interface Answer {
  aid: string;
  title: string;
  /** Points the answer scores. */
  value: number;
}

export interface Question {
  title: string;
  answers: Answer[];
}

export interface Test {
  itemid: string;
  itemname: string;
  picurl: string;
  integral: number;
  times: number;
  objects: string;
  testnum: number;
  memo: string;
  questions: Question[];
}

const scale = (low: string, high: string): Answer[] => [
  { aid: 'A', title: `非常${high}`, value: 5 },
  { aid: 'B', title: `比较${high}`, value: 4 },
  { aid: 'C', title: '说不清', value: 3 },
  { aid: 'D', title: `比较${low}`, value: 2 },
  { aid: 'E', title: `非常${low}`, value: 1 },
];

const agree = () => scale('不同意', '同意');

const MEMO_LONG =
  '<p><img src="/images/app/ad/ad2.png" alt=""></p><p>本测评从<strong>兴趣、能力与价值观</strong>三个维度出发，' +
  '帮助你了解自己适合的职业方向。测评共若干道题，请根据第一感觉作答，答案没有对错之分。完成后系统会给出得分与评语，' +
  '供你规划职业时参考。</p><p>建议在安静的环境中一次完成。</p>';

const NAMES = [
  ['职业兴趣测评', '在校学生、职场新人'],
  ['职业性格测评', '所有求职者'],
  ['职场压力测评', '在职人员'],
  ['沟通能力测评', '所有求职者'],
  ['领导力潜质测评', '基层管理者'],
  ['团队协作测评', '所有求职者'],
  ['时间管理测评', '职场新人'],
  ['职业价值观测评', '在校学生'],
  ['情绪管理测评', '在职人员'],
  ['创新思维测评', '研发与设计人员'],
  ['销售潜质测评', '销售岗位求职者'],
  ['职业倦怠测评', '工作三年以上人员'],
] as const;

const QUESTIONS = [
  '我喜欢和不同的人打交道。',
  '面对新任务时，我会先制定详细的计划。',
  '工作压力大时，我仍能保持冷静。',
  '我愿意为了长远目标放弃眼前的利益。',
  '我经常主动提出新的想法。',
];

export const tests: Test[] = NAMES.map(([itemname, objects], i) => ({
  itemid: String(301 + i),
  itemname,
  picurl: `/images/app/ad/ad${(i % 3) + 1}.png`,
  integral: i % 4 === 0 ? 0 : 10 * (i % 4),
  times: 5 + i,
  objects,
  testnum: 120 + i * 37,
  memo: i === 0 ? MEMO_LONG : `<p>${itemname}帮助你更好地认识自己。</p>`,
  questions: QUESTIONS.slice(0, i === 0 ? 5 : 3).map((title) => ({ title, answers: agree() })),
}));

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

const today = () => new Date().toISOString().slice(0, 10);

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

function openRecord(perid: string, itemid: string): TestRecord | undefined {
  return testRecords.find((r) => r.perid === perid && r.itemid === itemid && !r.finished);
}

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
  testRecords.unshift(r);
  t.testnum++;
  return r;
}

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

export type AnswerOutcome = 'next' | 'finished' | 'nottaken' | 'stale' | 'bad';

/** Takes the answer to the seeker's current question; an answer to another question is refused. */
export function answer(perid: string, t: Test, f: Record<string, string | undefined>): AnswerOutcome {
  const r = openRecord(perid, t.itemid);
  if (!r)
    return testRecords.some((x) => x.perid === perid && x.itemid === t.itemid) ? 'finished' : 'nottaken';
  if (Number(f.orderid) !== r.current) return 'stale';
  const q = t.questions[r.current - 1];
  const i = Number(f.tid) - r.current * 10;
  const a = q.answers[i];
  if (!a || String(a.value) !== f.value) return 'bad';
  r.score += a.value;
  r.current++;
  if (r.current > t.questions.length) {
    r.finished = true;
    return 'finished';
  }
  return 'next';
}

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

/** Deletes the seeker's records among `ids`; the count deleted. */
export function deleteRecords(perid: string, ids: string[]): number {
  let n = 0;
  for (const id of ids) {
    const at = testRecords.findIndex((r) => r.perid === perid && r.id === id);
    if (at >= 0) {
      testRecords.splice(at, 1);
      n++;
    }
  }
  return n;
}
