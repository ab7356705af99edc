import { describe, expect, it } from 'vitest';
import { nextBackoff, parseBeginTime, splitRemaining } from './countdown';

describe('splitRemaining', () => {
  it.each([
    [90_000, { days: 0, hours: 0, minutes: 1, seconds: 30 }],
    [59_600, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_999, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d ms', (ms, parts) => expect(splitRemaining(ms)).toEqual(parts));
});

describe('parseBeginTime', () => {
  it('reads the service time in local time', () => {
    expect(parseBeginTime('2026-12-28 14:30:05')).toBe(new Date(2026, 11, 28, 14, 30, 5).getTime());
    expect(parseBeginTime('2026/1/2 8:05')).toBe(new Date(2026, 0, 2, 8, 5, 0).getTime());
  });
  it.each(['', '明天下午', '2026-12-28x'])('%s cannot be read', (t) => expect(parseBeginTime(t)).toBeNaN());
});

it('backs off to 30 s', () => {
  const seen = [0];
  for (let i = 0; i < 7; i++) seen.push(nextBackoff(seen[seen.length - 1]));
  expect(seen.slice(1)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
});
