/*
 * Checks formatDate's padding, its numeric text input and its fallback to the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from './format';

/**
 * Takes the month from 1 and builds local time, as formatDate reads it, so results don't depend on
 * the time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('formatDate', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [at(2024, 3, 5, 9, 7), '03-05 9:07'],
    [at(2024, 12, 31, 23, 59), '12-31 23:59'],
    [at(2025, 1, 1, 0, 5), '01-01 0:05'],
    [String(at(2024, 10, 10, 10, 10)), '10-10 10:10'],
  ])('%s gives %s', (ms, text) => expect(formatDate(ms)).toBe(text));

  it.each([[0], [undefined], [null]])('%s means now', (ms) => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 7, 8, 14, 3));
    expect(formatDate(ms)).toBe('07-08 14:03');
  });
});
