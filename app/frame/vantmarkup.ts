/*
 * Vant draws three things that assistive technology reads wrongly, and offers no prop for them:
 * - the overlay that closes a popup is a button without a name;
 * - a picker column is a list whose entries are buttons, not list items;
 * - a picker field (is-link, readonly) is a button with a focusable input inside it.
 * This names the overlay, makes the column a plain container, and takes the input of a picker field
 * out of the focus order (disabled; theme.css keeps its look and lets taps through to the field).
 * The components re-render only what changed, so the attributes set here stay.
 * Vant's buttons that are no <button> (clickable cells, picker fields, the search action) take
 * focus but answer only taps; Enter and Space press them here, as they press a real button.
 */
const OVERLAY = '.van-overlay[role="button"]:not([aria-label])';
const COLUMN = 'ul.van-picker-column__wrapper:not([role])';
const PICKER_INPUT = '.van-field.van-cell--clickable input[readonly]:not([disabled])';
const ALL = `${OVERLAY}, ${COLUMN}, ${PICKER_INPUT}`;

function mend(el: Element): void {
  if (el.matches(OVERLAY)) el.setAttribute('aria-label', '关闭');
  else if (el.matches(COLUMN)) el.setAttribute('role', 'presentation');
  else if (el.matches(PICKER_INPUT)) (el as HTMLInputElement).disabled = true;
}

function mendWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  mend(node);
  node.querySelectorAll(ALL).forEach(mend);
}

const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]';

function pressByKey(e: Event): void {
  const { key, repeat, target } = e as KeyboardEvent;
  if ((key !== 'Enter' && key !== ' ') || repeat || e.defaultPrevented) return;
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button' || target.matches(NATIVE))
    return;
  // Space would scroll the page
  e.preventDefault();
  target.click();
}

/** Mends what is under `root` now and whatever is added to it later; returns the stop. */
export function watchVantMarkup(root: Element): () => void {
  mendWithin(root);
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(mendWithin);
  });
  observer.observe(root, { childList: true, subtree: true });
  root.addEventListener('keydown', pressByKey);
  return () => {
    observer.disconnect();
    root.removeEventListener('keydown', pressByKey);
  };
}
