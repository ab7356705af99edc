// Career tests with their questions.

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

/**
 * Builds five answers running from the high end down to the low one, though the low wording is the
 * first argument. For scale('不同意', '同意'), A is 非常同意 with 5 points and E is 非常不同意 with 1.
 */
const scale = (low: string, high: string): Answer[] => [
  { aid: 'A', title: `非常${high}`, value: 5 },
  { aid: 'B', title: `比较${high}`, value: 4 },
  { aid: 'C', title: '说不清', value: 3 },
  { aid: 'D', title: `比较${low}`, value: 2 },
  { aid: 'E', title: `非常${low}`, value: 1 },
];

/**
 * A function and not a constant, so that each question gets its own answer array.
 */
const agree = () => scale('不同意', '同意');

const MEMO_LONG =
  '<p>本测评从<strong>兴趣、能力与价值观</strong>三个维度出发，' +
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

/**
 * All but the name and objects derives from the row index, so a row inserted into NAMES shifts the
 * ids, pictures and numbers after it. Index 5 gets itemid 306, picture e3 (5 % 3 + 1), integral 10
 * (10 * (5 % 4)) and the first three questions; only index 0 has all five and the long memo.
 */
export const tests: Test[] = NAMES.map(([itemname, objects], i) => ({
  itemid: String(301 + i),
  itemname,
  picurl: `/images/app/exam/e${(i % 3) + 1}.png`,
  integral: i % 4 === 0 ? 0 : 10 * (i % 4),
  times: 5 + i,
  objects,
  testnum: 120 + i * 37,
  memo: i === 0 ? MEMO_LONG : `<p>${itemname}帮助你更好地认识自己。</p>`,
  questions: QUESTIONS.slice(0, i === 0 ? 5 : 3).map((title) => ({ title, answers: agree() })),
}));
