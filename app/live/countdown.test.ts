/*
 * Pins down the countdown arithmetic and the reading of start times. The cases fix how
 * milliseconds are rounded, how the display counts on, and which time formats are accepted.
 */
import { describe, expect, it } from 'vitest';
import { countDown, parseBeginTime, splitRemaining, ticksLeft } from './countdown';

describe('splitRemaining', () => {
  // Seconds are rounded after the minutes are taken off, without a carry: 59,600 ms reads as 60
  // seconds, not one minute. Negative and NaN input give zeros.
  it.each([
    [90_000, { days: 0, hours: 0, minutes: 1, seconds: 30 }],
    [59_600, { days: 0, hours: 0, minutes: 0, seconds: 60 }],
    [89_400, { days: 0, hours: 0, minutes: 1, seconds: 29 }],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_999, { days: 2, hours: 3, minutes: 4, seconds: 6 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d ms', (ms, parts) => expect(splitRemaining(ms)).toEqual(parts));

  // Ticks round down instead, so 89,600 ms leaves 89.
  it.each([
    [90_000, 90],
    [89_600, 89],
    [600, 0],
    [0, 0],
    [-5000, 0],
    [NaN, 0],
  ])('%d ms leave %d ticks', (ms, ticks) => expect(ticksLeft(ms)).toBe(ticks));

  it('the display counts on from a reading of 60 seconds', () => {
    const start = splitRemaining(59_600);
    expect(countDown(start, 1)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 59 });
    // One tick off a full day borrows through hours, minutes and seconds.
    expect(countDown({ days: 1, hours: 0, minutes: 0, seconds: 0 }, 1)).toEqual({
      days: 0,
      hours: 23,
      minutes: 59,
      seconds: 59,
    });
    // One tick more than the 60 available stays at zero.
    expect(countDown(start, 61)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});

describe('parseBeginTime', () => {
  it('reads the service time in local time', () => {
    expect(parseBeginTime('2026-12-28 14:30:05')).toBe(new Date(2026, 11, 28, 14, 30, 5).getTime());
    // Slashes, single digits and absent seconds are accepted; months count from 0 in `Date`.
    expect(parseBeginTime('2026/1/2 8:05')).toBe(new Date(2026, 0, 2, 8, 5, 0).getTime());
  });
  // An offset is subtracted: 01:00 at -0530 is 06:30 UTC.
  it.each([
    ['2026-12-28T14:30:05', new Date(2026, 11, 28, 14, 30, 5).getTime()],
    ['2026-12-28 14:30:05.250', new Date(2026, 11, 28, 14, 30, 5, 250).getTime()],
    ['2026-12-28T06:30:05Z', Date.UTC(2026, 11, 28, 6, 30, 5)],
    ['2026-12-28T14:30:05.5+08:00', Date.UTC(2026, 11, 28, 6, 30, 5, 500)],
    ['2026-12-28T01:00:00-0530', Date.UTC(2026, 11, 28, 6, 30, 0)],
  ])('reads the ISO form %s, at its own zone when it names one', (t, ms) =>
    expect(parseBeginTime(t)).toBe(ms),
  );
  // Unreadable text yields NaN and does not throw.
  it.each(['', '明天下午', '2026-12-28x', '2026-12-28T14:30:05+8'])('%s cannot be read', (t) =>
    expect(parseBeginTime(t)).toBeNaN(),
  );
});
