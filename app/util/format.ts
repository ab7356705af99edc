const two = (n: number) => String(n).padStart(2, '0');

/** "MM-DD H:mm" in local time; a missing or zero time means now. */
export function formatDate(ms?: number | string | null): string {
  const t = Number(ms);
  const d = new Date(t ? t : Date.now());
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(d.getMinutes())}`;
}

/** The first `max` characters as the user counts them: an emoji or a rare character is one, never half. */
export const firstChars = (text: string, max: number): string => Array.from(text).slice(0, max).join('');
