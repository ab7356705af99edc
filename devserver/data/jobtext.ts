import type { Job } from '../samples/jobs';
import { jobCity } from './jobs';
import { texttohtml } from '../../app/forms/listjoin';

// A job's description. A sample job's is composed from its facts, and the job form loads the same
// words as its text: saved unchanged, they go on following the facts; changed, they are the
// employer's own from then on.

/** "0" people means as many as the employer finds. */
export const mansText = (num: number) => (num > 0 ? `${num}人` : '若干人');

function requirements(j: Job): string[] {
  // a job for students or new graduates asks for no experience
  const years =
    j.workyear === '不限'
      ? '经验不限，欢迎应届毕业生'
      : j.workyear.endsWith('以上')
        ? `${j.workyear}相关工作经验`
        : `欢迎${j.workyear}`;
  const degree = j.degree === '不限' ? '学历不限' : `${j.degree}及以上学历`;
  return [
    `${degree}，${years}；`,
    '责任心强，沟通表达清晰，有团队合作精神；',
    '能适应阶段性工作节奏，服从工作安排。',
  ];
}

/** The paragraphs, each with whether it is a heading. */
function paragraphs(j: Job): [text: string, heading: boolean][] {
  const duties = j.content
    .split('；')
    .filter(Boolean)
    .map((line, i) => `${i + 1}. ${line.replace(/。$/, '')}；`);
  const needs = requirements(j).map((line, i) => `${i + 1}. ${line}`);
  return [
    ['岗位职责：', true],
    ...duties.map((p): [string, boolean] => [p, false]),
    ['任职要求：', true],
    ...needs.map((p): [string, boolean] => [p, false]),
    [`工作地点：${jobCity(j)}${j.area}，招聘${mansText(j.num)}。`, false],
  ];
}

const sampleDescription = (j: Job): string =>
  paragraphs(j)
    .map(([p, heading]) => `<p>${heading ? `<strong>${p}</strong>` : p}</p>`)
    .join('');

/** The same description as the job form's text: one paragraph a line. */
const sampleDescriptionText = (j: Job): string =>
  paragraphs(j)
    .map(([p]) => p)
    .join('\n');

/** The description as its page shows it; the employer's own words as they were typed, as text. */
export const descriptionHtml = (j: Job): string => (j.ownText ? texttohtml(j.content) : sampleDescription(j));

/** The description as the job form edits it. */
export const descriptionText = (j: Job): string => (j.ownText ? j.content : sampleDescriptionText(j));

/** Takes the description the form sent, before the job's facts change with the rest of the form. */
export function takeDescription(j: Job, sent: string): void {
  if (!j.ownText && sent === sampleDescriptionText(j)) return;
  j.content = sent;
  j.ownText = true;
}
