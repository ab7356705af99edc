import { platform } from '../platform';
import { firstChars } from '../util/chars';

/** A chosen reference value; both fields are texts. */
export interface PickItem {
  id: string;
  text: string;
}

const SEPARATOR = ',';

/** Joins one field of every item; the empty text for an empty list. */
export function arraytostring(items: readonly PickItem[] | null | undefined, field: 'id' | 'text'): string {
  return (items ?? []).map((i) => String(i[field] ?? '')).join(SEPARATOR);
}

/** Joins the ticked row ids into the one field of a batch request. */
export function arraytostr(ids: readonly (string | number)[]): string {
  return ids.map(String).join(SEPARATOR);
}

/** The stored list with the new items added, none twice (ids compared as whole texts). */
export function quchong(
  stored: readonly PickItem[] | null | undefined,
  added: readonly PickItem[],
): PickItem[] {
  const out = [...(stored ?? [])];
  for (const item of added) {
    if (!out.some((s) => String(s.id) === String(item.id))) out.push(item);
  }
  return out;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML that shows every character as itself. */
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** Plain text from a reply as HTML for the rich-text view: escaped first, line breaks kept. */
export function texttohtml(text: string | null | undefined): string {
  return escapeHtml(String(text ?? ''))
    .replace(/\r\n|\r|\n/g, '<br/>')
    .replace(/ {2}/g, ' &nbsp;');
}

export function myToast(text: string): void {
  platform().dialogs.toast({ title: text, icon: 'none', duration: 1500 });
}

/** A form shows joined texts cut to 12 characters. */
export function shortText(text: string, max = 12): string {
  const head = firstChars(text, max);
  return head.length < text.length ? `${head}...` : text;
}

/** Folds a multi hand-back list into one form field value. */
export function foldPicks(items: readonly PickItem[] | null | undefined): PickItem {
  return { id: arraytostring(items, 'id'), text: arraytostring(items, 'text') };
}
