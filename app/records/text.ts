// Reply fields arrive as texts, numbers or not at all; pages read them through these.

/** A field as display text: absent and null are the empty text. */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The objects of a reply list; anything that is not a list is an empty one. */
export function asRecords<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : [];
}
