import { store } from '../auth/store';
import { subSiteId } from '../site/subsite';

/**
 * The last good replies of a page's reads, kept per sub-site, so that a later launch draws them at
 * once while the same reads refresh them behind. Only public replies belong here.
 */
export function keptReplies(page: string) {
  const slot = () => `${page}|${subSiteId()}`;
  const all = (): Record<string, Record<string, unknown>> => {
    const v = store.keptReplies.get();
    return v && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, Record<string, unknown>>)
      : {};
  };
  return {
    get(read: string): unknown {
      const mine = all()[slot()];
      return mine && typeof mine === 'object' ? mine[read] : undefined;
    },
    set(read: string, body: unknown): void {
      const a = all();
      a[slot()] = { ...a[slot()], [read]: body };
      store.keptReplies.set(a);
    },
  };
}
