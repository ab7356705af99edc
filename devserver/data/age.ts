// Ages are never stored: every page computes them from the birth date, by today's date.

/**
 * Full years from a birth date ("1998-05-12", "1998-05" or "1998") to `today`; 0 when the date
 * names no year. A birth month without a day counts from its first day.
 */
export function ageOf(birth: string, today: Date = new Date()): number {
  const m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?/.exec(birth.trim());
  const year = Number(m?.[1]);
  if (!m || year < 1900) return 0;
  const month = Number(m[2] ?? 1);
  const day = Number(m[3] ?? 1);
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return Math.max(0, today.getFullYear() - year - (beforeBirthday ? 1 : 0));
}

/** "1998-05-12" → "1998年5月"; "" when the date names no year. */
export function birthMonthText(birth: string): string {
  // the month may come with or without its leading zero, as the pickers give it
  const m = /^(\d{4})(?:-(\d{1,2}))?/.exec(birth.trim());
  return m ? `${m[1]}年${Number(m[2]) || 1}月` : '';
}
