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

/** Days, hours and minutes rounded down; the seconds rounded, so 59.6 s reads 60. */
export function splitRemaining(ms: number): Remaining {
  const left = Math.max(0, Number.isFinite(ms) ? ms : 0);
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.round((left % MINUTE) / 1000),
  };
}

/** The ticks before the session is asked for again: whole seconds left, none once the start has passed. */
export function ticksLeft(ms: number): number {
  return ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** The display after `ticks` seconds, counting down from `start`; never below zero. */
export function countDown(start: Remaining, ticks: number): Remaining {
  const total = ((start.days * 24 + start.hours) * 60 + start.minutes) * 60 + start.seconds;
  return splitRemaining((total - ticks) * 1000);
}

/**
 * The service's "2026-12-28 14:30:00" (or with "/", or ISO with "T"), in local time; one that names
 * its zone ("Z", "+08:00") is read at that zone. NaN when it cannot be read.
 */
export function parseBeginTime(text: string): number {
  const m =
    /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?\s*$/.exec(
      text,
    );
  if (!m) return NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m.slice(1);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) return new Date(...parts).getTime();
  const offset =
    zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return Date.UTC(...parts) - offset * 60_000;
}
