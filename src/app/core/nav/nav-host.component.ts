/*
 * Builds an ion-nav element by hand once the component's view exists, has NavCore turn it into a
 * stack, and passes that stack to the parent through an output. The inputs are read once, at that
 * moment, so later changes to them do not reach the stack. Destroying the component releases the
 * stack again.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AppNav, NavCore } from './app-nav';
import type { PageWithoutParams } from './page-params';

// Runs on import, so ion-nav is registered before an instance creates the element and passes it to
// createStack.
defineCustomElement();

/** Hosts one ion-nav stack; the top-level container or a tab's. */
@Component({
  selector: 'app-nav-host',
  template: '',
  styles: [':host { display: block; position: absolute; inset: 0; }'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NavHostComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly core = inject(NavCore);
  readonly root = input<PageWithoutParams | undefined>(undefined);
  readonly tab = input<string | undefined>(undefined);
  readonly swipeBack = input(true);
  /** Raised once the stack exists. */
  readonly ready = output<AppNav>();
  stack!: AppNav;

  ngAfterViewInit(): void {
    const created: HTMLElement = document.createElement('ion-nav');
    const el = created as Parameters<NavCore['createStack']>[0];
    this.stack = this.core.createStack(el, this.tab());
    el.swipeGesture = this.swipeBack();
    this.host.nativeElement.appendChild(el);
    // Emitted before setRoot, so the parent's handler has the stack before a root page is
    // requested.
    this.ready.emit(this.stack);
    const root = this.root();
    if (root) {
      void this.stack.setRoot(root);
    }
  }

  ngOnDestroy(): void {
    // The stack is unset when the component is destroyed before its view was initialised.
    if (this.stack) {
      this.core.releaseStack(this.stack);
    }
  }
}
