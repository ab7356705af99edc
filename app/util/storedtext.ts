/** A stored value as text: absent and null are "", numbers and booleans their text. */
export function asStoredText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
