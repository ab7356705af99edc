import type { KeyValueStore } from '../types';

// Each value is kept as its JSON text, so any JSON value round-trips; an absent key reads as "".
export function webStorage(ls: Storage = window.localStorage): KeyValueStore {
  return {
    get(key) {
      const raw = ls.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      ls.removeItem(key);
    },
  };
}
