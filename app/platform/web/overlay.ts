// What shows over the page (the picture preview, the cashier, a modal, a sheet or picker rising
// from the bottom) the back key closes first: the back key then closes it and leaves the page where
// it is, with what was typed into it.
const shown: (() => void)[] = [];

/** `close` closes what was just shown; the answer forgets it once it closed by itself. */
export function overlayShown(close: () => void): () => void {
  shown.push(close);
  return () => {
    const at = shown.lastIndexOf(close);
    if (at >= 0) shown.splice(at, 1);
  };
}

// Hidden also inside a hidden page: a page beneath the top one keeps the sheet it left open.
const hidden = (el: HTMLElement) => {
  for (let at: HTMLElement | null = el; at; at = at.parentElement)
    if (at.style.display === 'none') return true;
  return false;
};

const open = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && !hidden(el) && !/-leave-/.test(el.className);

/**
 * The overlay under the topmost open sheet of a page (a popup, not a modal or a toast: those are
 * the platform's own), or null. A tap on it closes the sheet as the sheet's own cancel does. A
 * popup marked `data-back-key="page"` closes only by its own buttons: the back key is its page's.
 */
function topSheetOverlay(): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const overlay of document.querySelectorAll('.van-overlay')) {
    const sheet = overlay.nextElementSibling;
    if (!open(overlay) || !open(sheet) || !sheet.classList.contains('van-popup')) continue;
    if (sheet.matches('.van-dialog, .van-toast, [data-back-key="page"]')) continue;
    if (!top || Number(overlay.style.zIndex) >= Number(top.style.zIndex)) top = overlay;
  }
  return top;
}

/** Closes what is shown over the page; false when nothing is. */
export function closeOverlay(): boolean {
  const close = shown.pop();
  if (close) {
    close();
    return true;
  }
  const overlay = topSheetOverlay();
  if (!overlay) return false;
  overlay.click();
  return true;
}
