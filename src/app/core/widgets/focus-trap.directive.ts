import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab stops at, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * An overlay the app draws itself holds the keyboard while shown: it takes the focus when it
 * appears, Tab and Shift+Tab wrap inside it, and the focus goes back to where it was once it is gone.
 */
@Directive({
  selector: '[focusTrap]',
  host: { '(keydown)': 'onKey($event)' },
})
export class FocusTrapDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private returnTo?: Element | null;

  ngAfterViewInit(): void {
    this.returnTo = this.host.ownerDocument.activeElement;
    const first = tabStops(this.host)[0] ?? this.host;
    if (first === this.host && !this.host.hasAttribute('tabindex')) {
      this.host.setAttribute('tabindex', '-1');
    }
    first.focus({ preventScroll: true });
  }

  onKey(ev: KeyboardEvent): void {
    if (ev.key !== 'Tab') {
      return;
    }
    const stops = tabStops(this.host);
    if (stops.length === 0) {
      ev.preventDefault();
      return;
    }
    const at = stops.indexOf(this.host.ownerDocument.activeElement as HTMLElement);
    const last = stops.length - 1;
    if (ev.shiftKey && at <= 0) {
      ev.preventDefault();
      stops[last].focus();
    } else if (!ev.shiftKey && (at === -1 || at === last)) {
      ev.preventDefault();
      stops[0].focus();
    }
  }

  ngOnDestroy(): void {
    const back = this.returnTo;
    const doc = this.host.ownerDocument;
    if (back instanceof HTMLElement && back.isConnected && back !== doc.body) {
      // Only while the focus is still ours (or lost with us): a page change moves it on its own.
      if (
        this.host.contains(doc.activeElement) ||
        doc.activeElement === doc.body ||
        !doc.activeElement
      ) {
        back.focus({ preventScroll: true });
      }
    }
  }
}
