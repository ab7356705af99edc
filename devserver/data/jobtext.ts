import type { Job } from '../samples/jobs';
import { jobCity } from './jobs';

// The description a sample job is shown with. The job form loads the same words as its text, so
// a sample job saved from the form reads on its page as it did before.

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

export const sampleDescription = (j: Job): string =>
  paragraphs(j)
    .map(([p, heading]) => `<p>${heading ? `<strong>${p}</strong>` : p}</p>`)
    .join('');

/** The same description as the job form's text: one paragraph a line. */
export const sampleDescriptionText = (j: Job): string =>
  paragraphs(j)
    .map(([p]) => p)
    .join('\n');
