import { afterEach, describe, expect, it, vi } from 'vitest';
import { keptStore, webStorage } from './storage';
import { CONSENT_KEY, webRuntime } from './runtime';

afterEach(() => {
  // Puts back the setItem patched on the shared Storage prototype, which would otherwise keep
  // throwing in later cases.
  vi.restoreAllMocks();
  localStorage.clear();
});

/** A browser store that holds what it was given before `full` and refuses every write after. */
function fillingStore() {
  const data = new Map<string, string>();
  const s = { full: false } as { full: boolean } & Storage;
  s.getItem = (k) => data.get(k) ?? null;
  s.setItem = (k, v) => {
    if (s.full) throw new DOMException('full', 'QuotaExceededError');
    data.set(k, v);
  };
  // Removal works even while full, so keptStore can drop the browser's outdated copy.
  s.removeItem = (k) => void data.delete(k);
  return s;
}

describe('the local store when the phone refuses to keep anything', () => {
  it('a full store keeps the refused writes for the run, newest first, and says so each time', () => {
    const ls = fillingStore();
    const refused = vi.fn();
    const store = webStorage(keptStore(() => ls, refused));
    store.set('perticket', 'old');
    ls.full = true;
    expect(() => store.set('perticket', 'new')).not.toThrow();
    expect(() => store.set('placeselect', [{ id: '1', text: '北京' }])).not.toThrow();
    // The browser still holds "old"; the held copy is looked up first and hides it.
    expect(store.get('perticket')).toBe('new');
    expect(store.get('placeselect')).toEqual([{ id: '1', text: '北京' }]);
    expect(refused).toHaveBeenCalledTimes(2);
    store.remove('perticket');
    // Both copies must be gone: dropping just the held "new" would bring "old" back.
    expect(store.get('perticket')).toBe('');
    // Room again: what is written goes to the browser and is read from it.
    ls.full = false;
    store.set('placeselect', '');
    // The raw text is checked because get returns '' for an absent key too.
    expect(ls.getItem('placeselect')).toBe('""');
    expect(store.get('placeselect')).toBe('');
  });

  it('a store the browser blocks altogether still starts, reads empty and keeps writes in memory', () => {
    const store = webStorage(
      keptStore(() => {
        throw new DOMException('blocked', 'SecurityError');
      }),
    );
    expect(store.get('comticket')).toBe('');
    store.set('comticket', 't');
    expect(store.get('comticket')).toBe('t');
  });

  it('agreeing to the terms on a full store does not fail and counts for the run', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const runtime = webRuntime({ versionName: '1', versionCode: 1 }, () => {});
    expect(runtime.consentGiven()).toBe(false);
    expect(() => runtime.setConsent(true)).not.toThrow();
    expect(runtime.consentGiven()).toBe(true);
    runtime.setConsent(false);
    expect(runtime.consentGiven()).toBe(false);
    expect(localStorage.getItem(CONSENT_KEY)).toBeNull();
  });
});
