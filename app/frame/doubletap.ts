import { top } from './stack';

/**
 * A double tap acts once. Its second tap (the browser counts it in the click's `detail`) that comes
 * after the first one opened or closed a page would land on whatever the other page has under the
 * finger: a double tap on a title bar's back button over the home page would open the home page's
 * scanner. Such a second tap is dropped; one on the page that the first tap left in place counts.
 */
export function holdDoubleTaps(root: Document = document): () => void {
  let firstOn: number | undefined;
  const onClick = (e: MouseEvent) => {
    if (e.detail === 1) firstOn = top()?.id;
    else if (e.detail > 1 && firstOn !== undefined && top()?.id !== firstOn) {
      e.preventDefault();
      e.stopImmediatePropagation();
    }
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}
