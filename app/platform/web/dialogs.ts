import type { Dialogs } from '../types';

// Vant's dialogs and their styles (the icon font among them) stay out of the first screen's code:
// they are loaded when first used, or ahead of that once the first screen is drawn. Calls made
// meanwhile run in the order they were made.
let loaded: Promise<Dialogs> | null = null;
export function loadDialogs(): Promise<Dialogs> {
  loaded ??= import('./vantdialogs').then((m) => m.vantDialogs());
  return loaded;
}

export function webDialogs(): Dialogs {
  const later = (fn: (d: Dialogs) => void) => void loadDialogs().then(fn);
  return {
    toast: (opts) => later((d) => d.toast(opts)),
    hideToast: () => later((d) => d.hideToast()),
    modal: async (opts) => (await loadDialogs()).modal(opts),
    showLoading: (title) => later((d) => d.showLoading(title)),
    hideLoading: () => later((d) => d.hideLoading()),
    showWaiting: (title) => later((d) => d.showWaiting(title)),
    closeWaiting: () => later((d) => d.closeWaiting()),
    actionSheet: async (items) => (await loadDialogs()).actionSheet(items),
  };
}
