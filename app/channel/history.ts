import { platform } from '../platform';

// The search history of a family of channels: texts, newest first, stored under one key. After
// "删除全部" the key holds "" instead of a list.

export type HistoryKey = 'jobsearchkey' | 'comsearchkey' | 'partsearchkey';

/** How many entries are kept, and how many show before the list is opened. */
export const HISTORY_KEEP = 50;
export const HISTORY_SHOWN = 10;

/** The stored texts; anything that is not a list reads as an empty one. */
export function readHistory(key: HistoryKey): string[] {
  const v = platform().storage.get(key);
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map(String)
    .filter((x) => x !== '');
}

/**
 * The list after a search for `text`: the entries equal to the text before its first comma (the
 * whole text when it has none) go, a non-empty text stands first whole, and the newest 50 stay.
 */
export function withSearch(list: readonly string[], text: string): string[] {
  const head = text.split(',')[0];
  const rest = list.filter((x) => x !== head);
  return (text ? [text, ...rest] : rest).slice(0, HISTORY_KEEP);
}

/** Stores the history after a search; also an empty search writes the list back. */
export function recordSearch(key: HistoryKey, text: string): string[] {
  const list = withSearch(readHistory(key), text);
  platform().storage.set(key, list);
  return list;
}

export function removeFromHistory(key: HistoryKey, text: string): string[] {
  const list = readHistory(key).filter((x) => x !== text);
  platform().storage.set(key, list);
  return list;
}

export function clearHistory(key: HistoryKey): void {
  platform().storage.set(key, '');
}
