import { Injector, afterNextRender } from '@angular/core';

/**
 * A change that removed the focused control moves the focus to what took its place once drawn
 * (`find`), or to the page's title when that is not there.
 */
export function focusAfterChange(
  page: HTMLElement,
  find: () => HTMLElement | null | undefined,
  injector: Injector,
): void {
  const move = (): void => {
    const target = find() ?? page.querySelector<HTMLElement>('ion-title');
    if (!target) {
      return;
    }
    if (target.tagName === 'ION-TITLE' && !target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus();
  };
  afterNextRender(
    () => {
      // A loading overlay still closing keeps the focus inside itself, then hands it back to the
      // control that opened it (gone with the change) just after its dismiss event: the focus
      // moves once that is done.
      const closing = page.ownerDocument.querySelector('ion-loading');
      if (closing) {
        closing.addEventListener('ionLoadingDidDismiss', () => setTimeout(move), { once: true });
        return;
      }
      move();
    },
    { injector },
  );
}
