// Records dated by the day: "今天" while the day lasts, "昨天" once midnight has passed.

const DAY = 86400000;
/** Local midnight of the day `ms` falls on. */
const dayStart = (ms: number) => new Date(ms).setHours(0, 0, 0, 0);

/** Calendar days from the day of `ms` to the day of `now`: 1 at 00:01 for a time of 23:59 before. */
export function daysSince(ms: number, now = Date.now()): number {
  // rounded, as a day with a clock change is an hour short or long
  return Math.round((dayStart(now) - dayStart(ms)) / DAY);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "12-28", or "2026-12-28" when the day is not of this year: a month and day alone read as this year's. */
export function dayOfYear(ms: number, now = Date.now()): string {
  const d = new Date(ms);
  const md = `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return d.getFullYear() === new Date(now).getFullYear() ? md : `${d.getFullYear()}-${md}`;
}

/**
 * Turns the record's `daysAgo` into a day that stays put: read, it counts the calendar days from
 * that day to today; written, it moves the day to that many days before today. `at` (ms) dates the
 * record, else its `daysAgo` counts back from now.
 */
export function keepDay<T extends { daysAgo: number }>(record: T, at?: number): T {
  const back = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() - n);
    return d.getTime();
  };
  let day = at ?? back(record.daysAgo);
  Object.defineProperty(record, 'daysAgo', {
    configurable: true,
    enumerable: true,
    get: () => daysSince(day),
    set: (n: number) => (day = back(n)),
  });
  return record;
}

/**
 * The local midnight of "2027-1-5" or "2027-01-05", as the date pickers join it; null for another
 * format or a day the calendar does not have (2027-02-30).
 */
export function calendarDay(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}
