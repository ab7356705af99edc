import { describe, expect, it } from 'vitest';
import { runZoned } from '../../test/zoned';

// A stand-in run on China time writes China's calendar days, also in the hours after midnight when
// UTC still has the day before.
describe('the calendar days the stand-in writes', () => {
  it.each([
    ['just after midnight', '2027-01-01T00:01:00+08:00', '2027-01-01', '2026-12-31'],
    ['late at night', '2026-12-31T23:59:00+08:00', '2026-12-31', '2026-12-30'],
  ])('%s in China', (_, now, today, yesterday) => {
    const got = runZoned<{ fair: string; test: string }>(
      'Asia/Shanghai',
      now,
      `
      const { fairs } = await import('./devserver/samples/fairs.ts');
      const { startTest } = await import('./devserver/data/exams.ts');
      const { tests } = await import('./devserver/samples/exams.ts');
      const fair = fairs.find((f) => f.title === '互联网专场招聘会');
      console.log(JSON.stringify({ fair: fair.begindate, test: startTest('1001', tests[0]).date }));
      `,
    );
    expect(got).toEqual({ fair: yesterday, test: today });
  });
});
