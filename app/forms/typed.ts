// What a field keeps of what the user types or pastes.

// A digit field keeps of a number typed, pasted or filled in by the phone: full-width digits
// count as digits, and the blanks and dashes that group a phone number are dropped before the
// length limit, so a pasted "138 0013 8000" keeps every digit. Anything else stays for the
// form's own check to name.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const GROUPING = /[\s\-\u2010-\u2015\uFF0D]/g;

export function typedDigits(text: string, max: number): string {
  const s = text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(GROUPING, '');
  return Array.from(s).slice(0, max).join('');
}

/** The input event of a plain digit field: its kept text, written back to the field when it differs. */
export function digitInput(e: Event, max: number): string {
  const el = e.target as HTMLInputElement;
  const kept = typedDigits(el.value, max);
  if (el.value !== kept) el.value = kept;
  return kept;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * The input event of a text field whose limit counts characters as the user sees them: an emoji or
 * a rare character is one (the browser's own limit counts it as two). A word still being composed
 * by the input method is left alone until it is committed (call this on `compositionend` as well).
 */
export function charsInput(e: Event, max: number): string {
  const el = e.target as TextField;
  if ((e as InputEvent).isComposing) return el.value;
  const chars = Array.from(el.value);
  if (chars.length <= max) return el.value;
  // What goes is what was just typed or pasted, where the caret stands, so the rest stays in place;
  // a text that was already longer (as loaded) loses nothing of its own.
  const ie = e as InputEvent;
  const inserted = ie.data ?? ie.dataTransfer?.getData('text/plain');
  const end = Array.from(el.value.slice(0, el.selectionEnd ?? el.value.length)).length;
  const over = Math.min(chars.length - max, inserted ? Array.from(inserted).length : Infinity);
  const at = Math.max(0, end - over);
  chars.splice(at, over);
  const kept = chars.join('');
  el.value = kept;
  const caret = chars.slice(0, at).join('').length;
  el.setSelectionRange?.(caret, caret);
  return kept;
}
