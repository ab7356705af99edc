/** Brings the page holding `el` back to its top: a fresh first page of a list is read from there. */
export function scrollPageToTop(el: HTMLElement | null): void {
  const body = el?.closest<HTMLElement>('.page-body');
  if (body) body.scrollTop = 0;
}
