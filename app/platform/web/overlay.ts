// What the platform shows over the page (the picture preview) and the back key closes first: the
// back key then closes it and leaves the page where it is.
let closeShown: (() => void) | null = null;

/** `close` closes what was just shown; the answer forgets it once it closed by itself. */
export function overlayShown(close: () => void): () => void {
  closeShown = close;
  return () => {
    if (closeShown === close) closeShown = null;
  };
}

/** Closes what is shown over the page; false when nothing is. */
export function closeOverlay(): boolean {
  const close = closeShown;
  if (!close) return false;
  closeShown = null;
  close();
  return true;
}
