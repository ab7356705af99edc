import type { KeyValueStore } from '../types';

/** The few calls of the browser's local store the app makes. */
export type LocalStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's local store, or a store in memory where it refuses: a full or blocked store
 * keeps what the app writes for as long as it runs, and a start, a consent or a sign-in never
 * fails on it. `onRefused` hears of each refused write.
 */
export function keptStore(
  open: () => Storage = () => window.localStorage,
  onRefused?: () => void,
): LocalStore {
  let ls: Storage | null = null;
  try {
    ls = open();
  } catch {
    ls = null;
  }
  // What the browser refused to keep, newer than what it holds.
  const held = new Map<string, string | null>();
  return {
    getItem(key) {
      if (held.has(key)) return held.get(key)!;
      try {
        return ls ? ls.getItem(key) : null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        if (!ls) throw new Error('no local store');
        ls.setItem(key, value);
        held.delete(key);
      } catch {
        held.set(key, value);
        onRefused?.();
      }
    },
    removeItem(key) {
      try {
        ls?.removeItem(key);
        held.delete(key);
      } catch {
        held.set(key, null);
      }
    },
  };
}

let shared: LocalStore | null = null;
const refusedHandlers: (() => void)[] = [];

/** The one local store of the app, shared by every facet that keeps something. */
export function localStore(): LocalStore {
  shared ??= keptStore(undefined, () => refusedHandlers.forEach((fn) => fn()));
  return shared;
}

/** `fn` runs on each write the browser refused. */
export function onStoreRefused(fn: () => void): void {
  refusedHandlers.push(fn);
}

// Each value is kept as its JSON text, so any JSON value round-trips; an absent key reads as "".
export function webStorage(ls: LocalStore = localStore()): KeyValueStore {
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
