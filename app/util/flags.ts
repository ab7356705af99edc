/**
 * A flag of a server reply (`istop`, `isvip`, `isjobtag`...) is set when present and none of false,
 * null, the number 0 and the empty text; so the text "0" counts as set.
 */
export function isTruthyFlag(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}
