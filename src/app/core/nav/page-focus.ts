/**
 * Moves keyboard and screen-reader focus to the page just shown: back to `opener` (the control that
 * pushed the page just popped) when it is still on the page, else its title, else its first
 * heading, else the page itself. Focus already inside the page (a field it focused) stays.
 */
export function focusPageTitle(
  page: Element | null | undefined,
  doc: Document = document,
  opener?: HTMLElement,
): boolean {
  if (!page || (page.contains(doc.activeElement) && doc.activeElement !== doc.body)) {
    return false;
  }
  if (opener && page.contains(opener)) {
    opener.focus({ preventScroll: true });
    if (doc.activeElement === opener) {
      return true;
    }
  }
  const target =
    (page.querySelector('ion-title, h1, h2, [data-page-title]') as HTMLElement | null) ??
    (page as HTMLElement);
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
  return doc.activeElement === target;
}

/** Overlays that hold the focus while shown, with the event each sends once gone. */
const FOCUS_HOLDERS: Record<string, string> = {
  'ION-LOADING': 'ionLoadingDidDismiss',
  'ION-ALERT': 'ionAlertDidDismiss',
  'ION-ACTION-SHEET': 'ionActionSheetDidDismiss',
  'ION-MODAL': 'ionModalDidDismiss',
  'ION-PICKER-LEGACY': 'ionPickerDidDismiss',
};

/**
 * Focuses the page's title now, or, while an overlay holds the focus (a page's loading overlay),
 * once the last such overlay has gone.
 */
export function focusPageTitleWhenFree(
  page: Element | null | undefined,
  doc: Document = document,
  opener?: HTMLElement,
): void {
  const holder = Array.from(doc.querySelectorAll<HTMLElement>(Object.keys(FOCUS_HOLDERS).join(',')))
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .pop();
  if (!holder) {
    focusPageTitle(page, doc, opener);
    return;
  }
  holder.addEventListener(
    FOCUS_HOLDERS[holder.tagName],
    () => setTimeout(() => focusPageTitleWhenFree(page, doc, opener)),
    { once: true },
  );
}
