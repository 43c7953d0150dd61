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
  afterNextRender(
    () => {
      const target = find() ?? page.querySelector<HTMLElement>('ion-title');
      if (!target) {
        return;
      }
      if (target.tagName === 'ION-TITLE' && !target.hasAttribute('tabindex')) {
        target.setAttribute('tabindex', '-1');
      }
      target.focus();
    },
    { injector },
  );
}
