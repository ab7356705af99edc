// Lengths and cuts as the user sees the text: an emoji or a rare character outside the basic plane
// is one character, never split into halves that show as broken glyphs.

/** How many characters the text has. */
export const charCount = (text: string): number => Array.from(text).length;

/** The first `n` characters of the text. */
export const firstChars = (text: string, n: number): string => Array.from(text).slice(0, n).join('');
