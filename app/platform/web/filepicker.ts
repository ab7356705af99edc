/**
 * How long after the app gets the focus back a chooser still counts as open: a browser that
 * reports no cancel may deliver the chosen files a moment after the focus.
 */
export const CANCEL_GRACE_MS = 1000;

/**
 * Files through the browser's file chooser; none when the user closes it without a choice. The
 * chooser's own `cancel` ends it at once; where a browser has no such event, the app's window
 * coming back (focus, or the page shown again) with nothing chosen ends it after a short grace.
 */
export function pickFiles(opts: { accept: string; multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    // Kept in the document while open: some mobile browsers report nothing for a detached input.
    input.hidden = true;
    document.body.appendChild(input);

    let done = false;
    let away = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      clearTimeout(grace);
      window.removeEventListener('blur', onAway);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(files);
    };
    const onAway = () => void (away = true);
    // Only a return from the chooser counts, not a focus that came before it opened.
    const onBack = () => {
      if (!away) return;
      clearTimeout(grace);
      grace = setTimeout(() => finish(Array.from(input.files ?? [])), CANCEL_GRACE_MS);
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? onAway() : onBack());

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('blur', onAway);
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onVisibility);
    input.click();
  });
}
