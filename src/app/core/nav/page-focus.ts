/**
 * Moves keyboard and screen-reader focus to the page just shown: its title, else its first
 * heading, else the page itself. Focus already inside the page (a field it focused) stays.
 */
export function focusPageTitle(page: Element | null | undefined, doc: Document = document): boolean {
  if (!page || page.contains(doc.activeElement) && doc.activeElement !== doc.body) return false;
  const target = (page.querySelector('ion-title, h1, h2, [data-page-title]') as HTMLElement | null) ?? (page as HTMLElement);
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return doc.activeElement === target;
}
