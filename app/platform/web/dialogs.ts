import type { Dialogs, ModalOptions } from '../types';
import { loadedOnce } from './lazy';

// Vant's dialogs and their styles (the icon font among them) stay out of the first screen's code:
// they are loaded when first used, or ahead of that once the first screen is drawn. Calls made
// meanwhile run in the order they were made. A load that fails (no network) is tried again by the
// next call, so the dialogs come back with the network.
export const loadDialogs = loadedOnce(() => import('./vantdialogs').then((m) => m.vantDialogs()));

/** Without the dialogs' code a modal still asks, in the browser's own box. */
function plainModal(opts: ModalOptions): { confirm: boolean } {
  const text = [opts.title, opts.content].filter(Boolean).join('\n');
  if (opts.showCancel === false) {
    window.alert(text);
    return { confirm: true };
  }
  return { confirm: window.confirm(text) };
}

export function webDialogs(load: () => Promise<Dialogs> = loadDialogs): Dialogs {
  // A toast or indicator whose code cannot come is dropped: nothing of it is left to undo.
  const later = (fn: (d: Dialogs) => void) => void load().then(fn, () => {});
  return {
    toast: (opts) => later((d) => d.toast(opts)),
    hideToast: () => later((d) => d.hideToast()),
    modal: (opts) =>
      load().then(
        (d) => d.modal(opts),
        () => plainModal(opts),
      ),
    showLoading: (title) => later((d) => d.showLoading(title)),
    hideLoading: () => later((d) => d.hideLoading()),
    showWaiting: (title) => later((d) => d.showWaiting(title)),
    closeWaiting: () => later((d) => d.closeWaiting()),
    // Nothing to choose from: as if the sheet was closed.
    actionSheet: (items) =>
      load().then(
        (d) => d.actionSheet(items),
        () => -1,
      ),
  };
}
