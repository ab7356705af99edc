// The viewer's countdown to a session's start.

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Whole days, hours, minutes and seconds; every part rounded down, so seconds never read 60. */
export function splitRemaining(ms: number): Remaining {
  const left = Math.max(0, Number.isFinite(ms) ? ms : 0);
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / 1000),
  };
}

/** The service's "2026-12-28 14:30:00" (or with "/"), in local time; NaN when it cannot be read. */
export function parseBeginTime(text: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

/** Delays between asks once the start has passed: 1 s, doubling, at most 30 s. */
export function nextBackoff(previous: number): number {
  return previous <= 0 ? 1000 : Math.min(previous * 2, 30_000);
}
