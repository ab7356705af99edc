import { isTruthyFlag } from '../util/flags';

/** A reply body as the pages read it: an object (or a bare array for the reference lists). */
export type Body = Record<string, unknown>;

// Replies come from outside: every field may be absent, null, a number where a text was meant or
// the wrong shape altogether. Reply readers turn a body into a typed record once, through these,
// so nothing downstream casts or tests shapes again.

/**
 * Told of every present value a reader had to replace by its default because it had the wrong
 * type. Only the contract test listens: in the app a wrong field quietly reads as its default.
 */
let oddValue: ((what: string, v: unknown) => void) | null = null;

/** Runs `read` and gives what it read together with the wrongly typed values it met. */
export function readAudited<T>(read: () => T): { value: T; odd: { what: string; value: unknown }[] } {
  const odd: { what: string; value: unknown }[] = [];
  const before = oddValue;
  oddValue = (what, value) => odd.push({ what, value });
  try {
    return { value: read(), odd };
  } finally {
    oddValue = before;
  }
}

/** Whether a reply carries the field: absent and null do not. */
export const present = (v: unknown) => v !== undefined && v !== null;

/** A field as text: absent and null are "", numbers and booleans their text, objects "". */
export function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  oddValue?.('text', v);
  return '';
}

/** A field as text, or `fallback` when the reply leaves it out or sends null. */
export const textOr = (v: unknown, fallback: string): string => (present(v) ? text(v) : fallback);

/** A field as a finite number; anything else is `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'string' && v.trim() === '') return fallback;
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  if (Number.isFinite(n)) return n;
  if (present(v)) oddValue?.('number', v);
  return fallback;
}

/** A flag as servers send it: 0/1, "0"/"1" or a boolean. */
export type FlagSent = boolean | number | string;

/** A server flag (`istop`, `isvip`...): set unless absent, null, false, 0 or "". */
export const flag = isTruthyFlag;

/** A field that must be "1" (or 1 / true) to be on: switches the server spells as "0"/"1". */
export function on(v: unknown): boolean {
  return v === true || v === 1 || (typeof v === 'string' && v.trim() === '1');
}

export function isRecord(v: unknown): v is Body {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A nested object, or {} when the field is anything else. */
export function record(v: unknown): Body {
  if (isRecord(v)) return v;
  if (present(v)) oddValue?.('record', v);
  return {};
}

/** The records of a list field read one by one; non-records are dropped, a non-list is []. */
export function records<T>(v: unknown, read: (r: Body) => T): T[] {
  if (Array.isArray(v)) return v.filter(isRecord).map(read);
  if (present(v) && v !== '') oddValue?.('list', v);
  return [];
}

/** A list of texts; entries that are not texts or numbers are dropped. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];
}

/** Every field of a flat record as text (records the pages only display). */
export function textFields<K extends string>(r: Body, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = text(r[k]);
  return out;
}

/** `text` under the name most pages read it by. */
export const asText = text;

/** The records of a list, unread: entries that are not records are dropped, a non-list is []. */
export function asRecords<T extends object = Body>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}
